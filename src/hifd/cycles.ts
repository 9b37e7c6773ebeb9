/*
 * Holds the rules of a revision cycle in which each surah has a level and a higher level means a
 * longer wait. Recitations pass through findCompletions, which reports each surah recited from
 * start to end, and balancedCycle replays such completions in day order to get levels and due
 * days. Separately, stored preferences are read into settings with a default for each unusable
 * field, and from these the FSRS parameters are built. The functions keep no state between calls,
 * so results depend only on their arguments.
 */
import { addDays, type DayKey } from '@/calendar/dayKeys';
import { ayahIdOf } from '@/quran/divisions';
import {
  MAX_INTERVAL_MAX,
  MAX_INTERVAL_MIN,
  normalizeParams,
  PERSONAL_FSRS_PARAMS,
  RETENTION_MAX,
  RETENTION_MIN,
  STEP_MAX_MINUTES,
  STEP_MIN_MINUTES,
  type FsrsParams,
} from './fsrs';

export const PERSONAL_CYCLES = Object.freeze(['fsrs', 'balanced'] as const);
export type PersonalCycle = (typeof PERSONAL_CYCLES)[number];
export const LEVELS = 5;
export const DEFAULT_CYCLE_DAYS = 30;
export const CYCLE_MIN_DAYS = 10;
export const CYCLE_MAX_DAYS = 120;
export const DAILY_TARGET_MIN = 1;
export const DAILY_TARGET_MAX = 40;
export const DEFAULT_DAILY_TARGET = 5;
export const MAX_LEARNING_STEPS = 4;

/**
 * Level runs from 1 to LEVELS. The clean run is 0 or 1 between completions, because a second clean
 * one raises the level and resets it. The last values are absent until a first completion.
 */
export interface SurahCycleState {
  surah: number;
  level: number;
  cleanRun: number;
  completions: number;
  lastMpp?: number;
  lastDay?: DayKey;
  dueDay: DayKey;
}

export interface Completion {
  surah: number;
  day: DayKey;
  mistakes: number;
  mpp: number;
}

export interface CycleRecitation {
  /**
   * Sets the order of recitations; `day` only dates the completion that results.
   */
  at: number;
  day: DayKey;
  fromSurah: number;
  fromAyah: number;
  toSurah: number;
  toAyah: number;
  /**
   * Mistake counts by ayah id; an ayah without an entry counts as 0.
   */
  findings: Readonly<Record<number, number>> | ReadonlyMap<number, number>;
}

export interface SurahGeometry {
  ayahCount(surah: number): number;
  pages(surah: number): number;
}

export interface PersonalRevisionSettings {
  on: boolean;
  riwaya: 'warsh' | 'hafs';
  surahs: number[];
  dailyTarget: number;
  cycle: PersonalCycle;
  cycleDays: number;
  retention: number;
  maxIntervalDays: number;
  learningStepsMin: number[];
  liveBands: boolean;
}

/**
 * The freeze is shallow, so the lists inside can still be changed; readPersonalRevision returns
 * new lists for that reason.
 */
export const DEFAULT_PERSONAL_REVISION: Readonly<PersonalRevisionSettings> = Object.freeze({
  on: false,
  riwaya: 'warsh',
  surahs: [],
  dailyTarget: DEFAULT_DAILY_TARGET,
  cycle: 'fsrs',
  cycleDays: DEFAULT_CYCLE_DAYS,
  retention: 0.9,
  maxIntervalDays: 90,
  learningStepsMin: [3, 20],
  liveBands: false,
});

/**
 * Takes the level and clean run before a completion and returns both after it. At level 2 with a
 * run of 1, a score of 1.5 gives level 3 and a run of 0. NaN fails all three comparisons and lands
 * on level 1.
 */
export function nextLevel(level: number, cleanRun: number, mpp: number): { level: number; cleanRun: number } {
  if (mpp <= 1.5) return cleanRun + 1 >= 2 ? { level: Math.min(LEVELS, level + 1), cleanRun: 0 } : { level, cleanRun: cleanRun + 1 };
  if (mpp <= 3) return { level, cleanRun: 0 };
  if (mpp <= 5) return { level: Math.max(1, level - 1), cleanRun: 0 };
  return { level: 1, cleanRun: 0 };
}

