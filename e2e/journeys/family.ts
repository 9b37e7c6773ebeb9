import type { Journey } from '../harness';
import { journey, openChildHub, parentHome, signInAs, tx, type Lang } from '../appSteps';

const T = 20_000;
const CHILDREN = ['ياسين العمراني', 'سلمى العمراني'];

export const journeys: Journey[] = (['ar', 'fr'] as const).map((lang: Lang) =>
  journey(`family: the guardian sees both children on the home, opens a child's page with its tiles and menu, finds both in the children tab and writes to a child's teacher (${lang})`, async ({ page, baseUrl, shot }) => {
    await signInAs(page, baseUrl, lang, 'parent');
    await parentHome(page);
    const card = page.getByTestId('parent-children-card');
    for (const name of CHILDREN) await card.getByRole('button', { name, exact: true }).waitFor({ timeout: T });
    await shot('home');

    await openChildHub(page, CHILDREN[0]);
    await page.getByRole('heading', { name: CHILDREN[0], exact: true }).first().waitFor({ timeout: T });
    await page.getByTestId('child-tile-attendance').waitFor({ timeout: T });
    await page.getByTestId('child-activity').getByText(tx(lang, 'mobile.activity.indara', { message: '' }).trim(), { exact: false }).first().waitFor({ timeout: T });
    await shot('hub');
    await page.getByRole('button', { name: tx(lang, 'mobile.parentChild.more.open'), exact: true }).click();
    await page.getByText(tx(lang, 'mobile.parentChild.more.title', { name: CHILDREN[0] }), { exact: true }).waitFor({ timeout: T });
    await page.getByRole('button', { name: tx(lang, 'mobile.doros.title'), exact: true }).waitFor({ timeout: T });
    await page.waitForTimeout(600); // the sheet's slide-in
    await shot('more');
    await page.getByRole('button', { name: tx(lang, 'common.close'), exact: true }).last().click();

    await page.getByTestId('child-tile-attendance').click();
    await page.getByTestId('child-attendance').waitFor({ timeout: T });

    await page.getByRole('tab', { name: tx(lang, 'dashboard.nav.parentNav.children'), exact: true }).click();
    for (const name of CHILDREN) await page.getByRole('button', { name, exact: true }).last().waitFor({ timeout: T });
    await shot('children');

    // from the list to the child's page, and on to a conversation with the child's teacher
    await page.getByRole('button', { name: CHILDREN[0], exact: true }).last().click();
    await page.getByRole('button', { name: tx(lang, 'mobile.screens.parent.children.childId.messageFqih'), exact: true }).last().click({ timeout: T });
    await page.getByTestId('chat-input').waitFor({ timeout: T });
    await shot('teacher-thread');
  }),
);
