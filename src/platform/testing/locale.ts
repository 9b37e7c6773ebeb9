/*
 * Holds one device locale that tests change field by field; replacing the object on each change
 * leaves the default intact for the reset.
 */
import type { DeviceLocale } from '../locale';

export type { DeviceLocale } from '../locale';

const DEFAULT: DeviceLocale = { languages: ['ar'], timeZone: 'Africa/Casablanca' };
let locale = DEFAULT;

export function deviceLocale(): DeviceLocale {
  return locale;
}

export function setDeviceLocale(next: Partial<DeviceLocale>): void {
  locale = { ...locale, ...next };
}

export function resetDeviceLocale(): void {
  locale = DEFAULT;
}
