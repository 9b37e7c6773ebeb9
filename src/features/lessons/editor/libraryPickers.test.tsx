/*
 * Exercises the library sheet, the typed place field and the surah list as rendered components.
 * The library tests run against a fixture server after a sign-in, and some script the answers for
 * a content type, so the order of scripted answers must follow the order in which levels are
 * opened. The other tests render their component alone and need no server.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { probe, renderScreen, withFixtureServer } from '@/auth/testing/screens';
import { SURAH_NAMES } from '@/quran/quranRules';
import { translate as tr } from '@/ui/locale';
import { SurahPicker } from '../SurahPicker';
import type { ContentEntry } from '../lessonRecords';
import { LibraryPickerSheet } from './LibraryPickerSheet';
import { TypedPlaceField } from './TypedPlaceField';

// Jest lifts this call above the imports, so the factory loads what it needs through requireActual
// instead of using imported names.
jest.mock('expo-router', () => {
  const { useSegments, usePathname, useNavigation } = jest.requireActual('@/ui/testing/routerMock').mockRouterModule();
  const mod = jest.requireActual('@/auth/testing/screens').routerModule();
  return { ...mod, useRouter: () => mod.router, useSegments, usePathname, useNavigation };
});

const { server } = withFixtureServer();

/**
 * A single type, so the sheet draws no tabs.
 */
const HADITH: readonly ContentEntry[] = [{ id: 'ct-hadith', title: 'مجموعة الأحاديث' }];

/**
 * Renders the sheet, signs in and returns the pick spy. Script the server before calling this,
 * because the first level is requested once the session is there.
 */
async function library(types: readonly ContentEntry[] = HADITH, clearSearchOnType = false, upUnderSearch = false) {
  const onPick = jest.fn();
  await renderScreen(
    server(),
    <LibraryPickerSheet title={tr('mobile.lessons.kinds.hadith')} types={types} onPick={onPick} onClose={() => undefined} clearSearchOnType={clearSearchOnType} upUnderSearch={upUnderSearch} />,
  );
  await act(() => probe.session.signIn('fqih@demo.zenlora.ma', 'demo-fqih-2026'));
  return onPick;
}

/**
 * The server's shape of an item, with the title under titleAr; the sheet itself reads `title`.
 */
const entry = (id: string, titleAr: string) => ({ id, titleAr, status: 'active' });

