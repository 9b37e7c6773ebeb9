/*
 * Exercises the helpers that turn a raw proof queue reply into rows, build the accept request,
 * read its refusal, time the undo window and name the shared file. Each helper is called directly
 * with literal values, and the clock is passed in as a number, so no case depends on another or on
 * the current time.
 */
import { ApiError } from '@/api';
import { aboveDueOf, acceptBody, acceptUndoUntil, normalizeProofs, proofFileName } from './proofQueue';

test('queue entries are read without failing on their shape', () => {
  // The second entry mixes usable and unusable values: id 7 becomes text, '1500' becomes a number,
  // 'x' falls to 0, and the empty and null months are filtered out after conversion.
  const [bare, loose] = normalizeProofs({ proofs: [{}, { id: 7, studentName: '', months: ['2026-11', '', null, 5], amountCentimes: '1500', owedCentimes: 'x', currency: '', submittedByName: '', hasFile: 'no' }] });
  expect(bare).toEqual({ id: '', studentId: '', studentName: '—', months: [], amountCentimes: 0, currency: 'MAD', owedCentimes: 0, submittedByName: null, mimeType: '', hasFile: true });
  // Only a literal false clears hasFile, so the text 'no' still counts as a file.
  expect(loose).toMatchObject({ id: '7', studentName: '—', months: ['2026-11', '5'], amountCentimes: 1500, owedCentimes: 0, currency: 'MAD', submittedByName: null, hasFile: true });
  expect(normalizeProofs({ proofs: [{ hasFile: false }] })[0].hasFile).toBe(false);
  expect(normalizeProofs([{ id: 'p' }])).toEqual([]);
});

test.each([
  ['bank_transfer', false, undefined],
  ['cash', false, { method: 'cash' }],
  ['bank_transfer', true, { confirmAboveDue: true }],
  ['cash', true, { method: 'cash', confirmAboveDue: true }],
] as const)('accepting by %s, confirmed %s, sends %j', (method, confirmed, body) => {
  expect(acceptBody(method, confirmed)).toEqual(body);
});

// The outer null means some other failure, while an object with a null amount is still an
// above-due refusal. The text '15000' gives null because only a finite number is accepted.
test.each([
  [new ApiError(422, '/x', 'AMOUNT_ABOVE_DUE', { code: 'AMOUNT_ABOVE_DUE', details: { remainingCentimes: 15000 } }), { owedCentimes: 15000 }],
  [new ApiError(422, '/x', 'AMOUNT_ABOVE_DUE', { code: 'AMOUNT_ABOVE_DUE', details: { remainingCentimes: '15000' } }), { owedCentimes: null }],
  [new ApiError(422, '/x', 'AMOUNT_ABOVE_DUE', { code: 'AMOUNT_ABOVE_DUE' }), { owedCentimes: null }],
  [new ApiError(409, '/x', 'NOTHING_OWED', { code: 'NOTHING_OWED' }), null],
  [new TypeError('Network request failed'), null],
])('an above-due refusal is told from other failures (%#)', (error, verdict) => {
  expect(aboveDueOf(error)).toEqual(verdict);
});

test('an acceptance is undoable until the server says, or for ten minutes when it names no instant', () => {
  const now = Date.parse('2026-12-28T10:00:00Z');
  expect(acceptUndoUntil('2026-12-28T10:05:00Z', now)).toBe(now + 300000);
  // An instant already past is kept as sent; the ten-minute fallback replaces only an empty or
  // unparsable one.
  expect(acceptUndoUntil('2026-12-28T09:00:00Z', now)).toBeLessThan(now);
  expect(acceptUndoUntil('', now)).toBe(now + 600000);
  expect(acceptUndoUntil('soon', now)).toBe(now + 600000);
});

// The id is cut to eight characters, a shorter one stays whole, and the type is lower-cased before
// the lookup.
test.each([
  ['a1b2c3d4e5f6', 'application/pdf', 'proof-a1b2c3d4.pdf'],
  ['a1b2c3d4e5f6', 'IMAGE/JPEG', 'proof-a1b2c3d4.jpg'],
  ['p1', 'image/heic', 'proof-p1.bin'],
  ['p1', '', 'proof-p1.bin'],
  // a type named like an object's own member is no known type
  ['p1', 'constructor', 'proof-p1.bin'],
])('proof %s of type %j is shared as %s', (id, mimeType, name) => {
  expect(proofFileName({ id, mimeType })).toBe(name);
});
