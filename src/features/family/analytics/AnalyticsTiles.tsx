/*
 * Draws two equally wide tiles, attendance and warnings, from figures its caller has already
 * fetched. The rate arrives as finished text, whereas the warnings count is formatted here and
 * also decides its own colour. Both tiles are built by one local function, so their layout cannot
 * drift apart.
 */
import type { ReactElement } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { useNumber } from '@/calendar/schoolDateKit';
import { Icons } from '@/ui/icons/Icons';
import { useT } from '@/ui/locale';
import { textVariant } from '@/ui/theme/scale';
import { useMode } from '@/ui/theme/ThemeProvider';
import { radii, spacing } from '@/ui/theme/tokens';
import { Card, InfoTip } from '@/ui/uiKit';

export interface AnalyticsTilesProps {
  /** The attendance figure as shown, or "—". */
  rate: string;
  /**
   * Null means the count is not known and reads as a dash; 0 is a real figure and is shown as a
   * number. Above 0 the figure turns to the danger colour, so 2 is highlighted while 0 and null
   * keep the normal text colour.
   */
  warnings: number | null;
  rateHelp?: string;
  warningsHelp?: string;
}

/** The latest period's attendance and warnings, side by side. */
export function AnalyticsTiles({ rate, warnings, rateHelp, warningsHelp }: AnalyticsTilesProps) {
  const t = useT();
  const mode = useMode();
  const number = useNumber();
  // The value is the last child of the tile, and the analytics screen tests find it by that
  // position. The info tip is left out when there is no help text.
  const tile = (label: string, value: string, help: string | undefined, icon: ReactElement, surface: string, colour: string, testID: string) => (
    <Card style={styles.tile} testID={testID}>
      <View style={[styles.icon, { backgroundColor: surface }]}>{icon}</View>
      <View style={styles.labelRow}>
        <Text style={[textVariant.caption, { color: mode.fg2 }]}>{label}</Text>
        {help ? <InfoTip label={label} body={help} /> : null}
      </View>
      <Text style={[textVariant.xlEmph, { color: colour }]}>{value}</Text>
    </Card>
  );
  const attendance = t('mobile.shared.analytics.label4');
  const warned = t('mobile.shared.analytics.label5');
  return (
    <View style={styles.row}>
      {tile(attendance, rate, rateHelp, <Icons.Calendar size={18} color={mode.info} />, mode.infoSurface, mode.fg1, 'tile-attendance')}
      {tile(warned, warnings === null ? '—' : number(warnings), warningsHelp, <Icons.Alert size={18} color={mode.warning} />, mode.warningSurface, warnings !== null && warnings > 0 ? mode.danger : mode.fg1, 'tile-warnings')}
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', gap: spacing.md },
  tile: { flex: 1, gap: spacing.xs },
  icon: { width: 32, height: 32, borderRadius: radii.md, alignItems: 'center', justifyContent: 'center' },
  labelRow: { flexDirection: 'row', alignItems: 'center', gap: spacing.xs },
});
