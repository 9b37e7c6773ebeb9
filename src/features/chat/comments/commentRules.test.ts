/*
 * Checks the pure comment rules by calling them directly, mostly with tables of input and expected
 * result, without rendering a screen or starting a server.
 */
import { attachTargetOf, commentAttachmentUrl, commentCachePath, commentsOf, fileIconOf, type ReportComment } from './commentRules';

// The icon follows the set of previewed types, not the image/ prefix, which is why a GIF gets the
// Doc icon.
test.each([
  ['image/jpeg', 'Image'],
  ['image/webp', 'Image'],
  ['image/gif', 'Doc'],
  ['audio/mpeg', 'Headphones'],
  ['application/pdf', 'Doc'],
])('a %s file shows the %s icon', (mime, icon) => {
  expect(fileIconOf(mime)).toBe(icon);
});

// In a name, each character outside the allowed set becomes one underscore, so five Arabic letters
// give five; a name of dots alone becomes 'file'. In an id such characters are dropped instead:
// '../ca/2' gives 'ca2'.
test.each([
  ['ca-1', 'تقرير.pdf', 'comment-attachments/ca-1/_____.pdf'],
  ['ca-1', '', 'comment-attachments/ca-1/file'],
  ['ca-1', '../../x.png', 'comment-attachments/ca-1/.._.._x.png'],
  ['ca-1', '..', 'comment-attachments/ca-1/file'],
  ['../ca/2', 'a b.pdf', 'comment-attachments/ca2/a_b.pdf'],
])('attachment %j named %j lands at %s', (id, name, path) => {
  expect(commentCachePath(id, name)?.file).toBe(path);
});

test('an id with nothing safe in it names no cache place', () => {
  expect(commentCachePath('../..', 'a.pdf')).toBeNull();
});

// A slash and a question mark can be encoded, but '..' has nothing to encode and must throw.
test('ids in the download address cannot leave their path segment', () => {
  expect(commentAttachmentUrl('t1', 'a/b?c')).toMatch(/\/api\/threads\/t1\/attachments\/a%2Fb%3Fc\/download$/);
  expect(() => commentAttachmentUrl('t1', '..')).toThrow();
});

/**
 * attachTargetOf looks only at id and authorId; the other fields just satisfy the type.
 */
const c = (id: string, authorId: string): ReportComment => ({ id, authorId, authorName: '', authorRole: '', bodyAr: '', createdAt: '', held: false, attachments: [] });

test.each([
  ['own latest comment', [c('1', 'p'), c('2', 'me')], 'thread', '2'],
  ['a parent answered last', [c('1', 'me'), c('2', 'p')], 'thread', null],
  ['no thread yet', [c('1', 'me')], null, null],
  ['no comments', [], 'thread', null],
])('the attach button with %s', (_case, list, threadId, expected) => {
  expect(attachTargetOf(list, 'me', threadId)).toBe(expected);
});

// Of the five attachment entries only 'f' and 'g' have a usable id. The numeric mimeType of 'g' is
// read as an empty string, and the file is kept.
test('comments read from the server keep only addressable files and rows', () => {
  const read = commentsOf({ threadId: 't', comments: [{ id: 'a', bodyAr: 'x', held: true, attachments: [null, 'f0', { id: '', fileName: 'n' }, { id: 'f', fileName: 'n', mimeType: 'image/png' }, { id: 'g', mimeType: 3 }] }, { bodyAr: 'no id' }, null, 7] });
  expect(read.comments.map((k) => [k.id, k.held, k.attachments.map((f) => f.id)])).toEqual([['a', true, ['f', 'g']]]);
  expect(read.comments[0].attachments[1].mimeType).toBe('');
  expect(commentsOf(null)).toEqual({ threadId: null, comments: [] });
});
