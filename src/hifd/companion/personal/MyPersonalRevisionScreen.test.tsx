/*
 * Drives the pupil's revision plan through the real screen against a fixture server: grading, the
 * three-step setup, the settings rows and the surah picker. Most tests end by comparing `posts`,
 * the bodies sent so far, because the rules at stake are about what is sent and when, including
 * when nothing may be sent. Where the fixture's own deck does not fit, `deck` builds an answer
 * that has to be scripted before `open`.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { nav, probe, renderScreen, withFixtureServer } from '@/auth/testing/screens';
import { resetAlerts, shownAlerts } from '@/platform/testing/alerts';
import { SURAH_NAMES } from '@/quran/surahNames';
import { translate as tr } from '@/ui/locale';
import { lostAnswerCases } from '@/auth/testing/lostAnswerCases';
import { MyPersonalRevisionScreen } from './MyPersonalRevisionScreen';

jest.mock('expo-router', () => {
  const { useSegments, usePathname, useNavigation } = jest.requireActual('@/ui/testing/routerMock').mockRouterModule();
  return { ...jest.requireActual('@/auth/testing/screens').routerModule(), useSegments, usePathname, useNavigation };
});

const { server } = withFixtureServer();
const P = 'mobile.quran.personal';
const PATH = '/api/me/quran/personal-review';
/**
 * Surahs are numbered from 1 and the list from 0, so name(78) reads index 77.
 */
const name = (n: number) => SURAH_NAMES[n - 1].ar;
const posts = () => server().seen.filter((r) => r.method === 'POST' && r.path === PATH).map((r) => r.body);
/**
 * The overrides are spread at the top level of the data only: passing `settings` replaces the
 * whole settings record and does not merge into it.
 */
const deck = (over: Record<string, unknown>) => ({
  status: 200,
  body: { data: { allowed: true, on: true, settings: { riwaya: 'warsh', cycle: 'fsrs', dailyTarget: 5, retention: 0.9, maxIntervalDays: 90, cycleDays: 30, liveBands: false, surahs: [114] }, today: { items: [], done: 0, target: 5, waiting: 0 }, upcoming: [], units: [], ...over } },
});

beforeEach(resetAlerts);

async function open() {
  await renderScreen(server(), <MyPersonalRevisionScreen />);
  await act(() => probe.session.signIn('talib@demo.zenlora.ma', 'demo-talib-2026'));
}

it("lists today's units with the late one first, says why it is due, and a grade counts it done", async () => {
  await open();
  await fireEvent.press(await screen.findByText(name(78)));
  expect(screen.getByText(tr(`${P}.why.overdue`, { n: '2' }))).toBeTruthy();
  await fireEvent.press(screen.getByText(tr('mobile.quran.revision.ratings.good')));
  await screen.findByText(tr(`${P}.todayDone`, { done: '1', target: '5' }));
  // The grade names the card by its id and sends "good" as the number 3.
  expect(posts()).toEqual([{ action: 'grade', cardId: 'pr-2', rating: 3 }]);
  // A graded unit has to leave today's list, and not merely raise the count.
  expect(screen.queryByText(name(78))).toBeNull();
});

it('opens the reader at the first ayah of the unit in the plan riwaya', async () => {
  await open();
  await fireEvent.press(await screen.findByText(tr(`${P}.review`)));
  // The link carries the riwaya of the plan's settings along with the first ayah of the unit
  // listed first.
  expect(nav.push).toHaveBeenCalledWith('/(talib)/quran-companion/mushaf?riwaya=warsh&surah=78&ayah=1');
});

it('sets the plan up in three steps from the suggested surahs, the stepper held at 1', async () => {
  // The suggested surahs stand in for a choice the pupil has not made; the test never opens the
  // picker, yet both are sent at the end.
  server().script('GET', PATH, deck({ on: false, suggestedSurahs: [112, 113] }));
  await open();
  await fireEvent.press(await screen.findByText(tr(`${P}.turnOn`)));
  expect(screen.getByText(tr(`${P}.setup.surahsCount`, { n: '2' }))).toBeTruthy();
  await fireEvent.press(screen.getByText(tr(`${P}.setup.next`)));
  // The target starts at 5, so four presses reach 1 and the last two must leave it there.
  for (let i = 0; i < 6; i += 1) await fireEvent.press(screen.getByLabelText('−'));
  expect(screen.getByTestId('personal-target')).toHaveTextContent('1');
  await fireEvent.press(screen.getByText(tr(`${P}.setup.next`)));
  await fireEvent.press(screen.getByText(tr(`${P}.setup.balanced`)));
  // Walking through the steps sends nothing; the whole setup goes out as one write on the start
  // button.
  expect(posts()).toEqual([]);
  await fireEvent.press(screen.getByText(tr(`${P}.setup.start`)));
  await waitFor(() => expect(posts()).toEqual([{ action: 'setup', surahs: [112, 113], dailyTarget: 1, cycle: 'balanced' }]));
});

