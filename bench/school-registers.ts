/*
 * A whole school's registers saved offline: `npx tsx --tsconfig bench/offline-tsconfig.json bench/school-registers.ts`.
 * The administrator takes the registers of 40 halqat of 30 pupils with no network, each one queued and
 * showing "queued"; then the network is back and the queue is flushed until every halqa's outcome reads
 * "sent". Baseline, in the same run: the same 40 registers POSTed directly to the fixture API on
 * 127.0.0.1, one after another. The figure is the ratio of the medians over the rounds.
 * Before any timing the school is laid through the administrator's routes: the pupils, the halqat with their
 * week and their rosters; each round takes every halqa's register of one of its own past sessions.
 */
import { registerEntries, saveResultOf } from '@/features/attendance/registerRules';
import { saveRegister } from '@/features/attendance/saveRegister';
import { addDays } from '@/calendar/dayKeys';
import { takeRowDecision } from '@/offline/decisions';
import { flushNow } from '@/offline/flushRegistry';
import { getRow, listRows } from '@/offline/queueStore';
import type { QueueOwner } from '@/offline/types';
import { sessionMarks } from '../devserver/attendanceRecords';
import { heldOn } from '../devserver/halqaDay';
import { schoolToday, setPinnedSchoolDay } from '../devserver/schoolDay';
import type { DemoStore } from '../devserver/store';
import { fixtureWithFlusher, freshQueue, median, now, setupPoster } from './registerBenchKit';

const OWNER: QueueOwner = { userId: 'u-admin', schoolId: 'sch-nour', role: 'school_admin' };
const HALAQAT = 40;
const PUPILS = 30;
const ROUNDS = 7;
const STATUSES = ['present', 'present', 'absent', 'late'] as const;

// the two teachers take half the halqat each, boys' and girls'; a halqa meets once a week, in one of three
// hours after noon, so neither teacher's week overlaps itself nor the halqat they already hold
const TEACHERS = [
  { userId: 'u-fqih', gender: 'male' },
  { userId: 'u-fqiha', gender: 'female' },
] as const;
const HOURS = [
  { startTime: '12:00', endTime: '13:00' },
  { startTime: '14:00', endTime: '15:00' },
  { startTime: '15:00', endTime: '16:00' },
] as const;
const PER_TEACHER = HALAQAT / TEACHERS.length;

interface Plan {
  k: number;
  teacher: (typeof TEACHERS)[number];
  schedule: { dayOfWeek: number; startTime: string; endTime: string }[];
  start: string;
}

const plans: Plan[] = Array.from({ length: HALAQAT }, (_, k) => {
  const j = k % PER_TEACHER;
  const hour = HOURS[Math.floor(j / 7)];
  return { k, teacher: TEACHERS[Math.floor(k / PER_TEACHER)], schedule: [{ dayOfWeek: j % 7, ...hour }], start: hour.startTime };
});

/** A halqa's last `count` days before today that its calendar holds its session on, oldest first. */
function heldDays(store: DemoStore, plan: Plan, count: number): string[] {
  const halqa = { id: `plan-${plan.k}`, schedule: plan.schedule.map((s) => ({ ...s, room: null, category: null })) };
  const days: string[] = [];
  for (let day = addDays(schoolToday(store), -1); days.length < count; day = addDays(day, -1)) if (heldOn(store, halqa, day).some((s) => s.start === plan.start)) days.unshift(day);
  return days;
}

const minutesLater = (hhmm: string, n: number) => {
  const m = Number(hhmm.slice(0, 2)) * 60 + Number(hhmm.slice(3, 5)) + n;
  return `${String(Math.floor(m / 60)).padStart(2, '0')}:${String(m % 60).padStart(2, '0')}`;
};

/**
 * Lays the school through the administrator's own routes, on the day before the first register: the pupils
 * on the register, the halqat with their week, and each halqa's pupils enrolled. Returns each halqa's id and pupils.
 */
