/*
 * Pins down the rules behind the class edit form: reading a class record into fields, validating
 * them, building the request body and wording the server's warnings. `cls` and `form` start from
 * one valid class, so a case states just what it changes. The later tests feed in malformed data,
 * which must be skipped or left blank without throwing.
 */
import type { ClassRecord } from '@/api';
import { capacityDigits, formValid, initialForm, updateBody, warningLine, warningLines, type HalqaForm } from './editHalqaRules';

/**
 * The times carry seconds so that the tests can see them cut to hours and minutes.
 */
const cls = (over: Partial<ClassRecord> = {}): ClassRecord => ({ id: 'k', nameAr: 'حلقة الفجر', schedule: [{ dayOfWeek: 6, startTime: '08:30:00', endTime: '10:00:00' }], ...over });
const form = (over: Partial<HalqaForm> = {}): HalqaForm => ({ ...initialForm(cls({ capacity: 12 })), ...over });

test('the form opens from the class, with 30 for a class without capacity and slot times cut to minutes', () => {
  expect(initialForm(cls())).toEqual({ nameAr: 'حلقة الفجر', nameFr: '', capacity: '30', slots: [{ dayOfWeek: 6, startTime: '08:30', endTime: '10:00' }] });
});

// The memorise switch needs both the school's offer and a value on the class; the badges switch
// needs only its value. A value of false still counts as present.
test.each([
  ['absent switches', {}, {}],
  ['a test the school does not offer', { memoriseTestOffered: false, memoriseTest: true, badgesEnabled: false }, { badgesEnabled: false }],
  ['an offered test', { memoriseTestOffered: true, memoriseTest: false, badgesEnabled: true }, { memoriseTest: false, badgesEnabled: true }],
  ['an offered test without the class switch', { memoriseTestOffered: true }, {}],
])('the switches for %s', (_label, over, switches) => {
  const f = initialForm(cls(over));
  expect({ memoriseTest: f.memoriseTest, badgesEnabled: f.badgesEnabled }).toEqual({ memoriseTest: undefined, badgesEnabled: undefined, ...switches });
  const body = updateBody(f, false);
  // `toEqual` treats an undefined property like a missing one, so `in` is used to prove that an
  // absent switch is left out of the body altogether.
  expect('memoriseTest' in body).toBe('memoriseTest' in switches);
  expect('badgesEnabled' in body).toBe('badgesEnabled' in switches);
});

// The capacity limits 1 and 1000 are both allowed. An end before the start is read as the next
// day: 22:00 to 06:00 lasts eight hours and passes, 21:00 to 06:00 lasts nine and fails. Equal
// times fail as well.
test.each([
  ['an empty capacity', { capacity: '' }, false],
  ['a capacity of 0', { capacity: '0' }, false],
  ['a capacity of 1001', { capacity: '1001' }, false],
  ['a capacity of 1', { capacity: '1' }, true],
  ['a capacity of 1000', { capacity: '1000' }, true],
  ['a one-letter name after trimming', { nameAr: ' ح ' }, false],
  ['no slot', { slots: [] }, false],
  ['a slot from 23:00 to 06:00', { slots: [{ dayOfWeek: 1, startTime: '23:00', endTime: '06:00' }] }, true],
  ['a slot from 22:00 to 06:00', { slots: [{ dayOfWeek: 1, startTime: '22:00', endTime: '06:00' }] }, true],
  ['a slot from 21:00 to 06:00', { slots: [{ dayOfWeek: 1, startTime: '21:00', endTime: '06:00' }] }, false],
  ['a slot ending as it starts', { slots: [{ dayOfWeek: 1, startTime: '10:00', endTime: '10:00' }] }, false],
])('a form with %s', (_label, over, valid) => {
  expect(formValid(form(over))).toBe(valid);
});

test('letters never enter the capacity, nor a fifth digit', () => {
  // The Arabic-Indic digit is dropped like the letters, not converted, which leaves the four
  // digits 1, 2, 4 and 5.
  expect(capacityDigits('1a2٣b45')).toBe('1245');
});

test('the body trims the names, sends a blank French name as null, and forces only when asked', () => {
  const f = form({ nameAr: '  حلقة العصر ', nameFr: '   ', capacity: '15' });
  // The capacity leaves the form as text and arrives as a number. `checkScheduleFirst` is sent
  // whether or not the save is forced.
  expect(updateBody(f, false)).toEqual({ nameAr: 'حلقة العصر', nameFr: null, capacity: 15, schedule: [{ dayOfWeek: 6, startTime: '08:30', endTime: '10:00' }], checkScheduleFirst: true });
  expect(updateBody(f, true)).toEqual({ ...updateBody(f, false), forceWarnings: true });
});

