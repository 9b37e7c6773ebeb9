/*
 * Checks the auth rules as plain functions: typed input or a server answer goes in, and a
 * normalised value, request body, message key or next step comes out. The tables follow the course
 * of signing in: identifiers and masks, codes and passwords, WhatsApp polling, request bodies, and
 * then the reading of refusals. Rows are independent of one another, and many pin which of two
 * competing signals wins. Message keys are compared as literal strings, so renaming a key means
 * changing its row here as well.
 */
import * as r from './authRules';

/**
 * Shifts ASCII digits into the Arabic-Indic block, and `FA` into the extended block used for
 * Persian, so the rows stay readable: `7` becomes U+0667 or U+06F7.
 */
const AR = (s: string) => s.replace(/[0-9]/g, (d) => String.fromCharCode(0x0660 + Number(d)));
const FA = (s: string) => s.replace(/[0-9]/g, (d) => String.fromCharCode(0x06f0 + Number(d)));

describe('phone numbers', () => {
  // A leading zero implies +212, and a zero typed after the country code is dropped, for +33 too.
  // Spaces, dots, brackets, a non-breaking hyphen and invisible direction marks are ignored.
  // `06123` passes, so the length is not held to that of a full Moroccan number, while letters,
  // zeros alone, or digits with neither trunk zero nor country code give null.
  test.each([
    ['06 12 34 56 78', '+212612345678'],
    [AR('0612345678'), '+212612345678'],
    [FA('0612345678'), '+212612345678'],
    ['212612345678', '+212612345678'],
    ['2120612345678', '+212612345678'],
    ['00212612345678', '+212612345678'],
    ['+212 0612345678', '+212612345678'],
    ['+212 06 12 34 56 78', '+212612345678'],
    ['(0612) 34.56.78', '+212612345678'],
    ['\u200F06\u201112\u20663456\u206978', '+212612345678'],
    ['+33 06 12 34 56 78', '+33612345678'],
    ['+1 555 0100', '+15550100'],
    ['06123', '+2126123'],
    ['612345678', null],
    ['+0612345678', null],
    ['+212 61a', null],
    ['0', null],
    ['000', null],
    ['', null],
  ])('%s -> %s', (typed, e164) => {
    expect(r.toPhoneE164(typed)).toBe(e164);
  });

  // Nothing is guessed for such a number: the wire value is only trimmed, not given a country
  // code.
  it('a number without its trunk zero is no identifier and goes on the wire as typed', () => {
    expect(r.isPlausibleIdentifier('612345678')).toBe(false);
    expect(r.wireIdentifier(' 612345678 ')).toBe('612345678');
  });
});

describe('identifiers', () => {
  // Kind and plausibility are separate questions: `ali@example` is of the email kind yet not
  // plausible, and text without an at sign counts as a phone. Emails are trimmed and lowercased
  // for the wire.
  test.each([
    ['', 'empty', false, ''],
    ['  ', 'empty', false, ''],
    [' Ali@Example.MA ', 'email', true, 'ali@example.ma'],
    ['ali@example', 'email', false, 'ali@example'],
    ['0612345678', 'phone', true, '+212612345678'],
    ['ali', 'phone', false, 'ali'],
  ])('%j', (typed, kind, plausible, wire) => {
    expect(r.identifierKind(typed)).toBe(kind);
    expect(r.isPlausibleIdentifier(typed)).toBe(plausible);
    expect(r.wireIdentifier(typed)).toBe(wire);
  });
});

describe('masks', () => {
  // The country code, the first digit after it and the last two stay visible, and the rest is
  // grouped in threes. For `+15550100` the seven digits split 3-3-1, so the last two land in
  // different groups. Without a plus sign the mask is empty.
  test.each([
    ['+212612345678', '+212 6•• ••• •78'],
    ['+15550100', '+1 5•• ••0 0'],
    ['1234567', ''],
  ])('maskPhone %s', (phone, masked) => expect(r.maskPhone(phone)).toBe(masked));

  test.each([
    ['ali@example.ma', 'a•••@example.ma'],
    ['@example.ma', ''],
    ['nobody', ''],
  ])('maskEmailAddress %s', (address, masked) => expect(r.maskEmailAddress(address)).toBe(masked));

  // When the server sends no mask, or an empty one, the mask is made from the identifier. One that
  // is neither an email nor a phone number is shown trimmed but unmasked.
  test.each([
    ['ali@x.ma', 'a•••@x.ma', 'a•••@x.ma'],
    [' Ali@X.ma ', undefined, 'a•••@x.ma'],
    ['0612345678', '', '+212 6•• ••• •78'],
    [' odd ', null, 'odd'],
  ])('maskedDestinationFor %j', (identifier, server, shown) => {
    expect(r.maskedDestinationFor(identifier, server)).toBe(shown);
  });
});

