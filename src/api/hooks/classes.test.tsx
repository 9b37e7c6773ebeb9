/*
 * Runs the class hooks as signed-in members against a test API server and checks the requests it
 * saw as well as the data returned. The cases cover the register read, ids that try to leave their
 * path segment, role limits, and the refresh after a refused write.
 */
import { waitFor } from '@testing-library/react-native';
import { renderSignedIn, withApiServer } from '../testing/hooks';
import { useAttendanceDaysActions, useClassAttendanceDay, useClassRoster, useFaqihClassesList } from './classes';

const server = withApiServer();

test('the teacher reads the register day of a class over the wire', async () => {
  // 2025-12-27 is a Saturday, before the last pupil's start: the morning session at 08:30
  const h = await renderSignedIn(server(), () => useClassAttendanceDay('cls-fajr', '2025-12-27'), 'fqih');
  await waitFor(() => expect(h.result.current.data).toBeTruthy());
  expect(h.result.current.data?.scheduledStartTime).toBe('08:30');
  expect(h.result.current.data?.cells.map((c) => [c.studentId, c.offDay])).toEqual([
    ['stu-yassine', false],
    ['stu-amine', false],
    ['stu-idris', false],
  ]);
  // The two reads start together and may arrive in either order, so the paths are sorted before
  // comparing.
  expect(server().seen.filter((r) => r.path.startsWith('/api/classes/cls-fajr')).map((r) => r.path).sort()).toEqual([
    '/api/classes/cls-fajr',
    '/api/classes/cls-fajr/attendance/2025-12-27',
  ]);
});

test('an id from a link is one path segment, never another endpoint', async () => {
  const h = await renderSignedIn(server(), () => useClassRoster('../badges?x=1'), 'fqih');
  await waitFor(() => expect(h.result.current.error).toBeTruthy());
  // The filter also takes in /api/badges, so a request that left the classes path would show up
  // here. Encoding the slash and the question mark keeps the id in one segment.
  expect(server().seen.filter((r) => r.path.startsWith('/api/classes') || r.path.startsWith('/api/badges')).map((r) => r.path)).toEqual(['/api/classes/..%2Fbadges%3Fx%3D1']);
  expect(h.result.current.error).toMatchObject({ status: 404 });
});

// Percent-encoding leaves dots as they are, and URL parsing resolves "." and ".." segments, so
// such ids must give no path at all.
test.each([
  ['..', '2025-12-27'],
  ['cls-fajr', '.'],
])('a class %j on day %j counts as missing: nothing is read', async (classId, day) => {
  const h = await renderSignedIn(server(), () => useClassAttendanceDay(classId, day), 'fqih');
  // Leaves time for an unwanted request to reach the server before its absence is checked.
  await new Promise((r) => setTimeout(r, 50));
  // Idle without an error is the state of a disabled query, as opposed to one that ran and failed.
  expect(h.result.current.fetchStatus).toBe('idle');
  expect(h.result.current.error).toBeNull();
  expect(server().seen.some((r) => r.path.startsWith('/api/classes') || r.path.startsWith('/api/attendance'))).toBe(false);
});

test('the active classes are read only for teaching roles', async () => {
  const h = await renderSignedIn(server(), () => useFaqihClassesList(), 'parent');
  await new Promise((r) => setTimeout(r, 50));
  // A parent is outside the hook's roles, so the query stays disabled.
  expect(h.result.current.fetchStatus).toBe('idle');
  expect(server().seen.some((r) => r.path === '/api/classes')).toBe(false);
});

test('the attendance days are sent sorted and the records refreshed even after a refusal', async () => {
  const h = await renderSignedIn(server(), () => useAttendanceDaysActions('enr-amine'), 'parent');
  // Scripts the refusal that the save below runs into.
  server().script('PUT', '/api/enrollments/enr-amine/attendance-days', { status: 409, body: { code: 'CONFLICT' } });
  const spy = jest.spyOn(h.client, 'invalidateQueries');
  await expect(h.result.current.save([3, 1, 5])).rejects.toMatchObject({ status: 409 });
  expect(server().seen.at(-1)?.body).toEqual({ days: [1, 3, 5] });
  // The first two keys are awaited in turn and the other three follow without waiting, which fixes
  // this order.
  expect(spy.mock.calls.map((c) => c[0]?.queryKey)).toEqual([['attendance-days', 'enr-amine'], ['attendance-day-requests'], ['dashboard'], ['timetable'], ['timetable-fqih']]);
});
