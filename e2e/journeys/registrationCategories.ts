/*
 * Drives the registration categories screen as a school administrator, once in Arabic and once in
 * French. A name already in the list is refused, a corrected one is saved and its POST body
 * checked, and then an existing category is deleted yet stays listed as inactive. The steps share
 * one page and its open dialog, so each relies on the state left by the step before.
 */
import type { Journey } from '../harness';
import { journey, openAdminHubRow, signInAs, tx } from '../appSteps';

const T = 20_000;
const C = 'zuruzuCategories';
const D = `${C}.dialog`;

const keepCategories = (lang: 'ar' | 'fr') =>
  journey(`registration categories (${lang}): the administrator adds a category, is told a name is taken, and deletes one pupils still have`, async ({ page, baseUrl, shot }) => {
    await signInAs(page, baseUrl, lang, 'school_admin');
    await openAdminHubRow(page, lang, 'mobile.screens.schooladmin.settings.people', `${C}.title`);
    const screen = page.getByTestId('registration-categories').filter({ visible: true });
    // a category without a French name keeps its Arabic one
    await screen.getByRole('button', { name: 'الحفاظ', exact: true }).waitFor({ timeout: T });
    await shot('list');

    // Locators are resolved when used, so these two can be declared before the dialog is open;
    // last() takes the match latest in the page.
    const nameField = page.getByRole('textbox', { name: tx(lang, `${D}.labelArLabel`) }).last();
    const saveButton = page.getByRole('button', { name: tx(lang, `${D}.save`), exact: true }).last();
    await screen.getByRole('button', { name: tx(lang, `${C}.newCta`), exact: true }).click();
    // This is the name just waited for in the list with a space on each side, so the refusal shows
    // that outer spaces do not make a name new.
    await nameField.fill(' الحفاظ ');
    await saveButton.click();
    await page.getByText(tx(lang, `${D}.errorDuplicate`), { exact: true }).waitFor({ timeout: T });
    await nameField.fill('المتقدمون');
    await page.getByRole('textbox', { name: tx(lang, `${D}.labelFrLabel`) }).last().fill('Avancés');
    // The wait is set up before the click, since a quick response could otherwise pass unseen and
    // leave the step to time out.
    const created = page.waitForResponse((r) => r.request().method() === 'POST' && new URL(r.url()).pathname === '/api/zuruzu-categories', { timeout: T });
    await saveButton.click();
    const body = (await created).request().postDataJSON() as { displayOrder?: number; labelEn?: unknown; active?: boolean };
    // labelEn has to be sent as null: a body that leaves it out gives undefined, which also fails
    // here.
    if (body.displayOrder !== 2 || body.labelEn !== null || body.active !== true) throw new Error(`the new category was not sent as typed: ${JSON.stringify(body)}`);
    await screen.getByRole('button', { name: lang === 'fr' ? 'Avancés' : 'المتقدمون', exact: true }).waitFor({ timeout: T });

    await screen.getByTestId('category-cat-beginners').click();
    await page.getByRole('button', { name: tx(lang, `${C}.deleteAction`), exact: true }).last().click({ timeout: T });
    const deleted = page.waitForResponse((r) => r.request().method() === 'DELETE' && new URL(r.url()).pathname === '/api/zuruzu-categories/cat-beginners', { timeout: T });
    await page.getByRole('button', { name: tx(lang, `${C}.deleteConfirm`), exact: true }).last().click({ timeout: T });
    if ((await deleted).status() !== 200) throw new Error('the category was not deleted');
    await page.getByText(tx(lang, `${C}.confirmDeleteWithRefs`), { exact: true }).waitFor({ timeout: T });
    await page.getByTestId('alert-dialog').getByRole('button', { name: tx(lang, 'mobile.common.ok'), exact: true }).click({ timeout: T });
    // The row is found under the same test id after the delete, so a category with pupils is
    // switched off and not removed from the list.
    await screen.getByTestId('category-cat-beginners').getByText(tx(lang, `${C}.statusInactive`), { exact: true }).waitFor({ timeout: T });
    await shot('switched off');
  });

export const journeys: Journey[] = [keepCategories('ar'), keepCategories('fr')];
