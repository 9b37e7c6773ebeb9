/*
 * Covers six settings pages of a school as its administrator: legal terms, printed lawh, colours,
 * content summary, iman lessons and the directory listing. The journeys share one course: sign in,
 * open a row of the settings hub, work inside the page's own container, then check the request or
 * its answer and what the page shows. They are built for Arabic and for French, and where the
 * starting state or the wording differs, the language picks the expected values.
 */
import { adminToday, journey, openAdminHubRow, signInAs, tx, type Lang } from '../appSteps';
import type { Journey } from '../harness';

const T = 20_000;
const PEOPLE = 'mobile.screens.schooladmin.settings.people';
const GENERAL = 'mobile.screens.schooladmin.settings.item1';
const PUBLIC = 'mobile.screens.schooladmin.settings.item32';

// Arabic opens on the school's saved terms; French on the platform's template, so its first save publishes
const EDITS: Record<'ar' | 'fr', { text: string; saveKey: string; asks: boolean }> = {
  ar: { text: 'يلتزم المنخرطون وأولياؤهم باحترام نظام الكتاب.', saveKey: 'legal.editor.save', asks: false },
  fr: { text: 'Les inscrits et leurs parents respectent le règlement du kuttab.', saveKey: 'legal.editor.publish', asks: true },
};

const legalParagraph = (lang: 'ar' | 'fr') =>
  journey(`school settings pages (${lang}): the administrator edits a paragraph of the school's terms and saves it`, async ({ page, baseUrl, shot }) => {
    // Everything that differs between the two runs comes from this entry: the text, the name of
    // the save button and whether a question follows.
    const edit = EDITS[lang];
    await signInAs(page, baseUrl, lang, 'school_admin');
    await openAdminHubRow(page, lang, PEOPLE, 'legal.editor.titleSchool');
    const screen = page.getByTestId('legal-settings').filter({ visible: true });
    await screen.getByRole('button', { name: tx(lang, 'mobile.gaps.a1.legal.edit'), exact: true }).click({ timeout: T });
    // Only the Arabic run expects the locked notice.
    if (lang === 'ar') await screen.getByText(tx(lang, 'mobile.gaps.a1.legal.locked'), { exact: true }).waitFor({ timeout: T });
    await screen.getByLabel(tx(lang, 'mobile.gaps.a1.legal.kind.paragraph'), { exact: true }).fill(edit.text);
    await shot('paragraph edited');
    // The wait covers the click on save and, in French, the question after it. The PUT goes out
    // only once that question is answered, so the 20 seconds must be enough for both.
    const saved = page.waitForResponse((r) => r.request().method() === 'PUT' && new URL(r.url()).pathname === '/api/schools/sch-nour/legal/terms', { timeout: T });
    await screen.getByRole('button', { name: tx(lang, edit.saveKey), exact: true }).click();
    // Without this answer the French run would never send the terms, and the wait for the response
    // would time out.
    if (edit.asks) {
      const question = page.getByRole('alertdialog', { name: tx(lang, 'legal.editor.publish') });
      await question.getByText(tx(lang, 'legal.editor.publishHelp'), { exact: true }).waitFor({ timeout: T });
      await question.getByRole('button', { name: tx(lang, 'legal.editor.publish'), exact: true }).click();
    }
    if ((await saved).status() !== 200) throw new Error('the edited terms were not stored');
    // The edited words are looked for in the document as displayed, after the server has answered
    // 200, so text still sitting in the input does not count.
    await screen.getByTestId('legal-doc').getByText(edit.text, { exact: true }).waitFor({ timeout: T });
    await screen.getByText(tx(lang, 'mobile.gaps.a1.legal.published'), { exact: true }).waitFor({ timeout: T });
    await shot('terms saved');
  });

