import { createHmac, randomBytes, timingSafeEqual } from 'node:crypto';
import { type DemoStore, perStore } from './store';

// made afresh for every store: a badge cannot be made from a pupil's id alone
const secretOf = perStore(() => ({ key: randomBytes(32) }));
const HEAD = Buffer.from(JSON.stringify({ alg: 'HS256', typ: 'badge' })).toString('base64url');

const signatureOf = (store: DemoStore, head: string, claims: string) => createHmac('sha256', secretOf(store).key).update(`${head}.${claims}`).digest('base64url');

/** A pupil's badge code as the school's badge sheet prints it: a header, the claims naming the pupil, and their signature. */
export function badgeCode(store: DemoStore, studentId: string): string {
  const claims = Buffer.from(JSON.stringify({ studentId })).toString('base64url');
  return `${HEAD}.${claims}.${signatureOf(store, HEAD, claims)}`;
}

/** The pupil a badge code names when the school signed it; null for a forged, altered or unreadable code. */
export function badgePupil(store: DemoStore, code: string): string | null {
  const parts = code.split('.');
  if (parts.length !== 3) return null;
  const [head, claims, signature] = parts;
  const expected = Buffer.from(signatureOf(store, head, claims));
  if (Buffer.from(signature).length !== expected.length || !timingSafeEqual(Buffer.from(signature), expected)) return null;
  try {
    const studentId: unknown = JSON.parse(Buffer.from(claims, 'base64url').toString('utf8')).studentId;
    return typeof studentId === 'string' && studentId !== '' ? studentId : null;
  } catch {
    return null;
  }
}