async function laySchool(url: string, headers: Record<string, string>, today: string): Promise<{ classId: string; pupils: string[] }[]> {
  const post = setupPoster(url, headers);
  const born = `${Number(today.slice(0, 4)) - 10}-03-15`;
  const laid: { classId: string; pupils: string[] }[] = [];
  for (const plan of plans) {
    const pupils: string[] = [];
    for (let i = 0; i < PUPILS; i += 1) {
      // a child of ten with a guardian, and the day school the register asks of every pupil
      const pupil = { nameAr: `تلميذ ${plan.k}-${i}`, nameFr: `Pupil ${plan.k}-${i}`, dateOfBirth: born, gender: plan.teacher.gender, category: 'child', guardianName: `Guardian ${plan.k}-${i}`, guardianPhone: `06${String(10_000_000 + plan.k * PUPILS + i)}`, customFieldValues: { f_school: `École ${(i % 5) + 1}` } };
      pupils.push(String((await post('/api/students', pupil, 201)).id));
    }
    const halqa = { nameAr: `حلقة ${plan.k}`, capacity: PUPILS, schedule: plan.schedule, fqihUserId: plan.teacher.userId, audienceGender: plan.teacher.gender };
    const classId = String((await post('/api/classes', halqa, 201)).id);
    const enrolled = await post(`/api/classes/${classId}/enroll`, { studentIds: pupils }, 200);
    if (enrolled.enrolled !== PUPILS) throw new Error(`${classId}: ${JSON.stringify(enrolled)}`);
    laid.push({ classId, pupils });
  }
  return laid;
}

async function main(): Promise<void> {
  const server = await fixtureWithFlusher(OWNER);
  const headers = server.headers;
  const { store } = server;
  // each round takes every halqa's register of one of its own past sessions, each round a later one
  const days = plans.map((plan) => heldDays(store, plan, ROUNDS + 1));
  const first = days.map((d) => d[0]).sort()[0];
  // the school is laid the day before, so every pupil is on the roster from before their first register
  setPinnedSchoolDay(store, addDays(first, -1));
  const school = await laySchool(server.url, headers, schoolToday(store));
  setPinnedSchoolDay(store, null);
  const registers = school.map(({ classId, pupils }, k) => {
    const start = plans[k].start;
    const cells = pupils.map((studentId, i) => ({ studentId, arrivalTime: i % 4 === 3 ? minutesLater(start, 10) : null }));
    const draft = Object.fromEntries(cells.map((c, i) => [c.studentId, STATUSES[i % 4]]));
    return { classId, start, days: days[k], entries: registerEntries(draft, cells, { notes: {}, arrivals: {} }) };
  });

  const queued: number[] = [];
  const flushed: number[] = [];
  const direct: number[] = [];
  for (let round = 0; round < ROUNDS + 1; round += 1) {
    await freshQueue(OWNER);
    const t0 = now();
    for (const r of registers) {
      const outcome = await saveRegister({ classId: r.classId, date: r.days[round], scheduledStartTime: r.start, entries: r.entries, connected: false });
      if (outcome.kind !== 'queued') throw new Error(`round ${round}: ${r.classId} ${JSON.stringify(outcome)}`);
    }
    const t1 = now();
    const ids = listRows().map((row) => row.id);
    if (ids.length !== HALAQAT) throw new Error(`round ${round}: ${ids.length} rows queued`);
    await flushNow();
    for (const id of ids) {
      const row = getRow(id);
      const outcome = saveResultOf(row, row ? null : takeRowDecision(id));
      if (outcome.kind !== 'sent') throw new Error(`round ${round}: ${id} ${JSON.stringify(outcome)}`);
    }
    const t2 = now();
    // the flush landed every pupil's mark on the fixture's register, so the figure is of registers it kept
    for (const r of registers) if (sessionMarks(store, r.classId, r.days[round], r.start).length !== PUPILS) throw new Error(`round ${round}: ${r.classId} marks missing`);

    const t3 = now();
    for (const [k, r] of registers.entries()) {
      const body = { sessionDate: r.days[round], scheduledStartTime: r.start, clientBatchId: `direct-${round}-${k}`, capturedAt: new Date().toISOString(), replay: true, entries: r.entries };
      const res = await fetch(`${server.url}/api/classes/${r.classId}/attendance`, { method: 'POST', headers, body: JSON.stringify(body) });
      if (!res.ok) throw new Error(`direct ${r.classId}: ${res.status}`);
      await res.text();
    }
    const t4 = now();
    // the first round warms both paths
    if (round === 0) continue;
    queued.push(t1 - t0);
    flushed.push(t2 - t1);
    direct.push(t4 - t3);
  }
  await server.close();

  const d = median(direct);
  const reconnect = median(flushed);
  console.log(`${HALAQAT} halqat x ${PUPILS} pupils, ${ROUNDS} rounds, medians`);
  console.log(`  saved offline, all queued     ${median(queued).toFixed(1)} ms`);
  console.log(`  reconnect -> all "sent"       ${reconnect.toFixed(1)} ms`);
  console.log(`  ${HALAQAT} direct POSTs              ${d.toFixed(1)} ms`);
  console.log(`  ratio reconnect / direct      ${(reconnect / d).toFixed(2)}x`);
  console.log(`  ratio save + reconnect / direct ${((median(queued) + reconnect) / d).toFixed(2)}x`);
}

main().catch((e: Error) => {
  console.error(e.stack ?? e.message);
  process.exit(1);
});
