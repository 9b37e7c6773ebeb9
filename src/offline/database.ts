import { openDatabase, type SqlDatabase } from '@/platform/database';
import { CACHE_SCHEMA_VERSION } from './constants';

export type { SqlDatabase } from '@/platform/database';

export const DATABASE_NAME = 'zenlora.db';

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

const OWNER_COLUMNS: readonly [string, string][] = [
  ['user_id', 'TEXT'],
  ['school_id', 'TEXT'],
  ['role', 'TEXT'],
  ['group_key', 'TEXT'],
  ['rev', 'INTEGER NOT NULL DEFAULT 0'],
  ['sent_at', 'INTEGER'],
  ['result', 'TEXT'],
];

function queueColumns(db: SqlDatabase): Set<string> {
  return new Set(db.all<{ name: string }>('PRAGMA table_info(offline_queue)').map((c) => c.name));
}

export function migrateOfflineQueueStatus(db: SqlDatabase): void {
  if (!queueColumns(db).has('status')) db.exec("ALTER TABLE offline_queue ADD COLUMN status TEXT NOT NULL DEFAULT 'pending'");
}

export function migrateOfflineQueueOwner(db: SqlDatabase): void {
  const have = queueColumns(db);
  for (const [name, type] of OWNER_COLUMNS) {
    if (!have.has(name)) db.exec(`ALTER TABLE offline_queue ADD COLUMN ${name} ${type}`);
  }
}

let handle: SqlDatabase | null = null;
let opening: Promise<SqlDatabase> | null = null;

/**
 * Opens "zenlora.db" once per process and brings its tables up to date. The browser's SQLite loads
 * asynchronously, so the app awaits this once at start-up; every later call on the handle is synchronous.
 * A failed creation or migration closes the file and forgets it, so the next call tries again
 * rather than handing out a half-migrated handle.
 */
export function openLocalDatabase(): Promise<SqlDatabase> {
  if (handle) return Promise.resolve(handle);
  opening ??= (async () => {
    const db = await openDatabase(DATABASE_NAME);
    try {
      // A write-ahead log makes each commit one append and one sync instead of a rewrite of the journal.
      db.exec('PRAGMA journal_mode=WAL');
      db.exec(CREATE_TABLES);
      migrateOfflineQueueStatus(db);
      migrateOfflineQueueOwner(db);
    } catch (e) {
      try {
        db.close();
      } catch {
        // the migration error is the one worth reporting
      }
      throw e;
    }
    handle = db;
    return db;
  })().finally(() => {
    opening = null;
  });
  return opening;
}

/** The open database handle; raises "LOCAL_DATABASE_NOT_OPEN" before `openLocalDatabase` has finished. */
export function getDb(): SqlDatabase {
  if (!handle) throw new Error('LOCAL_DATABASE_NOT_OPEN');
  return handle;
}

/** Folds the write-ahead log into the file and empties it, so rows just deleted leave no copy in the log. */
export function checkpointLocalDatabase(): void {
  handle?.exec('PRAGMA wal_checkpoint(TRUNCATE)');
}

/** Closes the handle; the next `openLocalDatabase` opens the file again (tests, and a tool that reopens). */
export function closeLocalDatabase(): void {
  const db = handle;
  handle = null;
  db?.close();
}
