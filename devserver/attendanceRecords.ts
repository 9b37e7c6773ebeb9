import { addDays, clockMinutes, clockOf } from '../src/calendar/dayKeys';
import { placedClasses } from './classRecords';
import { placeInMonth } from './enrolmentRecords';
import { calendarDayOf, pinnedSchoolDay, schoolToday, setPinnedSchoolDay } from './schoolDay';
import { schoolSettingsOf } from './schoolSettingsRecords';
import { type DemoStore, perStore } from './store';

/** One recorded mark of a class session. */
export interface RecordedMark {
  id: string;
  studentId: string;
  status: string;
  arrivalTime: string | null;
  note: string | null;
  version: number;
  /** Marked by the school office: a teacher's register does not overwrite it. */
  byOffice: boolean;
}

/** A guardian's excuse of a pupil for one class day, with the teacher's verdict. */
export interface GuardianExcuseRecord {
  id: string;
  studentId: string;
  verdict: 'pending' | 'accepted' | 'refused';
  reason: string;
}

interface Records {
  /** Session key (class|day|HH:MM) → pupil id → mark. */
  sessions: Map<string, Map<string, RecordedMark>>;
  /** class|day → the guardians' excuses of that day. */
  excuses: Map<string, GuardianExcuseRecord[]>;
  next: number;
  /** The history's marks under their session keys, for as long as nobody has written over them. */
  history: HistoryMark[];
}

interface HistoryMark {
  key: string;
  mark: RecordedMark;
}

const sessionKey = (classId: string, day: string, start: string) => `${classId}|${day}|${start.slice(0, 5)}`;

const HISTORY_DAYS = 28;
const LATE_BY_MINUTES = 10;
const weekdayOf = (day: string) => new Date(`${day}T12:00:00Z`).getUTCDay();

/** A seeded pupil's marks, counted back from the last session the pupil attended before today (0 is that one). */
type HistoryPattern = (back: number) => 'present' | 'late' | 'absent' | 'excused' | null;

/**
 * The registers of the four weeks before the school's today: Yassine present at every session of his halqa and
 * late at the last three; Idris absent at his last three; Amine's absences broken by an excused one. Today's
 * register is left for the teacher.
 */
const HISTORY: Readonly<Record<string, HistoryPattern>> = {
  'stu-yassine': (back) => (back < 3 ? 'late' : 'present'),
  'stu-idris': (back) => (back < 3 ? 'absent' : null),
  'stu-amine': (back) => (['absent', 'excused', 'absent'] as const)[back] ?? null,
};

/** The sessions a pupil's halqat held on the days before today, oldest first: a weekday's slots, on the pupil's days, never on a closure. */
function attendedBefore(store: DemoStore, studentId: string, today: string): { classId: string; day: string; start: string }[] {
  const closures = schoolSettingsOf(store).closures;
  const out: { classId: string; day: string; start: string }[] = [];
  const classes = placedClasses(store);
  for (let back = HISTORY_DAYS; back >= 1; back -= 1) {
    const day = addDays(today, -back);
    if (closures.some((k) => k.startsOn <= day && day <= k.endsOn)) continue;
    for (const k of classes.filter((x) => x.status === 'active')) {
      const place = k.enrollments.find((e) => e.studentId === studentId && !e.endDate);
      if (!place || place.startDate > day || (place.attendanceDays && !place.attendanceDays.includes(weekdayOf(day)))) continue;
      // the halqa the pupil sat in that day, though the history be laid after a move
      const then = placeInMonth(store, place.enrollmentId, k.id, day.slice(0, 7));
      const held = classes.find((x) => x.id === then) ?? k;
      const slots = held.schedule.filter((s) => s.dayOfWeek === weekdayOf(day)).sort((a, b) => a.startTime.localeCompare(b.startTime));
      for (const s of slots) out.push({ classId: held.id, day, start: s.startTime.slice(0, 5) });
    }
  }
  return out;
}

function historyBefore(store: DemoStore, today: string): HistoryMark[] {
  let n = 0;
  return Object.entries(HISTORY).flatMap(([studentId, pattern]) => {
    const sessions = attendedBefore(store, studentId, today);
    return sessions.flatMap(({ classId, day, start }, i) => {
      const status = pattern(sessions.length - 1 - i);
      if (!status) return [];
      const arrives = status === 'present' || status === 'late';
      const arrivalTime = arrives ? clockOf((clockMinutes(start) ?? 0) + (status === 'late' ? LATE_BY_MINUTES : 0)) : null;
      n += 1;
      return [{ key: sessionKey(classId, day, start), mark: { id: `att-history-${n}`, studentId, status, arrivalTime, note: null, version: 1, byOffice: false } }];
    });
  });
}

