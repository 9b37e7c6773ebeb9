/*
 * Draws a pupil's log as two cards, the sessions waiting for a decision and a short history, and
 * opens the sheets that act on a single row. The log query feeds splitLog on each render, and one
 * piece of state says which sheet is open and for which row, so two never show together. Confirm,
 * reject, edit and delete each pass the connection check first. The writes refresh the log
 * themselves, and a decided row changes card when the fresh data arrives.
 */
import { useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { useNetworkState } from '@/api';
import { useNumber, useSchoolDateTime } from '@/calendar/schoolDateKit';
import { useGradeText } from '@/hifd/grades/gradeHooks';
import { useDescribeScope } from '@/hifd/useDescribeScope';
import { inLayoutDirection } from '@/i18n/direction';
import { alerts } from '@/platform/alerts';
import { Icons } from '@/ui/icons/Icons';
import { useStartAligned, useT } from '@/ui/locale';
import { textVariant } from '@/ui/theme/scale';
import { useMode } from '@/ui/theme/ThemeProvider';
import { spacing } from '@/ui/theme/tokens';
import { hitSlopFor, Pressable } from '@/ui/touch';
import { Button, Card, InfoTip, Pill } from '@/ui/uiKit';
import { EditSheet } from './EditSheet';
import { useHifdLog, useHifdLogActions } from './hifdLogData';
import { DELETE_REASON_MIN, failureKey, GRACE_MINUTES, rowState, splitLog, withinGrace, type HifdLogRow } from './hifdLogRules';
import { ReasonSheet } from './ReasonSheet';

/**
 * Each open kind carries its row, so a sheet cannot be open without one; null means none is open.
 */
type OpenSheet = { kind: 'edit'; row: HifdLogRow } | { kind: 'reject' | 'delete'; row: HifdLogRow } | null;

/**
 * Only these two kinds are turned into a translation key; with another value the title simply
 * lacks that part.
 */
const KINDS = new Set(['hifd_new', 'moraja3a']);
/**
 * Empty parts drop out before the join, so 'a', null and 'b' become 'a · b' with no stray
 * separator.
 */
const joined = (parts: readonly (string | null | undefined)[]) => inLayoutDirection(parts.filter(Boolean).join(' · ')) ?? '';

/** The row texts of the log: title, day and score. */
function useRowText() {
  const t = useT();
  const describe = useDescribeScope();
  const { shortDay } = useSchoolDateTime();
  const gradeText = useGradeText();
  return {
    title: (row: HifdLogRow) => joined([describe(row.contentScope), row.kind && KINDS.has(row.kind) ? t(`mobile.hifd.kind.${row.kind}`) : null]),
    // Noon UTC keeps the calendar day on both sides of Greenwich. Midnight would not: 2026-12-19
    // at 00:00 UTC is still the 18th in New York.
    day: (row: HifdLogRow) => (row.sessionDate ? shortDay(`${row.sessionDate}T12:00:00Z`) : ''),
    score: (row: HifdLogRow) => gradeText(row.score, row.scoringScale ?? 10),
  };
}

/** A pupil's latest sessions: those a musammi3 recorded wait for the teacher; the others may be corrected within their grace window. */
export function HifdLogSection({ studentId, correctsAnytime = false }: { studentId: string; correctsAnytime?: boolean }) {
  const t = useT();
  const mode = useMode();
  const start = useStartAligned();
  const number = useNumber();
  const net = useNetworkState();
  const text = useRowText();
  const log = useHifdLog(studentId);
  const actions = useHifdLogActions(studentId);
  // Holds the row itself and not its id, so a sheet keeps working on the row as it was when
  // opened, with the version it will send, even if the log is fetched again meanwhile.
  const [sheet, setSheet] = useState<OpenSheet>(null);
  // The id of the row being confirmed, so that only its own button shows as busy.
  const [confirming, setConfirming] = useState<string | null>(null);
  const { pending, history } = splitLog(log.data ?? []);
  // Covers a log still loading as well as an empty one, since missing data counts as no rows. The
  // return has to stay below the hooks, because React needs the same hooks to run on each render.
  if (pending.length === 0 && history.length === 0) return null;

  // Runs the action only with a connection. Offline it shows an alert and drops the action;
  // nothing is kept to be sent later.
  const online = (run: () => void) => {
    if (!net.isConnected) {
      alerts.show({ title: t('mobile.gaps.b.staffHifd.offlineTitle'), message: t('mobile.gaps.b.hifdLog.needsConnection'), buttons: [] });
      return;
    }
    run();
  };
  const confirm = (row: HifdLogRow) =>
    online(() => {
      // The confirm resolves after the log has been refreshed, so the button stays busy until the
      // row has had its chance to move.
      setConfirming(row.id);
      // The busy mark is cleared only if it still belongs to this row. When row A is confirmed,
      // then row B, and A finishes first, the id is already B's and must stay for B's button.
      actions
        .confirm(row.id)
        .catch((error: unknown) => alerts.show({ title: t('mobile.common.error'), message: t(failureKey(error)), buttons: [] }))
        .finally(() => setConfirming((id) => (id === row.id ? null : id)));
    });
  // Shows the session's day and score with its choices. Edit and delete lead on to a sheet and
  // send nothing yet; cancelling leaves everything as it was.
  const openRow = (row: HifdLogRow) =>
    alerts.show({
      title: text.title(row),
      message: `${text.day(row)} · ${text.score(row)}`,
      buttons: [
        { text: t('dashboardUi.fqihHifd.row.edit'), onPress: () => online(() => setSheet({ kind: 'edit', row })) },
        { text: t('dashboardUi.fqihHifd.row.delete'), style: 'destructive', onPress: () => online(() => setSheet({ kind: 'delete', row })) },
        { text: t('mobile.common.cancel'), style: 'cancel' },
      ],
      cancelable: true,
    });
  // The sheets call this themselves once their action has succeeded, so a failed one stays open.
  const close = () => setSheet(null);

  // The two reason sheets differ in what they demand: a rejection accepts an empty reason and
  // sends it as null, while a deletion needs at least DELETE_REASON_MIN characters.
  return (
    <View style={styles.section} testID="hifd-log">
      {pending.length > 0 ? (
        <Card style={styles.block}>
          <View style={styles.head}>
            <Text accessibilityRole="header" style={[textVariant.noteEmph, start, styles.grow, { color: mode.fg1 }]}>
              {`${t('mobile.gaps.b.hifdLog.pendingTitle')} · ${number(pending.length)}`}
            </Text>
            <InfoTip label={t('mobile.gaps.b.hifdLog.pendingTitle')} body={t('mobile.gaps.b.hifdLog.pendingHelp')} />
          </View>
          {pending.map((row) => (
            <View key={row.id} style={[styles.row, { borderTopColor: mode.borderSubtle }]}>
              <Text numberOfLines={2} style={[textVariant.noteEmph, start, { color: mode.fg1 }]}>
                {text.title(row)}
              </Text>
              <Text style={[textVariant.caption, start, { color: mode.fg2 }]}>
                {joined([text.day(row), text.score(row), row.recordedByName ? t('mobile.gaps.b.hifdLog.recordedBy', { name: row.recordedByName }) : t('mobile.gaps.b.hifdLog.recordedByAnon')])}
              </Text>
              <View style={styles.buttons}>
                <Button tone="primary" size="sm" busy={confirming === row.id} onPress={() => confirm(row)}>
                  {t('dashboardUi.fqihHifd.row.confirm')}
                </Button>
                <Button tone="ghost" size="sm" onPress={() => online(() => setSheet({ kind: 'reject', row }))}>
                  {t('dashboardUi.fqihHifd.row.reject')}
                </Button>
              </View>
            </View>
          ))}
        </Card>
      ) : null}
      {history.length > 0 ? (
        <Card style={styles.block}>
          <View style={styles.head}>
            <Text accessibilityRole="header" style={[textVariant.noteEmph, start, styles.grow, { color: mode.fg1 }]}>
              {t('mobile.screens.faqih.students.id.hifd.label8')}
            </Text>
            {correctsAnytime ? null : <InfoTip label={t('dashboardUi.fqihHifd.row.colState')} body={t('mobile.gaps.b.hifdLog.graceHelp', { minutes: number(GRACE_MINUTES) })} />}
          </View>
          {history.map((row) => {
            // A rejected row shows its reason and a pill but no menu, whatever its age and even
            // with correctsAnytime. Other rows get the menu at any age with correctsAnytime;
            // without it, a session submitted 29 minutes ago has one and a session submitted 30
            // minutes ago does not.
            const rejected = rowState(row) === 'rejected';
            // Kept in a variable because it also names the row in the menu button's accessibility
            // label, the button itself being only an icon.
            const title = text.title(row);
            return (
              <View key={row.id} style={[styles.row, styles.line, { borderTopColor: mode.borderSubtle }]}>
                <View style={styles.grow}>
                  <Text numberOfLines={1} style={[textVariant.noteEmph, start, { color: mode.fg1 }]}>
                    {title}
                  </Text>
                  <Text style={[textVariant.caption, start, { color: mode.fg2 }]}>{joined([text.day(row), text.score(row), rejected ? row.rejectionReason : null])}</Text>
                </View>
                {rejected ? <Pill tone="danger">{t('dashboardUi.fqihHifd.row.statusRejected')}</Pill> : null}
                {!rejected && (correctsAnytime || withinGrace(row.submittedAt)) ? (
                  <Pressable accessibilityRole="button" accessibilityLabel={t('mobile.gaps.b.hifdLog.rowActions', { what: title })} hitSlop={hitSlopFor(24)} onPress={() => openRow(row)}>
                    <Icons.More size={20} color={mode.fg2} />
                  </Pressable>
                ) : null}
              </View>
            );
          })}
        </Card>
      ) : null}
      {sheet?.kind === 'edit' ? <EditSheet row={sheet.row} onClose={close} onSave={(body) => actions.edit(sheet.row.id, body)} /> : null}
      {sheet?.kind === 'reject' ? (
        <ReasonSheet
          title={t('dashboardUi.fqihHifd.row.rejectTitle')}
          body={t('dashboardUi.fqihHifd.row.rejectBody')}
          label={t('dashboardUi.fqihHifd.row.reasonOptionalLabel')}
          minLength={0}
          confirmLabel={t('dashboardUi.fqihHifd.row.reject')}
          onClose={close}
          onSubmit={(reason) => actions.reject(sheet.row.id, reason === '' ? null : reason)}
        />
      ) : null}
      {sheet?.kind === 'delete' ? (
        <ReasonSheet
          title={t('dashboardUi.fqihHifd.row.deleteTitle')}
          body={t('dashboardUi.fqihHifd.row.deleteBody')}
          label={t('dashboardUi.fqihHifd.row.reasonLabel')}
          minLength={DELETE_REASON_MIN}
          confirmLabel={t('dashboardUi.fqihHifd.row.delete')}
          onClose={close}
          onSubmit={(reason) => actions.remove(sheet.row.id, reason)}
        />
      ) : null}
    </View>
  );
}

/**
 * A history row takes both row and line. The later style wins, so its gap is the sm of line and
 * not the xs of row, while the top border and padding still come from row.
 */
const styles = StyleSheet.create({
  section: { gap: spacing.md },
  block: { gap: spacing.sm },
  head: { flexDirection: 'row', alignItems: 'center', gap: spacing.sm },
  row: { gap: spacing.xs, paddingTop: spacing.sm, borderTopWidth: StyleSheet.hairlineWidth },
  line: { flexDirection: 'row', alignItems: 'center', gap: spacing.sm },
  buttons: { flexDirection: 'row', gap: spacing.sm },
  grow: { flex: 1 },
});
