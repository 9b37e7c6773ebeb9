/*
 * Gives a signed-in pupil a queue of passages to revise and takes a grade for one of them. Both
 * routes go through asPupil, which admits the talib role and hands on the linked student id, or
 * null when there is none. queueOf creates a pupil's queue from SEED on first use and keeps it in
 * memory per store.
 */
import type { Context, Hono } from 'hono';

import { findSurah } from '../../src/quran/surahNames';
import { jsonBody, signedIn, unauthorized } from '../http';
import type { DemoStore } from '../store';
import { schoolToday } from '../schoolDay';

interface QueueItem {
  id: string;
  surah: number;
  riwaya: string;
  recall?: string;
  ayahFrom: number;
  ayahTo: number;
}

// The seeded pupil's due revision: three passages of surahs already memorised.
const SEED: readonly QueueItem[] = [
  { id: 'rev-1', surah: 78, riwaya: 'warsh', recall: 'fading', ayahFrom: 1, ayahTo: 16 },
  { id: 'rev-2', surah: 79, riwaya: 'warsh', recall: 'shaky', ayahFrom: 1, ayahTo: 14 },
  { id: 'rev-3', surah: 80, riwaya: 'warsh', ayahFrom: 1, ayahTo: 23 },
];
/**
 * Each grade here needs an entry in RETURN_DAYS, or the due date below becomes invalid.
 */
const QUALITIES = [0, 2, 4, 5];
// days until a graded passage comes back, by quality
const RETURN_DAYS: Readonly<Record<number, number>> = { 0: 1, 2: 2, 4: 5, 5: 9 };

/**
 * Keyed weakly by store, so a store's queues can be collected along with it.
 */
const queues = new WeakMap<DemoStore, Map<string, QueueItem[]>>();

function queueOf(store: DemoStore, studentId: string): QueueItem[] {
  let all = queues.get(store);
  if (!all) queues.set(store, (all = new Map()));
  let q = all.get(studentId);
  // Items are copied so that pupils do not share the seed's objects. An emptied queue is still an
  // array and therefore is not seeded again.
  if (!q) all.set(studentId, (q = SEED.map((i) => ({ ...i }))));
  return q;
}

const shown = (i: QueueItem) => ({ id: i.id, surahNameAr: findSurah(i.surah)?.ar ?? String(i.surah), riwaya: i.riwaya, ...(i.recall ? { recall: i.recall } : {}), ayahFrom: i.ayahFrom, ayahTo: i.ayahTo });

/** The pupil's revision queue, one due passage at a time, and the grade that sends it back some days on. */
export function registerMoraja3aQueue(app: Hono, store: DemoStore): void {
  const asPupil = (c: Context, run: (studentId: string | null) => Response | Promise<Response>) => {
    const who = signedIn(c, store);
    if (!who) return unauthorized(c);
    return who.session.role === 'talib' ? run(who.account.studentId ?? null) : c.json({ code: 'FORBIDDEN' }, 403);
  };

  app.get('/api/moraja3a/queue', (c) =>
    asPupil(c, (studentId) => (studentId ? c.json({ items: queueOf(store, studentId).map(shown), linked: true, hasCards: true }) : c.json({ items: [], linked: false, hasCards: false }))),
  );

  app.post('/api/moraja3a/review', (c) =>
    asPupil(c, async (studentId) => {
      const { itemId, quality } = await jsonBody(c);
      // A pupil without a linked student id gets an empty queue, so any grade ends in NOT_FOUND.
      const queue = studentId ? queueOf(store, studentId) : [];
      const at = queue.findIndex((i) => i.id === itemId);
      if (at < 0) return c.json({ code: 'NOT_FOUND' }, 404);
      if (typeof quality !== 'number' || !QUALITIES.includes(quality)) return c.json({ code: 'VALIDATION' }, 422);
      queue.splice(at, 1);
      const back = new Date(`${schoolToday(store)}T08:00:00Z`);
      // setUTCDate rolls over month ends: quality 4 on 2025-03-30 gives day 35, which is
      // 2025-04-04 at 08:00 UTC.
      back.setUTCDate(back.getUTCDate() + RETURN_DAYS[quality]);
      return c.json({ nextDueAt: back.toISOString() });
    }),
  );
}
