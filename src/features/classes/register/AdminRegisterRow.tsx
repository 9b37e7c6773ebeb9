/*
 * Draws one pupil's line in the administrator's register, with the name block on the left and a
 * status button on the right. The row keeps no state: the status comes in from the parent's draft,
 * and a tap only calls onCycle, after which the parent passes the next status back down. Label,
 * colours and icon are all looked up from that one status, so they change together.
 */
import { StyleSheet, Text, View } from 'react-native';
import type { RegisterCell } from '@/api';
import type { MessageKey } from '@/i18n';
import { toneColors } from '@/ui/content/Pill';
import { Icons } from '@/ui/icons/Icons';
import { useT } from '@/ui/locale';
import { useMode } from '@/ui/theme/ThemeProvider';
import { ts } from '@/ui/theme/textStyles';
import { radii, spacing } from '@/ui/theme/tokens';
import { Pressable } from '@/ui/touch';
import { Avatar, initialsOf } from '@/ui/uiKit';
import { readerHint } from '@/ui/a11y';

/**
 * Shared prefix of the message keys below; the table and the row build their keys from it.
 */
const STATUS = 'mobile.screens.schooladmin.classes.id.attendance.date';
/**
 * Keyed by plain string, so a status without an entry here gives undefined and the row falls back
 * to its neutral look.
 */
const LOOK: Record<string, { label: MessageKey; tone: string; icon?: 'check' | 'cross' }> = {
  present: { label: `${STATUS}.item1`, tone: 'success', icon: 'check' },
  absent: { label: `${STATUS}.item2`, tone: 'danger', icon: 'cross' },
  late: { label: `${STATUS}.item3`, tone: 'warning' },
  excused: { label: `${STATUS}.item4`, tone: 'info' },
};
/**
 * Applied to the name block while an off-day pupil has no status; once a mark is set the row
 * returns to full opacity, and the button is never dimmed.
 */
const OFF_DAY_DIM = 0.55;

/** One pupil of the administrator's register: the name and the status button a tap moves on. */
export function AdminRegisterRow({ cell, status, onCycle }: { cell: RegisterCell; status: string | null | undefined; onCycle: () => void }) {
  const t = useT();
  const mode = useMode();
  // Null, undefined, an empty string and an unlisted status all end as no look: sunken background,
  // muted text, no icon and the label3 wording.
  const look = status ? LOOK[status] : undefined;
  const colors = look ? toneColors(mode, look.tone) : { bg: mode.canvasSunk, fg: mode.fg3, border: mode.borderDefault };
  // Used twice, as the visible text and after the name in the accessibility label, so what is read
  // aloud matches what is seen.
  const label = t(look?.label ?? `${STATUS}.label3`);
  return (
    <View style={styles.row} testID={`register-row-${cell.studentId}`}>
      <View style={[styles.who, { opacity: cell.offDay && !status ? OFF_DAY_DIM : 1 }]}>
        <Avatar size="sm" initials={initialsOf(cell.studentName, t('mobile.screens.schooladmin.classes.id.label3'))} />
        <View style={styles.text}>
          <Text numberOfLines={1} style={[ts.arBody, { color: mode.fg1 }]}>
            {cell.studentName}
          </Text>
          {cell.offDay ? <Text style={[ts.arSmall, { color: mode.fg3 }]}>{t('mobile.attendanceDays.offDay')}</Text> : null}
          {cell.arrivalTime ? <Text style={[ts.arSmall, { color: mode.fg2 }]}>{t('mobile.velmoPupil.arrivedAt', { time: cell.arrivalTime.slice(0, 5) })}</Text> : null}
        </View>
      </View>
      <Pressable
        onPress={onCycle}
        accessibilityRole="button"
        accessibilityLabel={`${cell.studentName} — ${label}`}
        {...readerHint(t(`${STATUS}.cycleHint`))}
        style={[styles.state, { backgroundColor: colors.bg, borderColor: colors.border }]}
      >
        {look?.icon === 'check' ? <Icons.Check size={14} color={colors.fg} /> : null}
        {look?.icon === 'cross' ? <Icons.X size={14} color={colors.fg} /> : null}
        <Text style={[ts.arSmall, { color: colors.fg }]}>{label}</Text>
      </Pressable>
    </View>
  );
}

/**
 * The flex on who and text gives the name the width left by the button, and a longer name is cut
 * to one line.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', gap: spacing.sm, paddingVertical: spacing.sm },
  who: { flex: 1, flexDirection: 'row', alignItems: 'center', gap: spacing.sm },
  text: { flex: 1, gap: spacing.xs },
  state: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    gap: spacing.xs,
    minHeight: 44,
    minWidth: 96,
    paddingHorizontal: spacing.md,
    borderRadius: radii.pill,
    borderWidth: StyleSheet.hairlineWidth,
  },
});
