/*
 * Lists the signed-in member's course registrations and lets them withdraw from one or enter the
 * school that accepted them. The screen owns the query and a single turn, whose running id goes
 * down to the rows as `busyId`; rows hold no state and report presses back through callbacks. A
 * handler takes the turn first, so a second press on any row is ignored until the first has ended.
 * After a withdrawal the list is fetched again, while entering a school leaves for the sign-in
 * route.
 */
import { router } from 'expo-router';
import { Text, View } from 'react-native';
import { apiErrorText } from '@/api';
import { INSTITUTION } from '@/auth/appLinks';
import { useAuth } from '@/auth/AuthProvider';
import { useAppLocale, useNumber, useSchoolDate } from '@/calendar/schoolDateKit';
import { frameStyles, JobFrame, ReadState } from '@/features/directory/jobs/JobFrame';
import { styles } from '@/features/directory/jobs/PublicJobsScreen';
import { inLayoutDirection } from '@/i18n/direction';
import { alerts } from '@/platform/alerts';
import { confirmAsync } from '@/ui/formKitTwo';
import { useT } from '@/ui/locale';
import { useRouteMounted } from '@/ui/nav/mountedRoutes';
import { useMode } from '@/ui/theme/ThemeProvider';
import { Pressable } from '@/ui/touch';
import { Button, Card, EmptyState, OfflineBar, Pill } from '@/ui/uiKit';
import { dayInstant, memberStatusTone, withdrawable, type MyCourseRegistration } from '../public/courseRecords';
import { useCourseRegistrationActions, useMyCourseRegistrations } from './myCourseRegistrations';
import { useOneAtATime } from '@/ui/oneAtATime';

/** A day key through its noon instant; any other text goes to the formatter as it is. */
function useCourseDay() {
  const { format } = useSchoolDate();
  // The pattern is anchored at both ends: "2025-03-01" goes through `dayInstant`, while
  // "2025-03-01T08:00:00Z" does not match and is formatted unchanged.
  return (day: string) => format(/^\d{4}-\d{2}-\d{2}$/.test(day) ? dayInstant(day) : day);
}

/**
 * `busyId` is the id of the registration being acted on, or null when idle. `activeSchoolId` is
 * the school the member is in now, and it hides the enter button for that same school.
 */
interface RowProps {
  reg: MyCourseRegistration;
  busyId: string | null;
  activeSchoolId: string | undefined;
  onWithdraw: (r: MyCourseRegistration) => void;
  onEnter: (r: MyCourseRegistration) => void;
}

function RegistrationRow({ reg, busyId, activeSchoolId, onWithdraw, onEnter }: RowProps) {
  const t = useT();
  const mode = useMode();
  const number = useNumber();
  const day = useCourseDay();
  // With `busyId` "r1", row r1 shows its progress while row r2 merely has its actions disabled.
  const mine = busyId === reg.id;
  // A waitlisted row without a position falls through to the plain status label, and a status with
  // no translation is shown as its raw value.
  const pill = reg.status === 'waitlisted' && reg.position !== null ? t('mobile.gaps.c.courses.waitlistedAt', { position: number(reg.position) }) : t(`courses.mine.status.${reg.status}`, { defaultValue: reg.status });
  // Whatever is not "self" is worded as a child's registration, with an empty name when none was
  // given.
  const whom = reg.forWhom === 'self' ? t('courses.mine.forSelf') : t('mobile.gaps.c.courses.forChild', { name: reg.pupilName ?? '' });
  const line = [reg.school.name, `${day(reg.course.startsOn)} – ${day(reg.course.endsOn)}`, whom].join(' · ');
  return (
    <Card style={frameStyles.gapSm}>
      <View style={frameStyles.row}>
        <Text style={[styles.title, { color: mode.fg1 }]}>{reg.course.title}</Text>
        <Pill tone={memberStatusTone(reg.status)}>{pill}</Pill>
      </View>
      <Text style={[styles.small, { color: mode.fg2 }]}>{inLayoutDirection(line)}</Text>
      {reg.status === 'declined' && reg.declineReason ? <Text style={[styles.small, { color: mode.fg1 }]}>{t('mobile.gaps.c.courses.declineReason', { reason: reg.declineReason })}</Text> : null}
      {reg.status === 'accepted' && reg.school.id !== activeSchoolId ? (
        <Button size="sm" busy={mine} disabled={busyId !== null} onPress={() => onEnter(reg)}>
          {t('courses.mine.enter')}
        </Button>
      ) : null}
      {withdrawable(reg.status) ? (
        <Pressable accessibilityRole="button" accessibilityLabel={`${t('courses.mine.withdraw')} — ${reg.course.title}`} disabled={busyId !== null} onPress={() => onWithdraw(reg)}>
          <Text style={[styles.link, { color: mode.danger }]}>{t(mine ? 'common.loading' : 'courses.mine.withdraw')}</Text>
        </Pressable>
      ) : null}
    </Card>
  );
}

