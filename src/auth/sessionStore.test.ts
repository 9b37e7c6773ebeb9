/*
 * Runs the session store against a test double of the secure store, whose operations can be made
 * to fail by pattern and whose whole content can be read back. Most tests go through the public
 * functions, while older states are set up by writing raw keys. The exact snapshots need a store
 * that is empty when a test begins.
 */
import { failSecureStore, secureStoreRequiresFingerprint, secureStoreSnapshot, setSecureStoreFingerprint } from '@/platform/testing/secureStore';
import { secureStore } from '@/platform/secureStore';
import { appLink } from './appLinks';
import * as store from './sessionStore';

// Leading slashes are dropped however many there are, so three, one and none give the same link.
test.each([
  ['/class/1', 'zenlora://class/1'],
  ['///class/1', 'zenlora://class/1'],
  ['class/1', 'zenlora://class/1'],
])('appLink(%s)', (path, link) => expect(appLink(path)).toBe(link));

it('names a user choice with unsafe characters replaced', () => {
  expect(store.biometricPrefKey('a b/c')).toBe('zenlora.biometric_enabled.a_b_c');
  expect(store.keptService('x@y')).toBe('zenlora_kept_x_y');
});

describe('stored session', () => {
  it('writes the flags before the token, so a failed token write leaves flags and no token', async () => {
    // The pattern is matched against the operation and the key. Its closing `$` spares the two
    // flag keys, which begin with the same text, so their writes still succeed.
    failSecureStore(/^set:zenlora\.refresh_token$/);
    await expect(store.saveRefreshToken('rt', true)).rejects.toThrow();
    expect(secureStoreSnapshot()).toEqual({ 'zenlora.refresh_token_biometric': 'true', 'zenlora.refresh_token_gate': 'app' });
  });

  it('reads, gates and clears', async () => {
    await store.saveRefreshToken('rt', true);
    expect(await store.readRefreshToken()).toEqual({ kind: 'token', token: 'rt' });
    expect(await store.storedSessionGate()).toBe('app');
    expect(await store.isStoredTokenBiometric()).toBe(true);
    await store.clearRefreshToken();
    expect(secureStoreSnapshot()).toEqual({});
    expect(await store.readRefreshToken()).toEqual({ kind: 'missing' });
    expect(await store.storedSessionGate()).toBe('none');
  });

  // Both items are written by hand because `saveRefreshToken` also writes the gate, and this state
  // lacks it.
  it('says legacy for a lock flag without the gate, and locked when the store refuses', async () => {
    await secureStore.setItem('zenlora.refresh_token_biometric', 'true');
    await secureStore.setItem('zenlora.refresh_token', 'rt');
    expect(await store.storedSessionGate()).toBe('legacy');
    failSecureStore(/^get:zenlora\.refresh_token$/);
    expect(await store.readRefreshToken()).toEqual({ kind: 'locked' });
  });

  it('falls back to the older phone-wide choice when the flag is absent', async () => {
    await secureStore.setItem('zenlora.biometric_enabled', 'true');
    expect(await store.isStoredTokenBiometric()).toBe(true);
  });

  it('migrates the older choice without overwriting what exists', async () => {
    await secureStore.setItem('zenlora.biometric_enabled', 'true');
    // u1 already has a choice of its own, so the older 'true' reaches only the token's flag.
    await secureStore.setItem(store.biometricPrefKey('u1'), 'false');
    await store.adoptLegacyBiometricPref('u1');
    expect(secureStoreSnapshot()).toEqual({ 'zenlora.biometric_enabled.u1': 'false', 'zenlora.refresh_token_biometric': 'true' });
    // The first call deleted the older key, so it is put back for a second round. u2 has no choice
    // yet and takes 'false', while the token's flag is already set and stays 'true'.
    await secureStore.setItem('zenlora.biometric_enabled', 'false');
    await store.adoptLegacyBiometricPref('u2');
    expect(secureStoreSnapshot()).toEqual({
      'zenlora.biometric_enabled.u1': 'false',
      'zenlora.biometric_enabled.u2': 'false',
      'zenlora.refresh_token_biometric': 'true',
    });
  });
});

describe('kept accounts', () => {
  it('keeps at most three behind the fingerprint and deletes the dropped token', async () => {
    // Kept one after another, the newest goes first: the list reads c, b, a, so adding d pushes
    // out a.
    for (const id of ['a', 'b', 'c']) await store.keepAccount({ userId: id, name: id }, `rt-${id}`);
    expect(secureStoreRequiresFingerprint('zenlora_kept_a/zenlora.kept_refresh_token')).toBe(true);
    expect(await store.keepAccount({ userId: 'd', name: 'd' }, 'rt-d')).toEqual([expect.objectContaining({ userId: 'a' })]);
    expect((await store.listKeptAccounts()).map((k) => k.userId)).toEqual(['d', 'c', 'b']);
    expect(secureStoreSnapshot()['zenlora_kept_a/zenlora.kept_refresh_token']).toBeUndefined();
    // b is already listed, so it moves to the front instead of counting as a fourth account.
    // Nothing is dropped, and its new token replaces the old one.
    expect(await store.keepAccount({ userId: 'b', name: 'b' }, 'rt-b2')).toEqual([]);
    expect((await store.listKeptAccounts()).map((k) => k.userId)).toEqual(['b', 'd', 'c']);
    expect(await store.readKeptToken('b')).toEqual({ kind: 'token', token: 'rt-b2' });
  });

  it('a cancelled fingerprint reads as locked, an absent token as missing', async () => {
    await store.keepAccount({ userId: 'a', name: 'A' }, 'rt-a');
    // With the fingerprint refused, only an item that exists reads as locked; zz has none to
    // unlock and still reads as missing.
    setSecureStoreFingerprint(false);
    expect(await store.readKeptToken('a')).toEqual({ kind: 'locked' });
    expect(await store.readKeptToken('zz')).toEqual({ kind: 'missing' });
  });

  it('a failed protected write keeps nothing', async () => {
    // The token is written before the list, so refusing that write must leave the list without the
    // account.
    failSecureStore(/^set:zenlora_kept_a\//);
    await expect(store.keepAccount({ userId: 'a', name: 'A' }, 'rt')).rejects.toThrow();
    expect(await store.listKeptAccounts()).toEqual([]);
  });

  it('forgets an account and its token', async () => {
    await store.keepAccount({ userId: 'a', name: 'A' }, 'rt-a');
    await store.keepAccount({ userId: 'b', name: 'B' }, 'rt-b');
    await store.forgetKeptAccount('a');
    expect((await store.listKeptAccounts()).map((k) => k.userId)).toEqual(['b']);
    expect(await store.readKeptToken('a')).toEqual({ kind: 'missing' });
  });
});
