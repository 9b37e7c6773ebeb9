/*
 * Pins the pure rules behind announcement translation and the writing aids: when each is offered,
 * how replies and errors are read, and how text is joined or filled in. The tables mostly start
 * from an input that passes and change one thing per row, so a failing row points at the condition
 * that moved. No component is rendered and no request is sent.
 */
import { ApiError } from '@/api';
import { aiDraftOffered, appendDictation, fillWebTemplate, translateErrorKey, translateOffered, translateTarget, translationOf } from './translateRules';

/**
 * Leaves bodyLang out, so these rows run with its default of 'ar'; the French interface then
 * differs from the body's language and the offer holds.
 */
const on = { loaded: true, aiSchool: true, appLang: 'fr' as const, body: 'نص الإعلان' };

// Each refused row overrides one field of the passing input. The blank row has a space and a line
// break, which trim reduces to nothing.
test.each([
  ['all four hold', on, true],
  ['the Arabic interface', { ...on, appLang: 'ar' as const }, false],
  ['the snapshot still loading', { ...on, loaded: false }, false],
  ['the school AI off', { ...on, aiSchool: false }, false],
  ['a blank body', { ...on, body: ' \n ' }, false],
  ['a missing body', { ...on, body: undefined }, false],
])('the offer with %s: %s', (_, input, offered) => {
  expect(translateOffered(input)).toBe(offered);
});

test('an English interface asks for English, any other for French', () => {
  expect([translateTarget('en'), translateTarget('fr'), translateTarget('ar')]).toEqual(['en', 'fr', 'fr']);
});

// Rows one and two carry the same code, so only the order of the checks separates them: status 429
// is tested before TOO_LONG. The 502 row expects the general message even with that code, so a
// server failure must not be read as a refusal.
test.each([
  ['a 429 even with TOO_LONG', new ApiError(429, '/x', null, { code: 'TOO_LONG' }), 'aiTranslate.rateLimited'],
  ['TOO_LONG under another status', new ApiError(422, '/x', null, { code: 'TOO_LONG' }), 'aiTranslate.tooLong'],
  ['another refusal', new ApiError(422, '/x', null, { code: 'VALIDATION' }), 'aiTranslate.failed'],
  ['a server failure', new ApiError(502, '/x', null, { code: 'TOO_LONG' }), 'aiTranslate.failed'],
  ['the time limit', Object.assign(new Error('aborted'), { name: 'AbortError' }), 'aiTranslate.failed'],
])('%s reads as %s', (_, error, key) => {
  expect(translateErrorKey(error)).toBe(key);
});

// A data object with unusable fields still gives a result: the number 7 becomes an empty text.
// Null is kept for replies without a data object, such as { ok: true }.
test.each([
  [{ data: { title: '', body: 'Texte', by: 'model' } }, { title: '', body: 'Texte', byModel: true }],
  [{ data: { title: 'T', body: 'B', by: 'human' } }, { title: 'T', body: 'B', byModel: false }],
  [{ data: { body: 7 } }, { title: '', body: '', byModel: false }],
  [{ ok: true }, null],
  [null, null],
])('answer %j', (reply, read) => {
  expect(translationOf(reply)).toEqual(read);
});

/**
 * The input that passes every condition; each row below except the first breaks one of them.
 */
const open = { loaded: true, aiSchool: true, field: 'teacher' as const, canWrite: true, locked: false };

test.each([
  ['an open teacher\'s note', open, true],
  ['the supervisor\'s note', { ...open, field: 'supervisor' as const }, false],
  ['a locked note', { ...open, locked: true }, false],
  ['no write right', { ...open, canWrite: false }, false],
  ['the school AI off', { ...open, aiSchool: false }, false],
  ['the snapshot still loading', { ...open, loaded: false }, false],
])('the writing aids on %s: %s', (_, input, offered) => {
  expect(aiDraftOffered(input)).toBe(offered);
});

// The last two rows show that existing whitespace is kept and no extra space is added: a trailing
// line break stays a line break, and the dictated text's own spaces aren't trimmed.
test.each([
  ['an empty field', '', 'حفظ جيد', 'حفظ جيد'],
  ['a field of spaces', '   ', 'حفظ جيد', 'حفظ جيد'],
  ['a word', 'ممتاز', 'حفظ جيد', 'ممتاز حفظ جيد'],
  ['a line break at the end', 'ممتاز\n', 'حفظ جيد', 'ممتاز\nحفظ جيد'],
  ['a space at the end', 'ممتاز ', ' حفظ ', 'ممتاز  حفظ '],
])('dictation after %s', (_, current, dictated, joined) => {
  expect(appendDictation(current, dictated)).toBe(joined);
});

// In the third row {a} becomes the text {b}, which stays as it is because replacement runs once
// over the template. The last row guards the own-property check: without it, toString inherited
// from Object.prototype would be written into the text.
test.each([
  ['one of two placeholders known', '{done} of {total}', { done: 3 }, '3 of {total}'],
  ['a number written as its decimal text', 'rate {rate}%', { rate: 12.5 }, 'rate 12.5%'],
  ['a value holding braces, not filled again', '{a} {b}', { a: '{b}', b: 'x' }, '{b} x'],
  ['a word of letters, digits and underscores', '{pupil_2}', { pupil_2: 'سارة' }, 'سارة'],
  ['braces around other characters', '{ a } {a-b}', { a: 1 }, '{ a } {a-b}'],
  ['a word the object only inherits', '{toString}', {}, '{toString}'],
])('filling a template with %s', (_, template, values, filled) => {
  expect(fillWebTemplate(template, values)).toBe(filled);
});
