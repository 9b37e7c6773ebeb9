/*
 * Shows a guardian one child's progress, taking the child from the route and the record from
 * useStudentHifd. The reply is reduced to a progress object or undefined, and that value decides
 * between the figures and a loading, error or empty state. The totals card sits outside this
 * choice, while the surah grid and the recent sessions appear just when there is progress to show.
 */
import { useLocalSearchParams } from 'expo-router';
import { ScrollView, StyleSheet, View } from 'react-native';
import { useStudentHifd } from '@/api';
import { useNumber } from '@/calendar/schoolDateKit';
import { useT } from '@/ui/locale';
import { useMode } from '@/ui/theme/ThemeProvider';
import { spacing } from '@/ui/theme/tokens';
import { AppHeader, EmptyState } from '@/ui/uiKit';
import { MemorisedTotalsCard } from '@/features/family/analytics/MemorisedTotalsCard';
import { FigureStrip } from '@/features/teacher/pupil/FigureStrip';
import { SurahProgressGrid } from '@/features/teacher/pupil/SurahProgressGrid';
import { RecentHifdSessions } from './RecentHifdSessions';

/**
 * The reply is cast to this shape without being checked, so the fields are optional and each use
 * supplies its own fallback.
 */
interface Progress {
  activeJuz?: number;
  streakDays?: number | null;
  surahsMemorized?: number;
  perSurah?: { n: number; pct: number }[];
}

/**
 * A param repeated in the address arrives as an array, which is treated like a missing one and
 * gives an empty string.
 */
const single = (v: string | string[] | undefined): string => (typeof v === 'string' ? v : '');

/** A guardian's view of one child's memorisation: the juz now, the streak, the surahs memorised and started, and the latest sessions. */
export function ChildProgressScreen() {
  const t = useT();
  const mode = useMode();
  const number = useNumber();
  const childId = single(useLocalSearchParams<{ childId?: string | string[] }>().childId);
  // An empty id is passed on as null, so the hook is not handed an empty string as if it were a
  // child.
  const record = useStudentHifd(childId || null);
  const body = record.data as { progress?: Progress } | undefined;
  // Undefined means there is no reply yet. A reply without a progress record becomes an empty one,
  // so the page shows dashes and a zero instead of the empty state.
  const progress: Progress | undefined = body ? (body.progress ?? { activeJuz: 0, surahsMemorized: 0, streakDays: null }) : undefined;
  const help = [
    { title: t('mobile.parentChild.hifd.nowLabel'), body: t('mobile.parentChild.hub.hifdHelp') },
    { title: t('mobile.parentChild.streak.label'), body: t('mobile.parentChild.streak.help') },
    { title: t('mobile.parentChild.hifd.startedTitle'), body: t('mobile.parentChild.hifd.pctHelp') },
  ];
  // A juz or streak of 0 shows as a dash, because the test is for a truthy value; surahs memorised
  // shows 0 as a number, since none is a real count.
  const figures = progress
    ? [
        { key: 'juz', value: progress.activeJuz ? number(progress.activeJuz) : '—', colour: mode.primary, label: t('mobile.parentChild.hifd.nowLabel') },
        { key: 'streak', value: progress.streakDays ? number(progress.streakDays) : '—', colour: mode.accentText, label: t('mobile.parentChild.streak.label') },
        { key: 'surahs', value: number(progress.surahsMemorized ?? 0), colour: mode.secondary, label: t('mobile.screens.parent.children.childId.progress.label5') },
      ]
    : [];

  // Progress is tested before the loading and error flags, so a record already held stays on the
  // page whatever those flags say. The retry repeats just this request, not the one for the
  // totals.
  return (
    <View style={[styles.page, { backgroundColor: mode.canvas }]} testID="child-progress">
      <AppHeader title={t('dashboard.pages.classes.categoryHifd')} help={help} />
      <ScrollView contentContainerStyle={styles.body}>
        {/* the totals come from their own request and show whatever the progress record does */}
        <MemorisedTotalsCard studentId={childId || null} />
        {!progress ? (
          record.isLoading ? (
            <EmptyState title={t('common.loading')} />
          ) : record.isError ? (
            <EmptyState error={record.error} offline onRetry={() => void record.refetch()} />
          ) : (
            <EmptyState title={t('mobile.screens.parent.children.childId.progress.label1')} />
          )
        ) : (
          <>
            <FigureStrip variant="parchment" divided figures={figures} />
            <SurahProgressGrid
              perSurah={progress.perSurah ?? []}
              title={t('mobile.parentChild.hifd.startedTitle')}
              legend={[t('mobile.parentChild.hifd.legendFull'), t('mobile.parentChild.hifd.legendHalf'), t('mobile.parentChild.hifd.legendStarted')]}
            />
            <RecentHifdSessions studentId={childId} />
          </>
        )}
      </ScrollView>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1 },
  body: { padding: spacing.lg, gap: spacing.md, paddingBottom: spacing['3xl'] },
});
