/*
 * Asks the two first-use questions and hands both answers over together. Each question has its own
 * local list, changed by pressing chips and read when the done button is pressed. Nothing is saved
 * here; that is left to `onDone`.
 */
import { useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { GOAL_OBJECTIVES } from '@/hifd/goals/presets';
import { surahName } from '@/hifd/goals/goalWords';
import { useStartAligned, useT } from '@/ui/locale';
import { textVariant } from '@/ui/theme/scale';
import { useMode } from '@/ui/theme/ThemeProvider';
import { spacing } from '@/ui/theme/tokens';
import { Button, Card, Chip } from '@/ui/uiKit';
import { toggleAtEnd } from './goalDraft';

const G = 'mobile.quran.goals.setup';

/** First use: the surahs already held (all ticked) and what the pupil wants from goals. */
export function GoalSetupCard({ held, onDone }: { held: readonly number[]; onDone: (memorised: number[], objectives: string[]) => void }) {
  const t = useT();
  const mode = useMode();
  const start = useStartAligned();
  // A copy taken on the first render, so `held` must be ready before the card is shown; surahs
  // added to it later would appear unticked. The chips are drawn from `held`, not from this list,
  // so an unticked surah stays in view and can be ticked again.
  const [surahs, setSurahs] = useState<number[]>(() => [...held]);
  const [objectives, setObjectives] = useState<string[]>([]);
  return (
    <Card testID="goals-setup">
      <Text style={[textVariant.lgEmph, start, { color: mode.fg1 }]}>{t(`${G}.title`)}</Text>
      <Text style={[textVariant.bodyEmph, start, { color: mode.fg1 }]}>{t(`${G}.held`)}</Text>
      <Text style={[textVariant.small, start, { color: mode.fg2 }]}>{t(held.length > 0 ? `${G}.heldHint` : `${G}.heldNone`)}</Text>
      <View style={styles.chips}>
        {held.map((n) => (
          <Chip key={n} active={surahs.includes(n)} onPress={() => setSurahs((l) => toggleAtEnd(l, n))}>
            {surahName(n)}
          </Chip>
        ))}
      </View>
      <Text style={[textVariant.bodyEmph, start, { color: mode.fg1 }]}>{t(`${G}.questions`)}</Text>
      <View style={styles.chips}>
        {GOAL_OBJECTIVES.map((o) => (
          <Chip key={o} active={objectives.includes(o)} onPress={() => setObjectives((l) => toggleAtEnd(l, o))}>
            {t(`${G}.objective.${o}`)}
          </Chip>
        ))}
      </View>
      <Button block onPress={() => onDone(surahs, objectives)}>
        {t(`${G}.done`)}
      </Button>
    </Card>
  );
}

const styles = StyleSheet.create({
  chips: { flexDirection: 'row', flexWrap: 'wrap', gap: spacing.sm },
});
