/*
 * Checks what a screen reader or a keyboard user gets from pages of the pupil, the guardian and
 * the administrator. The journeys read the accessibility tree, ARIA attributes and the focused
 * element rather than the look of the page. Several of them catch a passing state, so the order
 * counts: the listener, hold or mark is put in place before the key or click that sets things
 * going. Each journey signs in for itself and runs in one language.
 */
import type { Locator, Page } from 'playwright-core';
import type { Journey } from '../harness';
import { journey, openAdminHubRow, openPupilMenuRow, openPupilSpotPractice, parentHome, signInAs, tx, type Lang } from '../appSteps';
import { focusOn, tabTo } from './accessibility-audit';

// the machine may be busy with other runs: waits are generous
const T = 30_000;
/**
 * Fixed for the whole file: it picks the texts looked for and also stands in each journey's title.
 */
const lang: Lang = 'fr';
/**
 * A document title from the seeded data, so it is Arabic although the pages are read in French.
 */
const SHARED_WITH_BOTH = 'رزنامة السنة الدراسية';

/** The spot test's answer words: each one's text, whether it is still drawn unseen, and what the accessibility tree holds of it. */
async function answerWords(question: Locator): Promise<{ text: string; unseen: boolean; tree: string }[]> {
  const words = question.locator('[data-testid="spot-quran"] span');
  const out = [];
  for (let i = 0; i < (await words.count()); i += 1) {
    const word = words.nth(i);
    // Fully transparent text is still in the document, so textContent gives the word even while it
    // is unseen. The snapshot is empty when the word is kept out of the accessibility tree, which
    // is why both are recorded.
    out.push({
      text: ((await word.textContent()) ?? '').trim(),
      unseen: await word.evaluate((el) => getComputedStyle(el).color === 'rgba(0, 0, 0, 0)'),
      tree: await word.ariaSnapshot(),
    });
  }
  return out;
}

const spotWordsHidden = journey(`screen reader (${lang}): the spot test's answer words are out of the accessibility tree until peeked, then read`, async ({ page, baseUrl }) => {
  await signInAs(page, baseUrl, lang, 'talib');
  // The splash has to leave the document before the journey goes on to the practice.
  await page.getByTestId('lawh-splash').waitFor({ state: 'detached', timeout: T });
  await openPupilSpotPractice(page, lang);
  const practice = page.getByTestId('spot-practice');
  await practice.getByRole('button', { name: tx(lang, 'mobile.quran.spot.start'), exact: true }).click({ timeout: T });
  const question = practice.getByTestId('spot-question');
  await question.waitFor({ timeout: T });
  const before = await answerWords(question);
  // The length is tested first because some() is false on an empty list: with no words found, the
  // check would pass without having looked at anything.
  if (!before.length || before.some((w) => !w.unseen || w.tree !== '')) throw new Error(`before any peek the answer words read ${JSON.stringify(before)}`);
  await question.getByRole('button', { name: tx(lang, 'mobile.quran.spot.peek'), exact: true }).click();
  // The new colour may be drawn a moment after the click, so the words are read again once the
  // first has stopped being transparent.
  await page.waitForFunction(() => {
    const first = document.querySelector('[data-testid="spot-quran"] span');
    return !!first && getComputedStyle(first).color !== 'rgba(0, 0, 0, 0)';
  }, null, { timeout: T });
  // One peek uncovers the first word alone; the rest must still be both unseen and out of the
  // tree.
  const [peeked, ...rest] = await answerWords(question);
  // The snapshot puts its own notation around the text, so the word is looked for inside it and
  // not compared as a whole.
  if (peeked.unseen || !peeked.tree.includes(peeked.text)) throw new Error(`the peeked word reads ${JSON.stringify(peeked)}`);
  if (rest.some((w) => !w.unseen || w.tree !== '')) throw new Error(`after one peek the other answer words read ${JSON.stringify(rest)}`);
});

/** From the guardian's home, the inbox's settings. */
async function openParentPrefs(page: Page, baseUrl: string): Promise<void> {
  await signInAs(page, baseUrl, lang, 'parent');
  await parentHome(page);
  await page.getByRole('button', { name: tx(lang, 'mobile.common.notifications'), exact: true }).click();
  await page.getByRole('button', { name: tx(lang, 'mobile.notifSettings.title'), exact: true }).click({ timeout: T });
  await page.getByTestId('notification-prefs').waitFor({ timeout: T });
}

const emailsNamed = journey(`screen reader (${lang}): the e-mail lists' header is named by its title alone, without the fold's sign`, async ({ page, baseUrl }) => {
  await openParentPrefs(page, baseUrl);
  // With exact, a fold sign that slipped into the accessible name would leave no match, and the
  // wait below would time out.
  const header = page.getByRole('button', { name: tx(lang, 'dashboard.emailLists.title'), exact: true });
  await header.waitFor({ timeout: T });
  await header.click();
  // The same exact name must hold once the list is open, when the sign would have changed.
  await page.getByRole('button', { name: tx(lang, 'dashboard.emailLists.title'), exact: true, expanded: true }).waitFor({ timeout: T });
});

