/*
 * Renders one content block at a time against a single shared lesson and checks what appears, what
 * is left out and which address a press opens. The blocks mostly hold ids, so the outcome depends
 * on what LESSON carries under them. The two pure helpers, for the ayah range and the choice of
 * viewer, are checked directly by value. Only the sound file needs the fixture server, because its
 * player reads the session.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { apiBase } from '@/api';
import { renderScreen, withFixtureServer } from '@/auth/testing/screens';
import { openedLinks } from '@/platform/testing/links';
import { translate as tr } from '@/ui/locale';
import type { LessonBlock } from '@/rules/sharedRules';
import { normalizeLesson } from '../lessonRecords';
import { ContentBlockView } from './ContentBlockView';
import { mediaViewer, quranRange } from './contentRules';

// A picture's request headers are built from this token, so a fixed one lets the blocks render
// without a sign-in.
jest.mock('@/auth', () => ({ useAuth: () => ({ accessToken: 'token-1' }) }));

const LESSON = normalizeLesson({
    id: '8e7d6c5b-4a39-4281-9f0e-1d2c3b4a5968',
    titleAr: 'درس',
    blocks: [],
  attachments: [
      { id: 'a0000000-0000-4000-8000-000000000001', kind: 'file', fileName: 'صورة.png', mimeType: 'image/png', sizeBytes: 10, url: '/api/storage/doros/a1' },
      { id: 'a0000000-0000-4000-8000-000000000002', kind: 'file', fileName: 'تلاوة.mp3', mimeType: 'audio/mpeg', sizeBytes: 10, url: '/api/storage/doros/a2' },
      { id: 'a0000000-0000-4000-8000-000000000003', kind: 'file', fileName: 'درس.mp4', mimeType: 'video/mp4', sizeBytes: 10, url: '/api/storage/doros/a3' },
      { id: 'a0000000-0000-4000-8000-000000000004', kind: 'file', fileName: 'ورقة.pdf', mimeType: 'application/pdf', sizeBytes: 10, url: '/api/storage/doros/a4' },
      { id: 'a0000000-0000-4000-8000-000000000005', kind: 'file', fileName: 'خارج.pdf', mimeType: 'application/pdf', sizeBytes: 10, url: 'file:///etc/passwd' },
    ],
    contentItems: { 'c0000000-0000-4000-8000-000000000001': { titleAr: 'حديث النية', textAr: 'إنما الأعمال بالنيات' } },
});
const show = (block: LessonBlock) => render(<ContentBlockView block={block} lesson={LESSON} />);
/**
 * The digit n picks the attachment by the end of its id: 1 is a picture, 2 a sound, 3 a video, 4 a
 * PDF and 5 a file with a file: address.
 */
const media = (n: number, caption = ''): LessonBlock => ({ id: 'media00001', kind: 'media', attachmentId: `a0000000-0000-4000-8000-00000000000${n}`, caption });

// Both ends must be set: 255 with no end reads as empty, not as an open range, and equal ends
// shrink to one number.
it.each([
  [{ from: 255, to: 257 }, '٢٥٥–٢٥٧'],
  [{ from: 255, to: 255 }, '٢٥٥'],
  [{ from: 255, to: null }, ''],
  [{ from: null, to: null }, ''],
])('the ayah range of %j reads "%s"', (ends, range) => {
  expect(quranRange(ends)).toBe(range);
});

// A file with no type is treated like any unknown one and goes outside the app.
it.each([
  ['image/png', 'image'],
  ['audio/mpeg', 'audio'],
  ['video/mp4', 'external'],
  ['application/pdf', 'external'],
  [null, 'external'],
] as const)('a %s file is shown as %s', (type, viewer) => {
  expect(mediaViewer(type)).toBe(viewer);
});

