/*
 * Checks how raw reports become rows, which months are listed, and how a PDF is named.
 */
import { listedMonths, staffReportFileName, staffReportRows } from './staffReportsRules';

/**
 * The months are out of order on purpose: the rows keep this order and `listedMonths` does the
 * sorting. The last two entries lack an id or a month.
 */
const rows = staffReportRows([
  { id: 'r-2026-10-a', periodLabel: '2026-10', pdfUrl: '/x' },
  { id: 'r-2026-12-a', periodLabel: '2026-12', studentName: '' },
  { id: 'r-2026-11-a', periodLabel: '2026-11', studentName: 'Idris' },
  { periodLabel: '2026-09' },
  { id: 'r-none' },
]);

describe('the staff reports list', () => {
  it('shows the newest month alone with the way to all, then every month newest first', () => {
    expect(listedMonths(rows, false)).toEqual({ months: ['2026-12'], more: true });
    expect(listedMonths(rows, true)).toEqual({ months: ['2026-12', '2026-11', '2026-10'], more: false });
  });

  it('offers no way to more months when there is one', () => {
    expect(listedMonths(rows.slice(0, 1), false)).toEqual({ months: ['2026-10'], more: false });
  });

  it('drops rows without an id or a month, reads an empty name as none, and names the file by month and id', () => {
    expect(rows.map((r) => r.id)).toEqual(['r-2026-10-a', 'r-2026-12-a', 'r-2026-11-a']);
    expect(rows[1]).toMatchObject({ studentName: null, pdfUrl: null });
    // Only the first eight characters of the id, 'r-2026-1', end up in the name.
    expect(staffReportFileName(rows[0])).toBe('report-2026-10-r-2026-1.pdf');
  });
});
