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

interface SavedFile {
  bytes: Uint8Array | null;
  /** The last journal entry the bytes include. */
  seq: number;
}

async function readFile(name: string): Promise<SavedFile> {
  const store = await idb();
  const get = (key: string) =>
    new Promise<unknown>((resolve, reject) => {
      const req = store.transaction(IDB_STORE, 'readonly').objectStore(IDB_STORE).get(key);
      req.onsuccess = () => resolve(req.result);
      req.onerror = () => reject(req.error);
    });
  const [bytes, seq] = await Promise.all([get(name), get(`${name}:seq`)]);
  return { bytes: (bytes as Uint8Array | undefined) ?? null, seq: typeof seq === 'number' ? seq : 0 };
}

async function writeFile(name: string, bytes: Uint8Array, seq: number): Promise<void> {
  const store = await idb();
  await new Promise<void>((resolve, reject) => {
    const tx = store.transaction(IDB_STORE, 'readwrite');
    tx.objectStore(IDB_STORE).put(bytes, name);
    tx.objectStore(IDB_STORE).put(seq, `${name}:seq`);
    tx.oncomplete = () => resolve();
    tx.onerror = () => reject(tx.error);
  });
}

/*
 * IndexedDB saves are asynchronous, so a page closed right after a write could lose it. Each
 * committed write is therefore also kept, synchronously, in a small journal in localStorage; the
 * journal is replayed over the saved file at the next open and trimmed once a save has landed.
 */
type JournalStatement = { sql: string; params?: unknown[] };
const JOURNAL_PREFIX = 'zenlora-sqlite-journal:';

const journalKey = (name: string, seq: number) => `${JOURNAL_PREFIX}${name}:${String(seq).padStart(12, '0')}`;

function encodeParam(value: unknown): unknown {
  return value instanceof Uint8Array ? { $bytes: Array.from(value) } : value;
}

function decodeParam(value: unknown): string | number | null | Uint8Array {
  if (value && typeof value === 'object' && '$bytes' in value) return Uint8Array.from((value as { $bytes: number[] }).$bytes);
  return value as string | number | null;
}

function journalEntries(name: string): { key: string; seq: number }[] {
  const prefix = `${JOURNAL_PREFIX}${name}:`;
  const found: { key: string; seq: number }[] = [];
  for (let i = 0; i < window.localStorage.length; i += 1) {
    const key = window.localStorage.key(i);
    if (key?.startsWith(prefix)) found.push({ key, seq: Number(key.slice(prefix.length)) });
  }
  return found.sort((a, b) => a.seq - b.seq);
}

function replayJournal(db: Database, name: string, savedSeq: number): number {
  let seq = savedSeq;
  for (const entry of journalEntries(name)) {
    if (entry.seq <= savedSeq) {
      window.localStorage.removeItem(entry.key);
      continue;
    }
    try {
      const statements = JSON.parse(window.localStorage.getItem(entry.key) ?? '[]') as JournalStatement[];
      db.exec('BEGIN');
      for (const st of statements) db.run(st.sql, (st.params ?? []).map(decodeParam));
      db.exec('COMMIT');
    } catch (e) {
      try {
        db.exec('ROLLBACK');
      } catch {
        // the failure came before the transaction opened
      }
      console.warn('[database] a journal entry could not be replayed', e);
    }
    seq = entry.seq;
  }
  return seq;
}

function wrap(db: Database, name: string, startSeq: number): SqlDatabase {
  let depth = 0;
  let seq = startSeq;
  let pending: JournalStatement[] = [];
  // Writes are saved in order; each save holds the whole file as it stood after the write.
  let saving: Promise<void> = Promise.resolve();
  const persist = () => {
    if (depth > 0) return;
    if (pending.length) {
      seq += 1;
      try {
        window.localStorage.setItem(journalKey(name, seq), JSON.stringify(pending));
      } catch (e) {
        console.warn('[database] journal write failed', e);
      }
      pending = [];
    }
    const bytes = db.export();
    const upTo = seq;
    saving = saving
      .then(() => writeFile(name, bytes, upTo))
      .then(() => {
        for (const entry of journalEntries(name)) if (entry.seq <= upTo) window.localStorage.removeItem(entry.key);
      })
      .catch((e) => console.warn('[database] save failed', e));
  };
  const record = (sql: string, params: SqlParams = []) => {
    pending.push(params.length ? { sql, params: params.map(encodeParam) } : { sql });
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
      record(sql);
      persist();
    },
    run: (sql, params = []): SqlRunResult => {
      db.run(sql, bind(params));
      record(sql, params);
      const changes = db.getRowsModified();
      const row = db.exec('SELECT last_insert_rowid() AS id')[0];
      persist();
      return { changes, lastInsertRowId: Number(row?.values[0]?.[0] ?? 0) };
    },
    all,
    get: <T,>(sql: string, params: SqlParams = []) => all<T>(sql, params)[0] ?? null,
    transaction: <T,>(work: () => T): T => {
      const outer = depth === 0;
      const mark = pending.length;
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
        pending = pending.slice(0, mark);
        throw e;
      }
    },
    close: () => db.close(),
  };
}

export async function openDatabase(name: string): Promise<SqlDatabase> {
  const SQL = await loadSqlJs();
  const saved = await readFile(name);
  const db = new SQL.Database(saved.bytes ?? undefined);
  return wrap(db, name, replayJournal(db, name, saved.seq));
}
