/*
 * Checks the pure rules behind the new-transfer form: when a destination search runs, which
 * schools are offered, which fields are missing, what body is sent and where a refusal leads.
 * Cases start from one complete form and override only the fields under test.
 */
import { ApiError } from '@/api';
import { destinationSearchPath, destinationsOf, transferBody, transferFormErrors, transferRefusal, type NewTransferForm } from './newTransferRules';

const school = { id: 'sch-2', name: 'مدرسة الأمل', code: 'AMAL-02' };
const form = (over: Partial<NewTransferForm> = {}): NewTransferForm => ({ studentId: 'stu-1', destination: school, requestedDate: '2026-12-28', reason: '', ...over });
/**
 * Without a code the body is an empty object, so a refusal lacking one can be built too.
 */
const refused = (status: number, code?: string) => new ApiError(status, '/api/transfers', null, code ? { code } : {});

test.each([
  ['a', null],
  ['  a  ', null],
  [' am ', '/api/transfers/destinations?q=am'],
  ['Nour & Co/2', '/api/transfers/destinations?q=Nour%20%26%20Co%2F2'],
])('the search for %j is %s', (text, path) => {
  // The length counts after trimming: '  a  ' leaves one character and gives null, while ' am '
  // leaves two and searches for am.
  expect(destinationSearchPath(text, null)).toBe(path);
});

test('no search runs while a school is chosen, and a school without an id is not offered', () => {
  expect(destinationSearchPath('amal', school)).toBeNull();
  // The reply mixes a school without an id, a good one and a bare string; only the good one
  // survives.
  expect(destinationsOf({ schools: [{ name: 'x' }, school, 'junk'] })).toEqual([school]);
});

test('every missing field is named, and a full form has none', () => {
  expect(transferFormErrors(form({ studentId: null, destination: null }))).toEqual({ pupil: 'mobile.gaps.a1.students.required', destination: 'mobile.gaps.a1.students.required' });
  expect(transferFormErrors(form())).toEqual({});
});

test.each([
  ['   ', undefined, { studentId: 'stu-1', toSchoolId: 'sch-2', requestedTransferDate: '2026-12-28' }],
  ['  moving away ', undefined, { studentId: 'stu-1', toSchoolId: 'sch-2', requestedTransferDate: '2026-12-28', reason: 'moving away' }],
  ['', 'no family left', { studentId: 'stu-1', toSchoolId: 'sch-2', requestedTransferDate: '2026-12-28', adminConsentReason: 'no family left' }],
])('reason %j with consent %j sends %j', (reason, consent, body) => {
  // A blank reason is left out of the body altogether, and a given one is sent trimmed.
  expect(transferBody(form({ reason }), consent)).toEqual(body);
});

test.each([
  [refused(409, 'NO_CONSENTER'), false, { prompt: true }],
  [refused(409, 'NO_CONSENTER'), true, { key: 'mobile.gaps.a1.transfers.noConsenter' }],
  [refused(409, 'DESTINATION_CANNOT_RECEIVE'), false, { key: 'mobile.gaps.a1.transfers.destCannot' }],
  [refused(409, 'TRANSFER_IN_FLIGHT'), false, { key: 'mobile.gaps.a1.transfers.inFlight' }],
  [refused(422, 'VALIDATION'), false, { key: null }],
  [new TypeError('offline'), false, { key: null }],
])('refusal %#: %p', (error, withConsent, next) => {
  // NO_CONSENTER prompts only on the first try; with consent already sent it becomes an alert, so
  // the prompt cannot loop.
  expect(transferRefusal(error, withConsent)).toEqual(next);
});
