import { act, waitFor } from '@testing-library/react-native';
import { renderSignedIn, withApiServer } from '@/api/testing/hooks';
import { enqueueRegister } from '@/offline/queueStore';
import { freshQueue } from '@/offline/testing/freshDatabase';
import { useRegisterDay } from './useRegisterDay';
import { useRegisterDraft } from './useRegisterDraft';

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
  enqueueRegister({ classId: 'cls-fajr', sessionDate: DAY, scheduledStartTime: '08:30', entries: [{ studentId: 'stu-amine', status: 'absent' }], capturedAt: '' });
  const h = await renderSignedIn(server(), useRegister, 'fqih');
  await waitFor(() => expect(h.result.current.day.fromCache).toBe(true), { timeout: 4000 });
  expect(h.result.current.day.isLoading).toBe(false);
  expect(h.result.current.day.cells.map((c) => c.studentId)).toEqual(['stu-yassine', 'stu-amine', 'stu-idris']);
  expect(h.result.current.day.queuedMarks).toEqual({ 'stu-amine': 'absent' });
  expect(h.result.current.draft.draft).toEqual({ 'stu-amine': 'absent' });
  await h.unmount();
});

test('a slow server: the cached class after the fall-back wait, then the server, the draft following only while unedited', async () => {
  const held = server().hold('GET', DAY_PATH);
  const h = await renderSignedIn(server(), useRegister, 'fqih');
  await waitFor(() => expect(h.result.current.day.isLoading).toBe(true));
  await waitFor(() => expect(h.result.current.day.fromCache).toBe(true), { timeout: 8000 });
  await act(async () => h.result.current.draft.setDraft({ 'stu-idris': 'late' }));
  expect(h.result.current.draft.unsaved).toBe(true);
  held.release();
  await waitFor(() => expect(h.result.current.day.fromCache).toBe(false));
  expect(h.result.current.draft.draft).toEqual({ 'stu-idris': 'late' });
  await h.unmount();
}, 15000);
