/*
 * Tests the pure rules behind the tutorial videos: from route segments to a web page key, from the
 * server's answer to a checked list, and from a suggestion's text and status to an outcome. Most
 * are tables with one row per case, chosen around the limits and the fallbacks.
 */
import { cleanPageVideos, learnShownOn, suggestionOutcome, suggestionReady, videoLocale, videosForPage, webPageKeyOf } from './pageVideos';

test.each<[string[], string | null]>([
  [['(parent)', 'index'], '/parent'],
  [['(schooladmin)', 'settings'], '/school-admin/all-settings'],
  [['(schooladmin)', 'annual-reports', '[kind]', '[year]'], '/school-admin/annual-reports/mali/[id]'],
  [['(faqih)', 'students', '[id]', 'heatmap'], '/fqih/students/[id]/heatmap'],
  [['(faqih)', 'threads'], '/fqih/chat'],
  [['(sysadmin)', 'schools'], null],
  [['(public)'], null],
  [[], null],
])('webPageKeyOf(%j)', (segments, key) => {
  // For the annual report row, both bracketed names become [id], giving
  // (schooladmin)/annual-reports/[id]/[id], which is listed in OTHER_PATH. The heatmap row is not
  // listed and only has its group replaced by /fqih.
  expect(webPageKeyOf(segments)).toBe(key);
});

test.each<[string[], boolean, boolean]>([
  [['(faqih)', 'students'], false, true],
  [['(faqih)', 'students'], true, false],
  [['(sysadmin)'], false, false],
  [['(faqih)', 'chat', '[id]'], false, false],
  [['(parent)', 'kids', '[id]', 'comments'], false, false],
  [['(talib)', 'mushaf'], false, false],
])('learnShownOn(%j, institution %s)', (segments, institution, shown) => {
  // The chat, comments and mushaf rows do have a web key, so their false comes from the
  // assistant's launcher rule; the sysadmin row fails for want of a key.
  expect(learnShownOn(segments, { institution })).toBe(shown);
});

/**
 * A valid item by default, so each row below breaks a single field and shows that this field alone
 * drops it.
 */
const item = (extra: object = {}) => ({
  id: 'v1', title: 'Register', pages: ['/parent'], src: '/tutorials-media/reg/a.mp4', poster: '/tutorials-media/reg/a.jpg?v=2', ...extra,
});

test.each<[string, object, boolean]>([
  ['a clean item', {}, true],
  ['src outside the media folder', { src: '/uploads/a.mp4' }, false],
  ['a query other than ?v=', { poster: '/tutorials-media/reg/a.jpg?x=1' }, false],
  ['a space in the name', { src: '/tutorials-media/reg/a b.mp4' }, false],
  ['pages that are not a list', { pages: '/parent' }, false],
  ['an id that is not text', { id: 7 }, false],
])('cleanPageVideos keeps %s: %s', (_name, extra, kept) => {
  expect(cleanPageVideos({ data: [item(extra)] })).toHaveLength(kept ? 1 : 0);
});

test('pages keep only texts and otherLang is true only for true', () => {
  const [v] = cleanPageVideos({ data: [item({ pages: ['/parent', 7], otherLang: 'yes' })] });
  // The number 7 is removed from pages without losing the item, and the text 'yes' does not count
  // as true.
  expect(v).toMatchObject({ pages: ['/parent'], otherLang: false });
  expect(cleanPageVideos({ data: 'x' })).toEqual([]);
  expect(cleanPageVideos(null)).toEqual([]);
});

test('a page gets its own videos in the answer order', () => {
  const videos = cleanPageVideos({ data: [item({ id: 'a' }), item({ id: 'b', pages: ['/talib'] }), item({ id: 'c' })] });
  // The item for /talib is skipped, while a and c keep their order.
  expect(videosForPage(videos, '/parent').map((v) => v.id)).toEqual(['a', 'c']);
  expect(videosForPage(videos, null)).toEqual([]);
});

test.each([
  ['FR-ma', 'fr'],
  ['en', 'en'],
  ['de', 'ar'],
  [null, 'ar'],
])('videoLocale(%s)', (lang, locale) => {
  // Only the first two letters count, in either case; an unsupported or absent language falls back
  // to Arabic.
  expect(videoLocale(lang)).toBe(locale);
});

test.each([
  ['  ab  ', false],
  ['abc', true],
  ['x'.repeat(1000), true],
  ['x'.repeat(1001), false],
])('suggestionReady(%#)', (text, ready) => {
  // Length is taken after trimming, so the padded ab counts 2 and falls short of 3. The upper
  // limit of 1000 is still accepted.
  expect(suggestionReady(text)).toBe(ready);
});

test.each([
  [200, 'sent'],
  [201, 'sent'],
  [429, 'quota'],
  [500, 'failed'],
  [null, 'failed'],
])('suggestionOutcome(%s)', (status, outcome) => {
  // Null stands for a request that has no status, and it counts as failed.
  expect(suggestionOutcome(status)).toBe(outcome);
});
