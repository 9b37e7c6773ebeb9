import type { QueryClient } from '@tanstack/react-query';
import { requestUpdateCheck } from '@/api/client/versionHeaders';
import { appLinkOrigins, inAppPathOf } from '@/app/navigation/deepLinks';
import { push, type PushNotice } from '@/platform/push';
import type { SwitchContext } from './switchContext';

interface Router {
  push(path: string): void;
}

const text = (v: unknown) => (typeof v === 'string' && v !== '' ? v : null);

/** Received notices refresh the cache (an app update asks for a check); tapped ones open their path. */
export function registerPushHandlers(client: QueryClient, router: Router, role: string | null, context: SwitchContext): () => void {
  const onReceived = (notice: PushNotice) => {
    if (notice.data.kind === 'app_update') requestUpdateCheck();
    else void client.invalidateQueries();
  };
  const onTapped = (notice: PushNotice) => {
    if (!role) return;
    const given = text(notice.data.actionPath) ?? text(notice.data.path);
    const path = given ? inAppPathOf(given, appLinkOrigins()) : null;
    if (!path) return;
    const schoolId = text(notice.data.schoolId);
    if (schoolId && schoolId !== context.schoolId) {
      context.switchTo(schoolId, text(notice.data.role) ?? undefined).then(
        () => context.openAfterSwitch(path),
        () => undefined,
      );
      return;
    }
    router.push(path);
  };
  const offReceived = push.onReceived(onReceived);
  const offTapped = push.onTapped(onTapped);
  return () => {
    offReceived();
    offTapped();
  };
}

