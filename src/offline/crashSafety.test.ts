import { spawn, type ChildProcess } from 'node:child_process';
import * as path from 'node:path';
import { createApp } from '../../devserver/app';
import { copilotStateOf } from '../../devserver/routes/copilot';
import { demoReportThreadOf } from '../../devserver/reportCommentRecords';
import { badgeCode } from '../../devserver/badgeCodes';
import { syncLedgerOf, type Delivery } from '../../devserver/syncRecords';
import { listen, type Listening } from '../../devserver/serve';
import { DemoStore } from '../../devserver/store';
import { addDays } from '@/calendar/dayKeys';
import { databaseFolder } from '@/platform/testing/database';
import { closeLocalDatabase, openLocalDatabase } from './database';
import { enqueueAction, enqueueHalqa, enqueueLessonAnswer, enqueueRegister, listRows, setQueueOwner } from './queueStore';
import { chatGroupKey, commentGroupKey, mushafGroupKey, scoresGroupKey } from './rules/kinds';
import { wallClockInZone } from './rules/classClock';
import { freshQueue } from './testing/freshDatabase';
import { CLOCK_AHEAD_ENV, clockAheadMs, setClockAt } from '../../jest/schoolClock';
import type { OfflineActionType } from './types';

const ROOT = path.resolve(__dirname, '../..');
const OWNER = { userId: 'u-fqih', schoolId: 'sch-nour', role: 'fqih' };
// a lesson's answer is the pupil's own write: it goes from the pupil's queue
const PUPIL = { userId: 'u-talib', schoolId: 'sch-nour', role: 'talib' };
// the morning halqa's pupils, whose registers and badges its teacher sends
const PUPILS = ['stu-yassine', 'stu-amine', 'stu-idris', 'stu-hamza'];

let server: Listening;
let store: DemoStore;
let token: string;
let pupilToken: string;

// 08:40 on the school's clock of the day the tests start on
const IN_SESSION = Date.parse(`${wallClockInZone(Date.now(), 'Africa/Casablanca').day}T08:40:00.000Z`);

beforeAll(async () => {
  setClockAt(IN_SESSION);
  store = new DemoStore();
  server = await listen(createApp(store), 0);
  token = store.openSession(store.accounts.get('u-fqih')!).accessToken;
  pupilToken = store.openSession(store.accounts.get('u-talib')!).accessToken;
});
afterAll(() => server.close());
// the clock stands in the morning halqa's session, where the presses and scans below were captured, not before them
beforeEach(() => setClockAt(IN_SESSION));

/** A script that sends writes to the server in a process of its own, and its arguments. */
interface Sender {
  script: string;
  args: () => string[];
}

const FLUSH: Sender = { script: 'src/offline/testing/flushChild.ts', args: () => [databaseFolder(), server.url, token, JSON.stringify(OWNER)] };
const PUPIL_FLUSH: Sender = { script: FLUSH.script, args: () => [databaseFolder(), server.url, pupilToken, JSON.stringify(PUPIL)] };
// A save the person repeats rather than a queued row: each attempt of one take carries the same request keys.
// one take, sent again after the kill: its start is the take's, the same for every attempt
const TAKE_STARTED_AT = new Date().toISOString();
const COPILOT_SAVE: Sender = { script: 'src/recitation/copilot/testing/saveChild.ts', args: () => [server.url, token, 'take-1', TAKE_STARTED_AT] };

function runChild(sender = FLUSH): { child: ChildProcess; done: Promise<{ code: number | null; signal: NodeJS.Signals | null; out: string }> } {
  // node itself, with tsx as its loader: the signal must reach the process that sends, not a wrapper
  const child = spawn(
    process.execPath,
    ['--import', 'tsx', sender.script, ...sender.args()],
    { cwd: ROOT, stdio: ['ignore', 'pipe', 'pipe'], env: { ...process.env, TSX_TSCONFIG_PATH: 'bench/offline-tsconfig.json', [CLOCK_AHEAD_ENV]: String(clockAheadMs()) } },
  );
  let out = '';
  child.stdout!.on('data', (b: Buffer) => (out += b.toString()));
  child.stderr!.on('data', (b: Buffer) => (out += b.toString()));
  const done = new Promise<{ code: number | null; signal: NodeJS.Signals | null; out: string }>((resolve) =>
    child.on('exit', (code, signal) => resolve({ code, signal, out })),
  );
  return { child, done };
}

const nthOfKind = (d: Delivery, all: Delivery[]) => all.filter((x) => x.kind === d.kind).indexOf(d) + 1;

