/*
 * Checks the path from a filled form to a create request, the amount offered from a due answer,
 * and the list of months to choose from. Each request case starts from one complete form and
 * changes just the fields it is about.
 */
import { newPaymentBody, type NewPaymentForm, normalizeDue, offeredAmount, periodChoices } from './newPayment';

/**
 * The amount is text in whole units, so "150" is sent as 15000; the spaces around the reference
 * are there to be trimmed.
 */
const form: NewPaymentForm = { studentId: 'stu-1', period: '2026-12', amount: '150', currency: 'MAD', markPaid: true, method: 'check', dueDate: '', notes: '', reference: ' CHQ-7 ' };

describe('newPaymentBody', () => {
  it('sends a payment paid now with its method and reference', () => {
    expect(newPaymentBody(form)).toEqual({ studentId: 'stu-1', amountMinor: 15000, currency: 'MAD', status: 'paid', method: 'check', periodLabel: '2026-12', referenceNumber: 'CHQ-7' });
  });

  it.each([
    // a reference typed under a cheque and kept after switching to cash is still recorded
    ['switched to cash', { method: 'cash' as const }, { status: 'paid', method: 'cash', referenceNumber: 'CHQ-7' }, []],
    // owed: the method still goes with it, and the due day
    ['recorded as owed', { markPaid: false, dueDate: '2027-01-05' }, { status: 'recorded', method: 'check', dueDate: '2027-01-05' }, []],
    ['owed without a due day, no period', { markPaid: false, period: null, reference: ' ' }, { status: 'recorded', method: 'check' }, ['dueDate', 'periodLabel', 'referenceNumber']],
    ['paid now with a due day typed earlier', { dueDate: '2027-01-05' }, { status: 'paid' }, ['dueDate']],
  ])('%s', (_name, patch, has, lacks) => {
    // toMatchObject ignores extra fields, so those that must be left out are checked separately by
    // name.
    const body = newPaymentBody({ ...form, ...patch });
    expect(body).toMatchObject(has);
    for (const field of lacks) expect(body).not.toHaveProperty(field);
  });

  // Zero and negative amounts are refused the same way as unreadable text: parsing gives null, and
  // no body is built.
  it.each([['0'], ['-5'], ['abc'], ['']])('is not sent with the amount %j', (amount) => expect(newPaymentBody({ ...form, amount })).toBeNull());
  it('is not sent without a pupil', () => expect(newPaymentBody({ ...form, studentId: null })).toBeNull());
});

describe('offeredAmount', () => {
  // The due stays at 15000 while the remainder varies. 12550 is not a whole number of units, so it
  // gets two decimals; 0 left on a positive due counts as paid and offers nothing.
  const due = (remainingCentimes: number) => normalizeDue({ due: { amountCentimes: 15000, currency: 'MAD', basis: { kind: 'class' } }, remainingCentimes });
  it.each([
    [15000, '150'],
    [12550, '125.50'],
    [0, ''],
  ])('%i centimes left offers %j', (left, text) => expect(offeredAmount(due(left))).toBe(text));

  it('offers what remains even without a due, and reads a missing share as a whole month', () => {
    // With no due the month cannot count as paid, so the 900 left is still offered.
    expect(offeredAmount(normalizeDue({ remainingCentimes: 900 }))).toBe('9');
    expect(due(1).due?.firstMonthShareBps).toBe(10000);
  });
});

it('lists next month back to the same month of last year', () => {
  // The steps run from +1 down to -12, which makes 14 months: index 1 is the current one and index
  // 13 the same month a year before.
  const months = periodChoices('2026-12');
  expect(months).toHaveLength(14);
  expect([months[0], months[1], months[13]]).toEqual(['2027-01', '2026-12', '2025-12']);
});
