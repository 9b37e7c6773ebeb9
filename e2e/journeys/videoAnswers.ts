/*
 * Two journeys share lessons that `seed` writes straight into the dev server's `store`. In one, a
 * pupil records a video for a lesson block, watches it and sends it. In the other, an
 * administrator filters the lesson planner down to drafts and opens one. Seeding comes before the
 * sign-in, so the lessons are there when the app first asks for them. Each journey runs in Arabic
 * and in French, but the lesson titles and the prompt are Arabic in both.
 */
import type { Journey } from '../harness';
import { adminToday, journey, type Lang, openAdminHubRow, signInAs, tx } from '../appSteps';
import { lessonStateOf } from '../../devserver/lessonRecords';
import type { DemoStore } from '../../devserver/store';

const T = 20_000;
const LESSON = '6e3f9a2b-4c5d-4e6f-8a7b-9c0d1e2f3a4b';
const DRAFT = '7f4a0b3c-5d6e-4f7a-9b8c-0d1e2f3a4b5c';
const TITLE = 'تلاوة سورة الإخلاص';
const DRAFT_TITLE = 'مسودة: أحكام المد';
const PROMPT = 'سجّل نفسك وأنت تتلو السورة';

/**
 * Stores a whole lesson under `id`, replacing one that has the same id. Its `responses` start
 * empty, which the count of one after sending relies on. A draft differs by its status and by
 * having no `publishedAt`.
 */
function seed(store: DemoStore, id: string, titleAr: string, status: 'published' | 'draft') {
  lessonStateOf(store).lessons.set(id, {
    id,
    titleAr,
    titleFr: null,
    status,
    version: 1,
    targetClassIds: ['cls-fajr'],
    blocks: [
      { id: 'intro00001', kind: 'text', body: 'استمع إلى المعلم ثم سجّل تلاوتك' },
      { id: 'video00001', kind: 'recorded', prompt: PROMPT, media: 'video' },
    ],
    allowQuestions: false,
    publishedAt: status === 'published' ? '2026-01-04T08:00:00.000Z' : null,
    createdAt: '2026-01-03T08:00:00.000Z',
    isTemplate: false,
    responses: [],
  });
}

const pupilJourney = (lang: Lang) =>
  journey(`video answers (${lang}): the pupil records a front-camera video for a lesson block, watches it and sends it`, async ({ page, baseUrl, store, shot }) => {
    seed(store, LESSON, TITLE, 'published');
    await signInAs(page, baseUrl, lang, 'talib');
    await page.getByTestId('talib-home').waitFor({ timeout: T });
    await page.getByRole('button', { name: tx(lang, 'mobile.screens.talib.pastLessons'), exact: true }).click({ timeout: T });
    await page.getByRole('button', { name: TITLE }).click({ timeout: T });
    await page.getByText(PROMPT).waitFor({ timeout: T });

    await page.getByRole('button', { name: tx(lang, 'mobile.lessons.recordVideoStart'), exact: true }).click();
    // A text that begins with the dot shows that recording is running. Without this wait the pause
    // below could pass before the camera starts.
    await page.getByText(/^● /).waitFor({ timeout: T });
    // Lets 2.5 seconds of video build up, so that there is something to play back.
    await page.waitForTimeout(2500);
    await shot('recording');
    await page.getByRole('button', { name: tx(lang, 'mobile.lessons.recordStop'), exact: true }).click();
    await page.locator('video[controls]').waitFor({ timeout: T });
    await shot('review');
    // A missing `src` becomes an empty string, which fails the `blob:` test below with a clear
    // message.
    const take = (await page.locator('video[controls]').getAttribute('src')) ?? '';
    // Tries to read the take inside the page, as a blob address works only there. It gives true
    // while the address can be fetched and false once it has been released. The call before
    // sending must give true, otherwise a false afterwards would prove nothing.
    const isHeld = () => page.evaluate((uri) => fetch(uri).then(() => true, () => false), take);
    if (!take.startsWith('blob:') || !(await isHeld())) throw new Error(`The take ${take} cannot be read before sending`);

    await page.getByRole('button', { name: tx(lang, 'mobile.lessons.writtenSend'), exact: true }).click();
    await page.getByText(tx(lang, 'mobile.lessons.writtenSent'), { exact: true }).waitFor({ timeout: T });
    // the sent take's object address is let go, so the page no longer holds the video
    if (await isHeld()) throw new Error(`The take ${take} is still held after sending`);
    const kept = lessonStateOf(store).lessons.get(LESSON)!.responses;
    // Exactly one answer may be stored, so a take sent twice fails as well. The `!` above is sound
    // because the journey seeded this lesson itself.
    if (kept.length !== 1 || kept[0].answer.kind !== 'recorded' || kept[0].status !== 'submitted') throw new Error(`The server holds ${JSON.stringify(kept)}`);
    // The sent answer has to be offered for watching even though the page's own copy is gone.
    await page.getByRole('button', { name: tx(lang, 'mobile.lessons.recordWatch'), exact: true }).waitFor({ timeout: T });
    await shot('sent');
  });

const plannerJourney = (lang: Lang) =>
  journey(`lesson planner (${lang}): the administrator filters the school's lessons to drafts and opens one`, async ({ page, baseUrl, store, shot }) => {
    seed(store, LESSON, TITLE, 'published');
    // One lesson of each status is needed: the filter must have a published one to drop and a
    // draft to keep.
    seed(store, DRAFT, DRAFT_TITLE, 'draft');
    await signInAs(page, baseUrl, lang, 'school_admin');
    await adminToday(page);
    await openAdminHubRow(page, lang, 'mobile.screens.schooladmin.settings.item10', 'mobile.screens.schooladmin.dorosPlanner.label3');
    const planner = page.getByTestId('doros-planner');
    // Rows are matched by how their names begin. Neither title begins with the other, so each
    // pattern finds its own lesson.
    await planner.getByRole('button', { name: new RegExp(`^${TITLE}`) }).waitFor({ timeout: T });
    await planner.getByRole('button', { name: new RegExp(`^${DRAFT_TITLE}`) }).waitFor({ timeout: T });
    await shot('all');

    await planner.getByRole('tab', { name: tx(lang, 'mobile.screens.schooladmin.dorosPlanner.label8'), exact: true }).click();
    // The published lesson has to leave the list. Seeing the draft would not be enough, as it was
    // on show before the filter too.
    await planner.getByRole('button', { name: new RegExp(`^${TITLE}`) }).waitFor({ state: 'detached', timeout: T });
    await planner.getByText(tx(lang, 'mobile.screens.schooladmin.dorosPlanner.label1'), { exact: true }).waitFor({ timeout: T });
    await shot('drafts');
    await planner.getByRole('button', { name: new RegExp(`^${DRAFT_TITLE}`) }).click();
    // The prompt belongs to a block inside the lesson, so its appearance shows that the content
    // has opened.
    await page.getByText(PROMPT).waitFor({ timeout: T });
    await shot('lesson');
  });

export const journeys: Journey[] = [pupilJourney('ar'), pupilJourney('fr'), plannerJourney('fr'), plannerJourney('ar')];
