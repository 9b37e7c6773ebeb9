/*
 * Shows a recorded block with the pupil's answer and, when a new take is allowed, the video
 * recorder. The stored answer, its status and whether "record again" was tapped together decide
 * between player, note and recorder. A take goes from the recorder through send to onRecord, and
 * the new state comes back through the response prop. Only the wish to record again is kept here.
 */
import { useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { useT } from '@/ui/locale';
import { VideoAnswerPlayer } from '@/ui/media/VideoAnswerPlayer';
import { useMode } from '@/ui/theme/ThemeProvider';
import { ts } from '@/ui/theme/textStyles';
import { spacing } from '@/ui/theme/tokens';
import { Button, Pill } from '@/ui/uiKit';
import type { BlockOf, LessonResponse, RecordedAnswer as Recording } from '../blocks';
import { VideoAnswerRecorder } from './VideoAnswerRecorder';

export interface RecordedAnswerProps {
  block: BlockOf<'recorded'>;
  response: Pick<LessonResponse, 'answer' | 'status' | 'feedback'> | undefined;
  busy: boolean;
  /** Given the local file of a take; true when it was sent. */
  onRecord?: (uri: string) => Promise<boolean>;
}

/**
 * Statuses absent from this table, such as "submitted", fall back to the neutral "sent" pill, so a
 * response still gets a pill.
 */
const PILL: Partial<Record<LessonResponse['status'], { key: string; tone: 'success' | 'warning' }>> = {
  accepted: { key: 'mobile.lessons.writtenAccepted', tone: 'success' },
  retry: { key: 'mobile.lessons.writtenRetry', tone: 'warning' },
};

/** A block answered by a video the pupil records: what was sent, the teacher's word, and the recorder. */
export function RecordedAnswer({ block, response, busy, onRecord }: RecordedAnswerProps) {
  const t = useT();
  const mode = useMode();
  const [again, setAgain] = useState(false);
  const stored = response?.answer.kind === 'recorded' ? (response.answer as Recording) : null;
  // A removed recording counts as no recording here, which brings the recorder back unless the
  // answer was accepted.
  const current = stored && !stored.removed ? stored : null;
  const accepted = response?.status === 'accepted';
  // Acceptance wins over everything else. A submitted answer with a recording gives false until
  // "record again" is tapped, while "retry" opens the recorder without a tap.
  const showRecorder = !accepted && (!current || again || response?.status === 'retry');
  const pill = response ? (PILL[response.status] ?? { key: 'mobile.lessons.writtenSent', tone: 'info' as const }) : null;
  const send = async (uri: string) => {
    if (!onRecord) return false;
    const taken = await onRecord(uri);
    // Only a sent take closes the recorder. On false, again stays set and the result goes back to
    // the recorder.
    if (taken) setAgain(false);
    return taken;
  };
  return (
    <View style={styles.column} testID={`lesson-block-${block.id}`}>
      {block.prompt ? <Text style={[ts.arBodyEmph, { color: mode.fg1 }]}>{block.prompt}</Text> : null}
      {pill ? (
        <View style={styles.row}>
          <Pill tone={pill.tone}>{t(pill.key)}</Pill>
        </View>
      ) : null}
      {response?.feedback ? <Text style={[ts.arSmall, { color: mode.fg2 }]}>{response.feedback}</Text> : null}
      {showRecorder ? null : stored?.removed ? (
        <Text style={[ts.arSmall, { color: mode.fg2 }]}>{t('mobile.lessons.recordRemoved')}</Text>
      ) : current?.url ? (
        <VideoAnswerPlayer url={current.url} />
      ) : (
        <Text style={[ts.arSmall, { color: mode.fg2 }]}>{t('mobile.lessons.recordUnavailable')}</Text>
      )}
      {!showRecorder && current && !accepted ? (
        <View style={styles.row}>
          <Button tone="ghost" size="sm" onPress={() => setAgain(true)}>
            {t('mobile.lessons.recordAgain')}
          </Button>
        </View>
      ) : null}
      {showRecorder ? <VideoAnswerRecorder busy={busy} onSend={onRecord ? send : undefined} /> : null}
    </View>
  );
}

const styles = StyleSheet.create({
  column: { gap: spacing.sm },
  row: { flexDirection: 'row', flexWrap: 'wrap', gap: spacing.sm },
});
