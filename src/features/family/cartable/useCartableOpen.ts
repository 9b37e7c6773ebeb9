/*
 * Runs one file open or share at a time and reports the outcome, through the query cache on
 * success and an alert on failure.
 */
import { useQueryClient } from '@tanstack/react-query';
import { useRef, useState } from 'react';
import { useAuth } from '@/auth';
import { alerts } from '@/platform/alerts';
import { useT } from '@/ui/locale';
import { CARTABLE_KEY, type CartableDocument } from '../data/familyData';
import { openCartableFile } from '../data/openCartableFile';

/** Opens or shares one document at a time; a success refreshes every cartable list, a failure says so. */
export function useCartableOpen() {
  const t = useT();
  const { accessToken, refreshAccessToken } = useAuth();
  const client = useQueryClient();
  const [busyId, setBusyId] = useState<string | null>(null);
  // A ref changes at once, whereas two quick presses could both read the same old state before a
  // render.
  const running = useRef(false);

  const open = async (doc: CartableDocument, share: boolean) => {
    if (running.current) return;
    running.current = true;
    setBusyId(doc.id);
    try {
      await openCartableFile({ doc, accessToken, tryRefresh: refreshAccessToken, share });
      // Not awaited, so the row stops being busy without waiting for the refetch.
      void client.invalidateQueries({ queryKey: CARTABLE_KEY });
    } catch {
      alerts.show({ title: t('mobile.velmoFamily.cartable.openFailed'), buttons: [] });
    } finally {
      // Released in finally, so a failed open does not block the next one.
      running.current = false;
      setBusyId(null);
    }
  };

  return { busyId, open };
}