describe('the library sheet', () => {
  it('offers no archived item, opens an item to its children and picks one at any level', async () => {
    const onPick = await library();
    await screen.findByText('باب النية');
    // The absence is checked only after a sibling has appeared; before the list loads it would
    // hold for any title.
    expect(screen.queryByText('باب قديم')).toBeNull();
    expect(screen.queryByRole('tab')).toBeNull();
    await fireEvent.press(screen.getByLabelText(tr('mobile.gaps.e.lessons.openItem', { title: 'باب النية' })));
    // This presses the title of a child, not its open button, so it picks one level down.
    await fireEvent.press(await screen.findByText('الحديث الأول'));
    expect(onPick).toHaveBeenCalledWith('1a2b3c4d-0002-4e5f-8a9b-0c1d2e3f4a5b', 'الحديث الأول');
  });

  const TWO: readonly ContentEntry[] = [
    { id: 't1', title: 'الأربعون' },
    { id: 't2', title: 'الرياض' },
  ];
  // The same path serves each level of a type, which is why one script holds the answers for
  // several levels in turn.
  const items = (type: string) => `/api/schools/sch-nour/content-types/${type}/items`;

  it('with two kinds of text, the first is current; items without a title never show; the back button names the level above', async () => {
    // Three answers in order: the top level, the children of a, then the children of b. The
    // entries x and y carry no titleAr and must not be listed.
    server().script(
      'GET',
      items('t1'),
      { status: 200, body: { data: [entry('a', 'كتاب أ'), { id: 'x', status: 'active' }, { id: 'y', nameAr: 'بلا عنوان', status: 'active' }] } },
      { status: 200, body: { data: [entry('b', 'باب ب')] } },
      { status: 200, body: { data: [entry('c', 'حديث ج')] } },
    );
    await library(TWO);
    await screen.findByText('كتاب أ');
    expect(screen.queryByText('بلا عنوان')).toBeNull();
    expect(screen.getByRole('tab', { name: 'الأربعون' }).props.accessibilityState).toMatchObject({ selected: true });
    await fireEvent.press(screen.getByLabelText(tr('mobile.gaps.e.lessons.openItem', { title: 'كتاب أ' })));
    await fireEvent.press(await screen.findByLabelText(tr('mobile.gaps.e.lessons.openItem', { title: 'باب ب' })));
    await screen.findByText('حديث ج');
    // With the path [a, b] the back button names a, the second to last entry. Only c is listed
    // here, so this text can belong to nothing but the button.
    await fireEvent.press(screen.getByText('كتاب أ'));
    await screen.findByText('باب ب');
    // With only a left in the path there is no item above, so the button names the library.
    expect(screen.getByText(tr('mobile.gaps.e.lessons.library'))).toBeTruthy();
  });

  it('filters the level on screen by a folded search, and another type chip starts at its top level keeping the search', async () => {
    server().script('GET', items('t1'), { status: 200, body: { data: [entry('a', 'كِتَابُ الصَّلاة'), entry('b', 'كتاب الزكاة'), entry('c', 'Éloge du savoir')] } });
    server().script('GET', items('t2'), { status: 200, body: { data: [entry('d', 'باب الصبر')] } });
    await library(TWO);
    await screen.findByText('كتاب الزكاة');
    const search = screen.getByLabelText(tr('mobile.common.search'));
    // Returns the known titles found on screen in the order of this array, so it tests which rows
    // are shown, not how they are ordered.
    const rows = () => ['كِتَابُ الصَّلاة', 'كتاب الزكاة', 'Éloge du savoir', 'باب الصبر'].filter((title) => screen.queryByText(title));
    // The cases cover vowel marks, outer spaces, Latin accents and capitals, a word found only
    // under the other type, and an empty search that brings the whole level back.
    for (const [typed, shown] of [
      ['الصلاة', ['كِتَابُ الصَّلاة']],
      ['  كتاب ', ['كِتَابُ الصَّلاة', 'كتاب الزكاة']],
      ['eloge', ['Éloge du savoir']],
      ['الصبر', []],
      ['', ['كِتَابُ الصَّلاة', 'كتاب الزكاة', 'Éloge du savoir']],
    ] as const) {
      await fireEvent.changeText(search, typed);
      expect(rows()).toEqual(shown);
    }
    // The loop ended on an empty search, so the no-results line has to be gone again.
    expect(screen.queryByText(tr('mobile.gaps.e.ui.noResults'))).toBeNull();
    await fireEvent.changeText(search, 'الصبر');
    expect(screen.getByText(tr('mobile.gaps.e.ui.noResults'))).toBeTruthy();
    // The search still holds a word that matches nothing under t1 but does match the one item of
    // t2, so the row appears only if the filter is applied to the new type's items.
    await fireEvent.press(screen.getByRole('tab', { name: 'الرياض' }));
    await screen.findByText('باب الصبر');
    expect(screen.getByLabelText(tr('mobile.common.search')).props.value).toBe('الصبر');
    expect(screen.getByRole('tab', { name: 'الرياض' }).props.accessibilityState).toMatchObject({ selected: true });
    expect(rows()).toEqual(['باب الصبر']);
  });

  it("the template editor's sheet starts another type with an empty search", async () => {
    server().script('GET', items('t2'), { status: 200, body: { data: [entry('d', 'باب الصبر')] } });
    await library(TWO, true);
    // This word does not occur in the title under t2, so a search that was kept would hide the row
    // awaited below.
    await fireEvent.changeText(screen.getByLabelText(tr('mobile.common.search')), 'الصلاة');
    await fireEvent.press(screen.getByRole('tab', { name: 'الرياض' }));
    expect(await screen.findByText('باب الصبر')).toBeTruthy();
    expect(screen.getByLabelText(tr('mobile.common.search')).props.value).toBe('');
  });

  it("the template editor's sheet steps up from under the search by a row naming the open item", async () => {
    // One answer for each step down: the top level, inside a, inside b.
    server().script(
      'GET',
      items('t1'),
      { status: 200, body: { data: [entry('a', 'كتاب أ')] } },
      { status: 200, body: { data: [entry('b', 'باب ب')] } },
      { status: 200, body: { data: [entry('c', 'حديث ج')] } },
    );
    await library(TWO, true, true);
    await fireEvent.press(await screen.findByLabelText(tr('mobile.gaps.e.lessons.openItem', { title: 'كتاب أ' })));
    await fireEvent.press(await screen.findByLabelText(tr('mobile.gaps.e.lessons.openItem', { title: 'باب ب' })));
    await screen.findByText('حديث ج');
    // This layout never names the library; its row names the item that is open.
    expect(screen.queryByText(tr('mobile.gaps.e.lessons.library'))).toBeNull();
    const page = JSON.stringify(screen.toJSON());
    // Position in the serialized tree stands for position on screen. The quotes around the title
    // match it only as a whole string, not inside a longer label.
    expect(page.indexOf(tr('mobile.common.search'))).toBeLessThan(page.indexOf('"باب ب"'));
    // Inside b the list holds only c, so the button with this name is the step-up row.
    await fireEvent.press(screen.getByRole('button', { name: 'باب ب' }));
    await screen.findByLabelText(tr('mobile.gaps.e.lessons.openItem', { title: 'باب ب' }));
    // Back inside a, the row now names a, while b is a listed item again.
    expect(screen.getByRole('button', { name: 'كتاب أ' })).toBeTruthy();
  });
});

