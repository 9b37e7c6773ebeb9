import type { Page } from 'playwright-core';
import type { Journey } from './harness';
import { countedVariant } from '../src/i18n/countForms';
import * as areas from '../src/i18n/messages';
import type { MessageArea, MessageTable } from '../src/i18n/messages/types';
import seed from '../devserver/seed.json';
import { stateOf } from '../devserver/accountRecords';
import { registerOf } from '../devserver/pupilRegister';
import { DemoStore } from '../devserver/store';
import { personName } from '../src/rules/personNames';
import { HUB_SECTIONS } from '../src/features/schoolSettings/hub/hubSections';

export type Lang = 'ar' | 'fr' | 'en';

/** A message of the app in one language, looked up as the app does, with its {{placeholders}} filled. */
function textIn(lang: Lang, key: string): string | undefined {
  for (const area of Object.values(areas as Record<string, MessageArea>)) {
    let node: unknown = area[lang];
    for (const name of key.split('.')) node = node && typeof node === 'object' ? (node as MessageTable)[name] : undefined;
    if (typeof node === 'string') return node;
  }
  return undefined;
}

export function tx(lang: Lang, key: string, values: Record<string, string | number> = {}): string {
  const variant = countedVariant(key, values, lang, (name) => textIn(lang, name) ?? (name.endsWith('__by') ? textIn('ar', name) : undefined));
  const text = textIn(lang, variant ?? key);
  if (text === undefined) throw new Error(`No ${lang} text for ${key}`);
  return text.replace(/\{\{(\w+)\}\}/g, (_, name: string) => String(values[name] ?? ''));
}

/** The demo account of a role, as the fixture API seeds it. */
export function demoAccount(role: string): (typeof seed.accounts)[number] {
  const found = seed.accounts.find((a) => a.role === role);
  if (!found) throw new Error(`No demo account with the role ${role}`);
  return found;
}

/** The demo account of that role reads `lang`, as one that chose it in the app's settings: the school's one-language fields, a roster's names among them, come to it in it. */
export function readsIn(store: DemoStore, role: string, lang: Lang): void {
  stateOf(store, store.accounts.get(demoAccount(role).id)!).preferences.preferredLocale = lang;
}

// the register as a demo starts, which names the seeded pupils
const SEEDED_PUPILS = registerOf(new DemoStore()).pupils;

/** A seeded pupil's name as the school gives it to a reader of `lang`: the Arabic one in Arabic, else the Latin one. */
export const pupilName = (lang: Lang, studentId: string): string => personName(SEEDED_PUPILS.find((p) => p.id === studentId), lang);

/** The name of the demo account of that role as the school gives it to a reader of `lang`. */
export const accountName = (lang: Lang, role: string): string => personName({ nameAr: demoAccount(role).nameAr, nameFr: demoAccount(role).name }, lang);

const RETURNING_PHONE = JSON.stringify({ intro: true, tours: [], legacyUsers: seed.accounts.map((a) => a.id) });

/** Opens the app on a phone that has seen the introduction and the tours; it lands on the sign-in screen. */
export async function openReturningPhone(page: Page, baseUrl: string, lang: Lang): Promise<void> {
  await page.goto(baseUrl);
  await page.evaluate(
    ([l, record]) => {
      localStorage.setItem('zenlora.app_language', l);
      localStorage.setItem('zenlora.onboarding.v1', record);
    },
    [lang, RETURNING_PHONE],
  );
  await page.reload();
}

/** Opens the app on a returning phone and signs in from the screen it lands on. */
export async function signIn(page: Page, baseUrl: string, lang: Lang, identifier: string, password: string): Promise<void> {
  await openReturningPhone(page, baseUrl, lang);
  await page.getByLabel(tx(lang, 'auth.identifier'), { exact: true }).fill(identifier);
  await page.getByLabel(tx(lang, 'auth.password'), { exact: true }).fill(password);
  await page.getByRole('button', { name: tx(lang, 'auth.signIn'), exact: true }).click();
  await page.waitForURL((u) => !u.pathname.startsWith('/sign-in'), { timeout: 20_000 });
}

/** Signs in the demo member of a role. */
export async function signInAs(page: Page, baseUrl: string, lang: Lang, role: string): Promise<void> {
  const who = demoAccount(role);
  await signIn(page, baseUrl, lang, who.email, who.password);
}