const lawhPrint = (lang: 'ar' | 'fr') =>
  journey(`school settings pages (${lang}): the administrator adds the qiyam column and a French header to the printed lawh`, async ({ page, baseUrl, shot }) => {
    await signInAs(page, baseUrl, lang, 'school_admin');
    await openAdminHubRow(page, lang, GENERAL, 'mobile.screens.schooladmin.settings.item5');
    const screen = page.getByTestId('lawh-settings').filter({ visible: true });
    await screen.getByRole('switch', { name: tx(lang, 'dashboard.pages.lawhSettings.colQiyam'), exact: true }).click({ timeout: T });
    // The spaces at both ends are there to be trimmed: the body below must hold the header without
    // them.
    await screen.getByLabel(tx(lang, 'dashboard.pages.lawhSettings.headerFr'), { exact: true }).fill('  Kuttab Nour — lawh du jour  ');
    await shot('lawh edited');
    const saved = page.waitForRequest((r) => r.method() === 'PUT' && new URL(r.url()).pathname === '/api/school/lawh-settings', { timeout: T });
    await screen.getByRole('button', { name: tx(lang, 'dashboard.pages.lawhSettings.save'), exact: true }).click();
    const body = (await saved).postDataJSON() as { columns: Record<string, boolean>; customHeader: Record<string, string> };
    // The body is checked only for the two changed values; other columns and headers may hold
    // anything.
    if (body.columns.qiyam !== true || body.customHeader.fr !== 'Kuttab Nour — lawh du jour') throw new Error(`the lawh body was ${JSON.stringify(body)}`);
    // Saving must lead back to the hub without a further click.
    await page.getByTestId('settings-hub').filter({ visible: true }).waitFor({ timeout: T });
    await shot('back on the hub');
  });

const colours = (lang: 'ar' | 'fr') =>
  journey(`school settings pages (${lang}): the administrator picks this phone's palette, switches the school's colours on and gives the school its own`, async ({ page, baseUrl, shot }) => {
    await signInAs(page, baseUrl, lang, 'school_admin');
    await openAdminHubRow(page, lang, PUBLIC, 'mobile.screens.schooladmin.settings.item33');
    const screen = page.getByTestId('school-theme').filter({ visible: true });
    const midnight = tx(lang, 'mobile.palettes.midnight.name');
    await screen.getByRole('radio', { name: midnight, exact: true }).click({ timeout: T });
    // The same radio is looked up again with its checked state, which waits until the choice has
    // taken effect.
    await screen.getByRole('radio', { name: midnight, exact: true, checked: true }).waitFor({ timeout: T });
    // with the school's branding switch off, its colours wait behind the feature line, whose help leads to the switch
    const schoolTitle = tx(lang, 'mobile.gaps.a2.theme.schoolColours');
    // The journey needs a school whose branding is off at the start. If it were already on, this
    // line would not appear and the wait would fail.
    await screen.getByText(tx(lang, 'mobile.ui.gate.lineState'), { exact: true }).waitFor({ timeout: T });
    await shot('school colours off');
    await screen.getByRole('button', { name: tx(lang, 'mobile.ui.help.whatIsThis', { label: schoolTitle }), exact: true }).click();
    await page.getByRole('link', { name: new RegExp(`^${tx(lang, 'mobile.ui.gate.openFeatures')}`) }).click({ timeout: T });
    // The switch is found by its written name in the two languages and not through a translation
    // key, so a change of that wording has to be made here too.
    const branding = page.getByTestId('school-features').filter({ visible: true }).getByRole('switch', { name: lang === 'fr' ? 'Couleurs de l’école' : 'ألوان المدرسة', exact: true });
    // The next steps depend on the branding being stored, so the server's answer is awaited and
    // not just the movement of the switch.
    const switched = page.waitForResponse((r) => r.request().method() === 'PATCH' && new URL(r.url()).pathname === '/api/school/features', { timeout: T });
    await branding.click({ timeout: T });
    if ((await switched).status() !== 200) throw new Error('the branding switch did not move');
    await shot('branding on');
    // the features page goes up to the home; the hub's colours row opens the page again
    await page.getByRole('button', { name: tx(lang, 'common.back'), exact: true }).last().click({ timeout: T });
    // The way back ends on the home page, so the colours page has to be opened from the hub a
    // second time.
    await adminToday(page);
    await openAdminHubRow(page, lang, PUBLIC, 'mobile.screens.schooladmin.settings.item33');
    // The school's palettes carry its title before the palette name. With exact matching, the
    // phone's own midnight radio, chosen earlier, is not mistaken for this one. The container's
    // locator is the earlier one, looked up again on the reopened page.
    const schoolCard = screen.getByRole('radio', { name: `${schoolTitle} — ${midnight}`, exact: true });
    const saved = page.waitForResponse((r) => r.request().method() === 'PATCH' && new URL(r.url()).pathname === '/api/school/theme', { timeout: T });
    await schoolCard.click({ timeout: T });
    if ((await saved).status() !== 200) throw new Error("the school's palette was not stored");
    // A 200 shows the palette was accepted; the checked radio shows that the page took it over as
    // well.
    await screen.getByRole('radio', { name: `${schoolTitle} — ${midnight}`, exact: true, checked: true }).waitFor({ timeout: T });
    await shot('school palette chosen');
  });

