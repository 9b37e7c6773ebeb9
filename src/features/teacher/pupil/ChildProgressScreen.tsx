import { router, useLocalSearchParams } from 'expo-router';
import { useState } from 'react';
import { ScrollView, StyleSheet, Text, View } from 'react-native';
import { useStudentHifd } from '@/api';
import { useNumber, useSchoolDateTime } from '@/calendar/schoolDateKit';
import { inLayoutDirection } from '@/i18n/direction';
import { findSurah } from '@/quran/quranRules';
import { useStartAligned, useT } from '@/ui/locale';
import { useRouteMounted } from '@/ui/nav/mountedRoutes';
import { textVariant } from '@/ui/theme/scale';
import { useMode } from '@/ui/theme/ThemeProvider';
import { radii, spacing } from '@/ui/theme/tokens';
import { Pressable } from '@/ui/touch';
import { AppHeader, Card, EmptyState, InfoTip } from '@/ui/uiKit';
import { HifdLogSection } from '../hifdLog/HifdLogSection';
import { useHifdLog } from '../hifdLog/hifdLogData';
import { surahCellTone, type PupilHifdRecord, type RecordSession } from './progressRules';
import { useRecordHref } from './useRecordHref';

const SESSIONS_SHOWN = 10;
const surahName = (n: number) => findSurah(n)?.ar ?? String(n);

/** A pupil's memorisation at a glance: figures, the surah grid and the latest sessions with the teacher's log. */
export function ChildProgressScreen() {
  const t = useT();
  const mode = useMode();
  const number = useNumber();
  const start = useStartAligned();
  const mounted = useRouteMounted();
  const raw = useLocalSearchParams<{ id?: string | string[] }>().id;
  const studentId = typeof raw === 'string' ? raw : '';
  const record = useStudentHifd(studentId);
  const log = useHifdLog(studentId);
  const recordLink = useRecordHref(studentId);
  const [picked, setPicked] = useState<number | null>(null);
  const data = record.data as PupilHifdRecord | undefined;
  const progress = data?.progress;
  const perSurah = progress?.perSurah ?? [];
  const pickedEntry = perSurah.find((e) => e.n === picked);
  const line = (n: number, pct: number) => t('mobile.screens.faqih.students.id.hifd.pickedLine', { surah: surahName(n), pct: number(Math.round(pct)) });
  const help = [
    { title: t('mobile.screens.faqih.students.id.hifd.label5'), body: t('mobile.screens.faqih.students.id.hifd.heroHelp') },
    { title: t('mobile.screens.faqih.students.id.hifd.label8'), body: t('mobile.screens.faqih.students.id.hifd.correctHelp') },
  ];
  const colours = { full: [mode.accent, mode.fgOnAccent], half: [mode.accentHover, mode.fgOnAccent], started: [mode.canvasSunk, mode.fg3] } as const;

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
            <Card variant="parchment" style={styles.figures}>
              {[
                [progress.activeJuz ?? 0, 'mobile.screens.faqih.students.id.hifd.label4'],
                [progress.streakDays ?? 0, 'mobile.screens.faqih.students.id.hifd.label5'],
                [progress.surahsMemorized ?? 0, 'mobile.screens.faqih.students.id.hifd.label6'],
              ].map(([value, label]) => (
                <View key={label} style={styles.figure}>
                  <Text style={[textVariant.xlEmph, { color: mode.fg1 }]}>{number(value as number)}</Text>
                  <Text style={[textVariant.caption, styles.centred, { color: mode.fg2 }]}>{t(label as string)}</Text>
                </View>
              ))}
            </Card>
            {perSurah.length > 0 ? (
              <Card style={styles.block}>
                <View style={styles.head}>
                  <Text accessibilityRole="header" style={[textVariant.noteEmph, start, styles.grow, { color: mode.fg1 }]}>
                    {t('mobile.screens.faqih.students.id.hifd.label7')}
                  </Text>
                  <InfoTip
                    label={t('mobile.screens.faqih.students.id.hifd.label7')}
                    entries={[
                      { swatch: mode.accent, body: t('mobile.screens.faqih.students.id.hifd.legendFull') },
                      { swatch: mode.accentHover, body: t('mobile.screens.faqih.students.id.hifd.legendHalf') },
                      { swatch: mode.canvasSunk, body: t('mobile.screens.faqih.students.id.hifd.legendStarted') },
                      { body: t('mobile.screens.faqih.students.id.hifd.legendTap') },
                    ]}
                  />
                </View>
                <View style={styles.grid}>
                  {perSurah.map((e) => {
                    const [bg, fg] = colours[surahCellTone(e.pct)];
                    const selected = e.n === picked;
                    return (
                      <Pressable
                        key={e.n}
                        accessibilityRole="button"
                        accessibilityLabel={line(e.n, e.pct)}
                        accessibilityState={{ selected }}
                        onPress={() => setPicked(e.n)}
                        style={[styles.cell, { backgroundColor: bg, borderColor: selected ? mode.primary : 'transparent' }]}
                      >
                        <Text style={[textVariant.caption, { color: fg }]}>{number(e.n)}</Text>
                      </Pressable>
                    );
                  })}
                </View>
                {pickedEntry ? <Text style={[textVariant.note, start, { color: mode.fg1 }]}>{line(pickedEntry.n, pickedEntry.pct)}</Text> : null}
              </Card>
            ) : null}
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
  const start = useStartAligned();
  const { shortDay } = useSchoolDateTime();
  if (sessions.length === 0) return null;
  return (
    <Card style={styles.block}>
      <Text accessibilityRole="header" style={[textVariant.noteEmph, start, { color: mode.fg1 }]}>
        {`${t('mobile.screens.faqih.students.id.hifd.label8')} · ${number(sessions.length)}`}
      </Text>
      {sessions.slice(0, SESSIONS_SHOWN).map((s) => {
        const day = shortDay(s.date);
        const kind = s.kind === 'hifd_new' || s.kind === 'moraja3a' ? t(`mobile.hifd.kind.${s.kind}`) : null;
        const end = s.score === null || s.score === undefined || !s.scoringScale ? t('mobile.screens.faqih.students.id.hifd.mix1', { pageCount: number(s.pageCount ?? 0) }) : t('mobile.hifd.scoreOf', { score: number(s.score), scale: number(s.scoringScale) });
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
  figures: { flexDirection: 'row', justifyContent: 'space-around' },
  figure: { alignItems: 'center', flex: 1, gap: spacing.xs },
  centred: { textAlign: 'center' },
  block: { gap: spacing.sm },
  head: { flexDirection: 'row', alignItems: 'center', gap: spacing.sm },
  grid: { flexDirection: 'row', flexWrap: 'wrap', gap: spacing.xs },
  cell: { width: 36, height: 36, borderRadius: radii.sm, borderWidth: 3, alignItems: 'center', justifyContent: 'center' },
  line: { flexDirection: 'row', alignItems: 'center', gap: spacing.sm, paddingTop: spacing.sm, borderTopWidth: StyleSheet.hairlineWidth },
  grow: { flex: 1 },
});
