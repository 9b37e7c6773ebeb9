/*
 * Serves app details that a test can override in part. Overrides merge over the current values and
 * add up until a reset restores the defaults.
 */
import type { AppInfo } from '../appInfo';

export type { AppInfo } from '../appInfo';

const DEFAULT: AppInfo = { versionName: '1.0.0', versionCode: 100, deviceModel: 'Test Phone', osVersion: '14', platform: 'android' };
let info = DEFAULT;

export function appInfo(): AppInfo {
  return info;
}

export function setAppInfo(next: Partial<AppInfo>): void {
  info = { ...info, ...next };
}

export function resetAppInfo(): void {
  info = DEFAULT;
}
