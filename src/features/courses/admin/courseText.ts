import { compactDayRange, useSchoolDate } from '@/calendar/schoolDateKit';
import { useT } from '@/ui/locale';
import { dayInstant } from '../public/courseRecords';
import type { AdminCourse } from './courseAdminData';

/** A course's first and last day, the shared month words said once. */
export function useCourseRange() {
  const t = useT();
  const { format } = useSchoolDate();
  return (course: Pick<AdminCourse, 'startsOn' | 'endsOn'>) => {
    const day = (d: string) => (d ? format(dayInstant(d)) : '');
    return t('mobile.courses.rangeTpl', compactDayRange(day(course.startsOn), day(course.endsOn)));
  };
}

