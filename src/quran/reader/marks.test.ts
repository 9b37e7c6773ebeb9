/*
 * Covers the cycle of marks, the colours of an unknown mark and the reading of notes. The inputs
 * include undefined, wrong words and malformed items, because these functions accept unknown
 * values.
 */
import { ayahNotes, markColours, markStateOf, nextMark } from './marks';

test.each([
  ['untouched', 'remark'],
  ['remark', 'needs_mastery'],
  ['needs_mastery', 'mastered'],
  ['mastered', 'untouched'],
  [undefined, 'remark'],
  ['gold', 'remark'],
])('a mark %j cycles to %j', (from, to) => {
  expect(nextMark(from)).toBe(to);
});

test('four presses come back to the first state', () => {
  // Starting at the third state makes the four steps wrap: mastered, untouched, remark, then
  // needs_mastery again.
  let state = markStateOf('needs_mastery');
  for (let i = 0; i < 4; i++) state = nextMark(state);
  expect(state).toBe('needs_mastery');
});

test('an unknown mark is drawn as untouched', () => {
  // Names are matched by exact case, so the capitals make this an unknown mark.
  expect(markColours('MASTERED')).toEqual(markColours('untouched'));
});

test.each([
  ['items win over texts', { notes: ['a'], noteItems: [{ id: 'n1', body: 'b', mine: true }] }, [{ id: 'n1', body: 'b', mine: true }]],
  ['texts are notes of others without an id', { notes: ['a', 3] }, [{ id: '', body: 'a', mine: false }]],
  ['an item without a body is dropped, one without an id is not removable', { noteItems: [{ id: 'x' }, { body: 'c', mine: 'yes' }] }, [{ id: '', body: 'c', mine: false }]],
  ['nothing', {}, []],
])('note list: %s', (_, ayah, notes) => {
  expect(ayahNotes(ayah)).toEqual(notes);
});
