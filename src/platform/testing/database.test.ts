/*
 * Checks on a real SQLite file that a transaction is kept whole or leaves nothing. Each test uses
 * its own file name, so their tables do not meet.
 */
import { openDatabase } from '@/platform/database';

describe('the database port on real SQLite', () => {
  it('keeps what a committed transaction wrote across reopening the file', async () => {
    const db = await openDatabase('reopen.db');
    db.exec('CREATE TABLE notes (id INTEGER PRIMARY KEY, body TEXT NOT NULL)');
    db.transaction(() => {
      db.run('INSERT INTO notes (body) VALUES (?)', ['سورة الفاتحة']);
      db.run('INSERT INTO notes (body) VALUES (?)', ['second']);
    });
    db.close();

    // The first connection is closed, so these rows can only come from the file.
    const again = await openDatabase('reopen.db');
    expect(again.all<{ body: string }>('SELECT body FROM notes ORDER BY id')).toEqual([
      { body: 'سورة الفاتحة' },
      { body: 'second' },
    ]);
    again.close();
  });

  it('rolls back every write of a transaction that throws', async () => {
    const db = await openDatabase('rollback.db');
    db.exec('CREATE TABLE t (v INTEGER)');
    expect(() =>
      db.transaction(() => {
        db.run('INSERT INTO t (v) VALUES (1)');
        throw new Error('stop');
      }),
    ).toThrow('stop');
    // The table was created outside the transaction and survives it; the one inserted row does
    // not, so the count is 0.
    expect(db.get<{ n: number }>('SELECT COUNT(*) AS n FROM t')).toEqual({ n: 0 });
    // No row is given as null, where better-sqlite3 itself gives undefined.
    expect(db.get('SELECT v FROM t')).toBeNull();
  });
});
