import type { Page } from 'playwright-core';
import type { Journey } from '../harness';
import { auditScreen, settleAudit, type ScreenReport } from '../axeAudit';
import { demoAccount, journey, parentHome, signInAs, tx, type Lang } from '../appSteps';

// The audit opens each screen by its address, as a deep link does, so that many screens fit in a short run;
// the journeys of each screen reach them by taps.
const ROLE_SCREENS: Record<string, { group: string; screens: string[] }> = {
  fqih: { group: 'faqih', screens: ['', 'classes', 'roster', 'threads', 'tasks', 'notifications', 'settings', 'member-form', 'lawh', 'hifd', 'timetable', 'announcements', 'mushaf'] },
  parent: { group: 'parent', screens: ['', 'children', 'chat', 'notifications', 'settings', 'settings/locale', 'announcements', 'live', 'meetings', 'mushaf'] },
  talib: { group: 'talib', screens: ['', 'attendance', 'quran', 'wird', 'hifd', 'classes', 'chat', 'notifications', 'settings', 'profile'] },
  staff: { group: 'staff', screens: ['', 'attendance', 'finance', 'tasks', 'fees', 'notifications', 'settings'] },
  school_admin: { group: 'schooladmin', screens: ['', 'classes', 'students', 'students/new', 'members', 'more', 'attendance', 'payments', 'settings', 'announcements', 'chat', 'notifications'] },
  system_admin: { group: 'sysadmin', screens: ['', 'schools', 'users', 'audit', 'settings', 'notifications'] },
};

/** Opens an address inside the running app, as its own links do, without loading the page again. */
async function openInApp(page: Page, address: string): Promise<void> {
  await page.evaluate((to) => {
    window.history.pushState(null, '', to);
    window.dispatchEvent(new PopStateEvent('popstate', { state: null }));
  }, address);
  await settle(page);
}

/** Waits out the splash and the screen's first reads. */
async function settle(page: Page): Promise<void> {
  await page.getByTestId('lawh-splash').waitFor({ state: 'detached', timeout: 20_000 });
  await page.waitForLoadState('networkidle');
  await page.waitForTimeout(700);
}

async function freshPhone(page: Page, baseUrl: string, lang: Lang, returning: boolean): Promise<void> {
  await page.goto(baseUrl);
  await page.evaluate(
    ([l, seen]) => {
      localStorage.clear();
      localStorage.setItem('zenlora.app_language', l);
      if (seen) localStorage.setItem('zenlora.onboarding.v1', JSON.stringify({ intro: true, tours: [], legacyUsers: [] }));
    },
    [lang, returning ? '1' : ''],
  );
  await page.reload();
  await settle(page);
}

function roleAudit(lang: Lang, role: string): Journey {
  const { group, screens } = ROLE_SCREENS[role];
  return journey(`axe (${lang}): the ${group} screens have no critical or serious WCAG 2.1 A/AA violation`, async ({ page, baseUrl }) => {
    await signInAs(page, baseUrl, lang, role);
    await settle(page);
    const reports: ScreenReport[] = [];
    for (const screen of screens) {
      await openInApp(page, `/(${group})/${screen}`);
      reports.push(await auditScreen(page, `${group}/${screen}`));
    }
    if (group === 'faqih') {
      // the reader's layout sheet, open over the reader
      await page.getByRole('button', { name: tx(lang, 'quran.reader.bar.layout'), exact: true }).click({ timeout: 20_000 });
      await page.waitForTimeout(700);
      reports.push(await auditScreen(page, 'faqih/mushaf layout sheet'));
    }
    settleAudit(`${lang}-${group}`, reports);
  });
}

const signedOut = (lang: Lang): Journey =>
  journey(`axe (${lang}): the first-run and signed-out screens have no critical or serious WCAG 2.1 A/AA violation`, async ({ page, baseUrl }) => {
    const reports: ScreenReport[] = [];
    await freshPhone(page, baseUrl, lang, false);
    reports.push(await auditScreen(page, 'first run'));
    await freshPhone(page, baseUrl, lang, true);
    for (const address of ['/sign-in', '/forgot-password', '/sign-up', '/(public)', '/(public)/about']) {
      await openInApp(page, address);
      reports.push(await auditScreen(page, address));
    }
    settleAudit(`${lang}-signed-out`, reports);
  });

