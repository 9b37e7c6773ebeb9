/*
 * Checks the browser database port with a real sql.js engine over in-memory page storage and
 * IndexedDB, so that a closed page, a full disk or a planted journal entry can be played out.
 * Opening the same name again plays the part of a reload: the database is rebuilt from what the
 * saved file and the journal hold. Shared flags decide whether a save lands, aborts or goes
 * unanswered, and they are reset before each test together with both stores.
 */
import * as path from 'node:path';
import { waitFor } from '@testing-library/react-native';
import initSqlJs from 'sql.js';
import { openDatabase, type WriteStatements } from './database.web';

// The browser's means the port uses, kept in memory: page storage, IndexedDB, the sql.js script.
class PageStorage {
  readonly items = new Map<string, string>();
  get length() {
    return this.items.size;
  }
  /**
   * A Map keeps insertion order, so an index names the same key for as long as nothing is removed.
   */
  key = (i: number) => [...this.items.keys()][i] ?? null;
  getItem = (key: string) => this.items.get(key) ?? null;
  /** Page storage with no room left: every new item is refused as the browser refuses it. */
  full = false;
  setItem = (key: string, value: string) => {
    if (this.full) throw Object.assign(new Error('The quota has been exceeded.'), { name: 'QuotaExceededError' });
    this.items.set(key, value);
  };
  removeItem = (key: string) => void this.items.delete(key);
}

const files = new Map<string, unknown>();
/** While false, saves to IndexedDB never land: the page is closed before they do. */
let savesLand = true;
/** While true, IndexedDB has no room: a save's transaction aborts with the quota error. */
let diskFull = false;
/** Saves asked of IndexedDB so far. */
let puts = 0;

function fakeIndexedDb() {
  // Answers on a later turn of the event loop, which gives the caller time to attach onsuccess to
  // the returned request. The result is computed on that turn too, so a read sees the files as
  // they are then.
  const request = <T,>(result: () => T) => {
    const req: { result?: T; onsuccess?: () => void; onerror?: () => void; onupgradeneeded?: () => void } = {};
    setTimeout(() => {
      req.result = result();
      req.onsuccess?.();
    }, 0);
    return req;
  };
  const store = (tx: { oncomplete?: () => void; onabort?: () => void; error?: Error }) => ({
    get: (key: string) => request(() => files.get(key)),
    put: (value: unknown, key: string) => {
      puts += 1;
      if (diskFull) {
        tx.error = Object.assign(new Error('The quota has been exceeded.'), { name: 'QuotaExceededError' });
        // Delayed like a real abort, so that a handler attached after the put is still called.
        setTimeout(() => tx.onabort?.(), 0);
        return;
      }
      // Neither completion nor abort follows and nothing is stored, so a caller waiting on this
      // save alone would wait for good.
      if (!savesLand) return;
      files.set(key, value);
      setTimeout(() => tx.oncomplete?.(), 0);
    },
  });
  const connection = {
    transaction: () => {
      const tx: { oncomplete?: () => void; objectStore?: () => unknown } = {};
      tx.objectStore = () => store(tx);
      return tx;
    },
  };
  return { open: () => request(() => connection) };
}

const WRITES: WriteStatements = {
  make: 'CREATE TABLE IF NOT EXISTS notes (id TEXT PRIMARY KEY, body TEXT, data BLOB)',
  add: 'INSERT INTO notes (id, body, data) VALUES (?, ?, ?)',
  remove: 'DELETE FROM notes WHERE id = ?',
};

let page: PageStorage;
beforeAll(async () => {
  // In Node the engine's WebAssembly file is found beside the resolved package. It is loaded once,
  // and the window hands the same engine to each open.
  const SQL = await initSqlJs({ locateFile: (file) => path.join(path.dirname(require.resolve('sql.js')), file) });
  Object.assign(globalThis, { window: { initSqlJs: async () => SQL }, indexedDB: fakeIndexedDb() });
});
beforeEach(() => {
  files.clear();
  savesLand = true;
  diskFull = false;
  page = new PageStorage();
  // The window and its engine carry over between tests; a fresh storage also clears the `full`
  // flag.
  (globalThis as unknown as { window: Record<string, unknown> }).window.localStorage = page;
});

const journal = () => [...page.items.entries()].filter(([key]) => key.startsWith('zenlora-sqlite-journal:'));
/**
 * Padding to twelve digits makes text order match number order: 5 becomes 000000000005 and sorts
 * before 000000000010.
 */
const plant = (seq: number, entry: unknown) =>
  page.setItem(`zenlora-sqlite-journal:t.db:${String(seq).padStart(12, '0')}`, JSON.stringify(entry));
