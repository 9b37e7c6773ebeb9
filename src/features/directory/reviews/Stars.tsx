/*
 * Draws a rating as five stars, once as a read-only row and once as a group of buttons. Both fill
 * every star whose number is at most the value, and both take their spoken label from the same
 * translation key. The input keeps no state: a press reports the number, and the caller passes the
 * new value back.
 */
import { StyleSheet, View } from 'react-native';
import { Icons } from '@/ui/icons/Icons';
import { useT } from '@/ui/locale';
import { useMode } from '@/ui/theme/ThemeProvider';
import { MIN_TOUCH_TARGET, Pressable } from '@/ui/touch';
import { R } from './reviewRecords';

/**
 * The star numbers, also used as React keys and as the values reported on a press.
 */
const FIVE = [1, 2, 3, 4, 5] as const;

/** A read-only row of five stars, the first `value` filled. */
export function Stars({ value, size = 16 }: { value: number; size?: number }) {
  // Fractions are not rounded: 3.5 fills stars 1 to 3, while the spoken label still receives 3.5.
  const t = useT();
  const mode = useMode();
  return (
    <View accessible accessibilityLabel={t(`${R}.starsLabel`, { n: value })} style={styles.row}>
      {FIVE.map((i) => (i <= value ? <Icons.StarF key={i} size={size} color={mode.accent} /> : <Icons.Star key={i} size={size} color={mode.fg3} />))}
    </View>
  );
}

/** Five star buttons; button n chooses n stars. */
export function StarInput({ value, onChange }: { value: number; onChange: (n: number) => void }) {
  // A value of 0 means no choice yet: all five are empty and no radio is checked. With 4, four
  // look filled but only the fourth is checked.
  const t = useT();
  const mode = useMode();
  return (
    <View accessibilityRole="radiogroup" accessibilityLabel={t(`${R}.ratingLabel`)} style={styles.row}>
      {FIVE.map((n) => (
        <Pressable
          key={n}
          accessibilityRole="radio"
          accessibilityLabel={t(`${R}.starsLabel`, { n })}
          aria-checked={value === n}
          onPress={() => onChange(n)}
          style={styles.button}
        >
          {n <= value ? <Icons.StarF size={30} color={mode.accent} /> : <Icons.Star size={30} color={mode.fg3} />}
        </Pressable>
      ))}
    </View>
  );
}

/**
 * The minimum size applies to the pressable, so the touch area does not shrink to the 30-point
 * icon.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', gap: 2 },
  button: { minWidth: MIN_TOUCH_TARGET, minHeight: MIN_TOUCH_TARGET, alignItems: 'center', justifyContent: 'center' },
});
