/*
 * Follows one save of the register from the call to its notice, the queue's rows, markSaved and
 * the re-read of the day. The queue works on a fresh test database, and where the save is online a
 * registered flusher answers with a fixed status and body. saveWith renders the hook and saves a
 * two-pupil draft offline unless a test overrides it; the last two tests call the hook themselves
 * because they need to step in while a save runs.
 */
import { act, renderHook, waitFor } from '@testing-library/react-native';
import { flushAll } from '@/offline/flushRunner';
import { registerFlusher } from '@/offline/flushRegistry';
import { listRows, setQueueOwner } from '@/offline/queueStore';
import { freshQueue, OWNER_A } from '@/offline/testing/freshDatabase';
import { fillStore, type FullStore } from '@/platform/testing/database';
import { useRosterSave, type RosterSaveArgs, type RosterSaveNotice } from './useRosterSave';
import type { RegisterDay } from './useRegisterDay';

beforeEach(() => freshQueue());
// Flusher and full store outlive a test, so both are cleared here; a store left full would fail
// the next test's writes.
afterEach(() => {
  registerFlusher(null);
  fillStore(null);
});

const day = (refetch = jest.fn()): RegisterDay => ({
  cells: [
    { studentId: 'a', studentName: 'A', status: null, offDay: false, arrivalTime: '08:40' },
    { studentId: 'b', studentName: 'B', status: null, offDay: false, arrivalTime: null },
  ],
  scheduledStartTime: '08:30',
  fromCache: false,
  isLoading: false,
  unavailable: false,
  queuedMarks: {},
  queuedNotes: {},
  seedKey: 'k',
  refetch,
});

/**
 * Only send is replaced: flushAll still works through the queued row and reads the answer, so the
 * notice comes from the real path.
 */
const serverAnswering = (status: number, body: unknown) =>
  registerFlusher(() => flushAll({ owner: OWNER_A, send: async () => ({ status, body, contextVerified: true }) }));

async function saveWith(overrides: Partial<RosterSaveArgs>): Promise<{ notice: RosterSaveNotice | null; markSaved: jest.Mock }> {
  const markSaved = jest.fn();
  const { result } = await renderHook(() => useRosterSave());
  let notice: RosterSaveNotice | null = null;
  await act(async () => {
    notice = await result.current.save({
      classId: 'c1',
      date: '2026-03-01',
      day: day(),
      draft: { a: 'late', b: 'present' },
      extras: { notes: {}, arrivals: {} },
      connected: false,
      markSaved,
      ...overrides,
    });
  });
  return { notice, markSaved };
}

test('offline: kept on the phone, the late pupil with the arrival time on record, the draft counted saved', async () => {
  const { notice, markSaved } = await saveWith({});
  expect(notice).toEqual({ kind: 'toast', key: 'mobile.halqaOffline.savedOnPhone', outcome: 'queued', count: 2 });
  expect(markSaved).toHaveBeenCalledWith({ a: 'late', b: 'present' });
  // The draft says only late and extras holds no arrival, so 08:40 can come from nowhere but the
  // cell of pupil a.
  expect((listRows()[0].payload as { entries: unknown[] }).entries).toContainEqual({ studentId: 'a', status: 'late', arrivalTime: '08:40' });
});

test('a queue that refuses: the error, nothing queued, and the marks stay unsaved', async () => {
  // Without an owner the queueing throws, so onQueued does not run and neither does markSaved.
  setQueueOwner(null);
  const { notice, markSaved } = await saveWith({});
  expect(notice).toEqual({ kind: 'alert', key: 'mobile.common.tryLater', outcome: 'failed', count: 2 });
  expect(markSaved).not.toHaveBeenCalled();
  expect(listRows()).toHaveLength(0);
});

