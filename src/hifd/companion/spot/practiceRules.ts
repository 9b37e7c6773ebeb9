import { initialQuestionCount, type PersonalSpotOptions } from '@/hifd/spot/practice';
import { askedRounds, longestCleanStreak, type SpotQuestion, type SpotRun, type SpotWord } from '@/hifd/spot/spotRun';
import type { SpotQuestionSet } from '@/hifd/spotData';

export type { SpotQuestionSet };

interface Pos {
  surah: number;
  ayah: number;
  word: number;
}

interface Issue extends Pos {
  words: number;
}

export const wordKey = (w: Pos) => `${w.surah}:${w.ayah}:${w.word}`;

export const hiddenWords = (q: SpotQuestion | undefined): SpotWord[] => (q ? q.words.filter((w) => w.part === 'test') : []);

/** Reaching a later hidden word reveals every one before it; the count never goes back. */
export function heardAfter(hidden: readonly SpotWord[], heard: number, position: Pos | null): number {
  if (!position) return heard;
  const i = hidden.findIndex((w) => w.surah === position.surah && w.ayah === position.ayah && w.word === position.word);
  return i < 0 ? heard : Math.max(heard, i + 1);
}

/** The hidden words that an issue covers; issues on the prompt or outside the question count for nothing. */
export function slippedKeys(hidden: readonly SpotWord[], issues: readonly Issue[]): Set<string> {
  const keys = new Set(hidden.map(wordKey));
  const slipped = new Set<string>();
  for (const issue of issues) {
    for (let w = issue.word; w < issue.word + Math.max(1, issue.words); w++) {
      const key = wordKey({ surah: issue.surah, ayah: issue.ayah, word: w });
      if (keys.has(key)) slipped.add(key);
    }
  }
  return slipped;
}

/** The first hidden word not yet heard nor peeked, or none. */
export function nextPeek(hidden: readonly SpotWord[], heard: number, peeked: ReadonlySet<string>): string | null {
  const word = hidden.slice(heard).find((w) => !peeked.has(wordKey(w)));
  return word ? wordKey(word) : null;
}

export function allRevealed(hidden: readonly SpotWord[], heard: number, peeked: ReadonlySet<string>): boolean {
  return hidden.length > 0 && hidden.every((w, i) => i < heard || peeked.has(wordKey(w)));
}

const leavesNothing = (options: PersonalSpotOptions) => options.on && options.saveNothing;

/** The question request: a count only with the pupil's own options, a range only when one is chosen. */
export function questionRequest(options: PersonalSpotOptions, range: { from: unknown; to: unknown } | null, count?: number): Record<string, unknown> {
  const n = count ?? (options.on ? initialQuestionCount(options, 5) : undefined);
  return { ...(n !== undefined ? { count: n } : {}), ...(range ? { range: { from: range.from, to: range.to } } : {}), ...(leavesNothing(options) ? { saveNothing: true } : {}) };
}

/** Timed and endless practice asks for three more questions when at most one is left. */
export function wantsMore(options: PersonalSpotOptions, run: SpotRun): boolean {
  return options.on && options.mode !== 'rounds' && run.stage !== 'final' && run.total - run.rounds.length <= 1;
}

/** What a finished practice sends, or null when no question was asked. */
export function runRecord(set: SpotQuestionSet, run: SpotRun, options: PersonalSpotOptions, startedAt: string): Record<string, unknown> | null {
  const asked = askedRounds(run.rounds);
  if (asked.length === 0) return null;
  return {
    riwaya: set.riwaya,
    scopeKey: set.scopeKey,
    mode: options.on ? options.mode : 'rounds',
    asked: asked.length,
    clean: asked.filter((r) => r.clean).length,
    best: longestCleanStreak(run.rounds),
    startedAt,
    ...(leavesNothing(options) ? { saveNothing: true } : {}),
  };
}

