/*
 * Lets administrators list and generate monthly reports, and lets families and teachers open,
 * download or listen to them. Report records come from reportsStateOf and comments from
 * commentStateOf; threadable links the two when a report is listed or opened. A school-wide
 * generation starts a batch, and each reading of its progress moves it on. The two GET routes for
 * the list and for a single report call next for requests that are not theirs, so handlers
 * registered later on the same paths can still answer.
 */
import type { Context, Hono, Next } from 'hono';
import { jsonBody, signedIn, unauthorized, type Signed } from '../http';
import type { DemoStore } from '../store';
import { childOf } from '../guardianRecords';
import { enrolledPupil } from '../classRecords';
import { commentStateOf } from '../reportCommentRecords';
import { shortWav } from '../shortWav';
import { pdfPage } from '../blankPdf';
import { allReports, labelOf, type MonthlyRecord, reportById, reportsStateOf, schoolRoster, startBatch, stepBatch, writeReport } from '../monthlyReportRecords';

export * from '../monthlyReportRecords';

/** Registers a report with the comment threads, so that its comments and thread work as for any report. */
function threadable(store: DemoStore, r: MonthlyRecord): void {
  const threads = commentStateOf(store).reports;
  // An entry already present is left alone: writing it again would reset threadId to null and cut
  // the report off from its comments.
  if (!threads.has(r.id)) threads.set(r.id, { id: r.id, studentId: r.studentId, studentName: r.studentName, periodLabel: labelOf(r), hasPdf: true, threadId: null });
}

/**
 * The Record over every status makes the type check fail if a status is added without a word for
 * families.
 */
const FAMILY_STATUS: Readonly<Record<MonthlyRecord['status'], string>> = { draft: 'generating', published: 'ready', archived: 'expired', failed: 'failed' };


