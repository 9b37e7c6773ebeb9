/*
 * Pairs the signed-in device id with the API sender for the preference writes.
 */
import { useApiSession } from '@/api/hooks/session';
import { useAuth } from '@/auth/AuthProvider';
import type { DeviceSession } from './devicePrefs';

export function useDeviceSession(): DeviceSession {
  const { deviceId } = useAuth();
  return { deviceId, send: useApiSession().send };
}