export function cycleStep(cycleDays: unknown): number {
  // A value outside 10 to 120, or not a number, is replaced by the default and not clamped: 200
  // counts as 30.
  const days = typeof cycleDays === 'number' && cycleDays >= CYCLE_MIN_DAYS && cycleDays <= CYCLE_MAX_DAYS ? cycleDays : DEFAULT_CYCLE_DAYS;
  return Math.max(1, days / LEVELS);
}

const roundHalfUp = (x: number) => Math.floor(x + 0.5);

export function daysForLevel(level: number, cycleDays: unknown): number {
  // The level is clamped first, so 0 is treated as 1 and 9 as 5.
  return roundHalfUp(cycleStep(cycleDays) * Math.min(Math.max(level, 1), LEVELS));
}

/**
 * Rebuilds all states from scratch by replaying the whole history, so leaving out old completions
 * can change levels as well as due days.
 */
export function balancedCycle(completions: readonly Completion[], surahs: readonly number[], defaultDue: DayKey, cycleDays: unknown): SurahCycleState[] {
  const step = cycleStep(cycleDays);
  const states = new Map<number, SurahCycleState>();
  const stateOf = (surah: number) => {
    let s = states.get(surah);
    if (!s) {
      s = { surah, level: 1, cleanRun: 0, completions: 0, dueDay: defaultDue };
      states.set(surah, s);
    }
    return s;
  };
  // Gives each chosen surah a state at level 1 even if it was never completed. Surahs that appear
  // only in completions get theirs in the loop below.
  surahs.forEach(stateOf);
  // Levels depend on order, so the history is sorted on a copy. The sort is stable, so completions
  // of one day keep the order they came in.
  const ordered = [...completions].sort((a, b) => (a.day < b.day ? -1 : a.day > b.day ? 1 : 0));
  for (const c of ordered) {
    const s = stateOf(c.surah);
    const next = nextLevel(s.level, s.cleanRun, c.mpp);
    // The wait is counted from the completion day and uses the new level: with a step of 6,
    // reaching level 2 on day 6 makes the surah due on day 18.
    Object.assign(s, { completions: s.completions + 1, lastMpp: c.mpp, lastDay: c.day, ...next, dueDay: addDays(c.day, roundHalfUp(step * next.level)) });
  }
  return [...states.values()].sort((a, b) => (a.dueDay < b.dueDay ? -1 : a.dueDay > b.dueDay ? 1 : a.surah - b.surah));
}

const mistakesAt = (findings: CycleRecitation['findings'], id: number) => (findings instanceof Map ? findings.get(id) : (findings as Record<number, number>)[id]) ?? 0;

/**
 * Keeps one open run per surah, holding the next ayah expected and the mistakes so far. A run may
 * span several recitations and becomes a completion once it passes the last ayah.
 */
export function findCompletions(recitations: readonly CycleRecitation[], geometry: SurahGeometry): Completion[] {
  const runs = new Map<number, { next: number; mistakes: number }>();
  const done: Completion[] = [];
  for (const r of [...recitations].sort((a, b) => a.at - b.at)) {
    for (let s = r.fromSurah; s <= r.toSurah; s += 1) {
      const count = geometry.ayahCount(s);
      // Written as a negation so that NaN is skipped as well as 0.
      if (!(count > 0)) continue;
      const first = s === r.fromSurah ? r.fromAyah : 1;
      const last = s === r.toSurah ? Math.min(r.toAyah, count) : count;
      if (last < first) continue;
      // Ayah 1 always opens a new run, dropping the progress and mistakes of an unfinished one.
      if (first === 1) runs.set(s, { next: 1, mistakes: 0 });
      const run = runs.get(s);
      // Starting beyond the next expected ayah leaves a gap and ends the run, so the surah has to
      // begin again from ayah 1.
      if (!run || first > run.next) {
        runs.delete(s);
        continue;
      }
      // The maximum keeps progress from going back: with 101 expected, repeating 50 to 80 leaves
      // it at 101. Mistakes in the repeated part are still added.
      run.next = Math.max(run.next, last + 1);
      for (let a = first; a <= last; a += 1) run.mistakes += mistakesAt(r.findings, ayahIdOf(s, a));
      if (run.next > count) {
        const pages = geometry.pages(s);
        done.push({ surah: s, day: r.day, mistakes: run.mistakes, mpp: run.mistakes / (pages > 0 ? pages : 1) });
        // Without this removal, a later recitation of only the closing ayahs would count as
        // another completion.
        runs.delete(s);
      }
    }
  }
  return done;
}

