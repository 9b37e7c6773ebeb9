/*
 * Shows one child's attendance for a month: a rate summary, a day grid with status dots, and cards
 * for the current enrolments and arrival times. The child comes from the route, and separate
 * queries load the student, the daily records and the summary, so each part fills in on its own.
 * Tapping an absent day stores its date in `selected`, which opens an explanatory sheet, and from
 * there the guardian may start a chat with the teacher. Grid cells are sized from the measured
 * width, with percentage sizes until the first layout.
 */
import { router, useLocalSearchParams } from 'expo-router';
import { useState } from 'react';
import { ScrollView, StyleSheet, Text, View, type LayoutChangeEvent } from 'react-native';
import { apiErrorText, apiPath, useChildAttendance, useChildAttendanceSummary, useFeatureGates, useStartDmThread, useStudent } from '@/api';
import { useNumber, useSchoolDate, useSchoolDateTime, useSchoolMonthLabel } from '@/calendar/schoolDateKit';
import { alerts } from '@/platform/alerts';
import { useT } from '@/ui/locale';
import { useMode } from '@/ui/theme/ThemeProvider';
import { ts } from '@/ui/theme/textStyles';
import { radii, spacing } from '@/ui/theme/tokens';
import { Pressable } from '@/ui/touch';
import { AppHeader, Avatar, Card, InfoSheet, InfoTip, initialsOf, OfflineBar, useSchoolToday } from '@/ui/uiKit';
import { ArrivalTimesCard } from './ArrivalTimesCard';
import { EnrolmentCards } from './EnrolmentCards';
import { DAY_INITIALS, KIND_LABEL, monthGrid, offlineBarState, shownMonth, teacherToWrite, type ChildEnrolment, type DayKind, type GridCell } from './childAttendanceMonth';

/**
 * Day kinds missing from this map, such as 'none' and 'no_session', get no dot.
 */
const DOT_TONE = { present: 'success', late: 'warning', absent: 'destructive', excused: 'info' } as const;
const LEGEND = ['present', 'late', 'absent', 'excused'] as const;
/**
 * One shared array, so the fallback for missing days keeps the same identity from render to
 * render.
 */
const NO_DAYS: never[] = [];

interface ChildRecord {
  nameAr?: string;
  enrollments?: ChildEnrolment[];
}

