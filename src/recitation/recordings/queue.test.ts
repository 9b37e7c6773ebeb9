/*
 * Exercises the upload queue on a fresh database with a fake file recorder and a scripted server.
 * Rows are queued with their files, flushed, and then read back through listQueued or straight
 * from the table to see how each answer settled them. The order of the scripted answers matters,
 * because a flush sends one row at a time from the oldest on.
 */
import { freshDatabase } from '@/offline/testing/freshDatabase';
import { fakeFileRecorder, putRecordedFile } from '@/platform/testing/recorder';

import { recordingId } from './ids';
import {
  countForeignQueued,
  deleteQueued,
  discardForeignQueued,
  enqueueForUpload,
  flushQueue,
  listQueued,
  uploadVerdict,
  type QueueItem,
  type SendFn,
} from './queue';

/**
 * Both the id and recordedAt rise with n, so item(1) is the oldest. item(3), for example, has id
 * 1700000000003-abc3, lasts 33 seconds and was recorded at 1003.
 */
const item = (n: number, over: Partial<QueueItem> = {}): QueueItem => ({
  id: `17000000000${String(n).padStart(2, '0')}-abc${n}`,
  talibStudentId: 'st-1',
  contentKind: 'quran',
  contentRef: '2:1-5',
  fileUri: `file:///cache/take-${n}.m4a`,
  durationSeconds: 30 + n,
  recordedAt: 1_000 + n,
  ownerUserId: 'u-parent',
  ...over,
});

/**
 * Each file is put in place along with its row; without it a flush would settle the row as
 * FILE_MISSING and send nothing.
 */
function queue(...items: QueueItem[]): void {
  for (const i of items) {
    putRecordedFile(i.fileUri);
    enqueueForUpload(i);
  }
}

/** A server that answers each request from a list, and keeps what it was sent. */
function server(answers: { status: number; body?: string }[]) {
  const sent: { url: string; metadata: Record<string, unknown>; audio: unknown }[] = [];
  const send: SendFn = async (url, { body }) => {
    sent.push({ url, metadata: JSON.parse(String(body.get('metadata'))), audio: body.get('audio') });
    // Answers are used up in order, and a request past the end of the list gets 201, so server([])
    // accepts everything.
    const answer = answers.shift() ?? { status: 201 };
    return { status: answer.status, ok: answer.status >= 200 && answer.status < 300, text: async () => answer.body ?? '' };
  };
  return { send, sent };
}

/**
 * No owner is passed, so the search covers the rows of all owners.
 */
const rowOf = (id: string) => listQueued().find((r) => r.id === id);

beforeEach(async () => {
  await freshDatabase();
});

// A 409 is judged by its code, while the others go by status alone. 401, 408 and 429 are retried
// although they are 4xx.
test.each([
  [201, undefined, 'uploaded'],
  [409, 'RECITATION_DUPLICATE', 'uploaded'],
  [409, 'DUPLICATE', 'uploaded'],
  [409, 'OTHER', 'hold'],
  [409, undefined, 'hold'],
  [413, 'FILE_TOO_LARGE', 'refused'],
  [422, undefined, 'refused'],
  [401, undefined, 'retry'],
  [408, undefined, 'retry'],
  [429, undefined, 'retry'],
  [500, undefined, 'retry'],
  [503, undefined, 'retry'],
] as const)('uploadVerdict(%i, %p) is %s', (status, code, verdict) => {
  expect(uploadVerdict(status, code)).toBe(verdict);
});

test('queuing the same id twice keeps the first row', () => {
  queue(item(1));
  enqueueForUpload({ ...item(1), contentRef: 'changed' });
  // The reference is still 2:1-5, so the second insert changed nothing. The listed row carries
  // neither the file address nor the owner.
  expect(listQueued()).toEqual([
    { id: item(1).id, talibStudentId: 'st-1', contentKind: 'quran', contentRef: '2:1-5', durationSeconds: 31, recordedAt: 1001, refusedCode: null },
  ]);
});

