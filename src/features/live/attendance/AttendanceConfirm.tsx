/*
 * Shows a session's proposed attendance marks, lets the teacher adjust them and sends the result.
 * The fetched report is the source of truth and `draft` holds the edits on top of it, keyed by
 * student id; `shownMark` combines the two for each line, and `confirmBody` turns them into the
 * request. Marks can be pressed only while the report is pending and the user may confirm it.
 * After that the same cards serve as a read-only view.
 */
import { useEffect, useState } from 'react';
import { ScrollView, StyleSheet, Text, View } from 'react-native';
import { refusalCode, useConfirmLiveAttendance, useLiveAttendanceReport } from '@/api';
import { alerts } from '@/platform/alerts';
import { useT } from '@/ui/locale';
import { useMode } from '@/ui/theme/ThemeProvider';
import { ts } from '@/ui/theme/textStyles';
import { spacing } from '@/ui/theme/tokens';
import { AppHeader, Button, Card, Chip, EmptyState } from '@/ui/uiKit';
import { confirmBody, coverageOf, initialConfirmDraft, isLockedLine, readReport, shownMark, type ConfirmDraft, type LiveAttendanceReport, type ReportLine } from '../rules/attendanceReport';
import { LIVE_MARKS } from '../rules/presence';
import { useOneAtATime } from '@/ui/oneAtATime';

const SEP = ' \u00b7 ';

/** The teacher reviews the marks proposed from presence in the room and confirms them for the register. */
export function AttendanceConfirm({ eventId }: { eventId: string }) {
  const t = useT();
  const mode = useMode();
  const query = useLiveAttendanceReport(eventId || null);
  const confirmAttendance = useConfirmLiveAttendance();
  // Null stands for no data yet as well as for data that `readReport` finds no report in; both
  // lead to the empty state below.
  const report = query.data === undefined ? null : readReport(query.data);
  // Compared as text because a refetch can deliver a new object with the same content. With the
  // object as the effect's dependency, such a refetch would wipe the teacher's edits.
  const reportText = report ? JSON.stringify(report) : null;
  const [draft, setDraft] = useState<ConfirmDraft>({});
  // held from the press to the answer: a second tap meanwhile sends nothing
  const busyTurn = useOneAtATime<'busy'>();
  const busy = busyTurn.running !== null;
  // A report that changed on the server replaces the edits; the same report keeps them.
  useEffect(() => {
    // Parsed back from the text so that the effect depends on nothing else. Without a report the
    // draft is left as it is.
    if (reportText) setDraft(initialConfirmDraft((JSON.parse(reportText) as LiveAttendanceReport).lines));
  }, [reportText]);

  const pending = report?.status === 'pending';
  // Being pending is not enough: a viewer without `canConfirm` sees the proposed marks but gets no
  // button and no pressable chips.
  const editable = pending && report.canConfirm;
  const notice = (message: string) => alerts.show({ title: t('mobile.liveRoom.report.title'), message, buttons: [] });

  const confirm = async () => {
    if (!report || busy) return;
    // `busy` is fixed at render time, so two quick taps before the next render would both find it
    // false. The turn is therefore claimed here, at the press itself.
    if (!busyTurn.take('busy')) return;
    await busyTurn.run(async () => {
      try {
        // The success notice comes after the await, so it appears only once the request has gone
        // through. A failure is caught inside the turn and becomes a notice; the draft stays, so
        // the teacher can press again.
        await confirmAttendance(eventId, confirmBody(report.lines, draft));
        notice(t('mobile.liveRoom.report.confirmed'));
      } catch (error) {
        // Losing the race to another confirmation gets its own message, since the marks are then
        // settled and trying again would not help.
        notice(t(refusalCode(error) === 'ALREADY_CONFIRMED' ? 'mobile.liveRoom.report.alreadyConfirmed' : 'mobile.liveRoom.report.failed'));
      }
    });
  };

  // Empty parts are dropped before joining, so a report with only a class name shows no stray
  // separator.
  const sub = report ? [report.className, report.title].filter(Boolean).join(SEP) : undefined;
  return (
    <View style={[styles.page, { backgroundColor: mode.canvas }]} testID="live-attendance">
      <AppHeader title={t('mobile.liveRoom.report.title')} sub={sub || undefined} />
      <ScrollView contentContainerStyle={styles.body}>
        {!report ? (
          <EmptyState
            title={query.isLoading ? t('common.loading') : t('mobile.liveRoom.report.noReport')}
            offline={!!query.error && !query.data}
            error={query.data ? undefined : (query.error ?? undefined)}
            onRetry={() => void query.refetch()}
          />
        ) : (
          <>
            {!pending ? (
              <Text style={[ts.arBodyEmph, { color: mode.success }]}>{t(report.status === 'auto_confirmed' ? 'mobile.liveRoom.report.autoConfirmed' : 'mobile.liveRoom.report.confirmed')}</Text>
            ) : null}
            {report.lines.map((line) => (
              <LineCard key={line.studentId} line={line} shown={shownMark(line, pending, draft)} pressable={editable && !isLockedLine(line)} onMark={(mark) => setDraft({ ...draft, [line.studentId]: mark })} />
            ))}
            {editable ? (
              <Button block busy={busy} disabled={busy} onPress={() => void confirm()}>
                {t('mobile.liveRoom.report.confirm')}
              </Button>
            ) : null}
          </>
        )}
      </ScrollView>
    </View>
  );
}

/**
 * Holds no state: the chosen mark comes in through `shown` and a press goes out through `onMark`.
 * When the line is not pressable the chips get no handler but still show which mark is active.
 */
function LineCard({ line, shown, pressable, onMark }: { line: ReportLine; shown: string; pressable: boolean; onMark: (mark: (typeof LIVE_MARKS)[number]) => void }) {
  const t = useT();
  const mode = useMode();
  const coverage = coverageOf(line, (r) => t(`guardians.relationship.${r}`)).map((c) => t(`mobile.liveRoom.report.${c.key}`, c.values));
  // Two sources for one note: a locked line is known before confirmation, while the outcome `kept`
  // exists only once the line has a final result.
  const kept = isLockedLine(line) || line.final?.outcome === 'kept';
  // The minutes come first, then any coverage entries, then the kept note, so a line with neither
  // of the others shows just its minutes.
  const details = [t('mobile.liveRoom.report.minutes', { n: line.presentMinutes }), ...coverage, ...(kept ? [t('mobile.liveRoom.report.kept')] : [])];
  return (
    <Card style={styles.stack} testID={`report-line-${line.studentId}`}>
      <Text style={[ts.arBodyEmph, { color: mode.fg1 }]}>{line.name}</Text>
      <Text style={[ts.arSmall, { color: mode.fg2 }]}>{details.join(SEP)}</Text>
      <View style={styles.chips}>
        {LIVE_MARKS.map((mark) => (
          <Chip key={mark} active={shown === mark} onPress={pressable ? () => onMark(mark) : undefined}>
            {t(`mobile.liveRoom.report.status.${mark}`)}
          </Chip>
        ))}
      </View>
    </Card>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1 },
  body: { padding: spacing.lg, gap: spacing.md, paddingBottom: spacing['4xl'] },
  stack: { gap: spacing.sm },
  chips: { flexDirection: 'row', gap: spacing.sm, flexWrap: 'wrap' },
});
