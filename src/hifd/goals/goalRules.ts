/*
 * Turns a personal goal over a range of ayat into dated sessions and judges them against recorded
 * activity. goalRefusal vets a goal; planGoal has planGoalSessions lay out the sessions, measures
 * them with coveredAyat, and lets completion and the calendar settle a status, from which next,
 * progress and dueToday follow. No state is kept: a plan is recomputed from the goal, activity,
 * marks and the given today. Day keys are compared with < and >, so they must sort in calendar
 * order. Helpers at the end suggest a following range, reorder goals and read preferences.
 */
import { addDays, daysBetween, weekdayOf, type DayKey } from '@/calendar/dayKeys';
import { ayahIdOf, type AyahId } from '@/quran/divisions';
import { hizbStart, juzStart, surahAyahCount, type UnitStart } from '@/quran/placement';
import type { AyahRef } from '@/quran/scopes';
import { amountIn, idsBetween, refOfId, splitByUnits, splitEvenly } from '../pace';

export const MAX_GOALS = 12;
export const MAX_SESSIONS = 700;
export const MAX_NAME = 60;
export const MINUTES_PER_PAGE = 3;
/**
 * Longest unread run that coveredAyat bridges when the ayat on both sides were read: two missing
 * ayat are bridged, three are not.
 */
export const GAP_TOLERANCE_AYAT = 2;
/**
 * How far recentPeriods reaches back from the period after the current one. In period 20 it starts
 * from 21 and plans periods 7 to 21.
 */
export const PAST_PERIODS = 14;
/**
 * goalRefusal looks a portion's unit up here by name, so a unit added to PERSONAL_GOAL_UNITS needs
 * an entry too, or its amounts are refused.
 */
export const MAX_AMOUNT = Object.freeze({ ayah: 50, page: 20, thumn: 16, hizb: 4, juz: 2, surah: 10, minutes: 120 });

export const PERSONAL_GOAL_ACTIONS = Object.freeze(['memorise', 'review', 'recite'] as const);
export const PERSONAL_GOAL_UNITS = Object.freeze(['ayah', 'page', 'thumn', 'hizb', 'juz', 'surah'] as const);
export const PERSONAL_GOAL_STATUSES = Object.freeze(['active', 'done', 'archived'] as const);
export const GOAL_SESSION_STATUSES = Object.freeze(['done', 'doneLate', 'due', 'late', 'locked', 'missed'] as const);

export type PersonalGoalUnit = (typeof PERSONAL_GOAL_UNITS)[number];
export type GoalSessionStatus = (typeof GOAL_SESSION_STATUSES)[number];

/**
 * Under 'any' one reading that touches the range fulfils a period; under 'all' the whole range is
 * due in it. With a byDate schedule the kind merely picks where the range may be cut.
 */
export type GoalQuantity =
  | { kind: 'portion'; amount: number; unit: PersonalGoalUnit }
  | { kind: 'minutes'; amount: number }
  | { kind: 'any' }
  | { kind: 'all' };

export type GoalSchedule =
  | { kind: 'daily'; every: number }
  | { kind: 'weekly'; every: number }
  | { kind: 'weekdays'; days: readonly number[] }
  | { kind: 'byDate'; date: DayKey }
  | { kind: 'anytime' };

export interface PersonalGoal {
  id: string;
  riwaya: string;
  name: string;
  action: (typeof PERSONAL_GOAL_ACTIONS)[number];
  range: { from: AyahRef; to: AyahRef };
  quantity: GoalQuantity;
  schedule: GoalSchedule;
  startDay: DayKey;
  position: number;
  status: (typeof PERSONAL_GOAL_STATUSES)[number];
  presetSlug: string | null;
}

/**
 * Both ends are inclusive. A null end leaves the window open, while a null start matches no day in
 * inWindow.
 */
export interface GoalWindow {
  start: DayKey | null;
  end: DayKey | null;
}

/**
 * start and end say when the session is planned; countFrom and countTo bound the records that
 * count towards its coverage. The second pair can be wider: a part planned for the third day of a
 * weekly 'all' goal accepts reading from that whole week.
 */
