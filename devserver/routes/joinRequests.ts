/*
 * The school's join requests inbox: the requests families and applicants sent, the decisions on them,
 * and the registration of the child they name.
 */
import type { Context, Hono } from 'hono';
import { jsonBody, optionalText, schoolAdmin } from '../http';
import type { DemoStore } from '../store';
import { enrolInClass, placedClasses } from '../classRecords';
import { blankPupil, registerOf } from '../pupilRegister';
import { currentSeason } from '../seasonRecords';
import { schoolToday } from '../schoolDay';
import { intakeOfRequest } from '../intakeWaitlistRecords';
import { intakeSettingsOf } from '../intakeSettings';
import { requestChildAge, storedChildGender, unmetDemand } from '../../src/rules/joinHalqa';
import { inboxRow, type InboxState, type JoinRow, type Rec, stateOf } from '../joinRequestRecords';

/**
 * Runs the admin check before the lookup, so a caller who is refused gets the same answer whether
 * or not the id exists. The row given to `run` is the element of `s.requests`, not a copy: when a
 * handler assigns to its fields, that assignment is the save, and no write-back follows.
 */
function withOwner(c: Context, store: DemoStore, run: (s: InboxState, row: JoinRow) => Response | Promise<Response>): Response | Promise<Response> {
  const who = schoolAdmin(c, store);
  if (who instanceof Response) return who;
  const s = stateOf(store);
  const row = s.requests.find((q) => q.id === c.req.param('id'));
  return row ? run(s, row) : c.json({ code: 'NOT_FOUND' }, 404);
}

/**
 * Anything but a string becomes '', so callers need to test the length or emptiness alone and
 * never the type.
 */
const text = (v: unknown) => (typeof v === 'string' ? v.trim() : '');
const GENDERS = new Set(['male', 'female']);

/** A person record as the sheet sends it, or the refusal code. */
function personOf(raw: unknown, needsBirthDate: boolean): { nameAr: string; dateOfBirth: string | null; gender: string } | string {
  // A missing, null or non-object value becomes an empty record, which then fails the name check
  // below and yields VALIDATION instead of throwing.
  const p = (raw && typeof raw === 'object' ? raw : {}) as Rec;
  const nameAr = text(p.nameAr);
  // A value of another shape becomes null. That refuses a child, whose birth date is required,
  // while an adult is accepted and registered with no date.
  const dateOfBirth = typeof p.dateOfBirth === 'string' && /^\d{4}-\d{2}-\d{2}$/.test(p.dateOfBirth) ? p.dateOfBirth : null;
  if (nameAr.length < 2 || !GENDERS.has(String(p.gender)) || (needsBirthDate && !dateOfBirth)) return 'VALIDATION';
  return { nameAr, dateOfBirth, gender: String(p.gender) };
}

/**
 * Answers null for an unknown halqa and for one that is not active. A seat counts as taken while
 * its enrolment has no end date, so ending an enrolment frees the seat though the record stays.
 */
function halqaFigures(store: DemoStore, classId: string) {
  const k = placedClasses(store).find((x) => x.id === classId && x.status === 'active');
  if (!k) return null;
  return { className: k.nameAr, capacity: k.capacity, current: k.enrollments.filter((e) => !e.endDate).length };
}

/** Places a pupil unless the halqa is full; a full halqa answers with its figures and places nobody. */
function place(store: DemoStore, classId: string | null, studentId: string, name: string): Rec | null {
  // Null says no placement was asked for, which the approve reply keeps apart from `placed:
  // false`, where a halqa was named but could not take the pupil.
  if (!classId) return null;
  const f = halqaFigures(store, classId);
  if (!f) return { placed: false, reason: 'no_suggestion' };
  // With a capacity of 20, a halqa at 20 is refused here, while one at 19 goes on to the
  // enrolment.
  if (f.current >= f.capacity) return { placed: false, reason: 'full', className: f.className, capacity: f.capacity, current: f.current, warnings: [] };
  // the halqa's own enrolment, so its roster, register, check-in and the family's pages all hold the pupil
  enrolInClass(store, classId, [{ studentId, studentName: name }], schoolToday(store));
  // The figures were read before the enrolment, so the new pupil is added by hand: 19 read above
  // is reported as 20.
  return { placed: true, className: f.className, capacity: f.capacity, current: f.current + 1, warnings: [] };
}

