/*
 * Fills the school's form as a teacher and checks both a refusal and a save, in Arabic and in
 * French. A malformed national id is sent first and must be reported at its field; once corrected,
 * the same form is saved and the request body is read to see how the typed values were converted.
 * The charter is left unsigned on purpose, so the closing dialog must name it as outstanding.
 */
import { accountName, answerDialog, journey, signInAs, tx, type Lang } from '../appSteps';
import type { Journey } from '../harness';

const T = 20_000;

const memberForm = (lang: Lang) =>
  journey(`member form (${lang}): a teacher fills the school's form from More, is told which field the school refused, and saves it with the charter left to sign`, async ({ page, baseUrl, shot }) => {
    await signInAs(page, baseUrl, lang, 'fqih');
    await page.getByRole('tab', { name: tx(lang, 'nav.more'), exact: true }).click({ timeout: T });
    await page.getByRole('button', { name: tx(lang, 'mobile.screens.faqih.settings.memberForm'), exact: true }).click({ timeout: T });
    const form = page.getByTestId('member-form').filter({ visible: true });
    const field = (key: string) => form.getByLabel(tx(lang, `members.form.fields.${key}`), { exact: true });
    // the Arabic full name comes suggested from the account, in every language
    await form.getByText(tx(lang, 'mobile.memberForm.requiredLegend'), { exact: true }).waitFor({ timeout: T });
    if ((await field('fullNameAr').inputValue()) !== accountName('ar', 'fqih')) throw new Error('the name was not suggested');
    // Typed in Arabic-Indic digits with the day first: 03/07/1990 is the third of July, which must
    // be sent as 1990-07-03. Reading it month first would give 1990-03-07 and fail the check on
    // the body.
    await field('birthDate').fill('٠٣/٠٧/١٩٩٠');
    // The hyphen and the exclamation mark make this id invalid, which brings up the error awaited
    // below.
    await field('nationalId').fill('AB-12!');
    await form.getByRole('radio', { name: 'صباحًا', exact: true }).click();
    const save = form.getByRole('button', { name: tx(lang, 'mobile.common.save'), exact: true });
    await save.click();
    await form.getByText(tx(lang, 'mobile.memberForm.nationalIdInvalid'), { exact: true }).waitFor({ timeout: T });
    await shot('refused');
    // The refusal also raises a dialog, which has to be answered before the form can be used
    // again.
    await answerDialog(page, lang, 'mobile.common.ok');
    await field('nationalId').fill('AB123456');
    // Listens for the second save only; the refused attempt is already over.
    const sent = page.waitForRequest((r) => r.method() === 'PUT' && new URL(r.url()).pathname === '/api/me/member-form', { timeout: T });
    await save.click();
    const body = (await sent).postDataJSON() as { answers: Record<string, unknown>; nationalId: unknown };
    // The shift sits among the answers under a 'custom.' key, whereas the national id travels
    // beside the answers at the top level.
    if (body.answers.birthDate !== '1990-07-03' || body.answers['custom.shift'] !== 'صباحًا' || body.nationalId !== 'AB123456') throw new Error(`the form was sent ${JSON.stringify(body)}`);
    // saved, with the unsigned charter named as what is left
    const left = tx(lang, 'mobile.memberForm.savedLeft', { fields: tx(lang, 'members.accept.charterFqih') });
    await page.getByTestId('alert-dialog').getByText(left, { exact: true }).waitFor({ timeout: T });
    await shot('saved');
    await answerDialog(page, lang, 'mobile.common.ok');
  });

export const journeys: Journey[] = [memberForm('ar'), memberForm('fr')];
