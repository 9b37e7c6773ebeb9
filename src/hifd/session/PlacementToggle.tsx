/*
 * Draws one row with a translated label, a help tip and a switch, and keeps no state of its own.
 * The parent owns the value and hears of a change through onChange. One label string serves the
 * text, the tip and the switch's accessibility name, so they stay in step.
 */
import { StyleSheet, Text, View } from 'react-native';
import { useT } from '@/ui/locale';
import { Switch } from '@/ui/Switch';
import { textVariant } from '@/ui/theme/scale';
import { useMode } from '@/ui/theme/ThemeProvider';
import { spacing } from '@/ui/theme/tokens';
import { InfoTip } from '@/ui/uiKit';

/** Records this session as the pupil's intake placement. */
export function PlacementToggle({ value, onChange }: { value: boolean; onChange: (on: boolean) => void }) {
  const t = useT();
  const mode = useMode();
  const label = t('dashboardUi.fqihHifd.placementLabel');
  return (
    <View style={styles.row}>
      <Text style={[textVariant.body, styles.label, { color: mode.fg1 }]}>{label}</Text>
      <InfoTip label={label} body={t('dashboardUi.fqihHifd.placementHelp')} />
      <Switch value={value} onValueChange={onChange} accessibilityLabel={label} />
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', gap: spacing.sm },
  label: { flex: 1 },
});
