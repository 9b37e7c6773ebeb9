export interface PupilReport {
  id: string;
  periodLabel: string;
  pdfUrl?: string;
  publishedAt?: string;
  generatedAt?: string;
  status?: string;
}

const text = (v: unknown) => (typeof v === 'string' && v !== '' ? v : undefined);

/** The listed reports in the server's order; a row without an id is left out. */
export function reportsOf(reply: { reports?: readonly Record<string, unknown>[] } | undefined): PupilReport[] {
  return (reply?.reports ?? []).flatMap((r) => {
    const id = text(r.id);
    return id ? [{ id, periodLabel: text(r.periodLabel) ?? '', pdfUrl: text(r.pdfUrl), publishedAt: text(r.publishedAt), generatedAt: text(r.generatedAt), status: text(r.status) }] : [];
  });
}
