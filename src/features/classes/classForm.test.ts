/*
 * Pins down how the halqa form's text fields become request bodies and how server records become
 * form fields again. Validation is checked by comparing complete issue maps, and the body builders
 * by comparing what would be sent, where an absent key, a null and a false each mean something
 * different. Prices follow the same round trip between typed decimals and whole centimes. The edit
 * tests then combine a stored record with a changed form to see which parts of a change are sent.
 */
import { asksRelease, audienceBody, audienceFromApi, classBody, classEditBody, classFormFromApi, classIssues, EMPTY_CLASS, halqaOfferBody, halqaOfferEdit, halqaOfferFromApi, moveManyBody, slotTypeChoices, type ClassForm } from './classForm';

/**
 * Returning the key itself lets the expected issues name message keys, independent of any
 * language. `AGE_RANGE_INVALID` stands out in the table because `classIssues` sets that code
 * without passing it through `t`.
 */
const t = (key: string) => key;
/**
 * EMPTY_CLASS alone would fail on name, teacher and gender; these overrides fill exactly those,
 * while capacity '20' and the default 17:00 to 18:30 slot already pass.
 */
const valid: ClassForm = { ...EMPTY_CLASS, nameAr: 'حلقة النور', fqihUserId: 'u1', audience: { ...EMPTY_CLASS.audience, audienceGender: 'male', minAge: '7', maxAge: '12' } };
const slot = (startTime: string, endTime: string) => ({ dayOfWeek: 1, startTime, endTime, room: '', category: null });

test('a valid form has no issues', () => {
  expect(classIssues(valid, t)).toEqual({});
});

// Each row overrides `valid` and lists the complete issue map, so it also proves that no other
// field complains. ' ح ' trims to one character and fails the length check before the Arabic check
// is reached, while 'ab' passes length and fails on script. An empty capacity is read as '0',
// below the minimum of 1. Slot keys carry the index: with three slots, the valid first one leaves
// only slot1 and slot2. 22:00 to 02:00 is 240 minutes and accepted; 20:00 to 05:00 is 540 and
// refused.
test.each<[string, Partial<ClassForm>, Record<string, string>]>([
  ['a Latin name', { nameAr: 'ab' }, { nameAr: 'mobile.errors.arabicRequired' }],
  ['a one-letter Arabic name', { nameAr: ' ح ' }, { nameAr: 'mobile.gaps.a1.students.required' }],
  ['capacity 0', { capacity: '0' }, { capacity: 'mobile.gaps.a1.classes.capacityRange' }],
  ['capacity 1001', { capacity: '1001' }, { capacity: 'mobile.gaps.a1.classes.capacityRange' }],
  ['an empty capacity', { capacity: '' }, { capacity: 'mobile.gaps.a1.classes.capacityRange' }],
  ['capacity 1', { capacity: '1' }, {}],
  ['capacity 1000', { capacity: '1000' }, {}],
  ['a custom category without label', { category: 'custom', customLabel: ' ' }, { customCategoryLabelAr: 'mobile.gaps.a1.students.required' }],
  ['no teacher', { fqihUserId: null }, { fqihUserId: 'mobile.gaps.a1.students.required' }],
  ['no slot', { schedule: [] }, { schedule: 'mobile.gaps.a1.classes.scheduleRequired' }],
  ['240 minutes across midnight', { schedule: [slot('22:00', '02:00')] }, {}],
  ['540 minutes across midnight and an empty slot', { schedule: [slot('09:00', '10:00'), slot('20:00', '05:00'), slot('17:00', '17:00')] }, { slot1: 'mobile.gaps.a1.classes.endAfterStart', slot2: 'mobile.gaps.a1.classes.endAfterStart' }],
  ['ages the wrong way round', { audience: { ...valid.audience, minAge: '13', maxAge: '12' } }, { audience: 'AGE_RANGE_INVALID' }],
  ['no audience gender', { audience: { ...valid.audience, audienceGender: '' } }, { audienceGender: 'dashboard.pages.classes.audience.genderRequired' }],
])('classIssues: %s', (_name, change, issues) => {
  // The spread is shallow, so a row that changes one audience field has to spread `valid.audience`
  // itself or it would lose the others.
  expect(classIssues({ ...valid, ...change }, t)).toEqual(issues);
});

test('the body trims, sends null for a blank French name and room, and a slot category only when set', () => {
  const body = classBody({ ...valid, nameFr: '   ', capacity: '25', schedule: [{ ...slot('17:00:00', '18:30'), room: ' A ' }, { ...slot('09:00', '10:00'), category: 'tajweed' }] });
  // The category is hifd, so no `customCategoryLabelAr` is expected. `hiddenFromJoin` appears only
  // while JOIN_PICKER_LIVE is true, so this expectation depends on that flag.
  expect(body).toEqual({
    nameAr: 'حلقة النور',
    nameFr: null,
    category: 'hifd',
    fqihUserId: 'u1',
    capacity: 25,
    schedule: [
      { dayOfWeek: 1, startTime: '17:00', endTime: '18:30', room: 'A' },
      { dayOfWeek: 1, startTime: '09:00', endTime: '10:00', room: null, category: 'tajweed' },
    ],
    audienceGender: 'male',
    minAge: 7,
    maxAge: 12,
    hiddenFromJoin: false,
  });
  // Inside a course the age keys must be absent, not null, because null is how a form clears an
  // age.
  expect(classBody(valid, { inCourse: true })).not.toHaveProperty('minAge');
});

