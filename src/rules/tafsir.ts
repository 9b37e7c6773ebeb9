/* Tafsir of one passage at a time, from the sources the platform offers and each school narrows down. */

import { MAX_TAFSIR_SOURCES } from './talaqqi';

/** The most sources a school may choose. */
export const TAFSIR_MAX_SOURCES = MAX_TAFSIR_SOURCES;

/** One request reaches at most this many ayat past its first. */
export const TAFSIR_MAX_SPAN = 40;
const RTL_LANGUAGES: ReadonlySet<string> = new Set(['ar', 'ur', 'fa', 'ps', 'ug', 'ku', 'sd', 'dv', 'he', 'ckb']);

export interface TafsirSource {
  slug: string;
  nameAr: string;
  nameFr?: string | null;
  nameEn?: string | null;
  attribution: { ar: string; fr?: string | null; en?: string | null };
  language: string;
  chosen?: boolean;
}

export interface TafsirPassage {
  riwaya: string | null;
  surah: number;
  from: number;
  to: number;
  label?: string;
}

export interface TafsirExcerpt {
  mapped: boolean;
  groups: { hafsFrom: number; hafsTo: number; paragraphs: string[] }[];
}

const isWhole = (n: number, min: number) => Number.isInteger(n) && n >= min;

/** The request of one passage from one source; null for a passage the server cannot be asked about. */
export function tafsirPath(slug: string, p: TafsirPassage): string | null {
  if (slug === '' || !isWhole(p.surah, 1) || p.surah > 114 || !isWhole(p.from, 1) || !isWhole(p.to, p.from)) return null;
  const riwaya = p.riwaya === 'hafs' ? 'hafs' : 'warsh';
  const to = Math.min(p.to, p.from + TAFSIR_MAX_SPAN);
  return `/api/talaqqi/tafsir?source=${encodeURIComponent(slug)}&riwaya=${riwaya}&surah=${p.surah}&from=${p.from}&to=${to}`;
}

function inLanguage(texts: { ar: string; fr?: string | null; en?: string | null }, uiLanguage: string): string {
  if (uiLanguage.startsWith('fr') && texts.fr) return texts.fr;
  if (uiLanguage.startsWith('en') && texts.en) return texts.en;
  return texts.ar;
}

export const sourceName = (s: TafsirSource, uiLanguage: string) => inLanguage({ ar: s.nameAr, fr: s.nameFr, en: s.nameEn }, uiLanguage);
export const sourceAttribution = (s: TafsirSource, uiLanguage: string) => inLanguage(s.attribution, uiLanguage);
export const sourceIsRtl = (s: TafsirSource) => RTL_LANGUAGES.has(s.language);
export const showGroupHeads = (e: TafsirExcerpt) => e.mapped || e.groups.length > 1;
/** The school's choice with one source switched: a chosen one leaves, another joins at the end while there is room. */
export function toggleSource(selected: readonly string[], slug: string, max: number = TAFSIR_MAX_SOURCES): string[] {
  if (selected.includes(slug)) return selected.filter((s) => s !== slug);
  return selected.length >= max ? [...selected] : [...selected, slug];
}

/** The sources teachers read from: all but those the school left out. */
export const teachingSources = (list: readonly TafsirSource[]) => list.filter((s) => s.chosen !== false);

export const passageLabel = (surah: number | string, from: number | string, to: number | string) => `${surah}: ${from}\u2013${to}`;

interface UnitLike {
  riwaya: string | null;
  label: string;
  scope: unknown;
  updatedAt: string;
}

/** The newest unit's passage when it is an ayah range; an older range is not looked at. */
export function latestAyahPassage(units: readonly (UnitLike | null | undefined)[]): TafsirPassage | null {
  let latest: UnitLike | null = null;
  for (const u of units) if (u && (!latest || u.updatedAt > latest.updatedAt)) latest = u;
  const scope = latest?.scope as { granularity?: unknown; surah?: unknown; ayahStart?: unknown; ayahEnd?: unknown } | null | undefined;
  if (!latest || !scope || scope.granularity !== 'ayah_range') return null;
  const [surah, from, to] = [scope.surah, scope.ayahStart, scope.ayahEnd].map((v) => (typeof v === 'number' ? v : 0));
  if (!surah || !from || !to) return null;
  return { riwaya: latest.riwaya, surah, from, to, label: latest.label || passageLabel(surah, from, to) };
}