export interface GoalSession extends GoalWindow {
  index: number;
  ids: AyahId[];
  flexible: boolean;
  countFrom: DayKey;
  countTo: DayKey | null;
  /**
   * Sessions with the same period form one chain in planGoal; plans without periods are a single
   * chain.
   */
  period?: number;
  minutes?: number;
}

export interface GoalActivity {
  fromId: AyahId;
  toId: AyahId;
  day: DayKey;
  /**
   * Orders records, including those of the same day, so coverage and completion can tell which
   * came first.
   */
  at: number;
  source: string;
  seconds: number;
}

export interface JudgedSession extends GoalSession {
  status: GoalSessionStatus;
  /**
   * Fraction of the session's ayat that are covered, from 0 to 1. A mark can finish a session
   * while this is still below 1.
   */
  covered: number;
  doneDay: DayKey | null;
  doneSource: string | null;
  /**
   * First uncovered ayah, or the first ayah again once all are covered; null when the session has
   * no ayat.
   */
  resumeId: AyahId | null;
}

export interface GoalPlan {
  sessions: JudgedSession[];
  next: JudgedSession | null;
  progress: number;
  complete: boolean;
  doneCount: number;
  repeating: boolean;
}

export type GoalRefusal = 'TOO_MANY_GOALS' | 'RANGE_INVALID' | 'AMOUNT_INVALID' | 'SCHEDULE_INVALID' | 'MINUTES_NEED_READING_LOG';

/**
 * Number.isInteger turns down strings, NaN and fractions, so the cast after it holds for unchecked
 * input as well.
 */
const whole = (n: unknown, min: number, max: number) => Number.isInteger(n) && (n as number) >= min && (n as number) <= max;

/**
 * The surah number is checked first, so surahAyahCount is asked only about 1 to 114.
 */
function endValid(riwaya: string, ref: AyahRef): boolean {
  return whole(ref.surah, 1, 114) && whole(ref.ayah, 1, 400) && ref.ayah <= surahAyahCount(riwaya, ref.surah);
}

/**
 * Returns the first failed check, or null when the goal is acceptable. existing is the count
 * before this goal is added: with 11 there is room for one more, with 12 there is not.
 */
export function goalRefusal(goal: PersonalGoal, context: { existing: number; minor: boolean; readingLog: boolean }): GoalRefusal | null {
  if (context.existing >= MAX_GOALS) return 'TOO_MANY_GOALS';
  const { from, to } = goal.range;
  if (!endValid(goal.riwaya, from) || !endValid(goal.riwaya, to) || ayahIdOf(from.surah, from.ayah) > ayahIdOf(to.surah, to.ayah)) return 'RANGE_INVALID';
  const q = goal.quantity;
  if (q.kind === 'portion' && !((PERSONAL_GOAL_UNITS as readonly string[]).includes(q.unit) && whole(q.amount, 1, MAX_AMOUNT[q.unit]))) return 'AMOUNT_INVALID';
  if (q.kind === 'minutes' && !whole(q.amount, 1, MAX_AMOUNT.minutes)) return 'AMOUNT_INVALID';
  const s = goal.schedule;
  // A byDate goal may end on its start day and at most 730 days later; an empty weekday list is
  // refused.
  const scheduleOk =
    (s.kind === 'daily' && whole(s.every, 1, 7)) ||
    (s.kind === 'weekly' && whole(s.every, 1, 4)) ||
    (s.kind === 'weekdays' && Array.isArray(s.days) && s.days.length > 0 && s.days.every((d) => whole(d, 0, 6))) ||
    (s.kind === 'byDate' && s.date >= goal.startDay && daysBetween(goal.startDay, s.date) <= 730) ||
    s.kind === 'anytime';
  if (!scheduleOk) return 'SCHEDULE_INVALID';
  if (q.kind === 'minutes' && context.minor && !context.readingLog) return 'MINUTES_NEED_READING_LOG';
  return null;
}

export function goalAyahIds(goal: PersonalGoal): AyahId[] {
  return idsBetween(goal.riwaya, goal.range.from, goal.range.to);
}

