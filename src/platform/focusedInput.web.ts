/*
 * Follows focus through document-wide listeners and reports the focused text field's box in
 * viewport coordinates, or null when focus is elsewhere.
 */
import type { FocusedInputPort, InputRect } from './focusedInput';

export type { FocusedInputPort, InputRect } from './focusedInput';

/**
 * Input types that take no typed text; focusing one reports null.
 */
const NOT_TYPED = new Set(['button', 'checkbox', 'color', 'file', 'hidden', 'image', 'radio', 'range', 'reset', 'submit']);

function rectOf(target: EventTarget | null): InputRect | null {
  const typed = target instanceof HTMLTextAreaElement || (target instanceof HTMLInputElement && !NOT_TYPED.has(target.type));
  if (!typed) return null;
  const box = target.getBoundingClientRect();
  return { x: box.left, y: box.top, width: box.width, height: box.height };
}

export const focusedInput: FocusedInputPort = {
  subscribe(listener) {
    // Moving from one field to another reports the new box twice, from focusout and then focusin,
    // with no null between.
    const focusIn = (e: FocusEvent) => listener(rectOf(e.target));
    // focus moving on to another input says where it goes
    const focusOut = (e: FocusEvent) => listener(rectOf(e.relatedTarget));
    document.addEventListener('focusin', focusIn);
    document.addEventListener('focusout', focusOut);
    return () => {
      document.removeEventListener('focusin', focusIn);
      document.removeEventListener('focusout', focusOut);
    };
  },
};
