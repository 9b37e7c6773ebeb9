/*
 * Turns server answers into verdicts on queued rows: retry, success, settled, or attention with a
 * refusal code. classifyHalqaResponse judges a whole HTTP reply by row kind, status and body,
 * while classifySyncResult judges one result item of a batch reply. Both depend on the order of
 * their checks, since the first return decides which rule wins when several fit. Nothing here
 * keeps state between calls.
 */
import { isKeyReusedCode } from '@/api/client/errors';
import type { RegisterConflict, RegisterDifferences, RegisterSkip, SyncOutcome, SyncRefusal } from '../types';
import { isMushafKind } from './kinds';

/** Refusal codes that stay with the row for a person to read, even on a 403 or 404. */
export const NEEDS_EYES: ReadonlySet<string> = new Set([
  'SESSION_TOO_OLD',
  'SCHEDULE_MISMATCH',
  'OUTSIDE_SESSION_WINDOW',
  'CAPTURED_AT_OUT_OF_RANGE',
  'NO_SESSION_NOW',
  'NOT_STARTED',
  'SCHOOL_CLOSED',
  'OFF_DAY',
  'STUDENT_INACTIVE',
  'STUDENT_NOT_ACTIVE',
  'INVALID_DATE',
  'INVALID_SCOPE',
  'NON_SEQUENTIAL',
  'SCAN_DAY_PASSED',
  'END_BEFORE_START',
  'CLIENT_ID_REUSED',
  'IDEMPOTENCY_KEY_REUSED',
]);
const SETTLED_CODES: ReadonlySet<string> = new Set(['ALREADY_STARTED', 'ALREADY_ENDED']);
export const ACCESS_REFUSED_CODE = 'ACCESS_REFUSED';
export const NEWER_ON_SERVER = 'NEWER_ON_SERVER';

/**
 * Keys must be lower case, since syncRefusalCode lowers the message before looking it up.
 */
const SYNC_MESSAGES: Readonly<Record<string, string>> = {
  'thread is read-only': 'THREAD_READONLY',
  'thread is archived': 'THREAD_ARCHIVED',
  'group is moderated': 'GROUP_MODERATED',
  'you are muted': 'CHAT_MUTED',
  'rate limit exceeded': 'RATE_LIMITED',
  'not found': 'NOT_FOUND',
  'feature disabled': 'FEATURE_DISABLED',
  forbidden: 'FORBIDDEN',
  'validation error': 'VALIDATION',
  'thread is locked': 'THREAD_LOCKED',
  'commenting suspended': 'COMMENTING_SUSPENDED',
  'comment body exceeds school limit': 'BODY_TOO_LONG',
};

const RETRY_STATUSES: ReadonlySet<number> = new Set([401, 408, 425, 429]);
const LETTERS_AND_UNDERSCORES = /^[A-Za-z_]+$/;
const UPPER_SNAKE = /^[A-Z][A-Z_]+$/;

type Obj = Record<string, unknown>;
const isObj = (v: unknown): v is Obj => v !== null && typeof v === 'object' && !Array.isArray(v);
const text = (v: unknown): string => (v === undefined || v === null ? '' : String(v));

/** A retry-worthy status: no answer at all, a throttle, a timeout, or a server fault. */
export function isRetryStatus(status: number): boolean {
  return RETRY_STATUSES.has(status) || status >= 500;
}

/**
 * code is tried before error, and a value with a digit, space or dash is passed over, so an error
 * of 'Not allowed' alone gives null.
 */
export function refusalCodeOf(body: unknown): string | null {
  if (!isObj(body)) return null;
  for (const v of [body.code, body.error]) {
    if (typeof v === 'string' && LETTERS_AND_UNDERSCORES.test(v)) return v.toUpperCase();
  }
  return null;
}

/**
 * A list inside data wins over one at the top level, even when it is empty; null means neither
 * place has one.
 */
function firstList(body: Obj, data: Obj | null, name: string): unknown[] | null {
  if (data && Array.isArray(data[name])) return data[name] as unknown[];
  return Array.isArray(body[name]) ? (body[name] as unknown[]) : null;
}

/**
 * Conflicts have two sources: the listed ones, and kept_server outcomes whose status differs from
 * the server's. A body that is not an object gives empty lists, not an error.
 */
export function registerDifferences(body: unknown): RegisterDifferences {
  const out: RegisterDifferences = { conflicts: [], skipped: [] };
  if (!isObj(body)) return out;
  const data = isObj(body.data) ? body.data : null;
  const conflicts: RegisterConflict[] = [];
  for (const item of firstList(body, data, 'conflicts') ?? []) {
    if (isObj(item) && typeof item.studentId === 'string') {
      conflicts.push({ studentId: item.studentId, yours: text(item.yours), server: text(item.server) });
    }
  }
  // Built before the outcomes are read, so a pupil found in both lists is not added a second time
  // and the listed values stand.
  const listed = new Set(conflicts.map((c) => c.studentId));
  const skipped: RegisterSkip[] = [];
  // entries is read only when there is no outcomes array; an empty outcomes array still counts as
  // present.
  const outcomes = firstList(body, data, 'outcomes') ?? firstList(body, data, 'entries') ?? [];
  for (const item of outcomes) {
    if (!isObj(item) || typeof item.studentId !== 'string') continue;
    if (item.outcome === 'skipped') {
      skipped.push({ studentId: item.studentId, reason: item.skipReason === undefined || item.skipReason === null ? 'skipped' : String(item.skipReason) });
    } else if (
      item.outcome === 'kept_server' &&
      !listed.has(item.studentId) &&
      typeof item.serverStatus === 'string' &&
      typeof item.status === 'string' &&
      item.serverStatus !== item.status
    ) {
      conflicts.push({ studentId: item.studentId, yours: item.status, server: item.serverStatus });
    }
  }
  out.conflicts = conflicts;
  out.skipped = skipped;
  // A string at the top level wins even when empty, and an empty text leaves alerts unset.
  const alerts = typeof body.alerts === 'string' ? body.alerts : data && typeof data.alerts === 'string' ? data.alerts : '';
  if (alerts) out.alerts = alerts;
  return out;
}

