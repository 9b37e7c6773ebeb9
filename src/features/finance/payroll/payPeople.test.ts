/*
 * Checks how pay profiles and salary advances are read, filtered and turned into request bodies.
 * Most cases spread a small change over one valid member form, so each shows the effect of a
 * single field. Amounts are typed as text in currency units and expected in centimes, and null
 * stands for a form that is not sent.
 */
import { advanceBody, coverEditValue, normalizeProfiles, profileBody, type ProfileForm, shownProfiles, withPayeeKind } from './payPeople';

/**
 * Fixed day, so the end-date cases do not depend on the clock.
 */
const TODAY = '2026-12-28';
/**
 * A form that can be saved as it stands. The blank role label is deliberate: it must be sent as
 * null.
 */
const form: ProfileForm = { payeeKind: 'member', member: { userId: 'u-1', name: 'عبد الله' }, name: '', phone: '', payKind: 'per_hour', amount: '80', from: '2026-12-01', roleLabel: ' ' };

it('lists a profile ending today and hides one that ended yesterday; a missing name reads —', () => {
  // Profile c has no end date, an unknown payee kind and an empty amount, so it covers the
  // open-ended filter case and the reader's defaults at once.
  const profiles = normalizeProfiles({ profiles: [{ id: 'a', effectiveTo: TODAY }, { id: 'b', effectiveTo: '2026-12-27' }, { id: 'c', payeeKind: 'x', amountCentimes: '' }] });
  expect(shownProfiles(profiles, TODAY).map((p) => p.id)).toEqual(['a', 'c']);
  expect(profiles[2]).toMatchObject({ payeeKind: 'member', payeeName: '—', amountCentimes: null });
});

// per_hour is not among the external kinds and falls back to monthly, while volunteer and monthly
// are allowed and survive.
it.each([
  ['per_hour', 'monthly'],
  ['volunteer', 'volunteer'],
  ['monthly', 'monthly'],
])('an external payee turns %s into %s', (payKind, kept) => expect(withPayeeKind({ ...form, payKind }, 'external').payKind).toBe(kept));

describe('profileBody', () => {
  it('sends a member with the amount of an amount kind', () => {
    // 80 typed for an hourly kind becomes 8000 centimes.
    expect(profileBody(form)).toEqual({ payeeKind: 'member', payeeUserId: 'u-1', payKind: 'per_hour', amountCentimes: 8000, effectiveFrom: '2026-12-01', roleLabel: null });
  });
  it('drops an amount typed before switching to a kind without one', () => {
    // The 0 would block an hourly profile; for a volunteer it is not even parsed, so the body is
    // still built.
    expect(profileBody({ ...form, payKind: 'volunteer', amount: '0' })).not.toHaveProperty('amountCentimes');
  });
  it('sends an external payee trimmed, without a phone when empty', () => {
    expect(profileBody({ ...form, payeeKind: 'external', member: null, name: ' مؤطر ', payKind: 'external' })).toMatchObject({ payeeKind: 'external', payeeName: 'مؤطر', payeePhone: null });
  });
  it.each([
    ['an amount of 0 for an amount kind', { amount: '0' }],
    ['no member', { member: null }],
    ['an external payee without a name', { payeeKind: 'external' as const, name: '  ' }],
  ])('is not saved with %s', (_name, patch) => expect(profileBody({ ...form, ...patch })).toBeNull());
});

// null clears the rate while undefined means refused, so the two must not be merged. toBe keeps
// them apart.
it.each([
  ['', null],
  ['  ', null],
  ['15', 1500],
  ['12.50', 1250],
  ['0', undefined],
  ['-3', undefined],
  ['abc', undefined],
])('the cover rate %j sends %s', (text, value) => expect(coverEditValue(text)).toBe(value));

it('sends an advance only with a payee, a day and a positive amount', () => {
  const profile = normalizeProfiles({ profiles: [{ id: 'pp-2', payKind: 'monthly' }] })[0];
  expect(advanceBody({ profile, amount: '500', day: TODAY, method: 'cash' })).toEqual({ profileId: 'pp-2', givenOn: TODAY, amountCentimes: 50000, method: 'cash' });
  expect(advanceBody({ profile: null, amount: '500', day: TODAY, method: 'cash' })).toBeNull();
});

test.each([
  ['letters', ' abc ', 'abc'],
  ['a number', '+212 600 000 001', '+212 600 000 001'],
])('an external payee with %s for a phone is sent with it trimmed', (_name, phone, sent) => {
  expect(profileBody({ ...form, payeeKind: 'external', member: null, name: 'مؤطر', payKind: 'external', phone })).toMatchObject({ payeePhone: sent });
});

// Both builders share the amount parser: letters give no amount, while a decimal comma as in 12,50
// is accepted.
test.each([
  ['profile', (amount: string) => profileBody({ ...form, amount })],
  ['advance', (amount: string) => advanceBody({ profile: normalizeProfiles({ profiles: [{ id: 'pp-2', payKind: 'monthly' }] })[0], amount, day: TODAY, method: 'cash' })],
])('a %s whose amount holds letters is not sent', (_name, body) => {
  expect(body('abc')).toBeNull();
  expect(body('12,50')).not.toBeNull();
});
