/*
 * Keeps the files a school has shared as one list per store, bytes included, starting with a
 * single small PDF addressed to one pupil.
 */
import { perStore } from './store';
import { pdfBytes } from './blankPdf';

/** A file the school shared, with the pupils it reached when it was shared. */
export interface SchoolShare {
  id: string;
  title: string;
  target: 'all' | 'category' | 'class' | 'students';
  categoryId: string;
  classId: string;
  studentIds: string[];
  recipients: string[];
  createdAt: string;
  mimeType: string;
  bytes: Uint8Array;
}

/**
 * A function and not a constant, so each list gets its own object and arrays to change.
 */
const seeded = (): SchoolShare => ({
  id: 'share-rules',
  title: 'ملاحظات المراجعة',
  target: 'students',
  categoryId: '',
  classId: '',
  studentIds: ['stu-amine'],
  recipients: ['stu-amine'],
  createdAt: '2026-09-05T09:00:00.000Z',
  mimeType: 'application/pdf',
  bytes: pdfBytes(['Revision notes']),
});

export const schoolSharesOf = perStore<SchoolShare[]>(() => [seeded()]);