type Person = { nameAr: string; dateOfBirth: string | null; gender: string };

/** Registers the person a request names in the school's register; a parent who asked with an account is linked as the guardian. */
function register(store: DemoStore, s: InboxState, row: JoinRow, person: Person, adult: boolean): string {
  // The counter lives in the inbox state and moves on with each registration: at 7 it gives
  // `stu-jr-7` and leaves 8 for the next pupil.
  const id = `stu-jr-${s.next++}`;
  // This mark is also the guard against a second pupil, because register-child refuses a row that
  // already carries it.
  row.registeredStudentId = id;
  row.registeredStudentName = person.nameAr;
  const parent = store.accounts.get(row.requesterUserId);
  // An adult gets no guardian link, and neither does a child whose requester has no account or one
  // of another role; the pupil is then registered with an empty `parentLinks`.
  const linked = !adult && parent?.role === 'parent';
  registerOf(store).pupils.push({
    ...blankPupil(currentSeason(store).id),
    id,
    nameAr: person.nameAr,
    gender: person.gender === 'female' ? 'female' : 'male',
    dateOfBirth: person.dateOfBirth,
    category: adult ? 'adult' : 'child',
    parentLinks: linked ? [{ id: `plink-${id}`, status: 'active', parentUserId: parent.id, parentName: parent.name, parentNameAr: parent.nameAr ?? null, parentEmail: parent.email, relationship: null, pendingInviteEmail: null, pendingInvitePhone: null }] : [],
  });
  return id;
}

