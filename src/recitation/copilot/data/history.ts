/*
 * Reads a class's saved copilot sessions page by page, and reads and changes its musammi3 switch.
 * Replies pass through tolerant parsers before they reach the cache, so a malformed field becomes
 * a default and an unusable row disappears without failing its page. The switch's read and write
 * hooks meet in one cache entry, whose key both build from the signed-in user and the class, which
 * is how a change shows without a refetch.
 */
import { useInfiniteQuery, useMutation, useQueryClient } from '@tanstack/react-query';

import { apiPath, queryString, useApiQuery, useApiSession } from '@/api';

import { copilotKeys } from './copilotKeys';

/**
 * Both reading hooks check this list, so a user with another role starts neither request.
 */
const HISTORY_ROLES = ['fqih', 'school_admin'];

export interface HistoryRow {
  id: string;
  pupil: string;
  at: string;
  from: { surah: number; ayah: number };
  to: { surah: number; ayah: number };
  takenBy: { name: string } | null;
  kept: number;
  dismissed: number;
  added: number;
  finalScore: number;
  scoringScale: number;
}

export interface HistoryPage {
  rows: HistoryRow[];
  nextBefore: string | null;
}

export interface Musammi3Switch {
  enabled: boolean;
  canEdit: boolean;
}

/**
 * Gives an empty object when the reply has no usable data, so callers can read fields without null
 * checks and get their defaults.
 */
const dataOf = (reply: unknown): Record<string, unknown> => {
  const data = reply && typeof reply === 'object' ? (reply as { data?: unknown }).data : undefined;
  return data && typeof data === 'object' ? (data as Record<string, unknown>) : {};
};

const countOf = (v: unknown): number => (typeof v === 'number' && Number.isFinite(v) ? v : 0);

/**
 * Both numbers must be integers; a missing or fractional one gives null, and rowOf then drops the
 * row.
 */
function placeOf(v: unknown): { surah: number; ayah: number } | null {
  const p = v && typeof v === 'object' ? (v as Record<string, unknown>) : null;
  return p && Number.isInteger(p.surah) && Number.isInteger(p.ayah) ? { surah: p.surah as number, ayah: p.ayah as number } : null;
}

/** A row as the screen draws it; one without its id or its first and last ayah is dropped. */
function rowOf(raw: unknown): HistoryRow[] {
  const r = raw && typeof raw === 'object' ? (raw as Record<string, unknown>) : null;
  const from = placeOf(r?.from);
  const to = placeOf(r?.to);
  if (!r || typeof r.id !== 'string' || r.id === '' || !from || !to) return [];
  const by = r.takenBy && typeof r.takenBy === 'object' ? (r.takenBy as Record<string, unknown>).name : undefined;
  return [
    {
      id: r.id,
      pupil: typeof r.pupil === 'string' ? r.pupil : '',
      at: typeof r.at === 'string' ? r.at : '',
      from,
      to,
      takenBy: typeof by === 'string' && by !== '' ? { name: by } : null,
      kept: countOf(r.kept),
      dismissed: countOf(r.dismissed),
      added: countOf(r.added),
      finalScore: countOf(r.finalScore),
      scoringScale: countOf(r.scoringScale),
    },
  ];
}

/**
 * An empty or non-string cursor becomes null, which ends the paging. Each raw row maps to an array
 * of one or none, so flatMap removes the unusable ones.
 */
function pageOf(reply: unknown): HistoryPage {
  const data = dataOf(reply);
  const next = data.nextBefore;
  return { rows: Array.isArray(data.rows) ? data.rows.flatMap(rowOf) : [], nextBefore: typeof next === 'string' && next !== '' ? next : null };
}

/** The class's copilot sessions, newest first, a page at a time going back by the cursor. */
export function useCopilotHistory(classId: string | null) {
  const session = useApiSession();
  const allowed = !!session.user && HISTORY_ROLES.includes(session.user.role);
  // A missing class id becomes '' in the key so that the hook can still be called, while `enabled`
  // holds back the request until there is a class, a ready session and an allowed role.
  return useInfiniteQuery({
    queryKey: copilotKeys.history(session.userId, classId ?? ''),
    queryFn: async ({ pageParam }: { pageParam: string | null }) =>
      pageOf(await session.get(`/api/fqih/copilot/history${queryString({ classId: classId ?? '', before: pageParam })}`)),
    initialPageParam: null as string | null,
    // React Query passes this value to the next queryFn as pageParam; null makes hasNextPage
    // false.
    getNextPageParam: (last: HistoryPage) => last.nextBefore,
    enabled: session.ready && !!classId && allowed,
  });
}

const musammi3Path = (classId: string) => apiPath`/api/classes/${classId}/copilot-musammi3`;

export function useCopilotMusammi3(classId: string | null) {
  const session = useApiSession();
  const allowed = !!session.user && HISTORY_ROLES.includes(session.user.role);
  return useApiQuery<Musammi3Switch>(session, {
    key: copilotKeys.musammi3(session.userId, classId ?? ''),
    path: classId && allowed ? musammi3Path(classId) : null,
    // A flag that is missing or not literally true reads as false, so a malformed reply shows the
    // switch off and not editable.
    map: (reply) => {
      const data = dataOf(reply);
      return { enabled: data.enabled === true, canEdit: data.canEdit === true };
    },
  });
}

/** Shows the new value at once and puts the old one back when the change is refused. */
export function useSetCopilotMusammi3(classId: string | null) {
  const session = useApiSession();
  const queryClient = useQueryClient();
  // This must stay the same key that useCopilotMusammi3 reads, or the early value would land in an
  // entry that no screen shows.
  const key = copilotKeys.musammi3(session.userId, classId ?? '');
  return useMutation({
    mutationFn: (enabled: boolean) => session.send(musammi3Path(classId ?? ''), 'PUT', { enabled }),
    // Runs before the request is sent. The entry is replaced whole, so canEdit has to be given
    // along with the new value, and the returned object reaches onError as its context.
    onMutate: (enabled: boolean) => {
      const previous = queryClient.getQueryData<Musammi3Switch>(key);
      queryClient.setQueryData<Musammi3Switch>(key, { enabled, canEdit: true });
      return { previous };
    },
    // Runs for any failed request, a lost connection as well as a refusal by the server.
    onError: (_error, _enabled, context) => {
      if (context?.previous) queryClient.setQueryData(key, context.previous);
    },
  });
}
