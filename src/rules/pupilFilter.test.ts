/*
 * Follows a pupil filter through its forms: the draft being edited, with ages as text, the query
 * that asks for its reach, and the stored value with ages as numbers or null. Draft cases cover
 * activity, age validity and presets. Stored values are checked in two ways, by naming what is
 * wrong and by reading back a usable filter, before the last cases match single pupils on a fixed
 * day.
 */
import {
  EMPTY_FILTER,
  PUPIL_FILTER_PRESETS,
  ageDigits,
  filterAgesInvalid,
  filterIsActive,
  isPreset,
  normalizePupilFilter,
  presetDraft,
  pupilFilterIssue,
  pupilMatchesFilter,
  reachQuery,
  type PupilFilterDraft,
} from './pupilFilter';

/**
 * Starts from the empty filter, so a case names only the fields it is about.
 */
const draft = (patch: Partial<PupilFilterDraft>): PupilFilterDraft => ({ ...EMPTY_FILTER, ...patch });

test.each([
  ['the empty filter', draft({}), false],
  ['ages of spaces only', draft({ minAge: '  ', maxAge: ' ' }), false],
  ['a sex alone', draft({ gender: 'female' }), true],
  ['an upper bound alone', draft({ maxAge: '12' }), true],
])('%s narrows: %s', (_, filter, active) => {
  expect(filterIsActive(filter)).toBe(active);
});

// Bounds run from 0 to 120 inclusive and may be equal; spaces around a number do not count.
test.each([
  ['18 to 17', draft({ minAge: '18', maxAge: '17' }), true],
  ['150', draft({ minAge: '150' }), true],
  ['a text that is no number', draft({ maxAge: '1x' }), true],
  ['0 to 120', draft({ minAge: '0', maxAge: '120' }), false],
  ['7 to 7', draft({ minAge: ' 7 ', maxAge: '7' }), false],
])('ages %s are invalid: %s', (_, filter, invalid) => {
  expect(filterAgesInvalid(filter)).toBe(invalid);
});

test('the children preset keeps the sex and lights for exactly its bounds, spaces aside', () => {
  const chosen = presetDraft(draft({ gender: 'male', minAge: '9', maxAge: '30' }), PUPIL_FILTER_PRESETS.children);
  // A preset replaces both bounds, so the earlier minimum of 9 is cleared, not kept beside the new
  // maximum.
  expect(chosen).toEqual({ gender: 'male', minAge: '', maxAge: '17' });
  expect(isPreset(draft({ gender: 'female', maxAge: ' 17 ' }), PUPIL_FILTER_PRESETS.children)).toBe(true);
  // A minimum of "0" is not the same as a blank one, even though it shuts out no age.
  expect(isPreset(draft({ minAge: '0', maxAge: '17' }), PUPIL_FILTER_PRESETS.children)).toBe(false);
  expect(presetDraft(EMPTY_FILTER, PUPIL_FILTER_PRESETS.adults)).toEqual({ gender: 'all', minAge: '18', maxAge: '' });
});

// Only Latin digits survive, and at most three of them: "ab1c23d45" holds five digits and keeps
// 123.
test.each([
  ['ab1c23d45', '123'],
  ['٣x', ''],
  ['', ''],
])('an age field typed %j keeps %j', (typed, kept) => {
  expect(ageDigits(typed)).toBe(kept);
});

// Class ids are encoded one by one, so the comma between them stays literal while a slash inside
// one becomes %2F. The gender is sent even when it is "all"; blank ages are left out.
test.each([
  [{ schoolWide: true } as const, draft({ gender: 'female', maxAge: '17' }), 'schoolWide=1&gender=female&maxAge=17'],
  [{ classIds: ['cls a', 'cls/b'] }, draft({ gender: 'male' }), 'classIds=cls%20a,cls%2Fb&gender=male'],
  [{ schoolWide: true } as const, EMPTY_FILTER, 'schoolWide=1&gender=all'],
  [{ classIds: ['k'] }, draft({ minAge: '6', maxAge: '10' }), 'classIds=k&gender=all&minAge=6&maxAge=10'],
])('reach query %#', (scope, filter, query) => {
  expect(reachQuery(scope, filter)).toBe(query);
});

// No stored filter is no issue, whereas a value of the wrong shape is reported under "gender".
test.each([
  [null, null],
  ['girls', 'gender'],
  [{ gender: 'child', maxAge: 12 }, 'gender'],
  [{ minAge: 10, maxAge: 5 }, 'ages'],
  [{ gender: 'all', minAge: 0, maxAge: 120 }, null],
])('a stored filter %j has the issue %j', (value, issue) => {
  expect(pupilFilterIssue(value)).toBe(issue);
});

// Reading back is more lenient than the issue check about an unknown sex, which becomes "all" and
// keeps the age bound. Unusable ages instead drop the whole filter, including a valid sex, and a
// filter that narrows nothing reads as null.
test.each([
  ['an unknown sex word keeps its bound', { gender: 'boys', maxAge: 12 }, { gender: 'all', minAge: null, maxAge: 12 }],
  ['a sex alone', { gender: 'female', minAge: '', maxAge: null }, { gender: 'female', minAge: null, maxAge: null }],
  ['ages stored as text', { gender: 'all', minAge: '6', maxAge: '10' }, { gender: 'all', minAge: 6, maxAge: 10 }],
  ['a filter that narrows nothing', { gender: 'all' }, null],
  ['bounds the wrong way round drop the whole filter', { gender: 'male', minAge: 10, maxAge: 5 }, null],
  ['a bound that is no whole number', { gender: 'female', minAge: 7.5 }, null],
  ['no object at all', 'female', null],
  ['nothing stored', null, null],
] as const)('a stored filter read back: %s', (_, value, filter) => {
  expect(normalizePupilFilter(value)).toEqual(filter);
});

// Ages are whole years reached on the given day: born on 2013-01-11 the pupil is still 12 on
// 2026-01-10, born a day earlier she is 13. An unknown sex passes a filter for one sex, and a
// missing birth date counts as exactly 18, so it meets both bounds here.
test.each([
  ['a girl of 12 for girls up to 12', { gender: 'female' as const, minAge: null, maxAge: 12 }, { gender: 'female', dateOfBirth: '2014-01-10' }, true],
  ['the day before her 13th birthday', { gender: 'all' as const, minAge: null, maxAge: 12 }, { gender: 'female', dateOfBirth: '2013-01-11' }, true],
  ['on her 13th birthday', { gender: 'all' as const, minAge: null, maxAge: 12 }, { gender: 'female', dateOfBirth: '2013-01-10' }, false],
  ['an unknown sex for boys', { gender: 'male' as const, minAge: null, maxAge: null }, { gender: null, dateOfBirth: '2014-01-10' }, true],
  ['an unknown birth date counts as 18', { gender: 'all' as const, minAge: 18, maxAge: 18 }, { gender: 'male', dateOfBirth: null }, true],
])('%s: %s', (_, filter, pupil, matches) => {
  // Passing the day in keeps these ages from shifting with the clock.
  expect(pupilMatchesFilter(filter, pupil, '2026-01-10')).toBe(matches);
});
