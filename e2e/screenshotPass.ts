import '../devserver/zoneRules';
import * as fs from 'node:fs';
import * as path from 'node:path';
import { chromium, type Page } from 'playwright-core';
import { CHROMIUM_ARGS, DIST, findChromium, OUTPUT, startServers } from './harness';
import { pupilName, readsIn, signInAs, tx, type Lang } from './appSteps';
import seed from '../devserver/seed.json';

/*
 * The screenshot pass: every role's home and each of its tabs, in Arabic and French, against the
 * existing web build (`npm run -s export:web` first). Not a journey, so CI does not run it:
 *
 *   npx tsx e2e/screenshotPass.ts [role filter]
 *
 * Each screen is saved as e2e-output/pass/<lang>-<role>-<n>-<tab>.png with its text beside it (.txt).
 * The pass prints, per screen, what a reader should not meet: a raw date, a text of a third language,
 * a count beside a noun in the wrong form, and the 403/404 answers the screen's reads got.
 */

export const RAW_DATE = /(?<![\d\u0660-\u0669])[0-9\u0660-\u0669]{4}-[0-9\u0660-\u0669]{2}-[0-9\u0660-\u0669]{2}(?![\d\u0660-\u0669])/g;

// Singular nouns that a count of 3 to 10 never stands before, and broken plurals that a count of 11 and on never takes.
const SINGULARS = ['طالب', 'تلميذ', 'حصة', 'دقيقة', 'فقيه', 'حزب', 'مقطع', 'يوم', 'صفحة', 'مجلس', 'عضو', 'إجازة', 'درس', 'ساعة', 'شهر', 'أسبوع', 'سورة', 'آية', 'جزء', 'طالبة', 'تلميذة', 'مرة', 'حلقة', 'رسالة', 'إشعار', 'إنذار', 'مدرسة', 'كتاب', 'زيارة'];
const PLURALS = ['طلاب', 'تلاميذ', 'حصص', 'دقائق', 'فقهاء', 'أحزاب', 'مقاطع', 'أيام', 'صفحات', 'مجالس', 'أعضاء', 'إجازات', 'دروس', 'ساعات', 'أشهر', 'أسابيع', 'سور', 'آيات', 'أجزاء', 'مرات', 'حلقات', 'رسائل', 'إشعارات', 'إنذارات', 'مدارس', 'زيارات'];
const NUMBER = '([0-9\u0660-\u0669]+)';
const digitsOf = (s: string) => Number(s.replace(/[\u0660-\u0669]/g, (d) => String(d.charCodeAt(0) - 0x0660)));

/** Counts beside a noun in a form the count does not take, in an Arabic text. */
export function arabicPluralSlips(text: string): string[] {
  const slips: string[] = [];
  const re = new RegExp(`(?<![\\d\\u0660-\\u0669/.,٫:])${NUMBER}(?:\\s*/\\s*${NUMBER})?\\s+(${[...SINGULARS, ...PLURALS].join('|')})(?![\\u0621-\\u064A])`, 'g');
  for (const m of text.matchAll(re)) {
    const n = digitsOf(m[2] ?? m[1]);
    const noun = m[3];
    const singular = SINGULARS.includes(noun);
    const rest = n % 100;
    const wrong = singular ? n === 0 || (rest >= 3 && rest <= 10) : n === 1 || n === 2 || rest >= 11 || (rest === 0 && n >= 100);
    if (wrong) slips.push(m[0]);
  }
  return slips;
}

const FRENCH = /\b(les|des|aux|pour|avec|une|est|sont|séance|séances|élève|élèves|aujourd’hui|demain|cette|votre|vos|dans|sur|à|été)\b/giu;
const ENGLISH = /\b(the|and|with|your|you|this|that|session|sessions|pupil|pupils|today|tomorrow|notice|new|has|have|was|were|will|from|payslip|certificate|warning)\b/giu;

/** Words of a language other than the screen's and Arabic (in French) or than Arabic (in Arabic). */
export function foreignWords(text: string, lang: Lang): string[] {
  const words = new Set<string>();
  const add = (re: RegExp) => {
    for (const m of text.matchAll(re)) words.add(m[0].toLowerCase());
  };
  add(ENGLISH);
  if (lang === 'ar') add(FRENCH);
  return [...words];
}

const ROLES = ['parent', 'talib', 'fqih', 'school_admin', 'staff', 'system_admin', 'none'];
const LANGS: Lang[] = process.env.PASS_LANG ? [process.env.PASS_LANG as Lang] : ['ar', 'fr'];
const GROUP: Readonly<Record<string, string>> = { fqih: '(faqih)', school_admin: '(schooladmin)', system_admin: '(sysadmin)', parent: '(parent)', talib: '(talib)', staff: '(staff)', none: '(public)' };
// Screens past the tabs where slips were met, opened by their address after the tabs.
const EXTRA: Readonly<Record<string, readonly string[]>> = {
  fqih: ['/notifications', '/classes/cls-fajr', '/students/stu-yassine', '/classes/cls-fajr/hifd', '/analytics', '/warnings', '/sanad', '/payslips', '/haflat', '/tasks', '/notification-settings', '/copilot', '/classes/cls-fajr/copilot'],
  school_admin: ['/students/stu-yassine', '/analytics', '/push-settings', '/indarat', '/kafala', '/payslips', '/haflat', '/fees', '/currencies', '/custom-fields', '/students/new', '/tasks', '/payroll', '/classes/cls-fajr/copilot', '/fqih-profiles'],
  system_admin: ['/schools', '/visits', '/analytics'],
  parent: ['/children/stu-yassine', '/children/stu-salma', '/notifications', '/haflat', '/certificates'],
  talib: ['/spot-test', '/ijazat', '/reports', '/payments', '/haflat', '/notifications'],
  staff: ['/payslips', '/indarat', '/staff-warnings', '/tasks', '/notifications', '/payroll', '/finance', '/finance/entry', '/pupils/stu-yassine', '/fees'],
  none: [],
};

