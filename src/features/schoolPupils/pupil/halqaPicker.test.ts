/*
 * Checks which halqat a pupil can be added to, what an empty picker says, how a removal's reason
 * becomes a query, and which name of a halqa is used. Three halqat, for boys, for girls and
 * without an audience, serve the picker cases. The expected lists therefore show the audience rule
 * together with the pupil's current enrolments.
 */
import type { HalqaRow } from '@/features/classes/classData';
import { addableHalqat, emptyPicker, notRestoredName, removalQuery } from './halqaPicker';

const halqa = (id: string, audienceGender: string): HalqaRow => ({ id, nameAr: id, nameFr: '', nameEn: '', audienceGender, fqihName: '', currentEnrollmentCount: 0, capacity: 10 });
const boys = halqa('boys', 'male');
const girls = halqa('girls', 'female');
const unset = halqa('unset', '');
/**
 * A null end date means the pupil is still in the halqa; with '2026-01-01' they have left it.
 */
const enrolledIn = (classId: string, endDate: string | null = null) => [{ id: `e-${classId}`, classId, className: classId, endDate }];

test.each([
  ['a boy is offered the boys’ halqa only', { gender: 'male', enrollments: [] }, false, ['boys']],
  ['in a family school a boy is offered girls’ halqat too, never one without audience', { gender: 'male', enrollments: [] }, true, ['boys', 'girls']],
  ['the halqa the pupil is in is left out, one they left is offered again', { gender: 'male', enrollments: [...enrolledIn('boys'), ...enrolledIn('girls', '2026-01-01')] }, true, ['girls']],
  ['a pupil of unknown gender is offered every halqa with an audience', { gender: null, enrollments: [] }, false, ['boys', 'girls']],
])('%s', (_case, pupil, family, ids) => {
  expect(addableHalqat([boys, girls, unset], pupil, family).map((h) => h.id)).toEqual(ids);
});

// Enrolment plays no part in this choice. In the second row the boys' halqa would take a boy, so
// no new one is offered; in the first, neither the girls' halqa nor the one without audience takes
// him.
test.each([
  ['a boy with no boys’ halqa is offered a new one for boys', 'add', [girls, unset], 'male', false, { kind: 'noHalqaFor', gender: 'male' }],
  ['a boy already in the only boys’ halqa gets the plain line', 'add', [boys], 'male', false, { kind: 'none' }],
  ['a pupil of unknown gender gets the plain line', 'add', [unset], null, false, { kind: 'none' }],
  ['a move never offers a new halqa', 'move', [], 'female', false, { kind: 'none' }],
  ['in a family school any halqa with an audience takes the pupil', 'add', [girls], 'male', true, { kind: 'none' }],
] as const)('%s', (_case, mode, halqat, gender, family, expected) => {
  expect(emptyPicker(mode, halqat, { gender }, family)).toEqual(expected);
});

// The sample holds an ampersand, which would split the query if it were not encoded.
test('a removal sends its reason in the query only when one was typed', () => {
  expect(removalQuery('   ')).toBe('');
  expect(removalQuery(' غياب & تأخر ')).toBe(`?reason=${encodeURIComponent('غياب & تأخر')}`);
});

// The English name is empty, so English falls back to the French name before the Arabic one.
test('a halqa not restored is named in the interface language, the Arabic name standing in', () => {
  const k = { nameAr: 'حلقة الفجر', nameFr: 'Halaqa de l’aube', nameEn: '' };
  expect([notRestoredName(k, 'ar'), notRestoredName(k, 'fr'), notRestoredName(k, 'en'), notRestoredName({ nameAr: 'س' }, 'fr')]).toEqual(['حلقة الفجر', 'Halaqa de l’aube', 'Halaqa de l’aube', 'س']);
});
