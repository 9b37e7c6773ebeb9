/*
 * Transfers of pupils between the seeded school and a neighbour school, in every stage; the server says
 * to each viewer what it may do, and checks it again on every action.
 */
import { randomUUID } from 'node:crypto';
import type { Context, Hono } from 'hono';
import { jsonBody, signedIn, unauthorized, schoolAdmin } from '../http';
import { addDays, isDayKey } from '../../src/calendar/dayKeys';
import { schoolToday } from '../schoolDay';
import { type DemoStore, perStore } from '../store';
import { schoolPupils } from '../classRoster';
import { guardianIdsOf } from '../guardianRecords';
import { placedClasses } from '../classRecords';
import { pupilNameForReader, spelledForReader } from '../readerNames';

/**
 * One transfer, changed in place as it moves on. The usual path is awaiting_family,
 * awaiting_destination, transferred; a transfer can also end as declined_by_family,
 * declined_by_destination, cancelled or reverted.
 */
interface Row {
  id: string;
  /** The pupil's Latin name; a pupil of the register is named from it when served, another from both spellings. */
  talibName: string;
  /**
   * Used only for a row without `studentId`, whose name cannot be looked up in the register.
   */
  talibNameAr?: string;
  stage: string;
  direction: 'incoming' | 'outgoing';
  fromSchoolName: string;
  toSchoolName: string;
  requestedTransferDate: string;
  reason: string | null;
  /** The pupil moved and the family members whose consent is asked, with the answers given. */
  studentId?: string;
  /**
   * Account ids. A row without this list concerns no family member and is not shown to any.
   */
  guardians?: string[];
  answers?: Map<string, 'granted' | 'declined'>;
}

const HERE = 'مدرسة النور';
const THERE = 'مدرسة الفتح';

// the move the family is asked about is for the first of next month
const seed = (today: string): Row[] => [
  { id: '7f0c1a52-0001-4c1e-9a10-000000000001', talibName: 'Anas Kettani', talibNameAr: 'أنس الكتاني', stage: 'awaiting_destination', direction: 'incoming', fromSchoolName: THERE, toSchoolName: HERE, requestedTransferDate: '2026-09-01', reason: null },
  { id: '7f0c1a52-0002-4c1e-9a10-000000000002', talibName: 'Omar Sqalli', stage: 'awaiting_family', direction: 'outgoing', fromSchoolName: HERE, toSchoolName: THERE, requestedTransferDate: '2026-09-01', reason: 'déménagement', studentId: 'stu-omar' },
  { id: '7f0c1a52-0003-4c1e-9a10-000000000003', talibName: 'Idris Alaoui', stage: 'transferred', direction: 'outgoing', fromSchoolName: HERE, toSchoolName: THERE, requestedTransferDate: '2026-02-01', reason: null, studentId: 'stu-idris' },
  {
    id: '7f0c1a52-0004-4c1e-9a10-000000000004', talibName: 'Salma Amrani', stage: 'awaiting_family', direction: 'outgoing', fromSchoolName: HERE, toSchoolName: THERE, requestedTransferDate: `${addDays(`${today.slice(0, 8)}28`, 4).slice(0, 8)}01`,
    reason: 'الأسرة تنتقل إلى حي آخر', studentId: 'stu-salma', guardians: ['u-parent'], answers: new Map(),
  },
];

/** The other schools of the platform an outgoing transfer may name; one takes no pupils now. */
const DESTINATIONS = [
  { id: 'school-fath', name: THERE, code: 'FATH-01', receives: true },
  { id: 'school-amal', name: 'مدرسة الأمل', code: 'AMAL-02', receives: true },
  { id: 'school-salam', name: 'مدرسة السلام', code: 'SALAM-03', receives: false },
];
/**
 * Stages in which a pupil counts as already being moved, so that a second transfer cannot be
 * opened.
 */
const OPEN_STAGES = new Set(['awaiting_family', 'awaiting_destination']);

/**
 * The seed takes the school's day because one row is dated to the first of next month: the 28th
 * plus four days always falls in the next month, and its day is then set to 01. From 2026-03-15
 * that goes by 2026-04-01, and from 2026-02-10 by 2026-03-04 to 2026-03-01.
 */
