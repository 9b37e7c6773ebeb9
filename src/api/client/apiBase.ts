import { buildConfig } from '@/platform/buildConfig';

/** The platform's web origin as this build knows it now (no trailing slash). */
export function apiBase(): string {
  return buildConfig().apiBase.replace(/\/+$/, '');
}

/**
 * The platform's web origin, read once when the app starts. Code that builds addresses at call
 * time should prefer `apiBase()`, which follows a build setting changed later (tests do).
 */
export const API_BASE: string = apiBase();

/** The error raised, before anything is sent, for an address off the platform's origin. */
export class UnsafeApiPathError extends Error {
  override readonly name = 'UnsafeApiPathError';
  constructor(readonly path: string) {
    super(`INVALID_API_PATH: "${path}" is not a path on the platform's origin`);
  }
}

// React Native's URL gives "" rather than throwing for text with no origin, and a browser's gives "null".
function originOf(url: string): string | null {
  try {
    const { origin } = new URL(url);
    return origin && origin !== 'null' ? origin : null;
  } catch {
    return null;
  }
}

/**
 * The full address of an API path. The session's token rides on it, so only a path that begins
 * with exactly one "/" or an absolute URL on the platform's origin (compared exactly) is accepted;
 * "//host", "@host", ".host" and the like would otherwise turn the origin into someone else's.
 */
export function apiUrl(path: string): string {
  const base = apiBase();
  const baseOrigin = originOf(base);
  if (/^https?:\/\//i.test(path)) {
    if (baseOrigin && originOf(path) === baseOrigin) return path;
    throw new UnsafeApiPathError(path);
  }
  if (!path.startsWith('/') || path.startsWith('//') || path.startsWith('/\\')) throw new UnsafeApiPathError(path);
  const url = base + path;
  if (baseOrigin === null || originOf(url) !== baseOrigin) throw new UnsafeApiPathError(path);
  return url;
}

/** True when a full URL lies on the platform's origin: the origin followed by "/", "?", "#" or nothing. */
export function isOnPlatformOrigin(url: string): boolean {
  const base = apiBase();
  if (!url.startsWith(base)) return false;
  const next = url.charAt(base.length);
  return next === '' || next === '/' || next === '?' || next === '#';
}
