/*
 * Gives a signed-in pupil the home snapshot, a month of attendance and the taking of fiqh
 * assessments. Pupil requests pass through asPupil, which takes the student id from the session,
 * never from the path. An assessment is started, answered in any number of saves and then
 * submitted; the handlers change the record itself, and its status decides which step is allowed
 * next. The clock is not stored but worked out from the start time whenever it is needed.
 */
import type { Context, Hono } from 'hono';
import { marksOfPupil } from '../attendanceRecords';
import { hifdStateOf, homeworkMap } from '../hifdRecords';
import { jsonBody, signedIn, unauthorized, type Signed } from '../http';
import { fixtureText } from '../quran/complexText';
import type { DemoStore } from '../store';
import { enrolmentsOf } from '../classRecords';
import { schoolToday } from '../schoolDay';
import { closureLine, sessionsOn } from '../halqaDay';
import { hubSummaryOf } from '../companionRecords';
import { assessmentsOfPupil, type FiqhAssessmentRecord as Assessment, type FiqhQuestion, schoolAssessments } from '../fiqhAssessments';
import { lastSessionOf } from '../readingLog';
import { personalGoalsSummary } from '../personalGoals';
import { unreadOf } from '../chatRecords';

/**
 * The month part accepts 01 to 12 only, so 2024-13 and 2024-3 both fail.
 */
const MONTH = /^(\d{4})-(0[1-9]|1[0-2])$/;
const ANSWER_MAX = 8000;

/**
 * Null means there is no clock, because the assessment is untimed or not yet started. Callers must
 * therefore compare with 0 and not test for a falsy value.
 */
function remainingSec(a: Assessment, now = Date.now()): number | null {
  if (a.timeLimitMinutes === null || a.startedAt === null) return null;
  // A 30-minute assessment started 10 minutes ago gives 1800 - 600 = 1200. The result stops at 0,
  // and rounding means that under half a second left already counts as 0.
  return Math.max(0, Math.round((a.startedAt + a.timeLimitMinutes * 60_000 - now) / 1000));
}

/** The pupil's row of an assessment: what it is and, once graded, its grade. */
function listed(a: Assessment) {
  const graded = a.status === 'graded';
  // Without a stored count the number of questions is used, and an empty list gives null rather
  // than 0. Grade, score and notes are left out, not sent as null, until they exist and the status
  // is graded.
  return {
    id: a.id,
    status: a.status,
    kind: a.kind,
    subjectNameAr: a.subject.ar,
    subjectNameFr: a.subject.fr,
    subjectNameEn: a.subject.en,
    scheduledAt: a.scheduledAt,
    timeLimitMinutes: a.timeLimitMinutes,
    questionCount: a.questionCount ?? (a.questions.length || null),
    instructions: a.instructions,
    ...(graded && a.grade !== null ? { qualitativeGrade: a.grade } : {}),
    ...(graded && a.score !== null ? { numericScore: a.score } : {}),
    ...(graded && a.notes !== null ? { fqihNotes: a.notes } : {}),
  };
}

/** A question in the pupil's language, the Arabic text where it has no other. */
const askedIn = (locale: string, q: FiqhQuestion) => ({ id: q.id, kind: q.kind, text: (q.text && (q.text[locale as 'ar' | 'fr' | 'en'] ?? q.text.ar)) ?? '', options: q.options });

/** The pupil's own student id, or null for any other caller. */
function ownPupil(who: Signed): string | null {
  // A talib account with no student id linked to it also gets null, and so is refused.
  return who.session.role === 'talib' && who.account.studentId ? who.account.studentId : null;
}

/** Where the pupil last read, named for the home's continue card; none before a first reading. */
function lastPlaceOf(store: DemoStore, c: Context) {
  const who = signedIn(c, store);
  const place = who ? lastSessionOf(store, who.account.id) : null;
  const text = place ? fixtureText(place.riwaya) : null;
  if (!place || !text) return null;
  // Surah numbers start at 1 and the array at 0, hence the subtraction. The name is read from the
  // surah's first verse.
  return { riwaya: place.riwaya, surah: place.surah, ayah: place.ayah, surahName: text.surahs[place.surah - 1]?.[0]?.surahNameAr ?? '' };
}

