/*
 * Shows one goal in a sheet and offers the actions on it. The goal is read from props and each
 * action is handed to the parent through a callback; nothing is sent from here, and the sheet does
 * not close itself after an action. The only state is the name being typed. `editable` opens the
 * follow-up goal, renaming and archiving, while deleting is offered either way, behind a question.
 */
import { useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { useNumber } from '@/calendar/schoolDateKit';
import { goalSentence, rangeLabel, statusLine } from '@/hifd/goals/goalWords';
import { isolate } from '@/i18n/direction';
import { alerts } from '@/platform/alerts';
import { Field, Sheet } from '@/ui/sheetKit';
import { useStartAligned, useT } from '@/ui/locale';
import { textVariant } from '@/ui/theme/scale';
import { useMode } from '@/ui/theme/ThemeProvider';
import { spacing } from '@/ui/theme/tokens';
import { Button } from '@/ui/uiKit';
import { Disclosure } from './Disclosure';
import type { DraftGiven, GoalView } from './goalDraft';
import { useDayLabel } from './goalText';

const G = 'mobile.quran.goals';

export interface GoalDetailProps {
  goal: GoalView;
  editable: boolean;
  onClose: () => void;
  /**
   * Gets the next passage together with this goal's action, quantity and schedule, in the shape
   * GoalBuilder takes as its starting values.
   */
  onFollowUp: (given: DraftGiven) => void;
  /**
   * Receives the name trimmed and not blank, as the button is disabled for a blank or unchanged
   * name.
   */
  onRename: (name: string) => void;
  /**
   * Receives the status wanted, not the present one: an archived goal asks for `active`, any other
   * for `archived`.
   */
  onStatus: (status: 'archived' | 'active') => void;
  /**
   * Called from the alert's destructive button, after the pupil has confirmed.
   */
  onDelete: () => void;
}

/** One goal: its chain of sessions, a follow-up goal, and renaming, archiving and deleting it. */
export function GoalDetail({ goal, editable, onClose, onFollowUp, onRename, onStatus, onDelete }: GoalDetailProps) {
  const t = useT();
  const mode = useMode();
  const start = useStartAligned();
  const number = useNumber();
  const dayLabel = useDayLabel();
  // Filled from the goal once, so a refreshed goal does not overwrite typing. The rename button
  // compares with the current `goal.name`, so it goes quiet again when the new name comes back
  // through the prop.
  const [name, setName] = useState(goal.name);
  const archived = goal.status === 'archived';
  // Pressing delete in the sheet only opens this alert. Its confirming button has the same label,
  // so the word is pressed twice before `onDelete` runs.
  const askDelete = () =>
    alerts.show({
      title: t(`${G}.delete`),
      message: t(`${G}.deleteConfirm`),
      buttons: [
        { text: t(`${G}.builder.cancel`), style: 'cancel' },
        { text: t(`${G}.delete`), style: 'destructive', onPress: onDelete },
      ],
    });

  // `nextGoal` is tested once to show the follow-up block and again in the press handler, where it
  // is read at the time of the press. The Disclosure label joins the three action names and stays
  // the same when the goal is archived or not editable; the tests find the block by that full
  // text.
  return (
    <Sheet title={goal.name} onClose={onClose}>
      {goal.nextGoal && editable ? (
        <View style={styles.block}>
          <Text style={[textVariant.body, start, { color: mode.fg1 }]}>{t(`${G}.nextGoal`, { range: isolate(rangeLabel(goal.nextGoal, goal.riwaya, number)) })}</Text>
          <Button onPress={() => goal.nextGoal && onFollowUp({ action: goal.action, quantity: goal.quantity, schedule: goal.schedule, range: goal.nextGoal })}>{t(`${G}.nextGoalCreate`)}</Button>
        </View>
      ) : null}
      <Text style={[textVariant.bodyEmph, start, { color: mode.fg1 }]}>{t(`${G}.chain`)}</Text>
      {goal.chain.map((s) => (
        <Text key={s.index} style={[textVariant.small, start, { color: mode.fg2 }]}>
          {`${isolate(rangeLabel(s, goal.riwaya, number))} — ${statusLine(t, s, dayLabel)}`}
        </Text>
      ))}
      <Disclosure label={[t(`${G}.rename`), t(`${G}.archive`), t(`${G}.delete`)].join(' · ')}>
        {editable ? (
          <>
            <Field label={t(`${G}.builder.name`)} value={name} maxLength={60} onChangeText={setName} />
            <Button tone="secondary" disabled={name.trim() === '' || name === goal.name} onPress={() => onRename(name.trim())}>
              {t(`${G}.rename`)}
            </Button>
            <Button tone="secondary" onPress={() => onStatus(archived ? 'active' : 'archived')}>
              {t(archived ? `${G}.unarchive` : `${G}.archive`)}
            </Button>
          </>
        ) : null}
        <Button tone="destructive" onPress={askDelete}>
          {t(`${G}.delete`)}
        </Button>
      </Disclosure>
      <Text style={[textVariant.small, start, { color: mode.fg2 }]}>{goalSentence(t, goal, dayLabel, number)}</Text>
    </Sheet>
  );
}

const styles = StyleSheet.create({
  block: { gap: spacing.sm },
});
