import type { MessageTable } from '../messages/types';
import { PHONE_FAMILY_SKIP_PREFIXES, familyMessages } from './family';
import { institutionNounMessages } from './fill';
import { INSTITUTION_NOUNS, type InstitutionNoun } from './nouns';

/** The school's wording record as the feature snapshot gives it. */
export interface InstitutionWording {
  kind?: string | null;
  noun?: string | null;
  forms?: unknown;
}

export const DEFAULT_WORDING_KEY = 'zuruzu';

export function wordingKey(wording: InstitutionWording): string | undefined {
  if (wording.kind === 'family') return 'family';
  if (wording.noun === 'other') return `other:${JSON.stringify(wording.forms)}`;
  return wording.noun ?? undefined;
}

/** The table in a wording: a family's own words, else the school's noun (resolved by the caller). */
export function wordedMessages(table: MessageTable, language: string, wording: InstitutionWording, noun: InstitutionNoun): MessageTable {
  if (wording.kind === 'family') {
    return familyMessages(institutionNounMessages(table, language, INSTITUTION_NOUNS.madrasa), language, PHONE_FAMILY_SKIP_PREFIXES);
  }
  return institutionNounMessages(table, language, noun);
}

let noticeWording: InstitutionWording | null = null;

export function setNoticeWording(wording: InstitutionWording | null | undefined): void {
  if (wording) noticeWording = wording;
}

export function noticeWordingNow(): InstitutionWording | null {
  return noticeWording;
}
