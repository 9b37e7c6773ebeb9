/*
 * Turns one directory entry into a pressable card with its name, its place and a call to action.
 * The name and the place are chosen for the current language with fallbacks, and the corner
 * ornament follows from the card's position in the list.
 */
import { router } from 'expo-router';
import { memo } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { moroccoPlaceLabel } from '@/geo/morocco';
import { pickSchoolName } from '@/rules/schoolNames';
import { scriptLanguage } from '@/ui/a11y';
import { currentLanguage, useT } from '@/ui/locale';
import { useMode } from '@/ui/theme/ThemeProvider';
import { textVariant } from '@/ui/theme/scale';
import { spacing } from '@/ui/theme/tokens';
import { Pressable } from '@/ui/touch';
import { Card, IlluminationCorner } from '@/ui/uiKit';
import type { DirectoryEntry } from './directoryRecords';

/**
 * Goes from the most exact place to the least: commune, city, country, then a dash. The web test's
 * school has an empty commune code and therefore shows its city, Al Hoceima.
 */
export function schoolPlaceLine(school: DirectoryEntry, language: string): string {
  return moroccoPlaceLabel(school.communeCode, language) ?? school.city ?? school.country ?? '—';
}

/**
 * Cycles through 1 to 5 by position: index 0 gives 1, index 4 gives 5, and index 5 starts again at
 * 1.
 */
export const ornamentVariant = (idx: number) => ((idx % 5) + 1) as 1 | 2 | 3 | 4 | 5;

/** One listed school; a press opens its public page unless the caller says otherwise. */
export const SchoolCard = memo(function SchoolCard({ school, idx, onPress }: { school: DirectoryEntry; idx: number; onPress?: () => void }) {
  const t = useT();
  const mode = useMode();
  const language = currentLanguage();
  // The slug is handed over as the last resort, since entries may have empty names but are kept
  // only with a slug.
  const name = pickSchoolName({ ar: school.name_ar, fr: school.name_fr, en: school.name_en }, language, school.slug);
  return (
    <Pressable accessibilityRole="link" onPress={onPress ?? (() => router.push(`/(public)/${school.slug}` as never))}>
      <Card variant="parchment" style={styles.card}>
        <IlluminationCorner variant={ornamentVariant(idx)} size={64} color={mode.accent} opacity={0.5} />
        <Text style={[styles.name, { color: mode.fg1 }]} numberOfLines={2} {...scriptLanguage(name)}>
          {name}
        </Text>
        <Text style={[styles.place, { color: mode.fg2 }]} numberOfLines={1}>
          {schoolPlaceLine(school, language)}
        </Text>
        <View style={styles.cta}>
          <Text style={[styles.ctaText, { color: mode.primary }]}>{t('mobile.screens.public.label10')}</Text>
        </View>
      </Card>
    </Pressable>
  );
});

const styles = StyleSheet.create({
  card: { gap: spacing.xs, overflow: 'hidden' },
  name: { ...textVariant.title },
  place: { ...textVariant.small },
  cta: { flexDirection: 'row' },
  ctaText: { ...textVariant.smallEmph },
});
