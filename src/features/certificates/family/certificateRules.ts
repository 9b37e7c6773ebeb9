import type { MyCertificate } from '@/api';

/** A certificate's second line: the pupil only when the list holds several, the date, and a not-ready note. */
export function certificateLine(row: MyCertificate, o: { named: boolean; date: string; notReady: string }): string {
  return [o.named ? row.studentName : '', o.date, row.pdfUrl ? '' : o.notReady].filter((part) => part !== '').join(' · ');
}
