import { keyValue } from '@/platform/keyValue';
import { packages } from '@/platform/packages';

export const SEEN_VERSION_KEY = 'zenlora.whatsnew.v1';
const VERSION = /^\d+\.\d+\.\d+$/;

export async function readLastSeenVersion(): Promise<string | null> {
  try {
    const v = await keyValue.getItem(SEEN_VERSION_KEY);
    return v && VERSION.test(v) ? v : null;
  } catch {
    return null;
  }
}

export async function rememberSeenVersion(version: string): Promise<void> {
  try {
    await keyValue.setItem(SEEN_VERSION_KEY, version);
  } catch {
    // At worst the notes show again at a later start.
  }
}

/** The package was updated at least a minute after it was first installed. */
export async function updatedSinceInstall(): Promise<boolean> {
  try {
    const { installedAt, updatedAt } = await packages.installTimes();
    return updatedAt - installedAt > 60_000;
  } catch {
    return false;
  }
}
