/*
 * Checks the turn order, the undo step, the end of a contest and its ranking. The cases build a
 * state with startContest, fold events through contestReducer and compare either the state or the
 * rows that standings derives from it. Comparisons with toBe rely on the reducer handing back the
 * very same object when it refuses an event.
 */
import { contestReducer, standings, startContest, type ContestEvent, type ContestState } from './contest';
import type { TeacherVerdict } from './spotRun';

const play = (state: ContestState, events: ContestEvent[]) => events.reduce(contestReducer, state);
const v = (verdict: TeacherVerdict): ContestEvent => ({ type: 'verdict', verdict });

describe('contest', () => {
  it('takes turns player by player, round by round, with rounds held to 1..10', () => {
    const state = startContest(['A', 'B', 'C']);
    expect(state.turns.map((t) => state.players[t.player]).join('')).toBe('ABCABCABC');
    expect(state.turns[3]).toEqual({ round: 2, player: 0, question: 1 });
    // 0 rounds are raised to 1, giving 2 turns for two players; 15 are cut to 10, giving 20.
    expect(startContest(['A', 'B'], 0).turns).toHaveLength(2);
    expect(startContest(['A', 'B'], 15).turns).toHaveLength(20);
  });

  it('a single player is final at once and stands first with no points', () => {
    const alone = startContest(['A']);
    expect(alone.stage).toBe('final');
    expect(standings(alone)).toEqual([{ player: 0, name: 'A', points: 0, held: 0, place: 1 }]);
  });

  it('goes back one turn, not before the first nor after the end', () => {
    const start = startContest(['A', 'B'], 1);
    expect(contestReducer(start, { type: 'back' })).toBe(start);
    // Stepping back must also wipe the verdict just given, or A's held would still count while the
    // turn is open again.
    const back = play(start, [v('held'), { type: 'back' }]);
    expect(back).toMatchObject({ index: 0, verdicts: [null, null], stage: 'playing' });
    const done = play(start, [v('held'), { type: 'noQuestion' }]);
    expect(done).toMatchObject({ stage: 'final', verdicts: ['held', 'skipped'] });
    expect(contestReducer(done, { type: 'back' })).toBe(done);
  });

  it('ranks by points then helds, sharing places on full ties', () => {
    // turns alternate A, B, C per round
    const tie = play(startContest(['A', 'B', 'C']), [v('held'), v('hesitant'), v('held'), v('hesitant'), v('held'), v('held'), v('wrong'), v('wrong'), v('held')]);
    // C's three helds give 6. A (held, hesitant, wrong) and B (hesitant, held, wrong) both reach 3
    // with one held, so they share place 2.
    expect(standings(tie).map((s) => [s.name, s.points, s.held, s.place])).toEqual([
      ['C', 6, 3, 1],
      ['A', 3, 1, 2],
      ['B', 3, 1, 2],
    ]);
    // Both reach 4 points, A as 2+1+1 and B as 2+2+0, so B's second held decides.
    const helds = play(startContest(['A', 'B']), [v('held'), v('held'), v('hesitant'), v('held'), v('hesitant'), v('wrong')]);
    expect(standings(helds).map((s) => [s.name, s.points, s.held, s.place])).toEqual([
      ['B', 4, 2, 1],
      ['A', 4, 1, 2],
    ]);
  });

  it('skipped turns give no points and no helds', () => {
    const skipped = play(startContest(['A', 'B'], 1), [{ type: 'skip' }, v('hesitant')]);
    expect(standings(skipped).map((s) => [s.name, s.points, s.held, s.place])).toEqual([
      ['B', 1, 0, 1],
      ['A', 0, 0, 2],
    ]);
  });
});
