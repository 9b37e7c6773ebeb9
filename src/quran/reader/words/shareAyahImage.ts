import { useCallback } from 'react';
import { apiBase, useApiSession, type RefreshFn } from '@/api';
import { files } from '@/platform/files';
import { shareTextOrSay, useSayShareUnavailable } from '@/ui/sharedControls/shareText';
import { ayahImageFile, ayahImagePath, type AyahImageQuery } from './ayahWords';

export interface ShareAyahRequest {
  query: AyahImageQuery;
  /** Shared when no picture can be; its start also titles the share dialog. */
  text: string;
  accessToken: string | null;
  tryRefresh?: RefreshFn;
}

const bearer = (token: string | null | undefined): Record<string, string> => (token ? { Authorization: `Bearer ${token}` } : {});

/**
 * Hands the platform's ayah card to the share sheet, or the plain text when the card cannot be shared;
 * "unavailable" where the platform shares neither. Never rejects.
 */
export async function shareAyahImage({ query, text, accessToken, tryRefresh }: ShareAyahRequest): Promise<'image' | 'text' | 'unavailable'> {
  try {
    const file = files.cacheDirectory() + ayahImageFile(query);
    const url = apiBase() + ayahImagePath(query);
    let answer = await files.download(url, file, bearer(accessToken));
    if (answer.status === 401 && tryRefresh) {
      const next = await tryRefresh();
      if (next) answer = await files.download(url, file, bearer(next));
    }
    if (answer.status >= 200 && answer.status <= 299 && (await files.canShare())) {
      await files.share(answer.body, { mimeType: 'image/png', UTI: 'public.png', dialogTitle: text.slice(0, 60) });
      return 'image';
    }
  } catch {
    // any failure with the picture falls back to the text
  }
  return shareTextOrSay(text);
}

/** Shares an ayah with the session's token; where the platform shares nothing, says so. */
export function useShareAyah(): (query: AyahImageQuery, text: string) => Promise<void> {
  const sayUnavailable = useSayShareUnavailable();
  const { token, refresh } = useApiSession();
  return useCallback(
    async (query, text) => {
      if ((await shareAyahImage({ query, text, accessToken: token, tryRefresh: refresh })) === 'unavailable') sayUnavailable();
    },
    [sayUnavailable, token, refresh],
  );
}
