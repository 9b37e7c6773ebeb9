import * as Application from 'expo-application';
import * as Device from 'expo-device';
import { Platform } from 'react-native';

export interface AppInfo {
  /** The version people see, "1.4.2". */
  versionName: string;
  /** The build number the server compares, 142. */
  versionCode: number;
  deviceModel: string;
  /** The operating system's version number, "14". */
  osVersion: string;
  platform: 'android' | 'ios' | 'web';
}

export function appInfo(): AppInfo {
  return {
    versionName: Application.nativeApplicationVersion ?? '0.0.0',
    versionCode: Number(Application.nativeBuildVersion ?? 0) || 0,
    deviceModel: Device.modelName ?? 'unknown',
    osVersion: String(Platform.Version ?? ''),
    platform: Device.osName === 'iOS' ? 'ios' : 'android',
  };
}
