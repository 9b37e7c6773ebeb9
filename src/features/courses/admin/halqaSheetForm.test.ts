/*
 * Checks the rules between the typed halqa sheet and its request: when Create is allowed, when the
 * capacity or slot error shows, and what body results. The tests start from one complete form and
 * replace only the fields a case is about, so a failing row points at that field.
 */
import { canCreate, capacityError, halqaBody, initialHalqaForm, slotOrderError, type HalqaSheetForm } from './halqaSheetForm';

/**
 * The spaces around the name and the one-digit hour matter: the body test expects them back as
 * trimmed text and '09:00'.
 */
const ready: HalqaSheetForm = { ...initialHalqaForm('دورة التجويد'), name: ' حلقة الصيف ', teacherId: 'u-fqih', gender: 'female', slots: [{ day: 6, start: '9:00', end: '10:30' }] };

// The flags differ on purpose of the rule, not by accident: an empty capacity blocks Create
// without an error, while '0' does both. A half-filled only slot stays silent, but a blank slot
// beside a complete one raises the order error.
test.each<[string, Partial<HalqaSheetForm>, boolean, boolean, boolean]>([
  // case, change, can create, capacity error, slot order error
  ['a complete sheet', {}, true, false, false],
  ['a one-letter name', { name: ' ح ' }, false, false, false],
  ['a blank subject', { subject: '  ' }, false, false, false],
  ['no teacher', { teacherId: null }, false, false, false],
  ['no audience', { gender: null }, false, false, false],
  ['a capacity of 0', { capacity: '0' }, false, true, false],
  ['a capacity that is no whole number', { capacity: '2.5' }, false, true, false],
  ['an empty capacity', { capacity: '' }, false, false, false],
  ['a slot ending before it starts', { slots: [{ day: 6, start: '18:00', end: '17:30' }] }, false, false, true],
  ['a slot ending as it starts', { slots: [{ day: 6, start: '18:00', end: '18:00' }] }, false, false, true],
  ['an only slot with a start and no end', { slots: [{ day: 6, start: '18:00', end: '' }] }, false, false, false],
  ['a good slot beside one without times', { slots: [{ day: 6, start: '18:00', end: '19:00' }, { day: 0, start: '', end: '' }] }, false, false, true],
  ['no slot at all', { slots: [] }, false, false, false],
])('%s', (_case, change, create, capacity, order) => {
  // The spread is shallow, so a case that gives slots replaces the whole list.
  const form = { ...ready, ...change };
  expect([canCreate(form), capacityError(form.capacity), slotOrderError(form.slots)]).toEqual([create, capacity, order]);
});

test('the body ties the halqa to its course, with trimmed texts and two-digit times', () => {
  expect(halqaBody({ ...ready, capacity: '15', slots: [...ready.slots, { day: 2, start: '17:45', end: '19:00' }] }, 'crs-1', false)).toEqual({
    nameAr: 'حلقة الصيف',
    category: 'custom',
    customCategoryLabelAr: 'دورة التجويد',
    fqihUserId: 'u-fqih',
    capacity: 15,
    schedule: [
      { dayOfWeek: 6, startTime: '09:00', endTime: '10:30', room: null },
      { dayOfWeek: 2, startTime: '17:45', endTime: '19:00', room: null },
    ],
    courseId: 'crs-1',
    audienceGender: 'female',
    forceWarnings: false,
  });
});