it('a quran block is headed by its surah and range, and its ayat end with their marks when the lesson holds them', async () => {
  // Excerpts are keyed by block id, so this key has to match the id of the block rendered below.
  // The surah name differs from the usual one, which shows that the lesson's own name comes first.
  const withText = { ...LESSON, quran: { quran00001: { surahNameAr: 'الاسم من الخادم', riwaya: 'warsh', ayat: [{ n: 255, text: 'نص أول' }, { n: 256, text: 'نص ثان' }] } } };
  await render(<ContentBlockView block={{ id: 'quran00001', kind: 'quran', surah: 2, from: 255, to: 256 }} lesson={withText} />);
  expect(screen.getByText(tr('mobile.lessons.surahRange', { name: 'الاسم من الخادم', range: '٢٥٥–٢٥٦' }))).toBeTruthy();
  // The mark is a Text of its own inside the ayah's, so it can be found apart from the words
  // before it.
  expect(screen.getByText(' \uFD3F٢٥٦\uFD3E ')).toBeTruthy();
});

it('a quran block without its excerpt still shows its heading', async () => {
  // LESSON has no excerpt under this id, so the name comes from findSurah. Only the end of the
  // heading is matched, where the equal ends give the single number 255.
  await show({ id: 'quran00001', kind: 'quran', surah: 2, from: 255, to: 255 });
  expect(screen.getByText(/٢٥٥$/)).toBeTruthy();
});

it.each([
  ['a blank text', { id: 'text000001', kind: 'text', body: '  \n ' }],
  ['a quran block without a surah', { id: 'quran00001', kind: 'quran', surah: null, from: null, to: null }],
  ['a hadith the lesson does not carry', { id: 'hadit00001', kind: 'hadith', contentItemId: 'c0000000-0000-4000-8000-000000000009' }],
  ['a media block without its attachment', { id: 'media00001', kind: 'media', attachmentId: null, caption: '' }],
  ['a file whose address is neither http(s) nor on the platform', media(5)],
  ['a link without an address', { id: 'link000001', kind: 'link', url: '', title: 'عنوان' }],
] as [string, LessonBlock][])('%s draws nothing', async (_, block) => {
  await show(block);
  // Null means that no element at all was rendered; an empty bordered box or a bare heading would
  // fail here.
  expect(screen.toJSON()).toBeNull();
});

it('a hadith is quoted with its title and text', async () => {
  await show({ id: 'hadit00001', kind: 'hadith', contentItemId: 'c0000000-0000-4000-8000-000000000001' });
  expect(screen.getByText('حديث النية')).toBeTruthy();
  expect(screen.getByText('إنما الأعمال بالنيات')).toBeTruthy();
});

it('a picture is labelled with the file name when the block has no caption, and no caption line shows', async () => {
  await show(media(1));
  expect(screen.getByLabelText('صورة.png')).toBeTruthy();
  // The file name serves only as the accessibility label. The line under a picture is drawn from
  // the block's own caption, which is empty here.
  expect(screen.queryByText('صورة.png')).toBeNull();
});

const { server } = withFixtureServer();

it('a sound file plays in place under its caption', async () => {
  // the player reads the session's address and token
  await renderScreen(server(), <ContentBlockView block={media(2, 'تلاوة الشيخ')} lesson={LESSON} />);
  expect(screen.getByTestId('audio-player')).toBeTruthy();
  expect(screen.getByText('تلاوة الشيخ')).toBeTruthy();
});

it.each([
  [3, 'mobile.lessons.openVideo', 'درس.mp4'],
  [4, 'mobile.lessons.openFile', 'ورقة.pdf'],
])('any other file is a row that opens it outside the app (%s)', async (n, line, name) => {
  await show(media(n));
  expect(screen.getByText(tr(line))).toBeTruthy();
  await fireEvent.press(screen.getByRole('link', { name }));
  // Reads the latest opened link, so links from earlier cases do not matter. The attachment's
  // address is a bare path, and the API base must have been put in front of it.
  expect(openedLinks.at(-1)).toBe(`${apiBase()}/api/storage/doros/a${n}`);
});

it.each([
  ['عن التجويد', ['عن التجويد', 'https://example.org/tajwid']],
  ['', ['https://example.org/tajwid']],
])('a link titled "%s" shows %j and opens its address', async (title, texts) => {
  await show({ id: 'link000001', kind: 'link', url: 'https://example.org/tajwid', title });
  // Finding a text also requires that it occurs once. With an empty title the address moves up
  // into the title's place, and it must not be repeated on the second line.
  for (const text of texts) expect(screen.getByText(text)).toBeTruthy();
  await fireEvent.press(screen.getByRole('link'));
  expect(openedLinks.at(-1)).toBe('https://example.org/tajwid');
});
