import * as SecureStore from 'expo-secure-store';

export interface SecureItemOptions {
  /** The item opens only after a fingerprint check. */
  requireAuthentication?: boolean;
  /** Shown in the fingerprint prompt when the item requires it. */
  authenticationPrompt?: string;
}

/** The device's secure key store: the only place for tokens and kept accounts. */
export interface SecureStorePort {
  isAvailable(): Promise<boolean>;
  getItem(key: string, options?: SecureItemOptions): Promise<string | null>;
  setItem(key: string, value: string, options?: SecureItemOptions): Promise<void>;
  deleteItem(key: string, options?: SecureItemOptions): Promise<void>;
}

const native = (o?: SecureItemOptions): SecureStore.SecureStoreOptions => ({
  requireAuthentication: o?.requireAuthentication,
  authenticationPrompt: o?.authenticationPrompt,
});

export const secureStore: SecureStorePort = {
  isAvailable: () => SecureStore.isAvailableAsync(),
  getItem: (key, o) => SecureStore.getItemAsync(key, native(o)),
  setItem: (key, value, o) => SecureStore.setItemAsync(key, value, native(o)),
  deleteItem: (key, o) => SecureStore.deleteItemAsync(key, native(o)),
};
