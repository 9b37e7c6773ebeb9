/*
 * Decides what happens to lesson answers waiting in the offline queue and how they show before the
 * server has them. Rows are checked for shape, then reduced to the newest per lesson, block and
 * pupil; that same reduction feeds both sending and display, so the two agree on which answer
 * counts. Statuses are turned into a verdict of success, retry or attention. A row marked
 * attention becomes a refusal, which is left out when queued answers are laid over the server's
 * responses.
 */
import { MAX_RETRIES } from '../constants';
import type { QueuedAction } from '../types';
import { isRetryStatus } from './verdicts';
import { LESSON_ANSWER_ACTION } from './kinds';

export type LessonAnswerKind = 'question' | 'checklist' | 'written';

export interface LessonAnswerPayload {
  lessonId: string;
  blockId: string;
  studentId: string;
  answer: { kind: LessonAnswerKind; [field: string]: unknown };
}

export interface QueuedAnswer {
  id: string;
  answer: LessonAnswerPayload['answer'];
  queuedAt: number;
  failed: boolean;
  /**
   * Set only for rows in status 'attention'; `failed` marks a different state and the two are
   * never set together.
   */
  refusal: { code: string | null; status: number } | null;
}

export interface LocalResponse {
  blockId: string;
  answer: LessonAnswerPayload['answer'];
  status: 'answered' | 'submitted';
  feedback: null;
  answeredAt: string;
}

export type LessonVerdict = 'success' | 'retry' | 'attention';

const ANSWER_KINDS: ReadonlySet<unknown> = new Set(['question', 'checklist', 'written']);
const nonEmpty = (v: unknown) => typeof v === 'string' && v !== '';

/**
 * Checks the ids and the answer's kind only; the other answer fields pass unchecked.
 */
export function isLessonAnswerPayload(value: unknown): value is LessonAnswerPayload {
  if (value === null || typeof value !== 'object') return false;
  const p = value as Record<string, unknown>;
  const answer = p.answer as Record<string, unknown> | null | undefined;
  return nonEmpty(p.lessonId) && nonEmpty(p.blockId) && nonEmpty(p.studentId) && !!answer && typeof answer === 'object' && ANSWER_KINDS.has(answer.kind);
}

export const lessonAnswerKey = (p: Pick<LessonAnswerPayload, 'lessonId' | 'blockId' | 'studentId'>): string =>
  `${p.lessonId}:${p.blockId}:${p.studentId}`;

const answerRow = (r: QueuedAction): r is QueuedAction & { payload: LessonAnswerPayload } =>
  r.actionType === LESSON_ANSWER_ACTION && isLessonAnswerPayload(r.payload);

/**
 * Matches rows whatever their status or age, so the caller must pass only the rows it is ready to
 * see replaced.
 */
export function supersededIds(rows: readonly QueuedAction[], payload: Pick<LessonAnswerPayload, 'lessonId' | 'blockId' | 'studentId'>): string[] {
  const key = lessonAnswerKey(payload);
  return rows.filter((r) => answerRow(r) && lessonAnswerKey(r.payload) === key).map((r) => r.id);
}

/**
 * A row without a status counts as pending.
 */
export const sendable = (rows: readonly QueuedAction[]): QueuedAction[] => rows.filter((r) => (r.status ?? 'pending') === 'pending');

/** The newest answer per lesson, block and pupil, and the ids of the answers it overtakes. */
export function latestPerKey(rows: readonly QueuedAction[]): { send: QueuedAction[]; drop: string[] } {
  const kept = new Map<string, QueuedAction>();
  const drop: string[] = [];
  for (const row of rows) {
    // Rows of other actions or with a malformed payload land in neither `send` nor `drop`, so a
    // caller must not take the two lists as covering its whole input.
    if (!answerRow(row)) continue;
    const key = lessonAnswerKey(row.payload);
    const have = kept.get(key);
    if (!have) kept.set(key, row);
    else if (row.queuedAt >= have.queuedAt) {
      // `>=` lets the later row in the input win a tie: two rows queued at 5 keep the second and
      // drop the first.
      drop.push(have.id);
      kept.set(key, row);
    } else drop.push(row.id);
  }
  // The map holds keys in the order they were first seen, so sorting is needed to send the oldest
  // kept answer first.
  const send = [...kept.values()].sort((a, b) => a.queuedAt - b.queuedAt);
  return { send, drop };
}

