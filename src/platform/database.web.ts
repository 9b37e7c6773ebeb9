import type { Database, SqlJsStatic } from 'sql.js';
import type { SqlDatabase, SqlParams, SqlRunResult, SqlValue, WriteStatements } from './database';
import { STORAGE_FULL } from './storageFull';
import { safeErrorMessage } from './safeText';

export type { SqlDatabase, SqlParams, SqlRunResult, SqlValue, WriteStatements } from './database';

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

let connection: Promise<IDBDatabase> | null = null;

/** One connection for the page: opening one per read or write cost a round trip each. */
function idb(): Promise<IDBDatabase> {
  connection ??= new Promise<IDBDatabase>((resolve, reject) => {
    const req = indexedDB.open(IDB_NAME, 1);
    req.onupgradeneeded = () => req.result.createObjectStore(IDB_STORE);
    req.onsuccess = () => {
      req.result.onclose = () => {
        connection = null;
      };
      resolve(req.result);
    };
    req.onerror = () => reject(req.error);
  });
  connection.catch(() => {
    connection = null;
  });
  return connection;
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
    // a full disk can abort the transaction at its commit, with no failed request to report it
    tx.onabort = () => reject(tx.error ?? new Error(STORAGE_FULL));
  });
}

/*
 * IndexedDB saves are asynchronous, so a page closed right after a write could lose it. Each
 * committed write is therefore also kept, synchronously, in a small journal in localStorage; the
 * journal is replayed over the saved file at the next open and trimmed once a save has landed.
 * Anything running in the origin can write page storage, so an entry names each statement by its
 * id in the opener's fixed table of writes, never by SQL text: an entry naming any other id, or
 * holding a parameter SQLite could not take, is dropped whole and nothing of it runs.
 */
type JournalStatement = [id: string, params: unknown[]];
const JOURNAL_PREFIX = 'zenlora-sqlite-journal:';

/** What the page holds of entries page storage had no room for (UTF-16 code units, about 8 MB). */
const MAX_WAITING_CHARS = 4_000_000;

const journalKey = (name: string, seq: number) => `${JOURNAL_PREFIX}${name}:${String(seq).padStart(12, '0')}`;

function encodeParam(value: unknown): unknown {
  return value instanceof Uint8Array ? { $bytes: Array.from(value) } : value;
}

const isByte = (b: unknown) => Number.isInteger(b) && (b as number) >= 0 && (b as number) <= 255;

function decodeParam(value: unknown): SqlValue | undefined {
  if (value === null || typeof value === 'string' || (typeof value === 'number' && Number.isFinite(value))) return value;
  const bytes = value && typeof value === 'object' ? (value as { $bytes?: unknown }).$bytes : undefined;
  return Array.isArray(bytes) && bytes.every(isByte) ? Uint8Array.from(bytes as number[]) : undefined;
}

/** The statements of one journal entry as SQL and parameters, or null when any part is not a listed write. */
function readEntry(text: string | null, writes: WriteStatements): { sql: string; params: SqlValue[] }[] | null {
  let entry: unknown;
  try {
    entry = JSON.parse(text ?? '');
  } catch {
    return null;
  }
  if (!Array.isArray(entry)) return null;
  const statements: { sql: string; params: SqlValue[] }[] = [];
  for (const item of entry) {
    if (!Array.isArray(item) || item.length !== 2 || typeof item[0] !== 'string' || !Array.isArray(item[1])) return null;
    if (!Object.hasOwn(writes, item[0])) return null;
    const params = (item[1] as unknown[]).map(decodeParam);
    if (params.some((p) => p === undefined)) return null;
    statements.push({ sql: writes[item[0]], params: params as SqlValue[] });
  }
  return statements;
}

function journalEntries(name: string): { key: string; seq: number }[] {
  const prefix = `${JOURNAL_PREFIX}${name}:`;
  const found: { key: string; seq: number }[] = [];
  for (let i = 0; i < window.localStorage.length; i += 1) {
    const key = window.localStorage.key(i);
    if (key?.startsWith(prefix) && /^\d{12}$/.test(key.slice(prefix.length))) found.push({ key, seq: Number(key.slice(prefix.length)) });
  }
  return found.sort((a, b) => a.seq - b.seq);
}

/** The journal's entries with their texts, as they stand now. */
function readJournal(name: string): Map<number, { key: string; text: string | null }> {
  return new Map(journalEntries(name).map((e) => [e.seq, { key: e.key, text: window.localStorage.getItem(e.key) }]));
}

/** Replays the entries read before the file was and those there now (an entry's text never changes). */
function replayJournal(db: Database, name: string, savedSeq: number, writes: WriteStatements, readBefore: ReturnType<typeof readJournal>): number {
  const entries = new Map([...readBefore, ...readJournal(name)]);
  let seq = savedSeq;
  for (const [entrySeq, entry] of [...entries].sort(([a], [b]) => a - b)) {
    if (entrySeq <= savedSeq) {
      window.localStorage.removeItem(entry.key);
      continue;
    }
    seq = entrySeq;
    const statements = readEntry(entry.text, writes);
    if (!statements) {
      console.warn('[database] a journal entry that is not a listed write was dropped');
      continue;
    }
    try {
      db.exec('BEGIN');
      for (const st of statements) db.run(st.sql, st.params);
      db.exec('COMMIT');
    } catch (e) {
      try {
        db.exec('ROLLBACK');
      } catch {
        // the failure came before the transaction opened
      }
      console.warn('[database] a journal entry could not be replayed', safeErrorMessage(e));
    }
  }
  return seq;
}

