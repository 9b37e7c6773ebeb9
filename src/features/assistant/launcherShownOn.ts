const HIDDEN_LAST = new Set(['assistant', 'mushaf', 'room', 'lawh', 'new', 'edit']);

/** Whether the assistant's floating button may show on a route (kept off full-screen tools and threads). */
export function launcherShownOn(segments: readonly string[]): boolean {
  const rest = segments.slice(1).filter(Boolean);
  if (rest.length && HIDDEN_LAST.has(rest[rest.length - 1])) return false;
  const path = rest.join('/');
  if (/^(chat|majlis|threads)\//.test(path)) return false;
  if (path.startsWith('live/[') || path.startsWith('recitations/[')) return false;
  return !path.endsWith('comments');
}
