/*
 * Mounts the tajweed layer hook, its menu entries and the legend sheet in a small reader, and
 * checks them together against a scripted server. Each test scripts the reply or sets the stored
 * switch first, then opens the reader and presses through the menu as a pupil would. The colour
 * reaches the screen by two paths that must agree: the runs of the one word shown and the swatches
 * of the legend, both taken from the layer's current palette.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { useState } from 'react';
import { StyleSheet, Text } from 'react-native';
import { probe, renderScreen, withFixtureServer } from '@/auth/testing/screens';
import { keyValue, keyValueSnapshot } from '@/platform/testing/keyValue';
import { TAJWEED_PALETTE } from '@/quran/tajweed';
import { translate as tr } from '@/ui/locale';
import { InfoSheet } from '@/ui/uiKit';
import { TajweedLegendSheet } from './TajweedLegendSheet';
import { TAJWEED_KEY, useTajweedEntries, useTajweedLayer } from './useTajweedLayer';

// Jest hoists this call above the imports, so the factory has to load the screens module itself
// instead of using an imported binding.
jest.mock('expo-router', () => jest.requireActual('@/auth/testing/screens').routerModule());

const { server } = withFixtureServer();
/**
 * Tajweed requests the server has received so far; an empty list proves that a layer not offered
 * never asks.
 */
const tajweedAsks = () => server().seen.filter((r) => r.path.startsWith('/api/quran/tajweed/'));

/** The reader's part of it: the layer, its menu entries, the legend they open, and one coloured word. */
function Reader({ offered, dark: darkFirst }: { offered: boolean; dark: boolean }) {
  // The prop gives only the first theme. Keeping it in state lets a press change the palette
  // inside the mounted tree, so the spans already loaded are repainted.
  const [dark, setDark] = useState(darkFirst);
  const tj = useTajweedLayer({ riwaya: 'warsh', surah: 1, offered, dark });
  const [menu, legend] = [useMenuFlag(), useMenuFlag()];
  const entries = useTajweedEntries(tj, menu.close, legend.open);
  // Word 0 of ayah 1, the slot the scripted replies fill. It stays a plain string until the layer
  // is on and its spans have arrived, and becomes a list of runs after that.
  const runs = tj.runs(1, 0, 'abcdef');
  return (
    <>
      <Text testID="word">{typeof runs === 'string' ? runs : runs.map((r, i) => <Text key={i} style={{ color: r.color ?? undefined }}>{r.text}</Text>)}</Text>
      <Text onPress={menu.open}>menu</Text>
      <Text onPress={() => setDark((d) => !d)}>theme</Text>
      <InfoSheet visible={menu.shown} onClose={menu.close} entries={entries} />
      <TajweedLegendSheet tj={tj} visible={legend.shown} onClose={legend.close} />
    </>
  );
}

function useMenuFlag() {
  const [shown, set] = useState(false);
  return { shown, open: () => set(true), close: () => set(false) };
}

/**
 * The layer reads the stored switch once, on mount, so a test that wants it on must store "1"
 * before calling this.
 */
async function open(props: { offered: boolean; dark: boolean }) {
  const view = await renderScreen(server(), <Reader {...props} />);
  await act(() => probe.session.signIn('talib@demo.zenlora.ma', 'demo-talib-2026'));
  return view;
}

/**
 * Finds a run by its exact text, so asking for "ab" throws while the word is still the uncut
 * "abcdef"; callers wrap it in `waitFor` until the spans are in.
 */
const colourOf = (text: string) => StyleSheet.flatten(screen.getByText(text).props.style).color;
const swatchOf = (rule: string) => {
  // Relies on the sheet drawing the swatch as the first child of the row that holds the rule's
  // title; a change to that layout breaks this look-up.
  const row = screen.getByText(tr(`quran.tajweed.rules.${rule}`)).parent;
  const swatch = row?.children[0];
  return typeof swatch === 'object' ? StyleSheet.flatten(swatch?.props.style).backgroundColor : undefined;
};

it('the pupil turns the layer on from the menu, the word takes its colours, and the guide lists six rules in the palette', async () => {
  // "0-2G" covers characters 0 and 1, the end being exclusive: "abcdef" is cut into "ab" in the
  // ghunna colour and a plain "cdef".
  server().script('GET', '/api/quran/tajweed/warsh/1', { status: 200, body: { ayat: [{ ayah: 1, words: ['0-2G'] }], source: {} } });
  await open({ offered: true, dark: false });
  await fireEvent.press(screen.getByText('menu'));
  await fireEvent.press(screen.getByText(new RegExp(tr('mobile.quran.layers.show'))));
  await waitFor(() => expect(keyValueSnapshot()[TAJWEED_KEY]).toBe('1'));
  await waitFor(() => expect(colourOf('ab')).toBe(TAJWEED_PALETTE.light.ghunna));
  // Pressing the switch entry also closed the menu, so it has to be opened again to reach the
  // guide.
  await fireEvent.press(screen.getByText('menu'));
  await fireEvent.press(screen.getByText(new RegExp(tr('quran.tajweed.guide'))));
  expect(await screen.findByText(tr('quran.tajweed.guideTitle'))).toBeTruthy();
  for (const rule of ['madd_lazim', 'madd_6', 'ghunna', 'silent', 'tafkhim', 'qalqala']) expect(screen.getByText(tr(`quran.tajweed.rules.${rule}`))).toBeTruthy();
  // The palette has a colour for `madd_2`, but the legend leaves that rule out.
  expect(screen.queryByText(tr('quran.tajweed.rules.madd_2'))).toBeNull();
  expect(screen.queryByText(new RegExp(tr('quran.tajweed.reviewed', { name: '' })))).toBeNull();
});

it('in the dark theme the word and the swatches take the dark colours, and a named reviewer closes the legend', async () => {
  await keyValue.setItem(TAJWEED_KEY, '1');
  server().script('GET', '/api/quran/tajweed/warsh/1', { status: 200, body: { ayat: [{ ayah: 1, words: ['0-2Q'] }], source: { reviewedBy: 'Reviewer R' } } });
  await open({ offered: true, dark: true });
  await waitFor(() => expect(colourOf('ab')).toBe(TAJWEED_PALETTE.dark.qalqala));
  await fireEvent.press(screen.getByText('menu'));
  await fireEvent.press(screen.getByText(new RegExp(tr('quran.tajweed.guide'))));
  expect(await screen.findByText(tr('quran.tajweed.reviewed', { name: 'Reviewer R' }))).toBeTruthy();
  expect(swatchOf('qalqala')).toBe(TAJWEED_PALETTE.dark.qalqala);
  await fireEvent.press(screen.getByText('theme'));
  // No waiting here: the palette is picked during render and the answer is already held, so the
  // theme press alone recolours both the word and the swatches.
  expect(colourOf('ab')).toBe(TAJWEED_PALETTE.light.qalqala);
  expect(swatchOf('tafkhim')).toBe(TAJWEED_PALETTE.light.tafkhim);
});

it('a stored switch for a riwaya without tajweed leaves the layer off and offers no entries', async () => {
  await keyValue.setItem(TAJWEED_KEY, '1');
  await open({ offered: false, dark: false });
  // The menu is opened first, so the missing entry below comes from the layer offering none and
  // not from a closed sheet.
  await fireEvent.press(screen.getByText('menu'));
  expect(screen.queryByText(tr('quran.tajweed.menu'))).toBeNull();
  expect(screen.getByTestId('word')).toHaveTextContent('abcdef');
  expect(tajweedAsks()).toEqual([]);
});
