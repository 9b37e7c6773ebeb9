/*
 * Feeds malformed and well-formed server replies to the pure readers behind the chat and notice
 * hooks and compares what comes out. No hook, network or query client takes part: a reply goes in
 * as a plain value, with a fake stamp or fake tools standing where the school's formatters would
 * be. Most cases are rows of a table whose first entry completes the test's title. Together they
 * fix two rules: a row without a usable id disappears, and a field of the wrong type becomes an
 * empty default instead of throwing.
 */
import { chatPageOf, chatThreadOf, identifiedRows, noticeInboxOf } from './messaging';

/**
 * The prefix lets a test tell a time that went through the stamp from one left empty.
 */
const stamp = (instant: string) => `at ${instant}`;
/**
 * Here t returns its key, so a fallback name would show up as the translation key itself.
 */
const tools = { t: (k: string) => k, timeZone: 'Africa/Casablanca', time: (v: string) => v.slice(11, 16), shortDay: (v: string) => v.slice(0, 10), today: '2026-01-01' };

// The ids come out as '1' before 'm2' because the page is reversed, and the number 1 is kept but
// turned into text.
test.each<[string, unknown, string[]]>([
  ['no answer', null, []],
  ['a text for an answer', 'oops', []],
  ['messages that are no list', { messages: { id: 'm1' } }, []],
  ['nulls, numbers, texts and rows without an id among the rows', { messages: [null, 3, 'm0', {}, { id: '' }, { id: null }, { id: 'm2' }, { id: 1 }] }, ['1', 'm2']],
])('a page with %s keeps only the rows it can show', (_, reply, ids) => {
  expect(chatPageOf(reply, 'u-me', stamp).messages.map((m) => m.id)).toEqual(ids);
});

// The author 5 is not 'u-me', so the row falls to 'them'. toEqual ignores undefined properties, so
// seq would also pass if it were left out.
test('a message row of wrong types reads as an empty text message from the other side', () => {
  const [m] = chatPageOf({ messages: [{ id: 'm1', body: 7, createdAt: 12, authorId: 5, authorName: {}, attachments: 'file' }] }, 'u-me', stamp).messages;
  expect(m).toEqual({ id: 'm1', seq: undefined, from: 'them', text: '', time: '', authorId: null, authorName: null, attachments: [] });
});

// Only a missing id removes a file; a missing or wrong type leaves it listed with an empty
// mimeType.
test.each<[string, unknown, unknown[]]>([
  ['a null file', [null], []],
  ['a file without its type', [{ id: 'a1', kind: 'file' }], [{ id: 'a1', kind: 'file', mimeType: '' }]],
  ['a type that is no text', [{ id: 'a1', mimeType: 42, kind: null }], [{ id: 'a1', kind: '', mimeType: '' }]],
  ['a file without an id', [{ mimeType: 'application/pdf' }], []],
  ['a sound file', [{ id: 'a2', kind: 'voice', mimeType: 'audio/mp4' }], [{ id: 'a2', kind: 'voice', mimeType: 'audio/mp4' }]],
])('a message with %s carries the files it can open', (_, attachments, expected) => {
  expect(chatPageOf({ messages: [{ id: 'm1', attachments }] }, 'u-me', stamp).messages[0].attachments).toEqual(expected);
});

// The row without createdAt gets an empty time and never reaches the stamp.
test('the page comes oldest first, my own messages on my side, stamped', () => {
  const page = chatPageOf({ messages: [{ id: 'm2', authorId: 'u-me', createdAt: '2026-01-01T10:00:00Z' }, { id: 'm1', authorId: 'u-other' }], hasMore: true }, 'u-me', stamp);
  expect(page.messages.map((m) => [m.id, m.from, m.time])).toEqual([
    ['m1', 'them', ''],
    ['m2', 'me', 'at 2026-01-01T10:00:00Z'],
  ]);
  expect(page.hasMore).toBe(true);
});

// Each expected tuple is id, unread, kind and classId. The text '3' is not parsed as a count, so
// it gives 0 just as -2 does.
test.each<[string, unknown, [string, number, string, string | null][]]>([
  ['nulls and rows without an id', [null, {}, { id: 't1', kind: 'dm' }], [['t1', 0, 'dm', null]]],
  ['counts and kinds of wrong types', [{ id: 't1', unreadCount: '3', kind: null, classId: 9 }], [['t1', 0, '', null]]],
  ['a negative count', [{ id: 't1', kind: 'group', unreadCount: -2, classId: 'c1' }], [['t1', 0, 'group', 'c1']]],
])('a thread list with %s lists what it can', (_, threads, expected) => {
  expect(identifiedRows(threads).map((r) => chatThreadOf(r, tools)).map((t) => [t.id, t.unread, t.kind, t.classId])).toEqual(expected);
});

// A numeric kind survives as text ('5'), while a payload that is no record, a path that is no text
// and a date that is no text all become null.
test.each<[string, unknown, unknown]>([
  ['no answer', null, { rows: [], unreadCount: 0 }],
  ['a notice without a kind', { data: [{ id: 'n1' }], unreadCount: 1 }, { rows: [{ id: 'n1', kind: '', payload: null, actionPath: null, schoolId: null, createdAt: null, readAt: null }], unreadCount: 1 }],
  [
    'fields of wrong types',
    { data: [{ id: 'n1', kind: 5, payload: 'x', actionPath: ['/a'], createdAt: 0, readAt: true }], unreadCount: '2' },
    { rows: [{ id: 'n1', kind: '5', payload: null, actionPath: null, schoolId: null, createdAt: null, readAt: null }], unreadCount: 0 },
  ],
  ['nulls and rows without an id', { data: [null, 'n', { kind: 'chat.message' }, { id: 'n2', kind: 'chat.message', payload: { a: 1 } }] }, { rows: [expect.objectContaining({ id: 'n2', kind: 'chat.message', payload: { a: 1 } })], unreadCount: 0 }],
])('an inbox with %s reads safely', (_, reply, expected) => {
  expect(noticeInboxOf(reply)).toEqual(expected);
});
