/*
 * What a session needs to survive a restart, kept only in the secure store: the refresh token with
 * its lock flags, each user's own lock choice, and the accounts kept for fingerprint sign-in.
 */
import { secureStore } from '@/platform/secureStore';
import { UNLOCK_PROMPT } from './appLinks';
import { MAX_KEPT, parseKeptList, withKept, type KeptAccount } from './rules/sessionRules';

const TOKEN = 'zenlora.refresh_token';
const TOKEN_LOCKED = 'zenlora.refresh_token_biometric';
const TOKEN_GATE = 'zenlora.refresh_token_gate';
/**
 * Also the prefix of each user's own key, which adds a dot and the cleaned user id.
 */
const LEGACY_CHOICE = 'zenlora.biometric_enabled';
const KEPT_LIST = 'zenlora.kept_accounts';
/**
 * One key serves every kept account; the namespace from `keptService` tells their tokens apart.
 */
const KEPT_TOKEN = 'zenlora.kept_refresh_token';

/**
 * 'missing' means the store answered with no token, 'locked' that the read itself failed, so a
 * token may still be there.
 */
export type StoredTokenRead = { kind: 'token'; token: string } | { kind: 'missing' } | { kind: 'locked' };
/**
 * 'none' is a session without a lock flag set to 'true', 'app' one whose lock flag came with the
 * gate marker, and 'legacy' one with the lock flag alone.
 */
export type SessionGate = 'none' | 'app' | 'legacy';

/**
 * Each character outside letters, digits, dot, underscore and hyphen becomes an underscore: 'a
 * b/c' gives 'a_b_c'.
 */
const safeUserId = (userId: string) => userId.replace(/[^A-Za-z0-9._-]/g, '_');
const ignore = () => undefined;

/**
 * The `await` inside the `try` is needed: returning the bare promise would let its rejection pass
 * the `catch`.
 */
async function readOr<T>(read: () => Promise<T>, fallback: T): Promise<T> {
  try {
    return await read();
  } catch {
    return fallback;
  }
}

// The stored session

/** The flags go first, so a stored token always has them. */
export async function saveRefreshToken(token: string, lock: boolean): Promise<void> {
  // A failure at either flag rejects before the token is written, so the caller learns that
  // nothing new was stored.
  await secureStore.setItem(TOKEN_LOCKED, lock ? 'true' : 'false');
  await secureStore.setItem(TOKEN_GATE, 'app');
  await secureStore.setItem(TOKEN, token);
}

export async function readRefreshToken(): Promise<StoredTokenRead> {
  try {
    const token = await secureStore.getItem(TOKEN, { authenticationPrompt: UNLOCK_PROMPT });
    // An empty string counts as missing too.
    return token ? { kind: 'token', token } : { kind: 'missing' };
  } catch {
    return { kind: 'locked' };
  }
}

/**
 * Missing and locked both become null here; a caller that must tell them apart uses
 * `readRefreshToken`.
 */
export async function getRefreshToken(): Promise<string | null> {
  const read = await readRefreshToken();
  return read.kind === 'token' ? read.token : null;
}

/** The token goes first and its failure reaches the caller; the flags follow it. */
export async function clearRefreshToken(): Promise<void> {
  await secureStore.deleteItem(TOKEN);
  await secureStore.deleteItem(TOKEN_LOCKED).catch(ignore);
  await secureStore.deleteItem(TOKEN_GATE).catch(ignore);
}

export async function isStoredTokenBiometric(): Promise<boolean> {
  return readOr(async () => {
    const flag = await secureStore.getItem(TOKEN_LOCKED);
    // A stored 'false' is an answer in itself. Only an absent flag falls through to the older
    // phone-wide choice.
    if (flag !== null) return flag === 'true';
    return (await secureStore.getItem(LEGACY_CHOICE)) === 'true';
  }, false);
}

export async function storedSessionGate(): Promise<SessionGate> {
  const locked = await readOr(() => secureStore.getItem(TOKEN_LOCKED), null);
  // An absent flag, a 'false' one and a failed read all end here, without looking at the older
  // phone-wide choice as `isStoredTokenBiometric` does.
  if (locked !== 'true') return 'none';
  const gate = await readOr(() => secureStore.getItem(TOKEN_GATE), null);
  return gate === 'app' ? 'app' : 'legacy';
}

