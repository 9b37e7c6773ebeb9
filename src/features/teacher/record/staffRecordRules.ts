import { apiPath, arr, dataOf, obj, str } from '@/api';
import { messageKey, type MessageKey } from '@/i18n';

type Language = 'ar' | 'fr' | 'en';

export interface StaffWarning {
  id: string;
  typeLabels?: Partial<Record<Language, string | null>> | null;
  typeLabel?: string | null;
  source?: string;
  issuedDay: string;
  factsOn?: string | null;
  reason?: string | null;
  deductionCentimes?: number;
  withdrawnAt?: string | null;
  withdrawReason?: string | null;
  payroll?: { kind?: string; month?: string; appliedCentimes?: number; totalCentimes?: number } | null;
}

const textOrNull = (v: unknown): string | null => (typeof v === 'string' ? v : null);
const centimesOr0 = (v: unknown): number => (typeof v === 'number' && Number.isFinite(v) ? v : 0);

/** One row of the member's list as the screen reads it; a row without its id is dropped, fields of the wrong kind read as none. */
export function staffWarningOf(raw: unknown): StaffWarning | null {
  const r = obj(raw);
  const id = str(r.id);
  if (!id) return null;
  const labels = obj(r.typeLabels);
  const payroll = r.payroll && typeof r.payroll === 'object' ? obj(r.payroll) : null;
  return {
    id,
    typeLabels: { ar: textOrNull(labels.ar), fr: textOrNull(labels.fr), en: textOrNull(labels.en) },
    typeLabel: textOrNull(r.typeLabel),
    source: str(r.source),
    issuedDay: str(r.issuedDay),
    factsOn: textOrNull(r.factsOn),
    reason: textOrNull(r.reason),
    deductionCentimes: centimesOr0(r.deductionCentimes),
    withdrawnAt: textOrNull(r.withdrawnAt),
    withdrawReason: textOrNull(r.withdrawReason),
    payroll: payroll ? { kind: str(payroll.kind), month: str(payroll.month), appliedCentimes: centimesOr0(payroll.appliedCentimes), totalCentimes: centimesOr0(payroll.totalCentimes) } : null,
  };
}

/** The member's list answer: its warnings (none when absent) and their currency ("MAD" when none is given). */
export function myWarningsOf(reply: unknown): { warnings: StaffWarning[]; currency: string } {
  const d = obj(dataOf(reply));
  const rows = Array.isArray(d.warnings) ? d.warnings : [];
  return { warnings: rows.flatMap((row) => staffWarningOf(row) ?? []), currency: (typeof d.currency === 'string' && d.currency) || 'MAD' };
}

const languageOf = (language: string): Language => (language === 'fr' || language === 'en' ? language : 'ar');

/** The warning type's label in the language, else the Arabic label, else the plain label. */
export function warningTypeLabel(w: Pick<StaffWarning, 'typeLabels' | 'typeLabel'>, language: string): string {
  return w.typeLabels?.[languageOf(language)]?.trim() || w.typeLabels?.ar?.trim() || w.typeLabel || '';
}

export type PayrollLine = { key: MessageKey; month?: string; applied?: number; total?: number };

const PAYROLL_KEYS: Readonly<Record<string, MessageKey>> = {
  scheduled: messageKey('mobile.staffWarnings.scheduled'),
  deducted: messageKey('mobile.staffWarnings.deducted'),
  partial: messageKey('mobile.staffWarnings.partial'),
  waiting: messageKey('mobile.staffWarnings.waiting'),
  no_salary: messageKey('mobile.staffWarnings.noSalary'),
};

/** Where a warning's deduction stands, for a warning in force with a known payroll state. */
export function payrollLine(w: StaffWarning): PayrollLine | null {
  const kind = w.payroll?.kind;
  if (w.withdrawnAt || !kind || !Object.prototype.hasOwnProperty.call(PAYROLL_KEYS, kind)) return null;
  const p = w.payroll ?? {};
  if (kind === 'scheduled' || kind === 'deducted') return { key: PAYROLL_KEYS[kind], month: p.month ?? '' };
  if (kind === 'partial') return { key: PAYROLL_KEYS[kind], applied: p.appliedCentimes ?? 0, total: p.totalCentimes ?? 0 };
  return { key: PAYROLL_KEYS[kind] };
}

export interface TeacherCertificate {
  id: string;
  title: string;
  issuedOn: string | null;
  revoked?: boolean;
}

const DAY_KEY = /^\d{4}-\d{2}-\d{2}$/;

/** The certificates of a list answer: a row without an id is dropped, an odd field takes its default. */
export function certificatesOf(reply: unknown): TeacherCertificate[] {
  return arr(dataOf(reply)).flatMap((row) => {
    const r = obj(row);
    const id = typeof r.id === 'string' ? r.id : '';
    if (!id) return [];
    const issuedOn = typeof r.issuedOn === 'string' && DAY_KEY.test(r.issuedOn) ? r.issuedOn : null;
    return [{ id, title: typeof r.title === 'string' ? r.title : '', issuedOn, revoked: r.revoked === true }];
  });
}

/** The language a certificate PDF is asked in. */
export const certificateLang = (language: string): Language => languageOf(language);

export interface CertificateDraft {
  title: string;
  body: string;
  /** A day "YYYY-MM-DD", or empty when cleared. */
  issuedOn: string;
  signerName: string;
}

/** What an issue sends: trimmed texts, no day when cleared, no signer when blank; null while the title is blank. */
export function certificateBody(userId: string, d: CertificateDraft) {
  const title = d.title.trim();
  if (!title) return null;
  return { userId, title, body: d.body.trim(), issuedOn: d.issuedOn || null, signerName: d.signerName.trim() || null };
}

/** The days a certificate may bear: from 1 January twenty years back to 31 December of next year. */
export function certificateDayRange(today: string): { min: string; max: string } {
  const year = Number(today.slice(0, 4));
  return { min: `${year - 20}-01-01`, max: `${year + 1}-12-31` };
}

export function certificatePdf(id: string, language: string): { path: string; fileName: string } {
  const lang = certificateLang(language);
  return { path: `${apiPath`/api/teacher-certificates/${id}/pdf`}?lang=${lang}`, fileName: `certificate-${id.slice(0, 8)}-${lang}.pdf` };
}

export interface RatingMonth {
  month: string;
  avg: number | null;
  count: number;
}

/** The first month, in the answer's order, that has an average. */
export function latestRated(months: unknown): RatingMonth | null {
  for (const row of arr(months)) {
    const m = obj(row);
    if (typeof m.avg !== 'number' || !Number.isFinite(m.avg) || typeof m.month !== 'string') continue;
    return { month: m.month, avg: m.avg, count: typeof m.count === 'number' && Number.isFinite(m.count) ? m.count : 0 };
  }
  return null;
}
