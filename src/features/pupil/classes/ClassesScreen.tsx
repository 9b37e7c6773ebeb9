/*
 * Lets a pupil look through the school week one day at a time. Two pieces of state drive the page,
 * a week offset and a weekday: today and the offset give the week's start date, the timetable is
 * read for that date, and dayOfWeek picks the chosen day out of the reply. The week buttons change
 * both through stepWeek, while the day strip changes only the weekday within the week already
 * read. A failed refresh keeps the old week under the offline bar; a failure with no week gives a
 * retry instead.
 */
import { useState } from 'react';
import { ScrollView, StyleSheet, Text, View } from 'react-native';
import { useTimetable } from '@/api';
import { dayOfWeekIn, WEEK_DAY_ORDER, weekdayOf } from '@/calendar/dayKeys';
import { useNumber, useSchoolDate, useSchoolDateTime } from '@/calendar/schoolDateKit';
import { useSchoolClock } from '@/features/teacher/halqa/schoolClock';
import { ClosureNotice } from '@/features/teacher/notices/ClosureNotice';
import { WEEKDAY_KEYS, WEEKDAY_SHORT_KEYS } from '@/i18n/labels';
import { Icons } from '@/ui/icons/Icons';
import { useT } from '@/ui/locale';
import { useMode } from '@/ui/theme/ThemeProvider';
import { ts } from '@/ui/theme/textStyles';
import { radii, spacing } from '@/ui/theme/tokens';
import { Pressable } from '@/ui/touch';
import { AppHeader, Card, EmptyState, OfflineBar } from '@/ui/uiKit';
import { dayOfWeek, stepWeek, weekStartAt, type PupilWeek } from './classWeek';
import { useEnrolmentIn } from './enrolments';
import { CancelledCard, MyDay, WeekSessionCard } from './WeekCards';
import { pressedState } from '@/ui/a11y';

