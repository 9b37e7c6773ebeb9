/*
 * Shows a school's fiqh settings and its open assessments, and opens the sheets for graders and
 * scheduling. Two independent reads feed it: the config decides whether the cards appear at all,
 * while the assessment list fills only one card and may arrive later. Replies are untyped, so
 * their fields pass through small readers before rendering. Which sheet is open, and the notice a
 * finished scheduling leaves behind, live in local state here.
 */
import { router } from 'expo-router';
import { useState } from 'react';
import { useTranslation } from 'react-i18next';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import { arr, num, obj, str, useFiqhAssessments, useFiqhConfig } from '@/api';
import { useDigits, useSchoolDate } from '@/calendar/schoolDateKit';
import { assessmentRows, type PupilFiqhAssessment, subjectName } from '@/features/pupil/fiqh/fiqhRules';
import { isolate } from '@/i18n/direction';
import { Icons } from '@/ui/icons/Icons';
import { useStartAligned, useT } from '@/ui/locale';
import { StatusStrip } from '@/ui/sheetKit';
import { textVariant } from '@/ui/theme/scale';
import { useMode } from '@/ui/theme/ThemeProvider';
import { spacing } from '@/ui/theme/tokens';
import { AppHeader, Button, Card, EmptyState, InfoTip, OfflineBar } from '@/ui/uiKit';
import { FiqhScheduleSheet } from './FiqhScheduleSheet';
import { GradersSheet } from './GradersSheet';

const MADHAB_KEYS: Readonly<Record<string, string>> = {
  maliki: 'mobile.status.madhabMaliki',
  hanafi: 'mobile.status.madhabHanafi',
  shafii: 'mobile.status.madhabShafii',
  hanbali: 'mobile.status.madhabHanbali',
};
/**
 * The type promises a string for each code, yet a code outside the four gives undefined at run
 * time. It becomes null here, and the page then leaves the line blank instead of printing a raw
 * key.
 */
export const schoolOfThoughtLabelKey = (code: string) => MADHAB_KEYS[code] ?? null;

/**
 * Applied after the closed rows are filtered out: of 30 rows with 5 graded or cancelled, the first
 * 20 of the remaining 25 are shown. Cutting first could hide open rows behind closed ones.
 */
const OPEN_SHOWN = 20;
/**
 * The pupil's own row type is widened with the name that a list spanning many pupils needs. It may
 * be absent or null, so readers supply a fallback.
 */
type SchoolRow = PupilFiqhAssessment & { talibName?: string | null };

/** The first assessments still open, in the server's order. */
export const openAssessments = (rows: readonly SchoolRow[]) => rows.filter((r) => r.status !== 'cancelled' && r.status !== 'graded').slice(0, OPEN_SHOWN);