/** A guardian's month view of one child's attendance. */
export function AttendanceScreen() {
  const t = useT();
  const mode = useMode();
  const { childId } = useLocalSearchParams<{ childId?: string }>();
  // A missing, empty or repeated route parameter (which arrives as an array) becomes null, and the
  // three child queries are then given null instead of a bad id.
  const id = typeof childId === 'string' && childId ? childId : null;
  const student = useStudent<ChildRecord>(id);
  const records = useChildAttendance(id);
  const summary = useChildAttendanceSummary(id);
  // Compared with true, so a chat flag that is still undefined counts as off and no message link
  // is offered.
  const chatOn = useFeatureGates().snap.chat === true;
  const startDm = useStartDmThread();
  const today = useSchoolToday();
  const schoolDate = useSchoolDate();
  const dateTime = useSchoolDateTime();
  const num = useNumber();
  const monthLabel = useSchoolMonthLabel();
  const [width, setWidth] = useState<number | null>(null);
  const [selected, setSelected] = useState<string | null>(null);

  const days = records.data?.days ?? NO_DAYS;
  const month = shownMonth(days, today);
  const cells = monthGrid(month, days);
  // An enrolment with an end date is over and gets no cards. The result goes to both
  // EnrolmentCards blocks below, so they list the same enrolments in the same order.
  const current = (student.data?.enrollments ?? []).filter((e) => !e.endDate).map((e) => ({ enrollmentId: e.id, className: e.className }));
  // Gets the unfiltered enrolments, unlike the cards, so the choice of teacher rests wholly with
  // teacherToWrite.
  const teacher = chatOn ? teacherToWrite(student.data?.enrollments) : null;
  // Both queries feed one offline bar, each with its error flag, whether it still holds data, and
  // when that data was last updated.
  const bar = offlineBarState(
    { isError: records.isError, hasData: !!records.data, updatedAt: records.dataUpdatedAt },
    { isError: summary.isError, hasData: !!summary.data, updatedAt: summary.dataUpdatedAt },
  );
  const rate = summary.data?.rate;
  // The type test, not a truthiness test, lets a rate of 0 show as a real figure. The dash stands
  // for a finished request without a numeric rate, the dots for one still pending.
  const big = summary.isPending ? '...' : typeof rate === 'number' ? t('mobile.screens.parent.children.childId.msg1', { attendancePct: num(rate) }) : '—';
  const name = student.data?.nameAr;
  // The 4 makes up for the margin of 2 on both sides of a cell. A width of 360 gives floor(51.4) -
  // 4 = 47, so a cell takes 51 and seven take 357; rounding up could push the seventh day onto the
  // next line. It stays null until the grid has been measured.
  const size = width ? Math.floor(width / 7) - 4 : null;

  const dotColor = (kind: DayKind) => (kind in DOT_TONE ? mode[DOT_TONE[kind as keyof typeof DOT_TONE]] : null);

  // Closes the sheet first, so neither the chat page nor an error alert appears with it still
  // open.
  const messageTeacher = async () => {
    setSelected(null);
    if (!teacher) return;
    try {
      const reply = (await startDm(teacher)) as { threadId?: unknown } | null;
      // The reply is untyped, so the id is checked before it goes into a path; without a string id
      // there is no navigation.
      const threadId = typeof reply?.threadId === 'string' ? reply.threadId : null;
      if (threadId) router.push(`/(parent)${apiPath`/chat/${threadId}`}` as never);
    } catch (error) {
      alerts.show({ title: t('mobile.common.error'), message: apiErrorText(t, error), buttons: [] });
    }
  };

  const cell = (c: GridCell, i: number) => {
    // Before measuring, seven cells of 13.5% take 94.5% of the row and leave the rest for their
    // margins.
    const dims = size ? { width: size, height: size, margin: 2 } : { width: '13.5%' as const, height: 44, margin: 2 };
    // Blank cells fill grid places without a date. They have the same size as real ones to keep
    // the weekday columns aligned, and use the index as key because there is no date to use.
    if (!c.date) return <View key={`blank-${i}`} style={dims} />;
    const isToday = c.date === today;
    const marked = c.kind !== 'none';
    const dot = dotColor(c.kind);
    // Noon UTC keeps the formatted day right in time zones on either side: at UTC-5 it is 07:00 on
    // the same date, whereas midnight UTC would fall on the day before. The spoken label includes
    // the status, since the dot is purely visual.
    const label = c.kind === 'none' ? schoolDate.format(`${c.date}T12:00:00Z`) : t('mobile.parentChild.attendance.dayA11y', { day: schoolDate.format(`${c.date}T12:00:00Z`), status: t(KIND_LABEL[c.kind]) });
    // Later styles override earlier ones, so today's thicker primary border has to come after the
    // border of marked days. Conditions that fail leave false in the array, which React Native
    // ignores.
    const look = [
      styles.cell,
      dims,
      marked && { backgroundColor: c.kind === 'no_session' ? mode.canvasSunk : mode.surface1, borderColor: mode.borderSubtle, borderWidth: 1 },
      c.kind === 'no_session' && styles.noSession,
      isToday && { borderColor: mode.primary, borderWidth: 2 },
    ];
    const body = (
      <>
        <Text style={[ts.arSmall, { color: isToday ? mode.primary : c.kind === 'no_session' ? mode.fg3 : mode.fg1 }]}>{num(c.day ?? 0)}</Text>
        {dot ? <View style={[styles.dot, { backgroundColor: dot }]} /> : null}
      </>
    );
    // Only absent days can be pressed, because the sheet explains absence alone. Other days are
    // grouped as one accessible element, so a screen reader reads the full label and not the bare
    // number.
    return c.kind === 'absent' ? (
      <Pressable key={c.date} accessibilityRole="button" accessibilityLabel={label} onPress={() => setSelected(c.date)} style={look}>
        {body}
      </Pressable>
    ) : (
      <View key={c.date} accessible accessibilityLabel={label} style={look}>
        {body}
      </View>
    );
  };

  // With no days to show, the text under the grid depends on the query: loading while pending, the
  // empty message after an answer, and nothing when the request failed without data, so a failure
  // is not presented as a month without records. EnrolmentCards appears twice to put the arrival
  // times between its two kinds of card. The sheet offers the message link only when a teacher was
  // found and chat is on.
  return (
    <View style={[styles.page, { backgroundColor: mode.canvas }]} testID="child-attendance">
      <AppHeader title={t('mobile.common.attendance')} back />
      <OfflineBar show={bar.show} lastUpdated={bar.updatedAt ? dateTime.time(bar.updatedAt) : undefined} onRetry={() => void records.refetch()} />
      <ScrollView contentContainerStyle={styles.body}>
        <View style={styles.child}>
          <Avatar initials={initialsOf(name ?? '', '…')} size="sm" />
          <Text style={[ts.arBodyEmph, { color: mode.fg1 }]}>{name ?? '...'}</Text>
        </View>
        <Card>
          <View style={styles.summary}>
            <Text style={[ts.arTitle, styles.rate, { color: mode.primary }]}>{big}</Text>
            <View style={styles.summaryText}>
              <View style={styles.titleRow}>
                <Text style={[ts.arBodyEmph, { color: mode.fg1 }]}>{t('mobile.parentChild.attendance.monthTitle', { month: monthLabel(month) })}</Text>
                <InfoTip label={t('mobile.parentChild.attendance.monthTitle', { month: monthLabel(month) })} body={t('mobile.parentChild.attendance.rateHelp')} />
              </View>
              <Text style={[ts.arSmall, { color: mode.fg2 }]}>
                {t('mobile.parentChild.attendance.counts', { excused: num(summary.data?.excusedCount ?? 0), absent: num(summary.data?.absentCount ?? 0) })}
              </Text>
            </View>
          </View>
        </Card>
        <Card>
          <View style={styles.grid} onLayout={(e: LayoutChangeEvent) => setWidth(e.nativeEvent.layout.width)}>
            {DAY_INITIALS.map((key) => (
              <Text key={key} style={[ts.arSmall, styles.initial, size ? { width: size, margin: 2 } : styles.initialGuess, { color: mode.fg3 }]}>
                {t(key)}
              </Text>
            ))}
            {cells.map(cell)}
          </View>
          {records.isPending && days.length === 0 ? (
            <Text style={[ts.arSmall, { color: mode.fg2 }]}>{t('common.loading')}</Text>
          ) : !records.isPending && !(records.isError && !records.data) && days.length === 0 ? (
            <Text style={[ts.arSmall, { color: mode.fg2 }]}>{t('mobile.screens.parent.children.childId.attendance.text1')}</Text>
          ) : null}
          <View style={styles.legend}>
            {LEGEND.map((kind) => (
              <View key={kind} style={styles.legendItem}>
                <View style={[styles.dot, { backgroundColor: mode[DOT_TONE[kind]] }]} />
                <Text style={[ts.arSmall, { color: mode.fg2 }]}>{t(KIND_LABEL[kind])}</Text>
              </View>
            ))}
          </View>
        </Card>
        <EnrolmentCards cards="days" enrollments={current} />
        <ArrivalTimesCard days={days} />
        <EnrolmentCards cards="change" enrollments={current} />
      </ScrollView>
      <InfoSheet
        visible={selected !== null}
        onClose={() => setSelected(null)}
        title={selected ? schoolDate.format(`${selected}T12:00:00Z`) : undefined}
        entries={[
          {
            title: t('mobile.common.absent'),
            body: t('mobile.parentChild.attendance.absentHelp'),
            ...(teacher ? { link: { label: t('mobile.screens.parent.children.childId.messageFqih'), onPress: () => void messageTeacher() } } : {}),
          },
        ]}
      />
    </View>
  );
}

