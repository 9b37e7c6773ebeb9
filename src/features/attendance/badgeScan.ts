/*
 * Turns one scanned badge code into a record for the scanner to show, sending the scan to the
 * server or storing it in the offline queue. The lock and the history helper are separate pieces
 * that the caller combines with handleBadgeScan. A send without an answer, or with one judged
 * worth retrying, falls back to the queue with the same body and idempotency key. Failures inside
 * the send and queue steps become a "bad" record instead of a rejection.
 */
import { wallClockInZone } from '@/calendar/dayKeys';
import type { MessageKey } from '@/i18n';
import { flushNow } from '@/offline/flushRegistry';
import { refusalKey } from '@/offline/queueNotice';
import { enqueueKept, isQueueNotKept } from '@/offline/queueStore';
import { classGroupKey } from '@/offline/rules/kinds';
import { studentIdFromBadgeToken } from '@/offline/rules/tokens';
import { classifyHalqaResponse } from '@/offline/rules/verdicts';
import { NoResponse, type Send } from '@/offline/transport';
import { halqaHasWaiting } from './saveRegister';

export const SCAN_LOCK_MS = 2000;
export const SCAN_HISTORY = 8;

export interface ScanRecord {
  tone: 'ok' | 'queued' | 'bad';
  name: string | null;
  message: MessageKey;
}

/** The history with the newest record first, cut to its length. */
export const recordScan = (history: readonly ScanRecord[], entry: ScanRecord): ScanRecord[] => [entry, ...history].slice(0, SCAN_HISTORY);

/** The scanner's read lock: a read within 2000 ms of the last accepted one is dropped. */
export function createScanLock(now: () => number = Date.now) {
  let until = 0;
  return {
    take(): boolean {
      // A refused read does not extend the lock, so a badge held in front of the camera is taken
      // again once the time is up.
      if (now() < until) return false;
      until = now() + SCAN_LOCK_MS;
      return true;
    },
    release(): void {
      until = 0;
    },
  };
}

export interface BadgeScanDeps {
  classId: string;
  connected: boolean;
  /** The queue's transport for the current owner; null without one. */
  send: Send | null;
  names: Readonly<Record<string, string>>;
  timezone: string;
  now: () => Date;
  newKey: () => string;
}

/** One read badge: sent at once when nothing of the class waits, else queued as "badge_scan". */
export async function handleBadgeScan(code: string, deps: BadgeScanDeps): Promise<ScanRecord> {
  const studentId = studentIdFromBadgeToken(code);
  if (!studentId) return { tone: 'bad', name: null, message: 'mobile.halqaOffline.scan.malformed' };
  const name = deps.names[studentId] ?? null;
  const at = deps.now();
  // Built once, so the direct send and a queued copy share one key and capture time, and a server
  // that got the first can recognise the second.
  const body = { classId: deps.classId, token: code, studentId, capturedAt: at.toISOString(), idempotencyKey: deps.newKey() };
  const queue = async (): Promise<ScanRecord> => {
    try {
      // The day is worked out in the given zone at scan time, since the row may be sent on a later
      // day.
      await enqueueKept('badge_scan', { ...body, capturedDay: wallClockInZone(at, deps.timezone).day, timezone: deps.timezone, studentName: name }, classGroupKey(deps.classId));
    } catch (e) {
      if (isQueueNotKept(e)) return { tone: 'bad', name, message: 'offline.notKept' };
      throw e;
    }
    void flushNow();
    return { tone: 'queued', name, message: 'mobile.halqaOffline.savedOnPhone' };
  };
  try {
    // The await matters: returning the bare promise would let a queue failure slip past the catch
    // below.
    if (!deps.connected || !deps.send || halqaHasWaiting(deps.classId)) return await queue();
    let answer;
    try {
      answer = await deps.send('POST', '/api/qr/badge/verify', body);
    } catch (e) {
      // No answer leaves it unknown whether the server recorded the scan, so it is queued rather
      // than reported as failed.
      if (e instanceof NoResponse) return await queue();
      throw e;
    }
    const verdict = classifyHalqaResponse('badge_scan', answer.status, answer.body, { contextVerified: answer.contextVerified });
    if (verdict.outcome === 'retry') return await queue();
    if (verdict.outcome === 'success') {
      const outcome = (answer.body as { data?: { outcome?: unknown } } | null)?.data?.outcome;
      return { tone: 'ok', name, message: outcome === 'already_present' ? 'mobile.halqaOffline.scan.already' : 'mobile.halqaOffline.scan.accepted' };
    }
    return { tone: 'bad', name, message: refusalKey(verdict.result?.code) };
  } catch {
    return { tone: 'bad', name, message: 'mobile.halqaOffline.codes.generic' };
  }
}
