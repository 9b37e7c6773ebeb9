/*
 * Runs the goals screen from sign-in to stored goal against a fixture server: setup, a typed
 * passage, a refusal, deleting and lost answers. open() signs in, each test then gets past the
 * setup card, and addGoal() fills in and starts the builder. Setup and new goals are posted to the
 * same path, so a test scripts an answer for a goal only after setup is through. The bodies and
 * request keys the server saw show whether a goal was sent again or sent as a new one.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { probe, renderScreen, withFixtureServer } from '@/auth/testing/screens';
import { pressAlertButton, resetAlerts, shownAlerts } from '@/platform/testing/alerts';
import { translate as tr } from '@/ui/locale';
import { MyGoalsScreen } from './MyGoalsScreen';

jest.mock('expo-router', () => {
  const { useSegments, usePathname, useNavigation } = jest.requireActual('@/ui/testing/routerMock').mockRouterModule();
  // The three hooks come after the spread, so they replace any of the same name in routerModule().
  return { ...jest.requireActual('@/auth/testing/screens').routerModule(), useSegments, usePathname, useNavigation };
});

const { server } = withFixtureServer();
const G = 'mobile.quran.goals';
/**
 * Bodies in the order they were sent, so in the first test index 0 is the setup and index 1 the
 * goal.
 */
const posts = () => server().seen.filter((r) => r.method === 'POST' && r.path === '/api/me/quran/goals').map((r) => r.body);

// shownAlerts is shared by the tests, and they read its first entry and its length, so it must
// start empty.
beforeEach(resetAlerts);

async function open() {
  await renderScreen(server(), <MyGoalsScreen />);
  await act(() => probe.session.signIn('talib@demo.zenlora.ma', 'demo-talib-2026'));
}

/**
 * Stops at the press and does not wait for an outcome, so the same steps serve a goal that is
 * made, refused or lost.
 */
async function addGoal(passage: string) {
  await fireEvent.press(await screen.findByText(tr(`${G}.new`)));
  await fireEvent.changeText(screen.getByPlaceholderText(tr(`${G}.builder.rangeHint`)), passage);
  await fireEvent.press(screen.getByText(tr(`${G}.start`)));
}

it('a first visit answers the setup, then a typed passage previews its plan and becomes a goal card', async () => {
  await open();
  await fireEvent.press(await screen.findByText(tr(`${G}.setup.objective.review`)));
  await fireEvent.press(screen.getByText(tr(`${G}.setup.done`)));
  await fireEvent.press(await screen.findByText(tr(`${G}.new`)));
  const field = screen.getByPlaceholderText(tr(`${G}.builder.rangeHint`));
  await fireEvent.changeText(field, 'zz');
  // Two characters are still under the limit for the error; the third, typed next, brings it up.
  expect(screen.queryByText(tr(`${G}.builder.rangeUnread`))).toBeNull();
  await fireEvent.changeText(field, 'zzz');
  expect(screen.getByText(tr(`${G}.builder.rangeUnread`))).toBeTruthy();
  await fireEvent.changeText(field, 'الفاتحة');
  expect(screen.getByTestId('goal-preview')).toBeTruthy();
  await fireEvent.press(screen.getByText(tr(`${G}.start`)));
  await screen.findByText(tr(`${G}.section.memorise`));
  // the surahs the hifd log holds come ticked
  expect(posts()[0]).toEqual({ action: 'setup', memorised: [107, 108, 109, 110, 111, 112, 113, 114], objectives: ['review'] });
  // The name field was left empty, so the goal carries the fallback name. A surah's name alone is
  // read as the whole surah, here 1:1 to 1:7.
  expect(posts()[1]).toMatchObject({ action: 'create', goal: { action: 'memorise', name: `${tr(`${G}.actionNoun.memorise`)} الفاتحة`, range: { from: { surah: 1, ayah: 1 }, to: { surah: 1, ayah: 7 } } } });
  expect(screen.getByText(`${tr(`${G}.actionNoun.memorise`)} الفاتحة`)).toBeTruthy();
});

it('a refused goal shows the refusal in words and leaves the builder open', async () => {
  await open();
  await fireEvent.press(await screen.findByText(tr(`${G}.setup.done`)));
  // Waits for setup to finish. If the refusal were scripted earlier, the setup's own POST could
  // take it.
  await screen.findByText(tr(`${G}.new`));
  server().script('POST', '/api/me/quran/goals', { status: 422, body: { code: 'TOO_MANY_GOALS' } });
  await addGoal('الفاتحة');
  await waitFor(() => expect(shownAlerts[0]?.title).toBe(tr(`${G}.refusal.TOO_MANY_GOALS`)));
  // The typed passage is still in its field, which shows that the builder did not close.
  expect(screen.getByDisplayValue('الفاتحة')).toBeTruthy();
});

