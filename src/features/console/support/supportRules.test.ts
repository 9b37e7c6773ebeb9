import { nextAccessEnd, runningCount, sendableReason, statusOf, supportListOf, type ImpersonationRequest } from './supportRules';

test.each([
  ['pending_consent', 'warn', true],
  ['consented', 'ok', true],
  ['active', 'ok', true],
  ['denied', 'bad', false],
  ['ended', 'info', false],
  ['something new', 'info', false],
])('%s: %s, endable %s', (status, tone, endable) => {
  expect(statusOf(status)).toMatchObject({ tone, endable });
});

test('a reason of nine characters inside blanks is refused; ten are sent trimmed', () => {
  expect(sendableReason('  123456789  ')).toBeNull();
  expect(sendableReason('  1234567890  ')).toBe('1234567890');
});

test('the list drops rows without an id', () => {
  expect(supportListOf({ schools: [{ id: 's', name: 'N' }, { name: 'x' }], sessions: [{ status: 'active' }] })).toEqual({ schools: [{ id: 's', name: 'N' }], sessions: [] });
});

test('only a started access before its end counts as running, and the ribbon waits for the nearest end', () => {
  const now = Date.parse('2026-12-28T10:00:00Z');
  const at = (min: number) => new Date(now + min * 60_000).toISOString();
  const sessions: ImpersonationRequest[] = [
    { id: '1', schoolName: 'A', status: 'active', expiresAt: at(30) },
    { id: '2', schoolName: 'B', status: 'active', expiresAt: at(-1) },
    { id: '3', schoolName: 'C', status: 'consented', expiresAt: at(10) },
    { id: '4', schoolName: 'D', status: 'active', expiresAt: at(5) },
    { id: '5', schoolName: 'E', status: 'active', expiresAt: 'not a date' },
  ];
  expect(runningCount(sessions, now)).toBe(2);
  expect(nextAccessEnd(sessions, now)).toBe(now + 5 * 60_000);
  expect(runningCount(sessions, now + 5 * 60_000)).toBe(1);
  expect(nextAccessEnd([], now)).toBeNull();
});
