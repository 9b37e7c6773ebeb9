import { apiPath, arr, identifiedRows, obj, str } from '@/api';

export type PayslipLang = 'ar' | 'fr';

export interface PayslipItem {
  kind?: string;
  warningId?: string | null;
  amountCentimes?: unknown;
}

export interface Payslip {
  id: string;
  monthKey: string;
  status?: string;
  netCentimes?: number;
  paidCentimes?: number;
  remainingCentimes?: number;
  items?: PayslipItem[];
}

const amount = (v: unknown): number => {
  const n = typeof v === 'number' ? v : typeof v === 'string' ? Number(v) : NaN;
  return Number.isFinite(n) ? n : 0;
};

const centimesOrNone = (v: unknown): number | undefined => (typeof v === 'number' && Number.isFinite(v) ? v : undefined);

/** The list's payslips as the screen reads them: a row without its id is dropped, fields of the wrong kind read as none. */
export function payslipsOf(list: unknown): Payslip[] {
  return identifiedRows(list).map((r) => ({
    id: String(r.id),
    monthKey: str(r.monthKey),
    status: str(r.status),
    netCentimes: centimesOrNone(r.netCentimes),
    paidCentimes: centimesOrNone(r.paidCentimes),
    remainingCentimes: centimesOrNone(r.remainingCentimes),
    items: arr(r.items).map((item) => {
      const i = obj(item);
      return { kind: str(i.kind), warningId: typeof i.warningId === 'string' ? i.warningId : null, amountCentimes: i.amountCentimes };
    }),
  }));
}

/** What staff warnings took off the payslip: deductions that name a warning, other deductions aside. */
export function warningDeduction(p: Payslip): number {
  return (p.items ?? []).filter((i) => i.kind === 'deduction' && typeof i.warningId === 'string' && i.warningId !== '').reduce((sum, i) => sum + amount(i.amountCentimes), 0);
}

export function isPartlyPaid(p: Payslip): boolean {
  return p.status === 'approved' && amount(p.paidCentimes) > 0 && amount(p.remainingCentimes) > 0;
}

export type PayslipStatus = { key: string; tone: 'success' | 'default' };

export function payslipStatus(p: Payslip): PayslipStatus {
  if (p.status === 'paid') return { key: 'dashboard.pages.payroll.statuses.paid', tone: 'success' };
  return { key: isPartlyPaid(p) ? 'mobile.payslips.partlyPaid' : 'mobile.payslips.notPaidYet', tone: 'default' };
}

/** Payslips exist in Arabic and French: an Arabic interface opens the Arabic one, any other the French one. */
export const payslipLangFor = (language: string): PayslipLang => (language.startsWith('ar') ? 'ar' : 'fr');
export const otherPayslipLang = (language: string): PayslipLang => (payslipLangFor(language) === 'ar' ? 'fr' : 'ar');

export const payslipPath = (lineId: string): string => apiPath`/api/payroll/lines/${lineId}/payslip`;

// A part of a file name from the server keeps letters, digits and dashes only: no dot, no separator.
const namePart = (text: string): string => text.replace(/[^A-Za-z0-9-]+/g, '-').replace(/^-+|-+$/g, '') || 'month';

/** The cache file of a payslip: its month and its language. */
export const payslipFileName = (monthKey: string, lang: PayslipLang): string => `payslip-${namePart(monthKey)}-${lang}.pdf`;

/** Menus offer the payslips only while payroll is on and at least one payslip is there. */
export function showPayslipsEntry(payroll: unknown, payslips: unknown): boolean {
  return payroll === true && Array.isArray(payslips) && payslips.length > 0;
}
