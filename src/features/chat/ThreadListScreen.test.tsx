/*
 * Renders the thread list against a fixture server and checks what a guardian or teacher sees for
 * an empty list, a switched-off feature and an unread count. Each test scripts the server's answer
 * first and then signs in, so that the list's first request already meets it.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { nav, probe, renderScreen, withFixtureServer } from '@/auth/testing/screens';
import { tx } from '@/ui/testing/keys';
import { ThreadListScreen } from './ThreadListScreen';

// Jest lifts this call above the imports, so the factory loads what it needs by itself. The three
// hooks come last in the object and replace any of the same name from routerModule.
jest.mock('expo-router', () => {
  const { useSegments, usePathname, useNavigation } = jest.requireActual('@/ui/testing/routerMock').mockRouterModule();
  return { ...jest.requireActual('@/auth/testing/screens').routerModule(), useSegments, usePathname, useNavigation };
});

const { server } = withFixtureServer();

/**
 * The teacher's account is spelled differently from the role, hence the map.
 */
const ACCOUNT = { parent: 'parent', faqih: 'fqih' } as const;

async function listAs(role: 'parent' | 'faqih') {
  // The screen is mounted signed out and the sign-in follows inside act, so the resulting updates
  // are applied before the test goes on.
  await renderScreen(server(), <ThreadListScreen role={role} />);
  await act(() => probe.session.signIn(`${ACCOUNT[role]}@demo.zenlora.ma`, `demo-${ACCOUNT[role]}-2026`));
}

it('an empty list offers a guardian the way to the children', async () => {
  server().script('GET', '/api/chat/threads', { status: 200, body: { threads: [] } });
  await listAs('parent');
  expect(await screen.findByText(tx('mobile.screens.parent.chat.label1'))).toBeTruthy();
  // The press must lead to the guardian's own route, which is checked on the mocked router.
  await fireEvent.press(screen.getByText(tx('mobile.screens.parent.chat.toChildren')));
  expect(nav.push).toHaveBeenCalledWith('/(parent)/children');
});

it.each([
  ['faqih', () => tx('mobile.ui.gate.areaOff', { area: tx('mobile.common.chat') })],
  ['parent', () => tx('mobile.ui.gate.off')],
] as const)('with chat switched off for the school the %s list says so', async (role, notice) => {
  // The same refusal is worded differently: the teacher's notice names the chat area, the
  // guardian's does not.
  server().script('GET', '/api/chat/threads', { status: 403, body: { code: 'FEATURE_DISABLED', feature: 'chat' } });
  await listAs(role);
  expect(await screen.findByText(notice())).toBeTruthy();
});

// With 2 unread the label has two parts, the name and the count; with 0 it is the name alone.
it.each([
  [2, () => ['Karim Bennani', tx('mobile.tabs.unread', { count: 2 })]],
  [0, () => ['Karim Bennani']],
])('a thread row with %s unread is named by its name and, when some wait, the unread count alone', async (unreadCount, spoken) => {
  const thread = { id: 't1', kind: 'dm', otherUserName: 'Karim Bennani', unreadCount, lastMessageBody: 'À demain  inch’Allah', lastMessageAt: '2026-03-02T09:15:00Z' };
  server().script('GET', '/api/chat/threads', { status: 200, body: { threads: [thread] } });
  await listAs('parent');
  const row = await screen.findByTestId('chat-thread-row');
  // Splits on the Arabic or the Latin comma. The exact comparison also fails if the message body
  // or its time slips into the label.
  expect(row.props.accessibilityLabel.split(/[،,]\s*/)).toEqual(spoken());
});