test('an audience of "all" opens with no gender chosen; clearing an age sends null', () => {
  // 'all' is not a gender the form accepts, so the administrator has to choose one before
  // `classIssues` passes. Only a literal true hides the halqa, hence 'yes' reads as false.
  expect(audienceFromApi({ audienceGender: 'all', minAge: 7, hiddenFromJoin: 'yes' })).toEqual({ audienceGender: '', minAge: '7', maxAge: '', hiddenFromJoin: false });
  expect(audienceBody({ audienceGender: '', minAge: '', maxAge: '', hiddenFromJoin: true })).toEqual({ minAge: null, maxAge: null, hiddenFromJoin: true });
});

// The last row is the exception worth keeping: a slot that is already a majlis keeps that choice
// with talaqqi off, otherwise the picker could not show its current value.
test.each<[string | null, boolean, boolean]>([
  [null, true, true],
  [null, false, false],
  ['hifd', false, false],
  ['majlis', false, true],
])('a slot of type %s with talaqqi on %s is offered a majlis: %s', (current, talaqqiOn, majlis) => {
  const choices = slotTypeChoices(current, talaqqiOn);
  expect(choices.slice(0, 2)).toEqual(['same', 'hifd']);
  expect(choices.includes('majlis')).toBe(majlis);
});

test('a record slot of an unknown type reads as the halqa’s own', () => {
  const slots = classFormFromApi({ schedule: [{ dayOfWeek: 2, startTime: '09:00', endTime: '10:00', category: 'same' }] }).schedule;
  // 'same' is the picker's own value and not in SLOT_CATEGORIES, so it reads as null, and the body
  // then leaves the category key out.
  expect(slots[0].category).toBeNull();
  expect(classBody({ ...EMPTY_CLASS, schedule: slots }).schedule).toEqual([{ dayOfWeek: 2, startTime: '09:00', endTime: '10:00', room: null }]);
});

const offer = { publish: true, price: '12,5', bundleMonths: '', bundlePrice: '' };
const priced = (centimes: number) => ({ offer: { publish: true, priceMonthCentimes: centimes, bundleMonths: null, bundlePriceCentimes: null } });
// Comma and point both mark decimals, so '1.250' is 125 centimes and not a thousand-based amount.
// Half a centime rounds up: '1.005' is 100.5 and gives 101, where plain floating-point
// multiplication would land just below and give 100. Zero is a valid price; '1e3' is refused
// although `Number` would accept it.
test.each<[string, unknown]>([
  ['12,5', priced(1250)],
  ['12.345', priced(1235)],
  ['1.005', priced(101)],
  ['1.250', priced(125)],
  ['0', priced(0)],
  ['-3', 'PRICE'],
  [' ', 'PRICE'],
  ['2,5.1', 'PRICE'],
  ['1e3', 'PRICE'],
])('a price typed as %j', (price, body) => {
  expect(halqaOfferBody({ ...offer, price }, false)).toEqual(body);
});
test.each<[string, typeof offer, boolean, unknown]>([
  ['a bundle without price', { ...offer, bundleMonths: '12' }, false, 'BUNDLE'],
  ['a bundle priced 2,5.1', { ...offer, bundleMonths: '12', bundlePrice: '2,5.1' }, false, 'BUNDLE'],
  ['a bundle', { ...offer, bundleMonths: '3', bundlePrice: '30,555' }, false, { offer: { publish: true, priceMonthCentimes: 1250, bundleMonths: 3, bundlePriceCentimes: 3056 } }],
  ['withdrawn', { ...offer, publish: false }, true, { offer: { publish: false } }],
  ['off and never offered', { ...offer, publish: false }, false, {}],
])('halqaOfferBody: %s', (_name, form, hasOffer, body) => {
  expect(halqaOfferBody(form, hasOffer)).toEqual(body);
});

test('an offer reads back in shortest decimals; a six-month bundle is no bundle', () => {
  // Only 3 and 12 months are read as a bundle, and the bundle price is dropped along with an
  // unknown length.
  expect(halqaOfferFromApi({ priceMonthCentimes: 1550, bundleMonths: 6, bundlePriceCentimes: 9000 })).toEqual({ publish: true, price: '15.5', bundleMonths: '', bundlePrice: '' });
  expect(halqaOfferFromApi({ priceMonthCentimes: 1500, bundleMonths: 12, bundlePriceCentimes: null })).toEqual({ publish: true, price: '15', bundleMonths: '12', bundlePrice: '' });
});

