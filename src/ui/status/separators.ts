import { currentLanguage } from '../locale';

/** Between a label and its value: French puts a no-break space before the colon. */
export function labelSep(): string {
  return currentLanguage() === 'fr' ? '\u00A0: ' : ': ';
}

/** Between the items of a list: the Arabic comma in Arabic. */
export function listSep(): string {
  return currentLanguage() === 'ar' ? '، ' : ', ';
}
