/*
 * Runs the teacher's answering screen against the fixture server, from loading the campaign to
 * recording answers and handling refusals. Each screen test signs in, waits for a known text,
 * presses buttons by their accessible label and then checks three places: the rows shown, the
 * alerts raised and the answers in the server's store. The order matters in the refusal and
 * waiting tests, where the server's behaviour is changed only after the campaign has loaded.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import { probe, renderScreen, withFixtureServer } from '@/auth/testing/screens';
import type { FixtureServer, Scripted } from '@/auth/testing/fixtureServer';
import { pressAlertButton, shownAlerts } from '@/platform/testing/alerts';
import { translate as tr } from '@/ui/locale';
import { addDays } from '@/calendar/dayKeys';
import { openRenewal } from '../../../../devserver/renewals';
import { schoolToday } from '../../../../devserver/schoolDay';
import { renewalAnswersOf, setRenewalStatus } from '../../../../devserver/routes/classTools';
import { FqihRenewalScreen } from './FqihRenewalScreen';
import { personName } from '@/rules/personNames';

jest.mock('expo-router', () => jest.requireActual('@/auth/testing/screens').routerModule());
// The header renders nothing here, so the queries below meet only the screen's own texts.
jest.mock('@/ui/nav/AppHeader', () => ({ AppHeader: () => null }));

const { server } = withFixtureServer();
// the school's campaign the teacher answers in, open two more weeks
beforeEach(() => {
  openRenewal(server().store, { yearLabel: '2026–2027', deadline: addDays(schoolToday(server().store), 14), message: null }, false);
});
const CAMPAIGN = '/api/reregistration/fqih';
const HAMZA_PUT = '/api/reregistration/rr-1/answers/stu-hamza';
/**
 * Every row has the same buttons, so the label joins the action with the pupil's name to tell them
 * apart.
 */
const labelled = (key: string, name: string) => `${tr(key)} — ${name}`;
/**
 * Counts the rows still offering an answer: a row that has been answered no longer shows its
 * staying button.
 */
const stayingButtons = () => screen.queryAllByLabelText(new RegExp(`^${tr('mobile.reregistration.fqih.staying')} — `));
/**
 * Answers go out as PUT requests, so this list shows how many were really sent.
 */
const puts = () => server().seen.filter((r) => r.method === 'PUT');

/**
 * Signs in and waits until the given text is on screen, by default a pupil's name. Inside this
 * function waitFor is that text and not the library's helper.
 */
async function open(waitFor = 'حمزة الطاهري') {
  await renderScreen(server(), <FqihRenewalScreen />);
  await act(() => probe.session.signIn('fqih@demo.zenlora.ma', 'demo-fqih-2026'));
  await screen.findByText(waitFor);
}

test('a blank French name gives the Arabic name in every language', () => {
  // Two spaces count as no French name, so all languages fall back to the Arabic one. With '
  // Yassine ' the French and English names come out trimmed.
  const pupil = { studentId: 's', nameAr: 'ياسين', nameFr: '  ', classes: [], answer: null };
  expect(['ar', 'fr', 'en'].map((l) => personName(pupil, l))).toEqual(['ياسين', 'ياسين', 'ياسين']);
  expect(['ar', 'fr', 'en'].map((l) => personName({ ...pupil, nameFr: ' Yassine ' }, l))).toEqual(['ياسين', 'Yassine', 'Yassine']);
});

test.each<[string, Scripted, string]>([
  ['no campaign', { status: 200, body: { data: null } }, 'mobile.reregistration.fqih.none'],
  ['a campaign that asks about nobody', { status: 200, body: { data: { campaign: { id: 'c', yearLabel: '2026', deadline: '2026-06-01', status: 'open' }, pupils: [], counts: { asked: 0, unanswered: 0 } } } }, 'mobile.reregistration.fqih.empty'],
  ['a failed first load', { status: 500, body: { code: 'BOOM' } }, 'offline.loadFailed'],
])('%s', async (_label, reply, key) => {
  // Scripted before the screen opens, because these cases are about the first load.
  server().script('GET', CAMPAIGN, reply);
  await open(tr(key));
});

test('leaving asks first; cancelling sends nothing; confirming records it and a change turns it to staying', async () => {
  await open();
  // Looks the row up anew at each use, since it changes between its buttons and its recorded
  // answer.
  const hamza = () => within(screen.getByTestId('renewal-stu-hamza'));
  await fireEvent.press(screen.getByLabelText(labelled('mobile.gaps.a1.rereg.pillLeaving', 'حمزة الطاهري')));
  expect(shownAlerts[0].title).toBe(tr('mobile.reregistration.fqih.leavingConfirmTitle', { name: 'حمزة الطاهري' }));
  pressAlertButton(tr('mobile.common.cancel'));
  // Cancelling must leave no trace: nothing is sent and the row still offers its buttons.
  expect(puts()).toHaveLength(0);
  expect(hamza().getByLabelText(labelled('mobile.reregistration.fqih.staying', 'حمزة الطاهري'))).toBeTruthy();

  await fireEvent.press(screen.getByLabelText(labelled('mobile.gaps.a1.rereg.pillLeaving', 'حمزة الطاهري')));
  // Confirming starts the request, so the press is wrapped in act to let the resulting updates
  // settle.
  await act(async () => pressAlertButton(tr('mobile.gaps.a1.rereg.pillLeaving')));
  await waitFor(() => expect(renewalAnswersOf(server().store).get('stu-hamza')).toBe('leaving'));
  await hamza().findByText(tr('mobile.gaps.a1.rereg.pillLeaving'));

  // An answered row hides its buttons behind the change action, which has to be pressed first to
  // bring them back. Staying then goes through without a confirmation, unlike leaving.
  await fireEvent.press(await hamza().findByLabelText(labelled('mobile.reregistration.change', 'حمزة الطاهري')));
  await fireEvent.press(hamza().getByLabelText(labelled('mobile.reregistration.fqih.staying', 'حمزة الطاهري')));
  await waitFor(() => expect(renewalAnswersOf(server().store).get('stu-hamza')).toBe('staying'));
  await hamza().findByText(tr('mobile.gaps.a1.rereg.pillStaying'));
  expect(hamza().queryByLabelText(labelled('mobile.reregistration.fqih.staying', 'حمزة الطاهري'))).toBeNull();
});

