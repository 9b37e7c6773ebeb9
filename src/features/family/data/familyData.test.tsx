/*
 * Checks the family reads at two levels: the pure helpers through tables, and the query hooks
 * rendered in a signed-in session against a fixture server. Each hook test picks a role, lets the
 * query settle, then compares its data or the requests recorded in `server().seen`. Scripted
 * answers are used up in order, one per request, so they are queued before the hook mounts.
 */
import { act, waitFor } from '@testing-library/react-native';
import type { Query } from '@tanstack/react-query';
import { renderSignedIn, withApiServer } from '@/api/testing/hooks';
import { familyKeys, meetPollInterval, programmeRowsOf, useMeetJoin, useMyCartable, useMyProgramme, useTeacherCard, type ProgrammeRow } from './familyData';

const server = withApiServer();

const row = (id: string): ProgrammeRow => ({ id, text: id });
/**
 * Row r1 sits under both pupils. With no filter the lists flatten to r1, r2, r1, r3 and the second
 * r1 is dropped. With 'b' the pupil filter runs before the duplicates go, so r1 survives; the
 * other order would leave only r3.
 */
const reply = { pupils: [{ studentId: 'a', rows: [row('r1'), row('r2')] }, { studentId: 'b', rows: [row('r1'), row('r3')] }] };

test.each([
  ['two children sharing a band see it once', null, ['r1', 'r2', 'r3']],
  ['one pupil asked for', 'b', ['r1', 'r3']],
  ['a pupil the reply does not hold', 'z', []],
])('programme rows: %s', (_, studentId, ids) => {
  expect(programmeRowsOf(reply, studentId).map((r) => r.id)).toEqual(ids);
});

// Only the state 'none' stops a "meet" link from being polled, which is why 'later' gives the same
// 60000 as 'open'. `false` is the value TanStack Query takes for no polling.
test.each([
  ['a live link', { provider: 'meet', state: 'open' }, 60_000],
  ['a link opening later', { provider: 'meet', state: 'later' }, 60_000],
  ['nothing to join', { provider: 'meet', state: 'none' }, false],
  ['another provider', { provider: 'zoom', state: 'open' }, false],
  ['no data', undefined, false],
])('meeting link polling with %s', (_, meet, interval) => {
  expect(meetPollInterval(meet)).toBe(interval);
});

test("a guardian's cartable holds every child's documents, a pupil's only their own", async () => {
  const parent = await renderSignedIn(server(), () => useMyCartable(), 'parent');
  await waitFor(() => expect(parent.result.current.data?.documents?.map((d) => d.id)).toEqual(['doc-calendar', 'doc-yassine-plan', 'doc-salma-audio']));
  await parent.unmount();

  const pupil = await renderSignedIn(server(), () => useMyCartable(), 'talib');
  await waitFor(() => expect(pupil.result.current.data?.documents?.map((d) => [d.id, d.studentIds])).toEqual([['doc-calendar', ['stu-yassine']], ['doc-yassine-plan', ['stu-yassine']]]));
});

test('a teacher has no cartable and asks for none', async () => {
  const teacher = await renderSignedIn(server(), () => useMyCartable(), 'fqih');
  // A query that is off never changes state, so there is nothing to wait for. The fixed pause
  // gives a request sent by mistake time to show up in `seen`.
  await act(() => new Promise((r) => setTimeout(r, 50)));
  expect(teacher.result.current.fetchStatus).toBe('idle');
  expect(server().seen.some((r) => r.path === '/api/me/cartable')).toBe(false);
});

test("the rows both children's ages take read once, and a pupil filter asks for that pupil's", async () => {
  const all = await renderSignedIn(server(), () => useMyProgramme(), 'parent');
  await waitFor(() => expect(all.result.current.data?.map((r) => r.id)).toEqual(['prog-1', 'prog-2']));
  const one = await renderSignedIn(server(), () => useMyProgramme('stu-yassine'), 'parent');
  await waitFor(() => expect(one.result.current.data?.map((r) => r.id)).toEqual(['prog-1', 'prog-2']));
  // The pupil filter is part of the cache key, so the two hooks make two requests. The first
  // carries no `studentId` at all, which `get` reports as null.
  expect(server().seen.filter((r) => r.path === '/api/me/programme').map((r) => new URLSearchParams(r.query).get('studentId'))).toEqual([null, 'stu-yassine']);
});

test('a teacher card is asked for only once a teacher is named', async () => {
  // The render callback reads this variable afresh on each render, so the new id takes effect only
  // at `rerender` below.
  let id: string | null = null;
  const hook = await renderSignedIn(server(), () => useTeacherCard(id), 'parent');
  await act(() => new Promise((r) => setTimeout(r, 50)));
  expect(server().seen.some((r) => r.path.startsWith('/api/teachers/'))).toBe(false);
  id = 'u-fqih';
  await hook.rerender();
  await waitFor(() => expect(hook.result.current.data?.name).toBeTruthy());
});

test('a link opening later keeps polling through a failed refetch and turns open without a tap', async () => {
  const PATH = '/api/classes/cls-maghrib/meet';
  // One answer each for the mount, the first refetch and the second. The hook sets `retry: false`;
  // a retry after the 500 would use up the 'open' answer too early.
  server().script('GET', PATH, { status: 200, body: { data: { provider: 'meet', state: 'later', opensAt: '18:50' } } }, { status: 500, body: {} }, { status: 200, body: { data: { provider: 'meet', state: 'open', url: 'https://x.example' } } });
  const hook = await renderSignedIn(server(), () => useMeetJoin('cls-maghrib'), 'parent');
  await waitFor(() => expect(hook.result.current.data?.state).toBe('later'));
  const query = hook.client.getQueryCache().find({ queryKey: familyKeys.meet('cls-maghrib', hook.session().user?.id) }) as Query;
  // Calling the option by hand shows what the next wait would be without letting a minute pass.
  const interval = () => (query.observers[0].options.refetchInterval as (q: Query) => number | false)(query);
  expect(interval()).toBe(60_000);

  const failed = await act(() => hook.result.current.refetch());
  // TanStack Query keeps the last good data when a refetch fails, so the status is 'error' while
  // the state still reads 'later'. The interval depends on that data, and so stays on.
  expect([failed.status, failed.data?.state]).toEqual(['error', 'later']);
  expect(interval()).toBe(60_000);

  const opened = await act(() => hook.result.current.refetch());
  expect(opened.data?.state).toBe('open');
});

test('a first answer that fails leaves no data and nothing to poll', async () => {
  server().script('GET', '/api/classes/cls-fajr/meet', { status: 500, body: {} });
  const hook = await renderSignedIn(server(), () => useMeetJoin('cls-fajr'), 'parent');
  await waitFor(() => expect(hook.result.current.isError).toBe(true));
  const query = hook.client.getQueryCache().find({ queryKey: familyKeys.meet('cls-fajr', hook.session().user?.id) }) as Query;
  // With no earlier answer the data is undefined and the interval is `false`, so polling does not
  // start after a failed first read.
  expect((query.observers[0].options.refetchInterval as (q: Query) => number | false)(query)).toBe(false);
  expect(server().seen.filter((r) => r.path === '/api/classes/cls-fajr/meet')).toHaveLength(1);
});
