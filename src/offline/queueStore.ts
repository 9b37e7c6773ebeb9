import { crypto } from '@/platform/crypto';
import type { SqlValue } from '@/platform/database';
import { safeErrorMessage } from '@/platform/safeText';
import { isStorageFull } from '@/platform/storageFull';
import { getDb } from './database';
import { LESSON_ANSWER_ACTION, classGroupKey } from './rules/kinds';
import { retriesExhausted, supersededIds, type LessonAnswerPayload } from './rules/lessonAnswers';
import { sameOwner } from './rules/owners';
import { isRegisterPayload, mergeRegister, registerSessionKey, type RegisterInput } from './rules/register';
import { dropScreenCaches } from './screenCache';
import { NO_USER, OWNERLESS, WRITES } from './statements';
import type { OfflineActionType, QueueOwner, QueueStatus, QueuedAction, SyncRefusal } from './types';

export const NO_SESSION = 'OFFLINE_QUEUE_NO_SESSION';
/** The device had no room for a queued write, even with its screen caches dropped: nothing was queued. */
export const QUEUE_NOT_KEPT = 'OFFLINE_QUEUE_NOT_KEPT';

export const isQueueNotKept = (error: unknown): boolean => error instanceof Error && error.message === QUEUE_NOT_KEPT;

// The screen caches are copies of what the server holds; a queued write is the only copy of the person's work.
const makeRoom = dropScreenCaches;

/** Runs a queue write, once more after dropping the screen caches when the device has no room (the phone's write throws). */
function withRoom<T>(write: () => T): T {
  try {
    return write();
  } catch (e) {
    if (!isStorageFull(e)) throw e;
  }
  makeRoom();
  try {
    return write();
  } catch (e) {
    throw isStorageFull(e) ? new Error(QUEUE_NOT_KEPT) : e;
  }
}

const isKept = (): Promise<boolean> =>
  getDb()
    .kept()
    .then(
      () => true,
      (e: unknown) => {
        if (isStorageFull(e)) return false;
        throw e;
      },
    );

/** Whether the writes so far are kept on the device (the browser saves them after they run), after dropping the screen caches if need be. */
async function keptWithRoom(): Promise<boolean> {
  if (await isKept()) return true;
  makeRoom();
  return isKept();
}

interface Row {
  id: string;
  action_type: string;
  payload: string;
  queued_at: number;
  retry_count: number;
  last_error: string | null;
  status: string | null;
  user_id: string | null;
  school_id: string | null;
  role: string | null;
  group_key: string | null;
  rev: number | null;
  sent_at: number | null;
  result: string | null;
}

const ORDER = 'ORDER BY queued_at ASC, rowid ASC';

type Listener = () => void;
const changeListeners = new Set<Listener>();
const enqueueListeners = new Set<Listener>();
let owner: QueueOwner | null = null;
let changeCounter = 0;
let enqueueCounter = 0;
let snapshot: { list: QueuedAction[]; at: number } | null = null;
const corruptIds = new Set<string>();
const awaitingKeep = new Set<string>();
let corruptPurgeScheduled = false;

function callAll(listeners: Set<Listener>): void {
  for (const l of [...listeners]) {
    try {
      l();
    } catch {
      // one failing listener must not silence the others
    }
  }
}

function notifyChange(): void {
  changeCounter += 1;
  callAll(changeListeners);
}

function notifyEnqueue(): void {
  enqueueCounter += 1;
  changeCounter += 1;
  callAll(changeListeners);
  callAll(enqueueListeners);
}

function purgeCorruptLater(): void {
  if (corruptPurgeScheduled) return;
  corruptPurgeScheduled = true;
  setTimeout(() => {
    corruptPurgeScheduled = false;
    const ids = [...corruptIds];
    corruptIds.clear();
    try {
      for (const id of ids) getDb().run(WRITES.queueDelete, [id]);
    } catch {
      // the next read collects them again
    }
    notifyChange();
  }, 0);
}

const filled = (v: string | null): v is string => typeof v === 'string' && v !== '';

function mapRow(row: Row): QueuedAction | null {
  let payload: unknown;
  try {
    payload = JSON.parse(row.payload);
  } catch (e) {
    if (!corruptIds.has(row.id)) console.warn('[offline-queue] discarding corrupt row', row.id, safeErrorMessage(e));
    corruptIds.add(row.id);
    purgeCorruptLater();
    return null;
  }
  let result: SyncRefusal | null = null;
  if (row.result) {
    try {
      result = JSON.parse(row.result) as SyncRefusal;
    } catch {
      result = null;
    }
  }
  const action: QueuedAction = {
    id: row.id,
    actionType: row.action_type as OfflineActionType,
    payload,
    queuedAt: row.queued_at,
    retryCount: row.retry_count ?? 0,
    status: (row.status ?? 'pending') as QueueStatus,
    owner: filled(row.user_id) && filled(row.school_id) && filled(row.role) ? { userId: row.user_id, schoolId: row.school_id, role: row.role } : null,
    groupKey: row.group_key ?? null,
    rev: row.rev ?? 0,
    sentAt: row.sent_at ?? null,
    result,
  };
  if (row.last_error !== null && row.last_error !== undefined) action.lastError = row.last_error;
  return action;
}

