/*
 * Shows the comment thread of one report and lets the reader answer it, in three variants chosen
 * by the area prop. The route id feeds two reads, the report detail and the comments, and
 * commentsOf turns the comments reply into a thread id and rows. Sending splits on that thread id:
 * with one, the text goes to the offline hook, whose outgoing items are drawn below the list;
 * without one, it is posted directly and the comments are read again to learn the thread.
 * Moderation runs through one dialog state, set by the bubbles and the header button and handed to
 * ThreadModeration.
 */
import { router, useLocalSearchParams } from 'expo-router';
import { useMemo, useRef, useState } from 'react';
import { ScrollView, StyleSheet, Text, View } from 'react-native';
import { openApiPdf, useApiSession, useFeatureGates, useNetworkState, useReportCommentCreate, useReportComments, useReportDetail } from '@/api';
import { usePaymentPeriod, useSchoolDateTime } from '@/calendar/schoolDateKit';
import { inLayoutDirection } from '@/i18n/direction';
import { alerts } from '@/platform/alerts';
import type { HelpEntry } from '@/ui/help/types';
import { Icons } from '@/ui/icons/Icons';
import { useT } from '@/ui/locale';
import { StatusStrip } from '@/ui/sheetKit';
import { useMode } from '@/ui/theme/ThemeProvider';
import { ts } from '@/ui/theme/textStyles';
import { radii, spacing } from '@/ui/theme/tokens';
import { Pressable, hitSlopFor } from '@/ui/touch';
import { AppHeader, Avatar, EmptyState, initialsOf, roleLabelKey } from '@/ui/uiKit';
import { RestrictedLine } from '@/features/family/hub/ChildDetailScreen';
import { OfflineComposeNote } from '../ChatNotices';
import { limitsFor } from '../guardianLimits';
import { useMyGuardianLimits } from '../useMyGuardianLimits';
import { OutgoingBubbles } from '../OutgoingBubbles';
import { queueRefusalKey, refusalKey } from '../sendRules';
import { useOfflineThread } from '../useOfflineThread';
import { CommentAttachButton } from './CommentAttachButton';
import { CommentAttachments } from './CommentAttachments';
import { CommentComposer } from './CommentComposer';
import { attachTargetOf, canSendComment, COMMENT_COMPOSER_MAX, commentsOf, firstCommentFailure, type ReportComment } from './commentRules';
import type { ModerationDialog } from './moderation/commentModerationRules';
import { ThreadModeration } from './moderation/ThreadModeration';
import { useStrip } from './moderation/useStrip';
import { useThreadModeration } from './moderation/useThreadModeration';
import { useOneAtATime } from '@/ui/oneAtATime';
import { readerHint } from '@/ui/a11y';

/**
 * Wait before scrolling to the end. A scroll made at once would aim at the old end of the list,
 * before the added bubble has been drawn and measured.
 */
const SCROLL_AFTER_MS = 200;
const C = 'mobile.gaps.a2.comments';

/** Whose screen it is: the teacher and the family read and answer; the school administrator also moderates. */
export type CommentsArea = 'faqih' | 'parent' | 'schooladmin';

