/*
 * Builds browser journeys, in Arabic and in French, where a school administrator works on teaching
 * content: installing a pack and reordering items, sharing a PDF with one halqa, and writing a
 * lesson template. Each builder takes a language and returns one journey, which signs in, opens
 * its row under the same hub heading, acts on the screen and then checks the result. Where a
 * server answer matters, the wait for it starts before the click that causes it, and the screen is
 * checked afterwards. A failed wait or a thrown error ends the journey there.
 */
import { adminToday, asOtherMember, journey, openAdminHubRow, parentHome, signInAs, tx, type Lang } from '../appSteps';
import type { Journey } from '../harness';

/**
 * A ceiling in milliseconds, not a delay: a wait given it ends as soon as its condition holds and
 * fails after 20 seconds.
 */
const T = 20_000;
const TEACHING = 'mobile.screens.schooladmin.settings.item10';
/**
 * Kept in memory as a minimal PDF, with its header and end marker, so the upload depends on no
 * file on disk.
 */
const PDF = Buffer.from('%PDF-1.4\n1 0 obj<<>>endobj\ntrailer<<>>\n%%EOF\n', 'utf8');
/**
 * Puts a backslash before each regex metacharacter, so translated text matches literally: "a.b
 * (c)" becomes "a\.b \(c\)". The "@" sign is left alone, and the title pattern in the library
 * journey relies on that.
 */
const escaped = (text: string) => text.replace(/[.*+?^${}()|[\]\\]/g, '\\$&');

const library = (lang: Lang) =>
  journey(`content library (${lang}): the administrator installs a catalogue pack, then adds an item to the school's own type and moves it up`, async ({ page, baseUrl, shot }) => {
    await signInAs(page, baseUrl, lang, 'school_admin');
    await adminToday(page);
    await openAdminHubRow(page, lang, TEACHING, 'mobile.screens.schooladmin.contentLibrary.label1');
    // Locators are looked up again at each use, so this one still serves after the trip to the
    // catalogue and back.
    const screen = page.getByTestId('content-library').filter({ visible: true });
    // An entry the library already holds must show first, which proves the list has loaded before
    // the catalogue is opened.
    await screen.getByRole('button', { name: 'الأربعون النووية', exact: true }).waitFor({ timeout: T });
    await page.getByRole('button', { name: tx(lang, 'mobile.screens.schooladmin.contentLibrary.add'), exact: true }).first().click({ timeout: T });

    const catalogue = page.getByTestId('content-catalogue').filter({ visible: true });
    const install = tx(lang, 'mobile.screens.schooladmin.contentLibrary.catalogue.label6');
    await catalogue.getByText(tx(lang, 'mobile.screens.schooladmin.contentLibrary.catalogue.gated'), { exact: true }).waitFor({ timeout: T });
    // The button's name joins the install label and the pack's name, so the exact match cannot
    // press the button of another pack.
    await catalogue.getByRole('button', { name: `${install} — تحفة الأطفال`, exact: true }).click({ timeout: T });
    await page.getByText(tx(lang, 'mobile.screens.schooladmin.contentLibrary.catalogue.msg1', { nameAr: 'تحفة الأطفال' }), { exact: true }).waitFor({ timeout: T });
    await page.getByTestId('alert-dialog').getByRole('button').first().click();
    // An installed pack must lose its install button. The click above proved the button was there,
    // so its absence now means a change and not a list that is still loading.
    await catalogue.getByRole('button', { name: `${install} — تحفة الأطفال`, exact: true }).waitFor({ state: 'detached', timeout: T });
    await shot('catalogue');

    await page.goBack();
    // Only the type's name follows the language; the item titles below are Arabic in both runs.
    const own = lang === 'fr' ? 'Bienséances de l’étudiant' : 'آداب طالب العلم';
    await screen.getByRole('button', { name: own, exact: true }).click({ timeout: T });
    const detail = page.getByTestId('content-detail').filter({ visible: true });
    await detail.getByRole('button', { name: tx(lang, 'dashboardUi.customTypeEditor.addItem'), exact: true }).click({ timeout: T });
    await page.getByLabel(tx(lang, 'dashboardUi.customTypeEditor.titleArLabel'), { exact: true }).fill('آداب السؤال');
    await page.getByRole('button', { name: tx(lang, 'dashboardUi.customTypeEditor.addConfirm'), exact: true }).click({ timeout: T });
    // Each item's menu button is named after the item, so finding this one also shows that the
    // addition reached the tree.
    const item = detail.getByRole('button', { name: tx(lang, 'mobile.gaps.a2.content.itemMenu', { name: 'آداب السؤال' }), exact: true });
    await item.click({ timeout: T });
    // Armed before the click, because a quick answer could otherwise pass before anyone listens
    // for it.
    const moved = page.waitForResponse((r) => r.request().method() === 'PATCH' && r.url().includes('/items/'), { timeout: T });
    await page.getByRole('button', { name: tx(lang, 'mobile.gaps.a2.content.moveUp'), exact: true }).click({ timeout: T });
    if ((await moved).status() !== 200) throw new Error('the move was refused');
    // the new item now stands before the second of the first level
    const titles = async () => (await detail.getByRole('button', { name: new RegExp(`^${escaped(tx(lang, 'mobile.gaps.a2.content.itemMenu', { name: '@' })).replace('@', '.*')}$`) }).allTextContents()).map((s) => s.trim());
    await detail.getByText('آداب السؤال', { exact: true }).waitFor({ timeout: T });
    // A 200 does not mean the tree has redrawn, and reading the titles does not wait by itself. So
    // the order is polled up to 40 times, 250 ms apart, about 10 seconds, stopping once the new
    // item is third of four. The titles come from menu buttons, found by a pattern in which "@"
    // stands for any name. Running out of turns is silent here; the check below raises the error.
    for (let i = 0; i < 40 && (await titles()).join('|') !== ['آداب المجلس', 'الإنصات', 'آداب السؤال', 'آداب الحفظ'].join('|'); i++) await page.waitForTimeout(250);
    const order = await titles();
    if (order.join('|') !== ['آداب المجلس', 'الإنصات', 'آداب السؤال', 'آداب الحفظ'].join('|')) throw new Error(`the tree reads ${order.join(' / ')}`);
    await shot('tree');
  });

