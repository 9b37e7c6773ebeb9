import type { Page } from 'playwright-core';
import type { Journey } from '../harness';
import { expectReaderSettles, journey, openPupilMenuRow, readerMode, scrollReaderInto, signInAs, tx, type Lang } from '../appSteps';
import { fixtureText } from '../../devserver/quran/complexText';
import { pageBreaksInSurah } from '../../src/quran/placement';

const T = 20_000;
const STEP = 500;

// the school may show Arabic-Indic digits: a page number is read whatever the digits
const latin = (text: string) => text.replace(/[٠-٩]/g, (d) => String(d.charCodeAt(0) - 0x660));
const pageNumber = (lang: Lang, text: string): number | null => {
  const [before, after] = tx(lang, 'quran.search.page').split('{n}');
  const m = latin(text).match(new RegExp(`${before.trim()}\\s*(\\d+)\\s*${after.trim()}`));
  return m ? Number(m[1]) : null;
};

/** What the reader shows at this moment: the title, the place line's page and the page marks in view. */
async function seen(page: Page): Promise<{ title: string; marks: string[] }> {
  return page.evaluate(() => {
    const view = document.querySelector('[data-testid="mushaf-scroll"]')!.getBoundingClientRect();
    const bar = document.querySelector('[data-testid="reader-top-bar"]');
    const marks = Array.from(document.querySelectorAll('[data-testid="page-mark"]'))
      .filter((el) => {
        const r = el.getBoundingClientRect();
        return r.bottom > view.top && r.top < view.bottom;
      })
      .map((el) => el.textContent ?? '');
    return { title: bar?.textContent ?? '', marks };
  });
}

const scrollTop = (page: Page) => page.evaluate(() => document.querySelector('[data-testid="mushaf-scroll"]')!.scrollTop);

/**
 * One wheel step, waiting for the view to take it before the next: a busy page otherwise takes two
 * steps as one and moves further than the view is tall, past marks no glance could catch.
 */
async function wheelOnce(page: Page): Promise<void> {
  const before = await scrollTop(page);
  await page.mouse.wheel(0, STEP);
  await page
    .waitForFunction((top) => document.querySelector('[data-testid="mushaf-scroll"]')!.scrollTop !== top, before, { timeout: 2_000 })
    // at the end of what is drawn so far the view cannot move yet
    .catch(() => undefined);
  await page.waitForTimeout(60);
}

const topOf = (page: Page, id: string) => page.evaluate((testId) => document.querySelector(`[data-testid="${testId}"]`)?.getClientRects()[0]?.top ?? null, id);

const flow = (lang: Lang) =>
  journey(`reader flow (${lang}): the pupil scrolls from Al-Fatiha through Al-Baqarah into Al-Imran, page marks passing`, async ({ page, baseUrl, shot }) => {
    await signInAs(page, baseUrl, lang, 'talib');
    await openPupilMenuRow(page, lang, 'dashboard.nav.common.mushaf');
    await page.getByTestId('surah-text-1').waitFor({ timeout: T });
    const names = fixtureText('warsh')!.surahs.map((s) => s[0].surahNameAr);
    const title = page.getByTestId('reader-top-bar');
    await title.getByText(names[0], { exact: false }).first().waitFor({ timeout: T });
    // no button leads to the next surah: the flow brings it as one reads on
    if ((await page.getByRole('button', { name: tx(lang, 'mobile.companionMushaf.nextSurah') }).count()) > 0) throw new Error('The reader still offers a next-surah button');
    const box = await page.getByTestId('mushaf-scroll').boundingBox();
    await page.mouse.move(box!.x + box!.width / 2, box!.y + box!.height / 2);

    const marksSeen = new Set<number>();
    const placesSeen = new Set<number>();
    let shotInBaqarah = false;
    for (let i = 0; i < 1000; i++) {
      const now = await seen(page);
      for (const m of now.marks) {
        const n = pageNumber(lang, m);
        if (n !== null) marksSeen.add(n);
      }
      const placePage = pageNumber(lang, now.title);
      if (placePage !== null) placesSeen.add(placePage);
      if (!shotInBaqarah && now.title.includes(names[1]) && now.marks.length > 0) {
        shotInBaqarah = true;
        await shot('baqarah-page-mark');
      }
      if (now.title.includes(names[2])) break;
      await wheelOnce(page);
    }
    await title.getByText(names[2], { exact: false }).first().waitFor({ timeout: T });
    // the view still, the blocks settle and the primary surah stays the one read
    await expectReaderSettles(page);
    await title.getByText(names[2], { exact: false }).first().waitFor({ timeout: T });
    await shot('al-imran');
    // every page of Al-Baqarah began with a mark that scrolled by, and the place line followed it
    const baqarahPages = pageBreaksInSurah('warsh', 2).map((b) => b.page);
    const missed = baqarahPages.filter((p) => !marksSeen.has(p));
    if (missed.length > 0) throw new Error(`The page marks of pages ${missed.join(', ')} never passed (seen ${[...marksSeen].join(', ')})`);
    const followed = baqarahPages.filter((p) => placesSeen.has(p)).length;
    if (followed < baqarahPages.length / 2) throw new Error(`The place line named only pages ${[...placesSeen].join(', ')}`);
    // the surahs read stay in the flow above
    const blocks = await page.evaluate(() => Array.from(document.querySelectorAll('[data-testid^="surah-text-"]')).map((el) => el.getAttribute('data-testid')));
    if (blocks.slice(0, 3).join(',') !== 'surah-text-1,surah-text-2,surah-text-3') throw new Error(`The flow holds ${blocks.join(', ')} after reading on from Al-Fatiha`);

    if (lang === 'fr') {
      // a jump outside the flow starts it over at that surah; reading back up takes the surah before in, and the text stays put
      await page.getByTestId('open-verse-search').click();
      await page.getByTestId('verse-search-field').fill('10:3');
      await page.getByTestId('search-ayah-10-3').click();
      await title.getByText(names[9], { exact: false }).first().waitFor({ timeout: T });
      await page.waitForTimeout(1500);
      if ((await page.getByTestId('surah-text-3').count()) > 0) throw new Error('The flow kept Al-Imran after a jump to Yunus');
      const before = await topOf(page, 'ayah-10-3');
      await page.mouse.wheel(0, -100);
      await page.getByTestId('surah-text-9').waitFor({ state: 'attached', timeout: T });
      await page.waitForTimeout(1500);
      const after = await topOf(page, 'ayah-10-3');
      if (before === null || after === null || Math.abs(after - before - 100) > 40) throw new Error(`Ayah 10:3 moved from ${before} to ${after} on a 100 px scroll up that took At-Tawba in above it`);
      await shot('at-tawba-above');
    }
  });

