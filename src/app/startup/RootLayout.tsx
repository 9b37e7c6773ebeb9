import { QueryClientProvider } from '@tanstack/react-query';
import { useEffect, useMemo, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { API_BASE } from '@/api/client/apiBase';
import { RootNavigator } from '@/app/navigation/RootNavigator';
import { setPendingTarget } from '@/app/navigation/pendingTarget';
import { preloadRoute } from '@/app/navigation/preloadRoute';
import { takeHandedScreens, warmScreens } from '@/app/navigation/warmScreens';
import { groupHome, groupOf } from '@/app/navigation/roleGroups';
import { firstScreenPath } from '@/app/navigation/routeFiles';
import { BootSplash } from '@/app/splash/BootSplash';
import { LawhSplash } from '@/app/splash/LawhSplash';
import { splashStore } from '@/app/splash/splashStore';
import { AuthProvider } from '@/auth/AuthProvider';
import { readStoredProfile } from '@/auth/session/engine';
import { fetchOtherLanguages, i18n, initI18n } from '@/i18n/runtime';
import { getBrand } from '@/i18n/brand/brand';
import { syncDirectionAtStart } from '@/i18n/direction';
import { openLocalDatabase } from '@/offline/database';
import { rehydrateQueryClient } from '@/offline/queryPersister';
import { AlertHost } from '@/platform/AlertHost';
import { links } from '@/platform/links';
import { installRoleKeys } from '@/platform/roleKeys';
import { registerFonts } from '@/platform/fonts';
import { safeErrorMessage } from '@/platform/safeText';
import { RouteFilesProvider } from '@/ui/nav/mountedRoutes';
import { FloatingNoticeHost } from '@/ui/notice/FloatingNoticeHost';
import { RedesignPaletteProvider } from '@/ui/palettes/PaletteProvider';
import { quranFaces, startFaces } from '@/ui/theme/fontFaces';
import { ThemeProvider } from '@/ui/theme/ThemeProvider';
import { createAppQueryClient } from './queryClient';

const builtinLogo = getBrand().logo.kind === 'builtin';
if (!builtinLogo) splashStore.finish();

export const queryClient = createAppQueryClient();
setPendingTarget(null);

/** The cached screens come back from the local database, which opens (asynchronously in a browser) first. */
async function restoreCache(): Promise<void> {
  try {
    await openLocalDatabase();
  } catch (error) {
    console.warn('[offline/cache] local database unavailable — starting cold', safeErrorMessage(error));
    return;
  }
  rehydrateQueryClient(queryClient);
}

/** Translations, then the direction; true when a restart for the direction is under way. */
async function startTexts(): Promise<boolean> {
  try {
    await initI18n();
  } catch (error) {
    console.warn('[i18n] init failed — continuing untranslated', safeErrorMessage(error));
  }
  try {
    return await syncDirectionAtStart(i18n.language || 'ar');
  } catch {
    return false;
  }
}

/** A face that cannot load leaves its text to the fallback family; the start goes on. */
async function loadFonts(faces: typeof startFaces): Promise<void> {
  try {
    await registerFonts(faces);
  } catch (error) {
    console.warn('[fonts] not all faces loaded — drawing with the fallbacks', safeErrorMessage(error));
  }
}

// The cache restore and the faces start with the module, so their files load while the splash draws.
const cacheRestored = restoreCache();
const fontsLoaded = loadFonts(startFaces);
// The Quran's faces follow the app's own, still under the splash, without holding the first screen.
void fontsLoaded.then(() => loadFonts(quranFaces));

/** The home of the role the phone last signed in with, or none. */
async function lastRoleHome(): Promise<string | null> {
  const group = groupOf((await readStoredProfile())?.role);
  return group ? groupHome(group) : null;
}

/**
 * The code of the first screen. At a screen's address the router draws that screen as the providers
 * mount, so the start waits for its code; at the root address the navigator opens the role's home
 * only once the session is restored, so that code loads meanwhile and the start does not wait for it.
 */
async function loadFirstScreen(): Promise<void> {
  try {
    const url = await links.initialURL();
    if (!url) return;
    const opened = new URL(url).pathname;
    const path = await firstScreenPath(opened, lastRoleHome);
    if (!path) return;
    const loading = preloadRoute(path);
    if (path === opened) await loading;
  } catch {
    // the router loads the screen itself
  }
}

/** The cached screens, the texts, the faces and the code of the screen at the opened address load side by side; the screens mount when all are in. */
async function startUp(): Promise<boolean> {
  const [, restarting] = await Promise.all([cacheRestored, startTexts(), fontsLoaded, loadFirstScreen()]);
  return restarting;
}

export function RootLayout() {
  const [ready, setReady] = useState(false);
  const [lawh, setLawh] = useState(builtinLogo);
  useEffect(() => {
    startUp().then((restarting) => {
      if (!restarting) setReady(true);
    });
  }, []);
  useEffect(installRoleKeys, []);
  // The languages not in use are fetched once the brand splash has left the page, a frame after it,
  // so their loading holds up neither its animation nor its leaving.
  useEffect(() => {
    if (!ready || lawh) return;
    let timer: ReturnType<typeof setTimeout> | undefined;
    const frame = requestAnimationFrame(() => {
      timer = setTimeout(() => {
        fetchOtherLanguages();
        // after a restart, the screens open before it draw at once again
        void takeHandedScreens().then((paths) => paths.length > 0 && warmScreens(paths));
      }, 0);
    });
    return () => {
      cancelAnimationFrame(frame);
      clearTimeout(timer);
    };
  }, [ready, lawh]);
  // Kept as one element, so the splash's end (which re-renders this layout) leaves the screens alone.
  const screens = useMemo(
    () =>
      ready ? (
        <QueryClientProvider client={queryClient}>
          <ThemeProvider>
            <RedesignPaletteProvider>
              <AuthProvider apiBaseUrl={API_BASE}>
                <RouteFilesProvider>
                  <RootNavigator />
                </RouteFilesProvider>
              </AuthProvider>
              <FloatingNoticeHost />
            </RedesignPaletteProvider>
          </ThemeProvider>
        </QueryClientProvider>
      ) : (
        <BootSplash />
      ),
    [ready],
  );
  return (
    <View style={styles.page}>
      {screens}
      <AlertHost okText={i18n.t('mobile.common.ok')} />
      {lawh ? <LawhSplash onDone={() => setLawh(false)} /> : null}
    </View>
  );
}

const styles = StyleSheet.create({ page: { flex: 1 } });
