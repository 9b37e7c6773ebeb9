/*
 * Renders the card on a fixture server and drives it through its alerts: asking for the role,
 * declining, confirming, stopping, lost answers, a refusal and the e-mail route. The tests judge
 * the outcome from three places: the text on the card, the alerts recorded in `shownAlerts`, and
 * the requests the server logged in `seen`. `open` has to come first in each test, as it clears
 * the alerts and signs in; `grant` then starts from a card that still offers the role. Scripted
 * answers are set just before the press they are meant for.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { probe, renderScreen, withFixtureServer } from '@/auth/testing/screens';
import { pressAlertButton, resetAlerts, shownAlerts } from '@/platform/testing/alerts';
import { translate as tr } from '@/ui/locale';
import { stateOf } from '../../../../devserver/accountRecords';
import { TeachRoleCard } from './TeachRoleCard';

const { server } = withFixtureServer();
const K = 'mobile.gaps.a1.teach';
/**
 * Reads the log afresh at each call, so the same helper serves before and after a press. The GETs
 * that load the card share this path and are left out, or the counts below would depend on how
 * often it refreshed.
 */
const teachRoleWrites = () => server().seen.filter((r) => r.path === '/api/me/teach-role' && r.method !== 'GET');

async function open() {
  resetAlerts();
  await renderScreen(server(), <TeachRoleCard />);
  await act(() => probe.session.signIn('admin@demo.zenlora.ma', 'demo-admin-2026'));
  // The card draws nothing until its state has loaded, so the title is the sign that buttons can
  // be pressed.
  await screen.findByText(tr(`${K}.title`));
}

it('asking to teach asks once more; declining sends nothing further, confirming grants the role and the card says so', async () => {
  await open();
  await act(async () => fireEvent.press(screen.getByText(tr(`${K}.ask`))));
  await waitFor(() => expect(shownAlerts[0]?.title).toBe(tr(`${K}.confirmTitle`)));
  await act(async () => pressAlertButton(tr('mobile.common.cancel')));
  // The one write is the first question to the server; declining must not add a second.
  expect(teachRoleWrites()).toHaveLength(1);

  await act(async () => fireEvent.press(screen.getByText(tr(`${K}.ask`))));
  await waitFor(() => expect(shownAlerts[0]?.title).toBe(tr(`${K}.confirmTitle`)));
  await act(async () => pressAlertButton(tr(`${K}.confirm`)));
  await waitFor(() => expect(shownAlerts.some((a) => a.title === tr(`${K}.granted`) && a.message === tr(`${K}.grantedBody`))).toBe(true));
  // Body by body: the ask that was declined, the second ask, then the confirmed request. Only the
  // last one carries `confirm: true`, so a role is not granted by the first press alone.
  expect(teachRoleWrites().map((r) => r.body)).toEqual([null, null, { confirm: true }]);
  await screen.findByText(tr(`${K}.youTeach`));
});

it('stopping asks first and then gives the role up', async () => {
  await open();
  await act(async () => fireEvent.press(screen.getByText(tr(`${K}.ask`))));
  await waitFor(() => expect(shownAlerts.length).toBeGreaterThan(0));
  await act(async () => pressAlertButton(tr(`${K}.confirm`)));
  await screen.findByText(tr(`${K}.youTeach`));
  // the card reads "you teach" while the grant still refreshes every read: its button shows its label
  // again only once that is over
  const stop = await screen.findByText(tr(`${K}.stop`));
  // The grant left its own alerts behind. Clearing them makes index 0 below the stop question.
  resetAlerts();
  await act(async () => fireEvent.press(stop));
  await waitFor(() => expect(shownAlerts[0]?.title).toBe(tr(`${K}.stop`)));
  await act(async () => pressAlertButton(tr(`${K}.stop`)));
  await screen.findByText(tr(`${K}.title`));
  expect(teachRoleWrites().at(-1)?.method).toBe('DELETE');
});

/**
 * Counts the role's GETs from a position in the log onwards, so a test can tell a reread after a
 * write from the loads that came before it.
 */
const reads = (from: number) => server().seen.slice(from).filter((r) => r.method === 'GET' && r.path === '/api/me/teach-role');

/**
 * Takes the card from no role to a granted one and returns its stop button. The alerts are cleared
 * at the end, so the caller's next question is not confused with the grant's.
 */
async function grant() {
  await act(async () => fireEvent.press(screen.getByText(tr(`${K}.ask`))));
  await waitFor(() => expect(shownAlerts.length).toBeGreaterThan(0));
  await act(async () => pressAlertButton(tr(`${K}.confirm`)));
  await screen.findByText(tr(`${K}.youTeach`));
  const stop = await screen.findByText(tr(`${K}.stop`));
  resetAlerts();
  return stop;
}

