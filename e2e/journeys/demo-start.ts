import { type ChildProcess, spawn } from 'node:child_process';
import * as fs from 'node:fs';
import * as path from 'node:path';
import { chromium, type Page } from 'playwright-core';
import { CHROMIUM_ARGS, findChromium, OUTPUT, ROOT, type Journey } from '../harness';
import { RETURN_WORDS } from '../../devserver/routes/familyPayments';
import { inRoom, openChildHub, signIn, tx, type Lang } from '../appSteps';

const T = 20_000;
const CHILD = 'ياسين العمراني';

/** The demo as `npm run demo` starts it (on the build already made), and what its printout tells the user. */
interface RunningDemo {
  baseUrl: string;
  /** The flags of the Chromium command the printout gives. */
  browserArgs: string[];
  printout: string;
  account(role: string): { email: string; password: string };
  stop(): Promise<void>;
}

async function startDemo(): Promise<RunningDemo> {
  // on the journeys' own build, which names the scripted recogniser
  const child: ChildProcess = spawn(process.execPath, [require.resolve('tsx/cli'), path.join('scripts', 'demo.ts'), '--no-build'], {
    cwd: ROOT,
    stdio: ['ignore', 'pipe', 'pipe'],
    env: { ...process.env, TILAWA_WEB_MODEL: 'scripted' },
  });
  let printout = '';
  let errors = '';
  const ended = new Promise<void>((done) => child.once('exit', () => done()));
  const stop = async () => {
    if (child.exitCode === null) child.kill('SIGTERM');
    await ended;
  };
  try {
    await new Promise<void>((resolve, reject) => {
      const timer = setTimeout(() => reject(new Error(`the demo printed no address in 60 s:\n${printout}${errors}`)), 60_000);
      child.stdout?.on('data', (chunk: Buffer) => {
        printout += chunk.toString();
        if (printout.includes('Ctrl-C')) {
          clearTimeout(timer);
          resolve();
        }
      });
      child.stderr?.on('data', (chunk: Buffer) => (errors += chunk.toString()));
      void ended.then(() => {
        clearTimeout(timer);
        reject(new Error(`the demo ended before it was up:\n${printout}${errors}`));
      });
    });
  } catch (e) {
    await stop();
    throw e;
  }
  const found = (pattern: RegExp, what: string) => {
    const m = pattern.exec(printout);
    if (!m) throw new Error(`the demo's printout gives no ${what}:\n${printout}`);
    return m[1];
  };
  const baseUrl = found(/open (http:\/\/127\.0\.0\.1:\d+)/, 'address to open');
  const spki = found(/--ignore-certificate-errors-spki-list='([^']+)'/, 'certificates to trust');
  const rule = found(/--host-resolver-rules='([^']+)'/, 'way to the voice host');
  for (const host of ['live rooms', 'card gateway', "assistant's voice host"]) found(new RegExp(`(${host})`), `line for the ${host}`);
  return {
    baseUrl,
    browserArgs: [`--ignore-certificate-errors-spki-list=${spki}`, `--host-resolver-rules=${rule}`],
    printout,
    account: (role) => {
      // a line gives the role, the sign-in, the password, then who the account is
      const m = new RegExp(`^\\s+${role}\\s+(\\S+@\\S+)\\s+(\\S+)\\s+\\S`, 'm').exec(printout);
      if (!m) throw new Error(`the demo's printout names no ${role} account`);
      return { email: m[1], password: m[2] };
    },
    stop,
  };
}

/**
 * From the demo's own start, in the Chromium its printout says to start: the parent pays a fee by card
 * in the gateway's page and joins the halqa's online session from the child's page.
 */
