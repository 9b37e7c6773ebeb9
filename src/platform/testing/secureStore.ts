import type { SecureStorePort } from '../secureStore';

export type { SecureItemOptions, SecureStorePort } from '../secureStore';

interface Item {
  value: string;
  requireAuthentication: boolean;
}
const items = new Map<string, Item>();
let fingerprintAnswer = true;

export const secureStore: SecureStorePort = {
  isAvailable: async () => true,
  getItem: async (key) => {
    const item = items.get(key);
    if (!item) return null;
    if (item.requireAuthentication && !fingerprintAnswer) throw new Error('User canceled the authentication');
    return item.value;
  },
  setItem: async (key, value, o) => {
    items.set(key, { value, requireAuthentication: !!o?.requireAuthentication });
  },
  deleteItem: async (key) => {
    items.delete(key);
  },
};

/** Whether the fake fingerprint check that guards protected items passes. */
export function setSecureStoreFingerprint(passes: boolean): void {
  fingerprintAnswer = passes;
}

export function secureStoreSnapshot(): Record<string, string> {
  return Object.fromEntries([...items].map(([k, v]) => [k, v.value]));
}

export function resetSecureStore(): void {
  items.clear();
  fingerprintAnswer = true;
}
