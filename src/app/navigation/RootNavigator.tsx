import { useQueryClient } from '@tanstack/react-query';
import { Slot, usePathname, useRootNavigationState, useRouter, useSegments } from 'expo-router';
import { useEffect, useRef, useState } from 'react';
import { onUpdateCheckRequested, serverMinVersionCode } from '@/api/client/versionHeaders';
import { useApiSession } from '@/api/hooks/session';
import { ViewerZoneSource } from '@/account/data/ViewerZoneSource';
import { useAuth } from '@/auth/AuthProvider';
import { INSTITUTION } from '@/auth/appLinks';
import { loadPendingInvitation, peekPendingInvitation } from '@/auth/pendingInvitation';
import { takeReturnAfterSignIn } from '@/auth/returnPath';
import { loadFirstRun, peekFirstRun } from '@/app/onboarding/firstRun';
import { ThemedStatusBar } from '@/app/onboarding/statusBars';
import { currentVersionCode } from '@/app/updates/apkUpdate';
import { AssistantHost } from '@/features/assistant/AssistantHost';
import { CallProvider } from '@/features/live/CallProvider';
import { setSwitchContext, type SwitchContext } from '@/features/notifications/switchContext';
import { useViewerTimeZoneSync } from '@/calendar/viewerZone';
import { useNumeralsSync } from '@/calendar/schoolDateKit';
import { persistQueryClient } from '@/offline/queryPersister';
import { useForeignQueueNotice } from '@/offline/signOutGuard';
import { useOfflineEngine } from '@/offline/useOfflineEngine';
import { appState } from '@/platform/appState';
import { links } from '@/platform/links';
import { splashStore } from '@/app/splash/splashStore';
import { emitMushafNotice } from '@/quran/reader/mushafNotice';
import { afterSplash } from '@/ui/lazyPart';
import { useRouteMounted } from '@/ui/nav/mountedRoutes';
import { appLinkOrigins, deepLinkToInAppPath, inAppPathOf } from './deepLinks';
import { leavesBoot } from './leaveBoot';
import { getPendingTarget, setPendingTarget } from './pendingTarget';
import { loadPlatformArea, notePlatformArea, peekPlatformArea, sideOfGroup } from './platformArea';
import { decideRoute } from './routingRules';
import { makeSwitchTo } from './switchTo';
import { preloadRoute } from './preloadRoute';
import { noteVisitedScreen } from './warmScreens';

// The engine keeps the first listener it is given, so it is one for the app's life.
const tellReadersStale = () => emitMushafNotice('stale');

// Layers the first screen never shows load once the brand splash is over.
// The assistant's button and sheet wait for the splash too: the first screen never shows them.
const AssistantLauncher = afterSplash(() => import('@/features/assistant/AssistantLauncher').then((m) => m.AssistantLauncher));
const PageVideosPill = afterSplash(() => import('@/app/tutorials/PageVideosPill').then((m) => m.PageVideosPill));
const UpdateSheet = afterSplash(() => import('@/app/updates/UpdateSheet').then((m) => m.UpdateSheet));
// The lock cover shows only on a return after a long absence.
const AppLockCover = afterSplash(() => import('@/app/lock/AppLockCover').then((m) => m.AppLockCover));
const WhatsNewAfterUpdate = afterSplash(() => import('@/app/updates/WhatsNew').then((m) => m.WhatsNewAfterUpdate));

/** Reads the three local records once; each gate opens whatever the read gave. */
function useLoadGates(isLoading: boolean, userId: string | null) {
  const [invitation, setInvitation] = useState(false);
  const [platform, setPlatform] = useState(false);
  const [firstRun, setFirstRun] = useState(false);
  useEffect(() => {
    loadPendingInvitation().finally(() => setInvitation(true));
    loadPlatformArea().finally(() => setPlatform(true));
  }, []);
  const started = useRef(false);
  useEffect(() => {
    if (isLoading || started.current) return;
    started.current = true;
    loadFirstRun(userId).finally(() => setFirstRun(true));
  }, [isLoading, userId]);
  return invitation && platform && firstRun;
}

/** Follows incoming links into a pending target, and wakes the rules for it. */
function useIncomingLinks(wake: () => void) {
  useEffect(() => {
    const origins = appLinkOrigins();
    const accept = (url: string | null) => {
      const path = url ? deepLinkToInAppPath(url, origins) : null;
      if (!path) return;
      setPendingTarget({ path, tries: 0 });
      wake();
    };
    links.initialURL().then(accept, () => undefined);
    return links.subscribe(accept);
  }, [wake]);
}

/** Turns the sheet's forced check on when the server's minimum is above the installed build. */
function useForcedUpdateCheck(): boolean {
  const [forced, setForced] = useState(false);
  useEffect(
    () =>
      onUpdateCheckRequested(() => {
        const min = serverMinVersionCode();
        if (min !== null && min > currentVersionCode()) setForced(true);
      }),
    [],
  );
  return forced;
}

