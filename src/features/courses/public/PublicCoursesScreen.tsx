/*
 * Lists the publicly offered courses as pressable cards that lead to the course page. The fetched
 * reply goes through readCatalogue, and the result picks the view: ReadState without data, an
 * empty state without rows, otherwise the cards. A signed-in person also gets a link to their own
 * registrations. The path builder and the day range hook serve other course screens too.
 */
import { router } from 'expo-router';
import { Text, View } from 'react-native';
import { useAuth } from '@/auth/AuthProvider';
import { useAppLocale, useMoney, useSchoolDate } from '@/calendar/schoolDateKit';
import { frameStyles, JobFrame, ReadState } from '@/features/directory/jobs/JobFrame';
import { styles } from '@/features/directory/jobs/PublicJobsScreen';
import { inLayoutDirection } from '@/i18n/direction';
import { useT } from '@/ui/locale';
import { useMode } from '@/ui/theme/ThemeProvider';
import { Pressable } from '@/ui/touch';
import { Card, EmptyState, Pill } from '@/ui/uiKit';
import { CourseCover } from './CourseCover';
import { usePublicCourses } from './courseQueries';
import { catalogueStateTone, dayInstant, readCatalogue, type PublicCourseListItem } from './courseRecords';

/**
 * A course is addressed by its id and its school's slug together, and the course screen reads both
 * back from the route. Encoding keeps a slash in an id from adding a path segment: a/b becomes
 * a%2Fb.
 */
export const coursePath = (id: string, slug: string) => `/(public)/courses/${encodeURIComponent(id)}?school=${encodeURIComponent(slug)}`;

/** The first and last day through the school's calendar. */
export function useDayRange() {
  const { format } = useSchoolDate();
  // Days pass through dayInstant first, because a bare day string parses as midnight UTC, which is
  // still the day before in zones west of it.
  return (from: string, to: string) => `${format(dayInstant(from))} — ${format(dayInstant(to))}`;
}

function CourseCard({ course }: { course: PublicCourseListItem }) {
  const t = useT();
  const mode = useMode();
  const money = useMoney();
  const range = useDayRange();
  // A null city drops out along with its separator, leaving the name alone.
  const school = [course.school.name, course.school.city].filter(Boolean).join(' · ');
  const fee = course.feeCentimes > 0 ? money(course.feeCentimes, course.currency) : t('courses.public.free');
  return (
    <Pressable accessibilityRole="button" accessibilityLabel={course.title} onPress={() => router.push(coursePath(course.id, course.school.slug) as never)}>
      <Card style={frameStyles.gapSm}>
        <CourseCover path={course.coverUrl} height={140} />
        <View style={frameStyles.row}>
          <Text style={[styles.title, { color: mode.fg1 }]}>{course.title}</Text>
          <Pill tone={catalogueStateTone(course.registration)}>{t(`courses.public.state.${course.registration}`, { defaultValue: course.registration })}</Pill>
        </View>
        <Text style={[styles.small, { color: mode.fg2 }]}>{inLayoutDirection(school)}</Text>
        <Text style={[styles.small, { color: mode.fg2 }]}>{range(course.startsOn, course.endsOn)}</Text>
        <Text style={[styles.small, { color: mode.fg2 }]}>{inLayoutDirection(`${t(`courses.public.audience.${course.audience}`)} · ${fee}`)}</Text>
      </Card>
    </Pressable>
  );
}

/** The courses schools list publicly. */
export function PublicCoursesScreen() {
  const t = useT();
  const mode = useMode();
  const { user } = useAuth();
  const query = usePublicCourses(useAppLocale());
  // Keep null apart from an empty array, as each draws a different view below. The cards are keyed
  // by slug and id together, so equal ids at two schools do not clash.
  const courses = query.data === undefined ? null : readCatalogue(query.data);
  return (
    <JobFrame title={t('courses.list.title')}>
      {user ? (
        <Pressable accessibilityRole="link" onPress={() => router.push('/(public)/my-courses' as never)}>
          <Text style={[styles.link, { color: mode.primary }]}>{t('courses.public.myCourses')}</Text>
        </Pressable>
      ) : null}
      {courses === null ? <ReadState query={query} /> : null}
      {courses?.length === 0 ? <EmptyState title={t('courses.list.empty')} body={t('courses.list.emptyBody')} /> : null}
      {courses?.map((c) => <CourseCard key={`${c.school.slug}/${c.id}`} course={c} />)}
    </JobFrame>
  );
}
