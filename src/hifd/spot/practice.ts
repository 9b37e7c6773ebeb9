/*
 * Reads a user's practice options out of an untyped settings document, merges edits back into a
 * copy of it, and derives from the options how a run behaves. readPersonalSpot replaces each
 * unusable value by its default, so the later functions take the options as valid and do no checks
 * of their own. effectiveOptions swaps in the defaults where the personal options do not apply.
 * The functions that shape a run then branch on the on flag, and with it off they give the
 * standard behaviour.
 */
import { TONE_SETS_PREF, type ToneSet } from '@/quran/readerPrefs';
import type { SpotMode } from './spotRun';

export const PRACTICE_MODES = Object.freeze(['rounds', 'timed', 'endless'] as const);
export type PracticeMode = (typeof PRACTICE_MODES)[number];
export const ROUNDS = Object.freeze({ min: 1, max: 20, default: 5 });
export const MINUTES = Object.freeze({ min: 1, max: 30, default: 5 });
/**
 * There is no default here because having no target is a state of its own, held as null.
 */
export const DAILY_TARGET = Object.freeze({ min: 1, max: 100 });
export const SAVED_RANGES_MAX = 20;
export const RANGE_NAME_MAX = 60;

export interface PersonalSpotOptions {
  on: boolean;
  advanceOnFirstMistake: boolean;
  mode: PracticeMode;
  rounds: number;
  minutes: number;
  saveNothing: boolean;
  sound: boolean;
  vibration: boolean;
  toneSet: ToneSet;
  dailyTarget: number | null;
}

export const DEFAULT_PERSONAL_SPOT: Readonly<PersonalSpotOptions> = Object.freeze({
  on: false,
  advanceOnFirstMistake: false,
  mode: 'rounds',
  rounds: ROUNDS.default,
  minutes: MINUTES.default,
  saveNothing: false,
  sound: false,
  vibration: false,
  toneSet: 'calm',
  dailyTarget: null,
});

type Doc = Record<string, unknown>;
/**
 * Arrays and null also have typeof 'object', so they are ruled out by hand; whatever is not a
 * plain level becomes an empty one.
 */
const objectOr = (value: unknown): Doc => (value !== null && typeof value === 'object' && !Array.isArray(value) ? (value as Doc) : {});
const SPOT_PATH = ['quran', 'personal', 'spotTest'] as const;
/**
 * Takes no numeric text and does not round: '7' and 2.5 both give null, which the caller turns
 * into a default or keeps as no target.
 */
const wholeIn = (value: unknown, min: number, max: number) => (Number.isInteger(value) && (value as number) >= min && (value as number) <= max ? (value as number) : null);

export function readPersonalSpot(settings: unknown): PersonalSpotOptions {
  // Each step passes through objectOr, so an absent or wrongly typed level yields an empty object
  // instead of throwing, and the fields below fall back to their defaults.
  const s = SPOT_PATH.reduce<Doc>((level, key) => objectOr(level[key]), objectOr(settings));
  return {
    on: s.on === true,
    advanceOnFirstMistake: s.advanceOnFirstMistake === true,
    mode: (PRACTICE_MODES as readonly unknown[]).includes(s.mode) ? (s.mode as PracticeMode) : DEFAULT_PERSONAL_SPOT.mode,
    rounds: wholeIn(s.rounds, ROUNDS.min, ROUNDS.max) ?? ROUNDS.default,
    minutes: wholeIn(s.minutes, MINUTES.min, MINUTES.max) ?? MINUTES.default,
    saveNothing: s.saveNothing === true,
    sound: s.sound === true,
    vibration: s.vibration === true,
    toneSet: (TONE_SETS_PREF as readonly unknown[]).includes(s.toneSet) ? (s.toneSet as ToneSet) : DEFAULT_PERSONAL_SPOT.toneSet,
    dailyTarget: wholeIn(s.dailyTarget, DAILY_TARGET.min, DAILY_TARGET.max),
  };
}

