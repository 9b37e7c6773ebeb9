/*
 * The school's re-registration campaign: the administrator opens, edits and closes it; families answer
 * for their own children (a pupil for themself), the administrator for anyone asked.
 */
import type { Context, Hono } from 'hono';
import { jsonBody, optionalText, signedIn, unauthorized, schoolAdmin } from '../http';
import type { DemoStore } from '../store';
import { childOf, childrenOf, guardianIdsOf } from '../guardianRecords';
import { placedClasses } from '../classRecords';
import { schoolToday } from '../schoolDay';
import { type Campaign, openRenewal, renewalOpen, stateOf } from '../renewals';

/**
 * The fixed width with leading zeros is what lets days be compared as plain strings below.
 */
const DAY_KEY = /^\d{4}-\d{2}-\d{2}$/;
/**
 * Counts from noon UTC in steps of 24 hours and cuts the result back to its day: 2024-01-31 plus
 * 30 gives 2024-03-01.
 */
const plusDays = (day: string, n: number) => new Date(Date.parse(`${day}T12:00:00Z`) + n * 86_400_000).toISOString().slice(0, 10);

/** Every pupil with a running enrolment, with their halaqat. */
function askedPupils(store: DemoStore) {
  // Keyed by pupil, so someone enrolled in two classes is asked once, with both class names in the
  // list.
  const pupils = new Map<string, { studentId: string; nameAr: string; nameFr: string; classes: { name: string }[] }>();
  for (const k of placedClasses(store).filter((x) => x.status === 'active')) {
    for (const e of k.enrollments.filter((x) => !x.endDate)) {
      // An enrolment holds a single name, so it fills both languages until overview finds the
      // child's own record.
      const p = pupils.get(e.studentId) ?? { studentId: e.studentId, nameAr: e.studentName, nameFr: e.studentName, classes: [] };
      p.classes.push({ name: k.nameAr });
      pupils.set(e.studentId, p);
    }
  }
  return [...pupils.values()];
}

/**
 * Worked out afresh on each call, from the current enrolments and the stored answers. A pupil
 * enrolled after the campaign opened is therefore asked too, and one whose last enrolment ended
 * drops out of the list and the counts. Without a campaign the list is empty and the counts are
 * zero.
 */
function overview(store: DemoStore) {
  const s = stateOf(store);
  const today = schoolToday(store);
  const c = s.campaign;
  const pupils = c
    ? askedPupils(store).map((p) => {
        const a = s.answers.get(p.studentId);
        // a family whose guardian has an account may answer for the child
        const guardians = guardianIdsOf(store, p.studentId);
        // The child is looked up through the first guardian only. Without a guardian or a match,
        // the names from the enrolment stay.
        const child = guardians.length > 0 ? childOf(store, guardians[0], p.studentId) : null;
        return { ...p, ...(child ? { nameAr: child.nameAr, nameFr: child.nameFr } : {}), answer: a?.answer ?? null, answeredVia: a?.via ?? null, familyCanAnswer: guardians.length > 0 };
      })
    : [];
  const leaving = pupils.filter((p) => p.answer === 'leaving');
  // toWithdraw equals leaving: pupils who gave no answer are counted apart and are not among those
  // to withdraw.
  const counts = { asked: pupils.length, staying: pupils.filter((p) => p.answer === 'staying').length, leaving: leaving.length, unanswered: pupils.filter((p) => !p.answer).length, toWithdraw: leaving.length };
  const freed = new Map<string, number>();
  // A leaving pupil frees a seat in each of their classes. If one leaves A and B and another
  // leaves A, the result is A 2 and B 1.
  for (const p of leaving) for (const k of p.classes) freed.set(k.name, (freed.get(k.name) ?? 0) + 1);
  // canClose needs an open campaign and either a passed deadline or no one left to answer. The
  // deadline day has not passed yet: with 2025-06-30, closing for lateness starts on 2025-07-01.
  // On 2025-06-10 the suggestion would be the year 2025-2026 and the deadline 2025-07-10.
  return {
    campaign: c,
    pupils,
    counts,
    canClose: !!c && c.status === 'open' && (today > c.deadline || counts.unanswered === 0),
    seatsFreed: [...freed].map(([name, n]) => ({ name, freed: n })),
    today,
    suggested: { yearLabel: `${today.slice(0, 4)}-${Number(today.slice(0, 4)) + 1}`, deadline: plusDays(today, 30) },
  };
}

/**
 * Finds the campaign named in the path: 404 if the id is not the current one, 409 if it is closed.
 * On success it returns the stored object itself, so callers change the campaign by assigning to
 * it.
 */
function openCampaign(c: Context, store: DemoStore): Campaign | Response {
  const s = stateOf(store);
  const found = s.campaign && s.campaign.id === c.req.param('id') ? s.campaign : null;
  if (!found) return c.json({ code: 'NOT_FOUND' }, 404);
  return found.status === 'open' ? found : c.json({ code: 'ALREADY_CLOSED' }, 409);
}

/**
 * Returns the cleaned draft, or a string holding the error code; callers tell them apart with
 * typeof.
 */
