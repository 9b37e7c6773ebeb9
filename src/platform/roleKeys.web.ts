// The web build's pressables answer Enter on any role but Space only on a button, and nothing moves
// inside a tab bar or a radio group. One listener on the document gives radios, tabs, switches and
// check boxes the keys a keyboard user expects of them.

/**
 * Spread on a radio group whose choice changes the context (the app's language, the reader's layout):
 * there an arrow only moves the focus, and Space or Enter chooses.
 */
export const choiceOnPress = { dataSet: { choice: 'press' } } as const;

const SPACE_ROLES = new Set(['radio', 'tab', 'switch', 'checkbox']);
const GROUPS: Record<string, string> = { tab: 'tablist', radio: 'radiogroup' };
const NEXT = new Set(['ArrowRight', 'ArrowDown']);
const PREVIOUS = new Set(['ArrowLeft', 'ArrowUp']);

const enabled = (el: Element) => el.getAttribute('aria-disabled') !== 'true';

function rightToLeft(el: Element): boolean {
  return getComputedStyle(el).direction === 'rtl';
}

/** The item an arrow lands on: along the reading order, so Right goes back in a right-to-left bar; round at the ends. */
function arrowTarget(item: HTMLElement, role: string, key: string): HTMLElement | null {
  const group = item.closest(`[role="${GROUPS[role]}"]`);
  if (!group) return null;
  const items = Array.from(group.querySelectorAll<HTMLElement>(`[role="${role}"]`)).filter(enabled);
  const at = items.indexOf(item);
  if (at < 0 || items.length < 2) return null;
  const horizontal = key === 'ArrowRight' || key === 'ArrowLeft';
  let step = NEXT.has(key) ? 1 : -1;
  if (horizontal && rightToLeft(group)) step = -step;
  return items[(at + step + items.length) % items.length];
}

function onKeyDown(event: KeyboardEvent): void {
  if (event.altKey || event.ctrlKey || event.metaKey || event.defaultPrevented) return;
  const item = event.target instanceof HTMLElement ? event.target : null;
  const role = item?.getAttribute('role');
  if (!item || !role) return;
  if ((event.key === ' ' || event.key === 'Spacebar') && SPACE_ROLES.has(role)) {
    event.preventDefault();
    if (enabled(item)) item.click();
    return;
  }
  if (!GROUPS[role] || !(NEXT.has(event.key) || PREVIOUS.has(event.key))) return;
  const target = arrowTarget(item, role, event.key);
  if (!target) return;
  event.preventDefault();
  target.focus();
  // a radio group's choice follows the arrow; a tab waits for Enter or Space, since choosing a tab moves to its
  // screen, and so does a radio whose choice changes the context
  if (role === 'radio' && !target.closest('[role="radiogroup"]')?.matches('[data-choice="press"]')) target.click();
}

export function installRoleKeys(): () => void {
  if (typeof document === 'undefined') return () => undefined;
  document.addEventListener('keydown', onKeyDown);
  return () => document.removeEventListener('keydown', onKeyDown);
}
