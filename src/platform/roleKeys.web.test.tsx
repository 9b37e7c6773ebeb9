/*
 * Checks the web key handling on real pressables: Space chooses, and arrows move the focus or the
 * choice depending on the role. A small group of three controls holds the choice in state, and the
 * tests send it key events, then compare the focused element, the ARIA attributes and the calls to
 * its handler. The key listener sits on the document, so it is installed before each test and
 * removed after it.
 */
import { act, useState } from 'react';
import { Pressable, View } from 'react-native';
import { renderWeb } from '@/ui/testing/renderWeb';
import { choiceOnPress, installRoleKeys } from './roleKeys.web';

const KEYS = ['a', 'b', 'c'];

/**
 * The choice starts at "a", so a test can tell an untouched group from a changed one. As a switch,
 * "b" is disabled; in the other roles all three can be reached.
 */
function Group({ role, onChange, onPressOnly }: { role: 'radio' | 'tab' | 'switch'; onChange: (key: string) => void; onPressOnly?: boolean }) {
  const [on, setOn] = useState('a');
  const group = role === 'tab' ? 'tablist' : 'radiogroup';
  return (
    <View role={group} {...(onPressOnly ? choiceOnPress : null)}>
      {KEYS.map((key) => (
        <Pressable
          key={key}
          accessibilityRole={role}
          aria-label={key}
          {...(role === 'tab' ? { 'aria-selected': on === key } : { 'aria-checked': on === key })}
          disabled={key === 'b' && role === 'switch'}
          onPress={() => {
            setOn(key);
            onChange(key);
          }}
        />
      ))}
    </View>
  );
}

let uninstall: () => void;
beforeEach(() => (uninstall = installRoleKeys()));
afterEach(() => uninstall());

const item = (page: HTMLElement, key: string) => page.querySelector<HTMLElement>(`[aria-label="${key}"]`)!;
/**
 * Returns every chosen key, so a second item left marked by mistake fails the comparison too.
 */
const chosen = (page: HTMLElement, attr: string) => KEYS.filter((key) => item(page, key).getAttribute(attr) === 'true');

/**
 * Focus goes to the target first, so each press starts from the item named, wherever the last one
 * ended. The events must bubble to reach the document's listener, and act lets the state settle
 * before anything is checked.
 */
async function press(target: HTMLElement, key: string) {
  await act(async () => {
    target.focus();
    target.dispatchEvent(new KeyboardEvent('keydown', { key, bubbles: true, cancelable: true }));
    target.dispatchEvent(new KeyboardEvent('keyup', { key, bubbles: true, cancelable: true }));
  });
}

test.each([
  ['radio', 'aria-checked'],
  ['tab', 'aria-selected'],
  ['switch', 'aria-checked'],
] as const)('Space chooses a %s', async (role, attr) => {
  const onChange = jest.fn();
  const page = await renderWeb(<Group role={role} onChange={onChange} />);
  await press(item(page, 'c'), ' ');
  expect(chosen(page, attr)).toEqual(['c']);
  // Exactly one call: the added key handling and the pressable's own must not both choose.
  expect(onChange).toHaveBeenCalledTimes(1);
});

test('Space does nothing on a disabled control', async () => {
  const onChange = jest.fn();
  const page = await renderWeb(<Group role="switch" onChange={onChange} />);
  await press(item(page, 'b'), ' ');
  expect(onChange).not.toHaveBeenCalled();
});

test('arrows move focus along a tab bar without choosing, round at the ends', async () => {
  const onChange = jest.fn();
  const page = await renderWeb(<Group role="tab" onChange={onChange} />);
  await press(item(page, 'a'), 'ArrowRight');
  expect(document.activeElement).toBe(item(page, 'b'));
  // Starts again from "a": index 0 - 1 + 3 = 2, so Left wraps round to "c".
  await press(item(page, 'a'), 'ArrowLeft');
  expect(document.activeElement).toBe(item(page, 'c'));
  expect(onChange).not.toHaveBeenCalled();
  expect(chosen(page, 'aria-selected')).toEqual(['a']);
});

test('arrows move the choice within a radio group', async () => {
  const onChange = jest.fn();
  const page = await renderWeb(<Group role="radio" onChange={onChange} />);
  // The arrow focuses "b" and clicks it, so the choice and the handler follow without a further
  // key.
  await press(item(page, 'a'), 'ArrowDown');
  expect(document.activeElement).toBe(item(page, 'b'));
  expect(chosen(page, 'aria-checked')).toEqual(['b']);
  expect(onChange).toHaveBeenCalledWith('b');
});

test('in a group whose choice changes the context, arrows move only the focus and Space chooses', async () => {
  const onChange = jest.fn();
  // The extra props mark the group with a data attribute that the key handler looks for before it
  // clicks.
  const page = await renderWeb(<Group role="radio" onChange={onChange} onPressOnly />);
  await press(item(page, 'a'), 'ArrowDown');
  expect(document.activeElement).toBe(item(page, 'b'));
  // The second arrow starts from the focused "b", not from the chosen "a", so focus can travel
  // while the choice stays behind.
  await press(item(page, 'b'), 'ArrowDown');
  expect(document.activeElement).toBe(item(page, 'c'));
  expect(onChange).not.toHaveBeenCalled();
  expect(chosen(page, 'aria-checked')).toEqual(['a']);
  await press(item(page, 'c'), ' ');
  expect(chosen(page, 'aria-checked')).toEqual(['c']);
  expect(onChange).toHaveBeenCalledWith('c');
});