/**
 * Repeating goals start afresh with each period and so never become complete. An 'any' or 'all'
 * goal that is anytime or byDate is a one-off.
 */
export function isRepeating(goal: PersonalGoal): boolean {
  const { quantity, schedule } = goal;
  return (quantity.kind === 'all' || quantity.kind === 'any') && schedule.kind !== 'anytime' && schedule.kind !== 'byDate';
}

/**
 * Window of the i-th session or period, counted from 0. Daily with every 2 and i = 1 spans start +
 * 2 to start + 3; weekly with every 1 and i = 1 spans start + 7 to start + 13.
 */
export function sessionWindow(schedule: GoalSchedule, i: number, start: DayKey): GoalWindow | null {
  switch (schedule.kind) {
    case 'anytime':
      return { start, end: null };
    case 'daily':
    case 'weekly': {
      // A zero or missing interval falls back to one day or one week, so windows keep moving
      // forward.
      const every = Math.max(schedule.kind === 'daily' ? 1 : 7, (schedule.every || 0) * (schedule.kind === 'daily' ? 1 : 7));
      return { start: addDays(start, i * every), end: addDays(start, (i + 1) * every - 1) };
    }
    case 'weekdays': {
      const listed = schedule.days.filter((d) => whole(d, 0, 6));
      const allowed = listed.length > 0 ? listed : [0, 1, 2, 3, 4, 5, 6];
      let met = 0;
      // Even a single listed weekday comes up once in seven days, so match i + 1 lies within 7 *
      // (i + 1) days; the bound leaves one week to spare.
      for (let k = 0; k < 7 * (i + 2); k += 1) {
        const day = addDays(start, k);
        if (allowed.includes(weekdayOf(day)) && ++met === i + 1) return { start: day, end: day };
      }
      return { start, end: start };
    }
    case 'byDate': {
      const day = addDays(start, i);
      return { start: day, end: day };
    }
    default:
      return null;
  }
}

const PERIOD_SEARCH_LIMIT = 2000;

/**
 * Finds the first period that has not ended before today. On a weekday schedule, a today that is
 * not listed gives the period of the next listed day.
 */
function currentPeriod(schedule: GoalSchedule, start: DayKey, today: DayKey): number {
  if (schedule.kind === 'anytime' || today < start) return 0;
  for (let p = 0; p < PERIOD_SEARCH_LIMIT; p += 1) {
    const w = sessionWindow(schedule, p, start);
    if (!w || w.end === null || w.end >= today) return p;
  }
  return PERIOD_SEARCH_LIMIT;
}

function unitStarts(riwaya: string, start: (riwaya: string, n: number) => UnitStart | null, count: number): AyahId[] {
  const starts: AyahId[] = [];
  for (let n = 1; n <= count; n += 1) {
    const s = start(riwaya, n);
    // An unknown start becomes infinity, which no ayah id reaches, so unitOf passes over it.
    starts.push(s ? ayahIdOf(s.surah, s.ayah) : Number.POSITIVE_INFINITY);
  }
  return starts;
}

/**
 * Cuts wherever the key changes between neighbours, then joins per groups at a time. A range that
 * begins inside a unit has a shorter first group: groups A, B, C with per 2 give AB and C.
 */
function groupPortions(ids: readonly AyahId[], keyOf: (id: AyahId) => number, per: number): AyahId[][] {
  const groups: AyahId[][] = [];
  ids.forEach((id, i) => {
    if (i === 0 || keyOf(id) !== keyOf(ids[i - 1])) groups.push([]);
    groups[groups.length - 1].push(id);
  });
  const portions: AyahId[][] = [];
  for (let i = 0; i < groups.length; i += per) portions.push(groups.slice(i, i + per).flat());
  return portions;
}

