/*
 * Checks the cards a family sees on its home, once as a guardian and once as a pupil, in Arabic
 * and French. The guardian's journey follows one document from new to opened, then goes through
 * the child's page to the teacher card and the online session. The pupil's journey checks that the
 * cartable holds the pupil's own documents and not a sibling's. Both find elements by translated
 * labels, so the wording on screen is tested too.
 */
import { pinSchoolClock } from '../../devserver/checkinCodes';
import type { Journey } from '../harness';
import { inRoom, journey, openChildHub, parentHome, signInAs, tx, type Lang } from '../appSteps';

const T = 20_000;
const CHILD = 'ياسين العمراني';
const SHARED_WITH_BOTH = 'رزنامة السنة الدراسية';
// the teacher's card names the teacher in the script of the guardian's language
const TEACHER: Readonly<Record<Lang, string>> = { ar: 'حسن الإدريسي', fr: 'Hassan Idrissi', en: 'Hassan Idrissi' };

/**
 * The school clock is set before sign-in, so the pages read afterwards see the halqa's session as
 * under way. The cartable steps depend on each other: the count of new documents falls only after
 * one has been opened.
 */
const guardian = (lang: Lang) =>
  journey(`family cards: the guardian sees the home cards, opens a shared document, a child's teacher card and the halqa's online session in the app (${lang})`, async ({ page, baseUrl, store, shot }) => {
    // during the morning halqa's session, when its meeting link is open
    pinSchoolClock(store, '08:40');
    await signInAs(page, baseUrl, lang, 'parent');
    await parentHome(page);

    await page.getByTestId('verse-of-day').getByText(tx(lang, 'dashboard.maktaba.verseOfDay'), { exact: true }).waitFor({ timeout: T });
    await page.getByTestId('prayer-times-card').getByText(`${tx(lang, 'dashboard.widgets.mosque.label')} · مسجد الحي`, { exact: true }).waitFor({ timeout: T });
    await page.getByTestId('voice-note-nudge').getByText(tx(lang, 'dashboard.pages.parentVoiceNudge.title'), { exact: true }).waitFor({ timeout: T });
    // The total stays at 3 throughout, so this text is reused below while only the number of new
    // documents changes.
    const count = tx(lang, 'mobile.velmoFamily.cartable.count', { n: 3 });
    const card = page.getByRole('button', { name: `${tx(lang, 'dashboard.cartableCard.title')} — ${count} — ${tx(lang, 'mobile.velmoFamily.cartable.new', { n: 3 })}`, exact: true });
    await card.waitFor({ timeout: T });
    await shot('home-cards');
    // the browser here has no share sheet: the card says so, and nothing fails on the page
    await page.getByRole('button', { name: tx(lang, 'quran.share.dayLabel'), exact: true }).click();
    await page.getByText(tx(lang, 'quran.share.unavailable'), { exact: true }).waitFor({ timeout: T });

    await card.click();
    const cartable = page.getByTestId('cartable');
    // The word for new must stand right after the title, so the row is found only while the
    // document is unopened.
    const row = cartable.getByRole('button', { name: new RegExp(`^${SHARED_WITH_BOTH} — ${tx(lang, 'dashboard.cartableCard.newOne')} — `) });
    await row.waitFor({ timeout: T });
    await shot('cartable');
    // the browser's viewer is a new tab with the downloaded file
    const viewer = page.context().waitForEvent('page', { timeout: T });
    await row.click();
    // Closing the tab brings the journey back to the app's page, where the row's changed label is
    // checked.
    await (await viewer).close();
    // once opened, the document is no longer new, here and on the home's count
    await cartable.getByRole('button', { name: new RegExp(`^${SHARED_WITH_BOTH} — (?!${tx(lang, 'dashboard.cartableCard.newOne')})`) }).waitFor({ timeout: T });
    await page.getByRole('tab', { name: tx(lang, 'nav.home'), exact: true }).click();
    // One of three new documents was opened: the card goes from 3 new to 2 new, with the total
    // still 3.
    await page.getByRole('button', { name: `${tx(lang, 'dashboard.cartableCard.title')} — ${count} — ${tx(lang, 'mobile.velmoFamily.cartable.new', { n: 2 })}`, exact: true }).waitFor({ timeout: T });

    await openChildHub(page, CHILD);
    const hub = page.getByTestId('child-hub');
    await hub.getByRole('button', { name: `${tx(lang, 'mobile.velmoFamily.teacher.label')} ${TEACHER[lang]}`, exact: true }).click({ timeout: T });
    await page.getByText(tx(lang, 'dashboard.teacherCard.riwayat'), { exact: true }).waitFor({ timeout: T });
    await shot('teacher-card');
    // The teacher card is closed first, because the meeting link is on the child's page behind it.
    await page.getByRole('button', { name: tx(lang, 'mobile.ui.help.done'), exact: true }).click();

    const meet = hub.getByTestId('meet-join-cls-fajr');
    await meet.scrollIntoViewIfNeeded();
    // the halqa's room is on the platform's own meeting host (this machine's room host): it opens in the app
    await meet.getByRole('link', { name: tx(lang, 'dashboard.meetJoin.join'), exact: true }).click();
    await inRoom(page, 'zenlora-fajr-today');
    await shot('meet-join');
  });

const pupil = (lang: Lang) =>
  journey(`family cards: the pupil opens their own cartable from the home, without a sibling's documents (${lang})`, async ({ page, baseUrl, shot }) => {
    await signInAs(page, baseUrl, lang, 'talib');
    const home = page.getByTestId('talib-home');
    await home.waitFor({ timeout: T });
    await home.getByTestId('verse-of-day').waitFor({ timeout: T });
    // The pupil's total is 2 against the guardian's 3. The pattern has no end anchor, so whatever
    // follows the count is left unchecked.
    await home.getByRole('button', { name: new RegExp(`^${tx(lang, 'dashboard.cartableCard.title')} — ${tx(lang, 'mobile.velmoFamily.cartable.count', { n: 2 })}`) }).click({ timeout: T });
    const cartable = page.getByTestId('cartable');
    await cartable.getByText('خطة حفظ ياسين', { exact: true }).waitFor({ timeout: T });
    // Counting does not wait, so it would give 0 on a list still loading. The wait for the pupil's
    // own document just before makes the absence meaningful.
    if (await cartable.getByText('تسجيل المراجعة', { exact: true }).count()) throw new Error("The pupil's cartable lists a sibling's document");
    await shot('pupil-cartable');
  });

/**
 * Flattening keeps each language together: guardian then pupil in Arabic, then the same pair in
 * French.
 */
export const journeys: Journey[] = (['ar', 'fr'] as const).flatMap((lang: Lang) => [guardian(lang), pupil(lang)]);
