/*
 * Turns loosely typed server data into the values the hub pages show. The readers check each field
 * and put a zero, false, empty text or null in place of what does not fit, so the screens need no
 * checks of their own. The rules then work on plain values: two ordered tables decide which of
 * today's chips and which tool rows appear, and where they lead. Nothing here keeps state or calls
 * the server, so the results depend on the arguments alone.
 */
import { portionReaderQuery, type HomeworkPortion } from '@/quran/homeworkPortion';
import type { IconName } from '@/ui/icons/Icons';

/** The 96 reminder slots of a day, every quarter hour from 00:00 to 23:45. */
export const REMINDER_TIMES: readonly string[] = Object.freeze(
  Array.from({ length: 96 }, (_, i) => `${String(Math.floor(i / 4)).padStart(2, '0')}:${String((i % 4) * 15).padStart(2, '0')}`),
);

export interface QuranReminder {
  on: boolean;
  time: string;
}

export interface BadgeView {
  family: string;
  level: number;
  levels: number;
  earnedOn: string | null;
  next: number | null;
}

export interface QuranHubSummary {
  memorised: { ayat: number; ahzab: number; juzWhole: number };
  streak: { current: number; best: number; doneToday: boolean; next: number; progress: number };
  milestonesOn: boolean;
  /**
   * Null means the reply had no list of families; an empty list means it had one with no usable
   * entry. Screens use the null to leave badges out.
   */
  badges: { families: BadgeView[] } | null;
  reminder: QuranReminder;
}

export interface LastSession {
  riwaya: string;
  surah: number;
  ayah: number;
  surahName: string;
}

type Rec = Record<string, unknown>;
/**
 * Arrays are objects in JavaScript too, so they are excluded by hand; otherwise a list would pass
 * as a record with no known fields.
 */
const rec = (v: unknown): Rec | null => (v && typeof v === 'object' && !Array.isArray(v) ? (v as Rec) : null);
/**
 * Only a finite number gets through. A numeric string such as "5" counts as 0 and is not
 * converted.
 */
const num = (v: unknown) => (typeof v === 'number' && Number.isFinite(v) ? v : 0);

export function lastSessionOf(raw: unknown): LastSession | null {
  const s = rec(raw);
  // The reader address is built from these three fields, so one bad field discards the whole
  // session. A missing surah name only affects display and becomes an empty text instead.
  if (!s || typeof s.riwaya !== 'string' || !Number.isInteger(s.surah) || !Number.isInteger(s.ayah)) return null;
  return { riwaya: s.riwaya, surah: s.surah as number, ayah: s.ayah as number, surahName: typeof s.surahName === 'string' ? s.surahName : '' };
}

/** The server's hub figures read defensively; without a memorised block there is no hub. */
export function hubOf(raw: unknown): QuranHubSummary | null {
  const h = rec(raw);
  const m = rec(h?.memorised);
  if (!h || !m) return null;
  // Unlike memorised, a missing streak or reminder does not cancel the hub: the empty record makes
  // the figures below read as 0, false and the first time slot.
  const s = rec(h.streak) ?? {};
  const r = rec(h.reminder) ?? {};
  const families = Array.isArray(rec(h.badges)?.families) ? ((rec(h.badges) as Rec).families as unknown[]) : null;
  return {
    memorised: { ayat: num(m.ayat), ahzab: num(m.ahzab), juzWhole: num(m.juzWhole) },
    streak: { current: num(s.current), best: num(s.best), doneToday: s.doneToday === true, next: num(s.next), progress: num(s.progress) },
    milestonesOn: h.milestonesOn === true,
    badges: families
      ? {
          families: families.flatMap((f) => {
            // A badge without a text family is dropped by returning an empty list to flatMap,
            // while the others stay in order. Its remaining fields fall back one by one.
            const b = rec(f);
            return b && typeof b.family === 'string'
              ? [{ family: b.family, level: num(b.level), levels: num(b.levels), earnedOn: typeof b.earnedOn === 'string' ? b.earnedOn : null, next: typeof b.next === 'number' ? b.next : null }]
              : [];
          }),
        }
      : null,
    reminder: { on: r.on === true, time: typeof r.time === 'string' && REMINDER_TIMES.includes(r.time) ? r.time : REMINDER_TIMES[0] },
  };
}

export interface ChildHubSummary {
  ahzab: number;
  streak: number;
  badges: QuranHubSummary['badges'];
  reminderMine: boolean;
  reminder: QuranReminder;
}

/** A child's hub as a guardian reads it: the same figures, with whether this guardian sets the reminder. */
export function childHubOf(raw: unknown): ChildHubSummary | null {
  const h = rec(raw);
  // hubOf returns null without a memorised block, so an empty one is supplied here: a child whose
  // reply lacks it still gets a summary, with ahzab at 0. Only a reply that is not a record gives
  // null.
  const hub = hubOf(h ? { ...h, memorised: rec(h.memorised) ?? {} } : null);
  if (!h || !hub) return null;
  return { ahzab: hub.memorised.ahzab, streak: hub.streak.current, badges: hub.badges, reminderMine: h.reminderMine === true, reminder: hub.reminder };
}