/** Lays the history before `today`, first taking away what is left of the one laid before another today. */
function layHistory(store: DemoStore, r: Records, today: string): void {
  for (const { key, mark } of r.history) {
    const marks = r.sessions.get(key);
    if (marks?.get(mark.studentId) !== mark) continue;
    marks.delete(mark.studentId);
    if (marks.size === 0) r.sessions.delete(key);
  }
  r.history = [];
  for (const laid of historyBefore(store, today)) {
    const marks = r.sessions.get(laid.key) ?? new Map<string, RecordedMark>();
    if (marks.has(laid.mark.studentId)) continue;
    marks.set(laid.mark.studentId, laid.mark);
    r.sessions.set(laid.key, marks);
    r.history.push(laid);
  }
}

const recordsOf = perStore<Records>((store) => {
  const r: Records = { sessions: new Map(), excuses: new Map(), next: 1, history: [] };
  layHistory(store, r, schoolToday(store));
  return r;
});

export function sessionMarks(store: DemoStore, classId: string, day: string, start: string): RecordedMark[] {
  return [...(recordsOf(store).sessions.get(sessionKey(classId, day, start))?.values() ?? [])];
}

/** The starts ("HH:MM") under which a class's register of a day holds marks, earliest first. */
export function recordedStarts(store: DemoStore, classId: string, day: string): string[] {
  const prefix = `${classId}|${day}|`;
  return [...recordsOf(store).sessions]
    .filter(([key, marks]) => key.startsWith(prefix) && marks.size > 0)
    .map(([key]) => key.slice(prefix.length))
    .sort();
}

/** Writes a mark; a teacher's mark leaves an office mark of another status in place and says so. */
export function writeMark(
  store: DemoStore,
  at: { classId: string; day: string; start: string },
  mark: { studentId: string; status: string; arrivalTime?: string | null; note?: string | null },
  byOffice = false,
): { kept: RecordedMark | null } {
  const r = recordsOf(store);
  const key = sessionKey(at.classId, at.day, at.start);
  const marks = r.sessions.get(key) ?? new Map<string, RecordedMark>();
  r.sessions.set(key, marks);
  const held = marks.get(mark.studentId);
  if (held && held.byOffice && !byOffice && held.status !== mark.status) return { kept: held };
  marks.set(mark.studentId, {
    id: held?.id ?? `att-${r.next++}`,
    studentId: mark.studentId,
    status: mark.status,
    // a save that leaves the pupil's status as it was keeps the minute recorded (a badge's arrival), unless it brings one
    arrivalTime: mark.arrivalTime ?? (held?.status === mark.status ? held.arrivalTime : null),
    note: mark.note ?? null,
    version: (held?.version ?? 0) + 1,
    byOffice,
  });
  return { kept: null };
}

/** Sets a mark by its id, as the teacher's correction does; null when the id is unknown. */
export function correctMark(store: DemoStore, id: string, status: string): RecordedMark | null {
  for (const marks of recordsOf(store).sessions.values()) {
    for (const m of marks.values()) {
      if (m.id === id) {
        const next = { ...m, status, version: m.version + 1, byOffice: false };
        marks.set(m.studentId, next);
        return next;
      }
    }
  }
  return null;
}

/** Every mark of one pupil, with its day, for the family's calendar. */
/** A pupil's marks, each with the session it was taken in (class, day and start) and the mark's own id. */
export function marksOfPupil(store: DemoStore, studentId: string): { id: string; classId: string; day: string; start: string; status: string; arrivalTime: string | null }[] {
  const out: { id: string; classId: string; day: string; start: string; status: string; arrivalTime: string | null }[] = [];
  for (const [key, marks] of recordsOf(store).sessions) {
    const m = marks.get(studentId);
    const [classId, day, start] = key.split('|');
    if (m) out.push({ id: m.id, classId, day, start, status: m.status, arrivalTime: m.arrivalTime });
  }
  return out;
}

/** Pins the school's today for a journey that needs a day the classes meet, laying the history before it. */
export function pinSchoolDay(store: DemoStore, day: string | null): void {
  setPinnedSchoolDay(store, day);
  layHistory(store, recordsOf(store), schoolToday(store));
}

export { calendarDayOf, pinnedSchoolDay };

