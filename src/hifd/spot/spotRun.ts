/*
 * Drives a run of questions, either judged by a teacher or practised alone, and computes scores
 * and save groups from the result. spotReducer takes the events and hands back the same object for
 * those it refuses; accepted answers go through advance, which appends one round and moves on. The
 * number of rounds therefore equals index throughout a run. The scoring functions work on the
 * rounds alone, leaving skipped ones out of shares and scores, while teacherSavePlan works on
 * questions paired with their verdicts.
 */
import type { AyahRef } from '@/quran/scopes';

export const TEACHER_VERDICTS = Object.freeze(['held', 'hesitant', 'wrong'] as const);
export type TeacherVerdict = (typeof TEACHER_VERDICTS)[number];
const VERDICT_VALUE: Record<TeacherVerdict, number> = { held: 1, hesitant: 0.5, wrong: 0 };

export interface SpotWord {
  part: 'hint' | 'test';
  text: string;
  surah: number;
  ayah: number;
  word: number;
}

export interface SpotQuestion {
  from: AyahRef;
  to: AyahRef;
  /**
   * The last ayah of the surah in which the question starts, needed when the question runs on into
   * the next surah.
   */
  fromSurahLast: number;
  words: readonly SpotWord[];
}

/**
 * verdict stays null in practice and on skips. A skip is not clean either, though its slips are 0,
 * so clean cannot be derived from the slips.
 */
export interface SpotRound {
  verdict: TeacherVerdict | null;
  skipped: boolean;
  clean: boolean;
  peeks: number;
  slips: number;
}

export type SpotMode = 'teacher' | 'practice';

export interface SpotRun {
  mode: SpotMode;
  stage: 'question' | 'final';
  index: number;
  total: number;
  rounds: SpotRound[];
  paused: boolean;
  startedAt: number;
  pausedAt: number | null;
  /**
   * Holds closed pauses only; elapsedMs adds a pause that is still open.
   */
  pausedMs: number;
}

export type SpotEvent =
  | { type: 'verdict'; verdict: TeacherVerdict }
  | { type: 'roundEnd'; slips: number; peeks: number }
  | { type: 'skip' }
  | { type: 'pause'; at: number }
  | { type: 'resume'; at: number }
  | { type: 'end' }
  | { type: 'change'; index: number; verdict: TeacherVerdict }
  | { type: 'extend'; by: number }
  | { type: 'reset'; mode: SpotMode; total: number; at: number };

export interface SpotSaveGroup<Q extends SpotQuestion = SpotQuestion> {
  surah: number;
  ayahStart: number;
  ayahEnd: number;
  score: number;
  questions: (Q & { verdict: TeacherVerdict })[];
}

export function startRun(mode: SpotMode, total: number, startedAt: number): SpotRun {
  return { mode, stage: total > 0 ? 'question' : 'final', index: 0, total, rounds: [], paused: false, startedAt, pausedAt: null, pausedMs: 0 };
}

/**
 * Anything but held counts as one slip, so a hesitant round is not clean although it earns half
 * the value in the score.
 */
const judged = (verdict: TeacherVerdict): SpotRound => ({ verdict, skipped: false, clean: verdict === 'held', peeks: 0, slips: verdict === 'held' ? 0 : 1 });

function advance(run: SpotRun, round: SpotRound): SpotRun {
  const index = run.index + 1;
  // The stage is worked out from the new index: with a total of 3, the third answer makes index 3
  // and the run final.
  return { ...run, rounds: [...run.rounds, round], index, stage: index >= run.total ? 'final' : 'question' };
}

export function spotReducer(run: SpotRun, event: SpotEvent): SpotRun {
  // Answers, skips and new pauses all need an open question and a running clock; this also keeps a
  // second pause from overwriting the start of the first.
  const asking = run.stage === 'question' && !run.paused;
  switch (event.type) {
    case 'verdict':
      return run.mode === 'teacher' && asking ? advance(run, judged(event.verdict)) : run;
    case 'roundEnd':
      return run.mode === 'practice' && asking
        ? advance(run, { verdict: null, skipped: false, clean: event.slips === 0 && event.peeks === 0, peeks: event.peeks, slips: event.slips })
        : run;
    case 'skip':
      return asking ? advance(run, { verdict: null, skipped: true, clean: false, peeks: 0, slips: 0 }) : run;
    case 'pause':
      return asking ? { ...run, paused: true, pausedAt: event.at } : run;
    case 'resume': {
      if (!run.paused) return run;
      // A resume time before the pause would give a negative length and make the clock run ahead,
      // so it counts as 0.
      const closed = run.pausedAt === null ? 0 : Math.max(0, event.at - run.pausedAt);
      return { ...run, paused: false, pausedAt: null, pausedMs: run.pausedMs + closed };
    }
    case 'end':
      // Cuts total to the rounds given: ending a run of 5 after two answers leaves 2.
      return { ...run, stage: 'final', paused: false, total: Math.min(run.total, run.rounds.length) };
    case 'change': {
      const round = run.rounds[event.index];
      // A verdict can be changed only after a teacher run is over. An index outside the list finds
      // no round and is refused, and a skipped round stays skipped.
      if (run.mode !== 'teacher' || run.stage !== 'final' || !round || round.skipped) return run;
      const rounds = [...run.rounds];
      // judged rebuilds verdict, clean and slips together so they cannot disagree; only the peeks
      // are carried over.
      rounds[event.index] = { ...judged(event.verdict), peeks: round.peeks };
      return { ...run, rounds };
    }
    case 'extend':
      // Accepted during a pause as well. A final run is refused, since raising its total would
      // leave it final with unanswered questions.
      return run.stage === 'final' ? run : { ...run, total: run.total + Math.max(0, event.by) };
    case 'reset':
      return startRun(event.mode, event.total, event.at);
    default:
      return run;
  }
}

