/*
 * Checks the kit's rules by rendering its components and by calling its plain helpers. Elements
 * are found by their text, role or spoken label, so the tests also hold the accessible names in
 * place. The interface's own words are looked up by key through `tx` and not typed out. Where the
 * order of callbacks matters, they write into one shared array, which is then compared as a whole.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';
import { digitsForKeyboard } from '../digitsForKeyboard';
import { tx } from '../testing/keys';
import { timeOptions } from './fields';
import { passingOptions, QUARTER_HOURS } from './options';
import { promptCancelLabel, toggledInOrder } from './sheets';
import {
  ActionSheet, ChipChoice, FieldLabel, FormSheet, ListRow, MultiPickSheet, PickerSheet, PromptSheet, SelectField,
  shiftIso, TextField, todayIso,
} from './index';

/**
 * Makes `n` numbered options: `options(3)` has the values v0 to v2 and the labels "Option 0" to
 * "Option 2".
 */
const options = (n: number) => Array.from({ length: n }, (_, i) => ({ value: `v${i}`, label: `Option ${i}` }));

// Only the number keyboards convert, and they do so for both the Arabic and the Persian digit
// forms. Letters pass unchanged, and an e-mail keyboard or none leaves the digits as typed.
test.each([
  ['٠٦١٢', 'phone-pad', '0612'],
  ['۰۶۱۲', 'numeric', '0612'],
  ['٠٦١٢', undefined, '٠٦١٢'],
  ['a٣b', 'decimal-pad', 'a3b'],
  ['٣', 'email-address', '٣'],
])('digitsForKeyboard(%s, %s) is %s', (text, keyboard, expected) => {
  expect(digitsForKeyboard(text, keyboard)).toBe(expected);
});

test('a phone field hands Latin digits to its caller', async () => {
  const onChange = jest.fn();
  await render(<TextField label="Phone" value="" onChange={onChange} keyboardType="phone-pad" />);
  await fireEvent.changeText(screen.getByLabelText('Phone'), '٠٦١٢');
  expect(onChange).toHaveBeenCalledWith('0612');
});

// Covers all three states of `required`; leaving it out must add neither the star nor the optional
// word.
test.each([[undefined], [true], [false]])('a label with required=%s', async (required) => {
  const label = 'Name';
  await render(<FieldLabel label={label} required={required} />);
  const optional = tx('mobile.gaps.a1.ui.optional');
  const expected = required === true ? `${label} *` : required === false ? `${label} ${optional}` : label;
  expect(screen.getByText(expected)).toBeTruthy();
});

test('a label that already holds the optional word gets no second one', async () => {
  const optional = tx('mobile.gaps.a1.ui.optional');
  await render(<FieldLabel label={`Note ${optional}`} required={false} />);
  expect(screen.getByText(`Note ${optional}`)).toBeTruthy();
});

// The first two rows sit on either side of the threshold, 12 and 13. The last two show that an
// explicit `searchable` beats the count both ways.
test.each([
  [12, undefined, false],
  [13, undefined, true],
  [30, false, false],
  [2, true, true],
])('a select field with %i options and searchable=%s has a search box: %s', async (n, searchable, shown) => {
  await render(<SelectField label="Pick" items={options(n)} onPick={() => {}} searchable={searchable} />);
  // With no value the button's spoken name is the label, a colon and the "choose" text. It has to
  // be pressed first, because the search box belongs to the sheet.
  await fireEvent.press(screen.getByLabelText(`Pick: ${tx('mobile.gaps.a1.ui.choose')}`));
  expect(!!screen.queryByLabelText(tx('mobile.gaps.a1.ui.search'))).toBe(shown);
});

test('a query of spaces passes every option; label and sub are searched together', () => {
  const items = [{ value: 'a', label: 'Ali', sub: 'Group B' }, { value: 'b', label: 'Omar' }];
  expect(passingOptions(items, '   ')).toHaveLength(2);
  // The query crosses the border between the two texts: "Ali" and "Group B" are joined to "ali
  // group b", which holds "ali group".
  expect(passingOptions(items, 'ali group').map((o) => o.value)).toEqual(['a']);
});

