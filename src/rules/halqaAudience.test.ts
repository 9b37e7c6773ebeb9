/*
 * Fixes the observable rules of halqa admission: ages, fit reasons, teacher and pupil gender
 * refusals, name folding and duplicate grouping. Most cases are table rows fed to pure functions,
 * so a row can be added without any setup. Reason lists are compared in order, which makes the
 * order of the checks part of what is tested.
 */
import {
  ageOn,
  atfalAgeValid,
  audienceAgesValid,
  audienceSuits,
  findLikelyDuplicates,
  halqaFit,
  halqaGenderRefusal,
  normalizeHalqaName,
  pupilAgeOn,
  slotSignature,
  teacherGenderRefusal,
  type HalqaAudience,
  type PartialPerson,
  type TeacherGenderInput,
} from './halqaAudience';

// The birthday itself already counts, the day before does not, and a time after the date is
// ignored. Someone born on 29 February is still 10 on 28 February 2023, as 28 is below 29.
test.each([
  ['2010-03-15', '2023-03-15', 13],
  ['2010-03-15', '2023-03-14', 12],
  ['2010-03-15T00:00:00Z', '2023-04-01', 13],
  ['2012-02-29', '2023-02-28', 10],
  ['not a date', '2023-03-14', NaN],
])('ageOn(%s, %s) = %s', (birth, day, age) => {
  expect(ageOn(birth, day)).toBe(age);
});

test('a pupil without a readable birth date is an adult, so a children\'s halqa finds them too old', () => {
  expect(pupilAgeOn(null, '2024-01-01')).toBe(18);
  expect(pupilAgeOn('', '2024-01-01')).toBe(18);
  expect(pupilAgeOn('garbage', '2024-01-01')).toBe(18);
  // Date.UTC counts months from 0, so 5 is June and the pupil turns 10 on the reference day
  // itself.
  expect(pupilAgeOn(new Date(Date.UTC(2014, 5, 2)), '2024-06-02')).toBe(10);
  // One empty slot object is enough to count as a timetable, which leaves age as the sole reason.
  const halqa = { audienceGender: 'male', maxAge: 12, scheduleJson: [{}], enrolled: 0, capacity: 10 };
  expect(halqaFit(halqa, { age: pupilAgeOn(undefined, '2024-01-01'), gender: 'male' }).reasons).toEqual(['too_old']);
});

const slot = [{ dayOfWeek: 1, startTime: '17:00', endTime: '18:00' }];

// The pupil is always a girl of 9, so each row varies the halqa or the options alone. In the first
// row 9 is below the minimum of 10, and 5 enrolled of 5 is full.
test.each<[string, Parameters<typeof halqaFit>[0], Parameters<typeof halqaFit>[2], string[]]>([
  ['everything wrong, in order', { status: 'archived', hiddenFromJoin: true, scheduleJson: [], audienceGender: 'male', minAge: 10, maxAge: 14, enrolled: 5, capacity: 5 }, {}, ['archived', 'hidden', 'no_timetable', 'gender', 'too_young', 'full']],
  ['audience "all" is unset but not a gender refusal', { audienceGender: 'all', scheduleJson: slot, enrolled: 0, capacity: 9 }, {}, ['audience_unset']],
  ['no audience gender is unset and a gender refusal', { scheduleJson: slot, enrolled: 0, capacity: 9 }, {}, ['audience_unset', 'gender']],
  ['a course halqa', { courseId: 'c1', audienceGender: 'female', scheduleJson: slot, enrolled: 0, capacity: 9 }, {}, ['in_course']],
  ['full when enrolled equals capacity', { audienceGender: 'female', scheduleJson: slot, enrolled: 9, capacity: 9 }, {}, ['full']],
  ['capacity not counted on request', { audienceGender: 'female', scheduleJson: slot, enrolled: 9, capacity: 9 }, { countFull: false }, []],
  ['hidden ignored while the picker does not honour it', { hiddenFromJoin: true, audienceGender: 'female', scheduleJson: slot, enrolled: 0, capacity: 9 }, { joinPickerLive: false }, []],
  ['bounds are inclusive', { audienceGender: 'female', minAge: 9, maxAge: 9, scheduleJson: slot, enrolled: 0, capacity: 9 }, {}, []],
])('halqaFit: %s', (_name, halqa, options, reasons) => {
  // fits is derived from the expected list, so a row can't claim a fit while naming a reason.
  expect(halqaFit(halqa, { age: 9, gender: 'female' }, options)).toEqual({ fits: reasons.length === 0, reasons });
});

// Unknown facts are forgiven: with no gender the female halqa still suits, and with no age the
// minimum of 10 is ignored. The adult flag is the exception, since it stands for 18 and exceeds a
// maximum of 12.
test.each<[HalqaAudience, PartialPerson, boolean]>([
  [{ audienceGender: 'female' }, { age: 10 }, true],
  [{ audienceGender: 'male', minAge: 10 }, { gender: 'male' }, true],
  [{ audienceGender: 'male', maxAge: 12 }, { gender: 'male', adult: true }, false],
  [{ audienceGender: 'male', maxAge: 12 }, { gender: 'male' }, true],
  [{ audienceGender: 'male', maxAge: 12 }, { gender: 'female', age: 10 }, false],
])('audienceSuits(%j, %j) = %s', (audience, person, ok) => {
  expect(audienceSuits(audience, person)).toBe(ok);
});

