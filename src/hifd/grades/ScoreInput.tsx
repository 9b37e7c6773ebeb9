/*
 * Chooses one of four ways to enter a score and reports the result through onPick. The school's
 * display setting is decided first: words win on any scale, and otherwise the size of the scale
 * selects stars, chips or a text field. The parent owns the score, so the marks are drawn from the
 * score it passes back rather than from the last press. The text field alone keeps local state,
 * which it reconciles with the score it is given.
 */
import { useEffect, useState } from 'react';
import { Pressable, StyleSheet, Text, TextInput, View } from 'react-native';
import { useAppLocale, useNumber } from '@/calendar/schoolDateKit';
import { GRADE_WORDS, gradeWordLabel, gradeWordOf, scoreForGradeWord, scoreFromTyped } from '@/quran/quranRules';
import { Icons } from '@/ui/icons/Icons';
import { useT } from '@/ui/locale';
import { textVariant } from '@/ui/theme/scale';
import { useMode } from '@/ui/theme/ThemeProvider';
import { radii, spacing } from '@/ui/theme/tokens';
import { useInputStyle } from '@/ui/uiKit';
import { useGradeDisplay } from './gradeHooks';
import { chosenState, pressedState } from '@/ui/a11y';

export interface ScoreInputProps {
  scale: number;
  score: number | null;
  /** The score shown was kept from the previously selected pupil: drawn muted until changed. */
  carried?: boolean;
  onPick: (score: number | null) => void;
}

/** Enters a hifd score on the class's scale: grade words, stars, chips or a typed number. */
export function ScoreInput(props: ScoreInputProps) {
  const display = useGradeDisplay();
  if (display === 'words') return <WordChips {...props} />;
  // These checks depend on their order: up to 5 gives stars, above 5 and up to 20 gives chips, and
  // anything larger is typed.
  if (props.scale <= 5) return <Stars {...props} />;
  if (props.scale <= 20) return <NumberChips {...props} />;
  return <TypedScore {...props} />;
}

function ScoreChip({ label, a11y, on, carried, role, onPress }: { label: string; a11y?: string; on: boolean; carried: boolean; role: 'button' | 'radio'; onPress: () => void }) {
  const mode = useMode();
  // A carried chip is still announced as chosen, because chosenState receives `on`; what changes
  // is the fill, which drops from the primary colour to the sunk one.
  const filled = on && !carried;
  return (
    <Pressable
      accessibilityRole={role}
      accessibilityLabel={a11y}
      {...chosenState(role, on)}
      onPress={onPress}
      style={[styles.chip, { backgroundColor: filled ? mode.primary : on ? mode.canvasSunk : mode.surface1, borderColor: filled ? mode.primary : mode.borderSubtle }]}
    >
      <Text style={[textVariant.small, { color: filled ? mode.fgOnPrimary : mode.fg1 }]}>{label}</Text>
    </Pressable>
  );
}

function WordChips({ scale, score, carried = false, onPick }: ScoreInputProps) {
  const language = useAppLocale();
  // The checked word comes from the score, not from the word pressed, so after a press the mark
  // can land on a neighbour: on a scale of 5, jayyid_jiddan gives 4.5, which checks mumtaz. A null
  // score checks nothing.
  const checked = gradeWordOf(score, scale);
  return (
    <View accessibilityRole="radiogroup" style={styles.row}>
      {GRADE_WORDS.map((word) => (
        <ScoreChip key={word} role="radio" label={gradeWordLabel(word, language)} on={word === checked} carried={carried} onPress={() => onPick(scoreForGradeWord(word, scale))} />
      ))}
    </View>
  );
}

function Stars({ scale, score, carried = false, onPick }: ScoreInputProps) {
  const t = useT();
  const mode = useMode();
  const number = useNumber();
  return (
    <View style={styles.row}>
      {Array.from({ length: scale }, (_, i) => i + 1).map((n) => {
        // Stars fill up to the score, but the pressed state belongs to the star equal to it. A
        // score of 3.5 lights three stars and marks none as pressed.
        const lit = score !== null && n <= score;
        const Star = lit ? Icons.StarF : Icons.Star;
        return (
          <Pressable key={n} accessibilityRole="button" accessibilityLabel={t('mobile.hifd.scoreValue', { score: number(n), scale: number(scale) })} {...pressedState(n === score)} onPress={() => onPick(n)} style={styles.star}>
            <Star size={28} color={lit ? (carried ? mode.fg3 : mode.accent) : mode.borderStrong} />
          </Pressable>
        );
      })}
    </View>
  );
}

/**
 * Zero is a mark here, hence one chip more than the scale: a scale of 10 draws 0 to 10.
 */
function NumberChips({ scale, score, carried = false, onPick }: ScoreInputProps) {
  const t = useT();
  const number = useNumber();
  return (
    <View style={styles.row}>
      {Array.from({ length: scale + 1 }, (_, n) => (
        <ScoreChip key={n} role="button" label={number(n)} a11y={t('mobile.hifd.scoreValue', { score: number(n), scale: number(scale) })} on={n === score} carried={carried} onPress={() => onPick(n)} />
      ))}
    </View>
  );
}

function TypedScore({ scale, score, onPick }: ScoreInputProps) {
  const t = useT();
  const inputStyle = useInputStyle();
  // The score seeds the text on first render; later changes arrive through the effect below.
  const [text, setText] = useState(score === null ? '' : String(score));
  // a score set from outside (a new pupil, a cleared form) replaces what was typed
  useEffect(() => {
    // Compares what the text means rather than how it looks, so typing is not rewritten midway.
    // '7,' already reads as 7 and stays as typed, leaving room for '7,5'; resetting it to '7'
    // would lose the comma.
    setText((old) => (scoreFromTyped(old, scale) === score ? old : score === null ? '' : String(score)));
  }, [score, scale]);
  return (
    <TextInput
      accessibilityLabel={t('mobile.hifd.scoreLabel')}
      keyboardType="numeric"
      value={text}
      onChangeText={(typed) => {
        setText(typed);
        // Reports on every edit, so emptied or unreadable text sends null and clears the score.
        onPick(scoreFromTyped(typed, scale));
      }}
      style={inputStyle}
    />
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', flexWrap: 'wrap', gap: spacing.sm },
  chip: { paddingVertical: spacing.xs, paddingHorizontal: spacing.md, borderRadius: radii.pill, borderWidth: 1 },
  star: { padding: spacing.xs },
});
