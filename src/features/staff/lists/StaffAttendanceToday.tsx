import { router } from 'expo-router';
import { useState } from 'react';
import { ActivityIndicator, ScrollView, StyleSheet, Text, View } from 'react-native';
import { useStaffCapability, useStaffSnapshot } from '@/api';
import { useSchoolClock } from '@/features/teacher/halqa/schoolClock';
import { currentLanguage, useStartAligned, useT } from '@/ui/locale';
import { useRouteMounted } from '@/ui/nav/mountedRoutes';
import { textVariant } from '@/ui/theme/scale';
import { useMode } from '@/ui/theme/ThemeProvider';
import { spacing } from '@/ui/theme/tokens';
import { Pressable } from '@/ui/touch';
import { AppHeader, Card, EmptyState, OfflineBar, Pill, SchoolDateField } from '@/ui/uiKit';
import { halqaMeta, nameInLanguage, registerPill, staffSnapshotView } from '../home/staffHomeRules';
import { attendanceDayBounds, attendanceRowTarget } from './attendanceTodayRules';

/** The halqat the member oversees with today's register, or any of the last thirty days. */
export function StaffAttendanceToday() {
  const t = useT();
  const mode = useMode();
  const start = useStartAligned();
  const mounted = useRouteMounted();
  const query = useStaffSnapshot();
  const snap = staffSnapshotView(query.data);
  const mayManage = useStaffCapability('attendance.manage');
  const today = useSchoolClock().today();
  const [chosen, setChosen] = useState('');
  const shown = chosen || today;
  const past = shown !== today;
  const language = currentLanguage();
  const bounds = attendanceDayBounds(today);

  const open = (classId: string) => {
    const target = attendanceRowTarget(classId, shown, today, mayManage);
    router.navigate((mounted(target) ? target : attendanceRowTarget(classId, today, today, false)) as never);
  };

  const body = () => {
    if (!snap && query.isLoading) return <ActivityIndicator style={styles.spinner} color={mode.accent} />;
    if (!snap) return <EmptyState title={t('dashboard.staffSections.loadError')} error={query.error ?? undefined} onRetry={() => void query.refetch()} />;
    if (snap.halqat.length === 0) return <EmptyState title={t('dashboard.staffSections.noHalqat')} body={t('mobile.staffHome.noHalqatHelp')} />;
    return (
      <>
        <SchoolDateField label={t('mobile.gaps.b.register.dayA11y')} value={shown} onChange={setChosen} min={bounds.min} max={bounds.max} />
        <Card padded={false}>
          {snap.halqat.map((h) => {
            const name = nameInLanguage(h, language);
            const meta = past ? halqaMeta({ ...h, today: null }) : halqaMeta(h, t('mobile.gaps.b.staff.noSessionToday'));
            const pill = past ? null : registerPill(h.attendanceRecorded);
            return (
              <Pressable key={h.id} accessibilityRole="button" accessibilityLabel={name} onPress={() => open(h.id)} style={styles.row}>
                <View style={styles.grow}>
                  <Text style={[textVariant.bodyEmph, start, { color: mode.fg1 }]}>{name}</Text>
                  {meta ? <Text style={[textVariant.caption, start, { color: mode.fg2 }]}>{meta}</Text> : null}
                </View>
                {pill ? <Pill tone={pill.tone}>{t(pill.key)}</Pill> : null}
              </Pressable>
            );
          })}
        </Card>
      </>
    );
  };

  return (
    <View style={[styles.page, { backgroundColor: mode.canvas }]} testID="staff-attendance">
      <AppHeader
        title={t('dashboard.nav.common.attendance')}
        help={[
          { title: t('mobile.staffHome.registerPending'), body: t('mobile.staffHome.statusPendingHelp') },
          { title: t('mobile.staffHome.statusBlankTitle'), body: t('mobile.staffHome.statusBlankHelp') },
        ]}
      />
      <ScrollView contentContainerStyle={styles.body}>
        <OfflineBar show={query.isError && !!snap} onRetry={() => void query.refetch()} />
        {body()}
      </ScrollView>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1 },
  body: { padding: spacing.lg, gap: spacing.md, paddingBottom: spacing['3xl'] },
  spinner: { marginTop: spacing.xl },
  row: { flexDirection: 'row', alignItems: 'center', gap: spacing.sm, padding: spacing.md },
  grow: { flex: 1 },
});
