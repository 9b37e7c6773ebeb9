// Free of the platform so the build configuration can load it too.

const LOOPBACK_HOSTS = new Set(['127.0.0.1', 'localhost']);

/**
 * Why a build's API origin is refused, or null when it may be used. The session's tokens go to
 * it, so only https is taken, plain http on this machine's loopback aside; empty means the page's
 * own origin (the web demo).
 */
export function apiBaseProblem(value: string): string | null {
  if (value === '') return null;
  let url: URL;
  try {
    url = new URL(value);
  } catch {
    return `EXPO_PUBLIC_API_BASE "${value}" is not an absolute URL`;
  }
  if (url.protocol === 'https:') return null;
  if (url.protocol === 'http:' && LOOPBACK_HOSTS.has(url.hostname)) return null;
  return `EXPO_PUBLIC_API_BASE "${value}" must use https (plain http only on 127.0.0.1 or localhost)`;
}
