import { useQueryClient } from '@tanstack/react-query';
import { useCallback } from 'react';
import { apiPath, useApiQuery, useApiSession } from '@/api';
import { useAppLocale } from '@/calendar/schoolDateKit';
import { velmoPupilKeys } from '@/features/family/data/pupilProfileData';

export interface HonourSettings {
  enabled: boolean;
  topN: number;
  defaultDisplay?: 'initials' | 'name';
  publicPage: boolean;
  [field: string]: unknown;
}

export interface HonourRow {
  rank: number;
  label: string;
  studentId?: string;
  mine: boolean;
}

/** The month's board as the server draws it up: one list of rows, or one list per sex. */
export interface HonourRoll {
  monthLabel: string;
  rows?: HonourRow[];
  lists?: { sex?: string; rows: HonourRow[] }[];
}

export const honourKeys = {
  settings: (userId: string | undefined, schoolId: string | undefined) => [...velmoPupilKeys.all(userId, schoolId), 'honour-settings'] as const,
  board: (userId: string | undefined, schoolId: string | undefined) => [...velmoPupilKeys.all(userId, schoolId), 'honour-roll'] as const,
  boardIn: (userId: string | undefined, schoolId: string | undefined, lang: string) => [...honourKeys.board(userId, schoolId), lang] as const,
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

/** The month's honour board in the interface language; null while the roll is off or closed to this member. */
export function useHonourRoll() {
  const s = useApiSession();
  const lang = useAppLocale();
  return useApiQuery<HonourRoll | null>(s, {
    key: honourKeys.boardIn(s.userId, s.user?.schoolId, lang),
    path: apiPath`/api/honour-roll?locale=${lang}`,
    absentOn: [403, 404],
    map: (reply) => ((reply as { data?: HonourRoll | null } | null)?.data ?? null),
  });
}

/** Saves the whole record; the answer becomes the cached settings and the month's board refetches. */
export function useSaveHonourSettings() {
  const s = useApiSession();
  const client = useQueryClient();
  return useCallback(
    async (record: HonourSettings) => {
      const reply = await s.send<{ data?: HonourSettings }>(PATH, 'PUT', record);
      if (reply?.data) client.setQueryData(honourKeys.settings(s.userId, s.user?.schoolId), reply.data);
      void client.invalidateQueries({ queryKey: honourKeys.board(s.userId, s.user?.schoolId) });
    },
    [s, client],
  );
}
