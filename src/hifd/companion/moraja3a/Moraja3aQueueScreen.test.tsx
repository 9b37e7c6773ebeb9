/*
 * Runs the revision queue screen against the fixture server and follows an item through reveal,
 * grading and its place in the count. The fixture queue holds three items, so remaining counts of
 * 3 and 2 tell whether a grade took the item out. Other cases script a reply before opening the
 * screen to reach the empty states, a failed save and the link to the personal plan.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { nav, probe, renderScreen, withFixtureServer } from '@/auth/testing/screens';
import { resetAlerts, shownAlerts } from '@/platform/testing/alerts';
import { translate as tr } from '@/ui/locale';
import { lostAnswerCases } from '@/auth/testing/lostAnswerCases';
import { Moraja3aQueueScreen } from './Moraja3aQueueScreen';

jest.mock('expo-router', () => {
  const { useSegments, usePathname, useNavigation } = jest.requireActual('@/ui/testing/routerMock').mockRouterModule();
  return { ...jest.requireActual('@/auth/testing/screens').routerModule(), useSegments, usePathname, useNavigation };
});

const { server } = withFixtureServer();
const M = 'mobile.moraja3a';
/**
 * A usable queue item to start from. The overrides are spread last, so a case can replace any
 * field.
 */
const item = (over: Record<string, unknown>) => ({ id: 'i1', surahNameAr: 'س', riwaya: 'warsh', ayahFrom: 1, ayahTo: 5, ...over });

// The list of alerts is shared between tests; clearing it makes shownAlerts[0] the first alert of
// the current one.
beforeEach(resetAlerts);

/**
 * Rendering comes before signing in, so callers wait for a text of the loaded page before they
 * press or check anything.
 */
async function open() {
  await renderScreen(server(), <Moraja3aQueueScreen />);
  await act(() => probe.session.signIn('talib@demo.zenlora.ma', 'demo-talib-2026'));
}

// The reveal button being back at the end shows that revealing belongs to one item and does not
// carry over to the next. The return line is matched by the words before its date: X stands in for
// the date and the text is cut there, so the test does not depend on the day it runs.
it('shows the first of three items, and after a grade the next one under the return line of the graded one', async () => {
  await open();
  await screen.findByText(tr(`${M}.remainingN`, { n: 3 }));
  await fireEvent.press(screen.getByText(tr(`${M}.revealCta`)));
  expect(screen.getByText(tr(`${M}.revealedText`))).toBeTruthy();
  await fireEvent.press(screen.getByText(tr(`${M}.q4`)));
  await screen.findByText(tr(`${M}.remainingN`, { n: 2 }));
  expect(server().seen.find((r) => r.path === '/api/moraja3a/review')?.body).toEqual({ itemId: 'rev-1', quality: 4 });
  expect(screen.getByText(new RegExp(tr(`${M}.returnsOn`, { date: 'X' }).split('X')[0]))).toBeTruthy();
  expect(screen.getByText(tr(`${M}.revealCta`))).toBeTruthy();
});

it('a failed grade says so and keeps the item and its reveal', async () => {
  // Scripted before the screen opens, so the grade pressed later meets a 500. The count must stay
  // at 3 and the text revealed, which lets the pupil grade the same item again without starting
  // over.
  server().script('POST', '/api/moraja3a/review', { status: 500, body: {} });
  await open();
  await fireEvent.press(await screen.findByText(tr(`${M}.revealCta`)));
  await fireEvent.press(screen.getByText(tr(`${M}.q0`)));
  await waitFor(() => expect(shownAlerts[0]?.title).toBe(tr(`${M}.saveFailedTitle`)));
  expect(screen.getByText(tr(`${M}.remainingN`, { n: 3 }))).toBeTruthy();
  expect(screen.getByText(tr(`${M}.revealedText`))).toBeTruthy();
});

// Each row gives a reply, the text it must show and the texts it must not. The name is filled with
// .* so that the translated text works as a pattern for whatever name is put in it. Not being
// linked takes precedence over having cards, which the second row checks by forbidding the done
// title.
test.each([
  ['an unknown riwaya and no recall word: no riwaya or recall pill', { items: [item({ riwaya: 'qalun' })], linked: true, hasCards: true }, 'mobile.moraja3a.surahPrefix', ['mobile.moraja3a.riwaya']],
  ['not linked, even with cards', { items: [], linked: false, hasCards: true }, 'mobile.moraja3a.notLinked', ['mobile.moraja3a.doneTitle']],
  ['cards but none due', { items: [], linked: true, hasCards: true }, 'mobile.moraja3a.doneTitle', []],
  ['no cards at all', { items: [], linked: true, hasCards: false }, 'mobile.moraja3a.noneYetTitle', []],
])('%s', async (_, body, shown, absent) => {
  server().script('GET', '/api/moraja3a/queue', { status: 200, body });
  await open();
  // Waiting for the expected text first makes the absence checks below run on a loaded page.
  await screen.findByText(new RegExp(tr(shown, { name: '.*' })));
  for (const key of absent) expect(screen.queryByText(new RegExp(tr(key, { name: '.*' })))).toBeNull();
});

// The link needs both flags, so each of them is switched off once while the other stays on.
test.each([
  ['on and allowed', { on: true, allowed: true }, true],
  ['on but a guardian has it off', { on: true, allowed: false }, false],
  ['allowed but off', { on: false, allowed: true }, false],
])('the link to the personal plan with a plan %s', async (_, plan, shown) => {
  server().script('GET', '/api/me/quran/personal-review', { status: 200, body: { data: { settings: {}, ...plan } } });
  await open();
  await screen.findByText(tr(`${M}.remainingN`, { n: 3 }));
  if (shown) {
    await fireEvent.press(await screen.findByText(tr('mobile.quran.personal.menu')));
    expect(nav.push).toHaveBeenCalledWith('/(talib)/moraja3a/mine');
  } else {
    // A missing link proves little until the plan has been asked for. The test therefore waits for
    // the request to reach the server, then gives the reply 100 ms to arrive and render before it
    // looks.
    await waitFor(() => expect(server().seen.some((r) => r.path === '/api/me/quran/personal-review')).toBe(true));
    await act(() => new Promise((resolve) => setTimeout(resolve, 100)));
    expect(screen.queryByText(tr('mobile.quran.personal.menu'))).toBeNull();
  }
});

// The shared cases get what is particular to this screen: how to open it, which press sends the
// grade, the request it makes, and the queue address that is read again to learn the outcome.
lostAnswerCases(
  {
    "a pupil's grade": {
      ui: () => <Moraja3aQueueScreen />,
      account: ['talib@demo.zenlora.ma', 'demo-talib-2026'],
      // Finding the grade button also waits for the queue to load. The text is not revealed first,
      // as grading does not depend on it here.
      send: async () => fireEvent.press(await screen.findByText(tr(`${M}.q4`))),
      method: 'POST',
      path: '/api/moraja3a/review',
      reread: '/api/moraja3a/queue',
      // graded, the item left the queue: two are left, not three
      shows: () => screen.findByText(tr(`${M}.remainingN`, { n: 2 })),
    },
  },
  server,
);
