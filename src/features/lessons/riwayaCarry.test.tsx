/*
 * Checks which riwaya a school resolves to and how the pupil reads behave, with the hooks run in a
 * signed-in session against a scripted API server. Expectations look both at what the hooks return
 * and at the requests the server has seen.
 */
import { waitFor } from '@testing-library/react-native';
import { renderSignedIn, withApiServer } from '@/api/testing/hooks';
import { firstSchoolRiwaya, useHifdCarry, usePupilRiwayat, useSchoolRiwaya } from './riwayaCarry';

const server = withApiServer();
const SETTINGS = '/api/school/registration-settings';

// The listed order decides, not a ranking of the app's own: qalun is passed over and warsh taken,
// while an empty or undefined list falls back to warsh.
test.each([
  ['the school’s first known riwaya', ['hafs', 'warsh', 'qalun'], 'hafs'],
  ['an unknown riwaya skipped', ['qalun', 'warsh'], 'warsh'],
  ['none listed', [], 'warsh'],
  ['nothing known yet', undefined, 'warsh'],
])('typed places resolve in %s', (_, supported, riwaya) => {
  expect(firstSchoolRiwaya(supported)).toBe(riwaya);
});

test('the signed-in school’s settings give its riwaya, asked once for the school', async () => {
  server().script('GET', SETTINGS, { status: 200, body: { supportedRiwayat: ['hafs', 'warsh', 'qalun'] } });
  const h = await renderSignedIn(server(), () => useSchoolRiwaya(), 'fqih');
  await waitFor(() => expect(h.result.current).toBe('hafs'));
  // Comparing the whole list of queries proves two things at once: a single request was made, and
  // it named the school.
  expect(server().seen.filter((r) => r.path === SETTINGS).map((r) => r.query)).toEqual([`?schoolId=${server().store.school.id}`]);
  expect(h.client.getQueryCache().find({ queryKey: ['riwayat', 'school', server().store.school.id] })).toBeDefined();
  await h.unmount();
});

test('a failed settings read leaves the platform’s riwaya', async () => {
  // Several failures are scripted so that a retried read meets an error too.
  server().script('GET', SETTINGS, { status: 500, body: {} }, { status: 500, body: {} }, { status: 500, body: {} }, { status: 500, body: {} });
  const h = await renderSignedIn(server(), () => useSchoolRiwaya(), 'fqih');
  // The fallback is also the value before any reply, so the test first waits for the request;
  // otherwise the next check could pass without a read.
  await waitFor(() => expect(server().seen.some((r) => r.path === SETTINGS)).toBe(true));
  expect(h.result.current).toBe('warsh');
  await h.unmount();
});

test('a pupil’s riwayat and carry are read under the pupil’s encoded path; the carry waits while not enabled', async () => {
  // The slash inside the id must arrive as %2F, or it would split the id into two path segments.
  server().script('GET', '/api/students/stu%2F1/riwayat', { status: 200, body: { data: { list: ['warsh'], supported: ['warsh', 'hafs'], done: [], current: 'warsh' } } });
  const h = await renderSignedIn(server(), () => ({ riwayat: usePupilRiwayat('stu/1'), carry: useHifdCarry('stu-amine', false) }), 'fqih');
  await waitFor(() => expect(h.result.current.riwayat.data?.data?.current).toBe('warsh'));
  expect(server().seen.some((r) => r.path.endsWith('/hifd-carry'))).toBe(false);
  await h.unmount();
});

test('an enabled carry read gives the pupil’s rows', async () => {
  const h = await renderSignedIn(server(), () => useHifdCarry<{ surah: number }>('stu-amine'), 'fqih');
  // No reply is scripted in this test, so the rows are those the test server gives by default.
  await waitFor(() => expect(h.result.current.rows?.map((r) => r.surah)).toEqual([2, 2, 3]));
  await h.unmount();
});
