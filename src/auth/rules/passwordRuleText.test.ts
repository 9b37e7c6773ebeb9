/*
 * Checks the password texts of the three languages against `newPasswordProblem`, so a change to
 * wording or rule that breaks their agreement fails here.
 */
import authTexts from '@/i18n/messages/auth';
import { newPasswordProblem } from './authRules';

// The rule shown under a password field is what the form enforces: its example must pass it.
const COMMON = { ar: 'الشائعة', fr: 'courant', en: 'common password' };

describe.each(['ar', 'fr', 'en'] as const)('the password rule texts in %s', (lang) => {
  const auth = (authTexts[lang] as Record<string, unknown>).auth as { passwordRule: string; screens: { signUp: { errorPasswordRules: string } } };
  test.each([
    ['the hint', auth.passwordRule],
    ['the refusal', auth.screens.signUp.errorPasswordRules],
  ])('%s names the common-password clause and ends with an example the rule accepts', (_what, text) => {
    expect(text).toContain(COMMON[lang]);
    // The example must be the very end of the text: a capital, five lower-case letters, four
    // digits, with no full stop after.
    const example = /([A-Z][a-z]{5}[0-9]{4})$/.exec(text)?.[1];
    expect(example).toBeDefined();
    expect(newPasswordProblem(example as string, example as string)).toBeNull();
  });
});
