/*
 * Keeps the current offer and its download progress in closure variables and publishes them as a
 * snapshot. Checks and user actions change the variables, then call changed(), which replaces the
 * snapshot and notifies subscribers. Clock, timers, network and installer all come in through the
 * dependencies, so the logic here holds no platform calls.
 */
import type { ApkReleaseCheck, ApkUpdate, DownloadProgress } from './apkManifest';
import { checkAllowed, mayApplyQuietly, QUIET_APPLY_AFTER_MS, type UpdateCheckOptions } from '@/api/client/versionHeaders';

/**
 * What a view renders. After a dismissal kind is "none" while apk still holds the offer, so
 * visibility must be read from kind.
 */
export interface AppUpdateState {
  kind: 'apk' | 'none';
  mandatory: boolean;
  apk: ApkUpdate | null;
  progress: DownloadProgress | null;
  busy: boolean;
  error: string | null;
}

export interface UpdateCheckerDeps {
  now(): number;
  /**
   * Only the truthiness of the result is used: a truthy value leads to fetchOta.
   */
  checkOta(): Promise<unknown>;
  fetchOta(): Promise<boolean>;
  readApk(signal: AbortSignal): Promise<ApkReleaseCheck>;
  download(update: ApkUpdate, onProgress: (p: DownloadProgress) => void): Promise<string>;
  install(uri: string): Promise<void>;
  otaPending(): boolean;
  appState(): string;
  queueSending(): boolean;
  applyOta(): Promise<void>;
  setTimer(fn: () => void, ms: number): unknown;
  clearTimer(handle: unknown): void;
}

/**
 * The update checks and the offer they make, for the life of the root navigator: single-flight,
 * spaced by the check rules, over the air first and the Android package second.
 */
export function createUpdateChecker(deps: UpdateCheckerDeps) {
  let lastCheck = 0;
  let lastForced = 0;
  let running = false;
  let controller: AbortController | null = null;
  let dismissed = false;
  let offer: ApkUpdate | null = null;
  let progress: DownloadProgress | null = null;
  let busy = false;
  let error: string | null = null;
  let backgroundAt: number | null = null;
  let timer: unknown = null;
  // Must stay below the variables that snapshot() reads, since using a let before its declaration
  // throws.
  let state = snapshot();
  const listeners = new Set<() => void>();

  function snapshot(): AppUpdateState {
    const shown = offer !== null && (offer.mandatory || !dismissed);
    return { kind: shown ? 'apk' : 'none', mandatory: offer?.mandatory ?? false, apk: offer, progress, busy, error };
  }
  function changed() {
    // The object is replaced only here, so get() returns the same reference until something
    // changes.
    state = snapshot();
    for (const l of [...listeners]) l();
  }

  async function check(forced: boolean): Promise<void> {
    // No await lies between this test and setting the flag, so two calls cannot both get through.
    if (running) return;
    const now = deps.now();
    if (!checkAllowed(now, lastCheck, lastForced, forced)) return;
    // Recorded before the work starts, so a failed check also counts towards the spacing.
    lastCheck = now;
    if (forced) lastForced = now;
    running = true;
    controller?.abort();
    controller = new AbortController();
    try {
      let otaReady = false;
      try {
        if (await deps.checkOta()) otaReady = await deps.fetchOta();
      } catch {
        // An over-the-air failure only means nothing is ready; the package is still checked.
        otaReady = false;
      }
      const apk = await deps.readApk(controller.signal);
      // An optional package gives way to a ready over-the-air update and falls to the next branch,
      // which clears the offer.
      if (apk.kind === 'newer' && (apk.state.mandatory || !otaReady)) {
        offer = apk.state;
        // A mandatory offer overrides an earlier dismissal for good, so it also no longer hides a
        // later optional one.
        if (offer.mandatory) dismissed = false;
      } else if (apk.kind !== 'unknown') {
        // An unreadable manifest says nothing about the release: an offer already made stands.
        offer = null;
      }
      changed();
    } finally {
      running = false;
    }
  }

  return {
    get: () => state,
    subscribe(listener: () => void) {
      listeners.add(listener);
      return () => listeners.delete(listener);
    },
    check,
    onRequest(request: UpdateCheckOptions) {
      if (request.manual) {
        // Zeroing the last forced time lifts the spacing, and clearing the dismissal shows a known
        // offer at once, before the check answers.
        lastForced = 0;
        dismissed = false;
        changed();
      }
      return check(true);
    },
    onAppState(next: string) {
      if (next === 'active') void check(false);
      // Clearing first keeps at most one timer alive, and each new move to the background restarts
      // the full wait.
      if (timer !== null) deps.clearTimer(timer);
      timer = null;
      if (next !== 'background') {
        backgroundAt = null;
        return;
      }
      backgroundAt = deps.now();
      timer = deps.setTimer(() => {
        timer = null;
        // The conditions are read when the timer fires, not when it was set, because the queue and
        // the app state may have changed meanwhile.
        const allowed = mayApplyQuietly({
          pending: deps.otaPending(),
          appState: deps.appState(),
          backgroundForMs: backgroundAt === null ? 0 : deps.now() - backgroundAt,
          queueSending: deps.queueSending(),
        });
        if (allowed) deps.applyOta().catch(() => undefined);
      }, QUIET_APPLY_AFTER_MS);
    },
    async accept() {
      if (!offer || busy) return;
      // Held in a local because a check that finishes during the download may replace or clear the
      // offer.
      const update = offer;
      busy = true;
      error = null;
      changed();
      try {
        const uri = await deps.download(update, (p) => {
          progress = p;
          changed();
        });
        await deps.install(uri);
      } catch (e) {
        error = e instanceof Error ? e.message : 'UPDATE_FAILED';
      } finally {
        busy = false;
        // Runs after success as well as failure; the offer itself is left for a later check to
        // withdraw.
        progress = null;
        changed();
      }
    },
    dismiss() {
      if (!offer || offer.mandatory) return;
      dismissed = true;
      changed();
    },
    // Aborts a manifest read in progress and cancels a quiet apply that is still waiting.
    stop() {
      controller?.abort();
      if (timer !== null) deps.clearTimer(timer);
      timer = null;
    },
  };
}

export type UpdateChecker = ReturnType<typeof createUpdateChecker>;
