/*
 * Exercises the school's finance book in three independent journeys, each run in Arabic and
 * French: an administrator enters an opening balance and an expense, an administrator plans a
 * budget, and a staff member reaches the same book from their home. Each journey signs in for
 * itself and judges the result by the text shown on screen, without looking at requests or at the
 * store. They share only the timeout and the translation prefix.
 */
import type { Journey } from '../harness';
import { journey, openAdminMoreRow, signInAs, tx, type Lang } from '../appSteps';

const T = 20_000;
const F = 'dashboard.pages.financeScreen';

const adminWrites = (lang: Lang) =>
  journey(`finance book (${lang}): the administrator opens the book from More, enters the opening balance and writes an expense that opens on its own page`, async ({ page, baseUrl, shot }) => {
    await signInAs(page, baseUrl, lang, 'school_admin');
    await openAdminMoreRow(page, lang, 'dashboard.nav.schoolAdmin.finance');
    const book = page.getByTestId('finance-book');
    await book.getByTestId('finance-opening').click({ timeout: T });
    // The amount 1500 is typed in Arabic-Indic digits in both runs, so the field has to take them
    // under a French interface as well.
    await page.getByLabel(tx(lang, 'dashboard.pages.finance.accounts.cash'), { exact: true }).fill('١٥٠٠');
    await page.getByRole('button', { name: tx(lang, `${F}.saveOpening`), exact: true }).click();
    // The confirmation is awaited before the next entry is begun, so the opening balance is known
    // to be saved by then.
    await page.getByText(tx(lang, `${F}.openingSaved`), { exact: true }).waitFor({ timeout: T });
    await shot('book');

    await book.getByRole('button', { name: tx(lang, 'mobile.gaps.a2.finance.newEntry'), exact: true }).click();
    const form = page.getByTestId('finance-entry-form');
    // Matched by its start only, so whatever follows the label in the button's name does not
    // matter.
    await form.getByRole('button', { name: new RegExp(`^${tx(lang, `${F}.category`)}`) }).click({ timeout: T });
    // The option is looked up on the whole page, so it is found even if the list is drawn outside
    // the form's element.
    await page.getByText(tx(lang, 'dashboard.pages.finance.categories.supplies'), { exact: true }).click({ timeout: T });
    // Zero must raise the amount error. Since fill replaces the whole value, the field then holds
    // 245.50 and not 0245.50.
    await form.getByLabel(tx(lang, `${F}.amount`), { exact: true }).fill('0');
    await form.getByText(tx(lang, `${F}.invalidAmount`), { exact: true }).waitFor({ timeout: T });
    await form.getByLabel(tx(lang, `${F}.amount`), { exact: true }).fill('245.50');
    // The payee is the same text in both languages and serves below to recognise the entry once it
    // is written.
    await form.getByLabel(tx(lang, `${F}.toWhom`), { exact: true }).fill('مكتبة الفرقان');
    await shot('entry');
    await form.getByRole('button', { name: tx(lang, 'mobile.common.save'), exact: true }).click();
    // the new entry opens on its own page, with its receipt
    const entry = page.getByTestId('finance-entry');
    await entry.getByText('مكتبة الفرقان', { exact: true }).waitFor({ timeout: T });
    await entry.getByRole('button', { name: tx(lang, `${F}.receiptAr`), exact: true }).waitFor({ timeout: T });
    await shot('written');
  });

const adminPlans = (lang: Lang) =>
  journey(`finance book (${lang}): the administrator opens the budget from the book, plans the supplies and saves`, async ({ page, baseUrl, shot }) => {
    await signInAs(page, baseUrl, lang, 'school_admin');
    await openAdminMoreRow(page, lang, 'dashboard.nav.schoolAdmin.finance');
    await page.getByTestId('finance-book').getByRole('button', { name: tx(lang, `${F}.tabs.budget`), exact: true }).click({ timeout: T });
    const budget = page.getByTestId('finance-budget');
    await budget.getByRole('button', { name: tx(lang, 'dashboard.pages.finance.categories.supplies'), exact: true }).click({ timeout: T });
    await page.getByLabel(tx(lang, `${F}.budgeted`), { exact: true }).fill('800');
    // Done ends the entry of the amount; the budget has its own save button, and the confirmation
    // is awaited only after that one.
    await page.getByRole('button', { name: tx(lang, 'mobile.common.done'), exact: true }).click();
    await budget.getByRole('button', { name: tx(lang, `${F}.saveBudget`), exact: true }).click();
    await page.getByText(tx(lang, `${F}.budgetSaved`), { exact: true }).waitFor({ timeout: T });
    await shot('budget');
  });

const staffOpens = (lang: Lang) =>
  journey(`finance book (${lang}): a staff member with the finance capability opens the book from their home's sections`, async ({ page, baseUrl, shot }) => {
    await signInAs(page, baseUrl, lang, 'staff');
    await page.getByTestId('staff-home').getByRole('button', { name: tx(lang, 'dashboard.nav.schoolAdmin.finance'), exact: true }).click({ timeout: T });
    // Seeing the closing cash label is the whole proof here, as this journey writes nothing.
    await page.getByTestId('finance-book').getByText(tx(lang, `${F}.closingCash`), { exact: true }).waitFor({ timeout: T });
    await shot('book');
  });

export const journeys: Journey[] = [adminWrites('ar'), adminWrites('fr'), adminPlans('ar'), adminPlans('fr'), staffOpens('ar'), staffOpens('fr')];