/** Signs in the demo member of a role in a second browser beside `page`'s, runs `act` there, and closes it. */
export async function asOtherMember(page: Page, baseUrl: string, lang: Lang, role: string, act: (other: Page) => Promise<void>): Promise<void> {
  const context = await page.context().browser()!.newContext({ viewport: { width: 412, height: 860 } });
  try {
    const other = await context.newPage();
    await signInAs(other, baseUrl, lang, role);
    await act(other);
  } finally {
    await context.close();
  }
}

/** Opens the pupil's spot practice where the pupil finds it: the settings tab, its reading page, the advanced options. */
export async function openPupilSpotPractice(page: Page, lang: Lang): Promise<void> {
  await page.getByRole('tab', { name: tx(lang, 'nav.settings'), exact: true }).click({ timeout: 20_000 });
  await page.getByRole('button', { name: tx(lang, 'mobile.quran.settings.open'), exact: true }).first().click({ timeout: 20_000 });
  const settings = page.getByTestId('reading-settings');
  await settings.getByRole('button', { name: tx(lang, 'mobile.quran.settings.advanced'), exact: false }).click({ timeout: 20_000 });
  await settings.getByRole('link', { name: tx(lang, 'mobile.quran.spot.practiceTitle'), exact: true }).click({ timeout: 20_000 });
}

/** From the pupil's home, opens a page of the pupil's menu by its row's label. */
export async function openPupilMenuRow(page: Page, lang: Lang, labelKey: string): Promise<void> {
  await page.getByTestId('talib-home').waitFor({ timeout: 20_000 });
  await page.getByRole('button', { name: tx(lang, 'mobile.talibMore.open'), exact: true }).click();
  await page.getByRole('button', { name: tx(lang, labelKey), exact: true }).click({ timeout: 20_000 });
}

/** From the teacher's home, opens a class page: the halqat card, then the class in the list. */
export async function openTeacherClass(page: Page, lang: Lang, className: string): Promise<void> {
  await page.getByRole('button', { name: new RegExp(`^${tx(lang, 'mobile.screens.faqih.classesList.title')} — `) }).click({ timeout: 20_000 });
  // the home stays mounted under the list, and may name the class too
  await page.getByText(className, { exact: true }).filter({ visible: true }).first().click({ timeout: 20_000 });
}

/** Waits until the in-app call shows the room of that name from the room host of this machine. */
export async function inRoom(page: Page, room: string): Promise<void> {
  await page.frameLocator('[data-testid="room-frame"]').locator(`h1[data-room="${room}"]`).waitFor({ timeout: 20_000 });
}

/** Waits for the guardian's home, where a signed-in guardian lands. */
export async function parentHome(page: Page): Promise<void> {
  await page.getByTestId('parent-home').waitFor({ timeout: 20_000 });
}

/** From the guardian's home, opens a child's page by tapping the child's row. */
export async function openChildHub(page: Page, childName: string): Promise<void> {
  await parentHome(page);
  await page.getByTestId('parent-children-card').getByRole('button', { name: childName, exact: true }).click({ timeout: 20_000 });
  await page.getByTestId('child-hub').waitFor({ timeout: 20_000 });
}

/** From the guardian's home, opens a page of a child's menu by its row's label. */
export async function openChildMenuRow(page: Page, lang: Lang, childName: string, labelKey: string): Promise<void> {
  await openChildHub(page, childName);
  await page.getByRole('button', { name: tx(lang, 'mobile.parentChild.more.open'), exact: true }).click();
  await page.getByRole('button', { name: tx(lang, labelKey), exact: true }).click({ timeout: 20_000 });
}

/** Opens the reader's more sheet from its top bar and follows one of its links. */
export async function readerMoreLink(page: Page, lang: Lang, linkKey: string): Promise<void> {
  await page.getByRole('button', { name: tx(lang, 'nav.more'), exact: true }).click();
  await page.getByRole('link', { name: new RegExp(`^${tx(lang, linkKey)}`) }).click({ timeout: 20_000 });
}

/** Turns the reader to mark mode through its more sheet. */
export async function readerMarks(page: Page, lang: Lang): Promise<void> {
  await readerMoreLink(page, lang, 'mobile.companionMushaf.markEnable');
}

/** Picks a reading mode ("book", "scroll" or "translation") in the reader's layout sheet. */
export async function readerMode(page: Page, lang: Lang, mode: 'book' | 'scroll' | 'translation'): Promise<void> {
  await page.getByRole('button', { name: tx(lang, 'quran.reader.bar.layout'), exact: true }).click();
  await page.getByRole('radio', { name: tx(lang, `quran.reader.mode.${mode}`), exact: true }).click();
}

