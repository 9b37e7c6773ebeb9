/*
 * Drives the public week, the single majlis, the report sheet and the school's list as a user
 * would, against a fixture server that records each request it receives. The tests check what the
 * screen shows together with what was, or wasn't, sent: paths, bodies and request keys. A screen
 * is rendered before signing in, because sessions are opened through the probe and the screens
 * must follow the change. Route parameters, links, alerts and storage are shared module state, so
 * a test sets up or empties what it reads before it acts.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { SEEDED } from '@/api/testing/hooks';
import { peekReturnAfterSignIn } from '@/auth/returnPath';
import { nav, probe, renderScreen, withFixtureServer } from '@/auth/testing/screens';
import { pressAlertButton, resetAlerts, shownAlerts } from '@/platform/testing/alerts';
import { keyValue, resetKeyValue } from '@/platform/testing/keyValue';
import { openedLinks, refusedLinks } from '@/platform/testing/links';
import { roomPage } from '@/platform/testing/roomView';
import { CallHost } from '@/features/live/CallProvider';
import { translate as tr } from '@/ui/locale';
import { currentNotice } from '@/ui/notice/store';
import { createApp } from '../../../../devserver/app';
import { call, tokenOf } from '../../../../devserver/testClient';
import { PLACE_KEY, thisWeekStart } from './majalisHelpers';
import { MajalisWeekScreen } from './MajalisWeekScreen';
import { ReportSheet } from './ReportSheet';
import { MajlisEntryScreen } from './MajlisEntryScreen';
import { SchoolMajalisScreen } from './SchoolMajalisScreen';

// Jest lifts this call above the imports, so the factory loads its module itself instead of using
// an imported name. It is the module that exports nav, which is how the tests see where a screen
// navigates.
jest.mock('expo-router', () => jest.requireActual('@/auth/testing/screens').routerModule());

const { server } = withFixtureServer();
// Keeps a saved place, an alert or a route id from leaking into the next test. The link lists
// aren't emptied here; tests that compare them do it themselves just before the action.
beforeEach(() => {
  resetKeyValue();
  resetAlerts();
  nav.params = {};
});

/**
 * Call it after renderScreen, as the tests here do. The act wrapper lets the screen finish the
 * updates that a new session sets off before the test goes on.
 */
async function signIn(role: keyof typeof SEEDED) {
  const [email, password] = SEEDED[role];
  await act(async () => {
    await probe.session.signIn(email, password);
  });
}

/**
 * Only reads that name a week count, so another request to the same path doesn't disturb the check
 * that a first visit reads none.
 */
const weekReads = () => server().seen.filter((r) => r.path === '/api/public/majalis' && r.query.includes('week='));

test('a first visit asks for a place and reads no week; choosing online lists the week and keeps the place', async () => {
  await renderScreen(server(), <MajalisWeekScreen />);
  // Waiting for the prompt first gives the empty list below its meaning: the screen has settled,
  // and still no week was asked for.
  expect(await screen.findByText(tr('majalis.public.pickFirst'))).toBeTruthy();
  expect(weekReads()).toEqual([]);
  expect(screen.getByText(`${tr('majalis.public.propose')} ↗`)).toBeTruthy();

  await fireEvent.press(screen.getByText(tr('majalis.public.cityPick')));
  await fireEvent.press(await screen.findByText(tr('majalis.public.cityOnline')));
  // More than one match is accepted, since the same majlis can be listed on several days of a
  // week.
  expect((await screen.findAllByText('مجلس التفسير عن بعد')).length).toBeGreaterThan(0);
  // the host's cancelled meeting is still listed, with its note beside the mark
  expect(screen.getByText(`${tr('majalis.public.cancelled')} — سفر المتحدث`)).toBeTruthy();
  // The exact query shows that the choice reached weekPath with the current Monday and the Arabic
  // locale, and with no audience parameter.
  expect(weekReads()[0].query).toBe(`?week=${thisWeekStart()}&locale=ar&online=1`);
  expect(await keyValue.getItem(PLACE_KEY)).toBe('online');
});

test('a saved place opens on the current week; three weeks on and back is this week again', async () => {
  await keyValue.setItem(PLACE_KEY, 'online');
  await renderScreen(server(), <MajalisWeekScreen />);
  expect(await screen.findByText(tr('majalis.public.thisWeek'))).toBeTruthy();
  // Three steps of seven days, 21 in all, must be undone exactly by the three steps back. The
  // "this week" label serves as the witness, gone after the first loop and back after the second.
  for (let i = 0; i < 3; i += 1) await fireEvent.press(screen.getByText(tr('mobile.common.nextWeek')));
  expect(screen.queryByText(tr('majalis.public.thisWeek'))).toBeNull();
  for (let i = 0; i < 3; i += 1) await fireEvent.press(screen.getByText(tr('mobile.common.prevWeek')));
  expect(screen.getByText(tr('majalis.public.thisWeek'))).toBeTruthy();
});

