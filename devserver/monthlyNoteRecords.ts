/* The monthly notes of the pupils, as kept: the notes page writes them and the month's figures count them. */
import { type DemoStore, perStore } from './store';

export interface MonthlyNotes {
  /** Teacher's and supervisor's notes by class, month key ("YYYY-MM") and pupil. */
  notes: Map<string, { body: string; supervisorBody: string }>;
  /** The day a reopened month stays open until, by class and month key. */
  reopened: Map<string, string>;
}

export const monthlyNotesOf = perStore<MonthlyNotes>(() => ({ notes: new Map(), reopened: new Map() }));

export const noteKey = (classId: string, month: string, studentId: string) => `${classId}/${month}/${studentId}`;

/** How many pupils' notes of a month ("YYYY-MM") their teacher has written, across the classes. */
export function notesWrittenIn(store: DemoStore, month: string): number {
  let n = 0;
  for (const [key, note] of monthlyNotesOf(store).notes) if (key.split('/')[1] === month && note.body.trim() !== '') n += 1;
  return n;
}
