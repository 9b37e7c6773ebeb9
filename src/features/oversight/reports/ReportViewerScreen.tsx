/*
 * Shows one report and lets the family answer it. The fetched data is first turned into a fixed
 * shape with safe defaults, so the screen can draw before, during and after loading. A comment
 * takes one of two paths: with no known thread it is posted directly and shown at once from local
 * state, and once a thread id is known it goes through the offline queue. Local comments are set
 * against the server's list, so a fresh read replaces them instead of doubling them. The PDF and
 * the posting each have their own busy state.
 */
import { useLocalSearchParams } from 'expo-router';
import { useMemo, useRef, useState } from 'react';
import { ScrollView, StyleSheet, Text, View } from 'react-native';
import { apiPath, openApiPdf, useApiSession, useFeatureGates, useNetworkState, usePostReportComment, useReport } from '@/api';
import { usePaymentPeriod } from '@/calendar/schoolDateKit';
import { OfflineComposeNote } from '@/features/chat/ChatNotices';
import { CommentComposer } from '@/features/chat/comments/CommentComposer';
import { OutgoingBubbles } from '@/features/chat/OutgoingBubbles';
import { isUuid, queueRefusalKey } from '@/features/chat/sendRules';
import { useOfflineThread } from '@/features/chat/useOfflineThread';
import { alerts } from '@/platform/alerts';
import { Icons } from '@/ui/icons/Icons';
import { useStartAligned, useT } from '@/ui/locale';
import { textVariant } from '@/ui/theme/scale';
import { useMode } from '@/ui/theme/ThemeProvider';
import { radii, spacing } from '@/ui/theme/tokens';
import { AppHeader, Avatar, Button, Card, InfoTip, OfflineBar, initialsOf } from '@/ui/uiKit';
import { ListenButton } from './ListenButton';
import { QueuedIndicator } from './QueuedIndicator';
import { firstCommentError, periodOf, unsentComments } from './reportRules';
import { useOneAtATime } from '@/ui/oneAtATime';

/**
 * Gives a new bubble time to be rendered and laid out; scrolling at once would stop at the old end
 * of the list.
 */
const SCROLL_AFTER_MS = 150;
const V = 'mobile.screens.parent.children.childId.reports.reportId';

interface ViewerComment {
  id: string;
  authorId: string;
  authorName: string;
  body: string;
}

const text = (v: unknown) => (typeof v === 'string' ? v : '');
/**
 * Rejects NaN and the infinities as well as other types, so a non-null result is a usable number.
 */
const num = (v: unknown) => (typeof v === 'number' && Number.isFinite(v) ? v : null);

/**
 * Accepts any value, including undefined while the query loads, and then returns empty strings,
 * nulls and an empty comment list. The render code can therefore read each field without checking
 * the response again.
 */
function viewedReportOf(data: unknown) {
  const r = (data && typeof data === 'object' ? data : {}) as Record<string, unknown>;
  // Entries that are not objects are dropped before their fields are read, and those without an id
  // afterwards, because the id serves as the React key of the bubble.
  const comments = (Array.isArray(r.comments) ? r.comments : [])
    .filter((c): c is Record<string, unknown> => !!c && typeof c === 'object')
    .map((c) => ({ id: text(c.id), authorId: text(c.authorId), authorName: text(c.authorName), body: text(c.body) }))
    .filter((c) => c.id);
  // The fallbacks use || so that an empty Arabic field gives way to the plain one. An empty
  // threadId becomes null for the same reason: the screen picks its thread with ??, which would
  // accept an empty string as a real id.
  return {
    periodLabel: text(r.periodLabel),
    title: text(r.titleAr) || text(r.title),
    student: text(r.studentNameAr) || text(r.studentName),
    school: text(r.schoolNameAr) || text(r.schoolName),
    attendance: text(r.attendanceText),
    hifd: text(r.hifdText),
    recommendations: text(r.recommendationsText),
    studentId: text(r.studentId),
    periodYear: num(r.periodYear),
    periodMonth: num(r.periodMonth),
    hasPdf: text(r.pdfSignedUrl) !== '',
    threadId: text(r.threadId) || null,
    comments,
  };
}

