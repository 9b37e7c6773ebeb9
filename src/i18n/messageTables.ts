import { brandMessages } from './brand/brand';
import type { MessageArea, MessageTable } from './messages/types';
import { institutionNounMessages } from './nouns/fill';
import { DEFAULT_INSTITUTION_NOUN, INSTITUTION_NOUNS } from './nouns/nouns';
import { mergeAreaTables } from './tree';

const FIRST_NAMESPACES = ['offline', 'common', 'auth', 'nav', 'school', 'invitation'];

let areas: readonly MessageArea[] | null = null;
let areasLoading: Promise<void> | null = null;

/**
 * The message areas hold all three languages' texts (over a megabyte), so they come in a chunk of
 * their own, which the web page fetches beside its first script (see scripts/export-web.mjs).
 */
export function loadMessageAreas(): Promise<void> {
  areasLoading ??= import('./messageAreas').then((module) => {
    areas = Object.values(module as Record<string, MessageArea>);
  });
  return areasLoading;
}

function loadedAreas(): readonly MessageArea[] {
  if (!areas) throw new Error('the message areas are used before loadMessageAreas() has finished');
  return areas;
}

/** One language's raw table from every area, the leading namespaces first. */
export function rawTable(language: 'ar' | 'fr' | 'en', list: readonly MessageArea[] = loadedAreas()): MessageTable {
  const merged = mergeAreaTables(list.map((area) => area[language]));
  const ordered: Record<string, MessageTable[string]> = {};
  for (const name of FIRST_NAMESPACES) if (name in merged) ordered[name] = merged[name];
  for (const [name, value] of Object.entries(merged)) if (!(name in ordered)) ordered[name] = value;
  return ordered;
}

const defaultNoun = INSTITUTION_NOUNS[DEFAULT_INSTITUTION_NOUN];

type ShippedLanguage = 'ar' | 'fr' | 'en';

/** Builds a language's table on first use only: the start builds the language in use first. */
function memo(build: (language: ShippedLanguage) => MessageTable): (language: ShippedLanguage) => MessageTable {
  const built = new Map<ShippedLanguage, MessageTable>();
  return (language) => {
    let table = built.get(language);
    if (!table) {
      table = build(language);
      built.set(language, table);
    }
    return table;
  };
}

/** A language's table with the brand filled in and the institution-noun tokens kept. */
export const tokenTable = memo((language) => brandMessages(rawTable(language), language));

/** A language's ready table: the brand and the default institution noun filled in. */
export const messageTable = memo((language) => institutionNounMessages(tokenTable(language), language, defaultNoun));
