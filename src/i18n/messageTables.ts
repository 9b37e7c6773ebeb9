import { brandMessages } from './brand/brand';
import * as areas from './messages';
import type { MessageArea, MessageTable } from './messages/types';
import { institutionNounMessages } from './nouns/fill';
import { DEFAULT_INSTITUTION_NOUN, INSTITUTION_NOUNS } from './nouns/nouns';
import { mergeAreaTables } from './tree';

const FIRST_NAMESPACES = ['offline', 'common', 'auth', 'nav', 'school', 'invitation'];

export const MESSAGE_AREAS: readonly MessageArea[] = Object.values(areas as Record<string, MessageArea>);

/** One language's raw table from every area, the leading namespaces first. */
export function rawTable(language: 'ar' | 'fr' | 'en', list: readonly MessageArea[] = MESSAGE_AREAS): MessageTable {
  const merged = mergeAreaTables(list.map((area) => area[language]));
  const ordered: Record<string, MessageTable[string]> = {};
  for (const name of FIRST_NAMESPACES) if (name in merged) ordered[name] = merged[name];
  for (const [name, value] of Object.entries(merged)) if (!(name in ordered)) ordered[name] = value;
  return ordered;
}

const defaultNoun = INSTITUTION_NOUNS[DEFAULT_INSTITUTION_NOUN];

export const arTokens = brandMessages(rawTable('ar'), 'ar');
export const frTokens = brandMessages(rawTable('fr'), 'fr');
export const enTokens = brandMessages(rawTable('en'), 'en');

export const ar = institutionNounMessages(arTokens, 'ar', defaultNoun);
export const fr = institutionNounMessages(frTokens, 'fr', defaultNoun);
export const en = institutionNounMessages(enTokens, 'en', defaultNoun);

export const TOKEN_TABLES: Readonly<Record<'ar' | 'fr' | 'en', MessageTable>> = { ar: arTokens, fr: frTokens, en: enTokens };
