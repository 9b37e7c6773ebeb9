/*
 * Draws the sessions of a pupil's day: a pressable card that leads to the class page, a faded card
 * for a cancelled session, and a wrapper that dims what it holds on days the pupil does not
 * attend. Both cards take their time and subject from the same two helpers, so a session reads
 * alike in either. The wrapper never looks at the session: its caller passes the enrolment and the
 * weekday.
 */
import { useRouter } from 'expo-router';
import type { ReactNode } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { apiPath, pathWhen, useAttendanceDays } from '@/api';
import { clockRange } from '@/i18n/labels';
import { Icons } from '@/ui/icons/Icons';
import { useT } from '@/ui/locale';
import { useMode } from '@/ui/theme/ThemeProvider';
import { ts } from '@/ui/theme/textStyles';
import { radii, spacing } from '@/ui/theme/tokens';
import { Pressable } from '@/ui/touch';
import { Pill } from '@/ui/uiKit';
import { fmtTime, type WeekSession } from './classWeek';

/**
 * fmtTime gives '' for an end that is no date-time, and `||` turns that into null, so clockRange
 * is not handed an empty text. A start of '2026-01-03T08:00:00' goes in as '08:00'.
 */
const timeOf = (s: WeekSession) => clockRange(fmtTime(s.start), fmtTime(s.end) || null);
/**
 * `||` rather than `??`, so an empty Arabic subject also falls through to the other one, and then
 * to the dash.
 */
const subjectOf = (s: WeekSession) => s.subjectAr || s.subject || '—';

/** One session of the day; it opens its halqa's page. */
export function WeekSessionCard({ session: s }: { session: WeekSession }) {
  const mode = useMode();
  const router = useRouter();
  // A falsy path disables the card, and onPress checks it again, so the router is never pushed to
  // a missing path.
  const to = pathWhen([s.classId], () => apiPath`/(talib)/classes/${s.classId}`);
  const teacher = s.teacherAr || s.teacher || '';
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={`${subjectOf(s)} ${timeOf(s)}`}
      disabled={!to}
      onPress={() => to && router.push(to as never)}
      style={[styles.card, { backgroundColor: mode.surface1, borderColor: mode.borderSubtle }]}
    >
      <View style={[styles.rail, { backgroundColor: mode.primary }]} />
      <View style={styles.body}>
        <Text style={[ts.arSmall, { color: mode.fg2 }]}>{timeOf(s)}</Text>
        <Text style={[ts.arBodyEmph, { color: mode.fg1 }]}>{subjectOf(s)}</Text>
        {s.room || teacher ? (
          <View style={styles.meta}>
            {s.room ? (
              <>
                <Icons.Pin size={14} color={mode.fg3} />
                <Text style={[ts.arSmall, { color: mode.fg3 }]}>{s.room}</Text>
              </>
            ) : null}
            {teacher ? (
              <>
                <Icons.Users size={14} color={mode.fg3} />
                <Text style={[ts.arSmall, { color: mode.fg3 }]}>{teacher}</Text>
              </>
            ) : null}
          </View>
        ) : null}
      </View>
    </Pressable>
  );
}

/** A session the school cancelled for this week. */
export function CancelledCard({ session: s }: { session: WeekSession }) {
  // Built on a plain View, so unlike the session card it leads nowhere when touched.
  const t = useT();
  const mode = useMode();
  return (
    <View testID="cancelled-session" style={[styles.card, styles.cancelled, { backgroundColor: mode.surface1, borderColor: mode.borderSubtle }]}>
      <View style={styles.body}>
        <Text style={[ts.arSmall, { color: mode.fg2 }]}>{timeOf(s)}</Text>
        <View style={styles.meta}>
          <Text style={[ts.arBodyEmph, styles.struck, { color: mode.fg1 }]}>{subjectOf(s)}</Text>
          <Pill tone="danger">{t('dashboardUi.timetableOverrides.kindCancelled')}</Pill>
        </View>
        {s.reason ? <Text style={[ts.arSmall, { color: mode.fg2 }]}>{s.reason}</Text> : null}
      </View>
    </View>
  );
}

/** Dims a session on a weekday the pupil does not attend in that halqa; it stays a button. */
export function MyDay({ enrollmentId, day, children }: { enrollmentId: string | null; day: number; children: ReactNode }) {
  const t = useT();
  const mode = useMode();
  // Undefined until the query has data, which the check below treats as not knowing.
  const days = useAttendanceDays(enrollmentId).data?.attendanceDays;
  // Dimming needs an enrolment, a list of days and this day's absence from it; while the list
  // loads or after it fails, the children stay as they are. With days [0, 2], day 1 is dimmed and
  // day 2 is not, while an empty list dims every day. `day` must use the same numbering as the
  // list.
  if (!enrollmentId || !Array.isArray(days) || days.includes(day)) return <>{children}</>;
  return (
    <View style={styles.notMine} testID="not-my-day">
      <Text style={[ts.arSmall, { color: mode.fg3 }]}>{t('mobile.screens.talib.classes.notMyDay')}</Text>
      {children}
    </View>
  );
}

/**
 * Nested opacities multiply: a cancelled card inside the dimmed wrapper would show at 0.6 × 0.55 =
 * 0.33. The card's hidden overflow clips the square ends of the rail to the rounded corners.
 */
const styles = StyleSheet.create({
  card: { flexDirection: 'row', gap: spacing.md, padding: spacing.md, borderRadius: radii.md, borderWidth: 1, overflow: 'hidden' },
  rail: { width: 4, alignSelf: 'stretch', borderRadius: 2 },
  body: { flex: 1, gap: spacing.xs },
  meta: { flexDirection: 'row', alignItems: 'center', gap: spacing.xs, flexWrap: 'wrap' },
  cancelled: { opacity: 0.6 },
  struck: { textDecorationLine: 'line-through' },
  notMine: { opacity: 0.55, gap: spacing.xs },
});
