const ABSOLUTE = /^https?:\/\/[^/?#]+/i;

/**
 * What to fetch for a signed download answer. The file always comes from the platform's own origin
 * with the member's token, so a signed address naming any other host keeps only its path and query.
 */
export function downloadTarget(answer: unknown): { path: string; fileName: string; mimeType: string } | null {
  const a = (answer ?? {}) as { url?: unknown; mimeType?: unknown };
  if (typeof a.url !== 'string' || a.url === '') return null;
  const rest = a.url.replace(ABSOLUTE, '');
  const path = rest.startsWith('/') ? rest : `/${rest}`;
  const mimeType = typeof a.mimeType === 'string' && a.mimeType !== '' ? a.mimeType : 'video/mp4';
  return { path, fileName: mimeType.includes('webm') ? 'recording.webm' : 'recording.mp4', mimeType };
}
