import { randomUUID } from 'node:crypto';
import type { Context, Hono, Next } from 'hono';
import { jsonBody, signedIn, unauthorized, type Signed } from '../http';
import type { DemoStore } from '../store';
import { childOf } from '../guardianRecords';
import { classPupils, enrolledPupil, schoolClasses } from '../classRecords';
import { schoolToday } from '../schoolDay';
import { commentStateOf } from '../reportCommentRecords';
import { shortWav } from '../shortWav';
import { pdfPage } from '../blankPdf';

/** One pupil's report of one month, as the platform keeps it. */
export interface MonthlyRecord {
  id: string;
  schoolId: string;
  studentId: string;
  studentName: string;
  periodYear: number;
  periodMonth: number;
  status: 'draft' | 'published' | 'archived' | 'failed';
  generatedAt: string;
  attendanceText: string;
  hifdText: string;
  recommendationsText: string;
}

export interface Batch {
  id: string;
  schoolId: string;
  periodYear: number;
  periodMonth: number;
  pupils: { studentId: string; studentName: string }[];
  done: number;
  completed: number;
  failed: number;
  skipped: number;
}

/**
 * One month's reports. A pupil's month has one report, so writing it again replaces it. Writes only append;
 * the pupil index catches up on the next read, so a batch of hundreds stores as cheaply as a plain array.
 */
export class MonthReports {
  private list: MonthlyRecord[] = [];
  private byPupil = new Map<string, number>();
  private indexed = 0;

  write(report: MonthlyRecord): void {
    this.list.push(report);
  }

  of(studentId: string): MonthlyRecord | undefined {
    const at = this.settle().byPupil.get(studentId);
    return at === undefined ? undefined : this.list[at];
  }

  all(): readonly MonthlyRecord[] {
    return this.settle().list;
  }

  /** Folds the writes since the last read into the index, a pupil's latest in place of the one before, in place. */
  private settle(): this {
    let end = this.indexed;
    for (let i = this.indexed; i < this.list.length; i++) {
      const report = this.list[i];
      const at = this.byPupil.get(report.studentId);
      if (at === undefined) {
        this.byPupil.set(report.studentId, end);
        this.list[end++] = report;
      } else this.list[at] = report;
    }
    this.list.length = end;
    this.indexed = end;
    return this;
  }
}

export interface ReportsState {
  /** By month ("YYYY-MM"). */
  months: Map<string, MonthReports>;
  batches: Map<string, Batch>;
  /** Pupils whose report the generator cannot write. */
  failing: Set<string>;
  /** How many pupils one poll of a batch moves on. */
  stepPerPoll: number;
}

const states = new WeakMap<DemoStore, ReportsState>();

const pad = (n: number) => String(n).padStart(2, '0');
const labelOf = (r: { periodYear: number; periodMonth: number }) => `${r.periodYear}-${pad(r.periodMonth)}`;

/** The school's pupils once each, from its classes. */
export function schoolRoster(): { studentId: string; studentName: string }[] {
  const seen = new Map<string, string>();
  for (const k of schoolClasses()) for (const p of classPupils(k.id)?.pupils ?? []) if (!seen.has(p.studentId)) seen.set(p.studentId, p.studentName);
  return [...seen].map(([studentId, studentName]) => ({ studentId, studentName }));
}

export function lastMonthOf(today: string): { periodYear: number; periodMonth: number } {
  const y = Number(today.slice(0, 4));
  const m = Number(today.slice(5, 7));
  return m === 1 ? { periodYear: y - 1, periodMonth: 12 } : { periodYear: y, periodMonth: m - 1 };
}

/** A pupil's month in figures, the same for the same pupil and month. */
export function monthFigures(studentId: string, periodYear: number, periodMonth: number): { present: number; sessions: number; pages: number } {
  let h = periodYear * 12 + periodMonth;
  for (let i = 0; i < studentId.length; i++) h = (h * 31 + studentId.charCodeAt(i)) >>> 0;
  const sessions = 12;
  return { present: 8 + (h % 5), sessions, pages: 4 + (h % 9) };
}

/** A pupil's report of a month, written from the month's figures. */
export function monthReport(id: string, schoolId: string, pupil: { studentId: string; studentName: string }, period: { periodYear: number; periodMonth: number }, at: string): MonthlyRecord {
  const f = monthFigures(pupil.studentId, period.periodYear, period.periodMonth);
  return {
    id,
    schoolId,
    studentId: pupil.studentId,
    studentName: pupil.studentName,
    periodYear: period.periodYear,
    periodMonth: period.periodMonth,
    status: 'published',
    generatedAt: at,
    attendanceText: `${f.present}/${f.sessions}`,
    hifdText: `${f.pages}`,
    recommendationsText: f.present < 10 ? 'المواظبة على الحضور ومراجعة المحفوظ يوميا.' : 'الاستمرار على هذا المستوى مع تثبيت المراجعة.',
  };
}

