import { relocksOnReturn } from '@/auth/rules/sessionRules';
import type { AppActivity } from '@/platform/appState';

export interface LockWatchDeps {
  now(): number;
  /** A fingerprint prompt of ours is open: the system sends the app to the background for it. */
  promptOpen(): boolean;
  signedIn(): boolean;
  inCall(): boolean;
  coverShowing(): boolean;
  rememberLeftAt(at: number | null): void;
  isStoredTokenBiometric(): Promise<boolean>;
  /** Put the cover up and ask for the fingerprint. */
  cover(): void;
}

/** Follows the app to the background and back and says when the app must be covered again. */
export function createLockWatch(deps: LockWatchDeps) {
  let leftAt: number | null = null;
  let lockOn = false;

  return {
    onAppState(state: AppActivity) {
      if (state === 'background') {
        if (deps.promptOpen() || leftAt !== null) return;
        leftAt = deps.now();
        if (deps.signedIn() && !deps.coverShowing()) deps.rememberLeftAt(leftAt);
        deps.isStoredTokenBiometric().then(
          (on) => (lockOn = on),
          () => (lockOn = false),
        );
        return;
      }
      if (state !== 'active') return;
      const taken = leftAt;
      leftAt = null;
      if (taken !== null) deps.rememberLeftAt(null);
      if (relocksOnReturn(deps.signedIn(), lockOn, deps.inCall(), taken, deps.now())) deps.cover();
    },
  };
}
