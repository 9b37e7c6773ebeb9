import type { Context, Hono } from 'hono';
import { jsonBody, signedIn, unauthorized } from '../http';
import { type DemoStore, perStore } from '../store';
import { placedClasses } from '../classRecords';
import { accountNameForReader } from '../readerNames';

interface Issue {
  kind: string;
  severity: 'urgent' | 'normal';
  at: string;
  /** The member who spoke, named for the reader when the report is served. */
  speakerUserId?: string;
  evidence?: string;
  advice?: string;
}
interface Report {
  id: string;
  classId: string;
  startedAt: string;
  status: 'live' | 'ended';
  report: string | null;
  issues: Issue[];
}
interface WatchState {
  consent: { at: string } | null;
  enabled: Set<string>;
  reports: Report[];
}

const MINUTE = 60_000;
const DAY = 24 * 60 * MINUTE;
const iso = (ms: number) => new Date(ms).toISOString();

// One ended meeting of the morning halqa, two days ago; one issue is of a kind the app does not know.
function seededReports(now: number): Report[] {
  const start = now - 2 * DAY;
  return [
    {
      id: '7d2f4c1a-3b5e-4a8f-9c61-2e0b8d4f6a13',
      classId: 'cls-fajr',
      startedAt: iso(start),
      status: 'ended',
      report: 'مرّ الاجتماع في هدوء، مع انقطاع في الصوت في بدايته وكلمة قاسية لأحد التلاميذ.',
      issues: [
        { kind: 'cant_hear_or_see', severity: 'normal', at: iso(start + 90_000), speakerUserId: 'u-talib', advice: 'اطلب من التلميذ إعادة تشغيل الميكروفون.' },
        { kind: 'harsh_words_to_child', severity: 'urgent', at: iso(start + 12 * MINUTE), speakerUserId: 'u-fqih', evidence: 'أنت لا تفهم شيئًا', advice: 'تحدّث مع الأستاذ عن أسلوب التصحيح.' },
        { kind: 'echo_in_room', severity: 'normal', at: iso(start + 25 * MINUTE) },
      ],
    },
  ];
}

const stateOf = perStore<WatchState>(() => ({ consent: null, enabled: new Set(), reports: seededReports(Date.now()) }));

// the seeded classes and the ones created since
const classNameOf = (store: DemoStore, classId: string) => placedClasses(store).find((k) => k.id === classId)?.nameAr ?? null;
const watchOf = (s: WatchState, classId: string) => ({ available: true, enabled: s.enabled.has(classId), consent: s.consent });
const servedIssue = (store: DemoStore, { speakerUserId, ...issue }: Issue) => (speakerUserId ? { ...issue, speaker: accountNameForReader(store, speakerUserId) } : issue);

/**
 * The school's AI watch of online class meetings: each class's switch, the reports and the school's
 * consent. Only an administrator of the school reads or changes them; switching a class on needs the
 * consent on record or given with the request.
 */
export function registerMeetingWatch(app: Hono, store: DemoStore): void {
  const adminOnly = (run: (c: Context, s: WatchState) => Response | Promise<Response>) => (c: Context) => {
    const who = signedIn(c, store);
    if (!who) return unauthorized(c);
    if (who.session.role !== 'school_admin' || who.session.schoolId !== store.school.id) return c.json({ code: 'FORBIDDEN', error: 'FORBIDDEN' }, 403);
    return run(c, stateOf(store));
  };
  const notFound = (c: Context) => c.json({ code: 'NOT_FOUND', error: 'NOT_FOUND' }, 404);
  const knownClass = (c: Context) => {
    const id = c.req.param('classId') ?? '';
    return classNameOf(store, id) === null ? null : id;
  };

  app.get(
    '/api/classes/:classId/meeting-watch',
    adminOnly((c, s) => {
      const classId = knownClass(c);
      return classId ? c.json({ data: watchOf(s, classId) }) : notFound(c);
    }),
  );
  app.put(
    '/api/classes/:classId/meeting-watch',
    adminOnly(async (c, s) => {
      const classId = knownClass(c);
      if (!classId) return notFound(c);
      const body = await jsonBody(c);
      if (typeof body.enabled !== 'boolean' || (body.consent !== undefined && body.consent !== true)) return c.json({ code: 'VALIDATION', error: 'VALIDATION' }, 400);
      if (body.enabled && !s.consent && body.consent !== true) return c.json({ code: 'CONSENT_REQUIRED', error: 'CONSENT_REQUIRED' }, 409);
      if (body.consent === true && !s.consent) s.consent = { at: iso(Date.now()) };
      if (body.enabled) s.enabled.add(classId);
      else s.enabled.delete(classId);
      return c.json({ data: watchOf(s, classId) });
    }),
  );
  app.get(
    '/api/school/ai-meeting-reports',
    adminOnly((c, s) =>
      c.json({
        data: {
          reports: s.reports.map((r) => ({ id: r.id, className: classNameOf(store, r.classId), startedAt: r.startedAt, status: r.status, urgent: r.issues.some((i) => i.severity === 'urgent'), issues: r.issues.length })),
          consent: s.consent,
        },
      }),
    ),
  );
  app.get(
    '/api/school/ai-meeting-reports/:id',
    adminOnly((c, s) => {
      const r = s.reports.find((x) => x.id === c.req.param('id'));
      return r ? c.json({ data: { className: classNameOf(store, r.classId), startedAt: r.startedAt, report: r.report, issues: r.issues.map((i) => servedIssue(store, i)) } }) : notFound(c);
    }),
  );
  // Withdrawing the consent stops every class's watch: none may run without it.
  app.delete(
    '/api/school/ai-meeting-consent',
    adminOnly((c, s) => {
      s.consent = null;
      s.enabled.clear();
      return c.json({ data: { consent: null } });
    }),
  );
}
