/*
 * Types into a real textarea and sends it keydown events to check what Enter does there. `press`
 * reports whether the event's default action survived, which tells a send (prevented) from a line
 * break (kept), while `sent` collects what the composer submitted.
 */
import { act, useRef, useState } from 'react';
import { LimitedTextInput } from './TextLimit';
import { renderWeb } from '../testing/renderWeb';

let sent: string[] = [];

/** A composer as the chat lays it out: a multi-line field whose keyboard key sends, emptied by the send. */
function Composer({ sends = true }: { sends?: boolean }) {
  const [text, setText] = useState('');
  const latest = useRef(text);
  // Rewritten on each render, so even a submit handler kept from an earlier render pushes the text
  // as it stands now.
  latest.current = text;
  return (
    <LimitedTextInput
      value={text}
      onChangeText={setText}
      multiline
      submitBehavior={sends ? 'submit' : undefined}
      onSubmitEditing={() => {
        sent.push(latest.current);
        setText('');
      }}
      testID="composer"
    />
  );
}

async function press(field: HTMLTextAreaElement, key: KeyboardEventInit): Promise<boolean> {
  let kept = true;
  await act(async () => {
    // `dispatchEvent` returns false once a handler has called `preventDefault`, which works only
    // because the event is made cancelable.
    kept = field.dispatchEvent(new KeyboardEvent('keydown', { key: 'Enter', bubbles: true, cancelable: true, ...key }));
  });
  return kept;
}

beforeEach(() => {
  sent = [];
});

test.each([
  ['Enter', {}, ['salam'], false],
  ['Shift+Enter', { shiftKey: true }, [], true],
  ['Enter ending a composition', { isComposing: true }, [], true],
])('%s in a multi-line field whose key sends: it sends only a plain Enter, and the focus stays in the field', async (_what, key, expected, lineBreak) => {
  const page = await renderWeb(<Composer />);
  const field = page.querySelector<HTMLTextAreaElement>('textarea')!;
  await act(async () => field.focus());
  await act(async () => {
    // React remembers values assigned on the element itself; the prototype's setter goes past
    // that, so the input event counts as a change and `onChangeText` runs.
    const set = Object.getOwnPropertyDescriptor(HTMLTextAreaElement.prototype, 'value')!.set!;
    set.call(field, 'salam');
    field.dispatchEvent(new Event('input', { bubbles: true }));
  });
  expect(await press(field, key)).toBe(lineBreak);
  expect(sent).toEqual(expected);
  // Gives a blur deferred by a short timer the time to happen before the focus is checked.
  await act(async () => new Promise((r) => setTimeout(r, 10)));
  expect(document.activeElement).toBe(field);
});

test('a multi-line field whose key does not send takes Enter as a line break', async () => {
  const page = await renderWeb(<Composer sends={false} />);
  const field = page.querySelector<HTMLTextAreaElement>('textarea')!;
  await act(async () => field.focus());
  expect(await press(field, {})).toBe(true);
  expect(sent).toEqual([]);
});
