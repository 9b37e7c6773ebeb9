/*
 * Fetches the member's data export through openApiFile, one download at a time, and gives the
 * caller a busy flag and the function that starts it. A failure ends in an alert.
 */
import { useCallback, useRef, useState } from 'react';
import { openApiFile } from '@/api/files/transfer';
import { useApiSession } from '@/api/hooks/session';
import { alerts } from '@/platform/alerts';
import { translate } from '@/ui/locale';

export const EXPORT_FILE_NAME = 'my-data.json';

/** The download of everything the platform keeps about the member, as one JSON file offered in the share sheet. */
export function useDownloadMyData() {
  const { token, refresh } = useApiSession();
  const [busy, setBusy] = useState(false);
  // Changes at once, while `busy` changes only with the next render; two quick taps could both
  // still read busy as false.
  const running = useRef(false);
  const download = useCallback(async () => {
    if (running.current) return;
    running.current = true;
    setBusy(true);
    try {
      await openApiFile({ path: '/api/account/export', kind: 'json', fileName: EXPORT_FILE_NAME, accessToken: token, tryRefresh: refresh });
    } catch {
      alerts.show({ title: translate('mobile.common.loadFailed'), buttons: [{ text: translate('mobile.common.ok') }] });
    } finally {
      running.current = false;
      setBusy(false);
    }
  }, [token, refresh]);
  return { busy, download };
}