const contentSummary = (lang: 'ar' | 'fr') =>
  journey(`school settings pages (${lang}): the content summary shows chat on and leads to the features page`, async ({ page, baseUrl, shot }) => {
    await signInAs(page, baseUrl, lang, 'school_admin');
    await openAdminHubRow(page, lang, PUBLIC, 'mobile.screens.schooladmin.settings.text1');
    const screen = page.getByTestId('content-settings').filter({ visible: true });
    // Chat is recognised by its written name in the two languages, and it has to be on the summary
    // before the link to the features page is followed.
    await screen.getByText(lang === 'fr' ? 'Messagerie' : 'المراسلة', { exact: true }).waitFor({ timeout: T });
    await shot('content summary');
    await screen.getByRole('button', { name: tx(lang, 'mobile.screens.schooladmin.settings.content.featuresPage'), exact: true }).click();
    await page.getByTestId('school-features').filter({ visible: true }).waitFor({ timeout: T });
  });

const imanLessons = (lang: 'ar' | 'fr') =>
  journey(`school settings pages (${lang}): from the follow-up page the administrator adds an iman lesson of the school's own and hides a platform one`, async ({ page, baseUrl, shot }) => {
    await signInAs(page, baseUrl, lang, 'school_admin');
    await openAdminHubRow(page, lang, GENERAL, 'mobile.gaps.a1.settings.followUpTitle');
    await page.getByRole('button', { name: tx(lang, 'mobile.talaqqi.iman.title'), exact: true }).click({ timeout: T });
    const screen = page.getByTestId('iman-lessons').filter({ visible: true });
    await screen.getByRole('button', { name: tx(lang, 'mobile.talaqqi.iman.add'), exact: true }).click({ timeout: T });
    // Typed with spaces around it, and expected without them in the request and in the list.
    await page.getByLabel(tx(lang, 'mobile.talaqqi.iman.fieldTitle'), { exact: true }).fill('  الإحسان  ');
    await page.getByRole('radio', { name: tx(lang, 'mobile.talaqqi.iman.audienceChildren'), exact: true }).click();
    const added = page.waitForRequest((r) => r.method() === 'POST' && new URL(r.url()).pathname === '/api/school/talaqqi/iman-lessons', { timeout: T });
    await page.getByRole('button', { name: tx(lang, 'mobile.talaqqi.iman.save'), exact: true }).click();
    const body = (await added).postDataJSON() as Record<string, unknown>;
    // No verses are entered in the form, yet ayat must still be sent as an array; leaving the
    // field out would fail.
    if (body.titleAr !== 'الإحسان' || body.audience !== 'children' || !Array.isArray(body.ayat)) throw new Error(`the new lesson went as ${JSON.stringify(body)}`);
    await screen.getByText('الإحسان', { exact: true }).waitFor({ timeout: T });
    await shot('own lesson added');
    // The platform's lesson is shown under a title in the language of the run, unlike the school's
    // own lesson, whose Arabic title is looked for in both.
    await screen.getByText(lang === 'fr' ? 'La foi en Dieu' : 'الإيمان بالله', { exact: true }).click();
    await page.getByRole('button', { name: tx(lang, 'mobile.talaqqi.iman.hide'), exact: true }).click({ timeout: T });
    // The lesson stays in the list with a mark saying it is hidden, so the mark is awaited and not
    // the lesson's disappearance.
    await screen.getByText(tx(lang, 'mobile.talaqqi.iman.originHidden'), { exact: true }).waitFor({ timeout: T });
    await shot('platform lesson hidden');
  });

