/*
 * Lets a school administrator read courses, decide on registrations and issue certificates. Course
 * routes go through `ownCourse`, which finds the course within the caller's school before any
 * handler runs. Seat counts and certificate eligibility are worked out from the shared
 * registrations on each request, so a decision shows in the next list without a separate total to
 * update.
 */
import type { Context, Hono } from 'hono';
import { courseRegistrationDecisionSchema, earnsCertificate, isoDay } from '../../src/rules/courses';
import { adminOnly, jsonBody } from '../http';
import type { DemoStore } from '../store';
import { formFieldsOf } from '../courseForm';
import { courseStateOf, releasableOf, type DemoCourse, type DemoRegistration } from '../courseRecords';

const refuse = (c: Context, status: 400 | 404 | 409, code: string) => c.json({ code, error: code }, status);

/** The school administrator's courses: lists, requests and their decisions, participants and certificates. */
export function registerCourseAdmin(app: Hono, store: DemoStore): void {
  const state = () => courseStateOf(store);
  const regsOf = (k: DemoCourse) => state().registrations.filter((r) => r.courseId === k.id);
  // Counted afresh on each call, so changing a registration's status is enough to move it between
  // the totals.
  const count = (k: DemoCourse, status: DemoRegistration['status']) => regsOf(k).filter((r) => r.status === status).length;
  const row = (k: DemoCourse) => ({
    id: k.id, titleAr: k.title.ar, titleFr: k.title.fr, titleEn: k.title.en, startsOn: k.startsOn, endsOn: k.endsOn, status: k.status,
    participants: count(k, 'accepted'), pendingRegistrations: count(k, 'pending'), waitlistedRegistrations: count(k, 'waitlisted'),
  });
  // The school is part of the lookup, so another school's course answers 404 just like an unknown
  // id.
  const ownCourse = (run: (c: Context, k: DemoCourse) => Response | Promise<Response>) =>
    adminOnly(store, (c, schoolId) => {
      const k = state().courses.find((x) => x.id === c.req.param('id') && x.school.id === schoolId);
      return k ? run(c, k) : refuse(c, 404, 'NOT_FOUND');
    });
  // Shared by the participants and certificates reads, so both show the same eligibility, judged
  // from the current attendance and threshold.
  const participantsOf = (k: DemoCourse) => ({
    threshold: k.certificateMinAttendance,
    participants: regsOf(k)
      .filter((r) => r.status === 'accepted')
      .map((r) => ({ studentId: `stu-${r.id}`, name: r.pupilName ?? r.applicantName, pct: r.pct, eligible: earnsCertificate(r.pct, k.certificateMinAttendance), certificate: r.certificate })),
  });

  app.get('/api/courses', adminOnly(store, (c, schoolId) => c.json({ data: state().courses.filter((k) => k.school.id === schoolId).map(row) })));

  app.get('/api/courses/:id', ownCourse((c, k) => c.json({ data: { ...row(k), ...formFieldsOf(k), halaqat: k.halaqat.map((h) => ({ id: h.id, nameAr: h.name, status: 'active' })), releasableOnArchive: releasableOf(store, k) } })));

  // The destructuring drops the account, course, attendance, certificate and other internal fields
  // from each row; a new private field on the registration must be added there or it will be sent.
  app.get(
    '/api/courses/:id/registrations',
    ownCourse((c, k) =>
      c.json({
        data: regsOf(k).map(({ userId: _u, courseId: _c, declineReason: _d, pct: _p, certificate: _x, missing: _m, enrolledStudentId: _s, ...r }) => ({ ...r, childName: r.forWhom === 'child' ? r.pupilName : null })),
        questions: k.questions,
        seats: { capacity: k.capacity, taken: count(k, 'accepted') },
      }),
    ),
  );

  app.post(
    '/api/courses/:id/registrations/:rid/decide',
    ownCourse(async (c, k) => {
      // Searched among this course's registrations only, so an id from another course is not
      // found.
      const reg = regsOf(k).find((r) => r.id === c.req.param('rid'));
      if (!reg) return refuse(c, 404, 'NOT_FOUND');
      // A waitlisted request can still be decided; accepted and declined ones are final here.
      if (reg.status !== 'pending' && reg.status !== 'waitlisted') return refuse(c, 409, 'ALREADY_DECIDED');
      const raw = await jsonBody(c);
      const parsed = courseRegistrationDecisionSchema.safeParse(raw);
      if (!parsed.success) return c.json({ code: 'VALIDATION_ERROR', error: 'VALIDATION_ERROR', issues: parsed.error.issues }, 400);
      const decision = parsed.data;
      if (decision.decision === 'decline') {
        Object.assign(reg, { status: 'declined', position: null, declineReason: decision.reason || null });
        return c.json({ data: { status: 'declined' } });
      }
      if (!decision.classIds.every((id) => k.halaqat.some((h) => h.id === id))) return refuse(c, 400, 'INVALID_CLASS');
      // A null capacity means no limit. With 20 seats and 20 accepted, the request gets 409 until
      // it is sent again with `confirmOverCapacity` set to true, which is read from the raw body
      // rather than the parsed decision.
      if (k.capacity !== null && count(k, 'accepted') >= k.capacity && raw.confirmOverCapacity !== true) return refuse(c, 409, 'OVER_CAPACITY');
      // Keeps the fields still lacking after this request. Gender must be one of two words; any
      // other listed field is tested as a date of birth.
      const missing = (reg.missing ?? []).filter((field) => !(field === 'gender' ? raw.gender === 'male' || raw.gender === 'female' : isoDay.safeParse(raw.dateOfBirth).success));
      if (missing.length) return c.json({ code: 'PUPIL_DETAILS_MISSING', error: 'PUPIL_DETAILS_MISSING', details: { fields: missing } }, 409);
      // Changes start only here, after the last refusal, so a refused acceptance leaves the
      // registration as it was and can be retried.
      reg.missing = [];
      Object.assign(reg, { status: 'accepted', position: null });
      return c.json({ data: { status: 'accepted' } });
    }),
  );

  app.get('/api/courses/:id/participants', ownCourse((c, k) => c.json({ data: participantsOf(k) })));
  app.get('/api/courses/:id/certificates', ownCourse((c, k) => c.json({ data: participantsOf(k) })));

  app.post(
    '/api/courses/:id/certificates',
    ownCourse((c, k) => {
      if (k.status === 'draft') return refuse(c, 409, 'COURSE_NOT_PUBLISHED');
      const s = state();
      // Passes over anyone who already holds a certificate, even a revoked one, so a repeated call
      // issues nothing twice and does not replace a revoked certificate.
      const issued = regsOf(k).filter((r) => r.status === 'accepted' && !r.certificate && earnsCertificate(r.pct, k.certificateMinAttendance));
      for (const r of issued) r.certificate = { id: `cert-${s.next++}`, revoked: false };
      return c.json({ data: { issued: issued.map((r) => r.certificate!.id) } });
    }),
  );
}
