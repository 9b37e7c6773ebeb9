/*
 * Lists the assessments an administrator can see, split into those open to grading and the rest,
 * and sends grades and cancellations. Both actions go through one write helper that turns a
 * failure into text, so the grade sheet can show it beside the inputs and the cancel flow can show
 * it as a notice. A cancel holds a turn from the tap to the server's answer. The sheet, the notice
 * and the open row are local state, while the rows come from the query.
 */
import { useState } from 'react';
import { useTranslation } from 'react-i18next';
import { Pressable, SectionList, StyleSheet, Text, View } from 'react-native';
import { apiPath, useAction, useRefusalText } from '@/api';
import { useGet } from '@/api/generic/namedReads';
import { useSchoolDateTime } from '@/calendar/schoolDateKit';
import { pick3 } from '@/features/pupil/fiqh/fiqhRules';
import { isolate } from '@/i18n/direction';
import { useStartAligned, useT } from '@/ui/locale';
import { confirmAsync } from '@/ui/sheet/confirm';
import { StatusStrip } from '@/ui/sheetKit';
import { labelSep } from '@/ui/status/separators';
import { textVariant } from '@/ui/theme/scale';
import { useMode } from '@/ui/theme/ThemeProvider';
import { spacing } from '@/ui/theme/tokens';
import { AppHeader, Card, EmptyState, Pill } from '@/ui/uiKit';
import { useOneAtATime } from '@/ui/oneAtATime';
import { type AdminGradeRow, canCancel, normalizeGrade, statusPill } from './adminGradeRules';
import { AdminGradeSheet } from './AdminGradeSheet';

const GRADING_PATH = '/api/fiqh/assessments/grading';
/**
 * Prefix under which refusal codes have their texts, for example ASSESSMENT_ALREADY_GRADED.
 */
const REFUSALS = 'mobile.gaps.a2.fiqh.errors';
const rowKey = (r: AdminGradeRow) => r.id;
/**
 * Defined outside the screen so that its identity is stable; a separator created during render
 * would be a new component type each time and remount every gap.
 */
const RowGap = () => <View style={styles.rowGap} />;

