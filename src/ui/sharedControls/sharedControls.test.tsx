/*
 * Exercises the small helpers and controls that forms share: folding and matching of names, the
 * time slots, the choice sheet, the stepper, the search field and the step taken after a save. The
 * pure helpers are called straight from tables of inputs. The components are rendered with mock
 * callbacks and driven through their text, role or accessibility label, so their props stay as
 * given while the test presses them.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { shownToasts } from '@/platform/testing/toast';
import { tx } from '../testing/keys';
import { ChoiceSheet } from './ChoiceSheet';
import { openingIndex } from './choiceFrame';
import { SearchField } from './SearchField';
import { backAfterSave } from './feedback';
import { foldName, nameMatches } from './names';
import { stepProposal, Stepper } from './Stepper';
import { slotChoices, SLOT_TIMES } from './TimeField';

// One row for each kind of folding: vowel marks and the hamza on alif go, final taa marbuta
// becomes haa, alif maqsura becomes yaa, and Latin letters lose accents and case.
test.each([
  ['أَحْمَد', 'احمد'],
  ['مدرسة', 'مدرسه'],
  ['مصطفى', 'مصطفي'],
  ['Élève', 'eleve'],
])('foldName(%s) is %s', (text, folded) => {
  expect(foldName(text)).toBe(folded);
});

// A query word has to begin a word of a name, in whatever order, and a blank query passes even
// with no names. The article rows are the delicate ones: الفا finds الفاتحة but the shorter الف
// does not, and a bare ال finds الف but not الفاتحة.
test.each([
  ['الحسن', ['حسن علي'], true],
  ['حس عل', ['علي حسن'], true],
  ['حسني', ['حسن'], false],
  ['', ['x'], true],
  ['   ', [], true],
  ['علي', [undefined, null, ''], false],
  ['الف', ['الفاتحة'], false],
  ['الفا', ['الفاتحة'], true],
  ['ال', ['الف'], true],
  ['ال', ['الفاتحة'], false],
  ['ben', ['Mohamed Ben-Ali'], true],
  ['ali', ['Mohamed Ben-Ali'], true],
])('nameMatches(%j, %j) is %s', (query, names, expected) => {
  expect(nameMatches(query, ...names)).toBe(expected);
});

// Quarter hours over 18 hours give 18 × 4 = 72 slots, so index 71 is the last. 07:10 is off that
// grid and gets a row of its own in front; 07:15 is slot 5 and adds none. Its label sits in a
// left-to-right isolate, which keeps the digits in order inside Arabic text.
test('the slot times run from 06:00 to 23:45; an off-grid value comes first', () => {
  expect([SLOT_TIMES.length, SLOT_TIMES[0], SLOT_TIMES[71]]).toEqual([72, '06:00', '23:45']);
  expect(slotChoices('07:10').map((c) => c.value).slice(0, 2)).toEqual(['07:10', '06:00']);
  expect(slotChoices('07:15')).toHaveLength(72);
  expect(slotChoices('07:15')[5].label).toBe('\u206607:15\u2069');
});

// 10:00 is slot 16 and the list opens two rows above it, at 14. 06:45 is slot 3, near enough to
// the start to open at the top, as a value with no row does.
test.each([
  ['10:00', 14],
  ['06:45', 0],
  ['nope', 0],
])('a pick sheet with %s chosen opens at row %i', (value, row) => {
  expect(openingIndex(slotChoices(null), value)).toBe(row);
});

test('tapping the checked row closes without a pick; another row closes then picks', async () => {
  const onPick = jest.fn();
  const onClose = jest.fn();
  const choices = [{ value: 'a', label: 'A' }, { value: 'b', label: 'B' }];
  await render(<ChoiceSheet visible title="T" choices={choices} value="a" onPick={onPick} onClose={onClose} />);
  await fireEvent.press(screen.getByText('A'));
  expect(onClose).toHaveBeenCalledTimes(1);
  expect(onPick).not.toHaveBeenCalled();
  // The sheet is still there to press, because onClose is a mock and visible stays true.
  await fireEvent.press(screen.getByText('B'));
  expect(onPick).toHaveBeenCalledWith('b');
});

// The last row stands at 3, inside the range, so both buttons are off through disabled alone.
test.each([
  [0, 0, 5, false, true, false],
  [5, 0, 5, false, false, true],
  [3, 0, 5, true, true, true],
])('a stepper at %i in %i..%i (disabled %s): minus off=%s? plus off=%s?', async (value, min, max, disabled, minusOff, plusOff) => {
  await render(<Stepper label="Days" value={value} min={min} max={max} onChange={() => {}} disabled={disabled} />);
  expect(screen.getByLabelText('Days \u2212').props.accessibilityState.disabled).toBe(disabled || minusOff);
  expect(screen.getByLabelText('Days +').props.accessibilityState.disabled).toBe(disabled || plusOff);
});

test("a phone's screen reader reaches both buttons inside the stepper's adjustable control", async () => {
  const onChange = jest.fn();
  await render(<Stepper label="Days" value={2} min={0} max={5} onChange={onChange} />);
  const control = screen.getByRole('adjustable', { name: 'Days' });
  expect(control.props).toMatchObject({ 'aria-valuenow': 2, 'aria-valuemin': 0, 'aria-valuemax': 5 });
  for (const name of ['Days \u2212', 'Days +']) {
    // an element made one accessible whole hides every control inside it
    for (let node = screen.getByRole('button', { name }).parent; node; node = node.parent) expect(node.props.accessible).not.toBe(true);
  }
  await fireEvent.press(screen.getByRole('button', { name: 'Days +' }));
  await fireEvent(control, 'accessibilityAction', { nativeEvent: { actionName: 'decrement' } });
  // The value prop stays 2 throughout, so the press proposes 3 and the decrement proposes 1, not
  // 2.
  expect(onChange.mock.calls).toEqual([[3], [1]]);
});

// The start may itself lie outside the range: 9 + 1 = 10 comes back as 5, and -3 - 1 = -4 as 0.
test('steps are clamped to the range', () => {
  expect(stepProposal(9, 1, 0, 5)).toBe(5);
  expect(stepProposal(-3, -1, 0, 5)).toBe(0);
});

test.each([
  [true, 'back'],
  [false, 'replace'],
])('after a save with history=%s the screen goes %s', (canGoBack, how) => {
  const router = { canGoBack: () => canGoBack, back: jest.fn(), replace: jest.fn() };
  backAfterSave(router, 'Saved', 'OK', '/(schooladmin)/settings');
  // Holds in both rows only if the toast list starts empty for each test.
  expect(shownToasts).toEqual(['Saved']);
  if (how === 'back') expect(router.back).toHaveBeenCalled();
  else expect(router.replace).toHaveBeenCalledWith('/(schooladmin)/settings');
});

test('the search field clear button empties the text', async () => {
  const onChange = jest.fn();
  await render(<SearchField value="abc" onChange={onChange} placeholder="Search pupils" />);
  await fireEvent.press(screen.getByLabelText(tx('mobile.screens.schooladmin.settings.clearSearch')));
  expect(onChange).toHaveBeenCalledWith('');
});
