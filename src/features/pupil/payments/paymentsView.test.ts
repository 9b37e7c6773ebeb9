/*
 * Checks how paymentsView turns the server's reply into the lines the payments page reads:
 * collected and due amounts per currency, in centimes, plus the dues and the visibility flags. The
 * table feeds whole replies through the function and compares both lists, order included. The last
 * test covers the flags and an absent reply.
 */
import { paymentsView } from './paymentsView';

/**
 * Without a currency the key is left out altogether rather than set to undefined.
 */
const pay = (id: string, status: string, amountCentimes: number, currency?: string) => ({ id, status, amountCentimes, ...(currency ? { currency } : {}) });

// Server totals win over the payments: in the first row a single payment of 100 still reads 9000
// collected. Without totals, paid counts as collected and recorded as due, so EUR gives 2000 and
// 500.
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
  expect(paymentsView({ visibility: { paidOnly: true }, dues }).dues).toBeNull();
  // The text 'yes' and the number 1 are truthy but not true, so both flags read false and the dues
  // stay.
  const view = paymentsView({ visibility: { paidOnly: 'yes', hidden: 1 }, dues });
  expect([view.paidOnly, view.hidden]).toEqual([false, false]);
  expect(view.dues?.months).toEqual([{ month: '2026-12', remainingCentimes: 15000, firstMonth: true }]);
  expect(paymentsView(undefined).payments).toEqual([]);
});
