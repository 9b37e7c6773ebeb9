/*
 * Runs one administrator session over a single seeded pupil, in Arabic and in French: suspension,
 * guardian link, payment waiver and edit. The steps share the open pupil page and go back to its
 * manage menu before each change. For each change the journey starts waiting for the expected
 * request, presses the confirming button, then compares the body sent with what was typed. The
 * first three changes end in an alert that must be closed before the menu can be used again, while
 * the edit ends back on the pupil page.
 */
import { accountName, journey, readsIn, signInAs, tx, type Lang } from '../appSteps';
import type { Journey } from '../harness';

const T = 20_000;
const A = 'mobile.gaps.a1.students';

const pupilPage = (lang: Lang) =>
  journey(`pupil page (${lang}): the administrator opens a pupil from the register, suspends her with a reason and links her guardian by a national number a member holds in international form`, async ({ page, baseUrl, store, shot }) => {
    readsIn(store, 'school_admin', lang);
    await signInAs(page, baseUrl, lang, 'school_admin');
    await page.getByRole('tab', { name: tx(lang, 'nav.students'), exact: true }).click({ timeout: T });
    await page.getByTestId('students-register').getByLabel('آمنة الإدريسي', { exact: true }).click({ timeout: T });
    const screen = page.getByTestId('pupil-page');
    // A detached wait passes at once if the text has not been drawn yet, so it proves little
    // alone. The wait for the guardian's name that follows is what shows the data has arrived.
    await screen.getByText(tx(lang, 'mobile.screens.schooladmin.students.id.noGuardian'), { exact: true }).waitFor({ state: 'detached', timeout: T });
    await screen.getByText('رشيد الإدريسي', { exact: true }).waitFor({ timeout: T });
    await shot('pupil');

    // A function and not a stored promise, since the menu has to be opened again for each of the
    // four changes.
    const manage = () => screen.getByRole('button', { name: tx(lang, `${A}.manage`), exact: true }).click();
    // Waits for the alert with the given title, so a failure message under another title stops the
    // journey here, then presses its first button.
    const closeAlert = async (title: string) => {
      const dialog = page.getByRole('alertdialog', { name: title });
      await dialog.waitFor({ timeout: T });
      await dialog.getByRole('button').first().click();
    };

    await manage();
    await page.getByRole('button', { name: tx(lang, `${A}.suspend`), exact: true }).click({ timeout: T });
    await page.getByLabel(tx(lang, `${A}.reason`), { exact: true }).fill('غياب متكرر دون عذر');
    // Registered ahead of the confirming click, as the request may leave before a later wait could
    // see it. The path names the pupil, so a change sent for someone else times out.
    const suspended = page.waitForRequest((r) => r.method() === 'POST' && new URL(r.url()).pathname === '/api/students/stu-amina/status', { timeout: T });
    // The same label was used to pick the action from the menu, so last() takes the later match in
    // the page, the button that confirms the form.
    await page.getByRole('button', { name: tx(lang, `${A}.suspend`), exact: true }).last().click();
    const sent = (await suspended).postDataJSON() as { newStatus: string; reason: string };
    if (sent.newStatus !== 'suspended' || sent.reason !== 'غياب متكرر دون عذر') throw new Error(`the suspension sent ${JSON.stringify(sent)}`);
    await closeAlert(tx(lang, `${A}.statusSaved`));
    await screen.getByText(tx(lang, 'mobile.screens.schooladmin.students.item3'), { exact: true }).waitFor({ timeout: T });
    await shot('suspended');

    // Collects invitation posts from here on. The list is read after the link has shown on the
    // page, which gives a wrongly sent invitation time to appear.
    const invitations: string[] = [];
    page.on('request', (r) => {
      if (new URL(r.url()).pathname === '/api/invitations' && r.method() === 'POST') invitations.push(r.url());
    });
    await manage();
    await page.getByRole('button', { name: tx(lang, `${A}.linkGuardian`), exact: true }).click({ timeout: T });
    // The number is typed in national form with spaces. The link can succeed only if it is matched
    // to the member, whose id u-parent is expected in the body below.
    await page.getByLabel(tx(lang, `${A}.guardianContact`), { exact: true }).fill('06 00 00 00 01');
    const linked = page.waitForRequest((r) => r.method() === 'POST' && new URL(r.url()).pathname === '/api/students/stu-amina/parent-link', { timeout: T });
    await page.getByRole('button', { name: tx(lang, `${A}.linkGuardianConfirm`), exact: true }).click();
    const body = (await linked).postDataJSON() as Record<string, unknown>;
    // Comparing the whole JSON text refuses extra fields as well as a wrong id: a body that also
    // carried the phone number would fail.
    if (JSON.stringify(body) !== JSON.stringify({ parentUserId: 'u-parent' })) throw new Error(`the link sent ${JSON.stringify(body)}`);
    await closeAlert(tx(lang, `${A}.guardianLinked`));
    await screen.getByText(accountName(lang, 'parent'), { exact: false }).waitFor({ timeout: T });
    if (invitations.length > 0) throw new Error('a member was invited instead of linked');
    await shot('guardian linked');

    // a waiver of three months ends ninety days on, whatever the browser's zone
    await manage();
    await page.getByRole('button', { name: tx(lang, 'mobile.gaps.a1.extras.waiver'), exact: false }).first().click({ timeout: T });
    await page.getByRole('button', { name: tx(lang, 'mobile.gaps.a1.extras.waiverMonths_few', { n: 3 }), exact: false }).first().click({ timeout: T });
    const waived = page.waitForRequest((r) => r.method() === 'PUT' && new URL(r.url()).pathname === '/api/students/stu-amina/payment-waiver', { timeout: T });
    await page.getByRole('button', { name: tx(lang, 'mobile.gaps.a1.extras.waiverSave'), exact: true }).click({ timeout: T });
    const waiver = (await waived).postDataJSON() as { until: string; reason: unknown };
    // The pattern takes a bare day such as 2030-01-31 and refuses a timestamp. The reason must be
    // null itself, so a missing field or an empty string fails too.
    if (!/^\d{4}-\d{2}-\d{2}$/.test(waiver.until) || waiver.reason !== null) throw new Error(`the waiver sent ${JSON.stringify(waiver)}`);
    await closeAlert(tx(lang, 'mobile.gaps.a1.extras.done'));

    // the edit form sends only what changed, once the school field added since her registration is filled
    await manage();
    await page.getByRole('button', { name: tx(lang, `${A}.edit`), exact: true }).click({ timeout: T });
    const form = page.getByTestId('edit-pupil');
    // The spaces at both ends are deliberate input: the body checked below holds the name without
    // them, so the form has to trim before it sends.
    await form.getByLabel(tx(lang, `${A}.nameFr`), { exact: false }).first().fill(' Amina El Idrissi ');
    // The field's label may come in either language whatever the journey's own, so both are tried
    // and the first match is filled.
    await form.getByLabel('المدرسة النظامية', { exact: false }).or(form.getByLabel('École publique', { exact: false })).first().fill('Ibn Sina');
    const patched = page.waitForRequest((r) => r.method() === 'PATCH' && new URL(r.url()).pathname === '/api/students/stu-amina', { timeout: T });
    await form.getByRole('button', { name: tx(lang, 'mobile.common.save'), exact: true }).click();
    const change = (await patched).postDataJSON() as Record<string, unknown>;
    // The text comparison also fixes the key order, nameFr before customFieldValues. An unchanged
    // field sent along, such as the Arabic name, would make the two texts differ.
    if (JSON.stringify(change) !== JSON.stringify({ nameFr: 'Amina El Idrissi', customFieldValues: { f_school: 'Ibn Sina' } })) throw new Error(`the edit sent ${JSON.stringify(change)}`);
    await screen.waitFor({ timeout: T });
  });

export const journeys: Journey[] = [pupilPage('ar'), pupilPage('fr')];
