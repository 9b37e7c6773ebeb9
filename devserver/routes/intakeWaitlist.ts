/*
 * The school's side of intake: the waitlists of its halqat, reordered and pruned by the
 * administrator, and the placement recordings families sent with their join requests, heard only
 * with the school's session and given a level.
 */
import type { Hono } from 'hono';
import { isPlacementLevel } from '../../src/rules/intake';
import { jsonBody, signedIn, unauthorized, schoolAdmin } from '../http';
import type { DemoStore } from '../store';
import { shortWav } from '../shortWav';
import { type Entry, listedEntry, RECORDED, stateOf } from '../intakeWaitlistRecords';

const HEARERS = new Set(['school_admin', 'staff', 'fqih']);

export function registerIntakeWaitlist(app: Hono, store: DemoStore): void {
  app.get('/api/intake/waitlist', (c) => {
    const who = schoolAdmin(c, store);
    if (who instanceof Response) return who;
    const classId = c.req.query('classId') ?? '';
    return c.json({ entries: stateOf(store).entries.filter((e) => e.classId === classId).map(listedEntry) });
  });

  // the order given becomes the places 1 to n; it must name every entry of the halqa once
  app.put('/api/intake/waitlist', async (c) => {
    const who = schoolAdmin(c, store);
    if (who instanceof Response) return who;
    const body = await jsonBody(c);
    const s = stateOf(store);
    const mine = s.entries.filter((e) => e.classId === body.classId);
    const order = Array.isArray(body.order) ? body.order : [];
    if (mine.length === 0 || order.length !== mine.length || new Set(order).size !== order.length || !mine.every((e) => order.includes(e.id))) return c.json({ code: 'VALIDATION_ERROR' }, 422);
    const others = s.entries.filter((e) => e.classId !== body.classId);
    s.entries = [...others, ...order.map((id) => mine.find((e) => e.id === id) as Entry)];
    return c.json({ ok: true });
  });

  app.delete('/api/intake/waitlist/:id', (c) => {
    const who = schoolAdmin(c, store);
    if (who instanceof Response) return who;
    const s = stateOf(store);
    if (!s.entries.some((e) => e.id === c.req.param('id'))) return c.json({ code: 'NOT_FOUND' }, 404);
    s.entries = s.entries.filter((e) => e.id !== c.req.param('id'));
    return c.json({ ok: true });
  });

  // a child's voice: served only to the school's signed-in staff and teachers, never to a bare link
  app.get('/api/join-requests/:id/placement', (c) => {
    const who = signedIn(c, store);
    if (!who) return unauthorized(c);
    if (!HEARERS.has(who.session.role)) return c.json({ code: 'FORBIDDEN' }, 403);
    if (!RECORDED[c.req.param('id')]) return c.json({ code: 'NOT_FOUND' }, 404);
    return new Response(shortWav(1200) as BlobPart, { status: 200, headers: { 'Content-Type': 'audio/wav', 'Cache-Control': 'private, no-store' } });
  });

  app.patch('/api/join-requests/:id/placement', async (c) => {
    const who = schoolAdmin(c, store);
    if (who instanceof Response) return who;
    const id = c.req.param('id');
    if (!RECORDED[id]) return c.json({ code: 'NOT_FOUND' }, 404);
    const { level } = await jsonBody(c);
    if (!isPlacementLevel(level)) return c.json({ code: 'VALIDATION_ERROR' }, 422);
    stateOf(store).levels.set(id, level);
    return c.json({ ok: true });
  });
}
