/*
 * Stands in for package installing where none can be done: lookups give empty answers and clean-up
 * or settings calls resolve quietly, while the steps that would have to yield a real result reject
 * with one shared error.
 */
import type { PackagesPort } from './packages';

export type { FileDigests, FileFacts, PackagesPort } from './packages';

const NOT_AVAILABLE = 'Installing app packages is not available on this device';
/**
 * Typed as a promise of never, so one function fits each refused method whatever it should return.
 */
const refuse = async (): Promise<never> => {
  throw new Error(NOT_AVAILABLE);
};

export const packages: PackagesPort = {
  supportedAbis: () => [],
  cacheUri: (name) => name,
  facts: async () => ({ exists: false, size: null }),
  digests: refuse,
  remove: async () => undefined,
  download: refuse,
  contentUri: refuse,
  openInstaller: refuse,
  openInstallPermissionSettings: async () => undefined,
  installTimes: refuse,
  packageId: () => null,
};
