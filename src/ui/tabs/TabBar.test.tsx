/*
 * Checks how the active tab is derived from navigation state, and how the bar shows badges,
 * presses, the keyboard and the dark variant. The same three items serve the whole file, so their
 * keys and badge counts are tied to the expectations below. Keyboard events are fired by hand
 * through a stubbed listener.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Keyboard } from 'react-native';
import { Icons } from '../icons/Icons';
import { darkMode } from '../theme/modes';
import { ForceDarkTheme } from '../theme/ThemeProvider';
import { tx } from '../testing/keys';
import { activeTabKey } from './activeTabKey';
import { TabBar, type TabItem } from './TabBar';

/**
 * The badges cover three cases: none at all, 12 to go past the limit of 9, and 0, which must
 * behave like none.
 */
const items: TabItem[] = [
  { key: 'index', label: 'Home', icon: Icons.Home, iconActive: Icons.HomeF },
  { key: 'tasks', label: 'Tasks', icon: Icons.Doc, badge: 12 },
  { key: 'threads', label: 'Chat', icon: Icons.MsgCircle, badge: 0 },
];

// A nested route such as tasks/[id] counts for its first segment. In the long case the focused
// profile/edit belongs to no tab, so the history decides, and the latest tab visited, threads,
// wins over index. With no tab to be found, or no state, the result is null.
test.each([
  [{ routes: [{ key: 'a', name: 'tasks' }], index: 0 }, 'tasks'],
  [{ routes: [{ key: 'a', name: 'tasks/[id]' }], index: 0 }, 'tasks'],
  [
    {
      routes: [
        { key: 'a', name: 'index' },
        { key: 'b', name: 'threads' },
        { key: 'c', name: 'profile/edit' },
      ],
      index: 2,
      history: [{ key: 'a' }, { key: 'b' }, { key: 'c' }],
    },
    'threads',
  ],
  [{ routes: [{ key: 'c', name: 'profile' }], index: 0, history: [{ key: 'c' }] }, null],
  [{ routes: [], index: 0 }, null],
  [null, null],
])('activeTabKey of %j is %s', (state, expected) => {
  expect(activeTabKey(state, items)).toBe(expected);
});

test('a badge above 9 shows 9+ and the full count is spoken; a zero badge adds nothing', async () => {
  await render(<TabBar items={items} active="index" onChange={() => {}} />);
  expect(screen.getByText('9+')).toBeTruthy();
  expect(screen.getByLabelText(`Tasks، ${tx('mobile.tabs.unread', { count: 12 })}`)).toBeTruthy();
  // An exact label match, so a spoken "0 unread" after Chat would fail it.
  expect(screen.getByLabelText('Chat')).toBeTruthy();
});

test('pressing a tab reports its key, also the selected one', async () => {
  const onChange = jest.fn();
  await render(<TabBar items={items} active="index" onChange={onChange} />);
  await fireEvent.press(screen.getByLabelText('Home'));
  // The bar reports a press on the active tab too and leaves it to the owner to decide what that
  // means.
  expect(onChange).toHaveBeenCalledWith('index');
  expect(screen.getByLabelText('Home')).toBeSelected();
});

test('the bar goes while the keyboard is up', async () => {
  // Keeps the handlers by event name, so the test can call them as the platform would. The spy
  // must be in place before the render, which is when the bar subscribes.
  const listeners: Record<string, () => void> = {};
  jest.spyOn(Keyboard, 'addListener').mockImplementation(((name: string, fn: () => void) => {
    listeners[name] = fn;
    return { remove: () => {} };
  }) as never);
  await render(<TabBar items={items} active="index" onChange={() => {}} />);
  // act lets the state change from the handler reach the tree before the next query.
  await act(async () => listeners.keyboardDidShow());
  expect(screen.queryByLabelText('Home')).toBeNull();
  await act(async () => listeners.keyboardDidHide());
  expect(screen.getByLabelText('Home')).toBeTruthy();
});

test('the dark variant draws the selected tab in fg1', async () => {
  // The forced theme and the dark prop are given together; the expected colours come from darkMode
  // itself, so changing that palette does not break the test.
  await render(
    <ForceDarkTheme>
      <TabBar items={items} active="index" onChange={() => {}} dark />
    </ForceDarkTheme>,
  );
  expect(screen.getByText('Home')).toHaveStyle({ color: darkMode.fg1 });
  expect(screen.getByTestId('tab-underline')).toHaveStyle({ backgroundColor: darkMode.accent });
});
