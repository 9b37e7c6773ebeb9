/*
 * Shows how far a pupil has come in memorising, from two separate queries for the same id. The
 * hifd record supplies the figures, the surah grid and its own sessions; the teacher's log
 * replaces those sessions once it has entries. The record's progress decides between content and
 * the loading, error or empty state, and the log is not waited for. From the empty state the
 * teacher can go straight to recording a first session, if that route is mounted.
 */
import { router, useLocalSearchParams } from 'expo-router';
import { ScrollView, StyleSheet, Text, View } from 'react-native';
import { useStudentHifd } from '@/api';
import { useNumber, useSchoolDateTime } from '@/calendar/schoolDateKit';
import { inLayoutDirection } from '@/i18n/direction';
import { findSurah } from '@/quran/quranRules';
import { useStartAligned, useT } from '@/ui/locale';
import { useRouteMounted } from '@/ui/nav/mountedRoutes';
import { textVariant } from '@/ui/theme/scale';
import { useMode } from '@/ui/theme/ThemeProvider';
import { spacing } from '@/ui/theme/tokens';
import { AppHeader, Card, EmptyState } from '@/ui/uiKit';
import { useGradeText } from '@/hifd/grades/gradeHooks';
import { HifdLogSection } from '../hifdLog/HifdLogSection';
import { useHifdLog } from '../hifdLog/hifdLogData';
import { type PupilHifdRecord, type RecordSession } from './progressRules';
import { FigureStrip } from './FigureStrip';
import { SurahProgressGrid } from './SurahProgressGrid';
import { useRecordHref } from './useRecordHref';

/**
 * A limit on drawn rows only. The first ten are taken in the order the record gives them, as
 * nothing here sorts.
 */
const SESSIONS_SHOWN = 10;
/**
 * A number that findSurah does not know is shown as the plain number, so the row still has a
 * title.
 */
const surahName = (n: number) => findSurah(n)?.ar ?? String(n);

/** A pupil's memorisation at a glance: figures, the surah grid and the latest sessions with the teacher's log. */
export function ChildProgressScreen() {
  const t = useT();
  const mode = useMode();
  const number = useNumber();
  const mounted = useRouteMounted();
  const raw = useLocalSearchParams<{ id?: string | string[] }>().id;
  // A route parameter can come as an array or be missing; both become an empty id, so the hooks
  // below still run in the same order on every render.
  const studentId = typeof raw === 'string' ? raw : '';
  const record = useStudentHifd(studentId);
  const log = useHifdLog(studentId);
  const recordLink = useRecordHref(studentId);
  // The cast checks nothing at run time, which is why the figures, grid and sessions below each
  // have a fallback of 0 or an empty list.
  const data = record.data as PupilHifdRecord | undefined;
  const progress = data?.progress;
  // The titles reuse the labels of the streak figure and the sessions heading, so each help entry
  // carries the name of the part it explains.
  const help = [
    { title: t('mobile.screens.faqih.students.id.hifd.label5'), body: t('mobile.screens.faqih.students.id.hifd.heroHelp') },
    { title: t('mobile.screens.faqih.students.id.hifd.label8'), body: t('mobile.screens.faqih.students.id.hifd.correctHelp') },
  ];

  // A record that loaded without progress lands in the empty state, not the error state. Further
  // down, a log that is loading or has failed counts as having no entries, so the record's
  // sessions fill its place until log rows arrive.
  return (
    <View style={[styles.page, { backgroundColor: mode.canvas }]} testID="faqih-pupil-progress">
      <AppHeader title={t('mobile.screens.faqih.students.id.hifd.label1')} help={help} />
      <ScrollView contentContainerStyle={styles.body}>
        {!progress ? (
          record.isLoading ? (
            <EmptyState title={t('common.loading')} />
          ) : record.isError ? (
            <EmptyState error={record.error} offline onRetry={() => void record.refetch()} />
          ) : (
            <EmptyState
              title={t('mobile.screens.faqih.students.id.hifd.label2')}
              action={recordLink && mounted(recordLink) ? { label: t('mobile.screens.faqih.students.id.hifd.recordFirst'), onPress: () => router.push(recordLink as never) } : undefined}
            />
          )
        ) : (
          <>
            <FigureStrip
              variant="parchment"
              motif
              figures={[
                { key: 'juz', value: number(progress.activeJuz ?? 0), label: t('mobile.screens.faqih.students.id.hifd.label4') },
                { key: 'streak', value: number(progress.streakDays ?? 0), label: t('mobile.screens.faqih.students.id.hifd.label5') },
                { key: 'surahs', value: number(progress.surahsMemorized ?? 0), label: t('mobile.screens.faqih.students.id.hifd.label6') },
              ]}
            />
            <SurahProgressGrid
              perSurah={progress.perSurah ?? []}
              title={t('mobile.screens.faqih.students.id.hifd.label7')}
              legend={[t('mobile.screens.faqih.students.id.hifd.legendFull'), t('mobile.screens.faqih.students.id.hifd.legendHalf'), t('mobile.screens.faqih.students.id.hifd.legendStarted')]}
            />
            {(log.data?.length ?? 0) > 0 ? <HifdLogSection studentId={studentId} /> : <RecordSessions sessions={data?.sessions ?? []} />}
          </>
        )}
      </ScrollView>
    </View>
  );
}

