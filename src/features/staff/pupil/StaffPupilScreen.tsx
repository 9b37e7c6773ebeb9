/*
 * Shows one pupil's file to a staff member, from route parameters down to the single rows. The
 * route turns its parameters into an id and a way back, the screen loads and parses the file and
 * picks between page, spinner and empty state, and the body draws the sections. A list that is
 * null in the parsed file hides its section, whereas an empty one shows a line saying there is
 * nothing. Editing happens in a separate sheet that is mounted while the screen's editing flag is
 * set.
 */
import { useLocalSearchParams } from 'expo-router';
import { useRef, useState, type ReactNode } from 'react';
import { ScrollView, StyleSheet, Text, View } from 'react-native';
import { apiPath, openApiPdf, refusalCode, useApiSession } from '@/api';
import { useCivilDate, useMoney, useNumber, usePaymentPeriod, useSchoolDate } from '@/calendar/schoolDateKit';
import { ProfileNotesCard } from '@/features/teacher/pupilCards/ProfileNotesCard';
import { useGradeText } from '@/hifd/grades/gradeHooks';
import { inLayoutDirection } from '@/i18n/direction';
import { alerts } from '@/platform/alerts';
import { useUpTo } from '@/recitation/recordings/useUpTo';
import { Icons } from '@/ui/icons/Icons';
import { currentLanguage, useStartAligned, useT } from '@/ui/locale';
import { textVariant } from '@/ui/theme/scale';
import { useMode } from '@/ui/theme/ThemeProvider';
import { spacing } from '@/ui/theme/tokens';
import { Pressable } from '@/ui/touch';
import { AppHeader, Button, Card, EmptyState, OfflineBar, Pill, RowKV, SectionLabel, Spinner } from '@/ui/uiKit';
import { personName } from '@/rules/personNames';
import { supervisorHalqaUp, useStaffPupil } from '../staffData';
import { EditPupilSheet } from './EditPupilSheet';
import { ATTENDANCE_TONES, attendanceSummary, reportMonth, staffPupilFile, type StaffPupilFile } from './staffPupilRules';
import { nameInLanguage } from '@/i18n/nameInLanguage';

/**
 * The keys match those of ATTENDANCE_TONES, so each counted status has both a label and a tone; a
 * status added there needs a label here too.
 */
const STATUS_LABELS = { present: 'mobile.common.present', late: 'mobile.common.late', absent: 'mobile.common.absent', excused: 'mobile.common.excused' } as const;
// the school day of a civil day, read at noon so that no zone moves it to a neighbour
const noonOf = (day: string) => `${day}T12:00:00Z`;

function Section({ title, children }: { title: string; children: ReactNode }) {
  return (
    <>
      <SectionLabel>{title}</SectionLabel>
      <Card>{children}</Card>
    </>
  );
}

function Line({ children, muted }: { children: ReactNode; muted?: boolean }) {
  const mode = useMode();
  const start = useStartAligned();
  return <Text style={[muted ? textVariant.caption : textVariant.body, start, { color: muted ? mode.fg2 : mode.fg1 }]}>{children}</Text>;
}

/**
 * Draws the sections of an already parsed file, so rows can be read without further checks. Texts
 * from the server that have no translation, such as an unknown status or kind, fall back to the
 * raw value through defaultValue.
 */
