/*
 * Walks a teacher through the hifd screen in two languages: first a surah, to see its similar
 * verses, then a switch to a matn that is recorded as a placement. One shared routine does the
 * whole walk and takes the language as a parameter. It ends in the demo store's ledger, where the
 * body of the single applied session shows that nothing of the surah picked earlier was carried
 * along.
 */
import type { Page } from 'playwright-core';
import type { Journey } from '../harness';
import { journey, pupilName, readsIn, signInAs, tx, type Lang } from '../appSteps';
import { syncLedgerOf } from '../../devserver/syncRecords';
import type { DemoStore } from '../../devserver/store';

const T = 20_000;
// the fixture's matn type, named in the interface language
const MATN_TYPE: Record<Lang, string> = { ar: 'المتون', fr: 'Textes de référence', en: 'Reference texts' };
/**
 * The same Arabic title is looked for in both languages, unlike the type's name above.
 */
const MATN_ITEM = 'متن في التجويد';

const saved = (store: DemoStore) => syncLedgerOf(store).deliveries.filter((d) => d.kind === 'hifd_session' && d.applied).map((d) => d.body as Record<string, unknown>);

/**
 * Checks up to 100 times, 200 ms apart, then once more before it throws with the given text.
 */
async function waitFor(check: () => boolean, what: string): Promise<void> {
  for (let i = 0; i < 100 && !check(); i++) await new Promise((r) => setTimeout(r, 200));
  if (!check()) throw new Error(what);
}

/** The teacher records a new pupil's placement on a matn, after a look at the similar verses of a surah. */
async function recordPlacement(page: Page, baseUrl: string, lang: Lang, store: DemoStore, shot: (name: string) => Promise<void>): Promise<void> {
  readsIn(store, 'fqih', lang);
  await signInAs(page, baseUrl, lang, 'fqih');
  await page.getByRole('tab', { name: tx(lang, 'nav.hifd'), exact: true }).or(page.getByRole('button', { name: tx(lang, 'nav.hifd'), exact: true })).first().click({ timeout: T });
  // the day's classes lead the chips, and on some days that is the evening halqa
  await page.getByRole('button', { name: 'حلقة الفجر', exact: true }).click({ timeout: T });
  await page.getByRole('button', { name: new RegExp(`${pupilName(lang, 'stu-hamza')}$`) }).click({ timeout: T });

  await page.getByLabel(tx(lang, 'dashboardUi.fqihHifd.fieldSurahNum'), { exact: true }).click();
  // A search for '2' may leave more than one row, so the row is then chosen by its exact name.
  await page.getByLabel(tx(lang, 'mobile.lessons.editor.surahSearch'), { exact: true }).fill('2');
  await page.getByRole('button', { name: 'البقرة', exact: true }).click({ timeout: T });
  const card = page.getByTestId('similar-in-range');
  await card.waitFor({ timeout: T });
  // The card can appear before its content; a pair with text on both sides of the sign shows that
  // similar verses were really listed.
  await card.getByText(/\S ≈ \S/).first().waitFor({ timeout: T });
  await card.scrollIntoViewIfNeeded();
  await shot('similar-verses');

  await page.getByRole('button', { name: MATN_TYPE[lang], exact: true }).click();
  // Waiting for the card to leave the page makes sure the screen has moved from the surah to the
  // matn before an item is picked.
  await card.waitFor({ state: 'detached', timeout: T });
  await page.getByRole('button', { name: tx(lang, 'dashboardUi.fqihHifd.pickItem'), exact: true }).click();
  await page.getByText(MATN_ITEM, { exact: true }).click({ timeout: T });
  await page.getByText(MATN_ITEM, { exact: true }).waitFor({ timeout: T });

  await page.getByRole('button', { name: tx(lang, 'mobile.hifd.scoreValue', { score: '4', scale: '10' }), exact: true }).click();
  const placement = page.getByLabel(tx(lang, 'dashboardUi.fqihHifd.placementLabel'), { exact: true });
  await placement.scrollIntoViewIfNeeded();
  await placement.click();
  await shot('placement-on');
  await page.getByRole('button', { name: tx(lang, 'mobile.hifd.save'), exact: true }).click();
  await page.getByText(tx(lang, 'mobile.hifd.savedToast'), { exact: false }).waitFor({ timeout: T });
  // Exactly one applied session is expected, so the ledger must hold none when the walk begins.
  await waitFor(() => saved(store).length === 1, 'the placement session did not reach the server');
  const body = saved(store)[0];
  // The scope must be an empty object: surah 2, chosen earlier on this screen, may not leak into
  // it. A body without any scope fails too, since JSON.stringify then gives undefined and not
  // '{}'.
  if (body.placement !== true || body.contentTypeId !== 'ct-motoon' || JSON.stringify(body.contentScope) !== '{}') throw new Error(`the session was not saved as a placement on the matn: ${JSON.stringify(body)}`);
  await shot('saved');
}

/**
 * as const keeps 'ar' and 'fr' as literal types, which recordPlacement accepts as Lang; a plain
 * string would not compile.
 */
export const journeys: Journey[] = (['ar', 'fr'] as const).map((lang) =>
  journey(`hifd placement (${lang}): the teacher sees similar verses of a surah, then records a waiting pupil's placement on a matn`, async ({ page, baseUrl, store, shot }) => {
    await recordPlacement(page, baseUrl, lang, store, shot);
  }),
);
