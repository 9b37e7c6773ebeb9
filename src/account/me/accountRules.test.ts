/*
 * Checks the pure rules of the account pages: which text key a refusal, a typed value, a role or a
 * session leads to. Failures are built as API errors and passed through the real refusalOf, so the
 * tables cover the reading of an answer together with the choice of its text. Many rows pin the
 * order of the rules, with input that would match more than one of them.
 */
import { refusalOf } from '../refusal';
import {
  accountSheetFailText,
  deletionRefusalKey,
  emailAddressOf,
  emailConfirmErrorKey,
  emailRequestErrorText,
  membershipName,
  passwordChecks,
  passwordFailure,
  roleLabel,
  sessionLabel,
} from './accountRules';

/**
 * The message takes the body's code, then its error, then 'x'; the rules under test go by status
 * and body.
 */
const apiError = (status: number, body: Record<string, unknown> = {}) => Object.assign(new Error(String(body.code ?? body.error ?? 'x')), { name: 'ApiError', status, body, path: '/p' });
const r = (status: number, body?: Record<string, unknown>) => refusalOf(apiError(status, body));

test('refusalOf reads codes only of 4xx answers and treats other errors as without an answer', () => {
  expect(r(400, { code: 'A', error: 'B' })).toMatchObject({ status: 400, code: 'A', bodyError: 'B' });
  // The same body gives no code at status 500, so a server fault can't be taken for a refusal with
  // a known reason.
  expect(r(500, { code: 'A' })).toMatchObject({ status: 500, code: null });
  expect(refusalOf(new TypeError('Network request failed'))).toMatchObject({ status: null, code: null });
});

// The first row has a known code too, yet status 429 wins. The second gives its code in `error`
// alone and is still recognised, so `code` falls back to `error`. The two undeliverable rows come
// before the plain 422, which gets the general text.
test.each([
  [r(429, { code: 'EMAIL_TAKEN' }), 'dashboardUi.myProfile.errRateLimited'],
  [r(400, { error: 'INVALID_CURRENT_PASSWORD' }), 'dashboardUi.myProfile.errInvalidCurrentPassword'],
  [r(409, { code: 'conflict' }), 'dashboardUi.myProfile.errEmailTaken'],
  [r(400, { code: 'SAME_EMAIL' }), 'dashboardUi.myProfile.errSameEmail'],
  [r(422, { code: 'EMAIL_UNDELIVERABLE', suggestion: 'a@gmail.com' }), 'mobile.emailCheck.suggest'],
  [r(422, { code: 'EMAIL_UNDELIVERABLE' }), 'mobile.emailCheck.undeliverable'],
  [r(422, { code: 'OTHER' }), 'dashboardUi.myProfile.errInvalid'],
  [refusalOf(new Error('offline')), 'mobile.common.saveFailed'],
])('account sheet error %#', (refusal, key) => {
  expect(accountSheetFailText(refusal).key).toBe(key);
});

test('the undeliverable suggestion comes first on the e-mail page and codes are read from error only', () => {
  // Two rules match this body, EMAIL_TAKEN and the undeliverable address; the latter is tested
  // first and brings its suggestion along as a value.
  expect(emailRequestErrorText(r(409, { error: 'EMAIL_TAKEN', code: 'EMAIL_UNDELIVERABLE', suggestion: 's@x.ma' }))).toEqual({
    key: 'mobile.emailCheck.suggest',
    values: { suggestion: 's@x.ma' },
  });
  // EMAIL_TAKEN stands in `code` here, which this function doesn't read for it, and 409 has no
  // rule of its own, so the general text results.
  expect(emailRequestErrorText(r(409, { code: 'EMAIL_TAKEN' })).key).toBe('dashboardUi.myProfile.saveErrorTitle');
  expect(emailRequestErrorText(r(400, { code: 'X' })).key).toBe('dashboardUi.myProfile.errInvalidFormat');
  expect(emailConfirmErrorKey(r(410, { error: 'EXPIRED' }))).toBe('mobile.gaps.c.account.emailLinkExpired');
  expect(emailConfirmErrorKey(refusalOf(new Error('x')))).toBe('mobile.gaps.c.account.emailLinkInvalid');
});