it('deleting asks first and deletes only on the second "delete"', async () => {
  await open();
  await fireEvent.press(await screen.findByText(tr(`${G}.setup.done`)));
  await addGoal('الفاتحة');
  await fireEvent.press(await screen.findByText(`${tr(`${G}.actionNoun.memorise`)} الفاتحة`));
  // " ▸" is Disclosure's default closed mark. The delete button is not mounted until this press
  // opens the block.
  await fireEvent.press(screen.getByText([tr(`${G}.rename`), tr(`${G}.archive`), tr(`${G}.delete`)].join(' · ') + ' ▸'));
  // A function, so that each check reads the server's record afresh.
  const deletes = () => server().seen.filter((r) => r.method === 'DELETE');
  await fireEvent.press(screen.getAllByText(tr(`${G}.delete`)).slice(-1)[0]);
  // The press in the sheet has only opened the question; the request goes out after the alert's
  // own button is pressed.
  expect(deletes()).toHaveLength(0);
  await act(async () => pressAlertButton(tr(`${G}.delete`)));
  await waitFor(() => expect(deletes()).toHaveLength(1));
  await screen.findByText(tr(`${G}.empty`));
});

it('a goal whose answer was lost is sent again under the same key and made once; the next goal goes under a new key', async () => {
  await open();
  await fireEvent.press(await screen.findByText(tr(`${G}.setup.done`)));
  await screen.findByText(tr(`${G}.new`));
  // The goal is made on the server but its answer never arrives, so the screen cannot tell whether
  // it exists.
  server().script('POST', '/api/me/quran/goals', 'lose');
  await addGoal('الفاتحة');
  await waitFor(() => expect(shownAlerts).toHaveLength(1));
  // The builder is still open with the same passage, so this press sends an equal body and must
  // reuse the key.
  await fireEvent.press(screen.getByText(tr(`${G}.start`)));
  const name = `${tr(`${G}.actionNoun.memorise`)} الفاتحة`;
  await screen.findByText(name);
  expect(screen.getAllByText(name)).toHaveLength(1);
  await addGoal('الإخلاص');
  await screen.findByText(`${tr(`${G}.actionNoun.memorise`)} الإخلاص`);
  // Setup is filtered out by its action, which leaves three sends: the lost one, its repeat and
  // the goal for الإخلاص.
  const keys = server().seen.filter((r) => r.method === 'POST' && r.path === '/api/me/quran/goals' && (r.body as { action?: string }).action === 'create').map((r) => r.requestKey);
  expect(keys).toHaveLength(3);
  // In order: the first send had a key, the repeat used the same one, and the next goal did not.
  expect([keys[0] !== null, keys[1] === keys[0], keys[2] === keys[0]]).toEqual([true, true, false]);
});

it('after a lost answer the list behind the builder shows the goal made, and a changed goal is made under a new key', async () => {
  await open();
  await fireEvent.press(await screen.findByText(tr(`${G}.setup.done`)));
  await screen.findByText(tr(`${G}.new`));
  server().script('POST', '/api/me/quran/goals', 'lose');
  await addGoal('الفاتحة');
  // Comparing the whole list proves there was one alert and that it spoke of an unknown outcome,
  // not of a refusal.
  await waitFor(() => expect(shownAlerts.map((a) => a.title)).toEqual([tr('mobile.writes.unknown')]));
  const first = `${tr(`${G}.actionNoun.memorise`)} الفاتحة`;
  // The card is found before anything is sent again, so it comes from reading the goals once more
  // after the lost answer.
  expect(await screen.findByText(first)).toBeTruthy();
  // the builder is still open: the pupil changes the passage and starts again
  await fireEvent.changeText(screen.getByPlaceholderText(tr(`${G}.builder.rangeHint`)), 'الإخلاص');
  await fireEvent.press(screen.getByText(tr(`${G}.start`)));
  const second = `${tr(`${G}.actionNoun.memorise`)} الإخلاص`;
  // The passage field disappears when the builder closes, which it does by itself only after a
  // goal was made.
  await waitFor(() => expect(screen.queryByPlaceholderText(tr(`${G}.builder.rangeHint`))).toBeNull());
  expect(shownAlerts).toHaveLength(1);
  expect([screen.getAllByText(first).length, screen.getAllByText(second).length]).toEqual([1, 1]);
  const creates = server().seen.filter((r) => r.method === 'POST' && r.path === '/api/me/quran/goals' && (r.body as { action?: string }).action === 'create');
  // Two sends for two goals: the first was not repeated, and the changed passage made the second
  // another goal with its own key.
  expect([creates.length, creates[1].requestKey !== creates[0].requestKey]).toEqual([2, true]);
});
