import type { Page } from 'playwright-core';
import type { Journey } from '../harness';
import { expectInView, journey, scrollReaderInto, openPupilMenuRow, signInAs, tx, type Lang } from '../appSteps';
import { lastSessionOf, readingDaysOf } from '../../devserver/readingLog';
import { pageOfAyahStart } from '../../src/quran/placement';

const T = 20_000;
// long enough for the reading clock to credit the page on a loaded machine: the stay starts at the first 5 s tick after
// the scroll and is credited once 15 s have passed, which a late first tick puts off to the tick after (20 s)
const READ_MS = 32_000;

/** Scrolls the reader so that the ayah's first line stands near the top of the view. */
async function scrollToAyah(page: Page, surah: number, ayah: number): Promise<void> {
  // a long surah draws its opening first and the rest a moment later
  await page.getByTestId(`ayah-${surah}-${ayah}`).waitFor({ state: 'attached', timeout: T });
  await page.getByTestId('mushaf-scroll').evaluate(async (el, id) => {
    const target = document.querySelector(`[data-testid="${id}"]`)?.getClientRects()[0];
    if (!target) throw new Error(`${id} is not drawn`);
    el.scrollTop += target.top - el.getBoundingClientRect().top - 140;
    await new Promise((r) => setTimeout(r, 400));
  }, `ayah-${surah}-${ayah}`);
}

/** Waits up to 10 s for the fixture to hold what the check looks for. */
async function eventually<R>(check: () => R | null | false, failure: () => string): Promise<R> {
  for (let waited = 0; waited < 10_000; waited += 250) {
    const found = check();
    if (found) return found;
    await new Promise((r) => setTimeout(r, 250));
  }
  throw new Error(failure());
}

const lastPlace = (lang: Lang) =>
  journey(`reader (${lang}): the pupil reads, closes the reader, and reopened from the hub it takes up again at the same place`, async ({ page, baseUrl, store, shot }) => {
    await signInAs(page, baseUrl, lang, 'talib');
    await openPupilMenuRow(page, lang, 'dashboard.nav.talib.quranHub');
    const hub = page.getByTestId('quran-hub');
    await hub.getByRole('button', { name: tx(lang, 'mobile.quran.hub.openReader'), exact: true }).click({ timeout: T });
    await page.getByTestId('surah-text-1').waitFor({ timeout: T });
    await scrollReaderInto(page, 2);
    await page.getByTestId('surah-text-2').waitFor({ timeout: T });
    await scrollToAyah(page, 2, 30);
    await page.waitForTimeout(READ_MS);
    await shot('reading');

    await page.goBack();
    await hub.waitFor({ timeout: T });
    // closing the reader sends the place and the time read; both are on their way when the hub shows
    const place = await eventually(() => {
      const kept = lastSessionOf(store, 'u-talib');
      return kept && kept.surah === 2 && kept.mode === 'read' && Math.abs(kept.ayah - 30) <= 1 ? kept : null;
    }, () => `The last place kept is ${JSON.stringify(lastSessionOf(store, 'u-talib'))}`);
    const readPage = pageOfAyahStart('warsh', 2, place.ayah) as number;
    await eventually(
      () => readingDaysOf(store, 'u-talib').some((r) => r.riwaya === 'warsh' && r.pages.includes(readPage) && r.seconds >= 15),
      () => `The reading time credited is ${JSON.stringify(readingDaysOf(store, 'u-talib'))} (page ${readPage})`,
    );

    // the app opened afresh: the reader, opened from the hub with no surah named, starts where the pupil stopped
    await page.reload();
    await hub.getByRole('button', { name: tx(lang, 'mobile.quran.hub.rows.reader'), exact: true }).click({ timeout: T });
    await page.getByTestId('surah-text-2').waitFor({ timeout: T });
    await expectInView(page, 2, place.ayah);
    await shot('reopened');

    // two steps up in text size leave the ayah being read on screen
    await page.getByRole('button', { name: tx(lang, 'quran.reader.bar.layout'), exact: true }).click();
    const larger = page.getByRole('button', { name: tx(lang, 'mobile.quran.reader.larger'), exact: true });
    await larger.click();
    await larger.click();
    await page.getByRole('button', { name: tx(lang, 'mobile.ui.help.done'), exact: true }).click();
    await page.waitForTimeout(800);
    await expectInView(page, 2, place.ayah);
    await shot('larger');
  });

export const journeys: Journey[] = [lastPlace('ar')];
