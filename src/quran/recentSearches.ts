/*
 * Keeps a short, newest-first list of searches in key-value storage. Remembering a search loads
 * the stored list, puts the new text in front and writes the result back, while storage errors are
 * swallowed so callers still get a list. Entries keep the spelling typed, and a normalised key
 * decides which ones are the same.
 */
import { keyValue } from '@/platform/keyValue';

import { normalizeReferenceText } from './references';

export const RECENT_SEARCHES_KEY = 'zenlora.quran.recentSearches';
export const RECENT_SEARCHES_MAX = 6;
const MAX_LENGTH = 80;

const searchKey = (text: string) => normalizeReferenceText(text).toLowerCase();
/**
 * Trimming comes first, so leading blanks don't use up the 80 units.
 */
const clip = (text: string) => text.trim().slice(0, MAX_LENGTH);

export function addRecentSearch(list: readonly string[], text: string, max: number = RECENT_SEARCHES_MAX): string[] {
  const entry = clip(String(text ?? ''));
  const key = searchKey(entry);
  // Text such as '؟!' isn't blank, yet its key is, so it is refused as well.
  if (entry === '' || key === '') return list.slice(0, max);
  return [entry, ...list.filter((item) => searchKey(item) !== key)].slice(0, max);
}

export function parseRecentSearches(stored: string | null | undefined): string[] {
  if (!stored) return [];
  let items: unknown;
  try {
    items = JSON.parse(stored);
  } catch {
    return [];
  }
  // Valid JSON can still be an object or a number, which reads as an empty list.
  if (!Array.isArray(items)) return [];
  const list: string[] = [];
  const keys = new Set<string>();
  for (const item of items) {
    if (list.length >= RECENT_SEARCHES_MAX) break;
    if (typeof item !== 'string') continue;
    const entry = clip(item);
    const key = searchKey(entry);
    // The first of two equal keys stays, which is the newer one in a newest-first list.
    if (entry === '' || key === '' || keys.has(key)) continue;
    keys.add(key);
    list.push(entry);
  }
  return list;
}

export function serializeRecentSearches(list: readonly string[]): string {
  return JSON.stringify(list.slice(0, RECENT_SEARCHES_MAX));
}

export async function loadRecentSearches(): Promise<string[]> {
  try {
    return parseRecentSearches(await keyValue.getItem(RECENT_SEARCHES_KEY));
  } catch {
    return [];
  }
}

export async function rememberSearch(text: string): Promise<string[]> {
  const list = addRecentSearch(await loadRecentSearches(), text);
  try {
    await keyValue.setItem(RECENT_SEARCHES_KEY, serializeRecentSearches(list));
  } catch {
    // The list is a convenience; a failed write only loses it.
  }
  return list;
}

export async function clearRecentSearches(): Promise<void> {
  try {
    await keyValue.removeItem(RECENT_SEARCHES_KEY);
  } catch {
    // Nothing to undo.
  }
}
