/*
 * Drives the school settings pages in a real browser as the school administrator, with the same
 * journeys in Arabic and in French. Each builder takes a language and returns a journey that signs
 * in, opens a page through the settings hub, changes something and waits for proof of it: a server
 * answer, a reopened field or a list read again. The pages stack on one another, so locators are
 * narrowed to the visible or last match. Moving from one settings page to another goes through the
 * home again.
 */
import type { Page } from 'playwright-core';
import { adminToday, journey, moreRowName, nextAnswer, openAdminHubRow, signInAs, tx, type Lang } from '../appSteps';
import type { Journey } from '../harness';

/**
 * Playwright counts timeouts in milliseconds, so waits given this value fail after 20 seconds.
 */
const T = 20_000;

// the hub stays mounted under the pages it opened: the visible one is the one on top
const hub = (page: Page) => page.getByTestId('settings-hub').filter({ visible: true });
const GENERAL = 'mobile.screens.schooladmin.settings.item1';

/** Back from the calendar or the features page, which stand under the home. */
async function back(page: Page, lang: Lang): Promise<void> {
  // Pages underneath can keep their own Back button in the document. The last match belongs to the
  // page opened last, and without last() several matches would make the click fail.
  await page.getByRole('button', { name: tx(lang, 'common.back'), exact: true }).last().click({ timeout: T });
  await adminToday(page);
}

/**
 * The first save is refused because of the address and leaves the form open; the second sends the
 * offered address and returns to the hub.
 */
const nameAndSlug = (lang: Lang) =>
  journey(`school settings (${lang}): the administrator renames the school and moves its page from a taken address to the offered one`, async ({ page, baseUrl, shot }) => {
    await signInAs(page, baseUrl, lang, 'school_admin');
    await openAdminHubRow(page, lang, GENERAL, 'mobile.gaps.a1.settings.generalTitle');
    const screen = page.getByTestId('general-settings');
    await screen.getByLabel(tx(lang, 'mobile.gaps.a1.general.nameFr'), { exact: true }).fill('Kuttab Nour de Salé');
    // Typed with spaces, while the suggestion awaited below is hyphenated: the journey also relies
    // on the spaces becoming hyphens on the way.
    await screen.getByLabel(tx(lang, 'mobile.gaps.a1.general.slug'), { exact: true }).fill('dar al quran');
    // the school's chat start switches now live on this page
    await screen.getByRole('switch', { name: tx(lang, 'dashboardUi.chatStart.schoolPupils'), exact: true }).waitFor({ timeout: T });
    await screen.getByRole('button', { name: tx(lang, 'mobile.common.save'), exact: true }).click();
    await screen.getByText(tx(lang, 'mobile.gaps.a1.general.slugTaken', { suggestion: 'dar-al-quran-2' }), { exact: true }).waitFor({ timeout: T });
    await shot('slug taken');
    await screen.getByLabel(tx(lang, 'mobile.gaps.a1.general.slug'), { exact: true }).fill('dar-al-quran-2');
    // The wait is set up before the click, otherwise a quick answer could pass before anyone
    // listens. Method and exact path keep other requests from matching.
    const slug = page.waitForResponse((r) => r.request().method() === 'PATCH' && new URL(r.url()).pathname === '/api/schools/sch-nour/slug', { timeout: T });
    await screen.getByRole('button', { name: tx(lang, 'mobile.common.save'), exact: true }).click();
    // The wait above ends on an answer of whatever status, so a refusal would get through without
    // this check.
    if ((await slug).status() !== 200) throw new Error('the offered address was not stored');
    // The address is proved by the answer's status, the name by opening the page again from the
    // hub and reading its field.
    await hub(page).getByRole('button', { name: tx(lang, 'mobile.gaps.a1.settings.generalTitle'), exact: true }).click({ timeout: T });
    const name = await page.getByTestId('general-settings').getByLabel(tx(lang, 'mobile.gaps.a1.general.nameFr'), { exact: true }).inputValue({ timeout: T });
    if (name !== 'Kuttab Nour de Salé') throw new Error(`the French name reads ${name}`);
    await shot('saved');
  });

