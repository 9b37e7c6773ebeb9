/**
 * The fixture platform's oversight work as a user waits on it, each against its plain baseline in one run:
 * - a monthly batch for a school of 600 pupils run to "completed" (the polls themselves left out),
 *   against writing the same monthly reports from the same figures into an array in one plain loop,
 *   with none of the batch's keeping (aim: at most 2x);
 * - audit paging over 100,000 events, 50 a page with routine events hidden: every page read in turn by
 *   its cursor and answered as the endpoint answers it, against slicing each page, newest first, from an
 *   array filtered once beforehand and answering it the same way (aim: at most 1.5x a page); then a deep
 *   page against the first, read many times over, and the same two through the fixture's endpoint
 *   (HTTP and JSON included), as the app's "load more" reads them.
 * Run: npm run bench:oversight
 */
import { createApp } from '../devserver/app';
import { AuditLog, auditLogOf, auditReply, type AuditRecord } from '../devserver/routes/audit';
import { monthReport, startBatch, stepBatch, type ReportsState } from '../devserver/routes/monthlyReports';
import { DemoStore } from '../devserver/store';
import { call, tokenOf } from '../devserver/testClient';
import { fmt, medianMs, medianMsAsync } from './i18n-bench-util';

const ROUNDS = 31;
let sink = 0;

// --- the monthly batch -------------------------------------------------------------------------------
const PUPILS = Array.from({ length: 600 }, (_, i) => ({ studentId: `stu-${String(i).padStart(4, '0')}`, studentName: `Pupil ${i}` }));
const PERIOD = { periodYear: 2026, periodMonth: 11 };
const MONTH = { attended: 10, expected: 12, rate: 83 };
// each sample runs ten batches, each on a fresh record, so that a sample lasts milliseconds
const BATCHES = 10;
const sampleMs = (run: () => void) =>
  medianMs(ROUNDS, () => {
    for (let k = 0; k < BATCHES; k++) run();
  }) / BATCHES;

const batchMs = sampleMs(() => {
  const state: ReportsState = { months: new Map(), batches: new Map(), failing: new Set([PUPILS[7].studentId]), stepPerPoll: 600, register: () => MONTH };
  const batch = startBatch(state, 'sch', PERIOD, PUPILS);
  while (batch.done < batch.pupils.length) stepBatch(state, batch, state.stepPerPoll);
  sink += batch.completed;
});
// the same reports, each from the same figures, kept in a plain array
const loopMs = sampleMs(() => {
  const at = new Date().toISOString();
  const reports = [];
  for (let i = 0; i < PUPILS.length; i++) if (i !== 7) reports.push(monthReport(`rep-${i}`, 'sch', PUPILS[i], PERIOD, at, MONTH));
  sink += reports.length;
});
console.log(`batch of ${PUPILS.length} pupils: ${fmt(batchMs)} against the plain loop's ${fmt(loopMs)}: ${(batchMs / loopMs).toFixed(2)}x (aim <= 2x)`);

// --- audit paging ------------------------------------------------------------------------------------
const EVENTS = 100_000;
const PAGE = 50;
const DEEP = 800;
const TYPES = ['auth.mobile_sign_in', 'student.created', 'class.updated', 'analytics.viewed', 'payment.recorded', 'auth.mobile_sign_out', 'report.published'];
const event = (n: number) => ({ eventType: TYPES[n % TYPES.length], subjectType: null, subject: null, actor: { nameFr: 'A' }, occurredAt: '2026-01-01T00:00:00.000Z' });
const log = new AuditLog();
// the store an answer names its people from
const demo = new DemoStore();
for (let n = 0; n < EVENTS; n++) log.append('sch', event(n));
const pageAt = (cursor: number | null, limit = PAGE) => log.page('sch', { cursor, limit, eventType: null, hideRoutine: true });

// the plain side: the same records in arrival order, filtered once; a page is sliced from the end and turned newest first
const filtered: AuditRecord[] = pageAt(null, EVENTS).entries.reverse();
const plainPage = (k: number) => {
  const from = Math.max(0, filtered.length - (k + 1) * PAGE);
  return auditReply(demo, filtered.slice(from, filtered.length - k * PAGE).reverse(), from > 0 ? filtered[from - 1].seq : null, 'ar');
};
const pages = Math.ceil(filtered.length / PAGE);

const walkMs = medianMs(ROUNDS, () => {
  let cursor: number | null = null;
  do {
    const page = pageAt(cursor);
    sink += auditReply(demo, page.entries, page.next, 'ar').entries.length;
    cursor = page.next;
  } while (cursor !== null);
});
const plainWalkMs = medianMs(ROUNDS, () => {
  for (let k = 0; k < pages; k++) sink += plainPage(k).entries.length;
});
console.log(`audit over ${EVENTS.toLocaleString('en')} events, routine hidden, all ${pages} pages of ${PAGE} by cursor: ${fmt(walkMs)} against slicing a filtered array ${fmt(plainWalkMs)}: ${(walkMs / plainWalkMs).toFixed(2)}x a page (aim <= 1.5x)`);

let deepCursor: number | null = null;
for (let k = 0; k < DEEP; k++) deepCursor = pageAt(deepCursor).next;
// each sample reads the page many times over, so that it lasts well above the clock's own cost
const REPEAT = 1000;
const perPage = (cursor: number | null) =>
  medianMs(ROUNDS, () => {
    for (let k = 0; k < REPEAT; k++) {
      const page = pageAt(cursor);
      sink += auditReply(demo, page.entries, page.next, 'ar').entries.length;
    }
  }) / REPEAT;
const firstMs = perPage(null);
const deepMs = perPage(deepCursor);
console.log(`  page ${DEEP + 1} ${fmt(deepMs)} against the first ${fmt(firstMs)}: ${(deepMs / firstMs).toFixed(2)}x (aim <= 1x)`);

async function endpoint() {
  const store = new DemoStore();
  const app = createApp(store);
  const school = auditLogOf(store);
  for (let n = 0; n < EVENTS; n++) school.append(store.school.id, event(n));
  const token = await tokenOf(app, 'school_admin');
  const read = async (cursor: string | null) => (await call(app, `/api/audit?limit=${PAGE}&routine=hide${cursor ? `&cursor=${cursor}` : ''}`, { token })).body as { entries: unknown[]; nextCursor: string | null };
  let cursor: string | null = null;
  for (let k = 0; k < DEEP; k++) cursor = (await read(cursor)).nextCursor;
  if ((await read(cursor)).entries.length !== PAGE) throw new Error('the deep page is not full');
  const first = await medianMsAsync(ROUNDS * 3, () => read(null));
  const deep = await medianMsAsync(ROUNDS * 3, () => read(cursor));
  console.log(`  through the endpoint: page ${DEEP + 1} ${fmt(deep)} against the first ${fmt(first)}: ${(deep / first).toFixed(2)}x`);
}

void endpoint().then(() => {
  if (sink < 0) console.log(sink);
});
