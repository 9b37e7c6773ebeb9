/*
 * Shows the school's pupil reports as a list of cards, with links to related pages above and the
 * batch bar as the list's header. The reply of `useReportsList` passes through `schoolReportsOf`,
 * which turns loose data into rows the cards can draw without further checks. From a card one can
 * open the PDF, go to the comments or regenerate the report; regeneration holds a turn per report
 * id and leaves its outcome in `notice`, while a failed PDF raises an alert. Whether a reply was
 * ever held decides how a failed read is shown.
 */
import { router } from 'expo-router';
import { useState } from 'react';
import { FlatList, StyleSheet, Text, View } from 'react-native';
import { apiErrorText, apiPath, openApiPdf, useApiSession, useFeatureGates, useReportsList } from '@/api';
import { useNumber, usePaymentPeriod, useSchoolDate } from '@/calendar/schoolDateKit';
import { inLayoutDirection } from '@/i18n/direction';
import { alerts } from '@/platform/alerts';
import { Icons } from '@/ui/icons/Icons';
import { useStartAligned, useT } from '@/ui/locale';
import { useRouteMounted } from '@/ui/nav/mountedRoutes';
import { StatusStrip } from '@/ui/sheetKit';
import { textVariant } from '@/ui/theme/scale';
import { useMode } from '@/ui/theme/ThemeProvider';
import { spacing } from '@/ui/theme/tokens';
import { AppHeader, Button, Card, EmptyState, OfflineBar, Pill } from '@/ui/uiKit';
import { useOneAtATimeEach } from '@/ui/oneAtATime';
import { ReportsGenerateBar, useRegenerateReport } from './ReportsGenerateBar';
import { periodOf, schoolReportStatus } from './reportRules';

/**
 * Strings are never missing here: a field that must be there falls back to '', and one that may be
 * absent is null. `status` stays unknown because `schoolReportStatus` accepts any value and
 * settles on a draft.
 */
interface SchoolReport {
  id: string;
  status: unknown;
  periodLabel: string;
  studentId: string;
  studentName: string;
  publishedAt: string | null;
  generatedAt: string | null;
  pdfUrl: string | null;
  unreadComments: number;
}

const text = (v: unknown) => (typeof v === 'string' ? v : '');

/**
 * Tolerates any reply: a missing or non-array `reports` gives an empty list, and an entry that is
 * no object becomes {} and is then dropped for lack of an id. The id must survive because it
 * serves as list key, turn key and part of the comments route. Empty dates and PDF addresses
 * become null, and an `unreadComments` of "3" counts as 0, since only finite numbers are taken.
 */
function schoolReportsOf(data: unknown): SchoolReport[] {
  const list = (data as { reports?: unknown } | undefined)?.reports;
  return (Array.isArray(list) ? list : [])
    .map((r): Record<string, unknown> => (r && typeof r === 'object' ? (r as Record<string, unknown>) : {}))
    .filter((r) => text(r.id))
    .map((r) => ({
      id: text(r.id),
      status: r.status,
      periodLabel: text(r.periodLabel),
      studentId: text(r.studentId),
      studentName: text(r.studentName),
      publishedAt: text(r.publishedAt) || null,
      generatedAt: text(r.generatedAt) || null,
      pdfUrl: text(r.pdfUrl) || null,
      unreadComments: typeof r.unreadComments === 'number' && Number.isFinite(r.unreadComments) ? r.unreadComments : 0,
    }));
}

