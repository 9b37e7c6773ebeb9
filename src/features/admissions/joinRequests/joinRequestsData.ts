import { useQueryClient } from '@tanstack/react-query';
import { useCallback, useMemo } from 'react';
import { apiPath, gapsA1Keys, useApiSession, useDecideJoinRequest, useJoinRequests } from '@/api';
import { normalizeJoinRequests, oneTapBody, type JoinRequest } from './joinRequestRules';
import { useClassList } from '@/features/classes/classData';

export const JOIN_REQUESTS_ROOT = ['join-requests'] as const;
const STUDENTS_ROOT = ['students'] as const;

export function useJoinRequestList() {
  const query = useJoinRequests();
  const list = useMemo(() => normalizeJoinRequests(query.data), [query.data]);
  return { ...query, list };
}

/** Every active halqa, page after page, so a school of many halaqat can place a pupil in any. */
export function useSheetHalqat() {
  const query = useClassList('active');
  return { ...query, halqat: query.data ?? null };
}

/** The inbox's writes; each one refreshes the lists it changes once it is through. */
export function useJoinRequestWrites() {
  const { send } = useApiSession();
  const client = useQueryClient();
  const decideRaw = useDecideJoinRequest();
  const refreshRequests = useCallback(() => client.invalidateQueries({ queryKey: JOIN_REQUESTS_ROOT }), [client]);
  const refreshStudents = useCallback(() => client.invalidateQueries({ queryKey: STUDENTS_ROOT }), [client]);
  return useMemo(
    () => ({
      refreshRequests,
      refreshStudents,
      refreshHalqat: () => client.invalidateQueries({ queryKey: gapsA1Keys.all }),
      decide: (id: string, decision: 'approved' | 'rejected', reason?: string) => decideRaw(id, decision, reason ?? null) as Promise<{ linkCandidates?: unknown } | null>,
      // a request is approved, and its child registered, once: the request's id names the intent
      approveOneTap: (q: JoinRequest) => send<{ placement?: unknown }>(apiPath`/api/join-requests/${q.id}/approve`, 'POST', oneTapBody(q), { requestKey: `approve:${q.id}` }),
      approveWith: (id: string, body: Record<string, unknown>) => send<unknown>(apiPath`/api/join-requests/${id}/approve`, 'POST', body, { requestKey: `approve:${id}` }),
      registerChild: (id: string, body: Record<string, unknown>) => send<unknown>(apiPath`/api/join-requests/${id}/register-child`, 'POST', body, { requestKey: `register-child:${id}` }),
      enroll: (halqaId: string, studentId: string, confirmOverCapacity: boolean) =>
        send<unknown>(apiPath`/api/classes/${halqaId}/enroll`, 'POST', { studentIds: [studentId], ...(confirmOverCapacity ? { confirmOverCapacity: true } : {}) }),
      linkAccount: (studentId: string, talibUserId: string) => send<unknown>(apiPath`/api/students/${studentId}/link-account`, 'POST', { talibUserId }),
    }),
    [send, client, decideRaw, refreshRequests, refreshStudents],
  );
}

export type JoinRequestWrites = ReturnType<typeof useJoinRequestWrites>;
