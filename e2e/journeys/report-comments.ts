/*
 * Plays the teacher's side of a comment thread in Arabic: a notice opens the thread, one answer
 * goes out online, a second is written while the browser is offline, and a PDF is then attached.
 * The steps wait for what the page shows, and the end compares the thread held in the store. Order
 * matters, because the file has to land on the answer sent last.
 */
import type { Journey } from '../harness';
import { journey, signInAs, tx, type Lang } from '../appSteps';
import { reportCommentsOf } from '../../devserver/routes/reportComments';
import { DEMO_REPORT_ID } from '../../devserver/reportCommentRecords';

const T = 20_000;
const lang: Lang = 'ar';
const PDF = Buffer.from('%PDF-1.4\n%%EOF\n');

export const journeys: Journey[] = [
  journey('report comments: the teacher opens a family\u2019s comment from the notices, answers online and offline, and adds a file to the answer', async ({ page, baseUrl, store, shot }) => {
    await signInAs(page, baseUrl, lang, 'fqih');
    await page.getByRole('button', { name: tx(lang, 'mobile.common.notifications'), exact: true }).first().click();
    const rows = page.getByTestId('notice-row');
    // The third notice is picked by its position, so a change in the number or order of the
    // notices listed above it sends the journey to another screen.
    await rows.nth(2).click({ timeout: T });
    const screen = page.getByTestId('report-comments');
    await screen.waitFor({ timeout: T });
    await page.getByText('شكرا على التقرير، كيف نساعده في المراجعة؟').waitFor({ timeout: T });
    await page.getByRole('button', { name: tx(lang, 'mobile.screens.faqih.reports.id.comments.viewReport'), exact: true }).waitFor({ timeout: T });
    await shot('opened');

    const input = page.getByLabel(tx(lang, 'mobile.screens.faqih.reports.id.comments.label3'), { exact: true });
    const send = page.getByRole('button', { name: tx(lang, 'mobile.common.send'), exact: true });
    await input.fill('نراجع معه الحزب كل مساء');
    await send.click();
    await page.getByTestId('comment-bubble').filter({ hasText: 'نراجع معه الحزب كل مساء' }).waitFor({ timeout: T });

    await page.context().setOffline(true);
    await page.getByTestId('offline-compose-note').waitFor({ timeout: T });
    await input.fill('وسأرسل لكم الخطة');
    await send.click();
    // An unsent answer carries a different test id from a sent one. Finding the same text as a
    // comment bubble after reconnecting is therefore what proves delivery.
    await page.getByTestId('outgoing-bubble').filter({ hasText: 'وسأرسل لكم الخطة' }).waitFor({ timeout: T });
    await shot('queued-offline');
    await page.context().setOffline(false);
    await page.getByTestId('comment-bubble').filter({ hasText: 'وسأرسل لكم الخطة' }).waitFor({ timeout: T });

    // Listening starts before the click, since a chooser opened before the wait began would be
    // missed.
    const chooser = page.waitForEvent('filechooser', { timeout: T });
    await page.getByTestId('comment-attach').click();
    await (await chooser).setFiles({ name: 'plan.pdf', mimeType: 'application/pdf', buffer: PDF });
    await page.getByRole('button', { name: tx(lang, 'mobile.reportComments.openAttachment', { name: 'plan.pdf' }), exact: true }).waitFor({ timeout: T });
    await shot('file-added');

    // The opening comment is left out. The comparison is on JSON text, so the order of the answers
    // and of their keys counts.
    const held = JSON.stringify(reportCommentsOf(store, DEMO_REPORT_ID).slice(1));
    const expected = JSON.stringify([
      { body: 'نراجع معه الحزب كل مساء', files: [] },
      { body: 'وسأرسل لكم الخطة', files: ['plan.pdf'] },
    ]);
    if (held !== expected) throw new Error(`The thread holds ${held}`);
  }),
];
