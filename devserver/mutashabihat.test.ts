/*
 * Asks the similar-verses endpoint, as a signed-in pupil, for the pairs of one ayah: first an ayah
 * computed by surahSimilars from the warsh fixture, then one reached through the mushaf answer,
 * and last with queries that must get 400. Each test starts from a new store, so none depends on
 * another.
 */
import { createApp } from './app';
import { fixtureText } from './quran/complexText';
import { surahSimilars } from './quran/similar';
import { DemoStore } from './store';
import { callerFor } from './testClient';

const pupil = () => callerFor(createApp(new DemoStore()), 'talib');
// An ayah of the second surah that shares a run of words with another, as the text itself shows.
const ayah = surahSimilars(fixtureText('warsh')!, 2).similarAyat[0];

it('lists the verses that resemble one ayah, each side labelled with its surah and carrying its text', async () => {
  const as = await pupil();
  const { status, body } = await as(`/api/talib/mutashabihat?contentItemId=surah-2&ayahNumber=${ayah}&riwaya=warsh`);
  expect(status).toBe(200);
  // An empty list would let the loop below pass without checking a single pair.
  expect(body.pairs.length).toBeGreaterThan(0);
  for (const pair of body.pairs) {
    expect(pair.left).toMatchObject({ ayah, label: expect.any(String), text: expect.any(String) });
    expect(['exact', 'near']).toContain(pair.similarityClass);
  }
});

it("the reader's surah item opens that surah's similar verses for an ayah it marks", async () => {
  const as = await pupil();
  const reader = (await as('/api/talib/mushaf?riwaya=warsh&surah=2')).body;
  const marked = reader.similarAyat[0];
  // Both the item id and the ayah come from the mushaf answer, so a marked ayah must have pairs
  // behind it.
  const { status, body } = await as(`/api/talib/mutashabihat?contentItemId=${reader.surahContentItemId}&ayahNumber=${marked}&riwaya=warsh`);
  expect(status).toBe(200);
  expect(body.pairs.length).toBeGreaterThan(0);
  expect(body.pairs[0].left.ayah).toBe(marked);
});

it.each([
  ['a content item that is no surah', 'contentItemId=lesson-4&ayahNumber=1'],
  ['a surah past the last', 'contentItemId=surah-115&ayahNumber=1'],
  ['an ayah of 0', 'contentItemId=surah-2&ayahNumber=0'],
  ['an ayah with letters', 'contentItemId=surah-2&ayahNumber=4x'],
  ['a riwaya outside the texts', 'contentItemId=surah-2&ayahNumber=4&riwaya=..%2Fsecret'],
])('refuses %s', async (_, query) => {
  // `4x` must fail although parseInt would read 4, and `..%2Fsecret` decodes to `../secret`, a
  // path instead of a riwaya.
  const as = await pupil();
  expect((await as(`/api/talib/mutashabihat?${query}`)).status).toBe(400);
});
