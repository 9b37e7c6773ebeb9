/*
 * Drives a browser through an administrator's work on courses and checks both what the screen says
 * and what goes over the network. Two builders take a language and return a journey. Each signs
 * in, reaches the course list through the More row and then works in one course. Steps build on
 * the data left by earlier ones, such as the seat count and the new halqa, so their order matters.
 * Where a request matters, the wait for it is set up before the click that causes it.
 */
import type { Journey } from '../harness';
import { adminToday, journey, openAdminMoreRow, signInAs, tx, valuedName, type Lang } from '../appSteps';

/**
 * Milliseconds allowed for each single wait that is given it, not for a whole journey.
 */
const T = 20_000;
// the list names a course in the interface language when it has a title there
const COURSE: Record<Lang, string> = { ar: 'النادي الصيفي للحفظ', fr: 'Club d’été de mémorisation', en: 'Summer memorisation club' };

/**
 * A tiny PDF kept in memory, so the upload needs no file on disk.
 */
const PDF = Buffer.from('%PDF-1.4\n1 0 obj <<>> endobj\ntrailer <<>>\n%%EOF\n');

/**
 * Capacity is tested by running the seats up: 1 of 2 at the start, 2 of 2 after the first
 * acceptance, then 3 of 2 once the administrator insists. The certificate, export, halqa and file
 * steps follow in the same open course.
 */
