/*
 * Drives the app's sign-in, sign-up, password reset and invitation screens in a real browser, once
 * in Arabic and once in French. Each flow finds its fields and buttons by the text that tx reads
 * from the message tables, so the page has to be showing the same language as the lookup; open
 * sees to that before the first step. Where a flow needs a secret that a user would receive
 * outside the page, it takes it from the store, after the screen that follows the request has
 * appeared. Most flows end with left, which takes leaving the starting path as proof of success.
 */
import type { Page } from 'playwright-core';
import type { Journey, JourneyContext } from '../harness';
import authTexts from '../../src/i18n/messages/auth';
import type { MessageTable } from '../../src/i18n/messages/types';

type Lang = 'ar' | 'fr';
const LANGUAGES: readonly Lang[] = ['ar', 'fr'];

/** The text of one of the auth screens' keys, as the tables hold it (these keys carry no tokens). */
function tx(lang: Lang, key: string, values: Record<string, string> = {}): string {
  // Walks the table one dotted part at a time: 'auth.signIn' reads authTexts[lang], then auth,
  // then signIn. A missing last part, or a key that stops at a group, gives the named error below;
  // a missing part earlier on fails sooner, with a TypeError from indexing undefined.
  let node: unknown = authTexts[lang];
  for (const name of key.split('.')) node = (node as MessageTable)[name];
  if (typeof node !== 'string') throw new Error(`No ${lang} text for ${key}`);
  // A token with no entry in values becomes an empty string, so a forgotten value shows up as a
  // locator that finds nothing, not as an error here.
  return node.replace(/\{\{(\w+)\}\}/g, (_, name: string) => values[name] ?? '');
}

/**
 * Loads the app twice. localStorage belongs to an origin, so the language can be stored only once
 * a page of baseUrl is loaded; the second load then starts the app on the wanted path with the
 * language already in place.
 */
async function open(page: Page, baseUrl: string, lang: Lang, path: string): Promise<void> {
  await page.goto(baseUrl);
  await page.evaluate(([l]) => localStorage.setItem('zenlora.app_language', l), [lang]);
  await page.goto(`${baseUrl}${path}`);
}

/**
 * Compares by prefix, so '/invitation' also covers '/invitation/inv-parent-pending-0001'. It
 * resolves at once if the page is already elsewhere, so call it after the action that should
 * navigate.
 */
const left = (page: Page, path: string) => page.waitForURL((u) => !u.pathname.startsWith(path), { timeout: 20_000 });

/**
 * Returns right after the click without waiting for an outcome; the caller waits for either the
 * refusal text or the change of path.
 */
async function signIn(page: Page, lang: Lang, identifier: string, password: string): Promise<void> {
  await page.getByLabel(tx(lang, 'auth.identifier'), { exact: true }).fill(identifier);
  await page.getByLabel(tx(lang, 'auth.password'), { exact: true }).fill(password);
  await page.getByRole('button', { name: tx(lang, 'auth.signIn'), exact: true }).click();
}

/**
 * Turns one scenario into one journey per language, with the language in the name so that a
 * failure tells which one broke.
 */
function inEach(name: string, run: (ctx: JourneyContext, lang: Lang) => Promise<void>): Journey[] {
  return LANGUAGES.map((lang) => ({ name: `auth: ${name} (${lang})`, run: (ctx) => run(ctx, lang) }));
}

