import { useCallback } from 'react';
import { files } from '@/platform/files';
import { useT } from '../locale';
import { flashNotice } from '../notice/store';

/** Hands a text to the share sheet; "unavailable" where the platform has none. Never rejects: a sheet closed or failing is the person's own business. */
export async function shareTextOrSay(text: string): Promise<'text' | 'unavailable'> {
  try {
    if (!(await files.canShareText())) return 'unavailable';
    await files.shareText(text);
  } catch {
    // closed or refused by the person
  }
  return 'text';
}

/** Tells, as a warning, that this device shares nothing: a share button never does nothing without a word. */
export function useSayShareUnavailable(): () => void {
  const t = useT();
  return useCallback(() => flashNotice(t('quran.share.unavailable'), 'warning'), [t]);
}

/** Shares a text, or says that this device cannot. */
export function useShareText(): (text: string) => Promise<void> {
  const sayUnavailable = useSayShareUnavailable();
  return useCallback(
    async (text) => {
      if ((await shareTextOrSay(text)) === 'unavailable') sayUnavailable();
    },
    [sayUnavailable],
  );
}
