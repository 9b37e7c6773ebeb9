import { useQueryClient } from '@tanstack/react-query';
import { useCallback, useMemo } from 'react';
import { apiPath, gapsA1Keys, useApiSession, useDecideJoinRequest, useIntentKey, useJoinRequests } from '@/api';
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
  // a request's approval or registration is one intent per body: the same body after a lost answer goes
  // under its key and is answered as its first delivery, another body (an answered question) is another
  const intent = useIntentKey();
  return useMemo(() => {
    const keyed = <T>(target: string, path: string, body: Record<string, unknown>) => intent.send((requestKey) => send<T>(path, 'POST', body, { requestKey }), target, body);
    return {
      refreshRequests,
      refreshStudents,
      refreshHalqat: () => client.invalidateQueries({ queryKey: gapsA1Keys.all }),
      decide: (id: string, decision: 'approved' | 'rejected', reason?: string) => decideRaw(id, decision, reason ?? null) as Promise<{ linkCandidates?: unknown } | null>,
      approveOneTap: (q: JoinRequest) => keyed<{ placement?: unknown }>(`approve:${q.id}`, apiPath`/api/join-requests/${q.id}/approve`, oneTapBody(q)),
      approveWith: (id: string, body: Record<string, unknown>) => keyed<unknown>(`approve:${id}`, apiPath`/api/join-requests/${id}/approve`, body),
      registerChild: (id: string, body: Record<string, unknown>) => keyed<unknown>(`register-child:${id}`, apiPath`/api/join-requests/${id}/register-child`, body),
      enroll: (halqaId: string, studentId: string, confirmOverCapacity: boolean) =>
        send<unknown>(apiPath`/api/classes/${halqaId}/enroll`, 'POST', { studentIds: [studentId], ...(confirmOverCapacity ? { confirmOverCapacity: true } : {}) }),
      linkAccount: (studentId: string, talibUserId: string) => send<unknown>(apiPath`/api/students/${studentId}/link-account`, 'POST', { talibUserId }),
    };
  }, [send, client, decideRaw, refreshRequests, refreshStudents, intent]);
}

export type JoinRequestWrites = ReturnType<typeof useJoinRequestWrites>;
