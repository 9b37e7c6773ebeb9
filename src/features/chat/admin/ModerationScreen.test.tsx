/*
 * Exercises the moderation queue and the way into a thread's moderation view, both from a queue
 * row and from a conversation the administrator does not belong to. Queue replies are scripted per
 * test, and navigation is read back from the shared `nav` record.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { nav, probe, renderScreen, withFixtureServer } from '@/auth/testing/screens';
import { tx } from '@/ui/testing/keys';
import { DEMO_THREAD_ID } from '../../../../devserver/chatRecords';
import { ChatConvoScreen } from '../ChatConvoScreen';
import { ModerationScreen } from './ModerationScreen';

// Joins two router mocks: the base comes from the screen helpers, with three hooks taken from the
// general mock. The modules are required inside the factory because jest lifts this call above the
// imports.
jest.mock('expo-router', () => {
  const { useSegments, usePathname, useNavigation } = jest.requireActual('@/ui/testing/routerMock').mockRouterModule();
  return { ...jest.requireActual('@/auth/testing/screens').routerModule(), useSegments, usePathname, useNavigation };
});

const { server } = withFixtureServer();
const M = 'mobile.screens.schooladmin.moderation.';

/**
 * A thread that is active with nothing removed, so it adds nothing to the summary unless `extra`
 * changes it.
 */
const entry = (threadId: string, extra: object = {}) => ({ threadId, threadName: `Thread ${threadId}`, status: 'active', kind: 'group', messagesCount: 3, participantsCount: 2, removedCount: 0, lastMessageAt: null, ...extra });

/**
 * Mounts first and signs in afterwards; act lets the state changes set off by the sign-in settle
 * before the test goes on.
 */
async function signedInAdmin(ui: React.ReactElement) {
  await renderScreen(server(), ui);
  await act(() => probe.session.signIn('admin@demo.zenlora.ma', 'demo-admin-2026'));
}

// In the last case one read-only thread gives restricted 1, and removals of 2 and 1 add up to 3,
// even though the second thread is active. Archived and read-only both count as restricted.
it.each([
  ['all active, nothing removed: no summary', [entry('a'), entry('b')], null],
  ['one archived', [entry('a', { status: 'archived' })], { restricted: 1, removed: 0 }],
  ['frozen with removals', [entry('a', { status: 'read_only', removedCount: 2 }), entry('b', { removedCount: 1 })], { restricted: 1, removed: 3 }],
])('the queue sums up: %s', async (_case, items, summary) => {
  server().script('GET', '/api/moderation/threads', { status: 200, body: { items, hasMore: false } });
  await signedInAdmin(<ModerationScreen />);
  await waitFor(() => expect(screen.getAllByTestId('moderation-row')).toHaveLength(items.length));
  const text = summary ? tx(`${M}mix1`, summary) : null;
  if (text) expect(screen.getByText(text)).toBeTruthy();
  else expect(screen.queryByText(tx(`${M}summaryHelp`))).toBeNull();
});

it('opens a thread from its row, named with its status for screen readers', async () => {
  // The id holds a space on purpose, so the pushed path shows whether it was encoded, as t%201.
  // hasMore is true so that the load-more button has to appear under a single row.
  server().script('GET', '/api/moderation/threads', { status: 200, body: { items: [entry('t 1', { status: 'read_only' })], hasMore: true } });
  await signedInAdmin(<ModerationScreen />);
  await fireEvent.press(await screen.findByLabelText(`Thread t 1 — ${tx(`${M}status.readOnly`)}`));
  expect(nav.push).toHaveBeenCalledWith('/(schooladmin)/moderation/threads/t%201');
  expect(screen.getByText(tx('common.loadMore'))).toBeTruthy();
});

it('hands a conversation the administrator is no member of over to its moderation view', async () => {
  // The conversation screen takes its thread from the route parameters, so they are set before it
  // is mounted. The handover is expected as a replace, which keeps the conversation out of the
  // back history.
  nav.params = { threadId: DEMO_THREAD_ID };
  await signedInAdmin(<ChatConvoScreen role="schooladmin" />);
  await waitFor(() => expect(nav.replace).toHaveBeenCalledWith(`/(schooladmin)/moderation/threads/${DEMO_THREAD_ID}`));
});
