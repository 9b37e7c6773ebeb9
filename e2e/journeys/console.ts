/*
 * Drives the platform operator's console in a browser, from the health tab to schools, support
 * access, content templates, analytics, administrators, settings, features, users, federations,
 * announcements and visits. A builder takes a language and returns one journey, and the list at
 * the end calls each builder for French and for Arabic. The journeys sign in as the operator,
 * reach a screen through the tabs and then work inside a locator limited to that screen's visible
 * copy. Where the screen cannot prove what was sent, the journey catches the request and compares
 * its body. Two of them also open a second member's session to see the school administrator's
 * side.
 */
import type { Page } from 'playwright-core';
import type { Journey } from '../harness';
import { accountName, answerDialog, asOtherMember, demoAccount, journey, readsIn, signInAs, tx, valuedName, type Lang } from '../appSteps';

/**
 * Longest wait in milliseconds for one step, passed explicitly wherever a screen, a dialog or a
 * request may take time to arrive.
 */
const T = 20_000;
const S = 'mobile.screens.sysadmin';
/**
 * Prefix for the texts of one school's page, built on S. The consent step further down declares
 * its own K, which hides this one inside that callback.
 */
const K = `${S}.schools.id`;

/**
 * Presses a tab by its translated name. It does not wait for the tab's screen, so what follows has
 * to wait for its own content.
 */
const tab = (page: Page, lang: Lang, key: string) => page.getByRole('tab', { name: tx(lang, key), exact: true }).click({ timeout: T });
/**
 * Limits a test id to the copies that are shown, so a hidden copy of a screen is not matched. The
 * result is a Playwright locator, which looks the element up again at each use: it can be declared
 * before the screen exists and still works after leaving the screen and coming back.
 */
const visible = (page: Page, id: string) => page.getByTestId(id).filter({ visible: true });

/** From the schools tab, finds the demo school by a search and opens its page. */
async function openDemoSchool(page: Page, lang: Lang): Promise<void> {
  await tab(page, lang, `${S}.Layout.label2`);
  const list = visible(page, 'sys-schools');
  await list.getByRole('textbox', { name: tx(lang, 'mobile.gaps.d.schools.search'), exact: true }).fill('KUTTAB-NOUR');
  // The count line for a single school shows that the search has taken effect. Only then is the
  // school pressed, so the click does not land on a list that is about to change.
  await list.getByText(tx(lang, `${S}.schools.count`, { n: 1, count: 1 }), { exact: true }).waitFor({ timeout: T });
  await list.getByTestId('sys-school-sch-nour').click();
  await visible(page, 'sys-school').waitFor({ timeout: T });
}

/**
 * Covers a suspension from both sides. The operator's page stays on the school while the
 * administrator's session is opened, which is why the school locator can be used again afterwards
 * to lift the suspension. The audit is read last, since it must hold both events.
 */
const suspendsAndReactivates = (lang: Lang) =>
  journey(`console (${lang}): the operator reads the platform's health, follows a failed job, suspends a school that its administrator then finds read-only, and reactivates it`, async ({ page, baseUrl, shot }) => {
    await signInAs(page, baseUrl, lang, 'system_admin');
    const health = visible(page, 'sys-health');
    await health.getByText(tx(lang, `${S}.label1`), { exact: true }).waitFor({ timeout: T });
    // The job's name is written out in both languages instead of being looked up through tx, as
    // are the event and school names further down.
    const failed = health.getByRole('button', { name: lang === 'ar' ? 'التقارير الشهرية' : 'Rapports mensuels', exact: true });
    await failed.waitFor({ timeout: T });
    await shot('health');
    await failed.click();
    const job = visible(page, 'sys-cron').getByTestId('sys-job-monthly-reports');
    // The job's own error text is the same in both languages, so it is matched as it stands.
    await job.getByText('timeout after 300000 ms', { exact: true }).waitFor({ timeout: T });
    await shot('failed job opened');

    await openDemoSchool(page, lang);
    const school = visible(page, 'sys-school');
    const suspendButton = school.getByRole('button', { name: tx(lang, `${K}.label6`), exact: true });
    // Pressed once with the reason still empty: this must bring up the message waited for next.
    // The second press, after the reason is filled in, is the one that leads to the dialog.
    await suspendButton.click();
    await school.getByText(tx(lang, `${K}.label1`), { exact: true }).waitFor({ timeout: T });
    const reason = lang === 'ar' ? 'الاشتراك غير مسدّد' : 'Abonnement impayé';
    // The blanks around the reason are there on purpose. The body of the request is compared with
    // the bare reason below, so the form has to trim it.
    await school.getByRole('textbox', { name: tx(lang, `${K}.reasonRequired`), exact: true }).fill(`  ${reason}  `);
    await suspendButton.click();
    // The wait is set up before the click and awaited after it. Started later, it could miss a
    // request that had already gone out.
    const sent = page.waitForRequest((r) => r.method() === 'POST' && new URL(r.url()).pathname === '/api/admin/schools/sch-nour/suspend', { timeout: T });
    // The dialog's button has the same name as the one on the page, so the search is limited to
    // the dialog.
    await page.getByTestId('alert-dialog').getByRole('button', { name: tx(lang, `${K}.label6`), exact: true }).click({ timeout: T });
    if ((await sent).postDataJSON().reason !== reason) throw new Error('the reason was not sent without its blanks');
    await school.getByText(tx(lang, `${K}.reasonShown`, { reason }), { exact: true }).waitFor({ timeout: T });
    await school.getByText(tx(lang, `${K}.label2`), { exact: true }).waitFor({ timeout: T });
    await shot('suspended');

    // The callback works on the administrator's own page, passed in as admin, while page remains
    // the operator's.
    await asOtherMember(page, baseUrl, lang, 'school_admin', async (admin) => {
      await admin.getByTestId('schooladmin-today').waitFor({ timeout: T });
      await admin.getByRole('tab', { name: tx(lang, 'nav.more'), exact: true }).click({ timeout: T });
      await admin.getByText(tx(lang, 'mobile.schoolReadOnly.banner'), { exact: true }).first().waitFor({ timeout: T });
      // The picture is taken directly from the administrator's page. The language in the file name
      // keeps the French and Arabic runs from overwriting each other.
      await admin.screenshot({ path: `e2e-output/console-${lang}-admin-read-only.png` });
    });

    await school.getByRole('button', { name: tx(lang, `${K}.label7`), exact: true }).click();
    // This dialog is answered with the general confirm label, unlike the suspension, whose dialog
    // repeats the action's own name.
    await page.getByTestId('alert-dialog').getByRole('button', { name: tx(lang, 'common.confirm'), exact: true }).click({ timeout: T });
    await school.getByText(tx(lang, `${K}.text1`), { exact: true }).waitFor({ timeout: T });
    await school.getByText(tx(lang, `${K}.active`), { exact: true }).waitFor({ timeout: T });
    await shot('reactivated');

    // the school's activity: the audit, filtered on it, holds both steps
    await school.getByRole('button', { name: tx(lang, 'dashboard.pages.systemAdminSchools.actActivity'), exact: true }).click();
    const audit = visible(page, 'sys-audit');
    // The school's name must stand in the audit by itself, which shows which school the list is
    // narrowed to.
    await audit.getByText(lang === 'ar' ? 'كتاب النور' : 'Nour Kuttab', { exact: true }).waitFor({ timeout: T });
    for (const event of lang === 'ar' ? ['إيقاف مدرسة', 'إعادة تفعيل مدرسة'] : ['École suspendue', 'École réactivée']) await audit.getByText(event, { exact: true }).waitFor({ timeout: T });
    // Opening the entry has to show the event's code together with the school's id, the same text
    // in both languages.
    await audit.getByText(lang === 'ar' ? 'إعادة تفعيل مدرسة' : 'École réactivée', { exact: true }).click();
    await audit.getByText(`school.reactivated · sch-nour`, { exact: true }).waitFor({ timeout: T });
    await shot('audit of the school');
    // Once the filter is cleared the list must show an enrolment entry. There may be several of
    // these, so the first is enough.
    await audit.getByRole('button', { name: tx(lang, 'mobile.gaps.d.audit.clear'), exact: true }).click();
    await audit.getByText(lang === 'ar' ? 'تسجيل تلميذ' : 'Élève inscrit', { exact: true }).first().waitFor({ timeout: T });
  });

