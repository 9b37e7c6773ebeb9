/* The teachers' sessions as the school's calendar gives them, with who holds each one and how it went. */
import { addDays, clockOf, wallClockInZone } from '../src/calendar/dayKeys';
import { dayClockUtc } from '../src/calendar/zones';
import { hhmmToMinutes } from '../src/offline/rules/classClock';
import { sessionMarks } from './attendanceRecords';
import { schoolMinutes } from './checkinCodes';
import { placedClasses } from './classRecords';
import { type Cover, coverBookOf, coverOf, type Leave, leaveOn } from './coverRecords';
import { closureOn, heldOn, sessionsOn } from './halqaDay';
import { memberName, schoolMembersOf } from './memberRecords';
import { schoolToday } from './schoolDay';
import { type DemoStore, perStore } from './store';
import { checkinMarksOf } from './syncRecords';

/** One session of a class on a day, with its own teacher and the teacher who holds it. */
export interface TeacherSession {
  day: string;
  classId: string;
  className: string;
  /** The class's own teacher. */
  ownerUserId: string;
  /** Who holds the session: its cover, else its own teacher. */
  fqihUserId: string;
  cover: Cover | null;
  start: string;
  end: string;
}

export interface SessionVerdict {
  status: 'on_time' | 'late' | 'missed' | 'in_progress' | 'no_end' | 'upcoming' | 'closed' | 'excused';
  lateMinutes: number | null;
  startedAt: string | null;
  endedAt: string | null;
  autoEnded: boolean;
  closureLabel: string | null;
  leaveReason: string | null;
}

/** A start this many minutes after the session's is late. */
const LATE_AFTER_MINUTES = 5;

/** The school's teachers: its active members of the teacher role. */
export function schoolTeachers(store: DemoStore): { userId: string; name: string; email: string }[] {
  return schoolMembersOf(store)
    .filter((m) => m.role === 'fqih' && m.status === 'active')
    .map((m) => ({ userId: m.userId, name: memberName(m), email: m.email }));
}

export const teacherNameOf = (store: DemoStore, userId: string | null): string | null => schoolTeachers(store).find((t) => t.userId === userId)?.name ?? null;

function sessionsOf(store: DemoStore, day: string, read: typeof sessionsOn): TeacherSession[] {
  return placedClasses(store)
    .filter((k) => k.status === 'active')
    .flatMap((k) =>
      read(store, k, day).map((s) => {
        const cover = coverOf(store, k.id, day, s.start);
        return { day, classId: k.id, className: k.nameAr, ownerUserId: k.fqihUserId, fqihUserId: cover?.coverUserId ?? k.fqihUserId, cover, start: s.start, end: s.end };
      }),
    )
    .sort((a, b) => a.start.localeCompare(b.start) || a.classId.localeCompare(b.classId));
}

/** Every class's sessions of a day on the timetable, a closed day's included. */
export const timetabledOn = (store: DemoStore, day: string): TeacherSession[] => sessionsOf(store, day, sessionsOn);

/** The sessions the school holds on a day: none while it is closed. */
export const teacherSessionsOn = (store: DemoStore, day: string): TeacherSession[] => sessionsOf(store, day, heldOn);

/** The held session of a class at a start on a day, if there is one. */
export const heldSession = (store: DemoStore, classId: string, day: string, start: string): TeacherSession | null =>
  teacherSessionsOn(store, day).find((s) => s.classId === classId && s.start === start) ?? null;

/** Whether two sessions of one day overlap. */
export const overlaps = (a: { start: string; end: string }, b: { start: string; end: string }) => a.start < b.end && b.start < a.end;

const corrected = perStore<Set<string>>(() => new Set());
const sessionId = (s: { classId: string; day: string; start: string }) => `${s.classId}|${s.day}|${s.start}`;

/** Records the administrator's correction of a session: it counts as held on time. */
export const correctSession = (store: DemoStore, s: TeacherSession): void => void corrected(store).add(sessionId(s));

const instantOf = (store: DemoStore, day: string, minutes: number) => new Date(dayClockUtc(day, clockOf(minutes), store.school.timeZone)).toISOString();

type Press = { startedAt: string; endedAt: string | null; autoEnded: boolean } | null;
type SeededPress = (s: TeacherSession, at: (minutes: number) => string) => Press;

const onTime: SeededPress = (s, at) => ({ startedAt: at(hhmmToMinutes(s.start)), endedAt: at(hhmmToMinutes(s.end)), autoEnded: false });
const HISTORY_DAYS = 28;

/**
 * The teachers' presses of the four weeks before today, counted back from each class's last session: on time,
 * except the morning halqa's last session (started late) and the one before (ended by the platform), the
 * evening halqa's last one (never ended) and the women teacher's last sessions (never started).
 */
const SEEDED_PRESSES: Readonly<Record<string, readonly SeededPress[]>> = {
  'cls-fajr': [(s, at) => ({ ...onTime(s, at)!, startedAt: at(hhmmToMinutes(s.start) + 12) }), (s, at) => ({ ...onTime(s, at)!, autoEnded: true })],
  'cls-maghrib': [(s, at) => ({ ...onTime(s, at)!, endedAt: null })],
  'cls-nisa': [() => null],
  'cls-banat': [() => null],
};

