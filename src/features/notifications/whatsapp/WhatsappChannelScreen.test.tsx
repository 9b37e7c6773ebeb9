/*
 * Runs the WhatsApp channel screen against a fixture server that drops the answer to the first
 * save, then saves the same form again. The alerts mark each stage, and the requests the server
 * saw prove that both saves shared one key.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { probe, renderScreen, withFixtureServer } from '@/auth/testing/screens';
import { pressAlertButton, resetAlerts, shownAlerts } from '@/platform/testing/alerts';
import { translate as tr } from '@/ui/locale';
import { WhatsappChannelScreen } from './WhatsappChannelScreen';

// Jest lifts this call above the imports, so the factory loads its module itself instead of using
// an imported name.
jest.mock('expo-router', () => jest.requireActual('@/auth/testing/screens').routerModule());

const { server } = withFixtureServer();
const P = 'dashboard.pages.whatsapp.';
/**
 * Keeps only the link requests, in the order the server saw them, so the first two are the lost
 * save and its repeat.
 */
const links = () => server().seen.filter((r) => r.method === 'POST' && r.path === '/api/school/whatsapp/channel');

test('a link whose answer was lost is told as unknown, and saved again unchanged it is answered with the one link made, its secret shown', async () => {
  // Scripted before any press, so that the first save is the one that meets it.
  server().script('POST', '/api/school/whatsapp/channel', 'lose');
  await renderScreen(server(), <WhatsappChannelScreen />);
  await act(() => probe.session.signIn('admin@demo.zenlora.ma', 'demo-admin-2026'));
  await fireEvent.press(await screen.findByRole('button', { name: tr(`${P}configure`) }));
  await fireEvent.changeText(screen.getByLabelText(tr(`${P}businessName`), { exact: false }), 'Nour Kuttab');
  await fireEvent.changeText(screen.getByLabelText(tr(`${P}phone`), { exact: false }), '+212 612 345 678');
  await fireEvent.changeText(screen.getByLabelText(tr(`${P}cred.metaPhoneNumberId`), { exact: false }), '10987654321');
  await fireEvent.changeText(screen.getAllByLabelText(tr(`${P}cred.metaAccessToken`))[0]!, 'EAAG-demo-token');
  await act(async () => fireEvent.press(screen.getByRole('button', { name: tr(`${P}save`) })));
  await waitFor(() => expect(shownAlerts.at(-1)?.title).toBe(tr('mobile.writes.unknown')));
  // Clears the first save's alert, so the next check can only be met by an alert from the second
  // save.
  resetAlerts();
  await act(async () => fireEvent.press(await screen.findByRole('button', { name: tr(`${P}save`) })));
  // the page read again shows the number linked, so the same form asks before it goes again
  await waitFor(() => expect(shownAlerts.at(-1)?.title).toBe(tr('mobile.gaps.a1.whatsapp.replace')));
  await act(() => pressAlertButton(tr('mobile.gaps.a1.whatsapp.replace')));
  expect(await screen.findByText(tr(`${P}webhookSecretHelp`))).toBeTruthy();
  const [first, again] = links();
  // Checked on its own because two undefined keys would also pass the equality below.
  expect(first?.requestKey).toBeTruthy();
  expect(again?.requestKey).toBe(first?.requestKey);
});
