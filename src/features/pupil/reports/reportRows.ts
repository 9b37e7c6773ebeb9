export interface PupilReport {
  id: string;
  periodLabel: string;
  pdfUrl?: string;
  publishedAt?: string;
  generatedAt?: string;
  status?: string;
}

const text = (v: unknown) => (typeof v === 'string' && v !== '' ? v : undefined);

/** The listed reports in the server's order; a row that is not a record or has no id is left out. */
export function reportsOf(reply: { reports?: unknown } | undefined): PupilReport[] {
  const rows: unknown[] = Array.isArray(reply?.reports) ? reply.reports : [];
  return rows.flatMap((row) => {
    if (!row || typeof row !== 'object' || Array.isArray(row)) return [];
    const r = row as Record<string, unknown>;
    const id = text(r.id);
    return id ? [{ id, periodLabel: text(r.periodLabel) ?? '', pdfUrl: text(r.pdfUrl), publishedAt: text(r.publishedAt), generatedAt: text(r.generatedAt), status: text(r.status) }] : [];
  });
}