test('a second tap on leaving while its confirmation is open opens no second one, and the answer goes once', async () => {
  await open();
  await fireEvent.press(screen.getByLabelText(labelled('mobile.gaps.a1.rereg.pillLeaving', 'حمزة الطاهري')));
  await fireEvent.press(screen.getByLabelText(labelled('mobile.gaps.a1.rereg.pillLeaving', 'حمزة الطاهري')));
  // Both taps come before any choice in the dialog, so a single alert shows that the second tap
  // was ignored.
  expect(shownAlerts).toHaveLength(1);
  await act(async () => pressAlertButton(tr('mobile.gaps.a1.rereg.pillLeaving')));
  await waitFor(() => expect(renewalAnswersOf(server().store).get('stu-hamza')).toBe('leaving'));
  expect(puts()).toHaveLength(1);
});

test('with only the unanswered shown, answering the last leaves the none-left line and the server counts', async () => {
  await open();
  // Switches to the filter of unanswered pupils, all six at this point.
  await fireEvent.press(screen.getByText(tr('mobile.reregistration.fqih.noAnswer', { count: 6 })));
  // Each answered pupil drops out of the filtered list, so the first button is always the next one
  // to press. Waiting for one button fewer before going on keeps a press from landing while the
  // previous answer is on its way, when the buttons are disabled.
  for (let left = stayingButtons().length; left > 0; left -= 1) {
    await fireEvent.press(stayingButtons()[0]);
    await waitFor(() => expect(stayingButtons()).toHaveLength(left - 1));
  }
  await screen.findByText(tr('mobile.reregistration.fqih.noneLeft'));
  // The unanswered count has gone from 6 to 0 while the total stays at 6, so answering moves
  // pupils between filters and removes none.
  expect(screen.getByText(tr('mobile.reregistration.fqih.noAnswer', { count: 0 }))).toBeTruthy();
  expect(screen.getByText(tr('mobile.reregistration.fqih.all', { count: 6 }))).toBeTruthy();
});

test.each<[string, (s: FixtureServer) => void, string]>([
  ['past the deadline', (s) => s.script('PUT', HAMZA_PUT, { status: 409, body: { code: 'DEADLINE_PASSED' } }), 'mobile.reregistration.deadlinePassed'],
  ['about a pupil not asked', (s) => s.script('PUT', HAMZA_PUT, { status: 403, body: { code: 'NOT_ASKED' } }), 'mobile.reregistration.notAsked'],
  ['on a closed campaign', (s) => setRenewalStatus(s.store, 'closed'), 'mobile.reregistration.fqih.closed'],
  ['without a connection', (s) => s.script('PUT', HAMZA_PUT, 'drop'), 'mobile.errors.offline'],
])('an answer refused %s is told, leaves the row to answer and refreshes the campaign', async (_label, arrange, key) => {
  await open();
  // Arranged after loading, so the screen still offers answers that the server will now refuse.
  // The closed campaign is refused by the server's own route, the other cases by a scripted reply.
  arrange(server());
  // Reads made so far; a higher number after the refusal proves that the campaign was fetched
  // again.
  const reads = server().seen.filter((r) => r.path === CAMPAIGN).length;
  await fireEvent.press(screen.getByLabelText(labelled('mobile.reregistration.fqih.staying', 'حمزة الطاهري')));
  await waitFor(() => expect(shownAlerts.map((a) => [a.title, a.message])).toEqual([[tr('mobile.reregistration.saveFailed'), tr(key)]]));
  expect(server().seen.filter((r) => r.path === CAMPAIGN).length).toBeGreaterThan(reads);
  expect(renewalAnswersOf(server().store).has('stu-hamza')).toBe(false);
  // A refused answer must not leave the buttons locked, so the teacher can try again.
  expect(screen.getByLabelText(labelled('mobile.reregistration.fqih.staying', 'حمزة الطاهري'))).toBeEnabled();
});

test('while one answer is on its way every answer button waits', async () => {
  await open();
  // Holds back the reply to the first answer, keeping it in flight until release.
  const held = server().hold('PUT', HAMZA_PUT);
  await fireEvent.press(screen.getByLabelText(labelled('mobile.reregistration.fqih.staying', 'حمزة الطاهري')));
  await waitFor(() => expect(puts()).toHaveLength(1));
  // The lock covers every pupil's row, not just the one being answered.
  await waitFor(() => expect(stayingButtons().every((b) => b.props.accessibilityState?.disabled === true)).toBe(true));
  await fireEvent.press(screen.getByLabelText(labelled('mobile.reregistration.fqih.staying', 'ياسين العمراني')));
  held.release();
  await waitFor(() => expect(renewalAnswersOf(server().store).get('stu-hamza')).toBe('staying'));
  // The press on the second pupil while locked is dropped and not saved up: after the release
  // there is still one request.
  expect(puts()).toHaveLength(1);
});