// Equal bounds are a valid one-year range and null means no bound, but fractions, NaN and values
// outside 0 to 120 are rejected.
test.each<[number | null, number | null, boolean]>([
  [12, 12, true],
  [null, null, true],
  [13, 12, false],
  [-1, null, false],
  [null, 121, false],
  [5.5, null, false],
  [NaN, null, false],
])('audienceAgesValid(%s, %s) = %s', (min, max, ok) => {
  expect(audienceAgesValid(min, max)).toBe(ok);
});

test('a children\'s age limit is at least 1 and at most the adult age', () => {
  expect(atfalAgeValid(0)).toBe(false);
  // The second argument is the adult age, so 15 fails against 14 although it is valid alone.
  expect(atfalAgeValid(15, 14)).toBe(false);
  expect(atfalAgeValid(12)).toBe(true);
});

// The two permissions have opposite defaults: a woman may teach young boys unless the flag is
// false, a man may teach young girls only if it is true. Neither applies when the maximum age is
// above the children's limit, or when that limit is missing.
test.each<[TeacherGenderInput, string | null]>([
  [{ audienceGender: 'all', teacherGender: undefined }, null],
  [{ audienceGender: 'male', teacherGender: null }, 'TEACHER_GENDER_UNSET'],
  [{ audienceGender: 'male', teacherGender: 'male' }, null],
  [{ audienceGender: 'male', teacherGender: 'female', maxAge: 12, atfalMaxAge: 12 }, null],
  [{ audienceGender: 'male', teacherGender: 'female', maxAge: 12, atfalMaxAge: 12, womanTeachesBoys: false }, 'TEACHER_GENDER_MISMATCH'],
  [{ audienceGender: 'male', teacherGender: 'female', maxAge: 13, atfalMaxAge: 12 }, 'TEACHER_GENDER_MISMATCH'],
  [{ audienceGender: 'male', teacherGender: 'female', maxAge: 10 }, 'TEACHER_GENDER_MISMATCH'],
  [{ audienceGender: 'female', teacherGender: 'male', maxAge: 10, atfalMaxAge: 12 }, 'TEACHER_GENDER_MISMATCH'],
  [{ audienceGender: 'female', teacherGender: 'male', maxAge: 10, atfalMaxAge: 12, manTeachesGirls: true }, null],
])('teacherGenderRefusal(%j) = %s', (input, code) => {
  expect(teacherGenderRefusal(input)).toBe(code);
});

// The halqa is judged before the pupil, and "all" counts as unset here.
test.each([
  ['all', 'male', 'HALQA_AUDIENCE_UNSET'],
  ['male', undefined, 'PUPIL_GENDER_UNKNOWN'],
  ['male', 'female', 'HALQA_GENDER_MISMATCH'],
  ['female', 'female', null],
])('halqaGenderRefusal(%s, %s) = %s', (halqa, pupil, code) => {
  expect(halqaGenderRefusal(halqa, pupil)).toBe(code);
});

test('names fold marks, hamza forms and a word-final ta marbuta, but not one inside a word', () => {
  expect(normalizeHalqaName('حلقةُ  الأطفال ')).toBe(normalizeHalqaName('حلقه الاطفال'));
  // A ta marbuta followed by another letter must survive, as only the one that ends a word is
  // folded.
  expect(normalizeHalqaName('ةب')).toBe('ةب');
});

test('a slot signature ignores order and rooms', () => {
  const a = [{ dayOfWeek: 2, startTime: '17:00', endTime: '18:00', room: 'A' }, { dayOfWeek: 1, startTime: '09:00', endTime: '10:00' }];
  // The same two slots are given in reverse order and with another room.
  expect(slotSignature(a)).toBe(slotSignature([a[1], { ...a[0], room: 'B' }]));
  expect(slotSignature([])).toBe('');
  expect(slotSignature(null)).toBe('');
});

// a and b share a folded name, b and c share a slot, so a and c land together without having
// anything in common. x has the same name as y and z but another teacher. y and z have no teacher
// at all and are still compared with each other.
test('likely duplicates group transitively, in list order, one teacher at a time', () => {
  const slots = [{ dayOfWeek: 1, startTime: '17:00', endTime: '18:00' }];
  const halqat = [
    { id: 'x', fqihUserId: 't2', nameAr: 'حلقة الفجر' },
    { id: 'a', fqihUserId: 't1', nameAr: 'حلقة النور' },
    { id: 'b', fqihUserId: 't1', nameAr: 'حلقه النور', scheduleJson: slots },
    { id: 'c', fqihUserId: 't1', nameAr: 'حلقة أخرى', scheduleJson: [{ ...slots[0], room: 'R' }] },
    { id: 'y', nameAr: 'حلقة الفجر' },
    { id: 'z', nameAr: 'حلقة الفجر' },
  ];
  expect(findLikelyDuplicates(halqat)).toEqual([['a', 'b', 'c'], ['y', 'z']]);
  // Groups of one are not reported, so two unrelated halqat give an empty list.
  expect(findLikelyDuplicates(halqat.slice(0, 2))).toEqual([]);
});
