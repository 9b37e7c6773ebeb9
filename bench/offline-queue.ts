/*
 * Offline queue benchmark: `npm run bench:offline`. Every figure is a ratio measured in this run.
 *  1. Enqueueing 2,000 mixed actions (register saves that merge, chat messages, mushaf marks): time
 *     per enqueue against a bare prepared INSERT into the same SQLite file.
 *  2. Flushing the queue against the fixture server on 127.0.0.1: wall time against sending the same
 *     actions directly with fetch, one request per action, one after another.
 */
import Database from 'better-sqlite3';
import * as fs from 'node:fs';
import * as os from 'node:os';
import * as path from 'node:path';
import { createApp } from '../devserver/app';
import { syncLedgerOf } from '../devserver/syncRecords';
import { listen } from '../devserver/serve';
import { DemoStore } from '../devserver/store';
import { enrolledIn, schoolClass } from '../devserver/classTies';
import { closedOn } from '../devserver/halqaDay';
import { schoolToday } from '../devserver/schoolDay';
import { addDays } from '@/calendar/dayKeys';
import { setDatabaseFolder } from '@/platform/testing/database';
import { closeLocalDatabase, DATABASE_NAME, openLocalDatabase } from '@/offline/database';
import { flushAll } from '@/offline/flushRunner';
import { enqueueAction, enqueueRegister, listRows, resetQueueState, setQueueOwner } from '@/offline/queueStore';
import { chatGroupKey, mushafGroupKey } from '@/offline/rules/kinds';
import { makeSend } from '@/offline/transport';
import type { QueueOwner } from '@/offline/types';

const OWNER: QueueOwner = { userId: 'u-fqih', schoolId: 'sch-nour', role: 'fqih' };
const ACTIONS = 2000;
const REGISTER_SESSIONS = 100;
const THREADS = 200;
// the owner's own morning halqa, which meets every day at 08:30
const HALQA = 'cls-fajr';
const HALQA_START = '08:30';
// warsh counts 285 ayat in al-Baqara
const BAQARA_AYAT = 285;

type Action = { kind: 'register'; session: number; pupil: number } | { kind: 'chat'; thread: number; n: number } | { kind: 'mark'; n: number };

/** 700 register saves over 35 of the halqa's past sessions, 800 chat messages over 200 threads, 500 mushaf marks, interleaved. */
function mix(): Action[] {
  const out: Action[] = [];
  for (let i = 0; i < ACTIONS; i += 1) {
    const slot = i % 20;
    if (slot < 7) out.push({ kind: 'register', session: i % REGISTER_SESSIONS, pupil: i });
    else if (slot < 15) out.push({ kind: 'chat', thread: i % THREADS, n: i });
    else out.push({ kind: 'mark', n: i });
  }
  return out;
}

/** What the registers are taken for: the halqa's last open days before today, newest first, and its pupils. */
interface Halqa {
  days: string[];
  pupils: string[];
}

function halqaOf(store: DemoStore): Halqa {
  const cls = schoolClass(store, HALQA)!;
  const days: string[] = [];
  for (let day = addDays(schoolToday(store), -1); days.length < REGISTER_SESSIONS; day = addDays(day, -1)) if (!closedOn(store, day)) days.push(day);
  return { days, pupils: cls.enrollments.filter((e) => enrolledIn(cls, e.studentId)).map((e) => e.studentId) };
}

function enqueue(halqa: Halqa, a: Action): void {
  if (a.kind === 'register') {
    enqueueRegister({
      classId: HALQA,
      sessionDate: halqa.days[a.session],
      scheduledStartTime: HALQA_START,
      // a session's saves come every REGISTER_SESSIONS actions: step through the roster from one to the next
      entries: [{ studentId: halqa.pupils[Math.floor(a.pupil / REGISTER_SESSIONS) % halqa.pupils.length], status: 'present' }],
      capturedAt: new Date().toISOString(),
    });
  } else if (a.kind === 'chat') {
    enqueueAction('send_chat_message', { threadId: `t${a.thread}`, body: `message ${a.n}`, langCode: 'ar' }, chatGroupKey(`t${a.thread}`));
  } else {
    enqueueAction('mushaf_mark', { body: { clientRequestId: `mark-${a.n}`, riwaya: 'warsh', surah: 2, ayah: (a.n % BAQARA_AYAT) + 1, markState: 'mastered', capturedAt: new Date().toISOString() } }, mushafGroupKey('warsh', 2));
  }
}

async function freshFile(): Promise<string> {
  closeLocalDatabase();
  resetQueueState();
  const folder = fs.mkdtempSync(path.join(os.tmpdir(), 'zenlora-bench-'));
  setDatabaseFolder(folder);
  await openLocalDatabase();
  setQueueOwner(OWNER);
  return path.join(folder, DATABASE_NAME);
}