export function classifyLessonAnswerStatus(status: number | null | undefined): LessonVerdict {
  // Without a real HTTP status the outcome is unknown, so the answer stays in play instead of
  // being reported as refused.
  if (typeof status !== 'number' || !Number.isFinite(status) || status <= 0) return 'retry';
  if (status >= 200 && status < 300) return 'success';
  return isRetryStatus(status) ? 'retry' : 'attention';
}

export function lessonRefusalCode(status: number, code: unknown): string {
  // Only codes in the expected form pass through, such as 'ALREADY_ANSWERED'; anything else is
  // replaced by a code derived from the status.
  if (typeof code === 'string' && /^[A-Z][A-Z_]+$/.test(code)) return code;
  if (status === 404) return 'NOT_FOUND';
  if (status === 403) return 'FORBIDDEN';
  if (status === 400 || status === 422) return 'VALIDATION';
  return 'REFUSED';
}

/** Whether the failure being recorded uses up the row's sends (the count is the one before it). */
export const retriesExhausted = (retryCount: number, limit = MAX_RETRIES): boolean => retryCount + 1 >= limit;

/**
 * Rebuilds a value with object keys in sorted order at every depth, so {b: 1, a: 2} and {a: 2, b:
 * 1} serialise to the same text. Array order is kept, because there it is part of the value.
 */
function canonical(value: unknown): unknown {
  if (Array.isArray(value)) return value.map(canonical);
  if (value !== null && typeof value === 'object') {
    const out: Record<string, unknown> = {};
    for (const key of Object.keys(value).sort()) {
      const v = (value as Record<string, unknown>)[key];
      // Undefined fields are left out, so a field set to undefined equals a missing one; null is
      // kept.
      if (v !== undefined) out[key] = canonical(v);
    }
    return out;
  }
  return value;
}

export function sameAnswer(a: unknown, b: unknown): boolean {
  // A missing answer equals nothing, not even another missing one.
  if (a === null || a === undefined || b === null || b === undefined) return false;
  return JSON.stringify(canonical(a)) === JSON.stringify(canonical(b));
}

export function queuedAnswersFor(rows: readonly QueuedAction[], lessonId: string, studentId: string): Map<string, QueuedAnswer> {
  const out = new Map<string, QueuedAnswer>();
  // The reduction runs over all statuses before the refusal check, so a refused newest answer
  // hides an older pending one for the same block.
  for (const row of latestPerKey(rows).send) {
    const p = row.payload as LessonAnswerPayload;
    if (p.lessonId !== lessonId || p.studentId !== studentId) continue;
    const result = row.result as { code?: unknown; status?: unknown } | null;
    // Lesson and pupil are fixed by the check above and each key survives once, so `blockId` alone
    // is unique here.
    out.set(p.blockId, {
      id: row.id,
      answer: p.answer,
      queuedAt: row.queuedAt,
      failed: row.status === 'failed',
      refusal:
        row.status === 'attention'
          ? { code: typeof result?.code === 'string' ? result.code : null, status: typeof result?.status === 'number' ? result.status : 0 }
          : null,
    });
  }
  return out;
}

/**
 * Despite failing, rows marked `failed` stay in; only refused ones are taken out.
 */
export function unsentOnly(map: ReadonlyMap<string, QueuedAnswer>): Map<string, QueuedAnswer> {
  return new Map([...map].filter(([, a]) => a.refusal === null));
}

export function localResponse(blockId: string, answer: LessonAnswerPayload['answer'], queuedAt: number): LocalResponse {
  // Written answers show as 'submitted' and the other kinds as 'answered'; the time shown is when
  // the answer was queued.
  return { blockId, answer, status: answer.kind === 'written' ? 'submitted' : 'answered', feedback: null, answeredAt: new Date(queuedAt).toISOString() };
}

/**
 * Server responses keep their order, and those with a queued answer are removed and re-added at
 * the end, so positions can change: server blocks 1, 2, 3 with 2 queued become 1, 3, 2.
 */
export function overlayResponses<R extends { blockId: string }>(server: R[], queued: ReadonlyMap<string, QueuedAnswer>): (R | LocalResponse)[] {
  const unsent = unsentOnly(queued);
  // Returning the same array keeps its identity, so a caller comparing references sees no change.
  if (unsent.size === 0) return server;
  return [
    ...server.filter((r) => !unsent.has(r.blockId)),
    ...[...unsent].map(([blockId, a]) => localResponse(blockId, a.answer, a.queuedAt)),
  ];
}
