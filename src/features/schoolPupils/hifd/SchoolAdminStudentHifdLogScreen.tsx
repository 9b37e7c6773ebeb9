/*
 * Shows one pupil's hifd log to the school, reusing the teacher feature's log section with
 * corrections open at any time. The screen reads the log through the hook only to choose the empty
 * state and its retry; the section is given the pupil's id and is rendered in every case.
 */
import { useLocalSearchParams } from 'expo-router';
import { ScrollView, StyleSheet, View } from 'react-native';
import { PlacementWaiting } from '@/features/admissions/intake/IntakePanels';
import { HifdLogSection } from '@/features/teacher/hifdLog/HifdLogSection';
import { useHifdLog } from '@/features/teacher/hifdLog/hifdLogData';
import { useT } from '@/ui/locale';
import { useMode } from '@/ui/theme/ThemeProvider';
import { spacing } from '@/ui/theme/tokens';
import { AppHeader, EmptyState } from '@/ui/uiKit';

const L = 'mobile.screens.faqih.students.id.hifd';

/** The pupil's latest memorisation and revision sessions; the school corrects them at any time. */
export function SchoolAdminStudentHifdLogScreen() {
  const t = useT();
  const mode = useMode();
  const raw = useLocalSearchParams<{ id?: string | string[] }>().id;
  const studentId = typeof raw === 'string' ? raw : '';
  const log = useHifdLog(studentId);
  // Missing data counts as empty, so one empty state covers loading, failure and a log without
  // sessions. The error is passed on only while there is no data at all.
  const empty = (log.data ?? []).length === 0;
  return (
    <View style={[styles.page, { backgroundColor: mode.canvas }]} testID="admin-pupil-hifd">
      <AppHeader title={t(`${L}.label8`)} back help={[{ title: t(`${L}.label8`), body: t(`${L}.correctHelp`) }]} />
      <ScrollView contentContainerStyle={styles.body}>
        {studentId ? <PlacementWaiting studentId={studentId} /> : null}
        {empty ? <EmptyState title={t(log.isLoading ? 'common.loading' : `${L}.label2`)} error={log.data ? undefined : (log.error ?? undefined)} onRetry={() => void log.refetch()} /> : null}
        <HifdLogSection studentId={studentId} correctsAnytime />
      </ScrollView>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1 },
  body: { padding: spacing.lg, gap: spacing.md, paddingBottom: spacing['3xl'] },
});
