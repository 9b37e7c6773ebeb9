/*
 * Checks the pure rules behind the sanad and profile sheets, with no rendering and no network.
 * Sample rows come from the sanad helper and server refusals from the refused helper, so each case
 * states just what differs. The cases cover card order, year and text limits, the request of each
 * sheet mode, the choice of failure message and the riwaya selection.
 */
import { ApiError } from '@/api';
import { otherChoices, primaryChoices, profileBody, profileFields, sanadCards, sanadFailureKey, sanadRequest, sanadSendable, sheetStart, toggledOther, withPrimary, yearDigits, yearValid, type TeacherSanad } from './sanadRules';

/**
 * Defaults describe an unlocked warsh sanad with a year and no proposal; over replaces single
 * fields.
 */
const sanad = (over: Partial<TeacherSanad> = {}): TeacherSanad => ({ id: 's1', riwayaKey: 'warsh', text: 'A chain of ten', ijazahYearHijri: '1441', pendingText: null, hasIssued: false, ...over });

test('cards are warsh then hafs whatever the answer holds; other riwayat show nowhere', () => {
  const cards = sanadCards([sanad({ id: 'q', riwayaKey: 'qalun' }), sanad({ id: 'h', riwayaKey: 'hafs' })]);
  expect(cards.map((c) => [c.riwaya, c.sanad?.id ?? null])).toEqual([['warsh', null], ['hafs', 'h']]);
});

// Blanks count as no year. The pattern wants 1, then 2 to 5, then two digits, so 1599 passes while
// 1600 and the three-digit 144 fail.
test.each([
  ['', true],
  ['  ', true],
  ['1200', true],
  ['1441', true],
  ['1599', true],
  ['1199', false],
  ['1600', false],
  ['144', false],
])('year %p valid: %p', (year, valid) => {
  expect(yearValid(year)).toBe(valid);
});

// The leading Arabic-Indic digit goes too, since the filter keeps ASCII 0 to 9 only; 1, 4, 4 and 1
// remain.
test('typing keeps only the digits of the year', () => {
  expect(yearDigits('١a14-4 1')).toBe('1441');
});

// Length is measured after trimming: nine digits and three blanks count as 9, below the minimum of
// 10.
test.each([
  ['123456789   ', '', false],
  ['1234567890', '', true],
  ['1234567890', '1600', false],
])('text %p with year %p sendable: %p', (text, year, ok) => {
  expect(sanadSendable(text, year)).toBe(ok);
});

// A pending proposal takes precedence over the saved text when proposing. The year passed in the
// last request is dropped, because a correction sends text alone.
test('each mode starts from its own values and sends its own request', () => {
  const locked = sanad({ hasIssued: true, pendingText: 'Proposed chain' });
  expect(sheetStart({ mode: 'new', riwaya: 'hafs' })).toEqual({ text: '', year: '' });
  expect(sheetStart({ mode: 'edit', sanad: sanad({ ijazahYearHijri: null }) })).toEqual({ text: 'A chain of ten', year: '' });
  expect(sheetStart({ mode: 'propose', sanad: locked })).toEqual({ text: 'Proposed chain', year: '' });
  expect(sanadRequest({ mode: 'new', riwaya: 'hafs' }, ' chain text ', '')).toEqual(['/api/me/sanad', 'POST', { riwayaKey: 'hafs', text: 'chain text', ijazahYearHijri: '' }]);
  expect(sanadRequest({ mode: 'edit', sanad: sanad() }, 'chain', ' 1441 ')).toEqual(['/api/me/sanad/s1', 'PATCH', { text: 'chain', ijazahYearHijri: '1441' }]);
  expect(sanadRequest({ mode: 'propose', sanad: locked }, 'chain', '1441')).toEqual(['/api/me/sanad/s1/correction', 'POST', { text: 'chain' }]);
});

/**
 * Builds an ApiError with the code both as an argument and in the body; the status is 409 unless
 * given.
 */
const refused = (code: string, status = 409) => new ApiError(status, '/api/me/sanad', code, { code });
test.each([
  [refused('SANAD_EXISTS'), 'new', 'dashboard.pages.fqihSanad.errExists'],
  [refused('SANAD_LOCKED_AFTER_ISSUE'), 'edit', 'dashboard.pages.fqihSanad.errLocked'],
  [refused('NOTHING_TO_UPDATE', 400), 'propose', 'dashboard.pages.fqihSanad.errUnchanged'],
  [new ApiError(503, '/api/me/sanad', null, {}), 'propose', 'dashboard.pages.fqihSanad.proposeNotSent'],
  [new TypeError('Network request failed'), 'propose', 'dashboard.pages.fqihSanad.proposeNotSent'],
  [new TypeError('Network request failed'), 'edit', 'dashboard.pages.fqihSanad.notSaved'],
] as const)('failure %#', (error, mode, key) => {
  expect(sanadFailureKey(error, mode)).toBe(key);
});

// The saved main riwaya qalun follows the two fixed chips. Making warsh the main one cuts the
// others from warsh and hafs to hafs, and toggling hafs twice removes it and adds it back.
test('a main riwaya outside the two is offered last; choosing warsh as main takes it out of the others', () => {
  const fields = profileFields({ primaryRiwaya: 'qalun', secondaryRiwayat: ['warsh', 'hafs'], bioAr: null });
  expect(primaryChoices(fields.primary)).toEqual(['warsh', 'hafs', 'qalun']);
  const next = withPrimary(fields, 'warsh');
  expect(next.others).toEqual(['hafs']);
  expect(otherChoices(next.primary)).toEqual(['hafs']);
  expect(toggledOther(toggledOther(next, 'hafs'), 'hafs').others).toEqual(['hafs']);
  expect(profileFields(null)).toEqual({ primary: 'warsh', others: [], bio: '' });
});

test('a biography of blanks is saved as null', () => {
  expect(profileBody({ primary: 'warsh', others: ['hafs'], bio: '   ' })).toEqual({ primaryRiwaya: 'warsh', secondaryRiwayat: ['hafs'], bioAr: null });
});
