/*
 * Drives the edit form for one seeded hafl against the fixture server while the PATCH is refused,
 * and checks both halves of the outcome: a danger notice with the generic text, and the typed name
 * still in its field.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { probe, renderScreen, withFixtureServer } from '@/auth/testing/screens';
import { translate as tr } from '@/ui/locale';
import { currentNotice } from '@/ui/notice/store';
import { HaflFormScreen } from './HaflFormScreen';

jest.mock('expo-router', () => jest.requireActual('@/auth/testing/screens').routerModule());
jest.mock('@/ui/nav/AppHeader', () => ({ AppHeader: () => null }));

const { server } = withFixtureServer();
const A = 'dashboard.pages.haflat.actions';

it('a refused save shows in the danger strip and keeps what was typed', async () => {
  server().script('PATCH', '/api/haflat/hafl-khatm', { status: 500, body: {} });
  await renderScreen(server(), <HaflFormScreen id="hafl-khatm" />);
  await act(() => probe.session.signIn('admin@demo.zenlora.ma', 'demo-admin-2026'));
  // The name field exists only once the hafl has loaded, since the edit form shows a placeholder
  // until then, so the query has to wait.
  const name = await screen.findByLabelText(tr(`${A}.name`));
  await fireEvent.changeText(name, 'حفل الختم الكبير');
  await act(async () => fireEvent.press(screen.getByText(tr(`${A}.save`))));
  await waitFor(() => expect(currentNotice()).toMatchObject({ text: tr('mobile.gaps.a2.errors.generic'), tone: 'danger' }));
  expect(screen.getByLabelText(tr(`${A}.name`)).props.value).toBe('حفل الختم الكبير');
});
