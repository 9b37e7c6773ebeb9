/*
 * Follows one teacher's application to a job posting from the board to its withdrawal, once per
 * language. The steps build on each other: the uploaded document, the riwaya switch and the
 * accepted charter come together in a single POST, whose body is checked before the journey turns
 * to the list of her own applications. There the same document must be listed, and the status must
 * go from submitted to withdrawn.
 */
import type { Journey } from '../harness';
import { demoAccount, journey, signIn, tx, type Lang } from '../appSteps';

const T = 20_000;
const POSTING = 'فقيه لحلقة الأطفال المسائية';
/**
 * A minimal PDF held in memory, so the upload needs no file on disk; it has a header and a trailer
 * but no page to show.
 */
const PDF = Buffer.from('%PDF-1.4\n1 0 obj <<>> endobj\ntrailer <<>>\n%%EOF\n');

const teacherApplies = (lang: Lang) =>
  journey(`job board (${lang}): a teacher without a school applies to a posting with a document, accepts its charter and withdraws from her applications`, async ({ page, baseUrl, shot }) => {
    const who = demoAccount('none');
    await signIn(page, baseUrl, lang, who.email, who.password);
    await page.getByText(tx(lang, 'jobs.list.title'), { exact: true }).first().click({ timeout: T });
    const card = page.getByRole('link', { name: POSTING, exact: true });
    await card.waitFor({ timeout: T });
    await shot('board');

    await card.click();
    await page.getByText('حفظ القرآن كاملا برواية ورش، وتجربة مع الأطفال.', { exact: true }).waitFor({ timeout: T });
    await shot('posting');
    await page.getByRole('button', { name: tx(lang, 'jobs.detail.apply'), exact: true }).click();

    await page.getByRole('button', { name: `+ ${tx(lang, 'jobs.upload.add')}`, exact: true }).click({ timeout: T });
    // The wait for the chooser comes before the tap that opens it, since Playwright gives the
    // chooser to a listener that is already waiting. The promise is awaited only after the tap.
    const chooser = page.waitForEvent('filechooser', { timeout: T });
    await page.getByRole('button', { name: tx(lang, 'mobile.gaps.d.jobs.chooseFile'), exact: true }).click();
    await (await chooser).setFiles({ name: 'ijaza.pdf', mimeType: 'application/pdf', buffer: PDF });
    const ticked = page.getByRole('checkbox', { name: 'ijaza.pdf', exact: true });
    await ticked.waitFor({ timeout: T });
    // the new document arrives ticked
    await ticked.getByText('☑', { exact: true }).waitFor({ timeout: T });

    await page.getByLabel(tx(lang, 'jobs.apply.note'), { exact: true }).fill('أحفظ القرآن برواية ورش وأدرّس الأطفال منذ خمس سنوات.');
    // The switch's name joins the riwaya and the "required" tag, and the match is exact, so this
    // step also fails if the form stops marking the riwaya as required.
    await page.getByRole('switch', { name: `${tx(lang, 'dashboard.pages.hifd.riwayaWarsh')} · ${tx(lang, 'jobs.apply.requiredTag')}`, exact: true }).click();
    await page.getByRole('link', { name: tx(lang, 'members.accept.charterFqih'), exact: true }).click();
    await page.getByText('يلتزم الفقيه بمواعيد الحلقة وبحسن معاملة الطلبة.', { exact: true }).waitFor({ timeout: T });
    await shot('charter');
    // Accepting happens on the charter's own page; no switch is tapped on the form, so the
    // acceptLegal value checked below has to come from this tap.
    await page.getByRole('button', { name: tx(lang, 'mobile.gaps.d.legal.readAndAccept'), exact: true }).click();
    await shot('application form');

    // Waits for the request alone, as the body is what matters here; that the server took it shows
    // in the "sent" text further down.
    const applied = page.waitForRequest((r) => r.method() === 'POST' && new URL(r.url()).pathname === '/api/jobs/job-fqih-warsh/apply', { timeout: T });
    await page.getByRole('button', { name: tx(lang, 'jobs.apply.submit'), exact: true }).click();
    const body = (await applied).postDataJSON() as { riwayat: string[]; documentIds: string[]; acceptLegal: boolean };
    // With one riwaya chosen, join() gives plain "warsh"; a second one would add a comma and fail.
    // The single document id stands for the one file uploaded above.
    if (body.riwayat.join() !== 'warsh' || body.documentIds.length !== 1 || body.acceptLegal !== true) throw new Error(`the application went out as ${JSON.stringify(body)}`);
    await page.getByText(tx(lang, 'jobs.mine.sent'), { exact: true }).waitFor({ timeout: T });

    await page.getByRole('button', { name: tx(lang, 'jobs.list.mine'), exact: true }).click();
    await page.getByText(tx(lang, 'jobs.status.submitted'), { exact: true }).waitFor({ timeout: T });
    // The file name shows that the document travelled with the application and did not stay behind
    // in the form.
    await page.getByText('ijaza.pdf', { exact: true }).waitFor({ timeout: T });
    await shot('my applications');
    await page.getByRole('button', { name: tx(lang, 'jobs.mine.withdraw'), exact: true }).click();
    // Withdrawing asks for confirmation under the same button name, hence the search inside the
    // dialog.
    await page.getByTestId('alert-dialog').getByRole('button', { name: tx(lang, 'jobs.mine.withdraw'), exact: true }).click({ timeout: T });
    await page.getByText(tx(lang, 'jobs.status.withdrawn'), { exact: true }).waitFor({ timeout: T });
    await shot('withdrawn');
  });

export const journeys: Journey[] = [teacherApplies('ar'), teacherApplies('fr')];
