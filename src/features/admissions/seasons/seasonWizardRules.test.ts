/*
 * Pins down the wizard's rules without rendering anything. An overview is parsed from a raw reply,
 * a form is seeded from it, and each test overrides just the fields it is about. The cases sit on
 * the edges of the date rules, where the school's day, the start and the deadline meet.
 */
import { seasonsOverviewOf } from './seasonsData';
import { archivedCount, opensNow, seasonCreateBody, seedSeasonForm, validateStep, wizardSteps, type SeasonForm } from './seasonWizardRules';

const TODAY = '2026-12-28';
/**
 * Deliberately uneven input: the class without an id is dropped, leaving k1 and k2, and the pupil
 * count that is not a number becomes 0.
 */
const overview = seasonsOverviewOf({
  data: {
    seasons: [],
    today: TODAY,
    suggested: { name: '2027–2028', startsOn: '2027-09-01', endsOn: '2028-06-30', monthlyFeeCentimes: 12050, registrationFeeCentimes: null, renewalDeadline: '2027-02-15' },
    classes: [{ id: 'k1', name: 'Fajr', pupils: 4 }, { name: 'no id' }, { id: 'k2', name: 'Maghrib', pupils: 'x' }],
    renewal: { available: true },
  },
})!;
/**
 * Seeds anew on each call, so the overrides of one case do not reach another.
 */
const form = (over: Partial<SeasonForm> = {}): SeasonForm => ({ ...seedSeasonForm(overview), ...over });

test('the form is seeded from the proposal: fees as text, every class kept, no re-registration asked', () => {
  expect(form()).toEqual({ name: '2027–2028', startsOn: '2027-09-01', endsOn: '2028-06-30', monthly: '120.50', registration: '', keep: ['k1', 'k2'], ask: false, deadline: '2027-02-15', feeOnRenewal: false });
  expect(overview.classes[1].pupils).toBe(0);
});

test('the families step exists only when the server offers re-registration', () => {
  expect(wizardSteps(true)).toEqual(['dates', 'halaqat', 'families', 'confirm']);
  expect(wizardSteps(false)).toEqual(['dates', 'halaqat', 'confirm']);
});

// The edges: a season may end today but not yesterday, and a deadline may be today but not the
// start day itself, 2027-09-01 in the seeded form. A blank deadline is refused only while families
// are asked.
test.each([
  ['dates', { name: '  ' }, 'mobile.gaps.a1.students.required'],
  ['dates', { startsOn: '' }, 'mobile.gaps.a1.students.required'],
  ['dates', { startsOn: '2027-09-01', endsOn: '2027-09-01' }, 'dashboard.seasons.errors.dates'],
  ['dates', { startsOn: '2026-01-01', endsOn: '2026-12-27' }, 'dashboard.seasons.errors.ended'],
  ['dates', { startsOn: '2026-01-01', endsOn: TODAY }, null],
  ['families', { ask: true, deadline: TODAY }, null],
  ['families', { ask: true, deadline: '2026-12-27' }, 'dashboard.seasons.errors.deadline'],
  ['families', { ask: true, deadline: '2027-09-01' }, 'dashboard.seasons.errors.deadline'],
  ['families', { ask: true, deadline: '' }, 'dashboard.seasons.errors.deadline'],
  ['families', { ask: false, deadline: '' }, null],
  ['halaqat', { keep: [] as string[] }, null],
] as const)('step %s with %j: %s', (step, over, key) => {
  expect(validateStep(step, form(over), TODAY)).toBe(key);
});

test('a season starting today opens now; one starting tomorrow is planned', () => {
  expect(opensNow(form({ startsOn: TODAY }), TODAY)).toBe(true);
  expect(opensNow(form({ startsOn: '2026-12-29' }), TODAY)).toBe(false);
});

test('the request carries the fees in centimes and the kept classes; the renewal only when asked', () => {
  // The dot in 1.000 is read as a thousands separator, giving 1000 units or 100000 centimes,
  // whereas the seeded 120.50 uses it as a decimal point.
  const none = form({ keep: [], monthly: '1.000', name: ' 2027 ' });
  // Two classes in the overview minus none kept.
  expect(archivedCount(none, overview)).toBe(2);
  expect(seasonCreateBody(none)).toEqual({ name: '2027', startsOn: '2027-09-01', endsOn: '2028-06-30', monthlyFeeCentimes: 100000, registrationFeeCentimes: null, continueClassIds: [] });
  expect(seasonCreateBody(form({ ask: true, feeOnRenewal: true, keep: ['k2'] }))).toMatchObject({ continueClassIds: ['k2'], renewal: { deadline: '2027-02-15', feeOnRenewal: true } });
});