test('the picker with no options and no empty record shows the no-match line', async () => {
  await render(<PickerSheet visible title="T" items={[]} onPick={() => {}} onClose={() => {}} />);
  expect(screen.getByText(tx('mobile.gaps.a1.ui.noMatch'))).toBeTruthy();
});

test('the empty action runs after onClose', async () => {
  // One array for both callbacks records their order; two separate mocks would show only that each
  // ran.
  const order: string[] = [];
  await render(
    <PickerSheet
      visible
      title="T"
      items={[]}
      onPick={() => {}}
      onClose={() => order.push('close')}
      empty={{ text: 'No classes', action: { label: 'Add one', onPress: () => order.push('action') } }}
    />,
  );
  await fireEvent.press(screen.getByText('Add one'));
  expect(order).toEqual(['close', 'action']);
});

test('time options put an off-grid value first and read HH:MM:SS as HH:MM', () => {
  const label = (s: string) => s;
  // 07:10 is no quarter hour, so it leads the list ahead of "00:00" and makes 96 + 1 = 97 options.
  const off = timeOptions('07:10', label);
  expect(off.options.map((o) => o.value).slice(0, 2)).toEqual(['07:10', '00:00']);
  expect(off.options).toHaveLength(97);
  // With the seconds cut off this is on the grid, so nothing is added and the count stays 96.
  const on = timeOptions('07:15:00', label);
  expect([on.current, on.options.length]).toEqual(['07:15', 96]);
  // Four entries an hour put 23:45 at index 23 × 4 + 3 = 95, the last one.
  expect(QUARTER_HOURS[95]).toBe('23:45');
});

// The first two rows cross the end of February, in a common and in a leap year. The last two fix
// how odd input is read: 30 February 2026 rolls two days past the 28th to 2 March, and a bare year
// counts as its first of January.
test.each([
  ['2026-03-01', -1, '2026-02-28'],
  ['2024-02-28', 1, '2024-02-29'],
  ['2026-02-30', 0, '2026-03-02'],
  ['2026', 0, '2026-01-01'],
])('shiftIso(%s, %i) is %s', (day, n, expected) => {
  expect(shiftIso(day, n)).toBe(expected);
});

test('todayIso of an unknown zone is the UTC day', () => {
  expect(todayIso('Nowhere/Atlantis')).toBe(new Date().toISOString().slice(0, 10));
});

test('pressing the checked chip picks it again', async () => {
  const onPick = jest.fn();
  await render(<ChipChoice label="Kind" items={[{ value: 'a', label: 'A' }]} value="a" onPick={onPick} />);
  await fireEvent.press(screen.getByText('A'));
  // The chip does not filter out a repeated pick, so a caller must accept being handed the value
  // it already has.
  expect(onPick).toHaveBeenCalledWith('a');
});

test('a list row with onMore and onPress shows the more button, which keeps its own press', async () => {
  const onPress = jest.fn();
  const onMore = jest.fn();
  await render(<ListRow title="Row" onPress={onPress} onMore={onMore} moreLabel="More on row" />);
  await fireEvent.press(screen.getByLabelText('More on row'));
  expect(onMore).toHaveBeenCalled();
  // The more button lies inside the pressable row, so its press must not also open the row.
  expect(onPress).not.toHaveBeenCalled();
});

test('an action closes the sheet before it runs; a disabled one cannot be pressed', async () => {
  // The action is queued with a timer, and fake timers let the test look at the moment between the
  // close and the action.
  jest.useFakeTimers();
  const order: string[] = [];
  await render(
    <ActionSheet
      visible
      title="T"
      onClose={() => order.push('close')}
      actions={[
        { label: 'Archive', onPress: () => order.push('archive') },
        { label: 'Delete', destructive: true, disabled: true, onPress: () => order.push('delete') },
      ]}
    />,
  );
  await fireEvent.press(screen.getByText('Archive'));
  // The close has been reported, but the queued action has not run yet.
  expect(order).toEqual(['close']);
  await act(async () => jest.runAllTimers());
  expect(order).toEqual(['close', 'archive']);
  await fireEvent.press(screen.getByText('Delete'));
  // Runs the timers once more, so that an action wrongly queued by the disabled row would show up
  // in `order`.
  await act(async () => jest.runAllTimers());
  expect(order).toEqual(['close', 'archive']);
  jest.useRealTimers();
});