describe('codes and the reset step', () => {
  it('folds digits, drops the rest and keeps six', () => {
    expect(r.codeDigits('1 2 3 4 5 6 7')).toBe('123456');
    expect(r.codeDigits(AR('123 456'))).toBe('123456');
  });

  // Times are in milliseconds and the result in whole seconds, rounded up: 59,999 ms after
  // sending, the 1 ms left still shows as 1, and at 60,000 ms it is 0.
  test.each([
    [1000, 1000, 60],
    [1000, 60999, 1],
    [1000, 61000, 0],
    [0, Date.UTC(2026, 0, 1), 0],
  ])('cooldown sent %i now %i -> %i', (sentAt, now, left) => expect(r.resendCooldownLeft(sentAt, now)).toBe(left));

  // A token leads straight to the password step, even when an identifier is present; a blank
  // identifier counts as none.
  test.each([
    ['tok', 'a@b.c', 'password'],
    [null, 'a@b.c', 'code'],
    [null, '  ', null],
    [undefined, undefined, null],
  ])('initialResetStep(%j, %j)', (token, id, step) => expect(r.initialResetStep(token, id)).toBe(step));
});

describe('password rule', () => {
  // Eight characters with an upper-case letter, a lower-case letter and an ASCII digit are needed;
  // an Arabic-Indic digit does not count. `PassWord123` meets all that and is still refused, while
  // one more digit passes, so the rule also turns down certain passwords. The rules are judged
  // before the confirmation, hence `rules` for `weak` against `other`.
  test.each([
    ['Abcdefg1', 'Abcdefg1', null],
    ['Abcdef1', 'Abcdef1', 'rules'],
    ['abcdefg1', 'abcdefg1', 'rules'],
    ['ABCDEFG1', 'ABCDEFG1', 'rules'],
    ['Abcdefgh', 'Abcdefgh', 'rules'],
    [`Abcdefg${AR('1')}`, `Abcdefg${AR('1')}`, 'rules'],
    ['PassWord123', 'PassWord123', 'rules'],
    ['PassWord1234', 'PassWord1234', null],
    ['weak', 'other', 'rules'],
    ['Abcdefg1', 'Abcdefg2', 'mismatch'],
  ])('%s / %s', (p, c, problem) => expect(r.newPasswordProblem(p, c)).toBe(problem));
});

describe('WhatsApp polling', () => {
  // Status and body must both be good for `ok`: a 429 is busy even with a pending state, and so is
  // a 200 whose state is missing, not a string or `rate_limited`.
  test.each([
    [200, { state: 'pending' }, 'ok'],
    [429, { state: 'pending' }, 'busy'],
    [503, null, 'busy'],
    [200, { state: 'rate_limited' }, 'busy'],
    [200, { state: 3 }, 'busy'],
    [200, [], 'busy'],
    [null, null, 'busy'],
  ])('waPollOutcome %j %j', (status, body, outcome) => expect(r.waPollOutcome(status, body)).toBe(outcome));

  // Each busy answer doubles the delay up to a ceiling: 6 s gives 12, then 24, then 48 cut to 30.
  // One good answer returns to the base at once.
  it('backs off 12, 24, 30 s and returns to 6 s', () => {
    const delays: number[] = [];
    let d = r.WA_POLL_BASE_MS;
    // `d` is fed back in, so each delay builds on the one before.
    for (const o of ['busy', 'busy', 'busy', 'busy', 'ok'] as const) delays.push((d = r.nextWaPollDelay(d, o)));
    expect(delays).toEqual([12000, 24000, 30000, 30000, 6000]);
    // Zero and NaN are treated as the base delay, so the result is twice 6000; otherwise zero
    // would stay zero however often it doubled.
    expect(r.nextWaPollDelay(0, 'busy')).toBe(12000);
    expect(r.nextWaPollDelay(NaN, 'busy')).toBe(12000);
  });

  // `not_found` ends the attempt like `expired`, while an unknown state or no body counts as still
  // pending.
  test.each([
    [{ state: 'verified' }, 'verified'],
    [{ state: 'expired' }, 'expired'],
    [{ state: 'not_found' }, 'expired'],
    [{ state: 'waiting' }, 'pending'],
    [null, 'pending'],
  ])('waPollState %j', (body, state) => expect(r.waPollState(body)).toBe(state));

  // Only the boolean false withdraws the offer; a malformed body, such as an HTML page, leaves it
  // standing.
  test.each([
    [{ available: false }, false],
    [{ available: 'no' }, true],
    [null, true],
    ['<html>', true],
  ])('waOffered %j', (body, offered) => expect(r.waOffered(body)).toBe(offered));
});

