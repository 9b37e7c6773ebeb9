/*
 * Takes one administrator session through the upkeep of the morning halqa, with each step relying
 * on what the earlier ones left behind. The class starts with four pupils: the seat check counts
 * all four, the moves then take three away, and archiving and reactivating brings back the one who
 * remains. The steps up to the reactivation begin and end on the class page, while the last two go
 * on to the badges and the timetable. Most checks read the screen, but the join offer is also read
 * from the server's store.
 */
import type { Page } from 'playwright-core';
import { adminToday, answerDialog, journey, pupilName, readsIn, signInAs, tx, type Lang } from '../appSteps';
import type { Journey } from '../harness';
import { halqaOfferOf } from '../../devserver/halqaOffers';
import { pinSchoolClock } from '../../devserver/checkinCodes';
import type { DemoStore } from '../../devserver/store';

const T = 20_000;
const FAJR = 'حلقة الفجر';
const MAGHRIB = 'حلقة المغرب';

/**
 * Restricted to the visible class page, so a hidden copy still in the page is not matched.
 */
const detail = (page: Page) => page.getByTestId('class-detail').filter({ visible: true });

/**
 * Needs the class page in view, as the menu is opened from there. The entry itself is looked up on
 * the whole page, outside the class page's own element.
 */
async function openMenuEntry(page: Page, lang: Lang, key: string): Promise<void> {
  await detail(page).getByRole('button', { name: tx(lang, 'mobile.nav.more'), exact: true }).click({ timeout: T });
  await page.getByRole('button', { name: tx(lang, key), exact: true }).click({ timeout: T });
}

/**
 * The match is exact with the values filled in, so a number in the message is checked too: a
 * refusal that counted 5 pupils would not pass for n = 4. The dialog is left open, and the caller
 * answers it before going on.
 */
async function seesAlert(page: Page, lang: Lang, key: string, values: Record<string, string | number> = {}): Promise<void> {
  await page.getByTestId('alert-dialog').getByText(tx(lang, key, values), { exact: true }).waitFor({ timeout: T });
}

/** The Classes tab's list of every halqa, and from it the morning halqa's page. */
async function openFromAllClasses(page: Page, lang: Lang, shot: (name: string) => Promise<void>): Promise<void> {
  await page.getByRole('tab', { name: tx(lang, 'nav.classes'), exact: true }).click({ timeout: T });
  await page.getByTestId('classes-home').filter({ visible: true }).getByRole('button', { name: tx(lang, 'mobile.gaps.a1.classes.allTitle'), exact: true }).click({ timeout: T });
  const list = page.getByTestId('all-classes').filter({ visible: true });
  // Seeing the evening halqa shows that the list holds more than the class about to be opened; it
  // is also where the pupils are moved later.
  await list.getByText(MAGHRIB, { exact: true }).waitFor({ timeout: T });
  await shot('all-classes');
  await list.getByText(FAJR, { exact: true }).click();
  await detail(page).getByText(FAJR, { exact: true }).first().waitFor({ timeout: T });
}

/** The edit form refuses seats below the pupils enrolled, then saves a capacity that holds them with a new join price and bundle. */
async function editSeats(page: Page, lang: Lang, shot: (name: string) => Promise<void>, store: DemoStore): Promise<void> {
  await openMenuEntry(page, lang, 'mobile.gaps.a1.classes.edit');
  const form = page.getByTestId('edit-class').filter({ visible: true });
  const seats = form.getByRole('textbox', { name: tx(lang, 'mobile.gaps.a1.classes.capacity'), exact: true });
  // Two seats for four pupils must be refused. The form stays open behind the dialog, so the same
  // field can be filled again once the dialog is answered.
  await seats.fill('2');
  await form.getByRole('button', { name: tx(lang, 'mobile.common.save'), exact: true }).click();
  await seesAlert(page, lang, 'mobile.gaps.a1.classes.capacityBelow', { n: 4 });
  await answerDialog(page, lang, 'mobile.common.ok');
  await seats.fill('14');
  const currency = tx(lang, 'mobile.common.currency.MAD');
  const price = form.getByRole('textbox', { name: tx(lang, 'mobile.halqaOffer.price', { currency }), exact: true });
  // An emptied price is refused by a text inside the form, not by a dialog, so there is nothing to
  // close before the next try.
  await price.fill('');
  await form.getByRole('button', { name: tx(lang, 'mobile.common.save'), exact: true }).click();
  await form.getByText(tx(lang, 'offers.admin.errors.priceRequired'), { exact: true }).waitFor({ timeout: T });
  // Typed with a decimal comma, to be read as 120.5 and stored as 12050 centimes. The bundle's 330
  // becomes 33000 in the same way.
  await price.fill('120,5');
  await form.getByRole('radio', { name: tx(lang, 'offers.admin.bundle3'), exact: true }).click();
  await form.getByRole('textbox', { name: tx(lang, 'mobile.halqaOffer.bundlePrice', { currency }), exact: true }).fill('330');
  await shot('join-offer');
  await form.getByRole('button', { name: tx(lang, 'mobile.common.save'), exact: true }).click();
  await detail(page).getByText(FAJR, { exact: true }).first().waitFor({ timeout: T });
  // Read once, without polling, so it has to come after the class page is back, which is the sign
  // that the save went through.
  const offer = halqaOfferOf(store, 'cls-fajr');
  // If there is no offer at all, the first comparison is already unequal and the error is thrown
  // before the other fields are touched.
  if (offer?.priceMonthCentimes !== 12050 || offer.bundleMonths !== 3 || offer.bundlePriceCentimes !== 33000) throw new Error(`the halqa's offer at the fixture: ${JSON.stringify(offer)}`);
}

