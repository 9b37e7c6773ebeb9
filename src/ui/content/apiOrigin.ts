import { isOnPlatformOrigin } from '@/api/client/apiBase';

/** The request headers of a picture: the bearer token only for the platform's own origin. */
export function pictureHeaders(uri: string, token: string | null): Record<string, string> | undefined {
  return token && isOnPlatformOrigin(uri) ? { Authorization: `Bearer ${token}` } : undefined;
}

/** A caller's picture headers with any Authorization dropped when the address is not the platform's. */
export function guardedPictureHeaders(uri: string, headers: Record<string, string> | undefined): Record<string, string> | undefined {
  if (!headers || isOnPlatformOrigin(uri)) return headers;
  const kept = Object.entries(headers).filter(([name]) => name.toLowerCase() !== 'authorization');
  return kept.length ? Object.fromEntries(kept) : undefined;
}