// Screens and sheets past an address that open by taps: the address, then the buttons tapped in turn,
// each the first one whose name starts with the text of its key or with the name of the pupil given.
type Tap = string | { pupil: string };
const TAPPED: Readonly<Record<string, readonly { address: string; taps: readonly Tap[] }[]>> = {
  fqih: [
    { address: '/copilot', taps: ['mobile.copilot.open', { pupil: 'stu-yassine' }] },
    { address: '/sanad', taps: ['dashboard.pages.fqihSanad.profileLink'] },
  ],
  parent: [{ address: '/children/stu-yassine', taps: ['mobile.velmoFamily.teacher.label'] }],
};

async function settle(page: Page): Promise<void> {
  await page.waitForLoadState('networkidle', { timeout: 8000 }).catch(() => undefined);
  await page.waitForTimeout(600);
}

async function main(): Promise<void> {
  if (!fs.existsSync(path.join(DIST, 'index.html'))) throw new Error('No web build in dist/: run `npm run -s export:web` first');
  const filter = process.argv[2];
  const out = path.join(OUTPUT, 'pass');
  fs.mkdirSync(out, { recursive: true });
  const browser = await chromium.launch({ executablePath: findChromium(), args: CHROMIUM_ARGS });
  const findings: string[] = [];
  try {
    for (const lang of LANGS) {
      for (const role of ROLES.filter((r) => !filter || r.includes(filter))) {
        if (!seed.accounts.some((a) => a.role === role)) continue;
        const servers = await startServers();
        const context = await browser.newContext({ viewport: { width: 412, height: 860 } });
        const page = await context.newPage();
        let refusals: string[] = [];
        page.on('response', (r) => {
          if ((r.status() === 403 || r.status() === 404) && new URL(r.url()).pathname.startsWith('/api/')) refusals.push(`${r.status()} ${r.request().method()} ${new URL(r.url()).pathname}`);
        });
        const shoot = async (n: number, name: string) => {
          await settle(page);
          const slug = `${lang}-${role}-${n}-${name.replace(/[^\p{L}\p{N}]+/gu, '_')}`;
          await page.screenshot({ path: path.join(out, `${slug}.png`) });
          const text = await page.evaluate(() => document.body.innerText);
          fs.writeFileSync(path.join(out, `${slug}.txt`), text);
          const found = [
            ...[...text.matchAll(RAW_DATE)].map((m) => `raw date "${m[0]}"`),
            ...(lang === 'ar' ? arabicPluralSlips(text).map((s) => `plural slip "${s}"`) : []),
            ...foreignWords(text, lang).map((w) => `foreign word "${w}"`),
            ...[...new Set(refusals)].map((r) => `refused read ${r}`),
          ];
          refusals = [];
          console.log(`${slug} ${new URL(page.url()).pathname}${found.length ? `\n    ${found.join('\n    ')}` : ''}`);
          findings.push(...found.map((f) => `${slug}: ${f}`));
        };
        try {
          readsIn(servers.store, role, lang);
          await signInAs(page, servers.baseUrl, lang, role);
          await shoot(0, 'home');
          const tabs = await page.getByRole('tab').evaluateAll((els) => els.map((e) => e.getAttribute('aria-label') ?? ''));
          for (const [i, label] of tabs.entries()) {
            if (i === 0) continue;
            await page.getByRole('tab').nth(i).click();
            await shoot(i, label);
          }
          for (const [i, address] of (process.env.PASS_TABS_ONLY ? [] : EXTRA[role] ?? []).entries()) {
            // a route group's name in the address picks the role's own screen where two groups share a path
            await page.goto(new URL(`/${GROUP[role]}${address}`, servers.baseUrl).href);
            // the app starts again behind its splash
            await page.getByRole('tab').first().waitFor({ timeout: 20_000 }).catch(() => undefined);
            await page.waitForTimeout(1500);
            await shoot(10 + i, address);
          }
          for (const [i, { address, taps }] of (process.env.PASS_TABS_ONLY ? [] : TAPPED[role] ?? []).entries()) {
            await page.goto(new URL(`/${GROUP[role]}${address}`, servers.baseUrl).href);
            await page.getByRole('tab').first().waitFor({ timeout: 20_000 }).catch(() => undefined);
            const names = taps.map((tap) => (typeof tap === 'string' ? tx(lang, tap) : pupilName(lang, tap.pupil)));
            for (const name of names) await page.getByRole('button', { name, exact: false }).first().click({ timeout: 20_000 });
            await shoot(40 + i, `${address} ${names.join(' ')}`);
          }
        } catch (error) {
          findings.push(`${lang}-${role}: the pass stopped: ${(error as Error).message.split('\n')[0]}`);
          console.log(`${lang}-${role}: the pass stopped: ${(error as Error).message.split('\n')[0]}`);
        } finally {
          await context.close();
          await servers.close();
        }
      }
    }
  } finally {
    await browser.close();
  }
  fs.writeFileSync(path.join(out, 'findings.txt'), findings.join('\n') + '\n');
  console.log(`\n${findings.length} finding(s); the screens are in ${out}`);
}

if (require.main === module) {
  main().catch((e: Error) => {
    console.error(e.message);
    process.exit(1);
  });
}
