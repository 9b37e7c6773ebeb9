import { apiPath } from '@/api';
import { WeekTimetable } from '@/features/attendance/WeekTimetable';
import { useT } from '@/ui/locale';

const halqaHref = (classId: string) => apiPath`/(staff)/halqat/${classId}`;

/** The school's week for a staff member who may see the timetable, each session opening the staff page of its halqa. */
export function StaffTimetableScreen() {
  const t = useT();
  return <WeekTimetable title={t('dashboard.nav.common.timetable')} rangeKey="mobile.screens.schooladmin.timetable.weekRange" classHref={halqaHref} showFqih />;
}
