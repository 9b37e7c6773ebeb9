/*
 * Connects the course administration screens to the server through shared query and session hooks.
 * Each read hook pairs a cache key with a path and a normaliser, so screens receive typed records
 * and not raw replies. Writes go through `useCourseAdminActions`, which marks the cached course
 * data stale once a write has settled.
 */
import { useQueryClient } from '@tanstack/react-query';
import { useCallback, useMemo } from 'react';
import { apiPath, useApiQuery, useApiSession, useIntentKey } from '@/api';
import { courseKeys } from '../courseKeys';
import { normalizeCourseDetail, normalizeCourseList, normalizeParticipants, normalizeRegistrations } from './courseAdminData';

const FRESH_MS = 30_000;
/**
 * Requests go stale twice as fast as the other course reads.
 */
const REQUESTS_FRESH_MS = 15_000;

export function useAdminCourses(enabled = true) {
  const session = useApiSession();
  // The user's id is part of the key, so lists loaded under different accounts are cached apart.
  return useApiQuery(session, { key: courseKeys.adminList(session.user?.id), path: '/api/courses', enabled, staleTime: FRESH_MS, map: normalizeCourseList });
}

export function useAdminCourse(courseId: string) {
  const session = useApiSession();
  // An empty `courseId` gives a null path instead of an address with an empty segment.
  return useApiQuery(session, { key: courseKeys.adminDetail(courseId), path: courseId ? apiPath`/api/courses/${courseId}` : null, staleTime: FRESH_MS, map: normalizeCourseDetail });
}

export function useCourseRegistrations(courseId: string, enabled = true) {
  const session = useApiSession();
  return useApiQuery(session, {
    key: courseKeys.registrations(courseId), path: courseId ? apiPath`/api/courses/${courseId}/registrations` : null, enabled, staleTime: REQUESTS_FRESH_MS, map: normalizeRegistrations,
  });
}

export function useCourseParticipants(courseId: string, enabled = true) {
  const session = useApiSession();
  return useApiQuery(session, { key: courseKeys.participants(courseId), path: courseId ? apiPath`/api/courses/${courseId}/participants` : null, enabled, staleTime: FRESH_MS, map: normalizeParticipants });
}

export function useCourseCertificates(courseId: string, enabled = true) {
  const session = useApiSession();
  // Uses the participants' mapper, so certificates arrive as participant rows with a threshold.
  return useApiQuery(session, { key: courseKeys.certificates(courseId), path: courseId ? apiPath`/api/courses/${courseId}/certificates` : null, enabled, staleTime: FRESH_MS, map: normalizeParticipants });
}

export type DecisionBody =
  | { decision: 'accept'; classIds: string[]; confirmOverCapacity?: true; reactivateMembership?: true; dateOfBirth?: string; gender?: 'male' | 'female'; name?: string }
  | { decision: 'decline'; reason?: string };

/** The two writes the course screens make; every course read is marked stale after either, refused or not. */
export function useCourseAdminActions(courseId: string) {
  const { send } = useApiSession();
  const client = useQueryClient();
  const refresh = useCallback(() => client.invalidateQueries({ queryKey: courseKeys.all }), [client]);
  const intent = useIntentKey();
  const afterwards = useCallback(
    async <T>(write: () => Promise<T>): Promise<T> => {
      try {
        // The `await` matters: without it `finally` would run, and the data be refetched, before
        // the write had finished.
        return await write();
      } finally {
        // Not awaited, so the caller gets the result or the error without waiting for the reload.
        // A failed write refreshes too, since the server may have acted on it.
        void refresh();
      }
    },
    [refresh],
  );
  return useMemo(
    () => ({
      decide: (registrationId: string, body: DecisionBody) => afterwards(() => send(apiPath`/api/courses/${courseId}/registrations/${registrationId}/decide`, 'POST', body)),
      /** Issues the certificates of `pending`, the participants the user confirmed: their issue keeps one key until answered. */
      issueCertificates: (pending: readonly string[]) =>
        afterwards(async () => {
          const path = apiPath`/api/courses/${courseId}/certificates`;
          // The ids are not sent, as the body is empty; they only identify the intent. Sorting a
          // copy makes the same selection count as the same intent in any order and leaves the
          // caller's array alone.
          const reply = await intent.send((requestKey) => send<{ data?: { issued?: unknown } }>(path, 'POST', {}, { requestKey }), path, [...pending].sort());
          // Counts what the server reports as issued, which may differ from the number confirmed;
          // an unreadable reply counts as 0.
          return Array.isArray(reply?.data?.issued) ? reply.data.issued.length : 0;
        }),
      refresh,
    }),
    [afterwards, courseId, refresh, send, intent],
  );
}
