/*
 * Drives the log section against a fixture server, from sign-in through the buttons and sheets to
 * the server's own store. The tests share one way of opening the screen, then check both what is
 * shown and what the store holds, so a changed text alone does not pass.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { probe, renderScreen, withFixtureServer } from '@/auth/testing/screens';
import { shownAlerts } from '@/platform/testing/alerts';
import { setNetwork } from '@/platform/testing/network';
import { translate as tr } from '@/ui/locale';
import { hifdLogOf } from '../../../../devserver/routes/pupilFile';
import { HifdLogSection } from './HifdLogSection';

// The module is loaded inside the factory because jest hoists this call above the imports.
jest.mock('expo-router', () => jest.requireActual('@/auth/testing/screens').routerModule());

const { server } = withFixtureServer();
const waiting = () => hifdLogOf(server().store).waiting;

/**
 * The wait for a confirm button makes sure the pending rows have loaded before a test presses
 * anything.
 */
async function open() {
  await renderScreen(server(), <HifdLogSection studentId="stu-yassine" />);
  await act(() => probe.session.signIn('fqih@demo.zenlora.ma', 'demo-fqih-2026'));
  await screen.findAllByText(tr('dashboardUi.fqihHifd.row.confirm'));
}

// The network state is shared between tests; left offline, it would block the actions of the next
// one.
afterEach(() => setNetwork({ isConnected: true }));

it('confirms a waiting session, which then leaves the waiting block', async () => {
  await open();
  expect(screen.getByText(`${tr('mobile.gaps.b.hifdLog.pendingTitle')} · 2`)).toBeTruthy();
  await fireEvent.press(screen.getAllByText(tr('dashboardUi.fqihHifd.row.confirm'))[0]);
  await screen.findByText(`${tr('mobile.gaps.b.hifdLog.pendingTitle')} · 1`);
  expect(waiting()).toHaveLength(1);
});

it('refuses every action offline before sending anything', async () => {
  await open();
  // The connection drops only after loading, so the buttons are there to press.
  await act(async () => setNetwork({ isConnected: false }));
  await fireEvent.press(screen.getAllByText(tr('dashboardUi.fqihHifd.row.confirm'))[0]);
  await fireEvent.press(screen.getAllByText(tr('dashboardUi.fqihHifd.row.reject'))[0]);
  await waitFor(() => expect(shownAlerts).toHaveLength(2));
  expect(shownAlerts.every((a) => a.title === tr('mobile.gaps.b.staffHifd.offlineTitle'))).toBe(true);
  // The connection is tested before the sheet opens, so its title must be absent.
  expect(screen.queryByText(tr('dashboardUi.fqihHifd.row.rejectTitle'))).toBeNull();
  expect(waiting().every((w) => !w.mark.rejectedAt)).toBe(true);
  expect(waiting()).toHaveLength(2);
});

it('rejects with no reason as a null reason, trims a typed one, and shows the rejected pill', async () => {
  await open();
  // the newest waiting session is listed first
  const first = waiting().find((w) => w.id === 'hs-m2')!;
  await fireEvent.press(screen.getAllByText(tr('dashboardUi.fqihHifd.row.reject'))[0]);
  await fireEvent.press(within('sheet', tr('dashboardUi.fqihHifd.row.reject')));
  await screen.findByText(tr('dashboardUi.fqihHifd.row.statusRejected'));
  expect(first.mark).toMatchObject({ rejectionReason: null });
  expect(first.mark.rejectedAt).toEqual(expect.any(String));

  // The rejected row has left the waiting block, so index 0 is now the other session's button.
  await fireEvent.press(screen.getAllByText(tr('dashboardUi.fqihHifd.row.reject'))[0]);
  await fireEvent.changeText(screen.getByLabelText(tr('dashboardUi.fqihHifd.row.reasonOptionalLabel')), '  not heard  ');
  await fireEvent.press(within('sheet', tr('dashboardUi.fqihHifd.row.reject')));
  await waitFor(() => expect(screen.getAllByText(tr('dashboardUi.fqihHifd.row.statusRejected'))).toHaveLength(2));
  // A rejection marks the stored entry in place, which is why it is still found in the waiting
  // list.
  expect(hifdLogOf(server().store).waiting.map((w) => w.mark.rejectionReason)).toContain('not heard');
});

/** The last of the texts on screen: the sheet's button is drawn after the rows. */
function within(_where: 'sheet', text: string) {
  const all = screen.getAllByText(text);
  return all[all.length - 1];
}
