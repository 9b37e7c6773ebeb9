/*
 * Reciting from memory in the pupil's reader, in the web build: the words hide from the top ayah and
 * peeks bring them back one at a time; the verse search offers to find an ayah by reciting it, and the
 * fixture's scripted engine (it hears Al-Fatiha whatever the microphone gives) moves the reader there.
 */
import type { Page } from 'playwright-core';

import { journey, openPupilMenuRow, readerMode, signInAs, tx, type Lang } from '../appSteps';
import type { Journey } from '../harness';

/**
 * The ceiling for each wait and for the settling loop in `bookGuides`, not a delay: a wait ends as
 * soon as its condition holds.
 */
const T = 60_000;

/** Whether each of these words of surah 1 (`ayah-word`) is drawn (1) or kept transparent (0), read from the run of words holding it. */
async function drawn(page: Page, words: readonly string[]): Promise<string> {
  // Gives one digit per id, in the order asked, so callers compare the whole string: '100' means
  // only the first word shows. It reads the page once and doesn't retry, so the state must have
  // settled before the call.
  return page.evaluate(
    (ids) =>
      ids
        .map((id) => {
          const [ayah, word] = id.split('-').map(Number);
          const el = Array.from(document.querySelectorAll(`[data-testid^="words-${ayah}-"]`)).find((run) => {
            // The run's id carries its ayah, then its first and last word: `words-1-0-3` splits to
            // 0 and 3 after the slice, and so holds words 0 to 3, both ends included.
            const [from, to] = (run.getAttribute('data-testid') ?? '').split('-').slice(2).map(Number);
            return from <= word && word <= to;
          });
          // A word that no run holds also gives 0, so 0 alone can't tell a transparent word from
          // one without a run.
          return el && getComputedStyle(el).color !== 'rgba(0, 0, 0, 0)' ? '1' : '0';
        })
        .join(''),
    words,
  );
}

/** The faint lines' tops, and whether all of them lie on the book leaf's text. */
async function leafGuides(page: Page): Promise<{ tops: number[]; within: boolean; text: number[]; leaf: number[] }> {
  // All the rectangles are taken in one call, so the lines and the boxes they are compared with
  // belong to the same layout.
  return page.evaluate(() => {
    const text = document.querySelector('[data-testid="surah-text-1"]')!.getBoundingClientRect();
    const leaf = document.querySelector('[data-testid="book-text"]')!.getBoundingClientRect();
    const tops = Array.from(document.querySelectorAll('[data-testid="memorise-guide"]'), (g) => g.getBoundingClientRect().top);
    // A line has to lie inside both boxes: with the text at 100 to 500 and the leaf at 120 to 480,
    // one at 490 makes `within` false. With no lines at all `every` gives true, which is why the
    // caller also checks how many there are.
    return { tops, text: [text.top, text.bottom], leaf: [leaf.top, leaf.bottom], within: tops.every((y) => y > text.top && y <= text.bottom && y >= leaf.top && y <= leaf.bottom) };
  });
}

const bookGuides = (lang: Lang) =>
  journey(`reader memorise (${lang}): on the book leaf the hidden text keeps its faint guide lines, which go when the words are shown`, async ({ page, baseUrl, shot }) => {
    await signInAs(page, baseUrl, lang, 'talib');
    await openPupilMenuRow(page, lang, 'dashboard.nav.common.mushaf');
    await page.getByTestId('surah-text-1').waitFor({ timeout: T });
    await readerMode(page, lang, 'book');
    await page.getByTestId('book-page').waitFor({ timeout: T });
    // the leaf opens Al-Fatiha with its band: the name between two ornaments
    const band = page.getByTestId('book-page').getByTestId('surah-opening');
    // Keeps the wording that comes before the name; the pattern below then asks for it at the
    // start of the heading with a non-space character right after, so a band without its name
    // doesn't match.
    const [before] = tx(lang, 'quran.reader.surahBand').split('{name}');
    await band.getByRole('heading', { name: new RegExp(`^${before}\\S`) }).waitFor({ timeout: T });
    if ((await band.getByTestId('surah-ornament').count()) !== 2) throw new Error('The band lacks its two ornaments');

    await page.getByRole('button', { name: tx(lang, 'mobile.quran.hidden.menu'), exact: true }).click();
    await page.getByRole('button', { name: tx(lang, 'mobile.quran.hidden.showAll'), exact: true }).waitFor({ timeout: T });
    await page.getByTestId('memorise-guide').first().waitFor({ timeout: T });
    // the leaf fits its text first: the lines settle with it
    let guides = await leafGuides(page);
    // Measures again after each 200 ms pause until the lines fit or the time is up. Running out of
    // time doesn't throw here; the check below does, and reports the last measurements.
    for (const until = Date.now() + T; !guides.within && Date.now() < until; guides = await leafGuides(page)) await page.waitForTimeout(200);
    if (guides.tops.length < 2 || !guides.within) throw new Error(`The leaf's guide lines are ${JSON.stringify(guides)}`);
    await shot('book-hidden');

    await page.getByRole('button', { name: tx(lang, 'mobile.quran.hidden.showAll'), exact: true }).click();
    // `first()` is looked up afresh while waiting, so this ends only once no guide line is left,
    // not when the first of several goes.
    await page.getByTestId('memorise-guide').first().waitFor({ state: 'detached', timeout: T });
  });

