/*
 * Drives the pupil's wird screen against a fixture server, from sign-in through ticking and saving
 * to the message shown. The tests check both what the pupil sees and, for a successful save, the
 * body that was posted. Scripted replies replace the server's normal answer where a refusal or a
 * disabled wird is needed.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { probe, renderScreen, withFixtureServer } from '@/auth/testing/screens';
import { translate as tr } from '@/ui/locale';
import { TalibWirdScreen } from './TalibWirdScreen';

// The real modules are loaded inside the factory because jest hoists it above the imports. The
// three navigation hooks come last and so override any of the same name.
jest.mock('expo-router', () => {
  const { useSegments, usePathname, useNavigation } = jest.requireActual('@/ui/testing/routerMock').mockRouterModule();
  return { ...jest.requireActual('@/auth/testing/screens').routerModule(), useSegments, usePathname, useNavigation };
});

const { server } = withFixtureServer();

/**
 * Waits for today's section, so the tests start with the checkboxes loaded.
 */
async function open() {
  await renderScreen(server(), <TalibWirdScreen />);
  await act(() => probe.session.signIn('talib@demo.zenlora.ma', 'demo-talib-2026'));
  await screen.findByText(tr('mobile.wird.todaySection'));
}

const posts = () => server().seen.filter((r) => r.method === 'POST' && r.path === '/api/wird/completions');

it('ticking every item and saving sends them for today, shows the saved note and lengthens the run at once', async () => {
  await open();
  // A function, so each call reads the streak on screen at that moment: '2' before saving and '3'
  // after.
  const streak = () => screen.getByTestId('wird-streak').props.children;
  expect(streak()).toBe('2');
  for (const box of screen.getAllByRole('checkbox')) await fireEvent.press(box);
  await fireEvent.press(screen.getByText(tr('mobile.common.save')));
  await screen.findByText(tr('mobile.wird.saved'));
  expect(posts()[0].body).toMatchObject({ componentsCompletedJsonb: ['morning', 'reading', 'istighfar'] });
  expect(streak()).toBe('3');
  // A target of 100 is displayed, while a target of 1 must not be.
  expect(screen.getByText(tr('mobile.wird.targetN', { n: 100 }))).toBeTruthy();
  expect(screen.queryByText(tr('mobile.wird.targetN', { n: 1 }))).toBeNull();
});

// Each code has its own message, so a general failure text would not pass.
it.each([
  ['WIRD_DATE_NOT_TODAY', 409, 'mobile.wird.dayChanged'],
  ['GUARDIAN_RESTRICTED', 403, 'guardians.restrictedLine'],
])('a refusal %s keeps the ticks and says why', async (code, status, key) => {
  server().script('POST', '/api/wird/completions', { status, body: { code } });
  await open();
  const box = screen.getAllByRole('checkbox')[0];
  await fireEvent.press(box);
  await fireEvent.press(screen.getByText(tr('mobile.common.save')));
  await screen.findByText(tr(key));
  // The tick must outlast the refusal, so the pupil can save again without redoing it.
  await waitFor(() => expect(screen.getAllByRole('checkbox')[0].props.accessibilityState).toMatchObject({ checked: true }));
  expect(screen.queryByText(tr('mobile.wird.saved'))).toBeNull();
});

// Signs in here instead of through open(), which waits for today's section; this case waits for
// the not-configured title.
it('a wird the school has switched off shows the not-configured state and no save', async () => {
  // A component is still listed, so the enabled flag alone has to bring up that state.
  server().script('GET', '/api/wird/definition', { status: 200, body: { enabled: false, components: [{ key: 'a', name_ar: 'أ' }] } });
  await renderScreen(server(), <TalibWirdScreen />);
  await act(() => probe.session.signIn('talib@demo.zenlora.ma', 'demo-talib-2026'));
  await screen.findByText(tr('mobile.wird.notConfiguredTitle'));
  expect(screen.queryByText(tr('mobile.common.save'))).toBeNull();
});
