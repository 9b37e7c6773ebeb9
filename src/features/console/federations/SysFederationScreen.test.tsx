/*
 * Opens one federation on a fixture server, loses the answer to a member removal, and expects the
 * unknown message followed by a reread that no longer lists the school.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { nav, probe, renderScreen, withFixtureServer } from '@/auth/testing/screens';
import { pressAlertButton } from '@/platform/testing/alerts';
import { translate as tr } from '@/ui/locale';
import { SysFederationScreen } from './SysFederationScreen';

jest.mock('expo-router', () => jest.requireActual('@/auth/testing/screens').routerModule());

const { server } = withFixtureServer();
const G = 'mobile.gaps.d.federation';

/**
 * The route parameter is set before rendering because the screen takes its id from it. Finding the
 * members title shows that the federation has loaded.
 */
async function openFederation() {
  nav.params = { id: 'fed-1' };
  await renderScreen(server(), <SysFederationScreen />);
  await act(() => probe.session.signIn('sysadmin@demo.zenlora.ma', 'demo-sysadmin-2026'));
  return screen.findByText(tr(`${G}.memberSchools`));
}

test('a member removal whose answer was lost is told as unknown and the members are read again', async () => {
  await openFederation();
  const members = '/api/federations/fed-1';
  const member = { schoolId: server().store.school.id, nameAr: server().store.school.nameAr };
  server().script('DELETE', `/api/federations/fed-1/members/${member.schoolId}`, 'lose');
  const reads = () => server().seen.filter((r) => r.method === 'GET' && r.path === members).length;
  const before = reads();
  // Pressing a member row asks for confirmation at once, so the next step answers the alert.
  await act(async () => fireEvent.press(await screen.findByText(member.nameAr)));
  await act(async () => pressAlertButton(tr(`${G}.removeSchool`)));
  expect(await screen.findByText(tr('mobile.writes.unknown'))).toBeTruthy();
  await waitFor(() => expect(reads()).toBeGreaterThan(before));
  // The screen never drops a row by itself; the name can only go once the reread data arrives
  // without it.
  await waitFor(() => expect(screen.queryByText(member.nameAr)).toBeNull());
  expect(await screen.findByText(tr(`${G}.noSchools`))).toBeTruthy();
});