const adminDecides = (lang: Lang) =>
  journey(`course administration (${lang}): the administrator accepts requests up to capacity, confirms one past it, issues the earned certificate, exports the participants, adds a halqa to the course and adds a file`, async ({ page, baseUrl, shot }) => {
    await signInAs(page, baseUrl, lang, 'school_admin');
    await adminToday(page);
    await openAdminMoreRow(page, lang, 'dashboard.courses.title');
    // The row's accessible name carries more after the title, so the pattern fixes only the start.
    // The title goes in unescaped, which works because none of the three holds a regular
    // expression character.
    await page.getByRole('button', { name: new RegExp(`^${COURSE[lang]} — `) }).click({ timeout: T });
    // The starting count is a precondition: with any other number of seats taken, the second
    // acceptance below would not be the one that goes past capacity.
    await page.getByText(tx(lang, 'mobile.courses.seatsTpl', { taken: 1, capacity: 2 }), { exact: true }).waitFor({ timeout: T });
    await shot('requests');

    await page.getByRole('button', { name: /^إدريس الوزاني — / }).click();
    await page.getByRole('switch', { name: 'حلقة الصيف الأولى', exact: true }).click({ timeout: T });
    await shot('decision sheet');
    await page.getByRole('button', { name: tx(lang, 'mobile.courses.accept'), exact: true }).click();
    await page.getByTestId('alert-dialog').getByText(tx(lang, 'mobile.courses.accepted'), { exact: true }).waitFor({ timeout: T });
    // Dismisses the message before the next request is picked from the page behind it.
    await page.getByTestId('alert-dialog').getByRole('button').first().click();

    await page.getByRole('button', { name: /^هاجر التازي — / }).click({ timeout: T });
    await page.getByRole('switch', { name: 'حلقة الصيف الأولى', exact: true }).click({ timeout: T });
    await page.getByRole('button', { name: tx(lang, 'mobile.courses.accept'), exact: true }).click();
    // A locator is looked up afresh at each use, so this one constant serves the capacity
    // question, the acceptance message and the later certificate dialogs.
    const dialog = page.getByTestId('alert-dialog');
    // Both seats are taken by now, so the same accept button brings a question instead of the
    // acceptance message.
    await dialog.getByText(tx(lang, 'mobile.courses.overCapacityTitle'), { exact: true }).waitFor({ timeout: T });
    await shot('over capacity');
    // Listening starts before the click, or a quick request could be missed. The method and
    // address are tested first, so the body is parsed only for a decision, and only one that
    // carries the confirmation flag as true counts.
    const confirmed = page.waitForRequest((r) => r.method() === 'POST' && r.url().endsWith('/decide') && (r.postDataJSON() as { confirmOverCapacity?: boolean }).confirmOverCapacity === true, { timeout: T });
    await dialog.getByRole('button', { name: tx(lang, 'mobile.courses.enrolAnyway'), exact: true }).click();
    await confirmed;
    await dialog.getByText(tx(lang, 'mobile.courses.accepted'), { exact: true }).waitFor({ timeout: T });
    await dialog.getByRole('button').first().click();
    // One seat at the start plus two acceptances gives 3, shown against an unchanged capacity of
    // 2.
    await page.getByText(tx(lang, 'mobile.courses.seatsTpl', { taken: 3, capacity: 2 }), { exact: true }).waitFor({ timeout: T });

    await page.getByRole('tab', { name: tx(lang, 'mobile.courses.tabs.certificates'), exact: true }).click();
    await page.getByRole('button', { name: tx(lang, 'mobile.courses.issueTpl', { n: 1 }), exact: true }).click({ timeout: T });
    // The button that opens the dialog and the one that confirms it have the same label, so this
    // click is confined to the dialog.
    await dialog.getByRole('button', { name: tx(lang, 'mobile.courses.issueTpl', { n: 1 }), exact: true }).click({ timeout: T });
    await dialog.getByText(tx(lang, 'mobile.courses.issuedTpl', { n: 1 }), { exact: true }).waitFor({ timeout: T });
    await dialog.getByRole('button').first().click();
    await page.getByText(tx(lang, 'mobile.courses.issuedCountTpl', { n: 1 }), { exact: true }).waitFor({ timeout: T });
    await shot('certificates');

    await page.getByRole('tab', { name: tx(lang, 'mobile.courses.tabs.participants'), exact: true }).click();
    // Waits for the response, not just the request, because the status and headers are checked
    // next. Path and locale are compared separately, so other query parameters or their order do
    // not matter.
    const csv = page.waitForResponse((r) => r.request().method() === 'GET' && new URL(r.url()).pathname === '/api/courses/crs-summer/participants/export' && new URL(r.url()).searchParams.get('locale') === lang, { timeout: T });
    await page.getByRole('button', { name: tx(lang, 'dashboard.courses.participants.export'), exact: true }).click({ timeout: T });
    const answer = await csv;
    // The prefix test accepts a charset after the type. A missing header gives undefined, which
    // also counts as a failure.
    if (answer.status() !== 200 || !answer.headers()['content-type']?.startsWith('text/csv')) throw new Error(`the participants export answered ${answer.status()} ${answer.headers()['content-type']}`);
    await shot('participants');

    // a new halqa for the course, from its actions, for a teacher free early on Saturday
    await page.getByRole('button', { name: tx(lang, 'mobile.gaps.a2.common.actions'), exact: true }).click();
    await page.getByRole('button', { name: tx(lang, 'mobile.gaps.a2.courses.addHalqa'), exact: true }).click({ timeout: T });
    await page.getByLabel(tx(lang, 'dashboard.courses.halaqat.name'), { exact: true }).fill('حلقة الصيف الثالثة');
    await page.getByRole('button', { name: tx(lang, 'dashboard.pages.classes.audience.gender.male'), exact: true }).click();
    await page.getByRole('button', { name: new RegExp(`^${tx(lang, 'dashboard.courses.halaqat.teacher')}`) }).click();
    await page.getByText('Hassan Idrissi', { exact: true }).click({ timeout: T });
    // Each turn opens one time field and picks its value from the list, the start before the end.
    for (const [field, time] of [['dashboard.courses.halaqat.start', '06:30'], ['dashboard.courses.halaqat.end', '07:45']] as const) {
      await page.getByRole('button', { name: valuedName(lang, tx(lang, field)) }).click();
      // The times are displayed between the Unicode marks for a left-to-right isolate and its end.
      // An exact match has to include both.
      await page.getByText(`\u2066${time}\u2069`, { exact: true }).click({ timeout: T });
    }
    await shot('course halqa');
    const halqa = page.waitForRequest((r) => r.method() === 'POST' && new URL(r.url()).pathname === '/api/classes', { timeout: T });
    await page.getByRole('button', { name: tx(lang, 'dashboard.courses.form.create'), exact: true }).click();
    const sentHalqa = (await halqa).postDataJSON() as { courseId: string; schedule: { dayOfWeek: number; startTime: string; endTime: string }[] };
    // The comparison is on JSON text, so key order counts and the null room must be present. The
    // journey picks no day, so the 6 for Saturday has to come from the form itself.
    if (sentHalqa.courseId !== 'crs-summer' || JSON.stringify(sentHalqa.schedule) !== JSON.stringify([{ dayOfWeek: 6, startTime: '06:30', endTime: '07:45', room: null }])) throw new Error(`the halqa went out as ${JSON.stringify(sentHalqa)}`);
    await page.getByText(tx(lang, 'dashboard.courses.halaqat.added'), { exact: true }).waitFor({ timeout: T });
    // the enrol sheet now offers the new halqa
    await page.getByRole('button', { name: tx(lang, 'dashboard.courses.participants.add'), exact: true }).click();
    await page.getByRole('button', { name: new RegExp(`^${tx(lang, 'dashboard.courses.participants.intoHalaqat')}`) }).click({ timeout: T });
    await page.getByText('حلقة الصيف الثالثة', { exact: true }).waitFor({ timeout: T });
    await shot('enrol with the new halqa');
    // Two presses, because the halaqat list was opened from within the enrol sheet, and the next
    // step needs the page underneath.
    await page.keyboard.press('Escape');
    await page.keyboard.press('Escape');

    await page.getByRole('button', { name: tx(lang, 'mobile.gaps.a2.common.actions'), exact: true }).click();
    await page.getByRole('button', { name: tx(lang, 'dashboard.courses.tabs.files'), exact: true }).click({ timeout: T });
    await page.getByText('برنامج النادي', { exact: true }).waitFor({ timeout: T });
    // The chooser event must be awaited before the click that raises it. The file is then handed
    // over without a system dialog.
    const chooser = page.waitForEvent('filechooser', { timeout: T });
    await page.getByRole('button', { name: tx(lang, 'dashboard.courses.files.add'), exact: true }).click();
    await (await chooser).setFiles({ name: 'جدول الحصص.pdf', mimeType: 'application/pdf', buffer: PDF });
    await page.getByText('جدول الحصص.pdf', { exact: true }).waitFor({ timeout: T });
    await page.getByText(tx(lang, 'dashboard.courses.files.uploaded'), { exact: true }).waitFor({ timeout: T });
    await shot('files');

    // the row opens the file on the platform's origin in a new tab, without the session
    const tab = page.context().waitForEvent('page', { timeout: T });
    await page.getByRole('link', { name: /^برنامج النادي/ }).click();
    const opened = await tab;
    // The prefix ties the tab to this one file's id and leaves the rest of the path free.
    if (!new URL(opened.url()).pathname.startsWith('/files/course/cfile-programme/')) throw new Error(`the file opened at ${opened.url()}`);
    await opened.close();
  });

