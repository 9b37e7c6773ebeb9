/*
 * Lets the school place, change and lift restrictions on guardians and dismiss the reports filed
 * about them. Reading needs the pupils.view permission and writing needs pupils.manage.
 * Restrictions and dismissals live in a per-store state, while the limits that chat applies are a
 * separate result computed from them by refold. Each write to a restriction therefore has to end
 * with refold for that guardian, or the limits would stay as they were before it.
 */
import type { Context, Hono } from 'hono';
import { addDays, isDayKey, zoneOffsetAt } from '../../src/calendar/dayKeys';
import { GUARDIAN_REASON_MAX, GUARDIAN_REASON_MIN, guardianLimitsOf, isGuardianRestrictionKind, restrictionInForce, type GuardianRestrictionKind } from '../../src/features/chat/guardianLimits';
import { jsonBody } from '../http';
import { registerOf } from '../pupilRegister';
import { accountNameForReader } from '../readerNames';
import { type DemoStore, perStore } from '../store';
import { childOf } from '../guardianRecords';
import { setGuardianLimits } from '../chatRecords';
import { schoolToday } from '../schoolDay';
import { guardianReportsOf, type GuardianReport } from '../guardianReports';
import { pupilsCaller } from '../pupilCallers';

interface Restriction {
  id: string;
  parentUserId: string;
  /**
   * Null applies the restriction to all of the guardian's children; an id limits it to that child.
   */
  studentId: string | null;
  kind: GuardianRestrictionKind;
  reason: string;
  /**
   * The exclusive end as a UTC instant, or null for a restriction without an end.
   */
  endsAt: string | null;
  /**
   * Set when the restriction is lifted. The record stays in the state, but the list and the routes
   * for change and lifting then pass over it.
   */
  liftedAt: string | null;
  reportId: string | null;
}
interface RestrictionsState {
  restrictions: Restriction[];
  /** A report a teacher filed before this run of the demo. */
  seededReports: GuardianReport[];
  /**
   * Ids of reports to hide; the reports themselves are not deleted.
   */
  dismissed: Set<string>;
  seq: number;
}

const stateOf = perStore<RestrictionsState>(() => ({ restrictions: [], seededReports: [{ id: 'gr-seed', studentId: 'stu-yassine', parentUserId: 'u-parent', reporterId: 'u-fqih', note: 'يقاطع الحصة بالاتصالات المتكررة.', createdAt: '2026-12-20T09:00:00Z' }], dismissed: new Set(), seq: 0 }));

const refuse = (c: Context, code: string, status: 404 | 422 = 422) => c.json({ code, error: code }, status);

/** The first instant after a school day, in the school's zone: the exclusive end of a restriction that covers it. */
function endOfDay(day: string, zone: string): string {
  // Takes midnight of the next day as if it were UTC, then shifts it by the zone's offset. For
  // 2026-03-10 in a zone one hour ahead, 2026-03-11T00:00Z becomes 2026-03-10T23:00:00.000Z.
  const midnightUtc = Date.parse(`${addDays(day, 1)}T00:00:00Z`);
  return new Date(midnightUtc - zoneOffsetAt(midnightUtc, zone)).toISOString();
}