function select(where = '', params: SqlValue[] = []): QueuedAction[] {
  const rows = getDb().all<Row>(`SELECT * FROM offline_queue ${where ? `WHERE ${where}` : ''} ${ORDER}`, params);
  return rows.map(mapRow).filter((r): r is QueuedAction => r !== null);
}

function requireOwner(): QueueOwner {
  if (!owner) throw new Error(NO_SESSION);
  return owner;
}

function insertRow(who: QueueOwner, type: OfflineActionType, payload: unknown, groupKey: string | null): string {
  const id = crypto.randomUUID();
  getDb().run(WRITES.queueInsert, [id, type, JSON.stringify(payload), Date.now(), who.userId, who.schoolId, who.role, groupKey]);
  return id;
}

/** A queue write as it ran: the row that holds the new work, and the rows it changed or took out, as they were before. */
interface QueueChange {
  id: string;
  before: Row[];
}

const storedRows = (ids: readonly string[]): Row[] => ids.flatMap((id) => getDb().all<Row>('SELECT * FROM offline_queue WHERE id = ?', [id]));

/** Takes out the row a write added and puts the rows it changed back column for column, so earlier queued work outlives a refused one. */
function undoChange(change: QueueChange): void {
  getDb().transaction(() => {
    if (!change.before.some((r) => r.id === change.id)) getDb().run(WRITES.queueDelete, [change.id]);
    for (const r of change.before) {
      getDb().run(WRITES.queueRestore, [
        r.id, r.action_type, r.payload, r.queued_at, r.retry_count, r.last_error, r.status, r.user_id, r.school_id, r.role, r.group_key, r.rev, r.sent_at, r.result,
      ]);
    }
  });
}

/**
 * Runs a queue write in one transaction, with room made when the phone's disk is full, and tells the listeners. It does not wait
 * for the browser to keep the write, so screens use the kept forms below; this one sets up a queue (tests, tools).
 */
function enqueueNow(write: (who: QueueOwner) => QueueChange): string {
  const who = requireOwner();
  const { id } = withRoom(() => getDb().transaction(() => write(who)));
  notifyEnqueue();
  return id;
}

/**
 * `enqueueNow` that resolves only once the write is kept on the device, so a screen may say it will be sent. When the device
 * has no room for it, the write is undone (it would be gone after a reload, and the rows it merged into or replaced with it)
 * and the promise rejects with QUEUE_NOT_KEPT.
 */
async function enqueueKeptNow(write: (who: QueueOwner) => QueueChange): Promise<string> {
  const who = requireOwner();
  const change = withRoom(() => getDb().transaction(() => write(who)));
  const held = [change.id, ...change.before.map((r) => r.id)];
  for (const id of held) awaitingKeep.add(id);
  let kept: boolean;
  try {
    kept = await keptWithRoom();
  } finally {
    for (const id of held) awaitingKeep.delete(id);
  }
  if (kept) {
    notifyEnqueue();
    return change.id;
  }
  try {
    undoChange(change);
  } catch {
    // the saved file and journal still hold the rows as they were before the write
  }
  notifyChange();
  throw new Error(QUEUE_NOT_KEPT);
}

const added = (type: OfflineActionType, payload: unknown, groupKey?: string | null) => (who: QueueOwner): QueueChange => ({
  id: insertRow(who, type, payload, groupKey ?? null),
  before: [],
});

export const enqueueAction = (type: OfflineActionType, payload: unknown, groupKey?: string | null): string => enqueueNow(added(type, payload, groupKey));

/** `enqueueAction` that resolves once the row is kept on the device; without room nothing is queued and it rejects with QUEUE_NOT_KEPT. */
export const enqueueKept = (type: OfflineActionType, payload: unknown, groupKey?: string | null): Promise<string> =>
  enqueueKeptNow(added(type, payload, groupKey));

export function enqueueHalqa(type: OfflineActionType, classId: string, payload: unknown): string {
  return enqueueAction(type, payload, classGroupKey(classId));
}

