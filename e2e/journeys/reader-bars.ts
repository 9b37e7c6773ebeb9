import type { Journey } from '../harness';
import { fixtureText } from '../../devserver/quran/complexText';
import { journey, openPupilMenuRow, readerMode, signInAs, swipeLeaf, tx, type Lang } from '../appSteps';

const T = 20_000;

export const journeys: Journey[] = [
  journey('reader bars: the pupil hides and shows the bars by tapping the text, reads the help and the layout sheet, then turns a book leaf by swiping', async ({ page, baseUrl, shot }) => {
    const lang: Lang = 'fr';
    await signInAs(page, baseUrl, lang, 'talib');
    await openPupilMenuRow(page, lang, 'dashboard.nav.common.mushaf');
    await page.getByTestId('surah-text-1').waitFor({ timeout: T });
    const topBar = page.getByTestId('reader-top-bar');
    const bottomBar = page.getByTestId('reader-bottom-bar');
    await bottomBar.waitFor({ timeout: T });
    await shot('bars');

    await page.getByTestId('mushaf-text').click({ position: { x: 40, y: 120 } });
    await topBar.waitFor({ state: 'detached', timeout: T });
    await bottomBar.waitFor({ state: 'detached', timeout: T });
    await shot('bars-hidden');
    await page.getByTestId('mushaf-text').click({ position: { x: 40, y: 120 } });
    await topBar.waitFor({ timeout: T });

    await page.getByRole('button', { name: tx(lang, 'mobile.ui.help.screenHelp'), exact: true }).click();
    await page.getByText(tx(lang, 'quran.reader.chromeTitle'), { exact: true }).waitFor({ timeout: T });
    await page.getByText(tx(lang, 'quran.reader.mode.help'), { exact: true }).waitFor({ timeout: T });
    await shot('help');
    await page.getByRole('button', { name: tx(lang, 'mobile.ui.help.done'), exact: true }).click();

    await page.getByRole('button', { name: tx(lang, 'quran.reader.bar.layout'), exact: true }).click();
    await page.getByRole('radio', { name: tx(lang, 'quran.reader.mode.scroll'), exact: true, checked: true }).waitFor({ timeout: T });
    await shot('layout');
    await page.getByRole('button', { name: tx(lang, 'mobile.ui.help.done'), exact: true }).click();

    await readerMode(page, lang, 'book');
    const folio = page.getByTestId('leaf-number');
    await folio.getByText(new RegExp(`^${tx(lang, 'quran.search.page').replace('{n}', '1')}$`)).waitFor({ timeout: T });
    await shot('book');
    await swipeLeaf(page, 120);
    await folio.getByText(new RegExp(`^${tx(lang, 'quran.search.page').replace('{n}', '2')}$`)).waitFor({ timeout: T });
    // the leaf's surah is now the one read: its name is in the title
    await page.getByTestId('surah-text-2').waitFor({ timeout: T });
    await topBar.getByText(fixtureText('warsh')!.surahs[1][0].surahNameAr, { exact: true }).waitFor({ timeout: T });
    // the leaf's text shows once it is fitted to the page
    await page.waitForFunction(() => getComputedStyle(document.querySelector('[data-testid="book-fit"]')!).opacity === '1', undefined, { timeout: T });
    await shot('turned');
    await swipeLeaf(page, -120);
    await folio.getByText(new RegExp(`^${tx(lang, 'quran.search.page').replace('{n}', '1')}$`)).waitFor({ timeout: T });
  }),
];
