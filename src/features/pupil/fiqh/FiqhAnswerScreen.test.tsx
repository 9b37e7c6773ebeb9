/*
 * Runs the answering screen against the fixture server and checks both what the pupil sees and
 * which requests arrived. A test queues any special replies with server().script first, then opens
 * the screen, signs in and, where needed, starts the attempt through its confirmation. Alerts are
 * recorded instead of drawn: pressAlertButton presses a button of one, and shownAlerts holds those
 * still unanswered. The clock is real, so the typing pause, the countdown and the retry are waited
 * out.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { nav, probe, renderScreen, withFixtureServer } from '@/auth/testing/screens';
import { pressAlertButton, resetAlerts, shownAlerts } from '@/platform/testing/alerts';
import { translate as tr } from '@/ui/locale';
import { fiqhAssessments } from '../../../../devserver/fiqhAssessments';
import { FiqhAnswerScreen } from './FiqhAnswerScreen';

// Jest lifts this call above the imports, so the factory loads what it needs with requireActual
// instead of using the imported names.
jest.mock('expo-router', () => {
  const { useSegments, usePathname, useNavigation } = jest.requireActual('@/ui/testing/routerMock').mockRouterModule();
  // The three hooks come after the spread, so they win over hooks of the same name in the
  // harness's router module.
  return { ...jest.requireActual('@/auth/testing/screens').routerModule(), useSegments, usePathname, useNavigation };
});

const { server } = withFixtureServer();
const BASE = '/api/fiqh/assessments/fiqh-taharah';

beforeEach(resetAlerts);

/**
 * Compares the path without its query, which the log keeps apart: the start sent with ?locale=ar
 * is still found under `${BASE}/start`. The result keeps the order of arrival, so [0] is the first
 * such request.
 */
const seen = (method: string, path: string) => server().seen.filter((r) => r.method === method && r.path === path);

/**
 * The route id has to be set before the render, because the screen reads it while rendering.
 * Replies for the list or the start must be scripted before this call for the same reason: loading
 * may begin inside it.
 */
async function open(id = 'fiqh-taharah') {
  nav.params = { id };
  await renderScreen(server(), <FiqhAnswerScreen />);
  await act(() => probe.session.signIn('talib@demo.zenlora.ma', 'demo-talib-2026'));
}

// Every event is awaited: an event's act still running when the next begins leaves React's act
// queue open, and the screens of the later tests never render.

/** Opens the seeded assessment and starts it through the confirmation. */
async function startIt() {
  // The page button and the alert button carry the same text. The first press merely opens the
  // confirmation; the second, inside an async act, sends the start and lets its promise settle.
  await open();
  await fireEvent.press(await screen.findByText(tr('dashboard.pages.talibFiqh.start')));
  await act(async () => pressAlertButton(tr('dashboard.pages.talibFiqh.start')));
}

it('the pupil starts, answers within the time and hands in: a choice saves at once, typing saves after the pause', async () => {
  await startIt();
  expect(await screen.findByTestId('fiqh-time')).toBeTruthy();
  expect(seen('POST', `${BASE}/start`)[0].query).toBe('?locale=ar');

  await fireEvent.press(screen.getByText(tr('dashboard.pages.talibFiqh.answer.true')));
  // A choice is sent as its string id, so the body holds 'true' and not a boolean.
  await waitFor(() => expect(seen('PUT', `${BASE}/answers`).map((r) => r.body)).toEqual([{ questionId: 'q-wudu', answer: 'true' }]));

  const box = screen.getByLabelText(tr('dashboard.pages.talibFiqh.answer.answerLabel'));
  await fireEvent.changeText(box, 'عند');
  await fireEvent.changeText(box, 'عند فقد الماء');
  // After 400 ms the list still holds one PUT, the choice's. The later wait finds exactly one
  // more, with the final text, which shows that the first, shorter text was replaced during the
  // pause and not sent.
  await new Promise((r) => setTimeout(r, 400));
  expect(seen('PUT', `${BASE}/answers`)).toHaveLength(1);
  await waitFor(() => expect(seen('PUT', `${BASE}/answers`).map((r) => r.body?.answer)).toEqual(['true', 'عند فقد الماء']));

  await fireEvent.press(screen.getByText(tr('dashboard.pages.talibFiqh.answer.submit')));
  // The start alert left the list when its button was pressed, so index 0 is the hand-in's. Both
  // questions have an answer, hence the plain text without the warning about blanks.
  expect(shownAlerts[0].message).toBe(tr('dashboard.pages.talibFiqh.answer.confirmBody'));
  await act(async () => pressAlertButton(tr('dashboard.pages.talibFiqh.answer.submit')));
  expect(await screen.findByText(tr('dashboard.pages.talibFiqh.answer.submitted'))).toBeTruthy();
  // The hand-in repeats the answers already saved one by one, so it does not depend on those
  // saves.
  expect(seen('POST', `${BASE}/submit`)[0].body).toEqual({ answers: [{ questionId: 'q-wudu', answer: 'true' }, { questionId: 'q-tayammum', answer: 'عند فقد الماء' }] });
});

