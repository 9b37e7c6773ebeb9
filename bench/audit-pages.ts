/*
 * The operator's audit trail over 200,000 events, read 100 a page with filters through the fixture's
 * endpoint (its HTTP handling and JSON included), against filtering and slicing a plain array of the same
 * events for the same page. A deep page is read by its cursor, as the app's "load more" does.
 * Run: npx tsx bench/audit-pages.ts
 */
import { createApp } from '../devserver/app';
import { appendAudit, auditEntriesOf } from '../devserver/platformAuditLog';
import { DemoStore } from '../devserver/store';
import { call, tokenOf } from '../devserver/testClient';
import { fmt, medianMs, medianMsAsync } from './i18n-bench-util';

const EVENTS = 200_000;
const PAGE = 100;
const DEEP = 40;
const TYPES = ['school.suspended', 'school.reactivated', 'member.invited', 'pupil.enrolled', 'report.generated'];
const SCHOOLS = ['sch-nour', 'sch-fath'];
const DAY = 86_400_000;

async function main() {
  const store = new DemoStore();
  const app = createApp(store);
  const started = Date.now() - 120 * DAY;
  for (let i = 0; i < EVENTS; i++) {
    const at = new Date(started + Math.floor((i / EVENTS) * 120 * DAY)).toISOString();
    appendAudit(store, { actorUserId: 'u-admin', eventType: TYPES[i % TYPES.length], schoolId: SCHOOLS[(i >> 1) % 2], subjectType: 'school', subjectId: null, subjectName: null, summary: null }, at);
  }
  const token = await tokenOf(app, 'system_admin');
  const filter = { schoolId: 'sch-fath', eventType: 'member.invited', days: 90 };
  const base = `/api/system-admin/audit?locale=fr&limit=${PAGE}&schoolId=${filter.schoolId}&eventType=${filter.eventType}&days=${filter.days}`;
  const page = async (cursor: string | null) => (await call(app, cursor ? `${base}&cursor=${cursor}` : `${base}&events=1`, { token })).body as { entries: unknown[]; nextCursor: string };

  // the cursor of the deep page, found by walking there once
  let cursor: string | null = null;
  for (let i = 0; i < DEEP; i++) cursor = (await page(cursor)).nextCursor;
  const deepCursor = cursor;
  if ((await page(deepCursor)).entries.length !== PAGE) throw new Error('the deep page is not full');

  const trail = auditEntriesOf(store);
  const since = new Date(Date.now() - filter.days * DAY).toISOString();
  // newest first: the matches' tail, taken from the end
  const plain = (k: number) => {
    const matches = trail.filter((e) => e.schoolId === filter.schoolId && e.eventType === filter.eventType && e.occurredAt >= since);
    return matches.slice(Math.max(0, matches.length - (k + 1) * PAGE), matches.length - k * PAGE).reverse();
  };

  const rounds = 31;
  const first = await medianMsAsync(rounds, () => page(null));
  const deep = await medianMsAsync(rounds, () => page(deepCursor));
  const plainFirst = medianMs(rounds, () => plain(0));
  const plainDeep = medianMs(rounds, () => plain(DEEP));
  console.log(`audit over ${EVENTS.toLocaleString('en')} events, ${PAGE} a page, school + event + 90 days:`);
  console.log(`  first page ${fmt(first)} against the plain array's ${fmt(plainFirst)}: ${(first / plainFirst).toFixed(2)}×`);
  console.log(`  page ${DEEP + 1} ${fmt(deep)} against the plain array's ${fmt(plainDeep)}: ${(deep / plainDeep).toFixed(2)}×`);
  console.log(`  page ${DEEP + 1} against the first: ${(deep / first).toFixed(2)}×`);
}

void main();
