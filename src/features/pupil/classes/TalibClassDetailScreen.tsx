/*
 * Builds the page of one halqa from separate reads: the class, the feature gates, the live events
 * and the pupil's enrolments. The class id from the route ties them together, as it selects the
 * class, narrows the events through halqaLive and finds the enrolment. Because the cards draw on
 * different sources, a class that fails to load leaves a generic title and the offline bar, while
 * the pupil's own days and the next live session can still appear.
 */
import { useLocalSearchParams } from 'expo-router';
import { ScrollView, StyleSheet, Text, View } from 'react-native';
import { useClass, useFeatureGates, useLiveEvents } from '@/api';
import { useAppLocale, useNumber, useSchoolDateTime } from '@/calendar/schoolDateKit';
import { useSessionClock } from '@/calendar/timeZones';
import { AttendanceDaysCard } from '@/features/attendance/days/AttendanceDaysCard';
import { HalqaChangeCard } from '@/features/attendance/halqaChange/HalqaChangeCard';
import { LiveNowCard } from '@/features/live/hero/LiveNowCard';
import { summarizeSchedule, type ScheduleSlot } from '@/i18n/labels';
import { Icons, type IconName } from '@/ui/icons/Icons';
import { useT } from '@/ui/locale';
import { useMode } from '@/ui/theme/ThemeProvider';
import { ts } from '@/ui/theme/textStyles';
import { spacing } from '@/ui/theme/tokens';
import { AppHeader, Card, InfoTip, OfflineBar } from '@/ui/uiKit';
import { halqaLive } from './classLive';
import { useEnrolmentIn } from './enrolments';

/** A halqa as the pupil's class page reads it. */
interface Halqa {
  /**
   * Any of these fields may be missing or null; the page then leaves out the row or card
   * concerned.
   */
  nameAr?: string | null;
  name?: string | null;
  description?: string | null;
  fqihNameAr?: string | null;
  fqihName?: string | null;
  room?: string | null;
  studentCount?: number | null;
  schedule?: ScheduleSlot[];
}

/** Everything a pupil needs about one halqa: its live room, description, schedule, teacher, own days and the next live session. */
export function TalibClassDetailScreen() {
  const t = useT();
  const mode = useMode();
  const num = useNumber();
  const language = useAppLocale();
  const clock = useSessionClock();
  const { dateTime } = useSchoolDateTime();
  const { classId: param } = useLocalSearchParams<{ classId?: string }>();
  // The type argument is not checked at run time, and expo-router can give a list for a repeated
  // parameter, so only a single text is accepted as the id.
  const classId = typeof param === 'string' ? param : '';
  const query = useClass(classId || null);
  const halqa = query.data as Halqa | undefined;
  const gates = useFeatureGates();
  // Until the events have arrived an empty list stands in, so halqaLive is given a list either
  // way.
  const events = useLiveEvents().data?.events ?? [];
  // The first call is the hook and runs on each render; the second is a plain lookup by class id.
  // Without an enrolment the cards for own days and halqa change are not drawn.
  const enrolment = useEnrolmentIn()(classId);
  // The comparison with true makes a gate that is not known yet count as off.
  const live = halqaLive(events, classId, gates.snap.live === true);

  // The || lets an empty name fall through as well as a missing one. The dots show only while the
  // class is loading; a failed load or a class without a name gets the generic label.
  const title = halqa?.nameAr || halqa?.name || (query.isLoading ? '...' : t('mobile.screens.talib.classes.classId.label1'));
  const schedule = summarizeSchedule(halqa?.schedule ?? [], t, language, clock.slot);
  const teacher = halqa?.fqihNameAr || halqa?.fqihName || '';
  // Each entry spreads either one pair or nothing, so an absent fact leaves no gap. The number of
  // pupils is tested by type and not by truth, so a count of 0 still gets its row.
  const rows: [IconName, string][] = [
    ...(schedule ? [['Clock', schedule] as [IconName, string]] : []),
    ...(teacher ? [['Users', teacher] as [IconName, string]] : []),
    ...(halqa?.room ? [['Pin', halqa.room] as [IconName, string]] : []),
    ...(typeof halqa?.studentCount === 'number' ? [['Users', t('mobile.screens.talib.classes.classId.pupilsN', { n: num(halqa.studentCount) })] as [IconName, string]] : []),
  ];

  // The details card asks for a teacher, a room or a schedule: a count of 4 alone fills one row
  // that is not drawn. The card of the next live session appears only when the halqa has no
  // current one.
  return (
    <View style={[styles.page, { backgroundColor: mode.canvas }]} testID="talib-class">
      <AppHeader title={title} />
      <OfflineBar show={query.isError && !halqa} />
      <ScrollView contentContainerStyle={styles.body}>
        <LiveNowCard classId={classId} />
        {halqa?.description ? (
          <Card>
            <Text style={[ts.arBody, { color: mode.fg1 }]}>{halqa.description}</Text>
          </Card>
        ) : null}
        {teacher || halqa?.room || schedule ? (
          <Card style={styles.details}>
            {rows.map(([icon, text], i) => {
              // The index serves as key because the rows hold no state; the icon name could not,
              // since teacher and number of pupils both use Users.
              const Icon = Icons[icon];
              return (
                <View key={i} style={styles.row}>
                  <Icon size={16} color={mode.fg3} />
                  <Text style={[ts.arSmall, styles.grow, { color: mode.fg2 }]}>{text}</Text>
                </View>
              );
            })}
          </Card>
        ) : null}
        {enrolment ? (
          <>
            <AttendanceDaysCard enrollmentId={enrolment.enrollmentId} title={t('dashboard.attendanceDays.myDaysTitle')} />
            <HalqaChangeCard enrollmentId={enrolment.enrollmentId} title={enrolment.className} />
          </>
        ) : null}
        {!live.current && live.next ? (
          <Card style={styles.row}>
            <Icons.Video size={18} color={mode.fg2} />
            <Text style={[ts.arSmall, styles.grow, { color: mode.fg1 }]}>{t('mobile.liveTalib.next', { at: dateTime(live.next.startsAt) })}</Text>
            <InfoTip label={t('mobile.talibMore.live')} body={t('mobile.liveTalib.help')} />
          </Card>
        ) : null}
      </ScrollView>
    </View>
  );
}

/**
 * The grow style gives a row's text the width left beside its icon, so long text wraps there.
 */
const styles = StyleSheet.create({
  page: { flex: 1 },
  body: { padding: spacing.lg, gap: spacing.md, paddingBottom: spacing['3xl'] },
  details: { gap: spacing.sm },
  row: { flexDirection: 'row', alignItems: 'center', gap: spacing.sm },
  grow: { flex: 1 },
});