/** Runs a flush (or another sender) in a child and kills it with SIGKILL once the server has applied the delivery `at` picks. */
async function flushKilledAt(at: (d: Delivery, all: Delivery[]) => boolean, sender = FLUSH): Promise<void> {
  const ledger = syncLedgerOf(store);
  const { child, done } = runChild(sender);
  let killed = false;
  ledger.beforeAnswer = async (d) => {
    if (killed || !at(d, ledger.deliveries)) return;
    killed = true;
    child.kill('SIGKILL');
    await done;
  };
  const exit = await done;
  ledger.beforeAnswer = undefined;
  if (exit.signal !== 'SIGKILL') throw new Error(`the flush was not killed: ${exit.code} ${exit.out}`);
}

test('a flush killed mid-request loses no row and repeats a request only under its idempotency key', async () => {
  await freshQueue(OWNER);
  const today = wallClockInZone(Date.now(), 'Africa/Casablanca').day;
  // the registers of the morning halqa's last six sessions, which it holds every day at 08:30
  for (let i = 0; i < 6; i += 1) {
    enqueueRegister({ classId: 'cls-fajr', sessionDate: addDays(today, -1 - i), scheduledStartTime: '08:30', entries: [{ studentId: 'stu-yassine', status: 'present' }], capturedAt: new Date().toISOString() });
  }
  for (let i = 0; i < 4; i += 1) {
    const pupil = PUPILS[i];
    enqueueHalqa('badge_scan', 'cls-fajr', { classId: 'cls-fajr', token: badgeCode(store, pupil), studentId: pupil, capturedAt: `${today}T08:40:00.000Z`, idempotencyKey: `scan-${i}`, capturedDay: today, timezone: 'Africa/Casablanca' });
    enqueueAction('mushaf_mark', { body: { clientRequestId: `mark-${i}`, riwaya: 'warsh', surah: 2, ayah: i + 1, markState: 'remark', capturedAt: new Date().toISOString() } }, mushafGroupKey('warsh', 2));
  }
  for (let i = 0; i < 45; i += 1) enqueueAction('send_chat_message', { threadId: `t${i}`, body: `message ${i}`, langCode: 'ar' }, chatGroupKey(`t${i}`));
  const expectedKeys = new Set(
    listRows().map((r) => {
      const p = r.payload as { clientBatchId?: string; idempotencyKey?: string; body?: { clientRequestId?: string } };
      return p.clientBatchId ?? p.idempotencyKey ?? p.body?.clientRequestId ?? r.id;
    }),
  );
  expect(expectedKeys.size).toBe(59);
  closeLocalDatabase();

  // the third register is applied on the server, and the phone dies before the answer arrives
  await flushKilledAt((d, all) => d.kind === 'attendance_register' && nthOfKind(d, all) === 3);
  // then the second chat batch, in the middle of its twenty messages
  await flushKilledAt((d, all) => d.kind === 'send_chat_message' && nthOfKind(d, all) === 25);
  const last = await runChild().done;
  expect(last.code).toBe(0);
  expect(JSON.parse(last.out).noResponse).toBe(false);

  await openLocalDatabase();
  setQueueOwner(OWNER);
  expect(listRows()).toEqual([]);
  const deliveries = syncLedgerOf(store).deliveries;
  const appliedPerKey = new Map<string, number>();
  for (const d of deliveries) {
    expect(d.key !== null && expectedKeys.has(d.key)).toBe(true);
    appliedPerKey.set(d.key!, (appliedPerKey.get(d.key!) ?? 0) + (d.applied ? 1 : 0));
  }
  expect([...appliedPerKey.keys()].sort()).toEqual([...expectedKeys].sort());
  expect([...appliedPerKey.values()].every((n) => n === 1)).toBe(true);
  // the two killed requests, at least, reached the server twice
  expect(deliveries.length).toBeGreaterThanOrEqual(expectedKeys.size + 2);
}, 120_000);

const now = () => new Date().toISOString();
const today = () => wallClockInZone(Date.now(), 'Africa/Casablanca').day;

