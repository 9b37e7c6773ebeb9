import type { Page } from 'playwright-core';
import type { Journey } from '../harness';
import { journey, signInAs, tx, type Lang } from '../appSteps';

const T = 20_000;

async function openParentInbox(page: Page, baseUrl: string, lang: Lang) {
  await signInAs(page, baseUrl, lang, 'parent');
  await page.getByRole('heading', { name: tx(lang, 'mobile.areaHome.area.parent'), exact: true }).first().waitFor({ timeout: T });
  await page.getByRole('button', { name: tx(lang, 'nav.notifications'), exact: true }).click();
  const rows = page.getByTestId('notice-row');
  await rows.first().waitFor({ timeout: T });
  return rows;
}

export const journeys: Journey[] = [
  journey('notifications: the parent reads the notices about the child in Arabic, marks them all read, and a chat notice opens its conversation', async ({ page, baseUrl, shot }) => {
    const lang: Lang = 'ar';
    const rows = await openParentInbox(page, baseUrl, lang);
    if ((await rows.count()) !== 3) throw new Error(`expected the three seeded notices, saw ${await rows.count()}`);
    const texts = (await rows.allInnerTexts()).join('\n');
    if (!texts.includes('ياسين العمراني') || /\{|\}|kinds\./.test(texts)) throw new Error(`notice texts not rendered: ${texts}`);
    await page.getByText(tx(lang, 'mobile.common.yesterday'), { exact: true }).waitFor({ timeout: T });
    if ((await page.getByTestId('notice-unread').count()) !== 2) throw new Error('expected two unread notices');
    await shot('inbox');
    await page.getByRole('button', { name: tx(lang, 'mobile.notifications.markAllA11y') }).click();
    await page.getByTestId('notice-unread').first().waitFor({ state: 'detached', timeout: T });
    // only the chat notice leads to a screen that exists: the child's pages are still to come
    const pressable = page.getByTestId('notice-row').and(page.getByRole('button'));
    if ((await pressable.count()) !== 1) throw new Error(`expected one row leading somewhere, saw ${await pressable.count()}`);
    await pressable.click();
    await page.getByTestId('chat-input').waitFor({ timeout: T });
    await shot('chat-from-notice');
  }),
  journey('notifications: the parent reads the inbox in French, grouped by day in the school zone', async ({ page, baseUrl, shot }) => {
    const lang: Lang = 'fr';
    const rows = await openParentInbox(page, baseUrl, lang);
    await page.getByText(tx(lang, 'mobile.common.today'), { exact: true }).waitFor({ timeout: T });
    await page.getByText(tx(lang, 'mobile.common.yesterday'), { exact: true }).waitFor({ timeout: T });
    const texts = (await rows.allInnerTexts()).join('\n');
    if (/\{|\}|kinds\.|notices\./.test(texts)) throw new Error(`notice texts not rendered: ${texts}`);
    await shot('inbox-fr');
  }),
];
