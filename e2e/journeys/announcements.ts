/*
 * Drives the app in a real browser through the life of two school announcements. In the first, an
 * administrator narrows the audience, checks the reach count, publishes, resends failed e-mails,
 * and a guardian then reads the French translation in a browser context of its own. In the second,
 * the announcement goes to one halqa and its card must name it. Both start from openComposer and
 * end their writing with publish; the list locator they get back finds the new card afterwards by
 * its title, so the title typed must be the one searched for.
 */
import type { Locator, Page } from 'playwright-core';
import { adminToday, journey, type Lang, openAdminMoreRow, parentHome, signInAs, tx } from '../appSteps';
import type { Journey } from '../harness';

/**
 * Milliseconds given to waits that depend on a screen or a server answer. Actions called without
 * it fall back on the page's default timeout.
 */
const T = 20_000;
/**
 * Language of the first journey. The helpers take a parameter of the same name that hides this
 * one, and the second journey passes its own 'ar'.
 */
const lang = 'fr';
/**
 * Typed into the form and later used to find the card by its text, on the administrator's list and
 * on the guardian's, so it must not occur in another announcement.
 */
const TITLE = 'رحلة الربيع';
const BODY = 'تنظم المدرسة رحلة للأطفال يوم السبت المقبل، والمرجو إحضار الإذن موقعًا.';
/**
 * The guardian's translation is compared with these two French texts word for word, curly
 * apostrophes included.
 */
const TITLE_FR = 'Sortie de printemps';
const BODY_FR = 'L’école organise une sortie pour les enfants samedi prochain ; merci d’apporter l’autorisation signée.';

/** Signs the administrator in and opens a new announcement from the school's list. */
async function openComposer(page: Page, baseUrl: string, lang: Lang): Promise<{ list: Locator; form: Locator }> {
  await signInAs(page, baseUrl, lang, 'school_admin');
  await adminToday(page);
  await openAdminMoreRow(page, lang, 'mobile.screens.schooladmin.more.item10');
  const list = page.getByTestId('announcements');
  await list.getByRole('button', { name: tx(lang, 'mobile.screens.schooladmin.announcements.newAction'), exact: true }).click({ timeout: T });
  const form = page.getByTestId('announcement-new');
  // Neither locator has been looked up for the form at this point: Playwright resolves it on first
  // use, so the caller's first wait or click is what proves the composer opened.
  return { list, form };
}

/** Publishes the announcement being written and closes the notice that says so. */
async function publish(page: Page, form: Locator, lang: Lang): Promise<void> {
  await form.getByRole('button', { name: tx(lang, 'mobile.screens.schooladmin.announcements.new.label10'), exact: true }).click();
  const dialog = page.getByTestId('alert-dialog');
  // The success text is awaited before any button is pressed, so a dialog carrying another message
  // makes the journey fail here instead of being dismissed unread.
  await dialog.getByText(tx(lang, 'mobile.screens.schooladmin.announcements.new.published'), { exact: true }).waitFor({ timeout: T });
  await dialog.getByRole('button').first().click();
  // Once the form is hidden the list can be used again; clicking a card earlier could hit the form
  // lying over it.
  await form.waitFor({ state: 'hidden', timeout: T });
}