export function RootNavigator() {
  return (
    <ViewerZoneSource>
      <AppNavigator />
    </ViewerZoneSource>
  );
}

function AppNavigator() {
  const auth = useAuth();
  const { user, isLoading, sessionRestored } = auth;
  const router = useRouter();
  const segments = useSegments() as string[];
  const pathname = usePathname();
  const navReady = Boolean(useRootNavigationState()?.key);
  const client = useQueryClient();
  const [recheck, setRecheck] = useState(0);
  const wake = useRef(() => setRecheck((n) => n + 1)).current;
  const invitationOpened = useRef(false);
  const replaceTurn = useRef(0);
  const gatesOpen = useLoadGates(isLoading, user?.id ?? null);
  const forceCheck = useForcedUpdateCheck();
  const session = useRef(auth);
  const isMounted = useRouteMounted();
  const mounted = useRef(isMounted);
  mounted.current = isMounted;
  session.current = auth;
  const bound = useApiSession();
  const api = useRef(bound);
  api.current = bound;

  useIncomingLinks(wake);
  useNumeralsSync();
  useViewerTimeZoneSync();
  useOfflineEngine(tellReadersStale);
  useForeignQueueNotice();

  const route = segments.join('/');
  useEffect(() => {
    if (!navReady) return;
    const ready = !isLoading && gatesOpen;
    const decision = decideRoute({
      ready,
      user: user ? { id: user.id, role: user.role, isSystemAdmin: user.isSystemAdmin } : null,
      segments,
      target: getPendingTarget(),
      firstRun: peekFirstRun(),
      pendingInvitation: peekPendingInvitation(),
      invitationOpened: invitationOpened.current,
      lastOnPlatform: user ? peekPlatformArea(user.id) : false,
      institution: INSTITUTION,
      takeReturnAfterSignIn: () => takeReturnAfterSignIn(),
      pathname,
      mounted: mounted.current,
    });
    setPendingTarget(decision.target);
    if (decision.openInvitation) invitationOpened.current = true;
    if (decision.recheckAfterMs !== null) setTimeout(wake, decision.recheckAfterMs);
    if (decision.replace) {
      const to = decision.replace;
      const turn = ++replaceTurn.current;
      // The screen's code comes first, so the router draws it at once; a later decision wins.
      void preloadRoute(to).then(() => turn === replaceTurn.current && router.replace(to as never));
    }
    if (leavesBoot({ ready, decision, segments, bootLeft: splashStore.get().bootLeft })) splashStore.leaveBoot();
    // segments are compared through their joined route
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [user, isLoading, gatesOpen, recheck, route, router, navReady, wake]);

  // A system administrator's side is remembered on every change of route.
  useEffect(() => {
    if (!user?.isSystemAdmin || !gatesOpen) return;
    const side = sideOfGroup(segments[0]);
    if (side) notePlatformArea(user.id, side === 'platform');
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [route, user, gatesOpen]);

  // The screens of a role area the member opens, for the next start after a restart (a language switch).
  useEffect(() => {
    if (/^\(.+\)$/.test(segments[0] ?? '')) noteVisitedScreen(`/${segments[0]}${pathname === '/' ? '' : pathname}`);
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [route, pathname]);

  useEffect(() => appState.subscribe((s) => s === 'active' && void client.invalidateQueries()), [client]);
  useEffect(() => persistQueryClient(client), [client]);

  useEffect(() => {
    const context: SwitchContext = {
      schoolId: user?.schoolId || null,
      switchTo: makeSwitchTo({
        client,
        session: () => ({ send: api.current.send, refreshFollowing: () => session.current.refreshAccessToken({ follow: true }) }),
      }),
      openAfterSwitch: (value) => {
        const path = inAppPathOf(value, appLinkOrigins());
        if (!path) return;
        setPendingTarget({ path, tries: 0 });
        wake();
      },
    };
    setSwitchContext(context);
    const opener = { push: (path: string) => router.push(path as never), mounted: (path: string) => mounted.current(path) };
    // The handlers reach every feature's notice paths, so they load beside the first screen rather than in it.
    let off: (() => void) | null = null;
    let left = false;
    void import('@/features/notifications/pushHandlers').then(({ registerPushHandlers }) => {
      if (!left) off = registerPushHandlers(client, opener, user?.role ?? null, context, sessionRestored);
    });
    return () => {
      left = true;
      setSwitchContext(null);
      off?.();
    };
  }, [client, router, user?.role, user?.schoolId, sessionRestored, wake]);

  return (
    <>
      <ThemedStatusBar />
      <CallProvider>
        <AssistantHost>
          <Slot />
          <AssistantLauncher />
          <PageVideosPill />
        </AssistantHost>
        <AppLockCover />
      </CallProvider>
      <UpdateSheet forceCheck={forceCheck} />
      <WhatsNewAfterUpdate />
    </>
  );
}
