/*
 * Checks the rules that accept or refuse a chat text or a comment before it is sent, the payloads
 * built from them, and the message keys shown for refusals. Many rows sit right on a limit or
 * break two rules at once, so moving a bound or reordering the checks fails a row.
 */
import { chatPayload, commentPayload, decideChatSend, decideCommentSend, queueRefusalKey, refusalKey, syncLang } from './sendRules';

const THREAD = '0b0c3a52-7d1e-4f7a-9c2b-5e8f00112233';

describe('chat send rule', () => {
  // The limit counts the trimmed text: 2000 letters with a space on either side are 2002
  // characters and still pass. The last row is empty as well, yet the attachment is the reason
  // given.
  test.each([
    ['  hello \n', false, { ok: true, body: 'hello' }],
    [' \n\t ', false, { ok: false, reason: 'empty' }],
    [` ${'x'.repeat(2000)} `, false, { ok: true, body: 'x'.repeat(2000) }],
    ['x'.repeat(2001), false, { ok: false, reason: 'too_long' }],
    ['hello', true, { ok: false, reason: 'attachment_online_only' }],
    ['', true, { ok: false, reason: 'attachment_online_only' }],
  ])('%j with attachment %s', (text, hasAttachment, decision) => {
    expect(decideChatSend({ text, hasAttachment })).toEqual(decision);
  });
});

describe('comment send rule', () => {
  // The text ' a ' trims to one character, below the minimum of two, while blanks alone count as
  // empty rather than too short. An id in capitals is still a valid thread.
  test.each([
    ['ok', THREAD, { ok: true, body: 'ok' }],
    [' a ', THREAD, { ok: false, reason: 'too_short' }],
    ['   ', THREAD, { ok: false, reason: 'empty' }],
    ['y'.repeat(5000), THREAD, { ok: true, body: 'y'.repeat(5000) }],
    ['y'.repeat(5001), THREAD, { ok: false, reason: 'too_long' }],
    ['fine', undefined, { ok: false, reason: 'no_thread' }],
    ['fine', 'not-a-uuid', { ok: false, reason: 'no_thread' }],
    ['fine', THREAD.toUpperCase(), { ok: true, body: 'fine' }],
  ])('%j on thread %s', (text, threadId, decision) => {
    expect(decideCommentSend({ text, threadId })).toEqual(decision);
  });
});

// The first two letters decide, in either case; an unsupported or missing language becomes ar.
test.each([
  ['fr-FR', 'fr'],
  ['EN', 'en'],
  ['de', 'ar'],
  [undefined, 'ar'],
  ['ar-MA', 'ar'],
])('language %s is sent as %s', (language, lang) => {
  expect(chatPayload(THREAD, 'b', language)).toEqual({ threadId: THREAD, body: 'b', langCode: lang });
  expect(syncLang(language)).toBe(lang);
});

test('a comment payload names the report only when there is one', () => {
  // toEqual treats an undefined member like an absent one, so this row would also accept reportId:
  // undefined.
  expect(commentPayload(THREAD, null, 'b', 'fr')).toEqual({ threadId: THREAD, body: 'b', lang: 'fr' });
  expect(commentPayload(THREAD, 'r1', 'b', 'fr')).toEqual({ threadId: THREAD, reportId: 'r1', body: 'b', lang: 'fr' });
});

test.each([
  ['too_long', 'mobile.offlineChat.tooLong'],
  ['no_session', 'mobile.offlineChat.noSession'],
  ['empty', null],
  ['too_short', null],
] as const)('local refusal %s says %s', (reason, key) => {
  expect(queueRefusalKey(reason)).toBe(key);
});

// An unknown code gets the generic text. The toString row makes sure that a name inherited by
// plain objects is not taken for a known code.
test.each([
  ['CHAT_MUTED', 'mobile.offlineChat.refused.muted'],
  ['THREAD_LOCKED', 'mobile.offlineChat.refused.closed'],
  ['NOT_FOUND', 'mobile.offlineChat.refused.gone'],
  ['BODY_TOO_LONG', 'mobile.offlineChat.tooLong'],
  ['SOMETHING_NEW', 'mobile.offlineChat.refused.generic'],
  ['toString', 'mobile.offlineChat.refused.generic'],
  [null, 'mobile.offlineChat.refused.generic'],
])('server refusal %s says %s', (code, key) => {
  expect(refusalKey(code)).toBe(key);
});
