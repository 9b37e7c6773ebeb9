/*
 * Follows the pupil through the secondary pages: the week of classes and a halqa's page, the
 * notices, the live sessions, the cohort targets and the lessons. Each journey signs in afresh and
 * moves by tab or menu row, using a page heading as the sign that a screen has arrived before
 * touching its content. The lessons journey also writes a lesson straight into the dev server's
 * store before signing in, so its texts and dates are known. Teacher and pupil names are compared
 * in the language of the run.
 */
import type { Page } from 'playwright-core';
import { lessonStateOf } from '../../devserver/lessonRecords';
import { accountName, journey, openPupilMenuRow, readsIn, signInAs, tx, type Lang } from '../appSteps';
import type { Journey } from '../harness';

const T = 20_000;
const HALQA = 'حلقة الفجر';
const LESSON = '6b1d2c3e-4f5a-4b6c-8d7e-9f0a1b2c3d4e';
const DAY_MS = 86_400_000;

/**
 * Takes the first match because a heading with the same name may exist more than once in the page,
 * and a locator with several matches would be refused by the waits.
 */
const heading = (page: Page, name: string) => page.getByRole('heading', { name, exact: true }).first();
/**
 * The last match is taken when several back buttons are in the page, which fits a stack where the
 * newest screen is added at the end.
 */
const back = (page: Page, lang: Lang) => page.getByRole('button', { name: tx(lang, 'common.back'), exact: true }).last();

/**
 * Waits for the home page first, so the tab is not pressed while the app is still starting after
 * the sign-in.
 */
async function openTab(page: Page, lang: Lang, key: string): Promise<void> {
  await page.getByTestId('talib-home').waitFor({ timeout: T });
  await page.getByRole('tab', { name: tx(lang, key), exact: true }).click({ timeout: T });
}

const classesWeek = (lang: Lang) =>
  journey(`pupil pages (${lang}): the week of classes opens on Saturday's session, whose halqa page shows the schedule, the teacher and the pupil's days`, async ({ page, baseUrl, store, shot }) => {
    readsIn(store, 'talib', lang);
    await signInAs(page, baseUrl, lang, 'talib');
    await openTab(page, lang, 'nav.classes');
    await heading(page, tx(lang, 'mobile.screens.talib.classes.label1')).waitFor({ timeout: T });
    await page.getByRole('button', { name: tx(lang, 'mobile.common.saturday'), exact: true }).click();
    // The pattern anchors the halqa's name at the start of the button's label and leaves the rest
    // free, so details that follow the name do not matter. The locator is resolved again at each
    // use, which lets it serve after the week has been changed.
    const session = page.getByRole('button', { name: new RegExp(`^${HALQA}`) }).first();
    await session.waitFor({ timeout: T });
    await shot('week');
    // the next week opens on its Saturday, and the way back lands on today
    await page.getByRole('button', { name: tx(lang, 'mobile.screens.talib.classes.nextWeek'), exact: true }).click();
    // This text exists as a way back while another week is shown. Clicking it and then waiting for
    // it to go shows that the current week is on screen again.
    await page.getByText(tx(lang, 'mobile.screens.talib.classes.thisWeek'), { exact: true }).click({ timeout: T });
    await page.getByText(tx(lang, 'mobile.screens.talib.classes.thisWeek'), { exact: true }).waitFor({ state: 'detached', timeout: T });
    // The way back lands on today, which need not be a Saturday, so the day has to be picked again
    // before the session can be clicked.
    await page.getByRole('button', { name: tx(lang, 'mobile.common.saturday'), exact: true }).click();

    await session.click();
    await heading(page, HALQA).waitFor({ timeout: T });
    // The checks that follow are scoped to the halqa's page, so the same teacher's name elsewhere
    // in the page cannot satisfy them.
    const halqa = page.getByTestId('talib-class');
    await halqa.getByText(accountName(lang, 'fqih'), { exact: true }).waitFor({ timeout: T });
    await halqa.getByText(tx(lang, 'dashboard.attendanceDays.myDaysTitle'), { exact: true }).first().waitFor({ timeout: T });
    await shot('class');
    await back(page, lang).click();
    await heading(page, tx(lang, 'mobile.screens.talib.classes.label1')).waitFor({ timeout: T });
  });

