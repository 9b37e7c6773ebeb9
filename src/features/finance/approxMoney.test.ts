/*
 * Checks two pure helpers: one accepts a raw display rate or turns it into null, the other
 * converts centimes with such a rate.
 */
import { approxUnits, displayRateOf } from './approxMoney';

/**
 * At 0.092, 30000 centimes are 300 × 0.092 = 27.6, shown as 28; 5000 centimes give 4.6 and keep
 * two digits.
 */
const EUR = { currency: 'EUR', rate: 0.092, date: '2026-12-20' };

test.each([
  ['a valid rate', EUR, EUR],
  ['no day', { ...EUR, date: '' }, null],
  ['a currency that is not three capitals', { ...EUR, currency: 'euro' }, null],
  ['a zero rate', { ...EUR, rate: 0 }, null],
  ['a rate given as text', { ...EUR, rate: '0.092' }, null],
  ['nothing', null, null],
])('%s', (_what, raw, rate) => {
  expect(displayRateOf(raw)).toEqual(rate);
});

test.each([
  ['300 MAD reads as whole euros', 30000, 'MAD', EUR, { units: 28, digits: 0, currency: 'EUR' }],
  ['50 MAD stays under ten euros, with cents', 5000, 'MAD', EUR, { units: 4.6, digits: 2, currency: 'EUR' }],
  ['no conversion into the same currency', 5000, 'EUR', EUR, null],
  ['no rate, no line', 5000, 'MAD', null, null],
])('%s', (_what, centimes, currency, rate, approx) => {
  const got = approxUnits(centimes, currency, rate);
  // The units are compared loosely because floating-point products are rarely exact.
  if (approx === null) expect(got).toBeNull();
  else expect(got).toEqual({ ...approx, units: expect.closeTo(approx.units, 5) });
});
