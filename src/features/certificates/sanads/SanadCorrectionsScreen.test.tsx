/*
 * Works the sanad corrections queue against a fixture server and follows one proposal through a
 * refused approval and an accepted rejection. Both tests wait for a card first, decide through the
 * dialog or the sheet, then check the alert, the queue and the requests sent.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { probe, renderScreen, withFixtureServer } from '@/auth/testing/screens';
import { pressAlertButton, shownAlerts } from '@/platform/testing/alerts';
import { translate as tr } from '@/ui/locale';
import { SanadCorrectionsScreen } from './SanadCorrectionsScreen';

jest.mock('expo-router', () => jest.requireActual('@/auth/testing/screens').routerModule());

const { server } = withFixtureServer();
/**
 * Counts the queue's GET requests so far; it is a function so that waitFor gets a fresh count on
 * every try.
 */
const lists = () => server().seen.filter((r) => r.method === 'GET' && r.path === '/api/sanad-corrections').length;

async function open() {
  await renderScreen(server(), <SanadCorrectionsScreen />);
  await act(() => probe.session.signIn('admin@demo.zenlora.ma', 'demo-admin-2026'));
  // Each card carries this label, so finding it means at least one proposal is on screen.
  await screen.findByText(tr('mobile.gaps.a1.sanad.proposed'));
}

it('a refused approval names the changed proposal and still refreshes the queue', async () => {
  await open();
  server().script('POST', '/api/sanad-corrections/sanad-warsh', { status: 409, body: { code: 'CORRECTION_CHANGED' } });
  // Taken after the first load, so before + 1 below means exactly one refetch, made although the
  // approval was refused.
  const before = lists();
  // The button's accessible name includes the teacher's, which singles out one card.
  await fireEvent.press(screen.getByRole('button', { name: `${tr('mobile.gaps.a1.sanad.approve')} — حسن الإدريسي` }));
  await act(async () => pressAlertButton(tr('mobile.gaps.a1.sanad.approve')));
  await waitFor(() => expect(shownAlerts.at(-1)).toMatchObject({ title: tr('mobile.common.saveFailed'), message: tr('mobile.gaps.a1.sanad.changed') }));
  await waitFor(() => expect(lists()).toBe(before + 1));
});

it('a rejection with an empty reason sends none, and the decided proposal leaves the queue', async () => {
  await open();
  await fireEvent.press(screen.getByRole('button', { name: `${tr('mobile.gaps.a1.sanad.reject')} — حسن الإدريسي` }));
  const confirms = await screen.findAllByRole('button', { name: tr('mobile.gaps.a1.sanad.reject') });
  await fireEvent.press(confirms[confirms.length - 1]);
  await screen.findByText(tr('mobile.gaps.a1.sanad.none'));
  // The proposal's submission time goes with the decision, tying it to the proposal that was on
  // screen. The empty reason leaves no key in the body.
  expect(server().seen.find((r) => r.path === '/api/sanad-corrections/sanad-warsh')?.body).toEqual({ decision: 'reject', pendingSubmittedAt: '2026-12-20T09:30:00.000Z' });
});