/**
 * Reads on down the reader's scroll flow with the mouse wheel until the surah's block has come up
 * under the top bar (the flow draws each next surah as the reader nears the end of the last).
 */
export async function scrollReaderInto(page: Page, surah: number, step = 300): Promise<void> {
  const box = await page.getByTestId('mushaf-scroll').boundingBox();
  if (!box) throw new Error('No reader scroll view on screen');
  await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
  const reached = (n: number) => {
    const block = document.querySelector(`[data-testid="surah-block-${n}"]`);
    const bar = document.querySelector('[data-testid="reader-top-bar"]')?.getBoundingClientRect().bottom ?? 0;
    return !!block && block.getBoundingClientRect().top < bar;
  };
  for (let i = 0; i < 300; i++) {
    if (await page.evaluate(reached, surah)) return;
    await page.mouse.wheel(0, step);
    await page.waitForTimeout(60);
  }
  throw new Error(`Surah ${surah} never came up in the reader's flow`);
}

/** The ayah's text starts inside the reader's scroll view, once the view's animated scroll has brought it there. */
export async function expectInView(page: Page, surah: number, ayah: number): Promise<void> {
  await page
    .waitForFunction(
      (id) => {
        const view = document.querySelector('[data-testid="mushaf-scroll"]')?.getBoundingClientRect();
        const rect = document.querySelector(`[data-testid="${id}"]`)?.getClientRects()[0];
        return !!view && !!rect && rect.top >= view.top - 1 && rect.top < view.bottom;
      },
      `ayah-${surah}-${ayah}`,
      { timeout: 20_000 },
    )
    .catch(() => {
      throw new Error(`Ayah ${surah}:${ayah} is not in view`);
    });
}

/** DOM changes a still reader's blocks may see in half a second (a late font or layout pass). */
const SETTLED_CHANGES = 20;

/**
 * Once the view stops, the reader's surah blocks stop changing: a quiet half second with next to no DOM
 * changes inside them comes within a few seconds. A flow that keeps moving its primary surah back and
 * forth redraws them thousands of times a second and never gets there.
 */
export async function expectReaderSettles(page: Page): Promise<void> {
  const busiest = (await page.evaluate(`new Promise((resolve) => {
    let changes = 0;
    let busiest = 0;
    let left = 10;
    const watcher = new MutationObserver((records) => {
      for (const r of records) {
        const el = r.target.nodeType === 1 ? r.target : r.target.parentElement;
        if (el && el.closest('[data-testid^="surah-block-"]')) changes += 1;
      }
    });
    watcher.observe(document.body, { subtree: true, childList: true, characterData: true, attributes: true });
    const windows = setInterval(() => {
      busiest = Math.max(busiest, changes);
      const quiet = changes <= ${SETTLED_CHANGES};
      changes = 0;
      if (quiet || --left === 0) {
        clearInterval(windows);
        watcher.disconnect();
        resolve(quiet ? -1 : busiest);
      }
    }, 500);
  })`)) as number;
  if (busiest >= 0) throw new Error(`The reader's text never settled: up to ${busiest} DOM changes in its surah blocks per half second`);
}

/** Puts a finger on the book leaf's text and drags it sideways, without lifting it. */
export async function dragAcrossLeaf(page: Page, dx: number): Promise<void> {
  const box = await page.getByTestId('book-text').boundingBox();
  if (!box) throw new Error('No book leaf on screen');
  const x = box.x + box.width / 2 - dx / 2;
  const y = box.y + box.height / 2;
  await page.mouse.move(x, y);
  await page.mouse.down();
  for (let i = 1; i <= 6; i++) await page.mouse.move(x + (dx * i) / 6, y, { steps: 2 });
}

/** Drags a finger sideways across the book leaf's text: a positive dx turns to the next leaf. */
export async function swipeLeaf(page: Page, dx: number): Promise<void> {
  await dragAcrossLeaf(page, dx);
  await page.mouse.up();
}

/**
 * The phone's user leaves the app for another one and comes back to it: the page is hidden, then shown
 * again, as the system does (a headless browser never hides a tab of its own accord).
 */
export async function leaveAppAndComeBack(page: Page): Promise<void> {
  // a script of text: the runner's compiler would wrap a function's inner functions in a helper the page lacks
  for (const state of ['hidden', 'visible']) {
    await page.evaluate(`Object.defineProperty(document, 'visibilityState', { configurable: true, value: '${state}' }); document.dispatchEvent(new Event('visibilitychange'));`);
  }
}