/** Every pupil report of the school, with the month's batch, one report's regeneration, its PDF and its comments. */
export function SchoolAdminReportsScreen() {
  const t = useT();
  const mode = useMode();
  const start = useStartAligned();
  const number = useNumber();
  const period = usePaymentPeriod();
  const { format } = useSchoolDate();
  const { token, refresh } = useApiSession();
  const gates = useFeatureGates();
  const mounted = useRouteMounted();
  const list = useReportsList();
  const reports = schoolReportsOf(list.data);
  // True once a reply has arrived, even one with no reports. A later failed read then shows the
  // offline bar over the rows already held; without a reply the error goes into the empty state
  // instead.
  const held = list.data !== undefined;
  const regenerate = useRegenerateReport();
  const [notice, setNotice] = useState<{ text: string; tone: 'success' | 'danger' } | null>(null);

  // each report's regeneration is held from the press, through its question, to the answer
  const turn = useOneAtATimeEach<string>();
  // The turn is kept per report id, so a second press on the same card is dropped while another
  // card can still start its own regeneration.
  const runRegenerate = async (r: SchoolReport) => {
    if (!turn.take(r.id)) return;
    await turn.run(r.id, async () => {
      // Three outcomes share one value: null ends without a notice, '' means success, and any
      // other text is itself the failure message. A plain truthiness test would mix up null and
      // ''.
      const result = await regenerate(r.studentId, r.periodLabel);
      if (result === null) return;
      setNotice(result === '' ? { text: t('mobile.gaps.a2.reports.regenerated'), tone: 'success' } : { text: result, tone: 'danger' });
    });
  };

  // Called only from a button that is drawn when `pdfUrl` is set. The file is named after the
  // period, as in "report-2026-11.pdf", or after the id when the label is empty. Failures are
  // caught here because the press handler discards the promise.
  const openPdf = async (r: SchoolReport) => {
    try {
      await openApiPdf({ pdfUrl: r.pdfUrl, fileName: `report-${r.periodLabel || r.id}.pdf`, accessToken: token, tryRefresh: refresh });
    } catch (error) {
      alerts.show({ title: t('mobile.screens.faqih.reports.id.comments.openFailed'), message: apiErrorText(t, error), buttons: [] });
    }
  };

  // A gated link needs its gate to be exactly true, so a gate that is undefined hides it. The
  // tasks link has no gate, but like the others it is dropped when its route is not mounted.
  const header = [
    gates.snap.annualReports === true ? { label: 'dashboard.pages.annualReports.title', href: '/(schooladmin)/annual-reports' } : null,
    gates.snap.reportComments === true ? { label: 'mobile.gaps.a2.comments.title', href: '/(schooladmin)/parent-comments' } : null,
    { label: 'mobile.gaps.a2.tasks.report', href: '/(schooladmin)/reports/tasks' },
  ].filter((h) => h !== null && mounted(h.href));

  const card = ({ item: r }: { item: SchoolReport }) => {
    // Only a label that starts with a real month is given to `period`: "2026-11" is formatted,
    // while "Nov 2026" is shown as it came. The raw label also stands in when formatting gives
    // nothing.
    const periodText = (periodOf(r.periodLabel) ? period(r.periodLabel) : null) || r.periodLabel;
    // Without a pupil's name the period becomes the card's title, and `meta` below then leaves the
    // period out so that it is not shown twice.
    const name = r.studentName || periodText;
    const status = schoolReportStatus(r.status);
    // The publishing date wins over the generation date. Empty parts are filtered out before
    // joining, so no stray separator appears, and an empty result hides the line.
    const meta = [r.studentName ? periodText : '', format(r.publishedAt || r.generatedAt)].filter(Boolean).join(' · ');
    // The buttons read the same on each card, so the spoken label adds the card's name to tell
    // them apart.
    const action = (label: string) => `${label} — ${name}`;
    const unread = r.unreadComments > 0;
    return (
      <Card style={styles.card} testID={`school-report-${r.id}`}>
        <View style={styles.nameLine}>
          <Text style={[textVariant.bodyEmph, start, styles.grow, { color: mode.fg1 }]}>{name}</Text>
          <Pill tone={status.tone}>{t(status.key)}</Pill>
        </View>
        {meta ? <Text style={[textVariant.caption, start, { color: mode.fg2 }]}>{inLayoutDirection(meta)}</Text> : null}
        <View style={styles.actions}>
          {r.pdfUrl ? (
            <Button tone="ghost" size="sm" accessibilityLabel={action(t('mobile.screens.schooladmin.reports.openReport'))} onPress={() => void openPdf(r)}>
              {`${t('mobile.screens.schooladmin.reports.openReport')} ↗`}
            </Button>
          ) : null}
          <Button
            tone="ghost"
            size="sm"
            leadingIcon={<Icons.MsgCircle size={16} color={unread ? mode.secondary : undefined} />}
            accessibilityLabel={action(unread ? t('mobile.screens.schooladmin.reports.mix1', { n: number(r.unreadComments), count: r.unreadComments }) : t('mobile.screens.schooladmin.reports.comments'))}
            onPress={() => router.push(apiPath`/(schooladmin)/reports/${r.id}/comments` as never)}
          >
            {unread ? <Text style={{ color: mode.secondary }}>{t('mobile.screens.schooladmin.reports.mix1', { n: number(r.unreadComments), count: r.unreadComments })}</Text> : t('mobile.screens.schooladmin.reports.comments')}
          </Button>
          <Button tone="ghost" size="sm" accessibilityLabel={action(t('mobile.gaps.a2.reports.regenerate'))} onPress={() => void runRegenerate(r)}>
            {t('mobile.gaps.a2.reports.regenerate')}
          </Button>
        </View>
      </Card>
    );
  };

  // The batch bar is passed as the list's header, so it stays on screen when there are no reports
  // and the first batch can be started from there. The empty component checks loading first;
  // otherwise the "no reports" text would show before the first answer.
  return (
    <View style={[styles.page, { backgroundColor: mode.canvas }]} testID="school-reports">
      <AppHeader title={t('mobile.screens.schooladmin.reports.label1')} />
      <View style={styles.headerLinks}>
        {header.map((h) =>
          h ? (
            <Button key={h.href} tone="ghost" size="sm" onPress={() => router.push(h.href as never)}>
              {t(h.label)}
            </Button>
          ) : null,
        )}
      </View>
      <OfflineBar show={list.isError && held} onRetry={() => void list.refetch()} />
      {notice ? <StatusStrip text={notice.text} tone={notice.tone} onDismiss={() => setNotice(null)} /> : null}
      <FlatList
        data={reports}
        keyExtractor={(r) => r.id}
        renderItem={card}
        contentContainerStyle={styles.body}
        ListHeaderComponent={<ReportsGenerateBar />}
        ListEmptyComponent={
          list.isLoading ? (
            <EmptyState title={t('common.loading')} />
          ) : (
            <EmptyState
              title={t('mobile.screens.schooladmin.reports.label2')}
              body={t('mobile.screens.schooladmin.reports.text1')}
              offline={list.isError && !held}
              error={list.isError && !held ? list.error : undefined}
              onRetry={() => void list.refetch()}
            />
          )
        }
      />
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1 },
  body: { padding: spacing.md, gap: spacing.md },
  headerLinks: { flexDirection: 'row', flexWrap: 'wrap', gap: spacing.xs, paddingHorizontal: spacing.md },
  card: { gap: spacing.xs },
  nameLine: { flexDirection: 'row', alignItems: 'center', gap: spacing.sm },
  grow: { flex: 1 },
  actions: { flexDirection: 'row', flexWrap: 'wrap', gap: spacing.xs },
});
