/*
 * Runs the local database against real SQLite files on disk: upgrading an old table, reusing the
 * handle, recovering from a failed open, and leaving no deleted bytes behind. A test that needs an
 * older file writes it through a separate connection first, then lets `openLocalDatabase` find it.
 * The handle and queue state live in modules shared by the tests, so they are cleared before each
 * one.
 */
import { databaseFolder, resetDatabaseFolder } from '@/platform/testing/database';
import Database from 'better-sqlite3';
import * as fs from 'node:fs';
import * as path from 'node:path';
import { checkpointLocalDatabase, closeLocalDatabase, getDb, openLocalDatabase, DATABASE_NAME } from './database';
import { clearRowsOf, enqueueAction, listRows, resetQueueState, setQueueOwner } from './queueStore';
import { writeCacheEntry, pruneOlderThan } from './screenCache';

function seedOldFile(sql: string): void {
  const raw = new Database(path.join(databaseFolder(), DATABASE_NAME));
  raw.exec(sql);
  raw.close();
}

beforeEach(() => {
  // The handle goes first: `openLocalDatabase` returns a live one as it is, so a test would
  // otherwise keep working on the previous file.
  closeLocalDatabase();
  resetDatabaseFolder();
  resetQueueState();
});

test('an old queue of six columns gains the status and owner columns, its rows read as pending and ownerless', async () => {
  seedOldFile(`CREATE TABLE offline_queue (id TEXT NOT NULL PRIMARY KEY, action_type TEXT NOT NULL, payload TEXT NOT NULL,
      queued_at INTEGER NOT NULL, retry_count INTEGER NOT NULL DEFAULT 0, last_error TEXT);
    INSERT INTO offline_queue (id, action_type, payload, queued_at) VALUES ('r1', 'send_chat_message', '{"threadId":"t"}', 5);`);
  const db = await openLocalDatabase();
  const columns = db.all<{ name: string }>('PRAGMA table_info(offline_queue)').map((c) => c.name);
  // Added columns land at the end of the table, and `status` leads them because its migration runs
  // before the owner one.
  expect(columns).toEqual(['id', 'action_type', 'payload', 'queued_at', 'retry_count', 'last_error', 'status', 'user_id', 'school_id', 'role', 'group_key', 'rev', 'sent_at', 'result']);
  expect(listRows()).toEqual([
    expect.objectContaining({ id: 'r1', status: 'pending', rev: 0, owner: null, groupKey: null, sentAt: null, result: null }),
  ]);
});

test('a second open gives the same handle', async () => {
  const first = await openLocalDatabase();
  expect(await openLocalDatabase()).toBe(first);
  expect(getDb()).toBe(first);
});

test('a migration that fails leaves no handle behind and the next open tries again', async () => {
  // a view named like the table makes the creation fail
  seedOldFile('CREATE VIEW offline_queue AS SELECT 1 AS id;');
  await expect(openLocalDatabase()).rejects.toThrow();
  expect(() => getDb()).toThrow('LOCAL_DATABASE_NOT_OPEN');
  seedOldFile('DROP VIEW offline_queue;');
  // The rejected attempt closed its connection and cleared `opening`, so this call starts afresh
  // instead of returning the old rejection.
  const db = await openLocalDatabase();
  expect(db.all('SELECT * FROM offline_queue')).toEqual([]);
});

test('what a sign-out deletes is gone from the database file and its log, not just hidden', async () => {
  await openLocalDatabase();
  setQueueOwner({ userId: 'u-gone', schoolId: 's', role: 'fqih' });
  enqueueAction('send_chat_message', { threadId: 't', body: 'QUEUED-SECRET-MARK' }, null);
  writeCacheEntry('u-gone:dashboard', { note: 'CACHED-SECRET-MARK' });
  // a full checkpoint first puts both rows in the main file as well as the log
  getDb().exec('PRAGMA wal_checkpoint(FULL)');
  clearRowsOf('u-gone');
  // A negative age moves the limit a second past now, so the entry just written counts as old.
  pruneOlderThan(-1000);
  checkpointLocalDatabase();
  const files = fs.readdirSync(databaseFolder()).filter((f) => f.startsWith(DATABASE_NAME));
  // Latin-1 turns each byte into one character, so the marker can be searched for in binary pages,
  // log included.
  const bytes = files.map((f) => fs.readFileSync(path.join(databaseFolder(), f)).toString('latin1')).join('');
  expect(bytes).not.toContain('SECRET-MARK');
  expect(listRows()).toEqual([]);
});
