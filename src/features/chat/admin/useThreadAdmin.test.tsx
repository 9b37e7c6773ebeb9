/*
 * Runs the thread administration hooks against a local API server and checks how a write shows up
 * in the thread list. Both tests first fetch the group's id over plain HTTP, then render the write
 * hook beside the list hook, so one result exposes the action and the status it should change. The
 * server's request log and its store give a second view that does not depend on the client's
 * cache.
 */
import { act, waitFor } from '@testing-library/react-native';
import { useChatThreads } from '@/api';
import { renderSignedIn, SEEDED, withApiServer } from '@/api/testing/hooks';
import { stateOf } from '../../../../devserver/chatRecords';
import { useGroupWrite, useThreadAdmin } from './threadAdmin';

const server = withApiServer();

/**
 * Signs in as the seeded administrator outside the hooks, so these requests come before the ones a
 * test makes through its rendered hook.
 */
async function openedGroup(): Promise<string> {
  const [identifier, password] = SEEDED.school_admin;
  const signIn = await fetch(`${server().url}/api/auth/mobile/sign-in`, { method: 'POST', headers: { 'content-type': 'application/json' }, body: JSON.stringify({ identifier, password }) });
  const { accessToken } = (await signIn.json()) as { accessToken: string };
  const res = await fetch(`${server().url}/api/chat/classes/cls-fajr/thread`, { headers: { authorization: `Bearer ${accessToken}` } });
  return ((await res.json()) as { threadId: string }).threadId;
}

test('an action resolves only after the thread list has been read again, so the sheet follows the new status', async () => {
  const id = await openedGroup();
  const hook = await renderSignedIn(server(), () => ({ threads: useChatThreads(), act: useThreadAdmin(id) }), 'school_admin');
  await waitFor(() => expect(hook.result.current.threads.data?.threads.find((t) => t.id === id)?.status).toBe('active'));
  const statusOf = () => hook.result.current.threads.data?.threads.find((t) => t.id === id)?.status;
  // The last two logged requests, oldest first, so the assertion checks their order as well as
  // their presence.
  const lastRequests = () => server().seen.slice(-2).map((r) => `${r.method} ${r.path}`);
  await act(async () => hook.result.current.act({ kind: 'lock' }));
  // Checked straight after the action, with no waiting: the list request must already be logged
  // when the promise resolves.
  expect(lastRequests()).toEqual([`PATCH /api/chat/threads/${id}/lock`, 'GET /api/chat/threads']);
  await waitFor(() => expect(statusOf()).toBe('read_only'));
  await act(async () => hook.result.current.act({ kind: 'archive' }));
  expect(lastRequests()).toEqual([`PATCH /api/chat/threads/${id}`, 'GET /api/chat/threads']);
  await waitFor(() => expect(statusOf()).toBe('archived'));
});

test('a refused members-may-write change rejects, leaving the group as it was; the halqa’s teacher may change it', async () => {
  const id = await openedGroup();
  const teacher = await renderSignedIn(server(), () => ({ threads: useChatThreads(), write: useGroupWrite('cls-fajr') }), 'fqih');
  await waitFor(() => expect(teacher.result.current.threads.data?.threads.find((t) => t.id === id)?.moderated).toBe(false));
  server().script('PATCH', '/api/admin/chat/classes/cls-fajr/settings', { status: 403, body: { code: 'FORBIDDEN' } });
  // Passing false stops members writing, so success would turn moderated to true; the store still
  // reading false shows the refused call changed nothing.
  await expect(teacher.result.current.write(false)).rejects.toThrow();
  expect(stateOf(server().store).threads.get(id)?.moderated).toBe(false);
  // The same call now goes through, as the scripted 403 answered just the first one.
  await act(async () => teacher.result.current.write(false));
  await waitFor(() => expect(teacher.result.current.threads.data?.threads.find((t) => t.id === id)?.moderated).toBe(true));
});
