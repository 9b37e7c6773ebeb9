/*
 * Pins down the register sheet's pure rules by calling them with literal values: which fields
 * block a save, which halqa is chosen on opening, which halqat a gender can take, and how the
 * request body is shaped.
 */
import { halqaTakes, initialHalqa, personRecord, registrationBody, sheetErrors } from './registerChildRules';

test('a child needs a birth date, an adult does not; a one-letter name is refused', () => {
  expect(sheetErrors({ name: 'Ayoub', birthDate: '', gender: 'male' }, true)).toEqual([]);
  // ' A ' trims to one character, below the minimum of two. The expected order is the order of the
  // checks.
  expect(sheetErrors({ name: ' A ', birthDate: '', gender: null }, false)).toEqual(['name', 'birthDate', 'gender']);
});

test('the suggested halqa wins when offered, else the preferred one, else none', () => {
  const list = [{ id: 'a' }, { id: 'b' }];
  expect(initialHalqa({ suggestedClassId: 'z', preferredClassId: 'b' }, list)).toBe('b');
  expect(initialHalqa({ suggestedClassId: 'a', preferredClassId: 'b' }, list)).toBe('a');
  expect(initialHalqa({ suggestedClassId: 'z', preferredClassId: 'y' }, list)).toBeNull();
});

// A halqa for 'all' is refused even while no gender is chosen.
test.each([
  ['all', null, false],
  ['male', null, true],
  ['female', 'male', false],
  ['female', 'female', true],
] as const)('a halqa for %s takes %s: %s', (audienceGender, gender, takes) => {
  expect(halqaTakes({ audienceGender }, gender)).toBe(takes);
});

test('the same-child answer sits in the person record: under the role for an approval, at the top for a later registration', () => {
  // The empty birth date leaves dateOfBirth out of the record altogether.
  const person = personRecord({ name: ' Nour ', birthDate: '', gender: 'female' }, { linkToStudentId: 's9' });
  expect(registrationBody({ mode: 'approve', adult: false }, person, null)).toEqual({ child: { nameAr: 'Nour', gender: 'female', linkToStudentId: 's9' }, classId: null });
  // 'k' is ignored in this mode, because enrolment is a separate call.
  expect(registrationBody({ mode: 'register', adult: false }, person, 'k')).toEqual({ nameAr: 'Nour', gender: 'female', linkToStudentId: 's9' });
  expect(registrationBody({ mode: 'approve', adult: true }, person, 'k')).toMatchObject({ adult: { nameAr: 'Nour' }, classId: 'k' });
});
