/*
 * Draws one step of switching the plan on and keeps no state of its own. The step and the choices
 * come in through state, and each button answers with a partial update that the parent must merge
 * before the next render. Step 0 is the invitation, 1 the surahs, 2 the daily target, and 3 the
 * method with the start button. Choosing surahs is handed to the parent through onPickSurahs, and
 * onStart receives no arguments, so the parent starts the plan from the state it holds.
 */
import { StyleSheet, Text, View } from 'react-native';
import { useNumber } from '@/calendar/schoolDateKit';
import { useStartAligned, useT } from '@/ui/locale';
import { textVariant } from '@/ui/theme/scale';
import { useMode } from '@/ui/theme/ThemeProvider';
import { spacing } from '@/ui/theme/tokens';
import { Button, Card, Chip } from '@/ui/uiKit';
import { DAILY_TARGET_BOUNDS, type PersonalCycle } from './personalRules';

const P = 'mobile.quran.personal';

export interface SetupState {
  /**
   * Runs from 0 to 3. The buttons keep it there: Next is drawn only below 3, and Back only from 1
   * upwards.
   */
  step: number;
  /**
   * Only the length is used here, for the count on the button and to decide whether the pupil may
   * go on.
   */
  surahs: number[];
  dailyTarget: number;
  cycle: PersonalCycle;
}

/** Switching the plan on: an invitation, then surahs, a daily target and a method; nothing is sent before "start". */
export function PersonalSetup({ state, onChange, onPickSurahs, onStart }: { state: SetupState; onChange: (next: Partial<SetupState>) => void; onPickSurahs: () => void; onStart: () => void }) {
  const t = useT();
  const mode = useMode();
  const start = useStartAligned();
  const number = useNumber();
  const { step, surahs, dailyTarget, cycle } = state;
  const heading = (key: string) => <Text style={[textVariant.lgEmph, start, { color: mode.fg1 }]}>{t(key)}</Text>;
  // Returning here keeps the Back button off the invitation, so the step cannot fall below 0. The
  // hooks all run above this return; one placed below it would change the hook order between
  // steps.
  if (step === 0) {
    return (
      <Card testID="personal-off" style={styles.card}>
        {heading(`${P}.offTitle`)}
        <Button onPress={() => onChange({ step: 1 })}>{t(`${P}.turnOn`)}</Button>
      </Card>
    );
  }
  // Guards both Next on step 1 and Start on step 3, so the plan cannot be started with an empty
  // choice even if the list was emptied after step 1.
  const chosen = surahs.length > 0;
  // The stepper disables its buttons at these bounds and also clamps the result: from 39, plus
  // gives 40 and is then disabled. PersonalSettings writes the same 1 and 40 out for its own row,
  // so a change of bounds has to reach both.
  const [min, max] = DAILY_TARGET_BOUNDS;
  return (
    <Card testID={`personal-setup-${step}`} style={styles.card}>
      {step === 1 ? (
        <>
          {heading(`${P}.setup.step1`)}
          <Text style={[textVariant.small, start, { color: mode.fg2 }]}>{t(`${P}.setup.step1Hint`)}</Text>
          <Button tone="secondary" onPress={onPickSurahs}>
            {t(`${P}.setup.surahsCount`, { n: number(surahs.length) })}
          </Button>
        </>
      ) : step === 2 ? (
        <>
          {heading(`${P}.setup.step2`)}
          <View style={styles.stepper}>
            <Button tone="secondary" size="sm" accessibilityLabel="−" disabled={dailyTarget <= min} onPress={() => onChange({ dailyTarget: Math.max(min, dailyTarget - 1) })}>
              −
            </Button>
            <Text style={[textVariant.lgEmph, { color: mode.fg1 }]} testID="personal-target">
              {number(dailyTarget)}
            </Text>
            <Button tone="secondary" size="sm" accessibilityLabel="+" disabled={dailyTarget >= max} onPress={() => onChange({ dailyTarget: Math.min(max, dailyTarget + 1) })}>
              +
            </Button>
          </View>
        </>
      ) : (
        <>
          {heading(`${P}.setup.step3`)}
          <View style={styles.row}>
            {(['fsrs', 'balanced'] as const).map((c) => (
              <Chip key={c} role="radio" active={cycle === c} onPress={() => onChange({ cycle: c })}>
                {t(`${P}.setup.${c}`)}
              </Chip>
            ))}
          </View>
        </>
      )}
      <View style={styles.foot}>
        <Button tone="ghost" onPress={() => onChange({ step: step - 1 })}>
          {t(`${P}.setup.back`)}
        </Button>
        {step < 3 ? (
          <Button disabled={step === 1 && !chosen} onPress={() => onChange({ step: step + 1 })}>
            {t(`${P}.setup.next`)}
          </Button>
        ) : (
          <Button disabled={!chosen} onPress={onStart}>
            {t(`${P}.setup.start`)}
          </Button>
        )}
      </View>
    </Card>
  );
}

const styles = StyleSheet.create({
  card: { gap: spacing.md },
  stepper: { flexDirection: 'row', alignItems: 'center', gap: spacing.lg },
  row: { flexDirection: 'row', flexWrap: 'wrap', gap: spacing.sm },
  foot: { flexDirection: 'row', justifyContent: 'space-between', gap: spacing.sm },
});