describe('request bodies', () => {
  it('leaves optional fields out', () => {
    // `de` is dropped because it is not an accepted locale, whereas `fr` is kept.
    expect(r.forgotBody('A@B.ma', 'de')).toEqual({ identifier: 'a@b.ma' });
    expect(r.forgotBody('0612345678', 'fr')).toEqual({ identifier: '+212612345678', locale: 'fr' });
    expect(r.verifyCodeBody('a@b.ma', '12-34-56-78')).toEqual({ identifier: 'a@b.ma', code: '123456' });
    // Unlike the body for verifying a code, this one keeps all eight digits, so a longer code
    // survives.
    expect(r.resetWithCodeBody('a@b.ma', '12 34 56 78', 'P', 'P').code).toBe('12345678');
    expect(r.newPasswordBody({ ticket: 't' }, 'P')).toEqual({ ticket: 't', password: 'P' });
    expect(r.newPasswordBody({ token: 'k' }, 'P')).toEqual({ token: 'k', password: 'P' });
  });

  // The name is trimmed before it is measured, so ` A ` counts as one letter. ` 1234 ` cannot be
  // read as a phone number and travels trimmed, as typed.
  it('phone sign-up: name of one letter left out, long name cut to 80', () => {
    expect(r.phoneSignUpBody('0612345678', 'p', 'c', ' A ', 'xx', null)).toEqual({ phone: '+212612345678', password: 'p', confirmPassword: 'c' });
    const long = 'n'.repeat(81);
    expect(r.phoneSignUpBody(' 1234 ', 'p', 'p', long, 'ar', 'tok')).toEqual({
      phone: '1234',
      password: 'p',
      confirmPassword: 'p',
      locale: 'ar',
      displayName: 'n'.repeat(80),
      invitationToken: 'tok',
    });
  });
});

describe('sign-in refusals', () => {
  // Builds the refusal for an account without an active membership; the extra fields decide which
  // message it gets.
  const noSchool = (extra: object = {}) => ({ error: 'NO_ACTIVE_MEMBERSHIP', ...extra });
  // `DELETION_PENDING` in `error` wins over `EMAIL_NOT_VERIFIED` in `code`, and a replaced
  // invitation wins over `EXPIRED`. A reason other than suspended or revoked falls back to
  // `no_school`, and a 403 without a body reads as a suspended account. Most refusals have no next
  // step, so null there is a normal result.
  test.each([
    [null, null, 'mobile.screens.auth.signIn.errorNetwork', null],
    [429, null, 'auth.otp.errorRateLimited', null],
    [426, { code: 'APP_TOO_OLD' }, 'mobile.screens.auth.signIn.errorAppTooOld', null],
    [502, null, 'mobile.screens.auth.signIn.errorNetwork', null],
    [401, { code: 'INVALID_CREDENTIALS' }, 'auth.invalidCredentials', null],
    [403, { code: 'EMAIL_NOT_VERIFIED' }, 'mobile.screens.auth.signIn.errorEmailUnverified', 'email_unverified'],
    [403, { error: 'DELETION_PENDING', code: 'EMAIL_NOT_VERIFIED' }, 'mobile.screens.auth.signIn.errorDeletionPending', 'deletion_pending'],
    [403, noSchool({ invitationError: 'EXPIRED', invitationReplaced: true }), 'mobile.screens.auth.invitation.token.replaced', null],
    [403, noSchool({ invitation: { error: 'EMAIL_MISMATCH' } }), 'mobile.invitation.errorWrongAccount', null],
    [403, noSchool({ reason: 'suspended' }), 'mobile.screens.auth.signIn.errorSuspended', null],
    [403, noSchool({ reason: 'revoked' }), 'mobile.screens.auth.signIn.errorMembershipEnded', null],
    [403, noSchool({ reason: 'other' }), 'mobile.screens.auth.signIn.errorNoSchool', 'no_school'],
    [403, null, 'auth.accountSuspendedBody', null],
    [403, { code: 'ACCOUNT_SUSPENDED' }, 'auth.accountSuspendedBody', null],
  ])('%j %j', (status, body, key, next) => {
    expect(r.signInErrorKey(status, body)).toBe(key);
    expect(r.signInNextStep(status, body)).toBe(next);
  });
});

