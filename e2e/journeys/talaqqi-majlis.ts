/*
 * Takes a teacher through a whole talaqqi session in one long journey, built once for Arabic and
 * once for French. It first runs the evening class's majlis as far as its third step and opens the
 * tafsir there. It then reloads the app and works in a pupil's file from the morning class: the
 * passage, the iman lesson and the ijaza. The later parts depend on that file staying open, so
 * their order cannot be changed freely.
 */
import type { Journey } from '../harness';
import { journey, openTeacherClass, pupilName, readsIn, signInAs, tx, type Lang } from '../appSteps';

const T = 20_000;

export const journeys: Journey[] = (['ar', 'fr'] as const).map((lang: Lang) =>
  journey(`talaqqi: the teacher opens the class's majlis, walks its steps with the tafsir, records a pupil's passage and iman lesson, and grants an ijaza (${lang})`, async ({ page, baseUrl, store, shot }) => {
    readsIn(store, 'fqih', lang);
    await signInAs(page, baseUrl, lang, 'fqih');
    await openTeacherClass(page, lang, 'حلقة المغرب');
    await page.getByTestId('faqih-class-page').getByRole('button', { name: tx(lang, 'mobile.talaqqi.majlis.entry'), exact: true }).click({ timeout: T });

    // preparing: the passage and the week's action, then the first step
    const majlis = page.getByTestId('majlis-screen');
    // Waiting for the start button shows that the preparing view is ready before the week's action
    // is filled in.
    await majlis.getByRole('button', { name: tx(lang, 'mobile.talaqqi.majlis.start'), exact: true }).waitFor({ timeout: T });
    await majlis.getByLabel(tx(lang, 'mobile.talaqqi.majlis.action'), { exact: true }).fill(lang === 'ar' ? 'يصلي في وقتها' : 'Prier à l’heure');
    await shot('majlis-prepare');
    await majlis.getByRole('button', { name: tx(lang, 'mobile.talaqqi.majlis.start'), exact: true }).click();
    // The counter must read 2 of 6 straight after starting, and one press of next brings it to 3
    // of 6. Waiting for each number keeps the next click from landing on the step before.
    await majlis.getByText(tx(lang, 'mobile.talaqqi.majlis.stepOf', { n: 2, total: 6 }), { exact: true }).waitFor({ timeout: T });
    await majlis.getByRole('button', { name: tx(lang, 'mobile.talaqqi.majlis.next'), exact: true }).click();
    await majlis.getByText(tx(lang, 'mobile.talaqqi.majlis.stepOf', { n: 3, total: 6 }), { exact: true }).waitFor({ timeout: T });
    await shot('majlis-step');

    // the tafsir of the passage from the school's first source
    await majlis.getByRole('button', { name: tx(lang, 'mobile.talaqqi.tafsir.open'), exact: true }).click();
    const sheet = page.getByTestId('tafsir-sheet');
    // A loose match on the first hit, because the source's name may be part of a longer line or
    // appear more than once; the verse-count note below must match in full.
    await sheet.getByText('التفسير الميسر', { exact: false }).first().waitFor({ timeout: T });
    await sheet.getByText(tx(lang, 'mobile.talaqqi.tafsir.hafsCount'), { exact: true }).waitFor({ timeout: T });
    await shot('tafsir');
    await sheet.getByRole('button', { name: tx(lang, 'mobile.talaqqi.tafsir.close'), exact: true }).click();
    await majlis.getByRole('button', { name: tx(lang, 'mobile.talaqqi.majlis.close'), exact: true }).click();
    // The majlis has to give way to the class page before the app is reloaded.
    await page.getByTestId('faqih-class-page').filter({ visible: true }).waitFor({ timeout: T });

    // the pupil's file, from the morning class
    await page.goto(baseUrl);
    // The reload above leaves the evening class behind without a new sign-in, so the session has
    // to survive a page load.
    await openTeacherClass(page, lang, 'حلقة الفجر');
    await page.getByTestId('class-pupils').filter({ visible: true }).getByRole('button', { name: pupilName(lang, 'stu-yassine'), exact: true }).click({ timeout: T });
    const file = page.getByTestId('faqih-pupil-file').filter({ visible: true });
    const card = file.getByTestId('talaqqi-passage-card');
    await card.waitFor({ timeout: T });
    await card.getByRole('button', { name: tx(lang, 'mobile.talaqqi.passage.menu'), exact: true }).click();
    // Looked up on the page and not in the card, since the menu's entries need not be inside the
    // card that opened it.
    await page.getByRole('button', { name: tx(lang, 'mobile.talaqqi.passage.edit'), exact: true }).click({ timeout: T });
    await page.getByLabel(tx(lang, 'mobile.talaqqi.meaningText'), { exact: true }).fill(lang === 'ar' ? 'الوقت أمانة' : 'Le temps est un dépôt');
    await shot('passage-edit');
    await page.getByRole('button', { name: tx(lang, 'mobile.talaqqi.passage.save'), exact: true }).click();
    // The card itself must show the new state after the save, which ties the edit to this pupil's
    // passage.
    await card.getByText(tx(lang, 'mobile.talaqqi.stateMeaning'), { exact: false }).waitFor({ timeout: T });

    // the iman tick moves on to the next lesson
    const iman = file.getByTestId('iman-tick');
    // Giving the lesson is confirmed by the next title appearing in the same row, not by a
    // message.
    await iman.getByRole('button', { name: tx(lang, 'mobile.talaqqi.iman.give'), exact: true }).click({ timeout: T });
    // the second lesson has no French title: its Arabic one stands in
    await iman.getByText('الإيمان بالملائكة', { exact: false }).waitFor({ timeout: T });
    await shot('passage-and-iman');

    // the ijaza, from the file's More sheet
    await file.getByRole('button', { name: new RegExp(`^${tx(lang, 'nav.more')}`) }).click();
    await page.getByRole('button', { name: tx(lang, 'dashboard.pages.grantIjazah.trigger'), exact: true }).click({ timeout: T });
    // The description is awaited so that the dialog is open before it is captured and confirmed.
    await page.getByText(tx(lang, 'dashboard.pages.grantIjazah.description'), { exact: true }).waitFor({ timeout: T });
    await shot('grant');
    await page.getByRole('button', { name: tx(lang, 'dashboard.pages.grantIjazah.confirm'), exact: true }).click();
    // The link is the sign that the grant went through; the dialog is closed only after it has
    // appeared.
    await page.getByTestId('ijaza-link').waitFor({ timeout: T });
    await shot('granted');
    await page.getByRole('button', { name: tx(lang, 'dashboard.pages.grantIjazah.done'), exact: true }).click();
  }),
);
