/*
 * Renders the comment settings and parent comments screens against the fixture server and checks
 * them from outside: by what is shown and by the requests the server has logged. Each test
 * prepares the server first, then renders and signs in through asAdmin, then waits for the loaded
 * data before it touches a control.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { commentStateOf } from '../../../../../devserver/reportCommentRecords';
import { probe, renderScreen, withFixtureServer } from '@/auth/testing/screens';
import { pressAlertButton } from '@/platform/testing/alerts';
import { tx } from '@/ui/testing/keys';
import { CommentSettingsScreen } from './CommentSettingsScreen';
import { ParentCommentsScreen } from './ParentCommentsScreen';

// Jest lifts this call above the imports, so the factory loads its helpers itself instead of using
// imported names. The three hooks come after the spread and therefore replace any of the same name
// in it.
jest.mock('expo-router', () => {
  const { useSegments, usePathname, useNavigation } = jest.requireActual('@/ui/testing/routerMock').mockRouterModule();
  return { ...jest.requireActual('@/auth/testing/screens').routerModule(), useSegments, usePathname, useNavigation };
});

const { server } = withFixtureServer();
const C = 'mobile.gaps.a2.comments.';

/**
 * Sign-in follows rendering and runs inside act, so the updates it causes are applied before the
 * test goes on.
 */
async function asAdmin(ui: React.ReactElement) {
  await renderScreen(server(), ui);
  await act(() => probe.session.signIn('admin@demo.zenlora.ma', 'demo-admin-2026'));
}

const field = (key: string) => screen.getByLabelText(tx(`${C}${key}`));
const saveButton = () => screen.getByRole('button', { name: tx('mobile.common.save') });
/**
 * Reads the server's log anew at each call, which lets waitFor poll it until the save arrives.
 */
const patches = () => server().seen.filter((r) => r.method === 'PATCH' && r.path === '/api/admin/comment-settings').map((r) => r.body);

test('an empty settings reply fills the form with the defaults; out-of-range numbers show the range and keep saving off', async () => {
  // The empty body makes the form fall back to its defaults, 5000 and 30, whatever the fixture
  // store holds.
  server().script('GET', '/api/admin/comment-settings', { status: 200, body: {} });
  await asAdmin(<CommentSettingsScreen />);
  await waitFor(() => expect(field('maxLength').props.value).toBe('5000'));
  expect(field('rate').props.value).toBe('30');
  // The rows build on each other: maxLength goes back to the valid 100 before the rate is tried,
  // so a disabled button in the last rows can only come from the rate.
  for (const [key, text, disabled] of [
    ['maxLength', '99', true],
    ['maxLength', '100', false],
    ['rate', '301', true],
    ['rate', '', true],
    ['rate', '300', false],
  ] as const) {
    await fireEvent.changeText(field(key), text);
    // The key and text are compared along with the result so that a failure names its row.
    expect([key, text, saveButton().props.accessibilityState.disabled]).toEqual([key, text, disabled]);
  }
  // With 300 typed last the rate is valid again, and its range hint must be gone.
  expect(screen.queryByText(tx('mobile.gaps.a2.live.range', { min: 1, max: 300 }))).toBeNull();
});

test('saving sends the numbers as numbers and the flagged words one per line, trimmed, blank lines dropped', async () => {
  await asAdmin(<CommentSettingsScreen />);
  await waitFor(() => expect(field('maxLength').props.value).toBe('5000'));
  // Typed in Arabic-Indic digits, the rate must still be sent as the number 45.
  await fireEvent.changeText(field('rate'), '٤٥');
  await fireEvent.changeText(field('flaggedWords'), '  كلمة سيئة \n\nWord');
  await act(async () => fireEvent.press(saveButton()));
  await waitFor(() => expect(patches()).toEqual([{ maxCommentLength: 5000, rateLimitPerHour: 45, preserveCommentsForever: false, flaggedWords: ['كلمة سيئة', 'Word'] }]));
});

test('the queue lists the report’s thread, and lifting a suspension sends the lift label as the reason', async () => {
  // The suspension is put into the server's store before rendering, so the screen's first read
  // already contains it.
  commentStateOf(server().store).suspensions.set('u-parent', { reason: 'إساءة', createdAt: new Date().toISOString() });
  await asAdmin(<ParentCommentsScreen />);
  expect(await screen.findByRole('button', { name: 'ياسين العمراني' })).toBeTruthy();
  expect(await screen.findByText('إساءة')).toBeTruthy();
  // Two presses with the same label: the button in the list asks for confirmation, and the alert's
  // button sends the request.
  await act(async () => fireEvent.press(screen.getByRole('button', { name: tx(`${C}lift`) })));
  await act(async () => pressAlertButton(tx(`${C}lift`)));
  await waitFor(() => expect(server().seen.find((r) => r.method === 'DELETE' && r.path === '/api/comment-suspensions/u-parent')?.body).toEqual({ reason: tx(`${C}lift`) }));
  // The row has to leave the list after the request, without the test reloading anything.
  await waitFor(() => expect(screen.queryByText('إساءة')).toBeNull());
});
