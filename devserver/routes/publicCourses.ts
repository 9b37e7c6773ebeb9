/*
 * Serves courses out of the demo store and records applications to them. Reading the catalogue
 * needs no session, while registering, listing one's own registrations and withdrawing do. A
 * course's stage is not stored: it is worked out on demand from its end date, its open flag and
 * the count of accepted registrations. An application enters as pending or waitlisted, and the
 * withdraw route takes it out of either state. All handlers reach the same course state through
 * courseStateOf, so a new registration shows up in the later reads.
 */
import type { Context, Hono } from 'hono';
import { courseRegistrationSchema, validateRegistrationAnswers } from '../../src/rules/courses';
import { jsonBody, signedIn, unauthorized } from '../http';
import type { DemoStore } from '../store';
import { schoolToday } from '../schoolDay';
import { placeName } from '../../src/geo/morocco';
import { courseStateOf, type DemoCourse, type DemoRegistration, type Texts } from '../courseRecords';
import { spelledForReader } from '../readerNames';
import { childrenOf } from '../guardianRecords';

// the family's children as the form offers them, named for the reader, under the ids the form sends back;
// a registration keeps the Arabic name
const FORM_IDS: Readonly<Record<string, string>> = {
  'stu-yassine': '3f1c9a52-6d0e-4b8a-9c71-2a5e8f40d1b3',
  'stu-salma': '8b2e4d17-0c9f-4a63-b5d8-71e3c6a9f204',
};
/** A guardian's children as the registration form names them. */
const formChildren = (store: DemoStore, userId: string) => childrenOf(store, userId).map((k) => ({ ...k, id: FORM_IDS[k.id] ?? k.id }));

const refuse = (c: Context, status: 400 | 401 | 403 | 404 | 409, code: string) => c.json({ code, error: code }, status);
/**
 * Any value other than fr or en, a missing one included, becomes ar, so the result can index a
 * Texts value directly.
 */
const localeOf = (c: Context): keyof Texts => {
  const l = c.req.query('locale');
  return l === 'fr' || l === 'en' ? l : 'ar';
};
/**
 * Statuses that block a second application for the same person. A withdrawn one is not among them,
 * so the applicant may register again.
 */
const LIVE = new Set(['pending', 'waitlisted', 'accepted']);

