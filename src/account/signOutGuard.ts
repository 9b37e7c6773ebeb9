/*
 * The settings pages sign out through the guard on unsent work: signing out discards the member's
 * queued actions, so a positive count is warned about first. Until the queue's own guard hook is
 * wired here, this one reads the same count from the queue store.
 */
import { useCallback } from 'react';
import { useAuth } from '@/auth/AuthProvider';
import { unsentCountForUser } from '@/offline/queueStore';
import { alerts } from '@/platform/alerts';
import { translate } from '@/ui/locale';

/** The member's rows not yet sent (pending or failed, theirs or without owner); 0 when the queue cannot be read. */
export function unsentBeforeSignOut(userId: string | null | undefined): number {
  if (!userId) return 0;
  try {
    return unsentCountForUser(userId);
  } catch {
    return 0;
  }
}

export function useGuardedSignOut(): () => void {
  const { user, signOut } = useAuth();
  return useCallback(() => {
    const count = unsentBeforeSignOut(user?.id);
    if (count <= 0) {
      void signOut();
      return;
    }
    alerts.show({
      title: translate('mobile.halqaOffline.signOut.title'),
      message: translate('mobile.halqaOffline.signOut.body', { count }),
      buttons: [
        { text: translate('common.cancel'), style: 'cancel' },
        { text: translate('mobile.halqaOffline.signOut.confirm'), style: 'destructive', onPress: () => void signOut() },
      ],
      cancelable: true,
    });
  }, [user?.id, signOut]);
}
