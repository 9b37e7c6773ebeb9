/*
 * Shows a recorded block, audio or video, with its status, the teacher's note and whatever the
 * pupil may still do. The view mode, the stored answer and its status decide whether the player,
 * the recorder or a note appears. A take goes from the recorder through send to onRecord; deletion
 * goes through a confirming alert to onDelete. Neither changes the answer here: the new state
 * arrives through the response prop.
 */
import { useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { alerts } from '@/platform/alerts';
import { useT } from '@/ui/locale';
import { useMode } from '@/ui/theme/ThemeProvider';
import { ts } from '@/ui/theme/textStyles';
import { spacing } from '@/ui/theme/tokens';
import { Button, Pill } from '@/ui/uiKit';
import { NoteBox, Prompt } from '../answerViews';
import type { BlockOf, LessonResponse, RecordedAnswer as Recording } from '@/rules/sharedRules';
import { AudioAnswerRecorder } from './AudioAnswerRecorder';
import { RecordingPlayer } from './RecordingPlayer';
import { releaseTake } from './releaseTake';
import { VideoAnswerRecorder } from './VideoAnswerRecorder';

export interface RecordedViewProps {
  block: BlockOf<'recorded'>;
  response: Pick<LessonResponse, 'answer' | 'status' | 'feedback'> | undefined;
  /** "preview" when no pupil answers: the block shows, nothing can be recorded. */
  mode: 'answer' | 'preview';
  /**
   * Passed on to the recorder, and also blocks the delete button while work is under way.
   */
  busy: boolean;
  /** Given the local file of a take; true when it was sent. */
  onRecord?: (uri: string) => Promise<boolean>;
  /** Removes the stored recording; true when it was removed. */
  onDelete?: () => Promise<boolean>;
}

/**
 * Other statuses, such as "submitted", have no entry and get the neutral "sent" pill.
 */
const PILL: Partial<Record<LessonResponse['status'], { key: string; tone: 'success' | 'warning' }>> = {
  accepted: { key: 'mobile.lessons.writtenAccepted', tone: 'success' },
  retry: { key: 'mobile.lessons.writtenRetry', tone: 'warning' },
};

/** A block answered by a recording the pupil makes (audio, or video from the front camera): what was sent, the teacher's word, and the recorder. */
export function RecordedView({ block, response, mode: viewMode, busy, onRecord, onDelete }: RecordedViewProps) {
  // The view mode prop is renamed viewMode above because mode here holds the theme colours.
  const t = useT();
  const mode = useMode();
  const [again, setAgain] = useState(false);
  const stored = response?.answer.kind === 'recorded' ? (response.answer as Recording) : null;
  // A removed recording still has a response, with its pill and feedback, but nothing to play,
  // replace or delete.
  const current = stored && !stored.removed ? stored : null;
  const accepted = response?.status === 'accepted';
  const answering = viewMode === 'answer';
  // Preview and acceptance each rule the recorder out. Otherwise it opens when there is no
  // recording, after "record again", or on "retry": a submitted answer that is still stored gives
  // false, and the same answer once removed gives true.
  const showRecorder = answering && !accepted && (!current || again || response?.status === 'retry');
  const pill = response ? (PILL[response.status] ?? { key: 'mobile.lessons.writtenSent', tone: 'info' as const }) : null;

  const send = async (uri: string) => {
    if (!onRecord) return false;
    const taken = await onRecord(uri);
    if (taken) {
      setAgain(false);
      // The local file is released only after a successful send. On false the recorder still needs
      // it for another try.
      releaseTake(uri);
    }
    return taken;
  };
  // The warning differs for an accepted answer, because deleting it does not bring the recorder
  // back. Nothing is removed until the destructive button is pressed.
  const askDelete = () => {
    if (!onDelete) return;
    alerts.show({
      title: t('mobile.lessons.recordDeleteTitle'),
      message: t(accepted ? 'mobile.lessons.recordDeleteBodyAccepted' : 'mobile.lessons.recordDeleteBody'),
      buttons: [
        { text: t('common.cancel'), style: 'cancel' },
        { text: t('mobile.lessons.recordDelete'), style: 'destructive', onPress: () => void onDelete() },
      ],
    });
  };
  // Built once and placed in one of two spots: beside "record again" when the recorder is closed,
  // or in its own row above the open recorder. The two conditions exclude each other, so it cannot
  // appear twice. Without onDelete or a current recording it is null, and an accepted answer then
  // gets no button row.
  const deleteButton = answering && current && onDelete ? (
    <Button tone="ghost" size="sm" busy={busy} disabled={busy} onPress={askDelete}>
      {t('mobile.lessons.recordDelete')}
    </Button>
  ) : null;

  return (
    <View style={styles.column} testID={`lesson-block-${block.id}`}>
      <Prompt>{block.prompt}</Prompt>
      {pill ? (
        <View style={styles.row}>
          <Pill tone={pill.tone}>{t(pill.key)}</Pill>
        </View>
      ) : null}
      {response?.feedback ? <NoteBox>{response.feedback}</NoteBox> : null}
      {showRecorder ? null : stored?.removed ? (
        <Text style={[ts.arSmall, { color: mode.fg2 }]}>{t('mobile.lessons.recordRemoved')}</Text>
      ) : current ? (
        <RecordingPlayer recording={current} label={block.prompt} />
      ) : null}
      {answering && !showRecorder && current && (!accepted || deleteButton) ? (
        <View style={styles.row}>
          {!accepted ? (
            <Button tone="ghost" size="sm" onPress={() => setAgain(true)}>
              {t('mobile.lessons.recordAgain')}
            </Button>
          ) : null}
          {deleteButton}
        </View>
      ) : null}
      {answering ? null : <Text style={[ts.arSmall, { color: mode.fg2 }]}>{t('mobile.lessons.recordPreview')}</Text>}
      {showRecorder && deleteButton ? <View style={styles.row}>{deleteButton}</View> : null}
      {showRecorder ? (
        block.media === 'video' ? (
          <VideoAnswerRecorder busy={busy} onSend={onRecord ? send : undefined} />
        ) : (
          <AudioAnswerRecorder label={block.prompt} busy={busy} onSend={onRecord ? send : undefined} />
        )
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  column: { gap: spacing.sm },
  row: { flexDirection: 'row', flexWrap: 'wrap', gap: spacing.sm },
});