/** Puts a register in the queue, merged into this owner's waiting register of the same class session. */
const registerChange = (input: RegisterInput) => (who: QueueOwner): QueueChange => {
  const key = registerSessionKey(input);
  // registers are queued in their class group, so only that group's rows can hold the session
  const found = select("action_type = 'attendance_register' AND status IN ('pending', 'failed') AND group_key = ?", [
    classGroupKey(input.classId),
  ]).find(
    (r) => sameOwner(r.owner, who) && isRegisterPayload(r.payload) && registerSessionKey(r.payload) === key,
  );
  const queued = found && isRegisterPayload(found.payload) ? { payload: found.payload, sentAt: found.sentAt } : null;
  const merged = mergeRegister(queued, input, () => crypto.randomUUID());
  if (!found || !queued) return { id: insertRow(who, 'attendance_register', merged, classGroupKey(input.classId)), before: [] };
  const before = storedRows([found.id]);
  const newBatch = merged.clientBatchId !== queued.payload.clientBatchId;
  getDb().run(newBatch ? WRITES.queueMergeRegisterNewBatch : WRITES.queueMergeRegister, [JSON.stringify(merged), found.id]);
  return { id: found.id, before };
};

export const enqueueRegister = (input: RegisterInput): string => enqueueNow(registerChange(input));

/** `enqueueRegister` that resolves once kept; without room the waiting register stays exactly as it was and it rejects with QUEUE_NOT_KEPT. */
export const enqueueRegisterKept = (input: RegisterInput): Promise<string> => enqueueKeptNow(registerChange(input));

/** Queues a lesson answer in place of this owner's (and ownerless) earlier answers to the same block. */
const lessonAnswerChange = (payload: LessonAnswerPayload) => (who: QueueOwner): QueueChange => {
  const mine = listLessonAnswers().filter((r) => r.owner === null || sameOwner(r.owner, who));
  const replaced = supersededIds(mine, payload);
  const before = storedRows(replaced);
  for (const old of replaced) getDb().run(WRITES.queueDelete, [old]);
  return { id: insertRow(who, LESSON_ANSWER_ACTION, payload, null), before };
};

export const enqueueLessonAnswer = (payload: LessonAnswerPayload): string => enqueueNow(lessonAnswerChange(payload));

/** `enqueueLessonAnswer` that resolves once kept; without room the earlier answers stay queued and it rejects with QUEUE_NOT_KEPT. */
export const enqueueLessonAnswerKept = (payload: LessonAnswerPayload): Promise<string> => enqueueKeptNow(lessonAnswerChange(payload));

/** Runs several store writes as one commit; a throw undoes them all. */
export function inOneTransaction<T>(work: () => T): T {
  return getDb().transaction(work);
}

export function markSending(id: string): void {
  getDb().run(WRITES.queueMarkSending, [Date.now(), id]);
  notifyChange();
}

export function settleRow(id: string, rev: number): boolean {
  const { changes } = getDb().run(WRITES.queueDeleteAtRev, [id, rev]);
  notifyChange();
  return changes > 0;
}

export function markAttention(id: string, rev: number, result: SyncRefusal): boolean {
  const { changes } = getDb().run(WRITES.queueMarkAttention, [
    JSON.stringify(result),
    id,
    rev,
  ]);
  notifyChange();
  return changes > 0;
}

export interface SendOutcome {
  success: boolean;
  error?: string;
}

/** Records a send: a success removes the row, a failure counts up and the third one marks it failed. */
export function updateResult(id: string, outcome: SendOutcome, rev?: number): void {
  const revCheck = rev === undefined ? '' : ' AND rev = ?';
  const params: SqlValue[] = rev === undefined ? [id] : [id, rev];
  if (outcome.success) {
    getDb().run(rev === undefined ? WRITES.queueDelete : WRITES.queueDeleteAtRev, params);
    notifyChange();
    return;
  }
  const row = getDb().get<{ retry_count: number }>(`SELECT retry_count FROM offline_queue WHERE id = ?${revCheck}`, params);
  if (!row) return;
  const last = retriesExhausted(row.retry_count);
  const write = rev === undefined ? (last ? WRITES.queueLastFailure : WRITES.queueFailure) : last ? WRITES.queueLastFailureAtRev : WRITES.queueFailureAtRev;
  getDb().run(write, [outcome.error ?? null, ...params]);
  notifyChange();
}

export function retryFailedAction(id: string): void {
  getDb().run(WRITES.queueRetryOne, [id]);
  notifyEnqueue();
}

export function retryAllFailedActions(): void {
  if (owner) getDb().run(WRITES.queueRetryAllOwned, [owner.userId, owner.schoolId, owner.role]);
  else getDb().run(WRITES.queueRetryAll);
  notifyEnqueue();
}

export function discardFailedAction(id: string): void {
  getDb().run(WRITES.queueDelete, [id]);
  notifyChange();
}

