/*
 * Checks badge scanning from the code that was read to the record shown, and what is left in the
 * offline queue. Most cases call handleBadgeScan with a stubbed send, clock and key; one table
 * sends through the demo server app instead, so that real verdicts come back. The queue and the
 * simulated full storage are shared state, reset around each test. The read lock and the scan
 * history are tested on their own at the end.
 */
import { createApp } from '../../../devserver/app';
import { pinSchoolDay } from '../../../devserver/attendanceRecords';
import { badgeCode } from '../../../devserver/badgeCodes';
import { DemoStore } from '../../../devserver/store';
import { call, tokenOf } from '../../../devserver/testClient';
import { enqueueRegister, listRows, setQueueOwner } from '@/offline/queueStore';
import { freshQueue } from '@/offline/testing/freshDatabase';
import { NoResponse, type Send } from '@/offline/transport';
import { fillStore } from '@/platform/testing/database';
import { createScanLock, handleBadgeScan, recordScan, type BadgeScanDeps, type ScanRecord } from './badgeScan';

beforeEach(() => freshQueue());
// Lifts the simulated full storage even when a test fails before doing so itself, so that later
// tests can still queue.
afterEach(() => fillStore(null));

/**
 * Three parts joined by dots, with the claims as base64url JSON in the middle. The signature is a
 * dummy: reading the student id does not need a real one, and the demo server refuses it in the
 * table further down.
 */
const badge = (claims: unknown) => `h.${Buffer.from(JSON.stringify(claims)).toString('base64url')}.sig`;
const CODE = badge({ studentId: 'stu-1' });

/**
 * The clock and the key are fixed so that the request body can be compared exactly. Each test
 * overrides only what it is about.
 */
const deps = (send: Send | null, overrides: Partial<BadgeScanDeps> = {}): BadgeScanDeps => ({
  classId: 'c1',
  connected: true,
  send,
  names: { 'stu-1': 'Amine' },
  timezone: 'Africa/Casablanca',
  now: () => new Date('2026-03-01T09:00:00Z'),
  newKey: () => 'key-1',
  ...overrides,
});
const answering = (status: number, body: unknown = {}): jest.Mock => jest.fn(async () => ({ status, body, contextVerified: true }));

// The four codes fail at different points: no parts to split, a middle that is not base64url, a
// middle that is not JSON, and an empty student id.
test.each(['nodots', 'h.***.sig', `h.${Buffer.from('not json').toString('base64url')}.s`, badge({ studentId: '' })])('%s is malformed: nothing sent or queued', async (code) => {
  const send = answering(200);
  expect(await handleBadgeScan(code, deps(send))).toEqual({ tone: 'bad', name: null, message: 'mobile.halqaOffline.scan.malformed' });
  expect(send).not.toHaveBeenCalled();
  expect(listRows()).toHaveLength(0);
});

// The last column is the number of rows left in the queue. A 503 and a missing answer may pass, so
// the scan is kept; a 409 is a final refusal, and queueing it would only repeat it.
test.each([
  ['accepted', answering(200, { data: { outcome: 'checked_in' } }), { tone: 'ok', message: 'mobile.halqaOffline.scan.accepted' }, 0],
  ['already present', answering(200, { data: { outcome: 'already_present' } }), { tone: 'ok', message: 'mobile.halqaOffline.scan.already' }, 0],
  ['a 503', answering(503), { tone: 'queued', message: 'mobile.halqaOffline.savedOnPhone' }, 1],
  ['no answer', jest.fn(async () => Promise.reject(new NoResponse())), { tone: 'queued', message: 'mobile.halqaOffline.savedOnPhone' }, 1],
  ['a refusal', answering(409, { code: 'REJECTED_WRONG_SCHOOL' }), { tone: 'bad', message: 'mobile.halqaOffline.codes.scanWrongSchool' }, 0],
])('online, %s', async (_label, send, want, queued) => {
  const record = await handleBadgeScan(CODE, deps(send));
  expect(record).toEqual({ name: 'Amine', ...want } as ScanRecord);
  // The third argument of send is the body. The capture time has milliseconds because it comes
  // from toISOString.
  expect(send.mock.calls[0][2]).toEqual({ classId: 'c1', token: CODE, studentId: 'stu-1', capturedAt: '2026-03-01T09:00:00.000Z', idempotencyKey: 'key-1' });
  expect(listRows()).toHaveLength(queued);
});

