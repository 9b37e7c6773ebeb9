/*
 * Covers the month's fees from five sides: paying and undoing, payment proofs, reminders to late
 * payers, the fee settings, and a staff member's way in. Each group is built once for Arabic and
 * once for French, and each journey signs in for itself before opening the fees. Most checks read
 * the page, waiting for a row, a label or a button to appear or to leave it; the reminder also
 * checks the address of the chat tab. Several lookups count on exact numbers in the school's data,
 * so a change there must be carried over here.
 */
import type { Journey } from '../harness';
import { adminToday, journey, openAdminMoreRow, scrollUntilVisible, signInAs, tx, type Lang } from '../appSteps';
import { SETTLE_MS } from '../../src/ui/oneAtATime';

const T = 20_000;

const adminJourneys = (['ar', 'fr'] as const).map((lang: Lang) =>
  journey(`school fees (${lang}): the administrator quick-pays a pupil and takes it back, pays every payable pupil at once, the sum named per currency, then quick-pays a course fee and takes it back`, async ({ page, baseUrl, shot }) => {
    await signInAs(page, baseUrl, lang, 'school_admin');
    await adminToday(page);
    await openAdminMoreRow(page, lang, 'dashboard.nav.schoolAdmin.fees');
    const row = page.getByTestId('fee-row-stu-yassine');
    const paidTap = tx(lang, 'dashboard.pages.fees.paidTap');
    // The name goes on after the dash, so the pattern fixes only its start. The same button is
    // looked for again after the undo, as proof that the fee can be paid once more.
    await row.getByRole('button', { name: new RegExp(`^${paidTap} — `) }).click({ timeout: T });
    const undo = row.getByRole('button', { name: new RegExp(`^${tx(lang, 'dashboard.pages.fees.undo')} — `) });
    await undo.waitFor({ timeout: T });
    await row.getByText(tx(lang, 'dashboard.pages.fees.states.paid'), { exact: true }).waitFor({ timeout: T });
    await shot('quick-paid');
    // an undo takes a press only once it has stood a moment, lest it take a second press meant for the pay
    await page.waitForTimeout(SETTLE_MS);
    await undo.click();
    await row.getByRole('button', { name: new RegExp(`^${paidTap} — `) }).waitFor({ timeout: T });

    // The label carries the number of payable pupils, 8, made up of the seven owing dirhams and
    // the one owing euros. It can only match once the undo above has put stu-yassine back among
    // them.
    await page.getByRole('button', { name: tx(lang, 'mobile.gaps.a2.fees.payAll', { n: 8 }), exact: true }).click();
    const dialog = page.getByTestId('alert-dialog');
    // seven pupils owe dirhams and one owes euros: two amounts, never one sum
    await dialog.getByText(/855,00.*30,00/).waitFor({ timeout: T });
    await shot('pay-all');
    // The button is sought inside the dialog, so a control with the same label on the page behind
    // cannot be pressed by mistake.
    await dialog.getByRole('button', { name: tx(lang, 'mobile.gaps.a2.fees.bulkConfirm'), exact: true }).click();
    await row.getByText(tx(lang, 'dashboard.pages.fees.states.paid'), { exact: true }).waitFor({ timeout: T });
    // One paid row does not prove that the others were paid. The button that offered to pay 8 must
    // also be gone.
    await page.getByRole('button', { name: tx(lang, 'mobile.gaps.a2.fees.payAll', { n: 8 }), exact: true }).waitFor({ state: 'detached', timeout: T });
    await shot('all-paid');

    // the course fees of the month stand under the pupils, each paid and taken back on its own row
    await scrollUntilVisible(page, 'fees-totals', 'course-fee-cfee-creg-summer-in');
    const course = page.getByTestId('course-fee-cfee-creg-summer-in');
    await course.getByRole('button', { name: new RegExp(`^${paidTap} — `) }).click();
    await course.getByText(tx(lang, 'dashboard.pages.fees.states.paid'), { exact: true }).waitFor({ timeout: T });
    await shot('course-paid');
    // This undo has only just appeared and needs its own settling time. The pause uses the app's
    // own constant, so it follows if that delay changes.
    await page.waitForTimeout(SETTLE_MS);
    await course.getByRole('button', { name: new RegExp(`^${tx(lang, 'dashboard.pages.fees.undo')} — `) }).click();
    await course.getByRole('button', { name: new RegExp(`^${paidTap} — `) }).waitFor({ timeout: T });
  }),
);

const proofJourneys = (['ar', 'fr'] as const).map((lang: Lang) =>
  journey(`fee proofs (${lang}): the administrator follows the fees month's waiting proofs and accepts one, then takes it back; an acceptance's undo stays behind when another tab comes in front`, async ({ page, baseUrl, shot }) => {
    await signInAs(page, baseUrl, lang, 'school_admin');
    await adminToday(page);
    await openAdminMoreRow(page, lang, 'dashboard.nav.schoolAdmin.fees');
    // The name is matched as part of the label, without exact, but the text still contains the
    // count, so three proofs must be waiting.
    await page.getByRole('button', { name: tx(lang, 'mobile.velmoFinance.proofs.pendingLine', { n: 3, count: 3 }) }).click({ timeout: T });
    const card = page.getByTestId('proof-proof-q-1');
    await card.waitFor({ timeout: T });
    await shot('proof-queue');
    const accept = card.getByRole('button', { name: new RegExp(`^${tx(lang, 'dashboard.pages.paymentProofs.accept')} — `) });
    await accept.click();
    // The undo is looked up on the page and not inside the card, because accepting a proof takes
    // its card out of the queue.
    const undo = page.getByRole('button', { name: tx(lang, 'dashboard.pages.paymentProofs.undo'), exact: true });
    await undo.waitFor({ timeout: T });
    await card.waitFor({ state: 'detached', timeout: T });
    await shot('proof-accepted');
    await undo.click();
    // The card's return shows that the undo worked, and it also sets up the second acceptance: the
    // accept locator is resolved again at each use, so it finds the returned card.
    await card.waitFor({ timeout: T });

    // the undo belongs to the queue: a tap on it from another tab would take back a payment unseen
    await accept.click();
    await undo.waitFor({ timeout: T });
    await page.getByRole('tab', { name: tx(lang, 'nav.classes'), exact: true }).click();
    // The other tab must be in front before the undo's absence is checked, otherwise the check
    // could pass while the queue is still on screen.
    await page.getByTestId('classes-home').filter({ visible: true }).waitFor({ timeout: T });
    // Detached asks for the button to be out of the page altogether; one merely hidden would not
    // pass.
    await undo.waitFor({ state: 'detached', timeout: T });
    await shot('other-tab-no-undo');
  }),
);

