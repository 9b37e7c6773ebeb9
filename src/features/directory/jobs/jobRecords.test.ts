/*
 * Checks the pure functions of the jobs feature with no server or screen: the body an application
 * sends, the effect of a refusal code, how a status looks, sizes, upload labels and the reading of
 * a posting. Table rows pair an input with its expected result, and the small legal fixtures serve
 * the body cases, while the posting test reuses the empty one.
 */
import { applicantStatus, applicationBody, applyRefusal, readPublicJob, sizeKb, uploadErrorKey, uploadLabel, type JobLegal } from './jobRecords';

const doc = { doc: { type: 'doc' }, locale: 'ar' };
const noLegal = null;
const emptyLegal: JobLegal = { charter: null, terms: null, privacy: null };
const charterOnly: JobLegal = { ...emptyLegal, charter: doc };

test.each([
  ['a blank note goes as null and no acceptance without documents', '   ', noLegal, { note: null, riwayat: ['warsh'], documentIds: ['d1'] }],
  ['a legal record holding none of the documents asks no acceptance', ' Salam ', emptyLegal, { note: 'Salam', riwayat: ['warsh'], documentIds: ['d1'] }],
  ['a charter asks for the acceptance, sent as given', 'x', charterOnly, { note: 'x', riwayat: ['warsh'], documentIds: ['d1'], acceptLegal: false }],
])('application body: %s', (_name, note, legal, body) => {
  // The draft is never accepted here, so acceptLegal: false in the charter row shows that the
  // draft's own answer is passed on.
  expect(applicationBody({ note, riwayat: ['warsh'], documentIds: ['d1'], accepted: false }, legal)).toEqual(body);
});

test.each([
  ['REGISTRATION_CLOSED', { closed: true }],
  ['LEGAL_ACCEPTANCE_REQUIRED', { closed: false, errorKey: 'jobs.apply.errors.LEGAL_ACCEPTANCE_REQUIRED', legalError: true }],
  ['ALREADY_APPLIED', { closed: false, errorKey: 'jobs.apply.errors.ALREADY_APPLIED', legalError: false }],
  ['SOMETHING_NEW', { closed: false, errorKey: 'jobs.apply.errors.generic', legalError: false }],
  [null, { closed: false, errorKey: 'jobs.apply.errors.generic', legalError: false }],
])('a refused application with %s', (code, effect) => {
  expect(applyRefusal(code)).toEqual(effect);
});

test.each([
  ['submitted', 'warning', true],
  ['shortlisted', 'warning', true],
  ['rejected', 'danger', true],
  ['accepted', 'success', false],
  ['withdrawn', 'default', false],
  ['on_hold', 'warning', false],
])('the applicant sees %s in the %s tone, withdrawable: %s', (status, tone, withdrawable) => {
  const shown = applicantStatus(status);
  expect([shown.tone, shown.withdrawable]).toEqual([tone, withdrawable]);
  // A status outside the known list has no label key, which leaves the caller the raw text to
  // show.
  expect(shown.labelKey).toBe(status === 'on_hold' ? null : `jobs.status.${status}`);
});

// Halves round up: 1535 / 1024 is just under 1.5 and gives 1, 1536 / 1024 is exactly 1.5 and gives
// 2. Zero bytes are lifted to 1.
test.each([
  [0, 1],
  [1535, 1],
  [1536, 2],
  [10_485_760, 10_240],
])('%i bytes show as %i KB', (bytes, kb) => {
  expect(sizeKb(bytes)).toBe(kb);
});

test.each([
  ['  ijaza warsh ', 'cv.pdf', 'ijaza warsh'],
  ['', 'cv.pdf', 'cv.pdf'],
  ['  ', '', 'CV'],
  ['x'.repeat(200), 'cv.pdf', 'x'.repeat(160)],
])('upload label of %j and file %j', (typed, file, label) => {
  expect(uploadLabel(typed, file, 'CV')).toBe(label);
});

test('only the four upload refusals have their own text', () => {
  expect(['FILE_TOO_LARGE', 'UNSUPPORTED_TYPE', 'TOO_MANY_DOCUMENTS', 'EMPTY_FILE', 'NOT_AUTHENTICATED', null].map(uploadErrorKey)).toEqual([
    'jobs.upload.errors.FILE_TOO_LARGE',
    'jobs.upload.errors.UNSUPPORTED_TYPE',
    'jobs.upload.errors.TOO_MANY_DOCUMENTS',
    'jobs.upload.errors.EMPTY_FILE',
    'jobs.upload.errors.generic',
    'jobs.upload.errors.generic',
  ]);
});

test('a posting answer without its open flag counts as open; malformed rows become absent values', () => {
  // The number and the empty string fall out of riwayat, and a school that is plain text reads as
  // an empty one. The terms hold text where an object is needed, so they become null inside a
  // legal record that itself stays.
  const job = readPublicJob({ data: { id: 'j1', title: 'T', roleKind: 'fqih', riwayat: ['warsh', 3, ''], closesOn: '2027-02-15T00:00:00Z', school: 'nope' }, legal: { terms: { doc: 'text' } } });
  expect(job?.applicationsOpen).toBe(true);
  expect(job?.posting).toMatchObject({ riwayat: ['warsh'], closesOn: '2027-02-15', place: null, school: { listed: false, slug: '' } });
  expect(job?.legal).toEqual(emptyLegal);
  expect(readPublicJob({ data: { title: 'no id' } })).toBeNull();
});
