/*
 * Follows a new halqa from its creation to its first register, in Arabic and in French, with the
 * school day and the browser's clock both set to the same Monday. Each step needs the one before:
 * the halqa made with two seats is the one filled with three pupils, and those three are then
 * marked while the network is off. The page shows what the user sees, while the server's own sync
 * ledger, read through the delivered callback, proves that nothing arrived offline and that one
 * register arrived afterwards.
 */
import type { Page } from 'playwright-core';
import { pinSchoolDay } from '../../devserver/attendanceRecords';
import { syncLedgerOf } from '../../devserver/syncRecords';
import { accountName, adminToday, answerDialog, journey, pupilName, readsIn, signInAs, tx, type Lang } from '../appSteps';
import type { Journey } from '../harness';

const T = 20_000;
const HALQA = 'حلقة النور';
// the pupils offered are the register's, by their Arabic names in every language
const PUPILS = ['stu-yassine', 'stu-amine', 'stu-idris'].map((id) => pupilName('ar', id));

/** The latest Monday on or before today: the new halqa's default slot meets on Mondays. */
function lastMonday(): string {
  const d = new Date();
  // getUTCDay counts from Sunday as 0, so adding 6 modulo 7 gives the days since Monday: Monday 1
  // gives 0, Wednesday 3 gives 2, Sunday 0 gives 6. When the subtraction falls to zero or below,
  // as for Wednesday the 2nd, setUTCDate rolls back into the previous month.
  d.setUTCDate(d.getUTCDate() - ((d.getUTCDay() + 6) % 7));
  // The ISO form is in UTC, like the arithmetic above, so the local time zone cannot shift the
  // date. Its first ten characters are the year, month and day.
  return d.toISOString().slice(0, 10);
}

/**
 * Translated labels go into regular expressions below. Escaping makes a bracket or question mark
 * in a label match itself instead of acting as pattern syntax.
 */
const escaped = (text: string) => text.replace(/[.*+?^${}()|[\]\\]/g, '\\$&');

/** From the Classes tab: a boys' halqa of 7 to 12 years with two seats, taught by the school's teacher. */
async function createHalqa(page: Page, lang: Lang): Promise<void> {
  await page.getByRole('tab', { name: tx(lang, 'nav.classes'), exact: true }).click({ timeout: T });
  await page.getByTestId('classes-home').filter({ visible: true }).getByRole('button', { name: tx(lang, 'mobile.gaps.a1.classes.addTitle'), exact: true }).first().click({ timeout: T });
  const form = page.getByTestId('new-class').filter({ visible: true });
  await form.getByRole('textbox', { name: tx(lang, 'mobile.gaps.a1.classes.nameAr'), exact: true }).fill(HALQA);
  // The button's name goes on after the colon with text this step does not fix, so only the label
  // and the colon are matched, anchored at the start.
  await form.getByRole('button', { name: new RegExp(`^${escaped(tx(lang, 'mobile.common.roleFqihDef'))}: `) }).click();
  // The teacher's radio is looked up on the whole page, not inside the form, and by part of its
  // name, so further text beside the name does no harm.
  await page.getByRole('radio', { name: accountName(lang, 'fqih'), exact: false }).click({ timeout: T });
  // Two seats against the three entries of PUPILS is what brings up the over-capacity question in
  // addPupils. Change one and the other must follow.
  await form.getByRole('textbox', { name: tx(lang, 'mobile.gaps.a1.classes.capacity'), exact: true }).fill('2');
  await form.getByRole('radio', { name: tx(lang, 'dashboard.pages.classes.audience.gender.male'), exact: true }).click();
  await form.getByRole('button', { name: new RegExp(`^${escaped(tx(lang, 'dashboard.pages.classes.audience.agesTitle'))} — `) }).click();
  await form.getByRole('textbox', { name: tx(lang, 'dashboard.pages.classes.audience.minAgeLabel'), exact: true }).fill('7');
  await form.getByRole('textbox', { name: tx(lang, 'dashboard.pages.classes.audience.maxAgeLabel'), exact: true }).fill('12');
  await form.getByRole('button', { name: tx(lang, 'mobile.common.save'), exact: true }).click();
}

