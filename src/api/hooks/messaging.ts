/*
 * Reads and writes the messaging side of the app: chat threads, report comments, announcements,
 * notices and the push settings around them. A read hook takes the session, picks a key from
 * messagingKeys and often passes the answer through a pure mapper, which drops rows without an id
 * and gives wrong types plain defaults. Thread lists, messages and notices are mapped in select,
 * so cached answers go through the same checks as new ones. Write hooks hand a constant WriteSpec
 * to useWriteAction, which gets the path, method and body from it. The keys tie both halves
 * together: invalidating a root reaches every query whose key begins with it.
 */
import { keepPreviousData, useQueryClient } from '@tanstack/react-query';
import { useCallback, useMemo } from 'react';
import { useTranslation } from 'react-i18next';
import { isoDayInZone } from '@/calendar/display';
import { useSchoolCalendar } from '@/calendar/schoolCalendar';
import { useNoticeFormatters, useSchoolDate, useSchoolDateTime } from '@/calendar/schoolDateHooks';
import { apiPath, queryString } from '../client/paths';
import { arr, obj, str, strOrNull, type Rec } from '../generic/coerce';
import { BATCH_SECONDS, PARTICIPANT_ROLE_ORDER } from './constants';
import { identityKeys } from './identity';
import { apiLang } from './helpers';
import { groupNotificationsByDay, noticeOf, type Notice, type NoticeGroupOptions } from './timetable';
import { FRESH, listOf, pathWhen, useApiQuery, useSessionQuery } from './query';
import { useApiSession, type SessionClient } from './session';
import { useWriteAction, type WriteSpec } from './write';

/**
 * An id that may not be known yet. Hooks taking it put '' in the key and stay disabled until it is
 * there.
 */
type Id = string | null | undefined;

/**
 * TanStack Query matches keys part by part from the left, so the order of the parts decides what
 * one invalidation reaches. Changing a first part detaches a query from its root.
 */
export const messagingKeys = {
  /** Every chat query: thread lists, messages, participants and mutes. */
  chatRoot: ['chat'] as const,
  // A prefix of threads below, so it reaches the lists of every user id.
  threadLists: () => ['chat', 'threads'] as const,
  threads: (userId: string | undefined) => ['chat', 'threads', userId] as const,
  /** Everything read of one thread: its messages and its participants. */
  thread: (threadId: string) => ['chat', 'thread', threadId] as const,
  // Lies under thread, so invalidating the thread refreshes messages and participants together.
  // The key holds no user id.
  messages: (threadId: string) => ['chat', 'thread', threadId, 'messages'] as const,
  // Starts with its own word, so invalidating chatRoot does not touch it.
  guardianLimits: (userId: string | undefined) => ['guardian-restrictions', 'me', userId] as const,
  participants: (threadId: string) => ['chat', 'thread', threadId, 'participants'] as const,
  /** The participants as the thread administration sheet reads them, apart from the conversation's own read. */
  adminParticipants: (threadId: string) => ['chat', 'thread', threadId, 'participants', 'admin'] as const,
  /** Every moderation queue. */
  moderationRoot: ['moderation'] as const,
  // A missing limit is stored as null, so leaving it out and passing null share one cache entry.
  moderation: (userId: string | undefined, limit: number | null) => ['moderation', userId, limit] as const,
  /** Members an administrator may add to a thread, by search text. */
  chatMembers: (userId: string | undefined, q: string) => ['chat', 'members', userId, q] as const,
  // Parts are compared whole: 'moderation-thread' does not begin with 'moderation', and refreshing
  // moderationRoot leaves an open thread's detail as it is.
  moderationThread: (threadId: string) => ['moderation-thread', threadId] as const,
  commentsQueue: (userId: string | undefined) => ['comments-queue', userId] as const,
  /** Every report's comments. */
  reportCommentsRoot: ['report-comments'] as const,
  // The report comes before the user, so a key cut after reportId covers that report for every
  // user.
  reportComments: (reportId: string, userId: string | undefined) => ['report-comments', reportId, userId] as const,
  /** Every announcement list. */
  announcementsRoot: ['announcements'] as const,
  announcements: (userId: string | undefined) => ['announcements', userId] as const,
  platformAnnouncements: (userId: string | undefined) => ['platform-announcements', userId] as const,
  /** Every notice query: the inboxes and their unread counts. */
  notificationsRoot: ['notifications'] as const,
  // Shares only the root with byDay: both read the same address but are cached apart, and
  // notificationsRoot refreshes both.
  inbox: (userId: string | undefined) => ['notifications', 'inbox', userId] as const,
  // Language and zone are part of the key, so changing either opens a new entry with its own read.
  byDay: (userId: string | undefined, locale: string, timeZone: string) => ['notifications', userId, locale, timeZone] as const,
  schoolPush: (userId: string | undefined) => ['school-push-settings', userId] as const,
  whatsappChannel: (userId: string | undefined) => ['whatsapp-channel', userId] as const,
  whatsappTemplates: (userId: string | undefined) => ['whatsapp-templates', userId] as const,
  integrations: (userId: string | undefined) => ['integrations', userId] as const,
};

