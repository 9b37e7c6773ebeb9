/*
 * Drives the whole reader screen against a fixture server and checks what its bars, sheets and
 * translation card show. Each case goes through `open`, which scripts the mushaf answer if one is
 * given, renders the screen and then signs in; a case that presses controls first waits for the
 * surah text. Wording is looked up through `tr`, so the cases follow the translations. Some cases
 * also need `layOutText`, since without layout the screen has no current ayah.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { QUERY_FRESH_MS } from '@/app/startup/queryClient';
import { probe, renderScreen, withFixtureServer } from '@/auth/testing/screens';
import { StyleSheet } from 'react-native';
import { translate as tr } from '@/ui/locale';
import { lightMode } from '@/ui/theme/modes';
import { spacing } from '@/ui/theme/tokens';
import { fixtureText } from '../../../../devserver/quran/complexText';
import { CompanionMushafScreen } from '../CompanionMushafScreen';
import { layOutText } from '../testing/layOutText';

// Jest hoists this call above the imports, so the factory loads its module itself instead of using
// an imported name.
jest.mock('expo-router', () => jest.requireActual('@/auth/testing/screens').routerModule());

const { server } = withFixtureServer();

/**
 * The ayat of the first surah; `payload` turns them into the server's shape.
 */
const fatiha = fixtureText('warsh')!.surahs[0];
/** Al-Fatiha as the server sends it, with what the case changes. */
const payload = (extra: Record<string, unknown>) => ({
  ok: true,
  riwaya: 'warsh',
  surah: 1,
  surahName: fatiha[0].surahNameAr,
  riwayaNames: { ar: 'ورش', fr: 'Warch', en: 'Warsh' },
  ayat: fatiha.map((a) => ({ ayah: a.ayah, text: a.words.join(' '), mark: 'untouched', notes: [] })),
  ...extra,
});

/**
 * Without `body` nothing is scripted and the fixture server answers by itself; a scripted body
 * goes out with status 200, even a refusal.
 */
async function open(body?: unknown, stumblesFor?: { studentId: string | null }) {
  if (body) server().script('GET', '/api/talib/mushaf', { status: 200, body });
  // answers stay fresh as in the app: the page scripted is the one read, not asked again as the list of surahs on screen takes it in
  await renderScreen(server(), <CompanionMushafScreen initialSurah={1} stumblesFor={stumblesFor} />, QUERY_FRESH_MS);
  await act(() => probe.session.signIn('talib@demo.zenlora.ma', 'demo-talib-2026'));
}

/**
 * The accessible name of an ayah in mark mode. It carries the untouched state, so it cannot find
 * an ayah that already has a mark.
 */
const markLabel = (ayah: number) => `${tr('mobile.companionMushaf.ayahLabel').replace('{n}', String(ayah))} — ${tr('mobile.companionMushaf.markUntouched')}`;

// `undefined` leaves the fixture's own answer in place. The last column says what must be there
// and what must not, so a row fails on an extra control as well as on a missing one.
it.each<[string, unknown, { bottom: boolean; more: boolean; recite: boolean; noVoice: boolean }]>([
  ['a readable surah has both bars, more and the recite button', undefined, { bottom: true, more: true, recite: true, noVoice: false }],
  ['a riwaya that cannot be followed says so in the recite button’s place', payload({ editions: { voice: { follow: false } } }), { bottom: true, more: true, recite: false, noVoice: true }],
  ['a refused surah keeps only the top bar, without more', { ok: false, reason: 'not_linked' }, { bottom: false, more: false, recite: false, noVoice: false }],
])('%s', async (_, body, want) => {
  await open(body);
  await screen.findByTestId('reader-top-bar');
  // The top bar is expected in each row, so it tells nothing about the answer; where the bottom
  // bar is expected, waiting for it lets the checks below read the screen at once.
  await waitFor(() => expect(screen.queryByTestId('reader-bottom-bar') !== null).toBe(want.bottom));
  expect(screen.queryByLabelText(tr('nav.more')) !== null).toBe(want.more);
  expect(screen.queryByTestId('recite-button') !== null).toBe(want.recite);
  expect(screen.queryByText(tr('mobile.companionMushaf.noVoiceForRiwaya', { riwaya: 'ورش' })) !== null).toBe(want.noVoice);
  expect(screen.getByLabelText(tr('mobile.ui.help.screenHelp'))).toBeTruthy();
});

it('the bookmark shows once there is a current ayah; the marks entry waits for marks to be allowed', async () => {
  await open(payload({ canMark: false }));
  await screen.findByTestId('surah-text-1');
  // before the text is laid out no ayah is being read: nothing to bookmark
  expect(screen.queryByTestId('reader-bookmark')).toBeNull();
  // Laying out the text is the one thing that happens between the two bookmark checks.
  await layOutText(1);
  expect(screen.getByTestId('reader-bookmark')).toBeTruthy();
  await fireEvent.press(screen.getByLabelText(tr('nav.more')));
  // Proves the sheet is open, so that the missing marks entry below is not just a closed sheet.
  expect(screen.getByText(tr('mobile.companionMushaf.riwayaLine', { name: 'ورش' }))).toBeTruthy();
  expect(screen.queryByText(tr('mobile.companionMushaf.marksKey'))).toBeNull();
});

