/*
 * Drives a guardian's session, once in Arabic and once in French, through four tasks for one
 * child. The feature override must be in place before sign-in, because the app's snapshot request
 * has to pass through it. After that every task starts from the child's hub, so each one has to
 * find its way back there before the next begins. Each action is followed by a wait for its
 * visible result, and the checks that something is gone come only after such a wait.
 */
import type { Page } from 'playwright-core';
import type { Journey } from '../harness';
import { journey, openChildHub, signInAs, tx, type Lang } from '../appSteps';

/**
 * Milliseconds allowed for each single wait, not for the journey as a whole.
 */
const T = 20_000;
/**
 * Has to be the name of the pupil who owns the warning looked up below, as it both picks the hub
 * and fills the heading that is waited for.
 */
const CHILD = 'ياسين العمراني';

// The demo school keeps talaqqi and accommodations switched off; here the guardian's school has them on.
async function childCareOn(page: Page): Promise<void> {
  // The real request still goes to the server and only two flags of its reply are changed, so the
  // other features keep the server's values. The override belongs to this page and leaves the
  // server's data alone.
  await page.route('**/api/me/feature-snapshot', async (route) => {
    const answer = await route.fetch();
    const body = (await answer.json()) as { snapshot: Record<string, boolean> };
    // The new flags come after the spread, as the later key wins; placed before it, the server's
    // own values would overwrite them. Passing the response along keeps its status and headers
    // while the body is replaced.
    await route.fulfill({ response: answer, json: { ...body, snapshot: { ...body.snapshot, talaqqi: true, accommodations: true } } });
  });
}

export const journeys: Journey[] = (['ar', 'fr'] as const).map((lang: Lang) =>
  journey(`child care: the guardian acknowledges a child's warning, marks the week's talaqqi action done, gives the training consent again and tells the school about the child's sight (${lang})`, async ({ page, baseUrl, shot }) => {
    await childCareOn(page);
    await signInAs(page, baseUrl, lang, 'parent');
    await openChildHub(page, CHILD);

    // the waiting warning: from the hub's tile to the list, acknowledged there
    await page.getByTestId('child-tile-indarat').click({ timeout: T });
    // A wait on a locator with several matches throws, hence the first one.
    await page.getByRole('heading', { name: tx(lang, 'mobile.parentChild.indarat.title', { name: CHILD }), exact: true }).first().waitFor({ timeout: T });
    const late = page.getByTestId('indara-ind-yassine-late');
    await late.getByText(tx(lang, 'mobile.parentChild.indarat.auto'), { exact: false }).waitFor({ timeout: T });
    await shot('warnings');
    await late.getByRole('button', { name: tx(lang, 'mobile.parentChild.indarat.ack'), exact: true }).click();
    await late.getByText(tx(lang, 'mobile.parentChild.indarat.acked'), { exact: true }).waitFor({ timeout: T });
    // count() looks once without waiting, so it has to follow the wait for the acknowledged text.
    // It searches the whole page, so the demo data must hold no second warning that still waits
    // for this guardian.
    if (await page.getByRole('button', { name: tx(lang, 'mobile.parentChild.indarat.ack'), exact: true }).count()) throw new Error('an acknowledged warning still offers its button');
    await shot('warnings-acknowledged');

    // back on the hub the tile has given way, and the week's passage waits for its action
    await page.getByRole('button', { name: tx(lang, 'common.back'), exact: true }).first().click();
    await page.getByTestId('child-hub').waitFor({ timeout: T });
    const passage = page.getByTestId('talaqqi-done-card');
    await passage.getByText(tx(lang, 'mobile.talaqqi.home.weekTitle'), { exact: true }).waitFor({ timeout: T });
    // Read after the passage card has appeared, when the hub is showing its content; an earlier
    // look could pass merely because nothing was drawn yet.
    if (await page.getByTestId('child-tile-indarat').count()) throw new Error('the warnings tile stays with no warning waiting');
    await passage.getByRole('button', { name: tx(lang, 'mobile.talaqqi.home.doneParent'), exact: true }).click();
    await passage.getByText(tx(lang, 'mobile.talaqqi.home.thanksParent'), { exact: true }).waitFor({ timeout: T });
    await shot('talaqqi-done');

    // the training consent, folded at the foot of the hub: taken back, then given again
    await page.getByRole('button', { name: tx(lang, 'mobile.parentChild.consent.row'), exact: true }).click();
    const consent = page.getByTestId('training-consent');
    const main = consent.getByRole('switch', { name: tx(lang, 'mobile.parentChild.consent.switch'), exact: true });
    const full = consent.getByRole('switch', { name: tx(lang, 'dashboard.aiTrainingConsent.fullTitle'), exact: true });
    // The second switch is on the page only while the main consent is given, so its presence tells
    // the state. Waiting for it first proves the consent starts as given; the two clicks then run
    // from given to withdrawn to given.
    await full.waitFor({ timeout: T });
    await main.click();
    await full.waitFor({ state: 'detached', timeout: T });
    await main.click();
    await full.waitFor({ timeout: T });
    await shot('consent');

    // the accommodations page, from the child's menu
    await page.getByRole('button', { name: tx(lang, 'mobile.parentChild.more.open'), exact: true }).click();
    await page.getByRole('button', { name: tx(lang, 'mobile.parentChild.more.accommodations'), exact: true }).click({ timeout: T });
    const form = page.getByTestId('accommodations');
    const sight = form.getByRole('radiogroup', { name: tx(lang, 'mobile.accommodations.sectionVision'), exact: true });
    await sight.getByRole('radio', { name: tx(lang, 'mobile.accommodations.vision.low_vision'), exact: true }).click({ timeout: T });
    await form.getByLabel(tx(lang, 'mobile.parentChild.accommodations.notesLabel'), { exact: true }).fill(lang === 'ar' ? 'يجلس قريبًا من اللوح' : 'Assis près du tableau');
    await shot('accommodations');
    await form.getByRole('button', { name: tx(lang, 'mobile.accommodations.saveBtn'), exact: true }).click();
    // The form gives way to the hub once this dialog is answered, so the confirmation is read and
    // closed before the hub is awaited.
    const dialog = page.getByTestId('alert-dialog');
    await dialog.getByText(tx(lang, 'mobile.accommodations.savedToast'), { exact: true }).waitFor({ timeout: T });
    await dialog.getByRole('button', { name: tx(lang, 'mobile.common.ok'), exact: true }).click();
    await page.getByTestId('child-hub').waitFor({ timeout: T });

    // opened again, the page shows what the school now holds
    await page.getByRole('button', { name: tx(lang, 'mobile.parentChild.more.open'), exact: true }).click();
    await page.getByRole('button', { name: tx(lang, 'mobile.parentChild.more.accommodations'), exact: true }).click({ timeout: T });
    const chosen = page.getByTestId('accommodations').getByRole('radio', { name: tx(lang, 'mobile.accommodations.vision.low_vision'), exact: true });
    // The radio can be on the page before the saved answer has reached it, so its attribute is
    // polled until it turns true instead of being read once.
    await page.waitForFunction((el) => el?.getAttribute('aria-checked') === 'true', await chosen.elementHandle({ timeout: T }), { timeout: T });
  }),
);