/**
 * Runs in two halves joined by the title: the administrator shares the file under it, then a
 * guardian must find a button that begins with it.
 */
const cartable = (lang: Lang) =>
  journey(`cartable (${lang}): the administrator shares a PDF with one halqa, and a guardian of that halqa finds it`, async ({ page, baseUrl, shot }) => {
    const title = lang === 'fr' ? 'Programme du trimestre' : 'برنامج الفصل';
    const C = 'dashboard.pages.cartable';
    await signInAs(page, baseUrl, lang, 'school_admin');
    await adminToday(page);
    await openAdminHubRow(page, lang, TEACHING, 'dashboard.nav.schoolAdmin.cartable');
    const screen = page.getByTestId('school-cartable').filter({ visible: true });
    await screen.getByRole('button', { name: tx(lang, `${C}.share`), exact: true }).click({ timeout: T });
    // The chooser event fires during the click below, so it has to be awaited from before it.
    const chooser = page.waitForEvent('filechooser', { timeout: T });
    await page.getByRole('button', { name: tx(lang, `${C}.file`), exact: true }).click({ timeout: T });
    await (await chooser).setFiles({ name: 'programme.pdf', mimeType: 'application/pdf', buffer: PDF });
    await page.getByLabel(tx(lang, `${C}.fileTitle`), { exact: true }).fill(title);
    await page.getByRole('button', { name: tx(lang, `${C}.target.class`), exact: true }).click({ timeout: T });
    // Anchored at the start only, so the button matches whatever follows its label.
    await page.getByRole('button', { name: new RegExp(`^${escaped(tx(lang, `${C}.pickClass`))}`) }).first().click({ timeout: T });
    await page.getByRole('button', { name: 'حلقة الفجر' }).last().click({ timeout: T });
    await shot('share-sheet');
    // The path is compared whole, so a query string does not matter and a longer path under it
    // does not count.
    const sent = page.waitForResponse((r) => r.request().method() === 'POST' && new URL(r.url()).pathname === '/api/cartable', { timeout: T });
    // The button that opened the sheet has the same label, so the last match on the page is taken.
    await page.getByRole('button', { name: tx(lang, `${C}.share`), exact: true }).last().click({ timeout: T });
    if ((await sent).status() !== 201) throw new Error('the share was refused');
    await page.getByText(tx(lang, `${C}.shared`), { exact: true }).waitFor({ timeout: T });
    await page.getByTestId('alert-dialog').getByRole('button').first().click();
    await screen.getByRole('button', { name: `${title} — ${tx(lang, `${C}.actions`)}`, exact: true }).waitFor({ timeout: T });
    await shot('shared');

    // The steps inside must use the page handed to the callback, since the outer one belongs to
    // the administrator's half.
    await asOtherMember(page, baseUrl, lang, 'parent', async (parent) => {
      await parentHome(parent);
      await parent.getByRole('button', { name: new RegExp(`^${escaped(tx(lang, 'dashboard.cartableCard.title'))} — `) }).first().click({ timeout: T });
      await parent.getByTestId('cartable').getByRole('button', { name: new RegExp(`^${escaped(title)} — `) }).waitFor({ timeout: T });
    });
  });

