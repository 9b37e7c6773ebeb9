/*
 * Runs apiBaseProblem over origins it must accept or refuse, checking only whether the answer is
 * null and not its wording.
 */
import { apiBaseProblem } from './apiBaseRule';

test.each([
  ['', true],
  ['https://app.zenlora.ma', true],
  ['HTTPS://app.zenlora.ma/', true],
  ['http://127.0.0.1:8081', true],
  ['http://localhost:3000', true],
  ['http://app.zenlora.ma', false],
  ['http://127.0.0.1.evil.example', false],
  ['http://localhost.evil.example', false],
  ['ftp://app.zenlora.ma', false],
  ['javascript:alert(1)', false],
  ['app.zenlora.ma', false],
  ['//app.zenlora.ma', false],
])('API base %j accepted: %s', (value, accepted) => {
  // The loopback look-alikes fail because the whole hostname is compared, not its start.
  expect(apiBaseProblem(value) === null).toBe(accepted);
});
