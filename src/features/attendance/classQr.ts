import { ApiError } from '@/api';
import { appLink } from '@/auth/appLinks';

// The link carries token and class id as they come, so each must already be URL-safe.
const UNRESERVED = /^[A-Za-z0-9._~-]+$/;

/** The check-in link a class code carries; null when the token or class id would change the link's form. */
export function checkinLink(token: unknown, classId: unknown): string | null {
  if (typeof token !== 'string' || typeof classId !== 'string' || !UNRESERVED.test(token) || !UNRESERVED.test(classId)) return null;
  return appLink(`attend?t=${token}&class=${classId}`);
}

/** Whole seconds until the instant, never below 0. */
export function secondsUntil(expiresAt: string, now: number): number {
  const at = Date.parse(expiresAt);
  return Number.isNaN(at) ? 0 : Math.max(0, Math.floor((at - now) / 1000));
}

const DEFAULT_PADDING_MIN = 15;

/** The outside-window explanation of a refused code, or null for any other failure. */
export function qrWindowText(t: (key: 'mobile.shared.classQr.outsideWindow', values: Record<string, string>) => string, error: unknown, formatNumber: (n: number) => string): string | null {
  if (!(error instanceof ApiError) || error.status !== 409) return null;
  const body = (error.body ?? {}) as { error?: unknown; sessionStart?: unknown; sessionEnd?: unknown; sessionPaddingMinutes?: unknown };
  if (body.error !== 'OUTSIDE_SESSION_WINDOW') return null;
  const range = typeof body.sessionStart === 'string' && typeof body.sessionEnd === 'string' ? `\u2066${body.sessionStart}\u2013${body.sessionEnd}\u2069` : '';
  const pad = typeof body.sessionPaddingMinutes === 'number' ? body.sessionPaddingMinutes : DEFAULT_PADDING_MIN;
  return t('mobile.shared.classQr.outsideWindow', { pad: formatNumber(pad), range });
}
