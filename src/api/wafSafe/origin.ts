/** The error raised, before any token is read or sent, for an address off the client's base origin. */
export class OffOriginError extends Error {
  override readonly name = 'OffOriginError';
  constructor(readonly path: string) {
    super(`INVALID_API_PATH: "${path}" is not on the API's origin`);
  }
}

// A base with a user name, a password or anything but a host and port before its path gives no origin.
const BASE_FORM = /^https?:\/\/[a-z0-9.-]+(:\d{1,5})?(\/[^?#@\\]*)?$/i;

/**
 * The address of `path` on `base`, for a request that carries the bearer token: a path with exactly
 * one leading "/" joined to the base, or an absolute URL under the base itself. "//host", "@host",
 * "/\host", other hosts and look-alike origins ("https://base.evil.example") are refused.
 */
export function urlOnBase(base: string, path: string): string {
  const root = base.replace(/\/+$/, '');
  if (!BASE_FORM.test(root)) throw new OffOriginError(path);
  if (/^\/(?![/\\])/.test(path)) return root + path;
  const rest = path.slice(root.length);
  if (path.slice(0, root.length).toLowerCase() === root.toLowerCase() && /^([/?#](?![/\\])|$)/.test(rest)) return path;
  throw new OffOriginError(path);
}