/**
 * Follows the two stages of account recovery, which needs approvals from two operators. The
 * request already approved by someone else gives a reset link at once, while the untouched one
 * only records a first approval. Signing out comes last because it ends the session the other
 * steps depend on.
 */
const moreAndSignOut = (lang: Lang) =>
  journey(`console (${lang}): the operator opens the inbox from the bell, approves recovery requests from the more tab and signs out`, async ({ page, baseUrl, shot }) => {
    await signInAs(page, baseUrl, lang, 'system_admin');
    await visible(page, 'sys-health').getByRole('button', { name: tx(lang, 'mobile.common.notifications'), exact: true }).click({ timeout: T });
    await visible(page, 'sys-inbox').waitFor({ timeout: T });
    await shot('inbox');
    await tab(page, lang, 'nav.more');
    // Used at both ends of the journey: the settings screen is left for the recovery requests and
    // opened again from the tab before signing out.
    const more = visible(page, 'sys-settings');
    await more.getByRole('button', { name: tx(lang, 'mobile.screens.parent.settings.label1'), exact: true }).waitFor({ timeout: T });
    await shot('more');

    // two recovery requests wait for this operator; one was approved by another operator already
    await more.getByRole('button', { name: `${tx(lang, 'dashboard.accountRecovery.title')} (2)`, exact: true }).click({ timeout: T });
    const recovery = visible(page, 'sys-recovery');
    const halfApproved = recovery.getByTestId('recovery-rec-admin-0001');
    // Confirms that the first approval belongs to the other operator before this one approves.
    // This makes the approval below the second, the one that hands over the link.
    await halfApproved.getByText(tx(lang, 'mobile.gaps.d.recovery.firstApprovedBy', { name: 'Second Operator' }), { exact: true }).waitFor({ timeout: T });
    await halfApproved.getByRole('button', { name: tx(lang, 'dashboard.accountRecovery.approve'), exact: true }).click();
    await page.getByTestId('alert-dialog').getByRole('button', { name: tx(lang, 'dashboard.accountRecovery.approve'), exact: true }).click({ timeout: T });
    const link = page.getByTestId('recovery-link').last();
    await link.waitFor({ timeout: T });
    // Only the path and the start of the token are checked, since the rest may vary. textContent()
    // may be null, and the empty string then fails the pattern with the error given here.
    if (!/\/reset-password\?token=rl-/.test((await link.textContent()) ?? '')) throw new Error('the second approval handed over no reset link');
    await shot('reset link');
    await page.getByRole('button', { name: tx(lang, 'dashboard.accountRecovery.done'), exact: true }).last().click();
    // Nobody has approved this request yet, so the same two presses must end in the notice of a
    // first approval instead of a link.
    await recovery.getByTestId('recovery-rec-none-0001').getByRole('button', { name: tx(lang, 'dashboard.accountRecovery.approve'), exact: true }).click({ timeout: T });
    await page.getByTestId('alert-dialog').getByRole('button', { name: tx(lang, 'dashboard.accountRecovery.approve'), exact: true }).click({ timeout: T });
    await recovery.getByText(tx(lang, 'dashboard.accountRecovery.firstDoneBody'), { exact: true }).waitFor({ timeout: T });
    await recovery.getByRole('button', { name: tx(lang, 'common.back'), exact: true }).click();
    await tab(page, lang, 'nav.more');
    await more.getByRole('button', { name: tx(lang, 'common.signOut'), exact: true }).click();
    await page.getByTestId('alert-dialog').getByRole('button', { name: tx(lang, 'common.signOut'), exact: true }).click({ timeout: T });
    // The journey ends only when the address has changed to the sign-in page. startsWith also
    // accepts a longer path beneath it.
    await page.waitForURL((u) => u.pathname.startsWith('/sign-in'), { timeout: T });
  });

const P = 'dashboard.pages.systemAdminImpersonation';
const G = 'mobile.gaps.d.support';

/**
 * Takes one support request through its whole life: asked by the operator, accepted by the
 * school's administrator, ended by the operator. The stages have to run in this order, because
 * each waits for the status left by the one before. The audit is then searched for one entry per
 * stage.
 */
