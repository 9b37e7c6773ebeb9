/*
 * Draws one question and reports what the pupil does, holding no state of its own. The answer and
 * the save state come down from the attempt, and each choice or keystroke goes up through
 * onChange, so a tick or a letter appears once the attempt has taken it. The question's kind
 * decides between radio rows and a text box.
 */
import { StyleSheet, Text } from 'react-native';
import { OptionRow } from '@/ui/formParts/OptionRow';
import { useT } from '@/ui/locale';
import { useMode } from '@/ui/theme/ThemeProvider';
import { ts } from '@/ui/theme/textStyles';
import { radii, spacing } from '@/ui/theme/tokens';
import { Card, useInputStyle } from '@/ui/uiKit';
import { ANSWER_MAX, CHOICE_KINDS, choicesOf, type FiqhQuestion } from './fiqhRules';
import type { SaveState } from './useFiqhAttempt';
import { LimitedTextInput } from '@/ui/formParts/TextLimit';

/**
 * The Record type demands a line for each save state, so a state added to SaveState without one
 * does not compile.
 */
const SAVE_LINES: Record<SaveState, string> = {
  saving: 'dashboard.pages.talibFiqh.answer.saving',
  saved: 'dashboard.pages.talibFiqh.answer.saved',
  failed: 'dashboard.pages.talibFiqh.answer.notSaved',
};

export interface QuestionCardProps {
  question: FiqhQuestion;
  position: number;
  subject: string;
  /**
   * Undefined until the pupil answers. For a choice this is the choice's id, otherwise the typed
   * text.
   */
  answer: string | undefined;
  /**
   * Undefined while there is no save to report; the status line then stays blank.
   */
  saveState: SaveState | undefined;
  onChange: (value: string) => void;
  /**
   * Called by the text box alone, as a choice has no focus to leave.
   */
  onBlur: () => void;
}

/** One question of the attempt: its prompt, the choices or the answer box, and how its save went. */
export function QuestionCard({ question, position, subject, answer, saveState, onChange, onBlur }: QuestionCardProps) {
  const t = useT();
  const mode = useMode();
  const input = useInputStyle();
  const essay = question.kind === 'essay';
  // An essay without a text gets a prompt naming its subject. Other kinds without one yield an
  // empty string, and no prompt line is drawn.
  const prompt = question.text || (essay ? t('mobile.gaps.c.fiqh.essayNoPrompt', { subject }) : '');
  // Serves as placeholder and as accessibility label, so the box keeps its name for screen readers
  // after the placeholder has given way to text.
  const label = t('dashboard.pages.talibFiqh.answer.answerLabel');
  // A row is ticked when its id equals the answer: 'true' ticks the row with that id and no other.
  // The box turns undefined into an empty string to stay controlled from the first render. An
  // essay differs from a short answer only in its height, 180 against 48.
  return (
    <Card style={styles.card} testID={`fiqh-question-${question.id}`}>
      <Text style={[ts.arSmall, { color: mode.fg3 }]}>{t('mobile.gaps.c.fiqh.questionN', { n: position })}</Text>
      {prompt ? <Text style={[ts.arBodyEmph, { color: mode.fg1 }]}>{prompt}</Text> : null}
      {CHOICE_KINDS.has(question.kind) ? (
        choicesOf(question, t).map((choice) => (
          <OptionRow
            key={choice.id}
            label={choice.text}
            accessibilityRole="radio"
            aria-checked={answer === choice.id}
            ticked={answer === choice.id}
            onPress={() => onChange(choice.id)}
            style={[styles.choice, { borderColor: answer === choice.id ? mode.primary : mode.borderDefault }]}
            labelStyle={ts.arBody}
          />
        ))
      ) : (
        <LimitedTextInput
          multiline
          maxLength={ANSWER_MAX}
          value={answer ?? ''}
          onChangeText={onChange}
          onBlur={onBlur}
          accessibilityLabel={label}
          placeholder={label}
          placeholderTextColor={mode.fg3}
          style={[input, { minHeight: essay ? 180 : 48, textAlignVertical: 'top' }]}
        />
      )}
      <Text accessibilityLiveRegion="polite" style={[ts.arSmall, styles.status, { color: saveState === 'failed' ? mode.destructive : mode.fg3 }]}>
        {saveState ? t(SAVE_LINES[saveState]) : ' '}
      </Text>
    </Card>
  );
}

/**
 * The status line has a minimum height and shows a space when empty, so the cards below do not
 * jump when a save begins.
 */
const styles = StyleSheet.create({
  card: { gap: spacing.sm },
  choice: { flexDirection: 'row', alignItems: 'center', gap: spacing.sm, padding: spacing.md, borderWidth: 1, borderRadius: radii.md },
  status: { minHeight: 18 },
});
