import type { SecureStorePort } from './secureStore';

export type { SecureItemOptions, SecureStorePort } from './secureStore';

// A browser has no hardware key store. Items live for the tab's session only, so a token
// never reaches lasting browser storage; items that need the fingerprint are refused.
const NOT_AVAILABLE = 'The secure store with fingerprint is not available on this device';

const itemKey = (key: string, namespace?: string) => (namespace ? `${namespace}/${key}` : key);

export const secureStore: SecureStorePort = {
  isAvailable: async () => true,
  canUseFingerprintItems: async () => false,
  getItem: async (key, o) => {
    if (o?.requireAuthentication) throw new Error(NOT_AVAILABLE);
    return window.sessionStorage.getItem(itemKey(key, o?.namespace));
  },
  setItem: async (key, value, o) => {
    if (o?.requireAuthentication) throw new Error(NOT_AVAILABLE);
    window.sessionStorage.setItem(itemKey(key, o?.namespace), value);
  },
  deleteItem: async (key, o) => {
    window.sessionStorage.removeItem(itemKey(key, o?.namespace));
  },
};