/** The class's check-in code, under the school's own header, then back to the class page. */
async function showCode(page: Page, lang: Lang, shot: (name: string) => Promise<void>): Promise<void> {
  await openMenuEntry(page, lang, 'mobile.screens.schooladmin.classes.id.showQr');
  // The drawn code is an svg, so this waits for the code itself and not just for its page.
  await page.getByTestId('class-qr').filter({ visible: true }).locator('svg').waitFor({ timeout: T });
  await page.getByRole('heading', { name: tx(lang, 'mobile.screens.schooladmin.classes.id.qr.label1'), exact: true }).filter({ visible: true }).waitFor({ timeout: T });
  await page.getByRole('button', { name: tx(lang, 'mobile.ui.help.screenHelp'), exact: true }).filter({ visible: true }).click();
  await page.getByText(tx(lang, 'mobile.shared.classQr.who'), { exact: true }).waitFor({ timeout: T });
  await page.waitForTimeout(600); // the help sheet slides in
  await shot('class-code-help');
  // The last match in the page is taken, in case other elements carry the same name.
  await page.getByRole('button', { name: tx(lang, 'mobile.ui.help.close'), exact: true }).last().click();
  await page.getByRole('button', { name: tx(lang, 'common.back'), exact: true }).filter({ visible: true }).first().click();
  await detail(page).getByText(FAJR, { exact: true }).first().waitFor({ timeout: T });
}

/** One pupil moves from the roster's row; two more move together from the menu. */
async function movePupils(page: Page, lang: Lang): Promise<void> {
  // The button's name contains the pupil's name as written in the run's language, so it is built
  // from pupilName and not from a fixed text.
  await detail(page).getByRole('button', { name: tx(lang, 'mobile.gaps.a1.students.halqaActions', { name: pupilName(lang, 'stu-amine') }), exact: true }).click({ timeout: T });
  await page.getByRole('button', { name: tx(lang, 'mobile.gaps.a1.students.moveHalqa'), exact: true }).click({ timeout: T });
  // Matched by its beginning only, since the option may show more after the halqa's name.
  await page.getByRole('radio', { name: new RegExp(`^${MAGHRIB}`) }).click({ timeout: T });
  await seesAlert(page, lang, 'mobile.gaps.a1.students.moved');
  await answerDialog(page, lang, 'mobile.common.ok');
  // The dialog only announces the move; the row leaving the roster shows that the class page has
  // caught up with it.
  await detail(page).getByTestId('class-pupil-stu-amine').waitFor({ state: 'detached', timeout: T });

  await openMenuEntry(page, lang, 'dashboard.pages.classes.moveMany.menuItem');
  // Both boxes are ticked before the move is confirmed, so a single move carries both pupils and
  // the message has to say 2.
  for (const name of [pupilName(lang, 'stu-yassine'), pupilName(lang, 'stu-idris')]) await page.getByRole('checkbox', { name: new RegExp(`^${name}`) }).click({ timeout: T });
  await page.getByRole('button', { name: tx(lang, 'mobile.gaps.a1.classes.moveManySelected'), exact: true }).click();
  await page.getByRole('radio', { name: new RegExp(`^${MAGHRIB}`) }).click({ timeout: T });
  await seesAlert(page, lang, 'mobile.gaps.a1.classes.movedMany', { count: 2 });
  await answerDialog(page, lang, 'mobile.common.ok');
  // One of the two rows stands for both here, as the message above has already given the count.
  await detail(page).getByTestId('class-pupil-stu-idris').waitFor({ state: 'detached', timeout: T });
}

