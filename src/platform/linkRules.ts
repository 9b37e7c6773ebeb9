/*
 * Which outside links the app may hand to the system. A link from the server, a notice or a route
 * is opened only when its scheme and host are listed: a "javascript:" or "intent:" link would
 * otherwise run in the app's origin on the web or reach another app on the phone.
 */
export type LinkKind = 'web' | 'whatsapp' | 'calendar' | 'tel' | 'mail' | 'file';

const WHATSAPP_HOSTS: ReadonlySet<string> = new Set(['wa.me', 'api.whatsapp.com']);
// Control characters and white space are dropped by URL parsers, so "java\tscript:" would pass a naive check.
const UNSAFE_TEXT = /[\u0000-\u0020\u007f\\]/;
const WEB_SHAPE = /^(https?|webcal):\/\/([^/?#]*)([/?#].*)?$/i;
const HOST_FORM = /^[a-z0-9-]+(\.[a-z0-9-]+)*(:\d{1,5})?$/;
const TEL_SHAPE = /^tel:\+?\d{3,20}$/i;
// one address to write to, with an optional subject or body after it
const MAIL_SHAPE = /^mailto:[^@/?#:]+@[a-z0-9-]+(\.[a-z0-9-]+)+(\?[^#]*)?$/i;
// a file the app itself wrote: an absolute local path, never one that climbs out of its folder
const FILE_SHAPE = /^file:\/\/(?!.*\/\.\.?(\/|$))\/[^?#]+$/i;

interface WebLink {
  scheme: string;
  /** Host and port, lower case; a link with a user name or password has none. */
  host: string | null;
}

function webLink(url: string): WebLink | null {
  const m = WEB_SHAPE.exec(url);
  if (!m) return null;
  const authority = m[2].toLowerCase();
  return { scheme: m[1].toLowerCase(), host: HOST_FORM.test(authority) ? authority : null };
}

/** Whether the link may be opened: https to any host, plain http only to the platform's own origin; a calendar link only as webcal; a number to dial only as digits; an address to write to only as one mailbox; a local file only by its absolute address. */
export function linkAllowed(url: string, kind: LinkKind, platformOrigin: string): boolean {
  if (typeof url !== 'string' || UNSAFE_TEXT.test(url)) return false;
  if (kind === 'whatsapp') {
    if (/^whatsapp:/i.test(url)) return true;
    const link = webLink(url);
    return link?.scheme === 'https' && link.host !== null && WHATSAPP_HOSTS.has(link.host);
  }
  if (kind === 'tel') return TEL_SHAPE.test(url);
  if (kind === 'mail') return MAIL_SHAPE.test(url);
  if (kind === 'file') return FILE_SHAPE.test(url);
  const link = webLink(url);
  if (!link?.host) return false;
  // a calendar feed is subscribed to by its webcal address, which a calendar app fetches over https
  if (kind === 'calendar') return link.scheme === 'webcal';
  if (link.scheme === 'https') return true;
  const own = webLink(platformOrigin);
  return own !== null && own.host === link.host && own.scheme === link.scheme;
}
