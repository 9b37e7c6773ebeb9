/*
 * Checks the run reducer, its clock, the scores drawn from finished rounds and the grouping of
 * judged questions for saving. Runs are built by folding events through spotReducer from startRun,
 * with times given as plain millisecond numbers so that no real clock is involved. Score cases use
 * either rounds the reducer made or rounds from a small helper. An event that does not fit the
 * state must return the same run object.
 */
import {
  celebrates,
  elapsedMs,
  longestCleanStreak,
  resultWord,
  spotReducer,
  startRun,
  teacherSavePlan,
  teacherScore,
  type SpotEvent,
  type SpotQuestion,
  type SpotRound,
  type SpotRun,
  type TeacherVerdict,
} from './spotRun';

const play = (run: SpotRun, events: SpotEvent[]) => events.reduce(spotReducer, run);
/**
 * A round that is not clean gets one slip, also when it is skipped; the score functions tested
 * with it read only verdict, skipped and clean.
 */
const round = (clean: boolean, skipped = false): SpotRound => ({ verdict: null, skipped, clean, peeks: 0, slips: clean ? 0 : 1 });

describe('spot run', () => {
  it('is final at once with no questions, and after the last verdict or skip', () => {
    expect(startRun('teacher', 0, 0).stage).toBe('final');
    // The skip uses up a question like a verdict does, so three events bring a run of 3 to its end
    // with index 3.
    const run = play(startRun('teacher', 3, 0), [{ type: 'verdict', verdict: 'held' }, { type: 'skip' }, { type: 'verdict', verdict: 'wrong' }]);
    expect(run).toMatchObject({ stage: 'final', index: 3 });
    expect(run.rounds.map((r) => [r.verdict, r.skipped, r.clean, r.slips])).toEqual([
      ['held', false, true, 0],
      [null, true, false, 0],
      ['wrong', false, false, 1],
    ]);
  });

  // Each row pairs a run with an event it must refuse because of its mode, its stage, a pause or a
  // skipped round.
  it.each<[string, SpotRun, SpotEvent]>([
    ['a verdict in practice', startRun('practice', 3, 0), { type: 'verdict', verdict: 'held' }],
    ['a round end in a teacher run', startRun('teacher', 3, 0), { type: 'roundEnd', slips: 0, peeks: 0 }],
    ['a verdict while paused', play(startRun('teacher', 3, 0), [{ type: 'pause', at: 5 }]), { type: 'verdict', verdict: 'held' }],
    ['a skip while paused', play(startRun('practice', 3, 0), [{ type: 'pause', at: 5 }]), { type: 'skip' }],
    ['a skip after the end', play(startRun('teacher', 3, 0), [{ type: 'end' }]), { type: 'skip' }],
    ['a change before the end', play(startRun('teacher', 3, 0), [{ type: 'verdict', verdict: 'wrong' }]), { type: 'change', index: 0, verdict: 'held' }],
    ['a change of a skipped round', play(startRun('teacher', 1, 0), [{ type: 'skip' }]), { type: 'change', index: 0, verdict: 'held' }],
    ['an extension after the end', play(startRun('teacher', 1, 0), [{ type: 'end' }]), { type: 'extend', by: 3 }],
    ['a resume when not paused', startRun('teacher', 1, 0), { type: 'resume', at: 9 }],
  ])('refuses %s', (_, run, event) => {
    // Identity is the point here: an equal copy would pass toEqual but would still look like a new
    // state to a caller that compares references.
    expect(spotReducer(run, event)).toBe(run);
  });

  it('counts closed pauses and freezes the clock while paused', () => {
    // The second pause is refused, so the pause still counts from 1000. Had it moved pausedAt to
    // 2000, the clock below would read 2000.
    const paused = play(startRun('practice', 5, 0), [{ type: 'pause', at: 1000 }, { type: 'pause', at: 2000 }]);
    expect(paused.pausedAt).toBe(1000);
    expect(elapsedMs(paused, 3000)).toBe(1000);
    expect(elapsedMs(paused, 9000)).toBe(1000);
    // The pause lasted from 1000 to 4000, so 3000 ms are taken off and 10000 reads as 7000.
    const resumed = spotReducer(paused, { type: 'resume', at: 4000 });
    expect(resumed.pausedMs).toBe(3000);
    expect(elapsedMs(resumed, 10000)).toBe(7000);
  });

  it('practice rounds are clean only without slips and peeks', () => {
    // A single peek spoils the first round although it has no slips.
    const run = play(startRun('practice', 2, 0), [{ type: 'roundEnd', slips: 0, peeks: 1 }, { type: 'roundEnd', slips: 0, peeks: 0 }]);
    expect(run.rounds.map((r) => [r.clean, r.peeks])).toEqual([
      [false, 1],
      [true, 0],
    ]);
  });

  it('an early end keeps only the asked questions; a change then rejudges a round', () => {
    // Two of five questions were answered before the end, so total drops to 2 and the three
    // unasked ones cannot weigh on the result.
    const ended = play(startRun('teacher', 5, 0), [{ type: 'verdict', verdict: 'wrong' }, { type: 'verdict', verdict: 'held' }, { type: 'end' }]);
    expect(ended).toMatchObject({ stage: 'final', total: 2 });
    // Rejudging from wrong to held must also reset the slips from 1 to 0 and set clean, not just
    // swap the verdict.
    const changed = spotReducer(ended, { type: 'change', index: 0, verdict: 'held' });
    expect(changed.rounds[0]).toEqual({ verdict: 'held', skipped: false, clean: true, peeks: 0, slips: 0 });
    expect(spotReducer(startRun('teacher', 2, 0), { type: 'extend', by: 3 }).total).toBe(5);
    // A negative extension counts as 0, so total cannot shrink below what was set.
    expect(spotReducer(startRun('teacher', 2, 0), { type: 'extend', by: -3 }).total).toBe(2);
  });
});

