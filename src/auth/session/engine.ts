/*
 * The one session of the app: sign-in and adoption, the single-flight refresh, healing of a
 * session opened offline, the cold start, quick fingerprint sign-in, the lock back to sign-in and
 * the ordered sign-out steps. React reaches it through AuthProvider; it is a plain object so its
 * ordering rules can be tested without rendering.
 */
import { urlOnBase } from '@/api/wafSafe';
import { appInfo } from '@/platform/appInfo';
import { appState } from '@/platform/appState';
import { keyValue } from '@/platform/keyValue';
import { network } from '@/platform/network';
import { secureStore } from '@/platform/secureStore';
import { INSTITUTION } from '../appLinks';
import { openStoredSession } from '../fingerprintLock';
import { clearPendingInvitation, loadPendingInvitation } from '../pendingInvitation';
import {
  deleteDeviceWithRetry,
  isReportablePushFailure,
  osText,
  pushFailureReport,
  registerForPush,
  type SessionClient,
} from '../pushRegistration';
import type { Role } from '../roles';
import { invitationAccepted, invitationIsSpent, invitationRefusalOf, signInBody } from '../rules/authRules';
import {
  biometricSignInOutcome,
  fingerprintAccounts,
  isContextSwitch,
  keepsForFingerprint,
  meSchool,
  LAST_USER_KEY,
  parseStoredProfile,
  rehydrateDecision,
  serializeProfile,
  type FingerprintAccount,
  type FingerprintSignInOutcome,
  type MeOutcome,
  type RehydrateOutcome,
  type ShownContext,
} from '../rules/sessionRules';
import {
  biometricHardwareReady,
  clearRefreshToken,
  adoptLegacyBiometricPref,
  forgetKeptAccount,
  isBiometricEnabled,
  isStoredTokenBiometric,
  keepAccount,
  listKeptAccounts,
  readKeptToken,
  saveRefreshToken,
} from '../sessionStore';
import type { SessionUser } from '../types';
import {
  clearCachedScreens,
  clearPersistedQueries,
  clearQueueOf,
  discardOthersRows,
  localDatabaseOpened,
  purgeLocalUserData,
  purgeQueueForSignIn,
  settleSignOutPurge,
  unsentRowsOf,
} from './localData';
import { bodyOrNull, fetchWithTimeout, readJsonWithin } from './rawRequest';
import { afterAnswer, afterNoAnswer, mayRefresh, OPEN_GATE, withNetwork, type RefreshGate } from './refreshGate';
import { makeSessionClient } from './sessionClient';
import { SignInError } from './SignInError';

const DEVICE_ID = 'zenlora.device_id';
/** How long a sign-out waits for the push registration's request in flight. */
const PUSH_SETTLE_MS = 3_000;

/** Waits for `work`, but no longer than `ms`. */
async function waitAtMost(work: Promise<unknown>, ms: number): Promise<void> {
  let timer: ReturnType<typeof setTimeout> | undefined;
  await Promise.race([work, new Promise((resolve) => (timer = setTimeout(resolve, ms)))]);
  clearTimeout(timer);
}
// Who the queued work belongs to, kept outside the secure store: a browser's secure items end with
// its tab, while the queue outlives it.
const LAST_ACCOUNT = 'zenlora.last_account';
const KEEP_ROLES: ReadonlySet<string> = new Set(['parent', 'talib', 'school_admin', 'fqih', 'staff']);
const RESTORABLE_ROLES: ReadonlySet<string> = new Set(['parent', 'talib', 'school_admin', 'fqih', 'system_admin', 'staff']);

export type AuthError = 'unlock_required' | 'suspended' | null;

/** The unsent work a refused session left on the phone: it goes out once this account signs in again. */
export interface KeptWork {
  userId: string;
  name: string;
  count: number;
}

export interface SessionState {
  user: SessionUser | null;
  accessToken: string | null;
  isLoading: boolean;
  deviceId: string | null;
  foreignUnsent: number;
  fingerprintAccounts: FingerprintAccount[];
  authError: AuthError;
  /** The user is the phone's own stored session brought back, not a fresh sign-in. */
  sessionRestored: boolean;
  keptWork: KeptWork | null;
}

export interface KeepContext {
  schoolId: string;
  role: string;
}

export interface EngineOptions {
  apiBaseUrl: string;
  /** The build serves one institution (defaults to the brand's deployment). */
  institution?: boolean;
}

