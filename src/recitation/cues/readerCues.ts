/*
 * Decides what feedback a recitation gives and how a session reacts to trouble, without playing,
 * timing or storing anything itself. The functions take the previous state and the current time as
 * arguments and return the next state with a decision, so the caller must keep that state and pass
 * it back in. Feedback is limited to the 'reader' surface; elsewhere the answer is null or false.
 * Mistake flags pass through de-duplication, an optional wait for the end of the ayah and a
 * minimum gap. Connection drops and strict word order are decided separately, each from its own
 * arguments.
 */
import type { WordPos } from '@/quran/hiding';

export type Surface = 'reader' | string;
export type HapticKind = 'success' | 'warning' | 'error';

export interface Figure {
  notes: readonly number[];
  step: number;
}

export interface ToneSet {
  id: ToneSetId;
  wave: 'sine' | 'triangle';
  decay: number;
  gain: number;
  up: Figure;
  down: Figure;
  nudge: Figure;
}

export const TONE_SET_IDS = ['calm', 'clear', 'wood'] as const;
export type ToneSetId = (typeof TONE_SET_IDS)[number];
export const DEFAULT_TONE_SET: ToneSetId = 'calm';

export const TONE_SETS: Readonly<Record<ToneSetId, ToneSet>> = {
  calm: { id: 'calm', wave: 'sine', decay: 0.3, gain: 0.08, up: { notes: [587, 880], step: 0.14 }, down: { notes: [440, 349], step: 0.16 }, nudge: { notes: [415], step: 0.1 } },
  clear: { id: 'clear', wave: 'triangle', decay: 0.22, gain: 0.09, up: { notes: [784, 1175], step: 0.1 }, down: { notes: [587], step: 0.1 }, nudge: { notes: [698], step: 0.1 } },
  wood: { id: 'wood', wave: 'triangle', decay: 0.1, gain: 0.14, up: { notes: [330, 440, 554], step: 0.08 }, down: { notes: [294, 247], step: 0.1 }, nudge: { notes: [262], step: 0.1 } },
};

export const MISTAKE_CUE_GAP_MS = 2500;
export const RETRY_EVERY_MS = 4000;
export const RETRY_WINDOW_MS = 20000;

/**
 * Checks the id list rather than the keys of TONE_SETS, so an inherited name such as 'toString' is
 * refused.
 */
export function isToneSetId(value: unknown): value is ToneSetId {
  return typeof value === 'string' && (TONE_SET_IDS as readonly string[]).includes(value);
}

export function toneSet(id: unknown): ToneSet {
  return TONE_SETS[isToneSetId(id) ? id : DEFAULT_TONE_SET];
}

/**
 * Treats step and decay as seconds: every note takes one step and the decay is added once. For
 * calm's up figure, 2 × 0.14 + 0.3 = 0.58, so 580 ms.
 */
export function figureMs(set: ToneSet, figure: Figure): number {
  return Math.round((figure.notes.length * figure.step + set.decay) * 1000);
}

export interface FeedbackPrefs {
  colour?: boolean;
  sound?: boolean;
  vibration?: boolean;
  timing?: 'instant' | 'ayah_end';
}

export interface CuePrefs {
  sessionSounds?: boolean;
  vibration?: boolean;
}

export interface CueFlag {
  surah: number;
  ayah: number;
  word: number;
  kind: string;
}

export interface MistakeCueState {
  seen: ReadonlySet<string>;
  lastCueAt: number | null;
  held: readonly CueFlag[];
}

/**
 * The freeze is shallow and does not protect the Set inside. This shared start value stays empty
 * because stepMistakeCues copies seen before adding to it.
 */
export const NO_CUES: MistakeCueState = Object.freeze({ seen: new Set<string>(), lastCueAt: null, held: [] });

export interface MistakeCue {
  sound: boolean;
  haptic: 'error' | null;
}

/**
 * Flags of these kinds are recorded as seen but raise no mistake cue.
 */
const AYAH_LEVEL = new Set(['possible_skipped_ayah', 'unclear_ayah']);

export const flagKey = (f: CueFlag): string => `${f.surah}:${f.ayah}:${f.word}:${f.kind}`;

/**
 * A flag waits while the position is in its own ayah or an earlier one of the same surah. A flag
 * in 2:5 waits at 2:5 and is due at 2:6, in another surah, or when there is no position.
 */
function isDue(flag: CueFlag, position: WordPos | null): boolean {
  return !position || position.surah !== flag.surah || position.ayah > flag.ayah;
}

