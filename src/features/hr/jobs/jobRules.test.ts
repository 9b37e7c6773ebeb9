/*
 * Checks the pure job rules with plain values, without a screen or a server. The cases sit on the
 * edges: a posting closing today against one closed yesterday, statuses with no way out, and text
 * that is blank or barely long enough. The day is passed in, so the results do not depend on the
 * clock.
 */
import { ApiError } from '@/api';
import { acceptBody, canDecide, isExpired, jobDocFileName, jobErrorText, jobFormErrors, jobFormOf, jobStatusPill, postingBody, rejectBody } from './jobRules';

const TODAY = '2026-12-28';

// Closing today still counts as open, also when the value carries a time. A closed posting keeps
// its closed label even after its day has passed.
test.each([
  ['open, closing yesterday', 'open', '2026-12-27', true, 'dashboard.jobs.status.expired', 'default'],
  ['open, closing today', 'open', '2026-12-28T00:00:00Z', false, 'dashboard.jobs.status.open', 'success'],
  ['open, no closing day', 'open', null, false, 'dashboard.jobs.status.open', 'success'],
  ['closed, closing day passed', 'closed', '2026-01-01', false, 'dashboard.jobs.status.closed', 'default'],
] as const)('a posting %s', (_, status, closesOn, expired, key, tone) => {
  expect(isExpired({ status, closesOn }, TODAY)).toBe(expired);
  expect(jobStatusPill({ status, closesOn }, TODAY)).toEqual({ key, tone });
});

// A shortlisted application may be shortlisted again, and a rejected one may still be taken up.
// Accepted, withdrawn and unknown statuses allow no move.
test.each([
  ['submitted', ['shortlisted', 'rejected', 'accepted']],
  ['shortlisted', ['shortlisted', 'rejected', 'accepted']],
  ['rejected', ['shortlisted', 'accepted']],
  ['accepted', []],
  ['withdrawn', []],
  ['odd', []],
])('from %s the school may move to %j', (from, allowed) => {
  expect(['shortlisted', 'rejected', 'accepted'].filter((to) => canDecide(from, to))).toEqual(allowed);
});

// Both sides are trimmed before comparing, so ' Full ' matches the saved 'Full ' and is not
// offered as a new phrase.
test.each([
  ['no reason', '  ', { decision: 'rejected' }],
  ['a saved phrase', ' Full ', { decision: 'rejected', reason: 'Full', savePhrase: false }],
  ['a new text', 'Too far', { decision: 'rejected', reason: 'Too far', savePhrase: true }],
])('rejecting with %s', (_, reason, body) => {
  expect(rejectBody(reason, ['Full '])).toEqual(body);
});

it('sends a level only when accepting staff', () => {
  expect(acceptBody('fqih', 'coordinator')).toEqual({ decision: 'accepted', role: 'fqih' });
  expect(acceptBody('staff', 'coordinator')).toEqual({ decision: 'accepted', role: 'staff', level: 'coordinator' });
});

describe('the posting form', () => {
  // The padded texts show the trimming, and the chosen riwaya gives the staff case something to
  // drop.
  const form = { ...jobFormOf(null), title: ' Teacher ', description: ' Evenings ', riwayat: ['hafs'] };

  it('sends a staff posting without riwayat and no closing day once the switch is off', () => {
    expect(postingBody({ ...form, roleKind: 'staff', hasDeadline: false, closesOn: '2027-01-10' })).toEqual({ title: 'Teacher', roleKind: 'staff', description: 'Evenings', requirements: null, place: null, riwayat: [], closesOn: null });
  });

  // Length counts code points after trimming: ' a ' has one and fails, while an Arabic letter with
  // its vowel mark has two and passes.
  test.each([
    ['a one-letter title', { title: ' a ' }, { title: 'dashboard.jobs.form.titleInvalid' }],
    ['one Arabic letter with its mark', { title: 'بَ' }, {}],
    ['a blank description', { description: '  x' }, { description: 'dashboard.jobs.form.descriptionInvalid' }],
    ['a closing day before today', { hasDeadline: true, closesOn: '2026-12-27' }, { closesOn: 'dashboard.jobs.form.closesOnPast' }],
    ['closing today', { hasDeadline: true, closesOn: TODAY }, {}],
  ])('%s', (_, patch, errors) => {
    expect(jobFormErrors({ ...form, ...patch }, TODAY)).toEqual(errors);
  });
});

// The twelve-character id is cut to eight, and a type with no known extension falls back to bin.
test.each([
  ['image/jpeg', 'cv-abcdefgh.jpeg'],
  ['application/pdf', 'cv-abcdefgh.pdf'],
  ['octet', 'cv-abcdefgh.bin'],
])('a document of type %s is saved as %s', (mimeType, name) => {
  expect(jobDocFileName({ id: 'abcdefghijkl', kind: 'cv', mimeType })).toBe(name);
});

// The translator returns its key unchanged, so the expected values are message keys. One code
// arrives in lower case and one in upper case.
it('reads the job refusals whatever their case before the shared table', () => {
  const t = (key: string) => key;
  expect(jobErrorText(t, new ApiError(409, '/x', 'already_decided', { code: 'already_decided' }))).toBe('dashboard.jobs.detail.errors.ALREADY_DECIDED');
  expect(jobErrorText(t, new ApiError(422, '/x', 'CLOSES_ON_PAST', { code: 'CLOSES_ON_PAST' }))).toBe('dashboard.jobs.form.closesOnPast');
});
