import { Pressable, StyleSheet, Text, View } from 'react-native';
import { useT } from '@/ui/locale';
import { textVariant } from '@/ui/theme/scale';
import { useMode } from '@/ui/theme/ThemeProvider';
import { radii, spacing } from '@/ui/theme/tokens';
import { InfoTip, SectionLabel } from '@/ui/uiKit';
import { useGradeDisplay, useGradeText } from './grades/gradeHooks';
import { ScoreInput } from './grades/ScoreInput';
import { pressedState, readerHint, EMPTY_LIVE_REGION } from '@/ui/a11y';

export interface Pupil {
  id: string;
  name: string;
}

/** The next pupil not yet recorded: those after the saved one first, then those before it. */
export function nextUnrecorded(pupils: readonly Pupil[], saved: string, recorded: ReadonlySet<string>): string | null {
  const at = pupils.findIndex((p) => p.id === saved);
  const order = at < 0 ? pupils : [...pupils.slice(at + 1), ...pupils.slice(0, at)];
  return order.find((p) => !recorded.has(p.id))?.id ?? null;
}

/** One chip per pupil; those recorded today are ticked and dimmed. */
export function PupilChips({ pupils, chosen, recorded, onPick }: { pupils: readonly Pupil[]; chosen: string | null; recorded: ReadonlySet<string>; onPick: (id: string) => void }) {
  const t = useT();
  const mode = useMode();
  return (
    <View style={styles.chips}>
      {pupils.map((p) => (
        <Pressable
          key={p.id}
          accessibilityRole="button"
          {...pressedState(p.id === chosen)}
          {...readerHint(recorded.has(p.id) ? t('mobile.hifd.recordedToday') : undefined)}
          onPress={() => onPick(p.id)}
          style={[styles.pupil, { backgroundColor: p.id === chosen ? mode.selectedSurface : mode.canvasSunk, opacity: recorded.has(p.id) && p.id !== chosen ? 0.55 : 1 }]}
        >
          <Text style={[textVariant.small, { color: p.id === chosen ? mode.primary : mode.fg1 }]}>{recorded.has(p.id) ? `✓ ${p.name}` : p.name}</Text>
        </Pressable>
      ))}
    </View>
  );
}

/** The score title with what is set so far, the score input, and the carried-over line. */
export function ScoreField({ scale, score, carried, help = false, onPick }: { scale: number; score: number | null; carried: boolean; help?: boolean; onPick: (score: number | null) => void }) {
  const t = useT();
  const mode = useMode();
  const display = useGradeDisplay();
  const gradeText = useGradeText();
  const status = score !== null ? gradeText(score, scale) : display === 'words' ? t('mobile.hifd.scoreNoneWord') : t('mobile.hifd.scoreNone', { scale });
  return (
    <>
      <View style={styles.title}>
        <SectionLabel>{t('mobile.hifd.scoreLabel')}</SectionLabel>
        {help ? <InfoTip label={t('mobile.hifd.scoreLabel')} body={t('mobile.hifd.scoreHelp')} /> : null}
        <Text style={[textVariant.small, { color: mode.fg2 }]}>{status}</Text>
      </View>
      <ScoreInput scale={scale} score={score} carried={carried} onPick={onPick} />
      {carried ? <Text style={[textVariant.caption, { color: mode.fg3 }]}>{t('mobile.hifd.scoreCarried')}</Text> : null}
    </>
  );
}

/** The short confirmation over the bottom of the form after a save. */
export function SavedToast({ text }: { text: string | null }) {
  const mode = useMode();
  // the polite region is in the page before its text, empty and out of the layout: a region that
  // appears already holding its text is often not read
  return (
    <View
      aria-live="polite"
      pointerEvents="none"
      style={text ? [styles.toast, { backgroundColor: mode.surface1, borderColor: mode.borderSubtle }] : EMPTY_LIVE_REGION}
      testID="saved-toast"
    >
      {text ? <Text style={[textVariant.body, { color: mode.fg1 }]}>{`✓ ${text}`}</Text> : null}
    </View>
  );
}

const styles = StyleSheet.create({
  chips: { flexDirection: 'row', flexWrap: 'wrap', gap: spacing.sm },
  title: { flexDirection: 'row', alignItems: 'center', flexWrap: 'wrap', gap: spacing.sm },
  pupil: { paddingVertical: spacing.sm, paddingHorizontal: spacing.md, borderRadius: radii.pill },
  toast: { position: 'absolute', bottom: spacing.xl, alignSelf: 'center', paddingVertical: spacing.sm, paddingHorizontal: spacing.lg, borderRadius: radii.md, borderWidth: 1 },
});
