/*
 * Checks the pure rules behind the delivery report, the edit check and the delete body. `row`
 * builds a raw server record and `one` sends it through `normalizeDeliveries`, so the cases on
 * fields and pills start from raw input just as the modal does. The later tests cover counts,
 * malformed answers and trimmed lengths.
 */
import { channelCounts, deleteBody, editSavable, failedEmails, normalizeDeliveries, statusPill } from './deliveryRules';

/**
 * A sent e-mail tried once; overrides come last, so a case names only what differs.
 */
const row = (over: Record<string, unknown>) => ({ id: 'd', recipientName: 'Amina', channel: 'email', status: 'sent', attempts: 1, ...over });
const one = (over: Record<string, unknown>) => normalizeDeliveries({ data: [row(over)] }).rows[0];

// `toMatchObject` below compares only the fields a case names. An attempt count of `'x'` becomes
// NaN and then 0, which is why it reads as never tried.
test.each([
  ['a failure never tried reads as queued', { status: 'failed', attempts: 0 }, { status: 'queued' }],
  ['a failure with no attempt count reads as queued', { status: 'failed', attempts: 'x' }, { status: 'queued' }],
  ['a failure tried once stays failed', { status: 'failed', attempts: 1 }, { status: 'failed' }],
  ['a last error reading "queued" is not shown', { lastError: 'queued' }, { lastError: null }],
  ['no name falls back to the e-mail', { recipientName: '', recipientEmail: 'a@b.ma' }, { name: 'a@b.ma' }],
  ['neither name nor e-mail', { recipientName: null }, { name: '—' }],
  ['the seen time comes first', { channel: 'in_app', seenAt: 's', deliveredAt: 'd', sentAt: 'x' }, { at: 's', seen: true }],
  ['then delivered, sent, failed', { deliveredAt: '', sentAt: '', failedAt: 'f' }, { at: 'f', seen: false }],
  ['no device but seen shows no hint', { channel: 'in_app', noDevice: true, seenAt: 's' }, { noDevice: false }],
  ['no device and not seen', { channel: 'in_app', noDevice: true }, { noDevice: true }],
  ['no device on e-mail means nothing', { noDevice: true }, { noDevice: false }],
])('%s', (_, over, read) => {
  expect(one(over)).toMatchObject(read);
});

// `bounced` survives normalizing as the row's status; only the pill falls back to the sent label.
test.each([
  ['seen wins over the status', { channel: 'in_app', seenAt: 's', status: 'failed' }, 'mobile.gaps.a2.announce.status.seen', 'success'],
  ['a queued (never tried) failure', { status: 'failed', attempts: 0 }, 'mobile.gaps.a2.announce.status.queued', 'default'],
  ['a permanent failure', { status: 'permanently_failed' }, 'mobile.gaps.a2.announce.status.permanently_failed', 'danger'],
  ['an unknown word', { status: 'bounced' }, 'mobile.gaps.a2.announce.status.sent', 'default'],
])('status pill: %s', (_, over, key, tone) => {
  expect(statusPill(one(over))).toEqual({ key, tone });
});

test('three e-mails, one failed and one permanently: the pill counts 1 of 3 delivered and the retry offers 2; an untried failure counts for neither', () => {
  // Row 2 keeps the one attempt of `row` and stays failed, while row 4 has none and turns queued.
  const { rows } = normalizeDeliveries({
    data: [row({ id: '1' }), row({ id: '2', status: 'failed' }), row({ id: '3', status: 'permanently_failed' }), row({ id: '4', channel: 'in_app', status: 'failed', attempts: 0 })],
  });
  // In-app comes first although its row came last, since the order is that of `CHANNELS`; WhatsApp
  // has no rows and is left out.
  expect(channelCounts(rows)).toEqual([
    { channel: 'in_app', total: 1, failed: 0 },
    { channel: 'email', total: 3, failed: 2 },
  ]);
  expect(failedEmails(rows)).toBe(2);
});

// A total of 12 stands over 10 names, but a total of 0 gives way to the 3 listed.
test.each([
  [{ rows: Array.from({ length: 10 }, (_, i) => ({ studentId: `s${i}` })), total: 12 }, 10, 12],
  [{ rows: [{ studentId: 'a' }, { studentId: 'b', name: '' }, { studentId: 'c' }], total: 0 }, 3, 3],
  [undefined, 0, 0],
])('pupils not reached %#: %s listed, %s in the heading', (notReached, listed, total) => {
  const report = normalizeDeliveries({ data: 'nope', notReached });
  expect(report.notReached).toHaveLength(listed);
  expect(report.notReachedTotal).toBe(total);
  expect(report.rows).toEqual([]);
});

test('a pupil without a name or a link shows a dash and no share button', () => {
  expect(normalizeDeliveries({ notReached: { rows: [{ studentId: 's', name: '', href: '' }] } }).notReached).toEqual([{ studentId: 's', name: '—', href: null }]);
});

// Raw lengths would pass the first two: `'ab '` has 3 characters but 2 trimmed, and the second
// body 11 but 9.
test.each([
  ['ab ', '1234567890', false],
  [' abc ', ' 123456789 ', false],
  ['abc', '1234567890', true],
])('edit of %j / %j may be saved: %s', (title, body, ok) => {
  expect(editSavable(title, body)).toBe(ok);
});

test('a reason of spaces sends no body; another is trimmed', () => {
  expect(deleteBody('   ')).toBeUndefined();
  expect(deleteBody('  by mistake ')).toEqual({ reason: 'by mistake' });
});