/** On the class page: three pupils for two seats, the administrator going past the seats when asked. */
async function addPupils(page: Page, lang: Lang): Promise<void> {
  const detail = page.getByTestId('class-detail').filter({ visible: true });
  await detail.getByText(HALQA, { exact: true }).first().waitFor({ timeout: T });
  await detail.getByRole('link', { name: tx(lang, 'mobile.gaps.a1.classes.addPupils'), exact: true }).click();
  for (const name of PUPILS) await page.getByRole('checkbox', { name: new RegExp(`^${name}`) }).click({ timeout: T });
  await page.getByRole('button', { name: tx(lang, 'mobile.gaps.a1.classes.addSelected'), exact: true }).click();
  // Waiting for this title first makes sure that the confirmation below answers the question about
  // seats and not some other dialog.
  await page.getByTestId('alert-dialog').getByText(tx(lang, 'mobile.gaps.a1.students.overCapacityTitle'), { exact: true }).waitFor({ timeout: T });
  await answerDialog(page, lang, 'mobile.gaps.a1.students.overCapacityConfirm');
  // A second dialog follows the confirmation and has to be closed before the class page can be
  // used again.
  await answerDialog(page, lang, 'mobile.common.ok');
  // stu-idris is the last of the three and the one beyond the two seats, so this row shows that
  // the extra pupil was really added.
  await detail.getByTestId('class-pupil-stu-idris').waitFor({ timeout: T });
}

const stateButton = (page: Page, studentId: string) => page.getByTestId(`register-row-${studentId}`).filter({ visible: true }).getByRole('button');

/** Today's register: present, absent and late, saved offline into the queue, then sent once back online. */
async function takeRegister(page: Page, lang: Lang, shot: (name: string) => Promise<void>, delivered: () => number): Promise<void> {
  await page.getByTestId('class-detail').filter({ visible: true }).getByRole('button', { name: tx(lang, 'mobile.screens.schooladmin.classes.id.label7'), exact: true }).click();
  await stateButton(page, 'stu-idris').waitFor({ timeout: T });
  // the halqa must be in the phone's cache before the network goes
  await page.waitForTimeout(1500);
  await page.context().setOffline(true);
  // Each tap moves a pupil's button on by one state: one tap for present, two for absent, three
  // for late. The taps are awaited one by one, so none is made before the last has gone through.
  for (const [id, taps] of [['stu-yassine', 1], ['stu-amine', 2], ['stu-idris', 3]] as const) for (let i = 0; i < taps; i += 1) await stateButton(page, id).click();
  await page.getByText(tx(lang, 'mobile.screens.schooladmin.classes.id.attendance.date.allMarked'), { exact: true }).waitFor({ timeout: T });
  await page.getByRole('button', { name: tx(lang, 'mobile.screens.schooladmin.classes.id.attendance.date.msg2', { length: 3, count: 3 }), exact: true }).click();
  await page.getByText(tx(lang, 'mobile.halqaOffline.savedOnPhone'), { exact: true }).waitFor({ timeout: T });
  // The queue holds the register as a whole, so three marked pupils still count as one waiting
  // item, hence the singular label with a count of 1.
  const waiting = page.getByText(tx(lang, 'mobile.halqaOffline.waitingCount_one', { count: 1 }), { exact: true });
  await waiting.waitFor({ timeout: T });
  await shot('queued');
  if (delivered() !== 0) throw new Error('the register reached the server while offline');
  await page.context().setOffline(false);
  // The waiting line leaves the page once the queue has emptied. Reconnecting and sending get 30
  // seconds, longer than the usual 20.
  await waiting.waitFor({ state: 'detached', timeout: 30_000 });
  // Exactly one is required: 0 would mean the queue emptied without the register being applied,
  // and 2 that it was applied twice.
  if (delivered() !== 1) throw new Error(`the register was delivered ${delivered()} times`);
  await shot('sent');
}

const classes = (lang: Lang) =>
  journey(`school classes (${lang}): the administrator creates a boys' halqa, fills it past its seats, and takes today's register offline, queued then sent`, async ({ page, baseUrl, store, shot }) => {
    const day = lastMonday();
    pinSchoolDay(store, day);
    // The clock has to be installed before signInAs opens the app, so that its scripts start on
    // the pinned day. It changes time in the browser only; lastMonday above reads the real date.
    await page.clock.install({ time: new Date(`${day}T16:30:00Z`) });
    readsIn(store, 'school_admin', lang);
    await signInAs(page, baseUrl, lang, 'school_admin');
    await adminToday(page);
    await createHalqa(page, lang);
    await addPupils(page, lang);
    await shot('class-page');
    // A function rather than a number, because the ledger must be counted afresh at each check,
    // before and after the network returns.
    const delivered = () => syncLedgerOf(store).deliveries.filter((d) => d.kind === 'attendance_register' && d.applied).length;
    await takeRegister(page, lang, shot, delivered);
  });

export const journeys: Journey[] = [classes('ar'), classes('fr')];