const QUESTIONS = [
  { id: 'q-wudu', kind: 'true_false', text: 'q1', options: [] },
  { id: 'q-tayammum', kind: 'essay', text: 'q2', options: [] },
];
/**
 * Keeps a missing field apart from a null one: started() leaves remainingSec out, started(null)
 * sends null and started(0) sends a clock that has run out.
 */
const started = (remainingSec?: number | null) => ({ status: 200, body: { data: { questions: QUESTIONS, answers: [], ...(remainingSec === undefined ? {} : { remainingSec }) } } });

// The last column tells which page follows. With true the pupil is back at the introduction with
// an error line and the start button; with false the attempt is over and the result page offers
// the way back. A code without a line of its own gets the general startFailed text.
it.each([
  ['ASSESSMENT_NO_QUESTIONS', 'dashboard.pages.talibFiqh.answer.refused.noQuestions', true],
  ['SOMETHING_ELSE', 'dashboard.pages.talibFiqh.answer.startFailed', true],
  ['TIME_EXPIRED', 'dashboard.pages.talibFiqh.answer.timeUp', false],
  ['ASSESSMENT_ALREADY_SUBMITTED', 'dashboard.pages.talibFiqh.answer.submitted', false],
])('a start refused with %s shows %s (start offered again: %s)', async (code, key, again) => {
  server().script('POST', `${BASE}/start`, { status: 409, body: { code } });
  await startIt();
  expect(await screen.findByText(tr(key))).toBeTruthy();
  expect(!!screen.queryByText(tr('dashboard.pages.talibFiqh.start'))).toBe(again);
  expect(!!screen.queryByText(tr('dashboard.pages.talibFiqh.answer.back'))).toBe(!again);
});

// Null and a missing field both mean that there is no limit, and must not be taken for zero.
it.each([
  ['no time left', null],
  ['no such field', undefined],
])('a start with %s shows no clock and never hands in by itself', async (_what, remainingSec) => {
  server().script('POST', `${BASE}/start`, started(remainingSec));
  await startIt();
  expect(await screen.findByText(tr('dashboard.pages.talibFiqh.answer.submit'))).toBeTruthy();
  // Zero seconds would hand in at once, as the next test shows, so 1.2 seconds without a POST
  // proves that the missing time was not read as zero.
  await new Promise((r) => setTimeout(r, 1200));
  expect(screen.queryByTestId('fiqh-time')).toBeNull();
  expect(seen('POST', `${BASE}/submit`)).toHaveLength(0);
});

it('a start with no second left hands in at once, without asking, as time up', async () => {
  server().script('POST', `${BASE}/start`, started(0));
  server().script('POST', `${BASE}/submit`, { status: 200, body: { data: { timeExpired: true } } });
  await startIt();
  expect(await screen.findByText(tr('dashboard.pages.talibFiqh.answer.timeUp'))).toBeTruthy();
  // Exactly one request: reaching zero must not send the hand-in again on a later render or tick.
  expect(seen('POST', `${BASE}/submit`)).toHaveLength(1);
  // only the start was asked; the hand-in was not
  expect(shownAlerts).toHaveLength(0);
});

it('an automatic hand-in that fails is tried again while the time stays up', async () => {
  server().script('POST', `${BASE}/start`, started(0));
  // The replies are used in order: the first hand-in gets the 503, the retry gets the 200 with
  // timeExpired. That makes the two POSTs counted at the end.
  server().script('POST', `${BASE}/submit`, { status: 503, body: { code: 'UNAVAILABLE' } }, { status: 200, body: { data: { timeExpired: true } } });
  await startIt();
  expect(await screen.findByText(tr('dashboard.pages.talibFiqh.answer.submitFailed'))).toBeTruthy();
  // the retry waits out the screen's own delay (about five seconds), with room for a busy machine
  expect(await screen.findByText(tr('dashboard.pages.talibFiqh.answer.timeUp'))).toBeTruthy();
  expect(seen('POST', `${BASE}/submit`)).toHaveLength(2);
});

