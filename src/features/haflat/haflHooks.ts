import { useQueryClient } from '@tanstack/react-query';
import { useCallback } from 'react';
import { apiPath, gapsA2Keys, liveKeys } from '@/api';
import { useGet } from '@/api/generic/namedReads';
import { normalizeBoard, normalizeHafl } from './haflRecords';

const NAMED = ['hafl', 'hafl-board', 'hafl-invitations'];

/** One hafl as the board and the form read it. */
export function useHaflFull(id: string | null | undefined) {
  return useGet('hafl', id ? apiPath`/api/haflat/${id}` : null, normalizeHafl, { staleTime: 20_000 });
}

/** The board's tasks; kept fresh briefly so a teacher's change shows on the next visit. */
export function useHaflBoard(id: string) {
  return useGet('hafl-board', id ? apiPath`/api/haflat/${id}/tasks` : null, normalizeBoard, { staleTime: 10_000 });
}

/** Marks every haflat read stale; each administrator's write runs it after success. */
export function useHaflRefresh() {
  const client = useQueryClient();
  return useCallback(async () => {
    await Promise.all([
      ...liveKeys.haflHeads().map((queryKey) => client.invalidateQueries({ queryKey })),
      ...NAMED.map((name) => client.invalidateQueries({ queryKey: gapsA2Keys.name(name) })),
    ]);
  }, [client]);
}
