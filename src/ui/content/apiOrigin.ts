import { buildConfig } from '@/platform/buildConfig';

function originOf(url: string): string | null {
  try {
    return new URL(url).origin;
  } catch {
    return null;
  }
}

/** Whether a picture address lies on the platform's API origin, compared exactly. */
export function isApiAddress(uri: string): boolean {
  const api = originOf(buildConfig().apiBase);
  return api !== null && originOf(uri) === api;
}

/** The request headers of a picture: the bearer token only for the platform's own origin. */
export function pictureHeaders(uri: string, token: string | null): Record<string, string> | undefined {
  return token && isApiAddress(uri) ? { Authorization: `Bearer ${token}` } : undefined;
}
