/*
 * Asks for a review to be hidden, in Arabic and in French, giving a reason that must reach the
 * request unchanged. The send button is tested while the reason is still empty, then used once it
 * is filled in, and the review must end up marked as pending.
 */
import type { Journey } from '../harness';
import { adminToday, journey, openAdminHubRow, signInAs, tx, type Lang } from '../appSteps';

const T = 20_000;

const adminAsksToHide = (lang: Lang) =>
  journey(`school reviews (${lang}): the administrator opens the reviews from the settings hub and asks for one to be hidden`, async ({ page, baseUrl, shot }) => {
    await signInAs(page, baseUrl, lang, 'school_admin');
    await adminToday(page);
    await openAdminHubRow(page, lang, 'mobile.screens.schooladmin.settings.item32', 'mobile.velmoPublic.reviews.adminTitle');
    await page.getByText('لا يردّون على الهاتف.', { exact: true }).waitFor({ timeout: T });
    await shot('reviews');

    // Several reviews may offer this; the last one must be rv-3, as the request awaited below is
    // for that id.
    await page.getByText(tx(lang, 'velmoPublic.reviews.hideAsk'), { exact: true }).last().click();
    const send = page.getByRole('button', { name: tx(lang, 'velmoPublic.reviews.hideSend'), exact: true });
    // Checked before the reason is typed: this is the only moment when the field is empty.
    if (!(await send.isDisabled())) throw new Error('the request could go out without a reason');
    await page.getByLabel(tx(lang, 'velmoPublic.reviews.hideReason'), { exact: true }).fill('يتضمن معلومات خاطئة عن المدرسة.');
    const asked = page.waitForRequest((r) => r.method() === 'POST' && new URL(r.url()).pathname === '/api/school/reviews/rv-3/hide-request', { timeout: T });
    await send.click();
    if ((await asked).postDataJSON().reason !== 'يتضمن معلومات خاطئة عن المدرسة.') throw new Error('the reason went out changed');
    await page.getByText(tx(lang, 'velmoPublic.reviews.hidePending'), { exact: true }).waitFor({ timeout: T });
    await shot('pending');
  });

export const journeys: Journey[] = [adminAsksToHide('ar'), adminAsksToHide('fr')];
