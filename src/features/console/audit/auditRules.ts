/*
 * Holds the rules of the audit trail as pure functions: building a page's address, reading an
 * untyped reply and shaping entries for display. auditPath and auditPageOf form a loop, as the
 * cursor read from one page goes into the address of the next, and a null cursor read back ends
 * it. Reading turns empty or mistyped optional values into undefined, so display code can fall
 * back with ?? alone.
 */
import { queryString } from '@/api';
import type { MessageKey } from '@/i18n';

/**
 * After auditPageOf, id, eventType and occurredAt are never empty. subjectType can be '', and the
 * optional fields are undefined rather than empty.
 */
export interface PlatformAuditEntry {
  id: string;
  eventType: string;
  eventLabel?: string;
  actorName?: string;
  actorRole?: string;
  subjectType: string;
  subjectLabel?: string;
  subjectName?: string;
  subjectId?: string;
  summary?: string;
  occurredAt: string;
}

export interface AuditEventChoice {
  code: string;
  label: string;
}

export interface AuditFilters {
  schoolId: string | null;
  actorUserId: string | null;
  eventType: string | null;
  /** 0 for all time, else the last so many days. */
  days: number;
}

export const PERIODS = [0, 1, 7, 30, 90] as const;
export const NO_FILTERS: AuditFilters = { schoolId: null, actorUserId: null, eventType: null, days: 0 };

/**
 * A period of 0 is falsy, so NO_FILTERS gives false.
 */
export const anyFilter = (f: AuditFilters) => !!(f.schoolId || f.actorUserId || f.eventType || f.days);

/** The page's address: the parameters in their fixed order, each only when it applies. */
export function auditPath(f: AuditFilters, locale: string, cursor: string | null): string {
  // A null value leaves its parameter out, which is why 0 days becomes null and not '0'. The event
  // choices are requested only without a cursor: a first page over 7 days ends in days=7&events=1,
  // a later one in days=7 and its cursor.
  return `/api/system-admin/audit${queryString({
    locale,
    limit: '100',
    schoolId: f.schoolId,
    actorUserId: f.actorUserId,
    eventType: f.eventType,
    days: f.days ? String(f.days) : null,
    cursor,
    events: cursor === null ? '1' : null,
  })}`;
}

type Rec = Record<string, unknown>;
const opt = (v: unknown) => (typeof v === 'string' && v !== '' ? v : undefined);

/** One page; entries without an id, a code or a date are dropped. */
export function auditPageOf(reply: unknown): { entries: PlatformAuditEntry[]; next: string | null; events: AuditEventChoice[] | null } {
  const r = (reply && typeof reply === 'object' ? reply : {}) as Rec;
  // flatMap lets a row yield one entry or none. A row that is not an object is read as {}, has no
  // id and yields none.
  const entries = (Array.isArray(r.entries) ? (r.entries as unknown[]) : []).flatMap((row): PlatformAuditEntry[] => {
    const e = (row && typeof row === 'object' ? row : {}) as Rec;
    const [id, eventType, occurredAt] = [opt(e.id), opt(e.eventType), opt(e.occurredAt)];
    if (!id || !eventType || !occurredAt) return [];
    return [
      {
        id,
        eventType,
        occurredAt,
        subjectType: opt(e.subjectType) ?? '',
        eventLabel: opt(e.eventLabel),
        actorName: opt(e.actorName),
        actorRole: opt(e.actorRole),
        subjectLabel: opt(e.subjectLabel),
        subjectName: opt(e.subjectName),
        subjectId: opt(e.subjectId),
        summary: opt(e.summary),
      },
    ];
  });
  // Both signs are needed, hasMore being exactly true and a non-empty string cursor. A numeric
  // cursor such as 42 also ends the paging.
  const next = r.hasMore === true && typeof r.nextCursor === 'string' && r.nextCursor !== '' ? r.nextCursor : null;
  // null says the reply held no list of choices; [] says it held one with nothing usable.
  const events = Array.isArray(r.events)
    ? (r.events as unknown[]).flatMap((row): AuditEventChoice[] => {
        const c = (row && typeof row === 'object' ? row : {}) as Rec;
        return typeof c.code === 'string' && c.code ? [{ code: c.code, label: opt(c.label) ?? c.code }] : [];
      })
    : null;
  return { entries, next, events };
}

/**
 * n is set only for the wording that contains a number: 7 gives lastDays with n 7, while 0 and 1
 * have fixed texts. Callers must test n for undefined before passing it on.
 */
export function periodLabel(days: number): { key: MessageKey; n?: number } {
  if (days === 0) return { key: 'mobile.gaps.d.audit.allTime' };
  if (days === 1) return { key: 'mobile.gaps.d.audit.today' };
  return { key: 'mobile.gaps.d.audit.lastDays', n: days };
}

/**
 * The label wins over the type: 'École' with the name 'Nour' reads 'École · Nour', and a bare type
 * 'report' reads 'report'.
 */
export const subjectLine = (e: PlatformAuditEntry) => {
  const kind = e.subjectLabel ?? e.subjectType;
  return e.subjectName ? `${kind} · ${e.subjectName}` : kind;
};

/** Entries cut into runs of one day each, in their order; two runs of one day stay two. */
export function dayGroups<E extends { occurredAt: string }>(entries: readonly E[], dayOf: (at: string) => string): { day: string; entries: E[] }[] {
  const groups: { day: string; entries: E[] }[] = [];
  for (const e of entries) {
    const day = dayOf(e.occurredAt);
    // Only the latest run is compared, so the order of the input decides the groups: days 28, 27,
    // 28 give three runs, not two. Entries sorted by time give one run a day.
    const last = groups[groups.length - 1];
    if (last && last.day === day) last.entries.push(e);
    else groups.push({ day, entries: [e] });
  }
  return groups;
}
