/*
 * Register save benchmark: `npx tsx --tsconfig bench/offline-tsconfig.json bench/register-save.ts`.
 * Figures are ratios measured in this run, medians over the rounds.
 *  1. Offline: from the last tap (the 40-pupil draft in hand) to the register's row in the queue.
 *  2. Reconnect: from the flush being asked for to the save's outcome "sent".
 * Both against one direct POST of the same register to the fixture API on 127.0.0.1.
 * Before any timing the administrator lays the teacher's halqa of 40 pupils through their own routes; each round
 * takes its register of another of its past sessions.
 */
import { addDays } from '@/calendar/dayKeys';
import { registerEntries, saveResultOf } from '@/features/attendance/registerRules';
import { saveRegister } from '@/features/attendance/saveRegister';
import { takeRowDecision } from '@/offline/decisions';
import { flushNow } from '@/offline/flushRegistry';
import { getRow, listRows } from '@/offline/queueStore';
import type { QueueOwner } from '@/offline/types';
import { sessionMarks } from '../devserver/attendanceRecords';
import { heldOn } from '../devserver/halqaDay';
import { schoolToday, setPinnedSchoolDay } from '../devserver/schoolDay';
import type { DemoStore } from '../devserver/store';
import { fixtureWithFlusher, freshQueue, median, now, setupPoster } from './registerBenchKit';

const OWNER: QueueOwner = { userId: 'u-fqih', schoolId: 'sch-nour', role: 'fqih' };
const PUPILS = 40;
const ROUNDS = 40;
const STATUSES = ['present', 'absent', 'late', 'excused'] as const;

// the halqa meets every day at noon, clear of the teacher's own halqat, so every past day but a closure holds a register
const START = '12:00';
const SCHEDULE = Array.from({ length: 7 }, (_, dayOfWeek) => ({ dayOfWeek, startTime: START, endTime: '13:00' }));

/** The last `count` days before today that the school's calendar holds the halqa's session on, oldest first. */
function heldDays(store: DemoStore, count: number): string[] {
  const halqa = { id: 'bench', schedule: SCHEDULE.map((s) => ({ ...s, room: null, category: null })) };
  const days: string[] = [];
  for (let day = addDays(schoolToday(store), -1); days.length < count; day = addDays(day, -1)) if (heldOn(store, halqa, day).some((s) => s.start === START)) days.unshift(day);
  return days;
}

/** Lays the teacher's halqa and its pupils through the administrator's routes; returns its id and pupils. */
async function layHalqa(url: string, headers: Record<string, string>, today: string): Promise<{ classId: string; pupils: string[] }> {
  const post = setupPoster(url, headers);
  const born = `${Number(today.slice(0, 4)) - 10}-03-15`;
  const pupils: string[] = [];
  for (let i = 0; i < PUPILS; i += 1) {
    // a boy of ten with a guardian, and the day school the register asks of every pupil
    const pupil = { nameAr: `تلميذ ${i}`, nameFr: `Pupil ${i}`, dateOfBirth: born, gender: 'male', category: 'child', guardianName: `Guardian ${i}`, guardianPhone: `06${String(20_000_000 + i)}`, customFieldValues: { f_school: `École ${(i % 5) + 1}` } };
    pupils.push(String((await post('/api/students', pupil, 201)).id));
  }
  const halqa = { nameAr: 'حلقة الظهر', capacity: PUPILS, schedule: SCHEDULE, fqihUserId: OWNER.userId, audienceGender: 'male' };
  const classId = String((await post('/api/classes', halqa, 201)).id);
  const enrolled = await post(`/api/classes/${classId}/enroll`, { studentIds: pupils }, 200);
  if (enrolled.enrolled !== PUPILS) throw new Error(`${classId}: ${JSON.stringify(enrolled)}`);
  return { classId, pupils };
}

async function main(): Promise<void> {
  const server = await fixtureWithFlusher(OWNER);
  const headers = server.headers;
  const { store } = server;
  const days = heldDays(store, ROUNDS + 5);
  // the halqa is laid the day before its first register, so every pupil is on the roster from before it
  const admin = store.openSession(store.accounts.get('u-admin')!).accessToken;
  setPinnedSchoolDay(store, addDays(days[0], -1));
  const { classId, pupils } = await layHalqa(server.url, { ...headers, Authorization: `Bearer ${admin}` }, schoolToday(store));
  setPinnedSchoolDay(store, null);
  const cells = pupils.map((studentId, i) => ({ studentId, arrivalTime: i % 4 === 2 ? '12:10' : null }));
  const draft = Object.fromEntries(cells.map((c, i) => [c.studentId, STATUSES[i % 4]]));
  const notes = Object.fromEntries(cells.filter((_, i) => i % 4 === 3).map((c) => [c.studentId, 'مريض']));

  const queued: number[] = [];
  const sent: number[] = [];
  const direct: number[] = [];
  for (let round = 0; round < ROUNDS + 5; round += 1) {
    await freshQueue(OWNER);
    const date = days[round];
    const t0 = now();
    const entries = registerEntries(draft, cells, { notes, arrivals: {} });
    await saveRegister({ classId, date, scheduledStartTime: START, entries, connected: false });
    const t1 = now();
    const id = listRows()[0].id;
    await flushNow();
    const row = getRow(id);
    const outcome = saveResultOf(row, row ? null : takeRowDecision(id));
    const t2 = now();
    if (outcome.kind !== 'sent') throw new Error(`round ${round}: ${JSON.stringify(outcome)}`);
    // the figure is of a register the fixture kept, every pupil's mark
    if (sessionMarks(store, classId, date, START).length !== PUPILS) throw new Error(`round ${round}: marks missing`);

    const body = { sessionDate: date, scheduledStartTime: START, clientBatchId: `direct-${round}`, capturedAt: new Date().toISOString(), replay: true, entries };
    const t3 = now();
    const res = await fetch(`${server.url}/api/classes/${classId}/attendance`, { method: 'POST', headers, body: JSON.stringify(body) });
    if (!res.ok) throw new Error(`direct round ${round}: ${res.status}`);
    await res.text();
    const t4 = now();
    // the first rounds warm both paths
    if (round < 5) continue;
    queued.push(t1 - t0);
    sent.push(t2 - t1);
    direct.push(t4 - t3);
  }
  await server.close();

  const d = median(direct);
  console.log(`register of ${PUPILS} pupils, ${ROUNDS} rounds, medians`);
  console.log(`  last tap -> row queued   ${median(queued).toFixed(2)} ms  ratio ${(median(queued) / d).toFixed(2)}x`);
  console.log(`  reconnect -> "sent"      ${median(sent).toFixed(2)} ms  ratio ${(median(sent) / d).toFixed(2)}x`);
  console.log(`  one direct POST          ${d.toFixed(2)} ms`);
}

main().catch((e: Error) => {
  console.error(e.stack ?? e.message);
  process.exit(1);
});
