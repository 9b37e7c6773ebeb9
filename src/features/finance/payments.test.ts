/*
 * Checks how a payment's raw status becomes a shown status, then a tone and a label, and how
 * amounts become sums. The shown status is worked out first, because tone and labels take that
 * value and not the raw payment. School and family labels are tested separately since families
 * override just two of them. The sums read the raw status directly and ignore any display status.
 */
import { translate as tr } from '@/ui/locale';
import { displayStatus, familyStatusLabelKey, hasReceipt, PAYMENT_STATUSES, paymentTotals, paymentTotalsByCurrency, statusLabelKey, statusTone } from './payments';

/**
 * The day is passed in rather than read from the clock, so the overdue cases never age. Days in
 * this form compare correctly as plain text.
 */
const TODAY = '2026-12-27';

test.each([
  ['a recorded payment due yesterday', { status: 'recorded', dueDate: '2026-12-26' }, 'overdue', 'danger'],
  ['a recorded payment due today', { status: 'recorded', dueDate: '2026-12-27T00:00:00Z' }, 'recorded', 'info'],
  ['a recorded payment without a due day', { status: 'recorded' }, 'recorded', 'info'],
  ["the server's known display status", { status: 'recorded', dueDate: '2026-01-01', displayStatus: 'pending_provider' }, 'pending_provider', 'info'],
  ['an unknown display status falls back to the status', { status: 'paid', displayStatus: 'weird' }, 'paid', 'success'],
  ['a status outside the list', { status: 'lost' }, 'unknown', 'default'],
  ['a partial refund', { status: 'partially_refunded' }, 'partially_refunded', 'warning'],
])('%s shows as %s', (_what, payment, shown, tone) => {
  // A known display status wins even over a due day long past, while "weird" is ignored. The due
  // date is cut to its first ten characters, so a payment due today equals today and is not yet
  // overdue.
  const status = displayStatus(payment, TODAY);
  expect(status).toBe(shown);
  expect(statusTone(status)).toBe(tone);
});

test('the families wording names processing and disputed payments; unknown has its own key', () => {
  expect(familyStatusLabelKey('pending_provider')).toBe('mobile.parentChild.fees.status.pendingProvider');
  expect(familyStatusLabelKey('disputed')).toBe('mobile.parentChild.fees.status.disputed');
  expect(familyStatusLabelKey('overdue')).toBe('payments.status.overdue');
  expect(familyStatusLabelKey('unknown')).toBe('mobile.status.unknown');
  // A full refund still has a receipt, because the money was once collected; a recorded payment
  // has none.
  expect(['paid', 'partially_refunded', 'fully_refunded', 'recorded', 'unknown'].map(hasReceipt)).toEqual([true, true, true, false, false]);
});

// The const assertion keeps each status a literal type; as plain strings they would not fit the
// label function's parameter.
test.each([
  ['pending_provider', 'payments.status.pending_provider'],
  ['disputed', 'payments.status.disputed'],
  ['overdue', 'payments.status.overdue'],
  ['unknown', 'mobile.status.unknown'],
] as const)("the school's screens name %s from the payment table, not in the families' words", (status, key) => {
  expect(statusLabelKey(status)).toBe(key);
});

test('every status the school may see has a text of its own', () => {
  // A text equal to its key counts as missing. Looping over the status list brings a newly added
  // status under this check by itself.
  for (const status of [...PAYMENT_STATUSES, 'unknown'] as const) expect(tr(statusLabelKey(status))).not.toBe(statusLabelKey(status));
});

test('sums are kept apart per currency and sorted by code, refunds taken off what was collected', () => {
  const payments = [
    { id: 'a', status: 'paid', amountCentimes: 10000, currency: 'MAD' },
    { id: 'b', status: 'partially_refunded', amountCentimes: 5000, refundedCentimes: 2000, currency: 'EUR' },
    { id: 'c', status: 'overdue', amountCentimes: 7000 },
    { id: 'd', status: 'voided', amountCentimes: 9999, currency: 'EUR' },
  ];
  // EUR collects 5000 - 2000 = 3000, and the voided 9999 counts in neither sum. Payment "c" has no
  // currency, so its 7000 goes to the MAD fallback. EUR comes first by code although a MAD payment
  // is listed first.
  expect(paymentTotalsByCurrency(payments, 'MAD')).toEqual([
    { currency: 'EUR', collectedCentimes: 3000, outstandingCentimes: 0 },
    { currency: 'MAD', collectedCentimes: 10000, outstandingCentimes: 7000 },
  ]);
  // This function ignores currency: 10000 + 3000 gives 13000 across MAD and EUR, so it suits only
  // lists already in one currency.
  expect(paymentTotals(payments)).toEqual({ collected: 13000, outstanding: 7000 });
});