/** A member's own course registrations, from inside their school area. */
export function MyCoursesScreen({ certificatesRoute }: { certificatesRoute: string }) {
  const t = useT();
  const mode = useMode();
  const { user } = useAuth();
  const mounted = useRouteMounted();
  const actions = useCourseRegistrationActions();
  // one registration's withdrawal or entry at a time, held from the press (through its dialog) to the answer
  const turn = useOneAtATime<string>();
  const busyId = turn.running;
  const query = useMyCourseRegistrations(useAppLocale());
  // Null means no data has arrived, which is different from an empty list. Withdrawn registrations
  // are dropped here, so a member who has nothing else gets the empty state.
  const rows = (query.data ?? null)?.filter((r) => r.status !== 'withdrawn') ?? null;

  const withdraw = async (reg: MyCourseRegistration) => {
    // The turn is taken before the dialog opens, so a second press cannot open another dialog or
    // start an entry meanwhile.
    if (!turn.take(reg.id)) return;
    const yes = await confirmAsync({
      title: t('courses.mine.withdrawTitle'),
      message: t('mobile.gaps.c.courses.withdrawBody', { title: reg.course.title }),
      confirm: t('courses.mine.withdraw'),
      cancel: t('courses.mine.cancel'),
      destructive: true,
    });
    // `run` is not reached after a "no", so the turn has to be given back by hand or the rows
    // would stay disabled.
    if (!yes) return turn.release();
    await turn.run(async () => {
      try {
        await actions.withdraw(reg.id);
        // Waiting for the refetch inside the turn keeps the actions disabled until the list has
        // been asked for again, so the old row cannot be pressed in between.
        await query.refetch();
      } catch (error) {
        alerts.show({ title: t('courses.mine.error'), message: apiErrorText(t, error), buttons: [] });
      }
    });
  };

  const enter = async (reg: MyCourseRegistration) => {
    if (!turn.take(reg.id)) return;
    await turn.run(async () => {
      try {
        // The role follows who the course is for: a registration for oneself enters as "talib",
        // one for a child as "parent".
        await actions.enterSchool(reg.school.id, reg.forWhom === 'self' ? 'talib' : 'parent');
        // Replacing the route instead of pushing it keeps this screen from being what the back
        // action returns to.
        router.replace('/(auth)/sign-in');
      } catch {
        alerts.show({ title: t('courses.mine.enterError'), buttons: [] });
      }
    });
  };

  const body = () => {
    // Without data, a failed read shows its error state and a pending one shows nothing here. If a
    // later read fails, the earlier rows stay and the offline bar appears above them.
    if (rows === null) return query.isError ? <ReadState query={query} /> : null;
    if (rows.length === 0) {
      return (
        <>
          <EmptyState title={t('courses.mine.empty')} />
          {INSTITUTION ? null : (
            <Button block tone="secondary" onPress={() => router.push('/(public)/')}>
              {t('courses.mine.browse')}
            </Button>
          )}
        </>
      );
    }
    return rows.map((r) => <RegistrationRow key={r.id} reg={r} busyId={busyId} activeSchoolId={user?.schoolId} onWithdraw={(x) => void withdraw(x)} onEnter={(x) => void enter(x)} />);
  };

  return (
    <JobFrame title={t('courses.mine.title')}>
      <OfflineBar show={query.isError && query.data !== undefined} onRetry={() => void query.refetch()} />
      {body()}
      {mounted(certificatesRoute) ? (
        <Pressable accessibilityRole="link" onPress={() => router.push(certificatesRoute as never)}>
          <Text style={[styles.link, { color: mode.primary }]}>{t('courses.mine.certificates')}</Text>
        </Pressable>
      ) : null}
    </JobFrame>
  );
}