function PupilBody({ file, pupilId }: { file: StaffPupilFile; pupilId: string }) {
  const t = useT();
  const mode = useMode();
  const number = useNumber();
  const civil = useCivilDate();
  const { format } = useSchoolDate();
  const money = useMoney();
  const period = usePaymentPeriod();
  const grade = useGradeText();
  const { token, refresh } = useApiSession();
  // Holds the id of the report being fetched, which puts the spinner on that row alone; the other
  // rows keep their document icon.
  const [opening, setOpening] = useState<string | null>(null);
  // A ref changes at once, while state is seen only after the next render. Two taps within one
  // render would both pass a check on the opening state.
  const busy = useRef(false);
  const language = currentLanguage();
  const { st, pii } = file;
  // Uses || so that an empty text gets the dash as well as null and undefined.
  const dash = (v: string | null | undefined) => v || '—';
  // Each name doubles as React key and as the last part of the label's translation key. The row
  // named currentSchool is drawn as the last one, so a field added after it means changing the
  // isLast test below.
  const details: [string, string][] = [
    ['dateOfBirth', dash(st.dateOfBirth ? civil(st.dateOfBirth) : null)],
    ['gender', dash(st.gender ? t(`dashboard.enums.gender.${st.gender}`, { defaultValue: st.gender }) : null)],
    ['phone', dash(pii.phone)],
    ['whatsappPhone', dash(pii.whatsappPhone)],
    ['address', dash(pii.address)],
    ['guardianName', dash(st.guardianName)],
    ['guardianRelation', dash(st.guardianRelation)],
    ['guardianPhone', dash(pii.guardianPhone)],
    ['schoolLevel', dash(st.schoolLevel)],
    ['currentSchool', dash(st.currentSchool)],
  ];
  // Looks the class up among the pupil's own halqat. An attendance row from a class not in that
  // list, or with no class id, gives null, and the line is then joined without a class name.
  const halqaName = (id: string | null) => {
    const h = file.halqat.find((k) => k.id === id);
    return h ? nameInLanguage(h, language) : null;
  };
  // Fetches and opens one report's PDF, one at a time across the whole list: a tap on any row
  // while another is loading is ignored.
  const openReport = async (reportId: string) => {
    if (busy.current) return;
    busy.current = true;
    setOpening(reportId);
    try {
      await openApiPdf({ pdfUrl: apiPath`/api/reports/${reportId}/download`, fileName: `report-${reportId.slice(0, 8)}.pdf`, accessToken: token, tryRefresh: refresh });
    } catch {
      alerts.show({ title: t('mobile.screens.faqih.reports.id.comments.openFailed'), buttons: [{ text: t('mobile.common.ok') }] });
    } finally {
      // Runs after success and failure alike; without it one failed download would block every
      // later tap until the page is mounted again.
      busy.current = false;
      setOpening(null);
    }
  };
  // Null when the server left attendance out, which hides the section. An empty list still gives a
  // summary, with four zero counts and the line for no absences.
  const att = file.att ? attendanceSummary(file.att) : null;
  return (
    <>
      <Section title={t('dashboard.staffSections.pupil.details')}>
        {details.map(([field, value]) => (
          <RowKV key={field} label={t(`dashboard.staffSections.pupil.${field}`)} value={value} isLast={field === 'currentSchool'} />
        ))}
      </Section>
      {att ? (
        <Section title={t('dashboard.staffSections.pupil.attendanceTitle')}>
          <View style={styles.pills}>
            {att.counts.map((c) => (
              <Pill key={c.status} tone={ATTENDANCE_TONES[c.status]}>{`${t(STATUS_LABELS[c.status])} · ${number(c.n)}`}</Pill>
            ))}
          </View>
          {att.listed.length === 0 ? (
            <Line muted>{t('dashboard.staffSections.pupil.noAbsences')}</Line>
          ) : (
            att.listed.map((a, i) => <Line key={`${a.sessionDate}-${i}`}>{inLayoutDirection([format(noonOf(a.sessionDate)), t(STATUS_LABELS[a.status as 'absent' | 'late']), halqaName(a.classId)].filter(Boolean).join(' · '))}</Line>)
          )}
        </Section>
      ) : null}
      {file.hifd ? (
        <Section title={t('dashboard.staffSections.pupil.hifdTitle')}>
          {file.hifd.length === 0 ? <Line muted>{t('dashboard.staffSections.pupil.noHifd')}</Line> : null}
          {file.hifd.map((h) => (
            <View key={h.id} style={styles.item}>
              <Line>{t(`dashboard.staffSections.hifdKind.${h.kind}`, { defaultValue: h.kind })}</Line>
              <Line muted>{[format(noonOf(h.sessionDate)), h.score !== null ? grade(h.score, h.scoringScale) : null].filter(Boolean).join(' · ')}</Line>
            </View>
          ))}
        </Section>
      ) : null}
      {file.fees ? (
        <Section title={t('dashboard.staffSections.pupil.feesTitle')}>
          {file.fees.length === 0 ? <Line muted>{t('dashboard.staffSections.pupil.noFees')}</Line> : null}
          {file.fees.map((f) => (
            <View key={f.id} style={styles.row}>
              <View style={styles.grow}>
                <Line>{f.periodLabel ? period(f.periodLabel) || f.periodLabel : '—'}</Line>
                <Line muted>{money(f.amountCentimes, f.currency)}</Line>
              </View>
              {f.overdue ? (
                <Pill tone="danger">{t('mobile.gaps.b.staff.overdue')}</Pill>
              ) : (
                <Pill tone={f.status === 'paid' ? 'success' : 'default'}>{t(`payments.status.${f.status}`, { defaultValue: f.status })}</Pill>
              )}
            </View>
          ))}
        </Section>
      ) : null}
      {file.reports ? (
        <Section title={t('dashboard.staffSections.pupil.reportsTitle')}>
          {file.reports.length === 0 ? <Line muted>{t('dashboard.staffSections.pupil.noReports')}</Line> : null}
          {file.reports.map((r) => {
            // The month goes to the formatter as text like 2026-03, and that same text is shown if
            // the formatter returns nothing.
            const label = period(reportMonth(r)) || reportMonth(r);
            // A report in any other status gets a plain row with a status pill and no press
            // handler, so a download is requested only for a ready one.
            if (r.status !== 'ready') {
              return (
                <View key={r.id} style={styles.row}>
                  <View style={styles.grow}>
                    <Line>{label}</Line>
                  </View>
                  <Pill>{t(`dashboard.staffSections.reportStatus.${r.status}`, { defaultValue: r.status })}</Pill>
                </View>
              );
            }
            return (
              <Pressable key={r.id} accessibilityRole="button" accessibilityLabel={label} onPress={() => void openReport(r.id)} style={styles.row}>
                <View style={styles.grow}>
                  <Line>{label}</Line>
                </View>
                {opening === r.id ? <Spinner color={mode.accent} /> : <Icons.Doc size={18} color={mode.fg2} />}
              </Pressable>
            );
          })}
        </Section>
      ) : null}
      <ProfileNotesCard subject={{ studentId: pupilId }} />
    </>
  );
}

