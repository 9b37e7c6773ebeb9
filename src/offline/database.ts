import { openDatabase, type SqlDatabase } from '@/platform/database';
import { ADDED_QUEUE_COLUMNS, WRITES, type AddedQueueColumn } from './statements';

export type { SqlDatabase } from '@/platform/database';

export const DATABASE_NAME = 'zenlora.db';

function queueColumns(db: SqlDatabase): Set<string> {
  return new Set(db.all<{ name: string }>('PRAGMA table_info(offline_queue)').map((c) => c.name));
}

function addMissingColumns(db: SqlDatabase, names: readonly AddedQueueColumn[]): void {
  const have = queueColumns(db);
  for (const name of names) {
    if (!have.has(name)) db.exec(WRITES[`addQueueColumn.${name}`]);
  }
}

/** A queue table older than the row statuses gets its status column. */
function migrateOfflineQueueStatus(db: SqlDatabase): void {
  addMissingColumns(db, ['status']);
}

/** A queue table older than row owners gets the owner, group, revision, send time and result columns. */
function migrateOfflineQueueOwner(db: SqlDatabase): void {
  addMissingColumns(db, (Object.keys(ADDED_QUEUE_COLUMNS) as AddedQueueColumn[]).filter((name) => name !== 'status'));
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
    const db = await openDatabase(DATABASE_NAME, WRITES);
    try {
      // A write-ahead log makes each commit one append and one sync instead of a rewrite of the journal.
      db.exec(WRITES.walMode);
      db.exec(WRITES.createTables);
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
  handle?.exec(WRITES.checkpoint);
}

/** Closes the handle; the next `openLocalDatabase` opens the file again (tests, and a tool that reopens). */
export function closeLocalDatabase(): void {
  const db = handle;
  handle = null;
  db?.close();
}
