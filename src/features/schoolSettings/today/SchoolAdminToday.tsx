/*
 * Renders the administrator's home screen. One snapshot query feeds it: the raw reply goes through
 * normalizeAdminSnapshot, and the result, or null until data arrives, is handed to the closure
 * notice, the renewal nudge, the count cards and the hero. The live, month, health and request
 * cards take no snapshot and are rendered whether or not it has arrived. The header relies on the
 * account record first, both for its title and for deciding whether the persona pill opens the
 * context sheet.
 */
import { router } from 'expo-router';
import { useMemo, useState } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';
import { useMyPhotoUri } from '@/account/data/accountHooks';
import { useMeRecord } from '@/account/data/meRecord';
import { mySchoolName } from '@/account/roles/roleSwitch';
import { useSchoolAdminSnapshot } from '@/api';
import { useSchoolDate } from '@/calendar/schoolDateKit';
import { AttendanceDayRequestsList } from '@/features/attendance/days/AttendanceDayRequestsList';
import { HalqaChangeRequestsList } from '@/features/attendance/halqaChange/HalqaChangeRequestsList';
import { LiveNowCard } from '@/features/live/hero/LiveNowCard';
import { ClosureNotice } from '@/features/teacher/notices/ClosureNotice';
import { Icons } from '@/ui/icons/Icons';
import { currentLanguage, useT } from '@/ui/locale';
import { HeaderIconButton, HomeHeader } from '@/ui/nav/HomeHeader';
import { useRouteMounted } from '@/ui/nav/mountedRoutes';
import { OfflineBar, PersonaPill, useSchoolToday } from '@/ui/uiKit';
import { useMode } from '@/ui/theme/ThemeProvider';
import { spacing } from '@/ui/theme/tokens';
import { MonthSummaryCard } from '../monthSummary/MonthSummaryCard';
import { ContextSwitchSheet } from './ContextSwitchSheet';
import { CountCards } from './CountCards';
import { HalqaHealthCard } from './HalqaHealthCard';
import { RenewalNudge } from './RenewalNudge';
import { TodayHero } from './TodayHero';
import { canSwitchContext, isNewSchool, normalizeAdminSnapshot } from './todayRules';

const SEARCH = '/(schooladmin)/search';

/** The administrator's home: the school's day, what waits for a decision, and the way to another school or role. */
export function SchoolAdminToday() {
  const t = useT();
  const mode = useMode();
  // Gates the search button below: without its route mounted the header shows no button at all.
  const mounted = useRouteMounted();
  const me = useMeRecord().data;
  const photo = useMyPhotoUri();
  const query = useSchoolAdminSnapshot();
  const date = useSchoolDate();
  const today = useSchoolToday();
  const [switching, setSwitching] = useState(false);
  // Null means no data yet. A reply that did arrive, even a malformed one, becomes a full snapshot
  // with zeros. Keyed on query.data, so a rerender such as opening the sheet keeps the same
  // object.
  const snapshot = useMemo(() => (query.data === undefined ? null : normalizeAdminSnapshot(query.data)), [query.data]);
  // Falls through on null or undefined only, so an empty string from mySchoolName would be shown
  // as it is.
  const title = mySchoolName(me, currentLanguage()) ?? snapshot?.schoolNameAr ?? '—';
  // Noon rather than midnight: at 00:00Z a time zone west of UTC would still be on the day before,
  // and the header would show the wrong date.
  const day = `${today}T12:00:00Z`;
  // An empty part is dropped before joining, so no separator is left hanging.
  const dateLine = [date.format(day), date.formatSecondary(day)].filter(Boolean).join(' · ');
  // When false the pill gets no onPress, and nothing else here opens the sheet.
  const canSwitch = canSwitchContext(me);

  return (
    <View style={[styles.page, { backgroundColor: mode.canvas }]} testID="schooladmin-today">
      <HomeHeader
        name={title}
        person={me?.name || me?.email || ''}
        photo={photo}
        greeting={dateLine}
        below={
          <PersonaPill
            persona="schoolAdmin"
            compact
            hint={me?.isSystemAdmin ? t('mobile.sysadmin.pill.hint') : undefined}
            onPress={canSwitch ? () => setSwitching(true) : undefined}
          />
        }
      >
        {mounted(SEARCH) ? <HeaderIconButton label={t('dashboardUi.globalSearch.label')} Icon={Icons.Search} onPress={() => router.navigate(SEARCH as never)} /> : null}
      </HomeHeader>
      <OfflineBar show={query.isError && !snapshot} onRetry={() => void query.refetch()} />
      <ScrollView contentContainerStyle={styles.body}>
        <LiveNowCard />
        <ClosureNotice closure={snapshot?.closure} />
        <RenewalNudge newSchool={isNewSchool(snapshot)} />
        {snapshot ? <CountCards snapshot={snapshot} /> : null}
        <TodayHero snapshot={snapshot} />
        <MonthSummaryCard />
        <HalqaHealthCard />
        {/* the families' requests of every class wait here for the administrator's decision */}
        <AttendanceDayRequestsList />
        <HalqaChangeRequestsList approveHelpKey="mobile.halqaChange.approveHelpAdmin" />
      </ScrollView>
      <ContextSwitchSheet visible={switching} onClose={() => setSwitching(false)} />
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1 },
  body: { padding: spacing.lg, gap: spacing.md, paddingBottom: spacing['3xl'] },
});
