/*
 * Drives the reading settings screen against a fixture server and checks both sides of each
 * change: what the screen shows and which requests the server recorded. Each test renders, signs
 * in, and waits for a text that marks the loaded or refused state before asserting. That wait
 * matters most for the checks that something is absent, which would also pass on a screen still
 * loading. Scripted answers are set before rendering so that the first requests already meet them.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { probe, renderScreen, withFixtureServer } from '@/auth/testing/screens';
import { translate as tr } from '@/ui/locale';
import { ReadingSettingsScreen } from './ReadingSettingsScreen';

// Jest lifts this call above the imports, so the factory loads its helpers with requireActual
// instead of using imported names. The three hooks come last in the spread and win over any of the
// same name in routerModule.
jest.mock('expo-router', () => {
  const { useSegments, usePathname, useNavigation } = jest.requireActual('@/ui/testing/routerMock').mockRouterModule();
  return { ...jest.requireActual('@/auth/testing/screens').routerModule(), useSegments, usePathname, useNavigation };
});

const { server } = withFixtureServer();
const S = 'mobile.quran.settings';
/**
 * Looks the control up again on each call, so a check after a save reads the current element and
 * not one held from before.
 */
const toggle = (key: string) => screen.getByLabelText(tr(`${S}.${key}`));
/**
 * Keeps only the writes, in the order sent, so loading the settings does not count as a save.
 */
const prefsPuts = () => server().seen.filter((r) => r.path === '/api/me/quran/prefs' && r.method === 'PUT').map((r) => r.body);

/**
 * Finding the feedback heading means the settings have arrived. Tests for a child or for a refused
 * read do their own setup, as they need a prop or wait for another text.
 */
async function open() {
  await renderScreen(server(), <ReadingSettingsScreen />);
  await act(() => probe.session.signIn('talib@demo.zenlora.ma', 'demo-talib-2026'));
  await screen.findByText(tr(`${S}.feedback`));
}

it('hides the timing once colour and vibration are both off, and shows the stored timing when one comes back on', async () => {
  await open();
  expect(screen.getByText(tr(`${S}.timing`))).toBeTruthy();
  await fireEvent(toggle('feedbackColour'), 'valueChange', false);
  // Waiting for the first switch to settle before touching the second keeps the two saves in a
  // fixed order for the final check.
  await waitFor(() => expect(toggle('feedbackColour').props.value).toBe(false));
  await fireEvent(toggle('feedbackVibration'), 'valueChange', false);
  await waitFor(() => expect(screen.queryByText(tr(`${S}.timing`))).toBeNull());
  await fireEvent(toggle('feedbackVibration'), 'valueChange', true);
  await screen.findByText(tr(`${S}.timing`));
  expect(screen.getByRole('radio', { name: tr(`${S}.timingInstant`), checked: true })).toBeTruthy();
  // Each save carries one field, and none mentions the timing: hiding it leaves the stored choice
  // alone, which is why instant is still checked above.
  expect(prefsPuts()).toEqual([{ feedback: { colour: false } }, { feedback: { vibration: false } }, { feedback: { vibration: true } }]);
});

it('sends only the changed advanced field and shows the links of one own settings', async () => {
  await open();
  // The advanced section starts folded, so its fields are not rendered until its heading is
  // pressed.
  expect(screen.queryByLabelText(tr(`${S}.strictWordByWord`))).toBeNull();
  await fireEvent.press(screen.getByText(new RegExp(tr(`${S}.advanced`))));
  expect(toggle('vowelFindings').props.value).toBe(false);
  await fireEvent(toggle('strictWordByWord'), 'valueChange', true);
  await waitFor(() => expect(toggle('strictWordByWord').props.value).toBe(true));
  expect(prefsPuts()).toEqual([{ recitation: { strictWordByWord: true } }]);
  expect(screen.getByText(tr('mobile.quran.personal.menu'))).toBeTruthy();
  const marked = server().seen.filter((r) => r.path === '/api/me/quran/seen' && r.method === 'PUT').map((r) => r.body);
  // The seen marks travel in two requests of their own, in this order, and changing a setting adds
  // no third.
  expect(marked).toEqual([{ ids: ['settings.reading'] }, { ids: ['settings.advanced'] }]);
});

