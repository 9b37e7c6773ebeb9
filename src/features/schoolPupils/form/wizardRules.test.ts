/*
 * Checks the wizard's pure rules: the create body for children, adults and family schools, the
 * step each field belongs to, the issues that hold a step, and which error comes first. The first
 * body tests use the real account matcher over a one-member list, so linking and inviting are
 * tried together with the matching they depend on.
 */
import { matchExistingAccount } from '../record/pupilRecordRules';
import { EMPTY_DRAFT } from './pupilDraft';
import { createBody, firstInError, parentIssues, registrationIssues, stepOfError, wizardRegistrationKeys, WIZARD_STEPS } from './wizardRules';

const members = [{ userId: 'u-ma', email: 'fatima@example.ma', phone: '+212612345678', status: 'active' }];
const match = (contact: string, fallback?: string) => matchExistingAccount(members, contact, fallback);
/**
 * The phone is the member's +212612345678 in its national form, so this child, left unchanged,
 * already links to u-ma.
 */
const child = { ...EMPTY_DRAFT, nameAr: ' سعاد ', dateOfBirth: '2016-01-01', gender: 'female' as const, guardianName: 'حسن', guardianPhone: '0612345678' };

// The third row keeps that phone and still invites: a typed e-mail that matches nobody is not
// rescued by the phone.
test.each([
  ['an empty e-mail and a national number a member holds internationally', {}, { parentUserId: 'u-ma' }],
  ['a member e-mail in capitals', { parentEmail: 'FATIMA@example.ma' }, { parentUserId: 'u-ma' }],
  ['an e-mail of nobody, even with a member phone', { parentEmail: 'New@Example.ma' }, { inviteEmail: 'new@example.ma' }],
  // a French number sharing the member's last nine digits is someone else
  ['a number ending like a member in another country', { guardianPhone: '+33612345678' }, { invitePhone: '+33612345678' }],
])('a child with %s is sent %j', (_case, change, parentLink) => {
  expect(createBody({ ...child, ...change }, {}, match).parentLink).toEqual(parentLink);
});

test('an adult sends the phone and no guardian; the school fields go only when filled', () => {
  // The draft still holds a guardian, so the exact match on the body shows that the adult branch
  // leaves it out.
  const body = createBody({ ...child, category: 'adult', phone: ' 0600 ' }, { tribe: 'x' }, match);
  expect(body).toEqual({ nameAr: 'سعاد', dateOfBirth: '2016-01-01', gender: 'female', category: 'adult', phone: '0600', customFieldValues: { tribe: 'x' } });
});

test.each([
  ['nameAr', 'pupil'],
  ['parentLink', 'guardian'],
  ['classId', 'halqa'],
  ['cf:tribe', 'more'],
])('the error of %s shows on the %s step', (key, step) => {
  expect(stepOfError(key)).toBe(step);
});

describe('a child in a family school', () => {
  // The guardian texts are filled so that the body below can show them being dropped.
  const child = { ...EMPTY_DRAFT, nameAr: ' رقية ', dateOfBirth: '2019-05-02', gender: 'female' as const, guardianName: 'kept out', guardianPhone: '0611' };
  const noMatch = () => null;

  test('cannot leave the guardian step without a mother, and an adult needs no parents', () => {
    expect(parentIssues(child, { father: { personId: 'p1' }, mother: null }, 'R')).toEqual({ mother: 'R' });
    expect(parentIssues({ category: 'adult' }, { father: null, mother: null }, 'R')).toEqual({});
    // Null parents mean this is no family school, so even a child raises nothing.
    expect(parentIssues(child, null, 'R')).toEqual({});
  });

  test('is sent with its two parents and no guardian fields', () => {
    const body = createBody(child, {}, noMatch, { father: { personId: 'p1' }, mother: { nameAr: 'ليلى' } });
    expect(body).toEqual({ nameAr: 'رقية', dateOfBirth: '2019-05-02', gender: 'female', category: 'child', family: { father: { personId: 'p1' }, mother: { nameAr: 'ليلى' } } });
  });
});

describe('the school’s registration fields in the wizard', () => {
  const on = { shown: true, required: false };
  const config = {
    collect: true,
    fields: { guardianName: on, guardianProfession: on, whatsappPhone: { shown: true, required: true }, homeAddress: on, zuruzuCategoryId: on, placeOfBirth: { shown: true, required: true } },
    categories: [{ id: 'c1', label: 'صغار' }],
  };
  const draft = { ...EMPTY_DRAFT, guardianName: 'حسن' };

  test('are the record’s, less the guardian the draft holds, the join form’s own and, in a family school, the guardian’s profession', () => {
    // guardianName and homeAddress are shown in the config yet absent here; the order is the one
    // visibleRegistrationKeys gives, as the wizard only filters it.
    expect(wizardRegistrationKeys(config, 'child', {}, false)).toEqual(['placeOfBirth', 'whatsappPhone', 'guardianProfession', 'zuruzuCategoryId']);
    expect(wizardRegistrationKeys(config, 'child', {}, true)).toEqual(['placeOfBirth', 'whatsappPhone', 'zuruzuCategoryId']);
    expect(['whatsappPhone', 'guardianProfession', 'zuruzuCategoryId', 'placeOfBirth', 'cf:x'].map(stepOfError)).toEqual(['guardian', 'guardian', 'halqa', 'more', 'more']);
  });

  test('hold the wizard while a required one is empty, and never when the school collects nothing', () => {
    // whatsappPhone is required too but answered, which leaves placeOfBirth alone.
    expect(registrationIssues(config, draft, { whatsappPhone: '0611' }, false, 'R')).toEqual({ placeOfBirth: 'R' });
    // collect is read before the fields, so two empty required ones raise nothing.
    expect(registrationIssues({ ...config, collect: false }, draft, {}, false, 'R')).toEqual({});
  });
});

// Keys rank by step, then by drawn place: in the second row cf:tribe, guardianPhone and classId
// are on steps 3, 1 and 2; in the third, guardianName at place 9 beats guardianPhone at 11.
test.each([
  ['the guardian phone alone', ['guardianPhone'], 'guardianPhone'],
  ['a later step named first', ['cf:tribe', 'guardianPhone', 'classId'], 'guardianPhone'],
  ['two fields of one step, the drawn order', ['guardianPhone', 'guardianName'], 'guardianName'],
  ['a father before the guardian step fields', ['phone', 'father'], 'father'],
  ['the first step over everything', ['guardianName', 'gender', 'nameFr'], 'nameFr'],
  ['nothing', [], null],
])('the first field in error of %s', (_case, keys, first) => {
  expect(firstInError(keys, WIZARD_STEPS)).toBe(first);
});

test('a field on a step not shown comes after those shown', () => {
  // The step 'more' is not in this list, so cf:tribe ranks 3, the list's length, behind classId at
  // 2.
  expect(firstInError(['cf:tribe', 'classId'], ['pupil', 'guardian', 'halqa'])).toBe('classId');
});