export function askedRounds(rounds: readonly SpotRound[]): SpotRound[] {
  return rounds.filter((r) => !r.skipped);
}

export function cleanShare(rounds: readonly SpotRound[]): number {
  const asked = askedRounds(rounds);
  // With nothing asked the share is 0 and not 0 / 0, which would be NaN.
  return asked.length === 0 ? 0 : asked.filter((r) => r.clean).length / asked.length;
}

/**
 * The limits are tested from the top down and belong to the better word: 9 of 10 is excellent, 7
 * of 10 good, 4 of 10 fair.
 */
export function resultWord(rounds: readonly SpotRound[]): 'excellent' | 'good' | 'fair' | 'again' {
  const share = cleanShare(rounds);
  if (share >= 0.9) return 'excellent';
  if (share >= 0.7) return 'good';
  return share >= 0.4 ? 'fair' : 'again';
}

export function celebrates(rounds: readonly SpotRound[]): boolean {
  // This limit is separate from those of resultWord: 8 of 10 clean celebrates although its word is
  // only good.
  return askedRounds(rounds).length > 0 && cleanShare(rounds) >= 0.8;
}

export function longestCleanStreak(rounds: readonly SpotRound[]): number {
  let best = 0;
  let run = 0;
  for (const r of rounds) {
    // Skipped rounds are never clean, so a skip breaks the streak like a slip does.
    run = r.clean ? run + 1 : 0;
    best = Math.max(best, run);
  }
  return best;
}

export function elapsedMs(run: SpotRun, now: number): number {
  // During an open pause now appears in both terms and cancels out, which freezes the clock:
  // started at 0 and paused at 1000, it reads 1000 at any later time.
  const paused = run.pausedMs + (run.paused && run.pausedAt !== null ? now - run.pausedAt : 0);
  return Math.max(0, now - run.startedAt - paused);
}

/**
 * Rounds halves up to two decimals: 4.1667 becomes 416.67, then 417 after the added half and the
 * floor, and so 4.17.
 */
const round2 = (x: number) => Math.floor(x * 100 + 0.5) / 100;
/**
 * Divides by the number of verdicts, so callers must not pass an empty list. teacherScore tests
 * for that, and a group in teacherSavePlan exists only once it has a question.
 */
const meanScore = (verdicts: readonly TeacherVerdict[], scale: number) => round2((verdicts.reduce((s, v) => s + VERDICT_VALUE[v], 0) / verdicts.length) * scale);

export function teacherScore(rounds: readonly SpotRound[], scale: number): number | null {
  const verdicts = askedRounds(rounds).flatMap((r) => (r.verdict ? [r.verdict] : []));
  // Written as a negated comparison so that a NaN scale is caught along with 0 and negative ones.
  return verdicts.length === 0 || !(scale > 0) ? null : meanScore(verdicts, scale);
}

/**
 * Groups by the surah in which a question starts and sorts the groups by surah; inside a group the
 * questions keep their given order. The range spans from the lowest start to the highest end, so
 * ayahs between two questions are covered even if nobody was asked about them.
 */
export function teacherSavePlan<Q extends SpotQuestion>(questions: readonly (Q & { verdict: TeacherVerdict | null })[], scale: number): SpotSaveGroup<Q>[] {
  const groups = new Map<number, (Q & { verdict: TeacherVerdict })[]>();
  for (const q of questions) {
    // Questions without a verdict are left out, so a surah with no judged question gets no group.
    if (!q.verdict) continue;
    const list = groups.get(q.from.surah) ?? [];
    list.push(q as Q & { verdict: TeacherVerdict });
    groups.set(q.from.surah, list);
  }
  return [...groups.entries()]
    .sort(([a], [b]) => a - b)
    .map(([surah, list]) => {
      const ayahStart = Math.min(...list.map((q) => q.from.ayah));
      // A continuation into the next surah ends at the last ayah of its own surah.
      const ends = list.map((q) => (q.to.surah === surah ? q.to.ayah : q.fromSurahLast));
      // Including ayahStart keeps the range from ending before it begins. Starts 1, 10, 38 with
      // ends 3, 12, 40 give 1 to 40.
      return { surah, ayahStart, ayahEnd: Math.max(ayahStart, ...ends), score: meanScore(list.map((q) => q.verdict), scale), questions: list };
    });
}
