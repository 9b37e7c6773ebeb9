/*
 * Every statement that changes the local database, under a fixed id. The browser's database keeps
 * a journal of writes in page storage and replays it at the next start; naming a write by its id
 * and parameters means that what it replays can only ever be one of these.
 */
import { CACHE_SCHEMA_VERSION } from './constants';

/**
 * The brackets belong to the text: it is pasted behind OR and WHERE, and must stay one condition
 * wherever it lands.
 */
export const NO_USER = "(user_id IS NULL OR user_id = '')";
/**
 * Wider than NO_USER: one missing part of the owner is enough. A row with a user but no role
 * matches here, so queueRetryAllOwned resets it for whichever owner asks, while
 * queueAdoptOwnerless passes it over and queueClearUser deletes it only for its own user.
 */
export const OWNERLESS = "(user_id IS NULL OR user_id = '' OR school_id IS NULL OR school_id = '' OR role IS NULL OR role = '')";
/**
 * Takes three parameters in the order user, school, role; the ownerless half takes none. Without
 * the outer brackets, the AND in queueRetryAllOwned would bind to the first half only, and
 * ownerless rows in any status would be reset.
 */
const OWNED_BY = `((user_id = ? AND school_id = ? AND role = ?) OR ${OWNERLESS})`;

/**
 * IF NOT EXISTS lets this run at each start but leaves an existing table as it is, so a column
 * added here alone would not reach an old file. The queue table made here still lacks columns that
 * queueInsert names, such as group_key and rev, so those must be added before the first insert.
 */
const CREATE_TABLES = `
CREATE TABLE IF NOT EXISTS cached_screens (
  cache_key TEXT NOT NULL PRIMARY KEY,
  schema_version INTEGER NOT NULL DEFAULT ${CACHE_SCHEMA_VERSION},
  data TEXT NOT NULL,
  cached_at INTEGER NOT NULL
);
CREATE TABLE IF NOT EXISTS offline_queue (
  id TEXT NOT NULL PRIMARY KEY,
  action_type TEXT NOT NULL,
  payload TEXT NOT NULL,
  queued_at INTEGER NOT NULL,
  retry_count INTEGER NOT NULL DEFAULT 0,
  last_error TEXT,
  status TEXT NOT NULL DEFAULT 'pending'
);`;

/** Columns later versions added to the queue table, in the order they are added to an old file. */
export const ADDED_QUEUE_COLUMNS = {
  status: "TEXT NOT NULL DEFAULT 'pending'",
  user_id: 'TEXT',
  school_id: 'TEXT',
  role: 'TEXT',
  group_key: 'TEXT',
  rev: 'INTEGER NOT NULL DEFAULT 0',
  sent_at: 'INTEGER',
  result: 'TEXT',
} as const;
/**
 * Taken from the object's keys, so a new column also gets its statement id in the type below.
 */
export type AddedQueueColumn = keyof typeof ADDED_QUEUE_COLUMNS;

/**
 * Makes one statement per column: rev gives addQueueColumn.rev, which adds it as INTEGER NOT NULL
 * DEFAULT 0. SQLite refuses a NOT NULL column without a default on an existing table, and refuses
 * a column that is already there, so each may run only where its column is absent. The cast
 * restores the key names that Object.fromEntries loses.
 */
const addColumns = Object.fromEntries(
  Object.entries(ADDED_QUEUE_COLUMNS).map(([name, type]) => [`addQueueColumn.${name}`, `ALTER TABLE offline_queue ADD COLUMN ${name} ${type}`]),
) as Record<`addQueueColumn.${AddedQueueColumn}`, string>;

/**
 * Puts a row back to its first try. It leaves sent_at alone, so queueMergeRegisterNewBatch has to
 * clear that itself, and it has no placeholders, so it does not shift the parameters around it.
 */
const RESET_ROW = "status = 'pending', retry_count = 0, last_error = NULL";

/**
 * A new table has refused_code but not owner_user_id, which recitationInsert fills, so
 * recitationAddOwner must have run before the first insert.
 */
const RECITATION_QUEUE = `CREATE TABLE IF NOT EXISTS recitation_queue (
  id TEXT NOT NULL PRIMARY KEY,
  talib_student_id TEXT NOT NULL,
  content_kind TEXT NOT NULL,
  content_ref TEXT NOT NULL,
  file_uri TEXT NOT NULL,
  duration_seconds INTEGER NOT NULL,
  recorded_at INTEGER NOT NULL,
  retry_count INTEGER NOT NULL DEFAULT 0,
  last_error TEXT,
  refused_code TEXT
)`;

/**
 * Parameters go by position, and a journal entry holds just an id and its parameters, so renaming
 * an id or reordering placeholders also changes what older entries replay. The AtRev writes
 * protect a row changed during its request: a register sent at rev 0 and merged meanwhile is at
 * rev 1, so queueDeleteAtRev with 0 matches nothing and the new payload stays. cachePartsJoin
 * takes key, version, time, first and last part key, then the expected count; its WHERE also lets
 * SQLite tell ON CONFLICT from a join condition.
 */
