/*
 * Tests the two pure readers behind the season hooks, with the clock passed in as a fixed number
 * so the age limit can be hit exactly.
 */
import { SEASON_CHOICE_MS, mySeasonsOf, storedSeasonChoice } from './seasons';

const now = 1_800_000_000_000;
// The second row is exactly SEASON_CHOICE_MS old and already reads as null, because the limit
// itself is excluded.
test.each([
  [JSON.stringify({ id: 's1', at: now - 1000 }), 's1'],
  [JSON.stringify({ id: 's1', at: now - SEASON_CHOICE_MS }), null],
  [JSON.stringify({ id: '', at: now }), null],
  [JSON.stringify({ id: 's1' }), null],
  ['{broken', null],
  [null, null],
])('the stored choice %s reads as %s', (raw, id) => {
  expect(storedSeasonChoice(raw, now)).toBe(id);
});

test('seasons without an id are dropped and a missing current is null', () => {
  expect(mySeasonsOf({ data: { seasons: [{ id: 's1', name: 'A', status: 'active' }, { name: 'no id' }] } })).toEqual({ seasons: [{ id: 's1', name: 'A', status: 'active' }], current: null });
});
