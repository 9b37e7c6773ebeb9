/*
 * Reads and changes the teacher's weekly availability on the server and keeps the cached copy
 * current. useMyAvailability fetches the record and passes it through myAvailabilityOf, which
 * turns a loosely typed reply into a complete MyAvailability. The actions send a change and then
 * invalidate the availability keys, so the new state reaches the screen through the same query and
 * not through the actions' results.
 */
import { useQueryClient } from '@tanstack/react-query';
import { useCallback } from 'react';
import { ApiError, dataOf, useApiQuery, useApiSession } from '@/api';
import { normalizeCells } from '@/rules/availabilityGrid';
import type { MyAvailability } from './availabilityRules';

/** The teacher's own records, per user and school. */
export const teacherKeys = {
  all: ['velmo-teacher'] as const,
  availabilityAll: ['velmo-teacher', 'availability'] as const,
  // Begins with the same two parts as availabilityAll, so invalidating that prefix reaches this
  // key whatever the user and school. The ids keep one user's or school's cached answer from being
  // shown for another.
  availability: (userId: string | undefined, schoolId: string | undefined) => ['velmo-teacher', 'availability', userId, schoolId] as const,
  kitAll: ['velmo-teacher', 'kit'] as const,
  kit: (userId: string | undefined, schoolId: string | undefined) => ['velmo-teacher', 'kit', userId, schoolId] as const,
  observations: (userId: string | undefined, schoolId: string | undefined) => ['velmo-teacher', 'observations', userId, schoolId] as const,
};

/**
 * Fills in whatever the reply lacks, so that callers need no checks: empty data becomes an unsaved
 * week without a request or decision. The truthiness tests matter because typeof null is also
 * 'object'.
 */
export function myAvailabilityOf(reply: unknown): MyAvailability {
  const d = (dataOf<Record<string, unknown>>(reply) ?? {}) as Record<string, unknown>;
  const pending = d.pending && typeof d.pending === 'object' ? (d.pending as Record<string, unknown>) : null;
  const decided = d.lastDecided && typeof d.lastDecided === 'object' ? (d.lastDecided as Record<string, unknown>) : null;
  return {
    cells: normalizeCells(d.cells),
    saved: d.saved === true,
    pending: pending ? { id: String(pending.id ?? ''), cells: normalizeCells(pending.cells), note: typeof pending.note === 'string' ? pending.note : null } : null,
    lastDecided: decided ? { id: String(decided.id ?? ''), status: String(decided.status ?? ''), decisionNote: typeof decided.decisionNote === 'string' ? decided.decisionNote : null } : null,
  };
}

export function useMyAvailability() {
  const s = useApiSession();
  return useApiQuery(s, { key: teacherKeys.availability(s.userId, s.user?.schoolId), path: '/api/me/availability', roles: ['fqih'], map: myAvailabilityOf });
}

export type SaveOutcome = 'pending' | 'unchanged' | 'saved';

/** Saving and withdrawing the weekly availability; both refresh the teacher's availability afterwards. */
export function useAvailabilityActions() {
  const { send } = useApiSession();
  const client = useQueryClient();
  // The refetch is not awaited, so an action can finish before the fresh record arrives.
  const refresh = useCallback(() => void client.invalidateQueries({ queryKey: teacherKeys.availabilityAll }), [client]);
  const save = useCallback(
    async (cells: readonly number[], note: string | null): Promise<SaveOutcome> => {
      const reply = await send<{ data?: { status?: string } }>('/api/me/availability', 'PUT', { cells, note });
      refresh();
      const status = reply?.data?.status;
      // A missing or unknown status counts as 'saved'.
      return status === 'pending' || status === 'unchanged' ? status : 'saved';
    },
    [send, refresh],
  );
  // A 404 still reaches the refresh, which brings in the current record. Any other failure is
  // rethrown before it, so the caller can report the error and the cache is left alone.
  const withdraw = useCallback(async (): Promise<void> => {
    try {
      await send('/api/me/availability', 'DELETE');
    } catch (e) {
      // the school decided meanwhile: nothing is left to withdraw
      if (!(e instanceof ApiError && e.status === 404)) throw e;
    }
    refresh();
  }, [send, refresh]);
  return { save, withdraw };
}
