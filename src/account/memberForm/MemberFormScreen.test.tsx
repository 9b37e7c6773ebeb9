import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { probe, renderScreen, withFixtureServer } from '@/auth/testing/screens';
import { resetAlerts } from '@/platform/testing/alerts';
import { translate as tr } from '@/ui/locale';
import { MemberFormScreen } from './MemberFormScreen';

jest.mock('expo-router', () => jest.requireActual('@/auth/testing/screens').routerModule());

const { server } = withFixtureServer();
const saves = () => server().seen.filter((r) => r.path === '/api/me/member-form' && r.method === 'PUT');

it('a teacher signs the school’s charter with the form once, and is not asked again', async () => {
  resetAlerts();
  await renderScreen(server(), <MemberFormScreen />);
  await act(() => probe.session.signIn('fqih@demo.zenlora.ma', 'demo-fqih-2026'));
  await fireEvent.press(await screen.findByText(tr('members.accept.charterFqih')));
  await fireEvent.press(await screen.findByText(tr('mobile.gaps.d.legal.readAndAccept')));
  await fireEvent.press(screen.getByText('صباحًا'));
  await fireEvent.press(screen.getByText(tr('mobile.common.save')));
  await waitFor(() => expect(saves()).toHaveLength(1));
  expect(saves()[0].body).toMatchObject({ acceptCharter: true });
  // the form is read again: an accepted charter shows no card and is not sent again
  await waitFor(() => expect(screen.queryByText(tr('members.accept.charterFqih'))).toBeNull());
  await fireEvent.press(screen.getByText(tr('mobile.common.save')));
  await waitFor(() => expect(saves()).toHaveLength(2));
  expect(saves()[1].body).not.toHaveProperty('acceptCharter');
});

it.each([
  ['a teacher', 'fqih@demo.zenlora.ma', 'demo-fqih-2026', true],
  ['a parent', 'parent@demo.zenlora.ma', 'demo-parent-2026', false],
])('%s sees the documents card with the form only when the file keeps documents', async (_who, email, password, shown) => {
  await renderScreen(server(), <MemberFormScreen />);
  await act(() => probe.session.signIn(email, password));
  await screen.findByText(tr('mobile.common.save'));
  expect(!!screen.queryByRole('button', { name: tr('members.me.docsTitle') })).toBe(shown);
});
