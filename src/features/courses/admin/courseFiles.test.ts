/*
 * Checks how file rows are read out of a reply and which addresses get as far as the link opener.
 * The addresses opened are recorded in a shared list, so a refused one shows as an empty list.
 */
import { openedLinks, resetLinks } from '@/platform/testing/links';
import { setBuildConfig } from '@/platform/testing/buildConfig';
import { normalizeFiles, openCourseFile } from './courseFiles';

beforeEach(() => {
  resetLinks();
  // Emptied in place, because this is the one array the helper exports and an address left from an
  // earlier case would break the exact comparison.
  openedLinks.length = 0;
  setBuildConfig({ apiBase: 'http://127.0.0.1:8081' });
});

test.each<[string | null, string | null]>([
  ['/files/course/cf-1/programme.pdf', 'http://127.0.0.1:8081/files/course/cf-1/programme.pdf'],
  ['https://cdn.example.ma/cover.jpg', 'https://cdn.example.ma/cover.jpg'],
  ['http://127.0.0.1:8081/files/course/cf-2/a.mp3', 'http://127.0.0.1:8081/files/course/cf-2/a.mp3'],
  ['http://cdn.example.ma/cover.jpg', null],
  ['javascript:alert(1)', null],
  ['files/course/cf-1', null],
  [null, null],
])('a file at %p opens %p', async (url, opened) => {
  expect(await openCourseFile({ url })).toBe(opened !== null);
  expect(openedLinks).toEqual(opened ? [opened] : []);
});

// The text 'true' does not make a cover, and a row that is no object still yields a row of blanks.
test('file rows read loosely: missing texts empty, cover only when exactly true', () => {
  expect(normalizeFiles({ data: [{ id: 'f1', fileName: 'a.pdf', mimeType: 'application/pdf', label: '', isCover: 'true', url: '' }, 'odd'] })).toEqual([
    { id: 'f1', fileName: 'a.pdf', mimeType: 'application/pdf', label: null, isCover: false, url: null },
    { id: '', fileName: '', mimeType: '', label: null, isCover: false, url: null },
  ]);
  expect(normalizeFiles({ data: { rows: [] } })).toEqual([]);
});