/** The pupil's school week from Saturday, one day at a time; a session opens its halqa's page. */
export function ClassesScreen() {
  const t = useT();
  const mode = useMode();
  const num = useNumber();
  const schoolDate = useSchoolDate();
  const { time } = useSchoolDateTime();
  const today = useSchoolClock().today();
  // The hook returns a lookup by class id, which may be called inside the loop over sessions,
  // where a hook itself may not.
  const enrolmentIn = useEnrolmentIn();
  // Counted in weeks from the current one: 0 is this week, -1 the week before, 2 two weeks ahead.
  const [offset, setOffset] = useState(0);
  // Taken from today at the first render only; later changes come from the week buttons and the
  // day strip.
  const [weekday, setWeekday] = useState(() => weekdayOf(today));
  const weekStart = weekStartAt(today, offset);
  const read = useTimetable(weekStart);
  // The cast checks nothing at run time, and the value is undefined until a week has arrived.
  const week = read.data as PupilWeek | undefined;
  const day = dayOfWeek(week, weekday);
  // A failed refresh that still has a week does not count here, so the day stays visible and only
  // the offline bar reports the failure.
  const failedEmpty = read.isError && !week;

  // Both values are set in one press, and React renders them together, so the new week is not
  // drawn with the old weekday.
  const step = (delta: number) => {
    const next = stepWeek(offset, delta, today);
    setOffset(next.offset);
    setWeekday(next.weekday);
  };

  // A plain function that returns elements, not a component: a component defined in here would be
  // a new type on each render and its button would be mounted again.
  const chevron = (label: string, Icon: typeof Icons.ChevL, delta: number) => (
    <Pressable accessibilityRole="button" accessibilityLabel={label} onPress={() => step(delta)} style={styles.step}>
      <Icon size={22} color={mode.fg2} />
    </Pressable>
  );
  // The middle button undoes the whole offset: at 2 it calls step(-2), at -3 step(3). Both give 0,
  // where the button is no longer drawn.
  const nav = (
    <View style={styles.nav}>
      {chevron(t('mobile.screens.talib.classes.prevWeek'), Icons.ChevL, -1)}
      {offset !== 0 ? (
        <Pressable accessibilityRole="button" onPress={() => step(-offset)} style={[styles.thisWeek, { borderColor: mode.borderStrong }]}>
          <Text style={[ts.arSmall, { color: mode.primary }]}>{t('mobile.screens.talib.classes.thisWeek')}</Text>
        </Pressable>
      ) : null}
      {chevron(t('mobile.screens.talib.classes.nextWeek'), Icons.ChevR, 1)}
    </View>
  );

  // The order of the checks matters: failure comes first, then a closure that explains an empty
  // day, then the sessions, and the empty line only when none of these applies.
  const sessions = () => {
    if (failedEmpty) return <EmptyState offline error={read.error} onRetry={() => void read.refetch()} />;
    // The closure notice is drawn above and takes the place of the empty line. A closed day that
    // still has sessions goes on to list them.
    if (day.closure && day.sessions.length === 0) return null;
    // With cancelled sessions alone the map yields nothing, but the empty line is skipped; their
    // cards are drawn after this function's result.
    if (day.sessions.length > 0 || day.cancelled.length > 0) {
      return day.sessions.map((s) => (
        <MyDay key={s.id} enrollmentId={enrolmentIn(s.classId)?.enrollmentId ?? null} day={weekday}>
          <WeekSessionCard session={s} />
        </MyDay>
      ));
    }
    // While the first read is pending the card says so; otherwise a day not yet loaded would read
    // as a day without sessions.
    return (
      <Card>
        <Text style={[ts.arBody, { color: mode.fg2 }]}>{t(read.isPending ? 'common.loading' : 'mobile.screens.talib.classes.label3')}</Text>
      </Card>
    );
  };

  // The subtitle formats the week's start at noon UTC, because midnight UTC would fall on the day
  // before in zones west of Greenwich. The cancelled cards are held back when the read failed with
  // no week, so the retry stands alone.
  return (
    <View style={[styles.page, { backgroundColor: mode.canvas }]} testID="talib-classes">
      <AppHeader
        title={t('mobile.screens.talib.classes.label1')}
        sub={t('mobile.screens.talib.classes.weekOf', { date: schoolDate.format(`${weekStart}T12:00:00Z`) })}
        right={nav}
      />
      <OfflineBar show={read.isError && !!week} lastUpdated={read.dataUpdatedAt ? time(new Date(read.dataUpdatedAt).toISOString()) : undefined} onRetry={() => void read.refetch()} />
      <View style={styles.strip}>
        {WEEK_DAY_ORDER.map((w) => {
          const on = w === weekday;
          return (
            <Pressable
              key={w}
              accessibilityRole="button"
              accessibilityLabel={t(WEEKDAY_KEYS[w])}
              {...pressedState(on)}
              onPress={() => setWeekday(w)}
              style={[styles.cell, on && { borderBottomColor: mode.accent }]}
            >
              <Text style={[ts.arSmall, { color: on ? mode.fg1 : mode.fg3 }]}>{t(WEEKDAY_SHORT_KEYS[w])}</Text>
              <Text style={[ts.arBodyEmph, { color: on ? mode.fg1 : mode.fg2 }]}>{num(schoolDate.dayOfMonth(dayOfWeekIn(weekStart, w)))}</Text>
            </Pressable>
          );
        })}
      </View>
      <ScrollView contentContainerStyle={styles.body}>
        {day.closure ? <ClosureNotice closure={day.closure} /> : null}
        {sessions()}
        {failedEmpty ? null : day.cancelled.map((s) => <CancelledCard key={s.id} session={s} />)}
      </ScrollView>
    </View>
  );
}

/**
 * Each day cell keeps a transparent bottom border of 2, so selecting it changes only the colour
 * and the text does not shift. The step buttons are 44 square around an icon of 22 to give the
 * finger more room.
 */
const styles = StyleSheet.create({
  page: { flex: 1 },
  nav: { flexDirection: 'row', alignItems: 'center' },
  step: { width: 44, height: 44, alignItems: 'center', justifyContent: 'center' },
  thisWeek: { paddingHorizontal: spacing.sm, paddingVertical: spacing.xs, borderRadius: radii.pill, borderWidth: 1 },
  strip: { flexDirection: 'row', paddingHorizontal: spacing.lg, paddingTop: spacing.sm },
  cell: { flex: 1, alignItems: 'center', gap: spacing.xs, paddingVertical: spacing.sm, borderBottomWidth: 2, borderBottomColor: 'transparent' },
  body: { padding: spacing.lg, gap: spacing.md, paddingBottom: spacing['3xl'] },
});