it('a tap on the text hides the bars and another shows them; opening a note brings them back', async () => {
  await open();
  await screen.findByTestId('surah-text-1');
  await fireEvent.press(screen.getByTestId('mushaf-text'));
  expect(screen.queryByTestId('reader-top-bar')).toBeNull();
  expect(screen.queryByTestId('reader-bottom-bar')).toBeNull();
  await fireEvent.press(screen.getByTestId('mushaf-text'));
  expect(screen.getByTestId('reader-top-bar')).toBeTruthy();

  // The bars must be back at this point: the more button sits in the top bar.
  await fireEvent.press(screen.getByLabelText(tr('nav.more')));
  await fireEvent.press(screen.getByText(new RegExp(tr('mobile.companionMushaf.markEnable'))));
  // Mark mode does not take over the tap on the text: it still hides the bars.
  await fireEvent.press(screen.getByTestId('mushaf-text'));
  expect(screen.queryByTestId('reader-bottom-bar')).toBeNull();
  // Holding an ayah in mark mode opens its note, and that alone must reveal the bars, with no tap
  // on the text.
  await fireEvent(screen.getByLabelText(markLabel(4)), 'longPress');
  expect(await screen.findByTestId('note-draft')).toBeTruthy();
  expect(screen.getByTestId('reader-bottom-bar')).toBeTruthy();
});

// The riwaya name used here has no placement data; book mode is then shown disabled with its
// reason, and scroll stays the chosen mode.
it('the layout sheet offers no book mode where the riwaya has no pages', async () => {
  await open(payload({ riwaya: 'no-pages' }));
  await screen.findByTestId('surah-text-1');
  await fireEvent.press(screen.getByLabelText(tr('quran.reader.bar.layout')));
  expect(screen.getByRole('radio', { name: tr('quran.reader.mode.book') })).toBeDisabled();
  expect(screen.getByRole('radio', { name: tr('quran.reader.mode.scroll') })).toBeChecked();
  expect(screen.getByText(tr('quran.reader.mode.noLeaves'))).toBeTruthy();
});

it('in book mode a touch on the leaf that barely moves hides the bars', async () => {
  await open();
  await screen.findByTestId('surah-text-1');
  await fireEvent.press(screen.getByLabelText(tr('quran.reader.bar.layout')));
  await fireEvent.press(screen.getByRole('radio', { name: tr('quran.reader.mode.book') }));
  // The leaf listens to the responder system and not to presses, so its handlers are called
  // directly.
  const leaf = screen.getByTestId('book-text').props as Record<string, (e: unknown) => unknown>;
  // Only `pageX` varies: from 100 to 104 is a move of 4, small enough to count as a tap.
  const at = (x: number) => ({ nativeEvent: { pageX: x, pageY: 200, touches: [] } });
  await act(async () => {
    // Start comes before release, as in a real touch; one `act` around both applies the resulting
    // state before the checks.
    leaf.onStartShouldSetResponderCapture(at(100));
    leaf.onResponderRelease(at(104));
  });
  expect(screen.queryByTestId('reader-top-bar')).toBeNull();
  // The leaf's number shows that book mode is still on with the bars gone.
  expect(screen.getByTestId('leaf-number')).toBeTruthy();
});

it('the stumbles pill switches the layer; held, it lists the stumbled ayat, each going there with the layer on', async () => {
  await open(undefined, { studentId: null });
  await screen.findByTestId('surah-text-1');
  const pill = screen.getByRole('switch', { name: tr('mobile.quran.stumbles.menu') });
  expect(pill).not.toBeChecked();
  await fireEvent.press(pill);
  expect(screen.getByRole('switch', { name: tr('mobile.quran.stumbles.menu') })).toBeChecked();
  // Switches the layer off again, so that finding it on at the end can come only from choosing a
  // row.
  await fireEvent.press(screen.getByRole('switch', { name: tr('mobile.quran.stumbles.menu') }));
  await fireEvent(screen.getByRole('switch', { name: tr('mobile.quran.stumbles.menu') }), 'longPress');
  expect(await screen.findByRole('header', { name: tr('quran.reader.bar.stumblesList') })).toBeTruthy();
  const rows = await screen.findAllByText(new RegExp(tr('mobile.quran.similar.open')));
  await fireEvent.press(rows[0]);
  // Choosing a row must also close the list.
  await waitFor(() => expect(screen.queryByRole('header', { name: tr('quran.reader.bar.stumblesList') })).toBeNull());
  expect(screen.getByRole('switch', { name: tr('mobile.quran.stumbles.menu') })).toBeChecked();
  // the ayah gone to keeps the layer's colour: no highlight is laid over it
  const highlighted = screen.queryAllByTestId(/^ayah-1-\d+$/).filter((n) => StyleSheet.flatten(n.props.style)?.backgroundColor === lightMode.infoSurface);
  expect(highlighted).toHaveLength(0);
});

