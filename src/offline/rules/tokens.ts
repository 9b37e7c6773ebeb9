import type { QueueOwner } from '../types';
import { sameOwner } from './owners';

const ALPHABET = 'ABCDEFGHIJKLMNOPQRSTUVWXYZabcdefghijklmnopqrstuvwxyz0123456789+/';

/** base64url to a text of byte codes (0-255, not read as UTF-8); null on a character outside the alphabet. */
export function base64UrlDecode(input: string): string | null {
  const cut = input.indexOf('=');
  const body = (cut < 0 ? input : input.slice(0, cut)).replace(/-/g, '+').replace(/_/g, '/');
  let bits = 0;
  let value = 0;
  let out = '';
  for (const ch of body) {
    const digit = ALPHABET.indexOf(ch);
    if (digit < 0) return null;
    value = (value << 6) | digit;
    bits += 6;
    if (bits >= 8) {
      bits -= 8;
      out += String.fromCharCode((value >> bits) & 0xff);
    }
  }
  return out;
}

function payloadOf(token: string): Record<string, unknown> | null {
  const part = token.trim().split('.')[1];
  if (part === undefined) return null;
  const decoded = base64UrlDecode(part);
  if (!decoded) return null;
  try {
    const parsed: unknown = JSON.parse(decoded);
    return parsed !== null && typeof parsed === 'object' && !Array.isArray(parsed) ? (parsed as Record<string, unknown>) : null;
  } catch {
    return null;
  }
}

const nonEmpty = (v: unknown): v is string => typeof v === 'string' && v !== '';

/** The owner an access token's claims name (read without checking the signature), or null. */
export function tokenContext(token: string | null | undefined): QueueOwner | null {
  if (!token) return null;
  const claims = payloadOf(token);
  if (!claims || !nonEmpty(claims.sub) || !nonEmpty(claims.school_id) || !nonEmpty(claims.role)) return null;
  return { userId: claims.sub, schoolId: claims.school_id, role: claims.role };
}

export type ContextCheck = 'verified' | 'mismatch' | 'unverified';

/**
 * A local consistency check that keeps one account's queued work from going out under another
 * account's token; the server still verifies every token.
 */
export function sendContextCheck(owner: QueueOwner, token: string | null | undefined, context?: QueueOwner | null): ContextCheck {
  if (context && !sameOwner(context, owner)) return 'mismatch';
  const claims = tokenContext(token);
  if (claims) return sameOwner(claims, owner) ? 'verified' : 'mismatch';
  return 'unverified';
}

export function studentIdFromBadgeToken(token: string): string | null {
  const claims = payloadOf(token);
  return claims && nonEmpty(claims.studentId) ? claims.studentId : null;
}
