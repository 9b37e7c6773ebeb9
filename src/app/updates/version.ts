import { appInfo } from '@/platform/appInfo';

/** The installed version name, "1.1.52". */
export function appVersion(): string {
  return appInfo().versionName;
}
