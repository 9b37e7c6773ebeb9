/*
 * Sends the queued rows of one owner and turns the replies into outcomes: the row is removed, kept
 * for another try or set aside for a person. flushAll admits one run at a time plus one waiting
 * follower, and a run repeats its pass while new rows keep arriving, up to a limit. A pass sends
 * halqa and mushaf rows one by one, then lesson answers, then batches of sync actions, all adding
 * to one shared tally. A request without an answer ends the whole run, because the remaining ones
 * would likely fare no better.
 */
import { apiPath, InvalidPathValueError } from '@/api/client/paths';
import { SYNC_BATCH_SIZE } from './constants';
import { recordDecision } from './decisions';
import { noteSavedWarning } from './savedWarnings';
import { localDecision, nothingToSend, sendHalqaRow } from './halqaRequests';
import {
  currentEnqueueVersion,
  dequeueAll,
  inOneTransaction,
  getRow,
  listFailedActions,
  listLessonAnswers,
  markAttention,
  markSending,
  settleRow,
  updateResult,
} from './queueStore';
import { isHalqaKind, isMushafKind, isSyncKind, LESSON_ANSWER_ACTION } from './rules/kinds';
import { classifyLessonAnswerStatus, latestPerKey, lessonRefusalCode, sendable, type LessonAnswerPayload } from './rules/lessonAnswers';
import { failedGroups, mayBeSentNow, nextSyncBatch, orderForFlush } from './rules/order';
import { rowsForContext, sameOwner } from './rules/owners';
import { emptyRegisterDecision, flagUnsentExcused } from './rules/register';
import { sentBefore } from './rules/sentBefore';
import { classifyHalqaResponse, classifySyncResult, isUnverifiedRefusal, refusalCodeOf } from './rules/verdicts';
import type { Send } from './transport';
import type { QueueOwner, QueuedAction, SyncRefusal, SyncVerdict } from './types';

export { NoResponse } from './transport';
export { takeRowDecision, type RowDecision } from './decisions';

export interface FlushDeps {
  owner: QueueOwner;
  send: Send;
  now?: () => Date | number;
  onDecided?: (row: QueuedAction, outcome: SyncVerdict) => void;
  onLessonSettled?: (lessonId: string) => void;
}

/**
 * Counts for the last pass of a run, not for the whole run. When noResponse is set, kept leaves
 * out the rows of stages that were not reached.
 */
export interface FlushResult {
  sent: number;
  attention: number;
  kept: number;
  noResponse: boolean;
}

/**
 * Stands in place of an HTTP status, which is never negative, for a refusal that cannot be pinned
 * on the row's own context. It leads to a retry, not to attention.
 */
export const UNVERIFIED_REFUSAL_STATUS = -1;
const INVALID_ID: SyncRefusal = { code: 'INVALID_ID', status: 0 };
const MAX_PASSES = 3;
const MAX_WAITS = 5;

function tell(deps: FlushDeps, row: QueuedAction, outcome: SyncVerdict): void {
  try {
    deps.onDecided?.(row, outcome);
  } catch {
    // a screen refresh that fails must not stop the flush
  }
}

/**
 * Reads the row again just before use, since it may have been removed or merged while earlier
 * requests were awaited. The fresh copy carries the current payload and revision.
 */
const stillPending = (id: string): QueuedAction | null => {
  const row = getRow(id);
  return row && row.status === 'pending' ? row : null;
};

/**
 * Sends rows strictly one after another, so that a failure can hold back the later rows of its
 * group. `blocked` lasts for this pass only; groups with rows that failed for good are read from
 * the store at the start.
 */
