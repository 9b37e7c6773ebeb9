/*
 * Drives a browser through switching on a class's AI watch and reading a report, once in Arabic
 * and once in French. The steps hang on one another: pressing the switch raises a consent dialog,
 * confirming it must leave the switch checked, and the reports are then opened from the More menu.
 * Expected texts are looked up for the journey's language, so one body serves both runs.
 */
import { accountName, journey, type Lang, openAdminClass, openAdminMoreRow, readsIn, signInAs, tx } from '../appSteps';
import type { Journey } from '../harness';

const T = 20_000;
const CLASS = 'حلقة الفجر';

// the app joins a list's items with the Arabic comma in Arabic
const listSep = (lang: Lang) => (lang === 'ar' ? '، ' : ', ');

const watchFromClassCard = (lang: Lang) =>
  journey(`meeting watch (${lang}): the administrator switches a class's AI watch on from its class page, giving the school's consent, then opens the reports from the home and reads one`, async ({ page, baseUrl, store, shot }) => {
    readsIn(store, 'school_admin', lang);
    await signInAs(page, baseUrl, lang, 'school_admin');
    await openAdminClass(page, lang, CLASS);

    const card = page.getByTestId('meeting-watch-card');
    const watch = card.getByRole('switch', { name: tx(lang, 'meetingWatch.switch'), exact: true });
    await watch.click({ timeout: T });
    const dialog = page.getByTestId('alert-dialog');
    await dialog.getByText(tx(lang, 'meetingWatch.consentBody'), { exact: true }).waitFor({ timeout: T });
    await shot('consent-asked');
    await dialog.getByRole('button', { name: tx(lang, 'meetingWatch.consentConfirm'), exact: true }).click();
    // Confirming returns before the switch has changed, so the page is polled until the card's
    // switch is checked. The :checked selector reads a native input's state, not an aria
    // attribute.
    await page.waitForFunction(() => document.querySelector('[data-testid="meeting-watch-card"] [role="switch"]:checked') !== null, null, { timeout: T });
    await shot('watch-on');

    // the More menu now offers the reports
    await openAdminMoreRow(page, lang, 'meetingWatch.pageTitle');
    const list = page.getByTestId('meeting-reports');
    await list.getByTestId('meeting-watch-consent').getByRole('button', { name: tx(lang, 'meetingWatch.withdraw'), exact: true }).waitFor({ timeout: T });
    await list.getByText(tx(lang, 'mobile.ai.meeting.issues', { n: 3, count: 3 }), { exact: true }).waitFor({ timeout: T });
    await shot('reports');

    // The name is anchored at its start only, since the row's button may carry more text after the
    // class name.
    await list.getByRole('button', { name: new RegExp(`^${CLASS}`) }).first().click();
    const report = page.getByTestId('meeting-report');
    // The whole line must match, separator included: minute 2 and the name are joined by '، ' in
    // Arabic and ', ' in French.
    await report.getByText(`${tx(lang, 'mobile.ai.meeting.minute', { m: 2 })}${listSep(lang)}${accountName(lang, 'talib')}`, { exact: true }).waitFor({ timeout: T });
    await report.getByText(`${tx(lang, 'meetingWatch.kinds.harsh_words_to_child')}${listSep(lang)}${tx(lang, 'meetingWatch.urgent')}`, { exact: true }).waitFor({ timeout: T });
    // Being exact, this needs an entry with the kind alone; one followed by the urgent mark would
    // not match.
    await report.getByText(tx(lang, 'meetingWatch.kinds.other'), { exact: true }).waitFor({ timeout: T });
    await shot('report');
  });

export const journeys: Journey[] = [watchFromClassCard('ar'), watchFromClassCard('fr')];
