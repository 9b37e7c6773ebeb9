import { wallClockInZone, scanDayPassed } from './rules/classClock';
import type { Send, TransportResponse } from './transport';
import type { OfflineActionType, SyncRefusal } from './types';

type Payload = Record<string, unknown>;
interface HalqaRequest {
  path: string;
  body: unknown;
}

// Ids come from the queued payload; encoding keeps a stray "/" or "?" from changing which endpoint is hit.
const seg = (v: unknown) => encodeURIComponent(v === undefined || v === null ? '' : String(v));

const REQUESTS: Partial<Record<OfflineActionType, (p: Payload, sentAt: string) => HalqaRequest>> = {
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
  mushaf_mark: (p) => ({ path: '/api/talib/mushaf/mark', body: p.body }),
  ayah_note: (p) => ({ path: '/api/talib/mushaf/notes', body: p.body }),
  ayah_score: (p) => ({ path: `/api/students/${seg(p.studentId)}/ayah-scores`, body: p.body }),
  hifd_session: (p) => ({ path: `/api/students/${seg(p.studentId)}/hifd-sessions`, body: p.body }),
  session_checkin: (p, sentAt) => ({ path: `/api/classes/${seg(p.classId)}/checkin`, body: { action: p.action, capturedAt: p.capturedAt, sentAt } }),
  badge_scan: (p, sentAt) => ({
    path: '/api/qr/badge/verify',
    body: { classId: p.classId, token: p.token, studentId: p.studentId, capturedAt: p.capturedAt, sentAt, idempotencyKey: p.idempotencyKey },
  }),
};

const asPayload = (v: unknown): Payload => (v !== null && typeof v === 'object' ? (v as Payload) : {});

/** Posts one queued halqa or mushaf row to its endpoint. */
export async function sendHalqaRow(kind: OfflineActionType, payload: unknown, send: Send): Promise<TransportResponse> {
  const build = REQUESTS[kind];
  if (!build) throw new Error(`UNKNOWN_HALQA_KIND:${kind}`);
  const { path, body } = build(asPayload(payload), new Date().toISOString());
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