/** The record's own last sessions, shown while the teacher's log has none. */
function RecordSessions({ sessions }: { sessions: readonly RecordSession[] }) {
  const t = useT();
  const mode = useMode();
  const number = useNumber();
  const gradeText = useGradeText();
  const start = useStartAligned();
  const { shortDay } = useSchoolDateTime();
  // This return has to stay below the hooks, because React needs the same hooks to run whether or
  // not there are sessions.
  if (sessions.length === 0) return null;
  // The heading counts all the sessions while the card draws ten at most: with 14 sessions it says
  // 14 above ten rows.
  return (
    <Card style={styles.block}>
      <Text accessibilityRole="header" style={[textVariant.noteEmph, start, { color: mode.fg1 }]}>
        {`${t('mobile.screens.faqih.students.id.hifd.label8')} · ${number(sessions.length)}`}
      </Text>
      {sessions.slice(0, SESSIONS_SHOWN).map((s) => {
        // The day is the small second line under the surah name. When a session has no surah the
        // day moves up to be the title, and the second line is left out so it is not said twice.
        const day = shortDay(s.date);
        // Only these two kinds have their wording looked up; any other value gives null and is
        // filtered out of the title, so no raw translation key reaches the screen.
        const kind = s.kind === 'hifd_new' || s.kind === 'moraja3a' ? t(`mobile.hifd.kind.${s.kind}`) : null;
        // A grade needs both a score and its scale; if either is missing the row ends with the
        // page count, read as 0 when absent. The score is compared with null and undefined, so a
        // score of 0 with a scale is still shown as a grade.
        const end = s.score === null || s.score === undefined || !s.scoringScale ? t('mobile.screens.faqih.students.id.hifd.mix1', { pageCount: number(s.pageCount ?? 0) }) : gradeText(s.score, s.scoringScale);
        return (
          <View key={s.id} style={[styles.line, { borderTopColor: mode.borderSubtle }]}>
            <View style={styles.grow}>
              <Text style={[textVariant.note, start, { color: mode.fg1 }]}>{s.surah === null || s.surah === undefined ? day : inLayoutDirection([surahName(s.surah), kind].filter(Boolean).join(' · '))}</Text>
              {s.surah === null || s.surah === undefined ? null : <Text style={[textVariant.caption, start, { color: mode.fg2 }]}>{day}</Text>}
            </View>
            <Text style={[textVariant.caption, { color: mode.fg2 }]}>{end}</Text>
          </View>
        );
      })}
    </Card>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1 },
  body: { padding: spacing.lg, gap: spacing.md, paddingBottom: spacing['3xl'] },
  block: { gap: spacing.sm },
  line: { flexDirection: 'row', alignItems: 'center', gap: spacing.sm, paddingTop: spacing.sm, borderTopWidth: StyleSheet.hairlineWidth },
  grow: { flex: 1 },
});
