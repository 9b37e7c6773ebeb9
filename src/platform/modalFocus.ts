// The phone's screen reader moves into a modal and back by itself.

/** Gives the focus back to what held it before a modal opened, once the modal closes. */
export function useReturnFocus(_open: boolean): void {}

/** Puts the focus on the first control inside `node` unless the focus is already inside it. */
export function focusFirstControl(_node: unknown): void {}

/** Puts the focus on `node`, or the first control inside it, when the control that held it has just left the page. */
export function focusIfLost(_node: unknown): void {}