it('a hand-in whose answer was lost is told as unknown over the list read again; handed in again it gets the first answer, not a refusal as already handed in', async () => {
  await startIt();
  await screen.findByTestId('fiqh-time');
  // the server takes the hand-in after its own clock ran out, while the screen's still runs
  const held = fiqhAssessments(server().store).find((a) => a.id === 'fiqh-taharah')!;
  // Moves the start in the server's store to five seconds beyond the limit; with a limit of 20
  // minutes that is 1,205,000 ms ago. The screen got its remaining seconds earlier, so its own
  // countdown does not notice.
  held.startedAt = Date.now() - (held.timeLimitMinutes ?? 0) * 60_000 - 5_000;
  // The server carries out the hand-in but its reply does not reach the screen, which therefore
  // cannot tell whether it counted.
  server().script('POST', `${BASE}/submit`, 'lose');
  const handIn = async () => {
    await fireEvent.press(screen.getByText(tr('dashboard.pages.talibFiqh.answer.submit')));
    await act(async () => pressAlertButton(tr('dashboard.pages.talibFiqh.answer.submit')));
  };
  await handIn();
  expect(await screen.findByText(tr('mobile.writes.unknown'))).toBeTruthy();
  // Marks the place of the lost hand-in in the whole log, so that the list's first load, made
  // before it, does not pass for the reload expected after it.
  const lostAt = server().seen.indexOf(seen('POST', `${BASE}/submit`)[0]);
  await waitFor(() => expect(server().seen.slice(lostAt + 1).some((r) => r.method === 'GET' && r.path === '/api/fiqh/assessments')).toBe(true));
  await handIn();
  expect(await screen.findByText(tr('dashboard.pages.talibFiqh.answer.timeUp'))).toBeTruthy();
  const [first, again] = seen('POST', `${BASE}/submit`);
  expect(first.requestKey).toEqual(expect.any(String));
  // The same key on both requests lets the server recognise the repeat and give its first answer,
  // time up. With a fresh key the second would count as a new hand-in of an assessment already
  // submitted.
  expect(again.requestKey).toBe(first.requestKey);
});

// The text is handed in before its pause is over, so no PUT has carried it yet. Once the hand-in
// fails, the text must still reach the server through a save of its own.
it('typing still waiting for its pause when a hand-in fails is saved on its own', async () => {
  await startIt();
  await screen.findByTestId('fiqh-time');
  server().script('POST', `${BASE}/submit`, { status: 500, body: {} });
  await fireEvent.changeText(screen.getByLabelText(tr('dashboard.pages.talibFiqh.answer.answerLabel')), 'عند فقد الماء');
  await fireEvent.press(screen.getByText(tr('dashboard.pages.talibFiqh.answer.submit')));
  // the true/false question is still blank
  expect(shownAlerts.at(-1)?.message).toBe(`${tr('dashboard.pages.talibFiqh.answer.confirmBody')}\n\n${tr('dashboard.pages.talibFiqh.answer.someUnanswered')}`);
  await act(async () => pressAlertButton(tr('dashboard.pages.talibFiqh.answer.submit')));
  expect(await screen.findByText(tr('dashboard.pages.talibFiqh.answer.submitFailed'))).toBeTruthy();
  // One PUT in all: the blank true/false question is neither saved nor part of the hand-in's body.
  await waitFor(() => expect(seen('PUT', `${BASE}/answers`).map((r) => r.body)).toEqual([{ questionId: 'q-tayammum', answer: 'عند فقد الماء' }]));
  expect(seen('POST', `${BASE}/submit`)[0].body).toEqual({ answers: [{ questionId: 'q-tayammum', answer: 'عند فقد الماء' }] });
});

it('reopened while its attempt runs, the assessment carries on without asking', async () => {
  // Only the list is scripted, to report a running attempt; the start is answered by the fixture
  // server itself.
  server().script('GET', '/api/fiqh/assessments', { status: 200, body: { data: [{ id: 'fiqh-taharah', status: 'in_progress', kind: 'mixed', subjectNameAr: 'الطهارة', scheduledAt: '2026-01-01T08:00:00Z', timeLimitMinutes: 20, questionCount: 2, instructions: '' }] } });
  await open();
  expect(await screen.findByTestId('fiqh-time')).toBeTruthy();
  // One start, although the screen renders many times while the status stays in_progress.
  expect(seen('POST', `${BASE}/start`)).toHaveLength(1);
  expect(shownAlerts).toHaveLength(0);
});

it.each([
  ['an oral assessment', { kind: 'oral_qa', status: 'available' }, 'dashboard.pages.talibFiqh.oralLine'],
  ['a graded one', { kind: 'mcq', status: 'graded' }, 'dashboard.pages.talibFiqh.waitsGrade'],
  ['a cancelled one', { kind: 'mcq', status: 'cancelled' }, 'dashboard.pages.talibFiqh.answer.refused.cancelled'],
])('%s shows why it cannot be answered, and no button', async (_what, over, key) => {
  // The id exists in this scripted list alone, and each case lays its kind and status over the
  // shared fields. Both button texts are checked, since a running attempt would offer resume
  // instead of start.
  server().script('GET', '/api/fiqh/assessments', { status: 200, body: { data: [{ id: 'fiqh-x', subjectNameAr: 'س', scheduledAt: '2026-01-01T08:00:00Z', timeLimitMinutes: 10, questionCount: 3, instructions: '', ...over }] } });
  await open('fiqh-x');
  expect(await screen.findByText(tr(key))).toBeTruthy();
  expect(screen.queryByText(tr('dashboard.pages.talibFiqh.start'))).toBeNull();
  expect(screen.queryByText(tr('dashboard.pages.talibFiqh.resume'))).toBeNull();
});
