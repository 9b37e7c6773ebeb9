/*
 * Serves the assessment routes: an administrator schedules an assessment, its graders list and
 * grade it, and its first grader or an administrator cancels it or changes who grades it. A
 * schedule request is checked against the same pupils and subjects that the options route offers.
 * Routes on a single assessment pass through withGrader, which settles the caller's right to the
 * record before the handler runs. Grading and cancelling then change that record in place and
 * answer with a row computed for the caller, so two readers can get different flags for one
 * assessment.
 */
import type { Context, Hono } from 'hono';
import { jsonBody, signedIn, unauthorized, type Signed } from '../http';
import type { DemoStore } from '../store';
import { schoolPupils } from '../classRoster';
import { schoolTeachers } from '../teacherSessions';
import { assessedName, type FiqhAssessmentRecord, fiqhAssessments, handedInAnswers, PRAYER, scheduleAssessment, SUBJECTS } from '../fiqhAssessments';

const GRADES = ['mumtaz', 'jayyid_jiddan', 'jayyid', 'maqbul', 'da3if'];
/**
 * These kinds need no handed-in answers, so answered and rowFor treat them apart from an essay.
 */
const ORAL = new Set(['oral_qa', 'oral_recitation']);
const NOTES_MAX = 2000;
const SCHEDULE_KINDS = ['oral_qa', 'oral_recitation', 'essay'];

/**
 * The schedule options and validSchedule both read this list, so a pupil who is offered also
 * passes the check as long as the list has not changed in between.
 */
const pupilsToAssess = (store: DemoStore) => schoolPupils(store, '', 'active', 100).map((p) => ({ id: p.id, name: p.nameAr }));

type Scheduled = Pick<FiqhAssessmentRecord, 'kind' | 'scheduledAt' | 'prompt'> & { talibUserId: string; subjectKey: string; timeLimitMinutes?: number };

/**
 * Stops at the first bad field and gives null, so the route answers one VALIDATION code without
 * naming the field. The pupil and subject must be found in their lists, not merely be strings.
 */
function validSchedule(store: DemoStore, body: Record<string, unknown>): Scheduled | null {
  const { talibUserId, subjectKey, kind, scheduledAt, prompt, timeLimitMinutes } = body;
  if (typeof talibUserId !== 'string' || !pupilsToAssess(store).some((p) => p.id === talibUserId)) return null;
  if (typeof subjectKey !== 'string' || !SUBJECTS.some((x) => x.key === subjectKey)) return null;
  // Date.parse serves only as a test here; the date is passed on as the string that was sent.
  if (typeof kind !== 'string' || !SCHEDULE_KINDS.includes(kind) || typeof scheduledAt !== 'string' || Number.isNaN(Date.parse(scheduledAt))) return null;
  // A prompt may be left out, but it belongs to essays alone: sent with an oral kind it refuses
  // the whole request.
  if (prompt !== undefined && (kind !== 'essay' || typeof prompt !== 'string' || prompt.trim().length < 3 || prompt.length > NOTES_MAX)) return null;
  // Whole minutes from 5 to 180, for essays only: 180 passes, 181 and 7.5 are refused. A null is
  // refused too, because only a missing value skips the check.
  if (timeLimitMinutes !== undefined && (kind !== 'essay' || !Number.isInteger(timeLimitMinutes) || (timeLimitMinutes as number) < 5 || (timeLimitMinutes as number) > 180)) return null;
  return { talibUserId, subjectKey, kind, scheduledAt, prompt: prompt as string | undefined, timeLimitMinutes: timeLimitMinutes as number | undefined };
}

const isAdmin = (who: Signed) => who.session.role === 'school_admin';
const isGrader = (who: Signed, a: FiqhAssessmentRecord) => isAdmin(who) || a.graders.includes(who.account.id);
const open = (a: FiqhAssessmentRecord) => a.status !== 'graded' && a.status !== 'cancelled';
/**
 * An oral assessment can be graded from the moment it is available, while any other kind must
 * first be submitted. With status in_progress an oral_qa gives true and an essay gives false.
 */
const answered = (a: FiqhAssessmentRecord) => a.status === 'submitted' || (ORAL.has(a.kind) && (a.status === 'available' || a.status === 'in_progress'));
const canGrade = (who: Signed, a: FiqhAssessmentRecord) => isGrader(who, a) && answered(a);
const refuse = (c: Context, code: string, status: 403 | 404 | 409 | 422) => c.json({ code, error: code }, status);