const switchBusy = journey(`keyboard (${lang}): a push category's switch says it is busy while its save runs, keeping the focus, and not once saved`, async ({ page, baseUrl }) => {
  await openParentPrefs(page, baseUrl);
  const live = page.getByRole('switch', { name: tx(lang, 'pushCategories.live') });
  // the save is held until the busy state has been read
  let release: () => void = () => undefined;
  // A promise runs its function at once, so `release` already holds the real resolver when the
  // next line starts. The empty function above just gives the variable a value to begin with.
  const held = new Promise<void>((done) => (release = done));
  // Just the PUT is held back; reads of the same address go straight on. fallback() then passes
  // the request to other handlers or to the network.
  await page.route('**/api/push/preferences', async (route) => {
    if (route.request().method() === 'PUT') await held;
    await route.fallback();
  });
  await tabTo(page, live, 'the live category switch', 120);
  await page.keyboard.press('Space');
  // Asks the focused element itself whether it is busy, which proves two things at once: a switch
  // that lost the focus during its save would fail here.
  await page.waitForFunction(() => document.activeElement?.getAttribute('aria-busy') === 'true', null, { timeout: T });
  // Set up while the save is still held, so its answer cannot arrive before the wait exists.
  const saved = page.waitForResponse((r) => r.url().endsWith('/api/push/preferences') && r.request().method() === 'PUT', { timeout: T });
  release();
  await saved;
  await focusOn(page, live, 'the live category switch');
  // The category starts on and Space turns it off, so a switch still on means the change did not
  // last.
  if (await live.isChecked()) throw new Error('the live category is still on after its save');
});

const cartableShared = journey(`keyboard (${lang}): the guardian shares a cartable document by the context-menu key, which opens it where the browser cannot share`, async ({ page, baseUrl }) => {
  await signInAs(page, baseUrl, lang, 'parent');
  await parentHome(page);
  // The button's name goes on after the dash with details that vary, so just its beginning is
  // matched.
  await page.getByRole('button', { name: new RegExp(`^${tx(lang, 'dashboard.cartableCard.title')} — `) }).click({ timeout: T });
  const row = page.getByTestId('cartable').getByRole('button', { name: new RegExp(`^${SHARED_WITH_BOTH} — `) });
  await tabTo(page, row, 'the first document', 120);
  const shortcuts = await row.getAttribute('aria-keyshortcuts');
  if (shortcuts !== 'ContextMenu Shift+F10') throw new Error(`the document announces the shortcuts "${shortcuts}"`);
  // The document opens in a new browser page, and its arrival is the proof that the key worked.
  // The wait precedes the key press so that the event is not missed.
  const viewer = page.context().waitForEvent('page', { timeout: T });
  await page.keyboard.press('Shift+F10');
  await (await viewer).close();
});

const juzScrubber = journey(`keyboard (${lang}): the verse search's juz strip is reached by Tab and moved by the arrow keys`, async ({ page, baseUrl, shot }) => {
  await signInAs(page, baseUrl, lang, 'talib');
  await openPupilMenuRow(page, lang, 'dashboard.nav.common.mushaf');
  await page.getByTestId('surah-text-1').waitFor({ timeout: T });
  await page.getByTestId('open-verse-search').click();
  const strip = page.getByRole('slider', { name: tx(lang, 'quran.picker.scrubber'), exact: true });
  await tabTo(page, strip, 'the juz strip', 300);
  const now = () => strip.getAttribute('aria-valuenow');
  // Waits on the focused element's value, so a key that moved the focus off the strip would fail
  // as surely as one that left the value alone.
  const press = async (key: string, want: string) => {
    await page.keyboard.press(key);
    await page.waitForFunction(([v]) => document.activeElement?.getAttribute('aria-valuenow') === v, [want], { timeout: T });
  };
  // The values expected below are counted from 1, so another starting point is reported here and
  // not as a failed key.
  if ((await now()) !== '1') throw new Error(`the strip starts at juz ${await now()}`);
  // The value goes 1, 2, 3, 2, 30: up and right each add one, down takes one away and End jumps to
  // the last juz.
  await press('ArrowUp', '2');
  await press('ArrowRight', '3');
  await press('ArrowDown', '2');
  await press('End', '30');
  // The list must follow the strip, not just the strip's own number. The text still carries its
  // {n} mark, which is filled in here.
  await page.getByTestId('verse-search-list').getByText(tx(lang, 'quran.search.juz').replace('{n}', '30'), { exact: true }).waitFor({ timeout: T });
  await shot('juz-strip-at-30');
});

const noticeHeard = journey(`screen reader (${lang}): the floating notice's polite region is in the page before its text comes`, async ({ page, baseUrl }) => {
  await signInAs(page, baseUrl, lang, 'school_admin');
  await openAdminHubRow(page, lang, 'mobile.screens.schooladmin.settings.item1', 'mobile.gaps.a1.settings.generalTitle');
  const screen = page.getByTestId('general-settings');
  await screen.getByLabel(tx(lang, 'mobile.gaps.a1.general.nameFr'), { exact: true }).fill('Kuttab Nour de Salé', { timeout: T });
  // a screen reader announces a region's change, not a region that appears holding its text
  await page.evaluate(() => document.querySelectorAll('[aria-live="polite"]').forEach((region) => region.setAttribute('data-drawn-before-notice', '')));
  // Regions present by now carry the mark. One created by the save, or replaced during it, would
  // not.
  await screen.getByRole('button', { name: tx(lang, 'mobile.common.save'), exact: true }).click();
  const notice = page.getByText(tx(lang, 'mobile.common.saved'), { exact: true });
  await notice.waitFor({ timeout: T });
  // Climbs from the notice's text to the nearest polite region. No region at all gives undefined,
  // which fails in the same way as a region without the mark.
  if (!(await notice.evaluate((el) => el.closest('[aria-live="polite"]')?.hasAttribute('data-drawn-before-notice')))) throw new Error('the notice is not in a polite region drawn before it');
});

export const journeys: Journey[] = [spotWordsHidden, emailsNamed, switchBusy, cartableShared, juzScrubber, noticeHeard];
