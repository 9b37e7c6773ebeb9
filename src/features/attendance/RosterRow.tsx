/*
 * Draws one pupil's line in the register and keeps no state of its own: the status and typed time
 * come in as props, and presses go out through callbacks. The status picks a label, tone and icon,
 * and `late` also brings in the time field. On a pupil's off-day the excuse is withdrawn, and the
 * avatar and name are dimmed as long as no status is set.
 */
import type { Ref } from 'react';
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
import { Avatar, initialsOf, TimeField } from '@/ui/uiKit';
import { labelWithValue, scriptLanguage } from '@/ui/a11y';
import { assistiveAction } from '@/ui/actionKey';

/**
 * Keyed by status. `check` and `cross` are left out where they do not apply, because the row tests
 * for the key's presence with `in` and not for its value.
 */
const LOOK: Record<string, { label: MessageKey; tone: string | null; check?: true; cross?: true }> = {
  present: { label: 'mobile.screens.faqih.roster.item1', tone: 'success', check: true },
  absent: { label: 'mobile.screens.faqih.roster.item2', tone: 'danger', cross: true },
  late: { label: 'mobile.screens.faqih.roster.item3', tone: 'warning' },
  excused: { label: 'mobile.screens.faqih.roster.item4', tone: 'info' },
};
/**
 * Used for no status and for one the table does not list. A null tone selects the neutral colours,
 * and the cast keeps the label from widening to a plain string.
 */
const UNMARKED = { label: 'mobile.screens.faqih.roster.label6' as MessageKey, tone: null };
const OFF_DAY_DIM = 0.55;
/** The width the avatar and the name keep beside the status before the status wraps below them. */
const NAME_ROOM = 128;

export interface RosterRowProps {
  cell: RegisterCell;
  /**
   * This is the status that is drawn, not the one inside `cell`; null, undefined and an empty
   * string all count as unmarked.
   */
  status: string | null | undefined;
  /** The arrival time typed on the screen. */
  arrival: string | undefined;
  /**
   * The time field's default time; it is not shown as the value and does not by itself set an
   * arrival.
   */
  arrivalFrom: string;
  arrivalMin?: string;
  arrivalMax?: string;
  /**
   * The row does not work out the next status; the caller does that and passes it back in.
   */
  onCycle: () => void;
  /**
   * Reached by a long press or the assistive action, and by neither on an off-day.
   */
  onExcuse: () => void;
  onArrival: (time: string) => void;
  /** The status button, for the screen that hands it the focus. */
  statusRef?: Ref<View>;
}

/** One pupil of the register: the name, the state button and, when late, the arrival time. */
export function RosterRow({ cell, status, arrival, arrivalFrom, arrivalMin, arrivalMax, onCycle, onExcuse, onArrival, statusRef }: RosterRowProps) {
  const t = useT();
  const mode = useMode();
  // For example, `late` gives the warning tone without an icon, while null skips the lookup and
  // gives `UNMARKED`.
  const look = (status && LOOK[status]) || UNMARKED;
  const colors = look.tone ? toneColors(mode, look.tone) : { bg: mode.canvasSunk, fg: mode.fg3, border: mode.borderStrong };
  // An off-day without a status gives 0.55; the same off-day marked `present` gives 1, as does any
  // ordinary day.
  const dim = cell.offDay && !status ? OFF_DAY_DIM : 1;
  // Keeps the hours and minutes, so `08:42:00` becomes `08:42`. Without a recorded time this is
  // undefined, which hides the arrival line and lets the field fall back to empty.
  const recorded = cell.arrivalTime?.slice(0, 5);
  // One value feeds both the long press and the assistive action, so an off-day removes the two
  // together. The ordinary press still cycles the status.
  const excuse = cell.offDay ? undefined : onExcuse;
  // In the time field a typed time comes before the recorded one. Because `??` passes over null
  // and undefined but not an empty string, a cleared field stays empty and does not jump back to
  // the recorded time. The separate arrival line is hidden for `late`, where the field already
  // shows that time.
  return (
    <View style={styles.row} testID={`roster-row-${cell.studentId}`}>
      <View style={styles.who}>
        {/* only the avatar and the name are dimmed: the off-day line keeps its contrast */}
        <View style={{ opacity: dim }}>
          <Avatar initials={initialsOf(cell.studentName, t('mobile.screens.faqih.roster.label7'))} size="sm" />
        </View>
        <View style={styles.text}>
          <Text numberOfLines={2} style={[ts.arBody, { color: mode.fg1, opacity: dim }]} {...scriptLanguage(cell.studentName)} testID={`roster-name-${cell.studentId}`}>
            {cell.studentName}
          </Text>
          {cell.offDay ? <Text style={[ts.arSmall, { color: mode.fg3 }]}>{t('mobile.attendanceDays.offDay')}</Text> : null}
          {status !== 'late' && recorded ? <Text style={[ts.arSmall, { color: mode.fg2 }]}>{t('mobile.velmoPupil.arrivedAt', { time: recorded })}</Text> : null}
        </View>
      </View>
      {status === 'late' ? (
        <View style={styles.time} testID={`roster-time-${cell.studentId}`}>
          <TimeField
            value={arrival ?? recorded ?? ''}
            onChange={onArrival}
            step={1}
            placeholder={t('mobile.velmoPupil.arrivalTime')}
            defaultTime={arrivalFrom}
            min={arrivalMin}
            max={arrivalMax}
          />
        </View>
      ) : null}
      <Pressable
        ref={statusRef}
        onPress={onCycle}
        onLongPress={excuse}
        accessibilityRole="button"
        {...labelWithValue(t('mobile.screens.faqih.roster.cycleA11y'), t(look.label))}
        {...assistiveAction(excuse ? { name: 'excuse', label: t('mobile.gaps.b.register.excuse'), run: excuse } : undefined)}
        style={[styles.state, { backgroundColor: colors.bg, borderColor: colors.border }]}
      >
        {'check' in look ? <Icons.Check size={14} color={colors.fg} /> : null}
        {'cross' in look ? <Icons.X size={14} color={colors.fg} /> : null}
        <Text style={[ts.arSmall, { color: colors.fg }]}>{t(look.label)}</Text>
      </Pressable>
    </View>
  );
}

/**
 * A late row needs at least 128 for the name block, 104 for the time and 88 for the status, so 320
 * plus two gaps, to stay on one line.
 */
const styles = StyleSheet.create({
  // where the name would get less than its room, the time field and the status go below it
  row: { flexDirection: 'row', flexWrap: 'wrap', alignItems: 'center', gap: spacing.sm, paddingVertical: spacing.sm },
  who: { flexGrow: 1, flexShrink: 1, flexBasis: NAME_ROOM, flexDirection: 'row', alignItems: 'center', gap: spacing.sm },
  text: { flex: 1, gap: spacing.xs },
  time: { width: 104 },
  state: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: spacing.xs,
    paddingVertical: spacing.sm,
    paddingHorizontal: spacing.md,
    borderRadius: radii.pill,
    borderWidth: StyleSheet.hairlineWidth,
    minWidth: 88,
    justifyContent: 'center',
  },
});