const ignore = () => undefined;

const isObject = (v: unknown): v is Record<string, unknown> => !!v && typeof v === 'object' && !Array.isArray(v);

const sameFields = (a: object, b: object) =>
  Object.keys(a).length === Object.keys(b).length && Object.entries(a).every(([k, v]) => Object.is(v, (b as Record<string, unknown>)[k]));

/** The same value, or lists whose items hold the same fields (a reloaded list of accounts). */
function sameValue(a: unknown, b: unknown): boolean {
  if (Object.is(a, b)) return true;
  if (!Array.isArray(a) || !Array.isArray(b) || a.length !== b.length) return false;
  return a.every((item, i) => Object.is(item, b[i]) || (isObject(item) && isObject(b[i]) && sameFields(item, b[i])));
}

function parseLastAccount(value: string | null): { id: string; name: string; email: string } | null {
  let note: unknown;
  try {
    note = JSON.parse(value ?? '');
  } catch {
    return null;
  }
  if (!isObject(note) || typeof note.id !== 'string' || !note.id || typeof note.name !== 'string') return null;
  return { id: note.id, name: note.name, email: '' };
}

export function keepContextOf(profile: { schoolId?: unknown; role?: unknown } | null | undefined): KeepContext | null {
  if (!profile || typeof profile.schoolId !== 'string' || !profile.schoolId) return null;
  if (typeof profile.role !== 'string' || !KEEP_ROLES.has(profile.role)) return null;
  return { schoolId: profile.schoolId, role: profile.role };
}

async function readOr<T>(read: () => Promise<T>, fallback: T): Promise<T> {
  try {
    return await read();
  } catch {
    return fallback;
  }
}

/** The profile the phone keeps of the user last signed in on it, or none. */
export async function readStoredProfile() {
  return parseStoredProfile(await readOr(() => secureStore.getItem(LAST_USER_KEY), null));
}

export class SessionEngine {
  private state: SessionState = {
    user: null,
    accessToken: null,
    isLoading: true,
    deviceId: null,
    foreignUnsent: 0,
    fingerprintAccounts: [],
    authError: null,
    sessionRestored: false,
    keptWork: null,
  };
  private readonly listeners = new Set<() => void>();
  private refreshToken: string | null = null;
  private restoredOffline = false;
  private lockedAccount: { userId: string; name: string } | null = null;
  private shown: ShownContext | null = null;
  private fetchedProfile: SessionUser | null = null;
  private inFlight: Promise<string | null> | null = null;
  private ending = false;
  private registeredPushKey: string | null = null;
  /** The push registration under way, which a sign-out lets finish its request before removing the device. */
  private pushRegistering: Promise<void> | null = null;
  private stopHealing: (() => void) | null = null;
  private stopNetwork: (() => void) | null = null;
  private gate: RefreshGate = OPEN_GATE;
  private deviceIdSet = false;
  private mounted = false;
  private started = false;
  readonly client: SessionClient;
  private readonly base: string;
  private readonly institution: boolean;

  constructor(options: EngineOptions) {
    this.base = options.apiBaseUrl.replace(/\/+$/, '');
    this.institution = options.institution ?? INSTITUTION;
    this.client = makeSessionClient({
      baseUrl: this.base,
      getAccessToken: () => this.state.accessToken,
      refresh: () => this.refreshAccessToken(),
      isEnding: () => this.ending,
    });
  }

  // Observation

  getState = (): SessionState => this.state;

  subscribe = (listener: () => void): (() => void) => {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  };

  private set(patch: Partial<SessionState>): void {
    this.state = { ...this.state, ...patch };
    this.react();
    for (const l of [...this.listeners]) l();
  }

  /** The cold start's own steps that change nothing keep the state record, so the screens under it do not render again. */
  private setIfChanged(patch: Partial<SessionState>): void {
    if ((Object.keys(patch) as (keyof SessionState)[]).some((k) => !sameValue(this.state[k], patch[k]))) this.set(patch);
  }

  /** Starts the cold-start road and the device-id read; call once when the provider mounts. */
  mount(): void {
    this.stopNetwork ??= network.subscribe((r) => this.noteNetwork(r.isConnected));
    this.mounted = true;
    // A remount of the same provider (React's development double mount) must not spend the stored token twice.
    if (this.started) return;
    this.started = true;
    readOr(() => secureStore.getItem(DEVICE_ID), null).then((id) => {
      if (id && this.mounted && !this.deviceIdSet) this.set({ deviceId: id });
    });
    void this.attemptRehydration();
  }