export function levelDistribution(states: readonly SurahCycleState[]): number[] {
  // One slot per level, so the literal must have as many zeros as LEVELS.
  const counts = [0, 0, 0, 0, 0];
  for (const s of states) if (s.level >= 1 && s.level <= LEVELS) counts[s.level - 1] += 1;
  return counts;
}

const wholeIn = (n: unknown, min: number, max: number) => Number.isInteger(n) && (n as number) >= min && (n as number) <= max;

export function isSurahList(value: unknown): value is number[] {
  // One bad entry refuses the whole list.
  return Array.isArray(value) && value.length <= 114 && value.every((n) => wholeIn(n, 1, 114));
}

export function isStepList(value: unknown): value is number[] {
  return Array.isArray(value) && value.length <= MAX_LEARNING_STEPS && value.every((n) => wholeIn(n, STEP_MIN_MINUTES, STEP_MAX_MINUTES));
}

const record = (value: unknown): Record<string, unknown> => (value !== null && typeof value === 'object' && !Array.isArray(value) ? (value as Record<string, unknown>) : {});

export function readPersonalRevision(prefs: unknown): PersonalRevisionSettings {
  // Each missing or unsuitable layer becomes an empty record, so any shape of preferences can be
  // walked without throwing.
  const r = record(record(record(record(prefs).quran).personal).revision);
  const d = DEFAULT_PERSONAL_REVISION;
  // Fields are judged one by one: a daily target of 41 falls back to 5 without affecting the
  // others.
  return {
    on: r.on === true,
    riwaya: r.riwaya === 'hafs' ? 'hafs' : 'warsh',
    surahs: isSurahList(r.surahs) ? [...new Set(r.surahs)].sort((a, b) => a - b) : [],
    dailyTarget: wholeIn(r.dailyTarget, DAILY_TARGET_MIN, DAILY_TARGET_MAX) ? (r.dailyTarget as number) : d.dailyTarget,
    cycle: r.cycle === 'balanced' ? 'balanced' : 'fsrs',
    cycleDays: wholeIn(r.cycleDays, CYCLE_MIN_DAYS, CYCLE_MAX_DAYS) ? (r.cycleDays as number) : d.cycleDays,
    retention: typeof r.retention === 'number' && r.retention >= RETENTION_MIN && r.retention <= RETENTION_MAX ? r.retention : d.retention,
    maxIntervalDays: wholeIn(r.maxIntervalDays, MAX_INTERVAL_MIN, MAX_INTERVAL_MAX) ? (r.maxIntervalDays as number) : d.maxIntervalDays,
    learningStepsMin: [...(isStepList(r.learningStepsMin) ? r.learningStepsMin : d.learningStepsMin)],
    liveBands: r.liveBands === true,
  };
}

export function personalParams(settings: PersonalRevisionSettings): FsrsParams {
  const { retention, maxIntervalDays, learningStepsMin } = settings;
  // Only these three settings are handed over; the personal set is passed as the base for the
  // rest.
  return normalizeParams({ retention, maxIntervalDays, learningStepsMin }, PERSONAL_FSRS_PARAMS);
}

export function parentSwitchedOff(value: unknown): boolean {
  return record(value).personalOff === true;
}

export function personalRevisionActive(settings: PersonalRevisionSettings, parentOff: boolean): boolean {
  return settings.on && !parentOff;
}