test('a school administrator is led to the school’s majalis instead of the proposal page', async () => {
  await renderScreen(server(), <MajalisWeekScreen />);
  // Signing in after the screen is up shows that the link changes with the session, without
  // opening the screen again.
  await signIn('school_admin');
  await fireEvent.press(await screen.findByText(tr('majalis.public.requestSchool')));
  expect(nav.push).toHaveBeenLastCalledWith('/(schooladmin)/majalis');
});

test('a majlis the server does not publish shows its own not-found line, without retry', async () => {
  nav.params = { id: 'mj-gone' };
  await renderScreen(server(), <MajlisEntryScreen />);
  expect(await screen.findByText(tr('majalis.entry.notFound'))).toBeTruthy();
  // Asking again wouldn't bring back a majlis that isn't published, so the retry button of a
  // general load failure must be absent.
  expect(screen.queryByText(tr('mobile.ui.empty.retry'))).toBeNull();
});

test("an online majlis on the platform's own room host opens in the app's room, not in a browser", async () => {
  nav.params = { id: 'mj-online' };
  await renderScreen(
    server(),
    <CallHost identity="||">
      <MajlisEntryScreen />
    </CallHost>,
  );
  // Emptied right before the press, so the empty list at the end speaks about this press alone.
  openedLinks.length = 0;
  await fireEvent.press(await screen.findByText(tr('majalis.entry.onlineLink')));
  expect(await screen.findByTestId('call-layer')).toBeTruthy();
  // The question mark at the end of the pattern requires the room address to carry a query after
  // the room's name.
  expect(roomPage.props?.url).toMatch(/^https:\/\/meet\.zenlora\.ma\/tafsir\?/);
  expect(openedLinks).toEqual([]);
});

test('an address on request shows neither the address nor the map; the phone dials its digits only', async () => {
  nav.params = { id: 'mj-women' };
  await renderScreen(server(), <MajlisEntryScreen />);
  expect(await screen.findByText(tr('majalis.entry.addressOnRequest'))).toBeTruthy();
  expect(screen.queryByText(tr('majalis.entry.map'))).toBeNull();
  openedLinks.length = 0;
  await fireEvent.press(screen.getByText('+212 (6) 61-00 11 22'));
  // The number is shown as written but dialled without spaces, brackets and hyphens. The leading
  // plus is kept, since the country code depends on it: +212 (6) 61-00 11 22 becomes
  // +212661001122.
  expect(openedLinks).toEqual(['tel:+212661001122']);
});

test('a signed-out visitor who taps follow is sent to sign in and brought back to this majlis', async () => {
  nav.params = { id: 'mj-online' };
  await renderScreen(server(), <MajlisEntryScreen />);
  await fireEvent.press(await screen.findByText(tr('majalis.entry.signInToFollow')));
  expect(nav.push).toHaveBeenLastCalledWith('/(auth)/sign-in');
  // The way back is remembered apart from the navigation call, which carries just the sign-in
  // route, and it holds the id of the majlis that was open.
  expect(peekReturnAfterSignIn()).toBe('/(public)/majalis/mj-online');
});

test('a member follows and unfollows; the report sheet sends nothing without a proof and sends with a link', async () => {
  nav.params = { id: 'mj-online' };
  await renderScreen(server(), <MajlisEntryScreen />);
  await signIn('parent');
  // The follow state is read once the member is signed in. Waiting for that request keeps the
  // press below from running ahead of it.
  await waitFor(() => expect(server().seen.some((r) => r.method === 'GET' && r.path === '/api/majalis/mj-online/follow')).toBe(true));
  await fireEvent.press(await screen.findByText(tr('majalis.entry.follow')));
  expect(await screen.findByText(tr('majalis.entry.unfollow'))).toBeTruthy();
  await fireEvent.press(screen.getByText(tr('majalis.entry.unfollow')));
  expect(await screen.findByText(tr('majalis.entry.follow'))).toBeTruthy();

  await fireEvent.press(screen.getByText(tr('majalis.entry.report')));
  await fireEvent.press(await screen.findByText(tr('majalis.report.send')));
  // The message is awaited before looking for a POST, so the check runs after the sheet has
  // handled the press and not before.
  expect(await screen.findByText(tr('majalis.report.proofRequired'))).toBeTruthy();
  expect(server().seen.some((r) => r.method === 'POST' && r.path.endsWith('/reports'))).toBe(false);

  await fireEvent.press(screen.getByText(tr('majalis.report.kinds.cancelled')));
  // The spaces around the link are there on purpose: the body expected below holds it trimmed. It
  // also has a null weekStart, as no week was chosen in the sheet.
  await fireEvent.changeText(screen.getByLabelText(tr('majalis.report.proofUrl')), ' https://example.org/notice ');
  await fireEvent.press(screen.getByText(tr('majalis.report.send')));
  await waitFor(() => expect(server().seen.find((r) => r.method === 'POST' && r.path === '/api/majalis/mj-online/reports')?.body).toEqual({ kind: 'cancelled', detail: '', weekStart: null, proofUrl: 'https://example.org/notice' }));
});