it('a refused save says so and keeps the stored value until the next save begins', async () => {
  // One failure is scripted, so the first save is refused and the same press later succeeds.
  server().script('PUT', '/api/me/quran/prefs', { status: 500, body: {} });
  await open();
  await fireEvent.press(screen.getByRole('radio', { name: tr(`${S}.interruptionRetry`) }));
  await screen.findByText(tr('mobile.common.saveFailed'));
  // The earlier choice is checked again after the refusal, so the screen never leaves an unsaved
  // value looking stored.
  expect(screen.getByRole('radio', { name: tr(`${S}.interruptionStop`), checked: true })).toBeTruthy();
  await fireEvent.press(screen.getByRole('radio', { name: tr(`${S}.interruptionRetry`) }));
  await waitFor(() => expect(screen.getByRole('radio', { name: tr(`${S}.interruptionRetry`), checked: true })).toBeTruthy());
  expect(screen.queryByText(tr('mobile.common.saveFailed'))).toBeNull();
});

it('shows the no-permission state and no settings when reading them is refused', async () => {
  // Four refusals are queued so that repeated reads, up to that number, are refused as well.
  server().script('GET', '/api/me/quran/prefs', { status: 403, body: { error: 'FORBIDDEN' } }, { status: 403, body: { error: 'FORBIDDEN' } }, { status: 403, body: { error: 'FORBIDDEN' } }, { status: 403, body: { error: 'FORBIDDEN' } });
  await renderScreen(server(), <ReadingSettingsScreen />);
  await act(() => probe.session.signIn('talib@demo.zenlora.ma', 'demo-talib-2026'));
  await screen.findByText(tr('mobile.ui.empty.noPermissionTitle'));
  expect(screen.queryByText(tr(`${S}.feedback`))).toBeNull();
  expect(screen.queryByLabelText(tr(`${S}.feedbackColour`))).toBeNull();
});

it("a guardian changes a child's setting on the child's settings, without the own-settings extras or dots", async () => {
  await renderScreen(server(), <ReadingSettingsScreen childId="stu-yassine" />);
  await act(() => probe.session.signIn('parent@demo.zenlora.ma', 'demo-parent-2026'));
  await screen.findByText(tr(`${S}.feedback`));
  expect(screen.getByText(tr(`${S}.childTitle`))).toBeTruthy();
  await fireEvent.press(screen.getByText(new RegExp(tr(`${S}.advanced`))));
  await fireEvent(toggle('vowelFindings'), 'valueChange', true);
  await waitFor(() => expect(toggle('vowelFindings').props.value).toBe(true));
  expect(screen.queryByLabelText(tr(`${S}.newDots`))).toBeNull();
  expect(screen.queryByText(tr('mobile.quran.personal.menu'))).toBeNull();
  const puts = server().seen.filter((r) => r.method === 'PUT').map((r) => [r.path, r.body]);
  // This list is filtered by method alone, not by path, so it also proves that the guardian's
  // visit sent no seen marks and wrote nothing to the guardian's own preferences.
  expect(puts).toEqual([['/api/parent/children/stu-yassine/quran-settings', { recitation: { vowelFindings: true } }]]);
});

it('shows the not-found state and no settings for a child the guardian does not have', async () => {
  // No answer is scripted here; the fixture server's own reply for a child outside this guardian's
  // account leads to the not-found state.
  await renderScreen(server(), <ReadingSettingsScreen childId="stu-other" />);
  await act(() => probe.session.signIn('parent@demo.zenlora.ma', 'demo-parent-2026'));
  await screen.findByText(tr('mobile.errors.notFound'));
  expect(screen.queryByText(tr(`${S}.feedback`))).toBeNull();
});
