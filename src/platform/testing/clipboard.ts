/*
 * Keeps copied texts in a list that a test can read, and reports each copy as done.
 */
import type { ClipboardPort } from '../clipboard';

export type { ClipboardPort } from '../clipboard';

let copied: string[] = [];

export const clipboard: ClipboardPort = {
  copy: async (text) => {
    copied.push(text);
    return true;
  },
};

/** What was copied, oldest first. */
export const copiedTexts = (): readonly string[] => copied;

export function resetClipboard(): void {
  copied = [];
}
