/*
 * Gives a component a callback that corrects one pupil's attendance mark online. It reads the
 * day's entries for the slot, finds the pupil's, patches it only if the status differs, then marks
 * the class's cached attendance and halqa queries stale. A failed read or patch rejects the
 * promise before the cache is touched.
 */
import { useQueryClient } from '@tanstack/react-query';
import { useCallback } from 'react';
import { ApiError } from '@/api/client/errors';
import { apiPath, queryString } from '@/api/client/paths';
import { classKeys } from '@/api/hooks/classes';
import { useApiSession } from '@/api/hooks/session';

export interface MarkCorrection {
  classId: string;
  /** The session date, "YYYY-MM-DD". */
  date: string;
  /** The session's start, "HH:MM" or longer. */
  start: string;
  studentId: string;
  status: string;
}

interface DayEntry {
  id?: string;
  entryId?: string;
  studentId?: string;
  status?: string;
  version?: unknown;
}

/** Sets the server's mark of one pupil to the wanted status; resolves once the server holds it. */
export function useCorrectMark(): (input: MarkCorrection) => Promise<void> {
  const { get, send } = useApiSession();
  const queryClient = useQueryClient();
  return useCallback(
    async ({ classId, date, start, studentId, status }: MarkCorrection) => {
      // The slot takes only hours and minutes: "08:30:00" becomes "08:30".
      const slot = start.slice(0, 5);
      const path = apiPath`/api/classes/${classId}/attendance/${date}` + queryString({ slot });
      const day = await get<{ data?: { sessions?: { entries?: DayEntry[] }[] } }>(path);
      // Missing sessions or entries count as empty lists, so they end in the NOT_FOUND error
      // below; with several matches the first wins.
      const entry = (day?.data?.sessions ?? []).flatMap((s) => s.entries ?? []).find((e) => e.studentId === studentId);
      if (!entry) throw new ApiError(404, 'attendance', 'NOT_FOUND', { code: 'NOT_FOUND' });
      if (entry.status !== status) {
        const entryId = String(entry.id ?? entry.entryId ?? '');
        // The version goes back exactly as just read, which is why the entry is fetched anew for
        // each correction.
        await send(apiPath`/api/attendance/${entryId}`, 'PATCH', { status, version: entry.version });
      }
      await Promise.all([
        queryClient.invalidateQueries({ queryKey: classKeys.attendanceDaysOf(classId) }),
        queryClient.invalidateQueries({ queryKey: classKeys.halqaOf(classId) }),
      ]);
    },
    [get, send, queryClient],
  );
}
