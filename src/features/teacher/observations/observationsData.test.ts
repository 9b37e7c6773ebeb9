import { hasFeedback } from './observationsData';

it.each([
  [undefined, false],
  [{ observations: [], comments: [] }, false],
  [{ observations: [], comments: [{ month: '2026-11', authorName: '', body: 'x' }] }, true],
])('hasFeedback(%p) is %p', (record, expected) => {
  expect(hasFeedback(record as never)).toBe(expected);
});
