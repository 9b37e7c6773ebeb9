import type { Hono } from 'hono';
import { signedIn, unauthorized } from '../http';
import type { DemoStore } from '../store';

/** One recorded event; `seq` is its place in the school's record, from 1. */
export interface AuditRecord {
  seq: number;
  schoolId: string;
  eventType: string;
  subjectType: string | null;
  subjectName: string | null;
  actorName: string;
  occurredAt: string;
}

/** The platform's own routine list: what the record keeps but a reader rarely wants. */
const ROUTINE = new Set(['auth.mobile_sign_in', 'auth.mobile_sign_out', 'auth.push_token_registered', 'auth.push_token_unregistered', 'auth.device_registered_without_push', 'chat.admin.threads.listed', 'chat.admin.thread.viewed', 'school_switched', 'mobile.sync_batch_processed', 'push.preferences.updated']);
export const isRoutineRecord = (eventType: string) => ROUTINE.has(eventType) || eventType.startsWith('analytics.');

const LABELS: Readonly<Record<string, Record<string, string>>> = {
  'student.created': { ar: 'إضافة تلميذ', fr: 'Élève ajouté', en: 'Pupil added' },
  'payment.recorded': { ar: 'تسجيل دفعة', fr: 'Paiement enregistré', en: 'Payment recorded' },
};

const SEED_TYPES = ['auth.mobile_sign_in', 'student.created', 'class.updated', 'payment.recorded', 'analytics.viewed', 'membership.revoked', 'report.published', 'safeguarding.incident.created', 'invitation.sent', 'auth.mobile_sign_out'];
const ACTORS = ['Nadia Bennani', 'Youssef El Idrissi', 'Salma Amrani'];
const SUBJECTS = ['Yassine Amrani', 'Amine Berrada', 'Hamza Tahiri', null];

/**
 * A school's record, append-only: events are only ever added at the end, and a page is read from a
 * cursor that names a place in it, so events that arrive meanwhile never shift a page already begun.
 */
export class AuditLog {
  // each list holds its events in the order they came; a page is a run of one of them
  private readonly all = new Map<string, AuditRecord[]>();
  private readonly important = new Map<string, AuditRecord[]>();
  private readonly byType = new Map<string, Map<string, AuditRecord[]>>();

  append(schoolId: string, e: Omit<AuditRecord, 'seq' | 'schoolId'>): AuditRecord {
    const all = listIn(this.all, schoolId);
    const record = Object.freeze({ ...e, schoolId, seq: all.length + 1 });
    all.push(record);
    if (!isRoutineRecord(record.eventType)) listIn(this.important, schoolId).push(record);
    let types = this.byType.get(schoolId);
    if (!types) this.byType.set(schoolId, (types = new Map()));
    listIn(types, record.eventType).push(record);
    return record;
  }

  /** Newest first, from the place `cursor` down (none: the newest), `limit` events matching the filter; `next` is where the following page starts. */
  page(schoolId: string, q: { cursor: number | null; limit: number; eventType: string | null; hideRoutine: boolean }): { entries: AuditRecord[]; next: number | null } {
    const list =
      q.eventType !== null
        ? q.hideRoutine && isRoutineRecord(q.eventType)
          ? []
          : (this.byType.get(schoolId)?.get(q.eventType) ?? [])
        : ((q.hideRoutine ? this.important : this.all).get(schoolId) ?? []);
    const end = q.cursor === null ? list.length : placeAfter(list, q.cursor);
    const from = Math.max(0, end - q.limit);
    return { entries: list.slice(from, end).reverse(), next: from > 0 ? list[from - 1].seq : null };
  }

  size(schoolId: string): number {
    return this.all.get(schoolId)?.length ?? 0;
  }
}

function listIn<K>(map: Map<K, AuditRecord[]>, key: K): AuditRecord[] {
  let list = map.get(key);
  if (!list) map.set(key, (list = []));
  return list;
}

/** How many events of the list stand at or before the place `seq`. */
function placeAfter(list: readonly AuditRecord[], seq: number): number {
  let lo = 0;
  let hi = list.length;
  while (lo < hi) {
    const mid = (lo + hi) >> 1;
    if (list[mid].seq <= seq) lo = mid + 1;
    else hi = mid;
  }
  return lo;
}

const logs = new WeakMap<DemoStore, AuditLog>();

export function auditLogOf(store: DemoStore): AuditLog {
  let log = logs.get(store);
  if (log) return log;
  log = new AuditLog();
  const start = Date.now() - 300 * 3_600_000;
  for (let n = 0; n < 300; n++) {
    const eventType = SEED_TYPES[n % SEED_TYPES.length];
    log.append(store.school.id, { eventType, subjectType: eventType.split('.')[0], subjectName: SUBJECTS[n % SUBJECTS.length], actorName: ACTORS[n % ACTORS.length], occurredAt: new Date(start + n * 3_600_000).toISOString() });
  }
  log.append('sch-other', { eventType: 'student.created', subjectType: 'student', subjectName: 'Other School Pupil', actorName: 'Other Admin', occurredAt: new Date().toISOString() });
  logs.set(store, log);
  return log;
}

const LIMIT_MAX = 100;

export function registerAudit(app: Hono, store: DemoStore): void {
  // reading only: the record has no endpoint that edits or deletes an event
  app.get('/api/audit', (c) => {
    const who = signedIn(c, store);
    if (!who) return unauthorized(c);
    if (who.session.role !== 'school_admin') return c.json({ code: 'FORBIDDEN' }, 403);
    const q = c.req.query();
    const limit = Math.min(Math.max(Number(q.limit) || 50, 1), LIMIT_MAX);
    const cursor = /^\d+$/.test(q.cursor ?? '') ? Number(q.cursor) : null;
    const locale = q.locale === 'fr' || q.locale === 'en' ? q.locale : 'ar';
    const { entries, next } = auditLogOf(store).page(who.session.schoolId, { cursor, limit, eventType: q.eventType || null, hideRoutine: q.routine === 'hide' });
    return c.json({
      entries: entries.map((e) => ({
        id: `ev-${e.seq}`,
        eventType: e.eventType,
        ...(LABELS[e.eventType] ? { eventLabel: LABELS[e.eventType][locale] } : {}),
        ...(e.subjectType ? { subjectType: e.subjectType } : {}),
        ...(e.subjectName ? { subjectName: e.subjectName } : {}),
        actorName: e.actorName,
        occurredAt: e.occurredAt,
      })),
      hasMore: next !== null,
      nextCursor: next === null ? null : String(next),
    });
  });
}
