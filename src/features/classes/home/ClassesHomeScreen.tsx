/*
 * Shows the school's timetable as class cards, today's sessions first and then one card for each
 * class that does not meet today. `groupWeek` splits the loaded sessions, and `ClassCard` draws
 * both kinds, told apart by whether it is given weekdays. The body is either a loading note, a
 * failure, an empty state or the cards, and the links to school-wide views follow in each case.
 * Pressing a card opens its class.
 */
import { router } from 'expo-router';
import { useMemo } from 'react';
import { ScrollView, StyleSheet, Text, View } from 'react-native';
import { apiPath, useTimetable } from '@/api';
import type { MessageKey } from '@/i18n';
import { clockRange, weekdayKey } from '@/i18n/labels';
import { ListRow } from '@/ui/mainFormKit';
import { useRouteMounted } from '@/ui/nav/mountedRoutes';
import { Icons } from '@/ui/icons/Icons';
import { currentLanguage, useT } from '@/ui/locale';
import { useMode } from '@/ui/theme/ThemeProvider';
import { ts } from '@/ui/theme/textStyles';
import { radii, spacing } from '@/ui/theme/tokens';
import { hitSlopFor, Pressable } from '@/ui/touch';
import { AppHeader, Avatar, Button, Card, EmptyState, initialsOf, SectionLabel, useSchoolToday } from '@/ui/uiKit';
import { fmtTime, type WeekSession } from '@/features/pupil/classes/classWeek';
import { groupWeek } from './classWeek';

const NEW_CLASS = '/(schooladmin)/classes/new';
const ALL_CLASSES = '/(schooladmin)/classes/all';

/**
 * `weekdays` selects the variant. Without it the card is for today: a rail in the primary colour
 * and the teacher, or a warning when there is none. With it the rail is muted, the weekdays come
 * before the time and the teacher row is left out.
 */
function ClassCard({ session, weekdays }: { session: WeekSession; weekdays?: readonly number[] }) {
  const t = useT();
  const mode = useMode();
  const title = session.subjectAr || session.subject || '—';
  const teacher = session.teacherAr || session.teacher;
  // For [1, 3] this gives the names of Monday and Wednesday, joined by the Arabic comma when the
  // language is Arabic, and a trailing dot separator before the time.
  const days = weekdays ? `${weekdays.map((d) => t(weekdayKey(d))).join(currentLanguage() === 'ar' ? '، ' : ', ')} · ` : '';
  // The time and room are those of the one session passed in. A weekly card gets the class's first
  // session, so a class meeting at 16:00 on one day and 18:00 on another shows only the time
  // listed first.
  const line = `${days}${clockRange(fmtTime(session.start), fmtTime(session.end))}${session.room ? ` · ${session.room}` : ''}`;
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={`${title} · ${fmtTime(session.start)}`}
      onPress={() => router.push(apiPath`/(schooladmin)/classes/${session.classId}` as never)}
      style={[styles.card, { backgroundColor: mode.surface1, borderColor: mode.borderSubtle }]}
    >
      <View style={[styles.rail, { backgroundColor: weekdays ? mode.borderDefault : mode.primary }]} />
      <View style={styles.cardBody}>
        <Text numberOfLines={1} style={[ts.arBodyEmph, { color: mode.fg1 }]}>
          {title}
        </Text>
        <Text numberOfLines={1} style={[ts.arSmall, { color: mode.fg2 }]}>
          {line}
        </Text>
        {weekdays ? null : teacher ? (
          <View style={styles.teacher}>
            <Avatar size="sm" initials={initialsOf(teacher, t('mobile.screens.schooladmin.classes.label1'))} />
            <Text numberOfLines={1} style={[ts.arSmall, { color: mode.fg2 }]}>
              {teacher}
            </Text>
          </View>
        ) : (
          <Text style={[ts.arSmall, { color: mode.warning }]}>{t('dashboard.teacherAttendance.noFqih')}</Text>
        )}
      </View>
    </Pressable>
  );
}

/**
 * An entry here is only a candidate: it gets a row once its `href` is found among the mounted
 * routes.
 */
const VIEWS: readonly { href: string; label: MessageKey }[] = [
  { href: '/(schooladmin)/timetable', label: 'mobile.screens.schooladmin.timetable.label1' },
  { href: '/(schooladmin)/attendance', label: 'mobile.screens.schooladmin.attendance.label1' },
];

/** The school-wide views of the halqat, those this build has. */
function SchoolViews() {
  const t = useT();
  const mounted = useRouteMounted();
  // Filtered before drawing, so that `last` is worked out from the rows really shown. If only the
  // first view is mounted, it is also the last row.
  const shown = VIEWS.filter((v) => mounted(v.href));
  // Avoids drawing a card with nothing in it.
  if (shown.length === 0) return null;
  return (
    <Card testID="classes-views">
      {shown.map((v, i) => (
        <ListRow key={v.href} title={t(v.label)} onPress={() => router.push(v.href as never)} last={i === shown.length - 1} />
      ))}
    </Card>
  );
}

