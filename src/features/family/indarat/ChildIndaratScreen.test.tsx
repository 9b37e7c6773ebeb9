/*
 * Drives one child's warnings screen against a fixture server, signed in as the demo guardian, and
 * checks what is drawn, what is sent and which alerts come up. Each test calls `open` with a child
 * id, then finds cards by test id and wording by translation key. Scripted answers replace the
 * fixture's own where a test needs a lost connection or unusual fields, and the server's record of
 * requests shows what went out.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import { nav, probe, renderScreen, withFixtureServer } from '@/auth/testing/screens';
import { resetAlerts, shownAlerts } from '@/platform/testing/alerts';
import { translate as tr } from '@/ui/locale';
import { DEMO_THREAD_ID } from '../../../../devserver/chatRecords';
import { ChildIndaratScreen } from './ChildIndaratScreen';

jest.mock('expo-router', () => jest.requireActual('@/auth/testing/screens').routerModule());

const { server } = withFixtureServer();
// The offline test compares the whole list of shown alerts, so an alert left from an earlier test
// would make it fail.
beforeEach(resetAlerts);

/**
 * The child id has to be in the route parameters before the render, because the screen reads it
 * from there. The sign-in runs inside `act`, so the updates it causes are applied before the test
 * goes on.
 */
async function open(childId: string) {
  nav.params = { childId };
  await renderScreen(server(), <ChildIndaratScreen />);
  await act(() => probe.session.signIn('parent@demo.zenlora.ma', 'demo-parent-2026'));
}

it('acknowledging the waiting warning sends it, and the refetched list drops the banner and the button', async () => {
  await open('stu-yassine');
  await screen.findByText(tr('mobile.parentChild.indarat.title', { name: 'ياسين العمراني' }));
  await screen.findByText(tr('mobile.parentChild.indarat.waiting', { n: '1' }));
  // The pattern below lets one direction isolate mark (U+2066 to U+2069) stand before the dot,
  // since the card passes this line through `inLayoutDirection`.
  const late = screen.getByTestId('indara-ind-yassine-late');
  // an automatic lateness warning is marked so; the teacher's own is named
  expect(within(late).getByText(new RegExp(`${tr('mobile.parentChild.indarat.auto')}[\u2066-\u2069]? · `))).toBeTruthy();
  expect(within(screen.getByTestId('indara-ind-yassine-hifd')).getByText(tr('mobile.parentChild.indarat.acked'))).toBeTruthy();
  expect(within(screen.getByTestId('indara-ind-yassine-hifd')).queryByText(tr('mobile.parentChild.indarat.ack'))).toBeNull();

  await fireEvent.press(within(late).getByText(tr('mobile.parentChild.indarat.ack')));
  await waitFor(() => expect(within(screen.getByTestId('indara-ind-yassine-late')).getByText(tr('mobile.parentChild.indarat.acked'))).toBeTruthy());
  // Comparing the whole list of bodies also catches a second send: exactly one POST, with an empty
  // object.
  expect(server().seen.filter((r) => r.method === 'POST' && r.path === '/api/indarat/ind-yassine-late/mark-read').map((r) => r.body)).toEqual([{}]);
  // These two look at the whole screen. The other card was acknowledged from the start, so the
  // count falls from 1 to 0 and no button may be left.
  expect(screen.queryByText(tr('mobile.parentChild.indarat.waiting', { n: '1' }))).toBeNull();
  expect(screen.queryByText(tr('mobile.parentChild.indarat.ack'))).toBeNull();

  // the list is not empty, so the teacher is still offered
  await fireEvent.press(screen.getByText(tr('mobile.screens.parent.children.childId.messageFqih')));
  await waitFor(() => expect(nav.push).toHaveBeenCalledWith(`/(parent)/chat/${DEMO_THREAD_ID}`));
});

it('acknowledging without a connection says so and keeps the button', async () => {
  await open('stu-yassine');
  const late = await screen.findByTestId('indara-ind-yassine-late');
  // Set once the card is on screen and for the POST alone, so the list loads normally and just the
  // acknowledgement is lost.
  server().script('POST', '/api/indarat/ind-yassine-late/mark-read', 'drop');
  await fireEvent.press(within(late).getByText(tr('mobile.parentChild.indarat.ack')));
  await waitFor(() => expect(shownAlerts.map((a) => [a.title, a.message])).toEqual([[tr('mobile.screens.parent.children.childId.indarat.label1'), tr('mobile.errors.offline')]]));
  // A failed acknowledgement skips the refetch, so the card and the count of 1 stay as they were.
  expect(within(screen.getByTestId('indara-ind-yassine-late')).getByText(tr('mobile.parentChild.indarat.ack'))).toBeTruthy();
  expect(screen.getByText(tr('mobile.parentChild.indarat.waiting', { n: '1' }))).toBeTruthy();
});

it('a child without warnings: the empty line names the child, no banner and no message button', async () => {
  await open('stu-salma');
  await screen.findByText(tr('mobile.parentChild.indarat.emptyNamed', { name: 'سلمى العمراني' }));
  expect(screen.queryByText(tr('mobile.screens.parent.children.childId.messageFqih'))).toBeNull();
});

it('a behaviour warning without issuer reads "—", and a severity outside the three keeps the plain pill', async () => {
  // Scripted before `open`, so that the screen's load meets this answer.
  server().script('GET', '/api/students/stu-yassine/indarat', {
    status: 200,
    body: { indarat: [{ id: 'w1', kind: 'behavior', severity: 'critical', description: 'كلام في الحلقة', issuedByName: null, issuedAt: '2026-12-20T10:00:00.000Z', acknowledged: false }] },
  });
  await open('stu-yassine');
  const card = await screen.findByTestId('indara-w1');
  expect(within(card).getByText(/— · /)).toBeTruthy();
  // The pill's translation key is built from the raw severity, and for an unlisted one the text is
  // expected to end in that value.
  expect(within(card).getByText(/critical$/)).toBeTruthy();
  expect(within(card).getByText(tr('mobile.status.indaraBehavior'))).toBeTruthy();
});