const noticeOpens = (lang: Lang) =>
  journey(`pupil pages (${lang}): a timetable notice opens the week of classes and turns read`, async ({ page, baseUrl, shot }) => {
    await signInAs(page, baseUrl, lang, 'talib');
    await openTab(page, lang, 'nav.notifications');
    await heading(page, tx(lang, 'mobile.notifications.title')).waitFor({ timeout: T });
    // Confirms that an unread notice is there to begin with. Without it the last wait of this
    // journey would pass on an inbox that had nothing unread.
    await page.getByTestId('notice-unread').first().waitFor({ timeout: T });
    await shot('inbox');
    await page.getByTestId('notice-row').first().click();
    await heading(page, tx(lang, 'mobile.screens.talib.classes.label1')).waitFor({ timeout: T });
    await page.getByRole('tab', { name: tx(lang, 'nav.notifications'), exact: true }).click();
    // Unlike the earlier wait this one has no first(), so it passes once no unread marker is left
    // in the page.
    await page.getByTestId('notice-unread').waitFor({ state: 'detached', timeout: T });
    await shot('inbox-read');
  });

const liveAndTargets = (lang: Lang) =>
  journey(`pupil pages (${lang}): the menu opens the live sessions with the halqa's coming session waiting for its teacher, and the cohort targets with their deadline`, async ({ page, baseUrl, shot }) => {
    await signInAs(page, baseUrl, lang, 'talib');
    await openPupilMenuRow(page, lang, 'mobile.talibMore.live');
    await heading(page, tx(lang, 'mobile.common.liveTitle')).waitFor({ timeout: T });
    await page.getByText('مراجعة سورة الملك', { exact: true }).waitFor({ timeout: T });
    // the room is not open yet: the card says it waits for the teacher
    await page.getByText(tx(lang, 'mobile.shared.live.waitingForHost'), { exact: true }).first().waitFor({ timeout: T });
    await page.getByText(tx(lang, 'mobile.screens.talib.live.scheduled'), { exact: true }).first().waitFor({ timeout: T });
    await shot('live');
    await back(page, lang).click();

    await openPupilMenuRow(page, lang, 'mobile.talibMore.cohorts');
    await heading(page, tx(lang, 'mobile.cohorts.title')).waitFor({ timeout: T });
    await page.getByText('جزء عمّ', { exact: true }).waitFor({ timeout: T });
    // The separator after the halqa's name is part of the pattern, so the bare name shown
    // elsewhere does not match. What comes after it is left open.
    await page.getByText(new RegExp(`^${HALQA} · `)).waitFor({ timeout: T });
    await shot('cohorts');
  });

const lessonsList = (lang: Lang) =>
  journey(`pupil pages (${lang}): the lessons list shows a lesson's summary, teacher and day of publication, and opens it`, async ({ page, baseUrl, store, shot }) => {
    // The lesson goes in before the sign-in so that it is there when the app first asks for
    // lessons. It is published and aimed at cls-fajr. With no French title, the Arabic one is
    // looked for in both languages.
    lessonStateOf(store).lessons.set(LESSON, {
      id: LESSON,
      titleAr: 'آداب حامل القرآن',
      titleFr: null,
      status: 'published',
      version: 1,
      targetClassIds: ['cls-fajr'],
      blocks: [{ id: 'intro00001', kind: 'text', body: 'نتعلم اليوم **آداب** المجلس.' }],
      allowQuestions: false,
      publishedAt: new Date(Date.now() - 3 * DAY_MS).toISOString(),
      createdAt: new Date(Date.now() - 4 * DAY_MS).toISOString(),
      isTemplate: false,
      responses: [],
    });
    readsIn(store, 'talib', lang);
    await signInAs(page, baseUrl, lang, 'talib');
    await page.getByTestId('talib-home').waitFor({ timeout: T });
    await page.getByRole('button', { name: tx(lang, 'mobile.screens.talib.pastLessons'), exact: true }).click({ timeout: T });
    await heading(page, tx(lang, 'mobile.doros.title')).waitFor({ timeout: T });
    // The stored body has asterisks around one word. The exact match is on the text without them,
    // so a summary that showed the raw marks would fail.
    await page.getByText('نتعلم اليوم آداب المجلس.', { exact: true }).waitFor({ timeout: T });
    await page.getByText(tx(lang, 'mobile.doros.teacherPrefix', { name: accountName(lang, 'fqih') }), { exact: true }).waitFor({ timeout: T });
    // three takes the Arabic plural of a few
    const daysAgo = `mobile.screens.talib.doros.publishedDaysAgo${lang === 'ar' ? '_few' : ''}`;
    await page.getByText(tx(lang, daysAgo, { count: 3 }), { exact: true }).waitFor({ timeout: T });
    await shot('lessons');
    await page.getByRole('button', { name: 'آداب حامل القرآن', exact: true }).click();
    await heading(page, 'آداب حامل القرآن').waitFor({ timeout: T });
    await shot('lesson');
  });

export const journeys: Journey[] = [classesWeek('ar'), classesWeek('fr'), noticeOpens('ar'), noticeOpens('fr'), liveAndTargets('fr'), lessonsList('fr'), lessonsList('ar')];
