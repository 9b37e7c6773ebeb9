/*
 * Tests the picker rules as plain functions first, then the picker sheet, select field and form
 * sheet as rendered components. The rendered parts are driven by what a user meets, that is texts,
 * labels and presses, with mocks recording the callbacks. Since those mocks do not feed a
 * selection back, the props given at render stay in force through a whole test.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';
import { pressAlertButton, shownAlerts } from '@/platform/testing/alerts';
import { setLanguage, tx } from '../testing/keys';
import { FormSheet } from './FormSheet';
import { PickerSheet } from './PickerSheet';
import { bareLabel, pickerRows, selectAllOrNone, selectionSummary, toggled, visibleItems, type PickerItem } from './pickerRules';
import { SelectField } from './SelectField';

const ids = (list: { id: string }[]) => list.map((i) => i.id);

describe('picker rules', () => {
  // The labels carry a hamza and accents to exercise folding, and the last item has no sub line,
  // so the filter must cope with its absence.
  const items: PickerItem[] = [
    { id: '1', label: 'أحمد', sub: 'القسم الأول' },
    { id: '2', label: 'Élève', sub: 'Groupe B' },
    { id: '3', label: 'مريم' },
  ];

  test.each([
    ['', ['1', '2', '3']],
    ['   ', ['1', '2', '3']],
    ['\u064E', ['1', '2', '3']],
    ['احمد', ['1']],
    ['eleve groupe', ['2']],
    ['د القسم', ['1']],
    ['xyz', []],
  ])('query %j shows %j', (query, expected) => {
    // A lone vowel mark folds to nothing and so filters nothing, like spaces. Label and sub line
    // are joined by a space before the search, which is why 'eleve groupe' finds item 2, and why
    // 'د القسم' matches from the last letter of one into the start of the other.
    expect(ids(visibleItems(items, query))).toEqual(expected);
  });

  test('sections group in the order of their first items', () => {
    const sectioned: PickerItem[] = [
      { id: '1', label: 'a', section: 'A' },
      { id: '2', label: 'b' },
      { id: '3', label: 'c', section: 'B' },
      { id: '4', label: 'd' },
      { id: '5', label: 'e', section: 'A' },
    ];
    // Item 1 opens section A, and item 5 joins it there although it comes last. Items 2 and 4 have
    // no section and share a group with an empty name, which gets no heading. The h: prefix sets
    // heading keys apart from the item ids.
    expect(pickerRows(sectioned).map((r) => r.key)).toEqual(['h:A', '1', '5', '2', '4', 'h:B', '3']);
    expect(pickerRows(items).map((r) => r.key)).toEqual(['1', '2', '3']);
  });

  test('toggling appends, removes and drops duplicates', () => {
    // The repeated 'a' goes although 'c' is the id pressed: the whole selection is made unique
    // before the toggle.
    expect(toggled(['a', 'b', 'a'], 'c')).toEqual(['a', 'b', 'c']);
    expect(toggled(['a', 'b'], 'a')).toEqual(['b']);
  });

  test('select all and none keep hidden and disabled choices', () => {
    // Three enabled items and a disabled one; 'hidden' in the selections below matches none of
    // them, like a choice the current query filters out.
    const visible: PickerItem[] = [
      { id: 'v1', label: '' },
      { id: 'v2', label: '' },
      { id: 'v3', label: '' },
      { id: 'off', label: '', disabled: true },
    ];
    // 'v2' is already chosen and keeps its place, so just 'v1' and 'v3' are appended. 'off' stays
    // because it was selected before, not because select all reached it.
    const all = selectAllOrNone(['hidden', 'v2', 'off'], visible);
    expect(all).toEqual({ offered: true, allChosen: false, next: ['hidden', 'v2', 'off', 'v1', 'v3'] });
    // All three enabled ids are now chosen, so the next step removes exactly those. 'hidden' is
    // not in the list and 'off' is disabled, so neither is touched.
    const none = selectAllOrNone(all.next, visible);
    expect(none.allChosen).toBe(true);
    expect(none.next).toEqual(['hidden', 'off']);
    // A single enabled item is not enough: the button is offered from two on.
    expect(selectAllOrNone([], [{ id: 'x', label: '' }]).offered).toBe(false);
  });

  test('the summary joins two labels and counts three', () => {
    const count = (n: number) => `${n} chosen`;
    // 'gone' matches no item, which leaves two picks and therefore labels rather than a count.
    // Their order follows items, not the selection: '3', '1' comes out as item 1, then item 3.
    expect(selectionSummary(items, ['3', '1', 'gone'], true, count, '، ')).toBe('أحمد، مريم');
    expect(selectionSummary(items, ['1', '2', '3'], true, count, ', ')).toBe('3 chosen');
    expect(selectionSummary(items, [], true, count, ', ')).toBe('');
  });

  test.each([
    ['Class :', 'Class'],
    ['Classe\u00A0:', 'Classe'],
    ['الصف：', 'الصف'],
    ['Name', 'Name'],
  ])('bare label of %j is %j', (label, expected) => {
    // The cases cover a plain space, a no-break space and the full-width colon; a label without a
    // colon comes back unchanged.
    expect(bareLabel(label)).toBe(expected);
  });
});

describe('PickerSheet', () => {
  // Ids are the indexes as strings, so id '1' belongs to the row reading "Item 1".
  const many = (n: number): PickerItem[] => Array.from({ length: n }, (_, i) => ({ id: String(i), label: `Item ${i}` }));
  // A query that yields null instead of throwing, so one helper serves both the shown and the
  // hidden cases.
  const search = () => screen.queryByLabelText(tx('mobile.common.search'));

  test.each([
    [7, undefined, false],
    [8, undefined, true],
    [20, false, false],
    [1, true, true],
  ])('%i items with searchable=%s show a search box: %s', async (n, searchable, shown) => {
    // 7 and 8 sit on either side of the threshold; the other two cases show an explicit searchable
    // overriding the count in each direction.
    await render(<PickerSheet visible title="T" items={many(n)} selected={[]} onChange={() => {}} onClose={() => {}} searchable={searchable} />);
    expect(!!search()).toBe(shown);
  });

  test.each([
    ['vowel marks', '\u064E'],
    ['spaces', '   '],
  ])('a query of %s alone leaves the list unfiltered; an empty list then says no results', async (_case, query) => {
    await render(
      <PickerSheet visible title="T" items={[]} selected={[]} onChange={() => {}} onClose={() => {}} searchable emptyLabel="Nothing yet" />,
    );
    // Checked before typing, so that the later change of text proves the raw query picks the
    // message, not its folded form, which is empty in both cases.
    expect(screen.getByText('Nothing yet')).toBeTruthy();
    await fireEvent.changeText(search()!, query);
    expect(screen.getByText(tx('mobile.gaps.e.ui.noResults'))).toBeTruthy();
  });

  test('while loading with no items it says loading', async () => {
    await render(<PickerSheet visible title="T" items={[]} selected={[]} onChange={() => {}} onClose={() => {}} loading />);
    expect(screen.getByText(tx('mobile.common.loading'))).toBeTruthy();
  });

  test('single mode reports the pressed id, also the chosen one, then closes', async () => {
    const onChange = jest.fn();
    const onClose = jest.fn();
    await render(<PickerSheet visible title="T" items={many(3)} selected={['1']} onChange={onChange} onClose={onClose} />);
    await fireEvent.press(screen.getByText('Item 1'));
    expect(onChange).toHaveBeenCalledWith(['1']);
    expect(onClose).toHaveBeenCalled();
  });

  test('multiple mode counts the whole selection and stays open', async () => {
    const onChange = jest.fn();
    const onClose = jest.fn();
    await render(<PickerSheet visible multiple title="T" items={many(3)} selected={['x', '0']} onChange={onChange} onClose={onClose} />);
    // 'x' is no item of the list, yet it counts: the header takes the length of selected.
    expect(screen.getByText(tx('mobile.gaps.e.ui.selectedCount', { count: 2 }))).toBeTruthy();
    await fireEvent.press(screen.getByText('Item 2'));
    expect(onChange).toHaveBeenCalledWith(['x', '0', '2']);
    expect(onClose).not.toHaveBeenCalled();
    // The selection is still ['x', '0'], because the mock did not store the earlier press. Select
    // all therefore adds '1' and '2' to that, and 'x' stays in front.
    await fireEvent.press(screen.getByText(tx('mobile.gaps.e.ui.selectAll')));
    expect(onChange).toHaveBeenLastCalledWith(['x', '0', '1', '2']);
  });

  test('a disabled row does nothing', async () => {
    const onChange = jest.fn();
    await render(<PickerSheet visible title="T" items={[{ id: 'a', label: 'A', disabled: true }]} selected={[]} onChange={onChange} onClose={() => {}} />);
    await fireEvent.press(screen.getByText('A'));
    expect(onChange).not.toHaveBeenCalled();
  });
});

test.each([
  ['ar', 'أ، ب'],
  ['fr', 'A, B'],
])('a select field in %s shows two labels joined by the list separator', async (lng, shown) => {
  await setLanguage(lng);
  const items = lng === 'ar' ? [{ id: '1', label: 'أ' }, { id: '2', label: 'ب' }] : [{ id: '1', label: 'A' }, { id: '2', label: 'B' }];
  await render(<SelectField label="Class :" items={items} selected={['1', '2']} onChange={() => {}} multiple />);
  // The label loses its " :" and gets ": " before the summary, so "Class :" is read as "Class: A,
  // B" in French; the separator follows the language set before rendering.
  expect(screen.getByLabelText(`Class: ${shown}`)).toBeTruthy();
});

describe('FormSheet', () => {
  // The given props are spread after the defaults, so passing onPrimary as undefined removes the
  // default handler and brings up the done button.
  function sheet(props: Partial<React.ComponentProps<typeof FormSheet>> & { onClose: () => void }) {
    return (
      <FormSheet visible title="Edit" onPrimary={() => {}} {...props}>
        <Text>body</Text>
      </FormSheet>
    );
  }

  test('a dirty sheet asks before closing; keep editing keeps it, discard closes', async () => {
    const onClose = jest.fn();
    await render(sheet({ onClose, dirty: true }));
    await fireEvent.press(screen.getByText(tx('mobile.common.cancel')));
    expect(shownAlerts[0].title).toBe(tx('mobile.gaps.e.ui.discardTitle'));
    pressAlertButton(tx('mobile.gaps.e.ui.keepEditing'));
    expect(onClose).not.toHaveBeenCalled();
    // The first close came from the cancel button and this one comes from the backdrop, so both
    // are shown to ask. The single onClose call at the end also proves that keep editing did not
    // close the sheet.
    await fireEvent.press(screen.getByLabelText(tx('mobile.common.cancel'), { includeHiddenElements: true }));
    pressAlertButton(tx('mobile.gaps.e.ui.discard'));
    expect(onClose).toHaveBeenCalledTimes(1);
  });

  test('while busy the backdrop does nothing and the missing line hides', async () => {
    const onClose = jest.fn();
    // A disabled primary button with a missing name would show the line, so its absence below is
    // due to busy alone.
    await render(sheet({ onClose, busy: true, primaryDisabled: true, missing: ['Name'] }));
    await fireEvent.press(screen.getByLabelText(tx('mobile.common.cancel'), { includeHiddenElements: true }));
    expect(onClose).not.toHaveBeenCalled();
    expect(shownAlerts).toHaveLength(0);
    expect(screen.queryByText(tx('mobile.common.missing', { list: 'Name' }))).toBeNull();
  });

  test('the missing line names the fields still missing', async () => {
    await render(sheet({ onClose: () => {}, primaryDisabled: true, missing: ['الاسم', 'الهاتف'] }));
    // The names are expected with the Arabic comma between them, as the sheet joins them with the
    // list separator of the language in force.
    expect(screen.getByText(tx('mobile.common.missing', { list: 'الاسم، الهاتف' }))).toBeTruthy();
  });

  test('without a primary action, Done closes at once even when dirty', async () => {
    const onClose = jest.fn();
    // The done button carries no asks flag, unlike cancel, which is why dirty raises no alert
    // here.
    await render(sheet({ onClose, dirty: true, onPrimary: undefined }));
    await fireEvent.press(screen.getByText(tx('mobile.common.done')));
    expect(onClose).toHaveBeenCalled();
    expect(shownAlerts).toHaveLength(0);
  });
});
