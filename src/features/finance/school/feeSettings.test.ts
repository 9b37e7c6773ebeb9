/*
 * Follows fee settings from server reply to form draft and back to the request bodies. One
 * normalized reply is shared by the tests, which spread drafts into new objects rather than
 * changing them, so each case starts from the same loaded state.
 */
import { canSave, checkCategory, draftOf, insertToken, normalizeFeeSettings, patchBody, putBody, siblingPercent } from './feeSettings';

/**
 * Holds the awkward values on purpose: a month of 0, a grace above the maximum, an empty template,
 * a class fee of 0, and two inactive categories of which only one still has a fee.
 */
const reply = {
  settings: {
    siblingDiscountBps: 1250,
    fiscalYearStartMonth: 0,
    zuruzuCategoryFees: [{ categoryId: 'c1', monthlyFeeCentimes: 15000, registrationFeeCentimes: null }, { categoryId: 'old', monthlyFeeCentimes: 9000 }],
    classOverrides: [{ classId: 'k1', monthlyFeeCentimes: 0 }],
    graceMonthsNewPupils: 5,
    feeReminderTemplate: '',
    firstMonth: { mode: 'share', shareBps: 3000 },
  },
  categories: [{ id: 'c1', labelAr: 'عادي', active: true }, { id: 'old', labelAr: 'قديم', active: false }, { id: 'gone', labelAr: 'ملغى', active: false }],
};
const loaded = normalizeFeeSettings(reply);

// Month 0 becomes 9, grace 5 is capped at 3 and the absent cutoff day becomes 15. The category
// "gone" disappears because it is inactive and has no fee, while "old" stays for its 9000.
test('settings are read with their defaults and bounds', () => {
  expect(loaded.categories.map((c) => c.id)).toEqual(['c1', 'old']);
  expect(loaded).toMatchObject({ currency: 'MAD', fiscalYearStartMonth: 9, graceMonthsNewPupils: 3, feeReminderTemplate: null, firstMonth: { mode: 'share', cutoffDay: 15, shareBps: 3000 } });
  expect(draftOf(loaded)).toMatchObject({ sibling: '12.5', share: '3000', firstMonthOn: true, classFees: [{ classId: 'k1', amount: '0' }] });
});

// Blank amounts are fine together, but a registration fee alone marks the monthly field, since
// that is the one to fill in.
test.each([
  [{ monthly: '150', registration: '' }, { monthlyBad: false, registrationBad: false }],
  [{ monthly: '', registration: '' }, { monthlyBad: false, registrationBad: false }],
  [{ monthly: '', registration: '50' }, { monthlyBad: true, registrationBad: false }],
  [{ monthly: '0', registration: '' }, { monthlyBad: true, registrationBad: false }],
  [{ monthly: '150', registration: 'abc' }, { monthlyBad: false, registrationBad: true }],
])('category amounts %j check as %j', (amounts, check) => {
  expect(checkCategory(amounts)).toEqual(check);
});

test.each([
  ['', 0],
  ['12,5', 12.5],
  ['101', null],
  ['-1', null],
  ['x', null],
])('a sibling discount typed %j reads %j', (text, percent) => {
  expect(siblingPercent(text)).toBe(percent);
});

// The draft shows the stored 0 as "0", which does not parse as a positive amount.
test('a class fee stored as 0 blocks the save until it is changed', () => {
  const draft = draftOf(loaded);
  expect(canSave(draft)).toBe(false);
  expect(canSave({ ...draft, classFees: [{ classId: 'k1', amount: '120' }] })).toBe(true);
});

// The blanked "old" category is left out of the body altogether. Switching to prorata still sends
// the loaded 3000 as the share, and without the switch the firstMonth key is absent, not null.
test('the save sends typed amounts in centimes, leaves blank categories out and keeps an untouched share', () => {
  const draft = { ...draftOf(loaded), sibling: '12.345', classFees: [{ classId: 'k1', amount: '120,5' }], amounts: { c1: { monthly: '175', registration: '20' }, old: { monthly: '', registration: '' } } };
  expect(putBody(draft, loaded, true)).toEqual({
    siblingDiscountBps: 1235,
    fiscalYearStartMonth: 9,
    zuruzuCategoryFees: [{ categoryId: 'c1', monthlyFeeCentimes: 17500, registrationFeeCentimes: 2000 }],
    classOverrides: [{ classId: 'k1', monthlyFeeCentimes: 12050 }],
    firstMonth: { mode: 'share', cutoffDay: 15, shareBps: 3000 },
  });
  expect(putBody({ ...draft, share: 'prorata' }, loaded, true).firstMonth).toEqual({ mode: 'prorata', cutoffDay: 15, shareBps: 3000 });
  expect(putBody(draft, loaded, false)).not.toHaveProperty('firstMonth');
});

// Three spaces trim to nothing, which equals the loaded null, so no request body is made.
test('the follow-up settings are sent only when they changed, a blank template as none', () => {
  const draft = draftOf(loaded);
  expect(patchBody(draft, loaded)).toBeNull();
  expect(patchBody({ ...draft, template: '   ' }, loaded)).toBeNull();
  expect(patchBody({ ...draft, template: ' {child} ' }, loaded)).toEqual({ graceMonthsNewPupils: 3, laterPaidClosesEarlier: false, feeReminderTemplate: '{child}' });
});

// The default text is used only for an empty template, and a space is added only where the text
// does not already end in one.
test.each([
  ['', 'Salam {guardian}', 'Salam {guardian} {amount}'],
  ['Rappel ', 'x', 'Rappel {amount}'],
  ['Rappel', 'x', 'Rappel {amount}'],
])('inserting into %j gives %j', (template, fallback, result) => {
  expect(insertToken(template, fallback, '{amount}')).toBe(result);
});

// In floating point 1.005 times 100 falls just under 100.5; it must still round to 101.
test.each([
  ['12,5', 1250],
  ['12.345', 1235],
  ['0.145', 15],
  ['1.005', 101],
  ['', 0],
])('a sibling discount typed %j is sent as %i basis points, halves upward', (sibling, bps) => {
  expect(putBody({ ...draftOf(loaded), sibling }, loaded, false).siblingDiscountBps).toBe(bps);
});