/** The school's fiqh page: madhab and tracks, open assessments with their graders, scheduling and grading. */
export function FiqhConfigScreen() {
  const t = useT();
  const { i18n } = useTranslation();
  const mode = useMode();
  const start = useStartAligned();
  const digits = useDigits();
  const { format } = useSchoolDate();
  const config = useFiqhConfig();
  const list = useFiqhAssessments();
  // Null means closed. The title is kept with the id, so the sheet names the assessment just as
  // the pressed row did, even if the list changes meanwhile.
  const [graders, setGraders] = useState<{ id: string; title: string } | null>(null);
  // The scheduling sheet is mounted only while this is true, so each opening starts with fresh
  // state. The graders sheet stays mounted and is driven by its null prop instead.
  const [scheduling, setScheduling] = useState(false);
  // Set by the scheduling sheet through onDone; it stays until dismissed or replaced by the next
  // one.
  const [notice, setNotice] = useState<string | null>(null);

  // Null until the first successful read. The derived values below all allow for that, because
  // they are computed before the render decides between cards, error and loading.
  const cfg = config.data ? obj(config.data) : null;
  const madhabKey = cfg ? schoolOfThoughtLabelKey(str(cfg.schoolOfThought)) : null;
  const tracks = cfg ? arr(cfg.syllabusTracks).map((x) => ({ id: str(obj(x).id), nameAr: str(obj(x).nameAr), itemsCount: num(obj(x).itemsCount) })) : [];
  // The cast only tells the compiler about talibName and checks nothing, which is why titleOf
  // still defaults it.
  const open = openAssessments(assessmentRows(list.data) as SchoolRow[]);
  // Joins subject, pupil and date, dropping empty parts so that no separator is left dangling. A
  // row with no name and a scheduledAt of 'x' gives the subject alone, since the date is parsed
  // first and format never sees an invalid one. The whole line is isolated after joining because
  // its parts can mix scripts of both directions.
  const titleOf = (r: SchoolRow) =>
    isolate([subjectName(r, i18n.language) ?? t('mobile.fiqh.subjectFallback'), r.talibName ?? '', r.scheduledAt && !Number.isNaN(Date.parse(r.scheduledAt)) ? format(r.scheduledAt) : ''].filter(Boolean).join(' · '));
  const label = (text: string) => <Text accessibilityRole="header" style={[textVariant.noteEmph, start, styles.grow, { color: mode.fg1 }]}>{text}</Text>;

  // Data is tested before the error, so a failed refresh keeps the cards and adds the offline bar.
  // The full error state with its retry appears only when there is nothing to show, and the last
  // branch tells loading from a read that ended without data.
  return (
    <View style={[styles.page, { backgroundColor: mode.canvas }]} testID="schooladmin-fiqh">
      <AppHeader title={t('mobile.screens.schooladmin.fiqh.label1')} />
      <ScrollView contentContainerStyle={styles.body}>
        <OfflineBar show={config.isError && !!config.data} onRetry={() => void config.refetch()} />
        {cfg ? (
          <>
            <Card variant="parchment" style={styles.card}>
              <View style={styles.head}>
                {label(t('mobile.screens.schooladmin.fiqh.label2'))}
                <InfoTip label={t('mobile.screens.schooladmin.fiqh.label2')} body={t('mobile.screens.schooladmin.fiqh.madhabHelp')} />
              </View>
              <Text style={[textVariant.note, start, { color: mode.fg2 }]}>{madhabKey ? t(madhabKey) : ''}</Text>
            </Card>
            <Card style={styles.card}>
              {label(t('mobile.screens.schooladmin.fiqh.label3'))}
              {tracks.length === 0 ? (
                <>
                  <Text style={[textVariant.note, start, { color: mode.fg1 }]}>{t('mobile.screens.schooladmin.fiqh.noTracks')}</Text>
                  <Text style={[textVariant.caption, start, { color: mode.fg2 }]}>{t('mobile.screens.schooladmin.fiqh.noTracksBody')}</Text>
                </>
              ) : (
                tracks.map((k) => (
                  <View key={k.id} style={styles.head}>
                    <Icons.Book size={18} color={mode.fg2} />
                    <Text style={[textVariant.note, start, styles.grow, { color: mode.fg1 }]}>{k.nameAr}</Text>
                    <Text style={[textVariant.caption, { color: mode.fg2 }]}>{t('mobile.screens.schooladmin.fiqh.questionsCount', { n: digits(k.itemsCount) })}</Text>
                  </View>
                ))
              )}
            </Card>
            <Card style={styles.card}>
              <View style={styles.head}>
                {label(t('mobile.screens.schooladmin.fiqh.assessments'))}
                <InfoTip label={t('mobile.screens.schooladmin.fiqh.assessments')} body={t('mobile.screens.schooladmin.fiqh.assessmentsHelp')} />
              </View>
              {open.length === 0 ? (
                <Text style={[textVariant.note, start, { color: mode.fg2 }]}>{t(list.isLoading ? 'common.loading' : 'mobile.screens.schooladmin.fiqh.noOpenAssessments')}</Text>
              ) : (
                open.map((r) => {
                  // Computed once per row, so the visible text, the accessibility label and the
                  // title handed to the graders sheet are the same.
                  const title = titleOf(r);
                  return (
                    <Pressable key={r.id} accessibilityRole="button" accessibilityLabel={t('mobile.screens.schooladmin.fiqh.gradersA11y', { title })} onPress={() => setGraders({ id: r.id, title })} style={styles.head}>
                      <Text numberOfLines={2} style={[textVariant.note, start, styles.grow, { color: mode.fg1 }]}>{title}</Text>
                      <Text style={[textVariant.caption, { color: mode.accentText }]}>{t('mobile.screens.schooladmin.fiqh.graders')}</Text>
                    </Pressable>
                  );
                })
              )}
            </Card>
            {notice ? <StatusStrip tone="success" text={notice} onDismiss={() => setNotice(null)} /> : null}
            <Button block onPress={() => setScheduling(true)}>{t('dashboard.pages.fiqh.schedule')}</Button>
            <Button block tone="secondary" onPress={() => router.navigate('/(schooladmin)/fiqh-grade' as never)}>{t('dashboard.pages.fqihFiqh.adminTitle')}</Button>
          </>
        ) : config.isError ? (
          <EmptyState error={config.error} onRetry={() => void config.refetch()} />
        ) : (
          <EmptyState title={t(config.isLoading ? 'common.loading' : 'mobile.common.loadFailed')} />
        )}
      </ScrollView>
      <GradersSheet assessment={graders} onClose={() => setGraders(null)} />
      {scheduling ? <FiqhScheduleSheet onClose={() => setScheduling(false)} onDone={setNotice} /> : null}
    </View>
  );
}

/**
 * In a head row, grow takes the width left over, which pushes a trailing count, link or tip to the
 * far edge and lets long names wrap instead of squeezing it out.
 */
const styles = StyleSheet.create({
  page: { flex: 1 },
  body: { padding: spacing.lg, gap: spacing.md, paddingBottom: spacing['3xl'] },
  card: { gap: spacing.sm },
  head: { flexDirection: 'row', alignItems: 'center', gap: spacing.sm },
  grow: { flex: 1 },
});
