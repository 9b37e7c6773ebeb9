/*
 * Pins down the pure rules behind the analytics screens: naming, colouring, trend formatting, date
 * positions and tolerant parsing of the funnel reply. They take plain values, and drillName gets
 * its lookups as arguments, so nothing has to be rendered.
 */
import { SYS_DARK } from '../kit/sysPalette';
import { conversionColor, datedPositions, drillName, funnelStepsOf, STEP_NAMES, trendParts } from './analyticsRules';

test('a step is named by the app when it knows the key, else by the server in Arabic', () => {
  const has = (k: string) => k === `${STEP_NAMES}signup`;
  const t = (k: string) => `text of ${k}`;
  expect(drillName(STEP_NAMES, 'signup', 'إنشاء حساب', has, t)).toEqual({ text: `text of ${STEP_NAMES}signup`, arabic: false });
  expect(drillName(STEP_NAMES, 'first_payment', 'أول دفعة', has, t)).toEqual({ text: 'أول دفعة', arabic: true });
  expect(drillName(STEP_NAMES, 'first_payment', null, has, t)).toBeNull();
});

// 49.6 would be displayed as 50 yet keeps the warning colour, because the threshold sees the
// unrounded value.
test.each([
  [49.6, SYS_DARK.warnText],
  [50, SYS_DARK.okText],
  [0, SYS_DARK.warnText],
])('a conversion of %d is painted %s', (pct, color) => {
  expect(conversionColor(pct)).toBe(color);
});

// Zero counts as upward. For -3.46 the size is 34.6 rounded to 35, then divided by 10.
test.each([
  [0, { arrow: '↑', size: 0, color: SYS_DARK.okText }],
  [-3.46, { arrow: '↓', size: 3.5, color: SYS_DARK.badText }],
  [12, { arrow: '↑', size: 12, color: SYS_DARK.okText }],
])('a trend of %d', (pct, parts) => {
  expect(trendParts(pct)).toEqual(parts);
});

// Ten points give 0, floor(10 / 2) = 5 and 9; shorter series collapse repeated positions.
test.each([
  [0, []],
  [1, [0]],
  [2, [0, 1]],
  [3, [0, 1, 2]],
  [10, [0, 5, 9]],
])('a series of %i points dates %j', (n, positions) => {
  expect(datedPositions(n)).toEqual(positions);
});

test('a missing steps list reads as empty and a step without a key is dropped', () => {
  expect(funnelStepsOf({})).toEqual([]);
  expect(funnelStepsOf({ steps: [{ labelAr: 'x' }, { stepKey: 'signup', userCount: 3 }] })).toEqual([{ stepKey: 'signup', labelAr: '', userCount: 3, conversionPct: 0 }]);
});