async function runHalqa(deps: FlushDeps, rows: QueuedAction[], res: FlushResult): Promise<void> {
  const failed = failedGroups(rowsForContext(listFailedActions(), deps.owner));
  const blocked = new Set<string>();
  const now = deps.now ?? (() => Date.now());
  for (let i = 0; i < rows.length; i += 1) {
    const queued = rows[i];
    const group = queued.groupKey;
    const failedAt = group ? failed.get(group) : undefined;
    // Only rows queued at or after the failed one wait. With a failure queued at 2000, a row from
    // 1000 still goes and one from 3000 is held.
    if (group && failedAt !== undefined && failedAt <= queued.queuedAt) blocked.add(group);
    if (!mayBeSentNow(queued, blocked)) {
      res.kept += 1;
      continue;
    }
    const row = stillPending(queued.id);
    if (!row) continue;

    // Some rows can be refused on the phone, such as a badge scan whose school day has passed.
    // Status 0 records that no server was involved.
    const refused = localDecision(row.actionType, row.payload, now());
    if (refused) {
      markAttention(row.id, row.rev, refused);
      recordDecision(row.id, { outcome: 'attention', status: 0, result: refused });
      res.attention += 1;
      tell(deps, row, 'attention');
      continue;
    }
    // A register can be left with nothing to send. If marks were dropped for want of a note a
    // person must see it; otherwise the row is settled as a success without a request.
    if (nothingToSend(row.actionType, row.payload)) {
      const flagged = emptyRegisterDecision(row.payload);
      if (flagged?.result) {
        if (markAttention(row.id, row.rev, flagged.result)) recordDecision(row.id, { outcome: 'attention', status: 0, result: flagged.result });
        res.attention += 1;
        tell(deps, row, 'attention');
      } else if (settleRow(row.id, row.rev)) {
        recordDecision(row.id, { outcome: 'success', status: 0, result: null });
      }
      continue;
    }

    markSending(row.id);
    let answer;
    try {
      answer = await sendHalqaRow(row, deps.send);
    } catch (e) {
      // A stored id that cannot be a path segment never will be: only this row waits for the person.
      if (e instanceof InvalidPathValueError) {
        if (markAttention(row.id, row.rev, INVALID_ID)) recordDecision(row.id, { outcome: 'attention', status: 0, result: INVALID_ID });
        res.attention += 1;
        tell(deps, row, 'attention');
        continue;
      }
      const message = e instanceof Error ? e.message : String(e);
      // A kind that cannot be turned into a request is the row's own failure and counts against
      // it. The name check keeps a lost connection from being taken for one, whatever its message
      // says.
      if (message.startsWith('UNKNOWN_HALQA_KIND') && !(e instanceof Error && e.name === 'NoResponse')) {
        updateResult(row.id, { success: false, error: message }, row.rev);
        if (group) blocked.add(group);
        res.kept += 1;
        continue;
      }
      // Counts this row and all after it: stopping at index 1 of 5 keeps 4. No failure is
      // recorded, as the server may have applied the request.
      res.kept += rows.length - i;
      res.noResponse = true;
      return;
    }

    // `row` was read before markSending, so sentBefore speaks of earlier attempts and not of this
    // one. That decides whether an id reported as used means our own earlier send landed or a
    // clash.
    let verdict = classifyHalqaResponse(row.actionType, answer.status, answer.body, { contextVerified: answer.contextVerified, sentBefore: sentBefore(row) });
    if (row.actionType === 'attendance_register') verdict = flagUnsentExcused(verdict, row.payload, answer.status);
    const fallback: SyncRefusal = { code: null, status: answer.status };
    switch (verdict.outcome) {
      case 'success':
      case 'settled':
        // Settling needs the revision that was sent. If the row was merged during the request, it
        // stays queued, and the changed enqueue version brings another pass.
        if (settleRow(row.id, row.rev)) {
          res.sent += 1;
          recordDecision(row.id, {
            outcome: verdict.outcome,
            status: answer.status,
            result: verdict.outcome === 'success' ? null : (verdict.result ?? fallback),
          });
          if (row.actionType === 'hifd_session' && verdict.result?.code) noteSavedWarning(row, verdict.result.code);
        }
        break;
      case 'attention': {
        const result = verdict.result ?? fallback;
        if (markAttention(row.id, row.rev, result)) recordDecision(row.id, { outcome: 'attention', status: answer.status, result });
        res.attention += 1;
        break;
      }
      case 'retry':
        updateResult(row.id, { success: false, error: `HTTP ${answer.status}` }, row.rev);
        if (group) blocked.add(group);
        res.kept += 1;
        break;
    }
    tell(deps, row, verdict.outcome);
  }
}

type LessonAnswerSent = typeof UNVERIFIED_REFUSAL_STATUS | { status: number; code: string | null };

/**
 * Building the path throws InvalidPathValueError for an id that cannot be a segment, before
 * anything is sent; the caller relies on that to tell a bad row from a missing answer.
 */
async function lessonSender(send: Send, p: LessonAnswerPayload): Promise<LessonAnswerSent> {
  const path = apiPath`/api/doros/${p.lessonId}/responses/${p.blockId}`;
  const answer = await send('PUT', path, { studentId: p.studentId, answer: p.answer });
  if (isUnverifiedRefusal(answer.status, answer.contextVerified)) return UNVERIFIED_REFUSAL_STATUS;
  return { status: answer.status, code: refusalCodeOf(answer.body) };
}