/** The rows of a list that are records with an id; anything else a server sends in a list is dropped. */
export function identifiedRows(list: unknown, idField = 'id'): Rec[] {
  // Finite numbers count as ids, 0 included, while NaN and '' do not. Ids therefore leave here as
  // text or number, and callers that need text wrap them in String. The filter returns a new
  // array, so callers may reorder it.
  return arr(list).filter((row): row is Rec => {
    const id = obj(row)[idField];
    return (typeof id === 'string' && id !== '') || (typeof id === 'number' && Number.isFinite(id));
  });
}

/** The school's short day and time of an instant, joined by a middle dot. */
export function fmtChatStamp(instant: string, shortDay: (v: string) => string, time: (v: string) => string): string {
  // An empty part is left out together with its dot; when both are empty the raw instant is shown.
  // With '3 Jan' and '10:00' the result is '3 Jan · 10:00'.
  const parts = [shortDay(instant), time(instant)].filter(Boolean);
  return parts.length ? parts.join(' · ') : instant;
}

/**
 * One row of the thread list as the screens use it. The optional fields are absent, not empty,
 * when the server gave nothing usable.
 */
export interface ChatThread {
  id: string;
  name: string;
  lastAt?: string;
  lastStamp?: string;
  lastSnippet?: string;
  unread: number;
  kind: string;
  /**
   * Passed on unchecked, like moderated and readonly below, so a reader must test the value before
   * relying on it.
   */
  status: unknown;
  otherUserId: string | null;
  classId: string | null;
  className: string | null;
  moderated: unknown;
  readonly: unknown;
  /** The avatar's letters when the server gives them. */
  initials?: string;
}

/**
 * What chatThreadOf needs from the translation and calendar hooks, handed in as plain values so
 * the mapping can run outside React.
 */
interface StampTools {
  t: (key: string) => string;
  timeZone: string;
  time: (v: string) => string;
  shortDay: (v: string) => string;
  today: string;
}

/**
 * An instant that cannot be turned into a day gives null instead of throwing, so one bad date does
 * not break the whole list. Null equals no day text, so the caller treats it as not today.
 */
function dayOf(instant: string, timeZone: string): string | null {
  try {
    return isoDayInZone(new Date(instant), timeZone);
  } catch {
    return null;
  }
}

export function chatThreadOf(r: Rec, tools: StampTools): ChatThread {
  const trimmed = (v: unknown) => (typeof v === 'string' ? v.trim() : '');
  // A 'dm' is named after the other person and any other kind after its class. Names are trimmed
  // first, so one made of spaces also gets the translated fallback.
  const name = r.kind === 'dm' ? trimmed(r.otherUserName) || tools.t('mobile.chat.dmFallback') : trimmed(r.className) || tools.t('mobile.chat.groupFallback');
  const thread: ChatThread = {
    id: String(r.id),
    name,
    unread: typeof r.unreadCount === 'number' && r.unreadCount >= 0 ? r.unreadCount : 0,
    kind: str(r.kind),
    status: r.status,
    otherUserId: strOrNull(r.otherUserId),
    classId: strOrNull(r.classId),
    className: strOrNull(r.className),
    moderated: r.moderated,
    readonly: r.readonly,
  };
  // Without a last message date both lastAt and lastStamp stay unset.
  if (typeof r.lastMessageAt === 'string' && r.lastMessageAt) {
    thread.lastAt = r.lastMessageAt;
    // Days are compared in the school's zone, not the device's. With today '2026-01-02', a message
    // from that day shows its time and one from '2026-01-01' shows its short day.
    thread.lastStamp = dayOf(r.lastMessageAt, tools.timeZone) === tools.today ? tools.time(r.lastMessageAt) : tools.shortDay(r.lastMessageAt);
  }
  // Line breaks and runs of spaces become single spaces so the preview fits one line; a body of
  // blanks only leaves no snippet.
  const snippet = typeof r.lastMessageBody === 'string' ? r.lastMessageBody.replace(/\s+/g, ' ').trim() : '';
  if (snippet) thread.lastSnippet = snippet;
  const initials = trimmed(r.initials);
  if (initials) thread.initials = initials;
  return thread;
}

