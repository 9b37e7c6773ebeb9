/*
 * Collects the text of each toast in order, for tests to read until the reset.
 */
import type { ToastPort } from '../toast';

export type { ToastPort } from '../toast';

export const shownToasts: string[] = [];

export const toast: ToastPort = {
  show: (text) => {
    shownToasts.push(text);
  },
};

export function resetToasts(): void {
  shownToasts.length = 0;
}