const own = (store: DemoStore) => badgeCode(store, 'stu-amine');
// [case, the badge, the phone's clock (the school's today is 2026-03-01), the text shown]
test.each([
  ['a badge the school did not sign', () => badge({ studentId: 'stu-amine' }), '2026-03-01T09:00:00Z', 'mobile.halqaOffline.codes.scanRejected'],
  ['a signed badge of a pupil the school does not have', (store: DemoStore) => badgeCode(store, 'stu-nobody'), '2026-03-01T09:00:00Z', 'mobile.halqaOffline.codes.scanNotEnrolled'],
  ['the pupil’s own badge', own, '2026-03-01T09:00:00Z', 'mobile.halqaOffline.scan.accepted'],
  ['the pupil’s own badge on a phone a day ahead', own, '2026-03-02T09:00:00Z', 'mobile.halqaOffline.codes.capturedOutOfRange'],
  ['the pupil’s own badge on a phone a day behind', own, '2026-02-28T09:00:00Z', 'mobile.halqaOffline.codes.capturedOutOfRange'],
])('online against the fixture, %s reads as its answer says', async (_label, code, phoneNow, message) => {
  const store = new DemoStore();
  pinSchoolDay(store, '2026-03-01');
  const app = createApp(store);
  const token = await tokenOf(app, 'fqih');
  // Adapts the test client to the Send shape and marks the answer as context-verified, which the
  // verdict step takes into account.
  const send: Send = async (method, path, body) => ({ ...(await call(app, path, { token, method, body })), contextVerified: true });
  const record = await handleBadgeScan(code(store), deps(send, { classId: 'cls-fajr', names: {}, now: () => new Date(phoneNow), newKey: () => `key-${message}` }));
  expect(record.message).toBe(message);
  // Each answer in this table is final, so even the refused scans leave nothing to retry.
  expect(listRows()).toHaveLength(0);
});

// The first scan is queued because the phone is offline. The second is online, but the register
// row waiting for the same class must go first, so it joins that class's group instead of
// overtaking it.
test('offline, or behind a waiting row of the class, the scan is queued with its day and zone and not sent', async () => {
  const send = answering(200);
  await handleBadgeScan(CODE, deps(send, { connected: false, names: {} }));
  enqueueRegister({ classId: 'c1', sessionDate: '2026-03-01', scheduledStartTime: '08:30', entries: [{ studentId: 'x', status: 'present' }], capturedAt: '' });
  await handleBadgeScan(CODE, deps(send));
  expect(send).not.toHaveBeenCalled();
  const scans = listRows().filter((r) => r.actionType === 'badge_scan');
  expect(scans.map((r) => r.groupKey)).toEqual(['class:c1', 'class:c1']);
  expect(scans[0].payload).toMatchObject({ studentId: 'stu-1', capturedDay: '2026-03-01', timezone: 'Africa/Casablanca', studentName: null });
});

test.each(['browser', 'disk'] as const)('offline with no room on the device (%s), the scan is not kept and says so', async (kind) => {
  fillStore({ kind, freedByCaches: false });
  expect(await handleBadgeScan(CODE, deps(null, { connected: false }))).toEqual({ tone: 'bad', name: 'Amine', message: 'offline.notKept' });
  fillStore(null);
  expect(listRows()).toEqual([]);
});

// With no transport the scan goes to the queue, and the queue's error is not the "not kept" one,
// so it reaches the outer catch and its generic text.
test('without a queue owner a scan that must be queued is refused with the generic text', async () => {
  setQueueOwner(null);
  expect(await handleBadgeScan(CODE, deps(null))).toEqual({ tone: 'bad', name: 'Amine', message: 'mobile.halqaOffline.codes.generic' });
});

// The take at 0 locks until 2000, so 1999 is refused and 3000 accepted. That one locks until 5000,
// which is why the last take needs the release.
test('the read lock drops a second read within 2000 ms and takes one after it, or after a release', () => {
  let now = 0;
  const lock = createScanLock(() => now);
  expect(lock.take()).toBe(true);
  now = 1999;
  expect(lock.take()).toBe(false);
  now = 3000;
  expect(lock.take()).toBe(true);
  lock.release();
  expect(lock.take()).toBe(true);
});

test('the ninth record pushes the oldest out', () => {
  let history: ScanRecord[] = [];
  for (let i = 0; i < 9; i += 1) history = recordScan(history, { tone: 'ok', name: `p${i}`, message: 'mobile.halqaOffline.scan.accepted' });
  expect(history.map((r) => r.name)).toEqual(['p8', 'p7', 'p6', 'p5', 'p4', 'p3', 'p2', 'p1']);
});