// Each user's lock choice

export function biometricPrefKey(userId: string): string {
  return `${LEGACY_CHOICE}.${safeUserId(userId)}`;
}

export async function isBiometricEnabled(userId: string | null | undefined): Promise<boolean> {
  if (!userId) return false;
  return readOr(async () => (await secureStore.getItem(biometricPrefKey(userId))) === 'true', false);
}

export async function setBiometricEnabled(userId: string, on: boolean): Promise<void> {
  await secureStore.setItem(biometricPrefKey(userId), on ? 'true' : 'false');
}

/** Moves the older phone-wide choice to the user and the stored token; a failure stops it silently. */
export async function adoptLegacyBiometricPref(userId?: string | null): Promise<void> {
  try {
    const old = await secureStore.getItem(LEGACY_CHOICE);
    if (old === null) return;
    // A choice the user already made wins over the older one.
    if (userId && (await secureStore.getItem(biometricPrefKey(userId))) === null) {
      await secureStore.setItem(biometricPrefKey(userId), old);
    }
    if ((await secureStore.getItem(TOKEN_LOCKED)) === null) await secureStore.setItem(TOKEN_LOCKED, old);
    // Deleted last, so that a failure in an earlier step leaves the older choice in place for
    // another call. Repeating the copies is harmless, since each is made only where nothing is
    // stored.
    await secureStore.deleteItem(LEGACY_CHOICE);
  } catch {
    // what was copied stays
  }
}

export async function biometricHardwareReady(): Promise<boolean> {
  return readOr(() => secureStore.canUseFingerprintItems(), false);
}

// Accounts kept for fingerprint sign-in

export function keptService(userId: string): string {
  return `zenlora_kept_${safeUserId(userId)}`;
}

/**
 * A list that cannot be read is parsed like an absent one, as null.
 */
export async function listKeptAccounts(): Promise<KeptAccount[]> {
  return parseKeptList(await readOr(() => secureStore.getItem(KEPT_LIST), null));
}

export async function keepAccount(account: { userId: string; name: string }, token: string): Promise<KeptAccount[]> {
  // The protected write comes first: when it fails, the call rejects with the list unchanged, so
  // no account is listed without a token having been stored for it.
  await secureStore.setItem(KEPT_TOKEN, token, {
    namespace: keptService(account.userId),
    requireAuthentication: true,
    authenticationPrompt: UNLOCK_PROMPT,
  });
  const { list, dropped } = withKept(await listKeptAccounts(), { ...account, keptAt: new Date().toISOString() }, MAX_KEPT);
  // The list holds at most MAX_KEPT accounts, and those pushed out lose their tokens as well. A
  // failed deletion is ignored so that the new list is still written.
  for (const d of dropped) await secureStore.deleteItem(KEPT_TOKEN, { namespace: keptService(d.userId) }).catch(ignore);
  await secureStore.setItem(KEPT_LIST, JSON.stringify(list));
  // The caller gets the accounts pushed out, an empty array when there was room or the account was
  // already listed.
  return dropped;
}

/**
 * Reads with the same namespace and authentication options `keepAccount` wrote with. A cancelled
 * prompt gives 'locked', not a rejection.
 */
export async function readKeptToken(userId: string): Promise<StoredTokenRead> {
  try {
    const token = await secureStore.getItem(KEPT_TOKEN, {
      namespace: keptService(userId),
      requireAuthentication: true,
      authenticationPrompt: UNLOCK_PROMPT,
    });
    return token ? { kind: 'token', token } : { kind: 'missing' };
  } catch {
    return { kind: 'locked' };
  }
}

export async function forgetKeptAccount(userId: string): Promise<void> {
  await secureStore.deleteItem(KEPT_TOKEN, { namespace: keptService(userId) }).catch(ignore);
  try {
    // Matches on the user id as given, not on its cleaned form; the order of the remaining
    // accounts is kept.
    const list = (await listKeptAccounts()).filter((k) => k.userId !== userId);
    await secureStore.setItem(KEPT_LIST, JSON.stringify(list));
  } catch {
    // the entry comes back at worst; its token is already gone
  }
}
