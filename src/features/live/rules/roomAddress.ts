import { buildConfig } from '@/platform/buildConfig';
import { isLoopbackHost } from '@/platform/secureOrigin';
import { parseUrl } from '../links';

/** The platform's own meeting-room host, a setting of the build. */
export const OWN_JITSI_HOST = buildConfig().meetHost.toLowerCase();

/** Every in-app room carries these in its fragment so the page never sends the user on to a meeting app. */
export const IN_APP_ROOM_OVERRIDES: readonly (readonly [string, string])[] = [
  ['config.disableDeepLinking', 'true'],
  ['config.deeplinking.disabled', 'true'],
];

export type RoomNavigation = 'stay' | 'left' | 'outside';

/** The fixed host, and "meet." beside the API origin's own domain. */
export function ownJitsiHosts(apiOrigin?: string | null): string[] {
  const hosts = [OWN_JITSI_HOST];
  const parsed = apiOrigin ? parseUrl(apiOrigin.trim()) : null;
  if (!parsed) return hosts;
  const host = parsed.host.replace(/:\d+$/, '').replace(/^www\./, '');
  const meet = `meet.${host}`;
  if (/\.[a-z]{2,}$/.test(host) && !host.startsWith('meet.') && !hosts.includes(meet)) hosts.push(meet);
  return hosts;
}

/**
 * Only a one-segment https room on an own host opens inside the app. A build whose own host is this
 * machine (the demo's) takes its rooms on any port there, over http too, as browsers treat it as secure.
 */
export function isOwnJitsiRoom(url: string | null | undefined, hosts: readonly string[] = [OWN_JITSI_HOST]): boolean {
  const parsed = url ? parseUrl(url.trim()) : null;
  if (!parsed) return false;
  const loopback = isLoopbackHost(parsed.host) && hosts.includes(parsed.host.replace(/:\d+$/, ''));
  const own = hosts.includes(parsed.host) || loopback;
  if (!own || (parsed.protocol !== 'https:' && !(loopback && parsed.protocol === 'http:'))) return false;
  return /^\/[^/]+\/?$/.test(parsed.pathname);
}

const splitAt = (text: string, mark: string): [string, string] => {
  const at = text.indexOf(mark);
  return at < 0 ? [text, ''] : [text.slice(0, at), text.slice(at + 1)];
};

const items = (text: string) => text.split('&').filter((item) => item !== '');
const keyOf = (item: string) => splitAt(item, '=')[0];
const OVERRIDE_KEYS = new Set(IN_APP_ROOM_OVERRIDES.map(([key]) => key));
const ROOM_LANGUAGES = new Set(['ar', 'fr', 'en']);

/** The address the in-app room loads: the interface language and the two forced room settings. */
export function inAppRoomUrl(url: string, language?: string | null): string {
  const [front, fragment] = splitAt(url, '#');
  const code = (language ?? '').split('-')[0];
  const [base, query] = splitAt(front, '?');
  const queryItems = items(query).filter((item) => keyOf(item) !== 'lang');
  if (ROOM_LANGUAGES.has(code)) queryItems.push(`lang=${code}`);
  const hashItems = items(fragment).filter((item) => !OVERRIDE_KEYS.has(keyOf(item)));
  hashItems.push(...IN_APP_ROOM_OVERRIDES.map(([key, value]) => `${key}=${value}`));
  return `${base}${queryItems.length ? `?${queryItems.join('&')}` : ''}#${hashItems.join('&')}`;
}

const trimmedPath = (path: string) => path.replace(/\/+$/, '').toLowerCase();

/** How a load the room page asks for is judged: same room, the room left, or somewhere else. */
export function roomNavigation(requested: string, room: string): RoomNavigation {
  const to = parseUrl(requested.trim());
  const from = parseUrl(room.trim());
  if (!to || !from || to.host !== from.host) return 'outside';
  if (to.protocol !== 'https:' && to.protocol !== 'http:') return 'outside';
  return trimmedPath(to.pathname) === trimmedPath(from.pathname) ? 'stay' : 'left';
}
