/*
 * Drives the form against the fixture server with two answers lost in a row, then compares the
 * keys of the three posts it made.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { renderScreen, withFixtureServer } from '@/auth/testing/screens';
import { translate as tr } from '@/ui/locale';
import { SponsorForm } from './SponsorForm';

jest.mock('expo-router', () => jest.requireActual('@/auth/testing/screens').routerModule());

const { server } = withFixtureServer();
const requests = () => server().seen.filter((r) => r.method === 'POST' && r.path === '/api/kafala/sponsor');

it('a request whose answer was lost is told as unknown; sent again unchanged it keeps its key, changed it gets a new one', async () => {
  // Two losses cover the first send and its unchanged repeat. The third post finds no script left
  // and is answered, which lets the sent card appear.
  server().script('POST', '/api/kafala/sponsor', 'lose', 'lose');
  await renderScreen(server(), <SponsorForm />);
  await fireEvent.changeText(await screen.findByLabelText(tr('marketing.kafala.zuruzu.name'), { exact: false }), 'Omar Tazi');
  await fireEvent.changeText(screen.getByLabelText(tr('marketing.kafala.zuruzu.contact'), { exact: false }), 'omar.tazi@demo.ma');
  const amount = screen.getByLabelText(tr('marketing.kafala.zuruzu.amount'), { exact: false });
  await fireEvent.changeText(amount, '200');
  const send = () => act(async () => fireEvent.press(screen.getByText(tr('marketing.kafala.zuruzu.send'))));
  await send();
  await screen.findByText(tr('mobile.writes.unknown'));
  await send();
  // The unknown text reads the same after either loss, so only the number of requests shows that
  // the second one went out.
  await waitFor(() => expect(requests()).toHaveLength(2));
  await fireEvent.changeText(amount, '300');
  await send();
  await screen.findByTestId('sponsor-sent');
  const [first, again, changed] = requests();
  // Checked first because two missing keys would also pass the equality on the next line.
  expect(first?.requestKey).toEqual(expect.any(String));
  expect(again?.requestKey).toBe(first?.requestKey);
  expect(changed?.requestKey).not.toBe(first?.requestKey);
});