const checkedOf = (page: Page, name: string) => page.getByRole('radio', { name, exact: true }).getAttribute('aria-checked');

const keyboardSignIn = journey('keyboard (fr): Space chooses a language, and the sign-in form submits on Enter from the password', async ({ page, baseUrl }) => {
  await freshPhone(page, baseUrl, 'fr', true);
  await openInApp(page, '/sign-in');
  const english = page.getByRole('radio', { name: 'English', exact: true });
  await english.focus();
  await page.keyboard.press('Space');
  await page.waitForFunction(() => document.querySelector('[role="radio"][aria-label="English"]')?.getAttribute('aria-checked') === 'true');
  if ((await checkedOf(page, 'Français')) !== 'false') throw new Error('Space on English left French checked');
  const who = demoAccount('parent');
  await page.getByLabel(tx('en', 'auth.identifier'), { exact: true }).fill(who.email);
  await page.getByLabel(tx('en', 'auth.password'), { exact: true }).fill(who.password);
  await page.keyboard.press('Enter');
  await page.waitForURL((u) => !u.pathname.startsWith('/sign-in'), { timeout: 20_000 });
});

const keyboardTabs = journey('keyboard (fr): arrows move focus along the tab bar without leaving the screen; Enter opens the tab and its heading takes focus', async ({ page, baseUrl }) => {
  await signInAs(page, baseUrl, 'fr', 'parent');
  await parentHome(page);
  const tabs = page.getByRole('tablist').last().getByRole('tab');
  await tabs.first().focus();
  const before = page.url();
  await page.keyboard.press('ArrowRight');
  const focused = await page.evaluate(() => document.activeElement?.getAttribute('aria-label'));
  const second = await tabs.nth(1).getAttribute('aria-label');
  if (focused !== second) throw new Error(`ArrowRight focused ${focused}, not the next tab ${second}`);
  await page.waitForTimeout(500);
  if (page.url() !== before) throw new Error(`ArrowRight navigated to ${page.url()}`);
  if ((await tabs.nth(1).getAttribute('aria-selected')) !== 'false') throw new Error('ArrowRight chose the tab');
  await page.keyboard.press('Enter');
  await page.waitForURL((u) => u.href !== before, { timeout: 20_000 });
  await page.waitForFunction(() => document.activeElement?.getAttribute('role') === 'heading' || /^H[1-6]$/.test(document.activeElement?.tagName ?? ''), null, { timeout: 10_000 });
});

const keyboardReader = journey('keyboard (ar): the reader\'s bars are the first tab stops, and a sheet opens on Enter and closes on Escape', async ({ page, baseUrl }) => {
  await signInAs(page, baseUrl, 'ar', 'fqih');
  await settle(page);
  await openInApp(page, '/(faqih)/mushaf');
  await page.getByTestId('reader-top-bar').waitFor({ timeout: 20_000 });
  await page.evaluate(() => (document.activeElement as HTMLElement | null)?.blur());
  await page.keyboard.press('Tab');
  const inBars = await page.evaluate(() => !!document.activeElement?.closest('[data-testid="reader-top-bar"], [data-testid="reader-bottom-bar"]'));
  if (!inBars) throw new Error(`the first tab stop is ${await page.evaluate(() => document.activeElement?.outerHTML.slice(0, 160))}`);
  const layout = page.getByRole('button', { name: tx('ar', 'quran.reader.bar.layout'), exact: true });
  await layout.focus();
  await page.keyboard.press('Enter');
  const sheet = page.getByRole('dialog');
  await sheet.waitFor({ timeout: 10_000 });
  await page.keyboard.press('Escape');
  await sheet.waitFor({ state: 'detached', timeout: 10_000 });
});

export const journeys: Journey[] = [
  ...(['ar', 'fr'] as Lang[]).flatMap((lang) => [signedOut(lang), ...Object.keys(ROLE_SCREENS).map((role) => roleAudit(lang, role))]),
  keyboardSignIn,
  keyboardTabs,
  keyboardReader,
];
