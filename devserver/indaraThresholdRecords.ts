/*
 * Gives each store its own list of absence rules, built afresh by `seeded`, so changing one
 * store's rules leaves another's as they were.
 */
import { perStore } from './store';

export interface Threshold {
  id: string;
  name: string;
  kind: 'consecutive' | 'total_in_period';
  count: number;
  /**
   * Null suits a consecutive rule, whose run is not tied to a calendar period.
   */
  period: 'week' | 'month' | 'term' | 'year' | null;
  /**
   * True ends the run at an excused absence; false lets the run go on.
   */
  excusedBreaksStreak: boolean;
  messageTemplateAr: string;
  isActive: boolean;
}

// Two rules of the school: three absences in a row, and six within a month.
const seeded = (): Threshold[] => [
  { id: 'thr-row', name: 'ثلاثة غيابات متتالية', kind: 'consecutive', count: 3, period: null, excusedBreaksStreak: true, messageTemplateAr: 'تغيّب {student_name} عن {class_name} {count} مرات متتالية: {dates}.', isActive: true },
  { id: 'thr-month', name: 'ستة غيابات في الشهر', kind: 'total_in_period', count: 6, period: 'month', excusedBreaksStreak: true, messageTemplateAr: 'تغيّب {student_name} {count} مرات هذا الشهر في {class_name}.', isActive: true },
];

export const thresholdsOfSchool = perStore<Threshold[]>(() => seeded());