// The first row is trimmed and lower-cased before the test. The others fail in turn on a missing
// at sign, a second one, a space that trimming can't reach, a missing dot, and nothing after the
// dot.
test.each([
  ['  Ali@Example.MA ', 'ali@example.ma'],
  ['ali.example.ma', null],
  ['a@b@c.ma', null],
  ['a b@c.ma', null],
  ['a@bcom', null],
  ['a@b.', null],
])('emailAddressOf(%j)', (typed, address) => {
  expect(emailAddressOf(typed)).toBe(address);
});

test('password checks: 8 characters pass, a short one hides the mismatch, blanks count as present', () => {
  expect(passwordChecks('x', '12345678', '12345678')).toEqual({});
  // Seven characters is one too few, so 'other' as the repeated password goes unreported until the
  // length is right.
  expect(passwordChecks('x', '1234567', 'other')).toEqual({ next: 'dashboardUi.myProfile.fieldNewPasswordHint' });
  expect(passwordChecks('', '1234567', '1234567')).toEqual({ current: 'dashboardUi.myProfile.errRequired', next: 'dashboardUi.myProfile.fieldNewPasswordHint' });
  // Two blanks pass as a current password because only the empty string counts as missing; the
  // eight-character pair differs in its last digit.
  expect(passwordChecks('  ', '12345678', '12345679')).toEqual({ confirm: 'dashboardUi.myProfile.errPasswordMismatch' });
});

// A 400 other than the wrong current password is put down to the new one. Errors that belong to no
// single field go to `form`.
test.each([
  [r(400, { error: 'INVALID_CURRENT_PASSWORD' }), { current: 'dashboardUi.myProfile.errInvalidCurrentPassword' }],
  [r(400, { error: 'WEAK' }), { next: 'dashboardUi.myProfile.fieldNewPasswordHint' }],
  [r(429), { form: 'dashboardUi.myProfile.errRateLimited' }],
  [refusalOf(new Error('x')), { form: 'dashboardUi.myProfile.saveErrorTitle' }],
])('password refusal %#', (refusal, errors) => {
  expect(passwordFailure(refusal)).toEqual(errors);
});

test('deletion refusals and role labels', () => {
  expect(deletionRefusalKey(r(409, { code: 'safeguarding_hold' }))).toBe('dashboardUi.myProfile.deleteAccount.errSafeguardingHold');
  // Every plain object inherits toString, so a bare lookup would return a function here; the
  // own-property test turns it into null.
  expect(deletionRefusalKey(r(409, { code: 'toString' }))).toBeNull();
  expect(roleLabel('fqih')).toEqual({ key: 'dashboardUi.myProfile.roles.role.fqih' });
  // A role without a label is handed back as it came, so the page still has something to show.
  expect(roleLabel('mentor')).toEqual({ raw: 'mentor' });
});

test('membership names fall back to the first present name, then a dash', () => {
  // A language tag with a region still finds the French name.
  expect(membershipName({ nameAr: 'النور', nameFr: 'Nour' }, 'fr-MA')).toBe('Nour');
  expect(membershipName({ nameAr: 'النور' }, 'en')).toBe('النور');
  expect(membershipName({}, 'ar')).toBe('—');
});

// The stub translator strips the common prefix, leaving the last part of the key. Pixel hides
// Android because a model is preferred to the system, 'older' wins over a known browser, and the
// device 'app' is shown under the key 'mobile'.
test.each([
  [{ kind: 'phone', id: '1', model: 'Pixel', os: 'Android' }, 'phoneApp · Pixel'],
  [{ kind: 'phone', id: '1' }, 'phoneApp'],
  [{ kind: 'web', id: '1', device: 'older', browser: 'Firefox' }, 'older'],
  [{ kind: 'web', id: '1', browser: 'Firefox', os: 'Linux' }, 'Firefox · Linux'],
  [{ kind: 'web', id: '1', device: 'app' }, 'mobile'],
  [{ kind: 'web', id: '1', device: 'tablet' }, 'tablet'],
])('session label %#', (session, label) => {
  expect(sessionLabel(session, (k) => k.replace('dashboardUi.myProfile.sessions.', ''))).toBe(label);
});
