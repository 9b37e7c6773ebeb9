/*
 * Checks, case by case, which condition switchedOn fills in and which it leaves alone, depending
 * on fee tracking and on what was already set.
 */
import { switchedOn } from './autoSuspensionRules';

const OFF = { enabled: false, unpaidMonths: null, absencesCount: null, absencesWindowDays: 30, graceDays: 7 };

test.each([
  ['fees tracked, both conditions off', OFF, true, { unpaidMonths: 2, absencesCount: null }],
  ['fees not tracked, both conditions off', OFF, false, { unpaidMonths: null, absencesCount: 6 }],
  ['conditions already set are kept', { ...OFF, unpaidMonths: 5, absencesCount: 12 }, true, { unpaidMonths: 5, absencesCount: 12 }],
  ['fees not tracked keeps a set month count as it is', { ...OFF, unpaidMonths: 4 }, false, { unpaidMonths: 4, absencesCount: 6 }],
])('switching on with %s', (_what, copy, feesTracked, expected) => {
  // The expected counts are spread last over the copy, so the window of 30 and the grace of 7 must
  // come through unchanged.
  expect(switchedOn(copy, { defaults: { unpaidMonths: 2 }, feesTracked })).toEqual({ ...copy, enabled: true, ...expected });
});
