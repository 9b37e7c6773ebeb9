/*
 * Checks how benchmark figures are written, how a loose server reply becomes a strict comparison,
 * and what consent and participation send.
 */
import { benchmarkFigure, comparisonOf, consentText, participationBody } from './benchmarkRules';

const number = (n: number, o?: Intl.NumberFormatOptions) => new Intl.NumberFormat('fr', o).format(n);

// French writes a decimal comma, and one decimal is a maximum, so 7 gains no zero.
test.each([
  [12.345, '12,3'],
  [7, '7'],
  [null, '—'],
])('the figure %p reads %s', (value, text) => {
  expect(benchmarkFigure(value, number)).toBe(text);
});

// The text 'high' is not a number and reads as null; the row without a metric and the bare 'x'
// disappear.
test('a comparison keeps rows with a metric, reading missing figures as none', () => {
  const c = comparisonOf({ data: { participating: true, kAnonymityMin: 5, periodStart: '2026-09-01', rows: [{ metric: 'a', nSchools: 30, own: 'high', p50: 4 }, { nSchools: 2 }, 'x'] } });
  expect(c).toMatchObject({ participating: true, kAnonymityMin: 5, periodStart: '2026-09-01', periodEnd: null, optedInAt: null });
  expect(c.rows).toEqual([{ metric: 'a', nSchools: 30, suppressed: false, suppressionReason: '', own: null, p25: null, p50: 4, p75: null }]);
  expect(comparisonOf(undefined)).toMatchObject({ participating: false, rows: [] });
});

test('the consent names the fewest schools once; the change always asks for the national scope', () => {
  expect(consentText('at least {k} schools ({k})', '٥')).toBe('at least ٥ schools ({k})');
  expect(participationBody('opt-out')).toEqual({ action: 'opt-out', scopes: ['national'] });
});