/**
 * Returns the key with its values as JSON, so an expected line shows which text was picked and
 * what was filled in. The order of the values matters too, since `JSON.stringify` keeps it.
 */
const t = (key: string, values?: Record<string, unknown>) => `${key}${values ? JSON.stringify(values) : ''}`;
/**
 * The hash marks the figures that went through the number formatter.
 */
const number = (n: number) => `#${n}`;
/**
 * The 20 plays the part of the capacity typed into the form.
 */
const line = (w: Parameters<typeof warningLine>[0]) => warningLine(w, t, number, 20);
const conflict = (slot: unknown) => ({ code: 'FQIH_SCHEDULE_CONFLICT', details: { conflictingClassName: 'حلقة المغرب', slot } });

// Days run from Monday as 1 to Sunday as 7. A missing class name becomes a dash, and a missing day
// or time becomes empty text, so undefined never reaches the translation.
test.each([
  ['a conflict', conflict({ dayOfWeek: 1, startTime: '19:30:00', endTime: '20:30' }), { name: 'حلقة المغرب', day: 'mobile.common.monday', start: '19:30', end: '20:30' }],
  ['a conflict on day 7', conflict({ dayOfWeek: 7, startTime: '19:30', endTime: '20:30' }), { name: 'حلقة المغرب', day: 'mobile.common.sunday', start: '19:30', end: '20:30' }],
  ['a conflict without a day or a class', { code: 'FQIH_SCHEDULE_CONFLICT', details: { slot: {} } }, { name: '—', day: '', start: '', end: '' }],
])('the line of %s', (_label, warning, values) => {
  expect(line(warning)).toBe(t('mobile.gaps.b.halqa.warnConflict', values));
});

test('a capacity warning falls back on the entered capacity; repeated and unknown warnings give no more lines', () => {
  // There is no capacity in the details, so the line has to take the 20 passed in by `line`.
  const capacity = { code: 'CAPACITY_BELOW_CURRENT', details: { currentEnrollmentCount: 25 } };
  expect(warningLines([capacity, capacity, { code: 'SOMETHING_ELSE' }], line)).toEqual([t('mobile.gaps.b.halqa.warnCapacity', { capacity: '#20', enrolled: '#25' })]);
  expect(warningLines(undefined, line)).toEqual([]);
});

test('a malformed entry among the warnings is left out, so a saved class never reads as a failed save', () => {
  const capacity = { code: 'CAPACITY_BELOW_CURRENT', details: { capacity: 10, currentEnrollmentCount: 12 } };
  // Here the warning brings its own capacity of 10, which wins over the entered 20.
  expect(warningLines([null, 'CAPACITY_BELOW_CURRENT', 7, [capacity], capacity], line)).toEqual([t('mobile.gaps.b.halqa.warnCapacity', { capacity: '#10', enrolled: '#12' })]);
});

// A slot is dropped when it is not a record or its weekday is out of range, as with 9. With a
// usable weekday it stays, and a time that is missing or not text, like the number 800, becomes
// blank for the teacher to fill in.
test.each([
  ['a schedule that is not a list', { schedule: { 0: { dayOfWeek: 1 } } }, []],
  [
    'slots without a record, a weekday or times',
    { schedule: [null, 'mon', { dayOfWeek: 9, startTime: '08:00' }, { dayOfWeek: 2 }, { dayOfWeek: 3, startTime: 800, endTime: '09:00:00' }] },
    [
      { dayOfWeek: 2, startTime: '', endTime: '' },
      { dayOfWeek: 3, startTime: '', endTime: '09:00' },
    ],
  ],
])('a class record with %s opens the form with the slots it can read', (_label, over, slots) => {
  // The cast lets values of the wrong type through the compiler, as a server answer could at run
  // time.
  const f = initialForm(cls({ ...over, nameAr: 7, nameFr: null } as unknown as Partial<ClassRecord>));
  expect(f.slots).toEqual(slots);
  expect({ nameAr: f.nameAr, nameFr: f.nameFr }).toEqual({ nameAr: '', nameFr: '' });
  // Unreadable data must still open the form, but the blank name alone keeps it from being saved
  // as it stands.
  expect(formValid(f)).toBe(false);
});
