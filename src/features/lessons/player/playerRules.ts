/** Where the fenced lesson player may load: its own page on the platform origin, and https frames inside it. */

const WITH_SCHEME = /^([A-Za-z][A-Za-z0-9+.-]*:\/\/[^/?#]*)/;

export function originOf(url: string): string {
  return WITH_SCHEME.exec(url)?.[1].toLowerCase() ?? '';
}

export function sameOrigin(a: string, b: string): boolean {
  const origin = originOf(a);
  return origin !== '' && origin === originOf(b);
}

export interface FrameLoad {
  url: string;
  /** False for a load inside a frame of the page; absent when the view does not say. */
  isTopFrame?: boolean;
}

// Frames of the page (the embedded video) may come from elsewhere, but only over https.
export function mayLoad(load: FrameLoad, platformOrigin: string): boolean {
  if (load.isTopFrame === false) return originOf(load.url).startsWith('https://');
  return sameOrigin(load.url, platformOrigin);
}

/** The player page's address from a ticket answer: a path on the platform origin, or none. */
export function ticketPage(answer: unknown, apiBase: string): string | null {
  const url = answer && typeof answer === 'object' ? (answer as { url?: unknown }).url : undefined;
  return typeof url === 'string' && url.startsWith('/') && !url.startsWith('//') ? `${apiBase}${url}` : null;
}