function cutPortions(riwaya: string, ids: readonly AyahId[], amount: number, unit: PersonalGoalUnit): AyahId[][] {
  // Rounds to a whole number of at least 1: 2.5 gives 3, while 0 or NaN gives 1.
  const per = Math.max(1, Math.floor(amount + 0.5) || 1);
  switch (unit) {
    case 'ayah': {
      const portions: AyahId[][] = [];
      for (let i = 0; i < ids.length; i += per) portions.push(ids.slice(i, i + per));
      return portions;
    }
    case 'page':
    case 'thumn':
      return splitByUnits(riwaya, ids, amount, unit);
    case 'surah':
      return groupPortions(ids, (id) => refOfId(id).surah, per);
    default: {
      const starts = unit === 'juz' ? unitStarts(riwaya, juzStart, 30) : unitStarts(riwaya, hizbStart, 60);
      const unitOf = (id: AyahId) => {
        // Searching from the last unit down, the first start at or before the ayah is the unit
        // that holds it.
        for (let n = starts.length; n >= 1; n -= 1) if (starts[n - 1] <= id) return n;
        return 0;
      };
      return groupPortions(ids, unitOf, per);
    }
  }
}

const splitPages = (riwaya: string, ids: readonly AyahId[], parts: number) => splitEvenly(riwaya, ids, parts, 'page');

/**
 * The byDate schedule is tested before the quantity, so a date goal is spread over its days
 * whatever its amount. The other goals are laid out by quantity: 'any' and 'all' by period,
 * portions and minutes one slice after another.
 */
export function planGoalSessions(goal: PersonalGoal, today: DayKey): GoalSession[] {
  const ids = goalAyahIds(goal);
  if (ids.length === 0) return [];
  const { riwaya, schedule, quantity, startDay } = goal;
  const sessions: GoalSession[] = [];
  // Counting bounds default to the start day with no end, and a session may override them. index
  // comes last so that it equals the position in the list, which is what marks are looked up by.
  const push = (session: Omit<GoalSession, 'index' | 'countFrom' | 'countTo'> & Partial<Pick<GoalSession, 'countFrom' | 'countTo'>>) =>
    sessions.push({ countFrom: startDay, countTo: null, ...session, index: sessions.length });
  const recentPeriods = (c: number) => Array.from({ length: c - Math.max(0, c - PAST_PERIODS) + 1 }, (_, k) => Math.max(0, c - PAST_PERIODS) + k);

  if (schedule.kind === 'byDate') {
    // Both end days count: a start on the 1st and a date on the 10th give 10 days. Capping the
    // parts at the number of ayat avoids asking for more parts than there are ayat.
    const days = Math.max(1, daysBetween(startDay, schedule.date) + 1);
    const boundary = quantity.kind === 'portion' ? (quantity.unit === 'page' || quantity.unit === 'thumn' ? quantity.unit : 'ayah') : 'page';
    splitEvenly(riwaya, ids, Math.min(days, ids.length), boundary).forEach((part, i) => {
      const day = addDays(startDay, i);
      push({ ids: part, start: day, end: day, flexible: false });
    });
  } else if (quantity.kind === 'any') {
    // The extra 1 plans one period ahead, so there is an upcoming session to offer once the
    // current one is done.
    const c = schedule.kind === 'anytime' ? 0 : currentPeriod(schedule, startDay, today) + 1;
    for (const p of recentPeriods(c)) {
      const w = sessionWindow(schedule, p, startDay) ?? { start: null, end: null };
      push({ ids, ...w, flexible: true, period: p, countFrom: w.start ?? startDay, countTo: w.end });
    }
  } else if (quantity.kind === 'all') {
    if (schedule.kind === 'anytime') {
      push({ ids, start: startDay, end: null, flexible: false });
    } else {
      for (const p of recentPeriods(currentPeriod(schedule, startDay, today) + 1)) {
        const w = sessionWindow(schedule, p, startDay);
        if (!w?.start) continue;
        // The range is spread over the days of its period: a weekly goal with every 1 gets up to 7
        // parts, a daily one with every 1 a single part. All parts count reading from the whole
        // period.
        const length = w.end === null ? 1 : daysBetween(w.start, w.end) + 1;
        splitPages(riwaya, ids, Math.min(length, ids.length)).forEach((part, j) => {
          const day = addDays(w.start as DayKey, j);
          push({ ids: part, start: day, end: day, flexible: false, period: p, countFrom: w.start as DayKey, countTo: w.end });
        });
      }
    }
  } else {
    // Minutes are turned into pages to size the slices: 15 minutes at 3 a page is 5 pages, so 30
    // pages become 6 sessions. The 0.25 floor keeps the divisor above zero.
    const parts =
      quantity.kind === 'minutes'
        ? splitPages(riwaya, ids, Math.ceil(amountIn(riwaya, ids, 'page') / Math.max(0.25, quantity.amount / MINUTES_PER_PAGE)))
        : cutPortions(riwaya, ids, quantity.amount, quantity.unit);
    parts.forEach((part, i) => {
      const w = schedule.kind === 'anytime' ? { start: startDay, end: null } : (sessionWindow(schedule, i, startDay) ?? { start: null, end: null });
      push({ ids: part, ...w, flexible: false, ...(quantity.kind === 'minutes' ? { minutes: quantity.amount } : {}) });
    });
  }
  return sessions.slice(0, MAX_SESSIONS);
}

