/*
 * Shows a school admin the attendance of one chosen period. The scope picked in the chips decides
 * which overview is read. Today's figures also draw on the admin snapshot, while week and month
 * are tied to the current season. The overview reply fills the halqa and absence cards, and the
 * pending day requests come from a separate read that decides whether their link appears. A
 * snapshot that fails before it has ever loaded replaces the whole page, whatever the scope.
 */
import { router } from 'expo-router';
import { useState } from 'react';
import { Text } from 'react-native';
import { apiPath, useMySeasons, useSchoolAdminSnapshot, useSeasonChoice } from '@/api';
import { useNumber, useSchoolDate } from '@/calendar/schoolDateKit';
import { useT } from '@/ui/locale';
import { ChipChoice, ListRow } from '@/ui/mainFormKit';
import { textVariant } from '@/ui/theme/scale';
import { useMode } from '@/ui/theme/ThemeProvider';
import { Card, EmptyState, SectionLabel } from '@/ui/uiKit';
import { SettingsPage } from '@/features/schoolSettings/SettingsPage';
import { overviewFigures, type OverviewScope, type TodaySnapshot } from '../overviewFigures';
import { OverviewHero } from './OverviewHero';
import { overviewSeason, useAttendanceOverview, useDayRequests, type AttendanceOverview } from './overviewData';
import { daySessionsOf, OVERVIEW_SCOPES, RECENT_ABSENCES, rateTone, SCOPE_LABEL } from './overviewRules';

const S = 'mobile.screens.schooladmin.attendance.';
const A = 'mobile.gaps.a1.attendance.';

/**
 * Both counts stay unknown because daySessionsOf accepts either a number or an array and narrows
 * them itself.
 */
type Snapshot = TodaySnapshot & { todaySessions?: unknown; todayClasses?: unknown };

/**
 * Returns a handler instead of navigating, so go(href) can be called while rendering and the push
 * happens on the press.
 */
const go = (href: string) => () => router.push(href as never);

/**
 * Colours each class by rateTone: a rate of 85 takes the secondary colour, 84 the accent. A null
 * rate is tested first, so it shows a dash in the accent colour and never reaches rateTone.
 */
function HalqaCard({ classes }: { classes: AttendanceOverview['classes'] }) {
  const t = useT();
  const mode = useMode();
  const num = useNumber();
  return (
    <Card>
      <SectionLabel>{t(`${A}byHalqa`)}</SectionLabel>
      {classes.map((k, i) => (
        <ListRow
          key={k.classId}
          title={k.className || '—'}
          sub={t(`${A}halqaLine`, { absent: num(k.absentSessions), late: num(k.lateSessions) })}
          right={
            <Text style={[textVariant.bodyEmph, { color: k.rate !== null && rateTone(k.rate) === 'good' ? mode.secondary : mode.accentText }]}>
              {k.rate === null ? '—' : t(`${S}mix1`, { rate: num(k.rate) })}
            </Text>
          }
          onPress={go(apiPath`/(schooladmin)/classes/${k.classId}`)}
          last={i === classes.length - 1}
        />
      ))}
    </Card>
  );
}

function AbsencesCard({ absences }: { absences: AttendanceOverview['absences'] }) {
  const t = useT();
  const mode = useMode();
  // Sessions carry a day without a time. Noon UTC is added before formatting because midnight
  // would fall on the previous day in zones west of UTC.
  const { format } = useSchoolDate();
  // The divider logic must count the shown rows, not the full list: with 15 absences the row at
  // index 11 is the last one. The index in the row key keeps two entries of one pupil on the same
  // day apart.
  const shown = absences.slice(0, RECENT_ABSENCES);
  return (
    <Card testID="attendance-recent">
      <SectionLabel>{t(`${A}recentAbsences`)}</SectionLabel>
      {shown.map((a, i) => (
        <ListRow
          key={`${a.studentId}-${a.sessionDate}-${i}`}
          title={a.studentName || t('mobile.common.noName')}
          sub={[a.className, format(`${a.sessionDate}T12:00:00Z`)].filter(Boolean).join(' · ')}
          right={<Text style={[textVariant.smallEmph, { color: a.status === 'absent' ? mode.danger : mode.accentText }]}>{t(a.status === 'absent' ? 'mobile.common.absent' : 'mobile.common.late')}</Text>}
          onPress={go(apiPath`/(schooladmin)/students/${a.studentId}`)}
          last={i === shown.length - 1}
        />
      ))}
    </Card>
  );
}