/**
 * Reads the answers from the store itself and also takes ownerless ones. For one block and student
 * only the newest is sent; the older ones are marked as successes, which removes them.
 */
async function runLessonAnswers(deps: FlushDeps, res: FlushResult): Promise<void> {
  const mine = sendable(listLessonAnswers().filter((r) => r.owner === null || sameOwner(r.owner, deps.owner)));
  const { send, drop } = latestPerKey(mine);
  for (const id of drop) updateResult(id, { success: true });
  for (let i = 0; i < send.length; i += 1) {
    const row = send[i];
    if (!getRow(row.id)) continue;
    const payload = row.payload as LessonAnswerPayload;
    let answer: LessonAnswerSent;
    try {
      answer = await lessonSender(deps.send, payload);
    } catch (e) {
      if (e instanceof InvalidPathValueError) {
        markAttention(row.id, row.rev, INVALID_ID);
        res.attention += 1;
        continue;
      }
      res.kept += send.length - i;
      res.noResponse = true;
      return;
    }
    const status = answer === UNVERIFIED_REFUSAL_STATUS ? UNVERIFIED_REFUSAL_STATUS : answer.status;
    const verdict = classifyLessonAnswerStatus(status);
    if (verdict === 'retry') {
      updateResult(row.id, { success: false, error: status === UNVERIFIED_REFUSAL_STATUS ? 'CONTEXT_UNVERIFIED' : `HTTP ${status}` });
      res.kept += 1;
      continue;
    }
    if (verdict === 'attention') {
      const code = answer === UNVERIFIED_REFUSAL_STATUS ? null : answer.code;
      markAttention(row.id, row.rev, { code: lessonRefusalCode(status, code), status });
      res.attention += 1;
    } else {
      updateResult(row.id, { success: true });
      res.sent += 1;
    }
    // Reached after acceptance and after a final refusal, but not after a retry, since then the
    // lesson's state on the server is still open.
    try {
      deps.onLessonSettled?.(payload.lessonId);
    } catch {
      // as for onDecided
    }
  }
}

function resultText(item: unknown): string {
  const i = (item ?? {}) as { message?: unknown; reason?: unknown };
  if (typeof i.message === 'string' && i.message) return i.message;
  if (typeof i.reason === 'string' && i.reason) return i.reason;
  return 'missing_result';
}

/** Applies a sync answer to its batch, noting the decisions to tell once the commit is done. */
function applySyncResults(
  batch: QueuedAction[],
  results: unknown[],
  blocked: Set<string>,
  res: FlushResult,
  decided: [QueuedAction, SyncVerdict][],
): void {
  for (const r of batch) {
    // Results are matched by id, so their order does not matter. A row without a result counts as
    // failed and is tried again.
    const item = results.find((x) => (x as { id?: unknown } | null)?.id === r.id);
    const verdict = classifySyncResult(item);
    if (verdict.outcome === 'success') {
      updateResult(r.id, { success: true });
      res.sent += 1;
      decided.push([r, 'success']);
    } else if (verdict.outcome === 'attention') {
      markAttention(r.id, r.rev, verdict.result ?? { code: 'CONFLICT', status: 0 });
      res.attention += 1;
      decided.push([r, 'attention']);
    } else {
      updateResult(r.id, { success: false, error: resultText(item) });
      if (r.groupKey) blocked.add(r.groupKey);
      res.kept += 1;
    }
  }
}

/**
 * Each round takes a batch of at most `size` rows, no two from the same group. Held rows leave
 * `remaining` for good in this pass, so each is counted once and the loop always moves on.
 */
