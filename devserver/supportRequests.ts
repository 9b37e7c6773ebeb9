import { perStore } from './store';

export interface AccessRequest {
  id: string;
  schoolId: string;
  status: 'pending' | 'consented' | 'denied' | 'active' | 'ended';
  /** The school's account asked for consent, and the operator who asked: named for whoever reads the request. */
  targetUserId: string;
  requestedById: string;
  requestedByEmail: string;
  reason: string;
  expiresAt: number;
  decisionReason: string | null;
}

export const DEMO_CONSENT_ID = '5f0c9a7e-2b1d-4e8a-9c3f-6d2a1b0e4c71';

export const LAPSED_CONSENT_ID = '8a1d3c5e-7f92-4b06-a1c4-0e9d2f6b3a58';

const HOUR = 3_600_000;

/** The school's support requests, newest last. */
export const requestsOf = perStore<AccessRequest[]>((store) => {
  const base = { schoolId: store.school.id, targetUserId: 'u-admin', requestedById: 'u-sysadmin', requestedByEmail: 'sysadmin@demo.zenlora.ma', decisionReason: null };
  return [
    { ...base, id: DEMO_CONSENT_ID, status: 'pending', reason: 'The school asked for help with its timetable.', expiresAt: Date.now() + 4 * HOUR },
    // still pending in the store, but its time has run out
    { ...base, id: LAPSED_CONSENT_ID, status: 'pending', reason: 'An earlier support request.', expiresAt: Date.now() - HOUR },
  ];
});

/** A request still pending past its end reads as expired; so does a consented one nobody started in time. */
export const shownStatus = (r: AccessRequest) => ((r.status === 'pending' || r.status === 'consented' || r.status === 'active') && Date.now() >= r.expiresAt ? 'expired' : r.status);