/**
 * Follows a course from an empty form to publication, checking the request body in between, since
 * the screen alone would not show how the typed amounts were converted.
 */
const adminCreates = (lang: Lang) =>
  journey(`course form (${lang}): the administrator makes a new course with a question, finds it as a draft and publishes it`, async ({ page, baseUrl, shot }) => {
    await signInAs(page, baseUrl, lang, 'school_admin');
    await adminToday(page);
    await openAdminMoreRow(page, lang, 'dashboard.courses.title');
    await page.getByRole('button', { name: tx(lang, 'dashboard.courses.form.newTitle'), exact: true }).click({ timeout: T });
    await page.getByLabel(tx(lang, 'dashboard.courses.form.title'), { exact: true }).fill('دورة الخط المغربي');
    await page.getByRole('button', { name: tx(lang, 'dashboard.courses.form.more'), exact: true }).click();
    await page.getByLabel(tx(lang, 'dashboard.courses.form.capacity'), { exact: true }).fill('15');
    // The label is followed by a space and an opening bracket, escaped here to be matched
    // literally.
    await page.getByRole('textbox', { name: new RegExp(`^${tx(lang, 'dashboard.courses.form.fee')} \\(`) }).fill('120');
    await page.getByRole('button', { name: tx(lang, 'dashboard.courses.questions.add'), exact: true }).click();
    // The question's text field has the same label as the course title above it. Taking the last
    // match reaches the question and leaves the title as typed.
    await page.getByLabel(tx(lang, 'dashboard.courses.form.title'), { exact: true }).last().fill('هل سبق له تعلم الخط؟');
    await page.getByRole('button', { name: tx(lang, 'dashboard.courses.questions.kinds.yesno'), exact: true }).click();
    await shot('question');
    await page.getByRole('button', { name: tx(lang, 'mobile.common.done'), exact: true }).click();
    // The question has to be listed in the form before the course is sent, as the body is expected
    // to hold exactly one.
    await page.getByText('هل سبق له تعلم الخط؟', { exact: true }).waitFor({ timeout: T });
    await shot('form');
    const created = page.waitForRequest((r) => r.method() === 'POST' && new URL(r.url()).pathname === '/api/courses', { timeout: T });
    await page.getByRole('button', { name: tx(lang, 'dashboard.courses.form.create'), exact: true }).click();
    const body = (await created).postDataJSON() as { feeCentimes: number; currency: string; capacity: number; registrationQuestions: unknown[] };
    // The fee is typed in whole units and sent in hundredths: 120 becomes 12000. Capacity must
    // arrive as the number 15, since the strict comparison would reject the text "15".
    if (body.feeCentimes !== 12000 || body.currency !== 'MAD' || body.capacity !== 15 || body.registrationQuestions.length !== 1) throw new Error(`the course went out as ${JSON.stringify(body)}`);
    await page.getByText(tx(lang, 'mobile.courses.draftBanner'), { exact: true }).waitFor({ timeout: T });
    await page.getByRole('button', { name: tx(lang, 'dashboard.courses.publish'), exact: true }).click();
    await page.getByText(tx(lang, 'dashboard.courses.published'), { exact: true }).waitFor({ timeout: T });
    // Waits for the banner to leave the page, so the success message alone is not enough.
    await page.getByText(tx(lang, 'mobile.courses.draftBanner'), { exact: true }).waitFor({ state: 'detached', timeout: T });
    await shot('published');
  });

/**
 * Arabic and French are run; English is accepted by the builders but has no journey here.
 */
export const journeys: Journey[] = [adminDecides('ar'), adminDecides('fr'), adminCreates('ar'), adminCreates('fr')];
