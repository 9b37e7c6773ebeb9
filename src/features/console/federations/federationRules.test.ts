/*
 * Pins the federation rules at their edges: how a draft of three names becomes a create or rename
 * body, when the Arabic name is long enough, and how partial replies are read. The inputs are
 * plain objects, so no server or rendering is involved. The last test reads a reply first and
 * feeds the result to the helpers that depend on it.
 */
import type { SysSchool } from '../schools/schoolsDirectory';
import { addableSchools, createBody, federationKpisOf, federationName, federationOf, nameErrorKey, namesValid, renameBody } from './federationRules';

const names = { nameAr: ' اتحاد الشمال ', nameFr: '', nameEn: '  ' };

test('a create leaves out blank names; a rename clears them', () => {
  expect(createBody(names)).toEqual({ nameAr: 'اتحاد الشمال' });
  expect(renameBody({ ...names, nameFr: ' ' })).toEqual({ nameAr: 'اتحاد الشمال', nameFr: null, nameEn: null });
});

// Two spaces and one letter make three characters but trim to one, below the minimum of two.
test.each([
  ['ا', false],
  ['  ا', false],
  ['اتحاد', true],
])('the Arabic name %j can be saved: %s', (nameAr, ok) => {
  expect(namesValid({ nameAr, nameFr: '', nameEn: '' })).toBe(ok);
});

test('a refused name says so; other refusals are a failure', () => {
  expect(nameErrorKey('Validation failed')).toBe('mobile.gaps.d.federation.nameInvalid');
  expect(nameErrorKey('FORBIDDEN')).toBe('mobile.gaps.d.common.failed');
});

test('a French interface without a French name shows the Arabic one; members are not offered again', () => {
  // The second member has no schoolId and is dropped; the absent nameFr reads as empty text, which
  // sends the French lookup to the Arabic name.
  const f = federationOf({ federation: { nameAr: 'اتحاد', nameEn: 'Union', members: [{ schoolId: 'sch-nour', nameAr: 'النور' }, { nameAr: 'x' }] } })!;
  expect([federationName(f, 'fr'), federationName(f, 'en'), federationName(null, 'fr')]).toEqual(['اتحاد', 'Union', '']);
  const schools = [{ id: 'sch-nour' }, { id: 'sch-fath' }] as SysSchool[];
  expect(addableSchools(schools, f).map((s) => s.id)).toEqual(['sch-fath']);
  expect(federationKpisOf({ totals: { schools: 1 }, perSchool: [{ schoolId: 'sch-nour', students: 4 }] }).perSchool.get('sch-fath')).toBeUndefined();
});
