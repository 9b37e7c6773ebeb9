import type { SecureStorePort } from '../secureStore';

export type { SecureItemOptions, SecureStorePort } from '../secureStore';

interface Item {
  value: string;
  requireAuthentication: boolean;
}
const items = new Map<string, Item>();
let fingerprintAnswer = true;
let fingerprintItems = true;
let failing: RegExp | null = null;
const itemKey = (key: string, namespace?: string) => (namespace ? `${namespace}/${key}` : key);
const guard = (op: string, key: string) => {
  if (failing?.test(`${op}:${key}`)) throw new Error(`secure store ${op} failed`);
};

export const secureStore: SecureStorePort = {
  isAvailable: async () => true,
  canUseFingerprintItems: async () => fingerprintItems,
  getItem: async (key, o) => {
    guard('get', itemKey(key, o?.namespace));
    const item = items.get(itemKey(key, o?.namespace));
    if (!item) return null;
    if (item.requireAuthentication && !fingerprintAnswer) throw new Error('User canceled the authentication');
    return item.value;
  },
  setItem: async (key, value, o) => {
    guard('set', itemKey(key, o?.namespace));
    items.set(itemKey(key, o?.namespace), { value, requireAuthentication: !!o?.requireAuthentication });
  },
  deleteItem: async (key, o) => {
    guard('delete', itemKey(key, o?.namespace));
    items.delete(itemKey(key, o?.namespace));
  },
};

/** Whether the fake fingerprint check that guards protected items passes. */
export function setSecureStoreFingerprint(passes: boolean): void {
  fingerprintAnswer = passes;
}

/** Whether the device can keep items that require the fingerprint. */
export function setSecureStoreFingerprintItems(usable: boolean): void {
  fingerprintItems = usable;
}

/**
 * Makes operations fail whose "op:key" matches (op is get, set or delete; a namespaced key reads
 * "namespace/key"); null lets every operation through again.
 */
export function failSecureStore(pattern: RegExp | null): void {
  failing = pattern;
}

/** Whether a stored item requires the fingerprint. */
export function secureStoreRequiresFingerprint(key: string): boolean {
  return items.get(key)?.requireAuthentication ?? false;
}

export function secureStoreSnapshot(): Record<string, string> {
  return Object.fromEntries([...items].map(([k, v]) => [k, v.value]));
}

export function resetSecureStore(): void {
  items.clear();
  fingerprintAnswer = true;
  fingerprintItems = true;
  failing = null;
}
