/*
 * Takes a visitor through a course registration in a browser page, once in Arabic and once in
 * French. The visitor opens the summer course from the public directory while signed out, signs in
 * from it as a demo parent, then reaches the same course again through the More tab and fills in
 * the form. The result is checked in the body of the outgoing POST and again on the list of
 * registrations that follows. The steps share one page and start from the screen the previous step
 * left, so their order is fixed.
 */
import type { Page } from 'playwright-core';
import type { Journey } from '../harness';
import { demoAccount, journey, tx, valuedName, visitorDirectory, type Lang } from '../appSteps';

const T = 20_000;
const TITLE: Record<Lang, string> = { ar: 'النادي الصيفي للحفظ', fr: 'Club d’été de mémorisation', en: 'Summer memorisation club' };
const CHILD = 'سلمى العمراني';

async function openCourseFromDirectory(page: Page, lang: Lang): Promise<void> {
  // Playwright refuses to click when a locator matches several elements; first() settles that if
  // the title occurs more than once.
  await page.getByText(tx(lang, 'courses.list.title'), { exact: true }).first().click({ timeout: T });
  await page.getByRole('button', { name: TITLE[lang], exact: true }).click({ timeout: T });
  // This Arabic name is the same in both runs. Waiting for it means a caller gets back a loaded
  // course page, not the directory still changing.
  await page.getByText('حلقة الصيف الأولى', { exact: true }).waitFor({ timeout: T });
}

const visitorRegistersChild = (lang: Lang) =>
  journey(`public courses (${lang}): a visitor opens a course from the directory, signs in, registers a child with answers and finds it in my courses`, async ({ page, baseUrl, shot }) => {
    await visitorDirectory(page, baseUrl, lang);
    await openCourseFromDirectory(page, lang);
    await shot('course page signed out');
    await page.getByRole('button', { name: tx(lang, 'courses.public.register'), exact: true }).click();

    const who = demoAccount('parent');
    await page.getByLabel(tx(lang, 'auth.identifier'), { exact: true }).fill(who.email, { timeout: T });
    await page.getByLabel(tx(lang, 'auth.password'), { exact: true }).fill(who.password);
    await page.getByRole('button', { name: tx(lang, 'auth.signIn'), exact: true }).click();
    // a first sign-in on this phone asks about notifications, offers the fingerprint lock, then a tour of the area
    await page.getByRole('button', { name: tx(lang, 'dashboard.maktaba.installAppDismiss'), exact: true }).click({ timeout: T });
    await page.getByRole('button', { name: tx(lang, 'mobile.screens.onboarding.biometricPrompt.label2'), exact: true }).click({ timeout: T });
    await page.getByRole('button', { name: tx(lang, 'mobile.screens.onboarding.tour.label2'), exact: true }).click({ timeout: T });
    await page.getByRole('tab', { name: tx(lang, 'nav.more'), exact: true }).click({ timeout: T });
    await page.getByRole('button', { name: tx(lang, 'mobile.gaps.c.more.joinSchool'), exact: true }).click({ timeout: T });
    // Signing in ends on the parent's own area, not on the course, so the course has to be opened
    // a second time. Register then leads to the form instead of the sign-in fields.
    await openCourseFromDirectory(page, lang);
    await page.getByRole('button', { name: tx(lang, 'courses.public.register'), exact: true }).click();

    await page.getByRole('button', { name: valuedName(lang, tx(lang, 'courses.public.form.whichChild')) }).click({ timeout: T });
    await page.getByRole('button', { name: CHILD, exact: true }).click({ timeout: T });
    await page.getByRole('button', { name: valuedName(lang, 'مستوى الحفظ') }).click();
    await page.getByRole('button', { name: 'حزبان', exact: true }).click({ timeout: T });
    // The question stays in Arabic in both runs while the optional mark is translated, so the
    // French run looks for a name that mixes the two languages.
    await page.getByRole('button', { name: valuedName(lang, `هل يجيد السباحة؟ ${tx(lang, 'dashboardUi.common.optional')}`) }).click();
    await page.getByRole('button', { name: tx(lang, 'courses.public.form.yes'), exact: true }).click({ timeout: T });
    await page.getByTestId('legal-accept').getByRole('switch').click();
    await shot('registration form');

    // The wait is set up before the click and awaited after it: waitForRequest sees requests sent
    // from now on, so starting it after the click could miss the POST.
    const sent = page.waitForRequest((r) => r.method() === 'POST' && new URL(r.url()).pathname === '/api/public/courses/crs-summer/register', { timeout: T });
    await page.getByRole('button', { name: tx(lang, 'courses.public.form.submit'), exact: true }).click();
    const body = (await sent).postDataJSON() as { forWhom: string; studentId?: string; answers: Record<string, unknown>; acceptLegal: boolean };
    // The cast above checks nothing at run time, so the fields are tested here. The level travels
    // as the text of the chosen option, the swimming answer as the boolean true; a string such as
    // 'true' would fail.
    if (body.forWhom !== 'child' || !body.studentId || body.answers.levelq01 !== 'حزبان' || body.answers.swimq001 !== true || body.acceptLegal !== true) {
      throw new Error(`the registration went out as ${JSON.stringify(body)}`);
    }
    await page.getByText(tx(lang, 'courses.public.form.sent'), { exact: true }).waitFor({ timeout: T });
    await page.getByRole('button', { name: tx(lang, 'courses.public.form.toMyCourses'), exact: true }).click();

    // the newest registration comes first: this course, pending, for the chosen child
    await page.getByRole('link', { name: TITLE[lang], exact: true }).first().waitFor({ timeout: T });
    const texts = await page.getByText(/./).filter({ visible: true }).allInnerTexts();
    const at = texts.indexOf(TITLE[lang]);
    // Takes the title and the four texts after it: with the title at index 7, entries 7 to 11. A
    // title that is not found gives -1, which the next line rejects before the card's text
    // matters.
    const card = texts.slice(at, at + 5).join(' | ');
    if (at < 0 || !card.includes(tx(lang, 'courses.mine.status.pending')) || !card.includes(CHILD)) throw new Error(`my courses shows ${card}`);
    await shot('my courses');
  });

export const journeys: Journey[] = [visitorRegistersChild('ar'), visitorRegistersChild('fr')];