/** Scrolls a list with the mouse wheel until the element has come into view (a long list draws its end only then). */
export async function scrollUntilVisible(page: Page, list: string, testId: string): Promise<void> {
  const box = await page.getByTestId(list).filter({ visible: true }).first().boundingBox();
  if (box) await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
  for (let i = 0; i < 80; i++) {
    if (await page.getByTestId(testId).isVisible()) return;
    await page.mouse.wheel(0, 600);
    await page.waitForTimeout(80);
  }
  throw new Error(`${testId} never came into view`);
}

/** The latest Saturday on or before today: a day the morning halqa meets at 08:30. */
export function lastSaturday(): string {
  const d = new Date();
  d.setUTCDate(d.getUTCDate() - ((d.getUTCDay() + 1) % 7));
  return d.toISOString().slice(0, 10);
}

/** A journey that keeps a picture of the page it failed on. */
export function journey(name: string, run: Journey['run'], store?: Journey['store']): Journey {
  return {
    name,
    store,
    run: async (ctx) => {
      try {
        await run(ctx);
      } catch (error) {
        await ctx.shot('failed').catch(() => undefined);
        throw error;
      }
    },
  };
}

/** The `data` of the server's answer to the page's next `method` request on `path` (its query aside); start it before the tap that sends it. */
export async function nextAnswer<T>(page: Page, method: string, path: string, timeout = 20_000): Promise<T> {
  const answer = await page.waitForResponse((r) => r.request().method() === method && new URL(r.url()).pathname === path, { timeout });
  return ((await answer.json()) as { data: T }).data;
}

export const escaped = (text: string) => text.replace(/[.*+?^${}()|[\]\\]/g, '\\$&');

/** Answers the open alert with one of its buttons and waits for it to close. */
export async function answerDialog(page: Page, lang: Lang, buttonKey: string): Promise<void> {
  const dialog = page.getByTestId('alert-dialog');
  const button = dialog.getByRole('button', { name: tx(lang, buttonKey), exact: true });
  await button.waitFor({ timeout: 20_000 });
  const title = await dialog.getAttribute('aria-label');
  await button.click({ timeout: 20_000 });
  // the answer may bring the next dialog at once (a confirmed write's result), so the one answered
  // has gone when no dialog, or one with another title, is showing
  await page.waitForFunction(
    (answered) => document.querySelector('[data-testid="alert-dialog"]')?.getAttribute('aria-label') !== answered,
    title,
    { timeout: 20_000 },
  );
}

/** Waits for the administrator's today screen, where a signed-in administrator lands. */
export async function adminToday(page: Page): Promise<void> {
  await page.getByTestId('schooladmin-today').waitFor({ timeout: 20_000 });
}

/**
 * The accessible name of a control that shows its value (a pick row, a time field, a status button):
 * in the browser the value follows the label after the language's separator (French's no-break space
 * reads as a space in a computed name), and an empty one leaves the label alone.
 */
export const valuedName = (lang: Lang, label: string) => new RegExp(`^${escaped(label)}(${lang === 'fr' ? ' ' : ''}: .+)?$`);

/** A More menu row's accessible name: its label, maybe followed by what waits there. */
export const moreRowName = (lang: Lang, labelKey: string) => new RegExp(`^${escaped(tx(lang, labelKey))}( — .*)?$`);

/** From the administrator's area, opens a page of the More tab by its row's label (a waiting count may follow it). */
export async function openAdminMoreRow(page: Page, lang: Lang, labelKey: string): Promise<void> {
  await page.getByRole('tab', { name: tx(lang, 'nav.more'), exact: true }).click({ timeout: 20_000 });
  await page.getByTestId('more-menu').filter({ visible: true }).getByRole('button', { name: moreRowName(lang, labelKey) }).click({ timeout: 20_000 });
}

/** From the administrator's area, opens a class's page from the Classes tab, where each class has a card. */
export async function openAdminClass(page: Page, lang: Lang, className: string): Promise<void> {
  await page.getByRole('tab', { name: tx(lang, 'nav.classes'), exact: true }).click({ timeout: 20_000 });
  await page.getByTestId('classes-home').filter({ visible: true }).getByRole('button', { name: new RegExp(`^${escaped(className)} · `) }).first().click({ timeout: 20_000 });
  await page.getByTestId('class-detail').filter({ visible: true }).getByText(className, { exact: true }).first().waitFor({ timeout: 20_000 });
}

