import type { MessageKey } from '@/i18n';

const P = 'dashboard.screens.systemAdminContentTemplatesIdImportPanel';

export const IMPORT_MAX_BYTES = 5_242_880;
export const SHOWN_REJECTED = 10;

export interface ImportJob {
  status: string;
  insertedRows: number;
  totalRows: number;
  rejectedRows: { row: number; error: string }[];
}

/** The part to upload for a picked file, or the message that refuses it before any upload. */
export function importFilePart(name: string, size: number | null): { name: string; mimeType: string } | { error: MessageKey } {
  const ext = /\.(csv|json)$/i.exec(name);
  if (!ext) return { error: `${P}.fileFormatMustBeCsv` };
  if (size !== null && size > IMPORT_MAX_BYTES) return { error: `${P}.fileSizeExceedsThe5` };
  const lower = ext[1]!.toLowerCase();
  return { name: `${name.slice(0, ext.index)}.${lower}`, mimeType: lower === 'json' ? 'application/json' : 'text/csv' };
}

/** The message of a refused or failed upload, by the server's code. */
export function uploadErrorKey(code: string | null): MessageKey {
  if (code === 'FILE_TOO_LARGE') return `${P}.fileSizeExceedsThe5`;
  if (code === 'UNSUPPORTED_FILE_TYPE') return `${P}.fileFormatMustBeCsv`;
  if (code === 'PARSE_ERROR') return `${P}.failedBody`;
  return `${P}.fileUploadError`;
}

const REASONS: readonly [RegExp, MessageKey][] = [
  [/parent_stable_id .* not found/i, `${P}.reasonParentNotFound`],
  [/exceeds max depth/i, `${P}.reasonTooDeep`],
  [/title_ar/i, `${P}.reasonTitleRequired`],
  [/uuid/i, `${P}.reasonBadParentId`],
];

/** Why a row was rejected, in the operator's words; the first pattern that matches decides. */
export function reasonText(error: string, translate: (key: string) => string): string {
  return translate(REASONS.find(([pattern]) => pattern.test(error))?.[1] ?? `${P}.reasonOther`);
}

export const jobRunning = (job: ImportJob | null): boolean => job === null || job.status === 'queued' || job.status === 'processing';

const count = (v: unknown) => (typeof v === 'number' && Number.isFinite(v) && v >= 0 ? v : 0);

/** A poll's answer; the total stands in as the inserted count when the server leaves it out. */
export function importJobOf(reply: unknown): ImportJob {
  const r = (reply && typeof reply === 'object' ? reply : {}) as Record<string, unknown>;
  const inserted = count(r.insertedRows);
  const rows = Array.isArray(r.rejectedRows) ? r.rejectedRows : [];
  return {
    status: typeof r.status === 'string' ? r.status : '',
    insertedRows: inserted,
    totalRows: typeof r.totalRows === 'number' ? count(r.totalRows) : inserted,
    rejectedRows: rows
      .map((x) => (x && typeof x === 'object' ? (x as Record<string, unknown>) : {}))
      .filter((x) => typeof x.row === 'number')
      .map((x) => ({ row: x.row as number, error: typeof x.error === 'string' ? x.error : '' })),
  };
}

/** The rejected rows the sheet lists, and how many more it only counts. */
export function rejectedShown(job: ImportJob): { rows: ImportJob['rejectedRows']; more: number } {
  return { rows: job.rejectedRows.slice(0, SHOWN_REJECTED), more: Math.max(0, job.rejectedRows.length - SHOWN_REJECTED) };
}
