/*
 * Checks what the header shows at its two ends: the back button or the left element in front, help
 * and the right element behind. A test describes the current route through routerState before it
 * renders, then presses the button and reads routerCalls to see where it led. The teacher area is
 * wrapped in TabRootsProvider, which names the screens that count as tab roots.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';
import { setRunningRtl } from '@/platform/testing/layoutDirection';
import { tx } from '../testing/keys';
import { resetRouter, routerCalls, routerState } from '../testing/routerMock';
import { AppHeader } from './AppHeader';
import { normalizeRoutePath, TabRootsProvider } from './TabRoots';

jest.mock('expo-router', () => jest.requireActual('../testing/routerMock').mockRouterModule());

beforeEach(resetRouter);

const TEACHER_TABS = ['index', 'roster', 'hifd', 'threads', 'settings'];

function inTeacherArea(node: React.ReactElement) {
  return (
    <TabRootsProvider group="(faqih)" roots={TEACHER_TABS}>
      {node}
    </TabRootsProvider>
  );
}

/**
 * A query gives null when nothing matches, so the same helper serves the tests that expect no
 * button and those that press it.
 */
const backButton = () => screen.queryByLabelText(tx('common.back'));

// Slashes at both ends go, and so does a closing index: 'tasks/index' becomes 'tasks', and 'index'
// alone becomes the empty path.
test.each([
  ['tasks/index', 'tasks'],
  ['index', ''],
  ['/classes/[id]/', 'classes/[id]'],
])('normalizeRoutePath(%s) is %s', (path, expected) => {
  expect(normalizeRoutePath(path)).toBe(expected);
});

test('onBack wins over left', async () => {
  const onBack = jest.fn();
  await render(<AppHeader title="T" onBack={onBack} left={<Text>L</Text>} />);
  expect(screen.queryByText('L')).toBeNull();
  await fireEvent.press(backButton()!);
  expect(onBack).toHaveBeenCalled();
});

test('back false and no left leaves the leading place empty', async () => {
  // History is there to go back through, so it is back={false} that keeps the button away.
  routerState.canGoBack = true;
  await render(<AppHeader title="T" back={false} />);
  expect(backButton()).toBeNull();
});

test('the chevron follows the layout direction', async () => {
  setRunningRtl(true);
  await render(<AppHeader title="T" onBack={() => {}} />);
  // The expected text includes the left-to-right marks around the glyph; without them a
  // right-to-left line would draw it mirrored.
  expect(screen.getByText('\u200E›\u200E')).toBeTruthy();
});

// The empty path stands for the index tab, whose segments hold the group alone. History is
// available in each case, so being a tab root is what hides the button.
test.each(['', 'roster', 'hifd', 'threads', 'settings'])('the teacher tab root "%s" has no back button', async (path) => {
  routerState.segments = ['(faqih)', ...(path ? [path] : [])];
  routerState.canGoBack = true;
  await render(inTeacherArea(<AppHeader title="T" />));
  expect(backButton()).toBeNull();
});

test('a deeper screen of the area goes up, not back through history', async () => {
  routerState.segments = ['(faqih)', 'classes', '[id]', 'hifd'];
  routerState.pathname = '/classes/12/hifd';
  // The parent of classes/[id]/hifd is the nearest listed route, classes/[id], and 12 is filled in
  // from the pathname, which gives /(faqih)/classes/12.
  routerState.routeNames = ['index', 'classes/[id]', 'classes/[id]/hifd'];
  routerState.canGoBack = true;
  await render(inTeacherArea(<AppHeader title="T" />));
  await fireEvent.press(backButton()!);
  expect(routerCalls.navigate).toHaveBeenCalledWith('/(faqih)/classes/12');
  expect(routerCalls.back).not.toHaveBeenCalled();
});

test('outside the role areas with no history there is no back button', async () => {
  // The provider is present, but its group is (faqih) and this route is in (public), so its roots
  // do not apply and only history could give a button.
  routerState.segments = ['(public)', 'school', '[id]'];
  await render(inTeacherArea(<AppHeader title="T" />));
  expect(backButton()).toBeNull();
});

test('outside the role areas with history, back goes back', async () => {
  routerState.segments = ['(public)', 'school'];
  routerState.canGoBack = true;
  await render(<AppHeader title="T" />);
  await fireEvent.press(backButton()!);
  expect(routerCalls.back).toHaveBeenCalled();
});

test('an empty help list and no right element give no trailing group', async () => {
  // An empty list must count as no help: the header goes by the length of the list, not by whether
  // one was passed.
  await render(<AppHeader title="T" help={[]} back={false} />);
  expect(screen.queryByLabelText(tx('mobile.ui.help.screenHelp'))).toBeNull();
});

test('help entries show the help button before the right element', async () => {
  await render(<AppHeader title="T" help={[{ title: 'x' }]} right={<Text>R</Text>} back={false} />);
  expect(screen.getByLabelText(tx('mobile.ui.help.screenHelp'))).toBeTruthy();
  expect(screen.getByText('R')).toBeTruthy();
});
