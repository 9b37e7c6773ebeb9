/*
 * Checks that the chip announces its role and state, and that a tap reaches the owner without
 * altering the chip.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { ToggleChip } from './ToggleChip';

describe('the toggle chip', () => {
  // The undefined row tests the default role. The state is compared whole, so a checkbox that also
  // reported selected as true would fail.
  it.each([
    [undefined, 'button', { selected: true }],
    ['tab' as const, 'tab', { selected: true }],
    ['checkbox' as const, 'checkbox', { checked: true }],
  ])('with role %s is announced as %s and reports %j when on', async (role, announced, state) => {
    await render(<ToggleChip active label="حلقة الفجر" role={role} onPress={() => undefined} />);
    const chip = screen.getByLabelText('حلقة الفجر');
    expect(chip.props.accessibilityRole).toBe(announced);
    expect(chip.props.accessibilityState).toEqual(state);
  });

  it('changes nothing itself: a tap only tells the owner', async () => {
    const press = jest.fn();
    await render(<ToggleChip active={false} label="x" role="checkbox" onPress={press} />);
    await fireEvent.press(screen.getByLabelText('x'));
    expect(press).toHaveBeenCalledTimes(1);
    // The active prop is still false, so the chip must still read unchecked.
    expect(screen.getByLabelText('x').props.accessibilityState).toEqual({ checked: false });
  });
});
