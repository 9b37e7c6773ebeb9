import type { Context, Hono } from 'hono';
import { signedIn, unauthorized, type Signed } from '../http';
import { pupilNameForReader, spelledForReader } from '../readerNames';
import type { DemoStore } from '../store';

// The observations made of the teacher's sessions and the monthly comment shared with them.
const OBSERVATIONS = [
  {
    id: 'obs-1',
    className: { ar: 'حلقة الفجر', fr: 'Halqa de l’aube', en: '' },
    sessionDate: '2026-11-18',
    startTime: '08:30:00',
    author: { nameAr: 'كريمة بناني', nameFr: 'Karima Bennani' },
    scores: [
      { key: 'preparation', label: 'التحضير', labels: { ar: 'التحضير', fr: 'Préparation', en: 'Preparation' }, kind: 'scale', value: 4 },
      { key: 'control', label: 'ضبط الحلقة', labels: { ar: 'ضبط الحلقة', fr: 'Tenue de la halqa', en: 'Running the halqa' }, kind: 'scale', value: null },
      { key: 'tajweed_board', label: 'لوحة التجويد', kind: 'yesno', value: true },
    ],
    comment: 'تنظيم جيد لوقت المراجعة.',
  },
  { id: 'obs-2', className: { ar: 'حلقة المغرب', fr: '', en: '' }, sessionDate: '2026-10-05', startTime: '', author: {}, scores: [], comment: '' },
];
const MONTHLY_COMMENTS = [{ month: '2026-11', author: { nameAr: 'كريمة بناني', nameFr: 'Karima Bennani' }, body: 'شكرًا على متابعة الغياب هذا الشهر.' }];

// This week's figures of the teacher's classes; the evening class has no school comparison yet.
const WEEK_SUMMARIES: Record<string, object> = {
  'cls-fajr': { attendanceRatePct: 87.5, comparisonAvailable: true, schoolAvg: { attendanceRatePct: 81.2 }, hifdEntries: 9, morajaEntries: 14, indaratCount: 1 },
  'cls-maghrib': { attendanceRatePct: null, comparisonAvailable: false, schoolAvg: { attendanceRatePct: 81.2 }, hifdEntries: 2, morajaEntries: 3, indaratCount: 0 },
};

// The parents' comment threads under the teacher's pupils' reports; the parents have no account here.
const COMMENT_THREADS = [
  { threadId: 'th-yassine', reportId: 'rep-yassine-11', parent: { nameAr: 'رشيد العمراني', nameFr: 'Rachid Amrani' }, studentId: 'stu-yassine', lastAt: '2026-12-20T18:04:00Z', lastSnippet: 'شكرا على الملاحظات، سنراجع معه سورة الملك.', unread: 2 },
  { threadId: 'th-omar', reportId: 'rep-omar-11', parent: { nameAr: 'نادية الصقلي', nameFr: 'Nadia Sqalli' }, studentId: 'stu-omar', lastAt: '2026-12-18T09:30:00Z', lastSnippet: 'Merci pour le bulletin.', unread: 0 },
];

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
    if (who.account.id !== 'u-fqih') return c.json({ data: { observations: [], comments: [] } });
    return c.json({
      data: {
        observations: OBSERVATIONS.map(({ author, ...o }) => ({ ...o, authorName: spelledForReader(author) })),
        comments: MONTHLY_COMMENTS.map(({ author, ...m }) => ({ ...m, authorName: spelledForReader(author) })),
      },
    });
  });

  app.get('/api/analytics/class/:id/summary', (c) => {
    const who = teacher(c);
    if (who instanceof Response) return who;
    const summary = WEEK_SUMMARIES[c.req.param('id')];
    return summary ? c.json(summary) : c.json({ code: 'NOT_FOUND' }, 404);
  });

  app.get('/api/comments-queue', (c) => {
    const who = teacher(c);
    if (who instanceof Response) return who;
    if (who.account.id !== 'u-fqih') return c.json({ items: [] });
    return c.json({ items: COMMENT_THREADS.map(({ parent, studentId, ...t }) => ({ ...t, parentName: spelledForReader(parent), studentName: pupilNameForReader(store, studentId) })) });
  });
}
