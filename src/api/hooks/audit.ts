/*
 * Reads the school's audit record page by page and turns each reply into a fixed shape. The path
 * carries the filter and the cursor, the reply goes through `auditPageOf`, and the cursor found
 * there asks for the next page until none is left.
 */
import { useInfiniteQuery } from '@tanstack/react-query';
import { queryString } from '../client/paths';
import { gapsA1Keys } from '../generic/schoolPathReads';
import { useApiSession } from './session';

/**
 * Sent as the `limit` of each request.
 */
export const AUDIT_PAGE = 50;

export interface AuditEvent {
  id: string;
  eventType: string;
  eventLabel?: string;
  subjectType?: string;
  subjectName?: string;
  actorName?: string;
  occurredAt: string;
}

export interface AuditPage {
  entries: AuditEvent[];
  hasMore: boolean;
  nextCursor: string | null;
}

/**
 * An empty string counts as missing, just like a value of another type.
 */
const text = (v: unknown): string | undefined => (typeof v === 'string' && v !== '' ? v : undefined);

/** A page as the screen reads it: a row without an id or a type is dropped. */
export function auditPageOf(reply: unknown): AuditPage {
  const r = (reply && typeof reply === 'object' ? reply : {}) as Record<string, unknown>;
  const rows = Array.isArray(r.entries) ? r.entries : [];
  // Returning an empty array from `flatMap` drops the row, so one malformed entry does not lose
  // the page.
  const entries = rows.flatMap((row): AuditEvent[] => {
    const e = (row && typeof row === 'object' ? row : {}) as Record<string, unknown>;
    const id = text(e.id);
    const eventType = text(e.eventType);
    if (!id || !eventType) return [];
    // A missing time becomes '' and the row stays, so a screen must be ready for an empty date.
    return [{ id, eventType, eventLabel: text(e.eventLabel), subjectType: text(e.subjectType), subjectName: text(e.subjectName), actorName: text(e.actorName), occurredAt: text(e.occurredAt) ?? '' }];
  });
  return { entries, hasMore: r.hasMore === true, nextCursor: text(r.nextCursor) ?? null };
}

export const auditPath = (q: { eventType: string | null; cursor: string | null; locale: string; hideRoutine: boolean }) =>
  `/api/audit${queryString({ limit: AUDIT_PAGE, eventType: q.eventType ?? undefined, cursor: q.cursor ?? undefined, locale: q.locale, routine: q.hideRoutine ? 'hide' : undefined })}`;

/** The school's audit record, fifty events a page, each filter and language on its own key. */
export function useAuditPages(eventType: string | null, locale: string, hideRoutine: boolean) {
  const session = useApiSession();
  return useInfiniteQuery({
    queryKey: gapsA1Keys.audit(session.user?.schoolId ?? '', eventType, locale, hideRoutine),
    queryFn: async ({ pageParam }: { pageParam: string | null }) => auditPageOf(await session.get(auditPath({ eventType, cursor: pageParam, locale, hideRoutine }))),
    initialPageParam: null as string | null,
    // Both signs are required. A reply with hasMore true and an empty nextCursor was read as
    // cursor null, so the list ends there.
    getNextPageParam: (last: AuditPage) => (last.hasMore && last.nextCursor ? last.nextCursor : undefined),
    enabled: !!session.token,
  });
}
