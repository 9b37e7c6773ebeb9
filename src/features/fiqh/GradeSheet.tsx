/*
 * Lets the teacher grade one assessment with a grade, a score and notes, or cancel it. The typed
 * values live in this component's state, and the score's number is derived from its text at each
 * render. Saving and cancelling share a single busy turn, so one can't start while the other runs.
 * Both close the sheet on success and go through failed() on an error, which leaves it open.
 */
import { useTranslation } from 'react-i18next';
import { useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { type FiqhAssessment, refusalCode } from '@/api';
import { FIQH_GRADES, gradeRefusalKey, pick3, readScore } from '@/features/pupil/fiqh/fiqhRules';
import { alerts } from '@/platform/alerts';
import { Button } from '@/ui/uiKit';
import { ChipChoice, TextField } from '@/ui/mainFormKit/fields';
import { useStartAligned, useT } from '@/ui/locale';
import { notifyDone } from '@/ui/sharedControls/feedback';
import { confirmAsync } from '@/ui/sheet/confirm';
import { Sheet } from '@/ui/sheetKit';
import { textVariant } from '@/ui/theme/scale';
import { useMode } from '@/ui/theme/ThemeProvider';
import { spacing } from '@/ui/theme/tokens';
import { FiqhAnswers } from './FiqhAnswers';
import { useCancelFiqh, useGradeFiqh } from './fiqhGradingData';
import { useOneAtATime } from '@/ui/oneAtATime';

/**
 * Room for a score such as '100.00'.
 */
const SCORE_MAX_CHARS = 6;
const NOTES_MAX = 2000;

/** Grades one assessment; a refused save keeps everything as typed so the teacher can retry. */
export function GradeSheet({ row, onClose, onGraders }: { row: FiqhAssessment; onClose: () => void; onGraders: () => void }) {
  const t = useT();
  const { i18n } = useTranslation();
  const mode = useMode();
  const start = useStartAligned();
  const grade = useGradeFiqh();
  const cancel = useCancelFiqh();
  // Starts empty instead of from the row, so a grade must be picked before saving is possible.
  const [chosen, setChosen] = useState<string | null>(null);
  const [scoreText, setScoreText] = useState('');
  const [notes, setNotes] = useState('');
  // held from the press to the answer: a second tap meanwhile sends nothing
  const busyTurn = useOneAtATime<'busy'>();
  const busy = busyTurn.running !== null;
  // Carries both the number to send and whether the text is acceptable; the field's error, the
  // save button and save() all go by the same reading.
  const score = readScore(scoreText);
  const pupil = row.pupilName ?? t('dashboard.pages.fqihFiqh.noName');
  // Turns the server's refusal code into a message: ASSESSMENT_ALREADY_GRADED, for example, gives
  // the already-graded title.
  const failed = (error: unknown) => alerts.show({ title: t(gradeRefusalKey(refusalCode(error))), buttons: [] });

  const save = async () => {
    // Matches the conditions that disable the button, and also narrows chosen to a string for the
    // call below.
    if (!chosen || !score.valid || busy) return;
    // busy is the value from the last render; take() settles it at the moment of the press, when
    // two taps may come before the next render.
    if (!busyTurn.take('busy')) return;
    await busyTurn.run(async () => {
      try {
        // The toast and the close wait for this call. If it throws, both are skipped and the
        // fields keep their text.
        await grade({ id: row.id, grade: chosen, score: score.score, notes });
        notifyDone(t('dashboard.pages.fqihFiqh.saved'));
        onClose();
      } catch (error) {
        failed(error);
      }
    });
  };

  const cancelAssessment = async () => {
    // Taken before the dialog opens, so no save can start while the question is on screen.
    if (!busyTurn.take('busy')) return;
    const sure = await confirmAsync({
      title: t('dashboard.pages.fqihFiqh.cancelAssessment.confirmTitle'),
      message: t('mobile.gaps.b.fiqh.cancelBody', { pupil }),
      cancel: t('dashboard.pages.fqihFiqh.cancelAssessment.keep'),
      confirm: t('dashboard.pages.fqihFiqh.cancelAssessment.action'),
      destructive: true,
    });
    // Declining never reaches run(), so the turn is given back by hand. Otherwise the sheet would
    // stay busy, and neither saving nor cancelling would work again.
    if (!sure) return busyTurn.release();
    await busyTurn.run(async () => {
      try {
        await cancel(row.id);
        alerts.show({ title: t('dashboard.pages.fqihFiqh.cancelAssessment.done'), buttons: [] });
        onClose();
      } catch (error) {
        failed(error);
      }
    });
  };

  // A submitted assessment gets the answers block even when its list is empty. An answer without
  // question text is titled by position, so index 1 becomes number 2. The graders and cancel
  // buttons depend on manageGraders, not on the right to grade.
  return (
    <Sheet
      title={t('mobile.gaps.b.fiqh.gradeTitle', { pupil })}
      onClose={onClose}
      secondary={{ label: t('dashboard.pages.fqihFiqh.cancel') }}
      primary={{ label: t('dashboard.pages.fqihFiqh.save'), onPress: () => void save(), disabled: !chosen || !score.valid, busy }}
    >
      {row.answers.length > 0 || row.status === 'submitted' ? (
        <FiqhAnswers answers={row.answers} questionOf={(a, i) => pick3(a.question, i18n.language) ?? t('mobile.gaps.b.fiqh.answerN', { n: i + 1 })} />
      ) : null}
      <ChipChoice
        label={t('dashboard.pages.fqihFiqh.gradeLabel')}
        items={FIQH_GRADES.map((g) => ({ value: g, label: t(`dashboard.pages.fqihFiqh.grades.${g}`) }))}
        value={chosen}
        onPick={setChosen}
        help={t('dashboard.pages.fqihFiqh.gradeHelp')}
      />
      <TextField
        label={t('dashboard.pages.fqihFiqh.scoreLabel')}
        value={scoreText}
        onChange={setScoreText}
        keyboardType="decimal-pad"
        maxLength={SCORE_MAX_CHARS}
        error={score.valid ? null : t('dashboard.pages.fqihFiqh.scoreInvalid')}
      />
      <View style={styles.block}>
        <TextField label={t('dashboard.pages.fqihFiqh.notesLabel')} value={notes} onChange={setNotes} multiline maxLength={NOTES_MAX} />
        <Text style={[textVariant.caption, start, { color: mode.fg3 }]}>{t('dashboard.pages.fqihFiqh.notesHelp')}</Text>
      </View>
      {row.manageGraders ? (
        <View style={styles.actions}>
          <Button tone="ghost" size="sm" onPress={onGraders}>{t('dashboard.pages.fqihFiqh.graders.button')}</Button>
          <Button tone="ghost" size="sm" onPress={() => void cancelAssessment()}>{t('dashboard.pages.fqihFiqh.cancelAssessment.action')}</Button>
        </View>
      ) : null}
    </Sheet>
  );
}

/**
 * Wrapping lets the second button drop to a new line when both labels don't fit side by side.
 */
const styles = StyleSheet.create({
  block: { gap: spacing.xs },
  actions: { flexDirection: 'row', flexWrap: 'wrap', gap: spacing.sm },
});
