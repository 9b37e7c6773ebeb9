/*
 * Defines what the directory asks for and how its answers are read. Requests are built from a
 * DirectoryAsk plus the cursor of the previous page; replies are treated as unknown data and
 * checked field by field before they become entries. The cursor that readDirectoryPage returns as
 * next is what directoryPagePath takes for the following page.
 */
import { setTextParam, str, strOrNull, type CursorPage } from '@/api';

/** One listed school of the public directory. */
export interface DirectoryEntry {
  id: string;
  slug: string;
  name_ar: string;
  name_fr: string;
  name_en: string;
  communeCode: string;
  city: string | null;
  country: string | null;
}

/**
 * The value goes to the server and the label is a translation key; they need not match, as youth
 * is labelled with the teens key.
 */
export const AGE_GROUPS = [
  { value: 'children', label: 'directory_index.filters.ageGroup.children' },
  { value: 'youth', label: 'directory_index.filters.ageGroup.teens' },
  { value: 'adults', label: 'directory_index.filters.ageGroup.adults' },
] as const;

/**
 * Null means the field does not restrict the list.
 */
export interface DirectoryFilters {
  country: string | null;
  region: string | null;
  province: string | null;
  ageGroup: string | null;
}

export const NO_FILTERS: DirectoryFilters = { country: null, region: null, province: null, ageGroup: null };

/** What one list request asks: the search text, or the city of a city page, and the filters. */
export interface DirectoryAsk {
  q?: string;
  city?: string;
  filters?: DirectoryFilters;
  limit: number;
  locale: string;
}

/**
 * Counted in UTF-16 code units, because slice works on those.
 */
const SEARCH_LIMIT = 100;

export function directoryPagePath(ask: DirectoryAsk, cursor: string | null): string {
  const params = new URLSearchParams();
  params.set('limit', String(ask.limit));
  params.set('locale', ask.locale);
  // An empty search is left out, while one of blanks is sent. The cut comes before encoding, so
  // the limit applies to the typed text and not to its encoded form.
  if (ask.q) setTextParam(params, 'q', ask.q.slice(0, SEARCH_LIMIT));
  if (ask.city) setTextParam(params, 'city', ask.city);
  const filters = ask.filters ?? NO_FILTERS;
  // The field names double as the query parameter names, so renaming a field would change the
  // request.
  for (const name of ['country', 'region', 'province', 'ageGroup'] as const) {
    const value = filters[name];
    if (value) params.set(name, value);
  }
  if (cursor) params.set('cursor', cursor);
  return `/api/directory?${params.toString()}`;
}

function entryOf(row: unknown): DirectoryEntry | null {
  if (!row || typeof row !== 'object') return null;
  const r = row as Record<string, unknown>;
  const id = str(r.id);
  const slug = str(r.slug);
  // The id serves as the list key and the slug as the page address, so a row lacking either cannot
  // be used. Missing names do not drop a row.
  if (!id || !slug) return null;
  return {
    id,
    slug,
    name_ar: str(r.name_ar),
    name_fr: str(r.name_fr),
    name_en: str(r.name_en),
    communeCode: str(r.communeCode),
    city: strOrNull(r.city),
    country: strOrNull(r.country),
  };
}

/** One answer of the list: rows without an id or a slug are dropped; another page follows only with a cursor. */
export function readDirectoryPage(reply: unknown): CursorPage<DirectoryEntry> {
  const r = (reply && typeof reply === 'object' ? reply : {}) as Record<string, unknown>;
  const items = (Array.isArray(r.schools) ? r.schools : []).map(entryOf).filter((e): e is DirectoryEntry => e !== null);
  const cursor = typeof r.cursor === 'string' && r.cursor !== '' ? r.cursor : null;
  // A cursor without hasMore set to true is ignored, which ends the paging.
  return { items, next: r.hasMore === true ? cursor : null };
}

/**
 * Tests against null, so an empty string would count as a set filter; "all" must be stored as
 * null.
 */
export function anyFilter(filters: DirectoryFilters): boolean {
  return Object.values(filters).some((v) => v !== null);
}
