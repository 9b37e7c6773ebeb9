import { resolveEmailNext } from '@/auth/emailLinks';
import { parseUrl, type ParsedUrl } from '@/features/live/links';
import { appLinkOrigins, deepLinkToInAppPath, hasUnsafeSegment, isInAppForm, type LinkOrigins } from './deepLinks';

const LINK_TOKEN = /^[A-Za-z0-9._~-]{1,512}$/;

/** The link text the e-mail screen will resolve, checked as it will be used. */
function emailNextAllowed(next: string): boolean {
  const target = resolveEmailNext(next);
  if (!target) return false;
  if (target.kind === 'verify') return LINK_TOKEN.test(target.token);
  if (target.kind === 'route') return !hasUnsafeSegment(target.href);
  return isInAppForm(target.path) && !hasUnsafeSegment(target.path.split('?')[0]);
}

/** The only link parameters that reach a screen: each route's one parameter, with its check. */
interface KeptParameter {
  route: string;
  /** The route as the app's scheme names it without its group ("zenlora://callback"). */
  bare: string;
  name: string;
  allowed(value: string): boolean;
}

const KEPT: readonly KeptParameter[] = [
  { route: '/(auth)/callback', bare: 'callback', name: 'next', allowed: emailNextAllowed },
  { route: '/(auth)/reset-password', bare: 'reset-password', name: 'token', allowed: (v) => LINK_TOKEN.test(v) },
];

/** The first value of a query parameter, percent-decoded; undefined when absent, null when badly encoded. */
function queryValue(search: string, name: string): string | null | undefined {
  for (const piece of search.replace(/^\?/, '').split('&')) {
    const at = piece.indexOf('=');
    if ((at < 0 ? piece : piece.slice(0, at)) !== name) continue;
    try {
      return decodeURIComponent((at < 0 ? '' : piece.slice(at + 1)).replace(/\+/g, ' '));
    } catch {
      return null;
    }
  }
  return undefined;
}

function bareRoute(url: ParsedUrl, origins: LinkOrigins): KeptParameter | undefined {
  if (url.protocol !== `${origins.appScheme.toLowerCase()}:` || url.pathname !== '/') return undefined;
  return KEPT.find((k) => k.bare === url.host);
}

/**
 * The in-app path a link from the system opens: a route group's path as the navigator maps it
 * (query dropped), one of the kept parameters when its check holds, and the start for anything else.
 */
export function systemPathFor(link: string, origins: LinkOrigins): string {
  const url = parseUrl(link.trim());
  if (!url) return '/';
  const mapped = deepLinkToInAppPath(link, origins);
  const kept = mapped ? KEPT.find((k) => k.route === mapped) : bareRoute(url, origins);
  if (!kept) return mapped ?? '/';
  const value = queryValue(url.search, kept.name);
  if (value === undefined || value === '') return kept.route;
  return value !== null && kept.allowed(value) ? `${kept.route}?${kept.name}=${encodeURIComponent(value)}` : '/';
}

/** Expo Router asks this before it opens a link on the phone; a throw here would end the app. */
export function redirectSystemPath({ path }: { path: string; initial: boolean }): string {
  try {
    return systemPathFor(path, appLinkOrigins());
  } catch {
    return '/';
  }
}
