/*
 * Handles two contact requests as the school's administrator, in Arabic and in French: one is
 * marked contacted, the other closed. The first change is checked in the PATCH body and on the
 * screen, the second by its message leaving the page.
 */
import type { Journey } from '../harness';
import { adminToday, journey, openAdminMoreRow, signInAs, tx, type Lang } from '../appSteps';

const T = 20_000;

const adminAnswersLeads = (lang: Lang) =>
  journey(`school leads (${lang}): the administrator opens the contact requests from More, marks one contacted and closes the other`, async ({ page, baseUrl, shot }) => {
    await signInAs(page, baseUrl, lang, 'school_admin');
    await adminToday(page);
    await openAdminMoreRow(page, lang, 'dashboard.nav.schoolAdmin.leads');
    await page.getByText('هل يوجد مكان لبنتي في حلقة المساء؟ عمرها ثماني سنوات.', { exact: true }).waitFor({ timeout: T });
    // the counts come in the school's numerals
    const clicks = tx(lang, 'mobile.schoolLeads.clicks', { whatsapp: '#', call: '#', email: '#' }).split('#').map((part) => part.replace(/[.*+?^${}()|[\]\\]/g, '\\$&'));
    // The split leaves the fixed words around the three counts, escaped for use in a pattern, and
    // \S+ stands for each count. A text like "a # b # c #" becomes ^a \S+ b \S+ c \S+$, which
    // accepts digits of any script.
    await page.getByText(new RegExp(`^${clicks.join('\\S+')}$`)).waitFor({ timeout: T });
    await shot('leads');

    const marked = page.waitForRequest((r) => r.method() === 'PATCH' && new URL(r.url()).pathname === '/api/school/leads/lead-1', { timeout: T });
    await page.getByRole('button', { name: tx(lang, 'mobile.schoolLeads.markContacted'), exact: true }).click();
    if ((await marked).postDataJSON().status !== 'contacted') throw new Error('the lead was not marked contacted');
    // The click above needs exactly one such button, and afterwards none may be left.
    await page.getByRole('button', { name: tx(lang, 'mobile.schoolLeads.markContacted'), exact: true }).waitFor({ state: 'detached', timeout: T });
    await page.getByRole('button', { name: tx(lang, 'mobile.schoolLeads.close'), exact: true }).last().click();
    // The last close button must belong to the request with this French message, which is shown
    // untranslated in both runs.
    await page.getByText('Bonjour, proposez-vous des cours pour adultes le samedi ?', { exact: true }).waitFor({ state: 'detached', timeout: T });
    await shot('one closed');
  });

export const journeys: Journey[] = [adminAnswersLeads('ar'), adminAnswersLeads('fr')];