export function stepMistakeCues(
  state: MistakeCueState,
  step: { flags: readonly CueFlag[]; position: WordPos | null; now: number },
  prefs: FeedbackPrefs,
  surface: Surface,
): { state: MistakeCueState; cue: MistakeCue | null } {
  // The state comes back untouched, so flags passed here are not marked as seen and can still cue
  // if they are passed again once sound or vibration is on.
  if (surface !== 'reader' || (!prefs.sound && !prefs.vibration)) return { state, cue: null };
  const seen = new Set(state.seen);
  let fresh: CueFlag[] = [];
  for (const flag of step.flags) {
    const key = flagKey(flag);
    if (seen.has(key)) continue;
    seen.add(key);
    if (!AYAH_LEVEL.has(flag.kind)) fresh.push(flag);
  }
  let held = [...state.held];
  if (prefs.timing === 'ayah_end') {
    // Flags held by earlier steps are tested again with the new ones; each ends up either due now
    // or held for the next step.
    const waiting = [...held, ...fresh];
    fresh = waiting.filter((f) => isDue(f, step.position));
    held = waiting.filter((f) => !isDue(f, step.position));
  }
  const gapOpen = state.lastCueAt === null || step.now - state.lastCueAt >= MISTAKE_CUE_GAP_MS;
  // Flags that fall due inside the gap are not queued: they are already in seen and no longer
  // held. A silent step leaves lastCueAt alone, so it does not lengthen the gap. After a cue at
  // 1000, a flag at 3000 is silent and one at 3500 sounds.
  if (fresh.length === 0 || !gapOpen) return { state: { seen, lastCueAt: state.lastCueAt, held }, cue: null };
  return { state: { seen, lastCueAt: step.now, held }, cue: { sound: prefs.sound === true, haptic: prefs.vibration ? 'error' : null } };
}

export function colourFlags(prefs: FeedbackPrefs, surface: Surface): boolean {
  return surface === 'reader' && prefs.colour === true;
}

export function feedbackActive(prefs: FeedbackPrefs, surface: Surface): boolean {
  return surface === 'reader' && (prefs.colour === true || prefs.sound === true || prefs.vibration === true);
}

export function showVowelFindingsAtOnce(vowelFindings: boolean, surface: Surface): boolean {
  return surface === 'reader' && vowelFindings;
}

export function sessionCue(event: string, prefs: CuePrefs, surface: Surface): { tone: 'up' | 'down'; haptic: HapticKind } | null {
  if (surface !== 'reader' || !prefs.sessionSounds) return null;
  return event === 'live' ? { tone: 'up', haptic: 'success' } : { tone: 'down', haptic: 'warning' };
}

export interface RetryState {
  since: number | null;
  attempts: number;
}

export const NO_RETRY: RetryState = Object.freeze({ since: null, attempts: 0 });

export type RetryDecision = { action: 'stop' } | { action: 'retry'; inMs: number; state: RetryState };

/**
 * The window runs from the first drop of a series, kept in since; attempts is only counted and
 * limits nothing. With a first drop at 0, a drop at 16000 still retries and one at 20000 stops.
 */
export function onDrop(mode: string | undefined, state: RetryState, now: number): RetryDecision {
  if (mode !== 'retry') return { action: 'stop' };
  const since = state.since ?? now;
  if (now - since >= RETRY_WINDOW_MS) return { action: 'stop' };
  return { action: 'retry', inMs: RETRY_EVERY_MS, state: { since, attempts: state.attempts + 1 } };
}

/**
 * Clearing since gives the next drop a full window of its own.
 */
export function onRestored(): RetryState {
  return NO_RETRY;
}

const at = (p: WordPos, word: number): WordPos => ({ surah: p.surah, ayah: p.ayah, word });

export function strictAdvance(
  prev: WordPos | null,
  next: WordPos | null,
  wordsInAyah: (surah: number, ayah: number) => number,
  strict: boolean,
): { pos: WordPos | null; skipped: WordPos | null } {
  if (!strict || !next) return { pos: next, skipped: null };
  // A recitation has to begin at word 0 of its ayah; otherwise the position is put there and that
  // word is reported as skipped.
  if (!prev) return next.word === 0 ? { pos: next, skipped: null } : { pos: at(next, 0), skipped: at(next, 0) };
  if (prev.surah === next.surah && prev.ayah === next.ayah) {
    // Within an ayah the position moves one word at most and does not go back. From word 3, a 4 is
    // accepted, a 2 keeps 3, and a 5 keeps 3 and reports 4.
    if (next.word <= prev.word + 1) return { pos: next.word >= prev.word ? next : prev, skipped: null };
    return { pos: prev, skipped: at(prev, prev.word + 1) };
  }
  const last = wordsInAyah(prev.surah, prev.ayah) - 1;
  const following = (next.surah === prev.surah && next.ayah === prev.ayah + 1) || (next.surah === prev.surah + 1 && next.ayah === 1);
  if (following && prev.word >= last) return next.word === 0 ? { pos: next, skipped: null } : { pos: prev, skipped: at(next, 0) };
  // A move that leaves words of this ayah unsaid, or goes to an ayah that does not follow, keeps
  // the old position. In a ten-word ayah last is 9, so leaving from word 4 reports word 5.
  return { pos: prev, skipped: prev.word < last ? at(prev, prev.word + 1) : null };
}
