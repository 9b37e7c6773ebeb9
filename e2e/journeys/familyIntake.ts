/*
 * Drives the parent's side of intake in a browser, once in Arabic and once in French: the referral
 * card, an offered seat, a join request and a voice recording attached to that request. Each step
 * starts from the page state the previous one left, and the request id returned by the server
 * becomes part of the address expected for the upload. Server answers are recognised by method and
 * path, so the writes are judged by status or returned data as well as by the text on screen.
 */
import type { Journey } from '../harness';
import { journey, parentHome, signInAs, tx } from '../appSteps';

const T = 20_000;
const I = 'mobile.intake';
const D = 'dashboard.screens.directoryJoin';
const CHILD = { ar: 'سلمى العمراني', fr: 'Salma Amrani B' } as const;

const familyIntake = (lang: 'ar' | 'fr') =>
  journey(`family intake (${lang}): a parent sees the referral card, takes an offered seat at the school and records a placement recitation after asking for a child`, async ({ page, baseUrl, shot }) => {
    await signInAs(page, baseUrl, lang, 'parent');
    await parentHome(page);
    const referral = page.getByTestId('referral-card').filter({ visible: true });
    // The exact match fixes how the discount reads: 12.5% with a point, in the French run too.
    await referral.getByText(tx(lang, `${I}.referralBody`, { discount: '12.5%' }), { exact: true }).waitFor({ timeout: T });
    await shot('referral card');

    await page.goto(`${baseUrl}/join/kuttab-nour`);
    const screen = page.getByTestId('join-school').filter({ visible: true });
    const mine = screen.getByTestId('my-intake');
    // The wait is registered before the click, because a response that came in first would be
    // missed.
    const accepted = page.waitForResponse((r) => r.request().method() === 'POST' && new URL(r.url()).pathname === '/api/intake/waitlist/wl-family', { timeout: T });
    await mine.getByRole('button', { name: tx(lang, `${I}.accept`), exact: true }).click({ timeout: T });
    if ((await accepted).status() !== 200) throw new Error('the offered seat was not taken');
    await mine.getByText(tx(lang, `${I}.accepted`), { exact: true }).waitFor({ timeout: T });

    await screen.getByRole('textbox', { name: tx(lang, `${D}.childName`) }).fill(CHILD[lang]);
    await screen.getByTestId('legal-accept').getByRole('switch').click();
    const posted = page.waitForResponse((r) => r.request().method() === 'POST' && new URL(r.url()).pathname === '/api/join-requests', { timeout: T });
    await screen.getByRole('button', { name: tx(lang, `${D}.submit`), exact: true }).click();
    const { id } = (await (await posted).json()) as { id: string };

    const sent = screen.getByTestId('join-sent');
    await sent.getByRole('button', { name: tx(lang, `${I}.placementOpen`), exact: true }).click({ timeout: T });
    const recorder = sent.getByTestId('placement-recorder');
    const start = recorder.getByRole('button', { name: tx(lang, `${I}.placementStart`), exact: true });
    // Read before the consent switch is touched; isEnabled looks once and does not retry.
    if (await start.isEnabled()) throw new Error('recording could start without consent');
    await recorder.getByRole('switch').click();
    await start.click();
    // Real time has to pass here so that the recorder holds about two seconds of sound.
    await page.waitForTimeout(2200);
    const uploaded = page.waitForResponse((r) => r.request().method() === 'POST' && new URL(r.url()).pathname === `/api/join-requests/${id}/placement`, { timeout: T });
    // The label contains a time, so only its fixed start is matched: it is built with X as the
    // time, cut at the first bracket, trimmed and anchored with ^.
    await recorder.getByRole('button', { name: new RegExp(`^${tx(lang, `${I}.placementStopSend`, { time: 'X' }).split('(')[0].trim()}`) }).click();
    if ((await uploaded).status() !== 201) throw new Error('the placement recording was refused');
    await sent.getByText(tx(lang, `${I}.placementSent`), { exact: true }).waitFor({ timeout: T });
    await shot('placement sent');
  });

export const journeys: Journey[] = [familyIntake('ar'), familyIntake('fr')];
