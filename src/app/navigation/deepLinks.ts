import { meetLinkSlug, parseUrl, type ParsedUrl } from '@/features/live/links';
import { getBrand } from '@/i18n/brand/brand';
import { buildConfig } from '@/platform/buildConfig';

const LINK_GROUPS = ['parent', 'talib', 'faqih', 'staff', 'sysadmin', 'schooladmin', 'public', 'onboarding', 'auth'];
const GROUP_PATH = new RegExp(`^/(${LINK_GROUPS.join('|')})(/.*)?$`);

export interface LinkOrigins {
  /** The app's own link scheme, "zenlora". */
  appScheme: string;
  /** The platform's web origin, "https://app.example"; web links from anywhere else are not followed. */
  webOrigin: string;
}

/** The origins of this build: the brand's link scheme and the platform's web origin. */
export function appLinkOrigins(): LinkOrigins {
  return { appScheme: getBrand().appScheme, webOrigin: buildConfig().apiBase };
}

// Routers and servers resolve these segments themselves, so they could climb out of the group the
// link names; a path that needs them is never one the platform sends.
const UNSAFE_SEGMENT = /%2e|%2f|%5c|\\/i;
export const hasUnsafeSegment = (path: string): boolean => path.split('/').some((s) => s === '.' || s === '..' || UNSAFE_SEGMENT.test(s));

/** A web link is followed only from the platform's own host: over https, or from the exact origin. */
function fromPlatform(url: ParsedUrl, webOrigin: string): boolean {
  const origin = parseUrl(webOrigin);
  if (!origin?.host || url.host !== origin.host) return false;
  return url.protocol === 'https:' || url.protocol === origin.protocol;
}

// parseUrl gives the host in lower case; the group words are matched in the case the link carries.
const writtenHost = (link: string): string => {
  const authority = link.slice(link.indexOf('://') + 3).split(/[/?#\\]/)[0];
  return authority.slice(authority.lastIndexOf('@') + 1);
};

/**
 * The in-app path an incoming link opens, or null. Links come with the app's scheme
 * ("zenlora://parent/kids"), as https paths under /m/, or as https meeting links.
 */
export function deepLinkToInAppPath(link: string, origins: LinkOrigins): string | null {
  try {
    const url = parseUrl(link.trim());
    if (!url) return null;
    let candidate: string;
    if (url.protocol === 'https:' || url.protocol === 'http:') {
      if (!fromPlatform(url, origins.webOrigin)) return null;
      const slug = meetLinkSlug(url.pathname);
      if (slug) return `/(public)/meet/${slug}`;
      if (!url.pathname.startsWith('/m/')) return null;
      candidate = url.pathname.slice(2);
    } else if (url.protocol === `${origins.appScheme.toLowerCase()}:`) {
      // the host names the group as written: "zenlora://Parent" names none, as "/m/Parent" does
      candidate = `/${writtenHost(link.trim())}${url.pathname}`;
    } else {
      return null;
    }
    if (candidate === '' || candidate === '/' || hasUnsafeSegment(candidate)) return null;
    const m = GROUP_PATH.exec(candidate);
    if (!m) return null;
    return `/(${m[1]})${m[2] ?? '/'}`;
  } catch {
    return null;
  }
}

const IN_APP_FORM = /^\/(?!\/)[^\\]*$/;

/** A path that stays in the app and on the platform's origin: one leading "/", no backslash. */
export const isInAppForm = (value: string): boolean => IN_APP_FORM.test(value);

/**
 * The in-app path of a value another part of the app hands over (a tapped notice, the path opened
 * after a school switch), or null: a path in the return-path form as written, else a link the app
 * follows. "//host/…" would otherwise open another site.
 */
export function inAppPathOf(value: string, origins: LinkOrigins): string | null {
  return isInAppForm(value) ? value : deepLinkToInAppPath(value, origins);
}

const isDynamic = (segment: string) => segment.length > 2 && segment.startsWith('[') && segment.endsWith(']');

/** Whether the current route segments stand on the target path (dynamic segments match any part). */
export function reachedTarget(segments: readonly string[], target: string): boolean {
  const parts = target.split('?')[0].split('/').filter(Boolean);
  const segs = segments.filter(Boolean);
  if (parts.length !== segs.length) return false;
  return segs.every((s, i) => s === parts[i] || isDynamic(s));
}
