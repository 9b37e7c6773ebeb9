import { apiPath, dataOf, useApiQuery, useApiSession, useWriteAction, type WriteSpec } from '@/api';
import { FRESH } from '@/api/hooks/query';
import { messageKey, type MessageKey } from '@/i18n';

export type RenewalAnswer = 'staying' | 'leaving';

export interface FqihRenewalPupil {
  studentId: string;
  nameAr: string;
  nameFr?: string;
  classes: { name: string }[];
  answer: RenewalAnswer | null;
}

export interface FqihRenewal {
  campaign: { id: string; yearLabel: string; deadline: string; status: string };
  pupils: FqihRenewalPupil[];
  counts: { asked: number; unanswered: number };
}

export const renewalKeys = {
  fqihAll: () => ['reregistration', 'fqih'] as const,
  fqih: (userId: string | undefined, schoolId: string | undefined) => ['reregistration', 'fqih', userId, schoolId] as const,
};

/** The screen's own refusal texts; every other code goes through the shared table. */
export const RENEWAL_REFUSALS: Readonly<Record<string, MessageKey>> = {
  DEADLINE_PASSED: messageKey('mobile.reregistration.deadlinePassed'),
  ALREADY_CLOSED: messageKey('mobile.reregistration.fqih.closed'),
  NOT_ASKED: messageKey('mobile.reregistration.notAsked'),
};

/** The teacher's share of the current re-registration campaign, or null when there is none. */
export function useFqihRenewal(options: { enabled?: boolean } = {}) {
  const s = useApiSession();
  return useApiQuery<FqihRenewal | null>(s, {
    key: renewalKeys.fqih(s.userId, s.user?.schoolId),
    path: '/api/reregistration/fqih',
    roles: ['fqih'],
    enabled: options.enabled,
    staleTime: FRESH.minute,
    retry: false,
    map: (reply) => dataOf<FqihRenewal | null>(reply) ?? null,
  });
}

const ANSWER_RENEWAL: WriteSpec<[campaignId: string, studentId: string, answer: RenewalAnswer]> = {
  request: (campaignId, studentId, answer) => [apiPath`/api/reregistration/${campaignId}/answers/${studentId}`, 'PUT', { answer }],
  // read again whether the server took the answer or not
  invalidate: () => [renewalKeys.fqihAll()],
};

/** Records one pupil's answer. */
export const useFqihAnswerRenewal = () => useWriteAction(ANSWER_RENEWAL);

/** Whether the home invites the teacher: an open campaign that asks about at least one pupil. */
export function renewalCardShown(renewal: FqihRenewal | null | undefined): renewal is FqihRenewal {
  return !!renewal && renewal.campaign.status === 'open' && renewal.counts.asked > 0;
}

/** The pupils the filter leaves, in the server's order. */
export function shownPupils(renewal: FqihRenewal, onlyUnanswered: boolean): FqihRenewalPupil[] {
  return onlyUnanswered ? renewal.pupils.filter((p) => p.answer === null) : renewal.pupils;
}
