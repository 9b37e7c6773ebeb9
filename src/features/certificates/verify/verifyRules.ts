import { ApiError, apiBase } from '@/api';
import { parseUrl } from '@/features/live/links';

export type VerifyTarget = { kind: 'certificate'; token: string } | { kind: 'ijazah'; id: string; token: string };

export type FailureReason = 'rate_limited' | 'token_mismatch' | 'not_found' | 'offline';

const CERTIFICATE = /^c\/([A-Za-z0-9_-]{22,64})\/?$/;
const IJAZA = /^([0-9A-Fa-f-]{36})\/([A-Za-z0-9_-]{8,})\/?$/;
const WHOLE_LINK = /^https?:\/\//i;

/** What a verification link names: a whole link only on the platform's host, or its path typed alone. */
export function parseTarget(text: string): VerifyTarget | null {
  let rest = text.trim();
  if (rest === '') return null;
  if (WHOLE_LINK.test(rest)) {
    const link = parseUrl(rest);
    const base = parseUrl(apiBase());
    if (!link || !base || link.host !== base.host) return null;
    rest = link.pathname;
  }
  rest = rest.replace(/^\/+/, '').replace(/^v\//, '');
  const certificate = CERTIFICATE.exec(rest);
  if (certificate) return { kind: 'certificate', token: certificate[1] };
  const ijaza = IJAZA.exec(rest);
  return ijaza ? { kind: 'ijazah', id: ijaza[1], token: ijaza[2] } : null;
}

export const verifyPathOf = (target: VerifyTarget) =>
  target.kind === 'certificate'
    ? `/api/public/certificates/verify?token=${encodeURIComponent(target.token)}`
    : `/api/public/ijazat/${encodeURIComponent(target.id)}/verify?token=${encodeURIComponent(target.token)}`;

/** Why a check failed: 429 first, whatever the body says; no answer at all is offline. */
export function failureReason(error: unknown): FailureReason {
  if (!(error instanceof ApiError)) return 'offline';
  if (error.status === 429) return 'rate_limited';
  const body = error.body as { reason?: unknown } | null | undefined;
  return body && typeof body === 'object' && body.reason === 'token_mismatch' ? 'token_mismatch' : 'not_found';
}

/** The field's text from the route's code: "_" and anything but one text open an empty form. */
export function codeText(code: unknown): string {
  if (typeof code !== 'string' || code === '_') return '';
  try {
    return decodeURIComponent(code);
  } catch {
    return code;
  }
}

/** The course's title in the interface language when it has one, else the Arabic title. */
export function courseTitleFor(course: { titleAr?: string; titleFr?: string; titleEn?: string } | null | undefined, language: string): string {
  if (!course) return '';
  if (language === 'fr' && course.titleFr) return course.titleFr;
  if (language === 'en' && course.titleEn) return course.titleEn;
  return course.titleAr ?? '';
}
