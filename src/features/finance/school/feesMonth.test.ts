/*
 * Checks how a month of fees is read from a loose reply, which rows can be paid, and how long an
 * undo stays open. The replies are partial on purpose, so the expected values also fix the
 * defaults for whatever is left out.
 */
import { normalizeFeesMonth, payable, payableTotals, UNDO_WINDOW_MS, undoDeadline } from './feesMonth';

/**
 * A fixed clock passed in as an argument keeps the deadlines exact and independent of the
 * machine's time.
 */
const NOW = Date.parse('2026-12-28T10:00:00Z');

// The server's deadline counts only when it is readable and still ahead, and never beyond the
// window: thirty minutes is cut to ten, while a past, missing or unreadable one gives the full
// ten.
test.each<[string, string | null, number]>([
  ['a deadline five minutes ahead is kept', new Date(NOW + 300000).toISOString(), NOW + 300000],
  ['one thirty minutes ahead is cut to ten', new Date(NOW + 1800000).toISOString(), NOW + UNDO_WINDOW_MS],
  ['a deadline already past gives ten minutes', new Date(NOW - 1000).toISOString(), NOW + UNDO_WINDOW_MS],
  ['no deadline gives ten minutes', null, NOW + UNDO_WINDOW_MS],
  ['an unreadable one gives ten minutes', 'soon', NOW + UNDO_WINDOW_MS],
])('undoDeadline: %s', (_, until, deadline) => {
  expect(undoDeadline(until, NOW)).toBe(deadline);
});

// An unknown state such as "overdue" reads as "none". A first-month share is flagged at 9999 but
// not at the full 10000, and neither flag accepts a number sent as text. The arrears months are
// reduced to their count, here 2.
test('a month is read leniently: states, flags and other currencies', () => {
  const month = normalizeFeesMonth({
    month: '2026-12',
    rows: [
      { studentId: 'a', name: '', state: 'overdue', due: { amountCentimes: 15000, firstMonthShareBps: 9999 } },
      { studentId: 'b', name: 'B', state: 'unpaid', due: { currency: 'EUR', firstMonthShareBps: 10000, referralDiscountCentimes: '500' }, arrearsMonths: ['2026-10', '2026-11'] },
      { studentId: 'c', name: 'C', state: 'partial', due: { firstMonthShareBps: '5000', referralDiscountCentimes: 500 } },
    ],
    otherTotals: [{ currency: 'MAD', dueCentimes: 1 }, { currency: 'EUR', dueCentimes: 3000 }, { dueCentimes: 2 }],
  });
  expect(month.currency).toBe('MAD');
  expect(month.rows.map((r) => [r.name, r.state, r.currency, r.firstMonth, r.referral, r.arrearsMonths])).toEqual([
    ['—', 'none', 'MAD', true, false, 0],
    ['B', 'unpaid', 'EUR', false, false, 2],
    ['C', 'partial', 'MAD', false, true, 0],
  ]);
  // Other totals keep neither the month's own currency nor an entry without one.
  expect(month.otherTotals.map((t) => t.currency)).toEqual(['EUR']);
  expect(month.totals).toEqual({ dueCentimes: 0, paidCentimes: 0, remainingCentimes: 0, paid: 0, partial: 0, unpaid: 0 });
});

// Unlike the flags above, a course amount sent as text is converted. An entry that is not an
// object stays as an empty unpaid row, so rows are not dropped.
test('the course fees of the month are kept in the reply order, with the month currency, and only "paid" reads as paid', () => {
  const month = normalizeFeesMonth({
    currency: 'EUR',
    courseRows: [
      { paymentId: 'cp-1', studentId: 's1', name: 'Salma', courseTitle: 'Club', amountCentimes: 30000, currency: 'MAD', state: 'paid' },
      { paymentId: 'cp-2', studentId: 's2', name: '', courseTitle: 'Tajwid', amountCentimes: '2000', state: 'refunded' },
      'not a row',
    ],
  });
  expect(month.courseRows).toEqual([
    { paymentId: 'cp-1', studentId: 's1', name: 'Salma', courseTitle: 'Club', amountCentimes: 30000, currency: 'MAD', state: 'paid' },
    { paymentId: 'cp-2', studentId: 's2', name: '—', courseTitle: 'Tajwid', amountCentimes: 2000, currency: 'EUR', state: 'unpaid' },
    { paymentId: '', studentId: '', name: '—', courseTitle: '', amountCentimes: 0, currency: 'EUR', state: 'unpaid' },
  ]);
  expect(normalizeFeesMonth({}).courseRows).toEqual([]);
  // The currency falls back from the row to the month, then to MAD.
  expect(normalizeFeesMonth({ courseRows: [{ paymentId: 'x' }] }).courseRows[0].currency).toBe('MAD');
});

// Row "c" is unpaid but has a proof pending, so its 15000 stays out. The MAD sum is 15000 + 7000 =
// 22000, and the 5000 in EUR is kept apart.
test('only unpaid or partial rows without a waiting proof are payable, and their sums stay per currency', () => {
  const { rows } = normalizeFeesMonth({
    rows: [
      { studentId: 'a', state: 'unpaid', remainingCentimes: 15000 },
      { studentId: 'b', state: 'partial', remainingCentimes: 5000, due: { currency: 'EUR' } },
      { studentId: 'c', state: 'unpaid', remainingCentimes: 15000, pendingProofId: 'p1' },
      { studentId: 'd', state: 'paid', remainingCentimes: 0 },
      { studentId: 'e', state: 'partial', remainingCentimes: 7000 },
    ],
  });
  expect(rows.filter(payable).map((r) => r.studentId)).toEqual(['a', 'b', 'e']);
  expect(payableTotals(rows)).toEqual([
    { currency: 'MAD', centimes: 22000 },
    { currency: 'EUR', centimes: 5000 },
  ]);
});
