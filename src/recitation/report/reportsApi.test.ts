/*
 * Checks that empty parameters are left out, the pupil comes before the cursor, and reserved
 * characters are percent-encoded.
 */
import { reportsPath } from './reportsApi';

test.each([
  [null, null, '/api/talib/recitation-reports'],
  ['c&2', 'stu/1', '/api/talib/recitation-reports?studentId=stu%2F1&cursor=c%262'],
  ['c1', null, '/api/talib/recitation-reports?cursor=c1'],
])('reportsPath with cursor %p and pupil %p', (cursor, studentId, expected) => {
  expect(reportsPath(cursor, studentId)).toBe(expected);
});