  unmount(): void {
    this.stopNetwork?.();
    this.stopNetwork = null;
    this.mounted = false;
    this.stopHealing?.();
    this.stopHealing = null;
  }

  private noteNetwork(isConnected: boolean | null): void {
    this.gate = withNetwork(this.gate, isConnected);
  }

  // Healing and push registration follow the state.

  private react(): void {
    const { user, accessToken } = this.state;
    const needsHealing = this.mounted && !!user && (!accessToken || this.restoredOffline);
    if (needsHealing && !this.stopHealing) {
      const heal = () => {
        if (this.refreshToken) void this.refreshAccessToken();
      };
      const offNetwork = network.subscribe((r) => {
        this.noteNetwork(r.isConnected);
        if (r.isConnected !== false) heal();
      });
      const offApp = appState.subscribe((s) => {
        if (s === 'active') heal();
      });
      this.stopHealing = () => {
        offNetwork();
        offApp();
      };
    } else if (!needsHealing && this.stopHealing) {
      this.stopHealing();
      this.stopHealing = null;
    }

    const key = user && user.schoolId && accessToken && !this.restoredOffline ? `${user.id}|${user.schoolId}` : null;
    if (key && key !== this.registeredPushKey) {
      this.registeredPushKey = key;
      const current = () => this.registeredPushKey === key;
      const registering = registerForPush(
        this.client,
        // a device made while the session ends is still taken, so the sign-out removes it
        (id) => current() && this.setDeviceId(id),
        () => readOr(() => secureStore.getItem(DEVICE_ID), null),
        () => current() && !this.ending,
      ).catch((error: unknown) => {
        if (!current()) return;
        this.registeredPushKey = null;
        if (!isReportablePushFailure(error)) return;
        const info = appInfo();
        const report = pushFailureReport(error, { versionName: info.versionName, versionCode: info.versionCode, osText: osText() });
        this.client.post('/api/telemetry/client-error', report).catch(ignore);
      });
      const settled: Promise<void> = registering.finally(() => {
        if (this.pushRegistering === settled) this.pushRegistering = null;
      });
      this.pushRegistering = settled;
    }
  }

  // Remembering the user

  private showContext(user: SessionUser | null): void {
    const next = user ? { id: user.id, schoolId: user.schoolId ?? '', role: user.role } : null;
    if (isContextSwitch(this.shown, next)) clearPersistedQueries();
    this.shown = next;
  }

  private rememberUser(profile: SessionUser): void {
    this.showContext(profile);
    this.restoredOffline = false;
    this.set({ user: profile });
    secureStore.setItem(LAST_USER_KEY, serializeProfile(profile)).catch(ignore);
    keyValue.setItem(LAST_ACCOUNT, JSON.stringify({ id: profile.id, name: profile.name || profile.email })).catch(ignore);
  }

  private forgetUser(): void {
    this.restoredOffline = false;
    secureStore.deleteItem(LAST_USER_KEY).catch(ignore);
    keyValue.removeItem(LAST_ACCOUNT).catch(ignore);
  }

  /** The account last signed in here, from its profile or, where that went with the session, its note. */
  private async lastAccount(stored: { id: string; name?: string; email: string } | null) {
    if (stored) return stored;
    return parseLastAccount(await readOr(() => keyValue.getItem(LAST_ACCOUNT), null));
  }

  private async readStoredProfile() {
    return readStoredProfile();
  }

  private async restoreStoredUser(): Promise<boolean> {
    const profile = await this.readStoredProfile();
    if (!profile || !RESTORABLE_ROLES.has(profile.role)) return false;
    const user = { ...profile, role: profile.role as Role };
    this.showContext(user);
    this.restoredOffline = true;
    this.set({ user, sessionRestored: true });
    return true;
  }

  /** A failure leaves the count as it was. */
  private countForeignUnsent(userId: string): void {
    const count = purgeQueueForSignIn(userId);
    if (count !== null) this.set({ foreignUnsent: count });
  }

  private merged(answer: Record<string, unknown>): SessionUser {
    return { ...answer, ...meSchool(answer, this.state.user) } as SessionUser;
  }

