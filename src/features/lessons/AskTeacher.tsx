/*
 * Lists a pupil's questions with their answers and, while asking is allowed, a field for a new
 * one. The draft text lives here, while the questions, the busy flag and the sending belong to the
 * parent. A send passes the trimmed draft to onAsk, and the boolean that comes back decides
 * whether the draft is cleared. The new question appears in the list once the parent passes it in
 * questions.
 */
import { useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { useSchoolDateTime } from '@/calendar/schoolDateKit';
import { useT } from '@/ui/locale';
import { useMode } from '@/ui/theme/ThemeProvider';
import { ts } from '@/ui/theme/textStyles';
import { radii, spacing } from '@/ui/theme/tokens';
import { MAX_QUESTION_TO_TEACHER } from '@/rules/sharedRules';
import type { LessonQuestion } from './lessonRecords';
import { TextWithSend } from './TextWithSend';

export interface AskTeacherProps {
  questions: readonly LessonQuestion[];
  busy: boolean;
  /** Given the question's text; true when it was sent. */
  onAsk: (body: string) => Promise<boolean>;
  /**
   * Defaults to true. When false, a closed notice replaces the field, and earlier questions with
   * their answers remain readable.
   */
  canAsk?: boolean;
}

/** The pupil's questions to the teacher about the lesson, each with its answer or a waiting line, and the field to ask another. */
export function AskTeacher({ questions, busy, onAsk, canAsk = true }: AskTeacherProps) {
  const t = useT();
  const mode = useMode();
  const { shortDay } = useSchoolDateTime();
  const [text, setText] = useState('');
  // The draft is cleared after onAsk resolves to true, so a question that was not sent stays in
  // the field to be tried again. The field is locked while busy, and blank text cannot be sent
  // because canSend tests the trimmed value.
  const send = async () => {
    if (await onAsk(text.trim())) setText('');
  };
  return (
    <View style={styles.column} testID="ask-teacher">
      <Text accessibilityRole="header" style={[ts.arBodyEmph, { color: mode.fg1 }]}>
        {t('mobile.lessons.askTitle')}
      </Text>
      {canAsk ? null : <Text style={[ts.arSmall, { color: mode.fg2 }]}>{t('mobile.lessons.askClosed')}</Text>}
      {questions.map((q) => (
        <View key={q.id} style={styles.column}>
          <Text style={[ts.arBody, { color: mode.fg1 }]}>{q.body}</Text>
          <Text style={[ts.arSmall, { color: mode.fg2 }]}>{shortDay(q.createdAt)}</Text>
          {q.answer ? (
            <View style={[styles.answer, { backgroundColor: mode.successSurface }]}>
              <Text style={[ts.arBody, { color: mode.fg1 }]}>{q.answer}</Text>
            </View>
          ) : (
            <Text style={[ts.arSmall, { color: mode.fg2 }]}>{t('mobile.lessons.askWaiting')}</Text>
          )}
        </View>
      ))}
      {canAsk ? (
        <>
          <TextWithSend
            value={text}
            onChangeText={setText}
            editable={!busy}
            maxLength={MAX_QUESTION_TO_TEACHER}
            placeholder={t('mobile.lessons.askPlaceholder')}
            sendLabel={t('mobile.lessons.askSend')}
            canSend={!!text.trim()}
            busy={busy}
            onSend={() => void send()}
          />
        </>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  column: { gap: spacing.sm },
  answer: { borderRadius: radii.md, padding: spacing.md },
});
