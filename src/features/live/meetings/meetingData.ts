/*
 * Reads and writes meetings through the API session and gives loosely typed answers the shapes the
 * screens use. Two hooks are queries, for the form's choices and for the decisions; a third hands
 * out a memoised set of calls. The writes share one path: send, refresh the meetings in the query
 * cache, then return the unwrapped data. Reads check the outer shape of an answer, such as whether
 * a list is an array, and cast the rest to the declared types.
 */
import { useInfiniteQuery, useQueryClient } from '@tanstack/react-query';
import { useMemo } from 'react';
import { apiPath, dataOf, isNoAnswer, liveKeys, queryString, schoolKeys, useApiQuery, useApiSession, type MeetingHead } from '@/api';
import { FRESH } from '@/api/hooks/query';
import type { DecisionRow, MeetingSuggestion } from './meetingRules';

type Rec = Record<string, unknown>;

export interface MeetingOptions {
  members: { userId: string; name: string; kind?: string }[];
  groups: { kind: string; id: string; name: string }[];
  classes: { id: string; name: string; parentCount: number }[];
  pupils: { studentId: string; name: string; className: string; parentUserIds: string[] }[];
  haflat: { id: string; name: string }[];
  pastMeetings: { id: string; title: string }[];
}

/**
 * A missing record, a missing field or a value that is not an array gives an empty list. The
 * elements are cast, not checked, so T is the caller's word for what they hold.
 */
const listIn = <T>(r: Rec | null | undefined, name: string): T[] => (Array.isArray(r?.[name]) ? (r[name] as T[]) : []);
/**
 * All six lists are present whatever the reply holds, so the form can map over them without
 * checks: a reply with only members gives five empty lists beside it.
 */
export const meetingOptionsOf = (reply: unknown): MeetingOptions => {
  const r = dataOf<Rec>(reply) ?? null;
  return { members: listIn(r, 'members'), groups: listIn(r, 'groups'), classes: listIn(r, 'classes'), pupils: listIn(r, 'pupils'), haflat: listIn(r, 'haflat'), pastMeetings: listIn(r, 'pastMeetings') };
};

/** The choices of the meeting form, read while `enabled`. */
export function useMeetingOptions(enabled: boolean) {
  const s = useApiSession();
  // The key carries the user and the school, so choices cached for one account are not shown to
  // another.
  return useApiQuery(s, { key: liveKeys.meetingOptions(s.userId, s.user?.schoolId), path: '/api/meetings/options', staleTime: FRESH.minute, enabled, map: meetingOptionsOf });
}