function useStampTools(): StampTools {
  const { t } = useTranslation();
  const { calendar, time, shortDay } = useSchoolDateTime();
  const timeZone = calendar.timezone;
  // The memo keeps one object between renders, which keeps select in useChatThreads stable. If
  // today cannot be read it becomes '', which matches no day, so stamps show the short day.
  return useMemo(() => ({ t, timeZone, time, shortDay, today: dayOf(new Date().toISOString(), timeZone) ?? '' }), [t, timeZone, time, shortDay]);
}

/**
 * The list waits for the session and for enabled. An interval of 0 or none adds no polling option
 * at all.
 */
export function useChatThreads(enabled = true, refetchInterval?: number) {
  const session = useApiSession();
  const { ready, userId } = session;
  const tools = useStampTools();
  // TanStack Query runs select again when the function changes, so without useCallback the list
  // would be mapped anew on every render.
  const select = useCallback((reply: unknown) => ({ threads: identifiedRows(obj(reply).threads).map((r) => chatThreadOf(r, tools)) }), [tools]);
  return useSessionQuery(session, {
    key: messagingKeys.threads(userId),
    read: (api) => api.get('/api/chat/threads'),
    enabled: ready && enabled,
    ...(refetchInterval ? { refetchInterval } : {}),
    select,
  });
}

export interface ChatAttachment {
  id: string;
  kind: string;
  /** Empty when the server gave none. */
  mimeType: string;
}

export interface ChatMessage {
  id: string;
  /**
   * Taken from the row unchecked; undefined when the server sends none.
   */
  seq: unknown;
  from: 'me' | 'them';
  text: string;
  time: string;
  authorId: string | null;
  authorName: string | null;
  attachments: ChatAttachment[];
}

/** One page of a thread, oldest first, from the server's newest-first answer; rows and files without an id are dropped. */
export function chatPageOf(reply: unknown, userId: string | undefined, stamp: (instant: string) => string): { messages: ChatMessage[]; hasMore: unknown } {
  const r = obj(reply);
  // Reversing in place is harmless here because identifiedRows returned a new array; the cached
  // answer keeps its newest-first order. For the side, userId is tested first: with no user and no
  // author, undefined would equal undefined and the message would count as mine.
  const messages = identifiedRows(r.messages)
    .reverse()
    .map(
      (m): ChatMessage => ({
        id: String(m.id),
        seq: m.seq,
        from: userId && m.authorId === userId ? 'me' : 'them',
        text: typeof m.body === 'string' ? m.body : '',
        time: typeof m.createdAt === 'string' && m.createdAt ? stamp(m.createdAt) : '',
        authorId: strOrNull(m.authorId),
        authorName: strOrNull(m.authorName),
        attachments: identifiedRows(m.attachments).map((a) => ({ id: String(a.id), kind: str(a.kind), mimeType: typeof a.mimeType === 'string' ? a.mimeType : '' })),
      }),
    );
  // hasMore is handed on as received and may be undefined.
  return { messages, hasMore: r.hasMore };
}

export function useChatMessages(threadId: Id) {
  const session = useApiSession();
  const { ready, userId } = session;
  const { time, shortDay } = useSchoolDateTime();
  // the answer is cached as it came, so a page restored after a restart is read through here too
  const select = useCallback((reply: unknown) => chatPageOf(reply, userId, (instant) => fmtChatStamp(instant, shortDay, time)), [userId, time, shortDay]);
  const path = pathWhen([threadId], () => apiPath`/api/chat/threads/${threadId as string}/messages`);
  return useSessionQuery(session, {
    key: messagingKeys.messages(threadId ?? ''),
    // The cast holds because enabled keeps the query from running while path is null.
    read: (api) => api.get(path as string),
    enabled: ready && path !== null,
    select,
  });
}

