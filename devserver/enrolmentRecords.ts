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

/** A move between halqat, with the month it was decided in. */
export interface HalqaMove {
  enrollmentId: string;
  fromClassId: string;
  toClassId: string;
  month: string;
}

/** What the enrolment requests have changed since the seed: chosen days, moves and the requests. */
interface EnrolmentRecords {
  /** Days set since the seed, by enrolment id; null clears a choice. */
  days: Map<string, number[] | null>;
  /** The class an enrolment moved to, by enrolment id. */
  moves: Map<string, string>;
  /** Every move made, oldest first. */
  moved: HalqaMove[];
  dayRequests: DayRequest[];
  changes: HalqaChangeRequest[];
  next: number;
}

export const enrolmentRecordsOf = perStore<EnrolmentRecords>(() => ({ days: new Map(), moves: new Map(), moved: [], dayRequests: [], changes: [], next: 1 }));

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

/** Moves an enrolment to another class from now on. */
export function recordMove(store: DemoStore, move: HalqaMove): void {
  const s = enrolmentRecordsOf(store);
  s.moves.set(move.enrollmentId, move.toClassId);
  s.moved.push(move);
}

/** The class an enrolment was in as a month ended: a move counts in the month it was decided in. */
export function placeAtMonthEnd(store: DemoStore, enrollmentId: string, currentClassId: string, month: string): string {
  return enrolmentRecordsOf(store).moved.find((m) => m.enrollmentId === enrollmentId && m.month > month)?.fromClassId ?? currentClassId;
}

/** The class an enrolment was in through a month: a move counts from the month after the one it was decided in. */
export function placeInMonth(store: DemoStore, enrollmentId: string, currentClassId: string, month: string): string {
  return enrolmentRecordsOf(store).moved.find((m) => m.enrollmentId === enrollmentId && m.month >= month)?.fromClassId ?? currentClassId;
}
