/*
 * Shows one pupil's question with a reply field below it and sends the reply through
 * `answerQuestion`. The typed text lives in local state, and a press on send takes the turn, runs
 * the request and then empties the field. A failed request ends in an alert instead.
 */
import { useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { alerts } from '@/platform/alerts';
import { useT } from '@/ui/locale';
import { useMode } from '@/ui/theme/ThemeProvider';
import { ts } from '@/ui/theme/textStyles';
import { spacing } from '@/ui/theme/tokens';
import { Card } from '@/ui/uiKit';
import { useLessonActions } from './lessonApi';
import { lessonErrorText } from './lessonErrors';
import type { PendingQuestion } from './lessonRecords';
import { TextWithSend } from './TextWithSend';
import { useOneAtATime } from '@/ui/oneAtATime';

const MAX_QUESTION_ANSWER = 2000;

/** A pupil's open question about the lesson, answered by the teacher in place. */
export function QuestionToAnswer({ lessonId, question }: { lessonId: string; question: PendingQuestion }) {
  const t = useT();
  const mode = useMode();
  const { answerQuestion } = useLessonActions();
  const [answer, setAnswer] = useState('');
  // held from the press to the answer: a second tap meanwhile sends nothing
  const busyTurn = useOneAtATime<'busy'>();
  const busy = busyTurn.running !== null;
  // Whitespace alone never gets here from the button, since `canSend` tests the trimmed text.
  const send = async () => {
    if (!busyTurn.take('busy')) return;
    await busyTurn.run(async () => {
      try {
        // The length limit applies to the raw text, so the trimmed reply cannot exceed it: "  yes
        // " goes out as "yes".
        await answerQuestion(question.id, answer.trim(), lessonId);
        // Reached only when the request succeeds. A throw skips it, so the typed reply stays for
        // another try.
        setAnswer('');
      } catch (failure) {
        // `onSend` drops the promise of `send`, so a failed request has to be handled here.
        alerts.show({ title: lessonErrorText(t, failure), buttons: [] });
      }
    });
  };
  return (
    <Card testID={`question-${question.id}`}>
      <View style={styles.column}>
        {question.studentName ? <Text style={[ts.arBodyEmph, { color: mode.fg1 }]}>{question.studentName}</Text> : null}
        <Text style={[ts.arBody, { color: mode.fg1 }]}>{question.body}</Text>
        <TextWithSend
          value={answer}
          onChangeText={setAnswer}
          maxLength={MAX_QUESTION_ANSWER}
          placeholder={t('mobile.lessons.answerPlaceholder')}
          sendLabel={t('mobile.lessons.answerSend')}
          canSend={!!answer.trim()}
          busy={busy}
          onSend={() => void send()}
        />
      </View>
    </Card>
  );
}

const styles = StyleSheet.create({
  column: { gap: spacing.sm },
});
