/*
 * Register save benchmark: `npx tsx --tsconfig bench/offline-tsconfig.json bench/register-save.ts`.
 * Figures are ratios measured in this run, medians over the rounds.
 *  1. Offline: from the last tap (the 40-pupil draft in hand) to the register's row in the queue.
 *  2. Reconnect: from the flush being asked for to the save's outcome "sent".
 * Both against one direct POST of the same register to the fixture API on 127.0.0.1.
 */
import { registerEntries, saveResultOf } from '@/features/attendance/registerRules';
import { saveRegister } from '@/features/attendance/saveRegister';
import { takeRowDecision } from '@/offline/decisions';
import { flushNow } from '@/offline/flushRegistry';
import { getRow, listRows } from '@/offline/queueStore';
import type { QueueOwner } from '@/offline/types';
import { fixtureWithFlusher, freshQueue, median, now } from './registerBenchKit';

const OWNER: QueueOwner = { userId: 'u-fqih', schoolId: 'sch-nour', role: 'fqih' };
const PUPILS = 40;
const ROUNDS = 40;
const STATUSES = ['present', 'absent', 'late', 'excused'] as const;

const cells = Array.from({ length: PUPILS }, (_, i) => ({ studentId: `p${i}`, arrivalTime: i % 4 === 2 ? '08:40' : null }));
const draft = Object.fromEntries(cells.map((c, i) => [c.studentId, STATUSES[i % 4]]));
const notes = Object.fromEntries(cells.filter((_, i) => i % 4 === 3).map((c) => [c.studentId, 'مريض']));

async function main(): Promise<void> {
  const server = await fixtureWithFlusher(OWNER);
  const headers = server.headers;

  const queued: number[] = [];
  const sent: number[] = [];
  const direct: number[] = [];
  for (let round = 0; round < ROUNDS + 5; round += 1) {
    await freshQueue(OWNER);
    const date = `2026-01-${String((round % 28) + 1).padStart(2, '0')}`;
    const t0 = now();
    const entries = registerEntries(draft, cells, { notes, arrivals: {} });
    await saveRegister({ classId: 'cls-fajr', date, scheduledStartTime: '08:30', entries, connected: false });
    const t1 = now();
    const id = listRows()[0].id;
    await flushNow();
    const row = getRow(id);
    const outcome = saveResultOf(row, row ? null : takeRowDecision(id));
    const t2 = now();
    if (outcome.kind !== 'sent') throw new Error(`round ${round}: ${JSON.stringify(outcome)}`);

    const body = { sessionDate: date, scheduledStartTime: '08:30', clientBatchId: `direct-${round}`, capturedAt: new Date().toISOString(), replay: true, entries };
    const t3 = now();
    const res = await fetch(`${server.url}/api/classes/cls-fajr/attendance`, { method: 'POST', headers, body: JSON.stringify(body) });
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