export const journeys: Journey[] = [
  ...inEach('sign in with a wrong then a right password', async ({ page, baseUrl, shot }, lang) => {
    await open(page, baseUrl, lang, '/sign-in');
    await signIn(page, lang, 'parent@demo.zenlora.ma', 'not-the-password');
    await page.getByText(tx(lang, 'auth.invalidCredentials')).waitFor();
    await shot('refused');
    // The form is still on screen after the refusal, and fill replaces the old values, so the same
    // steps can run again.
    await signIn(page, lang, 'parent@demo.zenlora.ma', 'demo-parent-2026');
    await left(page, '/sign-in');
    await shot('signed-in');
  }),
  ...inEach('a suspended membership is told so', async ({ page, baseUrl }, lang) => {
    await open(page, baseUrl, lang, '/sign-in');
    await signIn(page, lang, 'suspended@demo.zenlora.ma', 'demo-refused-2026');
    // The text holds a '%%' mark, and what follows it is left out of the search; the part before
    // it, trimmed, is enough to recognise the message.
    await page.getByText(tx(lang, 'mobile.screens.auth.signIn.errorSuspended').split('%%')[0].trim()).waitFor();
  }),
  ...inEach('sign up, confirm the e-mail and sign in', async ({ page, baseUrl, store, shot }, lang) => {
    // The language is part of the address, so the two runs sign up as different accounts.
    const email = `amina.${lang}@demo.ma`;
    await open(page, baseUrl, lang, '/sign-up');
    await page.getByLabel(tx(lang, 'mobile.screens.auth.signUp.label9'), { exact: true }).fill('Amina Alaoui');
    await page.getByLabel(tx(lang, 'mobile.screens.auth.signUp.label11'), { exact: true }).fill(email);
    await page.getByLabel(tx(lang, 'mobile.screens.auth.signUp.label12'), { exact: true }).fill('Sabr2026x');
    await page.getByRole('checkbox').click();
    await shot('form');
    await page.getByRole('button', { name: tx(lang, 'mobile.screens.auth.signUp.label19'), exact: true }).click();
    await page.getByText(tx(lang, 'mobile.screens.auth.verifyEmail.label2')).waitFor();
    await page.getByText(email).waitFor();
    await shot('check-inbox');
    // Read after the check-your-inbox screen has shown, since the token exists only once the
    // sign-up has been handled.
    const token = store.auth.verifyTokenFor(email);
    if (!token) throw new Error('No verification token was issued');
    // The inner path has a query of its own, so it is encoded whole: '/ar/verify-email?token=…'
    // becomes '%2Far%2Fverify-email%3Ftoken%3D…' and stays a single next value.
    await page.goto(`${baseUrl}/callback?next=${encodeURIComponent(`/${lang}/verify-email?token=${token}`)}`);
    await page.getByText(tx(lang, 'mobile.emailLink.verified')).waitFor();
    await page.getByRole('button', { name: tx(lang, 'mobile.emailLink.toSignIn'), exact: true }).click();
    await signIn(page, lang, email, 'Sabr2026x');
    await left(page, '/sign-in');
  }),
  ...inEach('reset a forgotten password with a code', async ({ page, baseUrl, store, shot }, lang) => {
    await open(page, baseUrl, lang, '/forgot-password');
    await page.getByLabel(tx(lang, 'auth.identifier'), { exact: true }).fill('parent@demo.zenlora.ma');
    await page.getByRole('button', { name: tx(lang, 'mobile.screens.auth.forgotPassword.sendCode'), exact: true }).click();
    await page.getByRole('heading', { name: tx(lang, 'auth.screens.resetSteps.codeTitle') }).waitFor();
    const code = store.auth.resetCodeFor('parent@demo.zenlora.ma');
    if (!code) throw new Error('No reset code was issued');
    await page.getByLabel(tx(lang, 'auth.otp.code'), { exact: true }).fill(code);
    // No button is pressed after the code is filled in; the password step has to appear by itself.
    await page.getByRole('heading', { name: tx(lang, 'auth.screens.resetSteps.passwordTitle') }).waitFor();
    await page.getByLabel(tx(lang, 'auth.newPassword'), { exact: true }).fill('Jadid2026x');
    await page.getByRole('button', { name: tx(lang, 'auth.screens.resetSteps.save'), exact: true }).click();
    await page.getByText(tx(lang, 'auth.screens.resetSteps.doneTitle')).waitFor();
    await shot('done');
    await page.getByRole('button', { name: tx(lang, 'mobile.shared.signUp.label16'), exact: true }).click();
    await page.getByText(tx(lang, 'auth.screens.resetSteps.signInNotice')).waitFor();
    // The identifier is not typed again, so this sign-in passes only if the form already carries
    // it over from the reset.
    await page.getByLabel(tx(lang, 'auth.password'), { exact: true }).fill('Jadid2026x');
    await page.getByRole('button', { name: tx(lang, 'auth.signIn'), exact: true }).click();
    await left(page, '/sign-in');
  }),
  ...inEach('accept an invitation', async ({ page, baseUrl, shot }, lang) => {
    await open(page, baseUrl, lang, '/invitation/inv-parent-pending-0001');
    // The school's name may appear in either script. first() keeps the wait valid when both are on
    // the page, as a locator matching two elements would be an error.
    await page.getByText('Nour Kuttab').or(page.getByText('كتاب النور')).first().waitFor();
    await shot('signed-out');
    await page.getByText(tx(lang, 'mobile.shared.signUp.label16'), { exact: true }).click();
    await signIn(page, lang, 'newcomer@demo.zenlora.ma', 'demo-newcomer-2026');
    await left(page, '/sign-in');
    // The invitation is opened again by its address, so the step does not depend on where sign-in
    // leads.
    await page.goto(`${baseUrl}/invitation/inv-parent-pending-0001`);
    const accept = page.getByRole('button', { name: tx(lang, 'mobile.screens.auth.invitation.token.label7'), exact: true });
    await accept.waitFor();
    await shot('signed-in');
    await accept.click();
    await left(page, '/invitation');
  }),
];
