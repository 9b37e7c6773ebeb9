import type { Page, Response } from 'playwright-core';
import { accountName, inRoom, journey, readsIn, signInAs, tx, type Lang } from '../appSteps';
import type { Journey } from '../harness';

const T = 20_000;
const lang: Lang = 'fr';

/**
 * Refusals a screen meets on purpose while it is walked: each names the request, the answer and why it
 * belongs to the walk. Everything else that answers 4xx or 5xx, or that the console reports as an
 * error, is a read the screen did not need or a write it should not make.
 */
const EXPECTED: readonly { method: string; path: RegExp; status: number; why: string }[] = [];

interface Noise {
  seen: string[];
}

function listen(page: Page): Noise {
  const noise: Noise = { seen: [] };
  page.on('response', (response: Response) => {
    const status = response.status();
    if (status < 400) return;
    const request = response.request();
    const url = new URL(response.url());
    const expected = EXPECTED.some((e) => e.method === request.method() && e.status === status && e.path.test(url.pathname));
    if (!expected) noise.seen.push(`${request.method()} ${url.pathname} → ${status}`);
  });
  page.on('console', (message) => {
    if (message.type() !== 'error') return;
    const text = message.text();
    // the browser's own line for a failed answer repeats the response already counted above
    if (/^Failed to load resource: the server responded with a status of/.test(text)) return;
    noise.seen.push(`console: ${text.slice(0, 300)}`);
  });
  return noise;
}

/** Taps each tab of the role's bar in turn and lets its reads settle. */
async function visitTabs(page: Page): Promise<void> {
  const tabs = page.getByRole('tab');
  await tabs.first().waitFor({ timeout: T });
  const count = await tabs.count();
  for (let i = 0; i < count; i += 1) {
    await tabs.nth(i).click({ timeout: T });
    await page.waitForLoadState('networkidle', { timeout: T }).catch(() => undefined);
    await page.waitForTimeout(800);
  }
}

const button = (page: Page, key: string) => page.getByRole('button', { name: tx(lang, key), exact: true });
const dialogButton = (page: Page, key: string) => page.getByTestId('alert-dialog').getByRole('button', { name: tx(lang, key), exact: true });
const tab = (page: Page, key: string) => page.getByRole('tab', { name: tx(lang, key), exact: true }).filter({ visible: true }).click({ timeout: T });

async function fromAccountPage(page: Page): Promise<void> {
  await page.getByRole('button', { name: tx(lang, 'auth.signOut'), exact: true }).last().click({ timeout: T });
}

/** Each role's own way out, by taps, as its settings offer it. */
const SIGN_OUT: Record<string, (page: Page) => Promise<void>> = {
  parent: async (page) => {
    await tab(page, 'nav.more');
    await page.getByRole('button', { name: new RegExp(`^${accountName(lang, 'parent')}`) }).first().click({ timeout: T });
    await fromAccountPage(page);
  },
  talib: async (page) => {
    await tab(page, 'nav.settings');
    await button(page, 'mobile.screens.talib.settings.label1').click({ timeout: T });
    await dialogButton(page, 'mobile.common.signOutShort').click({ timeout: T });
  },
  fqih: async (page) => {
    await tab(page, 'nav.more');
    await button(page, 'mobile.screens.faqih.settings.label3').click({ timeout: T });
    await dialogButton(page, 'mobile.common.signOutShort').click({ timeout: T });
  },
  school_admin: async (page) => {
    await tab(page, 'nav.more');
    await button(page, 'mobile.screens.schooladmin.account.title').click({ timeout: T });
    await button(page, 'mobile.gaps.s.account.leave').click({ timeout: T });
    await fromAccountPage(page);
  },
  staff: async (page) => {
    await tab(page, 'nav.settings');
    await button(page, 'mobile.screens.faqih.settings.label3').click({ timeout: T });
    await dialogButton(page, 'mobile.screens.faqih.settings.label3').click({ timeout: T });
  },
  system_admin: async (page) => {
    await tab(page, 'nav.more');
    await page.getByTestId('sys-settings').filter({ visible: true }).getByRole('button', { name: tx(lang, 'common.signOut'), exact: true }).click({ timeout: T });
    await dialogButton(page, 'common.signOut').click({ timeout: T });
  },
};

const ROLES = Object.keys(SIGN_OUT);

export const journeys: Journey[] = [
  journey("a quiet console: each role signs in, visits its main tabs and signs out, the teacher joins a session, with no refused request nor console error the walk does not cause on purpose", async ({ page, baseUrl, store }) => {
    // the parent's way out is found by the parent's name, in the walk's language
    readsIn(store, 'parent', lang);
    const found: string[] = [];
    for (const role of ROLES) {
      const context = await page.context().browser()!.newContext({ viewport: { width: 412, height: 860 } });
      try {
        const member = await context.newPage();
        const noise = listen(member);
        await signInAs(member, baseUrl, lang, role);
        await visitTabs(member);
        await SIGN_OUT[role](member);
        await member.waitForURL((u) => u.pathname.startsWith('/sign-in'), { timeout: T });
        await member.waitForLoadState('networkidle', { timeout: T }).catch(() => undefined);
        found.push(...noise.seen.map((line) => `${role}: ${line}`));
      } finally {
        await context.close();
      }
    }
    // the teacher starts the morning halqa's session and is in its room
    const context = await page.context().browser()!.newContext({ viewport: { width: 412, height: 860 } });
    try {
      const teacher = await context.newPage();
      const noise = listen(teacher);
      await signInAs(teacher, baseUrl, lang, 'fqih');
      await tab(teacher, 'nav.more');
      await button(teacher, 'dashboard.nav.common.live').click({ timeout: T });
      await button(teacher, 'live.joinButton.start').click({ timeout: T });
      await inRoom(teacher, 'zenlora-fajr-today');
      await teacher.waitForLoadState('networkidle', { timeout: T }).catch(() => undefined);
      found.push(...noise.seen.map((line) => `fqih in the room: ${line}`));
    } finally {
      await context.close();
    }
    if (found.length) throw new Error(`refused requests or console errors:\n${[...new Set(found)].join('\n')}`);
  }),
];