const bodies = (db: Awaited<ReturnType<typeof openDatabase>>) => db.all<{ body: string }>('SELECT body FROM notes ORDER BY id').map((r) => r.body);

test('a write survives a reload that comes before its save lands, and the journal names it by id', async () => {
  savesLand = false;
  const db = await openDatabase('t.db', WRITES);
  db.exec(WRITES.make);
  db.transaction(() => {
    db.run(WRITES.add, ['n1', 'first', new Uint8Array([1, 2])]);
    db.run(WRITES.add, ['n2', 'second', null]);
  });
  // The exec has one entry and the transaction another, with both inserts in it. Bytes are written
  // as a $bytes list, since JSON has no form of its own for them.
  expect(journal().map(([, text]) => JSON.parse(text))).toEqual([
    [['make', []]],
    [['add', ['n1', 'first', { $bytes: [1, 2] }]], ['add', ['n2', 'second', null]]],
  ]);
  const reloaded = await openDatabase('t.db', WRITES);
  expect(bodies(reloaded)).toEqual(['first', 'second']);
  expect(reloaded.get<{ data: Uint8Array }>('SELECT data FROM notes WHERE id = ?', ['n1'])?.data).toEqual(new Uint8Array([1, 2]));
});

test('a write survives a save that lands and trims the journal while the reloaded page reads the older file', async () => {
  savesLand = false;
  const db = await openDatabase('t.db', WRITES);
  db.exec(WRITES.make);
  db.run(WRITES.add, ['n1', 'kept', null]);
  // Left pending so that the entries disappear while the open is under way. No file was saved, so
  // an open that read the journal last would come back without the row.
  const reloading = openDatabase('t.db', WRITES);
  // the old page's save lands after the file was read: the entries it covers leave the journal
  for (const [key] of journal()) page.removeItem(key);
  expect(bodies(await reloading)).toEqual(['kept']);
});

describe('a write the browser has no room for', () => {
  async function fullPage() {
    const db = await openDatabase('t.db', WRITES);
    db.exec(WRITES.make);
    // The table is kept before the room runs out, so only what a test writes afterwards is at
    // risk.
    await db.kept();
    page.full = true;
    return db;
  }

  test('is reported as not kept when neither the journal nor the saved file took it, and is gone after a reload', async () => {
    const db = await fullPage();
    diskFull = true;
    db.run(WRITES.add, ['n1', 'lost', null]);
    await expect(db.kept()).rejects.toThrow('STORAGE_FULL');
    expect(bodies(await openDatabase('t.db', WRITES))).toEqual([]);
  });

  test('is kept once the saved file holds it, though the journal had no room', async () => {
    const db = await fullPage();
    db.run(WRITES.add, ['n1', 'saved', null]);
    // diskFull is still false here, so the save can succeed where the journal entry could not.
    await expect(db.kept()).resolves.toBeUndefined();
    expect(bodies(await openDatabase('t.db', WRITES))).toEqual(['saved']);
  });

  test('is kept in the journal once room is made, in order with the writes after it, and survives a save that never lands', async () => {
    const db = await fullPage();
    diskFull = true;
    db.run(WRITES.add, ['n1', 'first', null]);
    db.run(WRITES.add, ['n2', 'second', null]);
    await expect(db.kept()).rejects.toThrow('STORAGE_FULL');
    page.full = false;
    diskFull = false;
    savesLand = false;
    // Saves now go unanswered, so this can resolve only by way of the journal.
    await expect(db.kept()).resolves.toBeUndefined();
    // Walks into each entry: its first write, that write's parameters, and the second of them, the
    // body.
    expect(journal().map(([, text]) => JSON.parse(text)[0][1][1])).toEqual(['first', 'second']);
    expect(bodies(await openDatabase('t.db', WRITES))).toEqual(['first', 'second']);
  });

  test('held past its bound in the page, is let go and counts as kept only once a save lands', async () => {
    const db = await fullPage();
    diskFull = true;
    // Five bodies of 1,000,000 characters make about 5,000,000 in all. One entry reaches the
    // journal below, so four of the writes were let go.
    for (let i = 0; i < 5; i += 1) db.run(WRITES.add, [`n${i}`, 'x'.repeat(1_000_000), null]);
    page.full = false;
    await expect(db.kept()).rejects.toThrow('STORAGE_FULL');
    // only the write after those let go reaches the journal
    expect(journal().length).toBe(1);
    diskFull = false;
    // The single journal entry does not cover the writes let go, so it takes a landed save to make
    // them count as kept.
    await expect(db.kept()).resolves.toBeUndefined();
    expect(bodies(await openDatabase('t.db', WRITES))).toHaveLength(5);
  });
});