function draftOf(body: Record<string, unknown>, today: string): { yearLabel: string; deadline: string; message: string | null } | string {
  const yearLabel = typeof body.yearLabel === 'string' ? body.yearLabel.trim() : '';
  const deadline = typeof body.deadline === 'string' && DAY_KEY.test(body.deadline) ? body.deadline : '';
  const message = optionalText(body.message, 500);
  if (!yearLabel || yearLabel.length > 80 || !deadline || message === undefined) return 'VALIDATION';
  // Today and the day 120 days ahead are both allowed. Edits are measured from the current day as
  // well, so changing a campaign whose deadline has passed requires a new deadline.
  if (deadline < today || deadline > plusDays(today, 120)) return 'DEADLINE_OUT_OF_RANGE';
  return { yearLabel, deadline, message };
}

export function registerReregistration(app: Hono, store: DemoStore): void {
  app.get('/api/reregistration', (c) => {
    const who = schoolAdmin(c, store);
    return who instanceof Response ? who : c.json({ data: overview(store) });
  });

  app.post('/api/reregistration', async (c) => {
    const who = schoolAdmin(c, store);
    if (who instanceof Response) return who;
    // Only one campaign may be open at a time, so this is settled before the draft is read.
    if (renewalOpen(store)) return c.json({ code: 'ALREADY_OPEN' }, 409);
    const body = await jsonBody(c);
    const draft = draftOf(body, schoolToday(store));
    if (typeof draft === 'string') return c.json({ code: draft }, 422);
    const campaign = openRenewal(store, draft, body.feeOnRenewal === true);
    return c.json({ data: { campaign, notified: 1 } }, 201);
  });

  app.patch('/api/reregistration/:id', async (c) => {
    const who = schoolAdmin(c, store);
    if (who instanceof Response) return who;
    const campaign = openCampaign(c, store);
    if (campaign instanceof Response) return campaign;
    const draft = draftOf(await jsonBody(c), schoolToday(store));
    if (typeof draft === 'string') return c.json({ code: draft }, 422);
    // Only the year label, deadline and message are overwritten; the campaign keeps its id and
    // status, and the answers given so far are untouched.
    Object.assign(campaign, draft);
    return c.json({ data: campaign });
  });

  app.put('/api/reregistration/:id/answers/:studentId', async (c, next) => {
    const who = signedIn(c, store);
    if (!who) return unauthorized(c);
    // a teacher's answer for his own pupils is taken by the teacher tools, in the same list
    if (who.session.role === 'fqih') return next();
    const studentId = c.req.param('studentId');
    const role = who.session.role;
    const staff = role === 'school_admin' && who.session.schoolId === store.school.id;
    // A parent may answer for a child linked to the account, a pupil only for themself.
    const own = (role === 'parent' && childrenOf(store, who.account.id).some((k) => k.id === studentId)) || (role === 'talib' && who.account.studentId === studentId);
    if (!staff && !own) return c.json({ code: 'FORBIDDEN' }, 403);
    const campaign = openCampaign(c, store);
    if (campaign instanceof Response) return campaign;
    if (!askedPupils(store).some((p) => p.studentId === studentId)) return c.json({ code: 'NOT_ASKED' }, 409);
    // The deadline binds families, who may still answer on the day itself. Staff can record
    // answers until the campaign is closed.
    if (!staff && schoolToday(store) > campaign.deadline) return c.json({ code: 'DEADLINE_PASSED' }, 409);
    const answer = (await jsonBody(c)).answer;
    if (answer !== 'staying' && answer !== 'leaving') return c.json({ code: 'VALIDATION' }, 422);
    // One entry per pupil: a later answer replaces the earlier one together with who gave it, so
    // staff and family can overwrite each other.
    stateOf(store).answers.set(studentId, { answer, via: staff ? 'staff' : 'family' });
    return c.json({ ok: true });
  });

  app.post('/api/reregistration/:id/close', async (c) => {
    const who = schoolAdmin(c, store);
    if (who instanceof Response) return who;
    const campaign = openCampaign(c, store);
    if (campaign instanceof Response) return campaign;
    const o = overview(store);
    if (!o.canClose) return c.json({ code: 'DEADLINE_NOT_PASSED' }, 409);
    // The caller must send the number of leaving pupils it expects. If it expects 3 and a fourth
    // family has answered since, the close is refused; a missing number is refused too.
    if ((await jsonBody(c)).expectedCount !== o.counts.toWithdraw) return c.json({ code: 'COUNT_CHANGED' }, 409);
    Object.assign(campaign, { status: 'closed', closedAt: new Date().toISOString(), withdrawnCount: o.counts.toWithdraw });
    return c.json({ data: { withdrawn: o.counts.toWithdraw } });
  });

  app.get('/api/reregistration/mine', (c) => {
    const who = signedIn(c, store);
    if (!who) return unauthorized(c);
    // Ids the caller may see: a parent's children, or the pupil's own. Other roles get an empty
    // set and so an empty list.
    const mine = new Set(who.session.role === 'parent' ? childrenOf(store, who.account.id).map((k) => k.id) : who.session.role === 'talib' && who.account.studentId ? [who.account.studentId] : []);
    const o = overview(store);
    const c0 = o.campaign;
    // A closed campaign is answered exactly like none at all.
    if (!c0 || c0.status !== 'open') return c.json({ data: { campaign: null, pupils: [] } });
    // Picks four fields by name so that classes, answeredVia and familyCanAnswer stay out of the
    // family's answer.
    const pupils = o.pupils.filter((p) => mine.has(p.studentId)).map(({ studentId, nameAr, nameFr, answer }) => ({ studentId, nameAr, nameFr, answer }));
    return c.json({ data: { campaign: { id: c0.id, yearLabel: c0.yearLabel, deadline: c0.deadline, message: c0.message }, pupils } });
  });
}
