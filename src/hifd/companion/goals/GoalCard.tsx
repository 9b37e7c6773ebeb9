/*
 * Draws one goal as a pressable card with its sentence, a progress bar and a line on where it
 * stands. It keeps no state: the goal comes in as a prop and presses go out through the callbacks.
 * Whether there is a session to go on with is worked out once and decides both the end of the line
 * and the open button.
 */
import { StyleSheet, Text, View } from 'react-native';
import { useNumber } from '@/calendar/schoolDateKit';
import { goalSentence, rangeLabel } from '@/hifd/goals/goalWords';
import { isolate } from '@/i18n/direction';
import { useStartAligned, useT } from '@/ui/locale';
import { textVariant } from '@/ui/theme/scale';
import { useMode } from '@/ui/theme/ThemeProvider';
import { radii, spacing } from '@/ui/theme/tokens';
import { Pressable } from '@/ui/touch';
import { Button, Card } from '@/ui/uiKit';
import type { GoalView } from './goalDraft';
import { useDayLabel } from './goalText';

const G = 'mobile.quran.goals';

export interface GoalCardProps {
  goal: GoalView;
  onPress: () => void;
  /**
   * Optional; without it a long press has no action of its own.
   */
  onLongPress?: () => void;
  /**
   * Called by the small button inside the card, apart from `onPress`, which belongs to the card as
   * a whole. The button is left out when the next session is locked.
   */
  onOpen: () => void;
}

/** A goal in the list: name, sentence, progress and the next session to read. */
export function GoalCard({ goal, onPress, onLongPress, onOpen }: GoalCardProps) {
  const t = useT();
  const mode = useMode();
  const start = useStartAligned();
  const number = useNumber();
  const dayLabel = useDayLabel();
  // Needs both the status and a next session, so an archived goal shows neither the next range nor
  // the open button, even if it still has sessions left.
  const active = goal.status === 'active' && !!goal.next;
  // Progress is taken as a fraction from 0 to 1, so 0.375 gives 37.5 and rounds to 38. The bar's
  // width and the value given to screen readers both use this number and cannot drift apart.
  const percent = Math.round(goal.progress * 100);
  let line = goal.complete ? t(`${G}.complete`) : t(`${G}.progress`, { done: number(goal.doneCount), total: number(goal.total) });
  // Adds the next range to the count, as in "done of total · next". A complete goal keeps its
  // single phrase. A locked next session is still named here, though it has no button.
  if (!goal.complete && active && goal.next) line += ` · ${t(`${G}.next`, { range: isolate(rangeLabel(goal.next, goal.riwaya, number)) })}`;
  return (
    <Pressable accessibilityRole="button" accessibilityLabel={goal.name} onPress={onPress} onLongPress={onLongPress} testID={`goal-${goal.id}`}>
      <Card>
        <View style={styles.row}>
          <Text style={[textVariant.bodyEmph, styles.grow, start, { color: mode.fg1 }]}>{goal.name}</Text>
          {goal.dueToday ? <Text style={[textVariant.caption, { color: mode.primary }]}>{t(`${G}.today`)}</Text> : null}
        </View>
        <Text style={[textVariant.small, start, { color: mode.fg2 }]}>{goalSentence(t, goal, dayLabel, number)}</Text>
        <View style={[styles.track, { backgroundColor: mode.canvasSunk }]} accessibilityRole="progressbar" aria-valuemin={0} aria-valuemax={100} aria-valuenow={percent}>
          <View style={[styles.fill, { width: `${percent}%`, backgroundColor: mode.primary }]} />
        </View>
        <View style={styles.row}>
          <Text style={[textVariant.caption, styles.grow, start, { color: mode.fg2 }]}>{line}</Text>
          {active && goal.next?.status !== 'locked' ? (
            <Button tone="ghost" size="sm" onPress={onOpen}>
              {t(`${G}.open`)}
            </Button>
          ) : null}
        </View>
      </Card>
    </Pressable>
  );
}

/**
 * The track hides its overflow, which gives the square-ended fill the rounded ends of the pill.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', gap: spacing.sm },
  grow: { flex: 1 },
  track: { height: 6, borderRadius: radii.pill, overflow: 'hidden' },
  fill: { height: 6 },
});