describe('spot scores', () => {
  // Sends the verdicts through the reducer with a total equal to their number, so the scores are
  // tested on rounds shaped as a real run leaves them.
  const judged = (...verdicts: TeacherVerdict[]) => verdicts.reduce((run, verdict) => spotReducer(run, { type: 'verdict', verdict }), startRun('teacher', verdicts.length, 0)).rounds;

  // The means are 0.5 and 0.8333 on a scale of 5, giving 2.5 and 4.17 after rounding. A scale of
  // 0, or a list with nothing but skips, has no score, which is null and not 0.
  it.each([
    [judged('held', 'hesitant', 'wrong'), 5, 2.5],
    [judged('held', 'held', 'hesitant'), 5, 4.17],
    [judged('held'), 0, null],
    [[round(false, true)], 10, null],
  ])('teacher score %#', (rounds, scale, score) => {
    expect(teacherScore(rounds, scale)).toBe(score);
  });

  // 9, 7 and 4 sit exactly on the limits of their words. The celebration has its own limit at 8,
  // inside the good range.
  it.each([
    [9, 'excellent', true],
    [8, 'good', true],
    [7, 'good', false],
    [4, 'fair', false],
    [3, 'again', false],
    [0, 'again', false],
  ])('%p clean of 10 asked is %p', (clean, word, party) => {
    // The two added skips must not count: 9 clean of 12 would be 0.75 and only good, while 9 of
    // the 10 asked is excellent.
    const rounds = [...Array.from({ length: 10 }, (_, i) => round(i < clean)), round(false, true), round(false, true)];
    expect(resultWord(rounds)).toBe(word);
    expect(celebrates(rounds)).toBe(party);
  });

  it('with nothing asked the word is again, and the clean streak breaks on skips', () => {
    expect(resultWord([round(false, true)])).toBe('again');
    expect(celebrates([])).toBe(false);
    // The skip ends a streak of 2, and the single clean round after it does not add on.
    expect(longestCleanStreak([round(true), round(true), round(false, true), round(true)])).toBe(2);
  });

  it('groups judged questions by surah for saving, ending a cross-surah question at its own surah', () => {
    const q = (from: [number, number], to: [number, number], verdict: TeacherVerdict | null, fromSurahLast = 40): SpotQuestion & { verdict: TeacherVerdict | null } => ({
      from: { surah: from[0], ayah: from[1] },
      to: { surah: to[0], ayah: to[1] },
      fromSurahLast,
      words: [],
      verdict,
    });
    // Surah 79 comes first to show that the plan sorts by surah. The question from 78:38 runs into
    // 79, so it belongs to 78 and ends at its last ayah, 40. The unjudged one in 80 is left out.
    const questions = [q([79, 5], [79, 7], 'held', 46), q([78, 1], [78, 3], 'held'), q([78, 10], [78, 12], 'hesitant'), q([78, 38], [79, 2], 'wrong'), q([80, 1], [80, 4], null, 42)];
    const plan = teacherSavePlan(questions, 10);
    // Surah 78 has held, hesitant and wrong: 1.5 / 3 on a scale of 10 gives 5.
    expect(plan.map(({ surah, ayahStart, ayahEnd, score }) => ({ surah, ayahStart, ayahEnd, score }))).toEqual([
      { surah: 78, ayahStart: 1, ayahEnd: 40, score: 5 },
      { surah: 79, ayahStart: 5, ayahEnd: 7, score: 10 },
    ]);
    expect(plan[0].questions.map((x) => x.from.ayah)).toEqual([1, 10, 38]);
  });
});