/** Archived with a reason, then reactivated with its former pupil. */
async function archiveAndBack(page: Page, lang: Lang, shot: (name: string) => Promise<void>): Promise<void> {
  await openMenuEntry(page, lang, 'mobile.gaps.a1.classes.archive');
  // The reason is data the administrator types, not a label of the app, so the same Arabic text
  // serves both languages.
  await page.getByRole('textbox', { name: tx(lang, 'mobile.gaps.a1.students.reason'), exact: true }).fill('نهاية الموسم');
  // The confirming button has the same label as the menu entry just pressed, so the last match is
  // the one wanted.
  await page.getByRole('button', { name: tx(lang, 'mobile.gaps.a1.classes.archive'), exact: true }).last().click();
  await seesAlert(page, lang, 'mobile.gaps.a1.classes.archived');
  await answerDialog(page, lang, 'mobile.common.ok');
  const reactivate = detail(page).getByRole('button', { name: tx(lang, 'mobile.gaps.a1.classes.reactivate'), exact: true });
  // The offer to reactivate replaces any guess about timing: once it shows, the page knows the
  // class is archived.
  await reactivate.waitFor({ timeout: T });
  await shot('archived');
  await reactivate.click();
  // The count follows from the moves: four pupils, less one, less two, leaves one. Changing how
  // many are moved, or archiving before the moves, changes this number.
  await seesAlert(page, lang, 'mobile.gaps.a1.classes.restoreBody', { count: 1 });
  await answerDialog(page, lang, 'dashboard.pages.classes.restore.withPupils');
  await seesAlert(page, lang, 'mobile.gaps.a1.classes.reactivated');
  await answerDialog(page, lang, 'mobile.common.ok');
  // Hamza is the pupil who was never moved, so his row returning proves that the reactivation
  // brought the roster back too.
  await detail(page).getByTestId('class-pupil-stu-hamza').waitFor({ timeout: T });
}

/** From the class's badge scanner to the badge sheets: a new sheet is listed while it is laid out. */
async function prepareBadges(page: Page, lang: Lang, shot: (name: string) => Promise<void>): Promise<void> {
  await openMenuEntry(page, lang, 'mobile.screens.schooladmin.classes.id.scan.label4');
  await page.getByTestId('badge-scan').filter({ visible: true }).getByRole('link', { name: new RegExp(`^${tx(lang, 'mobile.screens.schooladmin.badges.label2')}`) }).click({ timeout: T });
  const badges = page.getByTestId('badges').filter({ visible: true });
  // An expired sheet from the demo data shows that the list has loaded before a new one is asked
  // for.
  await badges.getByText(tx(lang, 'mobile.screens.schooladmin.badges.expired'), { exact: true }).waitFor({ timeout: T });
  await badges.getByRole('button', { name: tx(lang, 'mobile.screens.schooladmin.badges.label4'), exact: true }).click();
  // This state is a passing one, so it is looked for right after the click with no other step
  // between.
  await badges.getByText(tx(lang, 'mobile.screens.schooladmin.badges.generating'), { exact: true }).waitFor({ timeout: T });
  await shot('badges');
}

/** The overrides page opens on the coming seven days. */
async function upcomingWeek(page: Page, lang: Lang, shot: (name: string) => Promise<void>): Promise<void> {
  // Starts from the tab bar, so there is no need to walk back from the badge sheets first.
  await page.getByRole('tab', { name: tx(lang, 'nav.classes'), exact: true }).click({ timeout: T });
  await page.getByTestId('classes-home').filter({ visible: true }).getByRole('button', { name: tx(lang, 'mobile.screens.schooladmin.timetable.label1'), exact: true }).click({ timeout: T });
  await page.getByRole('button', { name: tx(lang, 'mobile.screens.schooladmin.timetable.overrides.label1'), exact: true }).click({ timeout: T });
  const overrides = page.getByTestId('timetable-overrides').filter({ visible: true });
  await overrides.getByText(tx(lang, 'mobile.gaps.a1.timetable.upcomingTitle'), { exact: true }).waitFor({ timeout: T });
  // The halqa meets every day, so the week holds several buttons with this same name, and the
  // first is enough.
  await overrides.getByRole('button', { name: tx(lang, 'mobile.gaps.a1.timetable.sessionActions', { name: FAJR }), exact: true }).first().waitFor({ timeout: T });
  await shot('upcoming');
}

const manage = (lang: Lang) =>
  journey(`class management (${lang}): the administrator finds a halqa in the list of all, edits its seats and join offer, shows its code, moves pupils one and two at a time, archives and reactivates it, prepares badges and reads the coming week`, async ({ page, baseUrl, shot, store }) => {
    readsIn(store, 'school_admin', lang);
    await signInAs(page, baseUrl, lang, 'school_admin');
    await adminToday(page);
    // Leaves the morning halqa's page open, which the next steps take for granted.
    await openFromAllClasses(page, lang, shot);
    await editSeats(page, lang, shot, store);
    // the code is issued during the session: the morning halqa's, which meets every day of the demo
    pinSchoolClock(store, '08:40');
    await showCode(page, lang, shot);
    await movePupils(page, lang);
    await archiveAndBack(page, lang, shot);
    await prepareBadges(page, lang, shot);
    await upcomingWeek(page, lang, shot);
  });

export const journeys: Journey[] = [manage('ar'), manage('fr')];
