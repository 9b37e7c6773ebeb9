/*
 * Pins down how the member form's values travel: stored profile and suggestions into form values,
 * form values into the request body, and a refusal's issues back into one message per field. The
 * payload tests share one settings object, while the others call their function directly.
 */
import { defaultMemberFormSettings, type MemberFormSettings } from '@/rules/memberForm';
import { memberFieldMessage, memberIssuesOf, memberPayload, memberValuesOf, normalizeMemberDate } from './memberFieldsRules';

// Day-first and year-first input are told apart by where the four-digit year stands, and
// separators may be mixed. The parts are only reordered and padded, not checked against a
// calendar, so 31/02/2020 becomes 2020-02-31. A two-digit year matches neither pattern and stays
// as typed.
test.each([
  ['٠٣/٠٧/٢٠١٠', '2010-07-03'],
  ['3/7/2010', '2010-07-03'],
  ['2010.7.3', '2010-07-03'],
  ['3-07/2010', '2010-07-03'],
  [' ۱۹۹۰-۱۲-۳۱ ', '1990-12-31'],
  ['31/02/2020', '2020-02-31'],
  ['3/7/10', '3/7/10'],
  ['demain', 'demain'],
])('the typed day %j is kept as %j', (typed, kept) => {
  expect(normalizeMemberDate(typed)).toBe(kept);
});

/**
 * One custom field of each type, so the number, date and pass-through branches of memberPayload
 * are all reached.
 */
const settings: MemberFormSettings = {
  ...defaultMemberFormSettings('fqih'),
  custom: [
    { key: 'years', labelAr: 'سنوات', labelFr: null, labelEn: null, type: 'number', options: null, required: false },
    { key: 'start', labelAr: 'البداية', labelFr: null, labelEn: null, type: 'date', options: null, required: false },
    { key: 'shift', labelAr: 'الفترة', labelFr: null, labelEn: null, type: 'select', options: ['صباح', 'مساء'], required: true },
    { key: 'car', labelAr: 'سيارة', labelFr: null, labelEn: null, type: 'boolean', options: null, required: false },
    { key: 'note', labelAr: 'ملاحظة', labelFr: null, labelEn: null, type: 'text', options: null, required: false },
  ],
};
// One sensitive field shown and one hidden, to cover both outcomes. Spreading into a new object
// leaves the defaults' own fields object unchanged.
settings.fields = { ...settings.fields, nationalId: { shown: true, required: false }, rib: { shown: false, required: false } };

test('the payload folds phones and dates, keeps names as typed, sends only touched answers and the shown sensitive fields', () => {
  // Presence of the key, not its value, marks an answer as touched: city as '' and the shift as
  // null are both sent. The diploma is dropped because its field is not shown.
  const body = memberPayload(settings, {
    answers: { fullNameAr: 'حسن ٣', phone: '٠٦١٢٣٤٥٦٧٨', birthDate: '٠٣/٠٧/١٩٩٠', city: '', 'custom.years': ' ١٢ ', 'custom.start': '1/9/2020', 'custom.car': false, 'custom.note': '٤ أيام', 'custom.shift': null, diploma: 'hidden field' },
    nationalId: '  ',
    rib: '123456789012',
  });
  // The blank nationalId folds to null, while rib has no key at all despite its typed digits,
  // because it is hidden.
  expect(body).toEqual({
    answers: { fullNameAr: 'حسن ٣', birthDate: '1990-07-03', city: '', phone: '0612345678', 'custom.years': 12, 'custom.start': '2020-09-01', 'custom.shift': null, 'custom.car': false, 'custom.note': '٤ أيام' },
    nationalId: null,
  });
});

// Number() alone would read '0x10' as 16 and '1e3' as 1000, so the decimal pattern has to reject
// them first. Rejected text goes out exactly as typed.
test.each([
  [' ١٢ ', 12],
  ['-2.5', -2.5],
  ['0x10', '0x10'],
  ['1e3', '1e3'],
  ['Infinity', 'Infinity'],
  ['3,5', '3,5'],
])('a custom number typed %j goes out as %j', (typed, sent) => {
  const body = memberPayload(settings, { answers: { 'custom.years': typed }, nationalId: '', rib: '' }) as { answers: Record<string, unknown> };
  expect(body.answers['custom.years']).toBe(sent);
});

test('suggested answers fill only what is absent, null or blank', () => {
  // The stored phone 0600 wins over the suggested 0699, the blank city gives way, and junk is
  // dropped because an object is not an answer value. A null rib becomes an empty string.
  const values = memberValuesOf({ answers: { city: ' ', phone: '0600', fullNameAr: null, junk: {} }, nationalId: 'AB12', rib: null }, { city: 'فاس', phone: '0699', fullNameAr: 'حسن', birthDate: '1990-01-01' });
  expect(values).toEqual({ answers: { city: 'فاس', phone: '0600', fullNameAr: 'حسن', birthDate: '1990-01-01' }, nationalId: 'AB12', rib: '' });
});

// The rib row shows that an issue outranks a missing mark. A custom date needs the fourth
// argument, since its key has no message of its own.
test.each([
  ['birthDate', { birthDate: 'INVALID' }, [], false, 'mobile.memberForm.dateInvalid'],
  ['emergencyPhone', { emergencyPhone: 'INVALID' }, [], false, 'mobile.memberForm.phoneInvalid'],
  ['custom.start', { 'custom.start': 'INVALID' }, [], true, 'mobile.memberForm.dateInvalid'],
  ['city', { city: 'INVALID' }, [], false, 'members.form.issues.invalid'],
  ['rib', { rib: 'TOO_LONG' }, ['rib'], false, 'members.form.issues.tooLong'],
  ['custom.shift', { 'custom.shift': 'NOT_AN_OPTION' }, [], false, 'members.form.issues.notAnOption'],
  ['phone', {}, ['phone'], false, 'mobile.memberForm.required'],
  ['phone', {}, [], false, null],
])('%s with %j shows %s', (key, issues, missing, customDate, message) => {
  expect(memberFieldMessage(key, issues, new Set(missing), customDate)).toBe(message);
});

test('a refusal’s issues are read by field, and a malformed body gives none', () => {
  // The entry without a key and the bare string are skipped without losing the good one.
  expect(memberIssuesOf({ code: 'VALIDATION', details: { issues: [{ key: 'phone', code: 'INVALID' }, { code: 'X' }, 'junk'] } })).toEqual({ phone: 'INVALID' });
  expect(memberIssuesOf(null)).toEqual({});
});

test('a number field holding no number goes as typed, for the server to refuse, not as a cleared answer', () => {
  // Comparing the whole answers object also shows that untouched fields add no keys.
  expect(memberPayload(settings, { answers: { 'custom.years': '12 ans' }, nationalId: '', rib: '' }).answers).toEqual({ 'custom.years': '12 ans' });
});
