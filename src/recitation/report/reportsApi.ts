import { useInfiniteQuery, useQueryClient } from '@tanstack/react-query';
import { useCallback } from 'react';

import { apiPath, queryString, useApiSession } from '@/api';

import type { RecitationReport, RecitationReportBody } from '../follow/run';
import { reportKeys } from './reportKeys';

export const REPORTS_PATH = '/api/talib/recitation-reports';
const WRITE_TIMEOUT_MS = 20000;

export interface SavedRecitationReport extends RecitationReport {
  id: string;
}

export interface ReportsPage {
  data: SavedRecitationReport[];
  nextCursor: string | null;
}

export function reportsPath(cursor?: string | null, studentId?: string | null): string {
  return REPORTS_PATH + queryString({ studentId, cursor });
}

function pageOf(reply: unknown): ReportsPage {
  const body = reply && typeof reply === 'object' ? (reply as { data?: unknown; nextCursor?: unknown }) : {};
  const data = Array.isArray(body.data)
    ? body.data.filter((r): r is SavedRecitationReport => !!r && typeof r === 'object' && typeof (r as { id?: unknown }).id === 'string')
    : [];
  return { data: data.map((r) => ({ ...r, issues: Array.isArray(r.issues) ? r.issues : [] })), nextCursor: typeof body.nextCursor === 'string' && body.nextCursor !== '' ? body.nextCursor : null };
}

/** The saved reports of the signed-in pupil (null) or of one child, a page at a time in the server's order. */
export function useRecitationReports(studentId: string | null = null) {
  const session = useApiSession();
  return useInfiniteQuery({
    queryKey: reportKeys.list(session.userId, studentId),
    queryFn: async ({ pageParam }: { pageParam: string | null }) => pageOf(await session.get(reportsPath(pageParam, studentId))),
    initialPageParam: null as string | null,
    getNextPageParam: (last: ReportsPage) => last.nextCursor,
    enabled: !!session.token,
  });
}

function useStaleReports() {
  const queryClient = useQueryClient();
  return useCallback(() => queryClient.invalidateQueries({ queryKey: reportKeys.all() }), [queryClient]);
}

export function useSaveRecitationReport() {
  const session = useApiSession();
  const stale = useStaleReports();
  return useCallback(
    async (body: RecitationReportBody): Promise<unknown> => {
      const answer = await session.send<{ data?: unknown }>(REPORTS_PATH, 'POST', body, { timeoutMs: WRITE_TIMEOUT_MS });
      await stale();
      return answer?.data;
    },
    [session, stale],
  );
}

export function useDeleteRecitationReport() {
  const session = useApiSession();
  const stale = useStaleReports();
  return useCallback(
    async (id: string): Promise<void> => {
      await session.send(apiPath`/api/talib/recitation-reports/${id}`, 'DELETE', undefined, { timeoutMs: WRITE_TIMEOUT_MS });
      await stale();
    },
    [session, stale],
  );
}
