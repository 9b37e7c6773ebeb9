/*
 * Lists the course registrations of the signed-in person as cards and lets them withdraw one that
 * is pending or waitlisted. The fetched reply goes through readMyRegistrations, and each resulting
 * record becomes a card. A card reports a press on its withdraw button upward; the list component
 * then asks for confirmation, posts the withdrawal and shows a failure under the cards. Without a
 * user the sign-in prompt takes the place of the list.
 */
import { router } from 'expo-router';
import { Text, View } from 'react-native';
import { apiPath, useAuthedMutation } from '@/api';
import { useAuth } from '@/auth/AuthProvider';
import { useAppLocale, useNumber } from '@/calendar/schoolDateKit';
import { frameStyles, JobFrame, ReadState, SignInFirst } from '@/features/directory/jobs/JobFrame';
import { styles } from '@/features/directory/jobs/PublicJobsScreen';
import { confirmAsync } from '@/ui/formKitTwo';
import { useT } from '@/ui/locale';
import { useMode } from '@/ui/theme/ThemeProvider';
import { Pressable } from '@/ui/touch';
import { Card, EmptyState, Pill } from '@/ui/uiKit';
import { useApplicantRegistrations } from './courseQueries';
import { MY_REGISTRATIONS_KEY, publicStatusTone, readMyRegistrations, withdrawable, type MyCourseRegistration } from './courseRecords';
import { coursePath, useDayRange } from './PublicCoursesScreen';

function RegistrationCard({ reg, onWithdraw }: { reg: MyCourseRegistration; onWithdraw: (r: MyCourseRegistration) => void }) {
  const t = useT();
  const mode = useMode();
  const number = useNumber();
  const range = useDayRange();
  // The queue place needs both the waitlisted status and a position that is neither null nor 0:
  // position 3 gives the waitlistedAt text, while null falls through to the plain status label.
  // The raw status is handed over as the default text for a status without a translation.
  const pill = reg.status === 'waitlisted' && reg.position ? t('mobile.gaps.d.courses.waitlistedAt', { position: number(reg.position) }) : t(`courses.mine.status.${reg.status}`, { defaultValue: reg.status });
  // The reader turns any forWhom other than 'self' into 'child' and leaves a missing name null, so
  // the fallback keeps null out of the message.
  const whom = reg.forWhom === 'self' ? t('courses.mine.forSelf') : t('mobile.gaps.d.courses.forChild', { name: reg.pupilName ?? '' });
  return (
    <Card style={frameStyles.gapSm}>
      <Pressable accessibilityRole="link" onPress={() => router.push(coursePath(reg.course.id, reg.school.slug) as never)}>
        <Text style={[styles.title, { color: mode.primary }]}>{reg.course.title}</Text>
      </Pressable>
      <Text style={[styles.small, { color: mode.fg2 }]}>{reg.school.name}</Text>
      <Text style={[styles.small, { color: mode.fg2 }]}>{range(reg.course.startsOn, reg.course.endsOn)}</Text>
      <View style={frameStyles.row}>
        <Pill tone={publicStatusTone(reg.status)}>{pill}</Pill>
        <Text style={[styles.small, { color: mode.fg1 }]}>{whom}</Text>
      </View>
      {reg.status === 'declined' && reg.declineReason ? <Text style={[styles.small, { color: mode.fg1 }]}>{t('mobile.gaps.d.courses.declineReason', { reason: reg.declineReason })}</Text> : null}
      {withdrawable(reg.status) ? (
        <Pressable accessibilityRole="button" accessibilityLabel={`${t('courses.mine.withdraw')} — ${reg.course.title}`} onPress={() => onWithdraw(reg)}>
          <Text style={[styles.link, { color: mode.danger }]}>{t('courses.mine.withdraw')}</Text>
        </Pressable>
      ) : null}
    </Card>
  );
}

function Signed() {
  const t = useT();
  const mode = useMode();
  const query = useApplicantRegistrations(useAppLocale(), true);
  const mutation = useAuthedMutation();
  // null stands for data that has not arrived, which is not the same as an empty list: null leads
  // to ReadState, [] to the empty state.
  const list = query.data === undefined ? null : readMyRegistrations(query.data);
  const withdraw = async (reg: MyCourseRegistration) => {
    const yes = await confirmAsync({
      title: t('courses.mine.withdrawTitle'),
      message: t('mobile.gaps.d.courses.withdrawBody', { title: reg.course.title }),
      confirm: t('courses.mine.withdraw'),
      cancel: t('courses.mine.cancel'),
      destructive: true,
    });
    // Nothing is sent when the dialog is declined. The key in the last argument is the first word
    // of the list query's key, so it names this list whatever language it was read in.
    if (yes) await mutation.run(apiPath`/api/me/course-registrations/${reg.id}/withdraw`, 'POST', {}, [MY_REGISTRATIONS_KEY]);
  };
  if (list === null) return <ReadState query={query} />;
  return (
    <>
      {list.length === 0 ? <EmptyState kind="first-use" title={t('courses.mine.empty')} action={{ label: t('courses.mine.browseCourses'), onPress: () => router.push('/(public)/courses' as never) }} /> : null}
      {list.map((r) => (
        <RegistrationCard key={r.id} reg={r} onWithdraw={(x) => void withdraw(x)} />
      ))}
      {mutation.failed ? (
        <Text accessibilityRole="alert" style={[styles.small, { color: mode.danger }]}>
          {t(mutation.unknown ? 'mobile.writes.unknown' : 'courses.mine.error')}
        </Text>
      ) : null}
    </>
  );
}

/** Every registration the signed-in person made, whatever school it is at. */
export function MyCoursesScreen() {
  const t = useT();
  const { user } = useAuth();
  // The user check has to stay outside Signed, because Signed passes enabled as true and asks for
  // the registrations as soon as it mounts.
  return <JobFrame title={t('courses.mine.title')}>{user ? <Signed /> : <SignInFirst />}</JobFrame>;
}
