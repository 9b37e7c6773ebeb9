/** One child's part of the week's digest. */
export interface Highlight {
  studentId: string;
  studentName: string;
  sessionsAttended: number;
  sessionsTotal: number;
  attendancePct?: number;
  hifdSessions?: number;
  juzProgress: number;
  indaratCount: number;
}

export interface DigestPreview {
  enabled?: boolean;
  weekStart: string;
  totalRecipients: number;
  bannerAr?: string;
  perChildHighlights: Highlight[];
}

export const DIGEST_PAGE = 20;
/** From this share of sessions attended on, a child's attendance shows in the good tone. */
const GOOD_ATTENDANCE_PCT = 85;

const num = (v: unknown): number => (typeof v === 'number' && Number.isFinite(v) ? v : 0);
const optNum = (v: unknown): number | undefined => (typeof v === 'number' && Number.isFinite(v) ? v : undefined);
const text = (v: unknown): string => (typeof v === 'string' ? v : '');

function highlightOf(raw: unknown): Highlight {
  const r = (raw && typeof raw === 'object' ? raw : {}) as Record<string, unknown>;
  const pct = optNum(r.attendancePct);
  const hifd = optNum(r.hifdSessions);
  return {
    studentId: text(r.studentId),
    studentName: text(r.studentName),
    sessionsAttended: num(r.sessionsAttended),
    sessionsTotal: num(r.sessionsTotal),
    ...(pct === undefined ? {} : { attendancePct: pct }),
    ...(hifd === undefined ? {} : { hifdSessions: hifd }),
    juzProgress: num(r.juzProgress),
    indaratCount: num(r.indaratCount),
  };
}

/** The preview as the screen reads it; an absent list of children counts as empty. */
export function digestPreviewOf(raw: unknown): DigestPreview | null {
  if (!raw || typeof raw !== 'object') return null;
  const r = raw as Record<string, unknown>;
  return {
    ...(typeof r.enabled === 'boolean' ? { enabled: r.enabled } : {}),
    weekStart: text(r.weekStart),
    totalRecipients: num(r.totalRecipients),
    ...(typeof r.bannerAr === 'string' ? { bannerAr: r.bannerAr } : {}),
    perChildHighlights: Array.isArray(r.perChildHighlights) ? r.perChildHighlights.map(highlightOf) : [],
  };
}

export type Part = { key: string; values?: Record<string, number> };

const D = 'mobile.screens.schooladmin.digest.';
const share = (h: Highlight) => Math.round((h.sessionsAttended * 100) / h.sessionsTotal);

/** What the family sample says of attendance; the server's own percentage wins when it sent one. */
export function sampleAttendance(h: Highlight): Part {
  if (h.sessionsTotal === 0) return { key: `${D}sampleAttendanceNone` };
  return { key: `${D}sampleAttendance`, values: { present: h.sessionsAttended, total: h.sessionsTotal, pct: Math.round(h.attendancePct ?? share(h)) } };
}

export function sampleHifd(h: Highlight): Part {
  return h.hifdSessions ? { key: `${D}sampleHifd`, values: { n: h.hifdSessions } } : { key: `${D}sampleHifdNone` };
}

export type FigureTone = 'muted' | 'good' | 'accent';

/** The attendance figure of a child's card: none to report, or good from 85 % of sessions on. */
export function attendanceTone(h: Highlight): FigureTone {
  if (h.sessionsTotal === 0) return 'muted';
  return share(h) >= GOOD_ATTENDANCE_PCT ? 'good' : 'accent';
}

export interface DigestSettings {
  enabled: boolean;
  voice: boolean;
  banner: string;
}

/** The settings reply as a draft; every absent member takes its default. */
export function settingsOf(reply: unknown): DigestSettings {
  const s = ((reply && typeof reply === 'object' ? (reply as { settings?: unknown }).settings : null) ?? {}) as Record<string, unknown>;
  return { enabled: s.enabled === true, voice: s.voiceBiometricConsentEnabled === true, banner: typeof s.weeklyBannerMessage === 'string' ? s.weeklyBannerMessage : '' };
}

/** The save body: the voice option only when it differs from what was fetched, an empty banner as null. */
export function settingsPatch(draft: DigestSettings, fetched: DigestSettings): Record<string, unknown> {
  const banner = draft.banner.trim();
  return { enabled: draft.enabled, ...(draft.voice !== fetched.voice ? { voiceBiometricConsentEnabled: draft.voice } : {}), weeklyBannerMessage: banner || null };
}
