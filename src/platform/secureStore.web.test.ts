/*
 * Runs the browser store against in-memory copies of the tab's session storage and the lasting
 * storage. Both are made anew before each test, so a test can read a value back through the port
 * and also look into the maps to see where it landed.
 */
import { secureStore } from './secureStore.web';

class MemoryStorage {
  readonly items = new Map<string, string>();
  /**
   * A missing key gives null, as in the browser's Storage; the check after a delete relies on it.
   */
  getItem = (key: string) => this.items.get(key) ?? null;
  setItem = (key: string, value: string) => void this.items.set(key, String(value));
  removeItem = (key: string) => void this.items.delete(key);
}

let session: MemoryStorage;
let local: MemoryStorage;
beforeEach(() => {
  session = new MemoryStorage();
  local = new MemoryStorage();
  // The store looks up window.sessionStorage at each call, so putting it in place after the import
  // is early enough.
  Object.assign(globalThis, { window: { sessionStorage: session, localStorage: local } });
});

test('an item lives in the tab session only, never in lasting storage', async () => {
  await secureStore.setItem('refresh_token', 'rt-1');
  expect(await secureStore.getItem('refresh_token')).toBe('rt-1');
  expect([...session.items.values()]).toEqual(['rt-1']);
  expect(local.items.size).toBe(0);
  await secureStore.deleteItem('refresh_token');
  expect(await secureStore.getItem('refresh_token')).toBeNull();
});

test('namespaces keep same-named items apart', async () => {
  await secureStore.setItem('token', 'plain');
  // This one is kept under kept-accounts/token and the one above under token, so neither a write
  // nor a delete of one reaches the other.
  await secureStore.setItem('token', 'kept', { namespace: 'kept-accounts' });
  expect(await secureStore.getItem('token')).toBe('plain');
  expect(await secureStore.getItem('token', { namespace: 'kept-accounts' })).toBe('kept');
  await secureStore.deleteItem('token', { namespace: 'kept-accounts' });
  expect(await secureStore.getItem('token')).toBe('plain');
});

test('an item behind the fingerprint is refused and nothing is written', async () => {
  const fingerprint = { requireAuthentication: true };
  await expect(secureStore.setItem('kept', 'rt-2', fingerprint)).rejects.toThrow('not available on this device');
  await expect(secureStore.getItem('kept', fingerprint)).rejects.toThrow('not available on this device');
  // Both storages are counted: a refused write must not fall back to either of them.
  expect(session.items.size + local.items.size).toBe(0);
  expect(await secureStore.canUseFingerprintItems()).toBe(false);
});
