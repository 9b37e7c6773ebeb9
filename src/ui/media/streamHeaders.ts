import { apiBase } from '@/api';

/** The API paths whose media need the member's token: stored files, announcement media, sent recitations and class voice notes. */
const PROTECTED_PREFIXES = ['/api/storage/', '/api/announcements/', '/api/recitations/', '/api/fqih/audio-notes/'] as const;
/** A join request's placement recording: a child's voice, never served without the school's session. */
const PLACEMENT_RECORDING = /^\/api\/join-requests\/[^/?#]+\/placement(?:[?#]|$)/;

/** The Authorization header for a media request: only under a protected path of the given base, and only with a token. */
export function streamHeadersFor(base: string, url: string, token: string | null | undefined): Record<string, string> | undefined {
  if (!token) return undefined;
  const root = base.replace(/\/+$/, '');
  if (!url.startsWith(`${root}/`)) return undefined;
  const path = url.slice(root.length);
  return PROTECTED_PREFIXES.some((prefix) => path.startsWith(prefix)) || PLACEMENT_RECORDING.test(path) ? { Authorization: `Bearer ${token}` } : undefined;
}

export const streamHeaders = (url: string, token: string | null | undefined) => streamHeadersFor(apiBase(), url, token);

/** A clock of whole seconds, minutes without filling or hours: 75 minutes read 75:00. */
export function clockText(ms: number): string {
  const s = Math.max(0, Math.floor(ms / 1000));
  return `${Math.floor(s / 60)}:${String(s % 60).padStart(2, '0')}`;
}
