/*
 * Offers the two activity periods as a radio group of chips. It holds no selection itself: the
 * caller passes the current value and must update it when `onChange` reports a tap, which also
 * happens for the chip already active.
 */
import { StyleSheet, View } from 'react-native';
import { Chip } from '../content/Chip';
import { useT } from '../locale';
import { spacing } from '../theme/tokens';

export type ActivityPeriod = 'week' | 'month';
/**
 * The order here is the order of the chips.
 */
const PERIODS: readonly ActivityPeriod[] = ['week', 'month'];

/** The choice between the week's and the month's activity. */
export function PeriodChips({ value, onChange }: { value: ActivityPeriod; onChange: (period: ActivityPeriod) => void }) {
  const t = useT();
  return (
    <View accessibilityRole="radiogroup" accessibilityLabel={t('mobile.quran.activity.period')} style={styles.row}>
      {PERIODS.map((p) => (
        <Chip key={p} role="radio" active={p === value} onPress={() => onChange(p)}>
          {t(`mobile.quran.activity.periods.${p}`)}
        </Chip>
      ))}
    </View>
  );
}

const styles = StyleSheet.create({ row: { flexDirection: 'row', gap: spacing.sm } });
