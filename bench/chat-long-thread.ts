/*
 * Long conversation benchmark in Chromium: `npx tsx bench/chat-long-thread.ts` (after `npm run export:web`).
 * The fixture's parent-teacher thread is seeded with 10,000 messages from the teacher, against the same
 * thread with 20. For each, the parent taps the thread in the list; measured:
 *  1. time to first bubble: from the tap to the first message bubble in the page;
 *  2. heap: the page's JavaScript heap after a garbage collection, once the thread has been open 3 s;
 *  3. read marks: how many went out in those 3 s, and the most on the wire at once;
 *  4. refetches: how often the thread's messages were fetched in all.
 * Medians over the rounds; the 20-message thread is the baseline.
 * The guard: the run fails (exit code 1) when, in any round of the long thread, more than six marks were
 * on the wire at once, or the thread was fetched more than a handful of times: its marks' answers must
 * not turn into refetches of the whole thread.
 */
import type { Browser } from 'playwright-core';
import { postChatMessage, DEMO_THREAD_ID } from '../devserver/chatRecords';
import { accountName, demoAccount, parentHome, signInAs, tx } from '../e2e/appSteps';
import { startServers } from '../e2e/harness';
import { median, pairedRounds } from './pairedRounds';

const LONG = 10_000;
const SHORT = 20;
const ROUNDS = 3;
const SETTLE_MS = 3000;
/** The first load and a refresh or two for the marks' rounds; a refetch per answered mark is thousands. */
const GUARD_REFETCHES = 5;
/** The app's own limit on read marks in flight (the bench runs outside the app's modules). */
const READ_MARKS_AT_ONCE = 6;

interface Figures {
  firstBubbleMs: number;
  heapMb: number;
  readMarks: number;
  mostAtOnce: number;
  refetches: number;
}

async function openThread(browser: Browser, messages: number): Promise<Figures> {
  const servers = await startServers();
  const context = await browser.newContext({ viewport: { width: 412, height: 860 } });
  try {
    const teacher = demoAccount('fqih');
    for (let i = 0; i < messages; i += 1) postChatMessage(servers.store, DEMO_THREAD_ID, teacher.id, `رسالة رقم ${i + 1} من المعلم إلى ولي الأمر`);
    const page = await context.newPage();
    let onWire = 0;
    let mostAtOnce = 0;
    let readMarks = 0;
    let refetches = 0;
    const isMark = (url: string) => url.endsWith('/read') && url.includes('/api/chat/threads/');
    const isThread = (url: string) => new URL(url).pathname === `/api/chat/threads/${DEMO_THREAD_ID}/messages`;
    page.on('request', (r) => {
      if (r.method() === 'GET' && isThread(r.url())) refetches += 1;
      if (!isMark(r.url())) return;
      readMarks += 1;
      onWire += 1;
      mostAtOnce = Math.max(mostAtOnce, onWire);
    });
    const ended = (r: { url(): string }) => void (isMark(r.url()) && (onWire -= 1));
    page.on('requestfinished', ended);
    page.on('requestfailed', ended);

    await signInAs(page, servers.baseUrl, 'ar', 'parent');
    await parentHome(page);
    await page.getByRole('tab', { name: tx('ar', 'mobile.parentChild.tabs.chat') }).first().click();
    const row = page.getByTestId('chat-thread-row').filter({ hasText: accountName('ar', 'fqih') }).first();
    await row.waitFor({ timeout: 30_000 });
    const started = Date.now();
    await row.click();
    await page.getByTestId('chat-bubble').first().waitFor({ state: 'attached', timeout: 300_000 });
    const firstBubbleMs = Date.now() - started;
    await page.waitForTimeout(SETTLE_MS);
    const cdp = await context.newCDPSession(page);
    await cdp.send('HeapProfiler.collectGarbage');
    const { usedSize } = (await cdp.send('Runtime.getHeapUsage')) as { usedSize: number };
    // the marks still going out stop here, before the servers close under them
    await page.goto('about:blank');
    return { firstBubbleMs, heapMb: usedSize / 1024 / 1024, readMarks, mostAtOnce, refetches };
  } finally {
    await context.close();
    await servers.close();
  }
}

async function main(): Promise<void> {
  const runs = await pairedRounds(ROUNDS, (b) => openThread(b, SHORT), (b) => openThread(b, LONG));
  const of = (side: Figures[], pick: (f: Figures) => number) => median(side.map(pick));
  const first = [of(runs.long, (f) => f.firstBubbleMs), of(runs.short, (f) => f.firstBubbleMs)];
  const heap = [of(runs.long, (f) => f.heapMb), of(runs.short, (f) => f.heapMb)];
  console.log(`conversation of ${LONG} messages against ${SHORT}, median of ${ROUNDS} rounds in Chromium`);
  console.log(`  tap to first bubble: ${first[0]} ms against ${first[1]} ms (${(first[0] / first[1]).toFixed(2)}×)`);
  console.log(`  heap after ${SETTLE_MS / 1000} s open: ${heap[0].toFixed(1)} MB against ${heap[1].toFixed(1)} MB (${(heap[0] / heap[1]).toFixed(2)}×)`);
  const mostAtOnce = Math.max(...runs.long.map((f) => f.mostAtOnce));
  const refetches = Math.max(...runs.long.map((f) => f.refetches));
  console.log(`  read marks in those ${SETTLE_MS / 1000} s: ${of(runs.long, (f) => f.readMarks)} against ${of(runs.short, (f) => f.readMarks)}; most on the wire at once ${mostAtOnce}`);
  console.log(`  thread fetches, most in a round: ${refetches} against ${Math.max(...runs.short.map((f) => f.refetches))}`);
  if (mostAtOnce > READ_MARKS_AT_ONCE || refetches > GUARD_REFETCHES) {
    console.error(`guard: the long thread's read marks flood again (at most ${READ_MARKS_AT_ONCE} on the wire and ${GUARD_REFETCHES} thread fetches allowed)`);
    process.exit(1);
  }
  console.log(`guard: at most ${READ_MARKS_AT_ONCE} marks on the wire and ${GUARD_REFETCHES} thread fetches in every round`);
}

main().catch((e: Error) => {
  console.error(e.message);
  process.exit(1);
});