  /** The engine adds its own base, so it makes the same origin check as every other token sender. */
  private url(path: string): string {
    return urlOnBase(this.base, path);
  }

  private async fetchMe(accessToken: string): Promise<{ me: MeOutcome; profile: SessionUser | null }> {
    let response: Response;
    try {
      response = await fetchWithTimeout(this.url('/api/mobile/me'), {
        headers: { Authorization: `Bearer ${accessToken}`, Accept: 'application/json' },
      });
    } catch {
      return { me: { kind: 'no_response' }, profile: null };
    }
    if (response.status !== 200) return { me: { kind: 'status', status: response.status }, profile: null };
    try {
      const body = await readJsonWithin(response);
      if (!isObject(body) || typeof body.id !== 'string' || !body.id) return { me: { kind: 'no_response' }, profile: null };
      return { me: { kind: 'ok' }, profile: this.merged(body) };
    } catch {
      return { me: { kind: 'no_response' }, profile: null };
    }
  }

  private async postRefresh(refreshToken: string, keep: KeepContext | null): Promise<Response> {
    return fetchWithTimeout(this.url('/api/auth/mobile/refresh'), {
      method: 'POST',
      headers: { 'Content-Type': 'application/json', Accept: 'application/json' },
      body: JSON.stringify({ refreshToken, ...(keep ? { keep } : {}) }),
    });
  }

  /**
   * Holds a rotated refresh token and stores it as the phone's session. The stored copy was spent by
   * the rotation, so when the new one cannot be stored the stored one is deleted: the next cold start
   * finds no session rather than a dead one. `inMemory` says whether the new token then still serves
   * this run. Reports whether the phone's stored session now holds the token in use.
   */
  private async holdRotated(rotated: unknown, used: string, lock: boolean | null, inMemory: boolean): Promise<boolean> {
    const next = typeof rotated === 'string' && rotated ? rotated : null;
    if (next) this.refreshToken = next;
    if (!next && lock === null) return true;
    try {
      await saveRefreshToken(next ?? used, lock ?? (await isStoredTokenBiometric()));
      return true;
    } catch {
      if (next) {
        await clearRefreshToken().catch(ignore);
        if (!inMemory) this.refreshToken = null;
      }
      return false;
    }
  }

  // Sign-in

  signIn = async (identifier: string, password: string, options: { cancelDeletion?: boolean } = {}): Promise<void> => {
    const invitationToken = await loadPendingInvitation();
    const body = {
      ...signInBody(identifier, password),
      ...(invitationToken ? { invitationToken } : {}),
      ...(!this.institution || invitationToken ? { noSchoolSession: true } : {}),
      ...(options.cancelDeletion ? { cancelDeletion: true } : {}),
    };
    let response: Response;
    try {
      response = await fetchWithTimeout(this.url('/api/auth/mobile/sign-in'), {
        method: 'POST',
        headers: { 'Content-Type': 'application/json', Accept: 'application/json' },
        body: JSON.stringify(body),
      });
    } catch {
      throw new SignInError(null, null);
    }
    const data = await bodyOrNull(response);
    if (invitationToken) {
      const refusal = invitationRefusalOf(data);
      if ((response.status === 200 && invitationAccepted(data)) || (refusal && invitationIsSpent(refusal))) clearPendingInvitation();
    }
    if (response.status !== 200 || data === null) throw new SignInError(response.status, data);
    if (!isObject(data) || !isObject(data.user) || typeof data.user.id !== 'string' || !data.user.id) {
      throw new SignInError(response.status, null);
    }
    if (typeof data.accessToken !== 'string' || typeof data.refreshToken !== 'string') throw new SignInError(response.status, null);
    await this.adoptSession(data.user as SessionUser, data.accessToken, data.refreshToken);
  };

  private async adoptSession(user: SessionUser, accessToken: string, refreshToken: string): Promise<void> {
    this.lockedAccount = null;
    this.set({ authError: null, keptWork: null });
    purgeLocalUserData();
    this.countForeignUnsent(user.id);
    this.refreshToken = refreshToken;
    await saveRefreshToken(refreshToken, await isBiometricEnabled(user.id));
    this.set({ accessToken, sessionRestored: false });
    this.rememberUser(user);
    void this.fetchMe(accessToken).then(({ profile }) => {
      if (profile && profile.id === user.id && this.state.user?.id === user.id) this.rememberUser(profile);
    });
  }

  // Refresh

