/*
 * Reads and saves one school-wide record at a single path. The save hook writes the server's
 * answer under the same key the read hook uses, so a mounted settings screen updates without
 * another request.
 */
import { useQueryClient } from '@tanstack/react-query';
import { useCallback } from 'react';
import { useApiQuery, useApiSession } from '@/api';

/**
 * The index signature keeps fields not named here on the type, so they can travel back in the
 * full-record PUT.
 */
export interface HonourSettings {
  enabled: boolean;
  topN: number;
  defaultDisplay?: 'initials' | 'name';
  publicPage: boolean;
  [field: string]: unknown;
}

/**
 * User and school are part of each key, so accounts on one device do not share cached entries.
 */
export const honourKeys = {
  settings: (userId: string | undefined, schoolId: string | undefined) => ['velmo-pupil', userId, schoolId, 'honour-settings'] as const,
  board: (userId: string | undefined, schoolId: string | undefined) => ['velmo-pupil', userId, schoolId, 'honour-roll'] as const,
};

const PATH = '/api/school/honour-roll';

/** The school's honour roll settings, for the administrator; a refusal gives no record. */
export function useHonourSettings() {
  const s = useApiSession();
  return useApiQuery<HonourSettings | null>(s, {
    key: honourKeys.settings(s.userId, s.user?.schoolId),
    path: PATH,
    roles: ['school_admin'],
    retry: false,
    map: (reply) => ((reply as { data?: HonourSettings } | null)?.data ?? null),
  });
}

/** Saves the whole record; the answer becomes the cached settings and the month's board refetches. */
export function useSaveHonourSettings() {
  const s = useApiSession();
  const client = useQueryClient();
  return useCallback(
    async (record: HonourSettings) => {
      const reply = await s.send<{ data?: HonourSettings }>(PATH, 'PUT', record);
      // Without data in the reply, the cached settings stay as they were.
      if (reply?.data) client.setQueryData(honourKeys.settings(s.userId, s.user?.schoolId), reply.data);
      // Not awaited: the save resolves without waiting for the board.
      void client.invalidateQueries({ queryKey: honourKeys.board(s.userId, s.user?.schoolId) });
    },
    [s, client],
  );
}
