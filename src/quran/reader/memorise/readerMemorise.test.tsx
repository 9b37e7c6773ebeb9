/*
 * Drives memorise mode through the whole reader screen, with a fixture server and a signed-in
 * session. Tests press controls by their translated labels, then read what is hidden from the test
 * IDs and accessibility props of the word runs. They cover the peeks, a start given by the props,
 * and how marks and listening displace hiding.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { probe, renderScreen, withFixtureServer } from '@/auth/testing/screens';
import { translate as tr } from '@/ui/locale';

import { CompanionMushafScreen, type CompanionMushafScreenProps } from '../CompanionMushafScreen';

// Jest lifts these mocks above the imports, so the factory loads the helper module itself instead
// of using an imported name.
jest.mock('expo-router', () => jest.requireActual('@/auth/testing/screens').routerModule());
// Only the right slot of the header is rendered, which keeps the controls passed there within
// reach of the queries.
jest.mock('@/ui/nav/AppHeader', () => ({ AppHeader: ({ right }: { right?: unknown }) => right ?? null }));

const { server } = withFixtureServer();

/**
 * Signs in after rendering, then waits for the text of surah 1. Given props can override the
 * initial surah, but the wait stays on surah 1.
 */
async function open(props: CompanionMushafScreenProps = {}) {
  await renderScreen(server(), <CompanionMushafScreen initialSurah={1} {...props} />);
  await act(() => probe.session.signIn('talib@demo.zenlora.ma', 'demo-talib-2026'));
  await screen.findByTestId('surah-text-1');
}

/** The memorise runs of an ayah's words (`words-{ayah}-{from}-{to}`), or of every ayah. */
const runsOf = (ayah?: number) => screen.queryAllByTestId(new RegExp(`^words-${ayah ?? '\\d+'}-`), { includeHiddenElements: true });
/** Which of an ayah's first words are drawn, as 1 (shown) and 0 (hidden), read from the run holding each. */
const seen = (ayah: number, words = 3) =>
  Array.from({ length: words }, (_, i) => {
    // The bounds in a run's ID are inclusive: words-1-0-2 leaves 0 and 2 after the slice, so that
    // run holds words 0 to 2 of ayah 1.
    const run = runsOf(ayah).find((r) => {
      const [from, to] = String(r.props.testID).split('-').slice(2).map(Number);
      return from <= i && i <= to;
    });
    // A word without a run throws instead of counting as shown. With the mode off there are no
    // runs at all, so those tests count runsOf instead of calling seen.
    if (!run) throw new Error(`No run holds word ${i} of ayah ${ayah}`);
    return run.props['aria-hidden'] ? 0 : 1;
  }).join('');
const press = (key: Parameters<typeof tr>[0]) => fireEvent.press(screen.getByLabelText(tr(key)));
const status = () => screen.queryByTestId('reader-status');

it('hides the words from the top ayah, peeks a word then the rest of the ayah, and shows all again', async () => {
  await open();
  expect(screen.queryByLabelText(tr('mobile.quran.hidden.nextWord'))).toBeNull();
  // Waiting for the switch here gives its absence after hiding a meaning; otherwise it might
  // merely not have arrived yet.
  expect(await screen.findByTestId('listen-switch')).toBeTruthy();
  await press('mobile.quran.hidden.menu');
  expect([seen(1), seen(2, 2)]).toEqual(['000', '00']);
  expect(status()).toHaveTextContent(tr('mobile.quran.hidden.status').replace('{n}', '1'));
  expect(screen.queryByTestId('listen-switch')).toBeNull();

  await press('mobile.quran.hidden.nextWord');
  expect(seen(1)).toBe('100');
  await press('mobile.quran.hidden.nextAyah');
  // The ayah peek finishes the ayah the word peek had begun and does not reach into ayah 2.
  expect([seen(1, 4), seen(2, 2)]).toEqual(['1111', '00']);

  await press('mobile.quran.hidden.showAll');
  expect(runsOf()).toHaveLength(0);
  expect(status()).toBeNull();
});

it('opened to test from an ayah, hides from that ayah on and leaves the ayat before it', async () => {
  await open({ initialAyah: 3, initialHidden: true });
  // The start is applied by an effect once the surah is loaded, so the runs appear some time after
  // the text.
  await waitFor(() => expect(runsOf(3).length).toBeGreaterThan(0));
  expect([seen(1, 2), seen(2, 2), seen(3, 2)]).toEqual(['11', '11', '00']);
});

it('going to the marks shows every word again', async () => {
  await open();
  await press('mobile.quran.hidden.menu');
  await fireEvent.press(screen.getByLabelText(tr('nav.more')));
  await fireEvent.press(screen.getByText(new RegExp(tr('mobile.companionMushaf.markEnable'))));
  expect(runsOf()).toHaveLength(0);
  expect(screen.queryByTestId('memorise-capsule')).toBeNull();
});

it('while listening the memorise capsule is absent', async () => {
  await open();
  await fireEvent.press(await screen.findByTestId('listen-switch'));
  expect(screen.queryByTestId('memorise-capsule')).toBeNull();
  await fireEvent.press(screen.getByTestId('listen-switch'));
  expect(screen.getByTestId('memorise-capsule')).toBeTruthy();
});

it('opened both to test and to listen, listening wins once the recording is known and every word shows', async () => {
  await open({ initialAyah: 3, initialHidden: true, initialListen: true });
  // Listening turns on only after its first answer, so checking for runs before the switch is on
  // would look at a passing state.
  await waitFor(() => expect(screen.getByTestId('listen-switch')).toBeChecked());
  expect(runsOf()).toHaveLength(0);
  expect(screen.queryByTestId('memorise-capsule')).toBeNull();
});
