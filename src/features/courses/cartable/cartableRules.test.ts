/*
 * Pins the pure cartable rules, and the refusal code read from a failed upload, against small
 * tables of input and expected output. Sizes, audiences, form fields and titles go straight into
 * the functions, with no rendering and no server. The `options` and `doc` fixtures feed the
 * audience cases, where a patch sets just the fields that matter to a row.
 */
import { ApiError, uploadRefusalCode } from '@/api';
import { audienceOf, shareFields, shownTargets, sizeText, titleFromFileName, type CartableDocument } from './cartableRules';

const options = { categories: [{ id: 'c1', label: 'Débutants' }], halaqat: [{ id: 'h1', label: 'Fajr' }], pupils: [{ id: 'p1', label: 'Amine' }, { id: 'p2', label: 'Salma' }] };
const doc = (patch: Partial<CartableDocument>): CartableDocument => ({ id: 'd', title: 't', target: 'all', categoryId: '', classId: '', studentIds: [], createdAt: '', sizeBytes: 0, opened: 0, mimeType: 'application/pdf', ...patch });

test.each([
  [300, { key: 'mobile.parityB.cartable.sizeKb', n: 1 }],
  [1536, { key: 'mobile.parityB.cartable.sizeKb', n: 2 }],
  [1048575, { key: 'mobile.parityB.cartable.sizeKb', n: 1024 }],
  [1048576, { key: 'mobile.parityB.cartable.sizeMb', n: 1 }],
  [26214400, { key: 'mobile.parityB.cartable.sizeMb', n: 25 }],
  [1572864 + 52429, { key: 'mobile.parityB.cartable.sizeMb', n: 1.6 }],
])('%i bytes read as %o', (bytes, expected) => expect(sizeText(bytes)).toEqual(expected));

// The id `gone` matches no category, so the name falls back to a dash. A single pupil is named
// without any key, while two are only counted.
test.each([
  [doc({ target: 'all' }), { key: 'dashboard.pages.cartable.target.all' }],
  [doc({ target: 'category', categoryId: 'c1' }), { key: 'mobile.parityB.cartable.audienceCategory', name: 'Débutants' }],
  [doc({ target: 'category', categoryId: 'gone' }), { key: 'mobile.parityB.cartable.audienceCategory', name: '—' }],
  [doc({ target: 'class', classId: 'h1' }), { key: 'mobile.parityB.cartable.audienceClass', name: 'Fajr' }],
  [doc({ target: 'students', studentIds: ['p2'] }), { name: 'Salma' }],
  [doc({ target: 'students', studentIds: ['p1', 'p2'] }), { key: 'mobile.parityB.cartable.audiencePupils', n: 2 }],
])('audience of %o', (d, expected) => expect(audienceOf(d, options)).toEqual(expected));

// The first call passes a pupil and the second a `targetId`, each foreign to its target, to prove
// that leftovers of an earlier choice are not sent.
test('the form sends its fields in order, the chosen id only for its own target, and the pupils joined', () => {
  expect(shareFields({ title: 'T', target: 'class', targetId: 'h1', studentIds: ['p1'] })).toEqual([['title', 'T'], ['target', 'class'], ['classId', 'h1']]);
  expect(shareFields({ title: 'T', target: 'students', targetId: 'h1', studentIds: ['p1', 'p2'] })).toEqual([['title', 'T'], ['target', 'students'], ['studentIds', 'p1,p2']]);
  expect(shareFields({ title: 'T', target: 'students', targetId: '', studentIds: [] })).toEqual([['title', 'T'], ['target', 'students'], ['studentIds', '']]);
  expect(shownTargets({ categories: [], halaqat: [], pupils: [] })).toEqual(['all']);
});

// A leading dot does not start an extension, so `.hidden` stays whole.
test.each([
  ['a.b.pdf', 'a.b'],
  ['notes', 'notes'],
  ['.hidden', '.hidden'],
])('the title from %s is %s', (name, title) => expect(titleFromFileName(name)).toBe(title));

// The numeric `code` of the second row is passed over for the text in `error`. An `ApiError`
// without either gives its own message, and errors of other classes give an empty string.
test.each([
  [new ApiError(422, '/api/cartable', 'UNSUPPORTED_TYPE', { code: 'UNSUPPORTED_TYPE' }), 'UNSUPPORTED_TYPE'],
  [new ApiError(500, '/api/cartable', null, { code: 7, error: 'FILE_TOO_LARGE' }), 'FILE_TOO_LARGE'],
  [new ApiError(413, '/api/cartable', null, {}), 'HTTP 413 on /api/cartable'],
  [new Error('NOT_AUTHENTICATED'), ''],
  [new TypeError('Network request failed'), ''],
])('the refusal code of %p is %p', (error, code) => expect(uploadRefusalCode(error)).toBe(code));