/** The administrator's grading page: grade what the server allows, cancel what is not yet handed in. */
export function FiqhGradeScreen() {
  const t = useT();
  // held from the press, through its question, to the answer: a second tap opens no second dialog
  const turn = useOneAtATime<'write'>();
  const { i18n } = useTranslation();
  const mode = useMode();
  const start = useStartAligned();
  const { dateTime } = useSchoolDateTime();
  const refusalText = useRefusalText();
  // The reply passes through normalizeGrade, so the code below can rely on complete rows. For ten
  // seconds a read counts as fresh.
  const list = useGet('fiqh-grade', GRADING_PATH, normalizeGrade, { staleTime: 10_000 });
  // The first name matches the one the list is read under, which ties a write to a new read of the
  // rows. Rename both together.
  const { run, busy } = useAction(['fiqh-grade'], ['fiqh', 'fiqh-config']);
  // Holds the row as it was when tapped, so a refreshed list does not change the sheet under
  // someone who is typing.
  const [open, setOpen] = useState<AdminGradeRow | null>(null);
  const [notice, setNotice] = useState<{ text: string; tone: 'success' | 'danger' } | null>(null);

  // Resolves to null on success and to a text on failure, and does not pass the request's error
  // on. This is the contract the sheet's send expects.
  const write = async (path: string, method: 'PATCH' | 'POST', body: unknown): Promise<string | null> => {
    try {
      await run(path, method, body);
      return null;
    } catch (error) {
      return refusalText(error, REFUSALS);
    }
  };
  const pupilOf = (r: AdminGradeRow) => r.pupil ?? t('dashboard.pages.fqihFiqh.noName');
  // A kind without a translation is shown as the server sent it, where t alone would print the
  // key.
  const kindLabel = (kind: string) => (i18n.exists(`dashboard.pages.fiqh.kind.${kind}`) ? t(`dashboard.pages.fiqh.kind.${kind}`) : kind);

  const cancel = async (r: AdminGradeRow) => {
    // Taken before the question is asked, since busy becomes true only once a request runs and
    // would not stop a second dialog.
    if (!turn.take('write')) return;
    const sure = await confirmAsync({
      title: t('dashboard.pages.fqihFiqh.cancelAssessment.confirmTitle'),
      message: t('mobile.gaps.a2.fiqh.cancelBody', { pupil: pupilOf(r) }),
      confirm: t('dashboard.pages.fqihFiqh.cancelAssessment.action'),
      cancel: t('dashboard.pages.fqihFiqh.cancelAssessment.keep'),
      destructive: true,
    });
    // Declining has to release by hand; otherwise the check above would turn away each later
    // cancel.
    if (!sure) return turn.release();
    // The turn is already held at this point and covers the request as well. Since write returns
    // refusals instead of throwing them, a notice is set for either outcome.
    await turn.run(async () => {
      const refused = await write(apiPath`/api/fiqh/assessments/${r.id}/cancel`, 'POST', {});
      setNotice(refused === null ? { text: t('dashboard.pages.fqihFiqh.cancelAssessment.done'), tone: 'success' } : { text: refused, tone: 'danger' });
    });
  };

  // The cancel link sits inside the row's Pressable with its own onPress, so a tap on it starts
  // the cancel and does not open the sheet. A row that cannot be graded also drops the button
  // role, so that screen readers do not announce an action it lacks.
  const rowView = (r: AdminGradeRow) => {
    const when = Number.isNaN(Date.parse(r.scheduledAt)) ? '' : dateTime(r.scheduledAt);
    // Falls back to the subject's key when no name is available, and skips empty parts: key
    // 'salah', no names and a date of 'x' give 'salah' and the kind, with one separator between
    // them.
    const line = [pick3(r.subject, i18n.language) ?? r.subject.key, kindLabel(r.kind), when].filter(Boolean).join(' · ');
    const pill = statusPill(r.status);
    return (
      <Pressable
        disabled={!r.canGrade}
        onPress={r.canGrade ? () => setOpen(r) : undefined}
        accessibilityRole={r.canGrade ? 'button' : undefined}
        testID={`fiqh-grade-row-${r.id}`}
      >
        <Card style={styles.row}>
          <View style={styles.text}>
            <Text numberOfLines={1} style={[textVariant.noteEmph, start, { color: mode.fg1 }]}>{pupilOf(r)}</Text>
            <Text style={[textVariant.caption, start, { color: mode.fg2 }]}>{isolate(line)}</Text>
            {r.grade ? <Text style={[textVariant.caption, start, { color: mode.fg2 }]}>{`${t('dashboard.pages.fqihFiqh.gradeLabel')}${labelSep()}${t(`dashboard.pages.fqihFiqh.grades.${r.grade}`)}`}</Text> : null}
            {r.waitsForAnswers ? <Text style={[textVariant.caption, start, { color: mode.fg3 }]}>{t('dashboard.pages.fqihFiqh.waits')}</Text> : null}
            {canCancel(r.status) ? (
              <Text accessibilityRole="link" onPress={() => void cancel(r)} style={[textVariant.caption, start, { color: mode.danger }]}>
                {t('dashboard.pages.fqihFiqh.cancelAssessment.action')}
              </Text>
            ) : null}
          </View>
          <Pill tone={pill.tone}>{t(pill.labelKey)}</Pill>
        </Card>
      </Pressable>
    );
  };

  // The two filters are opposites, so each row lands in exactly one section. Empty sections are
  // dropped, or their headings would stand over nothing; when both go, the list shows its empty
  // state.
  const sections = list.data
    ? [
        { title: 'mobile.gaps.a2.fiqh.toGrade', data: list.data.filter((r) => r.canGrade) },
        { title: 'mobile.gaps.a2.fiqh.others', data: list.data.filter((r) => !r.canGrade) },
      ].filter((s) => s.data.length > 0)
    : [];

  // The error state appears only when there are no rows to show, so a failed refresh leaves the
  // list in place. The heading's extra space is decided by comparing with sections[0], which means
  // that a lone second section gets none at the top.
  return (
    <View style={[styles.page, { backgroundColor: mode.canvas }]} testID="schooladmin-fiqh-grade">
      <AppHeader title={t('dashboard.pages.fqihFiqh.adminTitle')} help={[{ body: t('dashboard.pages.fqihFiqh.adminHelp') }]} />
      {notice ? <StatusStrip text={notice.text} tone={notice.tone} onDismiss={() => setNotice(null)} /> : null}
      {!list.data ? (
        <View style={styles.body}>
          {list.isError ? <EmptyState error={list.error} onRetry={() => void list.refetch()} /> : <EmptyState title={t('common.loading')} />}
        </View>
      ) : (
        <SectionList
          sections={sections}
          keyExtractor={rowKey}
          renderItem={({ item }) => rowView(item)}
          renderSectionHeader={({ section }) => (
            <Text accessibilityRole="header" style={[textVariant.noteEmph, start, styles.heading, section !== sections[0] && styles.later, { color: mode.fg2 }]}>
              {t(section.title)}
            </Text>
          )}
          ItemSeparatorComponent={RowGap}
          stickySectionHeadersEnabled={false}
          ListEmptyComponent={<EmptyState title={t('dashboard.pages.fqihFiqh.adminEmpty')} />}
          contentContainerStyle={styles.list}
        />
      )}
      {open ? (
        <AdminGradeSheet
          row={open}
          busy={busy}
          send={(path, body) => write(path, 'PATCH', body)}
          onSaved={() => {
            // Unmounts the sheet and with it the typed inputs. A refused save does not come this
            // way, which is how its inputs survive.
            setOpen(null);
            setNotice({ text: t('dashboard.pages.fqihFiqh.saved'), tone: 'success' });
          }}
          onClose={() => setOpen(null)}
        />
      ) : null}
    </View>
  );
}

/**
 * The list style has no gap, unlike body, because its spacing comes from the separator and the
 * heading paddings; adding one would space the rows twice.
 */
const styles = StyleSheet.create({
  page: { flex: 1 },
  body: { padding: spacing.lg, gap: spacing.lg, paddingBottom: spacing['3xl'] },
  list: { padding: spacing.lg, paddingBottom: spacing['3xl'] },
  heading: { paddingBottom: spacing.sm },
  later: { paddingTop: spacing.lg },
  rowGap: { height: spacing.sm },
  row: { flexDirection: 'row', alignItems: 'center', gap: spacing.sm },
  text: { flex: 1, gap: spacing.xs },
});