/** One record per user: the first listed, replaced only by a later one of strictly better role. */
export function foldParticipants(rows: readonly Rec[]): Rec[] {
  // A lower rank is a better role. A role missing from PARTICIPANT_ROLE_ORDER ranks after all
  // listed ones, so it never replaces a known role.
  const rank = (role: unknown) => {
    const at = PARTICIPANT_ROLE_ORDER.indexOf(role as (typeof PARTICIPANT_ROLE_ORDER)[number]);
    return at < 0 ? PARTICIPANT_ROLE_ORDER.length : at;
  };
  // A Map keeps the place of a key that is set again. For rows u1, u2, u1 where the last has the
  // better role, the result is the later u1 record first, then u2.
  const kept = new Map<unknown, Rec>();
  for (const row of rows) {
    const known = kept.get(row.userId);
    // The strict comparison lets the first of two equal roles stand.
    if (!known || rank(row.role) < rank(known.role)) kept.set(row.userId, row);
  }
  return [...kept.values()];
}

export interface ChatParticipant {
  userId: string;
  name: string | null;
  email: string | null;
  role: string | null;
  /**
   * True only when the server sends exactly true; a missing or other value reads as false.
   */
  readonly: boolean;
}

/**
 * Turns an empty text into null, so a screen has one missing case to handle. Spaces are not
 * trimmed.
 */
const textOrNull = (v: unknown): string | null => (typeof v === 'string' && v ? v : null);

/** A thread's participants: the conversation's read, fresh for a minute, or the administration sheet's own. */
export function useChatParticipants(threadId: Id, enabled = true, reader: 'conversation' | 'admin' = 'conversation') {
  // The two readers cache separately, but the admin key begins with the conversation's, so
  // invalidating participants for a thread reaches both.
  const s = useApiSession();
  return useApiQuery(s, {
    key: reader === 'admin' ? messagingKeys.adminParticipants(threadId ?? '') : messagingKeys.participants(threadId ?? ''),
    path: pathWhen([threadId], () => apiPath`/api/chat/threads/${threadId as string}/participants`),
    staleTime: reader === 'admin' ? undefined : FRESH.minute,
    enabled,
    map: (reply): ChatParticipant[] => {
      const r = obj(reply);
      // Accepts the rows under participants or wherever listOf finds them. They are filtered by
      // userId because the fold groups on it; a row without one would otherwise merge with others
      // lacking it.
      const rows = identifiedRows(Array.isArray(r.participants) ? r.participants : listOf(reply), 'userId');
      return foldParticipants(rows).map((p) => ({ userId: String(p.userId ?? ''), name: textOrNull(p.name), email: textOrNull(p.email), role: textOrNull(p.role), readonly: p.readonly === true }));
    },
  });
}

/**
 * The message language falls back to 'ar' when the caller names none.
 */
const CHAT_SEND: WriteSpec<[message: { threadId: string; body: string; langCode?: string }]> = {
  request: ({ threadId, body, langCode }) => [apiPath`/api/chat/threads/${threadId}/messages`, 'POST', { body, langCode: langCode ?? 'ar' }],
};
export function useChatSend() {
  return useWriteAction(CHAT_SEND);
}

/**
 * The returned promise resolves even when the request fails, so callers need no error handling.
 */
export function useChatTyping() {
  const api = useApiSession();
  return useCallback(
    async (threadId: string): Promise<void> => {
      try {
        await api.send(apiPath`/api/chat/threads/${threadId}/typing`, 'POST');
      } catch {
        // a lost typing signal matters to no one
      }
    },
    [api],
  );
}

/**
 * The returned function calls the session client directly, outside the query hooks, and a failure
 * reaches the caller. T lets a caller name a fuller answer than the thread id.
 */
export function useOpenClassChat() {
  const api = useApiSession();
  return useCallback(
    <T = { threadId: string }>(classId: string) => api.get<T>(apiPath`/api/chat/classes/${classId}/thread`),
    [api],
  );
}

// the first start makes the thread: one key per member asked for, repeated after a lost answer
const START_DM: WriteSpec<[targetUserId: string]> = { request: (targetUserId) => ['/api/chat/threads', 'POST', { kind: 'dm', targetUserId }], keyed: true };
export function useStartDmThread() {
  return useWriteAction(START_DM);
}

