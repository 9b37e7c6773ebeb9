import { useCallback, useEffect } from 'react';
import { useAuth } from '@/auth/AuthProvider';
import { alerts } from '@/platform/alerts';
import { useT } from '@/i18n';
import { unsentCountForUser } from './queueStore';
import { signOutNeedsConfirm } from './rules/owners';

/**
 * The signed-out user's rows not yet sent (pending or failed, theirs or nobody's); 0 without a user.
 * Null when the queue cannot be read: the count is unknown, and a sign-out, which deletes those rows,
 * must ask first rather than take the silence for "nothing".
 */
export function unsentBeforeSignOut(userId: string | null | undefined): number | null {
  if (!userId) return 0;
  try {
    return unsentCountForUser(userId);
  } catch {
    return null;
  }
}

/** A sign-out action that first asks when the member still has unsent (or unreadable) work. */
export function useGuardedSignOut(): () => void {
  const { user, signOut } = useAuth();
  const t = useT();
  return useCallback(() => {
    const count = unsentBeforeSignOut(user?.id);
    if (count !== null && !signOutNeedsConfirm(count)) {
      void signOut();
      return;
    }
    alerts.show({
      title: t('mobile.halqaOffline.signOut.title'),
      message: count === null ? t('mobile.halqaOffline.signOut.bodyUnknown') : t('mobile.halqaOffline.signOut.body', { count }),
      buttons: [
        { text: t('common.cancel'), style: 'cancel' },
        { text: t('mobile.halqaOffline.signOut.confirm'), style: 'destructive', onPress: () => void signOut() },
      ],
      cancelable: true,
    });
  }, [user?.id, signOut, t]);
}

/**
 * A sign-out from a menu row: the guarded one when work is unsent (or unreadable), which asks about
 * that work; otherwise a plain "are you sure" with the screen's own title, message and, where the
 * screen names one, its own sign-out button.
 */
export function useConfirmedSignOut(title: string, message: string, confirm?: string): () => void {
  const { user } = useAuth();
  const t = useT();
  const guardedSignOut = useGuardedSignOut();
  return () => {
    const unsent = unsentBeforeSignOut(user?.id);
    if (unsent === null || unsent > 0) {
      guardedSignOut();
      return;
    }
    alerts.show({
      title,
      message,
      buttons: [
        { text: t('common.cancel'), style: 'cancel' },
        { text: confirm ?? t('mobile.common.signOutShort'), style: 'destructive', onPress: guardedSignOut },
      ],
    });
  };
}

/** Mounted once: asks what to do with unsent rows another account left on this phone. */
export function useForeignQueueNotice(): void {
  const { user, foreignUnsent, settleForeignUnsent } = useAuth();
  const t = useT();
  const userId = user?.id;
  useEffect(() => {
    if (!userId || !(foreignUnsent > 0)) return;
    alerts.show({
      title: t('mobile.halqaOffline.foreignQueue.title'),
      message: t('mobile.halqaOffline.foreignQueue.body'),
      buttons: [
        { text: t('mobile.halqaOffline.foreignQueue.discard'), style: 'destructive', onPress: () => settleForeignUnsent(true) },
        { text: t('mobile.halqaOffline.foreignQueue.keep'), style: 'cancel', onPress: () => settleForeignUnsent(false) },
      ],
      cancelable: true,
    });
    // the question follows the user and the count, not every new settle function
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [userId, foreignUnsent]);
}
