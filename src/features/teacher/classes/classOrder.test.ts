/*
 * Pins how todayFirst orders and marks three classes, including a today id that matches none of
 * them.
 */
import { todayFirst } from './classOrder';

const cls = (id: string) => ({ id, nameAr: id, currentEnrollmentCount: 0 });

test.each([
  ['only the last class is today', ['C'], ['C', 'A', 'B'], ['C']],
  ['a class of today that is no longer active is not listed', ['gone', 'B'], ['B', 'A', 'C'], ['B']],
  ['no class today keeps the server order', [], ['A', 'B', 'C'], []],
])('%s', (_case, today, order, marked) => {
  // The input order stays A, B, C, so any other order comes from the marks.
  const listed = todayFirst([cls('A'), cls('B'), cls('C')], new Set(today));
  expect(listed.map((c) => c.id)).toEqual(order);
  expect(listed.filter((c) => c.today).map((c) => c.id)).toEqual(marked);
});
