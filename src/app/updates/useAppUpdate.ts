/*
 * Ties the update checker to the platform and to React. The checker is built once per mounted hook
 * from the OTA, APK, queue and timer functions; update-check requests and app-state changes feed
 * it, and a check starts on mount. Its state returns through an external-store subscription,
 * joined with the user's two answers to the offer.
 */
import { useEffect, useState, useSyncExternalStore } from 'react';
import { onUpdateCheckRequested } from '@/api/client/versionHeaders';
import { isFlushing } from '@/offline/flushRunner';
import { appState } from '@/platform/appState';
import { downloadApk, installApk, readApkRelease } from './apkUpdate';
import { applyOtaUpdate, checkForOtaUpdate, fetchOtaUpdate, otaPending } from './ota';
import { createUpdateChecker, type AppUpdateState, type UpdateChecker } from './updateChecker';

function makeChecker(): UpdateChecker {
  return createUpdateChecker({
    now: () => Date.now(),
    checkOta: checkForOtaUpdate,
    fetchOta: fetchOtaUpdate,
    readApk: (signal) => readApkRelease(signal),
    download: (update, onProgress) => downloadApk(update.release, onProgress),
    install: installApk,
    otaPending,
    appState: () => appState.current(),
    queueSending: isFlushing,
    applyOta: applyOtaUpdate,
    setTimer: (fn, ms) => setTimeout(fn, ms),
    clearTimer: (h) => clearTimeout(h as ReturnType<typeof setTimeout>),
  });
}

/** The update checks for the life of the root navigator, and the offer they make. */
export function useAppUpdate(forceCheck = false): AppUpdateState & { accept: () => void; dismiss: () => void } {
  // The factory is passed uncalled, so re-renders keep the first checker with its state and
  // timers.
  const [checker] = useState(makeChecker);
  const state = useSyncExternalStore(checker.subscribe, checker.get, checker.get);

  useEffect(() => {
    const offRequests = onUpdateCheckRequested((r) => void checker.onRequest(r));
    const offState = appState.subscribe((s) => checker.onAppState(s));
    return () => {
      offRequests();
      offState();
      checker.stop();
    };
  }, [checker]);

  // Effects run in declaration order, so the listeners above are in place before this check
  // starts.
  useEffect(() => {
    void checker.check(forceCheck);
  }, [checker, forceCheck]);

  return { ...state, accept: () => void checker.accept(), dismiss: checker.dismiss };
}
