/*
 * Shares one session engine with the React tree. The provider creates the engine, mounts and
 * unmounts it along with itself, and follows its state through an external-store subscription. The
 * context value joins that state with the engine's own methods, so a call from a screen goes
 * straight to the engine and the result comes back as new state. Reading the context outside the
 * provider throws.
 */
import { createContext, useContext, useEffect, useMemo, useState, useSyncExternalStore, type ReactNode } from 'react';
import type { FingerprintAccount, FingerprintSignInOutcome } from './rules/sessionRules';
import { SessionEngine, type AuthError, type KeptWork } from './session/engine';
import type { SessionUser } from './types';

/** What `useAuth` gives every screen and service. */
export interface SessionContext {
  user: SessionUser | null;
  accessToken: string | null;
  isLoading: boolean;
  deviceId: string | null;
  signIn(identifier: string, password: string, options?: { cancelDeletion?: boolean }): Promise<void>;
  signOut(options?: { forget?: boolean }): Promise<void>;
  fingerprintAccounts: FingerprintAccount[];
  signInWithFingerprint(userId: string): Promise<FingerprintSignInOutcome>;
  removeFingerprintAccount(userId: string): Promise<boolean>;
  signOutKeepingQueue(): Promise<void>;
  signOutOtherPhones(): Promise<number>;
  refreshAccessToken(options?: { follow?: boolean }): Promise<string | null>;
  retryUnlock(): Promise<void>;
  lockToSignIn(): Promise<void>;
  setDeviceId(id: string): void;
  authError: AuthError;
  /** The user is the phone's stored session brought back at start or unlocked, not a new sign-in. */
  sessionRestored: boolean;
  foreignUnsent: number;
  settleForeignUnsent(discard: boolean): void;
  /** Unsent work of an account whose session the server ended; it goes out after that account signs in. */
  keptWork: KeptWork | null;
}

const Context = createContext<SessionContext | null>(null);

export interface AuthProviderProps {
  /** The platform's web origin; the API's "/api/..." paths are appended to it. */
  apiBaseUrl: string;
  children?: ReactNode;
}

export function AuthProvider({ apiBaseUrl, children }: AuthProviderProps) {
  // Only the first render's `apiBaseUrl` reaches the engine; a later change of the prop does not
  // rebuild it.
  const [engine] = useState(() => new SessionEngine({ apiBaseUrl }));
  // React compares snapshots by identity, so `getState` has to return the same object until
  // something changes.
  const state = useSyncExternalStore(engine.subscribe, engine.getState, engine.getState);

  useEffect(() => {
    engine.mount();
    return () => engine.unmount();
  }, [engine]);

  // Rebuilt only when the state object changes, so a parent's re-render with the same state does
  // not redraw the context's readers. The methods are handed over detached from `engine`, so they
  // must work without it as their receiver.
  const value = useMemo<SessionContext>(
    () => ({
      user: state.user,
      accessToken: state.accessToken,
      isLoading: state.isLoading,
      deviceId: state.deviceId,
      signIn: engine.signIn,
      signOut: engine.signOut,
      fingerprintAccounts: state.fingerprintAccounts,
      signInWithFingerprint: engine.signInWithFingerprint,
      removeFingerprintAccount: engine.removeFingerprintAccount,
      signOutKeepingQueue: engine.signOutKeepingQueue,
      signOutOtherPhones: engine.signOutOtherPhones,
      refreshAccessToken: engine.refreshAccessToken,
      retryUnlock: engine.retryUnlock,
      lockToSignIn: engine.lockToSignIn,
      setDeviceId: engine.setDeviceId,
      authError: state.authError,
      sessionRestored: state.sessionRestored,
      foreignUnsent: state.foreignUnsent,
      settleForeignUnsent: engine.settleForeignUnsent,
      keptWork: state.keptWork,
    }),
    [engine, state],
  );

  return <Context.Provider value={value}>{children}</Context.Provider>;
}

export function useAuth(): SessionContext {
  const value = useContext(Context);
  // Turns the null default into an error, which lets callers use the session without a null check.
  if (!value) throw new Error('useAuth must be used within AuthProvider');
  return value;
}
