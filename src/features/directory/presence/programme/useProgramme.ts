/*
 * Reads the school's programme rows for its administrator and writes them back as one whole list,
 * after which both the administrator's cached rows and the families' cards are marked stale.
 */
import { useQueryClient } from '@tanstack/react-query';
import { useCallback } from 'react';
import { useApiQuery, useApiSession } from '@/api';
import { readProgramme, type ProgrammeBody, type ProgrammeRow } from './programmeRecords';

export const programmeKeys = {
  // The shared head of the per-school keys; React Query matches by prefix, so a save reaches the
  // rows cached under any user and school.
  all: () => ['parity-admin', 'programme'] as const,
  school: (userId: string | undefined, schoolId: string | undefined) => ['parity-admin', 'programme', userId, schoolId] as const,
};
// the families' programme cards read under this head
const FAMILY_PROGRAMME = ['me', 'programme'] as const;

/** The school's programme rows, for its administrator. */
export function useSchoolProgramme() {
  const s = useApiSession();
  return useApiQuery<ProgrammeRow[]>(s, { key: programmeKeys.school(s.userId, s.user?.schoolId), path: '/api/school/programme', roles: ['school_admin'], retry: false, map: readProgramme });
}

/** Saves the whole list; the cached rows take the server's answer at once. */
export function useSaveProgramme() {
  const { send } = useApiSession();
  const client = useQueryClient();
  return useCallback(
    async (rows: ProgrammeBody[]): Promise<ProgrammeRow[]> => {
      const reply = await send<unknown>('/api/school/programme', 'PUT', { rows });
      // readProgramme turns a reply without rows into an empty list, so the array check comes
      // first: otherwise an unexpected reply would blank the cached rows until the refetch.
      const stored = reply && typeof reply === 'object' && Array.isArray((reply as { rows?: unknown }).rows) ? readProgramme(reply) : null;
      if (stored) client.setQueriesData({ queryKey: programmeKeys.all() }, stored);
      await client.invalidateQueries({ queryKey: programmeKeys.all() });
      await client.invalidateQueries({ queryKey: FAMILY_PROGRAMME });
      return stored ?? [];
    },
    [send, client],
  );
}