/**
 * Folds both feature codes into one; any other code is dropped in favour of one drawn from the
 * status.
 */
function refusalCodeForAccess(status: number, code: string | null): string {
  if (code === 'FEATURE_NOT_ENABLED' || code === 'FEATURE_DISABLED') return 'FEATURE_NOT_ENABLED';
  return status === 404 ? 'NOT_FOUND' : ACCESS_REFUSED_CODE;
}

const attention = (result: SyncRefusal): SyncOutcome => ({ outcome: 'attention', result });

export interface HalqaVerdictOptions {
  contextVerified?: boolean;
  /** The row may have reached the server before: sent by an earlier flush, or tried directly without an answer. */
  sentBefore?: boolean;
}

export function classifyHalqaResponse(kind: string, status: number | null | undefined, body: unknown, options: HalqaVerdictOptions = {}): SyncOutcome {
  // Missing, NaN, zero and negative statuses tell nothing about what became of the row, so it is
  // tried again.
  if (typeof status !== 'number' || !Number.isFinite(status) || status <= 0) return { outcome: 'retry' };
  if (status >= 200 && status < 300) {
    if (isMushafKind(kind) && isObj(body) && body.stale === true) {
      return { outcome: 'settled', result: { code: NEWER_ON_SERVER, status } };
    }
    // The session is stored: a warning rides along for the teacher to read, the row does not wait.
    if (kind === 'hifd_session' && isObj(body) && isObj(body.warning) && typeof body.warning.code === 'string') {
      return { outcome: 'settled', result: { code: body.warning.code.toUpperCase(), status } };
    }
    if (kind === 'attendance_register') {
      // A 2xx reply can still list marks that were not taken. The null code with that status is
      // what flagUnsentExcused looks for when it adds its pupils.
      const diff = registerDifferences(body);
      if (diff.conflicts.length > 0 || diff.skipped.length > 0) return attention({ code: null, status, ...diff });
    }
    return { outcome: 'success' };
  }
  // Comes before the body's code is read, so a 401 or 503 is retried whatever code it carries.
  if (isRetryStatus(status)) return { outcome: 'retry' };
  const code = refusalCodeOf(body);
  // Its own key reported used after an earlier send: that send landed and only its answer was lost.
  // On a first send the key clashes with another write, which a person must look at.
  if (options.sentBefore && isKeyReusedCode(code)) return { outcome: 'success' };
  if (status !== 403 && status !== 404) {
    if (code && SETTLED_CODES.has(code)) return { outcome: 'settled' };
    return attention({ code, status });
  }
  // Must precede the context check, which would replace these codes with ACCESS_REFUSED.
  if (code && NEEDS_EYES.has(code)) return attention({ code, status });
  // Only an explicit false counts: undefined falls through to the code drawn from the reply.
  if (options.contextVerified === false) return attention({ code: ACCESS_REFUSED_CODE, status });
  return attention({ code: refusalCodeForAccess(status, code), status });
}

/**
 * Accepts a ready-made code or a known sentence: 'THREAD_LOCKED' and 'Thread is locked' both give
 * THREAD_LOCKED. Unknown text gives null, so the caller can fall back.
 */
export function syncRefusalCode(message: unknown): string | null {
  if (typeof message !== 'string' || message.trim() === '') return null;
  const trimmed = message.trim();
  if (UPPER_SNAKE.test(trimmed)) return trimmed;
  return SYNC_MESSAGES[trimmed.toLowerCase()] ?? null;
}

/** The verdict on one row of a sync batch, given the reply's result item for that row. */
export function classifySyncResult(item: unknown): SyncOutcome {
  if (!isObj(item)) return { outcome: 'retry' };
  if (item.status === 'success') return { outcome: 'success' };
  const messageCode = syncRefusalCode(item.message);
  // Checked before the status, because a validation failure with the status 'error' would
  // otherwise be retried.
  if (item.reason === 'validation') return attention({ code: messageCode ?? 'VALIDATION', status: 0 });
  if (item.status !== 'conflict') return { outcome: 'retry' };
  if (messageCode === 'RATE_LIMITED' || messageCode === 'RATE_LIMIT_EXCEEDED') return { outcome: 'retry' };
  const reasonCode = typeof item.reason === 'string' && LETTERS_AND_UNDERSCORES.test(item.reason) ? item.reason.toUpperCase() : null;
  // The message is preferred to the reason, and CONFLICT is used when neither gives a code. The 0
  // is there because an item carries a status word, not an HTTP status.
  return attention({ code: messageCode ?? reasonCode ?? 'CONFLICT', status: 0 });
}

/**
 * An undefined contextVerified gives false, in line with the check in classifyHalqaResponse.
 */
export function isUnverifiedRefusal(status: number, contextVerified: boolean | undefined): boolean {
  return (status === 403 || status === 404) && contextVerified === false;
}