export function useModerationQueue(limit?: number | null) {
  const session = useApiSession();
  const { ready, userId } = session;
  // When the limit changes, keepPreviousData leaves the former rows on screen until the new ones
  // arrive.
  return useSessionQuery(session, {
    key: messagingKeys.moderation(userId, limit ?? null),
    read: (api) => api.get(`/api/moderation/threads${queryString({ limit })}`),
    enabled: ready,
    staleTime: FRESH.short,
    placeholderData: keepPreviousData,
  });
}

export function useModerationThreadDetail(threadId: Id) {
  const s = useApiSession();
  return useApiQuery(s, {
    key: messagingKeys.moderationThread(threadId ?? ''),
    path: pathWhen([threadId], () => apiPath`/api/moderation/threads/${threadId as string}`),
    staleTime: FRESH.short,
  });
}

/**
 * Freezing goes to the lock address with an empty body; the other actions set a status. Only
 * 'archive' gives 'archived' and every other text gives 'active', so a new action needs its own
 * branch here.
 */
const MODERATION_ACTION: WriteSpec<[threadId: string, action: string]> = {
  request: (threadId, action) =>
    action === 'freeze'
      ? [apiPath`/api/chat/threads/${threadId}/lock`, 'PATCH', {}]
      : [apiPath`/api/chat/threads/${threadId}`, 'PATCH', { status: action === 'archive' ? 'archived' : 'active' }],
};
export function useModerationThreadAction() {
  return useWriteAction(MODERATION_ACTION);
}

export function useCommentsQueue() {
  const s = useApiSession();
  return useApiQuery(s, { key: messagingKeys.commentsQueue(s.userId), path: '/api/comments-queue', staleTime: FRESH.short });
}

/**
 * Bounds the paging below: at 100 comments a page, at most 300 are requested per load.
 */
const COMMENT_PAGES = 3;

/** The report's comments with the user's own held ones added and every comment's attachments. */
export async function fetchReportComments(api: SessionClient, reportId: string, userId: string | undefined, myName: string | null): Promise<Rec> {
  // Stands outside the try, so a failure here rejects the whole read, unlike a failure of the
  // later pages.
  const report = await api.get<Rec>(apiPath`/api/reports/${reportId}/comments`);
  const threadId = report?.threadId;
  // With no thread there is nothing to add, and the answer is returned untouched, without the
  // filtering and sorting done below.
  if (!threadId) return report;
  const comments = identifiedRows(report.comments);
  // Keyed by the id as text, so a numeric id in one answer meets the same id as text in the other.
  const attachments = new Map<string, unknown[]>();
  const held: Rec[] = [];
  try {
    let cursor: string | null = null;
    for (let page = 0; page < COMMENT_PAGES; page++) {
      // The first page carries no cursor. Later ones encode it, since it goes into the query
      // string by hand.
      const tail: string = cursor ? `&cursor=${encodeURIComponent(cursor)}` : '';
      const reply: { comments?: Rec[]; data?: Rec[]; nextCursor?: string | null } = await api.get(apiPath`/api/threads/${String(threadId)}/comments` + `?limit=100${tail}`);
      // The rows may come under comments or data; the first one present is used.
      for (const c of identifiedRows(reply?.comments ?? reply?.data)) {
        // Only non-empty lists are stored, so a comment absent from the map falls back to the
        // attachments on its own row.
        if (Array.isArray(c.attachments) && c.attachments.length) attachments.set(String(c.id), c.attachments);
        // Only the reader's own hidden comments with a text are added. Testing userId first keeps
        // a missing user from matching rows without an author.
        if (c.moderationStatus === 'hidden' && userId && c.authorUserId === userId && typeof c.body === 'string' && c.body) {
          // Used when the profile name is not known: the name on another of the user's comments in
          // the report, then a dash. The pushed row takes the report's field names, so
          // authorUserId becomes authorId and body becomes bodyAr.
          const ownName = comments.find((k) => k.authorId === userId)?.authorName;
          held.push({
            id: c.id,
            authorId: userId,
            authorName: myName || (typeof ownName === 'string' && ownName) || '—',
            authorRole: c.authorRole ?? 'parent',
            bodyAr: c.body,
            createdAt: c.createdAt ?? '',
            held: true,
          });
        }
      }
      cursor = reply?.nextCursor ?? null;
      // No further cursor means the last page was read.
      if (!cursor) break;
    }
  } catch {
    // what was read before the failure is kept
  }
  // Dates are compared as text, which follows time as long as they share one ISO format. A comment
  // without a date sorts first, and equal dates keep their order, the report's comments before the
  // held ones.
  const all = [...comments, ...held]
    .map((c): Rec => ({ ...c, attachments: attachments.get(String(c.id)) ?? (Array.isArray(c.attachments) ? c.attachments : []) }))
    .sort((a, b) => (String(a.createdAt ?? '') < String(b.createdAt ?? '') ? -1 : String(a.createdAt ?? '') > String(b.createdAt ?? '') ? 1 : 0));
  return { ...report, comments: all };
}

