/*
 * Covers the personal revision plan from two sides, in Arabic and French. The pupil grades one
 * unit, opens the next in the reader and returns to the plan; the guardian sees the child's units
 * and switches the plan off. Both look for the same unit, named from the shared list of surah
 * names.
 */
import { journey, openChildMenuRow, openPupilMenuRow, readerMoreLink, signInAs, tx, type Lang } from '../appSteps';
import type { Journey } from '../harness';
import { SURAH_NAMES } from '../../src/quran/surahNames';

const T = 20_000;
const P = 'mobile.quran.personal';
const CHILD_NAME = 'ياسين العمراني';

const personalRevision = (lang: Lang) =>
  journey(`personal revision (${lang}): the pupil goes from the revision queue to the personal plan, grades the late unit, reads the next one in the mushaf and comes back through the more sheet`, async ({ page, baseUrl, shot }) => {
    await signInAs(page, baseUrl, lang, 'talib');
    await page.getByTestId('lawh-splash').waitFor({ state: 'detached', timeout: T });
    await openPupilMenuRow(page, lang, 'mobile.talibMore.moraja3a');
    await page.getByTestId('moraja3a').getByRole('link', { name: tx(lang, `${P}.menu`), exact: true }).click({ timeout: T });
    // Located once and used again after the reader: locators are resolved on use, so these find
    // the plan when it is shown anew.
    const plan = page.getByTestId('personal-revision');
    const today = plan.getByTestId('personal-today');
    // Anchored at the start only, because the button's name goes on after the surah's name. The
    // Arabic name is used in both languages.
    await today.getByRole('button', { name: new RegExp(`^${SURAH_NAMES[77].ar}`) }).click({ timeout: T });
    const sheet = page.getByTestId('personal-unit');
    await sheet.getByText(tx(lang, `${P}.why.overdue`, { n: 2 }), { exact: true }).waitFor({ timeout: T });
    const good = sheet.getByRole('button', { name: tx(lang, 'mobile.quran.revision.ratings.good'), exact: true });
    // the sheet slides in: shown once it has come to rest
    await good.click({ trial: true });
    await shot('unit-sheet');
    await good.click();
    // One grade moves the day's count to 1 of 5; the text may stand inside a longer one.
    await today.getByText(tx(lang, `${P}.todayDone`, { done: 1, target: 5 }), { exact: false }).waitFor({ timeout: T });
    await shot('graded');
    await today.getByRole('button', { name: tx(lang, `${P}.review`), exact: true }).click();
    // The reader must open on the unit that follows the graded one, not on the one just done.
    await page.getByTestId('surah-text-112').waitFor({ timeout: T });
    await readerMoreLink(page, lang, `${P}.menu`);
    await plan.getByTestId('personal-today').waitFor({ timeout: T });
    await shot('back-to-plan');
  });

const guardianSwitch = (lang: Lang) =>
  journey(`personal revision (${lang}): the guardian opens the child's personal page from the child's menu, sees today's units and switches the plan off`, async ({ page, baseUrl, shot }) => {
    await signInAs(page, baseUrl, lang, 'parent');
    await openChildMenuRow(page, lang, CHILD_NAME, `${P}.parent.row`);
    const screen = page.getByTestId('child-personal');
    await screen.getByText(new RegExp(`^${SURAH_NAMES[77].ar} — `)).waitFor({ timeout: T });
    await shot('child-plan');
    await screen.getByRole('button', { name: tx(lang, `${P}.parent.switchOff`), exact: true }).click();
    // The note confirms that the plan is off, so the picture shows the finished state.
    await screen.getByText(tx(lang, `${P}.parent.offNote`), { exact: true }).waitFor({ timeout: T });
    await shot('switched-off');
  });

export const journeys: Journey[] = [personalRevision('ar'), personalRevision('fr'), guardianSwitch('ar'), guardianSwitch('fr')];