/** The conversation between a pupil's family and the school about one monthly report. */
export function ReportCommentsScreen({ area = 'faqih' }: { area?: CommentsArea }) {
  const t = useT();
  const mode = useMode();
  const period = usePaymentPeriod();
  const { dateTime } = useSchoolDateTime();
  const { id: raw } = useLocalSearchParams<{ id?: string }>();
  // A repeated parameter arrives as an array and an absent one as undefined; both, like an empty
  // string, become null. With null, handleSend returns early and ThreadModeration is not mounted.
  const reportId = typeof raw === 'string' && raw ? raw : null;
  const { userId, token, refresh } = useApiSession();
  const { isConnected } = useNetworkState();
  const report = useReportDetail(reportId);
  const commentsQuery = useReportComments(reportId);
  const createFirst = useReportCommentCreate();
  // Memoized on the reply so that the comments array keeps its identity between renders; otherwise
  // the memo of mine, which depends on it, would be rebuilt on every keystroke in the draft.
  const { threadId, comments } = useMemo(() => commentsOf(commentsQuery.data), [commentsQuery.data]);
  // Texts of the reader's own comments as the server holds them. Together with dataUpdatedAt they
  // tell the offline hook what the last read contained and when it was taken.
  const mine = useMemo(() => comments.filter((c) => c.authorId === userId).map((c) => c.bodyAr), [comments, userId]);
  const offline = useOfflineThread({ kind: 'comment', threadId, reportId, mine, threadReadAt: commentsQuery.dataUpdatedAt });
  const [draft, setDraft] = useState('');
  // held from the press to the answer: a second tap meanwhile sends nothing
  const sendingTurn = useOneAtATime<'sending'>();
  // True while postFirst holds the turn; it reaches the composer directly and also through
  // canSendComment.
  const sending = sendingTurn.running !== null;
  const scroll = useRef<ScrollView>(null);
  const refetch = () => void commentsQuery.refetch();
  // Id of the last comment if the reader wrote it and the thread exists, otherwise null. The
  // attach button therefore moves with the conversation: once a parent answers after the teacher,
  // the teacher's bubble loses it.
  const attachTo = attachTargetOf(comments, userId, threadId);
  const admin = area === 'schooladmin';
  const gates = useFeatureGates();
  // The strict comparison makes an absent flag count as off: the administrator then gets a plain
  // thread without menu, header button or moderation notices.
  const moderating = admin && gates.snap.reportComments === true;
  // With null the thread itself is not requested; the administrator tests check that no such GET
  // is made while the switch is off.
  const moderation = useThreadModeration(moderating ? threadId : null);
  // One slot serves both the comment dialog and the thread dialog, so opening one replaces the
  // other; null means that none is open.
  const [dialog, setDialog] = useState<ModerationDialog | null>(null);
  const { strip, show, clear } = useStrip();
  // Prefix of the texts that differ by area, for example
  // mobile.screens.parent.reports.id.comments. Texts shared by the areas, such as the composer's
  // minimum hint, are spelled out below with the faqih path.
  const K = `mobile.screens.${area}.reports.id.comments`;

  // The fields are typed unknown and checked one by one below, so a missing or wrongly typed one
  // falls back instead of reaching the header or the file opener.
  const info = (report.data ?? {}) as { periodLabel?: unknown; studentName?: unknown; studentId?: unknown; pdfUrl?: unknown };
  // a guardian whom the school keeps from commenting on this pupil reads the thread without a composer
  const guardianLimits = useMyGuardianLimits();
  // Only the family is subject to the limit. Until the report has loaded, the pupil is unknown and
  // limitsFor is asked with null.
  const mayComment = area !== 'parent' || limitsFor(guardianLimits, typeof info.studentId === 'string' ? info.studentId : null).comment;
  const pdfUrl = typeof info.pdfUrl === 'string' && info.pdfUrl ? info.pdfUrl : null;
  const periodText = period(typeof info.periodLabel === 'string' ? info.periodLabel : null);
  const pupil = typeof info.studentName === 'string' && info.studentName ? info.studentName : undefined;
  // the teacher's header names the month, the administrator's the pupil
  const title = (admin ? pupil : periodText) || t(`${K}.label1`);
  // The other half of the title's pair. A parent gets the teacher's order, month above and pupil
  // below, and an empty text becomes undefined so that the header receives no blank subtitle.
  const sub = (admin ? periodText : pupil) || undefined;
  // The family gets an explanation of the screen, the administrator one about who reads the
  // thread, with a link to the policy only while moderating; the teacher gets an empty list.
  const help: HelpEntry[] = area === 'parent'
    ? [{ title: t(`${K}.label1`), body: t(`${K}.help`) }]
    : admin
    ? [
        {
          title: t(`${K}.whoReads`),
          body: t(`${K}.whoReadsHelp`),
          ...(moderating ? { link: { label: t(`${K}.openPolicy`), onPress: () => router.push('/(schooladmin)/parent-comments/settings' as never) } } : {}),
        },
      ]
    : [];
  // The ref is read when the timer fires, not when it is set, so if the screen closes in between,
  // the optional call does nothing.
  const scrollSoon = () => setTimeout(() => scroll.current?.scrollToEnd({ animated: true }), SCROLL_AFTER_MS);

  // Every failure ends in the same alert. The button calls this with void, so without the catch a
  // failure would become an unhandled rejection.
  const openPdf = async () => {
    try {
      await openApiPdf({ pdfUrl, fileName: `report-${reportId}.pdf`, accessToken: token, tryRefresh: refresh });
    } catch {
      alerts.show({ title: t('mobile.screens.faqih.reports.id.comments.openFailed'), buttons: [] });
    }
  };

  // Posts straight to the server, because there is no thread id yet to queue against. The turn is
  // taken before the first await, so a second press leaves without a request. After a success the
  // refetch brings the new thread id, and the next handleSend takes the offline branch instead.
  const postFirst = async (body: string) => {
    if (!sendingTurn.take('sending')) return;
    await sendingTurn.run(async () => {
      try {
        // The cast relies on handleSend, the only caller, which has already returned when there is
        // no report id.
        await createFirst(reportId as string, body);
        setDraft('');
        // Awaited so that the scroll timer starts only once the new comment can be in the list.
        await commentsQuery.refetch();
        scrollSoon();
      } catch (error) {
        // Only a send that got no answer while online gives the unknown key. The same error while
        // offline gives firstCommentOnline and takes the ordinary alert further down, without a
        // new read.
        const failure = firstCommentFailure(error, refusalKey, isConnected);
        if (failure.key === 'mobile.writes.unknown') {
          alerts.show({ title: t(failure.key), buttons: [] });
          // the thread may now exist with this comment: show what the server holds, and keep the text only
          // while it holds no thread, for a send again under the same key
          const read = await commentsQuery.refetch();
          // If the post created the thread and only its answer was lost, this read returns a
          // thread id and the draft is emptied, which keeps the same text from being sent twice.
          if (commentsOf(read.data).threadId) setDraft('');
          return;
        }
        // The draft stays for another try. A number is passed only for the too-long refusal: a
        // server maxLength of 500 gives the tooLongN text with n = 500.
        alerts.show({ title: t('mobile.common.sendFailed'), message: t(failure.key, failure.n === undefined ? undefined : { n: failure.n }), buttons: [] });
      }
    });
  };

  // Checks the same rule as the button's ready state: after trimming, at least two characters must
  // remain, so ' a ' is refused and 'ok' passes. The trimmed text is what gets sent.
  const handleSend = async () => {
    const body = draft.trim();
    if (!reportId || !canSendComment(draft, sending)) return;
    if (threadId) {
      // An ok decision means the hook has accepted the text, so the draft can be cleared without
      // waiting for the comments to be read again.
      const decision = await offline.send(body);
      if (decision.ok) {
        setDraft('');
        scrollSoon();
        return;
      }
      // A no_thread refusal raises no alert and falls through to the direct post below. Any other
      // reason ends here with the draft kept, and with an alert if queueRefusalKey has a text for
      // it.
      if (decision.reason !== 'no_thread') {
        const key = queueRefusalKey(decision.reason);
        if (key) alerts.show({ title: t('mobile.common.sendFailed'), message: t(key), buttons: [] });
        return;
      }
    }
    void postFirst(body);
  };

  const openCommentMenu = (c: ReportComment, hidden: boolean) => {
    // The record's author id is preferred over the comment's own. commentsOf turns a missing
    // author into an empty string, which becomes null here so that the dialog never receives an
    // empty id.
    const record = moderation.statusOf(c.id);
    setDialog({ kind: 'comment', commentId: c.id, body: c.bodyAr, authorName: c.authorName, hidden, authorUserId: record?.authorUserId ?? (c.authorId || null) });
  };

  // Draws one comment. The reader's own sits at the start of the line in a filled colour, the
  // others at the end on the plain surface, with the avatar towards the middle in both cases.
  // OutgoingBubbles is aligned to the start as well, so unsent texts line up with the reader's own
  // comments.
  const bubble = (c: ReportComment) => {
    const own = c.authorId === userId;
    // A comment without a moderation record counts as visible.
    const hidden = moderating && moderation.statusOf(c.id)?.moderationStatus === 'hidden';
    // The administrator's own comments get no moderation menu, and without a thread there is
    // nothing to act on.
    const menu = moderating && !!threadId && !own;
    const avatar = <Avatar initials={initialsOf(c.authorName)} size="sm" />;
    const ink = own ? mode.fgOnPrimary : mode.fg1;
    const filled = area === 'faqih' ? mode.primary : mode.secondary;
    // Empty parts are dropped before joining, so a visible comment reads 'name · role · time' with
    // no trailing dot, and a hidden one gets its tag as the last part.
    const byline = [c.authorName, t(roleLabelKey(c.authorRole)), dateTime(c.createdAt), hidden ? t(`${C}.hiddenTag`) : ''].filter(Boolean).join(' · ');
    const frame = [styles.item, own ? styles.start : styles.end, hidden && styles.hidden];
    // Built once and wrapped below in either a Pressable or a View, so both variants show the same
    // content. Only own comments pass a callback for removed files, which reads the comments
    // again.
    const content = (
      <>
        <View style={[styles.row, own ? styles.rowStart : styles.rowEnd]}>
          {own ? null : avatar}
          <View style={[styles.bubble, own ? { backgroundColor: filled, borderColor: filled } : { backgroundColor: mode.surface1, borderColor: mode.borderSubtle }]}>
            <Text style={[ts.arBody, { color: ink }]}>{c.bodyAr}</Text>
            {c.held ? <Text style={[ts.arMicro, { color: ink }]}>{t('dashboardUi.comments.heldForReview')}</Text> : null}
            <CommentAttachments threadId={threadId} attachments={c.attachments} onDark={own} onRemoved={own ? refetch : undefined} />
            {attachTo === c.id && threadId ? <CommentAttachButton threadId={threadId} commentId={c.id} onBubble onDone={refetch} /> : null}
          </View>
          {own ? avatar : null}
        </View>
        <Text style={[ts.arMicro, { color: mode.fg3 }]}>{inLayoutDirection(byline)}</Text>
      </>
    );
    // only a comment the administrator may moderate takes a long press: a disabled pressable would hold back the file buttons inside
    return menu ? (
      <Pressable key={c.id} onLongPress={() => openCommentMenu(c, hidden)} {...readerHint(t(`${C}.longPressHint`))} style={frame} testID="comment-bubble">
        {content}
      </Pressable>
    ) : (
      <View key={c.id} style={frame} {...readerHint(moderating && !own ? t(`${C}.longPressHint`) : undefined)} testID="comment-bubble">
        {content}
      </View>
    );
  };

  // An error counts only while there are no comments to show; a failed refetch leaves the thread
  // already read on the screen.
  const failed = (commentsQuery.isError || report.isError) && comments.length === 0;
  const ready = canSendComment(draft, sending);
  return (
    <View style={[styles.page, { backgroundColor: mode.canvas }]} testID="report-comments">
      <AppHeader
        title={title}
        sub={sub}
        help={help}
        right={
          moderating && threadId ? (
            <Pressable accessibilityRole="button" accessibilityLabel={t(`${C}.threadActions`)} hitSlop={hitSlopFor(36)} onPress={() => setDialog({ kind: 'thread' })} testID="thread-actions">
              <Icons.Settings size={22} color={mode.fg1} />
            </Pressable>
          ) : undefined
        }
      />
      {strip ? <StatusStrip key={strip.n} text={strip.text} tone={strip.tone} onDismiss={clear} /> : null}
      {moderating && moderation.thread?.status === 'locked' ? <Notice text={t(`${C}.lockedNote`)} color={mode.warning} /> : null}
      {moderating && moderation.beyondPage ? <Notice text={t(`${C}.beyondPage`)} color={mode.fg2} /> : null}
      {area === 'faqih' && pdfUrl ? (
        <Pressable accessibilityRole="button" accessibilityLabel={t('mobile.screens.faqih.reports.id.comments.viewReport')} onPress={() => void openPdf()} style={[styles.pdf, { borderColor: mode.borderSubtle }]} testID="report-pdf">
          <Icons.Doc size={18} color={mode.primary} />
          <Text style={[ts.arSmall, { color: mode.primary }]}>{t('mobile.screens.faqih.reports.id.comments.viewReport')}</Text>
        </Pressable>
      ) : null}
      <ScrollView ref={scroll} style={styles.list} contentContainerStyle={styles.listBody}>
        {comments.length || offline.outgoing.length ? (
          comments.map(bubble)
        ) : commentsQuery.isLoading ? (
          <EmptyState title={t('common.loading')} />
        ) : (
          <EmptyState
            title={t(`${K}.label2`)}
            body={t(admin ? `${K}.adminEmptyBody` : `${K}.text1`)}
            offline={failed}
            error={failed ? (commentsQuery.error ?? report.error) : undefined}
            onRetry={
              failed
                ? () => {
                    // Both reads are repeated, since either one may have caused the failure.
                    refetch();
                    void report.refetch();
                  }
                : undefined
            }
          />
        )}
        <OutgoingBubbles items={offline.outgoing} align="start" onRetry={offline.retry} onDiscard={offline.discard} onEditAgain={setDraft} />
      </ScrollView>
      {mayComment ? (
        <>
          <OfflineComposeNote show={!isConnected} kind="comment" />
          <View style={[styles.composer, { borderColor: mode.borderSubtle, backgroundColor: mode.surface1 }]}>
            <CommentComposer
              value={draft}
              onChange={setDraft}
              maxLength={COMMENT_COMPOSER_MAX}
              label={t(`${K}.label3`)}
              hint={t('mobile.screens.faqih.reports.id.comments.minHint')}
              sendLabel={t('mobile.common.send')}
              ready={ready}
              sending={sending}
              onSend={handleSend}
              testID="comment"
            />
          </View>
        </>
      ) : (
        <View style={[styles.composer, { borderColor: mode.borderSubtle, backgroundColor: mode.surface1 }]} testID="comment-restricted">
          <RestrictedLine />
        </View>
      )}
      {reportId ? <ThreadModeration threadId={moderating ? threadId : null} reportId={reportId} dialog={dialog} setDialog={setDialog} onDone={show} /> : null}
    </View>
  );
}

