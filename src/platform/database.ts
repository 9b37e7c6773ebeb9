import { openDatabaseSync, type SQLiteDatabase } from 'expo-sqlite';

/** A value SQLite can bind or return. */
export type SqlValue = string | number | null | Uint8Array;
export type SqlParams = readonly SqlValue[];
export interface SqlRunResult {
  changes: number;
  lastInsertRowId: number;
}

/** Every statement that may change the database, by a fixed id. */
export type WriteStatements = Readonly<Record<string, string>>;

/** A synchronous SQLite handle: calls return on the calling thread. */
export interface SqlDatabase {
  exec(sql: string): void;
  run(sql: string, params?: SqlParams): SqlRunResult;
  all<T>(sql: string, params?: SqlParams): T[];
  get<T>(sql: string, params?: SqlParams): T | null;
  /** Runs `work` inside one transaction; a throw rolls everything back. */
  transaction<T>(work: () => T): T;
  /**
   * Resolves once every write made so far is kept on the device; rejects with STORAGE_FULL when one is not (the browser's
   * storage took neither its journal entry nor the saved file). On the phone a write that could not be kept has already thrown.
   */
  kept(): Promise<void>;
  close(): void;
}

function wrap(db: SQLiteDatabase): SqlDatabase {
  return {
    exec: (sql) => db.execSync(sql),
    run: (sql, params = []) => {
      const r = db.runSync(sql, [...params]);
      return { changes: r.changes, lastInsertRowId: r.lastInsertRowId };
    },
    all: <T,>(sql: string, params: SqlParams = []) => db.getAllSync<T>(sql, [...params]),
    get: <T,>(sql: string, params: SqlParams = []) => db.getFirstSync<T>(sql, [...params]),
    transaction: <T,>(work: () => T) => {
      let result!: T;
      db.withTransactionSync(() => {
        result = work();
      });
      return result;
    },
    kept: async () => undefined,
    close: () => db.closeSync(),
  };
}

/**
 * Opens (creating when absent) the named database file in the app's document directory. The
 * phone's file is written in place, so it has no use for the table of writes the browser journals by.
 */
export async function openDatabase(name: string, _writes?: WriteStatements): Promise<SqlDatabase> {
  const db = openDatabaseSync(name);
  // deleted rows are overwritten, so a copied file does not still hold a signed-out user's data
  db.execSync('PRAGMA secure_delete=ON');
  return wrap(db);
}
