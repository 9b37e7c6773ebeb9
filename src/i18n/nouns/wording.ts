import type { MessageTable } from '../messages/types';
import { PHONE_FAMILY_SKIP_PREFIXES, familyMessages } from './family';
import { institutionNounMessages } from './fill';
import { INSTITUTION_NOUNS, resolveInstitutionNoun } from './nouns';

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

export function wordedMessages(table: MessageTable, language: string, wording: InstitutionWording): MessageTable {
  if (wording.kind === 'family') {
    return familyMessages(institutionNounMessages(table, language, INSTITUTION_NOUNS.madrasa), language, PHONE_FAMILY_SKIP_PREFIXES);
  }
  return institutionNounMessages(table, language, resolveInstitutionNoun(wording.noun, wording.forms));
}

let noticeWording: InstitutionWording | null = null;

export function setNoticeWording(wording: InstitutionWording | null | undefined): void {
  if (wording) noticeWording = wording;
}

export function noticeWordingNow(): InstitutionWording | null {
  return noticeWording;
}