test('the school screen: the asked confirmation, a rejected request that can only be withdrawn, and the week cancelled then restorable', async () => {
  // The confirm parameter makes the screen ask about this majlis on arrival, as soon as the
  // school's list has been read.
  nav.params = { confirm: 'mj-women' };
  await renderScreen(server(), <SchoolMajalisScreen />);
  await signIn('school_admin');
  expect(await screen.findByText(tr('majalis.school.confirmAsk', { title: 'مجلس النساء في الفقه' }))).toBeTruthy();
  await fireEvent.press(screen.getByText(tr('majalis.school.confirm')));
  // The question has to go away after the answer; if it stayed, the administrator could not tell
  // that the confirmation was taken.
  await waitFor(() => expect(screen.queryByText(tr('majalis.school.confirmAsk', { title: 'مجلس النساء في الفقه' }))).toBeNull());
  expect(screen.getByText(`${tr('majalis.school.new')} ↗`)).toBeTruthy();
  expect(screen.getByText(tr('majalis.report.kinds.time_changed'), { exact: false })).toBeTruthy();

  // The action buttons share one label, so a row's button is found by its position. The ids below
  // must therefore stay in the order the screen lists them: mj-rejected is at index 3 and takes
  // the fourth button.
  const more = screen.getAllByLabelText(tr('majalis.school.actions'));
  const rows = ['mj-online', 'mj-women', 'mj-requested', 'mj-rejected'];
  await fireEvent.press(more[rows.indexOf('mj-rejected')]);
  expect(screen.getByText(tr('majalis.school.withdraw'))).toBeTruthy();
  expect(screen.queryByText(`${tr('majalis.school.edit')} ↗`)).toBeNull();
  // The withdraw action was found just above, so the menu is open and the missing edit and cancel
  // actions are really absent, not merely late.
  expect(screen.queryByText(tr('majalis.school.cancelWeek'))).toBeNull();
  await fireEvent.press(screen.getByText(tr('majalis.school.withdraw')));
  await waitFor(() => expect(shownAlerts.length).toBe(1));
  // Backing out of the alert must leave the server untouched, which the next check confirms by
  // finding no request for this majlis.
  await act(async () => pressAlertButton(tr('majalis.form.cancel')));
  expect(server().seen.some((r) => r.path === '/api/school/majalis/mj-rejected')).toBe(false);

  // The buttons are looked up afresh instead of reusing the earlier list, because the screen may
  // have drawn its rows again since.
  await fireEvent.press(screen.getAllByLabelText(tr('majalis.school.actions'))[rows.indexOf('mj-online')]);
  await fireEvent.press(screen.getByText(tr('majalis.school.cancelWeek')));
  // Cancelling names the week by its Monday, computed here by the same helper the screens use, so
  // the test holds in whatever week it runs.
  await waitFor(() => expect(server().seen.find((r) => r.path === '/api/school/majalis/mj-online')?.body).toEqual({ action: 'cancel_week', weekStart: thisWeekStart() }));
  await waitFor(() => expect(screen.getAllByText(tr('majalis.public.cancelled'), { exact: false }).length).toBeGreaterThan(0));
  await fireEvent.press(screen.getAllByLabelText(tr('majalis.school.actions'))[rows.indexOf('mj-online')]);
  // The menu is opened a second time because its choice depends on the cancelled weeks: once this
  // week is among them, it offers to restore the week.
  expect(screen.getByText(tr('majalis.school.restoreWeek'))).toBeTruthy();
});

