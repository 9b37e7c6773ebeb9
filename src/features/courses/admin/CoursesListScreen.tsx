/*
 * Shows an admin the school's courses as rows that each open their course, with a button for a new
 * course above them and the pupil price rule below. useAdminCourses supplies the data: until
 * courses are held the whole screen is a spinner or an error with a retry, and from then on it is
 * the list. Each row builds its text from the course and takes its pill from useCoursePill, which
 * is exported so that the same pill can be shown outside the list.
 */
import { router } from 'expo-router';
import { Text, View } from 'react-native';
import { apiPath } from '@/api';
import { useAppLocale, useNumber } from '@/calendar/schoolDateKit';
import { frameStyles, JobFrame } from '@/features/directory/jobs/JobFrame';
import { styles } from '@/features/directory/jobs/PublicJobsScreen';
import { inLayoutDirection } from '@/i18n/direction';
import { useT } from '@/ui/locale';
import { useMode } from '@/ui/theme/ThemeProvider';
import { Pressable } from '@/ui/touch';
import { Button, CardSlice, EmptyState, OfflineBar, Pill, useSchoolToday, type PillTone, Spinner } from '@/ui/uiKit';
import { courseTitle, displayStatus, requestsAwaiting, type AdminCourse } from './courseAdminData';
import { useAdminCourses } from './courseAdminQueries';
import { useCourseRange } from './courseText';
import { PupilPriceRuleRow } from './PupilPriceRuleRow';

const courseKey = (c: AdminCourse) => c.id;
/**
 * The lookup in useCoursePill has no fallback, so a status that displayStatus can return needs an
 * entry here. 'published' needs none because it returns before the lookup.
 */
const STATUS_TONES: Record<string, PillTone> = { draft: 'info', archived: 'default', ended: 'default' };

/** The pill a course row or header shows: waiting requests first, else its status unless simply published. */
export function useCoursePill(course: AdminCourse): { text: string; tone: PillTone } | null {
  const t = useT();
  const number = useNumber();
  const today = useSchoolToday();
  const awaiting = requestsAwaiting(course);
  // A null count and a count of 0 both fall through to the status. A draft course with 3 waiting
  // requests shows the waiting pill, and its draft status stays hidden.
  if (awaiting !== null && awaiting > 0) return { text: t('mobile.courses.pendingTpl', { n: number(awaiting) }), tone: 'warning' };
  const shown = displayStatus(course, today);
  return shown === 'published' ? null : { text: t(`dashboard.courses.status.${shown}`), tone: STATUS_TONES[shown] };
}

function CourseRow({ course }: { course: AdminCourse }) {
  const t = useT();
  const mode = useMode();
  const number = useNumber();
  const language = useAppLocale();
  const range = useCourseRange();
  const pill = useCoursePill(course);
  const title = courseTitle(course, language);
  // Range and count are joined before inLayoutDirection gets them, so the line is given its
  // direction as a whole. The empty fallback keeps meta a string, and filter(Boolean) then drops
  // it from the spoken label.
  const meta = inLayoutDirection(`${range(course)} · ${t('mobile.courses.participantsTpl', { n: number(course.participants) })}`) ?? '';
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={[title, meta, pill?.text].filter(Boolean).join(' — ')}
      onPress={() => router.push(apiPath`/(schooladmin)/courses/${course.id}` as never)}
    >
      <View style={[frameStyles.row, { justifyContent: 'space-between' }]}>
        <View style={{ flex: 1 }}>
          <Text numberOfLines={2} style={[styles.title, { color: mode.fg1 }]}>{title}</Text>
          <Text style={[styles.small, { color: mode.fg2 }]}>{meta}</Text>
        </View>
        {pill ? <Pill tone={pill.tone}>{pill.text}</Pill> : null}
      </View>
    </Pressable>
  );
}

/** The school's courses, with the way to a new one. */
export function CoursesListScreen() {
  const t = useT();
  const mode = useMode();
  const query = useAdminCourses();
  const courses = query.data;
  const title = t('dashboard.courses.title');
  // Tests the data and not the error: when a later read fails, the courses already held stay on
  // screen and the offline bar in the list header offers the retry.
  if (!courses) {
    return (
      <JobFrame title={title}>
        {query.isLoading ? <Spinner color={mode.fg2} /> : <EmptyState title={t('dashboard.courses.loadError')} error={query.error} onRetry={() => void query.refetch()} />}
      </JobFrame>
    );
  }
  return (
    <JobFrame
      title={title}
      list={{
        data: courses,
        keyExtractor: courseKey,
        // The first and last flags mark the two ends of the run of slices. With a single course,
        // index 0 is both, and the last row gets no gap under it.
        renderItem: ({ item, index }) => (
          <CardSlice first={index === 0} last={index === courses.length - 1}>
            <View style={index < courses.length - 1 && frameStyles.rowGap}>
              <CourseRow course={item} />
            </View>
          </CardSlice>
        ),
        ListHeaderComponent: (
          <View style={frameStyles.listTop}>
            <OfflineBar show={query.isError} onRetry={() => void query.refetch()} />
            <Button block onPress={() => router.push('/(schooladmin)/courses/new' as never)}>
              {t('dashboard.courses.form.newTitle')}
            </Button>
          </View>
        ),
        ListEmptyComponent: <EmptyState title={t('dashboard.courses.empty')} body={t('dashboard.courses.emptyBody')} />,
        ListFooterComponent: (
          <View style={frameStyles.listEnd}>
            <PupilPriceRuleRow />
          </View>
        ),
      }}
    />
  );
}