const READER = '/(talib)/quran-companion/mushaf';

/** The companion reader with the text hidden: at the last session, else at the homework portion, else none. */
export function hiddenTarget(last: LastSession | null, portion: HomeworkPortion | null): string | null {
  // The session comes first, so a homework portion is used only when there is none. The query
  // supplies the place, and hide=1 is added after it.
  if (last) return `${READER}?${portionReaderQuery(last)}&hide=1`;
  if (portion) return `${READER}?${portionReaderQuery(portion)}&hide=1`;
  return null;
}

export interface TodayCounts {
  homework: number;
  revision: number;
  personal: number;
  goals: number;
}

export interface TodayChip {
  key: keyof TodayCounts;
  label: string;
  count: number;
  to: string;
}

/**
 * Key, label suffix and address of each chip, in display order. The label is completed by the
 * screen to a key under mobile.quran.hub.
 */
const CHIPS: readonly (readonly [keyof TodayCounts, string, string])[] = [
  ['homework', 'todayHomework', '/(talib)'],
  ['revision', 'todayRevision', '/(talib)/moraja3a'],
  ['personal', 'todayPersonal', '/(talib)/moraja3a/mine'],
  ['goals', 'todayGoals', '/(talib)/goals'],
];

/**
 * Homework and revision are counted by list length, while personal and goals arrive as ready
 * figures. A wrong type gives 0, and a 0 leaves the chip out.
 */
export function todayCountsOf(snap: { homework?: unknown; revision?: unknown; personalGoals?: unknown }): TodayCounts {
  const revision = rec(snap.revision);
  return {
    homework: Array.isArray(snap.homework) ? snap.homework.length : 0,
    revision: Array.isArray(revision?.items) ? revision.items.length : 0,
    personal: num(revision?.personalDue),
    goals: num(rec(snap.personalGoals)?.dueToday),
  };
}

export function todayChips(counts: TodayCounts): TodayChip[] {
  return CHIPS.filter(([key]) => counts[key] > 0).map(([key, label, to]) => ({ key, label, count: counts[key], to }));
}

export interface ToolRow {
  key: string;
  to: string;
  icon: IconName;
}

export interface ToolFacts {
  gates: Readonly<Record<string, unknown>>;
  halqaAllowsTest: boolean;
  hidden: string | null;
  personalGoals: unknown;
}

/**
 * The address is fixed text or is worked out from the facts; a function may return null, which
 * removes the row whatever its shown test says.
 */
type Tool = readonly [key: string, icon: IconName, to: string | ((f: ToolFacts) => string | null), shown: (f: ToolFacts) => boolean];
/**
 * Makes a test for one switch. Only the boolean true counts, so a missing switch or the text
 * "true" leaves the row out.
 */
const on = (name: string) => (f: ToolFacts) => f.gates[name] === true;
const always = () => true;

/**
 * The order here is the order on the page. The goals row stays for a pupil who may not add goals
 * but still has some, so existing goals remain reachable.
 */
const TOOLS: readonly Tool[] = [
  ['reader', 'Book', READER, always],
  ['hidden', 'Eye', (f) => f.hidden, (f) => f.gates.memoriseTest === true && f.halqaAllowsTest],
  ['revision', 'Refresh', '/(talib)/moraja3a', on('moraja3aSrs')],
  ['personal', 'Star', '/(talib)/moraja3a/mine', always],
  ['goals', 'Pin', '/(talib)/goals', (f) => { const g = rec(f.personalGoals); return !!g && (g.allowed === true || g.hasGoals === true); }],
  ['coloured', 'Doc', '/(talib)/mushaf', on('hifdVisualizer')],
  ['heatmap', 'Calendar', '/(talib)/heatmap', on('hifdVisualizer')],
  ['reports', 'Receipt', '/(talib)/quran-companion/reports', always],
  ['similar', 'Filter', '/(talib)/quran-companion/mutashabihat', on('hifdVisualizer')],
  ['wird', 'Sun', '/(talib)/wird', on('formation')],
  ['activity', 'Calendar', '/(talib)/activity', on('personalActivity')],
];

export function toolRows(facts: ToolFacts): ToolRow[] {
  // With memoriseTest on but hidden null, the hidden row's address is null and it contributes an
  // empty list, so no row without a destination is returned.
  return TOOLS.flatMap(([key, icon, target, shown]) => {
    const to = typeof target === 'string' ? target : target(facts);
    return to && shown(facts) ? [{ key, icon, to }] : [];
  });
}
