import type { Context, Hono } from 'hono';
import { jsonBody, signedIn, unauthorized, type Signed } from '../http';
import { type DemoStore, perStore } from '../store';
import { SCHOOL_TEACHERS } from './teacherKit';

const GRADES = ['mumtaz', 'jayyid_jiddan', 'jayyid', 'maqbul', 'da3if'];
const ORAL = new Set(['oral_qa', 'oral_recitation']);
const NOTES_MAX = 2000;

type Text3 = { ar: string | null; fr: string | null; en: string | null };

interface GradedAssessment {
  id: string;
  pupil: string | null;
  subject: Text3 & { key: string };
  kind: string;
  status: string;
  scheduledAt: string;
  graders: string[];
  grade: string | null;
  score: number | null;
  notes: string | null;
  answers: { question: Text3 | null; kind: string; answer: string }[];
}

const PRAYER = { key: 'salah', ar: 'الصلاة', fr: 'La prière', en: 'Prayer' };
const PURITY = { key: 'taharah', ar: 'الطهارة', fr: 'La purification', en: 'Purification' };

// One essay handed in and waiting for the teacher's grade, one oral test still to come, one graded.
function seed(now: number): GradedAssessment[] {
  const day = 86_400_000;
  return [
    {
      id: 'fiqh-grade-essay',
      pupil: 'Yassine Amrani',
      subject: PRAYER,
      kind: 'essay',
      status: 'submitted',
      scheduledAt: new Date(now - 2 * day).toISOString(),
      graders: ['u-fqih'],
      grade: null,
      score: null,
      notes: null,
      answers: [
        { question: { ar: 'اذكر شروط صحة الصلاة.', fr: 'Citez les conditions de validité de la prière.', en: 'Name the conditions for a valid prayer.' }, kind: 'essay', answer: 'الطهارة، ستر العورة، استقبال القبلة، دخول الوقت.' },
        { question: null, kind: 'true_false', answer: 'true' },
      ],
    },
    { id: 'fiqh-grade-later', pupil: 'Salma Bennani', subject: PURITY, kind: 'essay', status: 'scheduled', scheduledAt: new Date(now + 3 * day).toISOString(), graders: ['u-fqih'], grade: null, score: null, notes: null, answers: [] },
    { id: 'fiqh-grade-done', pupil: null, subject: PURITY, kind: 'oral_qa', status: 'graded', scheduledAt: new Date(now - 20 * day).toISOString(), graders: ['u-fqih'], grade: 'jayyid', score: 72.5, notes: 'أحسن.', answers: [] },
  ];
}

/** The assessments graders see, seeded on first use; the administrator's scheduling adds to it. */
export const gradedAssessments = perStore<GradedAssessment[]>(() => seed(Date.now()));

const isAdmin = (who: Signed) => who.session.role === 'school_admin';
const isGrader = (who: Signed, a: GradedAssessment) => isAdmin(who) || a.graders.includes(who.account.id);
const open = (a: GradedAssessment) => a.status !== 'graded' && a.status !== 'cancelled';
const answered = (a: GradedAssessment) => a.status === 'submitted' || (ORAL.has(a.kind) && (a.status === 'available' || a.status === 'in_progress'));
const canGrade = (who: Signed, a: GradedAssessment) => isGrader(who, a) && answered(a);
const refuse = (c: Context, code: string, status: 403 | 404 | 409 | 422) => c.json({ code, error: code }, status);

function rowFor(who: Signed, a: GradedAssessment) {
  const { graders: _g, ...row } = a;
  return { ...row, canGrade: canGrade(who, a), waitsForAnswers: isGrader(who, a) && open(a) && !answered(a) && !ORAL.has(a.kind), manageGraders: isAdmin(who) || a.graders[0] === who.account.id };
}

/** Why a grade or a cancel is refused in the assessment's present state; null when it may go ahead. */
function stateRefusal(a: GradedAssessment): string | null {
  if (a.status === 'graded') return 'ASSESSMENT_ALREADY_GRADED';
  if (a.status === 'cancelled') return 'ASSESSMENT_CANCELLED';
  return null;
}