export function registerMonthlyReports(app: Hono, store: DemoStore): void {
  const state = () => reportsStateOf(store);
  // An administrator whose session belongs to another school does not count as one here.
  const admin = (who: Signed) => who.session.role === 'school_admin' && who.session.schoolId === store.school.id;
  // the school's administrators, the pupil's guardians and the pupil's teacher read a report
  const mayRead = (who: Signed, r: MonthlyRecord) =>
    r.schoolId === who.session.schoolId &&
    (admin(who) || (who.session.role === 'parent' && !!childOf(store, who.account.id, r.studentId)) || (who.session.role === 'fqih' && enrolledPupil(store, r.studentId)?.fqihUserId === who.account.id));
  // Yields either the caller with the report or a finished refusal, so callers must test for a
  // Response before using the result. A missing report and one the caller may not read get the
  // same NOT_FOUND.
  const readable = (c: Context): { who: Signed; report: MonthlyRecord } | Response => {
    const who = signedIn(c, store);
    if (!who) return unauthorized(c);
    const report = reportById(state(), c.req.param('id') ?? '');
    if (!report || !mayRead(who, report)) return c.json({ code: 'NOT_FOUND' }, 404);
    return { who, report };
  };
  // Takes whole JSON numbers, both ranges inclusive; a month sent as the string "3" gives null.
  const periodIn = (body: Record<string, unknown>) => {
    const y = body.periodYear;
    const m = body.periodMonth;
    return typeof y === 'number' && Number.isInteger(y) && y >= 2000 && y <= 2100 && typeof m === 'number' && Number.isInteger(m) && m >= 1 && m <= 12 ? { periodYear: y, periodMonth: m } : null;
  };

  // the school's list is the administrator's; other callers go on to the lists of their own role
  app.get('/api/reports', (c: Context, next: Next) => {
    const who = signedIn(c, store);
    // A request without a session also goes on to next, so the refusal is left to whichever
    // handler follows.
    if (!who || who.session.role !== 'school_admin') return next();
    if (!admin(who)) return c.json({ code: 'FORBIDDEN' }, 403);
    // The filter yields a new array, so sorting in place does not reorder the records. Reports
    // come by label in descending order, then by pupil name.
    const reports = allReports(state())
      .filter((r) => r.schoolId === who.session.schoolId && r.status !== 'failed')
      .sort((a, b) => labelOf(b).localeCompare(labelOf(a)) || a.studentName.localeCompare(b.studentName))
      .map((r) => {
        threadable(store, r);
        const thread = commentStateOf(store).reports.get(r.id)?.threadId;
        const comments = thread ? (commentStateOf(store).threads.get(thread)?.comments ?? []) : [];
        // Read times are held per account, so each administrator has their own unread count.
        const readAt = thread ? commentStateOf(store).threads.get(thread)?.readAt.get(who.account.id) : undefined;
        // Unread means written by someone else after the caller's last reading. With a reading at
        // 10:00, others' comments at 09:00 and 11:00 and one's own at 12:00 count as 1; with no
        // reading yet, all comments by others count.
        return {
          id: r.id,
          status: r.status,
          periodLabel: labelOf(r),
          studentId: r.studentId,
          studentName: r.studentName,
          generatedAt: r.generatedAt,
          ...(r.status === 'published' ? { publishedAt: r.generatedAt, pdfUrl: `/api/reports/${encodeURIComponent(r.id)}/download` } : {}),
          unreadComments: comments.filter((k) => k.authorId !== who.account.id && (!readAt || k.createdAt > readAt)).length,
        };
      });
    return c.json({ reports });
  });

  app.post('/api/reports/generate', async (c) => {
    const who = signedIn(c, store);
    if (!who) return unauthorized(c);
    if (!admin(who)) return c.json({ code: 'FORBIDDEN' }, 403);
    const body = await jsonBody(c);
    const period = periodIn(body);
    if (!period) return c.json({ code: 'VALIDATION' }, 422);
    if (body.kind === 'school') {
      const batch = startBatch(state(), who.session.schoolId, period, schoolRoster(store));
      return c.json({ data: { batchId: batch.id } }, 202);
    }
    // A single pupil's report needs regenerate to be exactly true; any other combination falls
    // through to the 422 at the end.
    if (body.kind === 'student' && body.regenerate === true) {
      const pupil = schoolRoster(store).find((p) => p.studentId === body.studentId);
      if (!pupil) return c.json({ code: 'NOT_FOUND' }, 404);
      if (!writeReport(state(), who.session.schoolId, pupil, period)) return c.json({ code: 'GENERATION_FAILED' }, 422);
      return c.json({ ok: true });
    }
    return c.json({ code: 'VALIDATION' }, 422);
  });

  app.get('/api/reports/batches/:batchId', (c) => {
    const who = signedIn(c, store);
    if (!who) return unauthorized(c);
    const batch = state().batches.get(c.req.param('batchId'));
    // An unknown batch, another school's batch and a caller who is no administrator all get the
    // same answer.
    if (!admin(who) || !batch || batch.schoolId !== who.session.schoolId) return c.json({ code: 'NOT_FOUND' }, 404);
    // This GET changes state: it moves the batch on by stepPerPoll. The step comes before the
    // comparison below, so the poll that finishes the last pupil already reports completed.
    stepBatch(state(), batch, state().stepPerPoll);
    const running = batch.done < batch.pupils.length;
    return c.json({ data: { status: running ? 'running' : 'completed', progress: { total: batch.pupils.length, completed: batch.completed, failed: batch.failed, skipped: batch.skipped } } });
  });

  app.get('/api/students/:studentId/reports', (c) => {
    const who = signedIn(c, store);
    if (!who) return unauthorized(c);
    const studentId = c.req.param('studentId');
    // Narrower than mayRead: the administrator and the pupil's guardians pass, the pupil's teacher
    // does not.
    const own = admin(who) || (who.session.role === 'parent' && !!childOf(store, who.account.id, studentId));
    if (!own) return c.json({ code: 'NOT_FOUND' }, 404);
    // Failed reports stay in this list and are shown as failed, while the administrator's list
    // drops them.
    const rows = allReports(state())
      .filter((r) => r.studentId === studentId && r.schoolId === who.session.schoolId)
      .sort((a, b) => labelOf(b).localeCompare(labelOf(a)))
      .map((r) => ({ id: r.id, status: FAMILY_STATUS[r.status], periodYear: r.periodYear, periodMonth: r.periodMonth, generatedAt: r.generatedAt, pageCount: 1 }));
    return c.json({ data: rows });
  });

  // reports of this family answer here; any other id goes on to the demo reports of the comment threads
  app.get('/api/reports/:id', (c: Context, next: Next) => {
    // Existence is tested before the session, so an unknown id goes on to next even when nobody is
    // signed in.
    if (!reportById(state(), c.req.param('id') ?? '')) return next();
    const found = readable(c);
    if (found instanceof Response) return found;
    const { report: r, who } = found;
    threadable(store, r);
    const comments = commentStateOf(store);
    const threadId = comments.reports.get(r.id)?.threadId ?? null;
    const thread = threadId ? comments.threads.get(threadId) : undefined;
    const pdf = `/api/reports/${encodeURIComponent(r.id)}/download`;
    // Comments that are not visible are still sent to their own author and left out for everyone
    // else. threadId appears in the reply once a thread exists.
    return c.json({
      id: r.id,
      periodLabel: labelOf(r),
      studentId: r.studentId,
      studentName: r.studentName,
      studentNameAr: r.studentName,
      schoolName: store.school.name,
      schoolNameAr: store.school.nameAr,
      periodYear: r.periodYear,
      periodMonth: r.periodMonth,
      attendanceText: r.attendanceText,
      hifdText: r.hifdText,
      recommendationsText: r.recommendationsText,
      pdfUrl: pdf,
      pdfSignedUrl: pdf,
      ...(threadId ? { threadId } : {}),
      comments: (thread?.comments ?? []).filter((k) => k.moderationStatus === 'visible' || k.authorId === who.account.id).map((k) => ({ id: k.id, authorId: k.authorId, authorName: k.authorName, body: k.body })),
    });
  });

  app.get('/api/reports/:id/download', (c) => {
    const found = readable(c);
    if (found instanceof Response) return found;
    // The page is given the period label alone, not the report's texts.
    return new Response(pdfPage([`Monthly report ${labelOf(found.report)}`]), { status: 200, headers: { 'Content-Type': 'application/pdf' } });
  });

  app.post('/api/ai/listen', async (c) => {
    const who = signedIn(c, store);
    if (!who) return unauthorized(c);
    const body = await jsonBody(c);
    const period = periodIn(body);
    // An invalid period makes report null, so it ends in the same 404 as a report that does not
    // exist or may not be read.
    const report = period && allReports(state()).find((r) => r.studentId === body.studentId && r.periodYear === period.periodYear && r.periodMonth === period.periodMonth);
    if (!report || !mayRead(who, report)) return c.json({ code: 'NOT_FOUND' }, 404);
    return new Response(shortWav() as BlobPart, { status: 200, headers: { 'Content-Type': 'audio/wav' } });
  });
}