  refreshAccessToken = (options: { follow?: boolean } = {}): Promise<string | null> => {
    if (this.inFlight && !options.follow) return this.inFlight;
    const before = this.inFlight;
    const run: Promise<string | null> = (before ? before.catch(() => null) : Promise.resolve(null)).then(() =>
      this.doRefreshAccessToken(!!options.follow),
    );
    this.inFlight = run;
    const release = () => {
      if (this.inFlight === run) this.inFlight = null;
    };
    run.then(release, release);
    return run;
  };

  private async doRefreshAccessToken(follow: boolean): Promise<string | null> {
    const used = this.refreshToken;
    if (!used) return null;
    // A follow refresh comes from the person's own action: it waits for the network, not for the back-off.
    if (!mayRefresh(this.gate, Date.now(), follow)) return null;
    try {
      const response = await this.postRefresh(used, follow ? null : keepContextOf(this.state.user));
      if (response.status >= 200 && response.status < 300) {
        const body = await readJsonWithin(response);
        if (!isObject(body) || typeof body.accessToken !== 'string') {
          this.gate = afterNoAnswer(this.gate, Date.now());
          return null;
        }
        this.gate = afterAnswer(this.gate);
        await this.holdRotated(body.refreshToken, used, null, true);
        this.set({ accessToken: body.accessToken });
        const { profile } = await this.fetchMe(body.accessToken);
        if (profile) this.rememberUser(profile);
        return body.accessToken;
      }
      if (response.status === 400 || response.status === 401 || response.status === 403) {
        this.gate = afterAnswer(this.gate);
        const user = this.state.user;
        await this.endSession(true, false);
        if (user) this.noteKeptWork(user);
      } else {
        this.gate = afterNoAnswer(this.gate, Date.now());
      }
      return null;
    } catch {
      this.gate = afterNoAnswer(this.gate, Date.now());
      return null;
    }
  }

  /** After a refused session: the account's rows stay queued, and the sign-in screen says so. */
  private noteKeptWork(user: { id: string; name?: string; email: string }): void {
    const count = unsentRowsOf(user.id);
    this.set({ keptWork: count > 0 ? { userId: user.id, name: user.name || user.email, count } : null });
  }

  // Cold start and quick fingerprint sign-in

  /** `atColdStart`: the same list as before changes nothing. */
  private async reloadFingerprintAccounts(atColdStart = false): Promise<void> {
    const ready = await biometricHardwareReady();
    const kept = ready ? await listKeptAccounts() : [];
    const patch = { fingerprintAccounts: fingerprintAccounts(kept, ready ? this.lockedAccount : null) };
    if (atColdStart) this.setIfChanged(patch);
    else this.set(patch);
  }

  /** The refresh and profile requests of a stored or kept token; `lock` is given for a kept account. */
  async rehydrateRequests(refreshToken: string, options?: { lock: boolean }): Promise<{ outcome: RehydrateOutcome; stored: boolean }> {
    this.fetchedProfile = null;
    const keep = options ? null : keepContextOf(await this.readStoredProfile());
    let response: Response;
    try {
      response = await this.postRefresh(refreshToken, keep);
    } catch {
      return { outcome: { kind: 'no_response' }, stored: false };
    }
    if (response.status !== 200) return { outcome: { kind: 'refresh_status', status: response.status }, stored: false };
    let body: unknown;
    try {
      body = await readJsonWithin(response);
    } catch {
      return { outcome: { kind: 'no_response' }, stored: false };
    }
    if (!isObject(body) || typeof body.accessToken !== 'string') return { outcome: { kind: 'no_response' }, stored: false };
    this.set({ accessToken: body.accessToken });
    const stored = await this.holdRotated(body.refreshToken, refreshToken, options ? options.lock : null, false);
    const { me, profile } = await this.fetchMe(body.accessToken);
    this.fetchedProfile = profile;
    return { outcome: { kind: 'refreshed', me }, stored };
  }

  private async dropStoredSession(): Promise<void> {
    await clearRefreshToken().catch(ignore);
    this.refreshToken = null;
  }

