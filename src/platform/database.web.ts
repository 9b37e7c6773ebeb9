import type { Database, SqlJsStatic } from 'sql.js';
import type { SqlDatabase, SqlParams, SqlRunResult } from './database';

export type { SqlDatabase, SqlParams, SqlRunResult, SqlValue } from './database';

// sql.js runs SQLite compiled to WebAssembly; the file lives in IndexedDB between visits.
const IDB_NAME = 'zenlora-sqlite';
const IDB_STORE = 'files';
const SQLJS_SCRIPT = '/vendor/sql-wasm.js';

type InitSqlJs = (config: { locateFile: (file: string) => string }) => Promise<SqlJsStatic>;
const scriptGlobal = () => (window as unknown as { initSqlJs?: InitSqlJs }).initSqlJs;

let sqlJs: Promise<SqlJsStatic> | null = null;

function loadSqlJs(): Promise<SqlJsStatic> {
  sqlJs ??= new Promise<void>((resolve, reject) => {
    if (scriptGlobal()) return resolve();
    const script = document.createElement('script');
    script.src = SQLJS_SCRIPT;
    script.onload = () => resolve();
    script.onerror = () => reject(new Error('SQLite for the browser could not be loaded'));
    document.head.appendChild(script);
  }).then(() => scriptGlobal()!({ locateFile: (file) => `/vendor/${file}` }));
  return sqlJs;
}

function idb(): Promise<IDBDatabase> {
  return new Promise((resolve, reject) => {
    const req = indexedDB.open(IDB_NAME, 1);
    req.onupgradeneeded = () => req.result.createObjectStore(IDB_STORE);
    req.onsuccess = () => resolve(req.result);
    req.onerror = () => reject(req.error);
  });
}

async function readFile(name: string): Promise<Uint8Array | null> {
  const store = await idb();
  return new Promise((resolve, reject) => {
    const req = store.transaction(IDB_STORE, 'readonly').objectStore(IDB_STORE).get(name);
    req.onsuccess = () => resolve((req.result as Uint8Array | undefined) ?? null);
    req.onerror = () => reject(req.error);
  });
}

async function writeFile(name: string, bytes: Uint8Array): Promise<void> {
  const store = await idb();
  await new Promise<void>((resolve, reject) => {
    const tx = store.transaction(IDB_STORE, 'readwrite');
    tx.objectStore(IDB_STORE).put(bytes, name);
    tx.oncomplete = () => resolve();
    tx.onerror = () => reject(tx.error);
  });
}

function wrap(db: Database, name: string): SqlDatabase {
  let depth = 0;
  // Writes are saved in order; each save holds the whole file as it stood after the write.
  let saving: Promise<void> = Promise.resolve();
  const persist = () => {
    if (depth > 0) return;
    const bytes = db.export();
    saving = saving.then(() => writeFile(name, bytes)).catch((e) => console.warn('[database] save failed', e));
  };
  const bind = (params: SqlParams) => [...params] as (string | number | null | Uint8Array)[];
  const all = <T,>(sql: string, params: SqlParams = []): T[] => {
    const stmt = db.prepare(sql);
    try {
      stmt.bind(bind(params));
      const rows: T[] = [];
      while (stmt.step()) rows.push(stmt.getAsObject() as T);
      return rows;
    } finally {
      stmt.free();
    }
  };
  return {
    exec: (sql) => {
      db.exec(sql);
      persist();
    },
    run: (sql, params = []): SqlRunResult => {
      db.run(sql, bind(params));
      const changes = db.getRowsModified();
      const row = db.exec('SELECT last_insert_rowid() AS id')[0];
      persist();
      return { changes, lastInsertRowId: Number(row?.values[0]?.[0] ?? 0) };
    },
    all,
    get: <T,>(sql: string, params: SqlParams = []) => all<T>(sql, params)[0] ?? null,
    transaction: <T,>(work: () => T): T => {
      const outer = depth === 0;
      db.exec(outer ? 'BEGIN' : `SAVEPOINT sp${depth}`);
      depth += 1;
      try {
        const result = work();
        depth -= 1;
        db.exec(outer ? 'COMMIT' : `RELEASE sp${depth}`);
        persist();
        return result;
      } catch (e) {
        depth -= 1;
        db.exec(outer ? 'ROLLBACK' : `ROLLBACK TO sp${depth}`);
        throw e;
      }
    },
    close: () => db.close(),
  };
}

export async function openDatabase(name: string): Promise<SqlDatabase> {
  const SQL = await loadSqlJs();
  const saved = await readFile(name);
  return wrap(new SQL.Database(saved ?? undefined), name);
}
