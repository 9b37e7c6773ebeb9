/*
 * Changes two settings through the interface and checks both what is sent and what is shown
 * afterwards, in Arabic and French. The administrator switches on one more tafsir source for the
 * school, and the teacher turns off one pupil's personal goals. Both journeys start listening for
 * the server's reply before the click that causes it, then require a 200 before looking for the
 * result on the page.
 */
import type { Journey } from '../harness';
import { journey, openAdminHubRow, openTeacherClass, pupilName, readsIn, signInAs, tx, type Lang } from '../appSteps';

const T = 20_000;

const adminChoosesSources = (lang: Lang) =>
  journey(`tafsir sources (${lang}): the administrator opens the sources from the follow-up settings, switches one on and saves the school's choice`, async ({ page, baseUrl, shot }) => {
    await signInAs(page, baseUrl, lang, 'school_admin');
    await openAdminHubRow(page, lang, 'mobile.screens.schooladmin.settings.item1', 'mobile.gaps.a1.settings.followUpTitle');
    await page.getByTestId('tafsir-sources-row').getByRole('button', { name: tx(lang, 'mobile.talaqqi.tafsir.pickerOpen'), exact: true }).click({ timeout: T });
    const screen = page.getByTestId('tafsir-sources');
    const jalalayn = screen.getByRole('switch', { name: 'تفسير الجلالين · ar', exact: true });
    await jalalayn.waitFor({ timeout: T });
    await shot('sources');
    await jalalayn.click();
    // Flipping the switch is not what is awaited here: the choice is expected to be sent by the
    // save button, so the listener is placed between the two clicks.
    const saved = page.waitForResponse((r) => r.request().method() === 'PATCH' && new URL(r.url()).pathname.startsWith('/api/schools/'), { timeout: T });
    await screen.getByRole('button', { name: tx(lang, 'mobile.talaqqi.tafsir.save'), exact: true }).click();
    const reply = await saved;
    if (reply.status() !== 200) throw new Error(`the school's choice was refused (${reply.status()})`);
    // The reply leads back to its own request, so one listener gives both the status and the body
    // that was sent.
    const body = reply.request().postDataJSON() as { talaqqiTafsirSources: string[] };
    // Joining makes the order count too: the two sources already chosen come first and the newly
    // switched one last. A missing, extra or reordered source fails, and the message shows the
    // list sent.
    if (body.talaqqiTafsirSources.join() !== 'muyassar,saadi,jalalayn') throw new Error(`sent ${body.talaqqiTafsirSources.join()}`);
    // the picker closes and the row names the school's new choice, each source by its name in the
    // screen's language where it has one, joined as that language joins a list
    const named = lang === 'fr' ? 'Tafsir simplifié, تفسير السعدي, تفسير الجلالين' : 'التفسير الميسر، تفسير السعدي، تفسير الجلالين';
    await page.getByTestId('tafsir-sources-row').getByText(named, { exact: true }).waitFor({ timeout: T });
    await shot('saved');
  });

const teacherSetsGoals = (lang: Lang) =>
  journey(`personal goals (${lang}): the teacher turns a pupil's personal goals off from the pupil's file`, async ({ page, baseUrl, store, shot }) => {
    readsIn(store, 'fqih', lang);
    await signInAs(page, baseUrl, lang, 'fqih');
    await openTeacherClass(page, lang, 'حلقة الفجر');
    await page.getByTestId('class-pupils').filter({ visible: true }).getByRole('button', { name: pupilName(lang, 'stu-yassine'), exact: true }).click({ timeout: T });
    // The row is looked up inside the visible pupil file, so a copy on a hidden screen cannot be
    // taken for it.
    const row = page.getByTestId('faqih-pupil-file').filter({ visible: true }).getByTestId('personal-goals-switch');
    const toggle = row.getByRole('switch', { name: tx(lang, 'mobile.quran.goals.switch.label'), exact: true });
    // Scrolled into view before the screenshot, which would otherwise risk showing the file
    // without the switch.
    await toggle.scrollIntoViewIfNeeded({ timeout: T });
    await shot('goals switch');
    const sent = page.waitForResponse((r) => r.request().method() === 'PUT' && new URL(r.url()).pathname.endsWith('/personal-goals'), { timeout: T });
    await toggle.click();
    if ((await sent).status() !== 200) throw new Error('the switch was refused');
    await page.getByText(tx(lang, 'mobile.quran.goals.switch.offDone'), { exact: true }).first().waitFor({ timeout: T });
    await shot('goals off');
  });

export const journeys: Journey[] = [adminChoosesSources('ar'), adminChoosesSources('fr'), teacherSetsGoals('ar'), teacherSetsGoals('fr')];
