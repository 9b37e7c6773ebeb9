import * as browser from '../modalFocus.web';

// The focus moves on a page: tests of the browser build run the browser's own version; a phone render has no page.
const page = typeof document !== 'undefined';
export const useReturnFocus: typeof browser.useReturnFocus = page ? browser.useReturnFocus : () => undefined;
export const focusFirstControl: typeof browser.focusFirstControl = page ? browser.focusFirstControl : () => undefined;
export const focusIfLost: typeof browser.focusIfLost = page ? browser.focusIfLost : () => undefined;
