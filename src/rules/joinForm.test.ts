/*
 * Feeds untidy stored values to the join form rules and checks what survives: cleaned texts,
 * bounded payment methods, a deadline in days, a due day and accepted pay links. Payment methods
 * are tested along two routes, one that re-reads methods stored in join form shape and one that
 * converts the school's own methods. The two differ in the kinds they accept and in whether a
 * link's address is kept. Lookups are also tested for giving null when a choice or a text is
 * missing.
 */
import { chosenPaymentMethod, isPayLink, joinPaymentMethodsFrom, normalizeJoinText, normalizePaymentDeadlineDays, normalizePaymentMethods, paymentDueOn, pickJoinText, resolveJoinFormSettings, DEFAULT_JOIN_FORM_SETTINGS } from './joinForm';

test('a missing or odd stored form resolves to the defaults; only true booleans count', () => {
  expect(resolveJoinFormSettings(undefined)).toEqual(DEFAULT_JOIN_FORM_SETTINGS);
  // An array is an object to typeof, so it needs its own refusal.
  expect(resolveJoinFormSettings([1])).toEqual(DEFAULT_JOIN_FORM_SETTINGS);
  // The string 'false' is ignored and the default of true stays, while a real false is kept. The
  // stored key joinIntro comes out as intro.
  const s = resolveJoinFormSettings({ openAdults: 'false', openChildren: false, joinIntro: { fr: ' Bienvenue ' } });
  expect([s.openAdults, s.openChildren, s.intro]).toEqual([true, false, { fr: 'Bienvenue' }]);
});

test('join texts are cleaned, cut and dropped when blank', () => {
  // The Arabic text is empty once its control character and line breaks are gone, so its key is
  // dropped; 'de' is not a supported language. Windows line endings become plain ones, and a run
  // of five shrinks to a single blank line.
  expect(normalizeJoinText({ ar: ' \u0001\n\n ', fr: 'a\r\nb\n\n\n\n\nc', de: 'x' })).toEqual({ fr: 'a\nb\n\nc' });
  expect(normalizeJoinText({ en: 'x'.repeat(2500) }).en).toHaveLength(2000);
  expect(normalizeJoinText({ en: 'x'.repeat(1200) }, 1000).en).toHaveLength(1000);
  expect(pickJoinText({ fr: 'Bonjour' }, 'en')).toBe('Bonjour');
  // 'de' has no text of its own, so the fixed order Arabic, French, English decides.
  expect(pickJoinText({ ar: 'سلام', fr: 'Bonjour' }, 'de')).toBe('سلام');
  expect(pickJoinText({}, 'ar')).toBeNull();
});

test('stored payment methods keep join kinds, one-line labels and at most six', () => {
  // The nameless 'other' and the unknown kind 'transfer' are skipped without using a place, which
  // leaves cash, bank_transfer and four of the eight repeats. Cash may have an empty label because
  // its kind already names it.
  const methods = normalizePaymentMethods([
    { kind: 'other', label: '  ' },
    { kind: 'cash', label: '' },
    { kind: 'transfer', label: 'x' },
    { kind: 'bank_transfer', label: 'CIH\nAgence', details: 'RIB', url: 'https://x.ma' },
    ...Array.from({ length: 8 }, () => ({ kind: 'cash', label: 'c' })),
  ]);
  expect(methods).toHaveLength(6);
  expect(methods[0]).toEqual({ kind: 'cash', label: '', details: '' });
  // This route drops the url and turns the line break in the label into a space.
  expect(methods[1]).toEqual({ kind: 'bank_transfer', label: 'CIH Agence', details: 'RIB' });
});

test("the join form's methods come from the school's active payment methods, each named as an applicant can tell it", () => {
  const on = { active: true };
  // Seven of the eight methods are active. The inactive one is removed before the cut to six, so
  // the entry lost is the last bare transfer.
  const methods = joinPaymentMethodsFrom([
    { ...on, kind: 'cash', details: ' Au bureau ' },
    { active: false, kind: 'bank', label: 'Fermé' },
    { ...on, kind: 'bank', label: 'CIH\nAgence', details: 'RIB 1' },
    { ...on, kind: 'link', provider: 'paypal', url: 'https://www.paypal.com/me/x' },
    { ...on, kind: 'link', url: 'https://www.wise.com/pay/r/x' },
    { ...on, kind: 'link', url: 'not a link' },
    { ...on, kind: 'transfer', details: 'Western Union\nà Jean' },
    { ...on, kind: 'transfer' },
  ]);
  expect(methods).toEqual([
    { kind: 'cash', label: '', details: 'Au bureau' },
    { kind: 'bank_transfer', label: 'CIH Agence', details: 'RIB 1' },
    { kind: 'other', label: 'PayPal', details: '', url: 'https://www.paypal.com/me/x' },
    { kind: 'other', label: 'wise.com', details: '', url: 'https://www.wise.com/pay/r/x' },
    { kind: 'other', label: 'https', details: '', url: 'not a link' },
    // six at most; the inactive one took no place
    { kind: 'other', label: 'Western Union', details: 'Western Union\nà Jean' },
  ]);
  // With nothing to name it by, a transfer is labelled with a dash. A link without an address
  // falls back to 'https' and has a null url.
  expect(joinPaymentMethodsFrom([{ ...on, kind: 'transfer' }, { ...on, kind: 'link' }])).toEqual([
    { kind: 'other', label: '—', details: '' },
    { kind: 'other', label: 'https', details: '', url: null },
  ]);
});

// The limits 1 and 90 are included. A numeric string is refused here, unlike the hold hours in the
// intake settings.
test.each([[0, null], [91, null], [7.5, null], ['7', null], [1, 1], [90, 90]])('deadline days %p', (value, days) => {
  expect(normalizePaymentDeadlineDays(value)).toBe(days);
});

test('the chosen method is taken by position, or the only one when none was chosen', () => {
  const one = [{ kind: 'cash' as const, label: '', details: '' }];
  const two = [...one, { kind: 'other' as const, label: 'Lien', details: '' }];
  // toBe compares identity: the method comes back as the same object, not a copy.
  expect(chosenPaymentMethod(one)).toBe(one[0]);
  expect(chosenPaymentMethod(one, 0)).toBe(one[0]);
  // With two methods a missing choice stays undecided, and neither the string '1' nor a position
  // past the end is taken as a choice.
  expect(chosenPaymentMethod(two)).toBeNull();
  expect(chosenPaymentMethod(two, '1')).toBeNull();
  expect(chosenPaymentMethod(two, 1)).toBe(two[1]);
  expect(chosenPaymentMethod(two, 2)).toBeNull();
});

// The first two rows cross a month end and a year end. The third lacks the leading zeros, and the
// fourth has no deadline to count.
test.each([
  ['2025-01-30', 3, '2025-02-02'],
  ['2024-12-31', 1, '2025-01-01'],
  ['2025-1-3', 3, null],
  ['2025-01-30', null, null],
])('payment due %s + %p', (day, days, due) => {
  expect(paymentDueOn(day, days)).toBe(due);
});

// The scheme may be in any case but must be https. The host needs a dot and may not carry a user
// name or port, and a space in the path is refused too.
test.each([
  ['https://pay.example.ma/checkout?id=1', true],
  ['HTTPS://pay.example.ma', true],
  ['http://pay.example.ma', false],
  ['https://localhost/pay', false],
  ['https://user@pay.example.ma', false],
  ['https://pay.example.ma:8443/x', false],
  ['https://pay.example.ma/a b', false],
  ['javascript:alert(1)', false],
])('pay link %s', (url, ok) => {
  expect(isPayLink(url)).toBe(ok);
});