/** The public catalogue of listed courses, registration to them and each applicant's registrations. */
export function registerPublicCourses(app: Hono, store: DemoStore): void {
  const state = () => courseStateOf(store);
  // Pending applications hold no seat: with a capacity of 20, 19 accepted and 5 pending, the
  // course still has room.
  const taken = (courseId: string) => state().registrations.filter((r) => r.courseId === courseId && r.status === 'accepted').length;
  // A null capacity means no limit, so such a course is not full whatever the count.
  const full = (k: DemoCourse) => k.capacity !== null && taken(k.id) >= k.capacity;
  // the courses are laid out in the school's own year, so they end by the school's day
  const ended = (k: DemoCourse) => k.endsOn < schoolToday(store);
  const shown = () => state().courses.filter((k) => k.status === 'published' && k.listed);
  // The order decides which reason wins: a past course says ended even if its flag is still open,
  // and a closed one says closed even when its seats are gone. The last day itself still counts as
  // running, because the end date must be before today.
  const registration = (k: DemoCourse) => (ended(k) ? 'ended' : !k.registrationOpen ? 'closed' : full(k) ? 'full' : 'open');

  app.get('/api/public/courses', (c) => {
    const l = localeOf(c);
    return c.json({
      courses: shown().map((k) => ({
        id: k.id,
        title: k.title[l],
        registration: registration(k),
        school: { slug: k.school.slug, name: k.school.name[l], city: placeName(k.school.city, l) },
        startsOn: k.startsOn,
        endsOn: k.endsOn,
        audience: k.audience,
        feeCentimes: k.feeCentimes,
        currency: k.currency ?? undefined,
      })),
    });
  });

  app.get('/api/public/courses/:id', (c) => {
    // The school's slug must match as well as the id, so a request without the school parameter
    // gets a 404.
    const k = shown().find((x) => x.id === c.req.param('id') && x.school.slug === c.req.query('school'));
    if (!k) return refuse(c, 404, 'NOT_FOUND');
    const l = localeOf(c);
    // Signing in is optional here. It only adds the caller's children and the me block to the
    // answer.
    const who = signedIn(c, store);
    const children = who ? formChildren(store, who.account.id) : [];
    const isParent = children.length > 0;
    // A full course still has canRegister true, because registering then leads to the waiting
    // list. The pupil price names the first child at most, and is null when the course has no
    // pupil fee.
    return c.json({
      course: {
        id: k.id,
        title: k.title[l],
        summary: k.summary?.[l],
        school: { slug: k.school.slug, name: k.school.name[l], listed: k.school.listed },
        startsOn: k.startsOn,
        endsOn: k.endsOn,
        audience: k.audience,
        minAge: k.minAge,
        maxAge: k.maxAge,
        feeCentimes: k.feeCentimes,
        currency: k.currency,
        halaqat: k.halaqat,
        canRegister: registration(k) === 'open' || registration(k) === 'full',
        full: full(k),
        ended: ended(k),
        registrationQuestions: k.questions,
      },
      pupilFeeCentimes: k.pupilFeeCentimes,
      pupilPriceFor: k.pupilFeeCentimes === null ? null : { self: false, childIds: isParent ? [children[0].id] : [] },
      reviews: [],
      legal: k.legal ?? {},
      ...(who ? { me: { children: isParent ? children.map((k) => ({ id: k.id, name: spelledForReader(k) })) : [], selfKnown: who.account.id !== 'u-none' } } : {}),
    });
  });

  app.post('/api/public/courses/:id/register', async (c) => {
    const who = signedIn(c, store);
    if (!who) return unauthorized(c);
    const s = state();
    const k = shown().find((x) => x.id === c.req.param('id'));
    if (!k) return refuse(c, 404, 'NOT_FOUND');
    if (ended(k)) return refuse(c, 409, 'COURSE_ENDED');
    if (!k.registrationOpen) return refuse(c, 409, 'REGISTRATION_CLOSED');
    // Nothing is awaited after the body is read, so the duplicate check, the seat count and the
    // push below run without another request in between.
    const parsed = courseRegistrationSchema.safeParse(await jsonBody(c));
    if (!parsed.success) return c.json({ code: 'VALIDATION_ERROR', error: 'VALIDATION_ERROR', issues: parsed.error.issues }, 400);
    const body = parsed.data;
    // Only the two opposite pairs are refused; a course with any other audience takes both kinds
    // of applicant.
    if ((body.forWhom === 'self' && k.audience === 'children') || (body.forWhom === 'child' && k.audience === 'adults')) return refuse(c, 400, 'AUDIENCE_MISMATCH');
    // Acceptance is asked for only when the course has terms or a privacy text, and it must be
    // exactly true.
    if (k.legal && (k.legal.terms || k.legal.privacy) && body.acceptLegal !== true) return refuse(c, 400, 'LEGAL_ACCEPTANCE_REQUIRED');
    if (validateRegistrationAnswers(k.questions, body.answers).issues.length) return refuse(c, 400, 'INVALID_ANSWERS');
    // The posted id is compared with the form's ids, so it has to be one the detail route handed
    // out. A child may also be given by name alone, without an id.
    const child = body.forWhom === 'child' && body.studentId ? formChildren(store, who.account.id).find((x) => x.id === body.studentId) : null;
    if (body.forWhom === 'child' && body.studentId && !child) return refuse(c, 404, 'STUDENT_NOT_FOUND');
    const pupilName = body.forWhom === 'child' ? (child?.nameAr ?? body.childName ?? null) : null;
    const mine = s.registrations.filter((r) => r.userId === who.account.id && r.courseId === k.id && LIVE.has(r.status));
    // The pupil's name is part of the comparison, so a guardian can register two children for one
    // course. For oneself both names are null and compare equal.
    if (mine.some((r) => r.forWhom === body.forWhom && r.pupilName === pupilName)) return refuse(c, 409, 'ALREADY_REGISTERED');
    const waitlisted = full(k);
    // With two people already waiting, the next one gets position 3. A pending registration has no
    // position.
    const position = waitlisted ? s.registrations.filter((r) => r.courseId === k.id && r.status === 'waitlisted').length + 1 : null;
    const reg: DemoRegistration = {
      id: `creg-new-${s.next++}`, userId: who.account.id, courseId: k.id, status: waitlisted ? 'waitlisted' : 'pending', position, forWhom: body.forWhom, pupilName, declineReason: null,
      applicantName: who.account.name, applicantEmail: who.account.email, phone: body.phone ?? null, note: body.note ?? null, answers: body.answers ?? {}, createdAt: new Date().toISOString(), pct: null, certificate: null,
    };
    s.registrations.push(reg);
    return c.json({ data: { id: reg.id, status: reg.status, position: reg.position } }, 201);
  });

  app.get('/api/me/course-registrations', (c) => {
    const who = signedIn(c, store);
    if (!who) return unauthorized(c);
    const l = localeOf(c);
    const s = state();
    // New registrations are appended, so reversing the list puts the latest first.
    const data = s.registrations
      .filter((r) => r.userId === who.account.id)
      .map((r) => {
        // Searched among all courses, not just the shown ones, so a registration keeps its title
        // after the course is unlisted. The assertion relies on courses staying in the state.
        const k = s.courses.find((x) => x.id === r.courseId)!;
        return {
          id: r.id, status: r.status, position: r.position, forWhom: r.forWhom, pupilName: r.pupilName, declineReason: r.declineReason,
          course: { id: k.id, title: k.title[l], startsOn: k.startsOn, endsOn: k.endsOn },
          school: { id: k.school.id, slug: k.school.slug, name: k.school.name[l] },
        };
      })
      .reverse();
    return c.json({ data });
  });

  app.post('/api/me/course-registrations/:id/withdraw', (c) => {
    const who = signedIn(c, store);
    if (!who) return unauthorized(c);
    // Owner and id are matched together, so somebody else's registration gives the same 404 as an
    // unknown id.
    const reg = state().registrations.find((r) => r.id === c.req.param('id') && r.userId === who.account.id);
    if (!reg) return refuse(c, 404, 'NOT_FOUND');
    if (reg.status !== 'pending' && reg.status !== 'waitlisted') return refuse(c, 409, 'ALREADY_DECIDED');
    // The record stays in the list with its new status, and so remains in the applicant's own
    // history.
    reg.status = 'withdrawn';
    reg.position = null;
    return c.json({ ok: true });
  });
}