test.each<FullStore['kind']>(['browser', 'disk'])(
  'offline with no room on the device (%s): the earlier queued register stays as it was, the new marks stay unsaved, and the teacher is told',
  async (kind) => {
    // Saved while there is still room, to give the full store an earlier row that it could damage.
    await saveWith({ draft: { a: 'absent', b: 'absent' } });
    const earlier = listRows();
    fillStore({ kind, freedByCaches: false });
    const { notice, markSaved } = await saveWith({});
    expect(notice).toEqual({ kind: 'alert', key: 'offline.notKept', outcome: 'failed', count: 2 });
    expect(markSaved).not.toHaveBeenCalled();
    fillStore(null);
    expect(listRows()).toEqual(earlier);
  },
);

// The first answer names one pupil, yet length is 2: the toast counts the entries sent, not the
// outcomes returned. The second is also a 200, but kept_server marks a difference. Only the
// refusal leaves the day unread.
test.each([
  [200, { data: { outcomes: [{ studentId: 'a', outcome: 'saved' }] } }, { kind: 'toast', key: 'mobile.screens.faqih.roster.msg1', values: { length: 2 }, outcome: 'sent' }, true],
  [200, { data: { outcomes: [{ studentId: 'b', status: 'present', serverStatus: 'absent', outcome: 'kept_server' }] } }, { kind: 'toast', key: 'mobile.halqaOffline.savedWithDifferences', outcome: 'differences' }, true],
  [422, { code: 'SCHOOL_CLOSED' }, { kind: 'alert', key: 'mobile.halqaOffline.codes.schoolClosed', outcome: 'refused' }, false],
])('online, the server answering %i: %j', async (status, body, want, refetched) => {
  serverAnswering(status, body);
  const refetch = jest.fn();
  const { notice } = await saveWith({ connected: true, day: day(refetch) });
  // A partial match, as the rows leave out count.
  expect(notice).toMatchObject(want);
  expect(refetch).toHaveBeenCalledTimes(refetched ? 1 : 0);
});

test('online and sent: the toast waits until the day has been read again', async () => {
  serverAnswering(200, { data: { outcomes: [{ studentId: 'a', outcome: 'saved' }] } });
  let readDone = () => {};
  const refetch = jest.fn(() => new Promise<void>((resolve) => (readDone = resolve)));
  const { result } = await renderHook(() => useRosterSave());
  let notice: RosterSaveNotice | null = null;
  let saving: Promise<void> = Promise.resolve();
  await act(async () => {
    // The save is not awaited here: it cannot end before readDone is called, so waiting would hang
    // the test.
    saving = result.current
      .save({ classId: 'c1', date: '2026-03-01', day: day(refetch), draft: { a: 'present' }, extras: { notes: {}, arrivals: {} }, connected: true, markSaved: jest.fn() })
      .then((n) => void (notice = n));
  });
  await waitFor(() => expect(refetch).toHaveBeenCalledTimes(1));
  expect(notice).toBeNull();
  await act(async () => {
    readDone();
    await saving;
  });
  expect(notice).toEqual({ kind: 'toast', key: 'mobile.screens.faqih.roster.msg1', values: { length: 1 }, outcome: 'sent', count: 1 });
});

test('two presses of save in one frame queue the register once; the second says nothing', async () => {
  const markSaved = jest.fn();
  const { result } = await renderHook(() => useRosterSave());
  const args: RosterSaveArgs = { classId: 'c1', date: '2026-03-01', day: day(), draft: { a: 'present' }, extras: { notes: {}, arrivals: {} }, connected: false, markSaved };
  let notices: (RosterSaveNotice | null)[] = [];
  await act(async () => {
    // Both calls come from the same render, where busy is still false, so it is the turn taken in
    // save that stops the second.
    notices = await Promise.all([result.current.save(args), result.current.save(args)]);
  });
  expect(notices).toEqual([{ kind: 'toast', key: 'mobile.halqaOffline.savedOnPhone', outcome: 'queued', count: 1 }, null]);
  expect(listRows()).toHaveLength(1);
  expect(markSaved).toHaveBeenCalledTimes(1);
  expect(result.current.busy).toBe(false);
});