describe('invitation parts of answers', () => {
  // The refusal may sit in `invitationError` or nested under `invitation`. The unknown `NOPE` is
  // passed over for the nested value, and there `replaced: true` turns `REVOKED` into `REPLACED`;
  // the string `yes` does not.
  test.each([
    [{ invitationError: 'USED' }, 'USED'],
    [{ invitationError: 'NOPE', invitation: { error: 'REVOKED', replaced: true } }, 'REPLACED'],
    [{ invitation: { error: 'INVALID', replaced: 'yes' } }, 'INVALID'],
    [{}, null],
    ['x', null],
  ])('invitationRefusalOf %j', (body, refusal) => expect(r.invitationRefusalOf(body)).toBe(refusal));

  // Spent refusals concern the invitation itself. The mismatches and the suspended membership
  // concern the account, so the same invitation may still serve. `REVOKED` shares the message of
  // `USED`.
  test.each([
    ['INVALID', true, 'mobile.invitation.errorInvalid'],
    ['EXPIRED', true, 'mobile.invitation.errorExpired'],
    ['USED', true, 'mobile.invitation.errorUsed'],
    ['REVOKED', true, 'mobile.invitation.errorUsed'],
    ['REPLACED', true, 'mobile.screens.auth.invitation.token.replaced'],
    ['EMAIL_MISMATCH', false, 'mobile.invitation.errorWrongAccount'],
    ['PHONE_MISMATCH', false, 'mobile.invitation.errorWrongPhone'],
    ['MEMBERSHIP_SUSPENDED', false, 'mobile.invitation.errorSuspended'],
  ])('%s spent=%s', (refusal, spent, key) => {
    expect(r.invitationIsSpent(refusal)).toBe(spent);
    expect(r.invitationErrorKey(refusal)).toBe(key);
  });

  // The status is needed as well as the body: without one, even a known code gives null.
  // `PHONE_MISMATCH` counts in `code` but not in `error`, a bare 400 means `INVALID`, and a 409 is
  // a refusal only when the body says so.
  test.each([
    [409, null, null],
    [400, null, 'INVALID'],
    [null, { code: 'EMAIL_MISMATCH' }, null],
    [403, { error: 'EMAIL_MISMATCH' }, 'EMAIL_MISMATCH'],
    [403, { code: 'PHONE_MISMATCH' }, 'PHONE_MISMATCH'],
    [403, { error: 'PHONE_MISMATCH' }, null],
    [403, { code: 'MEMBERSHIP_SUSPENDED' }, 'MEMBERSHIP_SUSPENDED'],
    [410, { error: 'REPLACED' }, 'REPLACED'],
    [410, { error: 'EXPIRED' }, 'EXPIRED'],
    [409, { error: 'ALREADY_ACCEPTED' }, 'USED'],
  ])('acceptRefusalOf %j %j', (status, body, refusal) => expect(r.acceptRefusalOf(status, body)).toBe(refusal));

  it('reads acceptance only when exactly true', () => {
    expect(r.invitationAccepted({ invitation: { accepted: true } })).toBe(true);
    expect(r.invitationAccepted({ invitation: { accepted: 'true' } })).toBe(false);
  });
});