const reminderJourneys = (['ar', 'fr'] as const).map((lang: Lang) =>
  journey(`late payers (${lang}): the administrator reminds a late payer on WhatsApp from the fees month, and the pupil waits before the next reminder`, async ({ page, baseUrl, shot }) => {
    // the chat link opens in a tab of its own; no outside site is reached
    await page.context().route('https://wa.me/**', (route) => route.fulfill({ status: 200, contentType: 'text/html', body: '<p>WhatsApp</p>' }));
    await signInAs(page, baseUrl, lang, 'school_admin');
    await adminToday(page);
    await openAdminMoreRow(page, lang, 'dashboard.nav.schoolAdmin.fees');
    await page.getByRole('button', { name: tx(lang, 'mobile.velmoFinance.late.title'), exact: true }).click({ timeout: T });
    const card = page.getByTestId('late-stu-nisrine');
    await card.getByRole('button', { name: new RegExp(`^${tx(lang, 'dashboard.pages.feesFollowup.remind')} — `) }).click({ timeout: T });
    const message = page.getByLabel(tx(lang, 'dashboard.pages.feesFollowup.reminder.textLabel'), { exact: true });
    await message.waitFor({ timeout: T });
    await shot('reminder');
    // The listener for the new tab is created before the press, as the tab may open before the
    // click call returns.
    const chat = page.context().waitForEvent('page', { timeout: T });
    await page.getByRole('button', { name: tx(lang, 'dashboard.pages.feesFollowup.reminder.open'), exact: true }).click();
    const tab = await chat;
    // Two things are required of the link: it must begin with the pupil's expected number, and it
    // must carry a message. The wording itself is not compared.
    if (!tab.url().startsWith('https://wa.me/212661234567') || !tab.url().includes('?text=')) throw new Error(`unexpected chat link ${tab.url()}`);
    await tab.close();
    // After the reminder the pupil is found under the waiting filter, whose label must show a
    // count of 1, so no other pupil may be waiting at that point.
    await page.getByRole('button', { name: tx(lang, 'mobile.velmoFinance.late.waitingCount', { n: 1, count: 1 }), exact: true }).click({ timeout: T });
    await card.waitFor({ timeout: T });
    await shot('waiting');
  }),
);

const settingsJourneys = (['ar', 'fr'] as const).map((lang: Lang) =>
  journey(`fee settings (${lang}): the administrator opens the fee settings from the fees month and sets a category's monthly fee`, async ({ page, baseUrl, shot }) => {
    await signInAs(page, baseUrl, lang, 'school_admin');
    await adminToday(page);
    await openAdminMoreRow(page, lang, 'dashboard.nav.schoolAdmin.fees');
    await page.getByRole('button', { name: tx(lang, 'dashboard.pages.feesScreen.setFees'), exact: true }).click({ timeout: T });
    const abroad = page.getByTestId('fee-category-cat-abroad');
    await abroad.waitFor({ timeout: T });
    // The label is matched by its beginning, within this category's card, so other categories'
    // monthly fields are left alone. Filling replaces whatever amount stood there.
    await abroad.getByLabel(new RegExp(`^${tx(lang, 'dashboard.pages.feesSettings.monthlyShort')}`)).fill('300');
    await shot('fee-settings');
    await page.getByRole('button', { name: tx(lang, 'dashboard.pages.feesSettings.save'), exact: true }).click();
    await page.getByText(tx(lang, 'dashboard.pages.feesSettings.saved'), { exact: true }).waitFor({ timeout: T });
    await shot('fee-settings-saved');
  }),
);

const staffJourneys = (['ar', 'fr'] as const).map((lang: Lang) =>
  journey(`school fees (${lang}): a staff member holding the finance capability opens the fees month from their home`, async ({ page, baseUrl, shot }) => {
    await signInAs(page, baseUrl, lang, 'staff');
    const home = page.getByTestId('staff-home');
    await home.getByRole('button', { name: tx(lang, 'dashboard.nav.schoolAdmin.fees') }).click({ timeout: T });
    // Both the pupil's row and the totals are awaited, so the picture is taken only once the list
    // and its sums are there.
    await page.getByTestId('fee-row-stu-yassine').waitFor({ timeout: T });
    await page.getByTestId('fees-totals').waitFor({ timeout: T });
    await shot('staff-fees');
  }),
);

/**
 * Five groups of two languages give ten journeys, listed group by group, Arabic before French in
 * each.
 */
export const journeys: Journey[] = [...adminJourneys, ...proofJourneys, ...reminderJourneys, ...settingsJourneys, ...staffJourneys];
