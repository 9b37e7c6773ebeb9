/*
 * Renders the verse search sheet against a fixture server and checks the memorised marks on the
 * surah rows and when the voice search row appears. Each case goes through `open`, which fills in
 * default props, lets the case override them, signs in, and returns once the list is on screen.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { probe, renderScreen, withFixtureServer } from '@/auth/testing/screens';
import { SURAH_NAMES } from '@/quran/surahNames';
import { translate as tr } from '@/ui/locale';

import { VerseSearchSheet, type VerseSearchSheetProps } from './VerseSearchSheet';

const { server } = withFixtureServer();
const SURAHS = SURAH_NAMES.map((s) => ({ index: s.n, name: s.ar, tr: s.tr }));

async function open(props: Partial<VerseSearchSheetProps>) {
  await renderScreen(server(), <VerseSearchSheet visible onClose={jest.fn()} riwaya="warsh" surahs={SURAHS} onPickSurah={jest.fn()} onPickAyah={jest.fn()} {...props} />);
  await act(() => probe.session.signIn('talib@demo.zenlora.ma', 'demo-talib-2026'));
  await screen.findByTestId('verse-search-list');
}

it('marks a wholly memorised surah with a dot and a partly memorised one with a ring, and no other', async () => {
  // A share of 1 counts as whole and 0.25 as part; surah 3 is left out of the map and must get no
  // mark.
  await open({ coverage: { 1: 1, 2: 0.25 } });
  expect(screen.getByTestId('search-memorised-1')).toHaveAccessibleName(tr('quran.picker.memorised'));
  expect(screen.getByTestId('search-memorised-2')).toHaveAccessibleName(tr('quran.picker.memorisedPart'));
  expect(screen.queryByTestId('search-memorised-3')).toBeNull();
});

it.each<[string, Partial<VerseSearchSheetProps>, boolean]>([
  ['offered with a riwaya', {}, true],
  ['not offered', { voiceLocate: false }, false],
  ['without a riwaya', { riwaya: null }, false],
])('the voice locate row, %s', async (_, props, shown) => {
  await open(props);
  // `queryByText` returns null when nothing matches, so one assertion serves both outcomes;
  // `expect.anything()` accepts whatever is not null or undefined.
  expect(screen.queryByText(tr('dashboard.pages.companionMushaf.voiceSearch.start'))).toEqual(shown ? expect.anything() : null);
});

it('typing removes the voice locate row', async () => {
  await open({});
  // Typed text removes the list's header, which holds the voice row; emptying the field brings it
  // back.
  await fireEvent.changeText(screen.getByTestId('verse-search-field'), '18');
  expect(screen.queryByTestId('voice-locate')).toBeNull();
  await fireEvent.changeText(screen.getByTestId('verse-search-field'), '');
  expect(screen.getByTestId('voice-locate')).toBeTruthy();
});
