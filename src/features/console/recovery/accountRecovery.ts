/*
 * Turns the untyped reply of the recovery endpoint into checked RecoveryRequest rows and shares
 * them through one cached query. The list and the awaiting count both read that query, so they
 * agree with each other.
 */
import { useMemo } from 'react';
import { useAuthedQuery } from '@/api';
import type { MessageKey } from '@/i18n';

/** The list's domain word: its query key, and what the writes refresh. */
export const RECOVERY_KEY = 'account-recovery';

export interface RecoveryRequest {
  id: string;
  account: { name: string; email?: string; phone?: string; phoneVerified: boolean };
  requesterName: string;
  contactPhone?: string;
  note?: string;
  schoolName?: string;
  expiresAt: string;
  firstApproverName?: string;
  awaitsCaller: boolean;
}

type Rec = Record<string, unknown>;
/**
 * An empty string counts as missing, so a plain truthiness check is enough to hide an optional
 * field.
 */
const opt = (v: unknown) => (typeof v === 'string' && v !== '' ? v : undefined);

/** The answer's requests; a row without an id is dropped. */
export function recoveryRequestsOf(reply: unknown): RecoveryRequest[] {
  const data = reply && typeof reply === 'object' ? (reply as Rec).data : null;
  if (!Array.isArray(data)) return [];
  return data.flatMap((row): RecoveryRequest[] => {
    // A row that is null or not an object becomes {}, fails the id check below and is dropped, so
    // one bad row cannot break the rest.
    const r = (row && typeof row === 'object' ? row : {}) as Rec;
    const id = opt(r.id);
    if (!id) return [];
    const a = (r.account && typeof r.account === 'object' ? r.account : {}) as Rec;
    return [
      {
        id,
        account: { name: typeof a.name === 'string' ? a.name : '', email: opt(a.email), phone: opt(a.phone), phoneVerified: a.phoneVerified === true },
        requesterName: typeof r.requesterName === 'string' ? r.requesterName : '',
        contactPhone: opt(r.contactPhone),
        note: opt(r.note),
        schoolName: opt(r.schoolName),
        expiresAt: typeof r.expiresAt === 'string' ? r.expiresAt : '',
        firstApproverName: opt(r.firstApproverName),
        awaitsCaller: r.awaitsCaller === true,
      },
    ];
  });
}

export function useRecoveryRequests() {
  const query = useAuthedQuery([RECOVERY_KEY], '/api/account-recovery/requests', { staleTime: 20_000 });
  // undefined means no reply yet, while an empty array means a reply without usable rows; the list
  // shows a loading text for one and an empty state for the other. The memo keeps the same array
  // until query.data changes.
  const requests = useMemo(() => (query.data === undefined ? undefined : recoveryRequestsOf(query.data)), [query.data]);
  return { ...query, requests };
}

/** Requests waiting for this operator's decision, from the same cached list; 0 while unknown. */
export function useRecoveryAwaitingCount(): number {
  return useRecoveryRequests().requests?.filter((r) => r.awaitsCaller).length ?? 0;
}

/**
 * This needs || and not ??, because the parser stores a missing account name as ''.
 */
export const displayName = (r: RecoveryRequest) => r.account.name || r.requesterName;

/**
 * NOT_YOUR_APPROVAL shares the sentence of ALREADY_DECIDED. Any other code, null included, gets
 * the generic one.
 */
export function errorKey(code: string | null): MessageKey {
  if (code === 'EXPIRED') return 'dashboard.accountRecovery.errors.expired';
  if (code === 'ALREADY_DECIDED' || code === 'NOT_YOUR_APPROVAL') return 'dashboard.accountRecovery.errors.decided';
  return 'dashboard.accountRecovery.errors.generic';
}