const supportAccess = (lang: Lang) =>
  journey(`console (${lang}): the operator asks a school for support access, its administrator consents from the notice, the operator ends it and finds each step in the school's audit`, async ({ page, baseUrl, shot }) => {
    await signInAs(page, baseUrl, lang, 'system_admin');
    await openDemoSchool(page, lang);
    await visible(page, 'sys-school').getByRole('button', { name: tx(lang, 'dashboard.pages.systemAdminSchools.actImpersonate'), exact: true }).click();
    // opened from the school, the request sheet comes with the school chosen
    const schoolName = lang === 'ar' ? 'كتاب النور' : 'Nour Kuttab';
    // The name may also stand on the page behind the sheet. last() takes the latest in the
    // document, as it does for the reason field.
    await page.getByText(schoolName, { exact: true }).last().waitFor({ timeout: T });
    const reason = page.getByRole('textbox', { name: tx(lang, `${P}.fieldReason`) }).last();
    // Eleven characters as typed but only eight without the blanks at the ends. The form must
    // answer that the reason is too short.
    await reason.fill('  trop peu ');
    await page.getByRole('button', { name: tx(lang, `${P}.submit`), exact: true }).click();
    await page.getByText(tx(lang, `${P}.reasonTooShort`), { exact: true }).waitFor({ timeout: T });
    await reason.fill(lang === 'ar' ? 'مساعدة في جدول الحصص' : 'Aide pour l’emploi du temps');
    // Waits for the response, not just the request, because the status is what is checked: 201
    // means the request was created. It is set up after the refused attempt and before the valid
    // one is submitted.
    const sent = page.waitForResponse((r) => r.request().method() === 'POST' && new URL(r.url()).pathname === '/api/impersonation/request', { timeout: T });
    await page.getByRole('button', { name: tx(lang, `${P}.submit`), exact: true }).click();
    if ((await sent).status() !== 201) throw new Error('the request was refused');
    const support = visible(page, 'sys-support');
    await support.getByText(tx(lang, `${P}.sentTitle`), { exact: true }).waitFor({ timeout: T });
    await support.getByText(tx(lang, `${P}.statusPending`), { exact: true }).first().waitFor({ timeout: T });
    await shot('asked');

    await asOtherMember(page, baseUrl, lang, 'school_admin', async (admin) => {
      await admin.getByRole('tab', { name: tx(lang, 'nav.notifications'), exact: true }).click({ timeout: T });
      // The title is matched loosely and the first match is taken, as the inbox may hold more than
      // one notice of this kind.
      await admin.getByTestId('notice-inbox').filter({ visible: true }).getByText(tx(lang, 'notices.consentRequest.title')).first().click({ timeout: T });
      const consent = admin.getByTestId('impersonation-consent').filter({ visible: true });
      await consent.getByText(lang === 'ar' ? 'مساعدة في جدول الحصص' : 'Aide pour l’emploi du temps', { exact: true }).waitFor({ timeout: T });
      // Hides the outer K within this callback, so label10 below is read from the consent page's
      // texts.
      const K = 'mobile.screens.schooladmin.impersonationConsent.id';
      await consent.getByRole('button', { name: tx(lang, `${K}.label10`), exact: true }).click();
      // The confirmation repeats the label of the button just pressed. last() picks the later one
      // in the document.
      await admin.getByRole('button', { name: tx(lang, `${K}.label10`), exact: true }).last().click({ timeout: T });
      // The approval has to be on screen before the callback ends, because the operator's next
      // steps expect the consent to be recorded.
      await consent.getByText(tx(lang, 'mobile.status.approved'), { exact: true }).waitFor({ timeout: T });
    });

    // back to the school and to its support access again: the list now says consented
    await support.getByRole('button', { name: tx(lang, 'common.back'), exact: true }).click();
    // Going back leads to the health tab, so the support list is opened again from there through
    // the more tab. Opening it afresh is what shows the new status.
    await visible(page, 'sys-health').waitFor({ timeout: T });
    await tab(page, lang, 'nav.more');
    await visible(page, 'sys-settings').getByRole('button', { name: tx(lang, 'mobile.screens.sysadmin.impersonations.label1'), exact: true }).click({ timeout: T });
    await support.getByText(tx(lang, `${P}.statusAgreed`), { exact: true }).first().waitFor({ timeout: T });
    await shot('consented');
    // The end button is taken from the first entry that offers one, and the dialog then asks for
    // the same action again.
    await support.getByRole('button', { name: tx(lang, `${G}.end`), exact: true }).first().click();
    await page.getByTestId('alert-dialog').getByRole('button', { name: tx(lang, `${G}.end`), exact: true }).click({ timeout: T });
    await support.getByText(tx(lang, `${G}.ended`), { exact: true }).waitFor({ timeout: T });
    await shot('ended');

    // the school's audit holds the request, the consent and the end
    await openDemoSchool(page, lang);
    await visible(page, 'sys-school').getByRole('button', { name: tx(lang, 'dashboard.pages.systemAdminSchools.actActivity'), exact: true }).click();
    const audit = visible(page, 'sys-audit');
    const steps = lang === 'ar' ? ['طلب دخول للدعم', 'موافقة على الدخول للدعم', 'إنهاء الدخول للدعم'] : ['Accès d’assistance demandé', 'Accès d’assistance accepté', 'Accès d’assistance terminé'];
    // Each entry only has to be present. The loop does not check the order in which the audit
    // lists them.
    for (const step of steps) await audit.getByText(step, { exact: true }).first().waitFor({ timeout: T });
    await shot('audit of the support access');
  });

/**
 * Prefixes for the texts of the template screens: the list, the form for a new one, the import
 * panel and the tree editor, in that order.
 */
const C = 'mobile.screens.sysadmin.contentTemplates';
const NF = 'dashboard.screens.systemAdminContentTemplatesNewForm';
const IP = 'dashboard.screens.systemAdminContentTemplatesIdImportPanel';
const TE = 'dashboard.screens.systemAdminContentTemplatesIdTreeEditor';
// two books with a chapter each; one row without its title, one naming a parent the file lacks
const ITEMS = ['stable_id,parent_stable_id,parent_id,title_ar', 'b1,,,كتاب الطهارة', 'c1,b1,,باب المياه', ',,,', 'c2,b9,,باب مفقود', 'b2,,,كتاب الصلاة'].join('\n');

/**
 * Follows a template from creation to publication. The template starts with an empty tree, the
 * imported file fills it, and the tree is opened to show that accepted rows became levels.
 * Publishing comes after this, on the template opened again from the list.
 */
