/*
 * Pins down how normalizeSanads reads incomplete or malformed answers and what decisionBody sends
 * for a rejection.
 */
import { decisionBody, normalizeSanads } from './sanadRules';

// A numeric string is not converted: '3' counts as 0, just like a missing or infinite count.
test.each([
  ['a count', { pendingCorrections: 2 }, 2],
  ['no count', {}, 0],
  ['a count that is not a number', { pendingCorrections: '3' }, 0],
  ['an infinite count', { pendingCorrections: Infinity }, 0],
])('the pending corrections of %s read as %p', (_what, answer, n) => {
  expect(normalizeSanads(answer).pendingCorrections).toBe(n);
});

test('lineages keep their order; missing fields read as empty and a year only as a non-empty text', () => {
  // The number 7 becomes the id '7', 'yes' does not count as true, and the entry 'junk' keeps its
  // place as an all-empty lineage instead of being dropped.
  const { sanads } = normalizeSanads({ sanads: [{ id: 7, riwayaKey: 'qalun', year: '', hasIssued: 'yes' }, { fqihName: 'حسن', year: '1440', hasIssued: true }, 'junk'] });
  expect(sanads).toEqual([
    { id: '7', fqihName: '', riwayaKey: 'qalun', text: '', year: null, hasIssued: false },
    { id: '', fqihName: 'حسن', riwayaKey: '', text: '', year: '1440', hasIssued: true },
    { id: '', fqihName: '', riwayaKey: '', text: '', year: null, hasIssued: false },
  ]);
  expect(normalizeSanads({ sanads: 'none' }).sanads).toEqual([]);
});

test('a rejection with a blank reason sends no reason', () => {
  // The submission time must come back exactly as it was received, whatever the reason.
  const c = { id: 's1', pendingSubmittedAt: '2026-12-20T09:30:00.000Z' };
  expect(decisionBody(c, 'reject', '   ')).toEqual({ decision: 'reject', pendingSubmittedAt: c.pendingSubmittedAt });
  expect(decisionBody(c, 'reject', ' wrong teacher ')).toEqual({ decision: 'reject', pendingSubmittedAt: c.pendingSubmittedAt, reason: 'wrong teacher' });
});
