import * as SecureStore from 'expo-secure-store';

export interface SecureItemOptions {
  /** The item opens only after a fingerprint check. */
  requireAuthentication?: boolean;
  /** Shown in the fingerprint prompt when the item requires it. */
  authenticationPrompt?: string;
  /** Keeps the item in its own namespace (the keychain service), apart from same-named items. */
  namespace?: string;
}

/** The device's secure key store: the only place for tokens and kept accounts. */
export interface SecureStorePort {
  isAvailable(): Promise<boolean>;
  /** Whether items that require the fingerprint can be kept on this device. */
  canUseFingerprintItems(): Promise<boolean>;
  getItem(key: string, options?: SecureItemOptions): Promise<string | null>;
  setItem(key: string, value: string, options?: SecureItemOptions): Promise<void>;
  deleteItem(key: string, options?: SecureItemOptions): Promise<void>;
}

const native = (o?: SecureItemOptions): SecureStore.SecureStoreOptions => ({
  requireAuthentication: o?.requireAuthentication,
  authenticationPrompt: o?.authenticationPrompt,
  keychainService: o?.namespace,
});

export const secureStore: SecureStorePort = {
  isAvailable: () => SecureStore.isAvailableAsync(),
  canUseFingerprintItems: async () => SecureStore.canUseBiometricAuthentication(),
  getItem: (key, o) => SecureStore.getItemAsync(key, native(o)),
  setItem: (key, value, o) => SecureStore.setItemAsync(key, value, native(o)),
  deleteItem: (key, o) => SecureStore.deleteItemAsync(key, native(o)),
};