  attemptRehydration = async (): Promise<void> => {
    this.setIfChanged({ isLoading: true });
    try {
      const stored = await this.readStoredProfile();
      await adoptLegacyBiometricPref(stored?.id ?? null);
      this.lockedAccount = null;
      await this.reloadFingerprintAccounts(true);
      const read = await openStoredSession({ coldStart: true });
      if (read.kind === 'locked') {
        const profile = await this.readStoredProfile();
        this.lockedAccount = profile ? { userId: profile.id, name: profile.name || profile.email } : { userId: '', name: '' };
        await this.reloadFingerprintAccounts();
        this.set({ authError: 'unlock_required' });
        return;
      }
      if (read.kind !== 'token') {
        // no session to restore: work the last account left queued is still named
        const last = await this.lastAccount(stored);
        if (last) {
          await localDatabaseOpened();
          this.noteKeptWork(last);
        }
        return;
      }
      this.refreshToken = read.token;
      const { outcome } = await this.rehydrateRequests(read.token);
      switch (rehydrateDecision(outcome)) {
        case 'signed_in':
          this.set({ sessionRestored: true });
          if (this.fetchedProfile) this.rememberUser(this.fetchedProfile);
          break;
        case 'restore_offline':
        case 'restore_with_token':
          await this.restoreStoredUser();
          break;
        case 'suspended':
          this.set({ authError: 'suspended' });
          await this.dropStoredSession();
          this.forgetUser();
          purgeLocalUserData();
          break;
        case 'signed_out':
          await this.dropStoredSession();
          this.forgetUser();
          purgeLocalUserData();
          if (stored) this.noteKeptWork(stored);
          break;
        default:
          break;
      }
    } catch {
      // the road ends here; what was done stays
    } finally {
      this.set({ isLoading: false });
    }
  };

  retryUnlock = async (): Promise<void> => {
    this.set({ authError: null });
    await this.attemptRehydration();
  };

  private async openEntryToken(entry: FingerprintAccount) {
    return entry.kind === 'kept' ? readKeptToken(entry.userId) : openStoredSession();
  }

  private async dropEntry(entry: FingerprintAccount): Promise<void> {
    if (entry.kind === 'kept') {
      await forgetKeptAccount(entry.userId);
    } else {
      await clearRefreshToken().catch(ignore);
      this.lockedAccount = null;
    }
    await this.reloadFingerprintAccounts();
  }

  signInWithFingerprint = async (userId: string): Promise<FingerprintSignInOutcome> => {
    const entry = this.state.fingerprintAccounts.find((a) => a.userId === userId);
    if (!entry) return 'expired';
    const read = await this.openEntryToken(entry);
    if (read.kind === 'locked') return 'cancelled';
    if (read.kind === 'missing') {
      await this.dropEntry(entry);
      return 'expired';
    }
    this.refreshToken = read.token;
    let result: FingerprintSignInOutcome;
    try {
      const lock = entry.kind === 'kept' ? { lock: await isBiometricEnabled(userId) } : undefined;
      const { outcome, stored } = await this.rehydrateRequests(read.token, lock);
      // A kept account leaves the list only once its session is safely the phone's stored one.
      if (entry.kind === 'kept' && outcome.kind === 'refreshed' && stored) await forgetKeptAccount(userId);
      result = biometricSignInOutcome(rehydrateDecision(outcome), !!this.fetchedProfile);
    } catch {
      result = 'failed';
    }
    const profile = this.fetchedProfile;
    if (result !== 'ok' || !profile) {
      if (result === 'expired' || result === 'suspended') await this.dropEntry(entry);
      if (result === 'suspended') {
        this.set({ authError: 'suspended' });
        purgeLocalUserData();
      }
      this.refreshToken = null;
      this.set({ accessToken: null });
      await this.reloadFingerprintAccounts();
      return result;
    }
    this.lockedAccount = null;
    await this.reloadFingerprintAccounts();
    // the locked entry is the phone's own stored session; a kept one is another account coming back
    this.set({ authError: null, sessionRestored: entry.kind === 'locked', keptWork: null });
    if (entry.kind === 'kept') {
      // Another account's cached screens and queries must be gone before this one sees anything.
      purgeLocalUserData();
      this.countForeignUnsent(profile.id);
    }
    this.rememberUser(profile);
    return 'ok';
  };

