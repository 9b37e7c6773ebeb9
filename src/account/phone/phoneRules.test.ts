/*
 * Pins down how refused phone and WhatsApp requests become message keys, and which notification
 * kinds a role may choose. The section and the page have separate rules: for the same refusal they
 * can give different texts, so a change to one must not be copied blindly to the other.
 */
import { kindSwitchDisabled, kindsFor, pageKindErrorKey, pagePhoneErrorKey, proofLocale, sectionKindErrorKey, failText, whatsappKindsForRole } from './phoneRules';

/**
 * The body error repeats the code unless given. Passing null keeps it null, since a default
 * applies to undefined only.
 */
const facts = (status: number | null, code: string | null = null, bodyError: string | null = code) => ({ status, code, bodyError });

// An empty school id yields no kinds even for a parent, while the lookup by role alone still gives
// the announcement.
test('a parent chooses five kinds, anyone else the announcements; no school, no choices in the section', () => {
  expect(kindsFor('parent', 's1')).toHaveLength(5);
  expect(kindsFor('fqih', 's1')).toEqual(['announcement']);
  expect(kindsFor('parent', '')).toEqual([]);
  expect(whatsappKindsForRole('none')).toEqual(['announcement']);
});

// In the first case the 429 status wins over a code that would name an invalid phone.
test.each([
  [facts(429, 'INVALID_PHONE'), 'dashboardUi.myProfile.phoneRateLimited'],
  [facts(400, 'INVALID_REQUEST'), 'dashboardUi.myProfile.phoneInvalid'],
  [facts(409, 'PHONE_IN_USE'), 'dashboardUi.myProfile.phoneInUse'],
  [facts(503, null), 'dashboardUi.myProfile.phoneSaveFailed'],
  [facts(400, 'CHANNEL_UNAVAILABLE'), 'mobile.gaps.e.account.phoneNoChannel'],
  [facts(null), 'dashboardUi.myProfile.phoneSaveFailed'],
])('section phone error %#', (f, key) => {
  expect(failText(f)).toBe(key);
});

// Here the status decides: a 400 carrying PHONE_IN_USE gets the general failure text, though a 409
// without any code is reported as in use.
test.each([
  [facts(409), 'dashboardUi.myProfile.phoneInUse'],
  [facts(422), 'dashboardUi.myProfile.phoneInvalid'],
  [facts(429), 'dashboardUi.myProfile.phoneRateLimited'],
  [facts(503), 'dashboardUi.myProfile.phoneProofUnavailable'],
  [facts(400, 'PHONE_IN_USE'), 'dashboardUi.myProfile.phoneSaveFailed'],
  [facts(null), 'dashboardUi.myProfile.phoneSaveFailed'],
])('page phone error %#', (f, key) => {
  expect(pagePhoneErrorKey(f)).toBe(key);
});

// The page finds NO_PHONE in the body error despite an unrelated code, and ignores
// PHONE_NOT_VERIFIED when only the code holds it. The section does act on that code.
test('kind refusals', () => {
  expect(pageKindErrorKey(facts(400, 'X', 'NO_PHONE'))).toBe('dashboardUi.myProfile.waNeedsPhone');
  expect(pageKindErrorKey(facts(400, 'PHONE_NOT_VERIFIED', null))).toBe('dashboardUi.myProfile.waSaveFailed');
  expect(sectionKindErrorKey(facts(400, 'PHONE_NOT_VERIFIED'))).toBe('mobile.gaps.e.account.waNeedsProof');
  expect(sectionKindErrorKey(facts(500))).toBe('mobile.common.saveFailed');
});

// The last case shows that being on does not by itself keep the switch usable: with all three
// arguments true it is disabled.
test('a kind that is on can be switched off without the right to switch on', () => {
  expect(kindSwitchDisabled(true, false, false)).toBe(false);
  expect(kindSwitchDisabled(false, false, false)).toBe(true);
  expect(kindSwitchDisabled(true, true, true)).toBe(true);
});

// A region suffix is ignored, and an unsupported or empty language falls back to Arabic.
test.each([['fr-FR', 'fr'], ['de', 'ar'], ['en', 'en'], ['', 'ar']])('proofLocale(%j)', (language, locale) => {
  expect(proofLocale(language)).toBe(locale);
});
