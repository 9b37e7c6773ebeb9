/*
 * Checks the offer rules with small made-up offers: whom an offer is for, what a link to it opens
 * or refuses, how the picker rows are dimmed, and what a request sends. Most cases are table rows
 * run through one assertion, with the school's adult age and its open sides given explicitly. The
 * row test passes the output of joinOfferRows on to pickedOfferSuits, as the two are meant to be
 * used in sequence.
 */
import {
  forChildFromLink,
  joinOfferKind,
  joinOfferPickBody,
  joinOfferRows,
  joinStartRole,
  linkedOfferRefusal,
  offerForHalqaLink,
  offerFromLink,
  offerLinkRole,
  offerRoles,
  pickedOfferSuits,
  selfApplyTooYoung,
  type JoinOffer,
} from './joinOffers';

/**
 * The base offer is for males with no age bounds and no classes. Overrides are spread last, so
 * each case names only what matters to it.
 */
const offer = (over: Partial<JoinOffer>): JoinOffer => ({
  id: 'o1', name: 'Offer', audienceGender: 'male', minAge: null, maxAge: null, classIds: [], priceLabel: null, bundleMonths: null, bundleLabel: null, waitlisted: false, ...over,
});
const BOTH = { children: true, adults: true };
/**
 * 36 hex characters without dashes, which is enough for HALQA_ID_FORM.
 */
const HALQA = '0123456789abcdef0123456789abcdef0123';

describe('offer audience', () => {
  test.each([
    ['from 16 in an adult-age-18 school', offer({ minAge: 16 }), 18, BOTH, { child: true, adult: true }, 'men'],
    ['up to 17 in an adult-age-16 school', offer({ maxAge: 17 }), 16, BOTH, { child: true, adult: false }, 'boys'],
    ['unbounded, adults open', offer({ audienceGender: 'female' }), 18, BOTH, { child: true, adult: true }, 'women'],
    ['unbounded, only children open', offer({ audienceGender: 'female' }), 18, { children: true, adults: false }, { child: true, adult: true }, 'girls'],
  ])('%s', (_name, o, adultAge, open, roles, word) => {
    // In the first row the two results differ on purpose: 16 is below the adult age of 18, so
    // children may join, yet the wording turns to "men" from 16 on.
    expect(offerRoles(o, adultAge)).toEqual(roles);
    expect(joinOfferKind(o, adultAge, open)).toBe(word);
  });
});

describe('links to an offer', () => {
  test.each([
    ['a male 10-40 offer for a known woman', offer({ minAge: 10, maxAge: 40 }), BOTH, 'female', 'parent'],
    ['a male 10-40 offer, gender unknown', offer({ minAge: 10, maxAge: 40 }), BOTH, null, 'parent'],
    ['a male offer from 16', offer({ minAge: 16 }), BOTH, null, 'talib'],
    ['an adults offer while adults are closed', offer({ minAge: 18 }), { children: true, adults: false }, null, null],
  ])('%s opens as %s', (_name, o, open, ownGender, role) => {
    // A 10-40 offer suits both sides, so the start age decides when the sex is unknown: 10 is
    // under 16 and opens as parent, while 16 opens as talib.
    expect(offerLinkRole(o, { open, adultAge: 18, ownGender })).toBe(role);
  });

  test.each([
    [offer({ minAge: 18 }), { children: true, adults: false }, false, 'adults_closed'],
    [offer({ minAge: 18 }), { children: true, adults: false }, true, 'already_pupil'],
    [offer({ maxAge: 12 }), { children: false, adults: true }, false, 'children_closed'],
    [offer({ maxAge: 12 }), BOTH, false, null],
  ])('refusal %#', (o, open, isTalibMember, refusal) => {
    // The first two rows differ only in isTalibMember, which changes the reason given and not the
    // fact of refusal.
    expect(linkedOfferRefusal(o, { open, adultAge: 18, isTalibMember })).toBe(refusal);
  });

  test('link values resolve to listed offers only', () => {
    const offers = [offer({ id: 'o1', classIds: [HALQA] })];
    expect(offerFromLink(offers, ['o1', 'x'])).toBe('o1');
    expect(offerFromLink(offers, 'unknown')).toBeNull();
    // The id is in the list, but its 65 characters exceed the limit of 64.
    expect(offerFromLink([offer({ id: 'a'.repeat(65) })], 'a'.repeat(65))).toBeNull();
    // The value still has the right form, but most of its letters are now capitals and ids are
    // compared with case.
    expect(offerForHalqaLink(offers, HALQA.toUpperCase().replace(/A/, 'a'))).toBeNull();
    expect(offerForHalqaLink(offers, HALQA)).toBe('o1');
    expect(offerForHalqaLink(offers, 'not-a-halqa')).toBeNull();
    expect(forChildFromLink(['child'])).toBe(true);
    expect(forChildFromLink('children')).toBe(false);
  });
});

test('rows grey out by gender and age for a parent and switch role for an adults-only offer', () => {
  const girls = offer({ id: 'girls', audienceGender: 'female', maxAge: 12 });
  const boys = offer({ id: 'boys', minAge: 10, maxAge: 14 });
  const men = offer({ id: 'men', minAge: 18 });
  const all = offer({ id: 'all', audienceGender: 'all' });
  // The offer for "all" yields no row. For a boy of 7, "girls" fails on sex although the age fits,
  // "boys" fails because it starts at 10, and "men" has no child side at adult age 18, so its row
  // switches to talib undimmed.
  const rows = joinOfferRows([girls, boys, men, all], { role: 'parent', gender: 'male', age: 7, open: BOTH, adultAge: 18 });
  expect(rows.map((r) => [r.offer.id, r.role, r.dim])).toEqual([
    ['girls', 'parent', 'gender'],
    ['boys', 'parent', 'age'],
    ['men', 'talib', null],
  ]);
  expect(pickedOfferSuits(rows, '', 'parent')).toBe(true);
  expect(pickedOfferSuits(rows, 'boys', 'parent')).toBe(false);
  expect(pickedOfferSuits(rows, 'men', 'talib')).toBe(true);
});

test.each([
  [BOTH, false, false, 'talib'],
  [BOTH, true, false, 'parent'],
  [BOTH, false, true, 'parent'],
  [{ children: false, adults: true }, true, false, 'talib'],
  [{ children: true, adults: false }, false, false, 'parent'],
])('start role %#', (open, forChild, known, role) => {
  // The fourth row asks for a child where only adults are open, and the open side wins.
  expect(joinStartRole(open, forChild, known)).toBe(role);
});

test('self applying and the offer fields of the request', () => {
  // The limit is inclusive, and an unknown age does not count as too young.
  expect([selfApplyTooYoung(15), selfApplyTooYoung(16), selfApplyTooYoung(null)]).toEqual([true, false, false]);
  expect(joinOfferPickBody({ offerId: '', months: 12 })).toEqual({});
  expect(joinOfferPickBody({ offerId: 'o1', months: 12 })).toEqual({ offerId: 'o1', offerMonths: 12 });
});