function seededPress(store: DemoStore, s: TeacherSession): Press {
  const today = schoolToday(store);
  if (s.day >= today || s.day < addDays(today, -HISTORY_DAYS)) return null;
  const halqa = placedClasses(store).find((k) => k.id === s.classId);
  if (!halqa) return null;
  let back = heldOn(store, halqa, s.day).filter((x) => x.start > s.start).length;
  for (let day = addDays(today, -1); day > s.day; day = addDays(day, -1)) back += heldOn(store, halqa, day).length;
  const press = SEEDED_PRESSES[s.classId]?.[back] ?? onTime;
  return press(s, (minutes) => instantOf(store, s.day, minutes));
}

/** Whether the session's end has passed on the school's clock; a pinned day without a clock counts as not yet. */
function over(store: DemoStore, s: TeacherSession): boolean {
  const today = schoolToday(store);
  if (s.day !== today) return s.day < today;
  const now = schoolMinutes(store);
  return now !== null && now > hhmmToMinutes(s.end);
}

/** Whether the session's start has come on the school's clock; a pinned day without a clock counts as not yet. */
function begun(store: DemoStore, s: TeacherSession): boolean {
  const today = schoolToday(store);
  if (s.day !== today) return s.day < today;
  const now = schoolMinutes(store);
  return now !== null && now >= hhmmToMinutes(s.start);
}

/** How a session went, from the closures, the leaves, the teacher's presses, the register and the clock. */
export function verdictOf(store: DemoStore, s: TeacherSession): SessionVerdict {
  const none = { lateMinutes: null, startedAt: null, endedAt: null, autoEnded: false, closureLabel: null, leaveReason: null };
  const closure = closureOn(store, s.day);
  if (closure) return { ...none, status: 'closed', closureLabel: closure.label };
  const leave = s.cover ? null : leaveOn(store, s.ownerUserId, s.day);
  if (leave) return { ...none, status: 'excused', leaveReason: leave.reason };
  if (corrected(store).has(sessionId(s))) return { ...none, status: 'on_time' };
  const pressed = checkinMarksOf(store, s.classId, s.day, s.start);
  const start = pressed?.startedAt ? { startedAt: pressed.startedAt, endedAt: pressed.endedAt, autoEnded: false } : seededPress(store, s);
  if (start) {
    const late = wallClockInZone(new Date(start.startedAt), store.school.timeZone).minutes - hhmmToMinutes(s.start);
    const lateMinutes = late > LATE_AFTER_MINUTES ? late : null;
    const status = !start.endedAt && over(store, s) ? 'no_end' : lateMinutes !== null ? 'late' : start.endedAt ? 'on_time' : 'in_progress';
    return { ...none, ...start, status, lateMinutes };
  }
  // a register taken tells the session was held, though its start was not pressed; one saved before it begins tells nothing yet
  if (begun(store, s) && sessionMarks(store, s.classId, s.day, s.start).length > 0) return { ...none, status: 'on_time' };
  return { ...none, status: over(store, s) ? 'missed' : 'upcoming' };
}

/** The sessions a teacher holds on a day: their own not covered by another, and those they cover. */
export const sessionsHeldBy = (store: DemoStore, userId: string, day: string): TeacherSession[] => teacherSessionsOn(store, day).filter((s) => s.fqihUserId === userId);

/** Every cover of the school, for the lists that name them. */
export const schoolCovers = (store: DemoStore): readonly Cover[] => coverBookOf(store).covers;

/** The sessions from `from` on that a teacher's leave keeps from being held and nobody covers, with the leave. */
export function uncoveredFrom(store: DemoStore, from: string): { session: TeacherSession; leave: Leave }[] {
  return coverBookOf(store).leaves.flatMap((leave) => {
    const out: { session: TeacherSession; leave: Leave }[] = [];
    for (let day = leave.fromDate < from ? from : leave.fromDate; day <= leave.toDate; day = addDays(day, 1)) {
      for (const session of teacherSessionsOn(store, day)) if (session.ownerUserId === leave.userId && !session.cover) out.push({ session, leave });
    }
    return out;
  });
}

/** The classes a teacher covers on a day, each with the sessions covered and the teacher covered for. */
export function coveringOn(store: DemoStore, userId: string, day: string) {
  const covered = teacherSessionsOn(store, day).filter((s) => s.cover?.coverUserId === userId);
  return [...new Set(covered.map((s) => s.classId))].map((classId) => {
    const sessions = covered.filter((s) => s.classId === classId);
    return { classId, className: sessions[0].className, coverFor: teacherNameOf(store, sessions[0].ownerUserId), sessions: sessions.map(({ start, end }) => ({ start, end })) };
  });
}

/** A teacher's own sessions of a day that another teacher covers, with that teacher's name. */
export const coveredByOthersOn = (store: DemoStore, userId: string, day: string) =>
  teacherSessionsOn(store, day)
    .filter((s) => s.ownerUserId === userId && s.cover)
    .map((s) => ({ classId: s.classId, subjectAr: s.className, start: s.start, coverName: teacherNameOf(store, s.fqihUserId) }));

/** A teacher's missed and late sessions of the days from `from` to `to`, as the attendance week gives them. */
export function sessionTally(store: DemoStore, userId: string, from: string, to: string): { missed: number; late: number } {
  const tally = { missed: 0, late: 0 };
  for (let day = from; day <= to; day = addDays(day, 1)) {
    for (const s of timetabledOn(store, day).filter((x) => x.fqihUserId === userId)) {
      const { status } = verdictOf(store, s);
      if (status === 'missed' || status === 'late') tally[status] += 1;
    }
  }
  return tally;
}
