import type { Context, Hono } from 'hono';
import { signedIn, unauthorized, type Signed } from '../http';
import { accountNameForReader, pupilNameForReader } from '../readerNames';
import { commentStateOf } from '../reportCommentRecords';
import type { DemoStore } from '../store';
import { weekStartOf } from '../../src/calendar/dayKeys';
import { attendanceRate } from '../../src/rules/attendance';
import { marksBetween, tallyOf } from '../attendanceRecords';
import { type DemoClass, placedClasses } from '../classRecords';
import { warningsIssuedBetween } from '../guardianWarnings';
import { hifdStateOf } from '../hifdRecords';
import { schoolToday } from '../schoolDay';
import { schoolSettingsOf } from '../schoolSettingsRecords';
import { commentAuthor, observationsOf, observerName } from '../observationRecords';

/** A class's figures of the school week so far, counted from its registers, hifd sessions and warnings, beside the school's rate. */
function weekSummary(store: DemoStore, cls: DemoClass) {
  const today = schoolToday(store);
  const from = weekStartOf(today);
  const counted = schoolSettingsOf(store).record.excusedCountsAsAbsent === true;
  const marks = marksBetween(store, from, today);
  const rate = attendanceRate(tallyOf(marks.filter((m) => m.classId === cls.id).map((m) => m.mark)), counted);
  const school = attendanceRate(tallyOf(marks.map((m) => m.mark)), counted);
  const sessions = hifdStateOf(store, today).sessions.filter((x) => x.classId === cls.id && x.sessionDate >= from && x.sessionDate <= today);
  const pupils = cls.enrollments.map((e) => e.studentId);
  return {
    attendanceRatePct: rate,
    comparisonAvailable: rate !== null && school !== null,
    schoolAvg: { attendanceRatePct: school },
    hifdEntries: sessions.filter((x) => x.kind === 'hifd_new').length,
    morajaEntries: sessions.filter((x) => x.kind === 'moraja3a').length,
    indaratCount: pupils.reduce((n, id) => n + warningsIssuedBetween(store, id, from, today), 0),
  };
}

/** The parents' comment threads under the reports of the teacher's own pupils, with what he has not read yet. */
function commentThreadsOf(store: DemoStore, teacherId: string) {
  const pupils = new Set(placedClasses(store).filter((k) => k.fqihUserId === teacherId).flatMap((k) => k.enrollments.map((e) => e.studentId)));
  const { reports, threads } = commentStateOf(store);
  return [...threads].flatMap(([threadId, thread]) => {
    const report = reports.get(thread.reportId);
    const said = thread.comments.filter((k) => k.authorRole === 'parent' && k.moderationStatus === 'visible');
    const last = said.at(-1);
    if (!report || !last || !pupils.has(report.studentId)) return [];
    const seen = thread.readAt.get(teacherId);
    return [{ threadId, reportId: report.id, parentName: accountNameForReader(store, last.authorId, last.authorName), studentName: pupilNameForReader(store, report.studentId), lastAt: last.createdAt, lastSnippet: last.body, unread: said.filter((k) => !seen || k.createdAt > seen).length }];
  });
}

/** The school's kit, the teacher's observations, class week summaries and parents' comment threads. */
export function registerTeacherDesk(app: Hono, store: DemoStore): void {
  const teacher = (c: Context): Signed | Response => {
    const who = signedIn(c, store);
    if (!who) return unauthorized(c);
    return who.session.role === 'fqih' ? who : c.json({ code: 'FORBIDDEN' }, 403);
  };

  app.get('/api/observations/mine', (c) => {
    const who = teacher(c);
    if (who instanceof Response) return who;
    // the observations of the teacher's sessions, newest first, and the monthly comments shared with them
    const { written, monthly } = observationsOf(store);
    const classes = placedClasses(store);
    const observations = written
      .filter((o) => o.fqihUserId === who.account.id)
      .sort((a, b) => (a.sessionDate < b.sessionDate ? 1 : a.sessionDate > b.sessionDate ? -1 : 0))
      .map((o) => {
        const k = classes.find((x) => x.id === o.classId);
        return { id: o.id, className: { ar: k?.nameAr ?? '', fr: k?.nameFr ?? '', en: '' }, sessionDate: o.sessionDate, startTime: o.startTime ? `${o.startTime}:00` : '', authorName: observerName(store, o), scores: o.scores, comment: o.comment };
      });
    const comments = monthly.filter((m) => m.fqihUserId === who.account.id && m.visibleToFqih).map((m) => ({ month: m.month, authorName: commentAuthor(store, m) ?? '', body: m.body }));
    return c.json({ data: { observations, comments } });
  });

  app.get('/api/analytics/class/:id/summary', (c) => {
    const who = teacher(c);
    if (who instanceof Response) return who;
    const cls = placedClasses(store).find((k) => k.id === c.req.param('id') && k.fqihUserId === who.account.id);
    return cls ? c.json(weekSummary(store, cls)) : c.json({ code: 'NOT_FOUND' }, 404);
  });

  app.get('/api/comments-queue', (c) => {
    const who = teacher(c);
    if (who instanceof Response) return who;
    return c.json({ items: commentThreadsOf(store, who.account.id) });
  });
}