/** One monthly report for the family: its sections, its PDF, the read-aloud and the thread with the school. */
export function ReportViewerScreen() {
  const t = useT();
  const mode = useMode();
  const start = useStartAligned();
  const period = usePaymentPeriod();
  const raw = useLocalSearchParams<{ reportId?: string }>().reportId;
  // A route parameter can be absent or, at run time, an array; both become null, and the PDF and
  // send handlers then do nothing.
  const reportId = typeof raw === 'string' && raw ? raw : null;
  const { userId, user, token, refresh } = useApiSession();
  const { isConnected } = useNetworkState();
  const gates = useFeatureGates();
  const query = useReport(reportId);
  const report = useMemo(() => viewedReportOf(query.data), [query.data]);
  const postFirst = usePostReportComment();
  // the thread made by this screen's first comment, until the report is read again
  const [madeThread, setMadeThread] = useState<string | null>(null);
  // The id in the report wins; the one learned from the first comment only fills the gap until a
  // read brings it.
  const threadId = report.threadId ?? madeThread;
  const [local, setLocal] = useState<ViewerComment[]>([]);
  // Local comments that the server's list does not account for yet. With one local comment and the
  // same one in the report, this becomes empty and a single bubble remains.
  const unsent = useMemo(() => unsentComments(local, report.comments, userId), [local, report.comments, userId]);
  // The texts this user already has on screen, from the server and from local state, handed to the
  // offline thread along with the time of the last read.
  const mine = useMemo(() => [...report.comments.filter((c) => c.authorId === userId).map((c) => c.body), ...unsent.map((c) => c.body)], [report.comments, unsent, userId]);
  const offline = useOfflineThread({ kind: 'comment', threadId, reportId, mine, threadReadAt: query.dataUpdatedAt });
  const [draft, setDraft] = useState('');
  // held from the press to the answer: a second tap meanwhile sends nothing
  const postingTurn = useOneAtATime<'posting'>();
  const posting = postingTurn.running !== null;
  const [error, setError] = useState<string | null>(null);
  const [pdfBusy, setPdfBusy] = useState(false);
  const scroll = useRef<ScrollView>(null);
  // The optional call matters because the timer is not cleared: if the screen closes within the
  // delay, the ref is null and nothing happens.
  const scrollSoon = () => setTimeout(() => scroll.current?.scrollToEnd({ animated: true }), SCROLL_AFTER_MS);

  // The title is picked in order: a month title when the label parses as a period, then the
  // report's own title, then dots while loading, and last a general label.
  const monthly = periodOf(report.periodLabel) !== null;
  const title = monthly
    ? t('mobile.parentChild.reports.monthTitle', { month: period(report.periodLabel) })
    : report.title || (query.isLoading ? '...' : t(`${V}.label3`));
  // Sections without text are dropped here, and an empty result is what brings up the loading or
  // no-content line in the card.
  const sections = [
    { key: 'attendance', heading: 'mobile.common.attendance', body: report.attendance },
    { key: 'hifd', heading: 'dashboard.pages.classes.categoryHifd', body: report.hifd },
    { key: 'recommendations', heading: `${V}.label5`, body: report.recommendations },
  ].filter((s) => s.body);
  // The numeric casts at ListenButton rely on these null checks, so keep the two together. The
  // button is drawn inside the recommendations section, so a report without that text offers no
  // read-aloud even when this holds.
  const listenable = gates.ai.school === true && report.studentId && report.periodYear !== null && report.periodMonth !== null;

  // Ignores presses while a download runs or when there is no report id. The finally block clears
  // the busy flag on failure too; otherwise the button would stay disabled after one error.
  const openPdf = async () => {
    if (!reportId || pdfBusy) return;
    setPdfBusy(true);
    try {
      await openApiPdf({ pdfUrl: apiPath`/api/reports/${reportId}/download`, fileName: `report-${report.periodLabel || reportId}.pdf`, accessToken: token, tryRefresh: refresh });
    } catch {
      alerts.show({ title: t('mobile.screens.faqih.reports.id.comments.openFailed'), buttons: [] });
    } finally {
      setPdfBusy(false);
    }
  };

  // the thread id comes in the reply; failing that, a fresh read of the report names it
  const learnThread = async (reply: unknown) => {
    const replied = (reply as { threadId?: unknown } | undefined)?.threadId;
    // Only a well-formed id is kept, since a stored value switches later comments to the queue
    // path.
    if (isUuid(replied)) {
      setMadeThread(replied);
      return;
    }
    const fresh = await query.refetch();
    // Reads the refetch result directly, because the report variable in this closure still belongs
    // to the render that started the send.
    const named = viewedReportOf(fresh.data).threadId;
    if (named) setMadeThread(named);
  };

  // Posts the comment that opens the thread. The bubble appears and the draft empties before the
  // request goes out; on failure both are undone, so the text returns to the input with an error
  // beside it.
  const sendFirst = async (body: string) => {
    if (!reportId) return;
    // The local- prefix and the time in milliseconds give a temporary key, which the failure
    // branch uses to take back just this comment.
    const comment: ViewerComment = { id: `local-${Date.now()}`, authorId: userId ?? '', authorName: user?.name || t(`${V}.label1`), body };
    setLocal((held) => [...held, comment]);
    setDraft('');
    scrollSoon();
    if (!postingTurn.take('posting')) return;
    await postingTurn.run(async () => {
      try {
        const reply = await postFirst({ reportId, body, lang: 'ar' });
        // By now the comment has been accepted, so a failure to learn the thread id is swallowed
        // here. Letting it reach the outer catch would remove a posted comment and put its text
        // back in the draft, inviting a second send.
        await learnThread(reply).catch(() => undefined);
      } catch (failure) {
        setLocal((held) => held.filter((c) => c.id !== comment.id));
        setDraft(body);
        setError(firstCommentError(failure, t));
      }
    });
  };

  // Chooses the path for a comment. Text that is blank after trimming is ignored, as is a press
  // during posting. With a thread id the queue decides; without one the comment is posted
  // directly.
  const handleSend = async () => {
    const body = draft.trim();
    if (!body || posting || !reportId) return;
    setError(null);
    if (threadId) {
      const decision = await offline.send(body);
      if (decision.ok) {
        setDraft('');
        scrollSoon();
        return;
      }
      // A no_thread answer falls through to the direct post below. For other refusals the draft is
      // left in place, so nothing typed is lost, and a message is shown if the reason has one.
      if (decision.reason !== 'no_thread') {
        const key = queueRefusalKey(decision.reason);
        if (key) setError(t(key));
        return;
      }
    }
    void sendFirst(body);
  };

  // The user's own comments sit at the start side without avatar or name; those of others sit at
  // the end side with both, and a dash stands in for an empty name.
  const bubble = (c: ViewerComment, own: boolean) => (
    <View key={c.id} style={[styles.item, own ? styles.start : styles.end]} testID="viewer-comment">
      <View style={styles.row}>
        {own ? null : <Avatar initials={initialsOf(c.authorName)} size="sm" />}
        <View style={[styles.bubble, own ? { backgroundColor: mode.selectedSurface, borderColor: mode.selectedSurface } : { backgroundColor: mode.surface1, borderColor: mode.borderSubtle }]}>
          {own ? null : <Text style={[textVariant.caption, start, { color: mode.fg2 }]}>{c.authorName || '—'}</Text>}
          <Text style={[textVariant.body, start, { color: mode.fg1 }]}>{c.body}</Text>
        </View>
      </View>
    </View>
  );

  // Server comments plus unsent local ones: two from the server and one still local give 3. Items
  // in offline.outgoing are drawn below the list but not counted.
  const count = report.comments.length + unsent.length;
  const ready = draft.trim().length > 0 && !posting;
  // The offline bar needs both an error and no data, so a failed re-read leaves the report on
  // screen without it. Choosing to edit an outgoing comment again puts its text in the same draft
  // as the composer.
  return (
    <View style={[styles.page, { backgroundColor: mode.canvas }]} testID="report-viewer">
      <AppHeader title={title} sub={report.student || undefined} />
      <OfflineBar show={query.isError && query.data === undefined} />
      <ScrollView ref={scroll} contentContainerStyle={styles.body}>
        <Card style={styles.sheet}>
          {report.school ? <Text style={[textVariant.title, start, { color: mode.fg1 }]}>{report.school}</Text> : null}
          {sections.map((s) => (
            <View key={s.key} style={styles.section}>
              <Text style={[textVariant.noteEmph, start, { color: mode.fg2 }]}>{t(s.heading)}</Text>
              <Text style={[textVariant.body, start, { color: mode.fg1 }]}>{s.body}</Text>
              {s.key === 'recommendations' && listenable ? <ListenButton studentId={report.studentId} periodYear={report.periodYear as number} periodMonth={report.periodMonth as number} /> : null}
            </View>
          ))}
          {sections.length === 0 ? <Text style={[textVariant.note, start, { color: mode.fg2 }]}>{t(query.isLoading ? `${V}.text1` : `${V}.text2`)}</Text> : null}
        </Card>
        {report.hasPdf ? (
          <Button tone="secondary" block busy={pdfBusy} disabled={pdfBusy} leadingIcon={<Icons.Doc size={18} />} onPress={() => void openPdf()}>
            {t('mobile.parentChild.reports.openFull')}
          </Button>
        ) : null}
        <View style={styles.headingRow}>
          <Text style={[textVariant.bodyEmph, start, styles.grow, { color: mode.fg1 }]}>{t(`${V}.mix1`, { length: count })}</Text>
          <InfoTip label={t('mobile.parentChild.reports.whoReadsTitle')} body={t('mobile.parentChild.reports.whoReads')} />
        </View>
        {report.comments.map((c) => bubble(c, c.authorId === userId))}
        {unsent.map((c) => bubble(c, true))}
        <OutgoingBubbles items={offline.outgoing} align="start" onRetry={offline.retry} onDiscard={offline.discard} onEditAgain={setDraft} />
      </ScrollView>
      <View style={[styles.composerArea, { borderColor: mode.borderSubtle, backgroundColor: mode.surface1 }]}>
        <QueuedIndicator />
        <OfflineComposeNote show={!isConnected} kind="comment" />
        {error ? <Text style={[textVariant.caption, start, { color: mode.destructive }]}>{error}</Text> : null}
        <View style={styles.composer}>
          <CommentComposer
            value={draft}
            onChange={setDraft}
            label={t('mobile.parentChild.reports.replyPlaceholder')}
            sendLabel={t('dashboardUi.comments.send')}
            ready={ready}
            onSend={handleSend}
            testID="viewer-comment"
          />
        </View>
      </View>
    </View>
  );
}

/**
 * The width cap on row and the shrinking bubble work together, so long text wraps inside its
 * bubble instead of pushing past the edge.
 */
const styles = StyleSheet.create({
  page: { flex: 1 },
  sheet: { gap: spacing.md },
  body: { padding: spacing.md, gap: spacing.md },
  section: { gap: spacing.xs },
  headingRow: { flexDirection: 'row', alignItems: 'center', gap: spacing.sm },
  grow: { flex: 1 },
  item: { gap: spacing.xs },
  start: { alignItems: 'flex-start' },
  end: { alignItems: 'flex-end' },
  row: { flexDirection: 'row', alignItems: 'flex-end', gap: spacing.sm, maxWidth: '85%' },
  bubble: { flexShrink: 1, borderWidth: 1, borderRadius: radii.lg, paddingHorizontal: spacing.md, paddingVertical: spacing.sm, gap: spacing.xs },
  composerArea: { borderTopWidth: 1, padding: spacing.sm, gap: spacing.xs },
  composer: { flexDirection: 'row', alignItems: 'flex-end', gap: spacing.sm },
});