export function useReportComments(reportId: Id) {
  const session = useApiSession();
  const { ready, userId } = session;
  const client = useQueryClient();
  return useSessionQuery(session, {
    key: messagingKeys.reportComments(reportId ?? '', userId),
    read: (api) => {
      // Reads the profile from the cache when the fetch runs, without subscribing to it. If it is
      // not cached, the name is null and fetchReportComments looks for another.
      const name = client.getQueryData<Rec>(identityKeys.me(userId))?.name;
      return fetchReportComments(api, reportId as string, userId, typeof name === 'string' ? name : null);
    },
    enabled: ready && !!reportId,
    staleTime: FRESH.short,
  });
}

const POST_COMMENT: WriteSpec<[comment: { reportId: string; body: string; lang?: string }]> = {
  request: ({ reportId, body, lang }) => ['/api/threads', 'POST', { reportId, body, lang: lang ?? 'ar' }],
  keyed: true,
};
export function usePostReportComment() {
  return useWriteAction(POST_COMMENT);
}

/**
 * The same write as POST_COMMENT with positional arguments and the language fixed to 'ar'.
 */
const CREATE_COMMENT: WriteSpec<[reportId: string, body: string]> = { request: (reportId, body) => ['/api/threads', 'POST', { reportId, body, lang: 'ar' }], keyed: true };
export function useReportCommentCreate() {
  return useWriteAction(CREATE_COMMENT);
}

/**
 * Shapes one server row for the announcement screens. Only isSchoolWide being exactly true gives
 * the scope 'school', and only the urgency 'urgent' pins it.
 */
export function announcementOf(r: Rec) {
  const created = typeof r.createdAt === 'string' ? r.createdAt : null;
  // An announcement counts as edited when it changed more than 60 seconds after creation: 45
  // seconds later does not count, 90 does. A missing or unreadable date gives false, since
  // comparing NaN is false.
  const updated = typeof r.updatedAt === 'string' ? r.updatedAt : null;
  // Only the first target reaches classId; an empty or missing list gives null.
  const targets = Array.isArray(r.targetClassIds) ? r.targetClassIds : [];
  return {
    id: r.id,
    titleAr: r.titleAr,
    bodyAr: r.bodyAr,
    // a staff member's announcement may come in French or English alone
    titleFr: r.titleFr,
    bodyFr: r.bodyFr,
    titleEn: r.titleEn,
    bodyEn: r.bodyEn,
    publishedAt: created,
    authorName: r.authorName ?? null,
    authorRole: r.authorRole ?? null,
    pinned: r.urgency === 'urgent',
    scope: r.isSchoolWide === true ? 'school' : 'class',
    classId: (targets[0] as string) ?? null,
    attachmentMime: r.attachmentMime ?? null,
    edited: !!created && !!updated && Date.parse(updated) - Date.parse(created) > 60_000,
  };
}

export function useAnnouncements() {
  const s = useApiSession();
  return useApiQuery(s, {
    key: messagingKeys.announcements(s.userId),
    path: '/api/announcements',
    staleTime: FRESH.minute,
    // Rows without an id are dropped before the mapping, because announcementOf copies the id as
    // it stands.
    map: (reply) => ({ announcements: identifiedRows(listOf(reply)).map(announcementOf) }),
  });
}

export interface NewAnnouncement {
  titleAr: string;
  bodyAr: string;
  targetClassIds?: string[];
  urgency?: string;
  clientRequestId?: string;
}

