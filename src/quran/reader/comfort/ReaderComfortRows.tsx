/*
 * Draws the reader's text-size stepper and paper choice as a controlled block: the current size
 * and paper come in as props, and presses go out through onStep and onPaper. It keeps no state, so
 * the percentage and the selected chip change only when the parent passes new values. The list of
 * font-scale stops serves here to decide when a step button is disabled; picking the next stop is
 * left to the parent.
 */
import { StyleSheet, Text, View } from 'react-native';
import { FONT_SCALE_STOPS, fontScalePercent } from '@/quran/fontScale';
import type { ReaderPaper } from '@/quran/readerPrefs';
import { useT } from '@/ui/locale';
import { useMode } from '@/ui/theme/ThemeProvider';
import { ts } from '@/ui/theme/textStyles';
import { fontWeight, spacing } from '@/ui/theme/tokens';
import { Pressable } from '@/ui/touch';
import { Chip } from '@/ui/uiKit';

export interface ReaderComfortRowsProps {
  fontScale: number;
  paper: ReaderPaper;
  /**
   * Gets a direction and not a size: 1 for larger, -1 for smaller.
   */
  onStep: (direction: 1 | -1) => void;
  onPaper: (paper: ReaderPaper) => void;
  /**
   * When true, which is the default, the stepper is drawn and sizeNote is ignored, even if one is
   * given.
   */
  showSize?: boolean;
  /** Stands in place of the stepper when the size is not the reader's to change (a fitted leaf). */
  sizeNote?: string | null;
}

// the same glyph drawn small and large says which way each button goes
const GLYPH_SIZE = { smaller: 14, larger: 22 } as const;
/**
 * The first and last stops are taken as the limits, so FONT_SCALE_STOPS has to stay in ascending
 * order or the wrong button would be disabled.
 */
const LOWEST = FONT_SCALE_STOPS[0];
const HIGHEST = FONT_SCALE_STOPS[FONT_SCALE_STOPS.length - 1];
/**
 * Pairs each paper with the translation key of its label, in the order the chips appear. The type
 * checks the values but does not demand that each ReaderPaper is listed, so a new paper needs a
 * row here to be offered.
 */
const PAPERS: readonly [ReaderPaper, string][] = [
  ['default', 'mobile.quran.reader.paperDefault'],
  ['warm', 'mobile.quran.reader.paperWarm'],
];

/** The size stepper and paper choice of the reader's layout sheet. */
export function ReaderComfortRows({ fontScale, paper, onStep, onPaper, showSize = true, sizeNote = null }: ReaderComfortRowsProps) {
  const t = useT();
  const mode = useMode();
  // Builds either button from its direction alone, so label, glyph size, test id and limit can't
  // disagree. It is called as a plain function and must not use hooks of its own.
  const sizeButton = (direction: 1 | -1) => {
    // Compares with <= and >= so that a scale beyond the stops still disables the button leading
    // further out, while the other stays usable to come back.
    const disabled = direction < 0 ? fontScale <= LOWEST : fontScale >= HIGHEST;
    return (
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={t(direction < 0 ? 'mobile.quran.reader.smaller' : 'mobile.quran.reader.larger')}
        aria-disabled={disabled}
        disabled={disabled}
        onPress={() => onStep(direction)}
        style={[styles.sizeButton, { borderColor: mode.borderSubtle, opacity: disabled ? 0.4 : 1 }]}
        testID={direction < 0 ? 'reader-size-smaller' : 'reader-size-larger'}
      >
        <Text style={[ts.uiBody, { color: mode.fg1, fontSize: direction < 0 ? GLYPH_SIZE.smaller : GLYPH_SIZE.larger }]}>{t('mobile.quran.reader.sizeGlyph')}</Text>
      </Pressable>
    );
  };
  // The size part has three outcomes: the stepper, the note in its place, or nothing when showSize
  // is false and the note is null or empty. The paper row and the help text are drawn in each of
  // them.
  return (
    <View style={styles.block}>
      <Text accessibilityRole="header" style={[ts.uiBody, styles.header, { color: mode.fg1 }]}>
        {t('mobile.quran.reader.section')}
      </Text>
      {showSize ? (
        <View style={styles.row}>
          <Text style={[ts.uiBody, styles.grow, { color: mode.fg2 }]}>{t('mobile.quran.reader.fontScale')}</Text>
          {sizeButton(-1)}
          <Text accessibilityLiveRegion="polite" style={[ts.uiBody, styles.value, { color: mode.fg1 }]} testID="reader-size-value">
            {t('mobile.quran.reader.sizeValue', { percent: fontScalePercent(fontScale) })}
          </Text>
          {sizeButton(1)}
        </View>
      ) : sizeNote ? (
        <Text style={[ts.uiBody, { color: mode.fg2 }]}>{sizeNote}</Text>
      ) : null}
      <View style={styles.row}>
        <Text style={[ts.uiBody, styles.grow, { color: mode.fg2 }]}>{t('mobile.quran.reader.paper')}</Text>
        {PAPERS.map(([value, key]) => (
          <Chip key={value} role="radio" active={paper === value} onPress={() => onPaper(value)}>
            {t(key)}
          </Chip>
        ))}
      </View>
      <Text style={[ts.uiBody, { color: mode.fg3 }]}>{t('mobile.quran.reader.help')}</Text>
    </View>
  );
}

/**
 * The value's minimum width helps keep the buttons from shifting as the percentage gains or loses
 * a digit. The size buttons share that measure as their least width and height, so the small glyph
 * gets as large a touch area as the big one.
 */
const styles = StyleSheet.create({
  block: { gap: spacing.md },
  header: { fontWeight: fontWeight.semiBold },
  row: { flexDirection: 'row', alignItems: 'center', gap: spacing.sm },
  grow: { flex: 1 },
  value: { minWidth: spacing['5xl'], textAlign: 'center' },
  sizeButton: { minWidth: spacing['5xl'], minHeight: spacing['5xl'], borderWidth: 1, borderRadius: spacing.sm, alignItems: 'center', justifyContent: 'center' },
});
