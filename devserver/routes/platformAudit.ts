/*
 * Pages backwards through the store's audit trail for the operator and words each entry in the
 * language asked for. The route turns query strings into filters, `auditPage` picks the raw
 * records, and the route then adds labels and names. The trail has to be in rising time order,
 * because paging starts at its end and stops at the first entry that is too old. The cursor is a
 * position in the trail, so entries appended between two requests do not shift it.
 */
import type { Hono } from 'hono';
import { operator } from '../http';
import type { DemoStore } from '../store';
import { type AuditRecord, DAY, subjectNameOf, trailOf } from '../platformAuditLog';
import { accountNameForReader } from '../readerNames';

type Texts = Readonly<Record<'ar' | 'fr' | 'en', string>>;

/**
 * Labels the entries and also fills the `events` list sent when `events=1`. A type missing here
 * still appears in the log, but without an `eventLabel`.
 */
const EVENTS: Readonly<Record<string, Texts>> = {
  'school.suspended': { ar: 'إيقاف مدرسة', fr: 'École suspendue', en: 'School suspended' },
  'school.reactivated': { ar: 'إعادة تفعيل مدرسة', fr: 'École réactivée', en: 'School reactivated' },
  'member.invited': { ar: 'دعوة عضو', fr: 'Membre invité', en: 'Member invited' },
  'pupil.enrolled': { ar: 'تسجيل تلميذ', fr: 'Élève inscrit', en: 'Pupil enrolled' },
  'report.generated': { ar: 'إنشاء التقارير الشهرية', fr: 'Rapports mensuels générés', en: 'Monthly reports generated' },
  'support.requested': { ar: 'طلب دخول للدعم', fr: 'Accès d’assistance demandé', en: 'Support access requested' },
  'support.consented': { ar: 'موافقة على الدخول للدعم', fr: 'Accès d’assistance accepté', en: 'Support access consented' },
  'support.denied': { ar: 'رفض الدخول للدعم', fr: 'Accès d’assistance refusé', en: 'Support access denied' },
  'support.started': { ar: 'بدء الدخول للدعم', fr: 'Accès d’assistance ouvert', en: 'Support access started' },
  'support.ended': { ar: 'إنهاء الدخول للدعم', fr: 'Accès d’assistance terminé', en: 'Support access ended' },
};

const SUBJECTS: Readonly<Record<string, Texts>> = {
  school: { ar: 'مدرسة', fr: 'École', en: 'School' },
  member: { ar: 'عضو', fr: 'Membre', en: 'Member' },
  pupil: { ar: 'تلميذ', fr: 'Élève', en: 'Pupil' },
  report: { ar: 'تقرير', fr: 'Rapport', en: 'Report' },
};

export interface AuditFilters {
  schoolId?: string;
  actorUserId?: string;
  eventType?: string;
  /** Only entries of the last so many days. */
  days?: number;
}

/** Up to `limit` entries matching the filters, newest first, from position `from` (the end when absent). */
export function auditPage(trail: readonly AuditRecord[], filters: AuditFilters, limit: number, from: number, now = Date.now()) {
  // ISO strings in UTC sort like the times they stand for, so the comparisons below need no
  // parsing.
  const since = filters.days ? new Date(now - filters.days * DAY).toISOString() : null;
  const entries: AuditRecord[] = [];
  // A position past the end is pulled back to the newest entry.
  let i = Math.min(from, trail.length - 1);
  for (; i >= 0 && entries.length < limit; i--) {
    const e = trail[i];
    // Stops rather than skips: in rising order, whatever lies before this entry is older still.
    if (since && e.occurredAt < since) break;
    if (filters.schoolId && e.schoolId !== filters.schoolId) continue;
    if (filters.actorUserId && e.actorUserId !== filters.actorUserId) continue;
    if (filters.eventType && e.eventType !== filters.eventType) continue;
    entries.push(e);
  }
  // `i` is now the next unread position. With five entries, no filters and a limit of 2, the first
  // page reads 4 and 3 and hands on 2. `more` tells that unread entries remain inside the time
  // window, not that they match the other filters, so a following page can be empty.
  const more = i >= 0 && !(since && trail[i].occurredAt < since);
  return { entries, nextFrom: more ? i : null };
}

/**
 * Missing text, words, 0, negatives and fractions all become undefined. A bad `limit` thus falls
 * back to 100 and a bad `days` to no time limit, whereas a bad cursor is answered with 400.
 */
const positive = (v: string | undefined) => {
  const n = Number(v);
  return Number.isInteger(n) && n > 0 ? n : undefined;
};

export function registerPlatformAudit(app: Hono, store: DemoStore): void {
  app.get('/api/system-admin/audit', (c) => {
    const who = operator(c, store);
    if (who instanceof Response) return who;
    // An empty parameter counts as absent. For the cursor this matters, since Number('') is 0 and
    // would jump to the oldest entry.
    const q = (name: string) => c.req.query(name) || undefined;
    const asked = q('locale');
    const locale = asked === 'fr' || asked === 'en' ? asked : 'ar';
    const trail = trailOf(store);
    const cursor = q('cursor');
    const from = cursor === undefined ? trail.length - 1 : Number(cursor);
    if (!Number.isInteger(from) || from < 0) return c.json({ code: 'invalid_input', error: 'Validation failed' }, 400);
    const limit = Math.min(positive(q('limit')) ?? 100, 100);
    const { entries, nextFrom } = auditPage(trail, { schoolId: q('schoolId'), actorUserId: q('actorUserId'), eventType: q('eventType'), days: positive(q('days')) }, limit, from);
    // `nextFrom` may be 0, the position of the oldest entry, so it is compared with null and not
    // tested for truth. Fields left undefined do not appear in the JSON.
    return c.json({
      entries: entries.map((e) => {
        const actor = e.actorUserId ? store.accounts.get(e.actorUserId) : undefined;
        return {
          id: e.id,
          eventType: e.eventType,
          eventLabel: EVENTS[e.eventType]?.[locale],
          actorName: actor ? accountNameForReader(store, actor.id) : undefined,
          actorRole: actor?.role,
          subjectType: e.subjectType,
          subjectLabel: SUBJECTS[e.subjectType]?.[locale],
          subjectName: subjectNameOf(store, e) ?? undefined,
          subjectId: e.subjectId ?? undefined,
          summary: e.summary ?? undefined,
          occurredAt: e.occurredAt,
        };
      }),
      hasMore: nextFrom !== null,
      nextCursor: nextFrom === null ? '' : String(nextFrom),
      ...(q('events') === '1' ? { events: Object.entries(EVENTS).map(([code, label]) => ({ code, label: label[locale] })) } : {}),
    });
  });
}
