import type { Hono } from 'hono';
import { signedIn, unauthorized } from '../http';
import { readerNamer } from '../readerNames';
import type { DemoStore } from '../store';

/** Whom an event names: a pupil of the register by id, anyone else in both spellings; named for the reader when read. */
export interface Named {
  studentId?: string;
  nameAr?: string;
  nameFr?: string;
}

/** One recorded event; `seq` is its place in the school's record, from 1. */
export interface AuditRecord {
  seq: number;
  /** The event's id as readers see it, written once when it is recorded. */
  id: string;
  schoolId: string;
  eventType: string;
  subjectType: string | null;
  subject: Named | null;
  actor: Named;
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
const ACTORS: readonly Named[] = [
  { nameAr: 'نادية بناني', nameFr: 'Nadia Bennani' },
  { nameAr: 'يوسف الإدريسي', nameFr: 'Youssef El Idrissi' },
  { nameAr: 'سلمى العمراني', nameFr: 'Salma Amrani' },
];
const SUBJECTS: readonly (Named | null)[] = [{ studentId: 'stu-yassine' }, { studentId: 'stu-amine' }, { studentId: 'stu-hamza' }, null];

/**
 * A school's record, append-only: events are only ever added at the end, and a page is read from a
 * cursor that names a place in it, so events that arrive meanwhile never shift a page already begun.
 */
export class AuditLog {
  // each list holds its events in the order they came; a page is a run of one of them
  private readonly all = new Map<string, AuditRecord[]>();
  private readonly important = new Map<string, AuditRecord[]>();
  private readonly byType = new Map<string, Map<string, AuditRecord[]>>();
  // where each event stands in the important list (-1 when routine) and in its kind's list, by seq - 1,
  // so a cursor finds its place at once however deep the page
  private readonly places = new Map<string, { important: number[]; ofType: number[] }>();

  append(schoolId: string, e: Omit<AuditRecord, 'seq' | 'id' | 'schoolId'>): AuditRecord {
    const all = listIn(this.all, schoolId);
    const seq = all.length + 1;
    // every record has the same fields in the same order, so reading a page stays on one fast path
    const record: AuditRecord = Object.freeze({ seq, id: `ev-${seq}`, schoolId, eventType: e.eventType, subjectType: e.subjectType, subject: e.subject, actor: e.actor, occurredAt: e.occurredAt });
    all.push(record);
    let places = this.places.get(schoolId);
    if (!places) this.places.set(schoolId, (places = { important: [], ofType: [] }));
    const important = listIn(this.important, schoolId);
    places.important.push(isRoutineRecord(record.eventType) ? -1 : important.push(record) - 1);
    let types = this.byType.get(schoolId);
    if (!types) this.byType.set(schoolId, (types = new Map()));
    places.ofType.push(listIn(types, record.eventType).push(record) - 1);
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
    const end = q.cursor === null ? list.length : this.endAt(schoolId, list, q, q.cursor);
    const from = Math.max(0, end - q.limit);
    return { entries: list.slice(from, end).reverse(), next: from > 0 ? list[from - 1].seq : null };
  }

  /** How many events of the list stand at or before the place `seq`: at once when the cursor's event is in the list, as it is on a "load more". */
  private endAt(schoolId: string, list: readonly AuditRecord[], q: { eventType: string | null; hideRoutine: boolean }, seq: number): number {
    const places = this.places.get(schoolId);
    const at = Number.isSafeInteger(seq) && seq >= 1 && places && seq <= places.ofType.length ? seq - 1 : -1;
    if (at < 0) return placeAfter(list, seq);
    if (q.eventType !== null) return this.all.get(schoolId)?.[at].eventType === q.eventType ? places!.ofType[at] + 1 : placeAfter(list, seq);
    if (!q.hideRoutine) return at + 1;
    return places!.important[at] >= 0 ? places!.important[at] + 1 : placeAfter(list, seq);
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
    // one event an hour, each at its own minute of the hour, still in order
    const at = start + n * 3_600_000 + ((n * 23) % 59) * 60_000;
    log.append(store.school.id, { eventType, subjectType: eventType.split('.')[0], subject: SUBJECTS[n % SUBJECTS.length], actor: ACTORS[n % ACTORS.length], occurredAt: new Date(at).toISOString() });
  }
  log.append('sch-other', { eventType: 'student.created', subjectType: 'student', subject: { nameFr: 'Other School Pupil' }, actor: { nameFr: 'Other Admin' }, occurredAt: new Date().toISOString() });
  logs.set(store, log);
  return log;
}

const LIMIT_MAX = 100;

/** A page of the record as the endpoint answers it: labels in the asked language, names in the reader's. */
export function auditReply(store: DemoStore, entries: readonly AuditRecord[], next: number | null, locale: 'ar' | 'fr' | 'en') {
  const names = readerNamer(store);
  const nameOf = (who: Named) => (who.studentId ? names.pupil(who.studentId) : names.spelled(who));
  return {
    entries: entries.map((e) => {
      // fields set one by one: spreading a small record per row costs more than the rest of the page
      const row: Record<string, string> = { id: e.id, eventType: e.eventType };
      const label = LABELS[e.eventType];
      if (label) row.eventLabel = label[locale];
      if (e.subjectType) row.subjectType = e.subjectType;
      if (e.subject) row.subjectName = nameOf(e.subject);
      row.actorName = nameOf(e.actor);
      row.occurredAt = e.occurredAt;
      return row;
    }),
    hasMore: next !== null,
    nextCursor: next === null ? null : String(next),
  };
}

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
    return c.json(auditReply(store, entries, next, locale));
  });
}
