import type { AppLocale } from './locales';
import { loadMessageAreas, messageTable, tokenTable } from './messageTables';
import type { MessageTable } from './messages/types';

/*
 * Each shipped language's tables, built here from the message areas. A bundle takes the same tables
 * built once at export instead, one per language and kind (modules on the phone, fetched JSON files on
 * the web; metro.config.js, scripts/shipped-tables.ts), so a start loads and parses its own language's
 * ready table alone.
 */

/** The table a screen shows: the brand and the default institution noun filled in. */
export async function loadShippedTable(language: AppLocale): Promise<MessageTable> {
  await loadMessageAreas();
  return messageTable(language);
}

/** The brand filled in and the institution-noun tokens kept, for a school that sets its own wording. */
export async function loadTokenTable(language: AppLocale): Promise<MessageTable> {
  await loadMessageAreas();
  return tokenTable(language);
}

/** Fetches a language's tables without reading them, so a later switch to it needs no network. */
export async function fetchTables(_language: AppLocale): Promise<void> {
  await loadMessageAreas();
}
