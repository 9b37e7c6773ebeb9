/*
 * Turns raw server replies into the payments page's figures, then into the tiles a family sees.
 * paymentsView picks the server's sums or adds up the listed payments, and raises the due line to
 * the dues' total. familyTiles takes that view with the amount on the proof card and decides which
 * tiles remain and which zero lines are kept. Each expected list is compared in order, so the
 * order of currencies is part of the result.
 */
import { familyTiles, paymentsView } from './paymentsView';
import { isPayable } from './payments';

/**
 * Builds a raw reply row, which paymentsView still has to parse, not a finished payment.
 */
const pay = (id: string, status: string, amountCentimes: number, currency?: string) => ({ id, status, amountCentimes, ...(currency ? { currency } : {}) });

// A server total wins over the listed payments: 9000 is kept although the list holds only 100.
// Without totals, the sums come sorted by code and are put back in the order the payments bring
// them, so MAD precedes EUR here. The dues raise a line to the larger figure, max(0, 15000) =
// 15000, and are not added to it.
test.each([
  [
    'one server total is used as it is',
    { payments: [pay('a', 'paid', 100, 'MAD')], totals: [{ currency: 'MAD', collectedCentimes: 9000, outstandingCentimes: 4000 }] },
    [{ currency: 'MAD', centimes: 9000 }],
    [{ currency: 'MAD', centimes: 4000 }],
  ],
  [
    'two server totals stay two lines',
    { totals: [{ currency: 'MAD', collectedCentimes: 9000, outstandingCentimes: 0 }, { currency: 'EUR', collectedCentimes: 500, outstandingCentimes: 300 }] },
    [{ currency: 'MAD', centimes: 9000 }, { currency: 'EUR', centimes: 500 }],
    [{ currency: 'MAD', centimes: 0 }, { currency: 'EUR', centimes: 300 }],
  ],
  [
    'without server totals the payments are summed per currency, never across',
    { payments: [pay('a', 'paid', 10000, 'MAD'), pay('b', 'paid', 2000, 'EUR'), pay('c', 'recorded', 500, 'EUR')] },
    [{ currency: 'MAD', centimes: 10000 }, { currency: 'EUR', centimes: 2000 }],
    [{ currency: 'MAD', centimes: 0 }, { currency: 'EUR', centimes: 500 }],
  ],
  [
    'nothing outstanding but dues of 15000: the due line shows the dues',
    { payments: [pay('a', 'paid', 10000, 'MAD')], dues: { totalCentimes: 15000, currency: 'MAD', months: [] } },
    [{ currency: 'MAD', centimes: 10000 }],
    [{ currency: 'MAD', centimes: 15000 }],
  ],
  ['no currency anywhere reads as MAD', { payments: [] }, [{ currency: 'MAD', centimes: 0 }], [{ currency: 'MAD', centimes: 0 }]],
])('%s', (_what, reply, collected, due) => {
  const view = paymentsView(reply);
  expect(view.collected).toEqual(collected);
  expect(view.due).toEqual(due);
});

test('paid only drops the dues; visibility counts only when exactly true', () => {
  const dues = { totalCentimes: 15000, currency: 'MAD', months: [{ month: '2026-12', remainingCentimes: 15000, firstMonth: true }] };
  // Dropping the dues here also keeps them from raising the due line, since both read the same
  // value.
  expect(paymentsView({ visibility: { paidOnly: true }, dues }).dues).toBeNull();
  const view = paymentsView({ visibility: { paidOnly: 'yes', hidden: 1 }, dues });
  // "yes" and 1 are truthy, yet only a real true switches a flag on, so a malformed reply leaves
  // the page visible and its dues in place.
  expect([view.paidOnly, view.hidden]).toEqual([false, false]);
  expect(view.dues?.months).toEqual([{ month: '2026-12', remainingCentimes: 15000, firstMonth: true }]);
  // A missing reply is read as an empty record, so the page gets an empty list instead of an
  // error.
  expect(paymentsView(undefined).payments).toEqual([]);
});

