import { type DemoStore, perStore } from './store';

export interface DayRequest {
  id: string;
  enrollmentId: string;
  requesterId: string;
  requesterName: string;
  previousDays: number[] | null;
  requestedDays: number[];
  note: string | null;
  createdAt: string;
  status: 'pending' | 'approved' | 'declined' | 'cancelled';
}

export interface HalqaChangeRequest {
  id: string;
  enrollmentId: string;
  requesterId: string;
  fromClassId: string;
  toClassId: string;
  reason: string | null;
  status: 'pending' | 'approved' | 'declined' | 'withdrawn';
  decisionNote: string | null;
}

/** What the enrolment requests have changed since the seed: chosen days, moves and the requests. */
interface EnrolmentRecords {
  /** Days set since the seed, by enrolment id; null clears a choice. */
  days: Map<string, number[] | null>;
  /** The class an enrolment moved to, by enrolment id. */
  moves: Map<string, string>;
  dayRequests: DayRequest[];
  changes: HalqaChangeRequest[];
  next: number;
}

export const enrolmentRecordsOf = perStore<EnrolmentRecords>(() => ({ days: new Map(), moves: new Map(), dayRequests: [], changes: [], next: 1 }));

export function nextRequestId(store: DemoStore, prefix: string): string {
  const s = enrolmentRecordsOf(store);
  return `${prefix}-${s.next++}`;
}

/** An enrolment's days as they stand: the ones set since the seed, else the seeded ones. */
export function daysOf(store: DemoStore, enrollmentId: string, seeded: number[] | null): number[] | null {
  const days = enrolmentRecordsOf(store).days;
  return days.has(enrollmentId) ? (days.get(enrollmentId) ?? null) : seeded;
}

/** The class an enrolment is in now. */
export function placeOf(store: DemoStore, enrollmentId: string, seededClassId: string): string {
  return enrolmentRecordsOf(store).moves.get(enrollmentId) ?? seededClassId;
}
