import type { Journey } from '../harness';
import { journey, parentHome, signInAs, tx, visitorDirectory, type Lang } from '../appSteps';

const T = 20_000;
const KF = 'mobile.velmoPublic.kafala';

const visitorJourneys = (['ar', 'fr'] as const).map((lang: Lang) =>
  journey(`sponsorship (${lang}): a visitor opens the sponsorship page from the directory home, is refused an amount of 12.5 and sends a request in Arabic-Indic digits`, async ({ page, baseUrl, shot }) => {
    await visitorDirectory(page, baseUrl, lang);
    await page.getByTestId('directory-home').waitFor({ timeout: T });
    await page.getByRole('link', { name: tx(lang, 'marketing.kafala.title'), exact: true }).or(page.getByRole('button', { name: tx(lang, 'marketing.kafala.title'), exact: true })).first().click();
    await page.getByTestId('kafala-school-kuttab-nour').waitFor({ timeout: T });
    await page.getByLabel(tx(lang, 'marketing.kafala.zuruzu.name'), { exact: true }).fill('Omar Sponsor');
    await page.getByLabel(tx(lang, 'marketing.kafala.zuruzu.contact'), { exact: true }).fill('omar@example.org');
    const amount = page.getByLabel(tx(lang, 'marketing.kafala.zuruzu.amount'), { exact: true });
    await amount.fill('12.5');
    await page.getByRole('button', { name: tx(lang, 'marketing.kafala.zuruzu.send'), exact: true }).click();
    await page.getByText(tx(lang, 'marketing.kafala.zuruzu.amountError'), { exact: true }).waitFor({ timeout: T });
    await shot('amount-refused');
    await amount.fill('١٢٠');
    await page.getByRole('button', { name: tx(lang, 'marketing.kafala.zuruzu.send'), exact: true }).click();
    await page.getByTestId('sponsor-sent').waitFor({ timeout: T });
    await shot('sent');
  }),
);

const familyJourneys = (['ar', 'fr'] as const).map((lang: Lang) =>
  journey(`sponsorship (${lang}): a guardian agrees from the home card that the school looks for a sponsor`, async ({ page, baseUrl, shot }) => {
    await signInAs(page, baseUrl, lang, 'parent');
    await parentHome(page);
    const card = page.getByTestId('family-kafala');
    await card.getByRole('button', { name: tx(lang, `${KF}.familyAccept`), exact: true }).click({ timeout: T });
    await card.getByText(tx(lang, `${KF}.familyWaiting`, { name: 'ياسين' }), { exact: true }).waitFor({ timeout: T });
    await shot('consented');
  }),
);

export const journeys: Journey[] = [...visitorJourneys, ...familyJourneys];
