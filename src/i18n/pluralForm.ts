import { countForm } from './countForms';

export type PublicPluralForm = 'one' | 'two' | 'few' | 'many' | 'other';

/**
 * The plural category a counted public text picks its message by. Arabic never gets "zero" here:
 * callers that can have no items show a message of their own for that case.
 */
export function pluralForm(count: number, language = 'ar'): PublicPluralForm {
  const lang = language.split('-')[0];
  if (lang === 'ar') {
    const form = countForm(count, 'ar');
    return form === 'zero' ? 'other' : form;
  }
  if (lang === 'fr') return count === 0 || count === 1 ? 'one' : 'other';
  return count === 1 ? 'one' : 'other';
}
