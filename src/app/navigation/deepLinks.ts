import { meetLinkSlug, parseUrl } from '@/features/live/links';

const LINK_GROUPS = ['parent', 'talib', 'faqih', 'staff', 'sysadmin', 'schooladmin', 'public', 'onboarding', 'auth'];
const GROUP_PATH = new RegExp(`^/(${LINK_GROUPS.join('|')})(/.*)?$`);

export interface LinkOrigins {
  /** The app's own link scheme, "zenlora". */
  appScheme: string;
  /** Host of the platform's web origin; an https link from any other host is not followed. */
  webHost: string;
}

/** Host part of an origin such as "https://app.example:8443", lower case; empty when it has none. */
export function hostOf(origin: string): string {
  return parseUrl(origin)?.host ?? '';
}

/**
 * The in-app path an incoming link opens, or null. Links come with the app's scheme
 * ("zenlora://parent/kids"), as https paths under /m/, or as https meeting links.
 */
export function deepLinkToInAppPath(link: string, origins: LinkOrigins): string | null {
  try {
    const url = parseUrl(link.trim());
    if (!url) return null;
    let candidate: string;
    if (url.protocol === 'https:') {
      if (!origins.webHost || url.host !== origins.webHost) return null;
      const slug = meetLinkSlug(url.pathname);
      if (slug) return `/(public)/meet/${slug}`;
      if (!url.pathname.startsWith('/m/')) return null;
      candidate = url.pathname.slice(2);
    } else if (url.protocol === `${origins.appScheme.toLowerCase()}:`) {
      candidate = `/${url.host}${url.pathname}`;
    } else {
      return null;
    }
    if (candidate === '' || candidate === '/') return null;
    const m = GROUP_PATH.exec(candidate);
    if (!m) return null;
    return `/(${m[1]})${m[2] ?? '/'}`;
  } catch {
    return null;
  }
}

const isDynamic = (segment: string) => segment.length > 2 && segment.startsWith('[') && segment.endsWith(']');

/** Whether the current route segments stand on the target path (dynamic segments match any part). */
export function reachedTarget(segments: readonly string[], target: string): boolean {
  const parts = target.split('?')[0].split('/').filter(Boolean);
  const segs = segments.filter(Boolean);
  if (parts.length !== segs.length) return false;
  return segs.every((s, i) => s === parts[i] || isDynamic(s));
}
