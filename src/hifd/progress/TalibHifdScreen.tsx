/*
 * Finds the pupil's own student id first, then loads the memorisation record with it, and lays out
 * links, headline figures, recent sessions and a grid coloured by share. Focus, pull-to-refresh
 * and the retry buttons all go through one combined refetch, so the two queries are renewed
 * together. Errors are split by whether data is still held: with data the page stays under an
 * offline bar, without it the failure replaces the page. The feature snapshot decides separately
 * whether the coloured mushaf is linked or announced as off.
 */
import { useCallback } from 'react';
import { ScrollView, StyleSheet, Text, View } from 'react-native';
import { useChildHifd, useFeatureGates, usePullRefresh, useRefetchOnFocus, useStudents } from '@/api';
import { NavRows } from '@/account/ui/NavRows';
import { useNumber } from '@/calendar/schoolDateKit';
import { Icons } from '@/ui/icons/Icons';
import { useT } from '@/ui/locale';
import { listSep } from '@/ui/status/separators';
import { textVariant } from '@/ui/theme/scale';
import { useMode } from '@/ui/theme/ThemeProvider';
import { fontSize, spacing } from '@/ui/theme/tokens';
import { AppHeader, Card, EmptyState, FlipNumber, GateNotice, OfflineBar } from '@/ui/uiKit';
import { RecentHifdSessions } from './RecentHifdSessions';
import { shareBand, shareOf, type HifdBand } from './progressRules';
import { SurahGrid } from './SurahGrid';

const SESSIONS_SHOWN = 5;
/**
 * Feeds the grid's title; the cells come from SurahGrid's own list, so the two must agree.
 */
const SURAH_COUNT = 114;

/**
 * Accepts an unknown row because the list may be unloaded or empty. Anything but a non-empty
 * string id becomes null, the value the code below reads as "no pupil yet".
 */
const idOf = (row: unknown): string | null => {
  const id = row && typeof row === 'object' ? (row as { id?: unknown }).id : undefined;
  return typeof id === 'string' && id !== '' ? id : null;
};