/** Records a guardian's pending excuse of a pupil for a class day. */
export function excuseFromGuardian(store: DemoStore, classId: string, day: string, studentId: string, reason: string): GuardianExcuseRecord {
  const r = recordsOf(store);
  const key = `${classId}|${day}`;
  const excuse: GuardianExcuseRecord = { id: `exc-${r.next++}`, studentId, verdict: 'pending', reason };
  r.excuses.set(key, [...(r.excuses.get(key) ?? []), excuse]);
  return excuse;
}

export function guardianExcusesOf(store: DemoStore, classId: string, day: string): GuardianExcuseRecord[] {
  return recordsOf(store).excuses.get(`${classId}|${day}`) ?? [];
}

/** The teacher's verdict on an excuse; null for an unknown id, the record unchanged when already decided. */
export function decideExcuse(store: DemoStore, id: string, verdict: 'accepted' | 'refused'): { excuse: GuardianExcuseRecord; decided: boolean } | null {
  for (const list of recordsOf(store).excuses.values()) {
    const excuse = list.find((e) => e.id === id);
    if (!excuse) continue;
    if (excuse.verdict !== 'pending') return { excuse, decided: false };
    excuse.verdict = verdict;
    return { excuse, decided: true };
  }
  return null;
}

/** A pupil's guardian excuse of one day in any class, with the class it is for. */
export function excuseOfPupil(store: DemoStore, studentId: string, day: string): { classId: string; excuse: GuardianExcuseRecord } | null {
  for (const [key, list] of recordsOf(store).excuses) {
    const [classId, listDay] = key.split('|');
    const excuse = listDay === day ? list.find((e) => e.studentId === studentId) : undefined;
    if (excuse) return { classId, excuse };
  }
  return null;
}

/** Takes back a pupil's undecided excuse of one day; false when there is none to take back. */
export function withdrawExcuse(store: DemoStore, studentId: string, day: string): boolean {
  const held = excuseOfPupil(store, studentId, day);
  if (!held || held.excuse.verdict !== 'pending') return false;
  const r = recordsOf(store);
  const key = `${held.classId}|${day}`;
  r.excuses.set(key, (r.excuses.get(key) ?? []).filter((e) => e !== held.excuse));
  return true;
}

/** Removes the absences recorded in the given classes on the days from `from` to `to`; other marks and classes stay. */
export function removeAbsences(store: DemoStore, classIds: ReadonlySet<string>, from: string, to: string): number {
  let removed = 0;
  for (const [key, marks] of recordsOf(store).sessions) {
    const [classId, day] = key.split('|');
    if (!classIds.has(classId) || day < from || day > to) continue;
    for (const [studentId, mark] of marks) {
      if (mark.status !== 'absent') continue;
      marks.delete(studentId);
      removed += 1;
    }
  }
  return removed;
}

/** How many absences the given classes hold on the days from `from` to `to`. */
export function countAbsences(store: DemoStore, classIds: ReadonlySet<string>, from: string, to: string): number {
  let n = 0;
  for (const [key, marks] of recordsOf(store).sessions) {
    const [classId, day] = key.split('|');
    if (classIds.has(classId) && day >= from && day <= to) n += [...marks.values()].filter((m) => m.status === 'absent').length;
  }
  return n;
}

export type StatusTally = { present: number; absent: number; late: number; excused: number };

/** Marks counted by status, as every attendance figure of the school counts them; other words are left out. */
export function tallyOf(marks: readonly { status: string }[]): StatusTally {
  const t: StatusTally = { present: 0, absent: 0, late: 0, excused: 0 };
  for (const m of marks) if (m.status in t) t[m.status as keyof StatusTally] += 1;
  return t;
}

/** Every recorded mark of the days from `from` to `to`, with its class and day. */
export function marksBetween(store: DemoStore, from: string, to: string): { classId: string; day: string; mark: RecordedMark }[] {
  const out: { classId: string; day: string; mark: RecordedMark }[] = [];
  for (const [key, marks] of recordsOf(store).sessions) {
    const [classId, day] = key.split('|');
    if (day >= from && day <= to) for (const mark of marks.values()) out.push({ classId, day, mark });
  }
  return out;
}

/** The class and day a recorded mark or a guardian's excuse belongs to, found by its id; null for an unknown id. */
export function placeOfRecord(store: DemoStore, id: string): { classId: string; day: string } | null {
  const r = recordsOf(store);
  const found =
    [...r.sessions].find(([, marks]) => [...marks.values()].some((m) => m.id === id)) ?? [...r.excuses].find(([, list]) => list.some((e) => e.id === id));
  if (!found) return null;
  const [classId, day] = found[0].split('|');
  return { classId, day };
}
