import { ApiError } from '@/api';
import { translateErrorKey, translateOffered, translateTarget, translationOf } from './translateRules';

const on = { loaded: true, aiSchool: true, appLang: 'fr' as const, bodyAr: 'نص الإعلان' };

test.each([
  ['all four hold', on, true],
  ['the Arabic interface', { ...on, appLang: 'ar' as const }, false],
  ['the snapshot still loading', { ...on, loaded: false }, false],
  ['the school AI off', { ...on, aiSchool: false }, false],
  ['a blank body', { ...on, bodyAr: ' \n ' }, false],
  ['a missing body', { ...on, bodyAr: undefined }, false],
])('the offer with %s: %s', (_, input, offered) => {
  expect(translateOffered(input)).toBe(offered);
});

test('an English interface asks for English, any other for French', () => {
  expect([translateTarget('en'), translateTarget('fr'), translateTarget('ar')]).toEqual(['en', 'fr', 'fr']);
});

test.each([
  ['a 429 even with TOO_LONG', new ApiError(429, '/x', null, { code: 'TOO_LONG' }), 'aiTranslate.rateLimited'],
  ['TOO_LONG under another status', new ApiError(422, '/x', null, { code: 'TOO_LONG' }), 'aiTranslate.tooLong'],
  ['another refusal', new ApiError(422, '/x', null, { code: 'VALIDATION' }), 'aiTranslate.failed'],
  ['a server failure', new ApiError(502, '/x', null, { code: 'TOO_LONG' }), 'aiTranslate.failed'],
  ['the time limit', Object.assign(new Error('aborted'), { name: 'AbortError' }), 'aiTranslate.failed'],
])('%s reads as %s', (_, error, key) => {
  expect(translateErrorKey(error)).toBe(key);
});

test.each([
  [{ data: { title: '', body: 'Texte', by: 'model' } }, { title: '', body: 'Texte', byModel: true }],
  [{ data: { title: 'T', body: 'B', by: 'human' } }, { title: 'T', body: 'B', byModel: false }],
  [{ data: { body: 7 } }, { title: '', body: '', byModel: false }],
  [{ ok: true }, null],
  [null, null],
])('answer %j', (reply, read) => {
  expect(translationOf(reply)).toEqual(read);
});