/**
 * The flags depend on the caller, so a row must not be reused for someone else. The cancel and
 * grader routes read manageGraders from here as their permission check, so a change to that flag
 * also changes who may use them.
 */
function rowFor(store: DemoStore, who: Signed, a: FiqhAssessmentRecord) {
  const { id, subject, kind, status, scheduledAt, grade, score, notes, prompt, timeLimitMinutes } = a;
  // A null time limit becomes undefined, which JSON leaves out of the reply.
  const row = { id, subject, kind, status, scheduledAt, grade, score, notes, answers: handedInAnswers(a), prompt, timeLimitMinutes: timeLimitMinutes ?? undefined };
  // waitsForAnswers needs answered to be false and canGrade needs it to be true, so a row never
  // carries both. The order of a.graders matters: its first id is the grader who manages the
  // others.
  return { ...row, pupil: assessedName(store, a), canGrade: canGrade(who, a), waitsForAnswers: isGrader(who, a) && open(a) && !answered(a) && !ORAL.has(a.kind), manageGraders: isAdmin(who) || a.graders[0] === who.account.id };
}

/** Why a grade or a cancel is refused in the assessment's present state; null when it may go ahead. */
function stateRefusal(a: FiqhAssessmentRecord): string | null {
  if (a.status === 'graded') return 'ASSESSMENT_ALREADY_GRADED';
  if (a.status === 'cancelled') return 'ASSESSMENT_CANCELLED';
  return null;
}

function validGrade(body: Record<string, unknown>): { grade: string; score: number | null; notes: string | null } | null {
  const { qualitativeGrade: grade, numericScore: score, fqihNotes: notes } = body;
  if (typeof grade !== 'string' || !GRADES.includes(grade)) return null;
  if (score !== undefined && score !== null && !(typeof score === 'number' && Number.isFinite(score) && score >= 0 && score <= 100)) return null;
  if (notes !== undefined && notes !== null && !(typeof notes === 'string' && notes.length <= NOTES_MAX)) return null;
  // The grade route copies these keys straight onto the record, so they must keep the record's
  // field names. The score is tested by type, so a score of 0 stays 0 while a missing one becomes
  // null; notes of blanks alone also become null.
  return { grade, score: typeof score === 'number' ? score : null, notes: typeof notes === 'string' && notes.trim() !== '' ? notes.trim() : null };
}