const templates = (lang: Lang) =>
  journey(`console (${lang}): the operator creates a content template, imports an item file and follows its job to its rejected rows, opens a book of the tree and publishes the template`, async ({ page, baseUrl, shot }) => {
    await signInAs(page, baseUrl, lang, 'system_admin');
    await tab(page, lang, 'nav.more');
    await visible(page, 'sys-settings').getByRole('button', { name: tx(lang, `${C}.label1`), exact: true }).click({ timeout: T });
    const list = visible(page, 'sys-templates');
    await list.getByText('الأربعون النووية', { exact: true }).waitFor({ timeout: T });
    await shot('templates');

    await list.getByRole('button', { name: tx(lang, `${NF}.pageTitle`), exact: true }).click();
    const name = lang === 'ar' ? 'متن الشاطبية' : 'متن الجزرية';
    // The name is typed with blanks around it, and the request must carry it without them.
    await page.getByRole('textbox', { name: tx(lang, `${NF}.arabicName`), exact: true }).fill(`  ${name} `);
    // Choosing the kind must also set the feature. The journey does not touch the feature field
    // itself, it only reads it afterwards.
    await page.getByRole('button', { name: valuedName(lang, tx(lang, `${NF}.kind`)) }).click();
    await page.getByRole('button', { name: tx(lang, `${NF}.kindMotoon`), exact: true }).click({ timeout: T });
    // the feature followed the kind
    await page.getByRole('button', { name: valuedName(lang, tx(lang, `${NF}.featureFlagKey`)) }).getByText(lang === 'ar' ? 'المتون' : 'Textes de référence', { exact: true }).waitFor({ timeout: T });
    await shot('new template');
    const created = page.waitForRequest((r) => r.method() === 'POST' && new URL(r.url()).pathname === '/api/system-admin/content-types', { timeout: T });
    await page.getByRole('button', { name: tx(lang, `${NF}.create`), exact: true }).click();
    const body = (await created).postDataJSON();
    // Three things are checked at once: the name arrives trimmed, the feature key is the one that
    // goes with the chosen kind, and the depth is 2 although the journey did not fill it in.
    if (body.nameAr !== name || body.featureFlagKey !== 'content.motoon' || body.structureDepth !== 2) throw new Error(`the new template was sent as ${JSON.stringify(body)}`);
    const detail = visible(page, 'sys-template');
    // Creating the template leads straight to its own page, whose tree must still be empty before
    // the import.
    await detail.getByText(tx(lang, `${TE}.emptyTree`), { exact: true }).waitFor({ timeout: T });

    await detail.getByRole('button', { name: tx(lang, 'mobile.gaps.d.common.actions'), exact: true }).click();
    await page.getByRole('button', { name: tx(lang, `${IP}.importItemsFromAFile`), exact: true }).click({ timeout: T });
    const sheet = page.getByTestId('template-import').filter({ visible: true });
    // Like a request, the file chooser has to be listened for before the click that opens it.
    // Awaiting it here would block, since nothing has been pressed yet.
    const chooser = page.waitForEvent('filechooser', { timeout: T });
    await sheet.getByRole('button', { name: tx(lang, 'mobile.gaps.d.content.pickFile'), exact: true }).click();
    // The file is made in memory from ITEMS, so nothing is read from disk. Its extension is in
    // capitals, and the import has to accept it that way.
    await (await chooser).setFiles({ name: 'Items.CSV', mimeType: 'text/csv', buffer: Buffer.from(ITEMS, 'utf8') });
    // Both passing states have to be seen, first queued and then processing, before the result is
    // looked for.
    await sheet.getByText(tx(lang, `${IP}.queued`), { exact: true }).waitFor({ timeout: T });
    await sheet.getByText(tx(lang, `${IP}.processing`), { exact: true }).waitFor({ timeout: T });
    await shot('import running');
    // The file has five rows under its header. The two books and the chapter under b1 are taken,
    // which makes 3 of 5. The row without a title and the one whose parent b9 is not in the file
    // are the 2 rejected.
    await sheet.getByText(tx(lang, 'mobile.gaps.d.content.importDone', { inserted: '3', total: '5' }), { exact: true }).waitFor({ timeout: T });
    await sheet.getByText(tx(lang, 'mobile.gaps.d.content.importRejected', { n: '2', count: 2 }), { exact: true }).waitFor({ timeout: T });
    // Rows are numbered as lines of the file, the header being 1. The books and chapters start at
    // 2, so the blank row is 4 and the one naming b9 is 5.
    await sheet.getByText(`${tx(lang, `${IP}.row`)} 4 — ${tx(lang, `${IP}.reasonTitleRequired`)}`, { exact: true }).waitFor({ timeout: T });
    await sheet.getByText(`${tx(lang, `${IP}.row`)} 5 — ${tx(lang, `${IP}.reasonParentNotFound`)}`, { exact: true }).waitFor({ timeout: T });
    await shot('import done');
    await page.getByRole('button', { name: tx(lang, 'mobile.ui.help.close'), exact: true }).last().click();

    // the tree took the accepted rows: a book opens its own level
    await detail.getByRole('button', { name: 'كتاب الطهارة', exact: true }).click({ timeout: T });
    // The level opened from the first book must show the chapter that named b1 as its parent,
    // marked as a leaf because no row names that chapter as its parent.
    const level = visible(page, 'sys-template-level');
    await level.getByText('باب المياه', { exact: true }).waitFor({ timeout: T });
    await level.getByText(tx(lang, `${TE}.leaf`), { exact: true }).waitFor({ timeout: T });
    await shot('level');
    // a level goes up to the list of templates
    await level.getByRole('button', { name: tx(lang, 'common.back'), exact: true }).click();
    // Going up from a level skips the template's own page, so the template has to be opened again
    // by its name before it can be published.
    await list.getByRole('button', { name, exact: true }).click({ timeout: T });

    await detail.getByRole('button', { name: tx(lang, 'mobile.gaps.d.common.actions'), exact: true }).click({ timeout: T });
    await page.getByRole('button', { name: tx(lang, 'dashboard.screens.systemAdminContentTemplatesId.publish'), exact: true }).click({ timeout: T });
    await page.getByTestId('alert-dialog').getByRole('button', { name: tx(lang, 'dashboard.screens.systemAdminContentTemplatesId.publish'), exact: true }).click({ timeout: T });
    await detail.getByText(tx(lang, 'dashboard.screens.systemAdminContentTemplatesId.successPublishBody'), { exact: true }).waitFor({ timeout: T });
    // The success message alone is not enough: the template's own status has to read as published
    // too.
    await detail.getByText(tx(lang, 'mobile.common.published'), { exact: true }).waitFor({ timeout: T });
    await shot('published');
  });

const AN = 'mobile.screens.sysadmin.analytics';

/**
 * Reads three separate screens in one session: the analytics with two of their details, the client
 * errors and the push delivery. Each is reached again from the more tab. The figures expected here
 * come from the demo data and fail if that data changes.
 */