/** The classes tab: the classes that meet today, then the week's other classes. */
export function ClassesHomeScreen() {
  const t = useT();
  const mode = useMode();
  // Has to be a day key such as '2026-12-28', because `groupWeek` compares it with the first ten
  // characters of each session's start.
  const today = useSchoolToday();
  const timetable = useTimetable();
  const sessions = timetable.data?.sessions;
  // Regroups only when the sessions or the day change. The fallback to [] stays inside the memo so
  // that it does not count as a change on each render.
  const { today: todays, week } = useMemo(() => groupWeek(sessions ?? [], today), [sessions, today]);
  // Also true while loading and after a failure, when there are no sessions to look at. That is
  // why the header tests `timetable.data` as well, and why the body checks for those two states
  // before this one.
  const empty = !sessions || sessions.length === 0;
  const help = [{ title: t('mobile.screens.schooladmin.classes.helpTitle'), body: t('mobile.screens.schooladmin.classes.help'), link: { label: t('mobile.gaps.a1.classes.allTitle'), onPress: () => router.push(ALL_CLASSES as never) } }];

  // A failure replaces the body only when there is no data, so a failed refresh keeps the loaded
  // cards on screen. Today's cards are keyed by session, since a class may meet twice in a day;
  // the week's cards are keyed by class, which occurs there once.
  return (
    <View style={[styles.page, { backgroundColor: mode.canvas }]} testID="classes-home">
      <AppHeader
        title={t('mobile.screens.schooladmin.classes.label3')}
        back={false}
        help={help}
        right={
          <View style={styles.actions}>
            <Pressable accessibilityRole="button" accessibilityLabel={t('mobile.gaps.a1.classes.allTitle')} hitSlop={hitSlopFor(36)} onPress={() => router.push(ALL_CLASSES as never)}>
              <Icons.Users size={22} color={mode.fg2} />
            </Pressable>
            {timetable.data && empty ? null : (
              <Pressable accessibilityRole="button" accessibilityLabel={t('mobile.gaps.a1.classes.addTitle')} hitSlop={hitSlopFor(36)} onPress={() => router.push(NEW_CLASS as never)}>
                <Icons.Plus size={22} color={mode.fg2} />
              </Pressable>
            )}
          </View>
        }
      />
      <ScrollView contentContainerStyle={styles.body}>
        {timetable.isPending ? (
          <Card>
            <Text style={[ts.arBody, { color: mode.fg2 }]}>{t('mobile.screens.schooladmin.classes.label5')}</Text>
          </Card>
        ) : timetable.isError && !timetable.data ? (
          <EmptyState offline error={timetable.error} onRetry={() => void timetable.refetch()} />
        ) : empty ? (
          <>
            <EmptyState title={t('mobile.screens.schooladmin.classes.label6')} body={t('mobile.screens.schooladmin.classes.text1')} />
            <Button block onPress={() => router.push(NEW_CLASS as never)}>
              {t('mobile.gaps.a1.classes.addTitle')}
            </Button>
          </>
        ) : (
          <>
            <SectionLabel>{t('nav.today')}</SectionLabel>
            {todays.length === 0 ? (
              <Card>
                <Text style={[ts.arBody, { color: mode.fg2 }]}>{t('mobile.screens.schooladmin.classes.label7')}</Text>
              </Card>
            ) : (
              todays.map((s) => <ClassCard key={s.id} session={s} />)
            )}
            {week.length > 0 ? <SectionLabel>{t('mobile.screens.schooladmin.classes.label8')}</SectionLabel> : null}
            {week.map((c) => (
              <ClassCard key={c.first.classId} session={c.first} weekdays={c.weekdays} />
            ))}
          </>
        )}
        <SchoolViews />
      </ScrollView>
    </View>
  );
}

/**
 * `overflow: 'hidden'` on the card cuts the square ends of the rail to the rounded corners.
 */
const styles = StyleSheet.create({
  page: { flex: 1 },
  body: { padding: spacing.lg, gap: spacing.md, paddingBottom: spacing['3xl'] },
  card: { flexDirection: 'row', borderWidth: StyleSheet.hairlineWidth, borderRadius: radii.md, overflow: 'hidden' },
  rail: { width: 4 },
  cardBody: { flex: 1, padding: spacing.md, gap: spacing.xs },
  teacher: { flexDirection: 'row', alignItems: 'center', gap: spacing.sm },
  actions: { flexDirection: 'row', alignItems: 'center', gap: spacing.md },
});
