/*
 * Draws a modal with two fixed lines, the ayah in the font of its riwaya, its reference and a
 * start button. It keeps no state: the parent decides through visible whether it shows, and must
 * set that to false when onStart fires. Closing the modal calls the same onStart as the button, so
 * a caller cannot tell the two apart and the card offers no way to cancel.
 */
import { StyleSheet, Text, View } from 'react-native';
import { findSurah } from '@/quran/quranRules';
import type { OpeningAyah } from '@/rules/talaqqi';
import { useT } from '@/ui/locale';
import { useMode } from '@/ui/theme/ThemeProvider';
import { textVariant } from '@/ui/theme/scale';
import { quranFace, spacing } from '@/ui/theme/tokens';
import { Button, ScreenModal } from '@/ui/uiKit';

/** The surah's Arabic name on the card, else its number. */
export const openingSurahName = (ayah: OpeningAyah): string => findSurah(ayah.surah)?.ar ?? String(ayah.surah);

/**
 * The surah's name comes in apart from the ayah, so the card does no lookup of its own;
 * openingSurahName gives a fitting value.
 */
export interface OpeningCardProps {
  ayah: OpeningAyah;
  surahName: string;
  visible: boolean;
  /** Called by the start button and by closing the card. */
  onStart: () => void;
}

/** The opening of a session: praise, the salutation and the day's ayah, before the teacher starts. */
export function OpeningCard({ ayah, surahName, visible, onStart }: OpeningCardProps) {
  const t = useT();
  const mode = useMode();
  return (
    <ScreenModal visible={visible} onClose={onStart}>
      <View style={styles.page} testID="opening-card">
        <Text style={[textVariant.title, styles.centre, { color: mode.fg1 }]}>{t('mobile.talaqqi.opening.hamd')}</Text>
        <Text style={[textVariant.body, styles.centre, { color: mode.fg1 }]}>{t('mobile.talaqqi.opening.salat')}</Text>
        <Text style={[styles.ayah, { fontFamily: quranFace(ayah.riwaya), color: mode.fg1 }]}>{ayah.text}</Text>
        <Text style={[textVariant.small, styles.centre, { color: mode.fg3 }]}>{t('mobile.talaqqi.opening.ref', { surah: surahName, ayah: ayah.ayahLabel })}</Text>
        <Button tone="primary" size="lg" block onPress={onStart}>
          {t('mobile.talaqqi.opening.start')}
        </Button>
      </View>
    </ScreenModal>
  );
}

/**
 * The ayah's line height is twice its font size, 52 to 26, which leaves room for marks above and
 * below the letters. Its direction is fixed to right-to-left whatever the interface language.
 */
const styles = StyleSheet.create({
  page: { flex: 1, justifyContent: 'center', alignItems: 'stretch', gap: spacing.lg, padding: spacing.xl },
  centre: { textAlign: 'center' },
  ayah: { fontSize: 26, lineHeight: 52, textAlign: 'center', writingDirection: 'rtl' },
});
