/*
 * Decides whether a dashboard path from the web opens a screen of the app or stays a web page.
 * searchTarget strips query, hash and language, handles the Quran reader as a special case, and
 * then requires the role's own web section and a matching pattern. Whatever fails a step comes
 * back as the untouched web path.
 */
import type { Role } from '@/auth/roles';
import { surahParam } from '@/quran/reader/routeParams';
import { type GroupName, groupNameOf, webSectionOf } from './groups';

export type SearchTarget = { kind: 'route'; href: string } | { kind: 'web'; path: string };

/** The web paths that lead to the same path in the app, per route group, tried in order. */
const TARGET_PATTERNS: Readonly<Record<GroupName, readonly string[]>> = {
  schooladmin: [
    'students/:id', 'classes/:id', 'staff-files/:id', 'members', 'announcements', 'meetings/:id', 'tasks', 'courses/:id',
    'join-requests', 'invitations', 'offers', 'jobs/:id', 'haflat/:id', 'ijazat/:id', 'chat/:id',
  ],
  faqih: ['students/:id', 'classes/:id', 'announcements', 'meetings/:id', 'tasks', 'chat/:id'],
  parent: ['children/:id', 'announcements', 'meetings/:id', 'chat/:id'],
  talib: ['chat/:id'],
  staff: ['pupils/:id', 'halqat/:id', 'meetings/:id', 'tasks'],
};

const LANGUAGE_SEGMENTS = new Set(['ar', 'fr', 'en']);

/**
 * Returns the raw text of the first surah pair: null when there is none, '' when it has no value.
 * Judging the number is left to surahParam.
 */
function firstSurahParam(query: string): string | null {
  for (const pair of query.split('&')) {
    const eq = pair.indexOf('=');
    const name = eq < 0 ? pair : pair.slice(0, eq);
    if (name === 'surah') return eq < 0 ? '' : pair.slice(eq + 1);
  }
  return null;
}

function mushafTarget(group: GroupName, query: string): string {
  // Students have the reader in a different folder from the other groups.
  const base = group === 'talib' ? '/(talib)/quran-companion/mushaf' : `/(${group})/mushaf`;
  const surah = surahParam(firstSurahParam(query));
  return surah === null ? base : `${base}?surah=${surah}`;
}

/** Where a web dashboard path leads for a role: a screen of the app, or the web page itself. */
export function searchTarget(path: string, role: Role | null | undefined): SearchTarget {
  const web: SearchTarget = { kind: 'web', path };
  if (!path.startsWith('/')) return web;
  const group = groupNameOf(role);
  const cut = path.search(/[?#]/);
  const pathPart = cut < 0 ? path : path.slice(0, cut);
  const hash = path.indexOf('#');
  // Without a '?' or '#', cut is -1 and path[-1] is undefined, so the query is empty; a '#' that
  // comes first has the same result. '?surah=2#a' gives 'surah=2'.
  const query = path[cut] === '?' ? path.slice(cut + 1, hash > cut ? hash : undefined) : '';
  const segments = pathPart.split('/').filter(Boolean);
  if (segments.length > 0 && LANGUAGE_SEGMENTS.has(segments[0])) segments.shift();
  if (!group || segments.length === 0) return web;
  // Has to come before the section check, since this path does not start with a role's section.
  if (segments.length === 2 && segments[0] === 'quran-companion' && segments[1] === 'mushaf') {
    return { kind: 'route', href: mushafTarget(group, query) };
  }
  if (segments[0] !== webSectionOf(role)) return web;
  const rest = segments.slice(1);
  for (const pattern of TARGET_PATTERNS[group]) {
    const parts = pattern.split('/');
    // ':id' takes any one segment, and the lengths must agree: 'students/42' matches
    // 'students/:id', 'students' alone does not. The link is built from the real segments and
    // leaves the query out.
    if (parts.length === rest.length && parts.every((p, i) => p === ':id' || p === rest[i])) {
      return { kind: 'route', href: `/(${group})/${rest.join('/')}` };
    }
  }
  return web;
}
