/*
 * Checks two family rules through the screens: a guardian finds today's revision cards for a
 * child, and an administrator turns on automatic suspension. The first journey reads the page
 * alone, while the second also looks into the dev server's store, because what counts there is the
 * rule that was saved.
 */
import { savedAutoSuspensionRule } from '../../devserver/autoSuspensionRule';
import { adminToday, journey, type Lang, openAdminHubRow, openChildMenuRow, signInAs, tx } from '../appSteps';
import type { Journey } from '../harness';

const T = 20_000;

const childRevision = (lang: Lang) =>
  journey(`family rules (${lang}): a guardian opens a child's school revision from the child's menu and reads today's cards`, async ({ page, baseUrl, shot }) => {
    await signInAs(page, baseUrl, lang, 'parent');
    await openChildMenuRow(page, lang, 'ياسين العمراني', 'mobile.quran.revision.parent.row');
    const screen = page.getByTestId('child-revision');
    await screen.getByText(tx(lang, 'mobile.quran.revision.today.title'), { exact: true }).waitFor({ timeout: T });
    // One card is enough, whatever its id; a child with nothing to revise today would fail here.
    await screen.getByTestId(/^revision-card-/).first().waitFor({ timeout: T });
    await shot('revision');
  });

const autoSuspension = (lang: Lang) =>
  journey(`family rules (${lang}): the administrator switches the automatic suspension on at the foot of the absence rules, sets the unpaid months and saves`, async ({ page, baseUrl, store, shot }) => {
    await signInAs(page, baseUrl, lang, 'school_admin');
    await adminToday(page);
    await openAdminHubRow(page, lang, 'mobile.screens.schooladmin.settings.item10', 'mobile.screens.schooladmin.settings.item14');
    const card = page.getByTestId('auto-suspension-card');
    await card.getByRole('switch', { name: tx(lang, 'dashboard.autoSuspension.title'), exact: true }).click({ timeout: T });
    // A single press of plus has to end at 3 unpaid months, the figure tested in the saved rule.
    await card.getByRole('button', { name: `${tx(lang, 'dashboard.autoSuspension.unpaidLabel')} +`, exact: true }).click();
    await shot('rule');
    await card.getByRole('button', { name: tx(lang, 'dashboard.autoSuspension.save'), exact: true }).click();
    // the card keeps the copy until the save's answer: wait for the platform to hold the rule
    for (let i = 0; i < 50 && !savedAutoSuspensionRule(store); i++) await page.waitForTimeout(100);
    const saved = savedAutoSuspensionRule(store);
    // The polling gives up after 50 rounds of 100 ms, about 5 seconds. If no rule was saved by
    // then, the first test throws before the other fields are read. absencesCount must stay null,
    // as the journey never sets it.
    if (saved?.enabled !== true || saved.unpaidMonths !== 3 || saved.absencesCount !== null) throw new Error(`saved ${JSON.stringify(saved)}`);
  });

export const journeys: Journey[] = [childRevision('ar'), childRevision('fr'), autoSuspension('fr')];
