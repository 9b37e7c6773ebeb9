import { absoluteUrl } from '@/api';

export interface GrantInput {
  talibUserId: string | null;
  talibStudentId: string;
  sanadId: string;
  day: string;
  uiLanguage: string;
  dedication: string;
}

/** The grant request: the pupil's account only when there is one, the dedication only when written. */
export function grantBody(g: GrantInput): Record<string, unknown> {
  const dedication = g.dedication.trim();
  return {
    ...(g.talibUserId ? { talibUserId: g.talibUserId } : {}),
    talibStudentId: g.talibStudentId,
    sanadLineageId: g.sanadId,
    issuanceDate: g.day,
    pdfLanguage: g.uiLanguage === 'fr' || g.uiLanguage === 'en' ? g.uiLanguage : 'ar',
    ...(dedication ? { dedicationText: dedication } : {}),
    activateNow: true,
  };
}

/** The link to show: a path on the platform gets its web origin; anything but an address shows nothing. */
export function verificationLink(reply: unknown, origin: string): string {
  const url = (reply as { verificationUrl?: unknown } | null)?.verificationUrl;
  if (typeof url !== 'string') return '';
  return url.startsWith('/') ? (absoluteUrl(url, origin) ?? '') : url;
}

/** The message of a refused grant: the code's own text when the tables hold one. */
export const grantErrorKey = (code: string | null, known: (key: string) => boolean) => {
  const own = code ? `mobile.gaps.b.ijazah.errors.${code}` : null;
  return own && known(own) ? own : 'mobile.gaps.b.ijazah.errors.generic';
};

export const riwayaNameKey = (key: string) => (key === 'warsh' ? 'dashboard.pages.hifd.riwayaWarsh' : key === 'hafs' ? 'dashboard.pages.hifd.riwayaHafs' : key);
