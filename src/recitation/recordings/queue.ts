/*
 * Keeps recorded recitations in a local SQLite table until the server has them. enqueueForUpload
 * adds a row, and flushQueue reads a batch and passes each row to sendRow, which posts the audio
 * with its metadata and deletes, keeps or marks the row by the answer. uploadVerdict makes that
 * choice from the status and the code found in the body. Functions that touch the table get their
 * handle from ensureTable, so the table and its later columns exist before any query. A row's
 * owner decides under which user it is listed.
 */
import { getDb, type SqlDatabase } from '@/offline/database';
import { WRITES } from '@/offline/statements';
import { recorder, type FilePart } from '@/platform/recorder';

export type ContentKind = 'quran' | 'hadith' | 'maton' | 'free_text';
export const CONTENT_KINDS: readonly ContentKind[] = ['quran', 'hadith', 'maton', 'free_text'];

/**
 * Set on the device when a row's file is gone; no server answer is involved.
 */
export const FILE_MISSING_CODE = 'FILE_MISSING';
export const STORAGE_FULL_CODE = 'STORAGE_QUOTA_EXCEEDED';
/**
 * With a 409, these codes mean the server already has the recording, so the row counts as
 * uploaded.
 */
const DUPLICATE_CODES = new Set(['DUPLICATE', 'RECITATION_DUPLICATE']);
export const FLUSH_BATCH = 20;
export const RECITATIONS_PATH = '/api/recitations';

/**
 * The id is the primary key and is also sent as clientRequestId, so a resend carries the same id
 * as the first try.
 */
export interface QueueItem {
  id: string;
  talibStudentId: string;
  contentKind: string;
  contentRef: string;
  fileUri: string;
  durationSeconds: number;
  recordedAt: number;
  ownerUserId?: string | null;
}

export interface QueuedRecitation {
  id: string;
  talibStudentId: string;
  contentKind: string;
  contentRef: string;
  durationSeconds: number;
  recordedAt: number;
  /**
   * Null while the row is waiting; otherwise the server's code, the status as text, or
   * FILE_MISSING.
   */
  refusedCode: string | null;
}

/**
 * "hold" and "retry" both keep the row for a later flush, but only "retry" adds to its retry
 * count.
 */
export type UploadVerdict = 'uploaded' | 'hold' | 'refused' | 'retry';

export interface UploadOutcome {
  id: string;
  outcome: 'uploaded' | 'kept' | 'refused';
  /**
   * Absent when no answer came, as with a missing file or a failed request, and also on an
   * uploaded row.
   */
  status?: number;
  code?: string;
}

export interface FlushResult {
  uploaded: number;
  failed: number;
  outcomes: UploadOutcome[];
}

/**
 * The part of a fetch Response that the queue reads, so a plain object can stand in for one.
 */
export interface SendAnswer {
  status: number;
  ok: boolean;
  text(): Promise<string>;
}

export type SendFn = (url: string, init: { method: 'POST'; body: FormData }) => Promise<SendAnswer>;

export interface FlushOptions {
  /**
   * Refused rows are skipped unless this is set; it serves a deliberate resend.
   */
  includeRefused?: boolean;
  /** Only this owner's rows are sent; rows of no owner or another owner stay. */
  ownerUserId?: string;
}

interface Row {
  id: string;
  talib_student_id: string;
  content_kind: string;
  content_ref: string;
  file_uri: string;
  duration_seconds: number;
  recorded_at: number;
  refused_code: string | null;
}

/**
 * The handle whose table was last checked. When getDb returns a different one, the check runs
 * again.
 */
let ready: SqlDatabase | null = null;

/** Creates the table, and gives a table of an older version its later columns, once per open database. */
function ensureTable(): SqlDatabase {
  const db = getDb();
  if (ready === db) return db;
  db.exec(WRITES.recitationCreate);
  const have = new Set(db.all<{ name: string }>('PRAGMA table_info(recitation_queue)').map((c) => c.name));
  if (!have.has('refused_code')) db.exec(WRITES.recitationAddRefusedCode);
  if (!have.has('owner_user_id')) db.exec(WRITES.recitationAddOwner);
  // Set last, so if a statement above throws, the next call runs the whole check again.
  ready = db;
  return db;
}

/**
 * Must match the fields of Row, since query results are typed by it without a check.
 */