/** From the administrator's area, opens an entry of a class page's menu. */
export async function openAdminClassDoor(page: Page, lang: Lang, className: string, doorKey: string): Promise<void> {
  await openAdminClass(page, lang, className);
  await page.getByTestId('class-detail').filter({ visible: true }).getByRole('button', { name: tx(lang, 'mobile.nav.more'), exact: true }).click();
  await page.getByRole('button', { name: tx(lang, doorKey), exact: true }).click({ timeout: 20_000 });
}

/** From the administrator's area, opens a row of the settings hub, unfolding its section when it starts folded. */
export async function openAdminHubRow(page: Page, lang: Lang, sectionKey: string, labelKey: string): Promise<void> {
  await openAdminMoreRow(page, lang, 'mobile.screens.schooladmin.more.item24');
  const hub = page.getByTestId('settings-hub').filter({ visible: true });
  const head = hub.getByRole('button', { name: tx(lang, sectionKey), exact: true });
  await head.waitFor({ timeout: 20_000 });
  const row = hub.getByRole('button', { name: tx(lang, labelKey), exact: true });
  // the hub stays mounted between visits, with its sections as they were left
  if (HUB_SECTIONS.find((s) => s.titleAr === sectionKey)?.defaultFolded && !(await row.isVisible())) await head.click();
  await row.click({ timeout: 20_000 });
}

/** On the payslips page, opens one payslip and checks it is asked in the screen's language, with the session. */
export async function openPayslip(page: Page, lang: Lang, lineId: string): Promise<void> {
  await page.getByRole('heading', { name: tx(lang, 'dashboard.pages.payslips.title'), exact: true }).first().waitFor({ timeout: 20_000 });
  const pdfRequest = page.waitForRequest((r) => r.url().includes(`/api/payroll/lines/${lineId}/payslip`), { timeout: 20_000 });
  const opened = page.context().waitForEvent('page', { timeout: 20_000 });
  await page.getByTestId(`payslip-${lineId}`).getByRole('button').first().click();
  const request = await pdfRequest;
  if (!request.url().endsWith(`lang=${lang}`)) throw new Error(`the payslip was asked in another language: ${request.url()}`);
  if (!(await request.allHeaders()).authorization?.startsWith('Bearer ')) throw new Error('the payslip was asked without the session');
  await (await opened).close();
}

const TRANSFERS_SWITCH = { ar: 'التحويل بين المدارس', fr: 'Transferts entre écoles', en: 'Transfers between schools' } as const;

/** Switches the school's transfers on from its features and opens its transfers from the settings hub. */
export async function openAdminTransfers(page: Page, lang: Lang): Promise<void> {
  await openAdminHubRow(page, lang, 'mobile.screens.schooladmin.settings.item27', 'mobile.screens.schooladmin.settings.item31');
  const switched = page.waitForResponse((r) => r.request().method() === 'PATCH' && new URL(r.url()).pathname === '/api/school/features', { timeout: 20_000 });
  await page.getByTestId('school-features').filter({ visible: true }).getByRole('switch', { name: TRANSFERS_SWITCH[lang], exact: true }).click({ timeout: 20_000 });
  if ((await switched).status() !== 200) throw new Error('the transfers switch did not move');
  // the features page goes up to the home; the transfers open from the hub again
  await page.getByRole('button', { name: tx(lang, 'common.back'), exact: true }).last().click({ timeout: 20_000 });
  await adminToday(page);
  await openAdminHubRow(page, lang, 'mobile.screens.schooladmin.settings.people', 'mobile.screens.schooladmin.settings.transfers');
  await page.getByTestId('transfers-admin').filter({ visible: true }).waitFor({ timeout: 20_000 });
}

/** A signed-out visitor on a fresh phone: past the introduction, at sign-in, then the directory by its link. */
export async function visitorDirectory(page: Page, baseUrl: string, lang: Lang): Promise<void> {
  await page.goto(baseUrl);
  await page.evaluate((l) => {
    localStorage.setItem('zenlora.app_language', l);
    localStorage.setItem('zenlora.onboarding.v1', JSON.stringify({ intro: true, tours: [], legacyUsers: [] }));
  }, lang);
  await page.reload();
  await page.getByLabel(tx(lang, 'auth.identifier'), { exact: true }).waitFor({ timeout: 20_000 });
  // the link's text names the institution noun of the build
  const find = tx(lang, 'mobile.auth.findZuruzu').split(/%%\w+%%/).map((part) => part.replace(/[.*+?^${}()|[\]\\]/g, '\\$&'));
  await page.getByText(new RegExp(`^${find.join('.+')}$`)).click();
}
