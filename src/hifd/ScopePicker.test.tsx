/*
 * Drives the picker through a small parent that holds the draft, as a real form would. The test
 * searches for a start surah, opens the span, picks an end surah and then picks the start again.
 * Each step works on the draft left by the one before it, so their order matters.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { useState } from 'react';
import { probe, renderScreen, withFixtureServer } from '@/auth/testing/screens';
import { SURAH_NAMES } from '@/quran/quranRules';
import { translate as tr } from '@/ui/locale';
import { emptyScope, type ScopeDraft } from './scopeDraft';
import { ScopePicker } from './ScopePicker';

// The factory loads its helper with requireActual because jest lifts mock calls above the imports.
jest.mock('expo-router', () => jest.requireActual('@/auth/testing/screens').routerModule());

const { server } = withFixtureServer();
/**
 * Rewritten by each render of Form, so the test reads the latest draft without looking into the
 * component.
 */
let draft: ScopeDraft;

function Form() {
  const [value, setValue] = useState<ScopeDraft>(emptyScope('ayah_range'));
  draft = value;
  return <ScopePicker enabled={['surah', 'ayah_range']} value={value} onChange={setValue} allowOtherContent={false} allowSpan />;
}

/**
 * Keeps the buttons whose label is exactly a surah name, in screen order, which leaves out fields
 * and chips.
 */
const rowLabels = () =>
  screen
    .getAllByRole('button')
    .map((b) => b.props.accessibilityLabel as string | undefined)
    .filter((l): l is string => SURAH_NAMES.some((n) => n.ar === l));

test('the surah search gives ayat counts; the end surah is searched from the start surah on, and picking the start surah drops the span', async () => {
  await renderScreen(server(), <Form />);
  await act(() => probe.session.signIn('fqih@demo.zenlora.ma', 'demo-fqih-2026'));
  await fireEvent.press(screen.getByLabelText(tr('dashboardUi.fqihHifd.fieldSurahNum')));
  await fireEvent.changeText(screen.getByLabelText(tr('mobile.lessons.editor.surahSearch')), '112');
  expect(screen.getByText(tr('mobile.lessons.editor.ayatCount', { n: 4 }))).toBeTruthy();
  await fireEvent.changeText(screen.getByLabelText(tr('mobile.lessons.editor.surahSearch')), '110');
  await fireEvent.press(screen.getByLabelText('النصر'));
  expect(draft).toMatchObject({ surah: 110, ayahStart: null, ayahEnd: null, toSurah: null });

  await fireEvent.press(screen.getByText(tr('dashboardUi.fqihHifd.toSurahLink')));
  await fireEvent.press(screen.getByLabelText(tr('dashboardUi.fqihHifd.fieldToSurah')));
  // The start surah itself heads the end list: it is the way to undo a span.
  expect(rowLabels()[0]).toBe('النصر');
  await fireEvent.press(screen.getByLabelText('المسد'));
  expect(draft.toSurah).toBe(111);
  await fireEvent.press(screen.getByLabelText(tr('dashboardUi.fqihHifd.fieldToSurah')));
  await fireEvent.press(screen.getByLabelText('النصر'));
  // Picking 110 as the end of a portion starting in 110 stores null, not 110, and the field folds
  // back into the link.
  expect(draft.toSurah).toBeNull();
  expect(screen.queryByLabelText(tr('dashboardUi.fqihHifd.fieldToSurah'))).toBeNull();
  expect(screen.getByText(tr('dashboardUi.fqihHifd.toSurahLink'))).toBeTruthy();
});