/** The pupil's home snapshot, own attendance by month and fiqh assessments. */
export function registerPupil(app: Hono, store: DemoStore): void {
  // No session gives 401, and a session that is not a pupil's gives 403. The handler runs only
  // with a known student id.
  const asPupil = (c: Context, run: (studentId: string, userId: string) => Response | Promise<Response>) => {
    const who = signedIn(c, store);
    if (!who) return unauthorized(c);
    const studentId = ownPupil(who);
    return studentId ? run(studentId, who.account.id) : c.json({ code: 'FORBIDDEN' }, 403);
  };

  app.get('/api/dashboard/talib/snapshot', (c) =>
    asPupil(c, (studentId, userId) => {
      const today = schoolToday(store);
      // An enrolment with an end date is left out, so its classes, its name and its homework do
      // not reach the home page.
      const enrolments = enrolmentsOf(store, studentId).filter((e) => !e.endDate);
      const todaysClasses = enrolments.flatMap((e) =>
        sessionsOn(store, { id: e.classId, schedule: e.schedule }, today).map((s) => ({ classId: e.classId, nameAr: e.className, startTime: s.start, endTime: s.end, fqihUserId: e.fqihUserId })),
      );
      const own = homeworkMap(hifdStateOf(store, today), [studentId])[studentId]?.homework;
      // Homework is kept per pupil, not per class, so it is shown once, under the first open
      // enrolment. A pupil with none gets an empty list.
      const homework = own
        ? enrolments.slice(0, 1).map((e) => ({ classId: e.classId, className: e.className, newScope: own.newScope, reviewScope: own.reviewScope, forDate: today, isToday: true, verdict: null }))
        : [];
      return c.json({
        studentStatus: 'active',
        todaysClasses,
        upcomingDoros: [],
        unreadChatCount: unreadOf(store, userId).messages,
        enrollments: enrolments.map((e) => ({ enrollmentId: e.id, classId: e.classId, className: e.className })),
        homework,
        memoriseTest: true,
        hub: hubSummaryOf(store, studentId),
        lastSession: lastPlaceOf(store, c),
        personalGoals: personalGoalsSummary(store, studentId),
        closure: closureLine(store, today),
      });
    }),
  );

  app.get('/api/students/me/attendance', (c) =>
    asPupil(c, (studentId) => {
      const month = c.req.query('month') ?? '';
      if (!MONTH.test(month)) return c.json({ code: 'VALIDATION' }, 422);
      // The days kept share the same month prefix, so comparing them as text puts them in date
      // order.
      const data = marksOfPupil(store, studentId)
        .filter((m) => m.day.startsWith(`${month}-`))
        .sort((a, b) => (a.day < b.day ? -1 : 1))
        .map((m) => ({ date: m.day, status: m.status, ...(m.arrivalTime ? { arrivalTime: m.arrivalTime } : {}) }));
      return c.json({ data });
    }),
  );

  // the administrator reads the whole school's list on the same path
  app.get('/api/fiqh/assessments', (c) =>
    signedIn(c, store)?.session.role === 'school_admin' ? c.json({ data: schoolAssessments(store) }) : asPupil(c, (studentId) => c.json({ data: assessmentsOfPupil(store, studentId).map(listed) })),
  );

  const withAssessment = (c: Context, run: (a: Assessment) => Response | Promise<Response>) =>
    asPupil(c, (studentId) => {
      // The search covers only this pupil's assessments, so another pupil's id gives a 404.
      const a = assessmentsOfPupil(store, studentId).find((x) => x.id === c.req.param('id'));
      return a ? run(a) : c.json({ code: 'NOT_FOUND' }, 404);
    });
  // Returns the refusal to send, or null when the attempt may go on. The status is checked before
  // the clock, so a submitted attempt is reported as submitted even after its time has passed.
  const ended = (c: Context, a: Assessment) => {
    if (a.status === 'submitted' || a.status === 'graded') return c.json({ code: 'ASSESSMENT_ALREADY_SUBMITTED' }, 409);
    if (remainingSec(a) === 0) return c.json({ code: 'TIME_EXPIRED' }, 409);
    return null;
  };

  app.post('/api/fiqh/assessments/:id/start', (c) =>
    withAssessment(c, (a) => {
      const refused = ended(c, a);
      if (refused) return refused;
      if (a.status === 'cancelled') return c.json({ code: 'ASSESSMENT_CANCELLED' }, 409);
      // The time is compared only while the status is scheduled, so an attempt already in progress
      // can be reopened.
      if (a.status === 'scheduled' && Date.parse(a.scheduledAt) > Date.now()) return c.json({ code: 'ASSESSMENT_NOT_YET' }, 409);
      if (a.questions.length === 0) return c.json({ code: 'ASSESSMENT_NO_QUESTIONS' }, 409);
      // Set on the first start only. A pupil who reloads after 10 of 30 minutes gets 1200 seconds
      // back; without the null check each reload would restart the clock.
      if (a.startedAt === null) a.startedAt = Date.now();
      a.status = 'in_progress';
      // Answers saved earlier go back with the questions, so a resumed attempt can be filled in
      // again.
      const answers = [...a.answers].map(([questionId, answer]) => ({ questionId, answer }));
      const locale = c.req.query('locale') ?? 'ar';
      return c.json({ data: { questions: a.questions.map((q) => askedIn(locale, q)), answers, remainingSec: remainingSec(a) } });
    }),
  );

  app.put('/api/fiqh/assessments/:id/answers', (c) =>
    withAssessment(c, async (a) => {
      const refused = ended(c, a);
      if (refused) return refused;
      if (a.status !== 'in_progress') return c.json({ code: 'ATTEMPT_NOT_STARTED' }, 409);
      const body = await jsonBody(c);
      const question = a.questions.find((q) => q.id === body.questionId);
      // An empty string is accepted, which lets a pupil clear an answer. The 8000 limit counts
      // UTF-16 units, as string length does.
      if (!question || typeof body.answer !== 'string' || body.answer.length > ANSWER_MAX) return c.json({ code: 'VALIDATION' }, 422);
      a.answers.set(question.id, body.answer);
      return c.json({ data: { remainingSec: remainingSec(a) } });
    }),
  );

  app.post('/api/fiqh/assessments/:id/submit', (c) =>
    withAssessment(c, async (a) => {
      // The clock is not checked here, unlike in the other two steps, so an attempt whose time ran
      // out can still be closed.
      if (a.status === 'submitted' || a.status === 'graded') return c.json({ code: 'ASSESSMENT_ALREADY_SUBMITTED' }, 409);
      if (a.status !== 'in_progress') return c.json({ code: 'ATTEMPT_NOT_STARTED' }, 409);
      const body = await jsonBody(c);
      // A body without an answers array counts as an empty list, and the attempt is then submitted
      // with what was saved before.
      const rows = Array.isArray(body.answers) ? (body.answers as Record<string, unknown>[]) : [];
      // Rows for an unknown question or without a text answer are dropped, and do not fail the
      // request.
      const answers = rows.filter((r) => a.questions.some((q) => q.id === r.questionId) && typeof r.answer === 'string').map((r) => ({ questionId: String(r.questionId), answer: String(r.answer) }));
      // Checked before anything is written, so one answer that is too long leaves the whole
      // attempt as it was.
      if (answers.some((r) => r.answer.length > ANSWER_MAX)) return c.json({ code: 'VALIDATION' }, 422);
      // These are laid over the saved answers. If a question appears twice, the last row wins.
      for (const { questionId, answer } of answers) a.answers.set(questionId, answer);
      // An untimed assessment yields null here, so it is not reported as expired.
      const timeExpired = remainingSec(a) === 0;
      a.status = 'submitted';
      // Holds only the rows sent with this request, while the answers map also keeps the earlier
      // saves.
      a.submittedAnswers = answers;
      return c.json({ data: { timeExpired } });
    }),
  );
}
