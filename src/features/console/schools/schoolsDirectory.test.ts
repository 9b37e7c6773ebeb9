/*
 * Checks the parsing and searching of the school directory, and the choice of sentence for a
 * failed school action.
 */
import { ApiError } from '@/api';
import { mapErrorKey } from './schoolActions';
import { matchSchools, schoolsOf } from './schoolsDirectory';

/**
 * The second school has accents in its name, capitals in its slug and a negative count, and the
 * third has no id; the cases below rely on these oddities.
 */
const schools = schoolsOf({
  schools: [
    { id: 's1', nameAr: 'كتاب النور', nameFr: 'Nour Kuttab', slug: 'kuttab-nour', status: 'active', studentCount: 4 },
    { id: 's2', nameFr: 'École Él-Fath', slug: 'DAR-FATH', status: 'suspended', studentCount: -3 },
    { nameFr: 'no id' },
  ],
});

test('the directory keeps rows with an id and reads odd counts as 0', () => {
  expect(schools.map((s) => [s.id, s.studentCount, s.nameEn])).toEqual([
    ['s1', 4, null],
    ['s2', 0, null],
  ]);
  expect(schoolsOf({})).toEqual([]);
});

// 'dar-fath' can match the second school only through its slug, as its name has no 'dar'.
// 'el-fath' finds nothing because the name holds 'Él' with an accent and the slug has no 'el-'.
test.each([
  ['blanks keep every school', '   ', ['s1', 's2']],
  ['capitals find small letters', 'NOUR', ['s1']],
  ['small letters find capitals in a slug alone', 'dar-fath', ['s2']],
  ['Arabic as typed', 'النور', ['s1']],
  ['accents are not folded', 'el-fath', []],
])('%s', (_, typed, ids) => {
  expect(matchSchools(schools, typed).map((s) => s.id)).toEqual(ids);
});

const K = 'mobile.screens.sysadmin.schools.id';
// The last two rows use the same network error, so only the action can account for the different
// keys.
test.each([
  ['a body holding only the error "forbidden"', new ApiError(403, '/p', 'forbidden', { error: 'forbidden' }), 'suspend', 'text2'],
  ['a 404 without refusal text', new ApiError(404, '/p', null, {}), 'reactivate', 'label8'],
  ['NOT_FOUND', new ApiError(404, '/p', 'NOT_FOUND', { code: 'NOT_FOUND' }), 'suspend', 'label8'],
  ['ALREADY_SUSPENDED for either action', new ApiError(409, '/p', 'ALREADY_SUSPENDED', { code: 'ALREADY_SUSPENDED' }), 'reactivate', 'label9'],
  ['conflict', new ApiError(409, '/p', 'conflict', { error: 'conflict' }), 'suspend', 'label9'],
  ['no network, reactivating', new TypeError('Network request failed'), 'reactivate', 'label10'],
  ['no network, suspending', new TypeError('Network request failed'), 'suspend', 'text3'],
] as const)('%s', (_, error, action, key) => {
  expect(mapErrorKey(error, action)).toBe(`${K}.${key}`);
});
