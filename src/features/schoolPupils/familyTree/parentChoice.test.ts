/*
 * Checks the rules behind the parent picker and its sheet: which entries are offered, how an entry
 * and typed text become a choice and back, and what is sent. The functions are called directly
 * with small literals. Entry values carry a prefix, "p:" for a person in the tree and "u:" for a
 * member, so the two kinds of id cannot be confused.
 */
import { choiceOfEntry, entryOfChoice, openingParents, parentEntries, parentsBody, parentsComplete, typedParent } from './parentChoice';

/**
 * The id doubles as the name, which keeps expected entries readable.
 */
const person = (id: string, gender: 'male' | 'female' | null) => ({ id, nameAr: id, gender, fatherId: null, motherId: null, studentId: null, roles: [], halaqat: [] });
const TREE = {
  people: [person('dad', 'male'), person('mum', 'female'), person('son', 'male'), person('unknown', null)],
  members: [{ userId: 'u-m', name: 'Man', gender: 'male' as const }, { userId: 'u-w', name: 'Woman', gender: 'female' as const }, { userId: 'u-n', name: 'Nobody said', gender: null }],
};

test('the mother picker offers women and members of no recorded gender, never a man nor the person edited', () => {
  // Leaving out "mum" removes the only woman among the people. The person of unknown gender is not
  // offered, while the member of unknown gender is.
  expect(parentEntries('mother', TREE, true, 'mum').map((e) => e.value)).toEqual(['none', 'u:u-w', 'u:u-n', 'other']);
  expect(parentEntries('father', TREE, false, null).map((e) => e.value)).toEqual(['p:dad', 'p:son', 'u:u-m', 'u:u-n', 'other']);
  // A name can be typed even before the tree has been read.
  expect(parentEntries('father', undefined, false).map((e) => e.value)).toEqual(['other']);
});

// Typed text is trimmed first, so " ع " counts as one letter and is too short to report.
test.each([
  ['p:dad', '', { personId: 'dad' }],
  ['u:u-n', '', { userId: 'u-n' }],
  ['other', '  علي ', { nameAr: 'علي' }],
  ['other', ' ع ', null],
  ['none', 'ignored', null],
])('choosing %s with "%s" typed reports %j', (entry, typed, choice) => {
  expect(choiceOfEntry(entry, typed)).toEqual(choice);
});

test('the shown entry follows the value, and a one-letter name keeps the name field open', () => {
  // A concrete person wins even while the typing flag is set; the flag decides only when the value
  // is null, as the one-letter case shows.
  expect(entryOfChoice({ personId: 'dad' }, false, true)).toBe('p:dad');
  expect(entryOfChoice({ nameAr: 'علي' }, false, false)).toBe('other');
  expect(entryOfChoice(typedParent('ع'), false, true)).toBe('other');
  expect(entryOfChoice(null, true, false)).toBe('none');
  // With no choice made and none allowed, nothing is shown as picked, unlike the optional case
  // above, which shows "none".
  expect(entryOfChoice(null, false, false)).toBeNull();
});

test('a pupil is saved by its pupil id and needs both parents; anyone else may have none', () => {
  const pupil = { studentId: 's1', personId: null, name: 'x' };
  const adult = { studentId: null, personId: 'p1', name: 'y' };
  // A pupil not yet in the tree has no person id, so the body names the pupil id alone.
  expect(parentsBody(pupil, { nameAr: 'أب' }, { userId: 'u' })).toEqual({ studentId: 's1', father: { nameAr: 'أب' }, mother: { userId: 'u' } });
  expect(parentsBody(adult, null, null)).toEqual({ personId: 'p1', father: null, mother: null });
  // One parent is not enough for a pupil, two are, and an adult passes with neither.
  expect([parentsComplete(pupil, { personId: 'a' }, null), parentsComplete(pupil, { personId: 'a' }, { personId: 'b' }), parentsComplete(adult, null, null)]).toEqual([false, true, true]);
});

test('the sheet opens on the recorded parents, and empty for a pupil not yet in the tree', () => {
  const people = [{ ...person('kid', 'male'), fatherId: 'dad', motherId: null }];
  // A parent with no recorded link opens as null, so only the missing one is left to choose.
  expect(openingParents('kid', people)).toEqual({ father: { personId: 'dad' }, mother: null });
  expect(openingParents(null, people)).toEqual({ father: null, mother: null });
});
