/*
 * The invitation a signed-out visitor opened, kept 14 days across restarts so that sign-in sends
 * it and the app opens it once the member is signed in.
 */
import { keyValue } from '@/platform/keyValue';

const KEY = 'zenlora.pending_invitation';
const LIFETIME_MS = 1_209_600_000;
const TOKEN_FORM = /^[A-Za-z0-9_-]{16,256}$/;

/** undefined: not loaded yet; null: loaded, no token. */
let cached: string | null | undefined;

export function isInvitationToken(value: unknown): value is string {
  return typeof value === 'string' && TOKEN_FORM.test(value);
}

export function setPendingInvitation(token: unknown): void {
  if (!isInvitationToken(token)) return;
  cached = token;
  keyValue.setItem(KEY, JSON.stringify({ token, at: Date.now() })).catch(() => undefined);
}

export async function loadPendingInvitation(): Promise<string | null> {
  if (cached !== undefined) return cached;
  let raw: string | null;
  let parsed: unknown;
  try {
    raw = await keyValue.getItem(KEY);
    parsed = raw === null ? null : JSON.parse(raw);
  } catch {
    cached ??= null;
    return cached;
  }
  if (cached !== undefined) return cached;
  const record = parsed && typeof parsed === 'object' ? (parsed as { token?: unknown; at?: unknown }) : null;
  const fresh = record && typeof record.at === 'number' && Date.now() - record.at < LIFETIME_MS;
  cached = fresh && isInvitationToken(record.token) ? record.token : null;
  if (cached === null && raw !== null) keyValue.removeItem(KEY).catch(() => undefined);
  return cached;
}

export function peekPendingInvitation(): string | null {
  return cached ?? null;
}

export function clearPendingInvitation(): void {
  cached = null;
  keyValue.removeItem(KEY).catch(() => undefined);
}

/** Forgets the in-memory copy, as a restart does. */
export function _resetPendingInvitationForTests(): void {
  cached = undefined;
}
