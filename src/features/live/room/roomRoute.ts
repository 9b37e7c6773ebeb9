/** A route parameter as one text; an absent or repeated one is empty. */
export const paramText = (value: unknown): string => (typeof value === 'string' ? value : '');

/** "1" allows picture-in-picture, "0" forbids it, anything else leaves it to the role. */
export function pipParam(value: string): boolean | null {
  return value === '1' ? true : value === '0' ? false : null;
}

/** A path inside the group to show under the call; never another origin, never the room route again. */
export function safeBackPath(back: string): string {
  if (!back.startsWith('/') || back.startsWith('//')) return '';
  return /\/room\/?$/.test(back) ? '' : back;
}

/** Where the room route goes once the call has started: the safe back path of its own group, else the group's home. */
export const underCallPath = (group: string, back: string): string => `/${group}${safeBackPath(back)}`;
