import { useQueryClient, type QueryClient } from '@tanstack/react-query';
import { useEffect, useRef } from 'react';
import { apiPath } from '../client/paths';
import { useNetworkState } from '../refusals/useNetworkState';
import { classKeys } from './classes';
import { dataOf, pathWhen, useSessionQuery } from './query';
import type { ClassRecord } from './registerDay';
import { useApiSession, type SessionClient } from './session';

/** How long a class's cached entries count as fresh, and how long they are kept for offline opening. */
export const HALQA_FRESH_MS = 600_000;
export const HALQA_KEEP_MS = 604_800_000;
const HIFD_READ_FRESH_MS = 60_000;

export const halqaClassKey = classKeys.halqaOf;
export const halqaHifdKey = classKeys.halqaHifd;

/** A recent memorisation session as the class list gives it. */
export interface HalqaHifdRow {
  studentId: string;
  kind: string;
  sessionDate: string;
  submittedAt?: string;
  contentScope?: { granularity?: string; surah?: number } | null;
}

export async function fetchClass(api: SessionClient, classId: string): Promise<ClassRecord> {
  return dataOf<ClassRecord>(await api.get(apiPath`/api/classes/${classId}`));
}

export async function fetchHifd(api: SessionClient, classId: string): Promise<HalqaHifdRow[]> {
  const rows = dataOf<unknown>(await api.get(`${apiPath`/api/classes/${classId}/hifd-sessions`}?pageSize=200`));
  return Array.isArray(rows) ? (rows as HalqaHifdRow[]) : [];
}

async function fetchCheckin(api: SessionClient, classId: string): Promise<unknown> {
  return dataOf(await api.get(apiPath`/api/classes/${classId}/checkin`));
}

const TEACHERS: readonly string[] = ['fqih', 'school_admin'];

/** The class of the teacher's kept class records that enrols the pupil, if one does. */
export function cachedClassOfPupil(client: QueryClient, studentId: string): string | null {
  for (const [, record] of client.getQueriesData<ClassRecord>({ queryKey: classKeys.halqaClasses() })) {
    if (record?.id && (record.enrollments ?? []).some((e) => e?.studentId === studentId)) return record.id;
  }
  return null;
}

export function useHalqaClass(classId: string | null | undefined) {
  const session = useApiSession();
  const path = pathWhen([classId], () => apiPath`/api/classes/${classId as string}`);
  return useSessionQuery(session, {
    key: halqaClassKey(classId ?? ''),
    read: (api) => fetchClass(api, classId as string),
    enabled: path !== null,
    staleTime: HALQA_FRESH_MS,
    gcTime: HALQA_KEEP_MS,
  });
}

export function useHalqaHifdRecent(classId: string | null | undefined) {
  const session = useApiSession();
  const path = pathWhen([classId], () => apiPath`/api/classes/${classId as string}`);
  const teaching = !!session.user && TEACHERS.includes(session.user.role);
  return useSessionQuery(session, {
    key: halqaHifdKey(classId ?? ''),
    read: (api) => fetchHifd(api, classId as string),
    enabled: path !== null && teaching,
    staleTime: HIFD_READ_FRESH_MS,
    gcTime: HALQA_KEEP_MS,
  });
}

/** The three entries of one class, each fetched only when missing, stale or older than the fresh time. */
export async function prefetchHalqa(client: QueryClient, api: SessionClient, classId: string): Promise<void> {
  const keep = { staleTime: HALQA_FRESH_MS, gcTime: HALQA_KEEP_MS };
  // prefetchQuery never rejects: a failed entry keeps the value it had
  await Promise.all([
    client.prefetchQuery({ queryKey: halqaClassKey(classId), queryFn: () => fetchClass(api, classId), ...keep }),
    client.prefetchQuery({ queryKey: halqaHifdKey(classId), queryFn: () => fetchHifd(api, classId), ...keep }),
    client.prefetchQuery({ queryKey: classKeys.checkin(classId), queryFn: () => fetchCheckin(api, classId), ...keep }),
  ]);
}

/** One pass over the classes in order, one class at a time; a cancelled pass stops before its next class. */
export async function prefetchPass(classIds: readonly string[], one: (classId: string) => Promise<void>, cancelled: () => boolean): Promise<void> {
  for (const classId of classIds) {
    if (cancelled()) return;
    await one(classId);
  }
}

/**
 * Keeps each active class of the teacher readable offline while the network is there. A new pass
 * replaces the running one when the connection, the token, the role or the list (order included) changes.
 */
export function useHalqaPrefetch(classIds: readonly string[]): void {
  const client = useQueryClient();
  const session = useApiSession();
  const { isConnected } = useNetworkState();
  const role = session.user?.role;
  const { token } = session;
  const ids = classIds.join(',');
  const api = useRef<SessionClient>(session);
  api.current = session;
  useEffect(() => {
    if (!isConnected || !token || role !== 'fqih' || ids === '') return;
    let stopped = false;
    void prefetchPass(ids.split(','), (id) => prefetchHalqa(client, api.current, id), () => stopped);
    return () => {
      stopped = true;
    };
  }, [client, isConnected, token, role, ids]);
}
