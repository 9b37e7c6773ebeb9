/*
 * Checks how a class heatmap reply is normalised and how one row of it is drawn. The first tests
 * feed malformed replies to classHeatmap and expect full rows of thirty or none; the last renders
 * a row holding an unknown share.
 */
import { render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';
import { classHeatmap } from '@/api';
import { JuzHeatRow } from './JuzHeatRow';

/**
 * Thirty known shares, used whole or sliced so that a case can spoil only the cells it is about.
 */
const KNOWN = Array.from({ length: 30 }, () => 100);

test.each([
  ['a row without its shares', [{ studentId: 's1', studentName: 'Amina' }], [{ studentId: 's1', studentName: 'Amina', unknown: 30 }]],
  ['a share that is missing or not a number', [{ studentId: 's1', studentName: 'Amina', perJuz: [100, null, '80', ...KNOWN.slice(3)] }], [{ studentId: 's1', studentName: 'Amina', unknown: 2 }]],
  ['a short list of shares', [{ studentId: 's1', perJuz: [40] }], [{ studentId: 's1', studentName: '', unknown: 29 }]],
  ['a row without a pupil id, or not a row', [{ studentName: 'x', perJuz: KNOWN }, null, 'row'], []],
])('the class heatmap keeps %s as unknown cells', (_, cells, expected) => {
  // In the second case three given entries plus 27 known ones make thirty; null and the string
  // '80' are the 2 unknown. A list of one share leaves 29.
  const rows = classHeatmap({ cells }).cells;
  expect(rows.map((r) => ({ studentId: r.studentId, studentName: r.studentName, unknown: r.perJuz.filter((p) => p === null).length }))).toEqual(expected);
  expect(rows.every((r) => r.perJuz.length === 30)).toBe(true);
});

test('a reply without cells is an empty grid', () => {
  // Both an object without cells and a null reply must give an empty list, not an error.
  expect(classHeatmap({}).cells).toEqual([]);
  expect(classHeatmap(null).cells).toEqual([]);
});

test('an unknown share is drawn as an outline, never as memorised', async () => {
  await render(<JuzHeatRow perJuz={[null, 100, 0]} />);
  expect(StyleSheet.flatten(screen.getByTestId('heat-cell-unknown').props.style)).toMatchObject({ backgroundColor: 'transparent', borderStyle: 'dashed' });
  // The 100 and the 0 are the two ordinary cells: zero is a known share and must not be drawn as
  // unknown.
  expect(screen.getAllByTestId('heat-cell')).toHaveLength(2);
});
