import { apiPath } from '../client/paths';
import { pathWhen } from './query';

test.each([
  ['c1', '/api/classes/c1/heatmap'],
  ['..', null],
  ['.', null],
  ['', null],
  [null, null],
  [undefined, null],
])('a read of class %j reads %j', (classId, path) => {
  expect(pathWhen([classId], () => apiPath`/api/classes/${classId as string}/heatmap`)).toBe(path);
});

test('an error other than a refused id is not taken for a missing id', () => {
  expect(() =>
    pathWhen(['c1'], () => {
      throw new Error('boom');
    }),
  ).toThrow('boom');
});
