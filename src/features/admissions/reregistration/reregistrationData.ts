/*
 * Connects the admin screen to the re-registration routes. One hook reads the overview and turns
 * the raw reply into typed data; the other offers the writes. None of the writes refreshes by
 * itself, so the reading hook's data is renewed through refresh.
 */
import { useCallback, useMemo } from 'react';
import { apiPath, useGet, useInvalidate, useSend } from '@/api';
import { overviewOf } from './reregistrationRules';

export const REREGISTRATION_PATH = '/api/reregistration';

export function useReregistrationAdmin() {
  const query = useGet(REREGISTRATION_PATH);
  // Parsed again only when the reply changes, so renders in between get the same object. Null
  // means no reply yet.
  const overview = useMemo(() => (query.data ? overviewOf(query.data) : null), [query.data]);
  return { ...query, overview };
}

/** The campaign's writes; the caller refreshes after each one. */
export function useReregistrationWrites() {
  const send = useSend();
  const invalidate = useInvalidate();
  const refresh = useCallback(() => invalidate([REREGISTRATION_PATH]), [invalidate]);
  return useMemo(
    () => ({
      refresh,
      // a new campaign goes under the request key of its intent
      open: (body: Record<string, unknown>, requestKey: string) => send<{ data?: { notified?: unknown } }>(REREGISTRATION_PATH, 'POST', body, { requestKey }),
      edit: (id: string, body: Record<string, unknown>) => send(apiPath`/api/reregistration/${id}`, 'PATCH', body),
      record: (id: string, studentId: string, answer: 'staying' | 'leaving') => send(apiPath`/api/reregistration/${id}/answers/${studentId}`, 'PUT', { answer }),
      // expectedCount carries the number of withdrawals the user confirmed, so the request states
      // what was agreed to.
      close: (id: string, expectedCount: number, reason: string) => send<{ data?: { withdrawn?: unknown } }>(apiPath`/api/reregistration/${id}/close`, 'POST', { expectedCount, reason }),
    }),
    [send, refresh],
  );
}
