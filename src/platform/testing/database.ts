import Database from 'better-sqlite3';
import * as fs from 'node:fs';
import * as os from 'node:os';
import * as path from 'node:path';
import type { SqlDatabase, SqlParams, WriteStatements } from '../database';
import { STORAGE_FULL } from '../storageFull';

export type { SqlDatabase, SqlParams, SqlRunResult, SqlValue, WriteStatements } from '../database';

// Node tests run on a real SQLite file (better-sqlite3) in a folder of their own.
let folder = fs.mkdtempSync(path.join(os.tmpdir(), 'zenlora-db-'));

export function databaseFolder(): string {
  return folder;
}

/** Makes the next databases open in the given folder (a tool sharing one file between processes). */
export function setDatabaseFolder(next: string): void {
  folder = next;
}

/** Gives the next databases a fresh empty folder. */
export function resetDatabaseFolder(): void {
  folder = fs.mkdtempSync(path.join(os.tmpdir(), 'zenlora-db-'));
}

/**
 * better-sqlite3 makes its errors in the realm that first loaded it, which under jest can be an
 * earlier test file's; rethrowing them as this realm's Error keeps `instanceof Error` true, as it is
 * on the phone.
 */
function local<T>(work: () => T): T {
  try {
    return work();
  } catch (e) {
    if (e instanceof Error || !(e && typeof e === 'object' && 'message' in e)) throw e;
    const source = e as { message: string; code?: string };
    throw Object.assign(new Error(source.message), { code: source.code });
  }
}

/** A device without room for writes: the phone's disk (a write that adds throws) or the browser's storage (writes run, none is kept). */
export interface FullStore {
  kind: 'disk' | 'browser';
  /** The screen caches take the room: it is free again once none is left. */
  freedByCaches: boolean;
}

let full: FullStore | null = null;

/** Fills the device's storage for the next writes, or (null) empties it. */
export function fillStore(next: FullStore | null): void {
  full = next;
}

function fullNow(db: Database.Database): FullStore | null {
  if (!full?.freedByCaches) return full;
  const caches = db.prepare("SELECT count(*) AS n FROM sqlite_master WHERE name = 'cached_screens'").get() as { n: number };
  const left = caches.n ? (db.prepare('SELECT count(*) AS n FROM cached_screens').get() as { n: number }).n : 0;
  return left > 0 ? full : null;
}

function refuseOnFullDisk(db: Database.Database, sql: string): void {
  // a delete makes room rather than taking it
  if (fullNow(db)?.kind === 'disk' && !/^\s*DELETE\b/i.test(sql)) throw Object.assign(new Error('database or disk is full'), { code: 'SQLITE_FULL' });
}

export function wrapBetterSqlite(db: Database.Database): SqlDatabase {
  const bind = (params: SqlParams) => params as unknown[];
  return {
    exec: (sql) => {
      refuseOnFullDisk(db, sql);
      local(() => db.exec(sql));
    },
    run: (sql, params = []) =>
      local(() => {
        refuseOnFullDisk(db, sql);
        const r = db.prepare(sql).run(...bind(params));
        return { changes: r.changes, lastInsertRowId: Number(r.lastInsertRowid) };
      }),
    all: <T,>(sql: string, params: SqlParams = []) => local(() => db.prepare(sql).all(...bind(params)) as T[]),
    get: <T,>(sql: string, params: SqlParams = []) =>
      local(() => (db.prepare(sql).get(...bind(params)) as T | undefined) ?? null),
    transaction: <T,>(work: () => T) => local(() => db.transaction(work)()),
    kept: async () => {
      if (fullNow(db)?.kind === 'browser') throw new Error(STORAGE_FULL);
    },
    close: () => db.close(),
  };
}

export async function openDatabase(name: string, _writes?: WriteStatements): Promise<SqlDatabase> {
  const db = new Database(path.join(folder, name));
  db.pragma('secure_delete = ON');
  return wrapBetterSqlite(db);
}
