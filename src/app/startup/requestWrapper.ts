const MARKER = '__zenloraWafSafe';

export interface RequestEncoding {
  /** The platform's web origin; requests to it, or by a path from "/", are rewritten. */
  origin: string;
  encodeUrl(url: string): string;
  encodeBody(body: string): string;
}

type Fetch = typeof fetch;
type Global = { fetch?: Fetch; [MARKER]?: boolean };

/** Wraps the global request function once so non-ASCII text to the platform travels firewall-safe. */
export function installRequestWrapper(encoding: RequestEncoding, target: Global = globalThis as Global): boolean {
  const platformFetch = target.fetch;
  if (typeof platformFetch !== 'function' || target[MARKER]) return false;
  target[MARKER] = true;
  const ours = (url: string) => url.startsWith('/') || (encoding.origin !== '' && url.startsWith(encoding.origin));
  target.fetch = ((input: RequestInfo | URL, init?: RequestInit) => {
    let url = input;
    let options = init;
    if (typeof input === 'string' && ours(input)) {
      try {
        url = encoding.encodeUrl(input);
        if (typeof init?.body === 'string') {
          const body = encoding.encodeBody(init.body);
          if (body !== init.body) options = { ...init, body };
        }
      } catch {
        // Whatever was rewritten before the failure goes out; the rest stays as given.
      }
    }
    return platformFetch(url, options);
  }) as Fetch;
  return true;
}
