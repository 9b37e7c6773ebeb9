/*
 * Checks in a rendered web page how busy and disabled controls behave, using real DOM clicks and
 * attributes. A small stateful wrapper lets one test take a button into the busy state and out
 * again, while the switch cases run through a table. Together they pin down that busy withholds
 * the handler without disabling the element, whereas disabled does both.
 */
import { act, useState } from 'react';
import { renderWeb } from './testing/renderWeb';
import { Button } from './button/Button';
import { Switch } from './Switch';

/** A button whose press starts a save that the test ends. */
function SaveButton({ onPress }: { onPress: () => void }) {
  // The second, plain button ends the save. It carries no role attribute, so `button:not([role])`
  // finds it and `[role="button"]` finds the kit's button.
  const [busy, setBusy] = useState(false);
  return (
    <>
      <Button
        busy={busy}
        onPress={() => {
          onPress();
          setBusy(true);
        }}
      >
        Save
      </Button>
      <button type="button" onClick={() => setBusy(false)}>
        end
      </button>
    </>
  );
}

// a disabled element loses the focus to the page; a busy control keeps it
const isDisabled = (el: Element) => el.hasAttribute('disabled');

test('a button stays enabled while busy, says so, and takes no second press', async () => {
  const onPress = jest.fn();
  const page = await renderWeb(<SaveButton onPress={onPress} />);
  const button = page.querySelector<HTMLElement>('[role="button"]')!;
  await act(async () => button.click());
  expect(button.getAttribute('aria-busy')).toBe('true');
  expect(isDisabled(button)).toBe(false);
  // A tabindex of 0 keeps the busy button reachable by keyboard.
  expect(button.getAttribute('tabindex')).toBe('0');
  // This click lands on an enabled element, so only the withheld handler keeps the count at 1.
  // After the save ends, the third click brings it to 2, which shows that the handler came back.
  await act(async () => button.click());
  expect(onPress).toHaveBeenCalledTimes(1);
  await act(async () => page.querySelector<HTMLElement>('button:not([role])')!.click());
  expect(button.hasAttribute('aria-busy')).toBe(false);
  await act(async () => button.click());
  expect(onPress).toHaveBeenCalledTimes(2);
});

test('a button disabled for want of anything to do is disabled', async () => {
  const page = await renderWeb(<Button disabled>Save</Button>);
  expect(isDisabled(page.querySelector('[role="button"]')!)).toBe(true);
});

// Each row gives a name, the props, whether the input is disabled, and how many flips one click
// passes on. Busy and disabled both yield 0 flips but differ in the element's own disabled state.
test.each([
  ['busy', { busy: true }, false, 0],
  ['disabled', { disabled: true }, true, 0],
  ['idle', {}, false, 1],
])('a %s switch: disabled only when disabled, and passing on flips only when idle', async (_what, props, disabled, flips) => {
  const onValueChange = jest.fn();
  const page = await renderWeb(<Switch value={false} onValueChange={onValueChange} accessibilityLabel="News" {...props} />);
  const input = page.querySelector<HTMLInputElement>('input[role="switch"]')!;
  expect(input.disabled).toBe(disabled);
  await act(async () => input.click());
  expect(onValueChange).toHaveBeenCalledTimes(flips);
});