it('does not pass the first step without a surah, and back from it returns to the invitation', async () => {
  // Without suggestions the setup begins with an empty list, which is what blocks the first step.
  server().script('GET', PATH, deck({ on: false }));
  await open();
  await fireEvent.press(await screen.findByText(tr(`${P}.turnOn`)));
  await fireEvent.press(screen.getByText(tr(`${P}.setup.next`)));
  expect(screen.getByTestId('personal-setup-1')).toBeTruthy();
  await fireEvent.press(screen.getByText(tr(`${P}.setup.back`)));
  expect(screen.getByText(tr(`${P}.offTitle`))).toBeTruthy();
});

it('shows only the note while a guardian has the plan off, whatever on says', async () => {
  // `on` is true here to show that the guardian's switch is tested first.
  server().script('GET', PATH, deck({ allowed: false, on: true }));
  await open();
  await screen.findByText(tr(`${P}.parentOff`));
  expect(screen.queryByText(tr(`${P}.advanced.title`, {}), { exact: false })).toBeNull();
});

// The expected value is the body's patch, or null where no write may go out. Retention is typed as
// a percentage and sent as a fraction, so 99 is held to 97 and becomes 0.97.
test.each([
  ['41 is held to 40 and sent', 'mobile.quran.personal.advanced.dailyTarget', '41', { dailyTarget: 40 }],
  ['letters fall back to the stored value and send nothing', 'mobile.quran.personal.advanced.dailyTarget', 'abc', null],
  ['retention 99 is held to 97 and sent as 0.97', 'mobile.quran.personal.advanced.retention', '99', { retention: 0.97 }],
  ['retention left at 90 sends nothing', 'mobile.quran.personal.advanced.retention', '90', null],
])('number rows: %s', async (_, label, typed, sent) => {
  await open();
  await fireEvent.press(await screen.findByText(new RegExp(tr(`${P}.advanced.title`))));
  const field = screen.getByLabelText(tr(label));
  // The stored 0.9 has to appear as 90, otherwise leaving the field untouched could look like a
  // change.
  if (label.endsWith('retention')) expect(field.props.value).toBe('90');
  await fireEvent.changeText(field, typed);
  // Typing alone does not commit a value; leaving the field does.
  await fireEvent(field, 'blur');
  if (sent) await waitFor(() => expect(posts()).toEqual([{ action: 'settings', ...sent }]));
  else expect(posts()).toEqual([]);
});

it('builds quick surah ticks each on the list sent last, and never unticks the last surah', async () => {
  // The same deck is scripted twice, so a second read still says [3] and cannot supply the surahs
  // ticked meanwhile.
  server().script('GET', PATH, deck({ settings: { surahs: [3] } }), deck({ settings: { surahs: [3] } }));
  await open();
  await fireEvent.press(await screen.findByText(new RegExp(tr(`${P}.advanced.title`))));
  await fireEvent.press(screen.getByText(tr(`${P}.advanced.surahs`)));
  await fireEvent.press(screen.getByRole('checkbox', { name: new RegExp(`\\. ${name(3)}$`) }));
  // Unticking surah 3 would leave an empty list, and the screen ignores that choice.
  expect(posts()).toEqual([]);
  // Holding the first write keeps its answer back while the second tick is made, which is the
  // situation under test.
  const first = server().hold('POST', PATH);
  await fireEvent.press(screen.getByRole('checkbox', { name: new RegExp(`\\. ${name(1)}$`) }));
  await fireEvent.press(screen.getByRole('checkbox', { name: new RegExp(`\\. ${name(2)}$`) }));
  first.release();
  // The second body contains 1 although the deck still said [3]: it was built on the [1, 3] sent
  // just before. Built on the deck, it would have been [2, 3] and would have undone the first
  // tick.
  await waitFor(() => expect(posts()).toEqual([{ action: 'settings', surahs: [1, 3] }, { action: 'settings', surahs: [1, 2, 3] }]));
});

it('a failed write shows one alert and keeps what was shown', async () => {
  server().script('POST', PATH, { status: 500, body: {} });
  await open();
  await fireEvent.press(await screen.findByText(name(78)));
  await fireEvent.press(screen.getByText(tr('mobile.quran.revision.ratings.again')));
  // Comparing the full list of titles also proves that the failure was reported once and not
  // twice.
  await waitFor(() => expect(shownAlerts.map((a) => a.title)).toEqual([tr('mobile.quran.revision.pupil.failed')]));
  expect(screen.getByText(name(78))).toBeTruthy();
});

/**
 * Returns a function and does not act at once, so that the lost-answer case can run the taps when
 * it is ready.
 */
const selfGrade = (rating: string) => async () => {
  await fireEvent.press(await screen.findByText(name(78)));
  await fireEvent.press(screen.getByText(tr(`mobile.quran.revision.ratings.${rating}`)));
};

// The self-grade is the write whose answer gets lost; the result to look for comes from reading
// the deck again on the same path.
lostAnswerCases(
  {
    'a self-grade': {
      ui: () => <MyPersonalRevisionScreen />,
      account: ['talib@demo.zenlora.ma', 'demo-talib-2026'],
      send: selfGrade('good'),
      method: 'POST',
      path: PATH,
      reread: PATH,
      // graded once, the unit leaves today's list and counts as done
      shows: () => screen.findByText(tr(`${P}.todayDone`, { done: '1', target: '5' })),
    },
  },
  server,
);
