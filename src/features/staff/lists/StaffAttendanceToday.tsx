/*
 * Shows the staff member's halqat for one school day, with a date field to pick an earlier one.
 * The halqat come from the staff snapshot, which describes today, so for a past day the list keeps
 * the names and teachers and leaves out session times and register status. A press on a row leads
 * to the halqa page or to that day's register, depending on the day, the capability and the
 * mounted routes.
 */
import { router } from 'expo-router';
import { useState } from 'react';
import { ScrollView, View } from 'react-native';
import { useStaffCapability, useStaffSnapshot } from '@/api';
import { useSchoolClock } from '@/features/teacher/halqa/schoolClock';
import { currentLanguage, useT } from '@/ui/locale';
import { useRouteMounted } from '@/ui/nav/mountedRoutes';
import { useMode } from '@/ui/theme/ThemeProvider';
import { AppHeader, Card, EmptyState, OfflineBar, SchoolDateField, Spinner } from '@/ui/uiKit';
import { HalqaRow } from '../home/HalqaRow';
import { halqaMeta, registerPill, staffSnapshotView } from '../home/staffHomeRules';
import { attendanceDayBounds, attendanceRowTarget } from './attendanceTodayRules';
import { staffStyles } from '../staffStyles';
import { nameInLanguage } from '@/i18n/nameInLanguage';

/** The halqat the member oversees with today's register, or any of the last thirty days. */
export function StaffAttendanceToday() {
  const t = useT();
  const mode = useMode();
  const mounted = useRouteMounted();
  const query = useStaffSnapshot();
  const snap = staffSnapshotView(query.data);
  const mayManage = useStaffCapability('attendance.manage');
  const today = useSchoolClock().today();
  // Empty means no day was picked, so `shown` follows the school's today at each render. A picked
  // day is kept as it is: today chosen by hand counts as past once the school's date moves on.
  const [chosen, setChosen] = useState('');
  const shown = chosen || today;
  const past = shown !== today;
  const language = currentLanguage();
  const bounds = attendanceDayBounds(today);

  const open = (classId: string) => {
    const target = attendanceRowTarget(classId, shown, today, mayManage);
    // When the first choice is not mounted, passing today as both days and false for the
    // capability makes `attendanceRowTarget` return the halqa page. The cast is there because a
    // path built at run time does not fit the router's typed routes.
    router.navigate((mounted(target) ? target : attendanceRowTarget(classId, today, today, false)) as never);
  };

  const body = () => {
    // The spinner and the error state are for a missing snapshot only; once there is one, a failed
    // refresh leaves the list up and shows the offline bar.
    if (!snap && query.isLoading) return <Spinner style={staffStyles.spinner} color={mode.accent} />;
    if (!snap) return <EmptyState title={t('dashboard.staffSections.loadError')} error={query.error ?? undefined} onRetry={() => void query.refetch()} />;
    if (snap.halqat.length === 0) return <EmptyState title={t('dashboard.staffSections.noHalqat')} body={t('mobile.staffHome.noHalqatHelp')} />;
    return (
      <>
        <SchoolDateField label={t('mobile.gaps.b.register.dayA11y')} filter value={shown} onChange={setChosen} min={bounds.min} max={bounds.max} />
        <Card padded={false}>
          {snap.halqat.map((h) => {
            const name = nameInLanguage(h, language);
            // Today's session is blanked for a past day, and no absence text is passed, so the
            // line holds the teacher alone or is empty.
            const meta = past ? halqaMeta({ ...h, today: null }) : halqaMeta(h, t('mobile.gaps.b.staff.noSessionToday'));
            const pill = past ? null : registerPill(h.attendanceRecorded);
            return <HalqaRow key={h.id} name={name} meta={meta} pill={pill} spoken={name} onPress={() => open(h.id)} />;
          })}
        </Card>
      </>
    );
  };

  return (
    <View style={[staffStyles.page, { backgroundColor: mode.canvas }]} testID="staff-attendance">
      <AppHeader
        title={t('dashboard.nav.common.attendance')}
        help={[
          { title: t('mobile.staffHome.registerPending'), body: t('mobile.staffHome.statusPendingHelp') },
          { title: t('mobile.staffHome.statusBlankTitle'), body: t('mobile.staffHome.statusBlankHelp') },
        ]}
      />
      <ScrollView contentContainerStyle={staffStyles.body}>
        <OfflineBar show={query.isError && !!snap} onRetry={() => void query.refetch()} />
        {body()}
      </ScrollView>
    </View>
  );
}
