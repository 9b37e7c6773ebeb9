/*
 * Team task board benchmark in Chromium: `npx tsx bench/task-board.ts` (after `npm run export:web`).
 * The staff member's team view is given N tasks by rewriting the fixture's answer on its way to the page.
 *  1. First rows: from the tap on the team tab to the first task row drawn, for 1,000 tasks against 20.
 *  2. A scripted full scroll of the 1,000-task board, 60 px a frame: the long tasks (over 50 ms) the
 *     browser reports and the longest frame interval.
 * Medians over the rounds.
 */
import { chromium, type Page } from 'playwright-core';
import { signInAs } from '../e2e/appSteps';
import { CHROMIUM_ARGS, findChromium, startServers } from '../e2e/harness';
import { scrollWatched, type ScrollFigures, type ScrollList } from './scrollWatch';

const MANY = 1000;
const FEW = 20;
const ROUNDS = 5;
const FRAME_MS = 1000 / 60;
const STATUSES = ['todo', 'doing', 'blocked'];

const median = (xs: number[]) => [...xs].sort((a, b) => a - b)[Math.floor(xs.length / 2)];
const title = (i: number) => `Bench task ${String(i).padStart(4, '0')}`;

function tasks(n: number, today: string) {
  return Array.from({ length: n }, (_, i) => ({
    id: `bench-${i}`,
    title: title(i),
    description: null,
    // one status for the whole list keeps its first row the first of the list
    status: STATUSES[0],
    priority: i % 7 === 0 ? 'high' : 'normal',
    dueDate: today,
    overdue: i % 11 === 0,
    assigneeUserId: `u-bench-${i % 40}`,
    assigneeName: `Member ${i % 40}`,
    createdBy: 'u-staff',
    creatorName: 'Omar Tazi',
    classId: null,
    className: i % 3 === 0 ? 'حلقة الفجر' : null,
    can: { edit: true, move: true, cancel: true, delete: true },
  }));
}

async function sizeTeam(page: Page, size: { n: number }): Promise<void> {
  await page.route('**/api/tasks?view=team', async (route) => {
    const reply = await route.fetch();
    const body = (await reply.json()) as { data: { today: string; tasks: unknown[] } };
    body.data.tasks = tasks(size.n, body.data.today);
    await route.fulfill({ response: reply, json: body });
  });
}

/** Opens the board, taps the team tab and waits for the first team row: milliseconds from the tap. */
async function firstTeamRow(page: Page, baseUrl: string, lang: string): Promise<number> {
  await page.goto(`${baseUrl}/tasks`);
  const team = page.getByRole('tab', { name: lang === 'ar' ? 'مهام الفريق' : 'Tâches de l’équipe', exact: true });
  await team.waitFor({ timeout: 30_000 });
  const started = Date.now();
  await team.click();
  await page.getByRole('button', { name: new RegExp(`^${title(0)} — `) }).waitFor({ timeout: 30_000 });
  return Date.now() - started;
}

const BOARD: ScrollList = { selector: '[data-testid="task-board-list"]', towards: 'parent', stepPx: 60 };

async function main(): Promise<void> {
  const browser = await chromium.launch({ executablePath: findChromium(), args: CHROMIUM_ARGS });
  const firsts: Record<'few' | 'many', number[]> = { few: [], many: [] };
  const scrolls: ScrollFigures[] = [];
  try {
    for (let round = 0; round < ROUNDS + 1; round += 1) {
      const servers = await startServers();
      const context = await browser.newContext({ viewport: { width: 412, height: 860 } });
      const page = await context.newPage();
      try {
        await signInAs(page, servers.baseUrl, 'ar', 'staff');
        const size = { n: FEW };
        await sizeTeam(page, size);
        const few = await firstTeamRow(page, servers.baseUrl, 'ar');
        size.n = MANY;
        const many = await firstTeamRow(page, servers.baseUrl, 'ar');
        await page.waitForTimeout(500);
        const scroll = await scrollWatched(page, BOARD);
        // the first round warms the browser and the servers
        if (round === 0) continue;
        firsts.few.push(few);
        firsts.many.push(many);
        scrolls.push(scroll);
      } finally {
        await context.close();
        await servers.close();
      }
    }
  } finally {
    await browser.close();
  }
  const few = median(firsts.few);
  const many = median(firsts.many);
  const frame = median(scrolls.map((s) => s.longestFrame));
  console.log(`team task board, median of ${ROUNDS} rounds in Chromium`);
  console.log(`  tap on the team tab to first row drawn: ${many} ms for ${MANY} tasks, ${few} ms for ${FEW} (${(many / few).toFixed(2)}×; aim within 1.5×)`);
  console.log(`  full scroll of ${MANY} tasks: longest frame interval ${frame.toFixed(1)} ms (${(frame / FRAME_MS).toFixed(2)}× a 60 Hz frame)`);
  console.log(`  long tasks during the scroll: median ${median(scrolls.map((s) => s.longTasks))}, longest ${Math.max(...scrolls.map((s) => s.longestTask)).toFixed(0)} ms (aim: none over 50 ms)`);
}

main().catch((e: Error) => {
  console.error(e.message);
  process.exit(1);
});