// Two rows of each kind, stored as their producers store them; some without a request key of their own.
const QUEUED: [OfflineActionType, (n: number) => void][] = [
  ['attendance_register', (n) => enqueueRegister({ classId: 'cls-fajr', sessionDate: addDays(today(), -1 - n), scheduledStartTime: '08:30', entries: [{ studentId: PUPILS[n], status: 'present' }], capturedAt: now() })],
  [
    'hifd_session',
    (n) =>
      enqueueHalqa('hifd_session', 'cls-fajr', {
        studentId: ['stu-yassine', 'stu-amine'][n],
        classId: 'cls-fajr',
        body: { classId: 'cls-fajr', kind: 'hifd_new', score: 8, scoringScale: 10, contentScope: { granularity: 'ayah', surah: 2, ayah: 1 }, confirmNonSequential: true },
      }),
  ],
  // pressed during the morning halqa's session, where the platform places the press
  ['session_checkin', (n) => enqueueHalqa('session_checkin', 'cls-fajr', { classId: 'cls-fajr', action: n === 0 ? 'start' : 'end', capturedAt: `${today()}T08:40:00.000Z`, sessionDate: today(), scheduledStart: '08:30' })],
  // scanned during that session too
  ['badge_scan', (n) => enqueueHalqa('badge_scan', 'cls-fajr', { classId: 'cls-fajr', token: badgeCode(store, PUPILS[n]), studentId: PUPILS[n], capturedAt: `${today()}T08:40:00.000Z`, idempotencyKey: `scan-k${n}`, capturedDay: today(), timezone: 'Africa/Casablanca' })],
  ['mushaf_mark', (n) => enqueueAction('mushaf_mark', { body: { clientRequestId: `mark-k${n}`, riwaya: 'warsh', surah: 3, ayah: n + 1, markState: 'remark', capturedAt: now() } }, mushafGroupKey('warsh', 3))],
  ['ayah_note', (n) => enqueueAction('ayah_note', { body: { riwaya: 'warsh', surah: 3, ayahNumber: n + 1, body: 'note' } }, mushafGroupKey('warsh', 3))],
  [
    'ayah_score',
    (n) =>
      enqueueAction(
        'ayah_score',
        { studentId: 'stu-yassine', body: { scope: { granularity: 'ayah', surah: 1, ayah: n + 1 }, score: n, scoringScale: 10, kind: 'hifd_new', riwaya: 'warsh', capturedAt: now() } },
        scoresGroupKey('stu-yassine'),
      ),
  ],
  ['lesson_answer', (n) => enqueueLessonAnswer({ lessonId: 'l', blockId: `b${n}`, studentId: 'stu-yassine', answer: { kind: 'written', text: `answer ${n}` } })],
  ['post_comment', (n) => enqueueAction('post_comment', { threadId: demoReportThreadOf(store), body: `comment ${n}`, lang: 'ar' }, commentGroupKey(demoReportThreadOf(store)))],
  ['send_chat_message', (n) => enqueueAction('send_chat_message', { threadId: 't', body: `message ${n}`, langCode: 'ar' }, chatGroupKey('t'))],
];

/** What one case writes and how it is sent: the writes of `kind` applied, and any other kind the same send carries. */
interface Replayed {
  write: () => void;
  sender: Sender;
  owner?: typeof OWNER;
  applied: number;
  alsoSent: string[];
}
const queued = (enqueue: (n: number) => void): Replayed => ({ write: () => [0, 1].forEach(enqueue), sender: FLUSH, applied: 2, alsoSent: [] });

const REPLAYED: [string, Replayed][] = [
  ...QUEUED.map(([kind, enqueue]): [string, Replayed] => [kind, kind === 'lesson_answer' ? { ...queued(enqueue), sender: PUPIL_FLUSH, owner: PUPIL } : queued(enqueue)]),
  // the take's memorisation session goes first, then the copilot record whose answer the kill loses
  ['copilot_session', { write: () => undefined, sender: COPILOT_SAVE, applied: 1, alsoSent: ['hifd_session'] }],
];

test.each(REPLAYED)('a %s write whose answer is lost to a kill is applied once when replayed', async (kind, replayed) => {
  const owner = replayed.owner ?? OWNER;
  await freshQueue(owner);
  replayed.write();
  closeLocalDatabase();
  const ledger = syncLedgerOf(store);
  const from = ledger.deliveries.length;

  await flushKilledAt((d) => d.kind === kind, replayed.sender);
  expect((await runChild(replayed.sender).done).code).toBe(0);

  await openLocalDatabase();
  setQueueOwner(owner);
  expect(listRows()).toEqual([]);
  const sent = ledger.deliveries.slice(from);
  expect(sent.every((d) => d.kind === kind || replayed.alsoSent.includes(d.kind))).toBe(true);
  const mine = sent.filter((d) => d.kind === kind);
  expect(mine.filter((d) => d.applied)).toHaveLength(replayed.applied);
  expect(mine.length).toBeGreaterThan(replayed.applied);
  // what went out with it, replayed with it, was applied once per key too
  const carried = sent.filter((d) => d.kind !== kind);
  expect(carried.filter((d) => d.applied).map((d) => d.key)).toEqual([...new Set(carried.map((d) => d.key))]);
  if (kind === 'copilot_session') expect(copilotStateOf(store).sessions).toHaveLength(1);
}, 60_000);
