/* A pupil's attendance rate, from the registers as they stand, by the app's own rule and the school's setting. */
import { attendanceRateOf } from '../src/rules/attendance';
import { marksOfPupil } from './attendanceRecords';
import { schoolSettingsOf } from './schoolSettingsRecords';
import type { DemoStore } from './store';

/** The rate of the pupil's marks from `from` on (every mark when none is given); null when nothing is expected. */
export function pupilAttendanceRate(store: DemoStore, studentId: string, from = ''): number | null {
  const statuses = marksOfPupil(store, studentId)
    .filter((m) => m.day >= from)
    .map((m) => m.status);
  return attendanceRateOf(statuses, schoolSettingsOf(store).record);
}