/** The graders' list and their grade and cancel requests: only a grader of an assessment grades it. */
export function registerFiqhGrading(app: Hono, store: DemoStore): void {
  // Runs the handler only for a signed-in fqih or administrator who may grade the assessment named
  // in the path. Handlers can therefore take isGrader as settled and check only what is stricter.
  const withGrader = (c: Context, run: (who: Signed, a: FiqhAssessmentRecord) => Response | Promise<Response>) => {
    const who = signedIn(c, store);
    if (!who) return unauthorized(c);
    if (who.session.role !== 'fqih' && !isAdmin(who)) return refuse(c, 'FORBIDDEN', 403);
    const a = fiqhAssessments(store).find((x) => x.id === c.req.param('id'));
    // An assessment that exists but belongs to other graders gets the same 404 as an unknown id,
    // so the reply does not reveal that it exists.
    return a && isGrader(who, a) ? run(who, a) : refuse(c, 'NOT_FOUND', 404);
  };

  app.get('/api/school/fiqh', (c) => {
    const who = signedIn(c, store);
    if (!who) return unauthorized(c);
    return c.json({
      schoolOfThought: 'maliki',
      syllabusTracks: [
        { id: 'track-ibadat', nameAr: 'فقه العبادات', itemsCount: 24 },
        { id: 'track-taharah', nameAr: 'باب الطهارة', itemsCount: 12 },
      ],
    });
  });

  app.get('/api/fiqh/assessments/schedule-options', (c) => {
    const who = signedIn(c, store);
    if (!who) return unauthorized(c);
    if (!isAdmin(who)) return refuse(c, 'FORBIDDEN', 403);
    return c.json({ subjects: SUBJECTS, talaba: pupilsToAssess(store) });
  });

  app.post('/api/fiqh/assessments', async (c) => {
    const who = signedIn(c, store);
    if (!who) return unauthorized(c);
    if (!isAdmin(who)) return refuse(c, 'FORBIDDEN', 403);
    const made = validSchedule(store, await jsonBody(c));
    if (!made) return refuse(c, 'VALIDATION', 422);
    // validSchedule has already found this key in SUBJECTS, so the fallback only satisfies the
    // type.
    const subject = SUBJECTS.find((x) => x.key === made.subjectKey) ?? PRAYER;
    const id = scheduleAssessment(store, { studentId: made.talibUserId, subject, kind: made.kind, scheduledAt: made.scheduledAt, prompt: made.prompt, timeLimitMinutes: made.timeLimitMinutes });
    return c.json({ data: { id } }, 201);
  });

  app.get('/api/fiqh/assessments/grading', (c) => {
    const who = signedIn(c, store);
    if (!who) return unauthorized(c);
    if (who.session.role !== 'fqih' && !isAdmin(who)) return refuse(c, 'FORBIDDEN', 403);
    return c.json({ data: fiqhAssessments(store).filter((a) => isGrader(who, a)).map((a) => rowFor(store, who, a)) });
  });

  app.patch('/api/fiqh/assessments/:id/grade', (c) =>
    withGrader(c, async (who, a) => {
      // The state is checked before canGrade, which is also false for a graded or cancelled
      // record; the other order would hide the more exact code.
      const refused = stateRefusal(a);
      if (refused) return refuse(c, refused, 409);
      // withGrader has already established the grader, so a false here can only mean that the
      // answers are still awaited.
      if (!canGrade(who, a)) return refuse(c, 'ASSESSMENT_NOT_SUBMITTED_YET', 409);
      const graded = validGrade(await jsonBody(c));
      if (!graded) return refuse(c, 'VALIDATION', 422);
      Object.assign(a, graded, { status: 'graded' });
      return c.json({ data: rowFor(store, who, a) });
    }),
  );

  app.post('/api/fiqh/assessments/:id/cancel', (c) =>
    withGrader(c, (who, a) => {
      // Stricter than withGrader: a grader who is not first in the list may grade this assessment
      // but not cancel it.
      if (!rowFor(store, who, a).manageGraders) return refuse(c, 'FORBIDDEN', 403);
      const refused = stateRefusal(a);
      if (refused) return refuse(c, refused, 409);
      a.status = 'cancelled';
      return c.json({ data: rowFor(store, who, a) });
    }),
  );

  // Splits the school's teachers into those who grade this assessment and those who could be
  // added. An id in a.graders without a matching teacher appears in neither list.
  const graders = (who: Signed, a: FiqhAssessmentRecord) => ({
    graders: schoolTeachers(store).filter((p) => a.graders.includes(p.userId)).map((p) => ({ userId: p.userId, name: p.name })),
    candidates: schoolTeachers(store).filter((p) => !a.graders.includes(p.userId)).map((p) => ({ userId: p.userId, name: p.name })),
    canManage: rowFor(store, who, a).manageGraders,
  });
  const managing = (c: Context, run: (who: Signed, a: FiqhAssessmentRecord, userId: unknown) => Response) =>
    withGrader(c, async (who, a) => {
      if (!rowFor(store, who, a).manageGraders) return refuse(c, 'FORBIDDEN', 403);
      // A DELETE names the teacher in the query string and a POST in its JSON body. The value
      // stays unknown, so each handler has to match it against a list before using it as an id.
      const userId = c.req.method === 'DELETE' ? c.req.query('fqihUserId') : (await jsonBody(c)).fqihUserId;
      return run(who, a, userId);
    });

  app.get('/api/fiqh/assessments/:id/graders', (c) => withGrader(c, (who, a) => c.json(graders(who, a))));
  app.post('/api/fiqh/assessments/:id/graders', (c) =>
    managing(c, (who, a, userId) => {
      // A missing or non-string id matches no teacher, so the cast below holds. Refusing an id
      // already present keeps the list free of duplicates.
      if (!schoolTeachers(store).some((p) => p.userId === userId) || a.graders.includes(userId as string)) return refuse(c, 'VALIDATION', 422);
      a.graders.push(userId as string);
      return c.json(graders(who, a), 201);
    }),
  );
  app.delete('/api/fiqh/assessments/:id/graders', (c) =>
    managing(c, (who, a, userId) => {
      if (!a.graders.includes(userId as string)) return refuse(c, 'NOT_FOUND', 404);
      // Removing the first grader hands management to the next: ['a', 'b'] without 'a' leaves 'b'
      // in front. The reply is computed after the change, so canManage may already be false for a
      // grader who removed themselves.
      a.graders = a.graders.filter((g) => g !== userId);
      return c.json(graders(who, a));
    }),
  );
}