const rowsOf = perStore<Row[]>((store) => seed(schoolToday(store)));

/**
 * The one place where an administrator's rights follow from direction and stage. The same result
 * is served with each row and tested by `acting`, so what is offered and what is accepted stay in
 * step. An outgoing row awaiting its destination can be cancelled only; an incoming one at that
 * stage can be accepted only.
 */
function flags(r: Row) {
  return {
    canAccept: r.direction === 'incoming' && r.stage === 'awaiting_destination',
    canCancel: r.direction === 'outgoing' && (r.stage === 'awaiting_family' || r.stage === 'awaiting_destination'),
    canRevoke: r.stage === 'transferred' && r.direction === 'outgoing',
  };
}

/**
 * Common entry of the administrator's actions: the caller's role first, then 404 for an unknown
 * id, then 409 when the flag is not set. Callers must test for a Response before using the result.
 * The row returned is the stored one, so setting its stage is all it takes to save.
 */
function acting(c: Context, store: DemoStore, flag: keyof ReturnType<typeof flags>): Row | Response {
  const who = schoolAdmin(c, store);
  if (who instanceof Response) return who;
  const row = rowsOf(store).find((r) => r.id === c.req.param('id'));
  if (!row) return c.json({ code: 'NOT_FOUND' }, 404);
  return flags(row)[flag] ? row : c.json({ code: 'INVALID_STATE' }, 409);
}

/**
 * Missing or non-text values become empty, so the length checks on reasons refuse them without a
 * type test of their own.
 */
const text = (v: unknown) => (typeof v === 'string' ? v.trim() : '');

const FAMILY = new Set(['parent', 'talib']);
/**
 * Comparing with `true` makes a row without guardians a plain false.
 */
const concerns = (r: Row, userId: string) => r.guardians?.includes(userId) === true;

/** A transfer as served: its pupil named for the reader, without the family's answers. */
function shownOf(store: DemoStore, r: Row) {
  // Everything not taken out here is served, so a new private field on Row has to be added to this
  // list.
  const { answers: _answers, guardians: _guardians, talibNameAr, ...shown } = r;
  const talibName = r.studentId ? pupilNameForReader(store, r.studentId, r.talibName) : spelledForReader({ nameAr: talibNameAr, nameFr: r.talibName });
  return { ...shown, talibName };
}

/** A transfer as a family member sees it: no school's rights, and whether the member's answer is awaited. */
function familyView(store: DemoStore, r: Row, userId: string) {
  const shown = shownOf(store, r);
  const mine = r.answers?.get(userId);
  // The three rights are spelled out as false because they belong to a school. An answer is
  // awaited only while the stage is awaiting_family and this member has given none.
  return { ...shown, needsMyAnswer: r.stage === 'awaiting_family' && !mine, canAccept: false, canCancel: false, canRevoke: false };
}

/**
 * Adds to the family view what the consent form needs. `status` calls awaiting_family
 * "pending_consent" and repeats any other stage as it is; `myAnswer` is left out, not null, until
 * the member has answered.
 */
function familyDetail(store: DemoStore, r: Row, userId: string) {
  const mine = r.answers?.get(userId);
  const view = familyView(store, r, userId);
  return {
    ...view,
    status: r.stage === 'awaiting_family' ? 'pending_consent' : r.stage,
    ...(mine ? { myAnswer: mine } : {}),
    consentStudentId: r.studentId,
    children: [{ studentId: r.studentId, studentName: view.talibName, alreadyGranted: mine === 'granted', alreadyDeclined: mine === 'declined' }],
    talibConsentRequired: false,
  };
}

