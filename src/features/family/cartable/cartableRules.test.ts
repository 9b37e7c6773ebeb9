/*
 * Checks, table by table, the pure rules behind a cartable row: file icon, child filter and pupil
 * names.
 */
import { childFilter, iconFor, pupilNames } from './cartableRules';

// The last two types match no media prefix and so cover the fallback icon.
test.each([
  ['image/png', 'Image'],
  ['audio/mpeg', 'Headphones'],
  ['video/mp4', 'Video'],
  ['application/pdf', 'Doc'],
  ['text/plain', 'Doc'],
])('%s shows the %s icon', (mime, icon) => {
  expect(iconFor(mime)).toBe(icon);
});

test.each([
  ['one id', 'stu-1', 'stu-1'],
  ['empty', '', null],
  ['repeated', ['stu-1', 'stu-2'], null],
  ['absent', undefined, null],
])('the child parameter %s', (_, param, filter) => {
  expect(childFilter(param)).toBe(filter);
});

/**
 * Held in the order a, b, c, while a case below asks for c then a, so the result proves that the
 * document's order wins over the map's.
 */
const three = new Map([
  ['a', 'أمين'],
  ['b', 'سلمى'],
  ['c', 'ياسين'],
]);
// The single-child case knows the name and still expects a blank: with one child it would tell the
// guardian nothing.
test.each([
  ['three children, shared with two: in the document order', { names: three, filtered: false }, ['c', 'a'], 'ياسين، أمين'],
  ['ids missing from the map are skipped', { names: three, filtered: false }, ['x', 'b'], 'سلمى'],
  ['none of its pupils known', { names: three, filtered: false }, ['x'], ''],
  ['one child only', { names: new Map([['a', 'أمين']]), filtered: false }, ['a'], ''],
  ['a child filter', { names: three, filtered: true }, ['a', 'b'], ''],
  ['a pupil', { names: null, filtered: false }, ['a'], ''],
])('names on a row: %s', (_, source, studentIds, names) => {
  expect(pupilNames({ studentIds }, { ...source, separator: '، ' })).toBe(names);
});
