/*
 * Teacher's haflat list benchmark in Chromium: `npm run -s bench:haflat-tasks` (after `npm run export:web`).
 * The school has 30 open haflat, each with a board task assigned to the teacher; every card asks for its
 * hafl's task list. From the tap on the haflat row of the teacher's More page, two moments in the same load:
 *  - the list request alone: its reply received;
 *  - every task line drawn: the teacher's 30 "your task" lines on the page.
 * The figure is their ratio, median over the rounds, each round in a fresh browser context.
 */
import { chromium, type Page } from 'playwright-core';
import { createApp } from '../devserver/app';
import { callerFor } from '../devserver/testClient';
import { signInAs, tx } from '../e2e/appSteps';
import { CHROMIUM_ARGS, findChromium, startServers, type Servers } from '../e2e/harness';
import { median } from './pairedRounds';

const OPEN_HAFLAT = 30;
const ROUNDS = 5;
const LANG = 'ar';
const T = 60_000;

/** Fills the school up to 30 open haflat, each with one task of the teacher's; gives the teacher's task titles. */
async function seedOpenHaflat(servers: Servers): Promise<string[]> {
  const admin = await callerFor(createApp(servers.store), 'school_admin');
  const open = ((await admin('/api/haflat')).body.rows as { id: string; status: string }[]).filter((h) => h.status !== 'completed' && h.status !== 'cancelled');
  const titles: string[] = [];
  for (const h of open) {
    const tasks = (await admin(`/api/haflat/${h.id}/tasks`)).body.data as { title: string; assigneeUserId: string | null; status: string }[];
    const mine = tasks.find((task) => task.assigneeUserId === 'u-fqih' && task.status !== 'done');
    if (!mine) throw new Error(`the seeded hafl ${h.id} has no open task of the teacher's`);
    titles.push(mine.title);
  }
  for (let i = open.length; i < OPEN_HAFLAT; i += 1) {
    const made = await admin('/api/haflat', 'POST', { name: `حفل رقم ${i + 1}`, kind: 'milestone', scheduledAt: '2027-05-01T17:00:00.000Z', locationText: 'قاعة المدرسة' });
    const title = `مهمة ${i + 1}`;
    const task = await admin(`/api/haflat/${made.body.id}/tasks`, 'POST', { title, status: 'todo', assigneeUserId: 'u-fqih', plannedCentimes: 10000 });
    if (task.status !== 201) throw new Error(`task not added: ${JSON.stringify(task.body)}`);
    titles.push(title);
  }
  return titles;
}

/** Milliseconds from the tap to the list's reply and to the last task line drawn. */
async function openList(page: Page, lines: string[]): Promise<{ list: number; tasks: number }> {
  await page.getByRole('tab', { name: tx(LANG, 'nav.more'), exact: true }).click({ timeout: T });
  const row = page.getByRole('button', { name: tx(LANG, 'dashboard.nav.common.haflat'), exact: true });
  await row.waitFor({ timeout: T });
  const listReply = page.waitForResponse((r) => r.request().method() === 'GET' && new URL(r.url()).pathname === '/api/haflat', { timeout: T });
  const started = Date.now();
  await row.click();
  const list = listReply.then(() => Date.now() - started);
  await page.waitForFunction(
    (wanted) => {
      const shown = new Set(Array.from(document.querySelectorAll('[role="button"]'), (el) => (el as HTMLElement).innerText.replace(/[✓›\s]+/g, ' ').trim()));
      return wanted.every((line) => shown.has(line));
    },
    lines,
    { timeout: T, polling: 'raf' },
  );
  return { list: await list, tasks: Date.now() - started };
}

async function main(): Promise<void> {
  const browser = await chromium.launch({ executablePath: findChromium(), args: CHROMIUM_ARGS });
  const servers = await startServers();
  const runs: { list: number; tasks: number }[] = [];
  try {
    const titles = await seedOpenHaflat(servers);
    const lines = titles.map((title) => tx(LANG, 'mobile.screens.faqih.haflat.myTask', { title }).replace(/\s+/g, ' ').trim());
    // the first round warms the browser and the servers
    for (let round = 0; round < ROUNDS + 1; round += 1) {
      const context = await browser.newContext({ viewport: { width: 412, height: 860 } });
      try {
        const page = await context.newPage();
        await signInAs(page, servers.baseUrl, LANG, 'fqih');
        const run = await openList(page, lines);
        if (round > 0) runs.push(run);
      } finally {
        await context.close();
      }
    }
  } finally {
    await servers.close();
    await browser.close();
  }
  const list = median(runs.map((r) => r.list));
  const tasks = median(runs.map((r) => r.tasks));
  const ratio = median(runs.map((r) => r.tasks / r.list));
  console.log(`teacher's haflat list with ${OPEN_HAFLAT} open haflat, median of ${ROUNDS} rounds in Chromium`);
  console.log(`  tap to the list's reply: ${list} ms; tap to all ${OPEN_HAFLAT} task lines drawn: ${tasks} ms`);
  console.log(`  all task lines against the list request alone: ${ratio.toFixed(2)}× (aim within 3×)`);
}

main().catch((e: Error) => {
  console.error(e.message);
  process.exit(1);
});
