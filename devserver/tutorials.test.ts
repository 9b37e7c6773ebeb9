/*
 * Checks the tutorial routes of the demo app: the list of page videos for a language, and the
 * suggestions a member may send. Each case makes a new DemoStore, so quotas start unused.
 */
import { createApp } from './app';
import { DemoStore } from './store';
import { callerFor } from './testClient';

test.each([
  ['fr', ['Choisir les notifications reçues', 'Mettre les notifications en pause'], [true, false]],
  ['ar', ['اختيار الإشعارات التي تصلك', 'إيقاف الإشعارات مؤقتًا'], [false, true]],
] as const)('the notification settings page has two videos in %s, the one recorded in another language marked', async (lang, titles, otherLang) => {
  const parent = await callerFor(createApp(new DemoStore()), 'parent');
  const videos: { title: string; pages: string[]; otherLang: boolean }[] = (await parent(`/api/tutorials/page-videos/${lang}`)).body.data;
  expect(videos.every((v) => v.pages.includes('/me/notifications'))).toBe(true);
  expect(videos.map((v) => v.title)).toEqual(titles);
  // With "fr" the first video, recorded in Arabic, is marked and the French one is not; "ar" gives
  // the reverse.
  expect(videos.map((v) => v.otherLang)).toEqual(otherLang);
});

test('a member’s suggestions are kept up to the quota, after which they are refused', async () => {
  const store = new DemoStore();
  const app = createApp(store);
  const [parent, talib] = [await callerFor(app, 'parent'), await callerFor(app, 'talib')];
  const suggest = (who: typeof parent, body: string) => who('/api/tutorials/suggestions', 'POST', { pagePath: '/me/notifications', body, locale: 'fr' });
  // One letter is left after trimming, which is refused and uses none of the five places filled
  // next.
  expect((await suggest(parent, '  a ')).status).toBe(400);
  for (let i = 1; i <= 5; i++) expect((await suggest(parent, `Idée ${i}`)).status).toBe(201);
  expect((await suggest(parent, 'Idée 6')).status).toBe(429);
  // The quota is counted per member: the parent's is full, yet the talib's first suggestion is
  // taken.
  expect((await suggest(talib, 'Une autre idée')).status).toBe(201);
});
