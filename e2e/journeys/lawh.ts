/*
 * Has a teacher produce a class's daily sheet twice, reaching the page by two routes: from the
 * More tab, where the class is picked by hand, and from a class page, which must bring its own
 * class along. One helper presses the button and returns both the request and the text of the PDF,
 * so the journey can check what was asked for and what came back. The first round also checks that
 * the sheet then appears in the page's list.
 */
import type { Page, Request } from 'playwright-core';
import { todayInZone } from '../../src/calendar/dayKeys';
import { journey, signInAs, tx, type Lang } from '../appSteps';
import type { Journey } from '../harness';

const T = 20_000;

const heading = (page: Page, name: string) => page.getByRole('heading', { name, exact: true }).first();

/** Presses the page's one button and waits for the sheet's download and the tab that shows the PDF. */
async function produceSheet(page: Page, lang: Lang): Promise<{ request: Request; pdf: string }> {
  // Filled by the route handler below, which stores the text before passing the answer on to the
  // page.
  let pdf = '';
  // the download's own body is read on its way in: the page keeps only a blob of it
  await page.route('**/api/lawh/generate?**', async (route) => {
    const answer = await route.fetch();
    pdf = await answer.text();
    await route.fulfill({ response: answer });
  });
  // One tap causes both the request and the new tab, so both waits must be running before it.
  const asked = page.waitForRequest((r) => r.url().includes('/api/lawh/generate') && r.method() === 'GET', { timeout: T });
  const opened = page.context().waitForEvent('page', { timeout: T });
  await page.getByRole('button', { name: tx(lang, 'mobile.screens.faqih.lawh.openToday'), exact: true }).click();
  const request = await asked;
  // The tab is closed once it has opened, as its content is checked from the captured text and the
  // journey goes on in the first page.
  await (await opened).close();
  // The helper runs twice in a journey; a handler left in place would still be registered on the
  // second run, writing to the variable of the first.
  await page.unroute('**/api/lawh/generate?**');
  return { request, pdf };
}

function sheetDay(lang: Lang): Journey {
  return journey(`lawh (${lang}): the teacher opens the lawh page from More, picks a class and opens today's sheet, sees it listed; the class page opens the page on its own class`, async ({ page, baseUrl, store, shot }) => {
    // Today is taken in the school's time zone, not the machine's: at 23:30 UTC a school one hour
    // ahead is already on the next date, and the request has to carry that one.
    const today = todayInZone(store.school.timeZone);
    await signInAs(page, baseUrl, lang, 'fqih');
    await page.getByRole('tab', { name: tx(lang, 'nav.more'), exact: true }).click();
    await page.getByRole('button', { name: tx(lang, 'dashboard.nav.fqih.lawhPrint'), exact: true }).click();
    await heading(page, tx(lang, 'mobile.screens.faqih.lawh.label2')).waitFor({ timeout: T });
    // Seen before any sheet is made, so the entry found later in the list must come from this
    // journey.
    await page.getByText(tx(lang, 'mobile.screens.faqih.lawh.label5'), { exact: true }).waitFor({ timeout: T });
    await shot('lawh-empty');

    await page.getByRole('button', { name: 'حلقة المغرب', exact: true }).click();
    const { request, pdf } = await produceSheet(page, lang);
    const query = new URL(request.url()).searchParams;
    if (query.get('classId') !== 'cls-maghrib' || query.get('date') !== today || query.get('locale') !== lang) throw new Error(`the sheet was asked for another class, day or language: ${request.url()}`);
    // Since the file is downloaded by a request rather than opened by its address, the session has
    // to travel in the header.
    if (!(await request.allHeaders()).authorization?.startsWith('Bearer ')) throw new Error('the sheet was asked without the session');
    // A PDF writes literal strings in parentheses, and here they are readable in the raw text.
    // These two pupils are also the count expected in the list below, where the Arabic uses a dual
    // noun without a digit.
    for (const name of ['Omar Sqalli', 'Salma Amrani']) if (!pdf.includes(`(${name}: new `)) throw new Error(`the sheet has no line for ${name}`);
    // the list is asked again and now holds the sheet with its pupils' count
    await page.getByText(new RegExp(` · ${lang === 'ar' ? 'طالبان' : '2 élèves'}$`)).waitFor({ timeout: T });
    await shot('lawh-listed');

    await page.getByRole('button', { name: tx(lang, 'common.back'), exact: true }).last().click();
    await page.getByRole('tab', { name: tx(lang, 'nav.more'), exact: true }).click();
    await page.getByRole('button', { name: 'حلقة الفجر', exact: true }).click();
    await page.getByTestId('faqih-class-page').getByRole('heading', { name: 'حلقة الفجر' }).first().waitFor({ timeout: T });
    await page.getByRole('button', { name: tx(lang, 'mobile.screens.faqih.classes.id.more'), exact: true }).click();
    await page.getByRole('button', { name: tx(lang, 'mobile.screens.faqih.lawh.label2'), exact: true }).click();
    await heading(page, tx(lang, 'mobile.screens.faqih.lawh.label2')).waitFor({ timeout: T });
    // No class is tapped this time, so the class id in the request can only come from the page the
    // teacher arrived from.
    const fromClass = (await produceSheet(page, lang)).request;
    if (new URL(fromClass.url()).searchParams.get('classId') !== 'cls-fajr') throw new Error(`the class page's lawh was asked for another class: ${fromClass.url()}`);
    await shot('lawh-from-class');
  });
}

export const journeys: Journey[] = [sheetDay('ar'), sheetDay('fr')];
