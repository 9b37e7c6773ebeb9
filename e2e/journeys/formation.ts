/*
 * Covers two tasks of the administrator in Arabic and French: setting up the school's wird and
 * managing cohort targets. Both journeys begin with a store prepared for the language, a sign-in
 * and the same hub section, and both enter something the form must refuse before they save
 * something valid. The body of the outgoing request is checked first, then the text on the page,
 * so a wrong payload is told apart from a page that does not update.
 */
import type { Page } from 'playwright-core';
import { accountName, adminToday, journey, type Lang, openAdminHubRow, pupilName, readsIn, signInAs, tx } from '../appSteps';
import type { Journey } from '../harness';

const T = 20_000;

/**
 * The first match is enough, since a title may stand in more than one heading and Playwright
 * refuses to wait on a locator that matches several elements.
 */
const heading = (page: Page, name: string) => page.getByRole('heading', { name, exact: true }).first();
/**
 * There is no first() here, so the name must belong to exactly one button, or Playwright throws
 * when it is pressed.
 */
const button = (page: Page, name: string) => page.getByRole('button', { name, exact: true });

function wird(lang: Lang): Journey {
  return journey(`formation (${lang}): the administrator opens the formation page from the home, sets up the wird with one dhikr after a row without a name is refused, and sees it enabled`, async ({ page, baseUrl, store, shot }) => {
    readsIn(store, 'school_admin', lang);
    await signInAs(page, baseUrl, lang, 'school_admin');
    await adminToday(page);
    await openAdminHubRow(page, lang, 'mobile.screens.schooladmin.settings.item10', 'dashboard.nav.schoolAdmin.formation');
    await heading(page, tx(lang, 'dashboard.pages.formation.title')).waitFor({ timeout: T });
    // The journey needs a school that has no wird yet; the opposite text is awaited after saving.
    await page.getByText(tx(lang, 'dashboard.pages.formation.wirdNotConfigured'), { exact: true }).waitFor({ timeout: T });
    // the register's listeners: the demo pupil listens to Idris; each name is isolated in its own direction, an Arabic name right to left
    const isolated = (name: string) => `${lang === 'ar' ? '\u2067' : '\u2066'}${name}\u2069`;
    // U+2067 opens a right-to-left isolate, U+2066 a left-to-right one, and U+2069 closes either.
    // They are invisible but belong to the text, so the exact match would fail without them.
    await page.getByText(tx(lang, 'mobile.gaps.a2.formation.pair', { musammi3: isolated(accountName(lang, 'talib')), junior: isolated(pupilName(lang, 'stu-idris')) }), { exact: true }).waitFor({ timeout: T });
    await shot('overview');

    await button(page, tx(lang, 'mobile.gaps.a2.formation.setUpWird')).click();
    await heading(page, tx(lang, 'dashboard.pages.schoolWird.title')).waitFor({ timeout: T });
    // the demo school shows Latin digits
    await page.getByLabel(`${tx(lang, 'dashboard.pages.schoolWird.name')} 1`, { exact: true }).fill('الاستغفار');
    // The count fields share one label without a row number, unlike the name fields, so rows are
    // told apart by position: first() here and nth(1) for the second row.
    await page.getByLabel(tx(lang, 'dashboard.pages.schoolWird.count'), { exact: true }).first().fill('100');
    await button(page, tx(lang, 'dashboard.pages.schoolWird.add')).click();
    // The second row now has a count and no name, which must show the error and block saving.
    await page.getByLabel(tx(lang, 'dashboard.pages.schoolWird.count'), { exact: true }).nth(1).fill('3');
    await page.getByText(tx(lang, 'dashboard.pages.schoolWird.nameRequired'), { exact: true }).waitFor({ timeout: T });
    const save = button(page, tx(lang, 'dashboard.pages.schoolWird.save'));
    // isDisabled looks once without retrying, so it comes after the wait for the error text, when
    // the form is known to have judged the row.
    if (!(await save.isDisabled())) throw new Error('a count without a name left the save button enabled');
    await shot('name-required');
    // The nameless row is addressed by its number. Removing it makes the form valid again and
    // leaves one dhikr to send.
    await button(page, tx(lang, 'mobile.gaps.a2.formation.removeDhikr', { name: '2' })).click();
    await page.getByRole('switch', { name: tx(lang, 'dashboard.pages.schoolWird.enabled'), exact: true }).click();
    const sent = page.waitForRequest((r) => r.url().endsWith('/api/school/wird') && r.method() === 'PUT', { timeout: T });
    await save.click();
    const body = (await sent).postDataJSON() as { enabled: boolean; components: { key: string; name_ar: string; target_count?: number }[]; reminderTime: string | null };
    // The removed row must not travel, the count must be the number 100 and not the text "100",
    // and the reminder time, which was never set, must be an explicit null: a missing field would
    // fail too.
    if (!body.enabled || body.components.length !== 1 || body.components[0].name_ar !== 'الاستغفار' || body.components[0].target_count !== 100 || body.reminderTime !== null) {
      throw new Error(`the wird was sent as ${JSON.stringify(body)}`);
    }
    await page.getByText(tx(lang, 'dashboard.pages.schoolWird.saved'), { exact: true }).waitFor({ timeout: T });
    await page.getByText(tx(lang, 'dashboard.pages.formation.wirdConfigured'), { exact: true }).waitFor({ timeout: T });
    await page.getByText(tx(lang, 'mobile.gaps.a2.formation.dhikrTimes', { name: 'الاستغفار', n: '100' }), { exact: true }).waitFor({ timeout: T });
    // A wird now exists, so the page offers to edit it where it offered to set one up before.
    await button(page, tx(lang, 'mobile.gaps.a2.formation.editWird')).waitFor({ timeout: T });
    await shot('saved');
  });
}


