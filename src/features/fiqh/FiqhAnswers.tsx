/*
 * Renders a titled list of answers, each under a heading line that the caller supplies through
 * questionOf. The component itself relies only on an answer's kind and text, and the type
 * parameter lets callers keep their own extra fields and read them in questionOf.
 */
import { StyleSheet, Text, View } from 'react-native';
import { useStartAligned, useT } from '@/ui/locale';
import { textVariant } from '@/ui/theme/scale';
import { useMode } from '@/ui/theme/ThemeProvider';
import { radii, spacing } from '@/ui/theme/tokens';

export interface ShownAnswer {
  kind: string | null;
  answer: string;
}

/** The pupil's answers as a grader reads them; a true/false answer by its label. */
export function FiqhAnswers<A extends ShownAnswer>({ answers, questionOf }: { answers: readonly A[]; questionOf: (answer: A, index: number) => string }) {
  const t = useT();
  const mode = useMode();
  const start = useStartAligned();
  // Both the kind and the exact text must match. A true_false answer of '' or 'maybe' is shown as
  // stored, and so is the word 'true' given to another kind of question.
  const answerText = ({ kind, answer }: A) =>
    kind === 'true_false' && (answer === 'true' || answer === 'false') ? t(answer === 'true' ? 'dashboard.pages.fqihFiqh.answerTrue' : 'dashboard.pages.fqihFiqh.answerFalse') : answer;
  // The index serves as key because the shape carries no id; the items hold no state, so a reorder
  // loses nothing.
  return (
    <View style={styles.block}>
      <Text accessibilityRole="header" style={[textVariant.noteEmph, start, { color: mode.fg1 }]}>{t('dashboard.pages.fqihFiqh.answersTitle')}</Text>
      {answers.length === 0 ? <Text style={[textVariant.note, start, { color: mode.fg2 }]}>{t('dashboard.pages.fqihFiqh.noAnswers')}</Text> : null}
      {answers.map((a, i) => (
        <View key={i} style={[styles.answer, { borderColor: mode.borderSubtle }]}>
          <Text style={[textVariant.caption, start, { color: mode.fg2 }]}>{questionOf(a, i)}</Text>
          <Text selectable style={[textVariant.note, start, { color: mode.fg1 }]}>{answerText(a)}</Text>
        </View>
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  block: { gap: spacing.xs },
  answer: { gap: spacing.xs, borderWidth: 1, borderRadius: radii.md, padding: spacing.sm },
});