/*
 * What a write can change: rows (the connection's running count) and the schema or the user version
 * (each bumped by SQLite on a change). "CREATE TABLE IF NOT EXISTS" over tables already there changes
 * none of them.
 */
const CHANGE_STAMP = 'SELECT total_changes(), (SELECT schema_version FROM pragma_schema_version), (SELECT user_version FROM pragma_user_version)';

const changeStamp = (db: Database): string => JSON.stringify(db.exec(CHANGE_STAMP)[0]?.values[0] ?? null);

function wrap(db: Database, name: string, startSeq: number, replayed: boolean, writes: WriteStatements): SqlDatabase {
  const idOf = new Map(Object.entries(writes).map(([id, sql]) => [sql, id]));
  // a write the table does not list could not be journalled, so it is refused before it runs
  const listed = (sql: string): string => {
    const id = idOf.get(sql);
    if (id === undefined) throw new Error('UNLISTED_WRITE: a write outside the table of writes');
    return id;
  };
  let depth = 0;
  let seq = startSeq;
  let pending: JournalStatement[] = [];
  // A write that changed nothing (the tables made again on every open) is neither journalled nor
  // saved, so an open that changes nothing rewrites no file. Replayed entries still await their save.
  let savedStamp = replayed ? '' : changeStamp(db);
  // Saves run in order, each holding the whole file as it stands when it runs, so a burst of writes
  // (the tables made on a first open) lands as one save; the journal covers them meanwhile.
  let saving: Promise<void> = Promise.resolve();
  let saveQueued = false;
  // Entries page storage had no room for, in order, until they fit or a landed save holds them: until then those writes are not kept.
  const waiting = new Map<number, string>();
  let waitingChars = 0;
  // Past the bound the entries are let go (a full store would otherwise fill the page's memory): only a save keeps those writes.
  let unjournalledUpTo = 0;
  const wait = (entrySeq: number, text: string) => {
    waiting.set(entrySeq, text);
    waitingChars += text.length;
    if (waitingChars <= MAX_WAITING_CHARS) return;
    waiting.clear();
    waitingChars = 0;
    unjournalledUpTo = entrySeq;
  };
  // all of them or none, so the journal never holds an entry past one it lacks
  const journalWaiting = () => {
    const written: string[] = [];
    try {
      for (const [entrySeq, text] of waiting) {
        const key = journalKey(name, entrySeq);
        window.localStorage.setItem(key, text);
        written.push(key);
      }
    } catch {
      for (const key of written) window.localStorage.removeItem(key);
      return;
    }
    waiting.clear();
    waitingChars = 0;
  };
  const save = () => {
    saveQueued = false;
    const upTo = seq;
    return writeFile(name, db.export(), upTo).then(() => {
      for (const [entrySeq, text] of [...waiting]) {
        if (entrySeq > upTo) continue;
        waiting.delete(entrySeq);
        waitingChars -= text.length;
      }
      if (unjournalledUpTo <= upTo) unjournalledUpTo = 0;
      for (const entry of journalEntries(name)) if (entry.seq <= upTo) window.localStorage.removeItem(entry.key);
    });
  };
  const saveFailed = (e: unknown) => console.warn('[database] save failed', safeErrorMessage(e));
  const allKept = () => !waiting.size && !unjournalledUpTo;
  const kept = async () => {
    // room made since (a cache dropped) may take the entries now
    journalWaiting();
    if (allKept()) return;
    await saving;
    if (allKept()) return;
    // the save the write queued failed: one more, holding everything written since
    const again = saving.then(save);
    saving = again.catch(saveFailed);
    await again.catch(() => undefined);
    if (!allKept()) throw new Error(STORAGE_FULL);
  };
  const persist = () => {
    if (depth > 0) return;
    const stamp = changeStamp(db);
    if (stamp === savedStamp) {
      pending = [];
      return;
    }
    savedStamp = stamp;
    if (pending.length) {
      seq += 1;
      wait(seq, JSON.stringify(pending));
      journalWaiting();
      pending = [];
    }
    if (saveQueued) return;
    saveQueued = true;
    saving = saving.then(save).catch(saveFailed);
  };
  const record = (id: string, params: SqlParams = []) => {
    pending.push([id, params.map(encodeParam)]);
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
      const id = listed(sql);
      db.exec(sql);
      record(id);
      persist();
    },
    run: (sql, params = []): SqlRunResult => {
      const id = listed(sql);
      db.run(sql, bind(params));
      record(id, params);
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
    kept,
    close: () => db.close(),
  };
}

export async function openDatabase(name: string, writes: WriteStatements = {}): Promise<SqlDatabase> {
  // The journal is read before the file too: a save that lands while the file is read (the page being
  // reloaded, another tab) trims entries that the file as read may not hold yet.
  const journalBefore = readJournal(name);
  // The engine and the saved file load side by side: each waits on its own fetch or disk read.
  const [SQL, saved] = await Promise.all([loadSqlJs(), readFile(name)]);
  const db = new SQL.Database(saved.bytes ?? undefined);
  // deleted rows are overwritten, so the saved file does not still hold a signed-out user's data
  db.exec('PRAGMA secure_delete=ON');
  const seq = replayJournal(db, name, saved.seq, writes, journalBefore);
  return wrap(db, name, seq, seq > saved.seq, writes);
}
