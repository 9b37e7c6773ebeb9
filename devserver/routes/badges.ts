/*
 * Keeps the badge sheet batches of each demo store in memory and serves them over three routes:
 * list, create and download. All three pass through the same administrator check before touching
 * the data. Creating a batch only records when it will be ready, so no timer runs; the list and
 * the download compare that moment with the clock on each request.
 */
import type { Hono } from 'hono';
import { jsonBody, signedIn, unauthorized } from '../http';
import { lawhPdf } from '../lawhSheet';
import type { DemoStore } from '../store';
import { placedClasses } from '../classRecords';

interface BadgeBatchRecord {
  id: string;
  createdAt: number;
  studentCount: number;
  /** A seeded sheet is ready from the start; a new one takes a moment to lay out. */
  readyAt: number;
  /** How long its download stays valid. */
  validUntil: number;
}

const LAYOUT_MS = 1500;
const VALID_MS = 7 * 24 * 3600 * 1000;
/**
 * Keyed weakly by store, so two stores never share batches and a dropped store takes its batches
 * with it.
 */
const batches = new WeakMap<DemoStore, { rows: BadgeBatchRecord[]; next: number }>();

function batchesOf(store: DemoStore) {
  let b = batches.get(store);
  if (!b) {
    const last = Date.parse('2026-01-05T09:00:00Z');
    batches.set(store, (b = { rows: [{ id: 'bb-1', createdAt: last, studentCount: 6, readyAt: last, validUntil: last + VALID_MS }], next: 2 }));
  }
  return b;
}

function rowOf(b: BadgeBatchRecord, now: number) {
  // Readiness is worked out on each read: a batch created at time t is still generating at t +
  // 1499 ms and ready from t + 1500 ms.
  const ready = now >= b.readyAt;
  return {
    id: b.id,
    status: ready ? 'ready' : 'generating',
    studentCount: b.studentCount,
    createdAt: new Date(b.createdAt).toISOString(),
    generationCompletedAt: ready ? new Date(b.readyAt).toISOString() : null,
    pdfUrl: ready ? `/api/badges/${b.id}/download` : null,
    signedUrlExpiresAt: new Date(b.validUntil).toISOString(),
    expired: now > b.validUntil,
  };
}

/** The administrator's printable badge sheets: made for the whole school, listed newest first, downloaded as a PDF. */
export function registerBadges(app: Hono, store: DemoStore): void {
  const admin = (c: Parameters<typeof signedIn>[0]) => {
    const who = signedIn(c, store);
    if (!who) return { refused: unauthorized(c) };
    return who.session.role === 'school_admin' ? { refused: null } : { refused: c.json({ code: 'FORBIDDEN' }, 403) };
  };

  app.get('/api/badges', (c) => {
    const { refused } = admin(c);
    if (refused) return refused;
    const now = Date.now();
    // The rows are kept in creation order; the copy is needed because reverse works in place and
    // would flip the stored list on every request.
    return c.json({ data: [...batchesOf(store).rows].reverse().map((b) => rowOf(b, now)) });
  });

  app.post('/api/badges', async (c) => {
    const { refused } = admin(c);
    if (refused) return refused;
    const body = await jsonBody(c);
    // A sheet covers the whole school, so a missing or null classId passes and any other value is
    // refused.
    if (body.classId !== null && body.classId !== undefined) return c.json({ code: 'VALIDATION' }, 422);
    // The Set counts a pupil enrolled in two active classes once.
    const pupils = new Set(placedClasses(store).filter((k) => k.status === 'active').flatMap((k) => k.enrollments.map((e) => e.studentId)));
    if (pupils.size === 0) return c.json({ code: 'NO_PUPILS' }, 422);
    const all = batchesOf(store);
    const now = Date.now();
    const batch = { id: `bb-${all.next++}`, createdAt: now, studentCount: pupils.size, readyAt: now + LAYOUT_MS, validUntil: now + VALID_MS };
    all.rows.push(batch);
    return c.json({ data: { id: batch.id, status: 'generating' } }, 201);
  });

  app.get('/api/badges/:batchId/download', (c) => {
    const { refused } = admin(c);
    if (refused) return refused;
    const batch = batchesOf(store).rows.find((b) => b.id === c.req.param('batchId'));
    if (!batch || Date.now() < batch.readyAt) return c.json({ code: 'NOT_FOUND' }, 404);
    return c.body(lawhPdf(`Badges ${batch.id}: ${batch.studentCount} pupils`, []), 200, { 'content-type': 'application/pdf' });
  });
}