const CREATE_ANNOUNCEMENT: WriteSpec<[announcement: NewAnnouncement]> = {
  // No target classes means the whole school: [] sends isSchoolWide true, ['c1'] sends false. A
  // screen that means certain classes must therefore not submit an empty choice. The request id is
  // left out of the body when empty.
  request: ({ titleAr, bodyAr, targetClassIds, urgency, clientRequestId }) => [
    '/api/announcements',
    'POST',
    {
      titleAr,
      bodyAr,
      isSchoolWide: !targetClassIds?.length,
      targetClassIds: targetClassIds ?? [],
      urgency: urgency ?? 'normal',
      ...(clientRequestId ? { clientRequestId } : {}),
    },
  ],
};
export function useCreateAnnouncement() {
  return useWriteAction(CREATE_ANNOUNCEMENT);
}

export function usePlatformAnnouncements() {
  const s = useApiSession();
  return useApiQuery(s, { key: messagingKeys.platformAnnouncements(s.userId), path: '/api/system-admin/announcements', staleTime: FRESH.minute });
}

/** The inbox's notices and unread count; a row without an id is dropped. */
export function noticeInboxOf(reply: unknown): { rows: Notice[]; unreadCount: number } {
  // The count is the server's own and is not derived from the rows, so the two can differ. A
  // negative number or a text gives 0.
  const count = obj(reply).unreadCount;
  return { rows: identifiedRows(listOf(reply)).map(noticeOf), unreadCount: typeof count === 'number' && count >= 0 ? count : 0 };
}

export function useNotificationInbox() {
  const session = useApiSession();
  // the answer is cached as it came, so a list restored after a restart is read through here too
  return useSessionQuery(session, {
    key: messagingKeys.inbox(session.userId),
    read: (api) => api.get('/api/notifications'),
    enabled: session.ready,
    staleTime: FRESH.short,
    select: noticeInboxOf,
  });
}

/**
 * The notices grouped by day, in the reader's language and the school's time zone. The notice texts
 * belong to the notifications screens, which hand their renderer in: this layer does not stand on them.
 */
export function useNotifications(render: NoticeGroupOptions['render']) {
  const session = useApiSession();
  const { t, i18n } = useTranslation();
  const locale = apiLang(i18n.language);
  const timeZone = useSchoolCalendar().calendar.timezone;
  const { format } = useSchoolDate();
  const noticeFmt = useNoticeFormatters();
  const today = t('mobile.common.today');
  const yesterday = t('mobile.common.yesterday');
  // Every value the grouping uses is a dependency. A caller should pass a stable render, or the
  // notices are grouped again on each render.
  const select = useCallback(
    (reply: unknown) => {
      const { rows, unreadCount } = noticeInboxOf(reply);
      // Noon UTC keeps the date the same in zones less than twelve hours away. At UTC-5,
      // 2026-01-02T12:00Z is still 2 January, while midnight UTC would fall on the 1st.
      const formatDay = (day: string) => format(`${day}T12:00:00Z`);
      return { groups: groupNotificationsByDay(rows, { timeZone, today, yesterday, formatDay, locale, noticeFmt, render }), unreadCount };
    },
    [timeZone, today, yesterday, format, locale, noticeFmt, render],
  );
  return useSessionQuery(session, {
    key: messagingKeys.byDay(session.userId, locale, timeZone),
    read: (api) => api.get('/api/notifications'),
    enabled: session.ready,
    select,
  });
}

const MARK_READ: WriteSpec<[notificationId: string]> = { request: (id) => [apiPath`/api/notifications/${id}/read`, 'POST'] };
export function useMarkNotificationRead() {
  return useWriteAction(MARK_READ);
}

// a failed mark leaves the list as it was, so only a success refreshes it
const MARK_ALL_READ: WriteSpec<[]> = {
  request: () => ['/api/notifications/read-all', 'POST'],
  // The root covers both the plain inbox and the lists grouped by day.
  invalidate: () => [messagingKeys.notificationsRoot],
  onlySuccess: true,
};
export function useMarkAllNotificationsRead() {
  return useWriteAction(MARK_ALL_READ);
}

/**
 * Derived from the keys of BATCH_SECONDS, so a window added there joins this type; batchWindowOf
 * has to learn it separately.
 */
export type BatchWindow = keyof typeof BATCH_SECONDS;

