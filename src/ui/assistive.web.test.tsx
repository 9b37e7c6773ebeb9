/*
 * Renders controls as a web page and reads back what assistive technology is given there: hidden
 * parts, hints, shortcuts, a slider's range, a switch's busy state and a live region. `Word`,
 * `HintedButton` and `Saving` point the shared `flip` at their own state as they render, so it
 * drives whichever of them rendered last. State changes and key presses run inside `act`, which
 * lets React finish its updates before the attributes are read.
 */
import { act, createRef, useState } from 'react';
import { Pressable, Text, TextInput, View } from 'react-native';
import { hiddenFromReaders, readerHint } from './a11y';
import { adjustable, assistiveAction } from './actionKey';
import { Button } from './button/Button';
import { LimitedTextInput } from './formParts/TextLimit';
import { FloatingNoticeHost } from './notice/FloatingNoticeHost';
import { clearNotice, currentNotice, flashNotice } from './notice/store';
import { renderWeb } from './testing/renderWeb';
import { Switch } from './Switch';

let flip: () => void = () => undefined;

/** A word hidden until it is found, as the spot test hides its answers. */
function Word() {
  const [found, setFound] = useState(false);
  flip = () => setFound((f) => !f);
  return (
    <View {...hiddenFromReaders(!found)} testID="word">
      <Text>بسم</Text>
    </View>
  );
}

test('a hidden part is hidden with all it holds, and read again once shown', async () => {
  const page = await renderWeb(<Word />);
  // Queried afresh at each call, so the second check doesn't rest on an element React may have
  // replaced. `closest` then climbs from the text, since the hiding attribute sits on the
  // container and not on the text itself.
  const text = () => page.querySelector('[data-testid="word"] div, [data-testid="word"] span')!;
  expect(text().closest('[aria-hidden="true"]')).not.toBeNull();
  await act(async () => flip());
  expect(text().closest('[aria-hidden="true"]')).toBeNull();
});

function HintedButton() {
  const [hint, setHint] = useState<string | undefined>('Opens the payslip');
  // Two flips walk through both kinds of change: one text replaced by another, then no hint at
  // all.
  flip = () => setHint((h) => (h === 'Opens the payslip' ? 'Not ready yet' : undefined));
  return <Button accessibilityHint={hint}>Open</Button>;
}

test("a hint is the control's description, follows its text and goes with it", async () => {
  const page = await renderWeb(<HintedButton />);
  // The element is held across both flips, so the later checks also show that the description
  // changes on the same button and not on a new one.
  const button = page.querySelector('[role="button"]')!;
  expect(button.getAttribute('aria-description')).toBe('Opens the payslip');
  await act(async () => flip());
  expect(button.getAttribute('aria-description')).toBe('Not ready yet');
  await act(async () => flip());
  expect(button.hasAttribute('aria-description')).toBe(false);
});

test("a field's hint describes it, and the caller's ref still reaches it", async () => {
  const ref = createRef<TextInput>();
  const page = await renderWeb(<LimitedTextInput ref={ref} value="" onChangeText={() => undefined} accessibilityHint="At least ten letters" />);
  const input = page.querySelector('input')!;
  expect(input.getAttribute('aria-description')).toBe('At least ten letters');
  // The hint and the caller both need a ref on this one input, so neither may displace the other.
  expect(ref.current).toBe(input);
});

test("a screen's own pressable takes the hint the same way", async () => {
  const page = await renderWeb(<Pressable role="button" {...readerHint('Opens the certificate')} />);
  expect(page.querySelector('[role="button"]')!.getAttribute('aria-description')).toBe('Opens the certificate');
});

/**
 * The event must bubble because React listens at the root and not on the element, and it must be
 * cancelable for the handler's `preventDefault` to have an effect.
 */
const press = (el: Element, key: string, mods: KeyboardEventInit = {}) => act(async () => void el.dispatchEvent(new KeyboardEvent('keydown', { key, bubbles: true, cancelable: true, ...mods })));

