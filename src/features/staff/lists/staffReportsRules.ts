export interface StaffReportRow {
  id: string;
  studentName: string | null;
  periodLabel: string;
  pdfUrl: string | null;
}

type Rec = Record<string, unknown>;

/** The report rows the list can show; a row without an id or a month is dropped. */
export function staffReportRows(raw: readonly unknown[]): StaffReportRow[] {
  return raw
    .map((r) => (r && typeof r === 'object' ? (r as Rec) : {}))
    .filter((r) => typeof r.id === 'string' && r.id !== '' && typeof r.periodLabel === 'string' && r.periodLabel !== '')
    .map((r) => ({
      id: r.id as string,
      studentName: typeof r.studentName === 'string' && r.studentName !== '' ? r.studentName : null,
      periodLabel: r.periodLabel as string,
      pdfUrl: typeof r.pdfUrl === 'string' && r.pdfUrl !== '' ? r.pdfUrl : null,
    }));
}

/** The months to list, newest first: only the newest until all are asked for. */
export function listedMonths(rows: readonly StaffReportRow[], all: boolean): { months: string[]; more: boolean } {
  const months = [...new Set(rows.map((r) => r.periodLabel))].sort().reverse();
  return { months: all ? months : months.slice(0, 1), more: !all && months.length > 1 };
}

/** The file name a report is shared under. */
export const staffReportFileName = (row: StaffReportRow): string => `report-${row.periodLabel}-${row.id.slice(0, 8)}.pdf`;
