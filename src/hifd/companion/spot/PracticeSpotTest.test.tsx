/*
 * Drives the spot practice screen against a fixture server, with a fake recorder and a recitation
 * engine kept open across the tests. startPractice signs in and waits for the first question, and
 * peekThrough finishes a question by revealing its words. The tests then compare the screen with
 * the requests the server saw, because whether a run was recorded shows only there. Others cover a
 * microphone that fails to start, a range whose answer is lost and the loading state.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { probe, renderScreen, withFixtureServer } from '@/auth/testing/screens';
import { shownAlerts } from '@/platform/testing/alerts';
import { fakeRecorder } from '@/platform/testing/audioRecorder';
import { keepEngineOpen } from '@/recitation/follow/testing/keptEngine';
import { FOLLOW_ERROR_KEY } from '@/recitation/follow/useRecitationFollow';
import { translate as tr } from '@/ui/locale';
import { PracticeSpotTest } from './PracticeSpotTest';

// Two router mocks are merged: the screen helpers supply the base, and the three navigation hooks
// come last so that they win over any of the same name.
jest.mock('expo-router', () => {
  const { useSegments, usePathname, useNavigation } = jest.requireActual('@/ui/testing/routerMock').mockRouterModule();
  return { ...jest.requireActual('@/auth/testing/screens').routerModule(), useSegments, usePathname, useNavigation };
});

jest.mock('@/recitation/follow/followEngine', () => jest.requireActual('@/recitation/follow/testing/keptEngine').keptEngineModule());

// The engine is opened once, before the tests, under a limit of its own: each load then checks its files and finds it open.
keepEngineOpen('warsh', 'hearing');
const { server } = withFixtureServer();
/**
 * Builds the pattern from the translation itself: '@' marks where the numbers go, the text before
 * the first one is kept, and n is put after it. Nothing after n is fixed, so the total need not be
 * known.
 */
const question = (n: number) => new RegExp(`^${tr('mobile.quran.spot.question', { n: '@', total: '@' }).split('@')[0]}${n}`);

async function startPractice(options?: Record<string, unknown>) {
  // Scripted before rendering, so the screen's first read already gets these options. Without an
  // argument the fixture server answers with its own state.
  if (options) server().script('GET', '/api/me/quran/spot-practice', { status: 200, body: { data: { options, stored: options, parentOff: false, ranges: [] } } });
  await renderScreen(server(), <PracticeSpotTest />);
  await act(() => probe.session.signIn('talib@demo.zenlora.ma', 'demo-talib-2026'));
  await fireEvent.press(await screen.findByText(tr('mobile.quran.spot.start')));
  // Returning only once question 1 is visible lets each test press its buttons straight away.
  await screen.findByText(question(1));
}

/** Peeks until the question moves on; returns how many peeks it took. */
async function peekThrough(next: number): Promise<number> {
  // The limit of 60 turns a question that never closes into a clear error instead of an endless
  // loop.
  for (let i = 1; i <= 60; i++) {
    await fireEvent.press(screen.getByText(tr('mobile.quran.spot.peek')));
    // Covers a question that closes on the press itself; queryByText gives null instead of
    // throwing when the next question is not there yet.
    if (screen.queryByText(question(next))) return i;
    // every word shown: the question closes after its moment, whatever the machine's speed
    if (!JSON.stringify(screen.toJSON()).includes('"accessibilityElementsHidden":true')) {
      await screen.findByText(question(next));
      return i;
    }
  }
  throw new Error('the question never closed');
}

/**
 * A function, so each call reads the log afresh and sees requests that arrived since the last one.
 */
const runs = () => server().seen.filter((r) => r.method === 'POST' && r.path === '/api/me/quran/spot-runs');

it('peeking every hidden word closes the question as a slip after a moment; stopping records one asked, none clean', async () => {
  await startPractice();
  // More than one peek shows that, without the first-mistake option, a single peek leaves the
  // question open.
  expect(await peekThrough(2)).toBeGreaterThan(1);
  await fireEvent.press(screen.getByText(tr('mobile.quran.spot.stop')));
  await screen.findByText(tr('mobile.quran.spot.result.again'));
  expect(screen.getByText(tr('mobile.quran.spot.summary', { clean: '0', n: 1 }))).toBeTruthy();
  // The run is posted separately from the result text, so it may reach the server a little later.
  // The second question was still open when practice stopped, so asked is 1.
  await waitFor(() => expect(runs()).toHaveLength(1));
  expect(runs()[0].body).toMatchObject({ asked: 1, clean: 0, best: 0, mode: 'rounds' });
});

it('with "end at the first mistake" the first peek ends the question', async () => {
  await startPractice({ on: true, advanceOnFirstMistake: true, mode: 'rounds', rounds: 3, minutes: 5, saveNothing: false, sound: false, vibration: false, toneSet: 'calm', dailyTarget: null });
  // A peek counts as a mistake, so with advanceOnFirstMistake the very first one moves on to
  // question 2.
  expect(await peekThrough(2)).toBe(1);
});