const ID_PREFIX = 'rep-';
const LABEL_LENGTH = 7;
/** The id names the pupil's month, so the report is found again from its id alone. */
const reportIdOf = (studentId: string, label: string) => `${ID_PREFIX}${studentId}-${label}`;

export function reportById(state: ReportsState, id: string): MonthlyRecord | undefined {
  if (!id.startsWith(ID_PREFIX) || id.length < ID_PREFIX.length + LABEL_LENGTH + 2) return undefined;
  const report = state.months.get(id.slice(-LABEL_LENGTH))?.of(id.slice(ID_PREFIX.length, -LABEL_LENGTH - 1));
  return report?.id === id ? report : undefined;
}

export function allReports(state: ReportsState): MonthlyRecord[] {
  return [...state.months.values()].flatMap((month) => month.all());
}

/** Writes one pupil's report of a month, replacing the one it had; null when the pupil's report cannot be written. */
export function writeReport(state: ReportsState, schoolId: string, pupil: { studentId: string; studentName: string }, period: { periodYear: number; periodMonth: number }, at = new Date().toISOString(), label = labelOf(period)): MonthlyRecord | null {
  if (state.failing.has(pupil.studentId)) return null;
  const record = monthReport(reportIdOf(pupil.studentId, label), schoolId, pupil, period, at);
  let month = state.months.get(label);
  if (!month) state.months.set(label, (month = new MonthReports()));
  month.write(record);
  return record;
}

/** Moves a batch on by up to `n` pupils. */
export function stepBatch(state: ReportsState, batch: Batch, n: number): void {
  const end = Math.min(batch.pupils.length, batch.done + n);
  const at = new Date().toISOString();
  const label = labelOf(batch);
  let completed = 0;
  for (let i = batch.done; i < end; i++) if (writeReport(state, batch.schoolId, batch.pupils[i], batch, at, label)) completed++;
  batch.completed += completed;
  batch.failed += end - batch.done - completed;
  batch.done = end;
}

export function startBatch(state: ReportsState, schoolId: string, period: { periodYear: number; periodMonth: number }, pupils: Batch['pupils']): Batch {
  const batch: Batch = { id: randomUUID(), schoolId, periodYear: period.periodYear, periodMonth: period.periodMonth, pupils, done: 0, completed: 0, failed: 0, skipped: 0 };
  state.batches.set(batch.id, batch);
  return batch;
}

export function reportsStateOf(store: DemoStore): ReportsState {
  let s = states.get(store);
  if (s) return s;
  const roster = schoolRoster();
  s = { months: new Map(), batches: new Map(), failing: new Set(roster.length ? [roster[roster.length - 1].studentId] : []), stepPerPoll: 2 };
  const today = schoolToday(store);
  const last = lastMonthOf(today);
  // last month's reports were written on the morning of this month's first day
  const written = new Date(Math.min(Date.now(), Date.parse(`${today.slice(0, 8)}01T09:00:00.000Z`))).toISOString();
  for (const p of roster) writeReport(s, store.school.id, p, last, written);
  states.set(store, s);
  return s;
}

/** Registers a report with the comment threads, so that its comments and thread work as for any report. */
function threadable(store: DemoStore, r: MonthlyRecord): void {
  const threads = commentStateOf(store).reports;
  if (!threads.has(r.id)) threads.set(r.id, { id: r.id, studentId: r.studentId, studentName: r.studentName, periodLabel: labelOf(r), hasPdf: true, threadId: null });
}

const FAMILY_STATUS: Readonly<Record<MonthlyRecord['status'], string>> = { draft: 'generating', published: 'ready', archived: 'expired', failed: 'failed' };


