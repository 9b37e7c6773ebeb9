/*
 * Covers monthly reports and the work around them: a parent listens to and comments on a report, a
 * parent's anonymous concern is handled by an administrator, an administrator prepares a batch of
 * reports, and the audit log is read. The first three run in Arabic and French, the last in
 * French. They act through the screen and then, where the screen alone proves too little, read the
 * store or the request that was sent. Changes of connection and of signed-in member happen inside
 * a journey, so the order of its steps matters.
 */
import type { Journey } from '../harness';
import { asOtherMember, journey, openAdminHubRow, openAdminMoreRow, openChildHub, openChildMenuRow, signInAs, tx, type Lang } from '../appSteps';
import { commentStateOf } from '../../devserver/reportCommentRecords';
import { reportsStateOf, schoolRoster } from '../../devserver/routes/monthlyReports';
import { incidentsOf } from '../../devserver/teacherRecords';

const T = 20_000;
/**
 * The name by which the child is picked on the parent's screens; the stored incident is checked by
 * the child's id.
 */
const CHILD = 'ياسين العمراني';

const parentReadsAndComments = (lang: Lang) =>
  journey(`monthly reports (${lang}): the parent opens a child’s report, hears it read, and comments online, then offline to the same thread`, async ({ page, baseUrl, store, shot }) => {
    await signInAs(page, baseUrl, lang, 'parent');
    await openChildHub(page, CHILD);
    await page.getByTestId('child-tile-reports').click({ timeout: T });
    await page.getByTestId('family-reports').waitFor({ timeout: T });
    // Report ids are part of the test id, so a pattern finds whichever report comes first.
    await page.getByTestId(/^family-report-/).first().click({ timeout: T });
    const viewer = page.getByTestId('report-viewer');
    await viewer.waitFor({ timeout: T });
    await shot('viewer');

    // Registered before the click, so that even an immediate answer is caught.
    const heard = page.waitForResponse((r) => new URL(r.url()).pathname === '/api/ai/listen', { timeout: T });
    await page.getByRole('button', { name: tx(lang, 'aiVoice.listen'), exact: true }).click();
    if ((await heard).status() !== 200) throw new Error('the read-aloud was refused');
    await page.getByRole('button', { name: tx(lang, 'aiVoice.listen'), exact: true }).waitFor({ timeout: T });
    // isVisible answers at once without waiting, so it comes after the button is seen under its
    // listen label. A 200 alone shows that the server replied, not that the sound could be played.
    if (await page.getByText(tx(lang, 'aiVoice.listenFailed')).isVisible()) throw new Error('the read-aloud did not play');

    const input = page.getByLabel(tx(lang, 'mobile.parentChild.reports.replyPlaceholder'), { exact: true });
    const send = page.getByRole('button', { name: tx(lang, 'dashboardUi.comments.send'), exact: true });
    await input.fill('شكرا على هذا التقرير المفصل');
    await send.click();
    // The first comment must be in the thread before the connection is cut, or it would be queued
    // too and the online path would go untested.
    await page.getByTestId('viewer-comment').filter({ hasText: 'شكرا على هذا التقرير المفصل' }).waitFor({ timeout: T });

    // Cuts the network for the whole browser context; the page stays loaded and has to notice by
    // itself, which the note awaited next confirms.
    await page.context().setOffline(true);
    await page.getByTestId('offline-compose-note').waitFor({ timeout: T });
    await input.fill('سنراجع معه كل مساء');
    await send.click();
    // An unsent comment is drawn as an outgoing bubble, under another test id than a delivered
    // one, so the two states cannot be confused.
    await page.getByTestId('outgoing-bubble').filter({ hasText: 'سنراجع معه كل مساء' }).waitFor({ timeout: T });
    await shot('queued-offline');
    // Nothing is pressed after this: the queued comment has to go out on its own and turn into an
    // ordinary one.
    await page.context().setOffline(false);
    await page.getByTestId('viewer-comment').filter({ hasText: 'سنراجع معه كل مساء' }).waitFor({ timeout: T });

    // Threads are chosen by the opening words of the first comment, which leaves out those already
    // in the store.
    const threads = [...commentStateOf(store).threads.values()].filter((th) => th.comments.some((k) => k.body.startsWith('شكرا على هذا التقرير')));
    const bodies = threads.map((th) => th.comments.map((k) => k.body));
    // The nested list fixes three things: one thread, two comments, in the order they were
    // written. Had the offline comment started a thread of its own, the result would be [[first]]
    // and fail; had it been sent twice, the inner list would have three entries.
    if (JSON.stringify(bodies) !== JSON.stringify([['شكرا على هذا التقرير المفصل', 'سنراجع معه كل مساء']])) throw new Error(`the comments landed as ${JSON.stringify(bodies)}`);
  });

