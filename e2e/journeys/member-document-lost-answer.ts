/*
 * Plays out an upload whose answer is lost and checks that nothing is lost or doubled. A first
 * route handler lets the POST reach the server and then breaks the connection, so the page has to
 * say that the outcome is unknown and show the file that did arrive. A second handler lets traffic
 * through and just records keys, while a different file goes up under another label. At the end
 * the store must hold both files and the two requests must have carried different idempotency
 * keys.
 */
import type { Journey } from '../harness';
import { answerDialog, demoAccount, journey, signInAs, tx, type Lang } from '../appSteps';
import { fileDocumentsOf } from '../../devserver/memberDocumentRecords';

const T = 20_000;
const UPLOAD = '**/api/me/member-documents';
const PDF = Buffer.from('%PDF-1.4\n% an ijaza\n%%EOF\n', 'utf8');
const PIXEL = Buffer.from('iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mNk+M9QDwADhgGAWjR9awAAAABJRU5ErkJggg==', 'base64');

export const journeys: Journey[] = (['fr'] as const).map((lang: Lang) =>
  journey(`member document (${lang}): a teacher's upload loses its answer, the page shows the file the school holds, and a changed label and file go as a new upload the school keeps beside it`, async ({ page, baseUrl, store, shot }) => {
    await signInAs(page, baseUrl, lang, 'fqih');
    await page.getByRole('tab', { name: tx(lang, 'nav.more'), exact: true }).click({ timeout: T });
    await page.getByRole('button', { name: tx(lang, 'mobile.screens.faqih.settings.memberForm'), exact: true }).click({ timeout: T });
    const form = page.getByTestId('member-form').filter({ visible: true });
    await form.getByRole('button', { name: tx(lang, 'members.me.docsTitle') }).click({ timeout: T });
    await form.getByRole('button', { name: tx(lang, 'members.docs.add'), exact: true }).click({ timeout: T });
    const label = page.getByLabel(tx(lang, 'members.docs.label'), { exact: true });
    await label.fill('Ijaza A');

    // the upload reaches the school, but its answer is cut on the way back
    let keys: (string | undefined)[] = [];
    await page.route(UPLOAD, async (route) => {
      // Reads of the same address must pass untouched, or the list could not be loaded again to
      // show the file that arrived.
      if (route.request().method() !== 'POST') return route.continue();
      keys = [...keys, route.request().headers()['idempotency-key']];
      // The fetch performs the real request, so the server stores the file; the abort then gives
      // the page a reset connection in place of the answer. Aborting without the fetch would test
      // an upload that never arrived.
      await route.fetch();
      await route.abort('connectionreset');
    });
    const upload = page.getByRole('button', { name: tx(lang, 'members.docs.upload'), exact: true });
    // The listener has to exist before the click that opens the chooser, otherwise the event could
    // pass unheard.
    let chooser = page.waitForEvent('filechooser', { timeout: T });
    await upload.click();
    await (await chooser).setFiles({ name: 'ijaza.pdf', mimeType: 'application/pdf', buffer: PDF });
    await page.getByTestId('alert-dialog').getByText(tx(lang, 'mobile.writes.unknown'), { exact: true }).waitFor({ timeout: T });
    // the list behind the still open sheet is read again and shows the file that arrived
    await form.getByText('Ijaza A', { exact: true }).waitFor({ timeout: T });
    await shot('unknown');
    await answerDialog(page, lang, 'mobile.common.ok');
    // Takes away the handler that cuts answers, so that the next upload can be confirmed.
    await page.unroute(UPLOAD);

    await page.route(UPLOAD, async (route) => {
      if (route.request().method() === 'POST') keys = [...keys, route.request().headers()['idempotency-key']];
      await route.continue();
    });
    // The sheet is still open from the first attempt; changing the label and the file makes this a
    // new upload, not a repeat.
    await label.fill('Contrat B');
    chooser = page.waitForEvent('filechooser', { timeout: T });
    await upload.click();
    await (await chooser).setFiles({ name: 'contrat.png', mimeType: 'image/png', buffer: PIXEL });
    await page.getByTestId('alert-dialog').getByText(tx(lang, 'members.docs.uploaded'), { exact: true }).waitFor({ timeout: T });
    await answerDialog(page, lang, 'mobile.common.ok');
    await page.unroute(UPLOAD);
    await form.getByText('Contrat B', { exact: true }).waitFor({ timeout: T });
    await form.getByText('Ijaza A', { exact: true }).waitFor({ timeout: T });
    await shot('both held');

    const held = fileDocumentsOf(store, demoAccount('fqih').id)
      .filter((d) => d.label === 'Ijaza A' || d.label === 'Contrat B')
      .map((d) => `${d.label} ${d.mime}`);
    // Compares labels, types and order in one go. A second copy of 'Ijaza A', as a blind resend
    // might leave, would lengthen the list and fail.
    if (held.join(', ') !== 'Ijaza A application/pdf, Contrat B image/png') throw new Error(`the school holds ${JSON.stringify(held)}`);
    // Exactly two POSTs may have been seen, so a silent automatic retry fails here as a third key.
    // The first must have carried a key, and the second must not reuse it, since the content
    // differs.
    if (keys.length !== 2 || !keys[0] || keys[1] === keys[0]) throw new Error(`the two uploads went keyed ${JSON.stringify(keys)}`);
  }),
);