  removeFingerprintAccount = async (userId: string): Promise<boolean> => {
    const entry = this.state.fingerprintAccounts.find((a) => a.userId === userId);
    if (!entry) return true;
    const read = await this.openEntryToken(entry);
    if (read.kind === 'locked') return false;
    if (read.kind === 'token') {
      try {
        const response = await this.postRefresh(read.token, null);
        if (response.status >= 200 && response.status < 300) {
          const body = await readJsonWithin(response);
          const fresh = isObject(body) ? body : {};
          await fetchWithTimeout(this.url('/api/auth/mobile/sign-out'), {
            method: 'POST',
            headers: { 'Content-Type': 'application/json', Authorization: `Bearer ${String(fresh.accessToken ?? '')}` },
            body: JSON.stringify({ refreshToken: typeof fresh.refreshToken === 'string' ? fresh.refreshToken : read.token }),
          });
        }
      } catch {
        // the server side is signed out as far as possible
      }
    }
    if (entry.kind === 'kept') {
      await forgetKeptAccount(userId);
    } else {
      await clearRefreshToken().catch(ignore);
      this.lockedAccount = null;
      this.set({ authError: null });
    }
    await this.reloadFingerprintAccounts();
    return true;
  };

  lockToSignIn = async (): Promise<void> => {
    await this.inFlight?.catch(ignore);
    const user = this.state.user;
    if (!user) return;
    this.lockedAccount = { userId: user.id, name: user.name || user.email };
    this.refreshToken = null;
    this.restoredOffline = false;
    this.set({ accessToken: null, user: null, authError: 'unlock_required' });
    await this.reloadFingerprintAccounts();
  };

  // Device id and other accounts' work

  setDeviceId = (id: string): void => {
    this.deviceIdSet = true;
    this.set({ deviceId: id });
    secureStore.setItem(DEVICE_ID, id).catch(ignore);
  };

  settleForeignUnsent = (discard: boolean): void => {
    const user = this.state.user;
    if (discard && user) discardOthersRows(user.id);
    this.set({ foreignUnsent: 0 });
  };

  // Sign-out

  signOut = (options: { forget?: boolean } = {}): Promise<void> => this.endSession(false, !options.forget);

  signOutKeepingQueue = (): Promise<void> => this.endSession(true, false);

  private async endSession(queueKept: boolean, explicit: boolean): Promise<void> {
    this.ending = true;
    try {
      await this.endSessionSteps(queueKept, explicit);
    } finally {
      this.ending = false;
    }
  }

  private async endSessionSteps(queueKept: boolean, explicit: boolean): Promise<void> {
    // a registration stops at its next step once the session ends; its request in flight is waited for,
    // but never long: a phone that does not answer cannot hold the sign-out
    if (this.pushRegistering) await waitAtMost(this.pushRegistering, PUSH_SETTLE_MS);
    const token = this.refreshToken;
    const user = this.state.user;
    let kept = false;
    if (token && user) {
      const keeps = keepsForFingerprint(explicit, await isBiometricEnabled(user.id), await biometricHardwareReady());
      if (keeps) {
        try {
          await keepAccount({ userId: user.id, name: user.name || user.email }, token);
          kept = true;
        } catch {
          // signed out on the server instead
        }
      }
    }
    if (token && !kept) await this.client.post('/api/auth/mobile/sign-out', { refreshToken: token }).catch(ignore);
    if (this.state.deviceId) await deleteDeviceWithRetry(this.client, this.state.deviceId);
    await clearRefreshToken();
    this.lockedAccount = null;
    await this.reloadFingerprintAccounts();
    clearPendingInvitation();
    this.registeredPushKey = null;
    secureStore.deleteItem(DEVICE_ID).catch(ignore);
    clearCachedScreens(user?.id ?? null);
    if (!queueKept && user) clearQueueOf(user.id);
    clearPersistedQueries();
    settleSignOutPurge();
    this.refreshToken = null;
    this.forgetUser();
    this.shown = null;
    this.set({ accessToken: null, user: null, deviceId: null, sessionRestored: false });
  }

  signOutOtherPhones = async (): Promise<number> => {
    await this.inFlight?.catch(ignore);
    const token = this.refreshToken;
    if (!token) throw new Error('NOT_AUTHENTICATED');
    const { status, data } = await this.client.post('/api/auth/mobile/sign-out', { keepRefreshToken: token });
    if (status === 409) {
      await this.endSession(true, false);
      throw new Error('SESSION_ENDED');
    }
    if (status !== 200) throw new Error(`SIGN_OUT_OTHERS_${status}`);
    const revoked = isObject(data) ? data.revoked : undefined;
    return typeof revoked === 'number' ? revoked : 0;
  };
}
