/*
 * Checks the pure helpers of seasonsData without any server: the overlap message built from an
 * ApiError, the edit body built from a season and its draft, and the cleaning of a raw overview
 * reply. The season and draft fixtures describe a valid edit of an open season, and a test
 * overrides just the fields it is about.
 */
import { ApiError } from '@/api';
import { overlapText, seasonEditBody, seasonsOverviewOf, type Season } from './seasonsData';

/**
 * The stub repeats {name} so that the cases below can show that the first placeholder alone is
 * filled.
 */
const t = (key: string) => (key === 'dashboard.seasons.errors.overlap' ? 'overlaps {name} and {name}' : key);
const season = (over: Partial<Season> = {}): Season => ({ id: 's1', name: '2026', status: 'open', startsOn: '2026-09-01', endsOn: '2027-06-30', monthlyFeeCentimes: 15000, registrationFeeCentimes: null, ...over });
const draft = { name: ' 2026–2027 ', startsOn: '2026-09-01', endsOn: '2027-06-30', monthlyFee: '150', registrationFee: '' };

// The code must sit under `code`, in capitals; anything else gives null. A missing name reads "—".
test.each([
  [{ code: 'SEASON_OVERLAP', details: { name: '2025' } }, 'overlaps 2025 and {name}'],
  [{ code: 'SEASON_OVERLAP' }, 'overlaps — and {name}'],
  [{ error: 'SEASON_OVERLAP' }, null],
  [{ code: 'season_overlap' }, null],
])('overlap text of %j', (body, text) => {
  expect(overlapText(t, new ApiError(409, '/api/seasons/s1', null, body))).toBe(text);
});

test('an edit sends the trimmed name, dates and fees; a closed season its name alone', () => {
  expect(seasonEditBody(season(), draft)).toEqual({ body: { name: '2026–2027', startsOn: '2026-09-01', endsOn: '2027-06-30', monthlyFeeCentimes: 15000, registrationFeeCentimes: null } });
  expect(seasonEditBody(season({ status: 'closed' }), draft)).toEqual({ body: { name: '2026–2027' } });
});

test.each([
  [{ name: '   ' }, 'mobile.gaps.a1.students.required'],
  [{ monthlyFee: '1.2.3' }, 'dashboard.seasons.errors.amount'],
])('an edit stops on %j', (over, error) => {
  expect(seasonEditBody(season(), { ...draft, ...over })).toEqual({ error });
});

// The dot followed by three digits groups thousands: '1.000' is 1000 units, hence 100000 centimes,
// not 100.
test('amounts read in the school’s forms: a grouped thousand is a thousand', () => {
  expect(seasonEditBody(season(), { ...draft, monthlyFee: '1.000' })).toMatchObject({ body: { monthlyFeeCentimes: 100000 } });
});

test('seasons without an id or readable days are dropped', () => {
  const overview = seasonsOverviewOf({ data: { seasons: [{ id: 'a', startsOn: '2026-09-01', endsOn: '2027-06-30', status: 'odd' }, { id: 'b', startsOn: 'soon', endsOn: '2027-06-30' }, {}], currency: 'MAD' } });
  // The unknown status 'odd' falls back to planned, and a fee that was not sent is null, not 0.
  expect(overview?.seasons.map((s) => [s.id, s.status, s.monthlyFeeCentimes])).toEqual([['a', 'planned', null]]);
  expect(seasonsOverviewOf({})).toBeNull();
});
