/*
 * Lets a school administrator publish job postings, read the applications to them and decide on
 * those applications. All of it rests on one JobsState per store, seeded on first use by stateOf
 * and then changed in place. Handlers first pass admin, which gives either the signed-in user or a
 * ready refusal, and then look up their record. Posting bodies go through postingOf for both
 * creation and editing, while decisions are checked against MOVES before anything is written.
 */
import type { Context, Hono } from 'hono';
import { isDayKey } from '../../src/calendar/dayKeys';
import { jsonBody, optionalText, signedIn, unauthorized, type Signed } from '../http';
import type { DemoStore } from '../store';
import { schoolToday } from '../schoolDay';
import { keepJobDocument } from '../memberRecords';

interface Posting {
  id: string;
  title: string;
  roleKind: 'fqih' | 'staff';
  status: 'open' | 'closed';
  description: string;
  requirements: string | null;
  place: string | null;
  riwayat: string[];
  closesOn: string | null;
}
interface Application {
  id: string;
  jobId: string;
  status: string;
  createdAt: string;
  applicant: { userId: string; name: string; email: string; phone: string };
  riwayat: string[];
  note: string | null;
  joinedRole: string | null;
  documents: { id: string; label: string; kind: string; mimeType: string }[];
}
/**
 * The number in next feeds the ids of new postings and is not reused, since it only goes up.
 */
interface JobsState {
  postings: Posting[];
  applications: Application[];
  phrases: string[];
  next: number;
}

/**
 * Keyed weakly by store, so separate stores do not share postings and the state can be collected
 * along with its store.
 */
const kept = new WeakMap<DemoStore, JobsState>();
/**
 * Current status on the left, permitted decisions on the right. A shortlisted application may be
 * shortlisted again and a rejected one can be revived, but accepted has no entry and is therefore
 * final.
 */
const MOVES: Record<string, string[]> = { submitted: ['shortlisted', 'rejected', 'accepted'], shortlisted: ['shortlisted', 'rejected', 'accepted'], rejected: ['shortlisted', 'accepted'] };

function stateOf(store: DemoStore): JobsState {
  let state = kept.get(store);
  if (state) return state;
  const cv = { id: 'jdoc-9c8b7a6d-cv', label: '', kind: 'cv', mimeType: 'application/pdf' };
  // The same cv object describes the document here and in the seeded application, so both carry
  // one id. This runs once per store, because later calls return above.
  keepJobDocument(store, { ...cv, userId: 'u-applicant-1', createdAt: '2026-11-02T09:00:00Z' });
  state = {
    next: 1,
    phrases: ['اكتمل العدد المطلوب لهذا المنصب.'],
    postings: [
      { id: 'job-fqih', title: 'محفّظ لحلقة المساء', roleKind: 'fqih', status: 'open', description: 'تحفيظ القرآن لأطفال بين 8 و12 سنة.', requirements: 'إجازة في رواية ورش', place: 'الدار البيضاء', riwayat: ['warsh'], closesOn: null },
    ],
    applications: [
      { id: 'app-youssef', jobId: 'job-fqih', status: 'submitted', createdAt: '2026-11-02T09:00:00Z', applicant: { userId: 'u-applicant-1', name: 'Youssef Amrani', email: 'youssef@example.ma', phone: '+212600000021' }, riwayat: ['warsh', 'hafs'], note: 'أحفظ القرآن كاملاً وأدرّس منذ خمس سنوات.', joinedRole: null, documents: [cv] },
      { id: 'app-salma', jobId: 'job-fqih', status: 'rejected', createdAt: '2026-11-03T09:00:00Z', applicant: { userId: 'u-applicant-2', name: '', email: 'salma@example.ma', phone: '' }, riwayat: [], note: null, joinedRole: null, documents: [] },
    ],
  };
  kept.set(store, state);
  return state;
}

/**
 * Returns a union instead of throwing, so callers must test for a Response and return it before
 * using the result.
 */
function admin(c: Context, store: DemoStore): Signed | Response {
  const who = signedIn(c, store);
  if (!who) return unauthorized(c);
  return who.session.role === 'school_admin' ? who : c.json({ code: 'FORBIDDEN', error: 'FORBIDDEN' }, 403);
}
const refused = (c: Context, code: string, status: 404 | 409 | 422) => c.json({ code, error: code }, status);
const text = (v: unknown) => (typeof v === 'string' ? v.trim() : '');

/** A posting body as the school sends it, or the refusal it earns. */
function postingOf(body: Record<string, unknown>, today: string): Omit<Posting, 'id' | 'status'> | string {
  const title = text(body.title);
  const description = text(body.description);
  // Only an explicit null means no closing day. A missing or non-text value becomes an empty
  // string and still has to pass the day-key test.
  const closesOn = body.closesOn === null ? null : text(body.closesOn);
  // Spreading counts code points rather than UTF-16 units, so a single emoji counts as one
  // character and is too short.
  if ([...title].length < 2 || [...description].length < 2 || (body.roleKind !== 'fqih' && body.roleKind !== 'staff')) return 'VALIDATION';
  // Day keys are compared as strings, which relies on them sorting in date order. Closing today is
  // still accepted.
  if (closesOn !== null && (!isDayKey(closesOn) || closesOn < today)) return 'CLOSES_ON_PAST';
  const riwayat = Array.isArray(body.riwayat) ? body.riwayat.filter((r): r is string => r === 'warsh' || r === 'hafs') : [];
  // Only named fields are copied, so an id or status in the body never reaches a posting. Riwayat
  // are dropped for staff: a staff body listing warsh is stored with an empty list.
  return { title, description, roleKind: body.roleKind, requirements: text(body.requirements) || null, place: text(body.place) || null, riwayat: body.roleKind === 'fqih' ? riwayat : [], closesOn };
}