const COLUMNS = 'id, talib_student_id, content_kind, content_ref, file_uri, duration_seconds, recorded_at, refused_code';

function toQueued(row: Row): QueuedRecitation {
  return {
    id: row.id,
    talibStudentId: row.talib_student_id,
    contentKind: row.content_kind,
    contentRef: row.content_ref,
    durationSeconds: row.duration_seconds,
    recordedAt: row.recorded_at,
    refusedCode: row.refused_code ?? null,
  };
}

export function enqueueForUpload(item: QueueItem): void {
  // The values are bound by position and must keep the statement's column order. A missing owner
  // is stored as null, which makes the row foreign to every user.
  ensureTable().run(WRITES.recitationInsert, [
    item.id,
    item.talibStudentId,
    item.contentKind,
    item.contentRef,
    item.fileUri,
    item.durationSeconds,
    item.recordedAt,
    item.ownerUserId ?? null,
  ]);
}

/** The signed-in user's rows: a row of no owner is no one's, so it is never listed or sent under a user. */
export function listQueued(ownerUserId?: string): QueuedRecitation[] {
  const db = ensureTable();
  const rows =
    ownerUserId === undefined
      ? db.all<Row>(`SELECT ${COLUMNS} FROM recitation_queue ORDER BY recorded_at ASC`)
      : db.all<Row>(`SELECT ${COLUMNS} FROM recitation_queue WHERE owner_user_id = ? ORDER BY recorded_at ASC`, [ownerUserId]);
  return rows.map(toQueued);
}

/** Rows the signed-in user may not send: of no owner, or of another owner. */
export function countForeignQueued(ownerUserId: string): number {
  // The IS NULL test is needed because in SQL a null compared with <> is not true, and ownerless
  // rows would go uncounted.
  const row = ensureTable().get<{ n: number }>('SELECT COUNT(*) AS n FROM recitation_queue WHERE owner_user_id IS NULL OR owner_user_id <> ?', [ownerUserId]);
  return row?.n ?? 0;
}

export async function deleteQueued(id: string): Promise<void> {
  const db = ensureTable();
  // The address is read before the delete, as it is lost with the row. An unknown id deletes
  // nothing and returns quietly.
  const row = db.get<{ file_uri: string }>('SELECT file_uri FROM recitation_queue WHERE id = ?', [id]);
  db.run(WRITES.recitationDelete, [id]);
  if (!row) return;
  try {
    await recorder.deleteFile(row.file_uri);
  } catch {
    // the row is gone; a file left behind costs only space
  }
}

/** Discards every row the user may not send, with their files. */
export async function discardForeignQueued(ownerUserId: string): Promise<void> {
  const ids = ensureTable().all<{ id: string }>('SELECT id FROM recitation_queue WHERE owner_user_id IS NULL OR owner_user_id <> ?', [ownerUserId]);
  // A file that cannot be deleted does not stop the loop, because deleteQueued swallows that
  // error.
  for (const { id } of ids) await deleteQueued(id);
}

/**
 * True for a 4xx that sending again would not cure, such as 413. 401, 408 and 429 may pass later,
 * and 409 is judged by its code.
 */
export function isFinalRefusal(status: number): boolean {
  return status >= 400 && status <= 499 && status !== 401 && status !== 408 && status !== 409 && status !== 429;
}

export function uploadVerdict(status: number, code?: string | null): UploadVerdict {
  if (status >= 200 && status <= 299) return 'uploaded';
  if (status === 409) return code && DUPLICATE_CODES.has(code) ? 'uploaded' : 'hold';
  return isFinalRefusal(status) ? 'refused' : 'retry';
}

/**
 * `code` wins over `error`, so {"error":"BUSY"} gives BUSY. A body that is not a JSON object, or
 * has neither as a string, gives undefined.
 */
function codeOf(text: string): string | undefined {
  try {
    const body: unknown = JSON.parse(text);
    if (!body || typeof body !== 'object') return undefined;
    const { code, error } = body as { code?: unknown; error?: unknown };
    if (typeof code === 'string') return code;
    if (typeof error === 'string') return error;
  } catch {
    // not JSON: no code
  }
  return undefined;
}

