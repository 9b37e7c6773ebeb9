/*
 * Issues a warning with a deduction to a teacher, starting from the staff home, in Arabic and in
 * French. The typed amount is followed from the form into the request, and the reason into the dev
 * server's store and back to the list on screen.
 */
import { issuedStaffWarnings } from '../../devserver/routes/staffWarnings';
import { accountName, journey, readsIn, signInAs, tx, type Lang } from '../appSteps';
import type { Journey } from '../harness';

const T = 20_000;

function issueWithDeduction(lang: Lang): Journey {
  return journey(`staff warnings (${lang}): from the home the staff member issues a teacher a warning whose deduction "1.000" reads as one thousand units`, async ({ page, baseUrl, store, shot }) => {
    readsIn(store, 'staff', lang);
    await signInAs(page, baseUrl, lang, 'staff');
    await page.getByTestId('staff-home').getByRole('button', { name: tx(lang, 'dashboard.nav.staff.staffWarnings'), exact: true }).click({ timeout: T });
    const screen = page.getByTestId('staff-warnings');
    await screen.getByText(tx(lang, 'dashboard.staffWarnings.suggestionsTitle'), { exact: true }).waitFor({ timeout: T });
    await shot('list');

    // The issue button may appear more than once on the screen, so the first is taken.
    await screen.getByRole('button', { name: tx(lang, 'dashboard.staffWarnings.issue'), exact: true }).first().click();
    // the demo teacher, among the school's two, and the first type
    await page.getByRole('radio', { name: accountName(lang, 'fqih'), exact: true }).click({ timeout: T });
    const reason = lang === 'ar' ? 'غياب دون إخبار' : 'Absence sans prévenir';
    await page.getByLabel(tx(lang, 'dashboard.staffWarnings.fieldReason'), { exact: true }).fill(reason);
    // The dot groups thousands: 1.000 is 1000 units, sent as 100000 centimes. Read as a decimal
    // point it would give 100.
    await page.getByLabel(tx(lang, 'mobile.gaps.b.staff.deduction', { currency: 'MAD' }), { exact: true }).fill('1.000');
    await shot('issue');
    const sent = page.waitForRequest((r) => r.method() === 'POST' && new URL(r.url()).pathname === '/api/staff-warnings', { timeout: T });
    await page.getByRole('button', { name: tx(lang, 'dashboard.staffWarnings.issueConfirm'), exact: true }).click();
    const body = (await sent).postDataJSON() as Record<string, unknown>;
    // The date of the facts is left blank, and here the field must be sent as null: a body without
    // the key fails, because undefined is not null.
    if (body.deductionCentimes !== 100000 || body.factsOn !== null || body.userId !== 'u-fqih') throw new Error(`the warning was sent as ${JSON.stringify(body)}`);
    await page.getByText(tx(lang, 'dashboard.staffWarnings.issuedToast'), { exact: true }).waitFor({ timeout: T });
    // The front entry of the store must carry the reason typed above, so a toast shown without a
    // stored warning does not pass.
    if (issuedStaffWarnings(store)[0]?.reason !== reason) throw new Error('the warning never reached the server');
    // The message has to be dismissed before the list is looked at again.
    await page.getByRole('button', { name: tx(lang, 'mobile.common.ok'), exact: true }).click();
    await screen.getByText(reason, { exact: true }).waitFor({ timeout: T });
    await shot('issued');
  });
}

export const journeys: Journey[] = [issueWithDeduction('ar'), issueWithDeduction('fr')];
