/*
 * Transfers of pupils between the seeded school and a neighbour school, in every stage; the server says
 * to each viewer what it may do, and checks it again on every action.
 */
import type { Context, Hono } from 'hono';
import { jsonBody, signedIn, unauthorized } from '../http';
import type { DemoStore } from '../store';
import { placedClasses } from './classes';
import { schoolAdmin } from './members';

interface Row {
  id: string;
  talibName: string;
  stage: string;
  direction: 'incoming' | 'outgoing';
  fromSchoolName: string;
  toSchoolName: string;
  requestedTransferDate: string;
  reason: string | null;
}

const HERE = 'مدرسة النور';
const THERE = 'مدرسة الفتح';

const seed = (): Row[] => [
  { id: '7f0c1a52-0001-4c1e-9a10-000000000001', talibName: 'Anas Kettani', stage: 'awaiting_destination', direction: 'incoming', fromSchoolName: THERE, toSchoolName: HERE, requestedTransferDate: '2026-09-01', reason: null },
  { id: '7f0c1a52-0002-4c1e-9a10-000000000002', talibName: 'Omar Sqalli', stage: 'awaiting_family', direction: 'outgoing', fromSchoolName: HERE, toSchoolName: THERE, requestedTransferDate: '2026-09-01', reason: 'déménagement' },
  { id: '7f0c1a52-0003-4c1e-9a10-000000000003', talibName: 'Idris Alaoui', stage: 'transferred', direction: 'outgoing', fromSchoolName: HERE, toSchoolName: THERE, requestedTransferDate: '2026-02-01', reason: null },
];

const states = new WeakMap<DemoStore, Row[]>();
const rowsOf = (store: DemoStore) => {
  let rows = states.get(store);
  if (!rows) states.set(store, (rows = seed()));
  return rows;
};

function flags(r: Row) {
  return {
    canAccept: r.direction === 'incoming' && r.stage === 'awaiting_destination',
    canCancel: r.direction === 'outgoing' && (r.stage === 'awaiting_family' || r.stage === 'awaiting_destination'),
    canRevoke: r.stage === 'transferred' && r.direction === 'outgoing',
  };
}

function acting(c: Context, store: DemoStore, flag: keyof ReturnType<typeof flags>): Row | Response {
  const who = schoolAdmin(c, store);
  if (who instanceof Response) return who;
  const row = rowsOf(store).find((r) => r.id === c.req.param('id'));
  if (!row) return c.json({ code: 'NOT_FOUND' }, 404);
  return flags(row)[flag] ? row : c.json({ code: 'INVALID_STATE' }, 409);
}

const text = (v: unknown) => (typeof v === 'string' ? v.trim() : '');

export function registerTransfers(app: Hono, store: DemoStore): void {
  app.get('/api/transfers', (c) => {
    const who = signedIn(c, store);
    if (!who) return unauthorized(c);
    // the seeded family has no transfer; only the school's administrator sees the school's
    if (who.session.role !== 'school_admin') return c.json({ rows: [] });
    const admin = schoolAdmin(c, store);
    if (admin instanceof Response) return admin;
    return c.json({ rows: rowsOf(store).map((r) => ({ ...r, ...flags(r) })) });
  });

  app.post('/api/transfers/:id/accept', async (c) => {
    const row = acting(c, store, 'canAccept');
    if (row instanceof Response) return row;
    const body = await jsonBody(c);
    const classId = text(body.toClassId);
    if (classId) {
      const k = placedClasses(store).find((x) => x.id === classId && x.status === 'active');
      if (!k) return c.json({ code: 'CLASS_NOT_FOUND' }, 404);
      const current = k.enrollments.filter((e) => !e.endDate).length;
      if (current + 1 > k.capacity && body.confirmOverCapacity !== true) return c.json({ code: 'OVER_CAPACITY', details: { capacity: k.capacity, current, requested: 1 } }, 409);
    }
    row.stage = 'transferred';
    return c.json({ ok: true });
  });

  app.post('/api/transfers/:id/decline', async (c) => {
    const row = acting(c, store, 'canAccept');
    if (row instanceof Response) return row;
    row.stage = 'declined_by_destination';
    row.reason = text((await jsonBody(c)).reason) || null;
    return c.json({ ok: true });
  });

  app.post('/api/transfers/:id/remind', (c) => {
    const row = acting(c, store, 'canCancel');
    return row instanceof Response ? row : c.json({ ok: true });
  });

  app.post('/api/transfers/:id/cancel', (c) => {
    const row = acting(c, store, 'canCancel');
    if (row instanceof Response) return row;
    row.stage = 'cancelled';
    return c.json({ ok: true });
  });

  app.post('/api/transfers/:id/consent', async (c) => {
    const row = acting(c, store, 'canCancel');
    if (row instanceof Response) return row;
    const body = await jsonBody(c);
    if (row.stage !== 'awaiting_family') return c.json({ code: 'INVALID_STATE' }, 409);
    if (body.decision !== 'granted' || text(body.adminReason).length < 3) return c.json({ code: 'VALIDATION' }, 422);
    row.stage = 'awaiting_destination';
    return c.json({ ok: true });
  });

  app.post('/api/transfers/:id/revoke', async (c) => {
    const row = acting(c, store, 'canRevoke');
    if (row instanceof Response) return row;
    if (text((await jsonBody(c)).reason).length < 10) return c.json({ code: 'VALIDATION' }, 422);
    row.stage = 'reverted';
    return c.json({ ok: true });
  });
}
