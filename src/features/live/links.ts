/** A link split into the parts the app routes on. */
export interface ParsedUrl {
  protocol: string;
  host: string;
  pathname: string;
  search: string;
  hash: string;
}

// The authority ends at a backslash too: browsers read it as "/", so "https://evil.example\@host" is evil.example's.
const URL_SHAPE = /^([a-zA-Z][a-zA-Z0-9+.-]*):\/\/([^/?#\\]*)([^?#]*)(\?[^#]*)?(#.*)?$/;

/** Splits "scheme://host/path?query#hash"; null for any other text. */
export function parseUrl(text: string): ParsedUrl | null {
  const m = URL_SHAPE.exec(text);
  if (!m) return null;
  const host = m[2].slice(m[2].lastIndexOf('@') + 1).toLowerCase();
  return {
    protocol: `${m[1].toLowerCase()}:`,
    host,
    pathname: m[3] || '/',
    search: m[4] ?? '',
    hash: m[5] ?? '',
  };
}

const MEET_PATH = /^\/(?:ar|fr|en)\/meet\/([a-z0-9]{6,32})\/?$/;

/** The meeting slug of a web meeting path ("/fr/meet/abc123"), or null. */
export function meetLinkSlug(pathname: string): string | null {
  return MEET_PATH.exec(pathname)?.[1] ?? null;
}
