/*
 * Checks how the peer-listener answer is read and how the values taken from it are used. Raw
 * bodies go through the parser first, and its result is then handed to the entry-card, screen and
 * riwaya rules, so those are tested on parsed data and not on hand-made objects. The last table
 * builds refused saves and checks which message key each one ends in.
 */
import { ApiError } from '@/api/client/errors';
import { errorKey, hasMusammi3Door, hasMusammi3Screen, juniorRiwaya, parseMusammi3 } from './musammi3Rules';

const junior = { studentId: 'stu-1', nameAr: 'A', classes: [{ id: 'c1', nameAr: 'F' }] };
const recent = { id: 'r1', pupil: 'A', state: 'pending', contentScope: {}, score: 8, scoringScale: 10, sessionDate: '2026-12-20', rejectionReason: null };
/**
 * The 3 and 'qalun' are there to be dropped: a granularity has to be a string, and a pupil's
 * riwaya has to be one of the two accepted values.
 */
const context = { riwaya: 'warsh', scoringScale: 10, granularities: ['surah', 3], pupilRiwayat: { 'stu-1': 'hafs', 'stu-2': 'qalun' } };

describe('parseMusammi3', () => {
  it('keeps well-formed juniors and recent sessions and the context of a known riwaya', () => {
    // The second junior falls out because its class list is empty, the third because it has no
    // studentId, and the second recent session because it has no id. The good entries beside them
    // stay.
    const info = parseMusammi3({ data: { active: true, juniors: [junior, { studentId: 'stu-2', classes: [] }, { nameAr: 'x', classes: junior.classes }], recent: [recent, { state: 'pending' }], context } });
    expect(info.active).toBe(true);
    expect(info.juniors.map((j) => j.studentId)).toEqual(['stu-1']);
    expect(info.recent.map((r) => r.id)).toEqual(['r1']);
    expect(info.context).toEqual({ riwaya: 'warsh', scoringScale: 10, granularities: ['surah'], pupilRiwayat: { 'stu-1': 'hafs' } });
  });

  it.each([
    ['no data', {}],
    ['data that is not a record', { data: [1] }],
    ['nothing', null],
  ])('reads %s as an inactive listener with nothing', (_, body) => {
    expect(parseMusammi3(body)).toEqual({ active: false, juniors: [], recent: [], context: null });
  });

  // A context with an unaccepted riwaya or a scale of 0 is lost whole, unlike a bad pupil entry
  // inside it, which is merely left out.
  it.each([
    ['active as text', { active: 'true' }, 'active', false],
    ['a riwaya outside the two', { context: { ...context, riwaya: 'qalun' } }, 'context', null],
    ['a scale of 0', { context: { ...context, scoringScale: 0 } }, 'context', null],
    ['juniors that are not a list', { juniors: { a: junior } }, 'juniors', []],
  ])('reads %s', (_, data, field, value) => {
    expect(parseMusammi3({ data })[field as 'context']).toEqual(value);
  });
});

// The two answers are independent: the card follows `active` alone, the screen only whether there
// is a junior or a recent session to show.
it.each([
  ['an active listener with nothing', { active: true, juniors: [], recent: [] }, true, false],
  ['a former listener with recent sessions', { active: false, juniors: [], recent: [recent] }, false, true],
  ['an active listener with a junior', { active: true, juniors: [junior], recent: [] }, true, true],
])('%s: entry card %p, screen %p', (_, data, door, screen) => {
  const info = parseMusammi3({ data });
  expect(hasMusammi3Door(info)).toBe(door);
  expect(hasMusammi3Screen(info)).toBe(screen);
});

it('records a junior in the riwaya listed for them, else the context one', () => {
  const ctx = parseMusammi3({ data: { context } }).context!;
  expect(juniorRiwaya(ctx, 'stu-1')).toBe('hafs');
  expect(juniorRiwaya(ctx, 'stu-9')).toBe('warsh');
});

const refused = (status: number, body: Record<string, unknown>) => new ApiError(status, '/api/students/s/hifd-sessions', null, body);
// The two 422 rows without a season code differ by their error value, and the FORBIDDEN row shows
// that a 403 needs a known reason to get a text of its own.
it.each([
  [refused(422, { code: 'SEASON_CLOSED' }), 'mobile.gaps.b.staffHifd.seasonClosed'],
  [refused(400, { error: 'VALIDATION', issues: [{ path: ['score'] }] }), 'mobile.hifd.errScoreRange'],
  [refused(422, { error: 'INVALID_SCOPE' }), 'mobile.hifd.errSurah'],
  [refused(422, { error: 'VALIDATION', issues: [{ path: ['kind'] }] }), 'mobile.hifd.errInvalid'],
  [refused(403, { error: 'MUSAMMI3_SCOPE' }), 'mobile.musammi3.notYours'],
  [refused(404, {}), 'mobile.musammi3.notYours'],
  [refused(403, { code: 'student_not_active' }), 'mobile.hifd.errStudentInactive'],
  [refused(403, { code: 'FORBIDDEN' }), 'mobile.hifd.saveFailed'],
  [new Error('offline'), 'mobile.hifd.saveFailed'],
])('a refusal %p reads %s', (error, key) => {
  expect(errorKey(error)).toBe(key);
});