export const journeys: Journey[] = [
  journey('announcements: the administrator writes to the school’s children, sees how many pupils it reaches, publishes and sends its failed e-mails again; a guardian reads it translated into French', async ({ page, baseUrl, shot }) => {
    const { list, form } = await openComposer(page, baseUrl, lang);
    await form.getByText(tx(lang, 'mobile.screens.schooladmin.announcements.new.toSchool'), { exact: true }).waitFor({ timeout: T });

    await form.getByRole('button', { name: tx(lang, 'dashboardUi.announcements.filter.open'), exact: true }).click();
    // Narrowing to girls must bring the count to 3 before the filter changes again. Waiting for
    // each number in turn shows that the line follows the filter: 3 for girls, then 8 for children
    // of both.
    await form.getByRole('button', { name: tx(lang, 'dashboardUi.announcements.filter.gender.female'), exact: true }).click();
    const reach = form.getByTestId('reach-line');
    await reach.getByText(tx(lang, 'mobile.announceMedia.reach', { n: '3' }), { exact: true }).waitFor({ timeout: T });
    await form.getByRole('button', { name: tx(lang, 'dashboardUi.announcements.filter.gender.all'), exact: true }).click();
    await form.getByRole('button', { name: tx(lang, 'dashboardUi.announcements.filter.children'), exact: true }).click();
    await reach.getByText(tx(lang, 'mobile.announceMedia.reach', { n: '8' }), { exact: true }).waitFor({ timeout: T });
    // ages the server would refuse say so in place of a count
    const minAge = form.getByLabel(`${tx(lang, 'dashboardUi.announcements.filter.from')} (${tx(lang, 'dashboardUi.announcements.filter.years')})`, { exact: true });
    // 18 stands for an age outside what the filter accepts for children; the reach line must then
    // show the message instead of a number.
    await minAge.fill('18');
    await reach.getByText(tx(lang, 'mobile.announceMedia.agesInvalid'), { exact: true }).waitFor({ timeout: T });
    // Emptying the field lifts the lower bound, and the count must return to the same 8 as before
    // the refused age.
    await minAge.fill('');
    await reach.getByText(tx(lang, 'mobile.announceMedia.reach', { n: '8' }), { exact: true }).waitFor({ timeout: T });

    await form.getByLabel(tx(lang, 'mobile.screens.schooladmin.announcements.new.label5'), { exact: true }).fill(TITLE);
    await form.getByLabel(tx(lang, 'mobile.screens.schooladmin.announcements.new.label7'), { exact: true }).fill(BODY);
    // The French fields are reached through this button, so it has to be pressed before they are
    // filled.
    await form.getByRole('button', { name: tx(lang, 'mobile.gaps.a2.announce.otherLanguages'), exact: true }).click();
    await form.getByLabel(tx(lang, 'mobile.gaps.a2.announce.titleFr'), { exact: true }).fill(TITLE_FR);
    await form.getByLabel(tx(lang, 'mobile.gaps.a2.announce.bodyFr'), { exact: true }).fill(BODY_FR);
    await shot('composer');
    await publish(page, form, lang);

    // back on the list, the new announcement unfolds to its actions; who received it, with the failed e-mails sent again
    const mine = list.getByTestId('announcement-card').filter({ hasText: TITLE });
    await mine.getByText(TITLE, { exact: true }).click({ timeout: T });
    await mine.getByRole('button', { name: tx(lang, 'mobile.gaps.a2.announce.whoReceived'), exact: true }).click();
    const deliveries = page.getByTestId('deliveries');
    // Reads as delivered over addressed: none of two e-mails arrived. The same 2 then appears in
    // the retry button, in the notice, and in the 2/2 expected after the retry.
    await deliveries.getByText(`${tx(lang, 'dashboardUi.announcements.channelEmail')} 0/2`, { exact: true }).waitFor({ timeout: T });
    await deliveries.getByText(tx(lang, 'dashboardUi.announcements.notReachedNoPhone'), { exact: true }).waitFor({ timeout: T });
    await shot('deliveries');
    await deliveries.getByRole('button', { name: tx(lang, 'mobile.gaps.a2.announce.retryEmails', { n: '2' }), exact: true }).click();
    await page.getByText(tx(lang, 'mobile.gaps.a2.announce.retried', { n: '2' }), { exact: true }).waitFor({ timeout: T });
    // The notice alone does not prove that the figures were refreshed, so the open page must also
    // move from 0/2 to 2/2.
    await deliveries.getByText(`${tx(lang, 'dashboardUi.announcements.channelEmail')} 2/2`, { exact: true }).waitFor({ timeout: T });
    // the page's own close leads its head; the notice drawn over it has one of its own
    await page.getByRole('dialog').getByRole('button', { name: tx(lang, 'common.close'), exact: true }).first().click();
    await deliveries.waitFor({ state: 'hidden', timeout: T });

    // A new context has its own cookies and storage, so the guardian's sign-in leaves the
    // administrator's session alone. The non-null mark relies on the context belonging to a
    // launched browser, since Playwright returns null for a persistent one.
    const parentContext = await page.context().browser()!.newContext({ viewport: { width: 412, height: 860 } });
    try {
      const parent = await parentContext.newPage();
      await signInAs(parent, baseUrl, lang, 'parent');
      await parentHome(parent);
      await parent.getByRole('tab', { name: tx(lang, 'nav.more'), exact: true }).click();
      await parent.getByRole('button', { name: tx(lang, 'dashboard.nav.common.announcements'), exact: true }).click({ timeout: T });
      const card = parent.getByTestId('announcement-card').filter({ hasText: TITLE });
      await card.waitFor({ timeout: T });
      await card.getByRole('button', { name: tx(lang, 'aiTranslate.button'), exact: true }).click();
      const translation = card.getByTestId('announcement-translation');
      // What appears must equal the French body entered in the composer, and the label about the
      // model is expected beside it.
      await translation.getByText(BODY_FR, { exact: true }).waitFor({ timeout: T });
      await translation.getByText(TITLE_FR, { exact: true }).waitFor({ timeout: T });
      await translation.getByText(tx(lang, 'aiTranslate.byModel'), { exact: true }).waitFor({ timeout: T });
      // count() answers at once without waiting, so it comes after the translation has been seen;
      // a button still there at that moment fails the journey.
      if (await card.getByRole('button', { name: tx(lang, 'aiTranslate.button'), exact: true }).count()) throw new Error('The translate button stays beside the translation');
      // The picture is taken from the guardian's page directly, under a fixed name that the next
      // run overwrites.
      await parent.screenshot({ path: 'e2e-output/announcements-parent-translated.png', fullPage: true });
    } finally {
      // Closed in finally so that a failed wait above does not leave the second context open for
      // later journeys.
      await parentContext.close();
    }
  }),
  journey('announcements (ar): the administrator addresses an announcement to one halqa from the audience sheet, and its card names that halqa', async ({ page, baseUrl, shot }) => {
    const ar = 'ar';
    const HALQA = 'حلقة الفجر';
    const title = 'حفظ سورة الملك';
    const { list, form } = await openComposer(page, baseUrl, ar);
    const toSchool = tx(ar, 'mobile.screens.schooladmin.announcements.new.toSchool');
    // The button's name joins the current audience and the action, so finding it also proves that
    // a new announcement starts addressed to the whole school.
    await form.getByRole('button', { name: `${toSchool} — ${tx(ar, 'mobile.gaps.a2.announce.changeAudience')}`, exact: true }).click({ timeout: T });
    await page.getByText(tx(ar, 'dashboardUi.announcements.help.audience'), { exact: true }).waitFor({ timeout: T });
    // the sheet slides up; picture it once it stands
    await page.waitForTimeout(500);
    await shot('audience-sheet');
    await page.getByRole('radio', { name: tx(ar, 'dashboardUi.announcements.audienceSelectClasses'), exact: true }).click();
    // A pattern lets the checkbox carry more text than the halqa's name. The name holds no special
    // characters, so it needs no escaping.
    await page.getByRole('checkbox', { name: new RegExp(HALQA) }).click({ timeout: T });
    // The label carries the number ticked, so this click succeeds only if exactly one halqa was
    // counted.
    await page.getByRole('button', { name: tx(ar, 'mobile.gaps.a2.common.doneCount', { n: 1 }), exact: true }).click();
    await form.getByText(tx(ar, 'mobile.gaps.a2.announce.toClasses', { names: HALQA }), { exact: true }).waitFor({ timeout: T });

    await form.getByLabel(tx(ar, 'mobile.screens.schooladmin.announcements.new.label5'), { exact: true }).fill(title);
    await form.getByLabel(tx(ar, 'mobile.screens.schooladmin.announcements.new.label7'), { exact: true }).fill('يبدأ حفظ سورة الملك في حصة السبت، فالمرجو مراجعة سورة القلم قبلها.');
    await shot('composer-halqa');
    await publish(page, form, ar);
    const card = list.getByTestId('announcement-card').filter({ hasText: title });
    // Neither the title nor the body mentions the halqa, so its name on the card can only come
    // from the chosen audience.
    await card.getByText(HALQA, { exact: true }).waitFor({ timeout: T });
    await shot('list-halqa');
  }),
];
