/*
 * Mounts the recovery request list against a fixture server and follows approvals through their
 * dialogs to the alert or link they end in. openList scripts the list, renders the screen and
 * signs in; a test that approves then scripts its own POST answer and presses the dialog's button.
 * Results are read from the recorded alerts and opened links, so the tests depend on the order
 * press, dialog, answer.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { openedLinks } from '@/platform/testing/links';
import { pressAlertButton, shownAlerts } from '@/platform/testing/alerts';
import { translate as tr } from '@/ui/locale';
import { probe, renderScreen, withFixtureServer } from '../testing/screens';
import { RecoveryRequestsScreen } from './RecoveryRequestsScreen';

jest.mock('expo-router', () => jest.requireActual('@/auth/testing/screens').routerModule());
jest.mock('@/ui/nav/AppHeader', () => ({ AppHeader: () => null }));

const { server } = withFixtureServer();

/**
 * The extra fields are spread last and override the defaults. Without them two approvals are
 * needed and no first approver is named, which makes the caller the first one.
 */
const request = (id: string, extra: object = {}) => ({
  id,
  account: { name: `Member ${id}`, phone: '+212600000001', phoneVerified: false },
  requesterName: 'Asker',
  createdAt: '2026-12-20T10:00:00Z',
  approvalsNeeded: 2,
  awaitsCaller: true,
  ...extra,
});

async function openList(requests: object[]) {
  // The same list is scripted twice so that the refresh after an approval also finds an answer.
  server().script('GET', '/api/account-recovery/requests', { status: 200, body: { data: requests } }, { status: 200, body: { data: requests } });
  await renderScreen(server(), <RecoveryRequestsScreen />);
  await act(() => probe.session.signIn('admin@demo.zenlora.ma', 'demo-admin-2026'));
}

it('asks the first approver with the first-approval text and tells them a second is needed', async () => {
  await openList([request('r1')]);
  await fireEvent.press(await screen.findByText(tr('mobile.gaps.a1.recovery.approve')));
  await waitFor(() => expect(shownAlerts[0]?.message).toBe(tr('mobile.gaps.a1.recovery.approveFirstBody', { name: 'Member r1' })));
  // The POST waits for the dialog's confirm button, so scripting its answer here is early enough.
  server().script('POST', '/api/account-recovery/requests/r1/approve', { status: 200, body: { data: { state: 'pending' } } });
  await act(async () => pressAlertButton(tr('mobile.gaps.a1.recovery.approve')));
  await waitFor(() => expect(shownAlerts.map((a) => a.title)).toContain(tr('mobile.gaps.a1.recovery.awaitingSecond')));
});

it('hands the link over to WhatsApp with the digits of the number', async () => {
  await openList([request('r2', { firstApproverName: 'First', contactPhone: '+212 600-000 002' })]);
  await fireEvent.press(await screen.findByText(tr('mobile.gaps.a1.recovery.approve')));
  await waitFor(() => expect(shownAlerts[0]?.message).toBe(tr('mobile.gaps.a1.recovery.approveLastBody', { name: 'Member r2' })));
  // The answer carries no contactPhone, so the number has to come from the request itself.
  server().script('POST', '/api/account-recovery/requests/r2/approve', { status: 200, body: { data: { state: 'approved', link: 'https://x/reset/1' } } });
  await act(async () => pressAlertButton(tr('mobile.gaps.a1.recovery.approve')));
  await waitFor(() => expect(shownAlerts[0]?.title).toBe(tr('mobile.gaps.a1.recovery.linkReady')));
  await act(async () => pressAlertButton(tr('mobile.gaps.a1.recovery.whatsapp')));
  // '+212 600-000 002' becomes 212600000002: the plus, spaces and hyphen are gone, and the contact
  // number wins over the account's own.
  expect(openedLinks[0]).toMatch(/^https:\/\/wa\.me\/212600000002\?text=/);
});

it('an approval refused with a lower-case ALREADY_DECIDED shows its own text', async () => {
  await openList([request('r3')]);
  await fireEvent.press(await screen.findByText(tr('mobile.gaps.a1.recovery.approve')));
  server().script('POST', '/api/account-recovery/requests/r3/approve', { status: 409, body: { code: 'already_decided' } });
  // The confirmation must be on screen before its button can be pressed.
  await waitFor(() => expect(shownAlerts.length).toBe(1));
  await act(async () => pressAlertButton(tr('mobile.gaps.a1.recovery.approve')));
  await waitFor(() => expect(shownAlerts.map((a) => a.message)).toContain(tr('mobile.gaps.a1.recovery.alreadyDecided')));
});

it('a request awaiting someone else shows no buttons', async () => {
  await openList([request('r4', { awaitsCaller: false })]);
  expect(await screen.findByText(tr('mobile.gaps.a1.recovery.waitingOther'))).toBeTruthy();
  // The waiting text was found first, so the row is drawn and a missing button means something.
  expect(screen.queryByText(tr('mobile.gaps.a1.recovery.approve'))).toBeNull();
});
