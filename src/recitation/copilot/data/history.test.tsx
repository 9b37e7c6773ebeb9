/*
 * Runs the history and musammi3 hooks as a signed-in fqih against a development API server. One
 * test seeds sessions in the server's store and pages through them; the other holds and then
 * refuses a change, to see the cached switch before and after the answer.
 */
import { act, waitFor } from '@testing-library/react-native';

import { renderSignedIn, withApiServer } from '@/api/testing/hooks';

import { copilotStateOf } from '../../../../devserver/routes/copilot';
import { useCopilotHistory, useCopilotMusammi3, useSetCopilotMusammi3 } from './history';

const server = withApiServer();

const saved = (id: string) => ({
  id,
  classId: 'cls-fajr',
  studentId: 'stu-yassine',
  takenBy: 'u-fqih',
  body: { from: { surah: 1, ayah: 1 }, to: { surah: 1, ayah: 7 }, issues: [], finalScore: 8, scoringScale: 10 },
  at: '2026-12-20T09:00:00.000Z',
  clips: [],
  recording: null,
});

test('history pages are appended by the cursor until there is none', async () => {
  // The ids run from cop-21 down to cop-1, so a first page of 20 leaves just cop-1 for the second.
  copilotStateOf(server().store).sessions.push(...Array.from({ length: 21 }, (_, i) => saved(`cop-${21 - i}`)));
  const { result } = await renderSignedIn(server(), () => useCopilotHistory('cls-fajr'), 'fqih');
  await waitFor(() => expect(result.current.data?.pages).toHaveLength(1));
  expect(result.current.hasNextPage).toBe(true);
  await act(async () => {
    await result.current.fetchNextPage();
  });
  await waitFor(() => expect(result.current.data?.pages.map((p) => p.rows.length)).toEqual([20, 1]));
  expect(result.current.data?.pages[1].rows[0].id).toBe('cop-1');
  expect(result.current.hasNextPage).toBe(false);
});

test('the musammi3 switch shows the new value at once and goes back when the change is refused', async () => {
  const hook = await renderSignedIn(
    server(),
    () => ({ read: useCopilotMusammi3('cls-fajr'), set: useSetCopilotMusammi3('cls-fajr') }),
    'fqih',
  );
  await waitFor(() => expect(hook.result.current.read.data).toEqual({ enabled: false, canEdit: true }));
  // Holding the PUT leaves time to see the switch on before the scripted 403 arrives; without it
  // the rollback could come before the check.
  const gate = server().hold('PUT', '/api/classes/cls-fajr/copilot-musammi3');
  server().script('PUT', '/api/classes/cls-fajr/copilot-musammi3', { status: 403, body: { code: 'FORBIDDEN' } });
  act(() => hook.result.current.set.mutate(true));
  await waitFor(() => expect(hook.result.current.read.data?.enabled).toBe(true));
  gate.release();
  await waitFor(() => expect(hook.result.current.set.isError).toBe(true));
  // The starting value was false, so this shows that onError put the earlier entry back.
  expect(hook.result.current.read.data?.enabled).toBe(false);
});