const offered = { offersAvailable: true, offer: { priceMonthCentimes: 1500, bundleMonths: null, bundlePriceCentimes: null } };
// The form is compared as text with what the record would produce, so 1500 centimes must match
// '15' exactly to count as untouched. The last two rows hold an existing offer and a form with
// publishing off; without the `offersShown` check first, they would send a withdrawal.
test.each<[string, Record<string, unknown>, Parameters<typeof halqaOfferEdit>[1], unknown]>([
  ['an untouched offer', offered, { publish: true, price: '15', bundleMonths: '', bundlePrice: '' }, {}],
  ['an untouched halqa never offered', { offersAvailable: true }, { publish: false, price: '', bundleMonths: '', bundlePrice: '' }, {}],
  ['a new price', offered, { publish: true, price: '20', bundleMonths: '', bundlePrice: '' }, { offer: { publish: true, priceMonthCentimes: 2000, bundleMonths: null, bundlePriceCentimes: null } }],
  ['a withdrawn offer', offered, { publish: false, price: '15', bundleMonths: '', bundlePrice: '' }, { offer: { publish: false } }],
  ['a cleared price', offered, { publish: true, price: '', bundleMonths: '', bundlePrice: '' }, 'PRICE'],
  ['a halqa of a course', { ...offered, courseId: 'crs-1' }, { publish: false, price: '', bundleMonths: '', bundlePrice: '' }, {}],
  ['a school without offers', { ...offered, offersAvailable: false }, { publish: false, price: '', bundleMonths: '', bundlePrice: '' }, {}],
])('the edit sends of the offer: %s', (_name, record, form, body) => {
  expect(halqaOfferEdit(record, form)).toEqual(body);
});

test('a move of many sends each pupil once, first-seen order, at most 200', () => {
  // These 303 ids hold 302 distinct ones. Removing duplicates before the cut gives b, a and p0 to
  // p197; cutting first would leave only 199.
  const ids = ['b', 'a', 'b', ...Array.from({ length: 300 }, (_, i) => `p${i}`)];
  const body = moveManyBody(ids, 'c2');
  expect(body.studentIds.slice(0, 3)).toEqual(['b', 'a', 'p0']);
  expect(body.studentIds).toHaveLength(200);
  expect(body.toClassId).toBe('c2');
});

describe('the edit form', () => {
  test('a record fills the form: an unknown category reads as hifd, times lose their seconds, malformed slots drop', () => {
    const form = classFormFromApi({
      nameAr: 'حلقة الفجر',
      category: 'astronomy',
      customCategoryLabel: { ar: 'خاص' },
      fqihUserId: 'u-1',
      capacity: 12,
      schedule: [{ dayOfWeek: 6, startTime: '17:00:00', endTime: '18:30:00', room: null, category: 'majlis' }, { startTime: '09:00' }],
      audienceGender: 'female',
      minAge: 7,
    });
    // The label survives the fallback to hifd in the form, but `classBody` sends it only when the
    // category is custom.
    expect(form).toMatchObject({ nameAr: 'حلقة الفجر', nameFr: '', category: 'hifd', customLabel: 'خاص', fqihUserId: 'u-1', capacity: '12' });
    // Comparing the whole array proves that the second slot, which has no numeric `dayOfWeek`, was
    // dropped.
    expect(form.schedule).toEqual([{ dayOfWeek: 6, startTime: '17:00', endTime: '18:30', room: '', category: 'majlis' }]);
    expect(form.audience).toMatchObject({ audienceGender: 'female', minAge: '7', maxAge: '' });
  });

  // The switches are tested against undefined, not truthiness, so a false is still sent. The
  // release answer changes its name on the way, from `releasePreviousTeacher` to
  // `releasePreviousTeacherRole`.
  test.each([
    ['untouched switches send neither', {}, {}],
    ['a touched switch is sent even when back at its old value', { memoriseTest: true }, { memoriseTest: true }],
    ['the release answer is sent', { badgesEnabled: false, releasePreviousTeacher: false }, { badgesEnabled: false, releasePreviousTeacherRole: false }],
  ])('%s', (_name, choices, extra) => {
    const body = classEditBody(EMPTY_CLASS, {}, choices);
    expect(body.checkScheduleFirst).toBe(true);
    // A key missing from `extra` is compared with undefined, so this also catches a switch sent
    // without being touched.
    for (const key of ['memoriseTest', 'badgesEnabled', 'releasePreviousTeacherRole']) expect(body[key]).toEqual((extra as Record<string, unknown>)[key]);
  });

  // Both conditions must hold: the record allows the release, and the chosen teacher differs from
  // the recorded one.
  test.each([
    [{ teacherReleasable: true, fqihUserId: 'u-old' }, 'u-new', true],
    [{ teacherReleasable: true, fqihUserId: 'u-old' }, 'u-old', false],
    [{ teacherReleasable: false, fqihUserId: 'u-old' }, 'u-new', false],
  ])('the release question for %p with teacher %s: %p', (record, teacher, asks) => {
    expect(asksRelease(record, { ...EMPTY_CLASS, fqihUserId: teacher })).toBe(asks);
  });
});
