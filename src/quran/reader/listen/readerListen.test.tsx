/*
 * Runs listening through the whole reader screen, against the fixture server and with fake sounds.
 * Each test opens a surah as a signed-in pupil, presses controls by their translated labels, and
 * checks both what the screen shows and what happened to the sound. Playback moves only when a
 * test reports a position.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';
import { probe, renderScreen, withFixtureServer } from '@/auth/testing/screens';
import { fakeSounds } from '@/platform/testing/soundPlayer';
import { translate as tr } from '@/ui/locale';
import { fixtureText } from '../../../../devserver/quran/complexText';
import { CompanionMushafScreen } from '../CompanionMushafScreen';

jest.mock('expo-router', () => jest.requireActual('@/auth/testing/screens').routerModule());

const { server } = withFixtureServer();

/**
 * The screen is rendered first and the sign-in follows, so the surah text is awaited before a test
 * goes on.
 */
async function openSurah(surah: number, initialListen = false) {
  await renderScreen(server(), <CompanionMushafScreen initialSurah={surah} stumblesFor={{ studentId: null }} initialListen={initialListen} />);
  await act(() => probe.session.signIn('talib@demo.zenlora.ma', 'demo-talib-2026'));
  await screen.findByTestId(`surah-text-${surah}`);
}

/**
 * A highlight is read as any background colour in the flattened style. The test id is fixed to
 * surah 1, so this serves only tests that open that surah.
 */
const highlighted = (ayah: number) => StyleSheet.flatten(screen.getByTestId(`ayah-1-${ayah}`).props.style)?.backgroundColor !== undefined;

it('the pupil turns listening on, plays, and the playing ayah is highlighted and named with its repeat', async () => {
  await openSurah(1);
  await fireEvent.press(await screen.findByLabelText(tr('quran.listen.toggle')));
  await fireEvent.press(screen.getByLabelText(tr('quran.listen.play')));
  await screen.findByLabelText(tr('quran.listen.pause'));
  expect(highlighted(1)).toBe(true);
  // Matches the numbers in order, whatever the language around them: ayah 1, play 1 of 3.
  expect(screen.getByTestId('reader-status')).toHaveTextContent(/1.*1.*3/);
  // the fixture's ayah 1 lies at 0..400 ms: three plays of it, then ayah 2
  const sound = fakeSounds[0];
  // Each report of 380 finishes one play: the first two jump back to 0, the third moves on to ayah
  // 2. Every report has its own act so that the jump before it has landed; a report during a jump
  // is dropped.
  for (let i = 0; i < 3; i++) await act(async () => sound.report(380));
  await waitFor(() => expect(highlighted(2)).toBe(true));
  expect(highlighted(1)).toBe(false);
  await fireEvent.press(screen.getByLabelText(tr('quran.reader.bar.stop')));
  expect(sound.released).toBe(true);
  expect(highlighted(2)).toBe(false);
});

it('mark mode offers no listening; turning it off stops the sound and hides the player', async () => {
  await openSurah(1);
  await screen.findByLabelText(tr('quran.listen.toggle'));
  await fireEvent.press(screen.getByLabelText(tr('nav.more')));
  await fireEvent.press(screen.getByText(new RegExp(tr('mobile.companionMushaf.markEnable'))));
  // The toggle is gone while marking is on and comes back once it is turned off, which the presses
  // below depend on.
  expect(screen.queryByLabelText(tr('quran.listen.toggle'))).toBeNull();
  await fireEvent.press(screen.getByText(tr('mobile.companionMushaf.markDisable')));
  await fireEvent.press(screen.getByLabelText(tr('quran.listen.toggle')));
  await fireEvent.press(screen.getByLabelText(tr('quran.listen.play')));
  await screen.findByLabelText(tr('quran.listen.pause'));
  // The second press of the same toggle turns listening off, and with it the sound must be
  // released and not just paused.
  await fireEvent.press(screen.getByLabelText(tr('quran.listen.toggle')));
  expect(fakeSounds[0].released).toBe(true);
  expect(screen.queryByTestId('listen-play')).toBeNull();
});

// The toggle is never pressed here: the player appears by itself after the record has loaded,
// which is why it is awaited.
it('opened to listen, the reader turns listening on once the recording is offered', async () => {
  await openSurah(1, true);
  expect(await screen.findByTestId('listen-play')).toBeTruthy();
  expect(screen.getByLabelText(tr('quran.listen.toggle'))).toBeChecked();
});

it('opened to listen a surah without a recording, listening never turns on', async () => {
  // A 404 is read as "no recording" and not as a failure, so the record becomes null and listening
  // is not offered.
  server().script('GET', '/api/quran/listen/warsh/2', { status: 404, body: { code: 'NOT_FOUND' } });
  await openSurah(2, true);
  await waitFor(() => expect(server().seen.some((r) => r.path === '/api/quran/listen/warsh/2')).toBe(true));
  // The request being seen does not mean its reply has reached the screen. Without this pause the
  // checks for absence could pass simply because nothing had been rendered yet.
  await act(async () => new Promise((r) => setTimeout(r, 50)));
  expect(screen.queryByTestId('listen-play')).toBeNull();
  expect(screen.queryByLabelText(tr('quran.listen.toggle'))).toBeNull();
});

it("the listening options open the audio packs of the surah under the name the reader shows", async () => {
  await openSurah(1);
  await fireEvent.press(await screen.findByLabelText(tr('quran.listen.toggle')));
  await fireEvent.press(screen.getByLabelText(tr('quran.reader.bar.listenOptions')));
  // the server's own spelling of the name, which the reader's title shows
  const shown = fixtureText('warsh')!.surahs[0][0].surahNameAr;
  // The name is already on the screen before the packs open, so the test counts it and expects
  // exactly one more. A different spelling in the packs would leave the count unchanged.
  const before = screen.getAllByText(shown).length;
  await fireEvent.press(await screen.findByText(new RegExp(tr('mobile.quran.packs.open'))));
  expect(await screen.findByText(tr('mobile.quran.packs.notKept'))).toBeTruthy();
  expect(screen.getAllByText(shown)).toHaveLength(before + 1);
});