function LinkCard({ title, sub, href, testID }: { title: string; sub?: string; href: string; testID?: string }) {
  return (
    <Card testID={testID}>
      <ListRow title={title} sub={sub} onPress={go(href)} last />
    </Card>
  );
}

/** The school's attendance of today, the week or the month, and where to act on it. */
export function SchoolAdminAttendanceScreen() {
  const t = useT();
  const num = useNumber();
  const [scope, setScope] = useState<OverviewScope>('today');
  const snapshot = useSchoolAdminSnapshot<Snapshot>();
  const choice = useSeasonChoice();
  const seasons = useMySeasons(choice.chosenId, choice.ready);
  // Until the seasons answer, a week or month scope has a null season, so the path goes out
  // without one. Once the current season is known the path changes and a second read follows, this
  // time with its id.
  const season = overviewSeason(scope, seasons.data?.current?.id);
  const { read: overviewRead, overview } = useAttendanceOverview(scope, season);
  // Rows are undefined until the requests have been read, so the link stays hidden meanwhile
  // instead of showing a count of 0.
  const pending = useDayRequests().rows ?? [];
  const title = t(`${S}label1`);

  // This return has to stay below the hooks, which must run in the same order on every render. A
  // failed refetch that still has earlier data falls through and keeps the page up.
  if (snapshot.isError && !snapshot.data) {
    return (
      <SettingsPage title={title} testID="school-attendance">
        <EmptyState offline title={t(`${S}label5`)} error={snapshot.error} onRetry={() => void snapshot.refetch()} />
      </SettingsPage>
    );
  }

  const snap = snapshot.data;
  const daySessions = daySessionsOf(snap);
  // The kpis are undefined before the overview answers and null when the reply carries none.
  const figures = overviewFigures(scope, snap, overview?.kpis);
  // A missing snapshot also gives 0 here, which is why the closing empty state checks snap as
  // well. With a snapshot and a total of 0, 2 sessions today give the "not yet" text and 0
  // sessions the other one.
  const todayTotal = snap?.todayAttendance?.total ?? 0;
  return (
    <SettingsPage title={title} testID="school-attendance">
        <ChipChoice label={t(`${A}period`)} filter items={OVERVIEW_SCOPES.map((s) => ({ value: s, label: t(SCOPE_LABEL[s]) }))} value={scope} onPick={(s) => setScope(s as OverviewScope)} />
        <OverviewHero scope={scope} figures={figures} loading={overviewRead.isLoading} daySessions={daySessions} onRetry={() => void overviewRead.refetch()} />
        {overview && overview.classes.length > 0 ? <HalqaCard classes={overview.classes} /> : null}
        {overview && overview.absences.length > 0 ? <AbsencesCard absences={overview.absences} /> : null}
        {pending.length > 0 ? (
          <LinkCard testID="attendance-requests-link" title={t(`${A}requestsTitle`)} sub={t(`${A}pendingCount`, { n: num(pending.length) })} href="/(schooladmin)/attendance-day-requests" />
        ) : null}
        <LinkCard title={t(`${S}label4`)} sub={t(`${S}text1`)} href="/(schooladmin)/classes" />
        <LinkCard testID="attendance-notices-link" title={t(`${A}noticesTitle`)} href="/(schooladmin)/settings/absence-notices" />
        {scope === 'today' && snap && todayTotal === 0 ? (
          daySessions > 0 ? (
            <EmptyState title={t(`${S}notYetTitle`)} body={t(`${S}notYetBody`)} />
          ) : (
            <EmptyState title={t(`${S}label5`)} body={t(`${S}text2`)} />
          )
        ) : null}
    </SettingsPage>
  );
}