export function registerTransfers(app: Hono, store: DemoStore): void {
  app.get('/api/transfers', (c) => {
    const who = signedIn(c, store);
    if (!who) return unauthorized(c);
    // Family roles are served before the administrator check, which would otherwise refuse them,
    // and get only the rows that concern them.
    if (FAMILY.has(who.session.role)) return c.json({ rows: rowsOf(store).filter((r) => concerns(r, who.account.id)).map((r) => familyView(store, r, who.account.id)) });
    const admin = schoolAdmin(c, store);
    if (admin instanceof Response) return admin;
    return c.json({ rows: rowsOf(store).map((r) => ({ ...shownOf(store, r), ...flags(r) })) });
  });

  // Has to be registered before `/api/transfers/:id`: Hono tries handlers in order, and that route
  // would take "destinations" for an id.
  app.get('/api/transfers/destinations', (c) => {
    const admin = schoolAdmin(c, store);
    if (admin instanceof Response) return admin;
    const q = (c.req.query('q') ?? '').trim().toLowerCase();
    if (q.length < 2) return c.json({ code: 'VALIDATION' }, 422);
    // Matches part of the name or the code, so "fa" finds FATH-01. A school that takes no pupils
    // is still listed, without its `receives` mark; creating the transfer is what refuses it.
    const schools = DESTINATIONS.filter((d) => d.name.toLowerCase().includes(q) || d.code.toLowerCase().includes(q)).map(({ receives: _r, ...d }) => d);
    return c.json({ schools });
  });

  // a pupil with nobody in the family to consent moves only on the administrator's consent, with a reason
  app.post('/api/transfers', async (c) => {
    const admin = schoolAdmin(c, store);
    if (admin instanceof Response) return admin;
    const body = await jsonBody(c);
    const pupil = schoolPupils(store, '', 'active', 1000).find((p) => p.id === body.studentId);
    const to = DESTINATIONS.find((d) => d.id === body.toSchoolId);
    if (!pupil || !to || !isDayKey(body.requestedTransferDate)) return c.json({ code: 'VALIDATION' }, 422);
    if (!to.receives) return c.json({ code: 'DESTINATION_CANNOT_RECEIVE' }, 409);
    // Only open stages block: after a refusal or a cancellation the pupil can be put forward
    // again.
    if (rowsOf(store).some((r) => r.studentId === pupil.id && OPEN_STAGES.has(r.stage))) return c.json({ code: 'TRANSFER_IN_FLIGHT' }, 409);
    // Null means no consent was sent. A blank one becomes an empty string and fails the length
    // check, even for a pupil who has guardians.
    const consent = body.adminConsentReason === undefined ? null : text(body.adminConsentReason);
    if (consent !== null && (consent.length < 3 || consent.length > 500)) return c.json({ code: 'VALIDATION' }, 422);
    const guardians = guardianIdsOf(store, pupil.id);
    if (guardians.length === 0 && consent === null) return c.json({ code: 'NO_CONSENTER' }, 409);
    // Without guardians the row skips the family stage and waits for the destination at once. With
    // them it starts at awaiting_family, even if the administrator sent a consent.
    const row: Row = {
      id: randomUUID(), talibName: pupil.nameAr, stage: guardians.length === 0 ? 'awaiting_destination' : 'awaiting_family', direction: 'outgoing',
      fromSchoolName: HERE, toSchoolName: to.name, requestedTransferDate: body.requestedTransferDate, reason: text(body.reason) || null,
      studentId: pupil.id, guardians, answers: new Map(),
    };
    rowsOf(store).push(row);
    return c.json({ data: { id: row.id } }, 201);
  });

  app.get('/api/transfers/:id', (c) => {
    const who = signedIn(c, store);
    if (!who) return unauthorized(c);
    const row = rowsOf(store).find((r) => r.id === c.req.param('id'));
    // A transfer of another family is answered like one that does not exist.
    if (FAMILY.has(who.session.role)) return row && concerns(row, who.account.id) ? c.json(familyDetail(store, row, who.account.id)) : c.json({ code: 'NOT_FOUND' }, 404);
    const admin = schoolAdmin(c, store);
    if (admin instanceof Response) return admin;
    if (!row) return c.json({ code: 'NOT_FOUND' }, 404);
    return c.json({ ...shownOf(store, row), ...flags(row) });
  });

  // a guardian answers for the pupil named; the first refusal closes the transfer, a consent sends it on
  app.post('/api/transfers/:id/consent', async (c, next) => {
    const who = signedIn(c, store);
    // Two handlers share this path. Anyone who is not a signed-in family member is passed on to
    // the administrator's one further down, which does its own checks.
    if (!who || !FAMILY.has(who.session.role)) return next();
    const row = rowsOf(store).find((r) => r.id === c.req.param('id'));
    if (!row || !concerns(row, who.account.id)) return c.json({ code: 'NOT_FOUND' }, 404);
    // Tested before the general stage check, which would otherwise answer a completed transfer
    // with INVALID_STATE.
    if (row.stage === 'transferred') return c.json({ code: 'TRANSFER_COMPLETED' }, 409);
    // The first answer decides: with two guardians, once one consents the stage is
    // awaiting_destination and the other gets INVALID_STATE.
    if (row.stage !== 'awaiting_family' || row.answers?.has(who.account.id)) return c.json({ code: 'INVALID_STATE' }, 409);
    const body = await jsonBody(c);
    if ((body.decision !== 'granted' && body.decision !== 'declined') || body.studentId !== row.studentId) return c.json({ code: 'VALIDATION' }, 422);
    row.answers?.set(who.account.id, body.decision);
    row.stage = body.decision === 'granted' ? 'awaiting_destination' : 'declined_by_family';
    return c.json({ ok: true });
  });

  app.post('/api/transfers/:id/accept', async (c) => {
    const row = acting(c, store, 'canAccept');
    if (row instanceof Response) return row;
    const body = await jsonBody(c);
    const classId = text(body.toClassId);
    // A class is optional; without one, the capacity check is skipped.
    if (classId) {
      const k = placedClasses(store).find((x) => x.id === classId && x.status === 'active');
      if (!k) return c.json({ code: 'CLASS_NOT_FOUND' }, 404);
      const current = k.enrollments.filter((e) => !e.endDate).length;
      // Enrolments without an end date count as current. With a capacity of 20, a class of 19
      // takes one more, while a class of 20 would reach 21 and needs `confirmOverCapacity` to be
      // exactly true.
      if (current + 1 > k.capacity && body.confirmOverCapacity !== true) return c.json({ code: 'OVER_CAPACITY', details: { capacity: k.capacity, current, requested: 1 } }, 409);
    }
    row.stage = 'transferred';
    return c.json({ ok: true });
  });

  app.post('/api/transfers/:id/decline', async (c) => {
    const row = acting(c, store, 'canAccept');
    if (row instanceof Response) return row;
    // Set before the body is awaited, so a second request arriving meanwhile already finds the
    // transfer closed.
    row.stage = 'declined_by_destination';
    // Replaces the reason given with the request; a blank one clears it to null.
    row.reason = text((await jsonBody(c)).reason) || null;
    return c.json({ ok: true });
  });

  // Checks only that the transfer is still open and outgoing; the row is not changed.
  app.post('/api/transfers/:id/remind', (c) => {
    const row = acting(c, store, 'canCancel');
    return row instanceof Response ? row : c.json({ ok: true });
  });

  app.post('/api/transfers/:id/cancel', (c) => {
    const row = acting(c, store, 'canCancel');
    if (row instanceof Response) return row;
    // The row stays in the list as cancelled, which is no open stage, so the pupil can be
    // transferred anew.
    row.stage = 'cancelled';
    return c.json({ ok: true });
  });

  // The administrator's consent in the family's place, reached when the family handler on this
  // path passes the request on.
  app.post('/api/transfers/:id/consent', async (c) => {
    const row = acting(c, store, 'canCancel');
    if (row instanceof Response) return row;
    const body = await jsonBody(c);
    // `canCancel` also holds at awaiting_destination, where there is no consent left to give, so
    // the stage is tested again.
    if (row.stage !== 'awaiting_family') return c.json({ code: 'INVALID_STATE' }, 409);
    // Only a consent can be recorded here, with a reason of at least three characters; to stop a
    // transfer the administrator cancels it.
    if (body.decision !== 'granted' || text(body.adminReason).length < 3) return c.json({ code: 'VALIDATION' }, 422);
    row.stage = 'awaiting_destination';
    return c.json({ ok: true });
  });

  app.post('/api/transfers/:id/revoke', async (c) => {
    const row = acting(c, store, 'canRevoke');
    if (row instanceof Response) return row;
    // Asks for more than the other reasons do: ten characters after trimming, so "trop tard" with
    // nine is refused.
    if (text((await jsonBody(c)).reason).length < 10) return c.json({ code: 'VALIDATION' }, 422);
    // No flag holds for a reverted row, so no further action is possible on it.
    row.stage = 'reverted';
    return c.json({ ok: true });
  });
}