const analytics = (lang: Lang) =>
  journey(`console (${lang}): the operator reads the platform's analytics, opens a funnel step and the pupils figure, finds one client error by its number and looks one person's push delivery up`, async ({ page, baseUrl, shot }) => {
    await signInAs(page, baseUrl, lang, 'system_admin');
    await tab(page, lang, 'nav.more');
    await visible(page, 'sys-settings').getByRole('button', { name: tx(lang, `${AN}.label1`), exact: true }).click({ timeout: T });
    const screen = visible(page, 'sys-analytics');
    // every school of the platform is active; the revenue leaves the payment in euros out
    await screen.getByText(tx(lang, `${AN}.mix3`, { MA: '64' }), { exact: true }).waitFor({ timeout: T });
    // The decimal sign depends on the language, so both a point and a comma are accepted. The
    // pattern has no anchors, which leaves room for a currency before or after the amount.
    await screen.getByText(/798[.,]00/).waitFor({ timeout: T });
    // a step the app has no name for keeps the server's Arabic label
    await screen.getByRole('button', { name: 'أول دفعة', exact: true }).waitFor({ timeout: T });
    await shot('analytics');
    await screen.getByRole('button', { name: tx(lang, 'analytics_drill.funnel.steps.signup'), exact: true }).click();
    const step = visible(page, 'sys-funnel-step');
    await step.getByText(tx(lang, `${AN}.funnel.stepKey.label4`), { exact: true }).waitFor({ timeout: T });
    // The reason is Arabic in both runs, as it is matched as the server's data gives it.
    await step.getByText('لم يصل رمز التحقق', { exact: true }).waitFor({ timeout: T });
    await shot('funnel step');
    await step.getByRole('button', { name: tx(lang, 'common.back'), exact: true }).click();
    await screen.getByRole('button', { name: tx(lang, `${AN}.label3`), exact: true }).click({ timeout: T });
    // The pattern below takes a point, a comma or the Arabic decimal sign, an optional space and
    // either percent sign. A fall of 3.46 becomes 3.5 in all of these forms.
    const kpi = visible(page, 'sys-kpi');
    // a fall of 3.46 % reads with one decimal
    await kpi.getByText(/^↓ 3[.,٫]5\s?[%٪]$/).waitFor({ timeout: T });
    await shot('pupils figure');

    // the clients' errors, narrowed to one number that holds an ampersand
    await tab(page, lang, 'nav.more');
    await visible(page, 'sys-settings').getByRole('button', { name: tx(lang, 'mobile.screens.sysadmin.errors.label1'), exact: true }).click({ timeout: T });
    const errors = visible(page, 'sys-errors');
    // This error has to be seen before the list is narrowed. Waiting for an element to be detached
    // succeeds at once if it was never there, so without this line its disappearance would prove
    // nothing.
    await errors.getByText('3120945', { exact: true }).waitFor({ timeout: T });
    // An ampersand separates the parameters of a query string. If it were sent unencoded, the
    // search would stop at 88.
    await errors.getByRole('textbox', { name: tx(lang, 'mobile.screens.sysadmin.errors.numberTitle'), exact: true }).fill('88&17');
    await errors.getByText('3120945', { exact: true }).waitFor({ state: 'detached', timeout: T });
    await errors.getByTestId('sys-error-err-2').click();
    await errors.getByText('/(parent)/children', { exact: true }).waitFor({ timeout: T });
    await shot('one error opened');

    // push delivery: the phone provider is stopped; one person is looked up by an e-mail typed in capitals
    await tab(page, lang, 'nav.more');
    await visible(page, 'sys-settings').getByRole('button', { name: tx(lang, 'mobile.screens.sysadmin.pushDebug.title'), exact: true }).click({ timeout: T });
    const push = visible(page, 'sys-push');
    await push.getByText(tx(lang, 'mobile.screens.sysadmin.pushDebug.label5'), { exact: true }).waitFor({ timeout: T });
    await push.getByText('567', { exact: true }).waitFor({ timeout: T });
    const email = demoAccount('fqih').email;
    // Capitals and blanks are added to the stored address. The lookup has to find the same person
    // in spite of both.
    await push.getByRole('textbox', { name: tx(lang, 'mobile.gaps.d.push.email'), exact: true }).fill(`  ${email.toUpperCase()} `);
    await push.getByRole('button', { name: tx(lang, 'mobile.gaps.d.push.look'), exact: true }).click();
    await push.getByText(tx(lang, 'mobile.gaps.d.push.devices', { n: 2 }), { exact: true }).waitFor({ timeout: T });
    // The stored failure is shown as it stands, in the same words in both languages.
    await push.getByText('subscription expired', { exact: true }).waitFor({ timeout: T });
    await shot('push lookup');
    await push.getByRole('button', { name: tx(lang, 'mobile.gaps.d.push.run'), exact: true }).click();
    // The run has to be confirmed in a dialog whose button bears the same name, and the message
    // after it shows that it was carried out.
    await page.getByTestId('alert-dialog').getByRole('button', { name: tx(lang, 'mobile.gaps.d.push.run'), exact: true }).click({ timeout: T });
    await push.getByText(tx(lang, 'mobile.gaps.d.push.ran'), { exact: true }).waitFor({ timeout: T });
  });

const AD = 'mobile.gaps.d.admins';

/**
 * Checks who may be added to the administrators and who may be changed. The same account is
 * offered twice under two spellings, another administrator is given full rights, and the
 * operator's own card must refuse a change.
 */
const admins = (lang: Lang) =>
  journey(`console (${lang}): the operator adds an administrator by e-mail, is refused a second add of the same account, gives another full rights and cannot change themself`, async ({ page, baseUrl, store, shot }) => {
    readsIn(store, 'system_admin', lang);
    await signInAs(page, baseUrl, lang, 'system_admin');
    await tab(page, lang, 'nav.more');
    await visible(page, 'sys-settings').getByRole('button', { name: tx(lang, 'mobile.screens.sysadmin.admins.label1'), exact: true }).click({ timeout: T });
    const list = visible(page, 'sys-admins');
    // the first administrator has neither name: the e-mail before its at sign names it
    await list.getByRole('button', { name: 'root', exact: true }).waitFor({ timeout: T });
    // Opens the form, types the address and submits it. The opener and the submit button share one
    // label, so last() takes the one in the form. It does not wait for the outcome, because one
    // caller expects a new entry and the other a refusal.
    const addOne = async (email: string) => {
      await list.getByRole('button', { name: tx(lang, `${AD}.add`), exact: true }).click();
      await page.getByRole('textbox', { name: tx(lang, `${AD}.email`), exact: true }).fill(email);
      await page.getByRole('button', { name: tx(lang, `${AD}.add`), exact: true }).last().click();
    };
    // Typed with capitals and blanks, and still expected to be matched to the existing staff
    // account, which is then listed by its name.
    await addOne('  Staff@Demo.Zenlora.ma ');
    await list.getByRole('button', { name: accountName(lang, 'staff'), exact: true }).waitFor({ timeout: T });
    // The same address in plain form must be recognised as an administrator already. A comparison
    // that kept the first spelling would let the account in twice.
    await addOne('staff@demo.zenlora.ma');
    await page.getByText(tx(lang, `${AD}.alreadyAdmin`), { exact: true }).waitFor({ timeout: T });
    await shot('already an administrator');
    // the refused address is still typed in, so closing asks before throwing it away
    await page.getByRole('button', { name: tx(lang, 'mobile.ui.help.close'), exact: true }).last().click();
    // The question about discarding has to be answered here, otherwise it would cover the list
    // used in the next step.
    await answerDialog(page, lang, 'mobile.gaps.e.ui.discard');

    await list.getByRole('button', { name: 'Second Operator', exact: true }).click();
    await page.getByRole('button', { name: tx(lang, `${AD}.giveFull`), exact: true }).click({ timeout: T });
    // The change is looked for inside this administrator's own entry, so the same label on another
    // entry cannot satisfy it.
    await list.getByTestId('sys-admin-u-sysadmin-2').getByText(tx(lang, 'mobile.screens.sysadmin.admins.label3'), { exact: true }).waitFor({ timeout: T });
    // This is the account signed in. Its card must show the notice that one cannot change oneself.
    await list.getByRole('button', { name: 'Platform Operator', exact: true }).click();
    await page.getByText(tx(lang, `${AD}.notYourself`), { exact: true }).waitFor({ timeout: T });
    await shot('own card');
  });

