import { ROLE_GROUPS, type Role } from '@/auth/roles';
import { webLocale } from '@/api/files/links';
import { type MessageKey, messageKey } from '@/i18n';
import type { AiSwitches, Switches } from '../routes/adminRows';
import { phonePagesFor } from '../routes/phonePages';
import { searchTarget } from '../routes/searchTargets';
import { type SettingEntry, settingHref, settingMobileRoute, settingsForViewer } from '../settings/registry';
import { foldForSearch } from './textFold';

export interface SearchResult {
  id: string;
  kind: string;
  title: string;
  subtitle: string | null;
  snippet: string | null;
  href: string;
}

export const SETTINGS_LIMIT = 6;
export const PAGES_LIMIT = 5;

/** The route group of a role as the search names it; no role gives the empty group. */
export function searchGroupOf(role: Role | null | undefined): string {
  if (!role) return '';
  // The search names the school groups without their brackets; the operator's keeps the role's name.
  if (role === 'school_admin' || role === 'fqih') return ROLE_GROUPS[role].slice(1, -1);
  return role;
}

export function settingRouteOrWeb(entry: SettingEntry, group: string, role: Role): string | null {
  const route = settingMobileRoute(entry, group);
  if (route) return route;
  const web = settingHref(entry, role);
  if (!web) return null;
  return web.startsWith('/') ? web : `/${web}`;
}

/** The folded query split at spaces; every non-empty word counts, one-letter words too. */
export const localWords = (query: string) => foldForSearch(query).split(' ').filter(Boolean);

const containsAll = (haystack: string, words: readonly string[]) => {
  const folded = foldForSearch(haystack);
  return words.every((w) => folded.includes(w));
};

export interface LocalSearchInput {
  query: string;
  role: Role | null | undefined;
  institution: boolean;
  gates: Switches;
  schoolKind: string | null;
  ai: AiSwitches;
  t: (key: string) => string;
}

/** The settings group: registry order, live entries with help whose switch is on, at most six. */
export function settingRows({ query, role, institution, gates, t }: LocalSearchInput): SearchResult[] {
  if (!role) return [];
  const words = localWords(query);
  const group = searchGroupOf(role);
  const rows: SearchResult[] = [];
  for (const entry of settingsForViewer({ role, context: 'school', institution })) {
    if (rows.length >= SETTINGS_LIMIT) break;
    if (entry.status === 'dead' || !entry.helpKey || (entry.gate && gates[entry.gate] !== true)) continue;
    const title = t(entry.labelKey);
    const help = t(entry.helpKey);
    const aliases = [...entry.aliases.ar, ...entry.aliases.fr, ...entry.aliases.en].join(' ');
    if (!containsAll(`${title} ${help} ${aliases}`, words)) continue;
    const href = settingRouteOrWeb(entry, group, role);
    if (!href) continue;
    rows.push({ id: `setting-${entry.id}`, kind: 'setting', title, subtitle: null, snippet: help, href });
  }
  return rows;
}

/** The pages group: the role group's phone pages whose name holds every word, at most five. */
export function pageRows({ query, role, gates, schoolKind, ai, t }: LocalSearchInput): SearchResult[] {
  const words = localWords(query);
  const rows: SearchResult[] = [];
  for (const page of phonePagesFor(searchGroupOf(role), { gates, schoolKind, ai })) {
    if (rows.length >= PAGES_LIMIT) break;
    const title = t(page.labelKey);
    if (containsAll(title, words)) rows.push({ id: `page-${page.href}`, kind: 'page', title, subtitle: null, snippet: null, href: page.href });
  }
  return rows;
}

export const KIND_LABELS: Readonly<Record<string, MessageKey>> = {
  student: messageKey('dashboardUi.globalSearch.kindStudent'),
  class: messageKey('dashboardUi.globalSearch.kindClass'),
  announcement: messageKey('dashboardUi.globalSearch.kindAnnouncement'),
  setting: messageKey('dashboardUi.globalSearch.kindSetting'),
  course: messageKey('dashboardUi.globalSearch.kindCourse'),
  meeting: messageKey('dashboardUi.globalSearch.kindMeeting'),
  task: messageKey('dashboardUi.globalSearch.kindTask'),
  joinRequest: messageKey('dashboardUi.globalSearch.kindJoinRequest'),
  invitation: messageKey('dashboardUi.globalSearch.kindInvitation'),
  offer: messageKey('dashboardUi.globalSearch.kindOffer'),
  job: messageKey('dashboardUi.globalSearch.kindJob'),
  news: messageKey('dashboardUi.globalSearch.kindNews'),
  hafl: messageKey('dashboardUi.globalSearch.kindHafl'),
  ijaza: messageKey('dashboardUi.globalSearch.kindIjaza'),
  surah: messageKey('dashboardUi.globalSearch.kindSurah'),
  tutorial: messageKey('dashboardUi.globalSearch.kindTutorial'),
  chat: messageKey('dashboardUi.globalSearch.kindChat'),
  page: messageKey('dashboardUi.globalSearch.kindPage'),
  hifd: messageKey('dashboardUi.globalSearch.kindHifd'),
  note: messageKey('dashboardUi.globalSearch.kindNote'),
  payment: messageKey('dashboardUi.globalSearch.kindPayment'),
  teacher: messageKey('dashboardUi.globalSearch.roleFqih'),
  staff: messageKey('dashboardUi.globalSearch.roleStaff'),
  parent: messageKey('dashboardUi.globalSearch.roleParent'),
  admin: messageKey('dashboardUi.globalSearch.roleSchoolAdmin'),
};

export function kindLabel(kind: string): MessageKey | null {
  return Object.prototype.hasOwnProperty.call(KIND_LABELS, kind) ? KIND_LABELS[kind] : null;
}

export type RowOpening = { kind: 'route'; href: string } | { kind: 'web'; path: string };

/** Where a row leads: in-app routes as they are, web paths through the search targets. */
export function rowOpening(href: string, role: Role | null | undefined): RowOpening {
  if (href.startsWith('/(')) return { kind: 'route', href };
  return searchTarget(href, role);
}

/** A web path without its language segment, to be opened in the interface's site locale. */
export function webPathWithoutLanguage(path: string): string {
  return path.replace(/^\/(ar|fr|en)(?=[/?#]|$)/, '') || '/';
}

export const CHAT_ROLES: ReadonlySet<string> = new Set(['school_admin', 'fqih', 'parent', 'talib']);

export function searchPath(base: string, query: string, language: string): string {
  return `${base}?q=${encodeURIComponent(query)}&locale=${webLocale(language)}`;
}

const text = (v: unknown): string | null => (typeof v === 'string' && v !== '' ? v : null);

/** The rows of a search reply; a row without its id, title or address is left out, one without a kind shows no tag. */
export function resultsOf(reply: unknown): SearchResult[] {
  const results = (reply as { results?: unknown } | null)?.results;
  if (!Array.isArray(results)) return [];
  return results.flatMap((r: unknown): SearchResult[] => {
    const row = (r && typeof r === 'object' ? r : {}) as Record<string, unknown>;
    const id = text(row.id);
    const title = text(row.title);
    const href = text(row.href);
    if (!id || !title || !href) return [];
    return [{ id, kind: typeof row.kind === 'string' ? row.kind : '', title, subtitle: text(row.subtitle), snippet: text(row.snippet), href }];
  });
}
