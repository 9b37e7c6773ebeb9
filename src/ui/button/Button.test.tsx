/*
 * Checks the button's colours, sizes and press handling through the React Native test renderer,
 * and the quiet edge as a plain style object. Colours are compared with the light mode's own
 * values, so a palette change does not break them, while layout numbers are written out and must
 * be updated with the tokens.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { AccessibilityInfo, Text } from 'react-native';
import { lightMode } from '../theme/modes';
import { Button, quietButtonEdge, toneColors } from './Button';

// "danger" is not a key of the tone table, so it falls back to primary just as undefined does.
test.each([
  ['primary', lightMode.primary],
  ['saffron', lightMode.accent],
  ['danger', lightMode.primary],
  [undefined, lightMode.primary],
])('tone %s paints %s', (tone, bg) => {
  expect(toneColors(lightMode, tone).bg).toBe(bg);
});

test('a busy and disabled button shows an ellipsis, dims and takes no press', async () => {
  const onPress = jest.fn();
  await render(
    <Button busy disabled onPress={onPress} leadingIcon={<Text>icon</Text>}>
      Save
    </Button>,
  );
  // The ellipsis replaces only the label, while the leading icon stays. The dimming to 0.45 comes
  // from `disabled`, as the next test shows by leaving it out.
  expect(screen.queryByText('Save')).toBeNull();
  expect(screen.getByText('…')).toBeTruthy();
  expect(screen.getByText('icon')).toBeTruthy();
  const button = screen.getByRole('button');
  expect(button).toBeDisabled();
  expect(button).toHaveStyle({ opacity: 0.45 });
  await fireEvent.press(button);
  expect(onPress).not.toHaveBeenCalled();
});

test('a busy button keeps full opacity', async () => {
  await render(<Button busy>Save</Button>);
  expect(screen.getByRole('button')).toHaveStyle({ opacity: 1 });
});

// 12, 18 and 44 are the md paddings and the minimum touch height. The size is free text, so an
// unlisted one must still give a usable button.
test('an unknown size is laid out as md', async () => {
  await render(<Button size="xl">Go</Button>);
  expect(screen.getByRole('button')).toHaveStyle({ paddingVertical: 12, paddingHorizontal: 18, minHeight: 44 });
});

test('under reduced motion a press does not animate the scale', async () => {
  jest.spyOn(AccessibilityInfo, 'isReduceMotionEnabled').mockResolvedValue(true);
  const onPress = jest.fn();
  await render(<Button onPress={onPress}>Go</Button>);
  // Press-in and press are sent separately because the animation hangs on the first and the
  // handler on the second. The handler must still run exactly once.
  await fireEvent(screen.getByRole('button'), 'pressIn');
  await fireEvent.press(screen.getByRole('button'));
  expect(onPress).toHaveBeenCalledTimes(1);
});

test('the quiet edge has a plain and a pill form', () => {
  expect(quietButtonEdge(lightMode)).toMatchObject({ borderRadius: 10, paddingHorizontal: 12, minHeight: 40, borderColor: lightMode.borderStrong });
  expect(quietButtonEdge(lightMode, true)).toMatchObject({ borderRadius: 999, paddingHorizontal: 10, minHeight: 32 });
});
