import type { Page } from 'playwright-core';
import type { Journey } from '../harness';
import { demoAccount, journey, signInAs, tx, type Lang } from '../appSteps';
import { chatMessagesOf, DEMO_THREAD_ID } from '../../devserver/routes/chat';

const T = 20_000;
const lang: Lang = 'ar';

async function openThread(page: Page, area: string, other: string): Promise<void> {
  await page.getByRole('heading', { name: tx(lang, area), exact: true }).first().waitFor({ timeout: T });
  await page.getByRole('button', { name: tx(lang, 'mobile.common.chat'), exact: true }).click();
  await page.getByTestId('chat-thread-row').filter({ hasText: other }).first().click();
  await page.getByTestId('chat-input').waitFor({ timeout: T });
}

async function write(page: Page, text: string): Promise<void> {
  await page.getByTestId('chat-input').fill(text);
  await page.getByTestId('chat-send').click();
}

const bubble = (page: Page, text: string) => page.getByTestId('chat-bubble').filter({ hasText: text });

export const journeys: Journey[] = [
  journey('chat: the parent writes, the teacher sees it arrive live and answers; two written offline arrive once, in order', async ({ page, baseUrl, store, shot }) => {
    const teacherContext = await page.context().browser()!.newContext({ viewport: { width: 412, height: 860 } });
    try {
      const teacher = await teacherContext.newPage();
      await signInAs(page, baseUrl, lang, 'parent');
      await signInAs(teacher, baseUrl, lang, 'fqih');
      await openThread(page, 'mobile.areaHome.area.parent', demoAccount('fqih').name);
      await openThread(teacher, 'mobile.areaHome.area.faqih', demoAccount('parent').name);

      await write(page, 'السلام عليكم');
      await bubble(teacher, 'السلام عليكم').waitFor({ timeout: T });
      await write(teacher, 'وعليكم السلام');
      await bubble(page, 'وعليكم السلام').waitFor({ timeout: T });
      await shot('live');

      await page.context().setOffline(true);
      await write(page, 'الرسالة الأولى');
      await write(page, 'الرسالة الثانية');
      await page.getByTestId('offline-compose-note').waitFor({ timeout: T });
      await page.getByTestId('outgoing-bubble').filter({ hasText: 'الرسالة الثانية' }).waitFor({ timeout: T });
      await shot('offline');
      await page.context().setOffline(false);
      await bubble(teacher, 'الرسالة الثانية').waitFor({ timeout: T });
      await bubble(page, 'الرسالة الثانية').waitFor({ timeout: T });
      await shot('back-online');

      const bodies = chatMessagesOf(store, DEMO_THREAD_ID).map((m) => m.body);
      const expected = ['السلام عليكم', 'وعليكم السلام', 'الرسالة الأولى', 'الرسالة الثانية'];
      if (JSON.stringify(bodies) !== JSON.stringify(expected)) throw new Error(`The thread holds ${JSON.stringify(bodies)}`);
    } finally {
      await teacherContext.close();
    }
  }),
];
