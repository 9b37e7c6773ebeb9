import { router } from 'expo-router';
import { useState, type ReactNode } from 'react';
import { ScrollView, StyleSheet, Text, View } from 'react-native';
import { apiPath, isNoAnswer, pathWhen, useFeatureGates, useOpenMajlis, useTimetableFqih } from '@/api';
import { addDays, dayOfWeekIn, WEEK_DAY_ORDER, weekdayOf, weekStartOf, type DayKey } from '@/calendar/dayKeys';
import { compactDayRange, useNumber, useSchoolDate } from '@/calendar/schoolDateKit';
import type { MessageKey } from '@/i18n';
import { WEEKDAY_KEYS, WEEKDAY_SHORT_KEYS } from '@/i18n/labels';
import { ClosureNotice, type Closure } from '@/features/teacher/notices/ClosureNotice';
import { alerts } from '@/platform/alerts';
import { useT } from '@/ui/locale';
import { useOneAtATime } from '@/ui/oneAtATime';
import { useMode } from '@/ui/theme/ThemeProvider';
import { ts } from '@/ui/theme/textStyles';
import { spacing } from '@/ui/theme/tokens';
import { Pressable } from '@/ui/touch';
import { AppHeader, EmptyState, useSchoolToday } from '@/ui/uiKit';
import { SessionCard } from './SessionCard';
import { dayEntries, offersMajlis, type TimetableSession, type TimetableWeek } from './weekTimetable';
import { WeekNav } from './WeekNav';
import { chosenState, pressedState } from '@/ui/a11y';

export interface WeekTimetableProps {
  /** The class page's path of a class. */
  classHref: (classId: string) => string;
  showFqih?: boolean;
  /** Offer the talaqqi majlis entry under majlis sessions. */
  majlis?: boolean;
  title?: string;
  /** The week label's message, given {from, to}. */
  rangeKey?: MessageKey;
  /** The title of a day without sessions. */
  emptyKey?: MessageKey;
  /**
   * The school's week as the administrator reads it: the range alone as the label, and the days as tabs
   * named by their full date, today's number in the primary colour.
   */
  dayTabs?: boolean;
  /** A session's own control in place of its chevron, given the day it falls on in the shown week. */
  actionsFor?: (s: TimetableSession, day: DayKey) => ReactNode;
  /** Under the day's sessions: links and sheets of the screen. */
  footer?: ReactNode;
}