/**
 * Edits a target that is already there, archives it, and only then creates another. The new one
 * has a different name, so the last wait cannot be met by the old target.
 */
function targets(lang: Lang): Journey {
  return journey(`cohorts (${lang}): the administrator opens the leaderboard from the home, then the targets; edits an active target's pupil count past a refused value, archives it, and creates a juz target for a halqa`, async ({ page, baseUrl, store, shot }) => {
    const S = 'dashboard.pages.cohortTargets';
    readsIn(store, 'school_admin', lang);
    await signInAs(page, baseUrl, lang, 'school_admin');
    await adminToday(page);
    await openAdminHubRow(page, lang, 'mobile.screens.schooladmin.settings.item10', 'mobile.screens.schooladmin.cohorts.leaderboard.title');
    // the best mean score of the sessions heard leads: Hamza's
    const first = tx(lang, 'mobile.screens.schooladmin.cohorts.leaderboard.rowA11y', { rank: '1', name: pupilName(lang, 'stu-hamza'), score: '82', total: '100' });
    // One accessible name holds rank, pupil and score together, so this single match proves that
    // 82 out of 100 stands in first place.
    await button(page, first).waitFor({ timeout: T });
    await shot('leaderboard');

    await button(page, tx(lang, 'mobile.screens.schooladmin.cohorts.targets.title')).click();
    await heading(page, tx(lang, 'mobile.screens.schooladmin.cohorts.targets.title')).waitFor({ timeout: T });
    // The starting data must hold a target that is already achieved, and the text may appear only
    // once, since waitFor rejects several matches.
    await page.getByText(tx(lang, `${S}.st.achieved`), { exact: true }).waitFor({ timeout: T });
    await shot('targets');

    await button(page, 'جزء عمّ').click();
    await heading(page, tx(lang, `${S}.actions.editTitle`)).waitFor({ timeout: T });
    const count = page.getByLabel(tx(lang, `${S}.totalCountLabel`), { exact: true });
    // The refused 10001 is never saved: its error is awaited, then fill replaces it with 12 before
    // the save button is pressed.
    await count.fill('10001');
    await page.getByText(tx(lang, `${S}.err.totalCount`), { exact: true }).waitFor({ timeout: T });
    await count.fill('12');
    await button(page, tx(lang, 'mobile.common.save')).click();
    await page.getByText(tx(lang, `${S}.successEdit`), { exact: true }).waitFor({ timeout: T });
    // twelve takes the Arabic plural of eleven and up
    await page.getByText(new RegExp(`${tx(lang, lang === 'ar' ? 'mobile.screens.schooladmin.cohorts.targets.pupils_many' : 'mobile.screens.schooladmin.cohorts.targets.pupils', { n: '12' })}$`)).waitFor({ timeout: T });

    // Pressing the name opens the target again, this time for its archive action, which takes a
    // second press to confirm.
    await button(page, 'جزء عمّ').click();
    await button(page, tx(lang, `${S}.actions.archive`)).click();
    await button(page, tx(lang, `${S}.actions.archiveConfirm`)).click();
    await page.getByText(tx(lang, `${S}.successArchive`), { exact: true }).waitFor({ timeout: T });
    // This also requires that no other target is shown as archived, as two matches would make the
    // wait fail.
    await page.getByText(tx(lang, `${S}.st.archived`), { exact: true }).waitFor({ timeout: T });

    await button(page, tx(lang, `${S}.create`)).click();
    await heading(page, tx(lang, `${S}.createDialogTitle`)).waitFor({ timeout: T });
    // The picker's name is its label, a colon and its current value. Finding it with the "choose"
    // text shows that no halqa was selected beforehand.
    await button(page, `${tx(lang, `${S}.classLabel`)}: ${tx(lang, `${S}.choose`)}`).click();
    await page.getByRole('button', { name: /^حلقة المغرب/ }).click();
    await page.getByLabel(tx(lang, `${S}.nameLabel`), { exact: true }).fill('جزء تبارك');
    await button(page, tx(lang, `${S}.kind.juz`)).click();
    const juz = page.getByLabel(tx(lang, `${S}.juzLabel`), { exact: true });
    // The Quran has thirty juz, so 31 must be refused. 29 is in range and is the number of the juz
    // named above.
    await juz.fill('31');
    await page.getByText(tx(lang, `${S}.err.juz`), { exact: true }).waitFor({ timeout: T });
    await juz.fill('29');
    // The date's current value follows the colon and is left open, as it may differ from run to
    // run.
    await page.getByRole('button', { name: new RegExp(`^${tx(lang, `${S}.targetDateLabel`)}: `) }).click();
    await button(page, tx(lang, 'mobile.gaps.a2.common.nextMonth')).click();
    // Only buttons whose name holds 14 followed by two digits are counted, which leaves out the
    // other controls, and the thirteenth of them is pressed. Having moved on a month first puts
    // the date ahead of today.
    await page.getByRole('button', { name: /14\d\d/ }).nth(12).click();
    const sent = page.waitForRequest((r) => r.url().endsWith('/api/cohorts/targets') && r.method() === 'POST', { timeout: T });
    await button(page, tx(lang, `${S}.submit`)).click();
    const body = (await sent).postDataJSON() as Record<string, unknown>;
    // Comparing the content reference as JSON text means it must hold juzNumber alone, and as a
    // number. The pacing unit and target kind were not chosen in the form, so these two checks fix
    // what it sends by default.
    if (body.classId !== 'cls-maghrib' || body.contentKind !== 'juz' || JSON.stringify(body.contentRef) !== '{"juzNumber":29}' || body.pacingUnit !== 'ayah' || body.targetKind !== 'hifd') {
      throw new Error(`the target was sent as ${JSON.stringify(body)}`);
    }
    await page.getByText(tx(lang, `${S}.success`), { exact: true }).waitFor({ timeout: T });
    await button(page, 'جزء تبارك').waitFor({ timeout: T });
    await shot('created');
  });
}

export const journeys: Journey[] = [wird('ar'), wird('fr'), targets('ar'), targets('fr')];
