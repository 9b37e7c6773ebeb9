/*
 * The payments CSV import as the administrator runs it: the app's own multipart client sends the chosen file
 * to the fixture on 127.0.0.1 for the dry run, then again for the commit. A file of 5,000 rows against one of
 * 50, in this one run:
 *  1. time, dry run + commit: the ratio of the two against the ratio of their rows (aim: no more, time in
 *     proportion to the rows), and the time per row of each;
 *  2. bytes on the wire per byte of the file (a Base64 copy would send 1.33), the copies written from Base64
 *     text, and the memory still held once the import is over (aim: none of them).
 * Each measured import goes to a fresh fixture, so the book of payments never fills up between rounds.
 * Run: npm run -s bench:payments
 */
import { Hono } from 'hono';
import { createApp } from '../devserver/app';
import { registerOf } from '../devserver/pupilRegister';
import { listen } from '../devserver/serve';
import { DemoStore } from '../devserver/store';
import { tokenOf } from '../devserver/testClient';
import { uploadMultipart } from '@/api/files/transfer';
import { importUpload } from '@/features/finance/school/paymentsImport';
import { setBuildConfig } from '@/platform/testing/buildConfig';
import { base64FilesHeld, putFile } from '@/platform/testing/files';
import { median, now } from './registerBenchKit';

const LARGE = 5000;
const BASELINE = 50;
const ROUNDS = 7;
const gc = (globalThis as { gc?: () => void }).gc;

// every row names a pupil of the seeded register, in turn, with its month
function paymentsFile(rows: number, names: readonly string[]): string {
  const lines = ['studentEmailOrName,amount,currency,method,dueDate,periodLabel,notes'];
  for (let i = 0; i < rows; i++) lines.push(`${names[i % names.length]},${150 + (i % 7)},MAD,cash,,2026-${String(1 + (i % 12)).padStart(2, '0')},`);
  return lines.join('\r\n');
}

const held = () => {
  gc?.();
  const m = process.memoryUsage();
  return m.heapUsed + m.arrayBuffers;
};

interface Run {
  ms: number;
  heldBytes: number;
  sentBytes: number;
  fileBytes: number;
  committed: number;
}

async function importOnce(rows: number): Promise<Run> {
  const store = new DemoStore();
  const app = createApp(store);
  // the request bodies' sizes as they arrive, in front of the fixture
  const sent: number[] = [];
  const front = new Hono();
  front.use(async (c, next) => {
    sent.push(Number(c.req.header('content-length') ?? 0));
    await next();
  });
  front.route('/', app);
  const before = held();
  const server = await listen(front, 0);
  let run: Omit<Run, 'heldBytes'>;
  try {
    setBuildConfig({ apiBase: server.url });
    const token = await tokenOf(app, 'school_admin');
    const names = registerOf(store).pupils.filter((p) => p.status === 'active').map((p) => p.nameFr);
    const uri = `file:///cache/payments-${rows}.csv`;
    const text = paymentsFile(rows, names);
    putFile(uri, text);
    const file = { uri, name: `payments-${rows}.csv`, mimeType: 'text/csv', size: text.length };
    const key = `bench-${rows}-${now()}`;
    const t0 = now();
    await uploadMultipart({ accessToken: token, ...importUpload(file, true) });
    const answer = (await uploadMultipart({ accessToken: token, ...importUpload(file, false, key) })) as { committed: number };
    run = { ms: now() - t0, sentBytes: Math.max(...sent), fileBytes: Buffer.byteLength(text), committed: answer.committed };
  } finally {
    await server.close();
  }
  return { ...run, heldBytes: held() - before };
}

async function main(): Promise<void> {
  const base: Run[] = [];
  const large: Run[] = [];
  // the first pair warms the fixture and the client
  for (let round = 0; round <= ROUNDS; round++) {
    const a = await importOnce(BASELINE);
    const b = await importOnce(LARGE);
    if (a.committed !== BASELINE || b.committed !== LARGE) throw new Error(`rows lost: ${a.committed}/${BASELINE}, ${b.committed}/${LARGE}`);
    if (round === 0) continue;
    base.push(a);
    large.push(b);
  }
  const perRow = (runs: Run[], rows: number) => median(runs.map((r) => r.ms)) / rows;
  const kib = (n: number) => `${(n / 1024).toFixed(0)} KiB`;
  const wire = large[0]!;
  console.log(`payments import, ${LARGE} rows against ${BASELINE}, dry run + commit through the app's upload client, medians of ${ROUNDS}:`);
  console.log(`  ${LARGE}: ${median(large.map((r) => r.ms)).toFixed(1)} ms; ${BASELINE}: ${median(base.map((r) => r.ms)).toFixed(1)} ms`);
  console.log(`  ${(perRow(large, LARGE) * LARGE / (perRow(base, BASELINE) * BASELINE)).toFixed(1)}× the time for ${LARGE / BASELINE}× the rows (aim <= ${LARGE / BASELINE}×); per row ${(perRow(large, LARGE) * 1000).toFixed(1)} µs against ${(perRow(base, BASELINE) * 1000).toFixed(1)} µs`);
  console.log(`  on the wire: ${kib(wire.sentBytes)} for a file of ${kib(wire.fileBytes)} = ${(wire.sentBytes / wire.fileBytes).toFixed(3)} bytes per byte (Base64 would be 1.333); files from Base64 text: ${base64FilesHeld().length}`);
  console.log(`  held once the import is over: ${kib(median(large.map((r) => r.heldBytes)))}${gc ? '' : ' (unsettled: run with --expose-gc)'}`);
}

main().catch((e: Error) => {
  console.error(e.message);
  process.exit(1);
});