const byAt = (list: readonly GoalActivity[]) => [...list].sort((a, b) => a.at - b.at);
const overlaps = (a: GoalActivity, ids: readonly AyahId[]) => ids.length > 0 && a.fromId <= ids[ids.length - 1] && a.toId >= ids[0];

/**
 * Maps each covered ayah to the record that owns it, using records from first to last inclusive.
 * ids must be ascending, because overlaps looks just at both ends.
 */
export function coveredAyat(ids: readonly AyahId[], activity: readonly GoalActivity[], first: DayKey, last: DayKey | null): Map<AyahId, GoalActivity> {
  const owners: (GoalActivity | undefined)[] = ids.map(() => undefined);
  const counted = byAt(activity.filter((a) => a.day >= first && (last === null || a.day <= last) && overlaps(a, ids)));
  for (const a of counted) {
    ids.forEach((id, i) => {
      // Records run from oldest to newest and an owned ayah is not reassigned, so rereading does
      // not move its completion to a later day.
      if (!owners[i] && id >= a.fromId && id <= a.toId) owners[i] = a;
    });
  }
  // A short unread run between two read ayat counts as read, owned by the later record.
  for (let i = 0; i < ids.length; i += 1) {
    // Runs at the start or end of the ids have a read neighbour on one side at most and stay
    // unread.
    if (owners[i] || i === 0 || !owners[i - 1]) continue;
    let j = i;
    while (j < ids.length && !owners[j]) j += 1;
    const before = owners[i - 1] as GoalActivity;
    const after = owners[j];
    if (after && j - i <= GAP_TOLERANCE_AYAT) {
      const owner = after.at > before.at ? after : before;
      for (let k = i; k < j; k += 1) owners[k] = owner;
    }
    // Resumes at j, the owned ayah that closed the run or the end of the list.
    i = j - 1;
  }
  const covered = new Map<AyahId, GoalActivity>();
  ids.forEach((id, i) => {
    const owner = owners[i];
    if (owner) covered.set(id, owner);
  });
  return covered;
}

function inWindow(s: GoalWindow, day: DayKey): boolean {
  return s.start !== null && day >= s.start && (s.end === null || day <= s.end);
}

/**
 * Tries the ways to finish in order: a mark settles it without any activity, a flexible session
 * takes its earliest touching record, a timed one adds up seconds, and the rest need full
 * coverage.
 */
function completion(s: GoalSession, activity: readonly GoalActivity[], covered: Map<AyahId, GoalActivity>, mark: { day: DayKey; source: string } | undefined) {
  if (mark) return mark;
  if (s.flexible) {
    const first = byAt(activity).find((a) => inWindow(s, a.day) && overlaps(a, s.ids));
    return first ? { day: first.day, source: first.source } : null;
  }
  if (s.minutes !== undefined) {
    let seconds = 0;
    // A timed session without an end counts its start day alone, so time from later days does not
    // add up towards it.
    const only = s.end === null ? { start: s.start, end: s.start } : s;
    for (const a of byAt(activity)) {
      if (!inWindow(only, a.day) || !overlaps(a, s.ids)) continue;
      seconds += a.seconds;
      // The record that crosses the target gives the day: at 10 minutes the target is 600 seconds,
      // so 400 and then 250 finish on the second record. A record's full seconds count even if it
      // overlaps the range in part.
      if (seconds >= s.minutes * 60) return { day: a.day, source: a.source };
    }
    return null;
  }
  if (s.ids.length === 0 || covered.size < s.ids.length) return null;
  // The session was finished when its last missing ayah was read, so the latest owner supplies day
  // and source.
  const latest = [...covered.values()].reduce((a, b) => (b.at > a.at ? b : a));
  return { day: latest.day, source: latest.source };
}

