/*
 * Compares the fee with the pupil price and renders either null or two lines: the pupil price,
 * then a label with the full fee struck through.
 */
import { StyleSheet, Text, View } from 'react-native';
import { useMoney } from '@/calendar/schoolDateKit';
import { useT } from '@/ui/locale';
import { useMode } from '@/ui/theme/ThemeProvider';
import { textVariant } from '@/ui/theme/scale';

/** Shows the school's own pupils' price under the fee, only where it is a real reduction. */
export function PupilPriceLine({ feeCentimes, pupilFeeCentimes, currency }: { feeCentimes: number; pupilFeeCentimes: number | null | undefined; currency?: string | null }) {
  const t = useT();
  const mode = useMode();
  const money = useMoney();
  // Writing !(feeCentimes > 0) refuses NaN as well as 0. Equal prices stop here too: 30000 against
  // 30000 gives null, 30000 against 20000 goes on. A pupil price of 0 passes and is shown as free.
  if (pupilFeeCentimes === null || pupilFeeCentimes === undefined || !(feeCentimes > 0) || pupilFeeCentimes >= feeCentimes) return null;
  const code = currency || 'MAD';
  return (
    <View>
      <Text style={[styles.price, { color: mode.fg1 }]}>{pupilFeeCentimes === 0 ? t('courses.public.free') : money(pupilFeeCentimes, code)}</Text>
      <Text style={[styles.small, { color: mode.fg2 }]}>
        {`${t('mobile.velmoPublic.pupilPrice.label')} · `}
        <Text style={styles.struck}>{money(feeCentimes, code)}</Text>
      </Text>
    </View>
  );
}

const styles = StyleSheet.create({
  price: { ...textVariant.bodyEmph },
  small: { ...textVariant.small },
  struck: { textDecorationLine: 'line-through' },
});
