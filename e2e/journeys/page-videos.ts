/*
 * Walks through the tutorial videos offered on the notification settings page, in French, then
 * sends a suggestion for a missing one. The screen is checked first and the demo store last, once
 * the page has confirmed the sending.
 */
import type { Journey } from '../harness';
import { journey, signInAs, tx } from '../appSteps';
import { tutorialsOf } from '../../devserver/tutorialRecords';

const T = 20_000;

export const journeys: Journey[] = [
  journey('page videos (fr): the notification settings offer their two tutorial videos from the Learn pill, and a missing one is suggested from the sheet', async ({ page, baseUrl, store, shot }) => {
    await signInAs(page, baseUrl, 'fr', 'parent');
    await page.getByRole('tab', { name: tx('fr', 'nav.more'), exact: true }).click({ timeout: T });
    await page.getByRole('button', { name: tx('fr', 'mobile.notifSettings.title'), exact: true }).click({ timeout: T });
    await page.getByRole('button', { name: tx('fr', 'dashboardUi.pageVideos.open'), exact: true }).click({ timeout: T });
    await page.getByRole('heading', { name: tx('fr', 'dashboardUi.pageVideos.title'), exact: true }).waitFor({ timeout: T });
    // the first video speaks Arabic, which its title says to a French reader
    await page.getByText(` · ${tx('fr', 'dashboardUi.pageVideos.otherLang')}`).waitFor({ timeout: T });
    // A title from the demo data, not a translated label, so it is written out here.
    await page.getByRole('button', { name: 'Mettre les notifications en pause', exact: true }).click({ timeout: T });
    await shot('videos');

    await page.getByRole('link', { name: tx('fr', 'dashboardUi.pageVideos.notFound'), exact: true }).click({ timeout: T });
    // The same constant is typed and later compared with the store, so the text must arrive
    // unchanged, accent and typographic apostrophe included.
    const idea = 'Comment choisir l’heure du rappel ?';
    await page.getByLabel(tx('fr', 'dashboardUi.pageVideos.suggestLabel'), { exact: true }).fill(idea);
    await page.getByRole('button', { name: tx('fr', 'dashboardUi.pageVideos.send'), exact: true }).click({ timeout: T });
    await page.getByText(tx('fr', 'dashboardUi.pageVideos.sent'), { exact: true }).waitFor({ timeout: T });
    // After sending, the sheet must show the list of videos again.
    await page.getByRole('heading', { name: tx('fr', 'dashboardUi.pageVideos.title'), exact: true }).waitFor({ timeout: T });
    await shot('sent');
    const kept = tutorialsOf(store).suggestions;
    // Exactly one suggestion must be kept, so a double sending fails, and it must carry the path
    // of the page the sheet was opened from.
    if (kept.length !== 1 || kept[0].body !== idea || kept[0].pagePath !== '/me/notifications') throw new Error(`the fixture holds ${JSON.stringify(kept)}`);
  }),
];
