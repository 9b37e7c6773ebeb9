/*
 * Switches the honour roll on and off as the administrator and checks that the board follows the
 * switch. The expected month comes from the demo store's school day, and the expected content from
 * the server's own answer.
 */
import { monthLabelOf } from '../../devserver/honourBoard';
import { schoolToday } from '../../devserver/schoolDay';
import { adminToday, journey, type Lang, nextAnswer, openAdminMoreRow, signInAs, tx } from '../appSteps';
import type { Journey } from '../harness';

const T = 20_000;

const board = (lang: Lang) =>
  journey(`honour roll (${lang}): the administrator opens the honour roll from the home, turns it on and sees the month's board the server drew up, then turns it off`, async ({ page, baseUrl, store, shot }) => {
    await signInAs(page, baseUrl, lang, 'school_admin');
    await adminToday(page);
    await openAdminMoreRow(page, lang, 'dashboard.nav.schoolAdmin.honourRoll');
    const screen = page.getByTestId('honour-roll');
    const enable = screen.getByRole('switch', { name: tx(lang, 'dashboard.honourRoll.enable'), exact: true });
    await enable.waitFor({ timeout: T });
    // count() does not wait, so it is read only after the switch has appeared.
    if (await screen.getByTestId('honour-board').count()) throw new Error('the board shows while the roll is off');
    // Starts listening before the click and is awaited later; begun after the click, it could miss
    // the answer.
    const read = nextAnswer<{ rows: unknown[] }>(page, 'GET', '/api/honour-roll');
    await enable.click();

    // The first seven characters of the day keep its year and month.
    const month = monthLabelOf(schoolToday(store).slice(0, 7), lang);
    const shown = screen.getByTestId('honour-board');
    await shown.getByText(tx(lang, 'mobile.velmoPupil.monthTitle', { month }), { exact: true }).waitFor({ timeout: T });
    // in the first days of a month nobody has passed a session yet, and the board says so
    if ((await read).rows.length) await shown.getByText('1', { exact: true }).first().waitFor({ timeout: T });
    else await shown.getByText(tx(lang, 'dashboard.honourRoll.empty'), { exact: true }).waitFor({ timeout: T });
    await shot('board');

    await enable.click();
    await shown.waitFor({ state: 'detached', timeout: T });
  });

export const journeys: Journey[] = [board('ar'), board('fr')];