/** The guardian restrictions the school places and the reports its teachers file about guardians. */
export function registerGuardianRestrictions(app: Hono, store: DemoStore): void {
  // Built once per request, so that each row finds its pupil without searching the register again.
  const names = () => new Map(registerOf(store).pupils.map((p) => [p.id, p.nameAr]));
  const personName = (userId: string) => accountNameForReader(store, userId) || null;
  // Dismissed reports are filtered out here, so the list, the link from a new restriction and the
  // dismissal all treat them as gone.
  const reports = () => [...stateOf(store).seededReports, ...guardianReportsOf(store)].filter((r) => !stateOf(store).dismissed.has(r.id));
  // what a guardian may still do follows the restrictions in force, for all children and for each one
  const refold = (parentUserId: string) => {
    // Starts from all the restrictions in force and not from the latest change, so lifting one
    // keeps the effect of another that still applies.
    const mine = stateOf(store).restrictions.filter((r) => r.parentUserId === parentUserId && restrictionInForce(r));
    const general = mine.filter((r) => r.studentId === null).map((r) => r.kind);
    const byStudent: Record<string, Record<string, unknown>> = {};
    // Only children with a restriction of their own get an entry, and it must include the general
    // kinds as well: one general kind plus one for the child gives that child both, while the
    // others fall under the general limits.
    for (const id of new Set(mine.flatMap((r) => (r.studentId ? [r.studentId] : [])))) byStudent[id] = { ...guardianLimitsOf([...general, ...mine.filter((r) => r.studentId === id).map((r) => r.kind)]) };
    // Also called when nothing is in force any more, which hands over limits computed from empty
    // lists in place of the earlier ones.
    setGuardianLimits(store, parentUserId, { ...guardianLimitsOf(general) }, byStudent);
  };
  // The checks shared by placing and changing a restriction. The result is either a refusal to
  // return as it is or exactly the three fields to store, so callers test for a Response first.
  const fields = (c: Context, body: Record<string, unknown>) => {
    const reason = typeof body.reason === 'string' ? body.reason.trim() : '';
    if (!isGuardianRestrictionKind(body.kind) || reason.length < GUARDIAN_REASON_MIN || reason.length > GUARDIAN_REASON_MAX) return refuse(c, 'VALIDATION_FAILED');
    const endsOn = body.endsOn ?? null;
    if (endsOn !== null && !isDayKey(endsOn)) return refuse(c, 'VALIDATION_FAILED');
    // Day keys compare as strings in date order. Today itself is accepted and runs until the end
    // of the school's day.
    if (endsOn !== null && endsOn < schoolToday(store)) return refuse(c, 'ENDS_IN_PAST');
    return { kind: body.kind, reason, endsAt: endsOn === null ? null : endOfDay(endsOn, store.school.timeZone) };
  };

  app.get('/api/guardian-restrictions', (c) => {
    const who = pupilsCaller(c, store, 'pupils.view');
    if (who instanceof Response) return who;
    const pupils = names();
    return c.json({
      // a lifted restriction leaves the list
      restrictions: stateOf(store).restrictions.filter((r) => r.liftedAt === null).map((r) => ({ id: r.id, parentUserId: r.parentUserId, parentName: personName(r.parentUserId), studentName: r.studentId ? (pupils.get(r.studentId) ?? null) : null, kind: r.kind, reason: r.reason, endsAt: r.endsAt, liftedAt: r.liftedAt })),
      reports: reports().map((r) => ({ id: r.id, parentUserId: r.parentUserId, parentName: personName(r.parentUserId), studentId: r.studentId, studentName: pupils.get(r.studentId) ?? null, createdAt: r.createdAt, reportedByName: personName(r.reporterId), note: r.note })),
    });
  });

  app.post('/api/guardian-restrictions', async (c) => {
    const who = pupilsCaller(c, store, 'pupils.manage');
    if (who instanceof Response) return who;
    const body = await jsonBody(c);
    const parentUserId = typeof body.parentUserId === 'string' ? body.parentUserId : '';
    const studentId = body.studentId ?? null;
    if (studentId !== null && typeof studentId !== 'string') return refuse(c, 'VALIDATION_FAILED');
    // For a restriction on all children, one child in the register is enough to make this person a
    // guardian; otherwise the link to the named child is required.
    const guardian = studentId === null ? registerOf(store).pupils.some((p) => childOf(store, parentUserId, p.id)) : !!childOf(store, parentUserId, studentId);
    if (!guardian) return refuse(c, 'NOT_A_GUARDIAN');
    const checked = fields(c, body);
    if (checked instanceof Response) return checked;
    const state = stateOf(store);
    state.seq += 1;
    // The link to a report is optional: an unknown or dismissed report is stored as null and does
    // not refuse the restriction.
    const reportId = typeof body.reportId === 'string' && reports().some((r) => r.id === body.reportId) ? body.reportId : null;
    // Put at the front, so the list shows the newest first.
    state.restrictions.unshift({ id: `grs-${state.seq}`, parentUserId, studentId, ...checked, liftedAt: null, reportId });
    refold(parentUserId);
    return c.json({ ok: true }, 201);
  });

  app.patch('/api/guardian-restrictions/:id', async (c) => {
    const who = pupilsCaller(c, store, 'pupils.manage');
    if (who instanceof Response) return who;
    // A lifted restriction is not found here, so it cannot be changed or brought back; a new one
    // has to be placed.
    const r = stateOf(store).restrictions.find((x) => x.id === c.req.param('id') && x.liftedAt === null);
    if (!r) return refuse(c, 'NOT_FOUND', 404);
    const checked = fields(c, await jsonBody(c));
    if (checked instanceof Response) return checked;
    // Replaces kind, reason and end together. Leaving out endsOn clears an earlier end, while the
    // guardian, the child and the linked report stay as they were.
    Object.assign(r, checked);
    refold(r.parentUserId);
    return c.json({ ok: true });
  });

  app.delete('/api/guardian-restrictions/:id', (c) => {
    const who = pupilsCaller(c, store, 'pupils.manage');
    if (who instanceof Response) return who;
    const r = stateOf(store).restrictions.find((x) => x.id === c.req.param('id') && x.liftedAt === null);
    if (!r) return refuse(c, 'NOT_FOUND', 404);
    // Must be set before refold, which would otherwise still count this restriction.
    r.liftedAt = new Date().toISOString();
    refold(r.parentUserId);
    return c.json({ ok: true });
  });

  app.delete('/api/guardian-reports/:id', (c) => {
    const who = pupilsCaller(c, store, 'pupils.manage');
    if (who instanceof Response) return who;
    const id = c.req.param('id');
    // A report already dismissed is no longer in reports, so a second request gets a 404.
    if (!reports().some((r) => r.id === id)) return refuse(c, 'NOT_FOUND', 404);
    stateOf(store).dismissed.add(id);
    return c.json({ ok: true });
  });
}