test('a flush sends the metadata and the audio part, and settles each row by its answer', async () => {
  queue(item(1), item(2), item(3), item(4), item(5));
  // These answers go to items 1 to 5 in turn: accepted, already held by the server, refused with a
  // code, refused with an unreadable body, and busy.
  const { send, sent } = server([
    { status: 201 },
    { status: 409, body: '{"code":"RECITATION_DUPLICATE"}' },
    { status: 413, body: '{"code":"FILE_TOO_LARGE"}' },
    { status: 422, body: 'not json' },
    { status: 503, body: '{"error":"BUSY"}' },
  ]);
  const result = await flushQueue(send, 'https://api.test', { ownerUserId: 'u-parent' });
  expect(sent[0].url).toBe('https://api.test/api/recitations');
  expect(sent[0].metadata).toEqual({ talibStudentId: 'st-1', contentKind: 'quran', contentRef: '2:1-5', durationSeconds: 31, clientRequestId: item(1).id });
  const audio = sent[0].audio as File;
  // The fake's audio part reads back as the file's address, which proves the row's own file was
  // attached.
  expect([audio.name, audio.type, await audio.text()]).toEqual([`recording-${item(1).id}.m4a`, 'audio/mp4', item(1).fileUri]);
  // The duplicate counts as uploaded beside the 201; `failed` takes both the refused rows and the
  // kept one.
  expect(result.uploaded).toBe(2);
  expect(result.failed).toBe(3);
  expect(result.outcomes).toEqual([
    { id: item(1).id, outcome: 'uploaded' },
    { id: item(2).id, outcome: 'uploaded' },
    { id: item(3).id, outcome: 'refused', status: 413, code: 'FILE_TOO_LARGE' },
    { id: item(4).id, outcome: 'refused', status: 422 },
    { id: item(5).id, outcome: 'kept', status: 503, code: 'BUSY' },
  ]);
  // "not json" yields no code, so the status 422 is stored as text. The 503 leaves refused_code
  // null, and that row stays eligible for the next flush.
  expect(listQueued().map((r) => [r.id, r.refusedCode])).toEqual([
    [item(3).id, 'FILE_TOO_LARGE'],
    [item(4).id, '422'],
    [item(5).id, null],
  ]);
  // The uploaded rows' files stay where the recorder wrote them.
  expect(fakeFileRecorder.files.has(item(1).fileUri)).toBe(true);
});

test('retry answers count a retry, a held 409 does not, and a thrown send keeps the row', async () => {
  // The table is read directly because listQueued does not return the retry count or the last
  // error.
  const { getDb } = jest.requireActual<typeof import('@/offline/database')>('@/offline/database');
  queue(item(1), item(2), item(3));
  let calls = 0;
  const send: SendFn = async () => {
    calls += 1;
    // The third send throws before there is an answer, so flushQueue's catch keeps the row and
    // stores the error's message.
    if (calls === 3) throw new TypeError('Network request failed');
    return { status: calls === 1 ? 401 : 409, ok: false, text: async () => '{}' };
  };
  const result = await flushQueue(send, '', { ownerUserId: 'u-parent' });
  expect(result.outcomes.map((o) => o.outcome)).toEqual(['kept', 'kept', 'kept']);
  const rows = getDb().all<{ id: string; retry_count: number; last_error: string | null }>('SELECT id, retry_count, last_error FROM recitation_queue ORDER BY recorded_at');
  expect(rows.map((r) => [r.retry_count, r.last_error])).toEqual([
    [1, '{}'],
    [0, '{}'],
    [0, 'Network request failed'],
  ]);
});

test('a row whose file is gone is refused as FILE_MISSING without a request', async () => {
  queue(item(1));
  fakeFileRecorder.files.delete(item(1).fileUri);
  const { send, sent } = server([]);
  const result = await flushQueue(send, '', { ownerUserId: 'u-parent' });
  expect(sent).toHaveLength(0);
  expect(result.outcomes).toEqual([{ id: item(1).id, outcome: 'refused', code: 'FILE_MISSING' }]);
  expect(rowOf(item(1).id)?.refusedCode).toBe('FILE_MISSING');
});

