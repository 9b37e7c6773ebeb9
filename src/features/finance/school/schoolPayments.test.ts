/*
 * Follows school payments from the server's reply to the filtered list, the totals tiles and the
 * actions of the detail page. Filters mix two readings of a payment, its stored status and the
 * status displayed for a given day, so one payment can appear under several filters. Totals come
 * from the server when it sends usable rows and are otherwise summed from the listed payments.
 */
import type { Payment } from '../payments';
import { actionsFor, normalizePayment, refundCap, schoolTotals, shownPayments, tileLines } from './schoolPayments';

const TODAY = '2026-12-28';
const pay = (id: string, status: string, fields: Partial<Payment> = {}): Payment => ({ id, status, amountCentimes: 10000, currency: 'MAD', ...fields });

describe('shownPayments', () => {
  // The voided payment stands first so that the unfiltered view has to move it to the end. 'srv'
  // is stored as recorded but displayed as failed.
  const list = [pay('void', 'voided'), pay('late', 'recorded', { dueDate: '2026-12-27' }), pay('card', 'pending_provider'), pay('paid', 'paid'), pay('part', 'partially_refunded'), pay('srv', 'recorded', { displayStatus: 'failed' })];
  // 'outstanding' tests the stored status, the other filters the displayed one, which is why 'srv'
  // appears under both outstanding and failed.
  it.each([
    [null, ['late', 'card', 'paid', 'part', 'srv', 'void']],
    ['outstanding', ['late', 'card', 'srv']],
    ['overdue', ['late']],
    ['paid', ['paid']],
    ['failed', ['srv']],
  ] as const)('%s keeps %j', (filter, ids) => expect(shownPayments(list, filter, TODAY).map((p) => p.id)).toEqual(ids));
});

describe('schoolTotals', () => {
  it('sums each currency apart, sorted by code, when the server gives none', () => {
    // Refunds reduce what was collected: 3000 - 1000 leaves 2000 in EUR.
    const list = [pay('a', 'paid'), pay('b', 'paid', { currency: 'EUR', amountCentimes: 3000, refundedCentimes: 1000 }), pay('c', 'recorded'), pay('d', 'recorded', { currency: 'EUR' })];
    expect(schoolTotals({ payments: [] }, list)).toEqual([
      { currency: 'EUR', collected: 2000, outstanding: 10000 },
      { currency: 'MAD', collected: 10000, outstanding: 10000 },
    ]);
  });

  it("takes the server's rows as given, and shows 0 in MAD for a school without payments", () => {
    // The row without a currency is dropped. One usable row is enough for the listed payments to
    // be ignored.
    expect(schoolTotals({ totals: [{ currency: 'MAD', collectedCentimes: '500', outstandingCentimes: 1 }, { collectedCentimes: 9 }] }, [])).toEqual([{ currency: 'MAD', collected: 500, outstanding: 1 }]);
    expect(schoolTotals({}, [])).toEqual([{ currency: 'MAD', collected: 0, outstanding: 0 }]);
  });
});

// A status the switch does not name, such as 'mystery', falls to its default and offers edit and
// void.
it.each([
  ['recorded', ['markPaid', 'edit', 'delete']],
  ['overdue', ['markPaid', 'edit', 'delete']],
  ['paid', ['receipt', 'edit', 'refund', 'void']],
  ['partially_refunded', ['receipt', 'edit', 'refund', 'void']],
  ['fully_refunded', ['receipt', 'edit']],
  ['voided', ['edit']],
  ['failed', ['edit', 'void']],
  ['disputed', ['edit', 'void']],
  ['mystery', ['edit', 'void']],
])('a %s payment offers %j', (status, actions) => expect(actionsFor(status)).toEqual(actions));

describe('normalizePayment and refundCap', () => {
  it('defaults every field and reads the name beside the record', () => {
    // Empty text counts as absent here, so the currency and status take their defaults and the
    // notes become null.
    const p = normalizePayment({ payment: { id: 42, amountCentimes: '10000', refundedCentimes: 2500, currency: '', status: '', notes: '' }, studentName: 'أمين' });
    expect(p).toMatchObject({ id: '42', studentName: 'أمين', amountCentimes: 10000, currency: 'MAD', status: 'recorded', notes: null, method: '' });
    expect(refundCap(p)).toBe(7500);
  });

  it('never offers a negative refund', () => {
    // 10000 - 12000 would be -2000, which the cap raises to 0.
    expect(refundCap({ amountCentimes: 10000, refundedCentimes: 12000 })).toBe(0);
    expect(normalizePayment(null)).toMatchObject({ id: '', studentName: '—', amountCentimes: 0 });
  });
});

test.each([
  ['a currency with nothing owed is left out', 'outstanding', [['MAD', 7000], ['EUR', 0]], ['MAD']],
  ['every currency with something collected shows', 'collected', [['MAD', 7000], ['EUR', 3000]], ['MAD', 'EUR']],
  ['with nothing anywhere the first currency shows its zero', 'outstanding', [['MAD', 0], ['EUR', 0]], ['MAD']],
] as const)('a totals tile: %s', (_name, field, given, shown) => {
  // Both columns get the same figure, so each case depends only on which currencies are zero.
  const rows = given.map(([currency, n]) => ({ currency, collected: n, outstanding: n }));
  expect(tileLines(rows, field).map((r) => r.currency)).toEqual(shown);
});