/**
 * Replaces the first block with a link block, then tries the link's address in a refused and an
 * accepted form before saving.
 */
const templates = (lang: Lang) =>
  journey(`lesson templates (${lang}): from the planner the administrator makes a template with a link block, mends its address and finds it in the list`, async ({ page, baseUrl, shot }) => {
    const name = lang === 'fr' ? 'درس الروابط' : 'درس المراجع';
    await signInAs(page, baseUrl, lang, 'school_admin');
    await adminToday(page);
    await openAdminHubRow(page, lang, TEACHING, 'mobile.screens.schooladmin.dorosPlanner.label3');
    await page.getByTestId('doros-planner').filter({ visible: true }).waitFor({ timeout: T });
    await page.getByRole('button', { name: tx(lang, 'doros.tab.templates'), exact: true }).first().click({ timeout: T });
    const list = page.getByTestId('doros-templates').filter({ visible: true });
    await list.getByRole('button', { name: tx(lang, 'doros.template.create'), exact: true }).click({ timeout: T });
    const editor = page.getByTestId('template-editor').filter({ visible: true });
    await editor.getByLabel(tx(lang, 'mobile.gaps.a2.dorosTemplates.titleLabel'), { exact: true }).fill(name);
    // The menu belongs to a block the new template already has; that block is removed before the
    // link is added.
    await editor.getByRole('button', { name: tx(lang, 'mobile.lessons.editor.blockMenu'), exact: true }).first().click({ timeout: T });
    await editor.getByRole('button', { name: tx(lang, 'mobile.lessons.editor.remove'), exact: true }).first().click({ timeout: T });
    await editor.getByRole('button', { name: tx(lang, 'mobile.lessons.editor.add'), exact: true }).click({ timeout: T });
    await editor.getByRole('button', { name: tx(lang, 'mobile.lessons.kinds.link'), exact: true }).click({ timeout: T });
    const address = editor.getByLabel(tx(lang, 'doros.editor.linkUrl'), { exact: true });
    const rule = editor.getByText(tx(lang, 'mobile.gaps.a2.tplBlocks.linkHttp'), { exact: true });
    await address.fill('quran.example.ma/tajwid');
    await rule.waitFor({ timeout: T });
    await address.blur();
    await shot('bad-address');
    await address.fill('https://quran.example.ma/tajwid');
    await rule.waitFor({ state: 'detached', timeout: T });
    await shot('editor');
    const saved = page.waitForResponse((r) => r.request().method() === 'POST' && new URL(r.url()).pathname === '/api/doros-templates', { timeout: T });
    await editor.getByRole('button', { name: tx(lang, 'mobile.common.save'), exact: true }).click({ timeout: T });
    if ((await saved).status() !== 201) throw new Error('the template was refused');
    // The editor is expected to stay open after the save and offer the use action before the
    // journey goes back to the list.
    await page.getByTestId('template-editor').filter({ visible: true }).getByRole('button', { name: tx(lang, 'mobile.gaps.a2.dorosTemplates.use'), exact: true }).waitFor({ timeout: T });
    await page.goBack();
    await page.getByTestId('doros-templates').filter({ visible: true }).getByRole('button', { name, exact: true }).waitFor({ timeout: T });
    await shot('list');
  });

/**
 * The "as const" keeps the two codes as literal types, which Lang needs. The result is six
 * journeys, the three Arabic ones first.
 */
export const journeys: Journey[] = (['ar', 'fr'] as const).flatMap((lang) => [library(lang), cartable(lang), templates(lang)]);