test('one flush sends the 20 oldest of 25; refused rows wait for a flush that includes them', async () => {
  queue(...Array.from({ length: 25 }, (_, i) => item(i + 1)));
  // Item 1 is refused and items 2 to 20 are uploaded, leaving item 1 and items 21 to 25 in the
  // table.
  const first = server(Array.from({ length: 20 }, (_, i) => (i === 0 ? { status: 400, body: '{"code":"INVALID_AUDIO"}' } : { status: 201 })));
  await flushQueue(first.send, '', { ownerUserId: 'u-parent' });
  expect(first.sent.map((s) => s.metadata.clientRequestId)).toEqual(Array.from({ length: 20 }, (_, i) => item(i + 1).id));
  const second = server([]);
  await flushQueue(second.send, '', { ownerUserId: 'u-parent' });
  // Item 1 is still the oldest row, but its refusal code keeps it out of an ordinary flush.
  expect(second.sent.map((s) => s.metadata.clientRequestId)).toEqual([21, 22, 23, 24, 25].map((n) => item(n).id));
  const third = server([{ status: 503 }]);
  await flushQueue(third.send, '', { ownerUserId: 'u-parent', includeRefused: true });
  // Item 1 is the last row left, and includeRefused lets it be sent again.
  expect(third.sent.map((s) => s.metadata.clientRequestId)).toEqual([item(1).id]);
  // A kept answer on a resend leaves the earlier refusal in place.
  expect(rowOf(item(1).id)?.refusedCode).toBe('INVALID_AUDIO');
});

test('rows of no owner or another owner are neither listed nor sent for a user, only counted and discarded', async () => {
  queue(item(1), item(2, { ownerUserId: null }), item(3, { ownerUserId: 'u-other' }));
  expect(listQueued('u-parent').map((r) => r.id)).toEqual([item(1).id]);
  // The row without an owner and the row of u-other make the two.
  expect(countForeignQueued('u-parent')).toBe(2);
  const { send, sent } = server([]);
  await flushQueue(send, '', { ownerUserId: 'u-parent' });
  expect(sent.map((s) => s.metadata.clientRequestId)).toEqual([item(1).id]);
  await discardForeignQueued('u-parent');
  // Item 1 went with the flush and items 2 and 3 with the discard, so no row of any owner is left.
  expect(listQueued()).toEqual([]);
  expect(fakeFileRecorder.files.has(item(2).fileUri)).toBe(false);
});

test('deleting a row removes its file too', async () => {
  queue(item(1));
  await deleteQueued(item(1).id);
  expect(listQueued()).toEqual([]);
  expect(fakeFileRecorder.files.has(item(1).fileUri)).toBe(false);
});

test('an older table gains the refusal and owner columns', async () => {
  const { getDb } = jest.requireActual<typeof import('@/offline/database')>('@/offline/database');
  const db = await freshDatabase();
  // The old table must be in place before the first queue call on this database, since the columns
  // are checked once per open handle.
  db.exec('DROP TABLE IF EXISTS recitation_queue');
  db.exec(`CREATE TABLE recitation_queue (id TEXT NOT NULL PRIMARY KEY, talib_student_id TEXT NOT NULL, content_kind TEXT NOT NULL,
    content_ref TEXT NOT NULL, file_uri TEXT NOT NULL, duration_seconds INTEGER NOT NULL, recorded_at INTEGER NOT NULL,
    retry_count INTEGER NOT NULL DEFAULT 0, last_error TEXT)`);
  queue(item(1));
  const columns = getDb().all<{ name: string }>('PRAGMA table_info(recitation_queue)').map((c) => c.name);
  expect(columns).toEqual(expect.arrayContaining(['refused_code', 'owner_user_id']));
  // Finding the row by its owner shows that the insert filled the column just added.
  expect(listQueued('u-parent')).toHaveLength(1);
});

test('recording ids are the time, a hyphen and six base-36 characters', () => {
  const ids = new Set(Array.from({ length: 50 }, () => recordingId(1_700_000_000_123)));
  for (const id of ids) expect(id).toMatch(/^1700000000123-[0-9a-z]{6}$/);
  // Six base-36 characters allow about 2.18 billion endings, so clashes among 50 draws are very
  // unlikely; the bound still tolerates a few.
  expect(ids.size).toBeGreaterThan(45);
});
