/*
 * Covers the join form's sending path: which fields show, which are marked as missing, what stops
 * a send, the body that goes out and how a refusal is answered. The cases start from one complete
 * parent draft and override only what they are about, so a change to that draft touches most of
 * them. No request is made; refusals are built by hand as ApiError objects.
 */
import { ApiError } from '@/api';
import { EMPTY_JOIN_HALQA_PICK } from '@/rules/joinHalqa';
import { EMPTY_JOIN_OFFER_PICK } from '@/rules/joinOffers';
import { firstInvalidKey, joinPrecheck, joinRefusal, joinRequestBody, missingJoinKeys, scrollOffsetFor, visibleJoinKeys, type JoinDraft } from './joinSubmit';

/**
 * Fixed so that the ages and birth day limits below do not move with the clock.
 */
const TODAY = '2026-12-28';
/**
 * The spaces around the child's name are there to show the trimming. An override replaces a whole
 * top-level value and is not merged into it, so a case that changes halqa spreads the empty pick
 * again, and one that changes answers must repeat the phone if it needs it.
 */
const draft = (over: Partial<JoinDraft> = {}): JoinDraft => ({
  role: 'parent', parentName: 'Khadija Amrani', childName: ' Rim ', childDob: '2017-03-15', selfDob: '', answers: { whatsappPhone: '+212600000001' }, sentKeys: ['whatsappPhone'],
  halqa: { ...EMPTY_JOIN_HALQA_PICK, gender: 'female', classId: 'h1' }, offer: EMPTY_JOIN_OFFER_PICK, paymentMethod: null, volunteer: false, trial: { date: '2027-01-02', startTime: '08:30' },
  linkCode: null, typedCode: '', legalAccepted: false, riwayat: null, ...over,
});
/**
 * Referrals are on and the other switches off, so volunteer and acceptLegal stay out of the body
 * unless a case turns them on.
 */
const context = { schoolId: 's1', today: TODAY, askVolunteer: false, referralEnabled: true, legalNeeded: false };

describe('the request body', () => {
  // The whole body is compared, so an extra key with a value would fail here. The gender and the
  // class come out of the halqa pick under other names, childGender and preferredClassId.
  test('a parent’s request carries the child, the halqa, the trial and the answers at rest', () => {
    expect(joinRequestBody(draft(), context)).toEqual({
      schoolId: 's1', requestedRole: 'parent', prospectiveChildName: 'Rim', prospectiveChildDob: '2017-03-15', extraFields: { parentName: 'Khadija Amrani', childName: 'Rim' },
      registration: { whatsappPhone: '+212600000001' }, childGender: 'female', preferredClassId: 'h1', trial: { date: '2027-01-02', startTime: '08:30' },
    });
  });
  // The draft still holds a child's name, a class and a trial, so it is the role alone that keeps
  // them out. The applicant's own birth day travels under the same key as a child's.
  test('a self applicant sends no child, empty extra fields and never a trial', () => {
    const body = joinRequestBody(draft({ role: 'talib', selfDob: '1990-01-01' }), context);
    expect(body).toMatchObject({ requestedRole: 'talib', prospectiveChildDob: '1990-01-01', extraFields: {} });
    expect(body).not.toHaveProperty('prospectiveChildName');
    expect(body).not.toHaveProperty('trial');
  });
  test.each([
    ['the link’s code wins over a typed one', { linkCode: 'NOUR2026', typedCode: 'other' }, context, 'NOUR2026'],
    ['a typed code goes in capitals, trimmed, inner spaces kept', { typedCode: ' ab cd12 ' }, context, 'AB CD12'],
    ['no code when referrals are off', { linkCode: 'NOUR2026' }, { ...context, referralEnabled: false }, undefined],
  ])('%s', (_name, over, ctx, code) => {
    // The code is undefined in the last row because the key is never set, even though the link
    // carries one.
    expect(joinRequestBody(draft(over), ctx).referralCode).toBe(code);
  });
  // Of the three keys sent, the untouched switch becomes false, while the address made only of
  // spaces is left out.
  test('switches are sent as false when untouched, the volunteer answer only when asked, the legal acceptance only when needed', () => {
    const body = joinRequestBody(draft({ sentKeys: ['whatsappPhone', 'priorInstitutionAttended', 'homeAddress'], answers: { whatsappPhone: '1', homeAddress: '  ' }, legalAccepted: true }), { ...context, askVolunteer: true, legalNeeded: true });
    expect(body.registration).toEqual({ whatsappPhone: '1', priorInstitutionAttended: false });
    expect(body).toMatchObject({ volunteer: false, acceptLegal: true });
    expect(joinRequestBody(draft(), context)).not.toHaveProperty('volunteer');
  });
  // The key is left out and not sent as false, which keeps "not accepted" apart from any statement
  // about acceptance.
  test('documents the applicant did not switch on are never reported accepted', () => {
    expect(joinRequestBody(draft(), { ...context, legalNeeded: true })).not.toHaveProperty('acceptLegal');
  });
  test('the riwayat go in the order chosen, and only once a choice was made', () => {
    expect(joinRequestBody(draft({ riwayat: ['hafs', 'warsh'] }), context).riwayat).toEqual(['hafs', 'warsh']);
    expect(joinRequestBody(draft(), context)).not.toHaveProperty('riwayat');
  });
});