const GS = 'systemAdmin.gateSettings';

/**
 * Shows that saving refuses an empty field and sends only what has changed. The emptied field is
 * put back to its former value before the second save, so that the rotation is the one difference
 * left.
 */
const platformSettings = (lang: Lang) =>
  journey(`console (${lang}): the operator is refused an emptied setting, then saves a new QR rotation alone`, async ({ page, baseUrl, shot }) => {
    await signInAs(page, baseUrl, lang, 'system_admin');
    await tab(page, lang, 'nav.more');
    await visible(page, 'sys-settings').getByRole('button', { name: tx(lang, `${GS}.pageTitle`), exact: true }).click({ timeout: T });
    const screen = visible(page, 'sys-platform-settings');
    // A field's accessible name is its label followed by the unit in parentheses, for example
    // "Label (unit)". Both parts are translated, so the name is put together here.
    const field = (label: string, unit: string) => screen.getByRole('textbox', { name: `${tx(lang, `${GS}.fld.${label}`)} (${tx(lang, `${GS}.unit.${unit}`)})`, exact: true });
    const rotation = field('qrCycleLabel', 'second');
    // Waiting for one loaded field before editing avoids typing into a form that is still being
    // filled.
    await rotation.waitFor({ timeout: T });
    await field('sessionPaddingLabel', 'minute').fill('');
    await screen.getByRole('button', { name: tx(lang, `${GS}.save`), exact: true }).click();
    await screen.getByText(tx(lang, 'mobile.gaps.d.platform.fixValues'), { exact: true }).waitFor({ timeout: T });
    await shot('refused');
    // The body checked below contains the rotation alone, so 15 has to be equal to the stored
    // value. With another number the padding would be sent as well.
    await field('sessionPaddingLabel', 'minute').fill('15');
    // The letter must be dropped while typing: 4a5 becomes 45, which is also the number expected
    // in the request.
    await rotation.fill('4a5');
    if ((await rotation.inputValue()) !== '45') throw new Error('the field kept more than its digits');
    const sent = page.waitForRequest((r) => r.method() === 'PATCH' && new URL(r.url()).pathname === '/api/system-admin/gate-settings', { timeout: T });
    await screen.getByRole('button', { name: tx(lang, `${GS}.save`), exact: true }).click();
    const body = (await sent).postDataJSON();
    // Comparing the whole text is stricter than reading one property. It fails on an extra field,
    // and also if the value is sent as the text "45" instead of a number.
    if (JSON.stringify(body) !== '{"rotationIntervalSeconds":45}') throw new Error(`the save sent ${JSON.stringify(body)}`);
    await screen.getByText(tx(lang, `${GS}.toastSaved`), { exact: true }).waitFor({ timeout: T });
    await shot('saved');
  });

const FE = 'mobile.gaps.d.features';

/**
 * Takes one feature from creation through stopping to deletion. In between it opens a feature that
 * is in use, to show that deletion is refused there. The card is found throughout by the cleaned
 * key, so the key field has to be right before the feature is saved.
 */
const features = (lang: Lang) =>
  journey(`console (${lang}): the operator adds a feature under a dotted key, stops it with a reason, and deletes it while nothing uses it`, async ({ page, baseUrl, shot }) => {
    await signInAs(page, baseUrl, lang, 'system_admin');
    await tab(page, lang, 'nav.more');
    await visible(page, 'sys-settings').getByRole('button', { name: tx(lang, 'mobile.screens.sysadmin.features.title'), exact: true }).click({ timeout: T });
    const list = visible(page, 'sys-features');
    await list.getByRole('button', { name: tx(lang, `${FE}.add`), exact: true }).click({ timeout: T });
    const key = page.getByRole('textbox', { name: tx(lang, `${FE}.key`), exact: true });
    // The field must lower the capitals and drop the space but keep the dot, so this becomes
    // dailylog.report. The dot has to survive because it divides the parts of a key.
    await key.fill('Daily Log.Report');
    if ((await key.inputValue()) !== 'dailylog.report') throw new Error(`the key field kept ${await key.inputValue()}`);
    await page.getByRole('textbox', { name: tx(lang, 'mobile.gaps.d.federation.nameAr'), exact: true }).fill('السجلّ اليومي');
    await page.getByRole('textbox', { name: tx(lang, 'mobile.gaps.d.federation.nameFr'), exact: true }).fill('Journal quotidien');
    await page.getByRole('button', { name: tx(lang, 'common.save'), exact: true }).click();
    // The card shows the name in the language of the run, though both names are entered in each
    // run.
    const name = lang === 'fr' ? 'Journal quotidien' : 'السجلّ اليومي';
    const card = list.getByTestId('sys-feature-dailylog.report');
    await card.getByText(name, { exact: true }).waitFor({ timeout: T });

    await card.click();
    await page.getByRole('button', { name: tx(lang, `${FE}.stop`), exact: true }).click({ timeout: T });
    await page.getByRole('textbox', { name: tx(lang, `${FE}.reason`), exact: true }).fill(lang === 'fr' ? 'Remplacée par les rapports' : 'استُبدلت بالتقارير');
    // The reason form's button has the same label as the one that opened it, so the last one is
    // pressed.
    await page.getByRole('button', { name: tx(lang, `${FE}.stop`), exact: true }).last().click();
    await card.getByText(tx(lang, 'mobile.screens.sysadmin.features.stopped'), { exact: true }).waitFor({ timeout: T });
    await shot('stopped');
    // a feature that records refer to cannot be deleted
    await list.getByTestId('sys-feature-content.hadith').click();
    // The message may be shown as a button or as plain text. or() accepts either, and first()
    // keeps Playwright from failing when both match the same label.
    await page.getByRole('button', { name: tx(lang, `${FE}.inUse`), exact: true }).or(page.getByText(tx(lang, `${FE}.inUse`), { exact: true })).first().waitFor({ timeout: T });
    // The sheet of the feature in use has to be closed before the stopped feature's card can be
    // pressed.
    await page.getByRole('button', { name: tx(lang, 'mobile.ui.help.close'), exact: true }).last().click();
    await card.click();
    // The offer to restart confirms that the sheet belongs to the stopped feature before the
    // deletion is pressed.
    await page.getByRole('button', { name: tx(lang, `${FE}.restart`), exact: true }).waitFor({ timeout: T });
    await page.getByRole('button', { name: tx(lang, `${FE}.delete`), exact: true }).click();
    await page.getByTestId('alert-dialog').getByRole('button', { name: tx(lang, `${FE}.delete`), exact: true }).click({ timeout: T });
    // The deletion is proved by the card leaving the list, which it was seen in earlier.
    await card.waitFor({ state: 'detached', timeout: T });
    await shot('deleted');
  });

const US = 'mobile.screens.sysadmin.users';

