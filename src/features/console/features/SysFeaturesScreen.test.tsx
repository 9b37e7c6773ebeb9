/*
 * Runs the catalogue screen against a fixture server and loses the answer of one stop and one
 * restart. Each case signs in, opens a feature's sheet, scripts the loss and counts the catalogue
 * reads before it sends the write. It then expects the unknown message, a further read and a card
 * whose look matches the new state.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { probe, renderScreen, withFixtureServer } from '@/auth/testing/screens';
import { translate as tr } from '@/ui/locale';
import { SysFeaturesScreen } from './SysFeaturesScreen';

jest.mock('expo-router', () => jest.requireActual('@/auth/testing/screens').routerModule());

const { server } = withFixtureServer();
const G = 'mobile.gaps.d.features';
const LIST = '/api/admin/features';

test.each([
  ['a stop', 'lessons.audio', 'deprecate', 'mobile.screens.sysadmin.features.stopped'],
  ['a restart', 'content.legacy_library', 'un-deprecate', null],
])('%s whose answer was lost is told as unknown and the catalogue is read again', async (_name, key, action, pill) => {
  await renderScreen(server(), <SysFeaturesScreen />);
  await act(() => probe.session.signIn('sysadmin@demo.zenlora.ma', 'demo-sysadmin-2026'));
  await act(async () => fireEvent.press(await screen.findByTestId(`sys-feature-${key}`)));
  // Has to be scripted before the press. The last check expects the new state, so the write must
  // take effect although its answer never arrives.
  server().script('POST', `${LIST}/${key}/${action}`, 'lose');
  const reads = () => server().seen.filter((r) => r.method === 'GET' && r.path === LIST).length;
  // Counted after the list has loaded, so the first read cannot pass for the reread.
  const before = reads();
  if (action === 'deprecate') {
    await act(async () => fireEvent.press(screen.getByText(tr(`${G}.stop`))));
    await act(async () => fireEvent.changeText((await screen.findAllByLabelText(tr(`${G}.reason`), { exact: false })).at(-1)!, 'no longer taught'));
    // The same words can label several elements, so the last match is pressed.
    await act(async () => fireEvent.press(screen.getAllByText(tr(`${G}.stop`)).at(-1)!));
  } else {
    await act(async () => fireEvent.press(screen.getByText(tr(`${G}.restart`))));
  }
  expect(await screen.findByText(tr('mobile.writes.unknown'))).toBeTruthy();
  await waitFor(() => expect(reads()).toBeGreaterThan(before));
  const card = await screen.findByTestId(`sys-feature-${key}`);
  await waitFor(() => expect(card.props.style).toEqual(pill ? expect.arrayContaining([expect.objectContaining({ opacity: 0.5 })]) : expect.not.arrayContaining([expect.objectContaining({ opacity: 0.5 })])));
});
