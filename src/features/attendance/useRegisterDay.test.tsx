/*
 * Drives the register's load and its draft together against a test API server and a fresh offline
 * queue. Each test first makes the server fail or wait, so that the cached class has to stand in,
 * and then checks what is shown and what the draft holds. The last one carries on into a save, to
 * follow queued entries out of the queue and back into it.
 */
import { act, waitFor } from '@testing-library/react-native';
import { renderSignedIn, withApiServer } from '@/api/testing/hooks';
import { enqueueRegister, listRows } from '@/offline/queueStore';
import { freshQueue } from '@/offline/testing/freshDatabase';
import { useRegisterDay } from './useRegisterDay';
import { useRegisterDraft } from './useRegisterDraft';
import { useRosterSave } from './useRosterSave';

const server = withApiServer();
beforeEach(() => freshQueue({ userId: 'u-fqih', schoolId: 'sch-nour', role: 'fqih' }));

// a Saturday: the morning session at 08:30, three pupils enrolled
const DAY = '2025-12-27';
const DAY_PATH = `/api/classes/cls-fajr/attendance/${DAY}`;

function useRegister() {
  const day = useRegisterDay('cls-fajr', DAY, null);
  return { day, draft: useRegisterDraft(day, 'cls-fajr', DAY, null) };
}

test('a register the server cannot give falls back to the cached class at once, with the queued marks over it', async () => {
  server().script('GET', DAY_PATH, ...Array.from({ length: 6 }, () => ({ status: 500, body: {} })));
  // Queued before the first render, under the start 08:30 that the cached class gives for this
  // day. Class, date and start make up the session key, so another start would leave the mark
  // unmatched.
  enqueueRegister({ classId: 'cls-fajr', sessionDate: DAY, scheduledStartTime: '08:30', entries: [{ studentId: 'stu-amine', status: 'absent' }], capturedAt: '' });
  const h = await renderSignedIn(server(), useRegister, 'fqih');
  await waitFor(() => expect(h.result.current.day.fromCache).toBe(true));
  expect(h.result.current.day.isLoading).toBe(false);
  expect(h.result.current.day.cells.map((c) => c.studentId)).toEqual(['stu-yassine', 'stu-amine', 'stu-idris']);
  expect(h.result.current.day.queuedMarks).toEqual({ 'stu-amine': 'absent' });
  expect(h.result.current.draft.draft).toEqual({ 'stu-amine': 'absent' });
  await h.unmount();
});

test('a slow server: the cached class after the fall-back wait, then the server, the draft following only while unedited', async () => {
  // The read stays open until release, which keeps waitingOnServer true and lets the fall-back
  // timer run out.
  const held = server().hold('GET', DAY_PATH);
  const h = await renderSignedIn(server(), useRegister, 'fqih');
  await waitFor(() => expect(h.result.current.day.isLoading).toBe(true));
  // the fall-back wait is six seconds; the rest is room for a busy machine
  await waitFor(() => expect(h.result.current.day.fromCache).toBe(true));
  // Edited while the cached class is shown: the server's answer then changes the source under an
  // unsaved draft, the case in which reseeding must leave the marks alone.
  await act(async () => h.result.current.draft.setDraft({ 'stu-idris': 'late' }));
  expect(h.result.current.draft.unsaved).toBe(true);
  held.release();
  await waitFor(() => expect(h.result.current.day.fromCache).toBe(false));
  expect(h.result.current.draft.draft).toEqual({ 'stu-idris': 'late' });
  await h.unmount();
});

test('after a restart the queued arrival time and excuse note come back and go again with the next save', async () => {
  server().script('GET', DAY_PATH, ...Array.from({ length: 6 }, () => ({ status: 500, body: {} })));
  const queued = [
    { studentId: 'stu-amine', status: 'late' as const, arrivalTime: '08:45' },
    { studentId: 'stu-idris', status: 'excused' as const, note: 'مريض' },
  ];
  enqueueRegister({ classId: 'cls-fajr', sessionDate: DAY, scheduledStartTime: '08:30', entries: queued, capturedAt: '' });
  const h = await renderSignedIn(server(), () => ({ ...useRegister(), saver: useRosterSave() }), 'fqih');
  await waitFor(() => expect(h.result.current.day.fromCache).toBe(true));
  expect(h.result.current.day.cells.find((c) => c.studentId === 'stu-amine')?.arrivalTime).toBe('08:45');
  expect(h.result.current.day.queuedNotes).toEqual({ 'stu-idris': 'مريض' });

  // The update builds on the seeded draft; a plain object here would drop the two queued marks.
  await act(async () => h.result.current.draft.setDraft((d) => ({ ...d, 'stu-yassine': 'present' })));
  const { day, draft } = h.result.current;
  await act(async () => {
    // Empty extras leave day as the one source for 08:45 and the note, and without a connection
    // the row stays in the queue to be read.
    await h.result.current.saver.save({ classId: 'cls-fajr', date: DAY, day, draft: draft.draft, extras: { notes: {}, arrivals: {} }, connected: false, markSaved: draft.markSaved });
  });
  const rows = listRows().filter((r) => r.actionType === 'attendance_register');
  // Two registers were queued for the same session, yet one row remains: the second takes the
  // place of the first.
  expect(rows).toHaveLength(1);
  expect(rows[0].payload).not.toHaveProperty('excusedWithoutNote');
  expect((rows[0].payload as { entries: unknown[] }).entries).toEqual(expect.arrayContaining([...queued, { studentId: 'stu-yassine', status: 'present' }]));
  await h.unmount();
}, 15000);