/**
 * Follows three words through `drawn`: '000' once hidden, '100' after the word peek, '110' after
 * the ayah peek, then a different check once all is shown.
 */
const hidePeekShow = (lang: Lang) =>
  journey(`reader memorise (${lang}): the pupil hides the words, peeks at one, then at the rest of the ayah, and shows them all again`, async ({ page, baseUrl, shot }) => {
    await signInAs(page, baseUrl, lang, 'talib');
    await openPupilMenuRow(page, lang, 'dashboard.nav.common.mushaf');
    await page.getByTestId('surah-text-1').waitFor({ timeout: T });

    await page.getByRole('button', { name: tx(lang, 'mobile.quran.hidden.menu'), exact: true }).click();
    await page.getByRole('button', { name: tx(lang, 'mobile.quran.hidden.showAll'), exact: true }).waitFor({ timeout: T });
    // Words count from 0: the first two of ayah 1 and the first of ayah 2. The last one shows that
    // a peek at the rest of ayah 1 stops at its end.
    const words = ['1-0', '1-1', '2-0'];
    if ((await drawn(page, words)) !== '000') throw new Error(`Hidden words drawn: ${await drawn(page, words)}`);
    await page.getByText(tx(lang, 'mobile.quran.hidden.status').replace('{n}', '1')).waitFor({ timeout: T });
    // a faint line runs under each line of the hidden text, from Al-Fatiha on through the surahs the flow holds below it
    const guides = await page.evaluate(() => {
      const texts = Array.from(document.querySelectorAll('[data-testid^="surah-text-"]'), (el) => el.getBoundingClientRect());
      const first = texts[0];
      const last = texts[texts.length - 1];
      const tops = Array.from(document.querySelectorAll('[data-testid="memorise-guide"]'), (g) => g.getBoundingClientRect().top);
      // The outer bounds run from the top of the first surah to the bottom of the last one drawn;
      // at least two lines must also fall within the first surah, so lines further down can't
      // satisfy the check alone.
      return { tops, within: tops.every((y) => y > first.top && y <= last.bottom) && tops.filter((y) => y <= first.bottom).length >= 2 };
    });
    if (guides.tops.length < 2 || !guides.within) throw new Error(`The guide lines are ${JSON.stringify(guides)}`);
    await shot('hidden');

    await page.getByRole('button', { name: tx(lang, 'mobile.quran.hidden.nextWord'), exact: true }).click();
    // `drawn` counts a missing run as hidden, so the run that starts at the first word has to be
    // there before the reading below.
    await page.waitForFunction(() => !!document.querySelector('[data-testid^="words-1-0-"]'), undefined, { timeout: T });
    if ((await drawn(page, words)) !== '100') throw new Error(`After one peek: ${await drawn(page, words)}`);
    await page.getByRole('button', { name: tx(lang, 'mobile.quran.hidden.nextAyah'), exact: true }).click();
    if ((await drawn(page, words)) !== '110') throw new Error(`After the ayah's peek: ${await drawn(page, words)}`);
    await shot('peeked');

    await page.getByRole('button', { name: tx(lang, 'mobile.quran.hidden.showAll'), exact: true }).click();
    await page.getByRole('button', { name: tx(lang, 'mobile.quran.hidden.menu'), exact: true }).waitFor({ timeout: T });
    // The shown text has no word runs, so `drawn` would give '000' here as well; their absence is
    // what tells that the words are back.
    await page.waitForFunction(() => !document.querySelector('[data-testid^="words-"]'), undefined, { timeout: T });
    await shot('shown');
  });

export const journeys: Journey[] = [
  bookGuides('ar'),
  bookGuides('fr'),
  hidePeekShow('ar'),
  hidePeekShow('fr'),

  journey('verse search by voice: the pupil in another surah recites, and the reader moves to the ayah heard', async ({ page, baseUrl, shot }) => {
    const lang: Lang = 'fr';
    await signInAs(page, baseUrl, lang, 'talib');
    await openPupilMenuRow(page, lang, 'dashboard.nav.common.mushaf');
    await page.getByTestId('surah-text-1').waitFor({ timeout: T });
    // The scripted engine hears Al-Fatiha, where the reader opens, so the pupil goes to surah 2
    // first to give the voice search somewhere to move from.
    await page.getByTestId('open-verse-search').click();
    await page.getByTestId('search-surah-2').click();
    await page.getByTestId('surah-text-2').waitFor({ timeout: T });

    await page.getByTestId('open-verse-search').click();
    const start = page.getByRole('button', { name: tx(lang, 'dashboard.pages.companionMushaf.voiceSearch.start'), exact: true });
    await start.waitFor({ timeout: T });
    await shot('voice-row');
    await start.click();
    await page.getByTestId('surah-text-1').waitFor({ timeout: T });
    // Nothing is tapped after the start button: hearing the ayah both moves the reader and closes
    // the search.
    await page.getByTestId('verse-search-field').waitFor({ state: 'detached', timeout: T });
    await shot('found');
  }),
];