/** Drops the signed-in owner's (and ownerless) queued twins; another account's rows stay for it to send or discard. */
export function dropQueuedLessonAnswer(payload: Pick<LessonAnswerPayload, 'lessonId' | 'blockId' | 'studentId'>): void {
  const mine = listLessonAnswers().filter((r) => r.owner === null || (owner !== null && sameOwner(r.owner, owner)));
  const ids = supersededIds(mine, payload);
  if (ids.length === 0) return;
  getDb().transaction(() => {
    for (const id of ids) getDb().run(WRITES.queueDelete, [id]);
  });
  notifyChange();
}

function deleteIds(ids: readonly string[]): void {
  if (ids.length === 0) return;
  getDb().transaction(() => {
    for (const id of ids) getDb().run(WRITES.queueDelete, [id]);
  });
  notifyChange();
}

/** Deletes the rows of every other account; rows without an owner stay. */
export function discardRowsOfOthers(userId: string): void {
  deleteIds(listRows().filter((r) => r.owner !== null && r.owner.userId !== userId).map((r) => r.id));
}

/** At sign-in: deletes the ownerless rows and returns how many rows other accounts left. */
export function purgeForSignIn(userId: string): number {
  const rows = listRows();
  const others = rows.filter((r) => r.owner !== null && r.owner.userId !== userId).length;
  deleteIds(rows.filter((r) => r.owner === null).map((r) => r.id));
  return others;
}

/** At sign-out: deletes the leaving user's rows (any school and role) and every row without a user. */
export function clearRowsOf(userId: string): void {
  getDb().run(WRITES.queueClearUser, [userId]);
  notifyChange();
}

export function clearAll(): void {
  getDb().run(WRITES.queueClearAll);
  notifyChange();
}

export function adoptOwnerless(next: QueueOwner): void {
  const { changes } = getDb().run(WRITES.queueAdoptOwnerless, [
    next.userId,
    next.schoolId,
    next.role,
  ]);
  if (changes > 0) notifyChange();
}

export function setQueueOwner(next: QueueOwner | null): void {
  if (next === null ? owner === null : sameOwner(owner, next)) return;
  owner = next ? { userId: next.userId, schoolId: next.schoolId, role: next.role } : null;
  notifyChange();
}

export const getQueueOwner = (): QueueOwner | null => owner;
export const listRows = (): QueuedAction[] => select();
/** The rows to send: a row whose write is not yet known to be kept waits, since it may still be undone. */
export const dequeueAll = (): QueuedAction[] => select("status = 'pending' OR status IS NULL").filter((r) => !awaitingKeep.has(r.id));
export const listFailedActions = (): QueuedAction[] => select("status = 'failed'");
export const listLessonAnswers = (): QueuedAction[] => select('action_type = ?', [LESSON_ANSWER_ACTION]);
export const getRow = (id: string): QueuedAction | null => select('id = ?', [id])[0] ?? null;

/** Every row; the same list object until the queue changes. */
export function getQueueSnapshot(): QueuedAction[] {
  if (!snapshot || snapshot.at !== changeCounter) {
    const at = changeCounter;
    let list: QueuedAction[];
    try {
      list = listRows();
    } catch {
      list = [];
    }
    snapshot = { list, at };
  }
  return snapshot.list;
}

export function countByStatus(): { pending: number; failed: number } {
  const scope = owner ? ` AND ((user_id = ? AND school_id = ? AND role = ?) OR ${OWNERLESS})` : '';
  const params: SqlValue[] = owner ? [owner.userId, owner.schoolId, owner.role] : [];
  const row = getDb().get<{ pending: number | null; failed: number | null }>(
    `SELECT SUM(CASE WHEN status = 'pending' OR status IS NULL THEN 1 ELSE 0 END) AS pending,
            SUM(CASE WHEN status = 'failed' THEN 1 ELSE 0 END) AS failed
     FROM offline_queue WHERE 1 = 1${scope}`,
    params,
  );
  return { pending: row?.pending ?? 0, failed: row?.failed ?? 0 };
}

export function unsentCountForUser(userId: string): number {
  const row = getDb().get<{ n: number }>(
    `SELECT COUNT(*) AS n FROM offline_queue WHERE (status IN ('pending', 'failed') OR status IS NULL) AND (user_id = ? OR ${NO_USER})`,
    [userId],
  );
  return row?.n ?? 0;
}

export const currentEnqueueVersion = (): number => enqueueCounter;
export const currentChangeVersion = (): number => changeCounter;

export function subscribeQueue(listener: Listener): () => void {
  changeListeners.add(listener);
  return () => changeListeners.delete(listener);
}

export function subscribeEnqueued(listener: Listener): () => void {
  enqueueListeners.add(listener);
  return () => enqueueListeners.delete(listener);
}

/** Forgets the process-wide state of the store (tests, and a tool that reopens the database). */
export function resetQueueState(): void {
  owner = null;
  snapshot = null;
  corruptIds.clear();
  awaitingKeep.clear();
  changeListeners.clear();
  enqueueListeners.clear();
}