function timeIt(work: () => void): number {
  const start = process.hrtime.bigint();
  work();
  return Number(process.hrtime.bigint() - start) / 1e6;
}

async function timeItAsync(work: () => Promise<unknown>): Promise<number> {
  const start = process.hrtime.bigint();
  await work();
  return Number(process.hrtime.bigint() - start) / 1e6;
}

function bareInserts(file: string, n: number): number {
  const raw = new Database(file);
  raw.exec('CREATE TABLE IF NOT EXISTS bench_insert (id TEXT PRIMARY KEY, action_type TEXT, payload TEXT, queued_at INTEGER)');
  const insert = raw.prepare('INSERT INTO bench_insert (id, action_type, payload, queued_at) VALUES (?, ?, ?, ?)');
  const ms = timeIt(() => {
    for (let i = 0; i < n; i += 1) insert.run(`row-${i}-${Math.random()}`, 'send_chat_message', JSON.stringify({ threadId: `t${i}`, body: `message ${i}` }), Date.now());
  });
  raw.close();
  return ms;
}

/** The requests the queue's rows stand for, sent one action per request with plain fetch. */
async function directSends(baseUrl: string, token: string, rows: ReturnType<typeof listRows>): Promise<void> {
  const headers = { Authorization: `Bearer ${token}`, Accept: 'application/json', 'Content-Type': 'application/json' };
  for (const r of rows) {
    const p = r.payload as Record<string, unknown>;
    let url: string;
    let body: unknown;
    if (r.actionType === 'attendance_register') {
      url = `/api/classes/${encodeURIComponent(String(p.classId))}/attendance`;
      // a batch id of its own: the platform refuses a used batch id that comes with another body
      body = { ...p, clientBatchId: `direct-${r.id}`, sentAt: new Date().toISOString() };
    } else if (r.actionType === 'mushaf_mark') {
      url = '/api/talib/mushaf/mark';
      // its own request id, as the chat sends have: the platform refuses an id that already landed, so sharing the row's would refuse the flush's mark
      body = { ...(p.body as Record<string, unknown>), clientRequestId: `direct-${r.id}` };
    } else {
      url = '/api/mobile/sync';
      body = { actions: [{ id: `direct-${r.id}`, type: r.actionType, payload: p }] };
    }
    const res = await fetch(`${baseUrl}${url}`, { method: 'POST', headers, body: JSON.stringify(body) });
    await res.text();
  }
}

async function main(): Promise<void> {
  const actions = mix();
  const store = new DemoStore();
  const halqa = halqaOf(store);
  const enqueueOne = (a: Action) => enqueue(halqa, a);

  // warm both paths so neither pays for first-use compilation in the figures
  let file = await freshFile();
  for (const a of actions.slice(0, 200)) enqueueOne(a);
  bareInserts(file, 200);

  file = await freshFile();
  const queueMs = timeIt(() => actions.forEach(enqueueOne));
  const bareMs = bareInserts(file, ACTIONS);
  const rows = listRows();

  const server = await listen(createApp(store), 0);
  const token = store.openSession(store.accounts.get(OWNER.userId)!).accessToken;
  const send = makeSend({ owner: OWNER, baseUrl: server.url, getToken: () => token, refresh: async () => null });
  await directSends(server.url, token, rows.slice(0, 50));
  const directMs = await timeItAsync(() => directSends(server.url, token, rows));
  const requestsBefore = syncLedgerOf(store).deliveries.length;
  const flushMs = await timeItAsync(() => flushAll({ owner: OWNER, send }));
  const left = listRows().length;
  await server.close();
  closeLocalDatabase();

  const perEnqueue = queueMs / ACTIONS;
  const perInsert = bareMs / ACTIONS;
  console.log(`enqueue: ${ACTIONS} mixed actions -> ${rows.length} rows (registers merged)`);
  console.log(`  queue  ${perEnqueue.toFixed(4)} ms per enqueue`);
  console.log(`  bare   ${perInsert.toFixed(4)} ms per prepared INSERT`);
  console.log(`  ratio  ${(perEnqueue / perInsert).toFixed(2)}x`);
  console.log(`flush: ${rows.length} rows, ${left} left after the flush, ${syncLedgerOf(store).deliveries.length - requestsBefore} actions received`);
  console.log(`  queue flush   ${flushMs.toFixed(0)} ms`);
  console.log(`  direct fetch  ${directMs.toFixed(0)} ms (${rows.length} requests, one per action)`);
  console.log(`  ratio         ${(flushMs / directMs).toFixed(2)}x`);
}

main().catch((e: Error) => {
  console.error(e.stack ?? e.message);
  process.exit(1);
});