export function isOpenStatus(status: GoalSessionStatus): boolean {
  return status === 'due' || status === 'late';
}

const isDone = (status: GoalSessionStatus) => status === 'done' || status === 'doneLate';

/**
 * Sessions are judged in list order because blocked carries over from one to the next. Passing
 * marks finishes sessions by index regardless of coverage.
 */
export function planGoal(
  goal: PersonalGoal,
  activity: readonly GoalActivity[],
  today: DayKey,
  marks: ReadonlyMap<number, { day: DayKey; source: string }> = new Map(),
): GoalPlan {
  const repeating = isRepeating(goal);
  let blocked = false;
  const sessions = planGoalSessions(goal, today).map((s, i, all): JudgedSession => {
    // A new period starts with a clean chain, so a missed week does not lock the following one.
    if (i > 0 && s.period !== all[i - 1].period) blocked = false;
    const covered = coveredAyat(s.ids, activity, s.countFrom, s.countTo);
    const done = completion(s, activity, covered, marks.get(s.index));
    const startsLater = s.start !== null && s.start > today;
    const ended = s.end !== null && s.end < today;
    // The order of the branches matters. Done wins even inside a locked chain, and an expired
    // repeating period is missed before blocked is looked at, so its remaining parts are not shown
    // as locked.
    let status: GoalSessionStatus;
    // A part planned for Tuesday and read on Wednesday of the same period is doneLate.
    if (done) status = s.end === null || done.day <= s.end ? 'done' : 'doneLate';
    else if (s.flexible) status = startsLater ? 'locked' : ended ? 'missed' : 'due';
    else if (repeating && s.countTo !== null && s.countTo < today) status = 'missed';
    else if (blocked || startsLater) status = 'locked';
    else status = ended ? 'late' : 'due';
    // Work goes in order: an unfinished session locks the rest of its chain.
    if (!done && !s.flexible) blocked = true;
    return {
      ...s,
      status,
      covered: s.ids.length === 0 ? 0 : covered.size / s.ids.length,
      doneDay: done?.day ?? null,
      doneSource: done?.source ?? null,
      resumeId: s.ids.find((id) => !covered.has(id)) ?? s.ids[0] ?? null,
    };
  });
  // Prefers the first due or late session; failing that, the first locked one that starts today or
  // later.
  const next = sessions.find((s) => isOpenStatus(s.status)) ?? sessions.find((s) => s.status === 'locked' && s.start !== null && s.start >= today) ?? null;
  const doneCount = sessions.filter((s) => isDone(s.status)).length;
  let progress = sessions.length === 0 ? 0 : doneCount / sessions.length;
  if (repeating) {
    // A repeating goal measures progress within one period: the one holding today, or that of the
    // last planned session when no window does.
    const period = (sessions.find((s) => inWindow(s, today)) ?? sessions[sessions.length - 1])?.period;
    const current = sessions.filter((s) => s.period === period);
    progress = current.length === 0 ? 0 : current.filter((s) => isDone(s.status)).length / current.length;
  }
  return { sessions, next, progress, complete: !repeating && sessions.length > 0 && doneCount === sessions.length, doneCount, repeating };
}

/**
 * On a weekday schedule an unlisted day is never due, even while a late session is open.
 */
export function dueToday(goal: PersonalGoal, plan: GoalPlan, today: DayKey): boolean {
  if (goal.status !== 'active') return false;
  if (goal.schedule.kind === 'weekdays' && !goal.schedule.days.includes(weekdayOf(today))) return false;
  return plan.sessions.some((s) => isOpenStatus(s.status) && s.start !== null && s.start <= today);
}