export function registerJoinRequests(app: Hono, store: DemoStore): void {
  app.get('/api/join-requests', (c) => {
    const who = schoolAdmin(c, store);
    if (who instanceof Response) return who;
    const s = stateOf(store);
    const status = c.req.query('status');
    const volunteer = c.req.query('volunteer') === '1';
    // Keeps the page size between 1 and 500. A missing, non-numeric or zero limit falls back to
    // 500, -5 becomes 1 and 9999 becomes 500.
    const limit = Math.min(Math.max(Number(c.req.query('limit') ?? 500) || 500, 1), 500);
    // The cursor is a plain offset into the filtered rows, so it must be sent back with the same
    // filters. Nonsense and negative values start at 0.
    const from = Math.max(Number(c.req.query('cursor') ?? 0) || 0, 0);
    const rows = s.requests.filter((q) => (!status || q.status === status) && (!volunteer || q.wantsToVolunteer === true));
    // With 1200 matching rows and a limit of 500, the pages start at 0, 500 and 1000; the last
    // gets null because 1500 is past the end.
    const nextCursor = from + limit < rows.length ? String(from + limit) : null;
    // The pending count is taken over the whole inbox and not over the filtered rows, so it stays
    // the same whichever filter or page is asked for.
    return c.json({ requests: rows.slice(from, from + limit).map((q) => ({ ...inboxRow(q), intake: intakeOfRequest(store, String(q.id)) })), nextCursor, counts: { pending: s.requests.filter((q) => q.status === 'pending').length }, autoPlace: intakeSettingsOf(store).autoPlaceOnApprove });
  });

  app.get('/api/join-requests/unmet-demand', (c) => {
    const who = schoolAdmin(c, store);
    if (who instanceof Response) return who;
    // the children families asked for that no halqa of the school takes now, by the shared rule
    const today = schoolToday(store);
    // Decided requests and adults applying for themselves are left out, so the figures cover
    // children still waiting for an answer.
    const asked = stateOf(store)
      .requests.filter((q) => q.status === 'pending' && q.requestedRole === 'parent')
      .map((q) => {
        const extra = (q.extraFields ?? {}) as Rec;
        return { id: q.id, age: requestChildAge(q.prospectiveChildDob, extra.childAge, today), gender: storedChildGender(extra.childGender), preferredClassId: typeof q.preferredClassId === 'string' ? q.preferredClassId : null, preferredDays: extra.preferredDays };
      });
    // Halaqat of every status are passed on with their status, leaving it to the shared rule to
    // judge them. A missing audience counts as male and a missing age bound as null.
    const halaqat = placedClasses(store).map((k) => ({
      id: k.id,
      status: k.status,
      courseId: null,
      hiddenFromJoin: false,
      scheduleJson: k.schedule,
      audienceGender: k.audienceGender ?? 'male',
      minAge: k.minAge ?? null,
      maxAge: k.maxAge ?? null,
      capacity: k.capacity,
      enrolled: k.enrollments.filter((e) => !e.endDate).length,
    }));
    return c.json(unmetDemand(asked, halaqat));
  });

  app.post('/api/join-requests/:id/approve', (c) =>
    withOwner(c, store, async (s, row) => {
      if (row.status !== 'pending') return c.json({ code: 'INVALID_STATE' }, 409);
      const body = await jsonBody(c);
      // The presence of the `adult` key decides, even when its value is null, and `child` is then
      // ignored.
      const adult = body.adult !== undefined;
      const raw = adult ? body.adult : body.child;
      // With neither person sent, the request is approved without a pupil. A parent's request can
      // then be completed through register-child.
      if (raw === undefined) {
        row.status = 'approved';
        return c.json({ ok: true, linkCandidates: [] });
      }
      // The person is checked before the status changes, so a 422 leaves the request pending and
      // the sheet can be sent again.
      const person = personOf(raw, !adult);
      if (typeof person === 'string') return c.json({ code: person }, 422);
      row.status = 'approved';
      const studentId = register(store, s, row, person, adult);
      // 'suggested' takes the halqa stored on the request and ignores `classId` in the body. A
      // blank id becomes null, which `place` reads as no placement wanted.
      const classId = body.placement === 'suggested' ? text(row.suggestedClassId) || null : text(body.classId) || null;
      // A full or unknown halqa does not undo the approval: the pupil stays registered and the
      // reply says why no seat was given.
      return c.json({ ok: true, registeredStudentId: studentId, placement: place(store, classId, studentId, person.nameAr) });
    }),
  );

  app.post('/api/join-requests/:id/decline', (c) =>
    withOwner(c, store, async (_s, row) => {
      if (row.status !== 'pending') return c.json({ code: 'INVALID_STATE' }, 409);
      const reason = optionalText((await jsonBody(c)).reason, 500);
      // Undefined means the reason was refused. An empty one still declines the request, but no
      // `declineReason` is stored.
      if (reason === undefined) return c.json({ code: 'VALIDATION' }, 422);
      row.status = 'declined';
      if (reason) row.declineReason = reason;
      return c.json({ ok: true });
    }),
  );

  app.post('/api/join-requests/:id/register-child', (c) =>
    withOwner(c, store, async (s, row) => {
      // Registers a child after an approval that named nobody. It needs an approved parent request
      // with no pupil yet, so repeating the call answers 409 and adds no second pupil.
      if (row.status !== 'approved' || row.requestedRole !== 'parent' || row.registeredStudentId) return c.json({ code: 'INVALID_STATE' }, 409);
      // The person's fields sit at the top of the body here, not under `child` as in approve, and
      // the birth date is required.
      const person = personOf(await jsonBody(c), true);
      if (typeof person === 'string') return c.json({ code: person }, 422);
      return c.json({ ok: true, registeredStudentId: register(store, s, row, person, false) });
    }),
  );
}