/** The pupil's own memorisation: the juz now, the streak and ayat, the latest sessions and every surah by its share. */
export function TalibHifdScreen() {
  const t = useT();
  const mode = useMode();
  const number = useNumber();
  const students = useStudents();
  const studentId = idOf(students.data?.students[0]);
  const record = useChildHifd(studentId);
  const gates = useFeatureGates();
  const { refetch: refetchStudents } = students;
  const { refetch: refetchRecord } = record;
  // The record is refetched only once an id is known; before that the pair holds a plain null.
  // Depending on the two functions and the id, and not on the query objects, lets the callback
  // keep its identity for as long as those three do.
  const refetchBoth = useCallback(() => Promise.all([refetchStudents(), studentId ? refetchRecord() : null]), [refetchStudents, refetchRecord, studentId]);
  useRefetchOnFocus(refetchBoth);
  const refresh = usePullRefresh(refetchBoth);
  const retry = () => void refetchBoth();

  const progress = record.data;
  // One query failing without data is enough. The record depends on the student list, so a list
  // that never came leaves nothing to show for the record either.
  const failedBare = (record.isError && !progress) || (students.isError && !students.data);
  // Can be true together with failedBare: a kept student list whose refetch failed, beside a
  // record that never loaded, shows both the bar and the failure.
  const stale = (record.isError && !!progress) || (students.isError && !!students.data);
  // The strict comparison treats a missing switch as off.
  const visualizer = gates.snap.hifdVisualizer === true;
  // the switch reads off until the snapshot has come, so the notice waits for a real answer
  const gatesReady = gates.loaded && !gates.error;
  const loading = students.isLoading || record.isLoading;
  // Zero, null and missing all count as nothing here, and an empty per-surah list does too. A
  // record that has loaded is required, so the first-use line does not flash up during loading.
  const firstUse = !!progress && !progress.activeJuz && !progress.totalAyat && !progress.perSurah?.length;
  const help = [
    { title: t('mobile.hifd.self.activeJuzLabel'), body: t('mobile.hifd.self.activeJuzHelp') },
    { title: t('mobile.hifd.self.streakLabel'), body: t('mobile.hifd.self.streakHelp') },
    { title: t('mobile.hifd.self.totalAyatLabel'), body: t('mobile.hifd.self.totalAyatHelp') },
  ];
  // This grid borrows three of the heat map's bands for their colours: "reviewed" here means fully
  // memorised. The names must be those shareBand returns, or a cell would lose its label.
  const legend: { band: HifdBand; label: string }[] = [
    { band: 'reviewed', label: t('mobile.hifd.self.band.full') },
    { band: 'started', label: t('mobile.hifd.self.band.started') },
    { band: 'unstudied', label: t('mobile.hifd.self.band.none') },
  ];
  // Gives 0 for a surah the record does not list.
  const share = (n: number) => shareOf(progress?.perSurah, n);
  // Dots while loading, a dash for a missing or zero juz: zero names no juz, so it is not printed
  // as a number.
  const juz = loading ? '...' : progress?.activeJuz ? number(progress.activeJuz) : '—';
  // The type check lets a count of 0 through, unlike the juz above. The line still gives way to
  // the first-use text when both apply.
  const counted = typeof progress?.surahsMemorized === 'number' ? t('mobile.hifd.self.surahsMemorizedN', { n: number(progress.surahsMemorized) }) : null;

  // The streak is tested for truth, so 0 shows a dash, while the ayat are tested by type, so 0
  // prints as a number. Sessions wait for the pupil's id. In the grid, detailOf asks shareBand
  // first and rounds after: a share of 42.6 is started and reads 43, while full and untouched
  // surahs get no percentage.
  return (
    <View style={[styles.page, { backgroundColor: mode.canvas }]} testID="talib-hifd">
      <AppHeader title={t('mobile.hifd.self.title')} help={help} />
      <OfflineBar show={stale} onRetry={retry} />
      {failedBare ? (
        <View style={styles.body}>
          <EmptyState error={record.error ?? students.error} onRetry={retry} />
        </View>
      ) : (
        <ScrollView contentContainerStyle={styles.body} refreshControl={refresh}>
          <NavRows
            rows={[
              { key: 'companion', Icon: Icons.Book, route: '/(talib)/quran-companion/mushaf', label: t('mobile.companionMushaf.title'), sub: t('mobile.companionMushaf.subtitle') },
              ...(visualizer ? [{ key: 'coloured', Icon: Icons.Doc, route: '/(talib)/mushaf', label: t('mobile.mushaf.title'), sub: t('mobile.mushaf.entrySub') }] : []),
            ]}
          />
          {gatesReady && !visualizer ? <GateNotice variant="line" area={[t('mobile.companionMushaf.title'), t('mobile.mushaf.title')].join(listSep())} /> : null}
          <Card style={styles.hero}>
            <Text style={[textVariant.caption, { color: mode.fg2 }]}>{t('mobile.hifd.self.activeJuzLabel')}</Text>
            <Text style={[textVariant.xlEmph, styles.juz, { color: mode.primary }]}>{juz}</Text>
            {firstUse ? (
              <Text style={[textVariant.note, styles.centred, { color: mode.fg2 }]}>{t('mobile.hifd.self.firstUse')}</Text>
            ) : counted ? (
              <Text style={[textVariant.note, { color: mode.fg2 }]}>{counted}</Text>
            ) : null}
            <View style={styles.figures}>
              <View style={styles.figure}>
                {progress?.streakDays ? (
                  <FlipNumber value={number(progress.streakDays)} textStyle={[textVariant.xlEmph, { color: mode.accentText }]} />
                ) : (
                  <Text style={[textVariant.xlEmph, { color: mode.accentText }]}>—</Text>
                )}
                <Text style={[textVariant.caption, styles.centred, { color: mode.fg2 }]}>{t('mobile.hifd.self.streakLabel')}</Text>
              </View>
              <View style={[styles.divider, { backgroundColor: mode.borderSubtle }]} />
              <View style={styles.figure}>
                <Text style={[textVariant.xlEmph, { color: mode.secondary }]}>{typeof progress?.totalAyat === 'number' ? number(progress.totalAyat) : '—'}</Text>
                <Text style={[textVariant.caption, styles.centred, { color: mode.fg2 }]}>{t('mobile.hifd.self.totalAyatLabel')}</Text>
              </View>
            </View>
          </Card>
          {studentId ? <RecentHifdSessions studentId={studentId} limit={SESSIONS_SHOWN} /> : null}
          <Card>
            <SurahGrid
              title={t('mobile.hifd.self.gridTitleN', { n: number(SURAH_COUNT) })}
              bandOf={(n) => shareBand(share(n))}
              detailOf={(n) => (shareBand(share(n)) === 'started' ? t('mobile.hifd.self.pct', { pct: number(Math.round(share(n))) }) : undefined)}
              legend={legend}
              legendLabel={t('mobile.hifd.self.gridKey')}
              legendNote={t('mobile.hifd.self.gridNote')}
            />
          </Card>
        </ScrollView>
      )}
    </View>
  );
}

/**
 * The hero line height grows with its font size; a fixed one could clip the large juz number. The
 * divider stretches to the height of the figures beside it.
 */
const styles = StyleSheet.create({
  page: { flex: 1 },
  body: { padding: spacing.lg, gap: spacing.md, paddingBottom: spacing['3xl'] },
  hero: { alignItems: 'center', gap: spacing.xs },
  juz: { fontSize: fontSize.hero, lineHeight: fontSize.hero * 1.2 },
  centred: { textAlign: 'center' },
  figures: { flexDirection: 'row', alignSelf: 'stretch', marginTop: spacing.sm },
  figure: { flex: 1, alignItems: 'center', gap: spacing.xs },
  divider: { width: StyleSheet.hairlineWidth, alignSelf: 'stretch' },
});