async function bodyText(answer: SendAnswer): Promise<string> {
  try {
    return await answer.text();
  } catch {
    // The status stands in for an unreadable body. Text such as "503" parses as a number, so
    // codeOf finds no code in it.
    return String(answer.status);
  }
}

async function formOf(row: Row): Promise<FormData> {
  const metadata = {
    talibStudentId: row.talib_student_id,
    contentKind: row.content_kind,
    contentRef: row.content_ref,
    durationSeconds: row.duration_seconds,
    clientRequestId: row.id,
  };
  const form = new FormData();
  form.append('metadata', JSON.stringify(metadata));
  const part: FilePart = await recorder.filePart(row.file_uri, `recording-${row.id}.m4a`, 'audio/mp4');
  // A Blob has no file name of its own, so it is given as the third argument.
  if (part instanceof Blob) form.append('audio', part, `recording-${row.id}.m4a`);
  // React Native's FormData takes a file as its address record.
  else form.append('audio', part as unknown as Blob);
  return form;
}

/**
 * Settles one row from the file check to the table write. `counted` is true only for an upload,
 * and flushQueue strips it from the outcome. A rejected send is left to flushQueue's catch.
 */
async function sendRow(db: SqlDatabase, row: Row, send: SendFn, base: string): Promise<UploadOutcome & { counted: boolean }> {
  if (!(await recorder.fileExists(row.file_uri))) {
    db.run(WRITES.recitationRefused, [FILE_MISSING_CODE, null, row.id]);
    return { id: row.id, outcome: 'refused', code: FILE_MISSING_CODE, counted: false };
  }
  const answer = await send(`${base}${RECITATIONS_PATH}`, { method: 'POST', body: await formOf(row) });
  const text = answer.ok ? '' : await bodyText(answer);
  const code = answer.ok ? undefined : codeOf(text);
  const found = { status: answer.status, ...(code !== undefined ? { code } : {}) };
  switch (uploadVerdict(answer.status, code)) {
    case 'uploaded':
      // Deletes the row alone; the audio file stays on the device, unlike in deleteQueued.
      db.run(WRITES.recitationDelete, [row.id]);
      return { id: row.id, outcome: 'uploaded', counted: true };
    case 'hold':
      db.run(WRITES.recitationHold, [text, row.id]);
      return { id: row.id, outcome: 'kept', ...found, counted: false };
    case 'refused':
      // Without a code the status is stored as text, so refused_code is never null here and
      // ordinary flushes skip the row.
      db.run(WRITES.recitationRefused, [code ?? String(answer.status), text, row.id]);
      return { id: row.id, outcome: 'refused', ...found, counted: false };
    case 'retry':
      db.run(WRITES.recitationRetry, [text, row.id]);
      return { id: row.id, outcome: 'kept', ...found, counted: false };
  }
}

/** Sends up to 20 queued recordings, oldest first, one at a time; each answer settles its row. */
export async function flushQueue(send: SendFn, base = '', options: FlushOptions = {}): Promise<FlushResult> {
  const db = ensureTable();
  // The owner's placeholder is added under the same condition as its bound value below; the two
  // must change together.
  const where = [options.includeRefused ? null : 'refused_code IS NULL', options.ownerUserId !== undefined ? 'owner_user_id = ?' : null].filter(Boolean);
  const rows = db.all<Row>(
    `SELECT ${COLUMNS} FROM recitation_queue${where.length ? ` WHERE ${where.join(' AND ')}` : ''} ORDER BY recorded_at ASC LIMIT ${FLUSH_BATCH}`,
    options.ownerUserId !== undefined ? [options.ownerUserId] : [],
  );
  const result: FlushResult = { uploaded: 0, failed: 0, outcomes: [] };
  // The batch is read once up front, so a recording queued during the flush waits for the next
  // one.
  for (const row of rows) {
    try {
      const { counted, ...outcome } = await sendRow(db, row, send, base);
      if (counted) result.uploaded += 1;
      else result.failed += 1;
      result.outcomes.push(outcome);
    } catch (e) {
      // A failure in one row is stored as its last error without counting a retry, and the loop
      // goes on to the next row.
      db.run(WRITES.recitationHold, [e instanceof Error ? e.message : String(e), row.id]);
      result.failed += 1;
      result.outcomes.push({ id: row.id, outcome: 'kept' });
    }
  }
  return result;
}
