/*
 * Drives the school page against a fixture server, from sign-in through the confirmation alert to
 * the recorded POST. The tests centre on the turn that suspension and reactivation share: it must
 * block a second dialog, and come back after a cancel or a refusal. Each test opens the page
 * through openFath and then reads both the visible text and the requests the server saw.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { nav, probe, renderScreen, withFixtureServer } from '@/auth/testing/screens';
import { pressAlertButton, shownAlerts } from '@/platform/testing/alerts';
import { translate as tr } from '@/ui/locale';
import { SchoolDetailScreen } from './SchoolDetailScreen';

jest.mock('expo-router', () => jest.requireActual('@/auth/testing/screens').routerModule());

const { server } = withFixtureServer();
const K = 'mobile.screens.sysadmin.schools.id';
const posts = (action: string) => server().seen.filter((r) => r.method === 'POST' && r.path === `/api/admin/schools/sch-fath/${action}`);
/**
 * Wrapping the press in an async act lets the state updates it sets off settle before the next
 * assertion.
 */
const press = (label: string) => act(async () => fireEvent.press(screen.getByRole('button', { name: label })));

/**
 * The route id must be set before rendering, because the screen reads it from its params. Waiting
 * for the active label ensures that the directory has loaded and the school's status is known.
 */
async function openFath() {
  nav.params = { id: 'sch-fath' };
  await renderScreen(server(), <SchoolDetailScreen />);
  await act(() => probe.session.signIn('sysadmin@demo.zenlora.ma', 'demo-sysadmin-2026'));
  await screen.findByText(tr(`${K}.active`));
}

test('a second tap while the first suspension is being confirmed opens no second dialog and sends once', async () => {
  await openFath();
  await fireEvent.changeText(screen.getByLabelText(tr(`${K}.reasonRequired`)), 'Unpaid subscription');
  await press(tr(`${K}.label6`));
  // The first alert is still unanswered here, so this press must find the turn taken.
  await press(tr(`${K}.label6`));
  expect(shownAlerts).toHaveLength(1);
  await act(async () => pressAlertButton(tr(`${K}.label6`)));
  await screen.findByText(tr(`${K}.label2`));
  expect(posts('suspend')).toHaveLength(1);
  expect(posts('suspend')[0].body).toEqual({ reason: 'Unpaid subscription' });
});

test('a called-off suspension gives the turn back; a blank reason asks for one, sends nothing, and the ask goes once a reason is typed', async () => {
  await openFath();
  await press(tr(`${K}.label6`));
  expect(screen.getByText(tr(`${K}.label1`))).toBeTruthy();
  expect(shownAlerts).toHaveLength(0);

  await fireEvent.changeText(screen.getByLabelText(tr(`${K}.reasonRequired`)), '  ');
  // Two spaces are not a reason, so the request for one has to stay visible; the next change types
  // real text and clears it.
  expect(screen.getByText(tr(`${K}.label1`))).toBeTruthy();
  await fireEvent.changeText(screen.getByLabelText(tr(`${K}.reasonRequired`)), 'Audit');
  expect(screen.queryByText(tr(`${K}.label1`))).toBeNull();
  await press(tr(`${K}.label6`));
  await act(async () => pressAlertButton(tr('common.cancel')));
  // This press can open a question only if the cancel button released the turn.
  await press(tr(`${K}.label6`));
  expect(shownAlerts).toHaveLength(1);
  await act(async () => pressAlertButton(tr(`${K}.label6`)));
  await waitFor(() => expect(posts('suspend')).toHaveLength(1));
});

test('a refused reactivation says why, and the turn is free again', async () => {
  await openFath();
  await fireEvent.changeText(screen.getByLabelText(tr(`${K}.reasonRequired`)), 'Audit');
  await press(tr(`${K}.label6`));
  await act(async () => pressAlertButton(tr(`${K}.label6`)));
  await screen.findByRole('button', { name: tr(`${K}.label7`) });
  // The refusal is scripted after the suspension has gone through, since the reactivate button is
  // looked for only once the school is suspended. The second attempt further down is expected to
  // succeed.
  server().script('POST', '/api/admin/schools/sch-fath/reactivate', { status: 409, body: { error: 'conflict' } });
  await press(tr(`${K}.label7`));
  await act(async () => pressAlertButton(tr('common.confirm')));
  await screen.findByText(tr(`${K}.label9`));
  await press(tr(`${K}.label7`));
  await act(async () => pressAlertButton(tr('common.confirm')));
  await screen.findByText(tr(`${K}.text1`));
  expect(posts('reactivate')).toHaveLength(2);
});

test('a running action keeps its button named and says it is busy while its spinner shows', async () => {
  await openFath();
  await fireEvent.changeText(screen.getByLabelText(tr(`${K}.reasonRequired`)), 'Audit');
  // Holding the reply keeps the action running long enough to observe the busy button.
  const held = server().hold('POST', '/api/admin/schools/sch-fath/suspend');
  await press(tr(`${K}.label6`));
  await act(async () => pressAlertButton(tr(`${K}.label6`)));
  try {
    expect(await screen.findByRole('button', { name: tr(`${K}.label6`), busy: true })).toBeTruthy();
  } finally {
    // Released in finally so that a failed expectation does not leave the request hanging.
    await act(async () => held.release());
  }
  await screen.findByText(tr(`${K}.label2`));
  expect(await screen.findByRole('button', { name: tr(`${K}.label7`), busy: false })).toBeTruthy();
});