describe('reset, claim and start answers', () => {
  // A 200 that does not name its destination is taken as sent by email.
  test.each([
    [200, null, { kind: 'sent', channel: 'email' }],
    [200, { destinationKind: 'phone' }, { kind: 'sent', channel: 'phone' }],
    [429, null, { kind: 'error', key: 'auth.otp.errorRateLimited' }],
    [422, null, { kind: 'error', key: 'auth.screens.forgot.invalidIdentifier' }],
    [503, null, { kind: 'error', key: 'auth.screens.forgot.channelUnavailable' }],
    [null, null, { kind: 'error', key: 'mobile.screens.auth.signIn.errorNetwork' }],
  ])('forgotOutcome %j %j', (s, b, o) => expect(r.forgotOutcome(s, b)).toEqual(o));

  // A 200 without a ticket is treated like a wrong code, since the next step has nothing to
  // present.
  test.each([
    [200, { ticket: 'T' }, { kind: 'ticket', ticket: 'T' }],
    [200, {}, { kind: 'error', key: 'auth.otp.errorCode' }],
    [400, {}, { kind: 'error', key: 'auth.otp.errorCode' }],
    [429, {}, { kind: 'error', key: 'auth.otp.errorRateLimited' }],
    [500, {}, { kind: 'error', key: 'mobile.screens.auth.signIn.errorNetwork' }],
  ])('verifyOutcome %j %j', (s, b, o) => expect(r.verifyOutcome(s, b)).toEqual(o));

  // The second value says whether a ticket was used. It decides what a 400 means: with a ticket
  // the user goes back to the code step, while a link has no code step to return to and ends in an
  // error.
  test.each([
    [200, true, { kind: 'done' }],
    [400, true, { kind: 'back_to_code', key: 'auth.screens.resetSteps.ticketExpired' }],
    [400, false, { kind: 'error', key: 'auth.screens.resetSteps.linkInvalid' }],
    [null, true, { kind: 'error', key: 'mobile.screens.auth.signIn.errorNetwork' }],
    [422, true, { kind: 'error', key: 'auth.screens.signUp.errorPasswordRules' }],
    [429, false, { kind: 'error', key: 'auth.otp.errorRateLimited' }],
    [500, false, { kind: 'error', key: 'mobile.screens.auth.resetPassword.label5' }],
  ])('newPasswordOutcome %j ticket=%s', (s, t, o) => expect(r.newPasswordOutcome(s, t)).toEqual(o));

  // `PHONE_IN_USE` in the body outranks the 429 that carries it, which would otherwise read as a
  // rate limit.
  test.each([
    [201, null, { kind: 'created' }],
    [409, null, { kind: 'phone_in_use' }],
    [429, { code: 'PHONE_IN_USE' }, { kind: 'phone_in_use' }],
    [429, null, { kind: 'error', key: 'auth.screens.signUp.errorRateLimited' }],
    [410, null, { kind: 'expired' }],
    [null, null, { kind: 'error', key: 'mobile.screens.auth.signUp.waErrorClaim' }],
  ])('waClaimOutcome %j %j', (s, b, o) => expect(r.waClaimOutcome(s, b)).toEqual(o));

  // `field` names the input the message belongs to, and null means the form as a whole. The reason
  // is read from `code` or `error`, and an unknown one gets the general message.
  test.each([
    [429, null, null, 'auth.screens.signUp.errorRateLimited'],
    [503, null, null, 'mobile.screens.auth.signUp.waUnavailable'],
    [422, { code: 'INVALID_PHONE' }, 'phone', 'mobile.screens.auth.signUp.waErrorPhone'],
    [422, { error: 'PASSWORD_MISMATCH' }, 'confirmPassword', 'auth.passwordMismatch'],
    [422, { code: 'INVALID_PASSWORD' }, 'password', 'auth.screens.signUp.errorPasswordRules'],
    [422, { code: 'OTHER' }, null, 'mobile.screens.auth.signUp.label6'],
    [400, null, null, 'mobile.screens.auth.signUp.label6'],
  ])('waStartErrorKey %j %j', (s, b, field, key) => expect(r.waStartErrorKey(s, b)).toEqual({ field, key }));

  // An empty suggestion still yields a notice, but with the key that proposes no address.
  test.each([
    [{ error: 'EMAIL_UNDELIVERABLE', suggestion: 'ali@gmail.com' }, { key: 'mobile.emailCheck.suggest', suggestion: 'ali@gmail.com' }],
    [{ code: 'EMAIL_UNDELIVERABLE', suggestion: '' }, { key: 'mobile.emailCheck.undeliverable', suggestion: '' }],
    [{ code: 'OTHER' }, null],
  ])('undeliverableEmail %j', (b, n) => expect(r.undeliverableEmail(b)).toEqual(n));
});
