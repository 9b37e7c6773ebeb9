/*
 * Shows the fiqh assessments in up to three sections and opens a sheet for the row pressed. The
 * list comes from useFiqhGrading, is sorted and split by sectionsOf, and is drawn by rowView,
 * which also decides what a press does. Two pieces of state, grading and graders, hold what the
 * sheets work on; null means closed. The grade sheet can hand over to the graders sheet for the
 * same row.
 */
import { useState } from 'react';
import { useTranslation } from 'react-i18next';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import { type FiqhAssessment, useFiqhGrading } from '@/api';
import { useDigits, useSchoolDate } from '@/calendar/schoolDateKit';
import { byFiqhStatus, pick3 } from '@/features/pupil/fiqh/fiqhRules';
import { isolate } from '@/i18n/direction';
import { useStartAligned, useT } from '@/ui/locale';
import { textVariant } from '@/ui/theme/scale';
import { useMode } from '@/ui/theme/ThemeProvider';
import { spacing } from '@/ui/theme/tokens';
import { AppHeader, Card, EmptyState, OfflineBar, Pill, Spinner } from '@/ui/uiKit';
import { GradeSheet } from './GradeSheet';
import { GradersSheet } from './GradersSheet';

/**
 * The title is a translation key, turned into text at render; it also serves as the section's
 * React key, so it must stay unique.
 */
type Section = { title: string; rows: FiqhAssessment[] };

/** To grade, waiting for answers, done: each in status order. */
function sectionsOf(list: readonly FiqhAssessment[]): Section[] {
  // sort() reorders in place, so it works on a copy and leaves the query's data untouched.
  const sorted = [...list].sort(byFiqhStatus);
  // The filters exclude one another, so a row lands in exactly one section. canGrade wins over
  // waitsForAnswers, and a row with neither flag counts as done whatever its status says. Empty
  // sections are dropped along with their headings.
  return [
    { title: 'mobile.gaps.b.fiqh.toGrade', rows: sorted.filter((r) => r.canGrade) },
    { title: 'mobile.gaps.b.fiqh.waiting', rows: sorted.filter((r) => !r.canGrade && r.waitsForAnswers) },
    { title: 'mobile.gaps.b.fiqh.done', rows: sorted.filter((r) => !r.canGrade && !r.waitsForAnswers) },
  ].filter((s) => s.rows.length > 0);
}