test('a form sheet without a destructive label has no destructive button; busy save takes no press', async () => {
  const onSave = jest.fn();
  await render(
    <FormSheet visible title="T" onClose={() => {}} onSave={onSave} saveLabel="Save" busy onDestructive={() => {}}>
      <Text>x</Text>
    </FormSheet>,
  );
  // The one button is save. `onDestructive` without its label draws nothing, there is no
  // `cancelLabel`, and a busy save button is still found by its role.
  expect(screen.getAllByRole('button')).toHaveLength(1);
  await fireEvent.press(screen.getByText('Save'));
  expect(onSave).not.toHaveBeenCalled();
});

test('several choices come back in the order they entered the set', () => {
  // Step by step: a is dropped, leaving b; c is added after it; a comes back at the end and not in
  // its old first place.
  let chosen = ['a', 'b'];
  chosen = toggledInOrder(chosen, 'a');
  chosen = toggledInOrder(chosen, 'c');
  chosen = toggledInOrder(chosen, 'a');
  expect(chosen).toEqual(['b', 'c', 'a']);
});

test('choices made under a search, and initial values not among the items, are handed back', async () => {
  const onDone = jest.fn();
  await render(
    <MultiPickSheet visible title="T" items={options(3)} initial={['gone']} onDone={onDone} onClose={() => {}} doneLabel="Done" />,
  );
  // The search narrows the list to one row. Clearing it afterwards must not lose the tick made
  // meanwhile, because the choices are kept apart from the query.
  await fireEvent.changeText(screen.getByLabelText(tx('mobile.gaps.a1.ui.search')), 'Option 2');
  await fireEvent.press(screen.getByText('Option 2'));
  await fireEvent.changeText(screen.getByLabelText(tx('mobile.gaps.a1.ui.search')), '');
  await fireEvent.press(screen.getByText('Done'));
  // "gone" has no row in the sheet and so cannot be unticked, yet it stays in front of the new
  // choice.
  expect(onDone).toHaveBeenCalledWith(['gone', 'v2']);
});

describe('PromptSheet', () => {
  test('with a minimum of 3 it ignores two letters between spaces and submits three trimmed', async () => {
    const onSubmit = jest.fn();
    await render(<PromptSheet visible title="Reason" label="Reason" minLength={3} confirm="Send" onSubmit={onSubmit} onClose={() => {}} />);
    const input = screen.getByLabelText('Reason');
    // Four characters, but two after trimming, which is below the minimum of 3. "abc " below has
    // exactly 3 and goes out without its space.
    await fireEvent.changeText(input, ' ab ');
    await fireEvent.press(screen.getByText('Send'));
    expect(onSubmit).not.toHaveBeenCalled();
    await fireEvent.changeText(input, 'abc ');
    await fireEvent.press(screen.getByText('Send'));
    expect(onSubmit).toHaveBeenCalledWith('abc');
  });

  test('without a minimum an empty text is submitted', async () => {
    const onSubmit = jest.fn();
    await render(<PromptSheet visible title="Note" label="Note" confirm="OK" onSubmit={onSubmit} onClose={() => {}} />);
    await fireEvent.press(screen.getByText('OK'));
    // A missing minimum counts as 0, which an empty text meets.
    expect(onSubmit).toHaveBeenCalledWith('');
  });

  test('a confirm label starting with the cancel text puts the back text on cancel', () => {
    // With "Cancel" on both buttons the user could not tell stopping the lesson from leaving the
    // sheet.
    expect(promptCancelLabel('Cancel the lesson', 'Cancel', 'Back')).toBe('Back');
    expect(promptCancelLabel('Send', 'Cancel', 'Back')).toBe('Cancel');
  });

  test('a suggestion fills the text', async () => {
    await render(<PromptSheet visible title="R" label="R" suggestions={['Sick']} confirm="OK" onSubmit={() => {}} onClose={() => {}} />);
    await fireEvent.press(screen.getByText('Sick'));
    expect(screen.getByLabelText('R').props.value).toBe('Sick');
  });
});
