import type { QueryClient } from '@tanstack/react-query';
import { requestUpdateCheck } from '@/api/client/versionHeaders';
import { push, type PushNotice } from '@/platform/push';
import { cachedGates } from './push/cachedGates';
import { invalidateFor } from './push/invalidateFor';
import { groupOfRole } from './routes/noticeTarget';
import { pathFor } from './routes/pathFor';
import type { SwitchContext } from './switchContext';
import { noticeKindOf, switchFor } from './switchFor';

interface Router {
  push(path: string): void;
  /** Whether a screen file stands at the path (the check the inbox's rows use). */
  mounted(path: string): boolean;
}

type PushData = Readonly<Record<string, unknown>>;

const APP_UPDATE = 'app_update';

// an app update is a silent push: no banner, list entry, sound or badge
push.setPresentation((data) => noticeKindOf(data) !== APP_UPDATE);

let launchTapTaken = false;

/** The screen a tap opens: its own when built, else the role's inbox, else the role's home; never the not-found page. */
export function openablePath(path: string | null, role: string, mounted: (path: string) => boolean): string | null {
  if (!path) return null;
  const g = groupOfRole(role);
  return [path, `/${g}/notifications`, `/${g}/`].find(mounted) ?? null;
}

function navigate(router: Router, path: string | null): void {
  if (!path) return;
  try {
    router.push(path);
  } catch {
    // a route the navigator refuses leaves the app where it is
  }
}

async function openNotice(client: QueryClient, router: Router, role: string, context: SwitchContext | null, data: PushData): Promise<void> {
  const needed = context ? switchFor(data, role, context.schoolId) : null;
  if (context && needed) {
    // a failed or refused switch opens the notice where the user is
    const switched = await context.switchTo(needed.schoolId, needed.role ?? undefined).catch(() => null);
    if (switched) {
      const path = openablePath(pathFor(data, switched, {}), switched, router.mounted);
      if (path) context.openAfterSwitch(path);
      return;
    }
  }
  navigate(router, openablePath(pathFor(data, role, cachedGates(client)), role, router.mounted));
}

/**
 * Arrivals refresh what their kind changes; taps refresh, switch school or role when needed, then open.
 * `restored` says the role is the phone's stored session brought back rather than a fresh sign-in.
 */
export function registerPushHandlers(
  client: QueryClient,
  router: Router,
  role: string | null,
  context: SwitchContext | null,
  restored = false,
): () => void {
  const onReceived = (notice: PushNotice) => {
    const kind = noticeKindOf(notice.data ?? {});
    if (kind === APP_UPDATE) requestUpdateCheck();
    else invalidateFor(client, kind);
  };
  const onTapped = (notice: PushNotice) => {
    const data = notice.data ?? {};
    invalidateFor(client, noticeKindOf(data));
    if (role) void openNotice(client, router, role, context, data);
  };
  const offReceived = push.onReceived(onReceived);
  const offTapped = push.onTapped(onTapped);
  if (role && !launchTapTaken) {
    launchTapTaken = true;
    // Signing out removed this phone's push registration, so a launching tap that a fresh sign-in
    // meets was meant for whoever was signed in before: only the same session brought back opens it.
    if (restored) {
      push.launchTap().then(
        (notice) => notice && onTapped(notice),
        () => undefined,
      );
    }
  }
  return () => {
    offReceived();
    offTapped();
  };
}
