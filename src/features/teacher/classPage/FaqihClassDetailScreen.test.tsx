/*
 * Runs the class page with its real cards against the fixture server, replacing just the router
 * and the header. open sets the route's class id, renders and signs in; the tests then follow a
 * press by what reaches nav.push, or by what the page shows after a retry.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';
import { nav, probe, renderScreen, withFixtureServer } from '@/auth/testing/screens';
import { translate as tr } from '@/ui/locale';
import { FaqihClassDetailScreen } from './FaqihClassDetailScreen';

jest.mock('expo-router', () => jest.requireActual('@/auth/testing/screens').routerModule());
jest.mock('@/ui/nav/AppHeader', () => ({ AppHeader: () => null }));

const { server } = withFixtureServer();

async function open(classId: string) {
  nav.params = { id: classId };
  await renderScreen(server(), <FaqihClassDetailScreen />);
  await act(() => probe.session.signIn('fqih@demo.zenlora.ma', 'demo-fqih-2026'));
}

it("shows the class's pupils and leads to the register and to each pupil's file", async () => {
  await open('cls-fajr');
  const pupils = await screen.findByTestId('class-pupils');
  const rows = within(pupils).getAllByRole('button');
  // Without this check an empty list could pass with a count of 0. The buttons in the list are
  // taken as its pupils, so their number must match the one in the label.
  expect(rows.length).toBeGreaterThan(0);
  expect(within(pupils).getByText(tr('mobile.screens.faqih.classes.id.label8', { n: String(rows.length) }))).toBeTruthy();
  await fireEvent.press(screen.getByRole('button', { name: tr('mobile.screens.faqih.classes.id.label4') }));
  expect(nav.push).toHaveBeenLastCalledWith('/(faqih)/roster?classId=cls-fajr');
  await fireEvent.press(rows[0]);
  expect(nav.push).toHaveBeenLastCalledWith(expect.stringMatching(/^\/\(faqih\)\/students\/[^/]+$/));
});

it('a class view that fails with nothing kept stands a retry in for the page, and the retry brings the class', async () => {
  // The failure is meant for the first read alone: the retry below gets the fixture's class
  // without another script.
  server().script('GET', '/api/classes/cls-fajr', { status: 500, body: { code: 'INTERNAL' } });
  await open('cls-fajr');
  const retry = await screen.findByText(tr('mobile.ui.empty.retry'));
  expect(screen.queryByTestId('class-pupils')).toBeNull();
  await fireEvent.press(retry);
  expect(await screen.findByTestId('class-pupils')).toBeTruthy();
});
