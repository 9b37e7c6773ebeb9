/*
 * Draws the card for the focused ayah from what the translation pane holds. The transliteration
 * and the translation are switched separately, and either one is enough to show the card. The
 * translation part goes from loading to failure to the passage itself, and with nothing to show in
 * either part the card is not drawn at all.
 */
import { ScrollView, StyleSheet, Text, View } from 'react-native';
import { useNumber } from '@/calendar/schoolDateKit';
import { textLanguage } from '@/ui/a11y';
import { useT } from '@/ui/locale';
import { textVariant } from '@/ui/theme/scale';
import { useMode } from '@/ui/theme/ThemeProvider';
import { radii, shadow, spacing } from '@/ui/theme/tokens';
import { cardRanges, inLanguage, isFootnote, languageIn } from './translationPane';
import type { TranslationPane } from './useTranslationPane';

/**
 * Longer passages scroll inside the card, so it cannot grow over the text above it.
 */
const MAX_HEIGHT = 220;

export interface TranslationCardViewProps {
  pane: TranslationPane;
  /** The ayah in focus; none draws nothing. */
  ayah: number | null;
  /** Distance from the bottom edge. */
  bottom: number;
}

/** A floating card under the text: the ayah's transliteration line, then its translation with the source's credit. */
export function TranslationCardView({ pane, ayah, bottom }: TranslationCardViewProps) {
  const t = useT();
  const number = useNumber();
  const mode = useMode();
  // Must stay below the hooks: returning before them would change the hook order between renders.
  if (ayah === null || !(pane.on || pane.translitOn)) return null;
  const line = pane.translitOn ? pane.lineFor(ayah) : null;
  const card = pane.cardFor(ayah);
  // A passage is drawn only together with its source, which supplies the reading direction, the
  // language and the credit.
  const source = pane.answer?.source ?? null;
  let translation = null;
  if (pane.on) {
    // The loading note shows only while there is no card, so a passage already held stays up
    // during a reload. A failure, in contrast, takes the place of a held passage.
    if (pane.loading && !card) translation = <Text style={[textVariant.note, { color: mode.fg3 }]}>{t('quran.translation.loading')}</Text>;
    else if (pane.failed) translation = <Text style={[textVariant.note, { color: mode.danger }]}>{t('quran.translation.failed')}</Text>;
    else if (card && source) {
      // A card that covers several ayat is headed by its own range, any other by its single
      // number; the Hafs range is added after a dot only when there is one.
      const { own, hafs } = cardRanges(card);
      const header =
        (card.covers ? t('quran.translation.ayat', { from: number(own[0]), to: number(own[1]) }) : t('quran.translation.ayah', { n: number(card.ayah) })) +
        (hafs ? ` · ${t('quran.translation.hafsNote', { from: number(hafs[0]), to: number(hafs[1]) })}` : '');
      // Direction and alignment follow the source's language, so a left-to-right translation stays
      // so under a right-to-left interface.
      const rtl = source.language === 'ar';
      const direction = { writingDirection: rtl ? 'rtl' : 'ltr', textAlign: rtl ? 'right' : 'left' } as const;
      // the passage is read in the source's language, whatever the interface's
      const voice = textLanguage(source.language);
      translation = (
        <View style={styles.gap}>
          <Text style={[textVariant.captionEmph, { color: mode.fg2 }]}>{header}</Text>
          {card.paragraphs.map((p, i) => (
            <Text key={i} style={[isFootnote(p) ? textVariant.caption : textVariant.body, direction, { color: isFootnote(p) ? mode.fg3 : mode.fg1 }]} {...voice}>
              {p}
            </Text>
          ))}
          <Text style={[textVariant.micro, { color: mode.fg3 }]} {...textLanguage(languageIn(source.attribution, pane.lang))}>
            {inLanguage(source.attribution, pane.lang)}
          </Text>
        </View>
      );
    }
  }
  // Reached with nothing to draw when, for instance, only the transliteration is on and this ayah
  // has no line; an empty bordered box would show otherwise.
  if (!line && !translation) return null;
  return (
    <View style={[styles.card, shadow.md, { bottom, backgroundColor: mode.surface1, borderColor: mode.borderSubtle }]} testID="translation-card">
      <ScrollView style={{ maxHeight: MAX_HEIGHT }} contentContainerStyle={styles.gap}>
        {line ? <Text style={[textVariant.body, styles.translit, { color: mode.fg2 }]}>{line}</Text> : null}
        {translation}
      </ScrollView>
    </View>
  );
}

/**
 * The card floats over its parent with fixed side margins, while its `bottom` comes from the
 * caller. The transliteration is pinned left to right whatever the interface's direction.
 */
const styles = StyleSheet.create({
  card: { position: 'absolute', left: spacing.lg, right: spacing.lg, borderWidth: 1, borderRadius: radii.lg, padding: spacing.md },
  gap: { gap: spacing.xs },
  translit: { fontStyle: 'italic', writingDirection: 'ltr', textAlign: 'left' },
});