test('a landed save trims the journal', async () => {
  const db = await openDatabase('t.db', WRITES);
  db.exec(WRITES.make);
  db.run(WRITES.add, ['n1', 'kept', null]);
  // the save lands on its own turn of the event loop; a loaded machine may take more than a few ms
  await waitFor(() => expect(journal()).toEqual([]));
  expect(bodies(await openDatabase('t.db', WRITES))).toEqual(['kept']);
});

test.each<[string, unknown]>([
  ['SQL text in place of an id', [{ sql: "INSERT INTO notes (id, body) VALUES ('x', 'planted')" }]],
  ['an id outside the table', [['dropEverything', []]]],
  ['an id inherited from Object', [['constructor', []]]],
  ['a listed id beside an unknown one', [['add', ['x', 'planted', null]], ['evil', []]]],
  ['a parameter SQLite cannot take', [['add', ['x', { toString: 'planted' }, null]]]],
  ['bytes that are not bytes', [['add', ['x', 'planted', { $bytes: [300] }]]]],
  ['not a list', { add: ['x', 'planted', null] }],
])('a planted journal entry holding %s is dropped whole, and later entries still replay', async (_name, entry) => {
  const first = await openDatabase('t.db', WRITES);
  first.exec(WRITES.make);
  // Leaves time for the first save to land and trim the journal before entries are planted.
  await new Promise((resolve) => setTimeout(resolve, 20));
  plant(5, entry);
  plant(6, [['add', ['y', 'after', null]]]);
  const warn = jest.spyOn(console, 'warn').mockImplementation(() => undefined);
  const db = await openDatabase('t.db', WRITES);
  warn.mockRestore();
  // Where a valid insert of "planted" sits beside an unknown id, it must be missing too: an entry
  // counts as a whole.
  expect(bodies(db)).toEqual(['after']);
});

test('an open whose writes change nothing saves nothing, and a real change still saves', async () => {
  const first = await openDatabase('t.db', WRITES);
  first.exec(WRITES.make);
  first.run(WRITES.add, ['n1', 'kept', null]);
  await waitFor(() => expect(journal()).toEqual([]));
  // The counter is not reset between tests, so later counts are compared with this reading rather
  // than with zero.
  const before = puts;
  const db = await openDatabase('t.db', WRITES);
  // Three writes without effect: the table exists already, no row has the id, and the transaction
  // holds only the first of these again.
  db.exec(WRITES.make);
  db.run(WRITES.remove, ['absent']);
  db.transaction(() => db.exec(WRITES.make));
  // There is no event to wait for when nothing should happen, so a short pause gives an unwanted
  // save its chance to show.
  await new Promise((resolve) => setTimeout(resolve, 20));
  expect(puts).toBe(before);
  expect(journal()).toEqual([]);
  db.run(WRITES.remove, ['n1']);
  // Checked in the same turn as the delete, before a save can land and trim the entry.
  expect(journal()).toHaveLength(1);
  await waitFor(() => expect(journal()).toEqual([]));
  expect(puts).toBeGreaterThan(before);
  expect(bodies(await openDatabase('t.db', WRITES))).toEqual([]);
});

test('entries replayed at an open are saved by its next write, even one that changes nothing', async () => {
  const first = await openDatabase('t.db', WRITES);
  first.exec(WRITES.make);
  await waitFor(() => expect(journal()).toEqual([]));
  plant(5, [['add', ['y', 'replayed', null]]]);
  const db = await openDatabase('t.db', WRITES);
  // The table already exists, so this changes nothing itself; what needs saving is the row
  // replayed during the open.
  db.exec(WRITES.make);
  await waitFor(() => expect(journal()).toEqual([]));
  // With page storage emptied, the row can come back only from the saved file.
  page.items.clear();
  expect(bodies(await openDatabase('t.db', WRITES))).toEqual(['replayed']);
});

test('a write outside the table is refused before it runs', async () => {
  const db = await openDatabase('t.db', WRITES);
  db.exec(WRITES.make);
  expect(() => db.run("INSERT INTO notes (id, body) VALUES ('x', 'unlisted')")).toThrow('UNLISTED_WRITE');
  expect(() => db.exec('DROP TABLE notes')).toThrow('UNLISTED_WRITE');
  // This query would throw had the DROP run, and would list "unlisted" had the insert run, so it
  // covers both refusals.
  expect(bodies(db)).toEqual([]);
});

test('deleted rows are overwritten in the file', async () => {
  const db = await openDatabase('t.db', WRITES);
  // SQLite reports the setting as a number, 1 meaning that deleted content is overwritten with
  // zeros.
  expect(db.get<{ secure_delete: number }>('PRAGMA secure_delete')).toEqual({ secure_delete: 1 });
});