describe('checks before sending', () => {
  // Used by the short names case; the category case below declares its own fields, which hide
  // these.
  const fields = { homeAddress: { shown: true, required: true } };
  test('the WhatsApp phone is always required and the guardian name never shows for a parent', () => {
    const visible = visibleJoinKeys({ guardianName: { shown: true, required: true } }, 'parent');
    expect(visible).toEqual(['whatsappPhone']);
    // The toggles passed here are empty, yet the phone is still reported, so its requirement does
    // not hang on the school's settings.
    expect(missingJoinKeys(draft({ answers: {} }), {}, visible)).toEqual(['whatsappPhone']);
  });
  test('the category question is asked only while the school has categories', () => {
    const fields = { zuruzuCategoryId: { shown: true, required: true } };
    expect(visibleJoinKeys(fields, 'parent', {}, false)).toEqual(['whatsappPhone']);
    expect(visibleJoinKeys(fields, 'parent', {}, true)).toEqual(['whatsappPhone', 'zuruzuCategoryId']);
  });
  // The name of the earlier institution is required by its toggle, but while the switch is false
  // it is not visible and so can't be missing. The phone comes last in both lists because the
  // order follows the field definitions and not the toggles passed in.
  test('a field that depends on another shows, and is required, only while the other holds its value', () => {
    const prior = { priorInstitutionAttended: { shown: true, required: false }, priorInstitutionName: { shown: true, required: true } };
    expect(visibleJoinKeys(prior, 'parent', { priorInstitutionAttended: false })).toEqual(['priorInstitutionAttended', 'whatsappPhone']);
    const attended = { whatsappPhone: '+212600000001', priorInstitutionAttended: true };
    const visible = visibleJoinKeys(prior, 'parent', attended);
    expect(visible).toEqual(['priorInstitutionAttended', 'priorInstitutionName', 'whatsappPhone']);
    expect(missingJoinKeys(draft({ answers: attended }), prior, visible)).toEqual(['priorInstitutionName']);
  });
  // "K" has one character and the blank name none after trimming, both under the minimum of two.
  // The draft already has a phone, so only the address is added.
  test('short names mark the parent name first, then the child, then the required answers', () => {
    const visible = visibleJoinKeys(fields, 'parent');
    expect(missingJoinKeys(draft({ parentName: 'K', childName: '   ' }), fields, visible)).toEqual(['parentName', 'childName', 'homeAddress']);
  });
  // On 2026-12-28 someone born on 2011-01-01 is still 15, while someone born on 2010-12-28 turns
  // 16 that very day and may apply. A child's birth day must lie before today, so today itself is
  // refused. The last row fixes the order: missing hours are reported before the documents.
  test.each([
    ['a self applicant under 16', draft({ role: 'talib', selfDob: '2011-01-01' }), false, { kind: 'invalid', keys: ['selfDob'], error: 'dashboard.screens.directoryJoin.errors.SELF_APPLY_TOO_YOUNG' }],
    ['a self applicant of 16', draft({ role: 'talib', selfDob: '2010-12-28' }), false, null],
    ['a child born today', draft({ childDob: TODAY }), false, { kind: 'error', error: 'dashboard.screens.directoryJoin.errors.VALIDATION_ERROR' }],
    ['one-to-one without hours', draft({ halqa: { ...EMPTY_JOIN_HALQA_PICK, oneToOne: true } }), false, { kind: 'error', error: 'dashboard.screens.directoryJoin.errors.AVAILABILITY_REQUIRED' }],
    ['documents not accepted', draft(), true, { kind: 'legal' }],
    ['documents accepted', draft({ legalAccepted: true }), true, null],
    ['one-to-one without hours before documents not accepted', draft({ halqa: { ...EMPTY_JOIN_HALQA_PICK, oneToOne: true } }), true, { kind: 'error', error: 'dashboard.screens.directoryJoin.errors.AVAILABILITY_REQUIRED' }],
  ])('%s', (_name, d, legalNeeded, stop) => {
    expect(joinPrecheck(d, TODAY, legalNeeded)).toEqual(stop);
  });
  // The first row marks the fields in reverse, and the parent's name still wins: the form's order
  // decides, not the order of marking.
  test.each([
    [['homeAddress', 'childName', 'parentName'], 'parentName'],
    [['healthNote', 'homeAddress'], 'homeAddress'],
    [['healthNote'], 'healthNote'],
    [[], null],
  ])('of the marked %j, %s is brought into view first', (marked, key) => {
    expect(firstInvalidKey(new Set(marked), ['whatsappPhone', 'homeAddress'], ['healthNote'])).toBe(key);
  });
  test('the scroll leaves the field 16 points below the top, never above the start', () => {
    // An anchor at -200 means the content is already scrolled by 200, so the target needs 300 +
    // 200 - 16 = 484. In the second pair 10 - 0 - 16 gives -6, which is held at 0.
    expect([scrollOffsetFor(-200, 300), scrollOffsetFor(0, 10)]).toEqual([484, 0]);
  });
});

