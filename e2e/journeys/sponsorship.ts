/*
 * Covers sponsorship from four sides, each in Arabic and French: a visitor sends a request, a
 * guardian consents, the administrator handles a pledge, and a sponsor reports a payment. Each
 * side maps the two languages over one journey, and the resulting lists are joined at the end into
 * the exported one. Controls are found through tx, so their labels follow the language, while
 * typed messages and record ids are the same in both runs.
 */
import type { Journey } from '../harness';
import { demoAccount, journey, openAdminMoreRow, parentHome, signIn, signInAs, tx, visitorDirectory, type Lang } from '../appSteps';

/**
 * Twenty seconds in milliseconds, given to steps that may have to wait for a screen or a reply.
 */
const T = 20_000;
/**
 * Shared key prefix of the guardian and administrator texts; the visitor's and the sponsor's texts
 * live under other prefixes.
 */
const KF = 'mobile.velmoPublic.kafala';

/**
 * The const assertion keeps the two literals from widening to string, which the Lang parameter
 * would not accept.
 */
const visitorJourneys = (['ar', 'fr'] as const).map((lang: Lang) =>
  journey(`sponsorship (${lang}): a visitor opens the sponsorship page from the directory home, is refused an amount of 12.5 and sends a request in Arabic-Indic digits`, async ({ page, baseUrl, shot }) => {
    await visitorDirectory(page, baseUrl, lang);
    await page.getByTestId('directory-home').waitFor({ timeout: T });
    // Accepts the entry whether it is exposed as a link or as a button; first() keeps strict mode
    // from failing if both are present.
    await page.getByRole('link', { name: tx(lang, 'marketing.kafala.title'), exact: true }).or(page.getByRole('button', { name: tx(lang, 'marketing.kafala.title'), exact: true })).first().click();
    await page.getByTestId('kafala-school-kuttab-nour').waitFor({ timeout: T });
    await page.getByLabel(tx(lang, 'marketing.kafala.zuruzu.name'), { exact: true }).fill('Omar Sponsor');
    await page.getByLabel(tx(lang, 'marketing.kafala.zuruzu.contact'), { exact: true }).fill('omar@example.org');
    // A locator is looked up again at each use, so this one serves the refused amount and the
    // corrected one.
    const amount = page.getByLabel(tx(lang, 'marketing.kafala.zuruzu.amount'), { exact: true });
    // Name and contact are already filled in, which leaves the fractional amount as the reason for
    // the refusal.
    await amount.fill('12.5');
    await page.getByRole('button', { name: tx(lang, 'marketing.kafala.zuruzu.send'), exact: true }).click();
    await page.getByText(tx(lang, 'marketing.kafala.zuruzu.amountError'), { exact: true }).waitFor({ timeout: T });
    await shot('amount-refused');
    // These digits spell 120. fill replaces the refused text, and the form has to read them as a
    // whole number for the request to go through.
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
    // The pupil's name is inserted in Arabic in both runs, so the French run expects a French
    // sentence around an Arabic name.
    await card.getByText(tx(lang, `${KF}.familyWaiting`, { name: 'ياسين' }), { exact: true }).waitFor({ timeout: T });
    await shot('consented');
  }),
);

const adminJourneys = (['ar', 'fr'] as const).map((lang: Lang) =>
  journey(`sponsorship (${lang}): the administrator opens the panel from More, records a pledge as received and writes to the sponsor`, async ({ page, baseUrl, shot }) => {
    await signInAs(page, baseUrl, lang, 'school_admin');
    await openAdminMoreRow(page, lang, `${KF}.adminTitle`);
    // The ids inside these test ids belong to fixed demo records; renaming a record there breaks
    // the lookups in this journey.
    await page.getByTestId('admin-case-kf-02').click({ timeout: T });
    const pledge = page.getByTestId('case-pledge-kp-s1');
    // The button is awaited but not pressed: its presence shows that the pledge has loaded with
    // its actions.
    await pledge.getByRole('button', { name: tx(lang, `${KF}.ackWhatsApp`), exact: true }).waitFor({ timeout: T });
    const link = page.getByTestId('kafil-link-kl-1');
    await link.getByLabel(tx(lang, `${KF}.kafilWrite`), { exact: true }).fill('وصلت الدفعة، جزاكم الله خيرا');
    await link.getByRole('button', { name: tx(lang, `${KF}.kafilSend`), exact: true }).click();
    // Looked up inside the same sponsor's block, so the message must appear with the sponsor it
    // was written to.
    await link.getByText('وصلت الدفعة، جزاكم الله خيرا', { exact: true }).waitFor({ timeout: T });
    await shot('case-sheet');
    await pledge.getByRole('button', { name: tx(lang, `${KF}.markReceived`), exact: true }).click();
    await page.getByText(tx(lang, `${KF}.received`), { exact: true }).waitFor({ timeout: T });
    await page.getByTestId('sponsor-request-sr-1').waitFor({ timeout: T });
    await shot('panel');
  }),
);

const sponsorJourneys = (['ar', 'fr'] as const).map((lang: Lang) =>
  journey(`sponsorship (${lang}): a sponsor without a school opens their sponsorships from their home, says a pledge was sent and writes to the school`, async ({ page, baseUrl, shot }) => {
    // This account has no school role to sign in under, so its credentials are passed to signIn
    // directly.
    const who = demoAccount('none');
    await signIn(page, baseUrl, lang, who.email, who.password);
    await page.getByRole('button', { name: tx(lang, 'mobile.kafil.open'), exact: true }).or(page.getByRole('link', { name: tx(lang, 'mobile.kafil.open'), exact: true })).first().click({ timeout: T });
    const card = page.getByTestId('kafala-kl-1');
    await card.waitFor({ timeout: T });
    await shot('sponsorships');
    // The amount is not known here. XX stands in for it and only the words before it are kept: a
    // label "Pay XX now" gives the pattern "Pay". The translation must therefore begin with words,
    // since an empty pattern would match every button in the card.
    await card.getByRole('button', { name: new RegExp(tx(lang, 'mobile.kafil.pay', { amount: 'XX' }).split('XX')[0].trim()) }).click();
    // Searched on the whole page because this button is not assumed to be inside the card; the
    // waiting text afterwards has to be in it.
    await page.getByRole('button', { name: tx(lang, 'mobile.kafil.sent'), exact: true }).click({ timeout: T });
    await card.getByText(tx(lang, 'mobile.kafil.waitingConfirm'), { exact: true }).waitFor({ timeout: T });
    // The label carries the number of messages, so the thread must hold exactly one before the
    // sponsor writes.
    await card.getByRole('button', { name: tx(lang, 'mobile.kafil.messages', { count: 1 }), exact: true }).click();
    await page.getByLabel(tx(lang, 'mobile.kafil.writeLabel'), { exact: true }).fill('بارك الله فيكم');
    await page.getByRole('button', { name: tx(lang, 'mobile.kafil.send'), exact: true }).click();
    await page.getByText('بارك الله فيكم', { exact: true }).waitFor({ timeout: T });
    await shot('thread');
  }),
);

/**
 * Two journeys from each list, eight in all.
 */
export const journeys: Journey[] = [...visitorJourneys, ...familyJourneys, ...adminJourneys, ...sponsorJourneys];