const listingRequest = (lang: 'ar' | 'fr') =>
  journey(`school settings pages (${lang}): the administrator sends the directory listing request again after the reviewer's note, commitments given anew`, async ({ page, baseUrl, shot }) => {
    await signInAs(page, baseUrl, lang, 'school_admin');
    await openAdminHubRow(page, lang, PUBLIC, 'listing.page.title');
    const screen = page.getByTestId('directory-listing').filter({ visible: true });
    await screen.getByText(tx(lang, 'listing.page.statusNeedsChanges'), { exact: true }).waitFor({ timeout: T });
    const resend = screen.getByRole('button', { name: tx(lang, 'listing.page.resend'), exact: true });
    // This first click sends nothing that the journey counts: it brings up the form with its gaps
    // marked. The same button is used again at the end to send the request.
    await resend.click();
    // the stored answers come back, the commitments do not, and a notice says an answer is missing;
    // closed, as it would otherwise lie over the sheet that gives them
    const required = page.getByText(tx(lang, 'listing.required'), { exact: true });
    const closeNotice = page.getByRole('button', { name: tx(lang, 'common.close'), exact: true });
    // Every div around the notice also contains its text and a close button. Outer elements come
    // before inner ones in the document, so last() takes the innermost div holding both, and the
    // button clicked is the notice's own.
    await page.locator('div').filter({ has: required }).filter({ has: closeNotice }).last().getByRole('button', { name: tx(lang, 'common.close'), exact: true }).click({ timeout: T });
    // The notice must be gone before the commitments are opened, or it could take the clicks meant
    // for them.
    await required.waitFor({ state: 'detached', timeout: T });
    const commitmentsRow = screen.getByRole('button', { name: new RegExp(`^${tx(lang, 'listing.sections.commitments')}`) });
    await commitmentsRow.getByText(tx(lang, 'mobile.gaps.pa.listing.toFix'), { exact: true }).waitFor({ timeout: T });
    // The identity section is already done while the commitments are still to fix, which shows
    // that the stored answers were kept and only the commitments have to be given anew.
    await screen.getByRole('button', { name: new RegExp(`^${tx(lang, 'listing.sections.identity')}`) }).getByText(tx(lang, 'mobile.gaps.pa.listing.done'), { exact: true }).waitFor({ timeout: T });
    await shot('commitments to give');
    await commitmentsRow.click();
    // The four switches start off, so one click on each gives the commitment. A switch that was
    // already on would be turned off here.
    for (const c of ['noExtremism', 'childProtection', 'truthful', 'reportConcerns']) await page.getByRole('switch', { name: tx(lang, `listing.commit.${c}`), exact: true }).click({ timeout: T });
    await page.getByRole('button', { name: tx(lang, 'mobile.common.done'), exact: true }).last().click();
    // Registered after the first click on the same button, so only a request sent from here on can
    // satisfy it.
    const sent = page.waitForResponse((r) => r.request().method() === 'POST' && new URL(r.url()).pathname === '/api/school/directory-listing', { timeout: T });
    await resend.click();
    // A new request is expected to answer 201, so a plain 200 would fail as well.
    if ((await sent).status() !== 201) throw new Error('the listing request was not taken');
    await screen.getByText(tx(lang, 'listing.page.statusPending'), { exact: true }).first().waitFor({ timeout: T });
    await shot('request pending');
  });

/**
 * The satisfies check keeps the two languages as the exact values "ar" and "fr", which the
 * functions above require, while still making sure they are valid languages. The result is twelve
 * journeys, six for each language.
 */
export const journeys: Journey[] = (['ar', 'fr'] as const satisfies readonly Lang[]).flatMap((lang) => [legalParagraph(lang), lawhPrint(lang), colours(lang), contentSummary(lang), imanLessons(lang), listingRequest(lang)]);