it("the more sheet's riwaya line switches to the riwaya offered at the same surah", async () => {
  await open();
  await screen.findByTestId('surah-text-1');
  await fireEvent.press(screen.getByLabelText(tr('nav.more')));
  // The first link in the sheet is the riwaya line.
  await fireEvent.press(screen.getAllByRole('link')[0]);
  // Both parameters must be in one request: `hafs` alone would miss a switch that lands on another
  // surah. `some` passes over the requests made before the press.
  await waitFor(() => expect(server().seen.some((r) => r.path === '/api/talib/mushaf' && /riwaya=hafs/.test(r.query) && /surah=1/.test(r.query))).toBe(true));
  await screen.findByTestId('surah-text-1');
});

it('the translation mode turns the translation card on and the scroll mode turns it off again', async () => {
  await open();
  await screen.findByTestId('surah-text-1');
  await layOutText(1);
  // Opens the layout sheet and then picks a mode, so it is meant for a closed sheet.
  const choose = async (mode: 'translation' | 'scroll') => {
    await fireEvent.press(screen.getByLabelText(tr('quran.reader.bar.layout')));
    await fireEvent.press(await screen.findByRole('radio', { name: tr(`quran.reader.mode.${mode}`) }));
  };
  await choose('translation');
  expect(await screen.findByTestId('translation-card')).toBeTruthy();
  // Reopened here to read the radios; scroll is then pressed directly, not through `choose`,
  // because the sheet is already open.
  await fireEvent.press(screen.getByLabelText(tr('quran.reader.bar.layout')));
  expect(screen.getByRole('radio', { name: tr('quran.reader.mode.translation') })).toBeChecked();
  expect(screen.getByRole('radio', { name: tr('quran.reader.mode.scroll') })).not.toBeChecked();
  await fireEvent.press(screen.getByRole('radio', { name: tr('quran.reader.mode.scroll') }));
  await waitFor(() => expect(screen.queryByTestId('translation-card')).toBeNull());
});

it('with the bars hidden the translation card comes down to the bottom edge, and goes back up over the bar when they show', async () => {
  await open();
  await screen.findByTestId('surah-text-1');
  await layOutText(1);
  await fireEvent.press(screen.getByLabelText(tr('quran.reader.bar.layout')));
  await fireEvent.press(await screen.findByRole('radio', { name: tr('quran.reader.mode.translation') }));
  // Looked up anew on each call, so that it reads the card's current style and not one from before
  // the bars moved.
  const bottom = async () => StyleSheet.flatten((await screen.findByTestId('translation-card')).props.style).bottom as number;
  const overBar = await bottom();
  await fireEvent.press(screen.getByTestId('mushaf-text'));
  expect(screen.queryByTestId('reader-bottom-bar')).toBeNull();
  // the test device has no safe-area inset
  expect(await bottom()).toBe(spacing.sm);
  await fireEvent.press(screen.getByTestId('mushaf-text'));
  expect(await bottom()).toBe(overBar);
  // Without this the case would also pass with a card that never leaves the bottom edge.
  expect(overBar).toBeGreaterThan(spacing.sm);
});

it.each<[string, string]>([
  ['the transliteration alone', 'quran.translation.translit'],
  ['the translation', 'quran.translation.menu'],
])('%s leaves room under the text for the card', async (_, entry) => {
  // Only the riwaya's name changes; the ayat are still the Warsh text.
  await open(payload({ riwaya: 'hafs' }));
  await screen.findByTestId('surah-text-1');
  // Checked before the choice too, so the spacer found at the end comes from the chosen entry.
  expect(screen.queryByTestId('pane-spacer')).toBeNull();
  await fireEvent.press(screen.getByLabelText(tr('quran.reader.bar.layout')));
  // The title key doubles as the branch: the translation is a radio in the layout sheet, the
  // transliteration a link.
  if (entry === 'quran.translation.menu') await fireEvent.press(await screen.findByRole('radio', { name: tr('quran.reader.mode.translation') }));
  // the transliteration's switch is the first entry, before the tajweed's
  else await fireEvent.press((await screen.findAllByRole('link', { name: new RegExp(tr('mobile.quran.layers.show')) }))[0]);
  expect(await screen.findByTestId('pane-spacer')).toBeTruthy();
});

it('the translation card stays on in mark mode', async () => {
  await open();
  await screen.findByTestId('surah-text-1');
  await layOutText(1);
  await fireEvent.press(screen.getByLabelText(tr('quran.reader.bar.layout')));
  await fireEvent.press(await screen.findByRole('radio', { name: tr('quran.reader.mode.translation') }));
  // The card must be there before mark mode starts, or finding it later would say nothing about it
  // staying.
  await screen.findByTestId('translation-card');
  await fireEvent.press(screen.getByLabelText(tr('nav.more')));
  await fireEvent.press(screen.getByText(new RegExp(tr('mobile.companionMushaf.markEnable'))));
  // The entry for leaving mark mode shows that marking is on before the card is checked.
  expect(await screen.findByText(tr('mobile.companionMushaf.markDisable'))).toBeTruthy();
  expect(screen.getByTestId('translation-card')).toBeTruthy();
});