it('stopping before any answer records nothing', async () => {
  await startPractice();
  // A skipped question does not count as asked, so stopping afterwards leaves a run with nothing
  // to record.
  await fireEvent.press(screen.getByText(tr('mobile.quran.spot.skip')));
  await fireEvent.press(await screen.findByText(tr('mobile.quran.spot.stop')));
  await screen.findByText(tr('mobile.quran.spot.again'));
  // Checked only after the result page is up; any earlier and the count would be 0 simply because
  // practice had not ended.
  expect(runs()).toHaveLength(0);
});

it('answering by voice when the microphone cannot start shows nothing of it, and the answer button stays', async () => {
  await startPractice();
  fakeRecorder.startFails = true;
  try {
    await fireEvent.press(screen.getByText(tr('mobile.quran.spot.answer')));
    // The attempt is listed even though it fails, which proves that the press got as far as the
    // recorder before the checks for silence begin.
    await waitFor(() => expect(fakeRecorder.started).toHaveLength(1), { timeout: 15_000 });
    // The absence of a message cannot be waited for, so a late one gets 50 ms to appear.
    await act(() => new Promise((done) => setTimeout(done, 50)));
    // Goes through every known error text, so a key added later is covered without changing the
    // test.
    for (const key of Object.values(FOLLOW_ERROR_KEY)) expect(screen.queryByText(tr(key))).toBeNull();
    expect(screen.queryByRole('alert')).toBeNull();
    expect(screen.getByText(tr('mobile.quran.spot.answer'))).toBeTruthy();
  } finally {
    // The recorder is shared by the tests in this file, so it is restored even when an assertion
    // above fails.
    fakeRecorder.startFails = false;
  }
});

it('a range added without its answer is told as unknown over the practice read again, sent again under the same key and kept once', async () => {
  // A second session for the same pupil, opened directly in the store, lets the test read and
  // change the server's state without going through the screen.
  const token = server().store.openSession(server().store.accounts.get('u-talib')!).accessToken;
  const asPupil = (method: string, body?: unknown) =>
    fetch(`${server().url}/api/me/quran/spot-practice`, { method, headers: { authorization: `Bearer ${token}`, 'content-type': 'application/json' }, body: body === undefined ? undefined : JSON.stringify(body) });
  // the pupil's own options are on in the server's store, so the list read again shows the ranges
  expect((await asPupil('PUT', { on: true })).status).toBe(200);
  await renderScreen(server(), <PracticeSpotTest />);
  await act(() => probe.session.signIn('talib@demo.zenlora.ma', 'demo-talib-2026'));
  await fireEvent.press(await screen.findByText(`${tr('mobile.quran.spot.options.advanced')} ▸`));
  await fireEvent.changeText(await screen.findByPlaceholderText(tr('mobile.quran.spot.options.rangeName')), 'جزء عم');
  // The range is stored but its answer never arrives, so the screen cannot know whether the add
  // succeeded.
  server().script('POST', '/api/me/quran/spot-ranges', 'lose');
  const adds = () => server().seen.filter((r) => r.method === 'POST' && r.path === '/api/me/quran/spot-ranges');
  await fireEvent.press(screen.getByText(tr('mobile.quran.spot.options.rangeAdd')));
  await waitFor(() => expect(shownAlerts.at(-1)?.title).toBe(tr('mobile.writes.unknown')));
  // The screen already read the practice state when it opened, so only the log from the lost
  // request onwards is searched; a read found there must come from the refresh.
  const lostAt = server().seen.indexOf(adds()[0]);
  expect(server().seen.slice(lostAt).some((r) => r.method === 'GET' && r.path === '/api/me/quran/spot-practice')).toBe(true);
  // the lost answer ends the press; the name stays for the retry
  expect(screen.getByDisplayValue('جزء عم')).toBeTruthy();
  // the saved range is listed with its delete button, once
  expect(await screen.findAllByText(tr('mobile.quran.spot.options.rangeDelete'))).toHaveLength(1);
  // The name and both ends are unchanged, so this press sends an equal range.
  await fireEvent.press(screen.getByText(tr('mobile.quran.spot.options.rangeAdd')));
  await waitFor(() => expect(adds()).toHaveLength(2));
  const [first, second] = adds().map((r) => r.requestKey);
  // Checked before the comparison, because two missing keys would also be equal.
  expect(first).not.toBeNull();
  expect(second).toBe(first);
  // Asks the server directly: two requests were sent, yet the shared key left one range of that
  // name.
  const state = (await (await asPupil('GET')).json()) as { data: { ranges: { name: string }[] } };
  expect(state.data.ranges.filter((r) => r.name === 'جزء عم')).toHaveLength(1);
});

it('the start button reads "loading" while the questions are fetched', async () => {
  await renderScreen(server(), <PracticeSpotTest />);
  await act(() => probe.session.signIn('talib@demo.zenlora.ma', 'demo-talib-2026'));
  // Held before the press, so the questions cannot arrive before the loading text has been seen.
  const held = server().hold('POST', '/api/me/quran/spot-test');
  await fireEvent.press(await screen.findByText(tr('mobile.quran.spot.start')));
  await screen.findByText(tr('mobile.quran.spot.loading'));
  // Releasing the reply shows that the loading state gives way to the first question.
  held.release();
  await screen.findByText(question(1));
});
