import { StyleSheet, Text, View } from 'react-native';
import { useT } from '@/ui/locale';
import { useMode } from '@/ui/theme/ThemeProvider';
import { spacing } from '@/ui/theme/tokens';
import { midSpacing } from '@/ui/theme/scale';

export interface JoinPaymentMethod {
  name?: string;
  details?: string;
  payUrl?: string;
}

interface Props {
  methods: readonly JoinPaymentMethod[];
  chosen: number | null;
  deadline: string;
  deadlineDays: number | null;
}

/** How to pay for a pending join request, with its deadline. */
export function JoinPaymentSummary({ methods, chosen, deadline, deadlineDays }: Props) {
  const t = useT();
  const mode = useMode();
  if (!methods.length && !deadline && deadlineDays === null) return null;
  const shown = chosen !== null && methods[chosen] ? [methods[chosen]] : methods;
  return (
    <View style={styles.block}>
      <Text style={[styles.title, { color: mode.fg1 }]}>{t('dashboard.screens.directoryJoin.mine.payment.title')}</Text>
      {shown.map((m, i) => (
        <View key={i} style={styles.method}>
          {m.name ? <Text style={{ color: mode.fg1, fontWeight: '600' }}>{m.name}</Text> : null}
          {m.details ? <Text style={{ color: mode.fg2 }}>{m.details}</Text> : null}
          {m.payUrl ? <Text style={{ color: mode.primary }}>{m.payUrl}</Text> : null}
        </View>
      ))}
      {deadlineDays !== null ? (
        <Text style={{ color: mode.fg2 }}>{t('dashboard.screens.directoryJoin.mine.payment.days', { n: deadlineDays })}</Text>
      ) : null}
      {deadline ? <Text style={{ color: mode.fg2 }}>{deadline}</Text> : null}
    </View>
  );
}

const styles = StyleSheet.create({
  block: { gap: midSpacing.xsSm, marginTop: spacing.sm },
  title: { fontWeight: '700' },
  method: { gap: midSpacing.xxs },
});
