/*
 * Shows one public course with its facts, price, reviews, text, halaqat, legal links and the way
 * to register. The route supplies the course id and the school, the query fetches by both plus the
 * language, and readCourseReply turns the raw data into the reply handed down as props. A null
 * reply ends in a not-found message or in ReadState, so the page components can count on a course
 * being present.
 */
import { router, useLocalSearchParams } from 'expo-router';
import { Text, View } from 'react-native';
import { ApiError } from '@/api';
import { useAuth } from '@/auth/AuthProvider';
import { useAppLocale, useMoney } from '@/calendar/schoolDateKit';
import { frameStyles, JobFrame, ReadState } from '@/features/directory/jobs/JobFrame';
import { routeId } from '@/features/directory/jobs/PublicJobScreen';
import { styles } from '@/features/directory/jobs/PublicJobsScreen';
import { PublicReviewsCard } from '@/features/directory/reviews/PublicReviewsCard';
import { readPublicReviews } from '@/features/directory/reviews/reviewRecords';
import { inLayoutDirection } from '@/i18n/direction';
import { summarizeSchedule } from '@/i18n/labels';
import { useT } from '@/ui/locale';
import { useMode } from '@/ui/theme/ThemeProvider';
import { Pressable } from '@/ui/touch';
import { Button, Card, EmptyState, InfoTip, SectionLabel } from '@/ui/uiKit';
import { CourseCover } from './CourseCover';
import { usePublicCourse } from './courseQueries';
import { readCourseReply, type PublicCourse, type PublicCourseReply } from './courseRecords';
import { useDayRange } from './PublicCoursesScreen';
import { PupilPriceLine } from './PupilPriceLine';

/** The course and school of a course route, from its path and query. */
export function useCourseParams() {
  const params = useLocalSearchParams<{ id?: string; school?: string }>();
  return { id: routeId(params.id), school: routeId(params.school) };
}

/**
 * The bounds are compared with null and not by truthiness, so a minimum of 0 still counts. 6 and
 * 12 give the range text, 6 and null the minimum text, null and 12 the maximum text. With no bound
 * at all the result is null, which the caller filters out.
 */
function agesText(t: ReturnType<typeof useT>, c: PublicCourse): string | null {
  if (c.minAge !== null && c.maxAge !== null) return t('mobile.gaps.d.courses.agesRange', { min: c.minAge, max: c.maxAge });
  if (c.minAge !== null) return t('mobile.gaps.d.courses.agesMin', { min: c.minAge });
  if (c.maxAge !== null) return t('mobile.gaps.d.courses.agesMax', { max: c.maxAge });
  return null;
}

/**
 * The school's name is a link when the school is listed and plain text otherwise. PupilPriceLine
 * gets the same fee as the card, compares it with the pupil price and draws nothing where there is
 * no reduction, so no condition is needed around it here.
 */
function CourseCard({ reply }: { reply: PublicCourseReply }) {
  const t = useT();
  const mode = useMode();
  const money = useMoney();
  const range = useDayRange();
  const c = reply.course;
  // Filtering removes a null ages text together with its separator, so a course without age bounds
  // shows the audience alone.
  const audience = [t(`courses.public.audience.${c.audience}`), agesText(t, c)].filter(Boolean).join(' · ');
  return (
    <Card style={frameStyles.gapSm}>
      <Text accessibilityRole="header" style={[styles.title, { color: mode.fg1 }]}>{c.title}</Text>
      {c.school.listed ? (
        <Pressable accessibilityRole="link" onPress={() => router.push(`/(public)/${encodeURIComponent(c.school.slug)}` as never)}>
          <Text style={[styles.link, { color: mode.primary }]}>{c.school.name}</Text>
        </Pressable>
      ) : (
        <Text style={[styles.small, { color: mode.fg2 }]}>{c.school.name}</Text>
      )}
      <Text style={[styles.small, { color: mode.fg2 }]}>{range(c.startsOn, c.endsOn)}</Text>
      <Text style={[styles.small, { color: mode.fg2 }]}>{inLayoutDirection(audience)}</Text>
      {c.feeCentimes > 0 ? (
        <View style={frameStyles.row}>
          <Text style={[styles.body, { color: mode.fg1 }]}>{money(c.feeCentimes, c.currency)}</Text>
          <InfoTip label={t('courses.public.free')} body={t('courses.public.feeHelp')} />
        </View>
      ) : (
        <Text style={[styles.body, { color: mode.fg1 }]}>{t('courses.public.free')}</Text>
      )}
      <PupilPriceLine feeCentimes={c.feeCentimes} pupilFeeCentimes={reply.pupilFeeCentimes} currency={c.currency} />
    </Card>
  );
}