export interface SchoolPushSettings {
  quietHoursStart: string;
  quietHoursEnd: string;
  batchingWindow: BatchWindow;
  /** The window as stored; sent back unchanged until a window is chosen, so an off-grid value is never rewritten. */
  batchSeconds: number;
  timezone: string;
  urgentBypass: boolean;
}

/**
 * Maps any stored number to the nearest choice the settings offer: 0 gives 'realtime', 600 gives
 * '15min', and 901 or 7200 give '1hour'. The step loses the exact number, which is why
 * batchSeconds is kept beside it.
 */
export const batchWindowOf = (seconds: number): BatchWindow => (seconds <= 0 ? 'realtime' : seconds <= 900 ? '15min' : '1hour');

export function schoolPushSettingsOf(r: Rec): SchoolPushSettings {
  // A missing or non-finite window reads as 0, which shows as 'realtime'.
  const seconds = typeof r.pushBatchWindowSeconds === 'number' && Number.isFinite(r.pushBatchWindowSeconds) ? r.pushBatchWindowSeconds : 0;
  // Cuts a time to hours and minutes: '22:00:00' becomes '22:00'. Anything that is no text becomes
  // ''. The urgent bypass below counts as on when the server sends no boolean.
  const hhmm = (v: unknown) => (typeof v === 'string' ? v.slice(0, 5) : '');
  return {
    quietHoursStart: hhmm(r.pushQuietHoursStart),
    quietHoursEnd: hhmm(r.pushQuietHoursEnd),
    batchingWindow: batchWindowOf(seconds),
    batchSeconds: seconds,
    timezone: typeof r.timezone === 'string' ? r.timezone : '',
    urgentBypass: typeof r.pushQuietUrgentBypass === 'boolean' ? r.pushQuietUrgentBypass : true,
  };
}

export function useSchoolPushSettings() {
  const s = useApiSession();
  return useApiQuery(s, { key: messagingKeys.schoolPush(s.userId), path: '/api/school/push-settings', map: (reply) => schoolPushSettingsOf((reply ?? {}) as Rec) });
}

/** What a save of the school's push timing changes; a field left out stays as the server holds it. */
export interface SchoolPushChanges {
  quietHoursStart?: string;
  quietHoursEnd?: string;
  batchingWindow?: BatchWindow;
  urgentBypass?: boolean;
}

/** Only the given fields; an empty time clears it; the time zone is set elsewhere and never sent. */
export function schoolPushBody(changes: SchoolPushChanges): Rec {
  const body: Rec = {};
  // Undefined and '' differ here: an undefined start stays out of the body, while '' is sent as
  // null. So a change of { quietHoursStart: '' } gives { pushQuietHoursStart: null } and nothing
  // else.
  if (changes.quietHoursStart !== undefined) body.pushQuietHoursStart = changes.quietHoursStart || null;
  if (changes.quietHoursEnd !== undefined) body.pushQuietHoursEnd = changes.quietHoursEnd || null;
  // Sends the fixed seconds of the chosen window, so including it replaces a stored value that
  // lies between the choices.
  if (changes.batchingWindow !== undefined) body.pushBatchWindowSeconds = BATCH_SECONDS[changes.batchingWindow];
  // Tests the type and not the truth of the value, so that false is sent too.
  if (typeof changes.urgentBypass === 'boolean') body.pushQuietUrgentBypass = changes.urgentBypass;
  return body;
}

const SCHOOL_PUSH: WriteSpec<[changes: SchoolPushChanges]> = { request: (changes) => ['/api/school/push-settings', 'PATCH', schoolPushBody(changes)] };
export function useUpdateSchoolPushSettings() {
  return useWriteAction(SCHOOL_PUSH);
}

export function useWhatsappChannel() {
  const s = useApiSession();
  return useApiQuery(s, { key: messagingKeys.whatsappChannel(s.userId), path: '/api/school/whatsapp/channel', staleTime: FRESH.minute });
}

export function useWhatsappTemplates() {
  const s = useApiSession();
  return useApiQuery(s, { key: messagingKeys.whatsappTemplates(s.userId), path: '/api/school/whatsapp/templates' });
}

export function useIntegrations() {
  const s = useApiSession();
  return useApiQuery(s, { key: messagingKeys.integrations(s.userId), path: '/api/school/integrations' });
}