/** One pupil's file as the server lets the staff member see it. */
export function StaffPupilScreen({ id, onBack }: { id: string; onBack?: () => void }) {
  const t = useT();
  const mode = useMode();
  const query = useStaffPupil(id);
  // Parsed anew on each render, so the file is a new object every time; the edit sheet therefore
  // keeps its own starting values. Data not yet loaded and data without a pupil id both come out
  // as null.
  const file = staffPupilFile(query.data);
  const language = currentLanguage();
  // A pupil with no halqat gives an empty text here, which the header call below turns into
  // undefined.
  const sub = file ? inLayoutDirection(file.halqat.map((h) => nameInLanguage(h, language)).join(' · ')) : undefined;
  // A missing id and a NOT_FOUND refusal count as the same case: the empty state then gets no
  // error and shows just its title. Any other error is passed on to it.
  const notFound = !id || refusalCode(query.error) === 'NOT_FOUND';
  const [editing, setEditing] = useState(false);
  // The button depends on canEdit, which the parser sets for a literal true alone; while the file
  // is loading there is no button either.
  const edit = file?.canEdit ? (
    <Button size="sm" onPress={() => setEditing(true)}>
      {t('dashboard.staffSections.pupil.edit')}
    </Button>
  ) : undefined;
  // The file is tested first, so data already loaded stays on screen when a later refetch fails,
  // with the offline bar above it. The spinner also asks for an id, so that a page opened without
  // one goes straight to the empty state.
  return (
    <View style={[styles.page, { backgroundColor: mode.canvas }]} testID="staff-pupil">
      <AppHeader title={file ? personName(file.st, language) : t('mobile.common.students')} sub={sub || undefined} onBack={onBack} right={edit} />
      {file ? (
        <ScrollView contentContainerStyle={styles.body}>
          <OfflineBar show={query.isError} onRetry={() => void query.refetch()} />
          <PupilBody file={file} pupilId={id} />
        </ScrollView>
      ) : query.isLoading && id ? (
        <Spinner style={styles.spinner} color={mode.accent} />
      ) : (
        <EmptyState title={t('mobile.common.notFound')} error={notFound ? undefined : (query.error ?? undefined)} onRetry={() => void query.refetch()} />
      )}
      {editing && file ? <EditPupilSheet file={file} onClose={() => setEditing(false)} /> : null}
    </View>
  );
}

/** The pupil page's route: opened from a halqa, back leads to that halqa. */
export function StaffPupilRoute() {
  // The type argument is a promise to the compiler, not a runtime check, hence the typeof test
  // below: an id that isn't a single text becomes the empty text and ends in the not-found state.
  const params = useLocalSearchParams<{ id?: string; from?: string }>();
  const onBack = useUpTo(supervisorHalqaUp(params.from));
  return <StaffPupilScreen id={typeof params.id === 'string' ? params.id : ''} onBack={onBack} />;
}

const styles = StyleSheet.create({
  page: { flex: 1 },
  body: { padding: spacing.lg, gap: spacing.md, paddingBottom: spacing['3xl'] },
  spinner: { marginTop: spacing.xl },
  pills: { flexDirection: 'row', flexWrap: 'wrap', gap: spacing.xs, marginBottom: spacing.sm },
  item: { paddingVertical: spacing.xs },
  row: { flexDirection: 'row', alignItems: 'center', gap: spacing.sm, paddingVertical: spacing.xs },
  grow: { flex: 1 },
});
