/*
 * Runs the proof queue screen against the fixture server, following decisions from the button to
 * the request sent and back to the list. The seeded proofs play different parts: q-1 is a plain
 * one, q-2 is above what is owed and q-3 has nothing left to pay. Tests look at the server's
 * request log as well as the screen, because a card leaving the list does not show what was sent.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import { probe, renderScreen, withFixtureServer } from '@/auth/testing/screens';
import { pressAlertButton, shownAlerts } from '@/platform/testing/alerts';
import { translate as tr } from '@/ui/locale';
import { currentNotice } from '@/ui/notice/store';
import { ProofQueueScreen } from './ProofQueueScreen';

jest.mock('expo-router', () => jest.requireActual('@/auth/testing/screens').routerModule());

const { server } = withFixtureServer();

/**
 * Waiting for a card makes sure the queue has been read before a test presses anything.
 */
async function open() {
  await renderScreen(server(), <ProofQueueScreen />);
  await act(() => probe.session.signIn('admin@demo.zenlora.ma', 'demo-admin-2026'));
  await screen.findByTestId('proof-proof-q-1');
}
const accepts = () => server().seen.filter((r) => r.method === 'POST' && r.path.endsWith('/accept'));

it('a proof above what is owed is accepted only once confirmed, and its strip can take it back', async () => {
  await open();
  // Searched inside the card, since other cards carry a button with the same text.
  fireEvent.press(within(screen.getByTestId('proof-proof-q-2')).getByText(tr('dashboard.pages.paymentProofs.accept')));
  await waitFor(() => expect(shownAlerts).toHaveLength(1));
  expect(shownAlerts[0].title).toBe(tr('mobile.velmoFinance.proofs.aboveDueTitle'));
  await act(async () => pressAlertButton(tr('dashboard.pages.paymentProofs.accept')));
  await waitFor(() => expect(currentNotice()?.action?.label).toBe(tr('dashboard.pages.paymentProofs.undo')));
  // The first acceptance goes without a body; after the confirmation it is sent again with the
  // flag. A missing body is turned into null so the two can be compared in order.
  expect(accepts().map((r) => r.body ?? null)).toEqual([null, { confirmAboveDue: true }]);
  await waitFor(() => expect(screen.queryByTestId('proof-proof-q-2')).toBeNull());
  await act(async () => currentNotice()?.action?.onPress());
  await waitFor(() => expect(currentNotice()?.text).toBe(tr('dashboard.pages.feesScreen.undone')));
  // The card comes back once the acceptance has been undone.
  await screen.findByTestId('proof-proof-q-2');
});

it('a proof for months paid since is closed, not accepted', async () => {
  await open();
  const card = screen.getByTestId('proof-proof-q-3');
  expect(within(card).queryByText(tr('dashboard.pages.paymentProofs.accept'))).toBeNull();
  within(card).getByText(tr('mobile.velmoFinance.proofs.nothingOwed'));
  // With no accept button on the card, pressing it opens the sheet, whose main action is to close
  // the proof.
  fireEvent.press(card);
  fireEvent.press(await screen.findByText(tr('dashboard.pages.paymentProofs.close')));
  await waitFor(() => expect(server().seen.some((r) => r.path === '/api/fees/proofs/proof-q-3/close')).toBe(true));
  await waitFor(() => expect(screen.queryByTestId('proof-proof-q-3')).toBeNull());
});

it('a rejection needs a reason and sends it trimmed', async () => {
  await open();
  fireEvent.press(screen.getByTestId('proof-proof-q-1'));
  fireEvent.press(await screen.findByText(tr('dashboard.pages.paymentProofs.reject')));
  const field = await screen.findByLabelText(tr('dashboard.pages.paymentProofs.reasonLabel'));
  // Three spaces must count as no reason, so the error shows and no rejection is sent.
  await fireEvent.changeText(field, '   ');
  // The label can appear more than once on screen; the last match is the one pressed.
  fireEvent.press(screen.getAllByText(tr('dashboard.pages.paymentProofs.reject')).at(-1)!);
  await screen.findByText(tr('dashboard.pages.paymentProofs.reasonRequired'));
  expect(server().seen.some((r) => r.path.endsWith('/reject'))).toBe(false);
  await fireEvent.changeText(field, '  المبلغ غير واضح ');
  fireEvent.press(screen.getAllByText(tr('dashboard.pages.paymentProofs.reject')).at(-1)!);
  // Typing a new reason has already cleared the error.
  expect(screen.queryByText(tr('dashboard.pages.paymentProofs.reasonRequired'))).toBeNull();
  await waitFor(() => expect(currentNotice()?.text).toBe(tr('dashboard.pages.paymentProofs.rejectedToast')));
  expect(server().seen.find((r) => r.path.endsWith('/reject'))?.body).toEqual({ reason: 'المبلغ غير واضح' });
});

it('an acceptance whose answer was lost is told as unknown under its key, and the queue read again shows it accepted', async () => {
  // Scripted for this proof's path alone, so the reads of the queue are answered normally.
  server().script('POST', '/api/fees/proofs/proof-q-1/accept', 'lose');
  await open();
  fireEvent.press(within(screen.getByTestId('proof-proof-q-1')).getByText(tr('dashboard.pages.paymentProofs.accept')));
  await waitFor(() => expect(currentNotice()?.text).toContain(tr('mobile.writes.unknown')));
  expect(accepts()[0]?.requestKey).toEqual(expect.any(String));
  await waitFor(() => expect(screen.queryByTestId('proof-proof-q-1')).toBeNull());
  // The card went away through reading the queue again, not through a second acceptance.
  expect(accepts()).toHaveLength(1);
});
