/*
 * A whole school's registers saved offline: `npx tsx --tsconfig bench/offline-tsconfig.json bench/school-registers.ts`.
 * The administrator takes the registers of 40 halqat of 30 pupils with no network, each one queued and
 * showing "queued"; then the network is back and the queue is flushed until every halqa's outcome reads
 * "sent". Baseline, in the same run: the same 40 registers POSTed directly to the fixture API on
 * 127.0.0.1, one after another. The figure is the ratio of the medians over the rounds.
 */
import { registerEntries, saveResultOf } from '@/features/attendance/registerRules';
import { saveRegister } from '@/features/attendance/saveRegister';
import { takeRowDecision } from '@/offline/decisions';
import { flushNow } from '@/offline/flushRegistry';
import { getRow, listRows } from '@/offline/queueStore';
import type { QueueOwner } from '@/offline/types';
import { fixtureWithFlusher, freshQueue, median, now } from './registerBenchKit';

const OWNER: QueueOwner = { userId: 'u-admin', schoolId: 'sch-nour', role: 'school_admin' };
const HALAQAT = 40;
const PUPILS = 30;
const ROUNDS = 7;
const STATUSES = ['present', 'present', 'absent', 'late'] as const;

const classIds = Array.from({ length: HALAQAT }, (_, k) => `cls-bench-${k}`);
const cellsOf = (k: number) => Array.from({ length: PUPILS }, (_, i) => ({ studentId: `p${k}-${i}`, arrivalTime: i % 4 === 3 ? '08:40' : null }));
const registers = classIds.map((classId, k) => {
  const cells = cellsOf(k);
  const draft = Object.fromEntries(cells.map((c, i) => [c.studentId, STATUSES[i % 4]]));
  return { classId, entries: registerEntries(draft, cells, { notes: {}, arrivals: {} }) };
});

async function main(): Promise<void> {
  const server = await fixtureWithFlusher(OWNER);
  const headers = server.headers;

  const queued: number[] = [];
  const flushed: number[] = [];
  const direct: number[] = [];
  for (let round = 0; round < ROUNDS + 1; round += 1) {
    await freshQueue(OWNER);
    const date = `2026-02-${String(round + 1).padStart(2, '0')}`;
    const t0 = now();
    for (const r of registers) {
      const outcome = await saveRegister({ classId: r.classId, date, scheduledStartTime: '08:30', entries: r.entries, connected: false });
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

    const t3 = now();
    for (const [k, r] of registers.entries()) {
      const body = { sessionDate: date, scheduledStartTime: '08:30', clientBatchId: `direct-${round}-${k}`, capturedAt: new Date().toISOString(), replay: true, entries: r.entries };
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
