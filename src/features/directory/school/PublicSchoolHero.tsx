/*
 * Draws the head of a school's public page: a decorated card with the name, region and number of
 * pupils, plus the phone icon used in contact rows. Everything shown comes in through props, and
 * lines without a value are left out.
 */
import { StyleSheet, Text } from 'react-native';
import { useNumber } from '@/calendar/schoolDateKit';
import { Icons } from '@/ui/icons/Icons';
import { useT } from '@/ui/locale';
import { labelSep } from '@/ui/status/separators';
import { useMode } from '@/ui/theme/ThemeProvider';
import { textVariant } from '@/ui/theme/scale';
import { spacing } from '@/ui/theme/tokens';
import { Card, IlluminationCorner, SectionLabel } from '@/ui/uiKit';

/**
 * An empty region drops its line, but the count is tested against null, so a school with 0 pupils
 * still shows 0. compact changes only the corner size, 120 to 72, and the text style of the name.
 */
export function PublicSchoolHero({ name, region, pupilCount, compact = false }: { name: string; region: string; pupilCount: number | null; compact?: boolean }) {
  const t = useT();
  const mode = useMode();
  const number = useNumber();
  return (
    <Card variant="parchment" style={styles.card}>
      <IlluminationCorner variant={3} size={compact ? 72 : 120} color={mode.accent} opacity={0.6} />
      <SectionLabel>{t('mobile.screens.public.slug.label2')}</SectionLabel>
      <Text accessibilityRole="header" style={[compact ? styles.nameCompact : styles.name, { color: mode.fg1 }]}>
        {name}
      </Text>
      {region ? <Text style={[styles.line, { color: mode.fg2 }]}>{region}</Text> : null}
      {pupilCount !== null ? <Text style={[styles.line, { color: mode.fg2 }]}>{`${t('directory_school.stat.pupils')}${labelSep()}${number(pupilCount)}`}</Text> : null}
    </Card>
  );
}

/** The telephone icon of a contact row. */
export function PhoneGlyph({ color }: { color: string }) {
  return <Icons.Phone size={20} color={color} />;
}

/**
 * Hiding overflow clips the corner ornament to the card's edges.
 */
const styles = StyleSheet.create({
  card: { gap: spacing.xs, overflow: 'hidden' },
  name: { ...textVariant.xlEmph },
  nameCompact: { ...textVariant.lgEmph },
  line: { ...textVariant.small },
});
