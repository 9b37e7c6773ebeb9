/*
 * Runs the list and change hooks against a scripted API server to check what happens when a PATCH
 * gets no answer.
 */
import { act, waitFor } from '@testing-library/react-native';
import { renderSignedIn, withApiServer } from '@/api/testing/hooks';
import { shownAlerts } from '@/platform/testing/alerts';
import { tx } from '@/ui/testing/keys';
import { useMembershipChange, useMembershipList } from './membersData';

const server = withApiServer();

test('a status change whose answer is lost is told as unknown, and the list is read again to the status the server holds', async () => {
  // Both hooks render together, so the change's invalidation reaches the list being watched.
  const hook = await renderSignedIn(server(), () => ({ list: useMembershipList(), change: useMembershipChange() }), 'school_admin');
  await waitFor(() => expect(hook.result.current.list.members.length).toBeGreaterThan(0));
  // An active parent is picked so that suspending visibly alters the status.
  const member = hook.result.current.list.members.find((m) => m.role === 'parent' && m.status === 'active')!;
  server().script('PATCH', `/api/memberships/${member.id}`, 'lose');
  let taken: boolean | undefined;
  await act(async () => {
    taken = await hook.result.current.change(member, 'suspended', 'absent all term');
  });
  // False means not confirmed here; the server did apply the change, as the last check shows.
  expect(taken).toBe(false);
  expect(shownAlerts.at(-1)?.title).toBe(tx('mobile.writes.unknown'));
  // The hook does not await this refetch, so the new status has to be waited for.
  await waitFor(() => expect(hook.result.current.list.members.find((m) => m.id === member.id)?.status).toBe('suspended'));
});
