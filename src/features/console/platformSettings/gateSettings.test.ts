/*
 * Checks digit filtering, the range rule of the number fields and the body a save would send,
 * without rendering the screen.
 */
import { digitsOnly, fieldInvalid, GATE_SETTING_FIELDS, gateSaveBody, toForm, type GateField, type GateSettings } from './gateSettings';

/**
 * The baseline for the save cases: each one turns it into a form and lays its own changes on top.
 */
const stored: GateSettings = { activeWorld: 'halqa', emailVerificationGraceDays: 7, rotationIntervalSeconds: 30, sessionPaddingMinutes: 15, badgeSheetUrlExpiryDays: 7, badgeSheetCleanupDaysThreshold: 90 };
/**
 * Reads the real table, so a changed limit there shows up in the cases below.
 */
const spec = (field: GateField) => GATE_SETTING_FIELDS.find((f) => f.field === field)!;

test('typing keeps digits only', () => {
  expect(digitsOnly('1a2')).toBe('12');
});

test.each([
  ['emailVerificationGraceDays', '0', false],
  ['emailVerificationGraceDays', '91', true],
  ['rotationIntervalSeconds', '9', true],
  ['rotationIntervalSeconds', '10', false],
  ['rotationIntervalSeconds', '300', false],
  ['badgeSheetUrlExpiryDays', '0', true],
  ['badgeSheetCleanupDaysThreshold', '365', false],
  ['sessionPaddingMinutes', '', true],
  ['sessionPaddingMinutes', ' ', true],
] as const)('%s of %j is invalid: %s', (field, text, invalid) => {
  // The values sit on or just past the limits. Blank text must fail even where the minimum is 0.
  expect(fieldInvalid(spec(field), text)).toBe(invalid);
});

test.each([
  ['nothing changed', {}, 'halqa', { body: {} }],
  ['only the rotation', { rotationIntervalSeconds: '45' }, null, { body: { rotationIntervalSeconds: 45 } }],
  ['007 for a stored 7', { emailVerificationGraceDays: '007' }, 'halqa', { body: { emailVerificationGraceDays: 7 } }],
  ['another world', {}, 'sanad', { body: { activeWorld: 'sanad' } }],
  ['an emptied field', { sessionPaddingMinutes: '' }, 'sanad', { invalid: true }],
])('saving with %s', (_, changes, world, outcome) => {
  // "007" differs from "7" as text, so it is sent, as the number 7. In the last case the empty
  // field wins over the changed world, and no body comes back.
  expect(gateSaveBody(stored, { ...toForm(stored), ...changes }, world)).toEqual(outcome);
});
