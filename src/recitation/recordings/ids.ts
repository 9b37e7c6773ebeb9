import { crypto } from '@/platform/crypto';

/**
 * A queued recording's client request id: the time in milliseconds, a hyphen and six base-36
 * characters drawn from the platform's secure random source (the first 32 random bits of a UUID).
 */
export function recordingId(now: number = Date.now()): string {
  const bits = parseInt(crypto.randomUUID().replace(/-/g, '').slice(0, 8), 16);
  return `${now}-${bits.toString(36).padStart(6, '0').slice(-6)}`;
}