async function runSyncBatches(deps: FlushDeps, rows: QueuedAction[], res: FlushResult): Promise<void> {
  if (rows.length === 0) return;
  const failed = failedGroups(rowsForContext(listFailedActions(), deps.owner));
  const blocked = new Set<string>();
  let size = SYNC_BATCH_SIZE;
  let remaining = rows;
  while (remaining.length > 0) {
    const next = nextSyncBatch(remaining, blocked, failed, size);
    res.kept += next.held.length;
    remaining = next.rest;
    const batch = next.batch.map((r) => stillPending(r.id)).filter((r): r is QueuedAction => r !== null);
    if (batch.length === 0) continue;
    inOneTransaction(() => batch.forEach((r) => markSending(r.id)));
    let answer;
    try {
      answer = await deps.send('POST', '/api/mobile/sync', { actions: batch.map((r) => ({ id: r.id, type: r.actionType, payload: r.payload })) });
    } catch {
      // With 45 rows in batches of 20, losing the second answer keeps 20 + 5 = 25.
      res.kept += batch.length + remaining.length;
      res.noResponse = true;
      return;
    }
    if (answer.status === 400 || answer.status === 422) {
      // One bad row makes the server refuse the whole batch. All its rows go back in queue order
      // and the rest of the pass sends them singly, so that a repeated refusal names its row.
      if (batch.length > 1) {
        size = 1;
        remaining = orderForFlush([...batch, ...remaining]);
      } else {
        markAttention(batch[0].id, batch[0].rev, { code: 'VALIDATION', status: answer.status });
        res.attention += 1;
        tell(deps, batch[0], 'attention');
      }
      continue;
    }
    if (answer.status !== 200) {
      const status = answer.status;
      inOneTransaction(() => {
        for (const r of batch) {
          updateResult(r.id, { success: false, error: `HTTP ${status}` });
          if (r.groupKey) blocked.add(r.groupKey);
        }
      });
      res.kept += batch.length;
      continue;
    }
    const body = answer.body as { results?: unknown } | null;
    const results = Array.isArray(body?.results) ? (body.results as unknown[]) : [];
    const decided: [QueuedAction, SyncVerdict][] = [];
    // The changes of one answer are committed together, and listeners are told only afterwards, so
    // a refresh never reads a half-applied batch.
    inOneTransaction(() => applySyncResults(batch, results, blocked, res, decided));
    for (const [r, outcome] of decided) tell(deps, r, outcome);
  }
}


async function onePass(deps: FlushDeps): Promise<FlushResult> {
  const res: FlushResult = { sent: 0, attention: 0, kept: 0, noResponse: false };
  const pending = orderForFlush(rowsForContext(dequeueAll(), deps.owner));
  await runHalqa(deps, pending.filter((r) => isHalqaKind(r.actionType) || isMushafKind(r.actionType)), res);
  if (res.noResponse) return res;
  if (pending.some((r) => r.actionType === LESSON_ANSWER_ACTION)) {
    await runLessonAnswers(deps, res);
    if (res.noResponse) return res;
  }
  await runSyncBatches(deps, pending.filter((r) => isSyncKind(r.actionType)), res);
  return res;
}

async function run(deps: FlushDeps): Promise<FlushResult> {
  let result: FlushResult = { sent: 0, attention: 0, kept: 0, noResponse: false };
  for (let pass = 0; pass < MAX_PASSES; pass += 1) {
    // Read before the pass, so that a row queued during it shows as a changed version. The pass
    // limit keeps a steady stream of new rows from holding the run open.
    const version = currentEnqueueVersion();
    result = await onePass(deps);
    if (result.noResponse || currentEnqueueVersion() === version) break;
  }
  return result;
}

let running: Promise<FlushResult> | null = null;
let follower: { deps: FlushDeps; promise: Promise<FlushResult> } | null = null;

/** One flush at a time, with at most one follower that takes the latest caller's deps. */
export function flushAll(deps: FlushDeps): Promise<FlushResult> {
  if (!running) {
    const p = run(deps);
    running = p;
    const clear = () => {
      // Clears only its own run, never one that has started since.
      if (running === p) running = null;
    };
    // Registered before a follower can chain onto the same promise, so `running` is already null
    // when the follower calls flushAll.
    p.then(clear, clear);
    return p;
  }
  if (follower) {
    follower.deps = deps;
    return follower.promise;
  }
  const next: { deps: FlushDeps; promise: Promise<FlushResult> } = { deps, promise: Promise.resolve(null as never) };
  // A failed first run must not fail the follower, whose callers asked for a flush of their own.
  next.promise = running
    .catch(() => undefined)
    .then(() => {
      // Cleared before the new run starts, so that calls made during it get a fresh follower and
      // not a flush that may have passed their rows already. The deps are read only now, which is
      // how the latest caller's win.
      follower = null;
      return flushAll(next.deps);
    });
  follower = next;
  return next.promise;
}

export const isFlushing = (): boolean => running !== null || follower !== null;

export async function waitForFlush(): Promise<void> {
  // A new follower may appear while one is awaited, so it looks again, at most five times.
  // Failures are swallowed: callers learn only that waiting is over, and a flush may still be
  // going after the last round.
  for (let i = 0; i < MAX_WAITS && (running || follower); i += 1) {
    await (follower?.promise ?? running)?.catch(() => undefined);
  }
}
