/*
 * Runs the goal hooks of a signed-in pupil, teacher and guardian against a test API server that
 * keeps state between requests. Each test renders its hooks for one account, waits for the first
 * read, acts, and then waits for the hook's data to show the server's new answer. The lists are
 * expected to change without a manual refetch, so the tests cover the invalidation after a write
 * as well as the request itself. Refusals are checked by the status that reaches the caller.
 */
import { act, waitFor } from '@testing-library/react-native';
import { renderSignedIn, withApiServer } from '@/api/testing/hooks';
import { usePractice } from '../practice';
import { useChildGoals, useGoalActions, useMyGoals, usePersonalGoalsSwitch } from './goals';

const server = withApiServer();
const GOAL = {
  name: 'Al-Baqara',
  action: 'memorise',
  riwaya: 'warsh',
  range: { from: { surah: 2, ayah: 1 }, to: { surah: 2, ayah: 20 } },
  quantity: { kind: 'portion', amount: 5, unit: 'ayah' },
  schedule: { kind: 'daily', every: 1 },
};
type Goals = { goals: { id: string; name: string }[] } | undefined;
/**
 * Gives an empty list while the data is still undefined, so an expected empty list also passes
 * before the first answer arrives.
 */
const names = (data: unknown) => ((data as Goals)?.goals ?? []).map((g) => g.name);

test('goal actions reach the server and the goals are read anew; a refusal reaches the caller with its code', async () => {
  const h = await renderSignedIn(server(), () => ({ goals: useMyGoals(), actions: useGoalActions() }), 'talib');
  await waitFor(() => expect(names(h.result.current.goals.data)).toEqual([]));
  // The two creates are awaited one after the other, which fixes the order the names are expected
  // in below.
  await act(async () => {
    await h.result.current.actions.send({ action: 'create', goal: GOAL });
    await h.result.current.actions.send({ action: 'create', goal: { ...GOAL, name: 'Revision' } });
  });
  await waitFor(() => expect(names(h.result.current.goals.data)).toEqual(['Al-Baqara', 'Revision']));
  // The ids keep their creation order for the rest of the test: ids[0] is Al-Baqara and ids[1] is
  // Revision, even after the list itself is turned round.
  const ids = (h.result.current.goals.data as Goals)!.goals.map((g) => g.id);
  await act(() => h.result.current.actions.order([ids[1], ids[0]]));
  expect(server().seen.find((r) => r.path === '/api/me/quran/goals/order')?.body).toEqual({ order: [ids[1], ids[0]] });
  await waitFor(() => expect(names(h.result.current.goals.data)).toEqual(['Revision', 'Al-Baqara']));
  await act(() => h.result.current.actions.remove(ids[1]));
  await waitFor(() => expect(names(h.result.current.goals.data)).toEqual(['Al-Baqara']));
  // The goal still exists at this point, so the 422 answers the change that was asked for and not
  // a missing goal.
  await expect(h.result.current.actions.patch(ids[0], { status: 'paused' })).rejects.toMatchObject({ status: 422 });
});

test('a sent practice reads the goals anew; a practice the server refuses is dropped quietly', async () => {
  const h = await renderSignedIn(server(), () => ({ goals: useMyGoals(), practice: usePractice() }), 'talib');
  await waitFor(() => expect(h.result.current.goals.isSuccess).toBe(true));
  const reads = () => server().seen.filter((r) => r.path === '/api/me/quran/goals').length;
  // Counted after the first load has succeeded, so that read is already in the number and one more
  // can only come from the practice.
  const before = reads();
  const record = { kind: 'recitation', riwaya: 'warsh', startedAt: '2026-12-27T09:00:00.000Z', durationSeconds: 30, from: { surah: 1, ayah: 1 }, to: { surah: 1, ayah: 7 }, mode: 'plain' } as const;
  await act(async () => h.result.current.practice(record));
  await waitFor(() => expect(reads()).toBe(before + 1));
  // Differs from the accepted record in its duration alone. The call has to resolve although the
  // server refuses it, or act would throw here.
  await act(async () => h.result.current.practice({ ...record, durationSeconds: 0 }));
  // An absent request can't be waited for, so the test leaves 100 ms for an unwanted read to turn
  // up before it counts again.
  await new Promise((r) => setTimeout(r, 100));
  expect(reads()).toBe(before + 1);
});

test('the pupil\'s teacher turns personal goals off', async () => {
  const teacher = await renderSignedIn(server(), () => usePersonalGoalsSwitch('stu-yassine'), 'fqih');
  await waitFor(() => expect(teacher.result.current.data).toEqual({ hasAccount: true, allowed: true }));
  await act(() => teacher.result.current.set(false));
  await waitFor(() => expect(teacher.result.current.data).toEqual({ hasAccount: true, allowed: false }));
});

test('a guardian reads the child\'s goals, but not the switch, which reads as none', async () => {
  const guardian = await renderSignedIn(server(), () => ({ toggle: usePersonalGoalsSwitch('stu-yassine'), child: useChildGoals('stu-yassine') }), 'parent');
  await waitFor(() => expect(guardian.result.current.toggle.isError).toBe(true));
  // After a refusal the hook gives null and not undefined, which is why the check is this exact.
  expect(guardian.result.current.toggle.data).toBeNull();
  await waitFor(() => expect(guardian.result.current.child.data).toMatchObject({ access: { allowed: true }, goals: [] }));
  await expect(guardian.result.current.toggle.set(true)).rejects.toMatchObject({ status: 403 });
});
