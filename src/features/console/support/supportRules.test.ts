/*
 * Pins the status table, the minimum reason length and the dropping of rows without an id.
 */
import { sendableReason, statusOf, supportListOf } from './supportRules';

// The last row stands for any status the code doesn't know: it must read as over and offer no
// ending.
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
  // Thirteen characters as typed but nine once trimmed, so blanks can't make up the length.
  expect(sendableReason('  123456789  ')).toBeNull();
  expect(sendableReason('  1234567890  ')).toBe('1234567890');
});

test('the list drops rows without an id', () => {
  expect(supportListOf({ schools: [{ id: 's', name: 'N' }, { name: 'x' }], sessions: [{ status: 'active' }] })).toEqual({ schools: [{ id: 's', name: 'N' }], sessions: [] });
});
