import type { SecureStorePort } from './secureStore';

export type { SecureItemOptions, SecureStorePort } from './secureStore';

// A browser has no hardware key store. Items live for the tab's session only, so a token
// never reaches lasting browser storage; items that need the fingerprint are refused.
const NOT_AVAILABLE = 'The secure store with fingerprint is not available on this device';

export const secureStore: SecureStorePort = {
  isAvailable: async () => true,
  getItem: async (key, o) => {
    if (o?.requireAuthentication) throw new Error(NOT_AVAILABLE);
    return window.sessionStorage.getItem(key);
  },
  setItem: async (key, value, o) => {
    if (o?.requireAuthentication) throw new Error(NOT_AVAILABLE);
    window.sessionStorage.setItem(key, value);
  },
  deleteItem: async (key) => {
    window.sessionStorage.removeItem(key);
  },
};