const closureAndField = (lang: Lang) =>
  journey(`school settings (${lang}): the administrator adds a closure, then adds a pupil field and moves it up`, async ({ page, baseUrl, shot }) => {
    await signInAs(page, baseUrl, lang, 'school_admin');
    await openAdminHubRow(page, lang, GENERAL, 'mobile.screens.schooladmin.settings.item3');
    await page.getByRole('button', { name: tx(lang, 'mobile.gaps.a1.calendar.addClosure'), exact: true }).click({ timeout: T });
    await page.getByLabel(tx(lang, 'mobile.gaps.a1.calendar.label'), { exact: true }).fill('يوم المسابقة');
    await shot('closure sheet');
    // The sheet lies over the calendar page, so its Save button is taken as the last one in the
    // document.
    await page.getByRole('button', { name: tx(lang, 'mobile.common.save'), exact: true }).last().click();
    await page.getByTestId('calendar-settings').getByText('يوم المسابقة', { exact: true }).waitFor({ timeout: T });
    await shot('closure added');
    // The second half opens another hub row, which starts from the home and not from the calendar.
    await back(page, lang);

    await openAdminHubRow(page, lang, 'mobile.screens.schooladmin.settings.item6', 'mobile.screens.schooladmin.settings.item7');
    const fields = page.getByTestId('custom-fields');
    await fields.getByRole('button', { name: tx(lang, 'mobile.gaps.a1.customFields.add'), exact: true }).click({ timeout: T });
    await page.getByLabel(tx(lang, 'mobile.gaps.a1.customFields.labelAr'), { exact: true }).fill('اسم الحي');
    await page.getByRole('button', { name: tx(lang, 'mobile.common.save'), exact: true }).last().click();
    const added = fields.getByRole('button', { name: 'اسم الحي', exact: true });
    await added.waitFor({ timeout: T });
    // Listening starts before the click and is awaited after it, so the positions are compared
    // once the server has answered.
    const reorder = nextAnswer<{ ok: boolean }>(page, 'POST', '/api/custom-fields/reorder');
    // A new field is expected at the end of the list, which makes the last "move up" button its
    // own. Were it added elsewhere, another row would move and the loop below would give up.
    await fields.getByRole('button', { name: tx(lang, 'mobile.gaps.a1.customFields.moveUp'), exact: true }).last().click();
    await reorder;
    const second = lang === 'fr' ? 'École publique' : 'المدرسة النظامية';
    // the list shows the new order once it is read again
    const top = async (name: string) => (await fields.getByRole('button', { name, exact: true }).boundingBox())?.y ?? 0;
    // A smaller y is higher on the page. With the new field at 300 and the other at 240 the loop
    // goes on; once they have swapped, 240 >= 300 is false and it ends.
    for (let i = 0; (await top('اسم الحي')) >= (await top(second)); i++) {
      // Passes 0 to 40 each wait 250 ms, so the error comes after about ten seconds of waiting.
      if (i > 40) throw new Error('the new field did not move up');
      await page.waitForTimeout(250);
    }
    await shot('field moved up');
  });

const chatOffAndOn = (lang: Lang) =>
  journey(`school settings (${lang}): the administrator switches chat off, its row leaves the More menu, and on again`, async ({ page, baseUrl, shot }) => {
    await signInAs(page, baseUrl, lang, 'school_admin');
    const moreTab = page.getByRole('tab', { name: tx(lang, 'nav.more'), exact: true });
    // A locator is looked up afresh at each use, so this one serves for the row being there, gone
    // and back.
    const chatRow = page.getByTestId('more-menu').filter({ visible: true }).getByRole('button', { name: moreRowName(lang, 'mobile.common.chat') });
    await moreTab.click({ timeout: T });
    // The row must be seen first: its absence later would prove nothing if it had not been there
    // at the start.
    await chatRow.waitFor({ timeout: T });
    // One click flips the switch whatever its state, and `on` is just the state expected
    // afterwards. Calls must therefore alternate, starting with false while chat is on. Each call
    // ends on the home.
    const toggle = async (on: boolean) => {
      await openAdminHubRow(page, lang, 'mobile.screens.schooladmin.settings.item27', 'mobile.screens.schooladmin.settings.item31');
      const messaging = page.getByTestId('school-features').getByRole('switch', { name: lang === 'fr' ? 'Messagerie' : 'المراسلة', exact: true });
      const sent = nextAnswer(page, 'PATCH', '/api/school/features');
      await messaging.click({ timeout: T });
      await sent;
      // the switch follows the list read again after the change
      for (let i = 0; (await messaging.isChecked()) !== on; i++) {
        if (i > 40) throw new Error('the switch did not follow the change');
        await page.waitForTimeout(250);
      }
      await shot(on ? 'chat on' : 'chat off');
      await back(page, lang);
    };
    await toggle(false);
    await moreTab.click({ timeout: T });
    // The row is searched inside the visible menu, so it would also count as detached while the
    // menu is still hidden. Waiting for the menu makes the absence mean something.
    await page.getByTestId('more-menu').filter({ visible: true }).waitFor({ timeout: T });
    await chatRow.waitFor({ state: 'detached', timeout: T });
    await shot('more without chat');
    // Chat is switched back on, which both tests the return of the row and leaves the feature as
    // it was found.
    await toggle(true);
    await moreTab.click({ timeout: T });
    await chatRow.waitFor({ timeout: T });
  });

/**
 * The three Arabic journeys come first, then the three French ones.
 */
export const journeys: Journey[] = (['ar', 'fr'] as const).flatMap((lang) => [nameAndSlug(lang), closureAndField(lang), chatOffAndOn(lang)]);