const paysAndJoins = (lang: Lang): Journey => ({
  name: `demo start: the parent pays a fee by card and, during the halqa's session, joins it from the child's page, in the browser the demo's printout names (${lang})`,
  async run() {
    const demo = await startDemo();
    const browser = await chromium.launch({ executablePath: findChromium(), args: [...CHROMIUM_ARGS, ...demo.browserArgs] }).catch(async (e: Error) => {
      await demo.stop();
      throw e;
    });
    const shot = async (page: Page, name: string) => {
      fs.mkdirSync(OUTPUT, { recursive: true });
      await page.screenshot({ path: path.join(OUTPUT, `demo-start-${lang}-${name}.png`), fullPage: true });
    };
    try {
      // the browser asks for the interface language, as the payer's would: the gateway's return page speaks it
      const context = await browser.newContext({ viewport: { width: 412, height: 860 }, extraHTTPHeaders: { 'accept-language': lang } });
      const page = await context.newPage();
      const thrown: string[] = [];
      page.on('pageerror', (e) => thrown.push(e.message));
      const parent = demo.account('parent');
      await signIn(page, demo.baseUrl, lang, parent.email, parent.password);
      // the halqa's meeting link as the hub first reads it: open only around the halqa's session of today
      const meetRead = page.waitForResponse((r) => new URL(r.url()).pathname === '/api/classes/cls-fajr/meet', { timeout: T });
      await openChildHub(page, CHILD);
      const meetState = ((await (await meetRead).json()) as { data?: { state?: string } }).data?.state;
      const hub = page.url();

      await page.getByTestId('child-tile-payments').click();
      await page.getByRole('button', { name: new RegExp(tx(lang, 'mobile.parentChild.fees.payCard')) }).first().click({ timeout: T });
      await page.getByText(tx(lang, 'mobile.screens.parent.checkout.cmi.id.label2'), { exact: true }).waitFor({ timeout: T });
      const paymentId = decodeURIComponent(new URL(page.url()).pathname.split('/').pop() ?? '');
      const tab = context.waitForEvent('page', { timeout: T });
      await page.getByRole('button', { name: tx(lang, 'mobile.screens.parent.checkout.cmi.id.label6'), exact: true }).click();
      // the demo's card gateway, over https with the certificate made for this run
      const gateway = await tab;
      await gateway.getByRole('button', { name: 'Payer', exact: true }).click({ timeout: T });
      await gateway.getByText(RETURN_WORDS[lang].paid, { exact: true }).waitFor({ timeout: T });
      if (!gateway.url().startsWith(demo.baseUrl)) throw new Error(`the gateway sent the card holder to ${gateway.url()}`);
      await gateway.close();
      await page.bringToFront();
      await page.getByRole('button', { name: tx(lang, 'mobile.screens.parent.checkout.cmi.id.checkStatus'), exact: true }).click();
      await page.getByTestId(`payment-${paymentId}`).getByText(tx(lang, 'payments.status.paid'), { exact: true }).waitFor({ timeout: T });
      await shot(page, 'paid');

      await page.getByRole('button', { name: tx(lang, 'common.back'), exact: true }).first().click();
      await page.waitForURL(hub, { timeout: T });
      const meet = page.getByTestId('child-hub').getByTestId('meet-join-cls-fajr');
      const join = meet.getByRole('link', { name: tx(lang, 'dashboard.meetJoin.join'), exact: true });
      if (meetState === 'open') {
        await meet.scrollIntoViewIfNeeded({ timeout: T });
        await join.click();
        // the halqa's room, from the demo's room host, inside the app
        await inRoom(page, 'zenlora-fajr-today');
        await shot(page, 'in-room');
      } else {
        // outside the halqa's session the link offers no join
        await page.getByTestId('child-hub').waitFor({ timeout: T });
        if (await join.count()) throw new Error(`the meeting link offers a join while ${meetState}`);
        await shot(page, 'meet-shut');
      }
      if (thrown.length) throw new Error(`The page threw: ${thrown.join('; ')}`);
    } finally {
      await browser.close();
      await demo.stop();
    }
  },
});

export const journeys: Journey[] = (['ar', 'fr'] as const).map(paysAndJoins);