/** Every meeting write; each resolves once the meetings on screen have been fetched again. */
export function useMeetingWrites() {
  const { send, get } = useApiSession();
  const client = useQueryClient();
  // The returned object keeps its identity while send, get and client do, so it can stand in a
  // dependency list without causing reruns.
  return useMemo(() => {
    // every meeting key begins with the list's first word, every task key with the board's
    const refresh = (family: readonly unknown[]) => client.invalidateQueries({ queryKey: family.slice(0, 1) });
    // On success the refresh comes before the return, so a caller that closes its form after
    // awaiting finds fresh data behind it. A refused write skips the refresh.
    const write = async (path: string, method: 'POST' | 'PATCH' | 'PUT' | 'DELETE', body?: unknown, requestKey?: string) => {
      let reply: unknown;
      try {
        reply = await send(path, method, body, requestKey ? { requestKey } : undefined);
      } catch (error) {
        // a write whose answer was lost may have been applied: the meetings show what the server holds
        if (isNoAnswer(error)) await refresh(liveKeys.meetings(undefined)).catch(() => undefined);
        // The caller gets the original error, which it needs to tell a conflict from other
        // refusals; a failed refresh above is swallowed so that it cannot take its place.
        throw error;
      }
      // Query keys match by prefix, so the one-word key reaches lists, details and decisions
      // alike. Those on screen are fetched now, the others are marked stale.
      await refresh(liveKeys.meetings(undefined));
      return dataOf(reply);
    };
    return {
      // each id is encoded so that none can add a parameter of its own
      suggestions: async (inviteeUserIds: readonly string[]): Promise<MeetingSuggestion[]> => {
        // The commas between ids stay literal while one inside an id is escaped: "a,b" and "c"
        // give "?invitees=a%2Cb,c". Without invitees the parameter is left out.
        const query = inviteeUserIds.length > 0 ? `?invitees=${inviteeUserIds.map(encodeURIComponent).join(',')}` : '';
        const rows = dataOf(await get(`/api/meetings/suggestions${query}`));
        return Array.isArray(rows) ? (rows as MeetingSuggestion[]) : [];
      },
      group: async (kind: string, id: string) => {
        const r = (dataOf<Rec>(await get(`/api/meetings/group${queryString({ kind, id })}`)) ?? {}) as Rec;
        // Entries that are not strings are dropped, so the form can merge these ids into its own
        // lists as they are.
        const ids = (v: unknown) => (Array.isArray(v) ? v.filter((x): x is string => typeof x === 'string') : []);
        return { userIds: ids(r.userIds), parentUserIds: ids(r.parentUserIds), skipped: typeof r.skipped === 'number' ? r.skipped : 0 };
      },
      // a new meeting or series goes under the request key of its intent
      create: (body: Rec, requestKey: string) => write('/api/meetings', 'POST', body, requestKey),
      createSeries: (body: Rec, requestKey: string) => write('/api/meetings/series', 'POST', body, requestKey),
      // Cancelling is a change of status sent with PATCH, like a reschedule; DELETE is used for
      // ending a series.
      cancel: (meetingId: string) => write(apiPath`/api/meetings/${meetingId}`, 'PATCH', { status: 'cancelled' }),
      reschedule: (meetingId: string, change: Rec) => write(apiPath`/api/meetings/${meetingId}`, 'PATCH', change),
      linkHafl: (meetingId: string, haflId: string | null) => write(apiPath`/api/meetings/${meetingId}`, 'PATCH', { haflId }),
      endSeries: (seriesId: string) => write(apiPath`/api/meetings/series/${seriesId}`, 'DELETE'),
      seriesHealth: async (seriesId: string): Promise<unknown> => dataOf(await get(apiPath`/api/meetings/series/${seriesId}`)),
      saveMinutes: (meetingId: string, minutes: Rec) => write(apiPath`/api/meetings/${meetingId}/minutes`, 'PUT', minutes),
      convert: async (meetingId: string) => {
        const result = (await write(apiPath`/api/meetings/${meetingId}/tasks`, 'POST', {})) as { created?: number; skipped?: { reason?: string }[] } | null;
        // Reached only after the write succeeded, which has already refreshed the meetings. The
        // task board has a key family of its own, so it needs this second refresh.
        await refresh(schoolKeys.taskBoard('', undefined));
        return { created: result?.created ?? 0, skipped: result?.skipped ?? [] };
      },
    };
  }, [send, get, client]);
}

export interface MeetingInvitee {
  id: string;
  userId: string | null;
  kind: string;
  name: string | null;
  guestName: string | null;
  erased: boolean;
  rsvp: string;
  attended: boolean | null;
}
export interface MeetingActionItem {
  id: string;
  body: string;
  ownerUserId: string | null;
  ownerName: string | null;
  ownerGuestName: string | null;
  dueDate: string | null;
  taskId: string | null;
}
/** One meeting as its detail answer carries it. */
export interface Meeting extends MeetingHead {
  durationMinutes: number;
  online: boolean;
  onlineUrl: string | null;
  joinable: boolean;
  started: boolean;
  organiser?: { name: string | null } | null;
  purpose: string;
  goal: string;
  agenda: { id: string; body: string }[];
  hafl: { id: string; name: string } | null;
  haflOptions?: { id: string; name: string }[];
  series: { id: string; status: string } | null;
  can: { manage: boolean; writeMinutes: boolean; endSeries: boolean; rsvp: boolean; rate: boolean };
  invitees?: MeetingInvitee[];
  minutesPublishedAt: string | null;
  summary: string | null;
  goalReached: string | null;
  decisions: { id: string; body: string }[];
  actionItems: MeetingActionItem[];
  feedback?: { mine: { stars: number } | null; avg: number | null; count: number } | null;
}

/**
 * `next` is the cursor that goes back as `before` in the following request.
 */
interface DecisionPage {
  rows: DecisionRow[];
  next: string | null;
}

/** The decisions of published minutes, page by page, newest meetings first. */
export function useMeetingDecisions() {
  const s = useApiSession();
  return useInfiniteQuery({
    queryKey: liveKeys.meetingDecisions(s.userId, s.user?.schoolId),
    queryFn: async ({ pageParam }: { pageParam: string | null }): Promise<DecisionPage> => {
      // The first page has a null cursor and sends no `before`.
      const page = dataOf<{ rows?: unknown; next?: unknown } | undefined>(await s.get(`/api/meetings/decisions${pageParam ? `?before=${encodeURIComponent(pageParam)}` : ''}`));
      // A cursor that is missing or not a string becomes null, which ends the paging instead of
      // asking for the same page again.
      return { rows: Array.isArray(page?.rows) ? (page.rows as DecisionRow[]) : [], next: typeof page?.next === 'string' ? page.next : null };
    },
    initialPageParam: null as string | null,
    getNextPageParam: (last: DecisionPage) => last.next,
    enabled: s.ready,
  });
}
