import type { Page } from 'playwright-core';
import * as areas from '../src/i18n/messages';
import type { MessageArea, MessageTable } from '../src/i18n/messages/types';
import seed from '../devserver/seed.json';

export type Lang = 'ar' | 'fr' | 'en';

/** A message of the app in one language, looked up as the app does. */
export function tx(lang: Lang, key: string): string {
  for (const area of Object.values(areas as Record<string, MessageArea>)) {
    let node: unknown = area[lang];
    for (const name of key.split('.')) node = node && typeof node === 'object' ? (node as MessageTable)[name] : undefined;
    if (typeof node === 'string') return node;
  }
  throw new Error(`No ${lang} text for ${key}`);
}

const RETURNING_PHONE = JSON.stringify({ intro: true, tours: [], legacyUsers: seed.accounts.map((a) => a.id) });

/** Opens the app on a phone that has seen the introduction and the tours, and signs a demo member in. */
export async function signInAs(page: Page, baseUrl: string, lang: Lang, role: string): Promise<void> {
  const who = seed.accounts.find((a) => a.role === role);
  if (!who) throw new Error(`No demo account with the role ${role}`);
  await page.goto(baseUrl);
  await page.evaluate(
    ([l, record]) => {
      localStorage.setItem('zenlora.app_language', l);
      localStorage.setItem('zenlora.onboarding.v1', record);
    },
    [lang, RETURNING_PHONE],
  );
  await page.reload();
  await page.getByLabel(tx(lang, 'auth.identifier'), { exact: true }).fill(who.email);
  await page.getByLabel(tx(lang, 'auth.password'), { exact: true }).fill(who.password);
  await page.getByRole('button', { name: tx(lang, 'auth.signIn'), exact: true }).click();
  await page.waitForURL((u) => !u.pathname.startsWith('/sign-in'), { timeout: 20_000 });
}
