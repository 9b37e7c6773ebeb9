import { isZuruzuOnlyAdminRoute, routeGate, routeHref, SCHOOLADMIN_ROUTE_GATES } from '@/account/routes/routeGates';
import { adminSettingMobileRoute, settingHref, settingsForViewer, type SettingEntry } from '@/account/settings/registry';
import type { HubRow, HubSection } from './hubSections';

export const HUB_SEARCH_MIN_ROWS = 12;
export const HUB_WEB_MATCHES_MAX = 6;
const GROUP = '/(schooladmin)/';
const INSTITUTION_DROPPED: ReadonlySet<string> = new Set(['jobs', 'legal', 'directory-listing']);

export interface HubFacts {
  snap: Readonly<Record<string, unknown>>;
  loaded: boolean;
  schoolKind: string | null | undefined;
  institution: boolean;
  /** Some account recovery request waits for this administrator. */
  recoveryWaiting: boolean;
  /** Whether a screen is mounted at a path. */
  mounted: (path: string) => boolean;
}

export interface ShownRow {
  row: HubRow;
  /** Its switch is off: drawn as a feature-off line. */
  off: boolean;
}

export interface ShownSection {
  section: HubSection;
  rows: ShownRow[];
}

export const hubPath = (route: string) => `${GROUP}${route}`;

function rowOff(row: HubRow, snap: HubFacts['snap']): boolean {
  const gate = row.gate ?? routeGate(SCHOOLADMIN_ROUTE_GATES, row.route);
  return gate !== null && snap[gate] !== true;
}

function rowDropped(row: HubRow, off: boolean, facts: HubFacts): boolean {
  if (!facts.mounted(routeHref(hubPath(row.route)))) return true;
  if (facts.institution && INSTITUTION_DROPPED.has(row.route)) return true;
  if (row.route === 'account-recovery' && !facts.recoveryWaiting) return true;
  if (facts.schoolKind === 'family' && isZuruzuOnlyAdminRoute(row.route)) return true;
  // before the snapshot every switch reads off: a gated row waits unseen rather than flash as off
  return off && !facts.loaded;
}

/** The sections with the rows this school and build have; sections left empty are dropped. */
export function visibleSections(sections: readonly HubSection[], facts: HubFacts): ShownSection[] {
  return sections
    .map((section) => ({
      section,
      rows: section.items.map((row) => ({ row, off: rowOff(row, facts.snap) })).filter(({ row, off }) => !rowDropped(row, off, facts)),
    }))
    .filter((s) => s.rows.length > 0);
}

/** The hub's folding of text for matching: Arabic marks gone, letter forms joined, lower case. */
export function normalize(text: string, locale?: string): string {
  return text
    .replace(/[\u064B-\u0652\u0670\u0640]/g, '')
    .replace(/[\u0622\u0623\u0625]/g, '\u0627')
    .replace(/\u0629/g, '\u0647')
    .replace(/\u0649/g, '\u064A')
    .toLocaleLowerCase(locale);
}

/** The registry entries that a hub route opens; a folder route ("x/index") takes every entry under it. */
export function entriesFor(route: string, entries: readonly SettingEntry[]): SettingEntry[] {
  const folder = route.endsWith('/index') ? route.slice(0, -'index'.length) : null;
  return entries.filter((e) => {
    const own = adminSettingMobileRoute(e);
    return own !== null && (own === route || (folder !== null && own.startsWith(folder)));
  });
}

/** The pieces of a query, or null when it is no search. */
export function queryPieces(text: string, locale?: string): string[] | null {
  const pieces = normalize(text.trim(), locale).split(/\s+/).filter(Boolean);
  return pieces.length > 0 ? pieces : null;
}

export const matchesAll = (pieces: readonly string[], words: string) => pieces.every((p) => words.includes(p));

const aliasesOf = (e: SettingEntry) => [...e.aliases.ar, ...e.aliases.fr, ...e.aliases.en];

/** The search words of a row: its label, its keyword text and the words of the registry entries behind its route. */
export function rowWords(row: HubRow, t: (key: string) => string, entries: readonly SettingEntry[], locale?: string): string {
  const behind = entriesFor(hubPath(row.route), entries).flatMap((e) => [t(e.labelKey), ...aliasesOf(e)]);
  return normalize([t(row.labelAr), ...(row.kw ? [t(row.kw)] : []), ...behind].join(' '), locale);
}

export function webOnlyWords(entry: SettingEntry, t: (key: string) => string, locale?: string): string {
  return normalize([t(entry.labelKey), ...(entry.helpKey ? [t(entry.helpKey)] : []), ...aliasesOf(entry)].join(' '), locale);
}

/** The settings an administrator finds only on the web site, in the registry's order. */
export function webOnlySettings(entries: readonly SettingEntry[], facts: Pick<HubFacts, 'snap' | 'institution'>): SettingEntry[] {
  return settingsForViewer({ role: 'school_admin', context: 'school', institution: facts.institution }, entries).filter(
    (e) => e.status !== 'dead' && e.helpKey !== null && (!e.gate || facts.snap[e.gate] === true) && adminSettingMobileRoute(e) === null && settingHref(e, 'school_admin') !== null,
  );
}

/** Sections while searching: only matching rows, empty sections dropped. */
export function searchSections(shown: readonly ShownSection[], pieces: readonly string[], wordsOf: (row: HubRow) => string): ShownSection[] {
  return shown.map((s) => ({ ...s, rows: s.rows.filter(({ row }) => matchesAll(pieces, wordsOf(row))) })).filter((s) => s.rows.length > 0);
}