/**
 * Copies each level on the path before writing, so the given document stays unchanged while
 * sibling keys such as other reader settings are carried over. Values are not checked here;
 * readPersonalSpot does that on the next read, where a stored null comes out as the default.
 */
export function mergePersonalSpot(settings: unknown, patch: { [K in keyof PersonalSpotOptions]?: PersonalSpotOptions[K] | null }): Doc {
  const root = { ...objectOr(settings) };
  const quran = { ...objectOr(root.quran) };
  const personal = { ...objectOr(quran.personal) };
  const spot = { ...objectOr(personal.spotTest) };
  // undefined means the field was not touched and keeps the stored value; null is written, which
  // is how a daily target gets cleared.
  for (const [key, value] of Object.entries(patch)) if (value !== undefined) spot[key] = value;
  personal.spotTest = spot;
  quran.personal = personal;
  root.quran = quran;
  return root;
}

export function effectiveOptions(mode: SpotMode, options: PersonalSpotOptions, personalOff = false): PersonalSpotOptions {
  // Teacher runs do not use personal options at all. The defaults are spread into a new object
  // because the shared one is frozen, while options that apply are returned as the same object.
  return mode === 'teacher' || !options.on || personalOff ? { ...DEFAULT_PERSONAL_SPOT, on: false } : options;
}

export function initialQuestionCount(options: PersonalSpotOptions, schoolCount: number): number {
  if (!options.on) return schoolCount;
  // Timed and endless runs have no fixed length, so this is only a first batch: a school count of
  // 25 gives 10, and 1 gives 3.
  return options.mode === 'rounds' ? options.rounds : Math.min(Math.max(schoolCount, 3), 10);
}

/**
 * Tests the stop first, so it ends a run in any mode. After that only rounds mode, or a run with
 * the options off, looks at total; timed mode looks at the clock alone, and endless mode has no
 * end of its own.
 */
export function practiceOver(options: PersonalSpotOptions, progress: { roundsDone: number; total: number; elapsedMs: number; stopped: boolean }): boolean {
  if (progress.stopped) return true;
  if (!options.on || options.mode === 'rounds') return progress.roundsDone >= progress.total;
  if (options.mode === 'timed') return progress.elapsedMs >= options.minutes * 60000;
  return false;
}

export function endsRoundOnSlip(options: PersonalSpotOptions): boolean {
  return options.on && options.advanceOnFirstMistake;
}

export function roundCue(
  options: PersonalSpotOptions,
  outcome: 'clean' | 'slip' | 'skip',
): { tone: 'up' | 'down' | null; haptic: 'success' | 'warning' | null; toneSet: ToneSet } {
  // One condition gates both channels: a skip or switched-off options give neither tone nor
  // haptic, whatever sound and vibration say.
  const cue = options.on && outcome !== 'skip';
  const clean = outcome === 'clean';
  return {
    tone: cue && options.sound ? (clean ? 'up' : 'down') : null,
    haptic: cue && options.vibration ? (clean ? 'success' : 'warning') : null,
    toneSet: options.toneSet,
  };
}

/**
 * saveNothing has an effect only while the options are on. With them off the list is cycle and
 * best, and turning them on adds run.
 */
export function writeIntents(options: PersonalSpotOptions): ('cycle' | 'best' | 'run')[] {
  if (!options.on) return ['cycle', 'best'];
  return options.saveNothing ? [] : ['cycle', 'best', 'run'];
}

export function dailyTargetLine(target: number | null | undefined, done: number): { target: number; done: number; reached: boolean } | null {
  // Only null and undefined mean no target; a plain falsy test would also swallow a target of 0.
  if (target === null || target === undefined) return null;
  // A negative count shows as 0, so a target of 5 with -2 done reads 0 of 5.
  const count = Math.max(0, done);
  return { target, done: count, reached: count >= target };
}