/** The school's job postings, their applications and the decisions on them. */
export function registerSchoolJobs(app: Hono, store: DemoStore): void {
  // Counts are worked out on each read, so a decision shows at once. With the two seeded
  // applications, one submitted and one rejected, job-fqih gives applications 2 and pending 1.
  const listed = (state: JobsState, p: Posting) => {
    const apps = state.applications.filter((a) => a.jobId === p.id);
    return { ...p, applications: apps.length, pending: apps.filter((a) => a.status === 'submitted').length };
  };

  app.get('/api/school/jobs', (c) => {
    const who = admin(c, store);
    if (who instanceof Response) return who;
    const state = stateOf(store);
    return c.json({ data: state.postings.map((p) => listed(state, p)) });
  });

  app.post('/api/school/jobs', async (c) => {
    const who = admin(c, store);
    if (who instanceof Response) return who;
    const posting = postingOf(await jsonBody(c), schoolToday(store));
    if (typeof posting === 'string') return refused(c, posting, 422);
    const state = stateOf(store);
    const id = `job-new-${state.next++}`;
    state.postings.push({ id, status: 'open', ...posting });
    return c.json({ data: { id } }, 201);
  });

  app.get('/api/school/jobs/:id', (c) => {
    const who = admin(c, store);
    if (who instanceof Response) return who;
    const state = stateOf(store);
    const job = state.postings.find((p) => p.id === c.req.param('id'));
    if (!job) return refused(c, 'NOT_FOUND', 404);
    // The job id and the applicant's user id are taken out before the reply; name, email and phone
    // stay in.
    const applications = state.applications.filter((a) => a.jobId === job.id).map(({ jobId: _job, applicant: { userId: _user, ...applicant }, ...a }) => ({ ...a, applicant }));
    return c.json({ data: { job: listed(state, job), applications } });
  });

  app.patch('/api/school/jobs/:id', async (c) => {
    const who = admin(c, store);
    if (who instanceof Response) return who;
    const job = stateOf(store).postings.find((p) => p.id === c.req.param('id'));
    if (!job) return refused(c, 'NOT_FOUND', 404);
    const body = await jsonBody(c);
    // A body holding nothing but a valid status is a switch between open and closed. Add any other
    // key and it is read as a full posting, where status is ignored.
    if (Object.keys(body).length === 1 && (body.status === 'open' || body.status === 'closed')) {
      job.status = body.status;
      return c.json({ ok: true });
    }
    const posting = postingOf(body, schoolToday(store));
    if (typeof posting === 'string') return refused(c, posting, 422);
    // Replaces the editable fields together, so an edit must send the whole posting: leaving out
    // place sets it to null. The id and status are kept.
    Object.assign(job, posting);
    return c.json({ ok: true });
  });

  app.get('/api/school/job-refusal-phrases', (c) => {
    const who = admin(c, store);
    if (who instanceof Response) return who;
    // Ids come from the position in the list, which holds steady because phrases are only ever
    // added at the end.
    return c.json({ data: stateOf(store).phrases.map((body, i) => ({ id: `phrase-${i + 1}`, body })) });
  });

  app.post('/api/school/job-applications/:id/decide', async (c) => {
    const who = admin(c, store);
    if (who instanceof Response) return who;
    const state = stateOf(store);
    const application = state.applications.find((a) => a.id === c.req.param('id'));
    if (!application) return refused(c, 'NOT_FOUND', 404);
    const body = await jsonBody(c);
    const decision = text(body.decision);
    const reason = optionalText(body.reason, 500);
    // An undefined result from optionalText marks a reason that cannot be used, and refuses the
    // whole decision.
    if (!['shortlisted', 'rejected', 'accepted'].includes(decision) || reason === undefined) return refused(c, 'VALIDATION', 422);
    // Checked after the body is validated, so an unknown decision earns 422 even on an accepted
    // application; a known one there earns 409.
    if (!(MOVES[application.status] ?? []).includes(decision)) return refused(c, 'ALREADY_DECIDED', 409);
    if (decision === 'accepted') {
      // Accepting needs a role, and staff also need a level. Both are tested before joinedRole is
      // set, so a refused request leaves the application as it was.
      if (body.role !== 'fqih' && body.role !== 'staff') return refused(c, 'VALIDATION', 422);
      if (body.role === 'staff' && body.level !== 'supervisor' && body.level !== 'coordinator') return refused(c, 'VALIDATION', 422);
      application.joinedRole = body.role;
    }
    // A refusal reason is kept for reuse only when asked for, and an exact repeat is not added
    // twice.
    if (decision === 'rejected' && reason && body.savePhrase === true && !state.phrases.includes(reason)) state.phrases.push(reason);
    application.status = decision;
    return c.json({ data: { profileKept: decision === 'accepted' && application.applicant.email.endsWith('@example.ma') } });
  });
}
