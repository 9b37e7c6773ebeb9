/*
 * Draws the framed band that opens a surah, with the name centred between two ornaments. Without a
 * page font size the text keeps the shared title style and the frame its wider spacing; with one,
 * the book styles tighten the frame and the text size is worked out from the page's. The colours
 * come from the current theme mode.
 */
import { StyleSheet, Text, View } from 'react-native';

import { useT } from '@/ui/locale';
import { useMode } from '@/ui/theme/ThemeProvider';
import { ts } from '@/ui/theme/textStyles';
import { spacing } from '@/ui/theme/tokens';
import { hiddenFromReaders } from '@/ui/a11y';

const RING = 14;
const DIAMOND = 5;

/** A small ring with a filled diamond inside, beside the surah's name. */
function Ornament({ color }: { color: string }) {
  return (
    <View {...hiddenFromReaders()} style={[styles.ring, { borderColor: color }]} testID="surah-ornament">
      <View style={[styles.diamond, { backgroundColor: color }]} />
    </View>
  );
}

/** The band opening a surah: its name between two ornaments in a double frame. A leaf passes its fitted font size. */
export function SurahOpening({ surahName, pageFontSize }: { surahName: string; pageFontSize?: number }) {
  const t = useT();
  const mode = useMode();
  // Compared with undefined and not tested for truth, so a size of 0 still gets the book layout,
  // at the smallest text size.
  const book = pageFontSize !== undefined;
  // Seven tenths of the page's size, but at least 13: a page size of 24 gives 16.8, rounded to 17,
  // with a line height of 21; a page size of 16 gives 11.2, raised to 13. The 0 is never used,
  // because `sized` is null outside a book.
  const size = book ? Math.max(13, Math.round(pageFontSize * 0.7)) : 0;
  const sized = book ? { fontSize: size, lineHeight: Math.round(size * 1.25) } : null;
  return (
    <View style={[styles.outer, book && styles.outerBook, { borderColor: mode.accent }]} testID="surah-opening">
      <View style={[styles.inner, book && styles.innerBook, { borderColor: mode.accent }]}>
        <Ornament color={mode.accent} />
        <Text accessibilityRole="header" numberOfLines={1} style={[ts.arTitle, styles.name, sized, { color: mode.fg1 }]}>
          {t('quran.reader.surahBand').replace('{name}', surahName)}
        </Text>
        <Ornament color={mode.accent} />
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  outer: { borderWidth: 1, padding: 2, marginVertical: spacing.xs },
  outerBook: { marginVertical: 0 },
  inner: { borderWidth: 1, flexDirection: 'row', alignItems: 'center', gap: spacing.sm, paddingVertical: spacing.sm, paddingHorizontal: spacing.md },
  innerBook: { paddingVertical: spacing.xs, paddingHorizontal: spacing.sm },
  name: { flex: 1, textAlign: 'center' },
  ring: { width: RING, height: RING, borderRadius: RING / 2, borderWidth: 1, alignItems: 'center', justifyContent: 'center' },
  diamond: { width: DIAMOND, height: DIAMOND, transform: [{ rotate: '45deg' }] },
});
