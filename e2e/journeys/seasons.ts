/*
 * Closes the open season and plans the next one through the administrator's pages, each in Arabic
 * and in French. The names and ids expected on screen are taken from the server's store at the
 * start of a journey, before the pages change anything. Each journey then checks its change twice:
 * in the server's answer, and in the status shown on the seasons list. The texts share key
 * prefixes, kept in two constants.
 */
import { seededSeasonIds, seasonsOf } from '../../devserver/seasonRecords';
import type { DemoStore } from '../../devserver/store';
import type { Journey } from '../harness';
import { journey, openAdminHubRow, signInAs, tx } from '../appSteps';

const T = 20_000;
const S = 'dashboard.seasons';

// the seeded seasons follow the school's today, so the journeys read them from the store
const openSeason = (store: DemoStore) => seasonsOf(store).find((s) => s.status === 'open')!;
/**
 * A seeded year of 2030 gives "2031–2032". The dash is the long one, and the name is compared
 * exactly with what the wizard proposes.
 */
const nextYearName = (store: DemoStore) => `${seededSeasonIds(store).year + 1}–${seededSeasonIds(store).year + 2}`;

const closeOpenSeason = (lang: 'ar' | 'fr') =>
  journey(`seasons (${lang}): the administrator opens the seasons from the settings hub and closes the open one`, async ({ page, baseUrl, store, shot }) => {
    // Read before closing, since the search goes by the status "open" and would no longer find
    // this season afterwards. The store must hold an open season from the start.
    const season = openSeason(store);
    await signInAs(page, baseUrl, lang, 'school_admin');
    await openAdminHubRow(page, lang, 'mobile.screens.schooladmin.settings.item1', `${S}.title`);
    const screen = page.getByTestId('seasons-admin').filter({ visible: true });
    // Found by the season's id and not by its status, so the same locator still points at the row
    // after the status has changed.
    const open = screen.getByTestId(`season-${season.id}`);
    await open.getByText(tx(lang, `${S}.status.open`), { exact: true }).waitFor({ timeout: T });
    await shot('seasons');
    await open.click();
    // The same label is clicked twice: first on the season, then on the confirmation that opens
    // over it, which comes last in the document.
    await page.getByRole('button', { name: tx(lang, `${S}.closeCta`), exact: true }).last().click({ timeout: T });
    // Set up between the two clicks, because it is the confirming one that sends the request.
    const closed = page.waitForResponse((r) => r.request().method() === 'POST' && new URL(r.url()).pathname === `/api/seasons/${season.id}/close`, { timeout: T });
    await page.getByRole('button', { name: tx(lang, `${S}.closeCta`), exact: true }).last().click({ timeout: T });
    if ((await closed).status() !== 200) throw new Error('the season was not closed');
    await page.getByText(tx(lang, 'mobile.gaps.a1.seasons.closed', { name: season.name }), { exact: true }).waitFor({ timeout: T });
    // The message is dismissed first, then the row underneath is read for its new status.
    await page.getByTestId('alert-dialog').getByRole('button', { name: tx(lang, 'mobile.common.ok'), exact: true }).click({ timeout: T });
    await open.getByText(tx(lang, `${S}.status.closed`), { exact: true }).waitFor({ timeout: T });
    await shot('closed');
  });

const W = `${S}.wizard`;

const planNextSeason = (lang: 'ar' | 'fr') =>
  journey(`seasons (${lang}): the administrator plans next season with one halqa going on and the families asked to re-register`, async ({ page, baseUrl, store, shot }) => {
    const proposed = nextYearName(store);
    await signInAs(page, baseUrl, lang, 'school_admin');
    await openAdminHubRow(page, lang, 'mobile.screens.schooladmin.settings.item1', `${S}.title`);
    await page.getByTestId('seasons-admin').filter({ visible: true }).getByRole('button', { name: tx(lang, `${S}.newCta`), exact: true }).click({ timeout: T });
    const wizard = page.getByTestId('season-wizard').filter({ visible: true });
    const next = wizard.getByRole('button', { name: tx(lang, `${W}.next`), exact: true });
    // A step's heading ends with " · " and the step's title. Matching the end leaves out whatever
    // stands before it, and waiting here keeps the next click from landing on the previous step.
    const stepIs = (step: string) => wizard.getByText(new RegExp(` · ${tx(lang, `${W}.step.${step}`)}$`)).waitFor({ timeout: T });

    await stepIs('dates');
    await wizard.getByRole('textbox', { name: tx(lang, `${S}.field.name`) }).waitFor({ timeout: T });
    // The field has to come filled in: the journey does not type a name, and looks for this one in
    // the list at the end.
    if ((await wizard.getByRole('textbox', { name: tx(lang, `${S}.field.name`) }).inputValue()) !== proposed) throw new Error('the name was not proposed');
    await next.click();
    await stepIs('halaqat');
    // only the morning halqa goes on
    for (const halqa of ['حلقة المغرب', 'حلقة البنات', 'حلقة النساء']) await wizard.getByRole('switch', { name: new RegExp(`^${halqa} · `) }).click();
    await shot('halaqat');
    await next.click();
    await stepIs('families');
    await wizard.getByRole('switch', { name: tx(lang, `${W}.ask`), exact: true }).click();
    await next.click();
    await stepIs('confirm');
    // The deadline is not known here, so the sentence is built with the word DATE in its place and
    // cut there. A text such as "Answer before DATE" would be matched by its beginning, "Answer
    // before ".
    await wizard.getByText(new RegExp(`^${tx(lang, 'mobile.gaps.a1.seasons.sumFamilies', { date: 'DATE' }).split('DATE')[0]}`)).waitFor({ timeout: T });
    await shot('summary');

    // The path is compared whole, so a request about a single season, which has a longer path,
    // does not match.
    const created = page.waitForResponse((r) => r.request().method() === 'POST' && new URL(r.url()).pathname === '/api/seasons', { timeout: T });
    await wizard.getByRole('button', { name: tx(lang, `${W}.planCta`), exact: true }).click();
    const reply = await created;
    const body = reply.request().postDataJSON() as { continueClassIds?: string[]; renewal?: { deadline?: string } };
    // join() turns a list of one id into that id, so a second halqa left on would give
    // "cls-fajr,…" and fail, as would a missing list. The deadline is just required to be there,
    // whatever its date.
    if (reply.status() !== 201 || body.continueClassIds?.join() !== 'cls-fajr' || !body.renewal?.deadline) throw new Error(`the season was not created as asked: ${reply.status()} ${JSON.stringify(body)}`);
    await page.getByText(tx(lang, `${S}.plannedToast`), { exact: true }).waitFor({ timeout: T });
    await page.getByTestId('alert-dialog').getByRole('button', { name: tx(lang, 'mobile.common.ok'), exact: true }).click({ timeout: T });
    const list = page.getByTestId('seasons-admin').filter({ visible: true });
    // The status is searched inside the row bearing the proposed name, so another season's
    // "planned" does not count.
    await list.getByRole('button', { name: proposed, exact: true }).getByText(tx(lang, `${S}.status.planned`), { exact: true }).waitFor({ timeout: T });
    await shot('planned');
  });

export const journeys: Journey[] = [closeOpenSeason('ar'), closeOpenSeason('fr'), planNextSeason('ar'), planNextSeason('fr')];