test.each([
  ['granting', 'POST', async () => {
    // Granting takes two POSTs, and the script is used up in that order: the first gets its normal
    // answer with the question, the confirming one loses its answer.
    server().script('POST', '/api/me/teach-role', 'pass', 'lose');
    await act(async () => fireEvent.press(screen.getByText(tr(`${K}.ask`))));
    await waitFor(() => expect(shownAlerts[0]?.title).toBe(tr(`${K}.confirmTitle`)));
    await act(async () => pressAlertButton(tr(`${K}.confirm`)));
  }, `${K}.youTeach`],
  ['stopping', 'DELETE', async () => {
    const stop = await grant();
    server().script('DELETE', '/api/me/teach-role', 'lose');
    await act(async () => fireEvent.press(stop));
    await act(async () => pressAlertButton(tr(`${K}.stop`)));
  }, `${K}.title`],
] as const)('%s whose answer was lost is told as unknown, and the card reads the role again to show what the server holds', async (_, method, run, shown) => {
  await open();
  await run();
  // The confirm question is in the list as well, so the newest alert is the one to look at.
  await waitFor(() => expect(shownAlerts.at(-1)?.title).toBe(tr('mobile.writes.unknown')));
  // Counting starts just after the last write of this method; GETs from opening the card or from
  // an earlier grant would otherwise satisfy the check.
  const at = server().seen.findLastIndex((r) => r.method === method && r.path === '/api/me/teach-role');
  expect(reads(at + 1).length).toBeGreaterThan(0);
  // The role has changed although the answer never arrived: a lost POST ends on the teaching text,
  // a lost DELETE on the offer to ask.
  await screen.findByText(tr(shown));
});

test('a declined question and a refusal read nothing again: the card stays as it was', async () => {
  await open();
  await act(async () => fireEvent.press(screen.getByText(tr(`${K}.ask`))));
  await waitFor(() => expect(shownAlerts[0]?.title).toBe(tr(`${K}.confirmTitle`)));
  // Marks the log while the question is still open, so the check below covers what declining
  // causes.
  const asked = server().seen.length;
  await act(async () => pressAlertButton(tr('mobile.common.cancel')));
  await waitFor(() => expect(screen.getByText(tr(`${K}.ask`))).toBeTruthy());
  // The slice begins one entry early, at the last request logged before the decline.
  expect(reads(asked - 1)).toHaveLength(0);

  // Works only because the decline gave the turn back; a card still busy would not take this new
  // press.
  const stop = await grant();
  server().script('DELETE', '/api/me/teach-role', { status: 409, body: { code: 'HAS_ACTIVE_CLASSES' } });
  await act(async () => fireEvent.press(stop));
  await act(async () => pressAlertButton(tr(`${K}.stop`)));
  await waitFor(() => expect(shownAlerts.at(-1)).toMatchObject({ title: tr('mobile.common.saveFailed'), message: tr(`${K}.stillTeaching`) }));
  const refused = server().seen.findLastIndex((r) => r.method === 'DELETE');
  // The slice starts at the refused DELETE itself, which the GET filter drops, so a single later
  // read of the role would fail this.
  expect(reads(refused)).toHaveLength(0);
  expect(screen.getByText(tr(`${K}.youTeach`))).toBeTruthy();
});

it('a request the server answers by e-mail is told so, and the card then waits with a resend that asks again', async () => {
  // The account is changed in the server's store before the card opens, so the very first ask
  // already meets the pending address.
  const admin = [...server().store.accounts.values()].find((a) => a.email === 'admin@demo.zenlora.ma')!;
  // the demo's case: an address change still awaits its confirmation
  stateOf(server().store, admin).pendingEmail = { address: 'new.admin@demo.zenlora.ma', token: 't', expiresAt: '2099-01-01T00:00:00Z' };
  await open();
  await act(async () => fireEvent.press(screen.getByText(tr(`${K}.ask`))));
  await waitFor(() => expect(shownAlerts[0]).toMatchObject({ title: tr(`${K}.emailSent`), message: tr(`${K}.emailSentBody`) }));
  await screen.findByText(tr(`${K}.awaiting`));
  await act(async () => fireEvent.press(screen.getByText(tr(`${K}.resend`))));
  await waitFor(() => expect(teachRoleWrites()).toHaveLength(2));
  // The resend repeats the plain ask: neither POST has a body, so it never passes for a
  // confirmation.
  expect(teachRoleWrites().map((r) => [r.method, r.body])).toEqual([['POST', null], ['POST', null]]);
});