const parentReportsConcern = (lang: Lang) =>
  journey(`monthly reports (${lang}): the parent reports an anonymous concern about a child, and the administrator moves it with a note and raises its severity`, async ({ page, baseUrl, store, shot }) => {
    await signInAs(page, baseUrl, lang, 'parent');
    await openChildMenuRow(page, lang, CHILD, 'mobile.screens.parent.reportConcern.entry');
    await page.getByTestId('parent-concern').waitFor({ timeout: T });
    await page.getByRole('radio', { name: tx(lang, 'mobile.status.concernSafety'), exact: true }).click();
    // Ticking the box asks for anonymity; the text awaited next is the wording for an anonymous
    // concern that still names the child.
    await page.getByRole('checkbox').click();
    await page.getByText(tx(lang, 'mobile.screens.parent.reportConcern.anonWithChild')).waitFor({ timeout: T });
    await page.getByLabel(tx(lang, 'mobile.common.details'), { exact: true }).fill('Il rentre inquiet depuis une semaine.');
    await shot('form');
    await page.getByRole('button', { name: tx(lang, 'mobile.shared.reportConcern.label8'), exact: true }).click();
    await page.getByText(tx(lang, 'mobile.screens.parent.reportConcern.doneAnonymous')).waitFor({ timeout: T });
    // New incidents are expected at the end of the list, so the last one is the concern just sent.
    const sent = incidentsOf(store).at(-1);
    // The child stays linked although the sender is marked anonymous, and the title is the chosen
    // category's label in the parent's language.
    if (!sent || sent.childStudentId !== 'stu-yassine' || !sent.isAnonymous || sent.title !== tx(lang, 'mobile.status.concernSafety')) throw new Error(`the school got ${JSON.stringify(sent)}`);

    // From here on the administrator's page is used. The concern must already be stored, as the
    // list opened there has to show it.
    await asOtherMember(page, baseUrl, lang, 'school_admin', async (admin) => {
      await openAdminMoreRow(admin, lang, 'mobile.screens.schooladmin.more.item20');
      await admin.getByTestId('safeguarding').waitFor({ timeout: T });
      await admin.getByRole('button', { name: new RegExp(`— ${tx(lang, 'dashboard.pages.safeguarding.anonymousTitle')}$`) }).first().click();
      const detail = admin.getByTestId('safeguarding-detail');
      // French typography sets a no-break space before the colon and Arabic does not; the expected
      // text has to follow the app's exact characters.
      await detail.getByText(`${tx(lang, 'dashboard.pages.safeguarding.detail.reporter')}${lang === 'fr' ? '\u00A0: ' : ': '}${tx(lang, 'dashboard.pages.safeguarding.anonymous')}`).waitFor({ timeout: T });
      await detail.getByRole('button', { name: tx(lang, 'dashboard.pages.safeguarding.actions.actInvestigate'), exact: true }).click();
      await admin.getByLabel(tx(lang, 'dashboard.pages.safeguarding.actions.reasonLabel')).fill('Appel aux parents cette semaine');
      // The same label names the button that opened the reason form and the one that confirms it;
      // last() takes the confirming one.
      await admin.getByRole('button', { name: tx(lang, 'dashboard.pages.safeguarding.actions.actInvestigate'), exact: true }).last().click();
      // The new status must show before the note is written, so the two writes do not overlap.
      await detail.getByText(tx(lang, 'dashboard.pages.safeguarding.st.investigating'), { exact: true }).first().waitFor({ timeout: T });
      await admin.getByLabel(tx(lang, 'dashboard.pages.safeguarding.detail.composeLabel')).fill('La maîtresse surveille la sortie.');
      await detail.getByRole('button', { name: tx(lang, 'dashboard.pages.safeguarding.detail.composeSubmit'), exact: true }).click();
      await detail.getByTestId('incident-note').filter({ hasText: 'La maîtresse surveille la sortie.' }).waitFor({ timeout: T });
      await admin.screenshot({ path: `e2e-output/monthly-reports-safeguarding-moved-${lang}.png` });
      // the administrator raises its severity from the edit form; nothing else is sent
      await detail.getByRole('button', { name: tx(lang, 'dashboard.pages.safeguarding.detail.edit'), exact: true }).click();
      await admin.getByRole('button', { name: tx(lang, 'dashboard.pages.safeguarding.sev.high'), exact: true }).click({ timeout: T });
      // Incident ids vary, so the address is matched by its fixed part, and the PATCH method sets
      // it apart from reads of the same incident.
      const edited = admin.waitForRequest((r) => r.method() === 'PATCH' && r.url().includes('/api/safeguarding/incidents/'), { timeout: T });
      await admin.getByRole('button', { name: tx(lang, 'dashboard.pages.safeguarding.detail.save'), exact: true }).click();
      const changes = (await edited).postDataJSON() as Record<string, unknown>;
      // Comparing the serialized body shows that the edit carries the changed field alone. A form
      // that sent its untouched title along would give a longer object and fail.
      if (JSON.stringify(changes) !== JSON.stringify({ severity: 'high' })) throw new Error(`the edit sent ${JSON.stringify(changes)}`);
      await detail.getByText(tx(lang, 'dashboard.pages.safeguarding.sev.high'), { exact: true }).first().waitFor({ timeout: T });
    });
  });

