/*
 * Fills the %%…%% placeholders of message texts with the forms of one institution noun in one
 * language. A table goes through mapTexts, which hands each text to fillInstitutionNoun; there
 * noun tokens are replaced first and gender choices second. Both passes read the same forms, so a
 * noun and the words agreeing with it stay consistent.
 */
import type { MessageTable } from '../messages/types';
import { mapTexts } from '../tree';
import type { InstitutionNoun, InstitutionNounForms } from './nouns';
import { DEFAULT_INSTITUTION_NOUN, INSTITUTION_NOUNS } from './nouns';

type FormField = Exclude<keyof InstitutionNounForms, 'gender'>;

/**
 * Keys must match the alternatives in NOUN_TOKEN. A key found only in the pattern would be
 * replaced by an empty string, and one found only here would stay in the text as a raw token.
 */
const TOKEN_FIELDS: Readonly<Record<string, FormField>> = {
  S: 'def',
  'S^': 'def',
  S0: 'bare',
  S1: 'indef',
  SL: 'to',
  SB: 'of',
  SK: 'your',
  SKM: 'yourPl',
  SH: 'his',
  SHA: 'her',
  SNA: 'our',
  SS: 'plDef',
  SS0: 'pl',
};

/**
 * The closing %% makes the whole key match, so %%SKM%% is not read as SK. Tokens outside this
 * list, such as %%BRAND%%, stay as they are.
 */
const NOUN_TOKEN = /%%(S\^|S0|S1|SL|SB|SKM|SK|SHA|SH|SNA|SS0|SS|S)%%/g;
/**
 * Either half may be empty: %%G:|e%% adds nothing for a masculine noun and "e" for a feminine one.
 * Neither half can contain a percent sign.
 */
const GENDER_TOKEN = /%%G:([^|%]*)\|([^%]*)%%/g;

/**
 * The language must equal a key of the noun exactly; "de" has none and takes the English forms.
 */
function formsFor(noun: InstitutionNoun, language: string): InstitutionNounForms {
  return (noun as unknown as Record<string, InstitutionNounForms | undefined>)[language] ?? noun.en;
}

export function fillInstitutionNoun(text: string, language: string, noun: InstitutionNoun): string {
  if (!text.includes('%%')) return text;
  const forms = formsFor(noun, language);
  return text
    .replace(NOUN_TOKEN, (_match, key: string) => {
      const value = forms[TOKEN_FIELDS[key]] ?? '';
      // S^ uses the same form as S with its first character raised, so "l’école" becomes "L’école"
      // at the start of a sentence.
      return key === 'S^' && value ? value.charAt(0).toLocaleUpperCase(language) + value.slice(1) : value;
    })
    .replace(GENDER_TOKEN, (_match, masculine: string, feminine: string) => (forms.gender === 'f' ? feminine : masculine));
}

export function institutionNounMessages(table: MessageTable, language: string, noun: InstitutionNoun): MessageTable {
  return mapTexts(table, (text) => fillInstitutionNoun(text, language, noun)) as MessageTable;
}

export function withDefaultInstitutionNoun(table: MessageTable, language: string): MessageTable {
  return institutionNounMessages(table, language, INSTITUTION_NOUNS[DEFAULT_INSTITUTION_NOUN]);
}