/**
 * Proposes the same number of ayat right after the goal: 1:1 to 1:7 leads to 2:1 to 2:7. The span
 * is shorter when fewer ayat remain, and null when the goal already covers everything.
 */
export function nextGoalRange(goal: PersonalGoal): { from: AyahRef; to: AyahRef } | null {
  const ids = goalAyahIds(goal);
  if (ids.length === 0) return null;
  const lastOfMushaf = { surah: 114, ayah: surahAyahCount(goal.riwaya, 114) };
  const mushaf = idsBetween(goal.riwaya, { surah: 1, ayah: 1 }, lastOfMushaf);
  const first = mushaf.indexOf(ids[0]);
  const last = mushaf.indexOf(ids[ids.length - 1]);
  let span: AyahId[] = [];
  // A goal that ends at the last ayah turns back to the ayat just before it.
  if (last < mushaf.length - 1) span = mushaf.slice(last + 1, last + 1 + ids.length);
  else if (first > 0) span = mushaf.slice(Math.max(0, first - ids.length), first);
  return span.length === 0 ? null : { from: refOfId(span[0]), to: refOfId(span[span.length - 1]) };
}

/**
 * Listed ids come first in the given order, with repeats and unknown ids dropped; the others
 * follow by old position. Positions are renumbered from 0 on copies: a, b, c with order [c] become
 * c 0, a 1, b 2.
 */
export function reorderGoals<G extends { id: string; position: number }>(goals: readonly G[], order: readonly string[]): G[] {
  const wanted = [...new Set(order)].flatMap((id) => goals.filter((g) => g.id === id));
  const rest = goals.filter((g) => !order.includes(g.id)).sort((a, b) => a.position - b.position);
  return [...wanted, ...rest].map((g, position) => ({ ...g, position }));
}

export interface PersonalGoalsPrefs {
  on: boolean;
  memorised: number[];
  objectives: string[];
  setupDone: boolean;
}

export const DEFAULT_PERSONAL_GOALS: Readonly<PersonalGoalsPrefs> = Object.freeze({ on: false, memorised: [], objectives: [], setupDone: false });

const level = (value: unknown): Record<string, unknown> => (value !== null && typeof value === 'object' && !Array.isArray(value) ? (value as Record<string, unknown>) : {});

/**
 * Reads untyped preferences without throwing: a missing or misshapen level becomes an empty
 * object, and each field then falls back to false or an empty list.
 */
export function readPersonalGoalsPrefs(prefs: unknown): PersonalGoalsPrefs {
  const goals = level(level(level(prefs).quran).personal).goals;
  const g = level(goals);
  const list = (value: unknown) => (Array.isArray(value) ? value : []);
  // Keeps whole surah numbers from 1 to 114, unique and ascending: [3, 1, 3, 200] becomes [1, 3].
  const memorised = [...new Set(list(g.memorised).filter((n): n is number => whole(n, 1, 114)))].sort((a, b) => a - b);
  const objectives = list(g.objectives)
    .filter((t): t is string => typeof t === 'string' && t.length <= 20)
    .slice(0, 4);
  return { on: g.on === true, memorised, objectives, setupDone: g.setupDone === true };
}

/**
 * Plain object keys arrive as strings, hence the conversion to numbers. A score equal to the
 * threshold counts as held.
 */
export function heldSurahsFrom(scores: ReadonlyMap<number, number> | Readonly<Record<number, number>>, threshold = 0.9): number[] {
  const entries = scores instanceof Map ? [...scores.entries()] : Object.entries(scores).map(([k, v]) => [Number(k), v] as const);
  return entries
    .filter(([surah, score]) => score >= threshold && whole(Number(surah), 1, 114))
    .map(([surah]) => Number(surah))
    .sort((a, b) => a - b);
}

/**
 * All records must agree, and an empty list means no, since every alone would be true for it.
 */
export function personalGoalsAllowed(records: readonly { allowed: boolean; parentOff: boolean }[]): boolean {
  return records.length > 0 && records.every((r) => r.allowed && !r.parentOff);
}
