import { useAuth } from '@/auth/AuthProvider';
import type { DeviceSession } from './devicePrefs';

export function useDeviceSession(): DeviceSession {
  const { deviceId, accessToken, refreshAccessToken } = useAuth();
  return { deviceId, accessToken, refresh: () => refreshAccessToken() };
}
