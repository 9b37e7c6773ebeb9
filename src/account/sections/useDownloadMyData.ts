import { useCallback, useRef, useState } from 'react';
import { Platform, Share } from 'react-native';
import { useApiSession } from '@/api/hooks/session';
import { alerts } from '@/platform/alerts';
import { translate } from '@/ui/locale';

export const EXPORT_FILE_NAME = 'my-data.json';

/** Hands the export to the browser as a download, or to the phone's share sheet; nothing is left in a cache. */
async function handOver(text: string): Promise<void> {
  if (Platform.OS === 'web' && typeof document !== 'undefined') {
    const url = URL.createObjectURL(new Blob([text], { type: 'application/json' }));
    try {
      const link = document.createElement('a');
      link.href = url;
      link.download = EXPORT_FILE_NAME;
      link.click();
    } finally {
      URL.revokeObjectURL(url);
    }
    return;
  }
  await Share.share({ title: EXPORT_FILE_NAME, message: text });
}

/** The download of everything the platform keeps about the member, as one JSON document. */
export function useDownloadMyData() {
  const { get } = useApiSession();
  const [busy, setBusy] = useState(false);
  const running = useRef(false);
  const download = useCallback(async () => {
    if (running.current) return;
    running.current = true;
    setBusy(true);
    try {
      const data = await get<unknown>('/api/account/export');
      await handOver(JSON.stringify(data, null, 2));
    } catch {
      alerts.show({ title: translate('mobile.common.loadFailed'), buttons: [{ text: translate('mobile.common.ok') }] });
    } finally {
      running.current = false;
      setBusy(false);
    }
  }, [get]);
  return { busy, download };
}