/** A teacher's school week, one day at a time, from Saturday. */
export function WeekTimetable({
  classHref,
  showFqih = false,
  majlis = false,
  title,
  rangeKey = 'mobile.screens.faqih.timetable.weekRange',
  emptyKey = 'mobile.screens.faqih.timetable.label2',
  dayTabs = false,
  actionsFor,
  footer,
}: WeekTimetableProps) {
  const t = useT();
  const mode = useMode();
  const num = useNumber();
  const schoolDate = useSchoolDate();
  const today = useSchoolToday();
  const thisWeek = weekStartOf(today);
  const [shown, setShown] = useState<string | null>(null);
  const [picked, setPicked] = useState<number | null>(null);
  const week = shown ?? thisWeek;
  const weekday = picked ?? weekdayOf(today);
  const turn = useOneAtATime<string>();
  const opening = turn.running;
  const openMajlis = useOpenMajlis();
  const read = useTimetableFqih(week);
  const data = read.data as TimetableWeek | undefined;

  const label = (day: string) => schoolDate.format(`${day}T12:00:00Z`);
  const range = compactDayRange(label(week), label(addDays(week, 6)));
  const rangeText = t(rangeKey, range);
  const current = week === thisWeek;
  const closure = (data?.closedDays?.[String(weekday)] ?? null) as Closure | null;
  const entries = dayEntries(data, weekday);

  // One opening at a time; a session that already has its majlis opens that one, and a failure shows nothing.
  const openFor = async (s: TimetableSession) => {
    if (!turn.take(s.id)) return;
    await turn.run(async () => {
      try {
        const id = await openMajlis(s.classId, { sessionDate: dayOfWeekIn(week, weekday), startTime: s.startTime, surah: 1, ayahStart: 1, ayahEnd: 7 });
        router.push(apiPath`/(faqih)/majlis/${id}` as never);
      } catch (error) {
        // the button returns to normal; an opening whose answer was lost may have made the majlis, and pressed again opens it
        if (isNoAnswer(error)) alerts.show({ title: t('mobile.writes.unknown'), buttons: [] });
      }
    });
  };

  return (
    <View style={[styles.page, { backgroundColor: mode.canvas }]} testID="week-timetable">
      <AppHeader title={title ?? t('mobile.screens.faqih.timetable.label1')} back />
      <View style={styles.nav}>
        <WeekNav
          label={current && !dayTabs ? `${t('mobile.screens.faqih.timetable.thisWeek')} · ${rangeText}` : rangeText}
          onPrev={() => setShown(weekStartOf(addDays(week, -7)))}
          onNext={() => setShown(weekStartOf(addDays(week, 7)))}
          onThisWeek={current ? undefined : () => (setShown(null), setPicked(null))}
        />
        <View style={styles.strip} role={dayTabs ? 'tablist' : undefined}>
          {WEEK_DAY_ORDER.map((d) => {
            const on = d === weekday;
            const day = dayOfWeekIn(week, d);
            const number = on ? mode.fg1 : dayTabs && day === today ? mode.primary : mode.fg2;
            return (
              <Pressable
                key={d}
                {...(dayTabs
                  ? { accessibilityRole: 'tab' as const, accessibilityLabel: `${t(WEEKDAY_KEYS[d])} ${label(day)}`, ...chosenState('tab', on) }
                  : { accessibilityRole: 'button' as const, ...pressedState(on) })}
                onPress={() => setPicked(d)}
                style={[styles.column, on && { borderBottomColor: mode.accent }]}
              >
                <Text style={[ts.arSmall, { color: on ? mode.fg1 : mode.fg3 }]}>{t(WEEKDAY_SHORT_KEYS[d])}</Text>
                <Text style={[ts.arBodyEmph, { color: number }]}>{num(schoolDate.dayOfMonth(day))}</Text>
              </Pressable>
            );
          })}
        </View>
      </View>
      <ScrollView contentContainerStyle={styles.body}>
        {closure ? <ClosureNotice closure={closure} /> : null}
        {entries.length > 0 ? (
          entries.map((s, i) => (
            <SessionCard
              key={s.id}
              session={s}
              last={i === entries.length - 1}
              showFqih={showFqih}
              href={pathWhen([s.classId], () => classHref(s.classId))}
              majlis={majlis && offersMajlis(s) ? { busy: opening === s.id, disabled: opening !== null, onPress: () => void openFor(s) } : undefined}
              trailing={actionsFor?.(s, dayOfWeekIn(week, weekday))}
              noFqih={showFqih ? t('dashboard.teacherAttendance.noFqih') : undefined}
            />
          ))
        ) : closure ? null : read.isError && !data ? (
          <EmptyState offline error={read.error} onRetry={() => void read.refetch()} />
        ) : (
          <EmptyState title={t(read.isPending ? 'common.loading' : emptyKey)} />
        )}
        {footer}
      </ScrollView>
    </View>
  );
}

/** The teacher's week timetable, each session opening its class page. */
export function FaqihTimetableScreen() {
  const talaqqi = useFeatureGates().snap.talaqqi === true;
  return <WeekTimetable classHref={(id) => `/(faqih)${apiPath`/classes/${id}`}`} majlis={talaqqi} />;
}

const styles = StyleSheet.create({
  page: { flex: 1 },
  nav: { paddingHorizontal: spacing.lg, paddingTop: spacing.sm, gap: spacing.sm },
  strip: { flexDirection: 'row', justifyContent: 'space-between' },
  column: { flex: 1, alignItems: 'center', gap: spacing.xs, paddingVertical: spacing.sm, borderBottomWidth: 2, borderBottomColor: 'transparent' },
  body: { padding: spacing.lg, paddingBottom: spacing['3xl'] },
});