describe('familyTiles', () => {
  const view = (reply: unknown) => paymentsView(reply);
  const mad = (centimes: number) => ({ currency: 'MAD', centimes });
  const eur = (centimes: number) => ({ currency: 'EUR', centimes });
  // Each row gives the reply, the amount owed by the proof card, and the expected paid and due
  // tiles, where null means the tile is left out. The card covers the due only if it has due
  // months, its currency's line equals its amount and the other lines are zero. In the first row
  // MAD rises from 0 to 15000, but EUR still owes 2500, so both tiles stay. In the euro course row
  // max(15000, 30000) gives 30000 and the zero EUR line is dropped, because MAD is the page's
  // currency.
  test.each<[string, unknown, { currency: string; centimes: number; dueMonths: boolean } | null, unknown, unknown]>([
    [
      'two currencies stay two lines in each tile, the months owed raising the due of their own currency',
      { payments: [pay('a', 'paid', 10000, 'MAD'), pay('b', 'paid', 4000, 'EUR'), pay('c', 'recorded', 2500, 'EUR')] },
      { currency: 'MAD', centimes: 15000, dueMonths: true },
      [mad(10000), eur(4000)],
      [mad(15000), eur(2500)],
    ],
    ['the proof card shows all that is due and nothing was paid: no tile', { payments: [pay('a', 'recorded', 15000, 'MAD')] }, { currency: 'MAD', centimes: 15000, dueMonths: true }, null, null],
    ['the proof card shows all that is due, something was paid: the paid tile alone', { payments: [pay('a', 'paid', 5000, 'MAD'), pay('b', 'recorded', 15000, 'MAD')] }, { currency: 'MAD', centimes: 15000, dueMonths: true }, [mad(5000)], null],
    ['months only coming do not cover the due', { payments: [pay('a', 'recorded', 15000, 'MAD')] }, { currency: 'MAD', centimes: 15000, dueMonths: false }, [mad(0)], [mad(15000)]],
    ['paid only: no due tile', { payments: [pay('a', 'paid', 5000, 'MAD')], visibility: { paidOnly: true } }, null, [mad(5000)], null],
    [
      'a course paid in euros leaves no zero euro line in the due tile, and euros owed keep theirs',
      { payments: [pay('a', 'paid', 15000, 'MAD'), pay('b', 'recorded', 15000, 'MAD'), pay('c', 'paid', 4000, 'EUR')], totals: [{ currency: 'MAD', collectedCentimes: 15000, outstandingCentimes: 15000 }, { currency: 'EUR', collectedCentimes: 4000, outstandingCentimes: 0 }] },
      { currency: 'MAD', centimes: 30000, dueMonths: false },
      [mad(15000), eur(4000)],
      [mad(30000)],
    ],
    [
      'nothing paid in any currency: one zero line in the page currency, none in euros',
      { payments: [pay('a', 'recorded', 15000, 'MAD'), pay('b', 'recorded', 2000, 'EUR')] },
      null,
      [mad(0)],
      [mad(15000), eur(2000)],
    ],
    ['everything settled in two currencies: the due tile reads zero once', { payments: [pay('a', 'paid', 15000, 'MAD'), pay('b', 'paid', 2000, 'EUR')] }, null, [mad(15000), eur(2000)], [mad(0)]],
  ])('%s', (_what, reply, owed, paid, due) => {
    // The view is built from the raw reply first, so these rows also depend on how paymentsView
    // picks the page currency: with no dues and no single server total, it is the first payment's.
    expect(familyTiles(view(reply), owed)).toEqual({ paid, due });
  });
});

// A payment waiting for the provider still counts as outstanding in the sums but cannot be paid
// again, so the two checks must not be swapped.
test.each([
  ['recorded', true],
  ['overdue', true],
  ['pending_provider', false],
  ['paid', false],
  ['failed', false],
])('isPayable(%s)', (status, payable) => {
  expect(isPayable(status)).toBe(payable);
});
