/*
 * Pins how typed amounts become centimes, how base-currency centimes become an approximate display
 * amount, and how a display currency is read from preferences. Parsing cases pair a text with its
 * centimes, or with null where the separators leave the reading ambiguous. Conversion cases go
 * through approxAmount, which validates the rate, converts through convertFromBase and then
 * chooses whole units or two decimals.
 */
import { approxAmount, convertFromBase, parseAmountToCentimes, readDisplayCurrency } from './money';

/**
 * Both digit blocks start at a multiple of 16, so the low four bits of a character code are the
 * digit itself; the parser's folding relies on this.
 */
const arabicIndic = (s: string) => s.replace(/\d/g, (d) => String.fromCharCode(0x0660 + Number(d)));
const extended = (s: string) => s.replace(/\d/g, (d) => String.fromCharCode(0x06f0 + Number(d)));

describe('parseAmountToCentimes', () => {
  test.each<[string, number | null]>([
    ['12', 1200],
    ['12.5', 1250],
    ['12,50', 1250],
    ['1,234', 123400],
    ['1.234', 123400],
    ['12,500', 1250000],
    ['1 234,56', 123456],
    ['1\u202F234,56', 123456],
    ['1\u00A0234', 123400],
    ['1 2 3', 12300],
    ['1.234.567,89', 123456789],
    ['1,234.5', 123450],
    ['12,345,678', 1234567800],
    ['\u0661\u0662\u0663\u066B\u0664\u0665', 12345],
    ['1.234\u066B5', 123450],
    ['1\u066C234', 123400],
    ['.5', 50],
    ['12.', 1200],
    ['0012', 1200],
    ['0', 0],
    ['0,00', 0],
    ['9999999999', 999999999900],
    ['0,500', null],
    ['012,345', null],
    ['1,2345', null],
    ['1,23,456', null],
    ['1.2,3.4', null],
    ['12345678901', null],
    ['-5', null],
    ['5 MAD', null],
    ['.', null],
    ['', null],
    ['   ', null],
    ['1\u066B2\u066B3', null],
  ])('%j gives %p', (typed, centimes) => {
    // A lone separator followed by exactly three digits groups thousands, so "12,500" is 1250000
    // centimes; "0,500" is refused because a leading group cannot start with zero.
    expect(parseAmountToCentimes(typed)).toBe(centimes);
  });

  test.each(['12,50', '1.234.567,89', '9999999999', '0012'])('%s reads the same in either Arabic digit set', (typed) => {
    const latin = parseAmountToCentimes(typed);
    expect(parseAmountToCentimes(arabicIndic(typed))).toBe(latin);
    expect(parseAmountToCentimes(extended(typed))).toBe(latin);
  });

  test.each([12, null, undefined, {}])('a value that is not a text (%p) gives null', (value) => {
    expect(parseAmountToCentimes(value)).toBeNull();
  });
});

describe('approxAmount', () => {
  // 108000000 is 10.8 × 10^7: one euro costs 10.8 dirhams.
  const eur = { currency: 'EUR', rateToBaseX1e7: 108000000, rateDate: '2026-12-20' };
  test.each<[number, number, 0 | 2]>([
    [100000, 9300, 0],
    [5000, 463, 2],
    [10800, 1000, 0],
    [10789, 999, 2],
  ])('%i MAD centimes at 10.8 give %i EUR centimes with %i decimals', (centimes, shown, digits) => {
    // 100000 converts to 9259 centimes, which reaches 1000 and so rounds to 9300 with no decimals;
    // 10789 gives 999, just under that limit, and keeps two.
    expect(approxAmount(centimes, 'MAD', eur)).toEqual({ currency: 'EUR', centimes: shown, fractionDigits: digits, rateDate: '2026-12-20' });
  });

  test('a rate given as a spaced text or a big integer reads like the number', () => {
    expect(approxAmount(5000, 'MAD', { ...eur, rateToBaseX1e7: ' 108000000 ' })?.centimes).toBe(463);
    expect(approxAmount(5000, 'MAD', { ...eur, rateToBaseX1e7: 108000000n })?.centimes).toBe(463);
  });

  test('negative amounts round halves upward', () => {
    // At a rate of 1 the amount stays -25050, and floor((-25050 + 50) / 100) is -250, so the half
    // unit moves up to -25000.
    expect(approxAmount(-25050, 'MAD', { currency: 'EUR', rateToBaseX1e7: 10000000, rateDate: '2026-01-01' })?.centimes).toBe(-25000);
    // -5 / 2 is -2.5, which goes up to -2, while 2.5 below goes up to 3.
    expect(convertFromBase(-5, 20000000)).toBe(-2);
    expect(convertFromBase(5, 20000000)).toBe(3);
  });

  test.each<[string, unknown]>([
    ['no rate', null],
    ['no rate day', { currency: 'EUR', rateToBaseX1e7: 108000000 }],
    ['its own currency', { ...eur, currency: 'MAD' }],
    ['a lower-case code', { ...eur, currency: 'eur' }],
    ['a four-letter code', { ...eur, currency: 'EURO' }],
    ['a zero rate', { ...eur, rateToBaseX1e7: 0 }],
    ['a negative rate', { ...eur, rateToBaseX1e7: -1 }],
    ['an empty rate', { ...eur, rateToBaseX1e7: '' }],
    ['a rate that is no number', { ...eur, rateToBaseX1e7: 'abc' }],
    ['a day that does not parse', { ...eur, rateDate: 'soon' }],
  ])('nothing for %s', (_, rate) => {
    // An empty rate reads as 0 and "abc" as NaN, so both fail the positive, finite check instead
    // of dividing.
    expect(approxAmount(100000, 'MAD', rate)).toBeNull();
  });
});

test.each<[unknown, string | null]>([
  [{ currency: 'EUR' }, 'EUR'],
  [{ currency: 'eur' }, null],
  [{ currency: 'EURO' }, null],
  [{ currency: 12 }, null],
  [{}, null],
  [12, null],
])('readDisplayCurrency of %p', (prefs, code) => {
  expect(readDisplayCurrency(prefs)).toBe(code);
});
