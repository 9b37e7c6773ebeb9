import { wallClockInZone } from '../src/calendar/dayKeys';
import { hhmmToMinutes } from '../src/offline/rules/classClock';
import { type HalqaWeek, heldOn, sessionAt } from './halqaDay';
import { type DemoStore, perStore } from './store';

/*
 * What the offline queue's endpoints hold for a store, kept below the routes so that the class routes
 * can read the teacher's check-ins without importing the sync routes.
 */

/** One request of the offline queue as the platform received it. */
export interface Delivery {
  kind: string;
  /** The idempotency key the request carried (batch id, request id, scan key, sync action id), if any. */
  key: string | null;
  body: unknown;
  /** True the first time its key (or, without a key, the request itself) was applied. */
  applied: boolean;
}

export interface SyncLedger {
  deliveries: Delivery[];
  /** Called after a request was applied and before it is answered: tests hold answers here. */
  beforeAnswer?: (delivery: Delivery) => Promise<void> | void;
}

export interface SyncState extends SyncLedger {
  answers: Map<string, unknown>;
  checkins: Map<string, CheckinMarks>;
  lessonAnswers: Map<string, unknown>;
}

/** The teacher's start and end of one session of a class, as instants of the presses. */
export interface CheckinMarks {
  started: boolean;
  ended: boolean;
  startedAt: string | null;
  endedAt: string | null;
}

export const syncStateOf = perStore<SyncState>(() => ({ deliveries: [], answers: new Map(), checkins: new Map(), lessonAnswers: new Map() }));

/** Where the check-in presses of one session of a class are kept: the class, the school day and the session's start "HH:MM". */
export const checkinKey = (classId: string, day: string, start: string) => `${classId}|${day}|${start}`;

/** The check-in presses applied for one session of a class, if any. */
export function checkinMarksOf(store: DemoStore, classId: string, day: string, start: string): CheckinMarks | null {
  return syncStateOf(store).checkins.get(checkinKey(classId, day, start)) ?? null;
}

/** What the queue endpoints received, for tests and the benchmark. */
export function syncLedgerOf(store: DemoStore): SyncLedger {
  return syncStateOf(store);
}

/**
 * Where a check-in press of a halqa is kept: the session whose window holds its instant; an end pressed after
 * that window still ends the day's last session begun before it and not yet ended. Null when there is none.
 */
export function checkinPlaceOf(store: DemoStore, halqa: HalqaWeek, at: number, action: string): string | null {
  const held = sessionAt(store, halqa, at);
  if (held) return checkinKey(halqa.id, held.day, held.session.start);
  if (action !== 'end') return null;
  const { day, minutes } = wallClockInZone(at, store.school.timeZone);
  const open = heldOn(store, halqa, day)
    .filter((s) => hhmmToMinutes(s.start) <= minutes)
    .map((s) => checkinKey(halqa.id, day, s.start))
    .filter((key) => {
      const marks = syncStateOf(store).checkins.get(key);
      return marks?.started && !marks.ended;
    });
  return open[open.length - 1] ?? null;
}
