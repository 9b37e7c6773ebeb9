import { pathSegment } from '@/api/client/paths';
import { wallClockInZone, scanDayPassed } from './rules/classClock';
import type { Send, TransportResponse } from './transport';
import type { OfflineActionType, QueuedAction, SyncRefusal } from './types';

type Payload = Record<string, unknown>;
interface HalqaRequest {
  path: string;
  body: unknown;
}

// Ids come from the queued payload: one encoded segment each, so no value changes which endpoint is hit.
const seg = pathSegment;

const asPayload = (v: unknown): Payload => (v !== null && typeof v === 'object' ? (v as Payload) : {});

// A replay after a lost answer must carry the key of the first send, or the server applies it twice;
// the row's own id stands in when the producer stored none.
const requestKey = (p: Payload, rowId: string): string =>
  typeof p.clientRequestId === 'string' && p.clientRequestId !== '' ? p.clientRequestId : rowId;
// A check-in press carries the key it was first tried under, so a direct try and its queued retry count once.
const pressKeys = (p: Payload, rowId: string) => {
  const key = typeof p.idempotencyKey === 'string' && p.idempotencyKey !== '' ? p.idempotencyKey : requestKey(p, rowId);
  return { clientRequestId: key, idempotencyKey: key };
};
const keyedBody = (p: Payload, rowId: string) => {
  const body = asPayload(p.body);
  return { ...body, clientRequestId: requestKey(body, rowId) };
};

const REQUESTS: Partial<Record<OfflineActionType, (p: Payload, sentAt: string, rowId: string) => HalqaRequest>> = {
  attendance_register: (p, sentAt) => ({
    path: `/api/classes/${seg(p.classId)}/attendance`,
    body: {
      sessionDate: p.sessionDate,
      scheduledStartTime: p.scheduledStartTime,
      clientBatchId: p.clientBatchId,
      capturedAt: p.capturedAt,
      sentAt,
      replay: true,
      entries: p.entries,
    },
  }),
  mushaf_mark: (p, _sentAt, rowId) => ({ path: '/api/talib/mushaf/mark', body: keyedBody(p, rowId) }),
  ayah_note: (p, _sentAt, rowId) => ({ path: '/api/talib/mushaf/notes', body: keyedBody(p, rowId) }),
  ayah_score: (p, _sentAt, rowId) => ({ path: `/api/students/${seg(p.studentId)}/ayah-scores`, body: keyedBody(p, rowId) }),
  hifd_session: (p, _sentAt, rowId) => ({ path: `/api/students/${seg(p.studentId)}/hifd-sessions`, body: keyedBody(p, rowId) }),
  session_checkin: (p, sentAt, rowId) => ({
    path: `/api/classes/${seg(p.classId)}/checkin`,
    body: { action: p.action, capturedAt: p.capturedAt, sentAt, ...pressKeys(p, rowId) },
  }),
  badge_scan: (p, sentAt) => ({
    path: '/api/qr/badge/verify',
    body: { classId: p.classId, token: p.token, studentId: p.studentId, capturedAt: p.capturedAt, sentAt, idempotencyKey: p.idempotencyKey },
  }),
};

/** Posts one queued halqa or mushaf row to its endpoint. */
export async function sendHalqaRow(row: Pick<QueuedAction, 'id' | 'actionType' | 'payload'>, send: Send): Promise<TransportResponse> {
  const build = REQUESTS[row.actionType];
  if (!build) throw new Error(`UNKNOWN_HALQA_KIND:${row.actionType}`);
  const { path, body } = build(asPayload(row.payload), new Date().toISOString(), row.id);
  return send('POST', path, body);
}

/** A refusal decided on the phone: a badge scan judged on a later school day than it was captured. */
export function localDecision(kind: OfflineActionType, payload: unknown, now: Date | number): SyncRefusal | null {
  if (kind !== 'badge_scan') return null;
  const p = asPayload(payload);
  if (typeof p.capturedDay !== 'string' || typeof p.timezone !== 'string') return null;
  let today: string;
  try {
    today = wallClockInZone(now, p.timezone).day;
  } catch {
    return null;
  }
  return scanDayPassed(p.capturedDay, today) ? { code: 'SCAN_DAY_PASSED', status: 0 } : null;
}

export function nothingToSend(kind: OfflineActionType, payload: unknown): boolean {
  const entries = asPayload(payload).entries;
  return kind === 'attendance_register' && Array.isArray(entries) && entries.length === 0;
}