// The second row has the validation code without its list of fields. With nothing to mark, and no
// wording of its own for that code, it ends in the generic error, as an unknown code does.
test.each([
  [{ code: 'REGISTRATION_VALIDATION_ERROR', missing: ['homeAddress'] }, { kind: 'invalid', keys: ['homeAddress'], error: 'dashboard.screens.directoryJoin.fixFields' }],
  [{ code: 'REGISTRATION_VALIDATION_ERROR' }, { kind: 'error', error: 'dashboard.screens.directoryJoin.errors.generic' }],
  [{ code: 'DUPLICATE_PENDING' }, { kind: 'error', error: 'dashboard.screens.directoryJoin.errors.DUPLICATE_PENDING' }],
  [{ code: 'COOLDOWN_ACTIVE', cooldownUntil: '2027-01-10' }, { kind: 'cooldown', until: '2027-01-10' }],
  [{ code: 'SOMETHING_NEW' }, { kind: 'error', error: 'dashboard.screens.directoryJoin.errors.generic' }],
  [{ code: 'NAME_REQUIRED' }, { kind: 'name' }],
])('refusal %p', (body, outcome) => {
  // The code is given both as the error's own code and inside the body, because joinRefusal reads
  // the extra details, such as missing and cooldownUntil, from the body.
  expect(joinRefusal(new ApiError(422, '/api/join-requests', body.code, body))).toEqual(outcome);
});
