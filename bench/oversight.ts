/**
 * The fixture platform's oversight work as a user waits on it, each against its plain baseline in one run:
 * - a monthly batch for a school of 600 pupils run to "completed" (the polls themselves left out),
 *   against computing the same monthly figures in one plain loop (aim: at most 2x);
 * - audit paging over 100,000 events, 50 a page with routine events hidden, against slicing an
 *   array filtered beforehand (aim: at most 1.5x a page), and a deep page against the first.
 * Run: npm run bench:oversight
 */
import { AuditLog, isRoutineRecord } from '../devserver/routes/audit';
import { monthFigures, startBatch, stepBatch, type ReportsState } from '../devserver/routes/monthlyReports';
import { fmt, medianMs } from './i18n-bench-util';

const PUPILS = Array.from({ length: 600 }, (_, i) => ({ studentId: `stu-${String(i).padStart(4, '0')}`, studentName: `Pupil ${i}` }));
const PERIOD = { periodYear: 2026, periodMonth: 11 };

const batchMs = medianMs(21, () => {
  const state: ReportsState = { reports: new Map(), byPupilMonth: new Map(), batches: new Map(), failing: new Set([PUPILS[7].studentId]), stepPerPoll: 600 };
  const batch = startBatch(state, 'sch', PERIOD, PUPILS);
  while (batch.done < batch.pupils.length) stepBatch(state, batch, state.stepPerPoll);
});
let sink = 0;
const loopMs = medianMs(21, () => {
  for (const p of PUPILS) {
    const f = monthFigures(p.studentId, PERIOD.periodYear, PERIOD.periodMonth);
    sink += f.present + f.pages;
  }
});
console.log(`batch of ${PUPILS.length} pupils: ${fmt(batchMs)} against the plain loop's ${fmt(loopMs)}: ${(batchMs / loopMs).toFixed(2)}x (aim <= 2x)`);

const TYPES = ['auth.mobile_sign_in', 'student.created', 'class.updated', 'analytics.viewed', 'payment.recorded', 'auth.mobile_sign_out', 'report.published'];
const log = new AuditLog();
for (let n = 0; n < 100_000; n++) log.append('sch', { eventType: TYPES[n % TYPES.length], subjectType: null, subjectName: null, actorName: 'A', occurredAt: '2026-01-01T00:00:00.000Z' });
const all = Array.from({ length: 100_000 }, (_, n) => TYPES[n % TYPES.length]).reverse();
const filtered = all.filter((t) => !isRoutineRecord(t));
const PAGE = 50;
const cursorAt = (pageIndex: number): number | null => {
  let cursor: number | null = null;
  for (let k = 0; k < pageIndex; k++) cursor = log.page('sch', { cursor, limit: PAGE, eventType: null, hideRoutine: true }).next;
  return cursor;
};
const deepCursor = cursorAt(800);
// each sample reads the page 1000 times, so the clock's own cost does not weigh on a few microseconds
const REPEAT = 1000;
const perPage = (run: () => void) => medianMs(21, () => {
  for (let k = 0; k < REPEAT; k++) run();
}) / REPEAT;
const firstMs = perPage(() => void log.page('sch', { cursor: null, limit: PAGE, eventType: null, hideRoutine: true }));
const deepMs = perPage(() => void log.page('sch', { cursor: deepCursor, limit: PAGE, eventType: null, hideRoutine: true }));
const sliceMs = perPage(() => void (sink += filtered.slice(800 * PAGE, 801 * PAGE).length));
const filterSliceMs = medianMs(21, () => void (sink += all.filter((t) => !isRoutineRecord(t)).slice(800 * PAGE, 801 * PAGE).length));
console.log(`audit page of ${PAGE} over ${all.length} events, routine hidden: first ${fmt(firstMs)}, page 800 ${fmt(deepMs)} (${(deepMs / firstMs).toFixed(2)}x the first)`);
console.log(`  against filtering then slicing per page ${fmt(filterSliceMs)}: ${(deepMs / filterSliceMs).toFixed(3)}x; against slicing an array filtered once beforehand ${fmt(sliceMs)}: ${(deepMs / sliceMs).toFixed(2)}x (aim <= 1.5x)`);
if (sink < 0) console.log(sink);
