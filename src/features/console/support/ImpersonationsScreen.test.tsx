/*
 * Plays one support request through two lost answers and a fresh opening of the form, against the
 * fixture server. The request key recorded with each POST shows which sends count as the same
 * request.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { nav, probe, renderScreen, withFixtureServer } from '@/auth/testing/screens';
import { translate as tr } from '@/ui/locale';
import { ImpersonationsScreen } from './ImpersonationsScreen';

// The screen reads its route params through expo-router, so the router is replaced by the testing
// module whose nav object the test fills.
jest.mock('expo-router', () => jest.requireActual('@/auth/testing/screens').routerModule());

const { server } = withFixtureServer();
const P = 'dashboard.pages.systemAdminImpersonation';
const REQUEST = '/api/impersonation/request';
const posts = () => server().seen.filter((r) => r.method === 'POST' && r.path === REQUEST);

test('a request whose answer was lost is told as unknown over the list read again; sent again it keeps its key, and a new opening is a new request', async () => {
  // Naming a school the server knows makes the screen preselect it and open the form, so no picker
  // has to be pressed.
  nav.params = { schoolId: server().store.school.id };
  await renderScreen(server(), <ImpersonationsScreen />);
  await act(() => probe.session.signIn('sysadmin@demo.zenlora.ma', 'demo-sysadmin-2026'));
  // Several elements can match the label, so the last match is taken; submit does the same with
  // the button text.
  const reason = (await screen.findAllByLabelText(tr(`${P}.fieldReason`), { exact: false })).at(-1)!;
  const submit = () => act(async () => fireEvent.press(screen.getAllByText(tr(`${P}.submit`)).at(-1)!));
  await fireEvent.changeText(reason, 'متابعة مشكلة في الحضور');
  // One loss for each of the first two sends; the third is left unscripted and reaches the success
  // message.
  server().script('POST', REQUEST, 'lose', 'lose');
  await submit();
  expect(await screen.findByText(tr('mobile.writes.unknown'))).toBeTruthy();
  // Only reads after the lost POST count, since the list was already fetched once when the screen
  // opened.
  const lostAt = server().seen.findIndex((r) => r.method === 'POST' && r.path === REQUEST);
  await waitFor(() => expect(server().seen.slice(lostAt).some((r) => r.method === 'GET' && r.path === '/api/system-admin/impersonation')).toBe(true));
  await submit();
  await waitFor(() => expect(posts()).toHaveLength(2));
  // opened anew with the same school, reason and duration: another request
  await act(async () => fireEvent.press(screen.getByRole('button', { name: tr('mobile.gaps.d.support.request') })));
  // The form still holds the school, reason and duration, because neither a failed send nor a new
  // opening clears them.
  await submit();
  await waitFor(() => expect(screen.getByText(tr(`${P}.sentTitle`))).toBeTruthy());
  const keys = posts().map((r) => r.requestKey);
  expect(keys).toHaveLength(3);
  expect(keys[0]).toBeTruthy();
  expect(keys[1]).toBe(keys[0]);
  expect(keys[2]).not.toBe(keys[0]);
  // Equal bodies prove that the new key comes from the new opening and not from changed content.
  expect(posts()[2].body).toEqual(posts()[0].body);
});
