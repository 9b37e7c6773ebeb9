/*
 * Handles a course through its life for the school administrator: creation as a draft, changes,
 * publishing, archiving, direct enrolment, the participants' export, certificate revocation and
 * files. `ownCourse` and `ownFile` narrow a request to the caller's school before a handler sees
 * the record. Handlers then validate the input and change the shared course state in place, with
 * the refusals placed ahead of the changes. Files live in a list of their own per store and point
 * back to their course by id.
 */
import type { Context, Hono } from 'hono';
import { courseArchiveSchema, courseCreateSchema, courseRowIssues, courseUpdateSchema, earnsCertificate } from '../../src/rules/courses';
import { z } from 'zod';
import { csvLine } from '../csv';
import { registerOf } from '../pupilRegister';
import { adminOnly, jsonBody, optionalText, takesUpload } from '../http';
import { type DemoStore, perStore } from '../store';
import { courseStateOf, homeSchoolName, type DemoCourse } from '../courseRecords';
import { schoolCurrencyCodes } from '../schoolCurrencyRecords';
import { formFieldsOf } from '../courseForm';
import { pdfBytes } from '../blankPdf';

const refuse = (c: Context, status: 400 | 404 | 409 | 413 | 415, code: string) => c.json({ code, error: code }, status);
const invalid = (c: Context, issues: unknown) => c.json({ code: 'VALIDATION_ERROR', error: 'VALIDATION_ERROR', issues }, 400);

/** Course files above this size are refused, as the platform's upload limit does. */
export const COURSE_FILE_MAX_BYTES = 20 * 1024 * 1024;
/**
 * Anchored at both ends, so the whole type must fit: `image/png` passes, while a type with
 * parameters, such as `audio/ogg; codecs=opus`, does not.
 */
const FILE_TYPES = /^(application\/pdf|image\/[\w.+-]+|audio\/[\w.+-]+|video\/[\w.+-]+)$/;

interface DemoCourseFile {
  id: string;
  courseId: string;
  fileName: string;
  mimeType: string;
  label: string | null;
  isCover: boolean;
  bytes: Uint8Array;
}

const PDF = pdfBytes(['Summer club programme']);
const filesOf = perStore<DemoCourseFile[]>(() => [{ id: 'cfile-programme', courseId: 'crs-summer', fileName: 'programme.pdf', mimeType: 'application/pdf', label: 'برنامج النادي', isCover: false, bytes: PDF }]);

/** The teachers, currencies and listing the course screens offer; registered before the course reads so its path is not read as a course id. */
export function registerCourseOptions(app: Hono, store: DemoStore): void {
  // Administrators are offered as teachers too, marked `needsGrant` because they do not hold the
  // teacher role.
  app.get(
    '/api/courses/options',
    adminOnly(store, (c) =>
      c.json({
        data: {
          teachers: [...store.accounts.values()].filter((a) => a.role === 'fqih' || a.role === 'school_admin').map((a) => ({ id: a.id, name: a.name, needsGrant: a.role !== 'fqih' })),
          currencies: schoolCurrencyCodes(store),
          schoolListed: true,
        },
      }),
    ),
  );
}

// the fixture's pupils carry short ids, not the platform's UUIDs; the halaqat keep theirs
const enrolSchema = z.object({ studentIds: z.array(z.string().min(1)).min(1).max(500), classIds: z.array(z.uuid()).min(1).max(20) });

/**
 * The order of the headings must match the cells built in the export: name, attendance,
 * certificate.
 */
const CSV_HEAD: Record<string, string[]> = {
  ar: ['الاسم', 'الحضور', 'الشهادة'],
  fr: ['Nom', 'Présence', 'Certificat'],
  en: ['Name', 'Attendance', 'Certificate'],
};