/**
 * The languages things are read in: the nearest mark of every text node drawn in the Quran face that is
 * read (a marker or link named inside the text is read by its name, not its characters; a hidden one not
 * at all) and of every control of the reader, named or not.
 */
async function readLanguages(page: Page): Promise<{ quran: number; quranNotAr: string[]; own: number; ownAr: string[] }> {
  return page.evaluate(() => {
    const face = getComputedStyle(document.querySelector('[data-testid^="surah-text-"]')!).fontFamily;
    const reader = document.querySelector('[data-testid="companion-mushaf"]')!;
    // (no named helpers: the page has none of the journey's own build)
    const walker = document.createTreeWalker(reader, NodeFilter.SHOW_TEXT);
    const quranNotAr: string[] = [];
    let quran = 0;
    for (let n = walker.nextNode(); n; n = walker.nextNode()) {
      const el = n.parentElement;
      if (!el || !n.textContent?.trim() || el.closest('[aria-hidden="true"]') || el.closest('[aria-label]')?.closest('[data-testid^="surah-text-"]') || getComputedStyle(el).fontFamily !== face) continue;
      quran += 1;
      const lang = el.closest('[lang]')?.getAttribute('lang');
      if (lang !== 'ar') quranNotAr.push(`${n.textContent.slice(0, 20)} (${lang ?? 'none'})`);
    }
    const controls = Array.from(reader.querySelectorAll('[role="button"], [role="link"], [role="switch"], [role="radio"], button, a'));
    const ownAr = controls.filter((el) => el.closest('[lang]')?.getAttribute('lang') === 'ar').map((el) => el.getAttribute('aria-label') ?? el.textContent ?? '');
    return { quran, quranNotAr: quranNotAr.slice(0, 5), own: controls.length, ownAr: ownAr.slice(0, 5) };
  });
}

const languages = journey('reader language (fr): the Quran is read in Arabic in scroll, translation and book modes, the reader\'s own controls in French', async ({ page, baseUrl, shot }) => {
  await signInAs(page, baseUrl, 'fr', 'talib');
  await openPupilMenuRow(page, 'fr', 'dashboard.nav.common.mushaf');
  await page.getByTestId('surah-text-1').waitFor({ timeout: T });
  for (const mode of ['scroll', 'translation', 'book'] as const) {
    await readerMode(page, 'fr', mode);
    await page.getByTestId(mode === 'book' ? 'book-page' : 'mushaf-scroll').waitFor({ timeout: T });
    if (mode === 'scroll') await scrollReaderInto(page, 2);
    await expectReaderSettles(page);
    const seen = await readLanguages(page);
    await shot(`languages-${mode}`);
    if (seen.quran === 0 || seen.own === 0) throw new Error(`In ${mode} mode the reader shows ${seen.quran} Quran texts and ${seen.own} controls`);
    if (seen.quranNotAr.length > 0) throw new Error(`In ${mode} mode Quran texts are not marked Arabic: ${seen.quranNotAr.join(' | ')}`);
    if (seen.ownAr.length > 0) throw new Error(`In ${mode} mode the reader's own controls are marked Arabic: ${seen.ownAr.join(' | ')}`);
  }
});

export const journeys: Journey[] = [flow('ar'), flow('fr'), languages];
