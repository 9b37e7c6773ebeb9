/*
 * Reads and writes a class's monthly notes through react-query and the signed-in session. A read
 * goes from useHalqaNotes to the server and then through halqaNotesOf, which turns an unknown
 * reply into typed rows before it is cached. Saving and reopening send first and then invalidate
 * the shared key prefix, so the notes on screen are fetched again. The draft request touches no
 * cache; its reply goes to the caller alone.
 */
import { useQueryClient } from '@tanstack/react-query';
import { useCallback } from 'react';
import { ApiError } from '../client/errors';
import { arr, bool, obj, str, strOrNull } from '../generic/coerce';
import { queryString } from '../client/paths';
import { dataOf, useSessionQuery } from './query';
import { useApiSession } from './session';

export const SUPERVISOR_NOTES_KEY = 'supervisor-notes';

export const monthlyNoteKeys = {
  // react-query matches keys by their leading elements, so invalidating this prefix reaches the
  // halqa keys of whatever user, class, locale or month.
  all: () => [SUPERVISOR_NOTES_KEY] as const,
  // userId keeps two accounts in one cache apart. A null month is an entry of its own, separate
  // from the same month asked for by value.
  halqa: (userId: string | undefined, classId: string, locale: string, month: string | null) => [SUPERVISOR_NOTES_KEY, userId, classId, locale, month] as const,
};

export interface MonthlyNoteRow {
  studentId: string;
  name: string;
  body: string;
  supervisorBody: string;
  draft?: string | null;
  locked: boolean;
  left: boolean;
}

export interface HalqaNotes {
  mode?: string;
  className?: string;
  period: { year: number; month: number };
  today?: string;
  lockDay?: string;
  canWrite?: boolean;
  canWriteSupervisor?: boolean;
  canReopen?: boolean;
  rows: MonthlyNoteRow[];
}

const NOTES_FRESH_MS = 30_000;

const optionalText = (value: unknown) => (typeof value === 'string' ? value : undefined);

/** The notes record as the screens read it; none without a month, a row without its pupil left out. */
export function halqaNotesOf(raw: unknown): HalqaNotes | null {
  const d = obj(raw);
  const period = obj(d.period);
  // A month sent as text is turned away too: { year: 2024, month: '5' } gives null, not a record
  // with a converted number.
  if (typeof period.year !== 'number' || typeof period.month !== 'number') return null;
  return {
    mode: optionalText(d.mode),
    className: optionalText(d.className),
    period: { year: period.year, month: period.month },
    today: optionalText(d.today),
    lockDay: optionalText(d.lockDay),
    canWrite: bool(d.canWrite),
    canWriteSupervisor: bool(d.canWriteSupervisor),
    canReopen: bool(d.canReopen),
    rows: arr(d.rows).flatMap((item) => {
      const r = obj(item);
      // Returning an empty list makes flatMap drop the item: three items, one with an empty
      // studentId, give two rows.
      if (typeof r.studentId !== 'string' || r.studentId === '') return [];
      return [{ studentId: r.studentId, name: str(r.name), body: str(r.body), supervisorBody: str(r.supervisorBody), draft: strOrNull(r.draft), locked: bool(r.locked), left: bool(r.left) }];
    }),
  };
}
const AI_DRAFT_TIMEOUT_MS = 60_000;

/** The notes of one class for a month; null when they are not open to this user. */
export function useHalqaNotes(classId: string | null | undefined, locale: string, enabled = true, month: string | null = null) {
  const session = useApiSession();
  return useSessionQuery<HalqaNotes | null>(session, {
    key: monthlyNoteKeys.halqa(session.userId, classId ?? '', locale, month),
    read: async (api) => {
      try {
        return halqaNotesOf(dataOf(await api.get(`/api/monthly-notes${queryString({ classId, locale, month })}`)));
      } catch (error) {
        // These two statuses become data, so the query succeeds with null; other failures are
        // rethrown and show as the query's error.
        if (error instanceof ApiError && (error.status === 403 || error.status === 404)) return null;
        throw error;
      }
    },
    enabled: session.ready && !!classId && enabled,
    staleTime: NOTES_FRESH_MS,
    // While another month or class loads, the previous result stays in data, so data.period can
    // differ from the month asked for.
    placeholderData: (previous) => previous,
  });
}

export interface MonthlyNoteSave {
  classId: string;
  studentId: string;
  periodYear: number;
  periodMonth: number;
  body: string;
  /** The note as it was loaded, so a note changed meanwhile is refused. */
  baseBody: string;
  field: 'teacher' | 'supervisor';
}

function useNotesStale() {
  const client = useQueryClient();
  // The promise is handed back so that a caller awaiting it also waits for the refetch of the
  // notes in use.
  return useCallback(() => client.invalidateQueries({ queryKey: monthlyNoteKeys.all() }), [client]);
}

/** Saves one pupil's note; every notes list is then stale. */
export function useSaveMonthlyNote() {
  const { send } = useApiSession();
  const stale = useNotesStale();
  return useCallback(
    async ({ field, ...note }: MonthlyNoteSave) => {
      // Only a supervisor's save names its field; a teacher's goes out without one, so the server
      // sees { classId, ..., baseBody } alone.
      await send('/api/monthly-notes', 'PUT', { ...note, ...(field === 'supervisor' ? { field } : {}) });
      // Reached only when the send resolves: a rejected save goes to the caller and leaves the
      // cached notes as they were.
      await stale();
    },
    [send, stale],
  );
}

/** Reopens a closed month until a day; every notes list is then stale. */
export function useReopenMonth() {
  const { send } = useApiSession();
  const stale = useNotesStale();
  return useCallback(
    async (body: { classId: string; periodYear: number; periodMonth: number; until: string }) => {
      await send('/api/monthly-notes/reopen', 'POST', body);
      await stale();
    },
    [send, stale],
  );
}

/** Asks the school's AI for a wording of a pupil's note. */
export function useMonthlyNoteDraft() {
  const { send } = useApiSession();
  return useCallback(
    (body: { classId: string; studentId: string; periodYear: number; periodMonth: number }) =>
      send<{ data?: { text?: unknown } }>('/api/monthly-notes/ai-draft', 'POST', body, { timeoutMs: AI_DRAFT_TIMEOUT_MS }),
    [send],
  );
}
