import type { Journey } from '../harness';
import { journey, signInAs, tx, type Lang } from '../appSteps';

const T = 20_000;

export const journeys: Journey[] = [
  journey('notifications: the parent opens the inbox from the home and reads the notices about the child', async ({ page, baseUrl, shot }) => {
    const lang: Lang = 'ar';
    await signInAs(page, baseUrl, lang, 'parent');
    await page.getByRole('heading', { name: tx(lang, 'mobile.areaHome.area.parent'), exact: true }).first().waitFor({ timeout: T });
    await page.getByRole('button', { name: tx(lang, 'nav.notifications'), exact: true }).click();
    const rows = page.getByTestId('notice-row');
    await rows.first().waitFor({ timeout: T });
    if ((await rows.count()) !== 2) throw new Error(`expected the two seeded notices, saw ${await rows.count()}`);
    const texts = (await rows.allInnerTexts()).join('\n');
    if (!texts.includes('ياسين العمراني') || /\{|\}|kinds\./.test(texts)) throw new Error(`notice texts not rendered: ${texts}`);
    await page.getByText(tx(lang, 'mobile.notices.yesterday'), { exact: true }).waitFor({ timeout: T });
    await shot('inbox');
  }),
];