/**
 * Starts from a tile on the health tab, so the user list opens with a filter already set. The
 * filter is cleared, a search is made in each script, and the account found leads to its own part
 * of the audit.
 */
const users = (lang: Lang) =>
  journey(`console (${lang}): the operator opens today's sign-ups from the health tab, clears the filter, searches an account and follows it to its audit trail`, async ({ page, baseUrl, store, shot }) => {
    readsIn(store, 'system_admin', lang);
    await signInAs(page, baseUrl, lang, 'system_admin');
    await visible(page, 'sys-health').getByTestId('sys-tile-signups').click({ timeout: T });
    const list = visible(page, 'sys-users');
    const chip = list.getByRole('tab', { name: tx(lang, 'dashboard.pages.systemAdminUsers.clearFilter'), exact: true });
    // The filter's text is waited for first, so that the chip is pressed on a list that opened
    // filtered.
    await list.getByText(tx(lang, `${US}.label3`), { exact: true }).waitFor({ timeout: T });
    await chip.click();
    // An erased account must appear once the filter is off.
    await list.getByText(tx(lang, `${US}.erased`), { exact: true }).waitFor({ timeout: T });
    // A search in Arabic letters has to send the extra parameter qb. Only its presence is checked,
    // not its value.
    const arabic = page.waitForRequest((r) => new URL(r.url()).pathname === '/api/system-admin/users' && new URL(r.url()).searchParams.has('qb'), { timeout: T });
    await list.getByRole('textbox', { name: tx(lang, `${US}.searchPlaceholder`), exact: true }).fill('حسن');
    // Waited for before the field is filled again. Otherwise the second text could replace the
    // Arabic one before any request was made for it.
    await arabic;
    await list.getByRole('textbox', { name: tx(lang, `${US}.searchPlaceholder`), exact: true }).fill('Amrani');
    // The filter is added on top of the search, and the account must still be found with both in
    // force.
    await list.getByRole('tab', { name: tx(lang, 'dashboard.pages.systemAdminUsers.filter.enrolled'), exact: true }).click();
    await list.getByRole('button', { name: accountName(lang, 'parent'), exact: true }).click({ timeout: T });
    await shot('account');
    await page.getByRole('button', { name: tx(lang, 'dashboard.pages.systemAdminUsers.actActivity'), exact: true }).click({ timeout: T });
    await visible(page, 'sys-audit').waitFor({ timeout: T });
    // The address must carry the account's id, which shows that the audit was opened for this
    // person and not for everyone.
    await page.waitForURL((u) => u.searchParams.get('actorUserId') === 'u-parent', { timeout: T });
    await shot('audit of the account');
  });

const FD = 'mobile.gaps.d.federation';

/**
 * Adds a school to an existing federation and takes it out again, then creates a new federation
 * and checks the exact body sent. The same page locator serves the existing federation and the new
 * one, because it is looked up again at each use.
 */
const federations = (lang: Lang) =>
  journey(`console (${lang}): the operator opens a federation, adds a school to it and removes it again, then creates a federation under its Arabic name`, async ({ page, baseUrl, shot }) => {
    await signInAs(page, baseUrl, lang, 'system_admin');
    await tab(page, lang, 'nav.more');
    await visible(page, 'sys-settings').getByRole('button', { name: tx(lang, 'mobile.screens.sysadmin.federation.label1'), exact: true }).click({ timeout: T });
    const list = visible(page, 'sys-federations');
    await list.getByRole('button', { name: 'اتحاد كتاتيب الشمال', exact: true }).click({ timeout: T });
    const one = visible(page, 'sys-federation');
    await one.getByText(tx(lang, `${FD}.ijazat`), { exact: true }).waitFor({ timeout: T });
    // The plus sign is part of the button's name, so an exact match has to include it.
    await one.getByRole('button', { name: `+ ${tx(lang, `${FD}.addSchool`)}`, exact: true }).click();
    await page.getByText(lang === 'ar' ? 'دار القرآن الفتح' : 'Dar Al Fath', { exact: true }).last().click({ timeout: T });
    // The picker above shows the school's name in the language of the run, but the federation's
    // list shows the Arabic name in both runs.
    const fath = one.getByRole('button', { name: 'دار القرآن الفتح', exact: true });
    await fath.waitFor({ timeout: T });
    await shot('school added');
    // Pressing a school in the list is what asks for its removal. It leaves the list only after
    // the dialog is answered.
    await fath.click();
    await page.getByTestId('alert-dialog').getByRole('button', { name: tx(lang, `${FD}.removeSchool`), exact: true }).click({ timeout: T });
    await fath.waitFor({ state: 'detached', timeout: T });
    await one.getByRole('button', { name: tx(lang, 'common.back'), exact: true }).click();

    await list.getByRole('button', { name: tx(lang, `${FD}.create`), exact: true }).click({ timeout: T });
    const sent = page.waitForRequest((r) => r.method() === 'POST' && new URL(r.url()).pathname === '/api/federations', { timeout: T });
    await page.getByRole('textbox', { name: tx(lang, `${FD}.nameAr`), exact: true }).fill('  اتحاد الجنوب ');
    await page.getByRole('button', { name: tx(lang, `${FD}.create`), exact: true }).last().click();
    // The whole body is compared: the Arabic name without its blanks and nothing else. Names left
    // empty must be left out, not sent as empty strings.
    if (JSON.stringify((await sent).postDataJSON()) !== '{"nameAr":"اتحاد الجنوب"}') throw new Error('the new federation was sent with blank names');
    // The page has changed to the new federation, which must start without schools.
    await one.getByText(tx(lang, `${FD}.noSchools`), { exact: true }).waitFor({ timeout: T });
    await shot('created');
  });

const AN2 = 'mobile.gaps.d.announce';
const ANS = 'mobile.screens.sysadmin.announcements';

/**
 * Changes the audience and the school of one announcement and watches the number of people it
 * would reach. The last part checks that choices taken back, one school and a French title, leave
 * no trace in what is sent.
 */
