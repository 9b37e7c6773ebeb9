import { useCallback } from 'react';
import { ApiError } from '@/api/client/errors';
import { useApiSession } from '@/api/hooks/session';
import { useAuth } from './AuthProvider';
import { asBody } from './rules/authRules';
import { plainJson } from './screens/plainJson';

const RESEND = '/api/auth/verify-email/resend';

/** The language of the mail: the interface language when French or English, else Arabic. */
function mailLocale(language: string): string {
  return ['fr', 'en'].includes(language) ? language : 'ar';
}

/** Asks for a new confirmation mail: with the session when signed in, else as a signed-out request; rejects as the client does. */
export function useResendVerification() {
  const { user, accessToken } = useAuth();
  const { send } = useApiSession();
  return useCallback(
    async (email: string | null | undefined, language: string): Promise<void> => {
      const body = { ...(email ? { email } : {}), locale: mailLocale(language) };
      if (user && accessToken) {
        await send(RESEND, 'POST', body);
        return;
      }
      const answer = await plainJson(RESEND, { body });
      if (answer.status === null) throw new TypeError('Network request failed');
      if (answer.status < 200 || answer.status > 299) {
        const b = asBody(answer.body);
        const message = typeof b?.code === 'string' ? b.code : typeof b?.error === 'string' ? b.error : undefined;
        throw new ApiError(answer.status, RESEND, message, answer.body ?? undefined);
      }
    },
    [user, accessToken, send],
  );
}