/** Creating, changing, publishing and archiving courses; their participants' export, certificates and files. */
export function registerCourseManage(app: Hono, store: DemoStore): void {
  const state = () => courseStateOf(store);
  const ownCourse = (run: (c: Context, k: DemoCourse) => Response | Promise<Response>) =>
    adminOnly(store, (c, schoolId) => {
      const k = state().courses.find((x) => x.id === c.req.param('id') && x.school.id === schoolId);
      return k ? run(c, k) : refuse(c, 404, 'NOT_FOUND');
    });
  // Leaves out the bytes and gives an address instead. The name is encoded because it may hold
  // spaces, slashes or Arabic letters that would break the path.
  const fileRow = (f: DemoCourseFile) => ({ id: f.id, fileName: f.fileName, mimeType: f.mimeType, label: f.label, isCover: f.isCover, url: `/files/course/${f.id}/${encodeURIComponent(f.fileName)}` });
  // Builds on `ownCourse` and also requires the file to belong to that course, so a file id cannot
  // be reached through another course's path.
  const ownFile = (run: (c: Context, f: DemoCourseFile, k: DemoCourse) => Response | Promise<Response>) =>
    ownCourse((c, k) => {
      const f = filesOf(store).find((x) => x.id === c.req.param('fid') && x.courseId === k.id);
      return f ? run(c, f, k) : refuse(c, 404, 'NOT_FOUND');
    });

  // Only keys present in `d` are written, so an absent field keeps its value while one sent as
  // null is cleared. Creation and change both end here; a new plain field has to join `direct` to
  // be saved.
  const apply = (k: DemoCourse, d: Record<string, unknown>) => {
    const has = (key: string) => key in d;
    if (has('titleAr')) k.title = { ...k.title, ar: String(d.titleAr) };
    // One Arabic summary fills all three languages, and an empty one removes the summary.
    if (has('summaryAr')) k.summary = d.summaryAr ? { ar: String(d.summaryAr), fr: String(d.summaryAr), en: String(d.summaryAr) } : null;
    const direct = ['kind', 'descriptionAr', 'startsOn', 'endsOn', 'audience', 'minAge', 'maxAge', 'capacity', 'feeCentimes', 'currency', 'listed', 'registrationOpen', 'certificateMinAttendance', 'applyScholarships', 'pupilFeeCentimes'] as const;
    // `??` turns only undefined into null, so a fee of 0 or a false flag is stored as given.
    for (const key of direct) if (has(key)) (k as unknown as Record<string, unknown>)[key] = d[key] ?? null;
    if (has('registrationQuestions')) k.questions = d.registrationQuestions as DemoCourse['questions'];
  };

  app.post(
    '/api/courses',
    adminOnly(store, async (c, schoolId) => {
      const parsed = courseCreateSchema.safeParse(await jsonBody(c));
      if (!parsed.success) return invalid(c, parsed.error.issues);
      // Reuses the school record of an existing course, so the school's courses agree on its name
      // and city; the first course of a school builds one.
      const home = state().courses.find((k) => k.school.id === schoolId)?.school ?? { id: schoolId, slug: store.school.id, name: homeSchoolName(store), city: { ar: '', fr: '' }, listed: true };
      const d = parsed.data;
      // Starts from a complete draft with closed registration and no classes; `apply` then lays
      // the submitted fields over these defaults, so it must run afterwards.
      const k: DemoCourse = {
        id: `crs-new-${state().next++}`, school: home, title: { ar: d.titleAr, fr: d.titleFr ?? d.titleAr, en: d.titleEn ?? d.titleAr }, summary: null, startsOn: d.startsOn, endsOn: d.endsOn,
        audience: d.audience, minAge: null, maxAge: null, feeCentimes: 0, currency: null, pupilFeeCentimes: null, capacity: null, registrationOpen: false, status: 'draft', listed: false,
        certificateMinAttendance: null, questions: [], halaqat: [], legal: null,
      };
      apply(k, d);
      state().courses.push(k);
      return c.json({ data: { id: k.id } }, 201);
    }),
  );

  app.patch(
    '/api/courses/:id',
    ownCourse(async (c, k) => {
      if (k.status === 'archived') return refuse(c, 409, 'COURSE_ARCHIVED');
      const raw = await jsonBody(c);
      const parsed = courseUpdateSchema.safeParse(raw);
      if (!parsed.success) return invalid(c, parsed.error.issues);
      // Keeps only the keys the client sent, so a value the schema might fill in for an omitted
      // field cannot overwrite a stored one.
      const change = Object.fromEntries(Object.entries(parsed.data).filter(([key]) => key in raw));
      // The rules run on the course as it would be after the change. A request holding only
      // `endsOn` is thus judged together with the stored `startsOn`, and nothing is applied unless
      // the whole passes.
      const whole = { ...formFieldsOf(k), startsOn: k.startsOn, endsOn: k.endsOn, ...change };
      const issues = courseRowIssues(whole);
      if (issues.length) return invalid(c, issues.map((path) => ({ path: [path], message: 'invalid' })));
      apply(k, change);
      return c.json({ data: { id: k.id } });
    }),
  );

  app.post(
    '/api/courses/:id/publish',
    ownCourse((c, k) => {
      // Only a draft can be published, so publishing twice or publishing an archived course gives
      // 409.
      if (k.status !== 'draft') return refuse(c, 409, 'NOT_DRAFT');
      k.status = 'published';
      return c.json({ data: { status: k.status } });
    }),
  );

  app.post(
    '/api/courses/:id/archive',
    ownCourse(async (c, k) => {
      if (k.status === 'archived') return refuse(c, 409, 'COURSE_ARCHIVED');
      const parsed = courseArchiveSchema.safeParse(await jsonBody(c));
      if (!parsed.success) return invalid(c, parsed.error.issues);
      k.status = 'archived';
      return c.json({ data: { status: k.status, released: parsed.data.releaseTeacherIds } });
    }),
  );

  app.post(
    '/api/courses/:id/enrol',
    ownCourse(async (c, k) => {
      if (k.status === 'archived') return refuse(c, 409, 'COURSE_ARCHIVED');
      const raw = await jsonBody(c);
      const parsed = enrolSchema.safeParse(raw);
      if (!parsed.success) return invalid(c, parsed.error.issues);
      // One class id from outside this course refuses the whole request.
      if (!parsed.data.classIds.every((id) => k.halaqat.some((h) => h.id === id))) return refuse(c, 400, 'INVALID_CLASS');
      // An unknown id leaves undefined in the list, and the next step then refuses the whole batch
      // rather than enrolling part of it. The later `p!` relies on that.
      const pupils = parsed.data.studentIds.map((id) => registerOf(store).pupils.find((p) => p.id === id));
      if (pupils.some((p) => !p)) return refuse(c, 404, 'NOT_FOUND');
      const regs = state().registrations;
      const taken = regs.filter((r) => r.courseId === k.id && r.status === 'accepted').length;
      // Pupils already accepted through an earlier enrolment are left out, so they neither take a
      // second seat nor count against capacity. With 20 seats, 18 taken and three pupils sent of
      // whom one is already in, 18 + 2 = 20 fits without confirmation.
      const fresh = pupils.filter((p) => !regs.some((r) => r.courseId === k.id && r.status === 'accepted' && r.enrolledStudentId === p!.id));
      if (k.capacity !== null && taken + fresh.length > k.capacity && raw.confirmOverCapacity !== true) return refuse(c, 409, 'OVER_CAPACITY');
      for (const p of fresh) {
        // Enrolment by the school skips the request stage: the record is created as accepted, and
        // `enrolledStudentId` is what lets a repeated request recognise the pupil.
        regs.push({
          id: `creg-enrol-${state().next++}`, userId: 'u-admin', courseId: k.id, status: 'accepted', position: null, forWhom: 'child', pupilName: p!.nameAr, declineReason: null,
          applicantName: p!.nameAr, applicantEmail: '', phone: null, note: null, answers: {}, createdAt: new Date().toISOString(), pct: null, certificate: null, enrolledStudentId: p!.id,
        });
      }
      return c.json({ data: { enrolled: fresh.length } });
    }),
  );

  app.get(
    '/api/courses/:id/participants/export',
    ownCourse((c, k) => {
      // A missing locale, or one without headings such as `de`, falls back to Arabic.
      const locale = CSV_HEAD[c.req.query('locale') ?? ''] ? (c.req.query('locale') as string) : 'ar';
      const rows = state().registrations.filter((r) => r.courseId === k.id && r.status === 'accepted');
      // A certificate's own state comes before eligibility: revoked, then issued, then `eligible`
      // for a pupil who has earned one but holds none, otherwise an empty cell.
      const certificateText = (r: (typeof rows)[number]) => (r.certificate ? (r.certificate.revoked ? 'revoked' : 'issued') : earnsCertificate(r.pct, k.certificateMinAttendance) ? 'eligible' : '');
      // Attendance not yet known gives an empty cell, while 0 is printed as 0.
      const text = [CSV_HEAD[locale], ...rows.map((r) => [r.pupilName ?? r.applicantName, r.pct === null ? '' : String(r.pct), certificateText(r)])].map(csvLine).join('\r\n');
      // The leading byte order mark lets spreadsheet programs recognise UTF-8; without it Arabic
      // names may show garbled.
      return c.body(`\uFEFF${text}\r\n`, 200, { 'Content-Type': 'text/csv; charset=utf-8', 'Content-Disposition': `attachment; filename="course-participants-${k.id.slice(0, 8)}.csv"` });
    }),
  );

  app.delete(
    '/api/course-certificates/:cid',
    adminOnly(store, (c, schoolId) => {
      // The path names no course, so ownership is proved through the set of the school's course
      // ids; a certificate of another school is answered as not found.
      const own = new Set(state().courses.filter((k) => k.school.id === schoolId).map((k) => k.id));
      const reg = state().registrations.find((r) => own.has(r.courseId) && r.certificate?.id === c.req.param('cid'));
      if (!reg?.certificate) return refuse(c, 404, 'NOT_FOUND');
      if (reg.certificate.revoked) return refuse(c, 409, 'ALREADY_REVOKED');
      // The certificate is marked, not removed. The registration still counts as holding one, so
      // the issuing route passes over it.
      reg.certificate.revoked = true;
      return c.json({ data: { revoked: true } });
    }),
  );

  app.get('/api/courses/:id/files', ownCourse((c, k) => c.json({ data: filesOf(store).filter((f) => f.courseId === k.id).map((f) => fileRow(f)) })));

  app.post(
    '/api/courses/:id/files',
    takesUpload,
    ownCourse(async (c, k) => {
      // A body that cannot be parsed becomes null and ends in the same `FILE_REQUIRED` answer as a
      // form without a file.
      const form = await c.req.parseBody().catch(() => null);
      const file = form?.file;
      if (!(file instanceof File)) return refuse(c, 400, 'FILE_REQUIRED');
      // Size and type are tested before the content is copied into the store. A file of exactly 20
      // MiB still passes.
      if (file.size > COURSE_FILE_MAX_BYTES) return refuse(c, 413, 'FILE_TOO_LARGE');
      if (!FILE_TYPES.test(file.type)) return refuse(c, 415, 'UNSUPPORTED_FILE_TYPE');
      const label = optionalText(form?.label, 120);
      // Undefined marks a label that was refused; null is a valid value and means the file has no
      // label.
      if (label === undefined) return refuse(c, 400, 'VALIDATION');
      const made: DemoCourseFile = { id: `cfile-${state().next++}`, courseId: k.id, fileName: file.name || 'file', mimeType: file.type, label, isCover: false, bytes: new Uint8Array(await file.arrayBuffer()) };
      filesOf(store).push(made);
      return c.json({ data: fileRow(made) }, 201);
    }),
  );

  app.patch(
    '/api/courses/:id/files/:fid',
    ownFile(async (c, f, k) => {
      // A cover can only be set, not unset; it moves when another image is chosen.
      if ((await jsonBody(c)).isCover !== true) return invalid(c, [{ path: ['isCover'], message: 'expected true' }]);
      if (!f.mimeType.startsWith('image/')) return refuse(c, 409, 'COVER_NOT_IMAGE');
      // Sets the flag on every file of the course, so at most one is the cover, and leaves other
      // courses' files alone.
      for (const other of filesOf(store)) if (other.courseId === k.id) other.isCover = other.id === f.id;
      return c.json({ data: fileRow(f) });
    }),
  );

  app.delete(
    '/api/courses/:id/files/:fid',
    ownFile((c, f) => {
      const list = filesOf(store);
      // `ownFile` found `f` in this same list, so `indexOf` has a match; a -1 would make `splice`
      // drop the last file instead. Deleting the cover leaves the course without one.
      list.splice(list.indexOf(f), 1);
      return c.body(null, 204);
    }),
  );

  // the address a file row names: open without a token, as a stored file's link is
  app.get('/files/course/:fid/:name', (c) => {
    // Only the file id decides what is served; the name in the path is not compared. `slice()`
    // makes a copy whose buffer holds exactly the file's bytes, since a view's buffer can be
    // larger than the view.
    const f = filesOf(store).find((x) => x.id === c.req.param('fid'));
    return f ? c.body(f.bytes.slice().buffer, 200, { 'Content-Type': f.mimeType, 'Content-Disposition': 'inline' }) : c.notFound();
  });
}
