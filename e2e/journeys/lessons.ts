import type { Journey } from '../harness';
import { journey, signInAs, tx, type Lang } from '../appSteps';
import { lessonStateOf } from '../../devserver/routes/lessons';

const T = 20_000;
const LESSON = '5d2e8f1a-3b4c-4d5e-9f6a-7b8c9d0e1f2a';

export const journeys: Journey[] = [
  journey('lessons: the pupil answers one block online and one offline, reloads, and the teacher marks the kept answer', async ({ page, baseUrl, store, shot }) => {
    const lang: Lang = 'ar';
    lessonStateOf(store).lessons.set(LESSON, {
      id: LESSON,
      titleAr: 'أحكام النون الساكنة',
      titleFr: null,
      status: 'published',
      version: 2,
      targetClassIds: ['cls-fajr'],
      blocks: [
        { id: 'intro00001', kind: 'text', body: 'للنون الساكنة **أربعة أحكام**:\n- الإظهار\n- الإدغام' },
        { id: 'quest00001', kind: 'question', prompt: 'ما حكم النون في «مَن يَقول»؟', choices: [{ id: 'choice0001', text: 'إظهار' }, { id: 'choice0002', text: 'إدغام' }], correctChoiceId: 'choice0002', explanation: '' },
        { id: 'write00001', kind: 'written', prompt: 'عرّف الإخفاء' },
      ],
      allowQuestions: false,
      publishedAt: '2026-01-02T00:00:00.000Z',
      createdAt: '2026-01-01T00:00:00.000Z',
      isTemplate: false,
      responses: [],
    });
    await signInAs(page, baseUrl, lang, 'talib');
    await page.getByRole('heading', { name: tx(lang, 'mobile.areaHome.area.talib'), exact: true }).first().waitFor({ timeout: T });
    await page.getByRole('button', { name: tx(lang, 'mobile.lessons.pupil.listTitle'), exact: true }).click();
    await page.getByRole('button', { name: 'أحكام النون الساكنة' }).click();
    await page.getByText('ما حكم النون في «مَن يَقول»؟').waitFor({ timeout: T });

    await page.getByRole('button', { name: 'إدغام', exact: true }).click();
    await page.getByRole('button', { name: tx(lang, 'mobile.lessons.pupil.send'), exact: true }).first().click();
    await page.getByText(tx(lang, 'mobile.lessons.status.correct'), { exact: true }).waitFor({ timeout: T });

    await page.context().setOffline(true);
    await page.getByLabel('عرّف الإخفاء').fill('النطق بالنون بين الإظهار والإدغام');
    await page.getByRole('button', { name: tx(lang, 'mobile.lessons.pupil.send'), exact: true }).last().click();
    await page.getByText(tx(lang, 'mobile.lessons.offline.queued'), { exact: true }).waitFor({ timeout: T });
    await shot('queued');
    if (lessonStateOf(store).lessons.get(LESSON)!.responses.length !== 1) throw new Error('The offline answer reached the server');

    // the page itself needs the network to load again: only the answer's send is kept unreachable over the reload
    const held = '**/api/doros/*/responses/*';
    await page.route(held, (route) => route.abort('internetdisconnected'));
    await page.context().setOffline(false);
    await page.reload();
    await page.getByText(tx(lang, 'mobile.lessons.offline.queued'), { exact: true }).waitFor({ timeout: T });
    await page.unroute(held);
    await page.context().setOffline(true);
    await page.context().setOffline(false);
    for (let i = 0; i < 100 && lessonStateOf(store).lessons.get(LESSON)!.responses.length < 2; i++) await page.waitForTimeout(200);
    const stored = lessonStateOf(store).lessons.get(LESSON)!.responses.map((r) => [r.blockId, r.status]);
    if (JSON.stringify(stored) !== JSON.stringify([['quest00001', 'correct'], ['write00001', 'submitted']])) throw new Error(`The server holds ${JSON.stringify(stored)}`);
    await page.getByText(tx(lang, 'mobile.lessons.status.submitted'), { exact: true }).waitFor({ timeout: T });
    await page.getByText(tx(lang, 'mobile.lessons.offline.queued'), { exact: true }).waitFor({ state: 'detached', timeout: T });
    await page.waitForTimeout(1500);
    await shot('sent');

    const teacherContext = await page.context().browser()!.newContext({ viewport: { width: 412, height: 860 } });
    try {
      const teacher = await teacherContext.newPage();
      await signInAs(teacher, baseUrl, lang, 'fqih');
      await teacher.getByRole('heading', { name: tx(lang, 'mobile.areaHome.area.faqih'), exact: true }).first().waitFor({ timeout: T });
      await teacher.getByRole('button', { name: tx(lang, 'mobile.lessons.teacher.listTitle'), exact: true }).click();
      await teacher.getByRole('button', { name: 'أحكام النون الساكنة' }).click();
      await teacher.getByText('النطق بالنون بين الإظهار والإدغام').waitFor({ timeout: T });
      await teacher.getByLabel(tx(lang, 'mobile.lessons.results.feedback')).fill('أحسنت');
      await teacher.getByRole('button', { name: tx(lang, 'mobile.lessons.results.accept'), exact: true }).click();
      await teacher.getByLabel(tx(lang, 'mobile.lessons.results.feedback')).waitFor({ state: 'detached', timeout: T });
      await teacher.screenshot({ path: 'e2e-output/lessons-teacher-marked.png' });
    } finally {
      await teacherContext.close();
    }
    // the pupil's lesson stays fresh for 15 s; past that a new opening reads the teacher's mark
    await page.waitForTimeout(15_500);
    await page.reload();
    await page.getByText(tx(lang, 'mobile.lessons.status.accepted'), { exact: true }).waitFor({ timeout: T });
    await page.getByText('أحسنت', { exact: true }).waitFor({ timeout: T });
  }),
];