// The last column is the number of runs expected. F10 counts only with Shift, and Ctrl rules the
// key out even when Shift is held, so the fourth row stays at 0.
test.each([
  ['the context-menu key', 'ContextMenu', {}, 1],
  ['Shift+F10', 'F10', { shiftKey: true }, 1],
  ['F10 alone', 'F10', {}, 0],
  ['Ctrl+Shift+F10', 'F10', { shiftKey: true, ctrlKey: true }, 0],
  ['Enter', 'Enter', {}, 0],
])("a control's extra action answers %s", async (_what, key, mods, runs) => {
  const run = jest.fn();
  const page = await renderWeb(<Pressable role="button" {...assistiveAction({ name: 'share', label: 'Share', run })} />);
  const button = page.querySelector('[role="button"]')!;
  expect(button.getAttribute('aria-keyshortcuts')).toBe('ContextMenu Shift+F10');
  await press(button, key, mods);
  expect(run).toHaveBeenCalledTimes(runs);
});

test('a control without an extra action announces no shortcut', async () => {
  const page = await renderWeb(<Pressable role="button" {...assistiveAction(undefined)} />);
  expect(page.querySelector('[role="button"]')!.hasAttribute('aria-keyshortcuts')).toBe(false);
});

/**
 * Holds the value, because `adjustable` keeps none: each step comes back through `onChange` and is
 * drawn as the new `aria-valuenow`.
 */
function Strip({ start }: { start: number }) {
  const [at, setAt] = useState(start);
  return <View accessibilityLabel="Juz" {...adjustable({ value: at, min: 1, max: 30, onChange: setAt, vertical: true })} />;
}

// Covers steps, jumps and both ends of the range. ArrowDown from 1 asks for 0, which is clamped
// back to 1; ArrowUp from 30 asks for 31 and stays at 30. Tab has no entry among the steps, so the
// handler leaves it to the browser and the value stays 5.
test.each([
  ['ArrowUp', 5, '6'],
  ['ArrowRight', 5, '6'],
  ['ArrowDown', 5, '4'],
  ['ArrowLeft', 5, '4'],
  ['ArrowDown', 1, '1'],
  ['ArrowUp', 30, '30'],
  ['Home', 5, '1'],
  ['End', 5, '30'],
  ['Tab', 5, '5'],
])('an adjustable control is a slider Tab reaches: %s from %i leaves it at %s', async (key, start, now) => {
  const page = await renderWeb(<Strip start={start} />);
  const slider = page.querySelector<HTMLElement>('[role="slider"]')!;
  expect(slider.tabIndex).toBe(0);
  expect([slider.getAttribute('aria-valuemin'), slider.getAttribute('aria-valuemax'), slider.getAttribute('aria-orientation')]).toEqual(['1', '30', 'vertical']);
  await press(slider, key);
  expect(slider.getAttribute('aria-valuenow')).toBe(now);
});

test('a switch says it is busy on its own input while its save runs, and no more once done', async () => {
  const props = { value: false, onValueChange: () => undefined, accessibilityLabel: 'News' };
  function Saving() {
    const [busy, setBusy] = useState(true);
    flip = () => setBusy(false);
    return <Switch {...props} busy={busy} />;
  }
  const page = await renderWeb(<Saving />);
  const input = page.querySelector('input[role="switch"]')!;
  expect([input.getAttribute('aria-busy'), input.getAttribute('aria-disabled')]).toEqual(['true', 'true']);
  await act(async () => flip());
  // The attributes must be gone altogether; a value of "false" would fail here.
  expect([input.hasAttribute('aria-busy'), input.hasAttribute('aria-disabled')]).toEqual([false, false]);
});

test("the floating notice's polite region is in the page before its text, and the text comes into it", async () => {
  // The notice store lives outside the rendered tree, so a notice still held there would fill the
  // region before the first check.
  const held = currentNotice();
  if (held) clearNotice(held.owner);
  const page = await renderWeb(<FloatingNoticeHost />);
  const region = page.querySelector('[aria-live="polite"]');
  expect(region?.textContent).toBe('');
  await act(async () => flashNotice('Saved'));
  // It must be the very same element: a region put in the page together with its text may go
  // unannounced.
  expect(page.querySelector('[aria-live="polite"]')).toBe(region);
  expect(region?.textContent).toBe('Saved');
});
