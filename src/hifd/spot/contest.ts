/*
 * Runs a contest in which players answer in turn and are ranked by points. startContest lays out
 * the whole turn list up front, contestReducer moves an index along it and fills the verdict at
 * that position, and standings adds up the verdicts given so far. turns and verdicts are parallel
 * arrays of equal length, so a position means the same turn in both.
 */
import type { TeacherVerdict } from './spotRun';

export const CONTEST_POINTS: Readonly<Record<TeacherVerdict, number>> = Object.freeze({ held: 2, hesitant: 1, wrong: 0 });
export const CONTEST_ROUNDS = Object.freeze({ min: 1, max: 10 });
export const CONTEST_ROUNDS_DEFAULT = 3;
export const CONTEST_PLAYERS = Object.freeze({ min: 2, max: 8 });

export interface ContestTurn {
  round: number;
  player: number;
  question: number;
}

export type ContestVerdict = TeacherVerdict | 'skipped' | null;

export interface ContestState {
  players: string[];
  turns: ContestTurn[];
  index: number;
  verdicts: ContestVerdict[];
  stage: 'playing' | 'final';
}

export type ContestEvent = { type: 'verdict'; verdict: TeacherVerdict } | { type: 'back' } | { type: 'skip' } | { type: 'noQuestion' };

export interface ContestStanding {
  player: number;
  name: string;
  points: number;
  held: number;
  place: number;
}

export function contestTurns(players: number, rounds: number): ContestTurn[] {
  const turns: ContestTurn[] = [];
  for (let round = 1; round <= rounds; round += 1) for (let player = 0; player < players; player += 1) turns.push({ round, player, question: round - 1 });
  return turns;
}

export function startContest(players: readonly string[], rounds = CONTEST_ROUNDS_DEFAULT): ContestState {
  // NaN and 0 are falsy after the floor and become 1; 2.9 becomes 2, and 15 is cut to 10.
  const count = Math.min(Math.max(Math.floor(rounds) || CONTEST_ROUNDS.min, CONTEST_ROUNDS.min), CONTEST_ROUNDS.max);
  const turns = contestTurns(players.length, count);
  // With fewer than two players the stage is final from the start, so no event is accepted
  // although turns exist.
  return { players: [...players], turns, index: 0, verdicts: turns.map(() => null), stage: players.length >= CONTEST_PLAYERS.min ? 'playing' : 'final' };
}

export function contestReducer(state: ContestState, event: ContestEvent): ContestState {
  if (state.stage === 'final') return state;
  const verdicts = [...state.verdicts];
  if (event.type === 'back') {
    if (state.index === 0) return state;
    // The turn to redo is the one before index, since index points at the turn not yet answered.
    verdicts[state.index - 1] = null;
    return { ...state, verdicts, index: state.index - 1 };
  }
  verdicts[state.index] = event.type === 'verdict' ? event.verdict : 'skipped';
  const index = state.index + 1;
  // After the last turn index equals turns.length and points at no turn; the final stage keeps
  // later events from writing there.
  return { ...state, verdicts, index, stage: index >= state.turns.length ? 'final' : 'playing' };
}

export function standings(state: ContestState): ContestStanding[] {
  const rows = state.players.map((name, player) => ({ player, name, points: 0, held: 0, place: 0 }));
  state.turns.forEach((turn, i) => {
    const verdict = state.verdicts[i];
    if (!verdict || verdict === 'skipped') return;
    rows[turn.player].points += CONTEST_POINTS[verdict];
    if (verdict === 'held') rows[turn.player].held += 1;
  });
  // The player index only fixes the order of full ties and has no effect on the place.
  rows.sort((a, b) => b.points - a.points || b.held - a.held || a.player - b.player);
  rows.forEach((row, i) => {
    const before = rows[i - 1];
    // A tie copies the place above and the next row counts from its position, so places can run 1,
    // 2, 2, 4.
    row.place = before && before.points === row.points && before.held === row.held ? before.place : i + 1;
  });
  return rows;
}