function Halaqat({ course }: { course: PublicCourse }) {
  const t = useT();
  const mode = useMode();
  const language = useAppLocale();
  // This return has to come after the hooks, since React needs the same hooks in the same order on
  // every render.
  if (!course.halaqat.length) return null;
  return (
    <Card style={frameStyles.gapSm}>
      <View style={frameStyles.row}>
        <SectionLabel>{t('courses.public.halaqat')}</SectionLabel>
        <InfoTip label={t('courses.public.halaqat')} body={t('courses.public.halaqatHelp')} />
      </View>
      {course.halaqat.map((h) => (
        <View key={h.id}>
          <Text style={[styles.body, { color: mode.fg1 }]}>{h.name}</Text>
          {h.schedule.length ? <Text style={[styles.small, { color: mode.fg2 }]}>{summarizeSchedule(h.schedule, t, language)}</Text> : null}
        </View>
      ))}
    </Card>
  );
}

function RegisterBlock({ course }: { course: PublicCourse }) {
  const t = useT();
  const mode = useMode();
  const { user } = useAuth();
  // canRegister decides first, and ended merely picks the wording once registering is off. A full
  // course that still has canRegister true gets past this line and shows a button worded for the
  // waitlist.
  if (!course.canRegister) return <Text style={[styles.body, { color: mode.fg2, textAlign: 'center' }]}>{t(course.ended ? 'courses.public.ended' : 'courses.public.closed')}</Text>;
  // Both values are encoded because one lands in a path and the other in a query string: a slug of
  // a&b would otherwise arrive as school=a.
  const target = user ? `/(public)/courses/${encodeURIComponent(course.id)}/register?school=${encodeURIComponent(course.school.slug)}` : '/(auth)/sign-in';
  return (
    <>
      {course.full ? <Text style={[styles.small, { color: mode.fg2 }]}>{t('courses.public.fullWaitlist')}</Text> : null}
      <Button block onPress={() => router.push(target as never)}>
        {t(course.full ? 'courses.public.registerWaitlist' : 'courses.public.register')}
      </Button>
    </>
  );
}

function CoursePage({ reply }: { reply: PublicCourseReply }) {
  const t = useT();
  const mode = useMode();
  const c = reply.course;
  // The reader has already turned an empty description or summary into null, so ?? is enough to
  // fall through from one to the other. When both are null the text card is left out.
  const text = c.description ?? c.summary;
  // A link needs a listed school and a document that could be read: a reply with just terms gives
  // ['terms'], and an unlisted school gives [] whatever the reply holds.
  const docs = c.school.listed ? (['terms', 'privacy'] as const).filter((k) => reply.legal[k]) : [];
  return (
    <>
      <CourseCover path={c.coverUrl} height={180} />
      <CourseCard reply={reply} />
      <PublicReviewsCard reviews={readPublicReviews(reply.reviews)} />
      {text ? (
        <Card>
          <Text style={[styles.body, { color: mode.fg1 }]}>{text}</Text>
        </Card>
      ) : null}
      <Halaqat course={c} />
      {docs.length ? (
        <View style={frameStyles.row}>
          {docs.map((kind) => (
            <Pressable key={kind} accessibilityRole="link" onPress={() => router.push(`/(public)/legal?kind=${kind}&school=${encodeURIComponent(c.school.slug)}` as never)}>
              <Text style={[styles.link, { color: mode.primary }]}>{t(`mobile.gaps.d.legal.${kind}`)}</Text>
            </Pressable>
          ))}
        </View>
      ) : null}
      <RegisterBlock course={c} />
    </>
  );
}

/** One public course with the way to register for it. */
export function PublicCourseScreen() {
  const t = useT();
  const { id, school } = useCourseParams();
  const query = usePublicCourse(id, school, useAppLocale());
  const reply = query.data === undefined ? null : readCourseReply(query.data);
  // A 404 gets its own message, while other failures go to ReadState. Testing !reply first keeps a
  // course that was already read on the screen when a later fetch fails.
  const notFound = !reply && query.isError && query.error instanceof ApiError && query.error.status === 404;
  const body = () => {
    if (notFound) return <EmptyState title={t('courses.public.meta.notFound')} />;
    if (!reply) return <ReadState query={query} />;
    return <CoursePage reply={reply} />;
  };
  // Because of ||, an empty course title falls back to the list title just as a missing reply
  // does.
  return <JobFrame title={reply?.course.title || t('courses.list.title')}>{body()}</JobFrame>;
}
