import { ApiError, refusalCode, type PickedFile } from '@/api';
import { majlisReportSchema, type MajlisReportKind } from '@/rules/majalis';

export const PROOF_TYPES = ['image/jpeg', 'image/png', 'image/webp', 'image/heic', 'image/heif', 'application/pdf'];
export const PROOF_PICK_MAX_BYTES = 20971520;
export const PROOF_PDF_MAX_BYTES = 5242880;
export const PROOF_IMAGE_MAX_SIDE = 1600;

export interface ReportDraft {
  kind: MajlisReportKind;
  detail: string;
  week: string;
  proofUrl: string;
}

export type ReportCheck =
  | { ok: true; report: { kind: MajlisReportKind; detail: string; weekStart: string | null; proofUrl: string } }
  | { ok: false; error: string; detailMarked: boolean; linkMarked: boolean };

/** The report the sheet sends, or why it sends nothing: a failed check, or no proof at all. */
export function checkReport(draft: ReportDraft, hasFile: boolean): ReportCheck {
  const report = { kind: draft.kind, detail: draft.detail.trim(), weekStart: draft.kind === 'cancelled_week' ? draft.week : null, proofUrl: draft.proofUrl.trim() };
  const parsed = majlisReportSchema.safeParse(report);
  if (!parsed.success) {
    const heads = parsed.error.issues.map((i) => i.path[0]);
    return { ok: false, error: 'majalis.form.sendError', detailMarked: heads.includes('detail'), linkMarked: heads.includes('proofUrl') };
  }
  if (!hasFile && !report.proofUrl) return { ok: false, error: 'majalis.report.proofRequired', detailMarked: false, linkMarked: false };
  return { ok: true, report };
}

/** A picked proof file refused by its type or size, before any shrinking. */
export function pickedProofRefused(file: PickedFile): boolean {
  return !PROOF_TYPES.includes(file.mimeType) || file.size === 0 || (file.size !== null && file.size > PROOF_PICK_MAX_BYTES);
}

/** A PDF kept as the proof only while its known size is within the limit. */
export const proofTooLarge = (file: PickedFile) => file.mimeType === 'application/pdf' && file.size !== null && file.size > PROOF_PDF_MAX_BYTES;

/** The form error for a failed send, the first matching answer deciding. */
export function reportRefusalKey(error: unknown): string {
  const status = error instanceof ApiError ? error.status : 0;
  const code = refusalCode(error) ?? (error instanceof Error ? error.message : null);
  if (status === 409) return 'majalis.report.already';
  if (status === 413 || status === 415) return 'majalis.report.fileRefused';
  if (code === 'PROOF_REQUIRED') return 'majalis.report.proofRequired';
  if (status === 429) return 'mobile.majalis.report.tooMany';
  if (status === 422) return 'majalis.form.sendError';
  return 'majalis.report.failed';
}

/** The four weeks a cancelled week may name: this one and the three after it. */
export const reportWeeks = (weekStart: string, addDays: (d: string, n: number) => string) => [0, 7, 14, 21].map((n) => addDays(weekStart, n));
