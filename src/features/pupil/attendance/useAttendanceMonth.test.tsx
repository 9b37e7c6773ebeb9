/*
 * Runs the month hook signed in against a test API server and checks its two sources, the server's
 * reply and the copy kept on the phone. A small wrapper holds the month in state, so one mounted
 * hook can be moved from month to month as the screen does it.
 */
import { act, waitFor } from '@testing-library/react-native';
import { useState } from 'react';
import { renderSignedIn, withApiServer } from '@/api/testing/hooks';
import { freshQueue } from '@/offline/testing/freshDatabase';
import { pinSchoolDay, writeMark } from '../../../../devserver/attendanceRecords';
import type { YearMonth } from './attendanceMonth';
import { useAttendanceMonth } from './useAttendanceMonth';

const server = withApiServer();
beforeEach(() => freshQueue());

const DECEMBER: YearMonth = { year: 2026, month: 12 };
const JANUARY: YearMonth = { year: 2027, month: 1 };
/**
 * Reads the server's log anew on each call, so the count covers the requests made up to that
 * moment.
 */
const monthRequests = () => server().seen.filter((r) => r.path.startsWith('/api/students/me/attendance'));

/**
 * Hands out the setter beside the hook's own result; setYm then renders the same hook again with
 * another month.
 */
function useShownMonth() {
  const [ym, setYm] = useState<YearMonth>(DECEMBER);
  return { ...useAttendanceMonth(ym), setYm };
}

test('a month fetched once opens from the phone without the network, with the age of its copy', async () => {
  // the registers the fixture keeps from before today then lie in neither month
  pinSchoolDay(server().store, '2027-03-15');
  // The only mark written lies in December, so that month answers with one day and January with
  // none.
  writeMark(server().store, { classId: 'cls-fajr', day: '2026-12-26', start: '08:30' }, { studentId: 'stu-yassine', status: 'late', arrivalTime: '08:45' });
  const h = await renderSignedIn(server(), useShownMonth, 'talib');
  await waitFor(() => expect(h.result.current.query.data).toEqual([{ date: '2026-12-26', status: 'late', arrivalTime: '08:45' }]));

  await act(async () => h.result.current.setYm(JANUARY));
  // An empty list, unlike undefined, shows that January was answered and is not still loading.
  await waitFor(() => expect(h.result.current.query.data).toEqual([]));
  expect(monthRequests()).toHaveLength(2);

  // as after a restart: the query cache forgets the month and the server is out of reach
  h.client.removeQueries({ queryKey: ['talib', 'attendance'] });
  // With the request dropped, the days can come only from the stored copy.
  server().script('GET', '/api/students/me/attendance', 'drop');
  await act(async () => h.result.current.setYm(DECEMBER));
  // There is no waitFor here: the hook reads the stored entry while rendering and gives it to the
  // query as initial data, so the days are present without a reply.
  expect(h.result.current.query.data).toEqual([{ date: '2026-12-26', status: 'late', arrivalTime: '08:45' }]);
  expect(h.result.current.cachedAt).toEqual(expect.any(Number));
  await h.unmount();
});

test('a month never fetched fails without data, so the screen offers a retry', async () => {
  // Three drops are scripted, so a repeated request would be dropped as well.
  server().script('GET', '/api/students/me/attendance', 'drop', 'drop', 'drop');
  const h = await renderSignedIn(server(), useShownMonth, 'talib');
  await waitFor(() => expect(h.result.current.query.isError).toBe(true));
  expect(h.result.current.query.data).toBeUndefined();
  // An entry is written only after a reply has been read, so a month that never got one has no age
  // to show.
  expect(h.result.current.cachedAt).toBeNull();
  await h.unmount();
});

test('entries of a reply that name no day are left out of the month', async () => {
  // Of the three entries only the last has a text date. The null one would throw on reading its
  // date if monthDaysOf did not test for an object first.
  server().script('GET', '/api/students/me/attendance', { status: 200, body: { data: [null, { status: 'present' }, { date: '2026-12-02', status: 'absent' }] } });
  const h = await renderSignedIn(server(), useShownMonth, 'talib');
  await waitFor(() => expect(h.result.current.query.data).toEqual([{ date: '2026-12-02', status: 'absent' }]));
  await h.unmount();
});