export const WRITES = {
  walMode: 'PRAGMA journal_mode=WAL',
  checkpoint: 'PRAGMA wal_checkpoint(TRUNCATE)',
  createTables: CREATE_TABLES,
  ...addColumns,

  queueInsert: `INSERT INTO offline_queue (id, action_type, payload, queued_at, retry_count, status, user_id, school_id, role, group_key, rev)
     VALUES (?, ?, ?, ?, 0, 'pending', ?, ?, ?, ?, 0)`,
  queueDelete: 'DELETE FROM offline_queue WHERE id = ?',
  queueRestore: `INSERT INTO offline_queue (id, action_type, payload, queued_at, retry_count, last_error, status, user_id, school_id, role, group_key, rev, sent_at, result)
     VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?)
     ON CONFLICT(id) DO UPDATE SET action_type = excluded.action_type, payload = excluded.payload, queued_at = excluded.queued_at,
       retry_count = excluded.retry_count, last_error = excluded.last_error, status = excluded.status, user_id = excluded.user_id,
       school_id = excluded.school_id, role = excluded.role, group_key = excluded.group_key, rev = excluded.rev, sent_at = excluded.sent_at,
       result = excluded.result`,
  queueDeleteAtRev: 'DELETE FROM offline_queue WHERE id = ? AND rev = ?',
  queueMergeRegister: `UPDATE offline_queue SET payload = ?, rev = rev + 1, ${RESET_ROW} WHERE id = ?`,
  queueMergeRegisterNewBatch: `UPDATE offline_queue SET payload = ?, rev = rev + 1, ${RESET_ROW}, sent_at = NULL WHERE id = ?`,
  queueMarkSending: 'UPDATE offline_queue SET sent_at = ? WHERE id = ?',
  queueMarkAttention: "UPDATE offline_queue SET status = 'attention', result = ?, last_error = NULL WHERE id = ? AND rev = ?",
  queueFailure: 'UPDATE offline_queue SET retry_count = retry_count + 1, last_error = ? WHERE id = ?',
  queueFailureAtRev: 'UPDATE offline_queue SET retry_count = retry_count + 1, last_error = ? WHERE id = ? AND rev = ?',
  queueLastFailure: "UPDATE offline_queue SET retry_count = retry_count + 1, last_error = ?, status = 'failed' WHERE id = ?",
  queueLastFailureAtRev: "UPDATE offline_queue SET retry_count = retry_count + 1, last_error = ?, status = 'failed' WHERE id = ? AND rev = ?",
  queueRetryOne: `UPDATE offline_queue SET ${RESET_ROW} WHERE id = ? AND status = 'failed'`,
  queueRetryAll: `UPDATE offline_queue SET ${RESET_ROW} WHERE status = 'failed'`,
  queueRetryAllOwned: `UPDATE offline_queue SET ${RESET_ROW} WHERE status = 'failed' AND ${OWNED_BY}`,
  queueClearUser: `DELETE FROM offline_queue WHERE user_id = ? OR ${NO_USER}`,
  queueClearAll: 'DELETE FROM offline_queue',
  queueAdoptOwnerless: `UPDATE offline_queue SET user_id = ?, school_id = ?, role = ? WHERE ${NO_USER}`,

  cacheWrite: `INSERT INTO cached_screens (cache_key, schema_version, data, cached_at) VALUES (?, ?, ?, ?)
       ON CONFLICT(cache_key) DO UPDATE SET schema_version = excluded.schema_version, data = excluded.data, cached_at = excluded.cached_at`,
  cacheDelete: 'DELETE FROM cached_screens WHERE cache_key = ?',
  cacheDeleteMatching: 'DELETE FROM cached_screens WHERE cache_key LIKE ?',
  cacheDeleteOlder: 'DELETE FROM cached_screens WHERE cached_at < ?',
  cachePartsDelete: 'DELETE FROM cached_screens WHERE cache_key BETWEEN ? AND ?',
  // the parts in key order, joined, only when all of them are there
  cachePartsJoin: `INSERT INTO cached_screens (cache_key, schema_version, data, cached_at)
       SELECT ?, ?, joined, ? FROM (SELECT group_concat(data, '') AS joined, count(*) AS parts
         FROM (SELECT data FROM cached_screens WHERE cache_key BETWEEN ? AND ? ORDER BY cache_key)) WHERE parts = ?
       ON CONFLICT(cache_key) DO UPDATE SET schema_version = excluded.schema_version, data = excluded.data, cached_at = excluded.cached_at`,

  recitationCreate: RECITATION_QUEUE,
  recitationAddRefusedCode: 'ALTER TABLE recitation_queue ADD COLUMN refused_code TEXT',
  recitationAddOwner: 'ALTER TABLE recitation_queue ADD COLUMN owner_user_id TEXT',
  recitationInsert: `INSERT OR IGNORE INTO recitation_queue
     (id, talib_student_id, content_kind, content_ref, file_uri, duration_seconds, recorded_at, retry_count, owner_user_id)
     VALUES (?, ?, ?, ?, ?, ?, ?, 0, ?)`,
  recitationDelete: 'DELETE FROM recitation_queue WHERE id = ?',
  recitationRefused: 'UPDATE recitation_queue SET refused_code = ?, last_error = ? WHERE id = ?',
  recitationHold: 'UPDATE recitation_queue SET last_error = ? WHERE id = ?',
  recitationRetry: 'UPDATE recitation_queue SET retry_count = retry_count + 1, last_error = ? WHERE id = ?',
} as const;