/**
 * initialGuess repeats the 13.5% width and margin used for unmeasured cells, so weekday initials
 * and days line up before the first layout; change the two together.
 */
const styles = StyleSheet.create({
  page: { flex: 1 },
  body: { padding: spacing.lg, gap: spacing.md, paddingBottom: spacing['3xl'] },
  child: { flexDirection: 'row', alignItems: 'center', gap: spacing.sm },
  summary: { flexDirection: 'row', alignItems: 'center', gap: spacing.md },
  rate: { minWidth: 64, textAlign: 'center' },
  summaryText: { flex: 1, gap: spacing.xs },
  titleRow: { flexDirection: 'row', alignItems: 'center', gap: spacing.sm },
  grid: { flexDirection: 'row', flexWrap: 'wrap' },
  initial: { textAlign: 'center' },
  initialGuess: { width: '13.5%', margin: 2 },
  cell: { alignItems: 'center', justifyContent: 'center', borderRadius: radii.sm, gap: 2 },
  noSession: { opacity: 0.55 },
  dot: { width: 6, height: 6, borderRadius: 3 },
  legend: { flexDirection: 'row', flexWrap: 'wrap', gap: spacing.md, marginTop: spacing.sm },
  legendItem: { flexDirection: 'row', alignItems: 'center', gap: spacing.xs },
});
