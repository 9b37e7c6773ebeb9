/*
 * Shows and edits the school's automatic suspension rule. The rule read from the server is copied
 * into local state, and the switches and steppers change that copy without sending anything. Two
 * paths lead to persist: the save button with the whole copy, and the main switch turned off. The
 * server's answer then becomes the new copy, while a failure shows an alert and leaves the copy
 * alone.
 */
import { useEffect, useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { apiErrorText } from '@/api';
import { type AutoSuspensionRule, useAutoSuspensionRule, useSaveAutoSuspensionRule } from '@/features/family/data/pupilProfileData';
import { alerts } from '@/platform/alerts';
import { toast } from '@/platform/toast';
import { useSavedInPlace } from '@/ui/formParts/typedWork';
import { useStartAligned, useT } from '@/ui/locale';
import { Stepper } from '@/ui/sharedControls';
import { Switch } from '@/ui/Switch';
import { textVariant } from '@/ui/theme/scale';
import { useMode } from '@/ui/theme/ThemeProvider';
import { spacing } from '@/ui/theme/tokens';
import { MIN_TOUCH_TARGET, Pressable } from '@/ui/touch';
import { Button, Card } from '@/ui/uiKit';
import { ABSENCES, GRACE_DAYS, switchedOn, UNPAID_MONTHS, WINDOW_DAYS } from './autoSuspensionRules';
import { useOneAtATime } from '@/ui/oneAtATime';

/** The school's rule for suspending pupils by itself: changes stay on the card until saved; switching it off saves at once. */
export function AutoSuspensionCard() {
  const t = useT();
  const mode = useMode();
  const start = useStartAligned();
  const query = useAutoSuspensionRule();
  const save = useSaveAutoSuspensionRule();
  const savedInPlace = useSavedInPlace();
  const config = query.data;
  // Null until the effect below has copied the rule of the first reply.
  const [copy, setCopy] = useState<AutoSuspensionRule | null>(null);
  // held from the press to the answer: a second tap meanwhile sends nothing
  const savingTurn = useOneAtATime<'saving'>();
  const saving = savingTurn.running !== null;
  // Nothing sets this back to false, so the extra steppers stay open while the card is mounted.
  const [more, setMore] = useState(false);
  // A newly read config replaces the copy, so the card starts from the rule the server holds.
  useEffect(() => {
    if (config) setCopy(config.rule);
  }, [config]);
  // Both checks are needed: the effect runs after rendering, so on the first render with a config
  // the copy is still null. The hooks must stay above this return to keep their order between
  // renders.
  if (!config || !copy) return null;

  // Takes the rule as an argument instead of reading the copy, because switching off sends {
  // ...copy, enabled: false } before the copy itself has changed.
  const persist = async (rule: AutoSuspensionRule) => {
    if (!savingTurn.take('saving')) return;
    await savingTurn.run(async () => {
      try {
        const answer = await save(rule);
        // The copy follows the server's answer, not the rule sent. Until then it is untouched, so
        // a refused switch-off still shows the switch on.
        if (answer) setCopy(answer.rule);
        savedInPlace();
        toast.show(t('dashboard.autoSuspension.saved'));
      } catch (error) {
        alerts.show({ title: t('dashboard.autoSuspension.failed'), message: apiErrorText(t, error), buttons: [{ text: t('common.close') }] });
      }
    });
  };
  // Merges into the copy and sends nothing; the save button sends the result later.
  const change = (patch: Partial<AutoSuspensionRule>) => setCopy({ ...copy, ...patch });
  // Used for the main switch and both conditions. The main switch passes disabled while a save
  // runs, because turning it off is itself a save.
  const switchRow = (label: string, value: boolean, onChange: (on: boolean) => void, disabled = false) => (
    <View style={styles.row}>
      <Text style={[textVariant.body, styles.grow, start, { color: mode.fg1 }]}>{label}</Text>
      <Switch accessibilityLabel={label} value={value} disabled={disabled} onValueChange={onChange} />
    </View>
  );
  // This text labels both the switch and the stepper of the condition, as does the absences one
  // below.
  const unpaid = t('dashboard.autoSuspension.unpaidLabel');
  const absences = t('dashboard.autoSuspension.absencesLabel');
  // A null count means that the condition is off, and its stepper is then hidden. Switching unpaid
  // months on takes the school's default, say 2, or the minimum of 1 if none is given; absences
  // start from 6. The window counts days for absences, so it shows just with that condition.
  // Without fee tracking the unpaid row is hidden, but its value stays in the copy and is sent
  // with it.
  return (
    <Card style={styles.card} testID="auto-suspension-card">
      {switchRow(t('dashboard.autoSuspension.title'), copy.enabled, (on) => (on ? setCopy(switchedOn(copy, config)) : void persist({ ...copy, enabled: false })), saving)}
      <Text style={[textVariant.small, start, { color: mode.fg3 }]}>{t('dashboard.autoSuspension.hint')}</Text>
      {copy.enabled ? (
        <>
          {config.feesTracked ? (
            <>
              {switchRow(unpaid, copy.unpaidMonths !== null, (on) => change({ unpaidMonths: on ? (typeof config.defaults.unpaidMonths === 'number' ? config.defaults.unpaidMonths : UNPAID_MONTHS.min) : null }))}
              {copy.unpaidMonths !== null ? <Stepper label={unpaid} value={copy.unpaidMonths} min={UNPAID_MONTHS.min} max={UNPAID_MONTHS.max} onChange={(n) => change({ unpaidMonths: n })} /> : null}
            </>
          ) : null}
          {switchRow(absences, copy.absencesCount !== null, (on) => change({ absencesCount: on ? ABSENCES.first : null }))}
          {copy.absencesCount !== null ? <Stepper label={absences} value={copy.absencesCount} min={ABSENCES.min} max={ABSENCES.max} onChange={(n) => change({ absencesCount: n })} /> : null}
          {more ? (
            <>
              {copy.absencesCount !== null ? (
                <Stepper label={t('dashboard.autoSuspension.windowLabel')} value={copy.absencesWindowDays} min={WINDOW_DAYS.min} max={WINDOW_DAYS.max} onChange={(n) => change({ absencesWindowDays: n })} />
              ) : null}
              <Stepper label={t('dashboard.autoSuspension.graceLabel')} value={copy.graceDays} min={GRACE_DAYS.min} max={GRACE_DAYS.max} onChange={(n) => change({ graceDays: n })} />
            </>
          ) : (
            <Pressable accessibilityRole="button" onPress={() => setMore(true)} style={styles.link}>
              <Text style={[textVariant.bodyEmph, start, { color: mode.accentText }]}>{t('dashboard.autoSuspension.moreOptions')}</Text>
            </Pressable>
          )}
          <Button block disabled={saving} busy={saving} onPress={() => void persist(copy)}>
            {t('dashboard.autoSuspension.save')}
          </Button>
        </>
      ) : null}
    </Card>
  );
}

/**
 * The link is bare text, so it takes the minimum touch height from here.
 */
const styles = StyleSheet.create({
  card: { gap: spacing.sm },
  row: { flexDirection: 'row', alignItems: 'center', gap: spacing.sm, paddingVertical: spacing.xs },
  grow: { flex: 1 },
  link: { minHeight: MIN_TOUCH_TARGET, justifyContent: 'center' },
});
