/*
 * Reads, saves and deletes recitation reports over the API and keeps the cached lists in step.
 * Replies are treated as unknown data: small readers check each field, fill harmless gaps and drop
 * entries that cannot be drawn. Both write hooks wait for the server, then invalidate the lists
 * under their common key prefix.
 */
import { useInfiniteQuery, useQueryClient } from '@tanstack/react-query';
import { useCallback } from 'react';

import { apiPath, queryString, useApiSession } from '@/api';

import { isIssueKind, type RecitationIssue, type RecitationReport, type RecitationReportBody } from '../follow/run';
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

/**
 * With neither argument the path carries no query, which is the first page of the pupil's own
 * reports.
 */
export function reportsPath(cursor?: string | null, studentId?: string | null): string {
  return REPORTS_PATH + queryString({ studentId, cursor });
}

type Raw = Record<string, unknown>;
/**
 * Arrays are excluded by hand because typeof also calls them 'object'.
 */
const recordOf = (v: unknown): Raw | null => (v && typeof v === 'object' && !Array.isArray(v) ? (v as Raw) : null);
const whole = (v: unknown): v is number => Number.isInteger(v);
/**
 * A missing or non-finite number becomes 0, so the text and duration helpers get a real number.
 */
const count = (v: unknown): number => (typeof v === 'number' && Number.isFinite(v) ? v : 0);

function placeOf(v: unknown): { surah: number; ayah: number } | null {
  const p = recordOf(v);
  return p && whole(p.surah) && whole(p.ayah) ? { surah: p.surah, ayah: p.ayah } : null;
}

/**
 * Returns an array so that flatMap can drop a bad entry: an unknown kind or a place without whole
 * numbers gives [], and the rest of the report survives.
 */
function issueOf(v: unknown): RecitationIssue[] {
  const i = recordOf(v);
  if (!i || !isIssueKind(i.kind) || !whole(i.surah) || !whole(i.ayah)) return [];
  // A missing word becomes index 0 and a missing length 1; dismissed needs an actual true, so the
  // string "true" counts as open.
  return [{ surah: i.surah, ayah: i.ayah, word: whole(i.word) ? i.word : 0, words: whole(i.words) ? i.words : 1, kind: i.kind, dismissed: i.dismissed === true }];
}

/** A saved report as the list draws it; one without its id or its first and last ayah is left out. */
function reportOf(v: unknown): SavedRecitationReport[] {
  const r = recordOf(v);
  const from = placeOf(r?.from);
  const to = placeOf(r?.to);
  if (!r || typeof r.id !== 'string' || r.id === '' || !from || !to) return [];
  const issues = Array.isArray(r.issues) ? r.issues.flatMap(issueOf) : [];
  return [{ id: r.id, startedAt: typeof r.startedAt === 'string' ? r.startedAt : '', durationSeconds: count(r.durationSeconds), from, to, ayatCount: count(r.ayatCount), issues }];
}

function pageOf(reply: unknown): ReportsPage {
  const body = recordOf(reply) ?? {};
  const data = Array.isArray(body.data) ? body.data.flatMap(reportOf) : [];
  // An empty cursor is turned into null, which ends the paging instead of asking for the first
  // page again.
  return { data, nextCursor: typeof body.nextCursor === 'string' && body.nextCursor !== '' ? body.nextCursor : null };
}

/** The saved reports of the signed-in pupil (null) or of one child, a page at a time in the server's order. */
export function useRecitationReports(studentId: string | null = null) {
  const session = useApiSession();
  return useInfiniteQuery({
    queryKey: reportKeys.list(session.userId, studentId),
    // The cursor of the previous page is the page parameter; the first request has null and so no
    // cursor.
    queryFn: async ({ pageParam }: { pageParam: string | null }) => pageOf(await session.get(reportsPath(pageParam, studentId))),
    initialPageParam: null as string | null,
    getNextPageParam: (last: ReportsPage) => last.nextCursor,
    enabled: !!session.token,
  });
}

/**
 * Matches by key prefix, so one write marks the lists of each user and pupil in the cache.
 */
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
      // Runs only when the request succeeded; a rejected one throws past it to the caller and
      // leaves the cache alone. Awaiting it means the save settles after mounted lists have
      // refetched.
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
      // Needs only the report's id, whether the report is the pupil's own or a child's.
      await session.send(apiPath`/api/talib/recitation-reports/${id}`, 'DELETE', undefined, { timeoutMs: WRITE_TIMEOUT_MS });
      await stale();
    },
    [session, stale],
  );
}
