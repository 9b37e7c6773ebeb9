/*
 * Shows a spot question and the buttons that judge it. The words of a question carry a part, and
 * wordsOf splits them into the opening that is shown at once and the expected words that wait
 * behind a press. The verdict buttons keep no state: the caller passes the chosen verdict and gets
 * each press back.
 */
import { useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { TEACHER_VERDICTS, type SpotQuestion, type TeacherVerdict } from '@/hifd/spot/spotRun';
import { useT } from '@/ui/locale';
import { textVariant } from '@/ui/theme/scale';
import { useMode } from '@/ui/theme/ThemeProvider';
import { fontSize, lineHeight, quranFace, spacing } from '@/ui/theme/tokens';
import { Button } from '@/ui/uiKit';

/**
 * Typed over the whole verdict union, so a new verdict without a label key fails to compile.
 */
const VERDICT_KEY: Readonly<Record<TeacherVerdict, string>> = { held: 'mobile.quran.spot.held', hesitant: 'mobile.quran.spot.hesitant', wrong: 'mobile.quran.spot.wrong' };

/**
 * Keeps the order of q.words and joins with single spaces. A part without words gives an empty
 * string.
 */
export const wordsOf = (q: SpotQuestion, part: 'hint' | 'test') =>
  q.words
    .filter((w) => w.part === part)
    .map((w) => w.text)
    .join(' ');

/** A spot question: the opening words to continue from, and the expected words behind a disclosure. */
export function QuestionText({ question, riwaya }: { question: SpotQuestion; riwaya: string }) {
  const t = useT();
  const mode = useMode();
  // Starts closed, so the answer is not on screen with the question. React keeps this state while
  // the component stays mounted, so a caller that wants the next question closed has to give it
  // its own key.
  const [open, setOpen] = useState(false);
  return (
    <View style={styles.question}>
      <Text style={[textVariant.small, { color: mode.fg3 }]}>{t('mobile.quran.spot.continueFrom')}</Text>
      <Text style={[styles.quran, { color: mode.fg1, fontFamily: quranFace(riwaya) }]}>{`${wordsOf(question, 'hint')} …`}</Text>
      <Pressable accessibilityRole="button" aria-expanded={open} onPress={() => setOpen(!open)}>
        <Text style={[textVariant.small, { color: mode.primary }]}>{`${open ? '▾' : '▸'} ${t('mobile.quran.spot.expected')}`}</Text>
      </Pressable>
      {open ? <Text style={[styles.quran, { color: mode.fg2, fontFamily: quranFace(riwaya) }]}>{wordsOf(question, 'test')}</Text> : null}
    </View>
  );
}

/**
 * Held, hesitant and wrong. On a question (nothing chosen yet) held leads in the primary tone; over a judged
 * round the round's verdict alone is primary, and it is the chosen one for assistive technology.
 */
export function VerdictButtons({ onPick, chosen, disabled = false }: { onPick: (v: TeacherVerdict) => void; chosen: TeacherVerdict | null; disabled?: boolean }) {
  // With chosen 'wrong', wrong is primary and chosen while held and hesitant are secondary and
  // marked false. With null, held is primary but all three get undefined, since false would
  // announce a choice that has not been made.
  const t = useT();
  return (
    <View style={styles.verdicts}>
      {TEACHER_VERDICTS.map((v) => (
        <Button
          key={v}
          size="sm"
          tone={(chosen === null ? v === 'held' : v === chosen) ? 'primary' : 'secondary'}
          chosen={chosen === null ? undefined : v === chosen}
          disabled={disabled}
          onPress={() => onPick(v)}
        >
          {t(VERDICT_KEY[v])}
        </Button>
      ))}
    </View>
  );
}

/**
 * The line height is worked out from the font size, so both grow together.
 */
const styles = StyleSheet.create({
  question: { gap: spacing.sm },
  quran: { fontSize: fontSize['2xl'], lineHeight: fontSize['2xl'] * lineHeight.arBody * 1.1 },
  verdicts: { flexDirection: 'row', flexWrap: 'wrap', gap: spacing.sm },
});
