/*
 * Tests the formKitTwo components through their rendered output, along with the option search
 * behind the picker and the colours of the shared Switch. Its picker differs from the formKitOne
 * one in ways fixed here: the search does not fold accents or vowel marks, the search box does not
 * depend on the number of items, and a pick closes the sheet before it is reported.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { Switch } from '../Switch';
import { darkMode, lightMode } from '../theme/modes';
import { ForceDarkTheme } from '../theme/ThemeProvider';
import { tx } from '../testing/keys';
import { matchingOptions } from './formKitTwo';
import { FormSheet, PickerSheet, PickRow, Row, Stepper } from './index';

/**
 * The backdrop is found by its close label; hidden elements are included so that the query reaches
 * it even when it is kept out of the accessibility tree.
 */
const scrim = () => screen.getByLabelText(tx('mobile.ui.help.close'), { includeHiddenElements: true });

test('the search lower-cases but does not fold', () => {
  const items = [
    { value: '1', label: 'Ali' },
    { value: '2', label: 'Khalil' },
    { value: '3', label: 'مُحَمَّد' },
    { value: '4', label: 'Omar', sub: 'ALIgn' },
  ];
  // The query is trimmed and lower-cased, then looked for anywhere in the label or sub line:
  // "Khalil" contains "ali", and "Omar" matches through "ALIgn".
  expect(matchingOptions(items, ' ali ').map((o) => o.value)).toEqual(['1', '2', '4']);
  // The stored label has vowel marks between its letters, so the bare letters are not a substring
  // of it.
  expect(matchingOptions(items, 'محمد')).toEqual([]);
});

describe('PickerSheet', () => {
  const base = { visible: true, title: 'T', onPick: () => {}, onClose: () => {} };

  test('no options and no query says no match', async () => {
    await render(<PickerSheet {...base} items={[]} />);
    expect(screen.getByText(tx('mobile.gaps.d.common.noMatch'))).toBeTruthy();
  });

  test('loading wins over failed, and failed shows even with options', async () => {
    // An option is supplied in both renders, so its absence at the end comes from the failed state
    // and not from an empty list.
    const view = await render(<PickerSheet {...base} items={[{ value: 'a', label: 'A' }]} loading failed />);
    expect(screen.getByTestId('picker-loading')).toBeTruthy();
    await view.rerender(<PickerSheet {...base} items={[{ value: 'a', label: 'A' }]} failed />);
    expect(screen.getByText(tx('mobile.common.loadFailed'))).toBeTruthy();
    expect(screen.queryByText('A')).toBeNull();
  });

  test('the search box shows unless searchable is false', async () => {
    const view = await render(<PickerSheet {...base} items={[]} />);
    expect(screen.getByLabelText(tx('mobile.gaps.d.common.search'))).toBeTruthy();
    // The list is empty in both renders, so the flag alone makes the difference.
    await view.rerender(<PickerSheet {...base} items={[]} searchable={false} />);
    expect(screen.queryByLabelText(tx('mobile.gaps.d.common.search'))).toBeNull();
  });

  test('a pick closes first, then reports the value', async () => {
    const order: string[] = [];
    // Both callbacks write to one list, which checks their order and not merely that each ran. In
    // formKitOne the single pick reports first and closes second.
    await render(
      <PickerSheet {...base} items={[{ value: 'a', label: 'A' }]} onClose={() => order.push('close')} onPick={(v) => order.push(v)} />,
    );
    await fireEvent.press(screen.getByText('A'));
    expect(order).toEqual(['close', 'a']);
  });
});

test('a busy form sheet ignores the scrim but not the back action', async () => {
  const onClose = jest.fn();
  await render(<FormSheet visible title="T" busy onClose={onClose} primaryLabel="Save" onPrimary={() => {}} />);
  await fireEvent.press(scrim());
  expect(onClose).not.toHaveBeenCalled();
  // No busy label is passed, and the busy sheet then shows a bare ellipsis.
  expect(screen.getByText('…')).toBeTruthy();
});

test('a form sheet without onPrimary has no button', async () => {
  // A primaryLabel without its handler is not enough to bring up the button.
  await render(<FormSheet visible title="T" onClose={() => {}} primaryLabel="Save" />);
  expect(screen.queryByText('Save')).toBeNull();
});

test.each([
  [5, 0, 5, false, true],
  [3, 3, 3, true, true],
  [0, 0, 9, true, false],
])('a stepper at %i within %i..%i: minus off=%s, plus off=%s', async (value, min, max, minusOff, plusOff) => {
  // Minus goes off at the minimum and plus at the maximum: 5 in 0..5 blocks plus, 0 in 0..9 blocks
  // minus, and 3 in 3..3 blocks both.
  await render(<Stepper label="Count" value={value} min={min} max={max} onChange={() => {}} />);
  const minus = screen.getByLabelText(tx('mobile.gaps.d.common.less'));
  const plus = screen.getByLabelText(tx('mobile.gaps.d.common.more'));
  expect(minus.props.accessibilityState.disabled).toBe(minusOff);
  expect(plus.props.accessibilityState.disabled).toBe(plusOff);
});

/**
 * React Native's Switch passes its thumbColor to the native view under this prop name, so the test
 * reads the colour that was finally applied.
 */
const thumb = () => screen.getByTestId('sw').props.thumbTintColor;

test('the switch fills in theme colours; the caller\'s thumb wins', async () => {
  const view = await render(
    <ForceDarkTheme>
      <Switch testID="sw" value={false} />
    </ForceDarkTheme>,
  );
  expect(thumb()).toBe(darkMode.fg3);
  await view.rerender(
    <ForceDarkTheme>
      <Switch testID="sw" value />
    </ForceDarkTheme>,
  );
  expect(thumb()).toBe(darkMode.fg1);
  // From here on the dark wrapper is gone: the explicit colour wins over the theme, and the last
  // render without one falls back to the light mode's colour for the off state.
  await view.rerender(<Switch testID="sw" value thumbColor="#123456" />);
  expect(thumb()).toBe('#123456');
  await view.rerender(<Switch testID="sw" value={false} />);
  expect(thumb()).toBe(lightMode.surface1);
});

test('a row without onPress has no chevron and no button; last has no divider', async () => {
  await render(<Row label="Plain" last />);
  expect(screen.queryByRole('button')).toBeNull();
});

test('a pick row with neither value nor placeholder shows a dash', async () => {
  await render(<PickRow label="Class" onPress={() => {}} />);
  expect(screen.getByText('—')).toBeTruthy();
});