function validGrade(body: Record<string, unknown>): { grade: string; score: number | null; notes: string | null } | null {
  const { qualitativeGrade: grade, numericScore: score, fqihNotes: notes } = body;
  if (typeof grade !== 'string' || !GRADES.includes(grade)) return null;
  if (score !== undefined && score !== null && !(typeof score === 'number' && Number.isFinite(score) && score >= 0 && score <= 100)) return null;
  if (notes !== undefined && notes !== null && !(typeof notes === 'string' && notes.length <= NOTES_MAX)) return null;
  return { grade, score: typeof score === 'number' ? score : null, notes: typeof notes === 'string' && notes.trim() !== '' ? notes.trim() : null };
}

/** The graders' list and their grade and cancel requests: only a grader of an assessment grades it. */
export function registerFiqhGrading(app: Hono, store: DemoStore): void {
  const withGrader = (c: Context, run: (who: Signed, a: GradedAssessment) => Response | Promise<Response>) => {
    const who = signedIn(c, store);
    if (!who) return unauthorized(c);
    if (who.session.role !== 'fqih' && !isAdmin(who)) return refuse(c, 'FORBIDDEN', 403);
    const a = gradedAssessments(store).find((x) => x.id === c.req.param('id'));
    return a && isGrader(who, a) ? run(who, a) : refuse(c, 'NOT_FOUND', 404);
  };

  app.get('/api/fiqh/assessments/grading', (c) => {
    const who = signedIn(c, store);
    if (!who) return unauthorized(c);
    if (who.session.role !== 'fqih' && !isAdmin(who)) return refuse(c, 'FORBIDDEN', 403);
    return c.json({ data: gradedAssessments(store).filter((a) => isGrader(who, a)).map((a) => rowFor(who, a)) });
  });

  app.patch('/api/fiqh/assessments/:id/grade', (c) =>
    withGrader(c, async (who, a) => {
      const refused = stateRefusal(a);
      if (refused) return refuse(c, refused, 409);
      if (!canGrade(who, a)) return refuse(c, 'ASSESSMENT_NOT_SUBMITTED_YET', 409);
      const graded = validGrade(await jsonBody(c));
      if (!graded) return refuse(c, 'VALIDATION', 422);
      Object.assign(a, graded, { status: 'graded' });
      return c.json({ data: rowFor(who, a) });
    }),
  );

  app.post('/api/fiqh/assessments/:id/cancel', (c) =>
    withGrader(c, (who, a) => {
      if (!rowFor(who, a).manageGraders) return refuse(c, 'FORBIDDEN', 403);
      const refused = stateRefusal(a);
      if (refused) return refuse(c, refused, 409);
      a.status = 'cancelled';
      return c.json({ data: rowFor(who, a) });
    }),
  );

  const graders = (who: Signed, a: GradedAssessment) => ({
    graders: SCHOOL_TEACHERS.filter((p) => a.graders.includes(p.id)).map((p) => ({ userId: p.id, name: p.name })),
    candidates: SCHOOL_TEACHERS.filter((p) => !a.graders.includes(p.id)).map((p) => ({ userId: p.id, name: p.name })),
    canManage: rowFor(who, a).manageGraders,
  });
  const managing = (c: Context, run: (who: Signed, a: GradedAssessment, userId: unknown) => Response) =>
    withGrader(c, async (who, a) => {
      if (!rowFor(who, a).manageGraders) return refuse(c, 'FORBIDDEN', 403);
      const userId = c.req.method === 'DELETE' ? c.req.query('fqihUserId') : (await jsonBody(c)).fqihUserId;
      return run(who, a, userId);
    });

  app.get('/api/fiqh/assessments/:id/graders', (c) => withGrader(c, (who, a) => c.json(graders(who, a))));
  app.post('/api/fiqh/assessments/:id/graders', (c) =>
    managing(c, (who, a, userId) => {
      if (!SCHOOL_TEACHERS.some((p) => p.id === userId) || a.graders.includes(userId as string)) return refuse(c, 'VALIDATION', 422);
      a.graders.push(userId as string);
      return c.json(graders(who, a), 201);
    }),
  );
  app.delete('/api/fiqh/assessments/:id/graders', (c) =>
    managing(c, (who, a, userId) => {
      if (!a.graders.includes(userId as string)) return refuse(c, 'NOT_FOUND', 404);
      a.graders = a.graders.filter((g) => g !== userId);
      return c.json(graders(who, a));
    }),
  );
}
