/*
 * Fills the app information from the Expo config and the browser, with fallbacks where either is
 * missing; the user agent is cut to 120 characters.
 */
import Constants from 'expo-constants';
import type { AppInfo } from './appInfo';

export type { AppInfo } from './appInfo';

export function appInfo(): AppInfo {
  const config = Constants.expoConfig;
  return {
    versionName: config?.version ?? '0.0.0',
    versionCode: config?.android?.versionCode ?? 0,
    deviceModel: typeof navigator === 'undefined' ? 'web' : navigator.userAgent.slice(0, 120),
    osVersion: '',
    platform: 'web',
  };
}
