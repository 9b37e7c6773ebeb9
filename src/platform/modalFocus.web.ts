import { useEffect, useRef } from 'react';

const CONTROLS = 'button:not([disabled]), input:not([disabled]), textarea:not([disabled]), select:not([disabled]), a[href], [tabindex="0"]';

/**
 * Gives the focus back to what held it before a modal opened, once the modal closes and the focus is left on
 * the page. The browser's modal keeps what had the focus when its own effects ran, which is the modal's field
 * already when a field takes the focus on opening, so the opener is read while the modal is first drawn.
 */
export function useReturnFocus(open: boolean): void {
  const opener = useRef<Element | null>(null);
  if (open && opener.current === null) opener.current = document.activeElement;
  useEffect(() => {
    if (!open) return;
    return () => {
      const to = opener.current;
      opener.current = null;
      const lost = !document.activeElement || document.activeElement === document.body;
      if (lost && to instanceof HTMLElement && to !== document.body && to.isConnected) to.focus();
    };
  }, [open]);
}

/**
 * Puts the focus on the first control inside `node` unless the focus is already inside it. The browser's modal
 * would take the first element it can focus, which may be a scrolling list rather than a control.
 */
export function focusFirstControl(node: unknown): void {
  if (!(node instanceof HTMLElement) || node.contains(document.activeElement)) return;
  node.querySelector<HTMLElement>(CONTROLS)?.focus();
}

/**
 * Puts the focus on `node`, or the first control inside it, when the control that held it has just left the
 * page, which leaves the focus on the page's body: the control that takes its place, or the next one, holds it instead.
 */
export function focusIfLost(node: unknown): void {
  const lost = !document.activeElement || document.activeElement === document.body;
  if (!lost || !(node instanceof HTMLElement) || !node.isConnected) return;
  (node.matches(CONTROLS) ? node : node.querySelector<HTMLElement>(CONTROLS))?.focus();
}
