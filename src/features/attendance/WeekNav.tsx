/*
 * Draws a row with a step button at each end and the week's label between them. It keeps no state:
 * the parent passes a finished label and moves the week in its callbacks, so a press changes
 * nothing here until new props arrive.
 */
import { StyleSheet, Text, View } from 'react-native';
import { Icons } from '@/ui/icons/Icons';
import { useT } from '@/ui/locale';
import { useMode } from '@/ui/theme/ThemeProvider';
import { ts } from '@/ui/theme/textStyles';
import { spacing } from '@/ui/theme/tokens';
import { Pressable } from '@/ui/touch';

export interface WeekNavProps {
  label: string;
  onPrev: () => void;
  onNext: () => void;
  /** Makes the label a control back to the current week. */
  onThisWeek?: () => void;
  /**
   * Blocks the next button and dims it. Left out, it counts as false, so a caller that passes
   * nothing lets the user step forward without limit.
   */
  nextDisabled?: boolean;
}

/** Previous week, the week's label, next week. */
export function WeekNav({ label, onPrev, onNext, onThisWeek, nextDisabled = false }: WeekNavProps) {
  const t = useT();
  const mode = useMode();
  // Built once because it goes either inside the pressable middle or in a plain view, depending on
  // whether onThisWeek is given.
  const text = (
    <Text numberOfLines={2} style={[ts.arBodyEmph, styles.label, { color: mode.fg1 }]}>
      {label}
    </Text>
  );
  return (
    <View style={styles.row}>
      <Pressable accessibilityRole="button" accessibilityLabel={t('mobile.common.prevWeek')} onPress={onPrev} style={styles.step}>
        <Icons.ChevL size={22} color={mode.fg2} />
      </Pressable>
      {onThisWeek ? (
        <Pressable accessibilityRole="button" accessibilityLabel={`${label} · ${t('mobile.common.backToThisWeek')}`} onPress={onThisWeek} style={styles.middle}>
          {text}
          <Text style={[ts.arSmall, { color: mode.primary }]}>{t('mobile.common.thisWeek')}</Text>
        </Pressable>
      ) : (
        <View style={styles.middle}>{text}</View>
      )}
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={t('mobile.common.nextWeek')}
        aria-disabled={nextDisabled}
        disabled={nextDisabled}
        onPress={onNext}
        style={[styles.step, nextDisabled && styles.dim]}
      >
        <Icons.ChevR size={22} color={mode.fg2} />
      </Pressable>
    </View>
  );
}

/**
 * The middle takes all the width the two 44-point steps leave, so the steps stay put when the
 * label's length changes.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', gap: spacing.sm },
  step: { width: 44, height: 44, alignItems: 'center', justifyContent: 'center' },
  middle: { flex: 1, alignItems: 'center' },
  label: { textAlign: 'center' },
  dim: { opacity: 0.35 },
});
