/*
 * Drives the create-school screen through both of its forms against a fixture server told to lose
 * the answer to the first creation. Each opener signs in, fills its form and returns the label of
 * the submit button with the route expected at the end. The shared test body then presses that
 * button twice: the first press must end in the unknown message without leaving the screen, the
 * second in the landing route. The requests the server has seen show whether both presses carried
 * one key.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { nav, probe, renderScreen, withFixtureServer } from '@/auth/testing/screens';
import { consoleSchoolsOf } from '../../../devserver/consoleSchools';
import { translate as tr } from '@/ui/locale';
import { CreateSchoolRoute } from './CreateSchoolRoute';

// The real module is required inside the factory because jest lifts this call above the imports,
// where the imported names are not ready yet.
jest.mock('expo-router', () => jest.requireActual('@/auth/testing/screens').routerModule());

const { server } = withFixtureServer();
/**
 * Filtered by method and path, so the address check and other reads never count as a creation.
 */
const creates = () => server().seen.filter((r) => r.method === 'POST' && r.path === '/api/schools');

async function wizard() {
  nav.params = { from: 'sysadmin' };
  await renderScreen(server(), <CreateSchoolRoute />);
  await act(() => probe.session.signIn('sysadmin@demo.zenlora.ma', 'demo-sysadmin-2026'));
  await fireEvent.changeText(await screen.findByPlaceholderText(tr('mobile.screens.onboarding.createSchool.label4')), 'دار النور');
  // Three steps are passed with only the Arabic name filled in; the remaining fields keep their
  // defaults.
  for (let i = 0; i < 3; i += 1) await fireEvent.press(screen.getByText(tr('common.next')));
  // the button waits for the address check
  await screen.findByText(tr('schoolSlug.available'), {}, { timeout: 10_000 });
  return { press: tr('mobile.screens.onboarding.createSchool.label7'), landing: '/(sysadmin)/schools' };
}

async function family() {
  nav.params = { kind: 'family' };
  await renderScreen(server(), <CreateSchoolRoute />);
  await act(() => probe.session.signIn('newcomer@demo.zenlora.ma', 'demo-newcomer-2026'));
  await fireEvent.changeText(await screen.findByPlaceholderText(tr('families.create.namePlaceholder')), 'آل النور');
  return { press: tr('families.create.submit'), landing: '/(schooladmin)/' };
}

test.each([
  ['the wizard', wizard],
  ['the family form', family],
])('a school created through %s whose answer was lost is told as unknown, and sent again it is the same school', async (_name, open) => {
  server().script('POST', '/api/schools', 'lose');
  const before = consoleSchoolsOf(server().store).length;
  const { press, landing } = await open();
  // Counted again at each call, so the number taken before the press can be compared with a later
  // one.
  const meReads = () => server().seen.filter((r) => r.path === '/api/mobile/me').length;
  const read = meReads();
  await act(async () => fireEvent.press(screen.getByText(press)));
  expect(await screen.findByText(tr('mobile.writes.unknown'))).toBeTruthy();
  expect(nav.replace).not.toHaveBeenCalled();
  // the member's record is read again to show what the server holds
  await waitFor(() => expect(meReads()).toBeGreaterThan(read));
  // Nothing in the form changes between the presses, so the body is equal and the key can be the
  // same.
  await act(async () => fireEvent.press(screen.getByText(press)));
  await waitFor(() => expect(nav.replace).toHaveBeenCalledWith(landing));
  const [first, again] = creates();
  expect(first?.requestKey).toBeTruthy();
  expect(again?.requestKey).toBe(first?.requestKey);
  // the operator's console holds one new school, not two
  expect(consoleSchoolsOf(server().store).length - before).toBe(landing === '/(sysadmin)/schools' ? 1 : 0);
});