const adminPreparesReports = (lang: Lang) =>
  journey(`monthly reports (${lang}): the administrator prepares last month’s reports, follows them to the end, and opens a report’s PDF and comments`, async ({ page, baseUrl, store, shot }) => {
    await signInAs(page, baseUrl, lang, 'school_admin');
    await openAdminMoreRow(page, lang, 'mobile.screens.schooladmin.more.item12');
    const screen = page.getByTestId('school-reports');
    await screen.waitFor({ timeout: T });
    await screen.getByRole('button', { name: tx(lang, 'mobile.gaps.a2.reports.prepare'), exact: true }).click();
    await page.getByRole('button', { name: tx(lang, 'mobile.gaps.a2.reports.start'), exact: true }).click({ timeout: T });
    // The counts change while the batch runs, so '.*' is put in their place and the text becomes a
    // pattern. Parentheses in the translation are escaped afterwards; unescaped they would act as
    // a group and the literal brackets on screen would not match.
    await page.getByText(new RegExp(`^${tx(lang, 'mobile.gaps.a2.reports.running', { done: '.*', total: '.*' }).replace(/[()]/g, '\\$&')}$`)).first().waitFor({ timeout: T });
    await shot('running');
    const pupils = schoolRoster(store).length;
    // One pupil's report is expected to fail and none to be skipped: a roster of 12 must end with
    // 11 done, 0 skipped and 1 failed. The longer limit of a minute leaves the batch time to get
    // through the roster.
    await page.getByText(tx(lang, 'mobile.gaps.a2.reports.finished', { done: pupils - 1, skipped: 0, failed: 1 })).waitFor({ timeout: 60_000 });
    await shot('finished');
    // A single batch in the store shows that following the progress did not start the work again.
    if (reportsStateOf(store).batches.size !== 1) throw new Error('the batch did not start once');

    const first = screen.getByTestId(/^school-report-/).first();
    // The report id sits between two fixed parts of the path, and the pattern allows it no slash.
    const pdf = page.waitForResponse((r) => /\/api\/reports\/[^/]+\/download$/.test(new URL(r.url()).pathname), { timeout: T });
    await first.getByRole('button', { name: new RegExp(`^${tx(lang, 'mobile.screens.schooladmin.reports.openReport')} — `) }).click();
    const answer = await pdf;
    // The request is checked along with the answer: it must carry a bearer token in its
    // authorization header. A missing header becomes an empty string and fails the test instead of
    // throwing a type error.
    if (answer.status() !== 200 || !(answer.request().headers().authorization ?? '').startsWith('Bearer ')) throw new Error('the PDF was not fetched with the session');
    await first.getByRole('button', { name: new RegExp(`^${tx(lang, 'mobile.screens.schooladmin.reports.comments')} — `) }).click();
    await page.getByTestId('report-comments').waitFor({ timeout: T });
    await shot('comments');
  });

export const journeys: Journey[] = [
  ...(['ar', 'fr'] as const).flatMap((lang) => [parentReadsAndComments(lang), parentReportsConcern(lang), adminPreparesReports(lang)]),

  journey('audit log: the administrator reads the important events, then shows everything, routine sign-ins included', async ({ page, baseUrl, shot }) => {
    const lang: Lang = 'fr';
    await signInAs(page, baseUrl, lang, 'school_admin');
    await openAdminHubRow(page, lang, 'mobile.screens.schooladmin.settings.people', 'mobile.screens.schooladmin.settings.item21');
    const audit = page.getByTestId('audit');
    // count() below does not wait, so a first row has to be present; on an empty, still loading
    // list the check would pass without proving anything.
    await audit.getByTestId('audit-row').first().waitFor({ timeout: T });
    const signIn = tx(lang, 'mobile.audit.onSubject', { subject: tx(lang, 'mobile.audit.subjects.account') });
    // Any count above zero is truthy and fails, as routine sign-ins belong to the full view alone.
    if (await audit.getByText(signIn).count()) throw new Error('a routine sign-in shows among the important events');
    await shot('important');
    await audit.getByRole('button', { name: `${tx(lang, 'mobile.gaps.a1.audit.filter')}: ${tx(lang, 'mobile.audit.important')}` }).click();
    // The option is looked for on the whole page, not inside the audit screen, because the choices
    // may open in a layer outside it.
    await page.getByRole('button', { name: tx(lang, 'mobile.audit.everything'), exact: true }).last().click({ timeout: T });
    // The text that had to be absent before must now appear, which shows that the filter was what
    // held it back.
    await audit.getByText(signIn).first().waitFor({ timeout: T });
    await audit.getByRole('button', { name: tx(lang, 'mobile.gaps.a1.audit.more'), exact: true }).click();
    await shot('everything');
  }),
];