export function registerMonthlyReports(app: Hono, store: DemoStore): void {
  const state = () => reportsStateOf(store);
  const admin = (who: Signed) => who.session.role === 'school_admin' && who.session.schoolId === store.school.id;
  // the school's administrators, the pupil's guardians and the pupil's teacher read a report
  const mayRead = (who: Signed, r: MonthlyRecord) =>
    r.schoolId === who.session.schoolId &&
    (admin(who) || (who.session.role === 'parent' && !!childOf(who.account.id, r.studentId)) || (who.session.role === 'fqih' && enrolledPupil(r.studentId)?.fqihUserId === who.account.id));
  const readable = (c: Context): { who: Signed; report: MonthlyRecord } | Response => {
    const who = signedIn(c, store);
    if (!who) return unauthorized(c);
    const report = reportById(state(), c.req.param('id') ?? '');
    if (!report || !mayRead(who, report)) return c.json({ code: 'NOT_FOUND' }, 404);
    return { who, report };
  };
  const periodIn = (body: Record<string, unknown>) => {
    const y = body.periodYear;
    const m = body.periodMonth;
    return typeof y === 'number' && Number.isInteger(y) && y >= 2000 && y <= 2100 && typeof m === 'number' && Number.isInteger(m) && m >= 1 && m <= 12 ? { periodYear: y, periodMonth: m } : null;
  };

  // the school's list is the administrator's; other callers go on to the lists of their own role
  app.get('/api/reports', (c: Context, next: Next) => {
    const who = signedIn(c, store);
    if (!who || who.session.role !== 'school_admin') return next();
    if (!admin(who)) return c.json({ code: 'FORBIDDEN' }, 403);
    const reports = allReports(state())
      .filter((r) => r.schoolId === who.session.schoolId && r.status !== 'failed')
      .sort((a, b) => labelOf(b).localeCompare(labelOf(a)) || a.studentName.localeCompare(b.studentName))
      .map((r) => {
        threadable(store, r);
        const thread = commentStateOf(store).reports.get(r.id)?.threadId;
        const comments = thread ? (commentStateOf(store).threads.get(thread)?.comments ?? []) : [];
        const readAt = thread ? commentStateOf(store).threads.get(thread)?.readAt.get(who.account.id) : undefined;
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
      const batch = startBatch(state(), who.session.schoolId, period, schoolRoster());
      return c.json({ data: { batchId: batch.id } }, 202);
    }
    if (body.kind === 'student' && body.regenerate === true) {
      const pupil = schoolRoster().find((p) => p.studentId === body.studentId);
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
    if (!admin(who) || !batch || batch.schoolId !== who.session.schoolId) return c.json({ code: 'NOT_FOUND' }, 404);
    stepBatch(state(), batch, state().stepPerPoll);
    const running = batch.done < batch.pupils.length;
    return c.json({ data: { status: running ? 'running' : 'completed', progress: { total: batch.pupils.length, completed: batch.completed, failed: batch.failed, skipped: batch.skipped } } });
  });

  app.get('/api/students/:studentId/reports', (c) => {
    const who = signedIn(c, store);
    if (!who) return unauthorized(c);
    const studentId = c.req.param('studentId');
    const own = admin(who) || (who.session.role === 'parent' && !!childOf(who.account.id, studentId));
    if (!own) return c.json({ code: 'NOT_FOUND' }, 404);
    const rows = allReports(state())
      .filter((r) => r.studentId === studentId && r.schoolId === who.session.schoolId)
      .sort((a, b) => labelOf(b).localeCompare(labelOf(a)))
      .map((r) => ({ id: r.id, status: FAMILY_STATUS[r.status], periodYear: r.periodYear, periodMonth: r.periodMonth, generatedAt: r.generatedAt, pageCount: 1 }));
    return c.json({ data: rows });
  });

  // reports of this family answer here; any other id goes on to the demo reports of the comment threads
  app.get('/api/reports/:id', (c: Context, next: Next) => {
    if (!reportById(state(), c.req.param('id') ?? '')) return next();
    const found = readable(c);
    if (found instanceof Response) return found;
    const { report: r, who } = found;
    threadable(store, r);
    const comments = commentStateOf(store);
    const threadId = comments.reports.get(r.id)?.threadId ?? null;
    const thread = threadId ? comments.threads.get(threadId) : undefined;
    const pdf = `/api/reports/${encodeURIComponent(r.id)}/download`;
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
    return new Response(pdfPage([`Monthly report ${labelOf(found.report)}`]), { status: 200, headers: { 'Content-Type': 'application/pdf' } });
  });

  app.post('/api/ai/listen', async (c) => {
    const who = signedIn(c, store);
    if (!who) return unauthorized(c);
    const body = await jsonBody(c);
    const period = periodIn(body);
    const report = period && allReports(state()).find((r) => r.studentId === body.studentId && r.periodYear === period.periodYear && r.periodMonth === period.periodMonth);
    if (!report || !mayRead(who, report)) return c.json({ code: 'NOT_FOUND' }, 404);
    return new Response(shortWav() as BlobPart, { status: 200, headers: { 'Content-Type': 'audio/wav' } });
  });
}
