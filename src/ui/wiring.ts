import { buildConfig } from '@/platform/buildConfig';

/**
 * What the kit needs of the session and of the API layer, kept in one place so that each can be
 * wired to its owner's module. Until those land, the kit reads signed-out, connected and a generic
 * failure.
 */

export type LoadErrorKind = 'feature-disabled' | 'offline' | 'failed' | 'no-permission' | 'not-found';

/** The current bearer access token, or null while signed out. */
export function useAccessToken(): string | null {
  return null;
}

/** Whether the device is connected (an undetermined state counts as connected). */
export function useIsConnected(): boolean {
  return true;
}

/** The kind of a failed load, or null when there is no error. */
export function loadErrorKind(error: unknown): LoadErrorKind | null {
  return error === null || error === undefined ? null : 'failed';
}

/** The address of a page of the platform's web dashboard in the given language. */
export function webUrl(page: string, language: string): string {
  return `${buildConfig().apiBase}/${language}/${page.replace(/^\/+/, '')}`;
}
