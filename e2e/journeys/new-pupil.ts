/*
 * The administrator's wizard for adding a pupil is run here in Arabic and in French. One journey
 * adds the same child twice and follows the question about a duplicate; the other leaves the
 * wizard half filled and follows the question about losing the input. Both open the wizard from
 * the students' register. The duplicate case depends on the two passes giving the same name and
 * the same day.
 */
import type { Page } from 'playwright-core';
import { journey, signInAs, tx, type Lang } from '../appSteps';
import type { Journey } from '../harness';

const T = 20_000;
const A = 'mobile.gaps.a1.students';
/**
 * Shared by both passes and by the checks on the pupil's page; a name that differed between passes
 * would not raise the question about a duplicate.
 */
const NAME = 'نور الهدى السباعي';
/**
 * Expects the wizard open on its first step and stops on the last one without saving, so that the
 * caller can start listening for the request before it saves.
 */
async function fillWizard(page: Page, lang: Lang) {
  const wizard = page.getByTestId('new-pupil');
  await wizard.getByLabel(tx(lang, `${A}.nameAr`), { exact: false }).first().fill(NAME);
  // The match is loose because the button's name may go on after the colon with the chosen value.
  await wizard.getByRole('button', { name: `${tx(lang, 'mobile.screens.schooladmin.students.id.label7')}:`, exact: false }).first().click();
  // The picker is looked for on the whole page, not inside the wizard. Taking today gives both
  // passes the same day without writing a date into the test.
  await page.getByRole('button', { name: tx(lang, 'mobile.common.today'), exact: true }).click({ timeout: T });
  await wizard.getByRole('radio', { name: tx(lang, 'mobile.screens.schooladmin.students.id.label12'), exact: true }).click();
  await wizard.getByRole('button', { name: tx(lang, `${A}.steps.next`), exact: true }).click();
  await wizard.getByLabel(tx(lang, `${A}.guardianName`), { exact: false }).first().fill('حسن السباعي');
  await wizard.getByLabel(tx(lang, `${A}.guardianPhone`), { exact: false }).first().fill('0611223344');
  // the school asks for a WhatsApp number with every registration
  await wizard.getByLabel(tx(lang, 'dashboard.screens.directoryJoin.fields.whatsappPhone'), { exact: true }).fill('0611223344');
  await wizard.getByRole('button', { name: tx(lang, `${A}.steps.next`), exact: true }).click();
  // The step after the guardian's is passed with nothing filled in, so it must not demand any
  // input.
  await wizard.getByRole('button', { name: tx(lang, `${A}.steps.next`), exact: true }).click();
  // One helper serves both languages, so the field is found by its Arabic or its French label.
  await wizard.getByLabel('المدرسة النظامية', { exact: false }).or(wizard.getByLabel('École publique', { exact: false })).first().fill('Ibn Sina');
}

const newPupil = (lang: Lang) =>
  journey(`new pupil (${lang}): the administrator adds a pupil with the wizard, then the same name and day again, answering that it is another child`, async ({ page, baseUrl, shot }) => {
    await signInAs(page, baseUrl, lang, 'school_admin');
    await page.getByRole('tab', { name: tx(lang, 'nav.students'), exact: true }).click({ timeout: T });
    const register = page.getByTestId('students-register');
    await register.getByRole('button', { name: tx(lang, `${A}.addTitle`), exact: true }).click({ timeout: T });
    await fillWizard(page, lang);
    await shot('last step');
    await page.getByTestId('new-pupil').getByRole('button', { name: tx(lang, 'mobile.common.save'), exact: true }).click();
    await page.getByTestId('pupil-page').getByText(NAME, { exact: true }).first().waitFor({ timeout: T });

    await page.getByRole('tab', { name: tx(lang, 'nav.students'), exact: true }).click({ timeout: T });
    await register.getByRole('button', { name: tx(lang, `${A}.addTitle`), exact: true }).click({ timeout: T });
    await fillWizard(page, lang);
    // Listening starts before the save so that the request can't slip by. The first save, which
    // brings up the question, lacks the flag and is ignored; only the one sent after the answer,
    // with notSameChild true, ends this wait.
    const again = page.waitForRequest((r) => r.method() === 'POST' && new URL(r.url()).pathname === '/api/students' && (r.postDataJSON() as { notSameChild?: boolean }).notSameChild === true, { timeout: T });
    await page.getByTestId('new-pupil').getByRole('button', { name: tx(lang, 'mobile.common.save'), exact: true }).click();
    const question = page.getByRole('alertdialog', { name: tx(lang, 'mobile.errors.duplicateStudent') });
    await question.waitFor({ timeout: T });
    await shot('duplicate question');
    await question.getByRole('button', { name: tx(lang, `${A}.addAnother`), exact: true }).click();
    // Proves that the answer went out with the request, and not merely that the dialog closed.
    await again;
    await page.getByTestId('pupil-page').getByText(NAME, { exact: true }).first().waitFor({ timeout: T });
    await shot('second pupil');
  });

const askedOnBack = (lang: Lang) =>
  journey(`new pupil (${lang}): the administrator types a name, goes back and is asked; keeping the input stays, letting it go leaves`, async ({ page, baseUrl, shot }) => {
    await signInAs(page, baseUrl, lang, 'school_admin');
    await page.getByRole('tab', { name: tx(lang, 'nav.students'), exact: true }).click({ timeout: T });
    const register = page.getByTestId('students-register');
    await register.getByRole('button', { name: tx(lang, `${A}.addTitle`), exact: true }).click({ timeout: T });
    const wizard = page.getByTestId('new-pupil');
    await wizard.getByLabel(tx(lang, `${A}.nameAr`), { exact: false }).first().fill(NAME);
    const back = wizard.getByRole('button', { name: tx(lang, 'common.back'), exact: true });
    await back.click();
    const question = page.getByRole('alertdialog', { name: tx(lang, 'mobile.gaps.e.ui.discardTitle') });
    await question.waitFor({ timeout: T });
    await shot('asked on back');
    await question.getByRole('button', { name: tx(lang, 'mobile.gaps.e.ui.keepEditing'), exact: true }).click();
    // Requires the field to hold the typed name still, since a wizard that reopened empty would
    // also show the field.
    await wizard.getByLabel(tx(lang, `${A}.nameAr`), { exact: false }).first().and(page.locator(`[value="${NAME}"]`)).waitFor({ timeout: T });
    await back.click();
    // The locator is looked up again on each use, so it finds the dialog raised by the second
    // press of back.
    await question.getByRole('button', { name: tx(lang, 'mobile.gaps.e.ui.discard'), exact: true }).click();
    await register.waitFor({ timeout: T });
  });

export const journeys: Journey[] = [newPupil('ar'), newPupil('fr'), askedOnBack('ar'), askedOnBack('fr')];
