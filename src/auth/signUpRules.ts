import { messageKey, type MessageKey } from '@/i18n/messages/types';
import { asBody } from './rules/authRules';

const VALIDATION_ROWS: readonly [readonly string[], MessageKey][] = [
  [['email'], messageKey('mobile.screens.auth.signUp.label2')],
  [['password', 'confirmPassword'], messageKey('auth.screens.signUp.errorPasswordRules')],
  [['displayName', 'name'], messageKey('mobile.shared.signUp.label1')],
  [['acceptTerms', 'acceptPrivacy'], messageKey('mobile.screens.auth.signUp.label5')],
];

/** The message of a refused sign-up, read from the body's `code` only. */
export function signUpErrorKey(body: unknown): MessageKey {
  const b = asBody(body);
  const code = typeof b?.code === 'string' ? b.code : '';
  if (code === 'RATE_LIMITED') return messageKey('auth.otp.errorRateLimited');
  if (code === 'PASSWORD_MISMATCH') return messageKey('auth.passwordMismatch');
  if (code === 'VALIDATION') {
    const issues = Array.isArray(b?.issues) ? (b.issues as unknown[]) : [];
    const firsts = issues.map((i) => {
      const path = asBody(i)?.path;
      return Array.isArray(path) ? path[0] : undefined;
    });
    for (const [fields, key] of VALIDATION_ROWS) if (firsts.some((f) => typeof f === 'string' && fields.includes(f))) return key;
  }
  return messageKey('mobile.screens.auth.signUp.label6');
}

/** Some character, an at sign, some character, a dot and some character, in that order. */
export const looksLikeEmail = (text: string) => /.@.+\../.test(text);
