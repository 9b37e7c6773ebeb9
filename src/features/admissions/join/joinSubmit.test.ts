import { ApiError } from '@/api';
import { EMPTY_JOIN_HALQA_PICK } from '@/rules/joinHalqa';
import { EMPTY_JOIN_OFFER_PICK } from '@/rules/joinOffers';
import { joinPrecheck, joinRefusal, joinRequestBody, missingJoinKeys, visibleJoinKeys, type JoinDraft } from './joinSubmit';

const TODAY = '2026-12-28';
const draft = (over: Partial<JoinDraft> = {}): JoinDraft => ({
  role: 'parent', parentName: 'Khadija Amrani', childName: ' Rim ', childDob: '2017-03-15', selfDob: '', answers: { whatsappPhone: '+212600000001' }, sentKeys: ['whatsappPhone'],
  halqa: { ...EMPTY_JOIN_HALQA_PICK, gender: 'female', classId: 'h1' }, offer: EMPTY_JOIN_OFFER_PICK, paymentMethod: null, volunteer: false, trial: { date: '2027-01-02', startTime: '08:30' },
  linkCode: null, typedCode: '', ...over,
});
const context = { schoolId: 's1', today: TODAY, askVolunteer: false, referralEnabled: true, legalNeeded: false };

describe('the request body', () => {
  test('a parent’s request carries the child, the halqa, the trial and the answers at rest', () => {
    expect(joinRequestBody(draft(), context)).toEqual({
      schoolId: 's1', requestedRole: 'parent', prospectiveChildName: 'Rim', prospectiveChildDob: '2017-03-15', extraFields: { parentName: 'Khadija Amrani', childName: 'Rim' },
      registration: { whatsappPhone: '+212600000001' }, childGender: 'female', preferredClassId: 'h1', trial: { date: '2027-01-02', startTime: '08:30' },
    });
  });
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
    expect(joinRequestBody(draft(over), ctx).referralCode).toBe(code);
  });
  test('switches are sent as false when untouched, the volunteer answer only when asked, the legal acceptance only when needed', () => {
    const body = joinRequestBody(draft({ sentKeys: ['whatsappPhone', 'priorInstitutionAttended', 'homeAddress'], answers: { whatsappPhone: '1', homeAddress: '  ' } }), { ...context, askVolunteer: true, legalNeeded: true });
    expect(body.registration).toEqual({ whatsappPhone: '1', priorInstitutionAttended: false });
    expect(body).toMatchObject({ volunteer: false, acceptLegal: true });
    expect(joinRequestBody(draft(), context)).not.toHaveProperty('volunteer');
  });
});

describe('checks before sending', () => {
  const fields = { homeAddress: { shown: true, required: true } };
  test('the WhatsApp phone is always required and the guardian name never shows for a parent', () => {
    const visible = visibleJoinKeys({ guardianName: { shown: true, required: true } }, 'parent');
    expect(visible).toEqual(['whatsappPhone']);
    expect(missingJoinKeys(draft({ answers: {} }), {}, visible)).toEqual(['whatsappPhone']);
  });
  test('short names mark the parent name first, then the child, then the required answers', () => {
    const visible = visibleJoinKeys(fields, 'parent');
    expect(missingJoinKeys(draft({ parentName: 'K', childName: '   ' }), fields, visible)).toEqual(['parentName', 'childName', 'homeAddress']);
  });
  test.each([
    ['a self applicant under 16', draft({ role: 'talib', selfDob: '2011-01-01' }), { kind: 'invalid', keys: ['selfDob'], error: 'dashboard.screens.directoryJoin.errors.SELF_APPLY_TOO_YOUNG' }],
    ['a self applicant of 16', draft({ role: 'talib', selfDob: '2010-12-28' }), null],
    ['a child born today', draft({ childDob: TODAY }), { kind: 'error', error: 'dashboard.screens.directoryJoin.errors.VALIDATION_ERROR' }],
    ['one-to-one without hours', draft({ halqa: { ...EMPTY_JOIN_HALQA_PICK, oneToOne: true } }), { kind: 'error', error: 'dashboard.screens.directoryJoin.errors.AVAILABILITY_REQUIRED' }],
  ])('%s', (_name, d, stop) => {
    expect(joinPrecheck(d, TODAY)).toEqual(stop);
  });
});

test.each([
  [{ code: 'REGISTRATION_VALIDATION_ERROR', missing: ['homeAddress'] }, { kind: 'invalid', keys: ['homeAddress'], error: 'dashboard.screens.directoryJoin.fixFields' }],
  [{ code: 'REGISTRATION_VALIDATION_ERROR' }, { kind: 'error', error: 'dashboard.screens.directoryJoin.errors.generic' }],
  [{ code: 'DUPLICATE_PENDING' }, { kind: 'error', error: 'dashboard.screens.directoryJoin.errors.DUPLICATE_PENDING' }],
  [{ code: 'COOLDOWN_ACTIVE', cooldownUntil: '2027-01-10' }, { kind: 'cooldown', until: '2027-01-10' }],
  [{ code: 'SOMETHING_NEW' }, { kind: 'error', error: 'dashboard.screens.directoryJoin.errors.generic' }],
  [{ code: 'NAME_REQUIRED' }, { kind: 'name' }],
])('refusal %p', (body, outcome) => {
  expect(joinRefusal(new ApiError(422, '/api/join-requests', body.code, body))).toEqual(outcome);
});
