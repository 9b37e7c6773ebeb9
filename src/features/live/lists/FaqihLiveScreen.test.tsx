/*
 * Signs a teacher in against the fixture server and walks through the live list once: the order of
 * the cards, the single start button, the way to a session's page and the start of a call. The
 * router, the header and the call provider are replaced, so navigation and the call show up as
 * recorded mock calls.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { nav, probe, renderScreen, withFixtureServer } from '@/auth/testing/screens';
import { tx } from '@/ui/testing/keys';
import type { CallRequest } from '../CallProvider';
import { FaqihLiveScreen } from './FaqihLiveScreen';

/**
 * The mock prefix matters: Jest lifts jest.mock above the constants and lets its factory refer
 * only to outer variables named this way.
 */
const mockCallStart = jest.fn<void, [CallRequest]>();
jest.mock('expo-router', () => ({ ...jest.requireActual('@/auth/testing/screens').routerModule(), useSitemap: () => null }));
jest.mock('@/ui/nav/AppHeader', () => ({ AppHeader: () => null }));
jest.mock('../CallProvider', () => ({ useCall: () => ({ active: false, start: mockCallStart, minimize: () => undefined }) }));

const { server } = withFixtureServer();

it("lists the teacher's sessions in the server's order with one fitting button each; a card opens its session", async () => {
  await renderScreen(server(), <FaqihLiveScreen />);
  await act(() => probe.session.signIn('fqih@demo.zenlora.ma', 'demo-fqih-2026'));
  await screen.findByText('مراجعة سورة الملك');
  // The ids are read in rendered order, so this one comparison checks the order and that no
  // further card appears.
  expect(screen.getAllByTestId(/^live-card-/).map((c) => c.props.testID)).toEqual(['live-card-live-fajr-today', 'live-card-live-maghrib-next', 'live-card-live-fajr-past', 'live-card-live-adults-cancelled']);
  // only the joinable session the teacher hosts has a button: the later one is not open yet
  expect(screen.getAllByText(tx('live.joinButton.start'))).toHaveLength(1);
  expect(screen.queryByText(tx('mobile.screens.faqih.live.label4'))).toBeNull();

  await fireEvent.press(screen.getByLabelText(`حصة المغرب عن بعد - ${tx('mobile.common.soon')}`));
  expect(nav.push).toHaveBeenCalledWith('/(faqih)/live/live-maghrib-next');

  await fireEvent.press(screen.getByText(tx('live.joinButton.start')));
  await waitFor(() => expect(mockCallStart).toHaveBeenCalledTimes(1));
  // After the start, the test waits for the join label, which was absent from the whole list
  // before.
  expect(await screen.findByText(tx('mobile.screens.faqih.live.label4'))).toBeTruthy();
});