/** The teacher's fiqh assessments: grade the handed-in ones, manage graders of the others. */
export function FiqhGradingScreen() {
  const t = useT();
  const { i18n } = useTranslation();
  const mode = useMode();
  const start = useStartAligned();
  const digits = useDigits();
  const { format } = useSchoolDate();
  const list = useFiqhGrading();
  // Holds the row as it was when pressed; a later read of the list doesn't change what an open
  // sheet shows.
  const [grading, setGrading] = useState<FiqhAssessment | null>(null);
  const [graders, setGraders] = useState<{ id: string; title: string } | null>(null);

  // a code the server adds before the tables name it shows as itself
  const label = (group: string, code: string) => (i18n.exists(`${group}.${code}`) ? t(`${group}.${code}`) : code);
  // The graders sheet needs just an id and a heading, so a pupil without a name gives an empty
  // heading.
  const gradersOf = (r: FiqhAssessment) => setGraders({ id: r.id, title: r.pupilName ?? '' });

  const rowView = (r: FiqhAssessment) => {
    const subject = pick3(r.subject, i18n.language) ?? r.subject.key;
    // A date that can't be parsed becomes an empty string, which the filter below removes together
    // with its separator.
    const day = Number.isNaN(Date.parse(r.scheduledAt)) ? '' : format(r.scheduledAt);
    // For subject 'salah' without a translated name and an unknown kind 'viva', this gives 'salah
    // · viva · ' followed by the formatted day.
    const line = [subject, label('dashboard.pages.talibFiqh.kind', r.kind), day].filter(Boolean).join(' · ');
    // The score is compared with null, so a 0 is still shown. Without a qualitative grade there is
    // no line at all, even if a score exists.
    const gradeLine = r.qualitativeGrade ? [label('dashboard.pages.fqihFiqh.grades', r.qualitativeGrade), r.numericScore !== null ? digits(r.numericScore) : ''].filter(Boolean).join(' · ') : null;
    // Grading takes precedence over managing graders; a row that allows both reaches its graders
    // from inside the grade sheet. With neither, onPress stays undefined, which disables the row
    // and drops its button role.
    const onPress = r.canGrade ? () => setGrading(r) : r.manageGraders ? () => gradersOf(r) : undefined;
    return (
      <Pressable key={r.id} disabled={!onPress} onPress={onPress} accessibilityRole={onPress ? 'button' : undefined} testID={`fiqh-row-${r.id}`}>
        <Card style={styles.row}>
          <View style={styles.text}>
            <Text numberOfLines={1} style={[textVariant.noteEmph, start, { color: mode.fg1 }]}>{r.pupilName ?? t('dashboard.pages.fqihFiqh.noName')}</Text>
            <Text style={[textVariant.caption, start, { color: mode.fg2 }]}>{isolate(line)}</Text>
            {gradeLine ? <Text style={[textVariant.caption, start, { color: mode.fg2 }]}>{gradeLine}</Text> : null}
          </View>
          {r.canGrade ? <Pill tone="warning">{t('dashboard.pages.fqihFiqh.grade')}</Pill> : <Pill>{label('dashboard.pages.talibFiqh.status', r.status)}</Pill>}
        </Card>
      </Pressable>
    );
  };

  // Data already loaded stays on screen when a later read fails, with the offline bar above it.
  // The spinner needs a first load in progress, and EmptyState covers both an empty list and a
  // failed first read. GradeSheet is mounted per opening, so its fields start blank, while
  // GradersSheet stays mounted and draws nothing for null.
  return (
    <View style={[styles.page, { backgroundColor: mode.canvas }]} testID="faqih-fiqh">
      <AppHeader title={t('dashboard.pages.fqihFiqh.title')} help={[{ title: t('dashboard.pages.fqihFiqh.title'), body: t('dashboard.pages.fqihFiqh.help') }]} />
      <ScrollView contentContainerStyle={styles.body}>
        <OfflineBar show={list.isError && !!list.data} onRetry={() => void list.refetch()} />
        {list.data && list.data.length > 0 ? (
          sectionsOf(list.data).map((s) => (
            <View key={s.title} style={styles.section}>
              <Text accessibilityRole="header" style={[textVariant.noteEmph, start, { color: mode.fg2 }]}>{`${t(s.title)} · ${digits(s.rows.length)}`}</Text>
              {s.rows.map(rowView)}
            </View>
          ))
        ) : !list.data && list.isLoading ? (
          <Spinner color={mode.accent} />
        ) : (
          <EmptyState error={list.data ? undefined : list.error} offline={!list.data && list.isError} title={t('dashboard.pages.fqihFiqh.empty')} body={t('dashboard.pages.fqihFiqh.emptyBody')} onRetry={() => void list.refetch()} />
        )}
      </ScrollView>
      {grading ? (
        <GradeSheet
          row={grading}
          onClose={() => setGrading(null)}
          onGraders={() => {
            // Clearing the state doesn't change the grading value this closure already holds, so
            // the next call still has the row.
            setGrading(null);
            gradersOf(grading);
          }}
        />
      ) : null}
      <GradersSheet assessment={graders} onClose={() => setGraders(null)} />
    </View>
  );
}

/**
 * The text column takes the width left over by the pill, which lets a long name be cut to one
 * line.
 */
const styles = StyleSheet.create({
  page: { flex: 1 },
  body: { padding: spacing.lg, gap: spacing.lg, paddingBottom: spacing['3xl'] },
  section: { gap: spacing.sm },
  row: { flexDirection: 'row', alignItems: 'center', gap: spacing.sm },
  text: { flex: 1, gap: spacing.xs },
});
