/*
 * Runs the task hooks against a fixture server and judges them mostly by the requests that server
 * records. The cases cover the report's query string, separate cache entries for two accounts and
 * for two readers of member groups, and the refresh that follows a move. Answers are scripted
 * before the action that needs them, and requests are counted only after the first reads have
 * settled.
 */
import { act, waitFor } from '@testing-library/react-native';
import { probe, renderScreen, withFixtureServer } from '@/auth/testing/screens';
import { renderSignedIn, testQueryClient } from '../testing/hooks';
import { useMemberGroups } from './school';
import { useMemberGroupList, useTaskActions, useTaskBoard, useTasksReport } from './tasks';

// Jest hoists this call above the imports, so the factory fetches its helper through
// `requireActual` instead of an imported name.
jest.mock('expo-router', () => jest.requireActual('@/auth/testing/screens').routerModule());

const { server } = withFixtureServer();

/**
 * Draws nothing; it exists to run the hook, whose request is what the test looks at.
 */
function Report({ from, to }: { from?: string; to?: string }) {
  useTasksReport(from, to);
  return null;
}

test.each([
  ['only a first day', { from: '2025-03-01' }, ''],
  ['no day', {}, ''],
  ['both days', { from: '2025-03-01', to: '2025-03-31' }, '?from=2025-03-01&to=2025-03-31'],
])('the tasks report with %s asks for %j', async (_case, period, query) => {
  // The screen mounts before sign-in, so the query has to wait for a session. Comparing with a
  // one-item list also proves that the report was asked for once.
  await renderScreen(server(), <Report {...period} />);
  await act(() => probe.session.signIn('staff@demo.zenlora.ma', 'demo-staff-2026'));
  await waitFor(() => expect(server().seen.filter((r) => r.path === '/api/tasks-report').map((r) => r.query)).toEqual([query]));
});

test('two accounts of one school on one phone each get their own tasks report', async () => {
  // One client serves both sign-ins. If the key left the user out, the second account would find
  // the first one's fresh answer and send no request.
  const client = testQueryClient();
  const asked = () => server().seen.filter((r) => r.path === '/api/tasks-report');
  for (const role of ['staff', 'school_admin'] as const) {
    const h = await renderSignedIn(server(), () => useTasksReport('2025-03-01', '2025-03-31'), role, client);
    await waitFor(() => expect(h.result.current.isSuccess).toBe(true));
    await h.unmount();
  }
  expect(asked()).toHaveLength(2);
  expect(new Set(asked().map((r) => r.authorization)).size).toBe(2);
});

test.each<[string, { status: number; body: unknown }, boolean]>([
  ['an accepted move gives the reply once the board is read again', { status: 200, body: { data: { id: 't-1', status: 'done' } } }, true],
  ['a refused move raises and leaves the board as it was', { status: 403, body: { code: 'FORBIDDEN' } }, false],
])('%s', async (_case, answer, refreshed) => {
  server().script('PATCH', '/api/tasks/t-1', answer);
  const h = await renderSignedIn(server(), () => ({ board: useTaskBoard('mine'), actions: useTaskActions() }), 'fqih');
  // The first board read must be over before counting starts, or it could be mistaken for the
  // refresh.
  await waitFor(() => expect(h.result.current.board.isFetched).toBe(true));
  const boardReads = () => server().seen.filter((r) => r.path === '/api/tasks' && r.method === 'GET').length;
  const before = boardReads();
  const move = h.result.current.actions.setStatus('t-1', 'done');
  if (refreshed) {
    await act(async () => expect(await move).toEqual(answer.body));
    // There is no `waitFor` here on purpose of the check: the second read must already have
    // happened when the move resolves.
    expect(boardReads()).toBe(before + 1);
  } else {
    await act(async () => expect(move).rejects.toMatchObject({ status: 403 }));
    expect(boardReads()).toBe(before);
  }
  expect(server().seen.filter((r) => r.path === '/api/tasks/t-1').map((r) => r.body)).toEqual([{ status: 'done' }]);
});

test('the task forms\' member groups and the school\'s raw member-group read keep their own entries on one phone', async () => {
  const h = await renderSignedIn(server(), () => ({ school: useMemberGroups(), tasks: useMemberGroupList() }), 'school_admin');
  await waitFor(() => expect(h.result.current.school.isSuccess && h.result.current.tasks.isSuccess).toBe(true));
  // the announcement composer reads the envelope, the task forms the list drawn from it
  expect(Array.isArray((h.result.current.school.data as { data?: unknown }).data)).toBe(true);
  expect(Array.isArray(h.result.current.tasks.data)).toBe(true);
  await h.unmount();
});