const announcements = (lang: Lang) =>
  journey(`console (${lang}): the operator composes a platform announcement, sees a school it would reach nobody in, and sends it to the teachers of every school`, async ({ page, baseUrl, shot }) => {
    await signInAs(page, baseUrl, lang, 'system_admin');
    await tab(page, lang, 'nav.more');
    await visible(page, 'sys-settings').getByRole('button', { name: tx(lang, `${ANS}.label1`), exact: true }).click({ timeout: T });
    const list = visible(page, 'sys-announcements');
    await list.getByText(tx(lang, `${ANS}.audience.all_admins`), { exact: true }).waitFor({ timeout: T });
    await list.getByRole('button', { name: tx(lang, `${AN2}.new`), exact: true }).click();
    const form = visible(page, 'sys-announcement-new');
    await form.getByRole('button', { name: valuedName(lang, tx(lang, `${AN2}.audience`)) }).click({ timeout: T });
    // The audience is set to the teachers before the school is chosen, since the reach shown below
    // depends on both.
    await page.getByRole('button', { name: tx(lang, `${ANS}.audience.fqih`), exact: true }).click({ timeout: T });
    await form.getByRole('button', { name: valuedName(lang, tx(lang, 'common.school')) }).click();
    await page.getByText(lang === 'ar' ? 'دار القرآن الفتح' : 'Dar Al Fath', { exact: true }).last().click({ timeout: T });
    // Teachers of this one school would be nobody, and the form has to say so before anything is
    // sent.
    await form.getByText(tx(lang, `${AN2}.nobody`), { exact: true }).waitFor({ timeout: T });
    // The single school is replaced by the choice of every school, so the request must not name a
    // school.
    await form.getByRole('button', { name: valuedName(lang, tx(lang, 'common.school')) }).click();
    await page.getByRole('button', { name: tx(lang, `${AN2}.allSchools`), exact: true }).click({ timeout: T });
    // the demo school's two teachers
    await form.getByText(tx(lang, `${AN2}.reaches`, { n: '2', count: 2 }), { exact: true }).waitFor({ timeout: T });
    await form.getByRole('textbox', { name: tx(lang, `${AN2}.titleAr`), exact: true }).fill('دورة تكوينية للفقهاء');
    await form.getByRole('textbox', { name: tx(lang, `${AN2}.bodyAr`), exact: true }).fill('تبدأ الدورة يوم السبت المقبل.');
    // a French title typed and then switched off is not sent
    await form.getByRole('switch', { name: tx(lang, `${AN2}.otherLanguages`), exact: true }).click();
    await form.getByRole('textbox', { name: tx(lang, `${AN2}.titleFr`), exact: true }).fill('Formation des enseignants');
    // Switched off again with the title still typed in, which is the case checked in the body
    // below.
    await form.getByRole('switch', { name: tx(lang, `${AN2}.otherLanguages`), exact: true }).click();
    await shot('composed');
    const sent = page.waitForRequest((r) => r.method() === 'POST' && new URL(r.url()).pathname === '/api/system-admin/announcements', { timeout: T });
    await form.getByRole('button', { name: tx(lang, `${AN2}.send`), exact: true }).click();
    await page.getByTestId('alert-dialog').getByRole('button', { name: tx(lang, `${AN2}.send`), exact: true }).click({ timeout: T });
    const body = (await sent).postDataJSON();
    // The test is whether the keys exist, not whether they hold a value. A title sent as null or
    // as an empty string would fail too.
    if ('titleFr' in body || 'schoolId' in body || body.audience !== 'fqih') throw new Error(`the announcement was sent as ${JSON.stringify(body)}`);
    // The announcement has to be in the list after sending, which also shows that the form was
    // left.
    await list.getByText('دورة تكوينية للفقهاء', { exact: true }).waitFor({ timeout: T });
    await shot('sent');
  });

const VI = 'dashboardUi.visits';

/**
 * Reads the rounded figures first, then opens the log from a country and removes that filter, and
 * finally scrolls through the whole log. The filter has to go before the scrolling, since the
 * total expected there is that of the full log.
 */
const visits = (lang: Lang) =>
  journey(`console (${lang}): the operator reads the visits of thirty days, narrows the log to one country, clears it and pages through the whole log`, async ({ page, baseUrl, shot }) => {
    await signInAs(page, baseUrl, lang, 'system_admin');
    await tab(page, lang, 'nav.more');
    await visible(page, 'sys-settings').getByRole('button', { name: tx(lang, 'dashboard.nav.systemAdmin.visits'), exact: true }).click({ timeout: T });
    const screen = visible(page, 'sys-visits');
    // 59.6 seconds of engagement round to one minute; a bounce of 0.456 to 46 %
    await screen.getByText(tx(lang, 'mobile.gaps.d.visits.minutes', { m: '1', s: '0' }), { exact: true }).waitFor({ timeout: T });
    // The anchors make the whole text match, so 146 % would not pass. The space is optional and
    // either percent sign is accepted, as both vary with the language.
    await screen.getByText(/^46\s?[%٪]$/).waitFor({ timeout: T });
    await screen.getByText(tx(lang, `${VI}.pageNames./annuaire`), { exact: true }).first().waitFor({ timeout: T });
    await shot('visits');
    const france = lang === 'ar' ? 'فرنسا' : 'France';
    // The button's name begins with the country and may go on with other text, so only its start
    // is matched.
    await screen.getByRole('button', { name: new RegExp(`^${france}`) }).first().click();
    await page.getByRole('button', { name: tx(lang, 'mobile.gaps.d.visits.showLog'), exact: true }).click({ timeout: T });
    await screen.getByText(france, { exact: true }).first().waitFor({ timeout: T });
    await screen.getByRole('button', { name: tx(lang, 'mobile.gaps.d.audit.filters'), exact: true }).click();
    // Pressing the country that is already chosen takes the filter off again. last() picks the
    // entry in the sheet over the same name behind it.
    await page.getByRole('button', { name: france, exact: true }).last().click({ timeout: T });
    await page.getByRole('button', { name: tx(lang, 'mobile.ui.help.close'), exact: true }).last().click();
    // operators' own visits are left out: 40 of 45 in two pages; the button follows the last row
    const title = screen.getByText(tx(lang, 'mobile.gaps.d.visits.logTitle', { n: '40', count: 40 }), { exact: true });
    // The button is declared before it is needed and looked up again at each use, which lets the
    // same locator prove later that it is gone.
    const more = screen.getByRole('button', { name: tx(lang, 'mobile.gaps.d.common.loadMore'), exact: true });
    // The wheel acts on whatever lies under the pointer. Hovering over the title places the
    // pointer on the log, so that the right area scrolls.
    await title.hover({ timeout: T });
    // Much further than the list is long: the scrolling simply stops at the end, where the button
    // stands.
    await page.mouse.wheel(0, 40_000);
    await more.click({ timeout: T });
    await page.mouse.wheel(0, 40_000);
    // After the second page nothing is left to load, so the button must have left the document.
    await more.waitFor({ state: 'detached', timeout: T });
    await shot('whole log');
  });

/**
 * The builders do nothing until they are called here, once for each language. A new builder has to
 * be added to this list twice, or the harness will not receive it.
 */
export const journeys: Journey[] = [suspendsAndReactivates('fr'), suspendsAndReactivates('ar'), moreAndSignOut('ar'), moreAndSignOut('fr'), supportAccess('fr'), supportAccess('ar'), templates('ar'), templates('fr'), analytics('fr'), analytics('ar'), admins('ar'), admins('fr'), platformSettings('fr'), platformSettings('ar'), features('ar'), features('fr'), users('fr'), users('ar'), federations('ar'), federations('fr'), announcements('fr'), announcements('ar'), visits('ar'), visits('fr')];
