/*
 * Picks a verse from the school's current day, shows it with its citation, and shares it on
 * request. The same day value selects the verse and is handed to shareAyah, so the shared picture
 * and the card stay on the same verse. The only state is the sharing flag, which turns the button
 * off and dims it while a share is under way.
 */
import { useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { useNumber } from '@/calendar/schoolDateKit';
import { useShareAyah } from '@/quran/reader/words/shareAyahImage';
import { Icons } from '@/ui/icons/Icons';
import { useT } from '@/ui/locale';
import { textVariant } from '@/ui/theme/scale';
import { useMode } from '@/ui/theme/ThemeProvider';
import { quranFace, spacing } from '@/ui/theme/tokens';
import { Pressable } from '@/ui/touch';
import { Card, StarMotif, useSchoolToday } from '@/ui/uiKit';
import { dayVerse, verseSize } from './verseOfDayRules';

/** One of thirty verses about the Quran, the same for every family on a school day, with a share button. */
export function VerseOfDayCard() {
  const t = useT();
  const mode = useMode();
  const number = useNumber();
  const day = useSchoolToday();
  const shareAyah = useShareAyah();
  const [sharing, setSharing] = useState(false);
  const verse = dayVerse(day);
  // Comes after all the hooks, so their order is the same whether or not a verse was found.
  if (!verse) return null;
  // Cites the number in the verse's own riwaya, which can differ from the reference numbering: the
  // verse known as 20:114 is cited as 111 in warsh.
  const citation = `— ${verse.surahName} ${number(verse.entry.ayah)}`;
  const label = t('quran.share.dayLabel');
  const share = () => {
    setSharing(true);
    // The day asks for the picture and the second argument carries the same verse as text. The
    // flag is cleared in finally, so a failed share gives the button back too.
    void shareAyah({ day }, `${verse.entry.text}\n${citation}`).finally(() => setSharing(false));
  };
  return (
    <Card variant="parchment" testID="verse-of-day" style={styles.card}>
      <View pointerEvents="none" style={styles.motif}>
        <StarMotif size={72} color={mode.accent} opacity={0.12} />
      </View>
      <Text accessibilityRole="header" style={[textVariant.captionEmph, { color: mode.accentText }]}>
        {t('dashboard.maktaba.verseOfDay')}
      </Text>
      <Text style={[styles.verse, verseSize(verse.entry.text), { fontFamily: quranFace(verse.entry.riwaya), color: mode.fg1 }]}>{verse.entry.text}</Text>
      <Text style={[textVariant.note, styles.centre, { color: mode.fg2 }]}>{citation}</Text>
      <Pressable accessibilityRole="button" accessibilityLabel={label} disabled={sharing} onPress={share} style={[styles.share, sharing && styles.dim]}>
        <Icons.Share size={16} color={mode.primary} />
        <Text style={[textVariant.noteEmph, { color: mode.primary }]}>{label}</Text>
      </Pressable>
    </Card>
  );
}

/**
 * The star is placed 8 points beyond the top and end edges, and overflow hidden on the card cuts
 * it off there. The share button is at least 44 points high to be easy to hit.
 */
const styles = StyleSheet.create({
  card: { gap: spacing.sm, overflow: 'hidden' },
  motif: { position: 'absolute', top: -8, end: -8 },
  verse: { textAlign: 'center', writingDirection: 'rtl' },
  centre: { textAlign: 'center' },
  share: { flexDirection: 'row', alignItems: 'center', justifyContent: 'center', gap: spacing.xs, minHeight: 44 },
  dim: { opacity: 0.5 },
});