describe('the typed place field', () => {
  it('keeps a refused text with its reason until the next keystroke, and never asks about a blank one', async () => {
    const onPlace = jest.fn((text: string) => (text === 'zzz' ? 'NOT_FOUND' : null));
    await render(<TypedPlaceField onPlace={onPlace} />);
    const field = screen.getByLabelText(tr('quran.typed.label'));
    // Typing and submitting are separate events, so each call goes through both handlers of the
    // field.
    const submit = async (text: string) => {
      await fireEvent.changeText(field, text);
      await fireEvent(field, 'submitEditing');
    };
    // Spaces alone trim to nothing, so the owner is never asked.
    await submit('   ');
    expect(onPlace).not.toHaveBeenCalled();
    await submit('zzz');
    expect(screen.getByDisplayValue('zzz')).toBeTruthy();
    expect(screen.getByText(tr('quran.typed.notFound'))).toBeTruthy();
    // Only the text changes here, with no submit, which shows that the edit itself removes the
    // message.
    await fireEvent.changeText(field, 'zz');
    expect(screen.queryByText(tr('quran.typed.notFound'))).toBeNull();
    await submit('2:5');
    expect(onPlace).toHaveBeenLastCalledWith('2:5');
    // The owner answered null for this text, so the field is empty again.
    expect(screen.getByDisplayValue('')).toBeTruthy();
  });
});

describe('the surah list', () => {
  // Labels of all buttons on screen, including ones that are not surah rows; the test filters
  // those out by name.
  const shown = () => screen.getAllByRole('button').map((row) => row.props.accessibilityLabel as string | undefined);
  // Searching '11' expects each number from 1 to 114 that contains those digits: 11 itself and 110
  // to 114. Starting from 100 includes 100.
  it.each([
    ['a search by number', '11', undefined, [11, 110, 111, 112, 113, 114]],
    ['surahs from a given one on', '', 100, [100, 101, 102, 103, 104, 105, 106, 107, 108, 109, 110, 111, 112, 113, 114]],
  ])('%s', async (_, search, after, numbers) => {
    await render(<SurahPicker visible onClose={() => undefined} onPick={() => undefined} after={after} />);
    if (search) await fireEvent.changeText(screen.getByLabelText(tr('mobile.lessons.editor.surahSearch')), search);
    // the list draws its first rows only: those drawn are the leading ones of the expected surahs
    const rows = shown().filter((label) => label && SURAH_NAMES.some((s) => s.ar === label));
    // Without this, an empty list would pass the comparison below, since slicing to zero rows
    // gives an empty expectation.
    expect(rows.length).toBeGreaterThan(0);
    // SURAH_NAMES counts from zero, so surah 11 is read at index 10.
    expect(rows).toEqual(numbers.slice(0, rows.length).map((n) => SURAH_NAMES[n - 1].ar));
  });
});

it('the surah list counts a short surah in the plural its number takes', async () => {
  await render(<SurahPicker visible onClose={() => undefined} onPick={() => undefined} />);
  // Surah 112 has four verses, and Arabic uses the plural noun after numbers from 3 to 10, so the
  // row must read 4 with that form.
  await fireEvent.changeText(screen.getByLabelText(tr('mobile.lessons.editor.surahSearch')), '112');
  expect(screen.getByText('4 آيات')).toBeTruthy();
});