test('a proof link of plain http is refused by the link rules and stays as copyable text; an https one opens', async () => {
  // the report schema takes http, so such a link can reach the school
  const fixture = createApp(server().store);
  const filed = await call(fixture, '/api/majalis/mj-online/reports', { token: await tokenOf(fixture, 'parent'), body: { kind: 'cancelled', detail: '', proofUrl: 'http://example.org/flyer' } });
  // Stops here if the report wasn't accepted; otherwise the failure would show up later as a
  // missing text.
  expect(filed.status).toBe(201);
  openedLinks.length = 0;
  refusedLinks.length = 0;
  await renderScreen(server(), <SchoolMajalisScreen />);
  await signIn('school_admin');
  expect((await screen.findByText('http://example.org/flyer')).props.selectable).toBe(true);
  const opens = screen.getAllByText(`${tr('majalis.admin.proofLink')} ↗`);
  // One link belongs to a report already in the fixture and one to the report just filed. The new
  // one comes second, so opens[1] is the http link and opens[0] the https one.
  expect(opens).toHaveLength(2);
  await fireEvent.press(opens[1]);
  // A refused link must be told to the user, since otherwise the press would seem to do nothing.
  await waitFor(() => expect(currentNotice()).toMatchObject({ text: tr('mobile.majalis.openFailed'), tone: 'danger' }));
  expect(refusedLinks).toEqual(['http://example.org/flyer']);
  // Pressed after the refusal, to show that one refused link doesn't keep the next from opening.
  await fireEvent.press(opens[0]);
  await waitFor(() => expect(openedLinks).toEqual(['https://example.org/announcement']));
});

test('an online link of another scheme than https opens nothing and says so', async () => {
  // the answer as the fixture gives it, with links a careless server might send
  const fixture = createApp(server().store);
  // Starting from a real answer and changing one field keeps the rest valid, so the link's scheme
  // is the only thing that can make the difference.
  const real = await call(fixture, '/api/public/majalis/mj-online?locale=ar');
  const majlis = { ...real.body.data.majlis, onlineUrl: 'http://meet.example.org/tafsir' };
  // Set before the screen is rendered, since the screen asks for the majlis as soon as it opens.
  server().script('GET', '/api/public/majalis/mj-online', { status: 200, body: { data: { ...real.body.data, majlis } } });
  nav.params = { id: 'mj-online' };
  openedLinks.length = 0;
  refusedLinks.length = 0;
  await renderScreen(server(), <MajlisEntryScreen />);
  await fireEvent.press(await screen.findByText(tr('majalis.entry.onlineLink')));
  await waitFor(() => expect(currentNotice()).toMatchObject({ text: tr('mobile.majalis.openFailed'), tone: 'danger' }));
  // The link has to arrive at the link layer and be turned down there. An empty openedLinks alone
  // would also pass if the press had done nothing.
  expect(refusedLinks).toEqual(['http://meet.example.org/tafsir']);
  expect(openedLinks).toEqual([]);
});

test("a majlis report whose answer was lost is told as unknown and the sheet stays; sent again unchanged it goes under the same key", async () => {
  // The sheet is rendered on its own, and its onClose does nothing, so it remains on screen
  // through both sends.
  await renderScreen(server(), <ReportSheet majlisId="mj-online" weekStart="2026-12-28" visible onClose={() => undefined} />);
  await act(() => probe.session.signIn(...SEEDED.parent));
  await fireEvent.changeText(await screen.findByLabelText(tr('majalis.report.proofUrl'), { exact: false }), 'https://example.org/notice');
  // The request is recorded by the server but its answer is lost, so the app can't know whether
  // the report was filed. The loss applies to one send; the next is answered normally.
  server().script('POST', '/api/majalis/mj-online/reports', 'lose');
  const send = () => act(async () => fireEvent.press(screen.getByText(tr('majalis.report.send'))));
  await send();
  // "Unknown" and not "failed": the report may already be filed, and the text mustn't claim
  // otherwise.
  expect(await screen.findByText(tr('mobile.writes.unknown'))).toBeTruthy();
  // Nothing in the form is changed between the two sends, which is the condition for using the
  // same key again.
  await send();
  await waitFor(() => expect(currentNotice()?.text).toBe(tr('majalis.report.sent')));
  // The key lets a server recognise the second request as a repeat of the first. Both sends must
  // be in the list, so the lost one is counted too.
  const keys = server().seen.filter((r) => r.method === 'POST' && r.path === '/api/majalis/mj-online/reports').map((r) => r.requestKey);
  expect(keys).toHaveLength(2);
  // Two missing keys would also be equal, so the first is checked to exist before they are
  // compared.
  expect(keys[0]).toBeTruthy();
  expect(keys[1]).toBe(keys[0]);
});
