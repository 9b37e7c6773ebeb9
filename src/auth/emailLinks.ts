/*
 * Turns the path carried by an e-mail link into a target the app can open. The link is decoded,
 * stripped of its language prefix and matched by its first segment against a fixed order of cases.
 * Whatever starts with a slash but matches none of them stays a web page.
 */
import { ROUTE_GROUPS } from '@/app/routeGroups';
import { ROLE_GROUPS } from './roles';

/** Where a link from the platform's e-mails leads: an in-app route, a verification token, or a web page. */
export type EmailLinkTarget = { kind: 'route'; href: string } | { kind: 'verify'; token: string } | { kind: 'web'; path: string };

/**
 * Drops the surrounding parentheses, so "(faqih)" is matched by the plain segment "faqih".
 */
const GROUPS = new Set<string>(ROUTE_GROUPS.map((group) => group.slice(1, -1)));
// The web site's role areas by their path segment; each opens that role's home.
const WEB_AREA_ROLES: Readonly<Record<string, keyof typeof ROLE_GROUPS>> = {
  parent: 'parent',
  talib: 'talib',
  fqih: 'fqih',
  staff: 'staff',
  'school-admin': 'school_admin',
  'system-admin': 'system_admin',
};

/**
 * Malformed percent sequences make decodeURIComponent throw; the text is then used as it came.
 */
const decode = (text: string) => {
  try {
    return decodeURIComponent(text);
  } catch {
    return text;
  }
};

export function resolveEmailNext(next: string | null | undefined): EmailLinkTarget | null {
  if (!next) return null;
  const whole = decode(next);
  // Full addresses and relative paths give null; only rooted paths go on.
  if (!whole.startsWith('/')) return null;
  const [path, queryText = ''] = whole.split('?');
  const query = new Map<string, string>();
  for (const piece of queryText.split('&').filter(Boolean)) {
    const [key, value = ''] = piece.split('=');
    query.set(key, decode(value));
  }
  // Empty pieces go, so a trailing or doubled slash changes nothing.
  const pieces = path.split('/').filter(Boolean);
  if (['ar', 'fr', 'en'].includes(pieces[0])) pieces.shift();
  const [head, ...rest] = pieces;
  if (head === undefined) return { kind: 'route', href: '/' };
  if (head === 'invitation' && rest.length) return { kind: 'route', href: `/(auth)/invitation/${rest[0]}` };
  // A missing or empty token falls through to the web page.
  if (head === 'verify-email' && query.get('token')) return { kind: 'verify', token: query.get('token')! };
  if (head === 'sign-in') return { kind: 'route', href: '/(auth)/sign-in' };
  // "/en/m/faqih/class/7" becomes "/(faqih)/class/7"; an unknown group falls through.
  if (head === 'm' && GROUPS.has(rest[0])) return { kind: 'route', href: `/(${rest[0]})/${rest.slice(1).join('/')}` };
  // An own-property check, because "constructor" would otherwise be found on the prototype. The
  // rest of the path is dropped: "/fr/parent/kids/3" opens "/(parent)/".
  if (Object.prototype.hasOwnProperty.call(WEB_AREA_ROLES, head)) return { kind: 'route', href: `/${ROLE_GROUPS[WEB_AREA_ROLES[head]]}/` };
  return { kind: 'web', path: whole };
}