/**
 * A bordered line whose frame and words share one colour, used for the locked thread and the
 * beyond-page note.
 */
function Notice({ text, color }: { text: string; color: string }) {
  return (
    <View style={[styles.notice, { borderColor: color }]}>
      <Text style={[ts.arSmall, { color }]}>{text}</Text>
    </View>
  );
}

/**
 * start and rowStart go with the reader's own comments, end and rowEnd with the others. The first
 * of each pair places the byline and the second the bubble, so they must change together. The
 * composer style also frames the restricted line shown in the composer's place.
 */
const styles = StyleSheet.create({
  page: { flex: 1 },
  pdf: { flexDirection: 'row', alignItems: 'center', alignSelf: 'flex-start', gap: spacing.xs, marginHorizontal: spacing.md, marginTop: spacing.sm, borderWidth: 1, borderRadius: radii.md, paddingHorizontal: spacing.sm, paddingVertical: spacing.xs },
  list: { flex: 1 },
  listBody: { padding: spacing.md, gap: spacing.md },
  item: { gap: spacing.xs },
  start: { alignItems: 'flex-start' },
  end: { alignItems: 'flex-end' },
  // the row spans the line so that a bubble's width is counted against the whole line
  row: { alignSelf: 'stretch', flexDirection: 'row', alignItems: 'flex-end', gap: spacing.sm },
  rowStart: { justifyContent: 'flex-start' },
  rowEnd: { justifyContent: 'flex-end' },
  bubble: { maxWidth: '78%', flexShrink: 1, borderWidth: 1, borderRadius: radii.lg, paddingHorizontal: spacing.md, paddingVertical: spacing.sm, gap: spacing.xs },
  composer: { flexDirection: 'row', alignItems: 'flex-end', gap: spacing.sm, padding: spacing.sm, borderTopWidth: 1 },
  hidden: { opacity: 0.6 },
  notice: { marginHorizontal: spacing.md, marginTop: spacing.sm, borderWidth: 1, borderRadius: radii.md, paddingHorizontal: spacing.md, paddingVertical: spacing.sm },
});
