/*
 * Turns one particular refusal, a 409 naming a host without a recorded gender, into a question.
 * The answer is written to that member before the request is sent a second time. Other errors
 * reach the caller unchanged, and a declined question gives null, which the caller must tell apart
 * from a result.
 */
import { useQueryClient } from '@tanstack/react-query';
import { useCallback } from 'react';
import { ApiError, apiPath, identityKeys, useApiSession } from '@/api';
import { alerts } from '@/platform/alerts';
import { useT } from '@/ui/locale';

/** The member whose gender the server needs before it takes the session, else null. */
export function hostGenderAsked(error: unknown): string | null {
  if (!(error instanceof ApiError) || error.status !== 409) return null;
  const body = (error.body ?? {}) as { code?: unknown; details?: { userId?: unknown } };
  // Both the code and a string id are required, because the id goes into the path of the gender
  // write.
  return body.code === 'LIVE_HOST_GENDER_UNSET' && typeof body.details?.userId === 'string' ? body.details.userId : null;
}

/** Runs a request; when its host has no recorded gender, asks it, writes it and sends once more (null when declined). */
export function useWithHostGender() {
  const t = useT();
  const { send, userId } = useApiSession();
  const client = useQueryClient();
  return useCallback(
    async <T>(request: () => Promise<T>): Promise<T | null> => {
      try {
        // The `await` matters: returning the bare promise would let its rejection bypass this
        // catch.
        return await request();
      } catch (error) {
        const member = hostGenderAsked(error);
        if (!member) throw error;
        const gender = await new Promise<'male' | 'female' | null>((resolve) =>
          alerts.show({
            title: t(member === userId ? 'live.audience.hostAskSelf' : 'live.audience.hostAskAuthor'),
            message: t('live.audience.hostWhy'),
            cancelable: true,
            buttons: [
              { text: t('mobile.common.cancel'), style: 'cancel', onPress: () => resolve(null) },
              { text: t('live.audience.man'), onPress: () => resolve('male') },
              { text: t('live.audience.woman'), onPress: () => resolve('female') },
            ],
          }),
        );
        if (!gender) return null;
        await send(apiPath`/api/members/${member}/gender`, 'PUT', { gender });
        // Only the signed-in member's own gender is part of the cached profile, so another host's
        // answer needs no refresh.
        if (member === userId) {
          await client.invalidateQueries({ queryKey: identityKeys.meRoot });
        }
        // Outside the try block, so a second refusal goes to the caller and the question is not
        // asked in a loop.
        return await request();
      }
    },
    [t, send, userId, client],
  );
}
