/*
 * Shows one halqa to a staff member, using the id in the route. The raw query result passes
 * through staffHalqaView, and until that yields a halqa the screen shows a spinner or an error
 * state. Capabilities then decide what is added: action buttons, day requests, and whether pupil
 * rows can be pressed. Buttons and pupil links also need their route to be mounted, so a member is
 * not offered a page the app can't open. All hooks run before the early return, which keeps their
 * order the same on every render.
 */
import { router, useLocalSearchParams } from 'expo-router';
import { ScrollView, Text, View } from 'react-native';
import { refusalCode, useStaffCapability, useStaffHalqa, useHalqaNotes } from '@/api';
import { useNumber } from '@/calendar/schoolDateKit';
import { inLayoutDirection } from '@/i18n/direction';
import { summarizeSchedule } from '@/i18n/labels';
import { AttendanceDayRequestsList } from '@/features/attendance/days/AttendanceDayRequestsList';
import { HalqaAboutLine } from '@/features/family/halqa/HalqaLines';
import { TeacherLine } from '@/features/family/halqa/TeacherCard';
import { HalqaLessonsCard } from '@/features/teacher/classCards/HalqaLessonsCard';
import type { LessonSummary } from '@/features/teacher/classCards/classCardRules';
import { useSchoolClock } from '@/features/teacher/halqa/schoolClock';
import { CopilotButton } from '@/recitation/copilot/CopilotButton';
import { currentLanguage, useStartAligned, useT } from '@/ui/locale';
import { useRouteMounted } from '@/ui/nav/mountedRoutes';
import { textVariant } from '@/ui/theme/scale';
import { useMode } from '@/ui/theme/ThemeProvider';
import { Pressable } from '@/ui/touch';
import { AppHeader, Button, Card, EmptyState, InfoTip, OfflineBar, Pill, SectionLabel, Spinner } from '@/ui/uiKit';
import { personName } from '@/rules/personNames';
import { useStaffDayRequestsPrimer } from '../staffData';
import { halqaActions, staffHalqaView, todayPill, type HalqaAction, type StaffHalqaPupil } from './staffHalqaView';
import { staffStyles } from '../staffStyles';
import { nameInLanguage } from '@/i18n/nameInLanguage';

/**
 * A route parameter can also be missing or an array; both become a falsy id, which the screen
 * treats as not found.
 */
const idParam = (v: unknown): string => (typeof v === 'string' ? v : '');

/**
 * One roster line. The rate is tested against null and not for truthiness, so a pupil at 0 still
 * shows a rate, while an unknown one shows nothing.
 */
function PupilRow({ pupil, classId, pressable }: { pupil: StaffHalqaPupil; classId: string; pressable: boolean }) {
  const t = useT();
  const mode = useMode();
  const start = useStartAligned();
  const number = useNumber();
  const name = personName(pupil, currentLanguage());
  // Null for a missing or unrecognised status, in which case the row ends without a pill.
  const pill = todayPill(pupil.todayStatus);
  const content = (
    <>
      <View style={staffStyles.grow}>
        <Text style={[textVariant.body, start, { color: mode.fg1 }]}>{name}</Text>
        {pupil.rate30 !== null ? <Text style={[textVariant.caption, start, { color: mode.fg2 }]}>{t('mobile.staffHalqa.rate30', { rate: number(pupil.rate30) })}</Text> : null}
      </View>
      {pill ? <Pill tone={pill.tone}>{t(pill.key)}</Pill> : null}
    </>
  );
  // The same content without the button role, so screen readers don't announce an action that
  // isn't there.
  if (!pressable) return <View style={staffStyles.row}>{content}</View>;
  // The halqa's id travels along as "from", beside the pupil's own id.
  return (
    <Pressable accessibilityRole="button" accessibilityLabel={name} style={staffStyles.row} onPress={() => router.navigate({ pathname: '/(staff)/pupils/[id]', params: { id: pupil.id, from: classId } } as never)}>
      {content}
    </Pressable>
  );
}

/** A halqa the staff member oversees: its teacher, schedule, pupils with today's attendance, lessons, and what the member may do there. */
export function StaffHalqaScreen() {
  const t = useT();
  const mode = useMode();
  const start = useStartAligned();
  const number = useNumber();
  const mounted = useRouteMounted();
  const classId = idParam(useLocalSearchParams<{ id?: string }>().id);
  // An empty id is passed as null, here and in the notes and day request hooks below.
  const query = useStaffHalqa(classId || null);
  const halqa = staffHalqaView(query.data);
  // Each capability is read by its own hook call up here, because hooks may not be called from the
  // callback given to halqaActions.
  const observe = useStaffCapability('teaching.observe');
  const decide = useStaffCapability('day_requests.decide');
  const pupilsView = useStaffCapability('pupils.view');
  const attendanceManage = useStaffCapability('attendance.manage');
  const hifdManage = useStaffCapability('hifd.manage');
  const notes = useHalqaNotes(classId || null, currentLanguage(), observe);
  // Nothing is returned to this screen; it is given the same capability that shows the day request
  // list further down.
  useStaffDayRequestsPrimer(classId || null, decide);
  const clock = useSchoolClock();
  const language = currentLanguage();

  // The Record type makes the compiler ask for a path whenever HalqaAction gains a key. Ids are
  // encoded so that a slash or an ampersand can't split the path or the query. The register path
  // holds the school clock's date as of this render.
  const targets: Record<HalqaAction['key'], string> = {
    register: `/(staff)/register/${encodeURIComponent(classId)}/${clock.today()}`,
    hifd: `/(staff)/hifd/${encodeURIComponent(classId)}`,
    notes: `/(staff)/halqat/monthly-notes?classId=${encodeURIComponent(classId)}`,
  };
  // Answers from the values read above; a capability not named here counts as not held, so a new
  // action in halqaActions needs its own entry.
  const holds = (c: string) => (c === 'attendance.manage' ? attendanceManage : c === 'hifd.manage' ? hifdManage : false);
  // The notes button waits for the notes to load: until then data is undefined and the comparison
  // with true fails. Filtering by mounted routes comes last and keeps the order halqaActions
  // chose.
  const actions = halqaActions(holds, observe && notes.data?.canWriteSupervisor === true).filter((a) => mounted(targets[a.key]));

  // Empty while there is no halqa, which lets the header fall back to the general title.
  const name = halqa ? nameInLanguage(halqa, language) : '';
  // Built once for both returns below. The teacher's name goes under the title only when there is
  // no teacher user id; with an id, TeacherLine in the body presents the teacher instead.
  const header = (
    <AppHeader
      title={name || t('mobile.staffHalqa.title')}
      sub={halqa && !halqa.fqihUserId && halqa.fqihName ? halqa.fqihName : undefined}
      right={classId ? <CopilotButton classId={classId} /> : undefined}
    />
  );

  // Tests the data and not the error, so a failed refresh that still has a halqa keeps the page
  // and raises the offline bar instead.
  if (!halqa) {
    // Asking again can't help when the id is missing or the server answers NOT_FOUND, so those
    // cases get neither error details nor a retry. Other failures get both.
    const notFound = !classId || refusalCode(query.error) === 'NOT_FOUND';
    return (
      <View style={[staffStyles.page, { backgroundColor: mode.canvas }]} testID="staff-halqa">
        {header}
        {query.isLoading && classId ? (
          <Spinner style={staffStyles.spinner} color={mode.accent} />
        ) : (
          <EmptyState title={t('dashboard.staffSections.loadError')} error={notFound ? undefined : (query.error ?? undefined)} onRetry={notFound ? undefined : () => void query.refetch()} />
        )}
      </View>
    );
  }

  // Null and empty mean different things: null, when no pupil list came, shows the no-access text,
  // while an empty list shows the roster heading with a count of 0 and an empty state.
  const pupils = halqa.pupils;
  return (
    <View style={[staffStyles.page, { backgroundColor: mode.canvas }]} testID="staff-halqa">
      {header}
      <ScrollView contentContainerStyle={staffStyles.body}>
        <OfflineBar show={query.isError} onRetry={() => void query.refetch()} />
        {halqa.fqihUserId || halqa.description ? (
          <View>
            {halqa.fqihUserId ? <TeacherLine fqihUserId={halqa.fqihUserId} /> : null}
            <HalqaAboutLine description={halqa.description} halqaName={name} />
          </View>
        ) : null}
        {actions.map((a) => (
          <Button key={a.key} tone={a.tone} onPress={() => router.navigate(targets[a.key] as never)}>
            {t(a.label)}
          </Button>
        ))}
        {decide ? <AttendanceDayRequestsList classId={classId} /> : null}
        <SectionLabel>{t('dashboard.staffSections.halqa.schedule')}</SectionLabel>
        <Card>
          <Text style={[textVariant.body, start, { color: mode.fg1 }]}>
            {halqa.schedule.length === 0 ? t('dashboard.staffSections.halqa.noSchedule') : summarizeSchedule(halqa.schedule, t, language)}
          </Text>
        </Card>
        {pupils === null ? (
          <Text style={[textVariant.caption, start, { color: mode.fg2 }]}>{t('mobile.staffHalqa.noPupilsAccess')}</Text>
        ) : (
          <>
            <View style={staffStyles.head}>
              <SectionLabel>{inLayoutDirection(`${t('dashboard.staffSections.halqa.roster')} · ${number(pupils.length)}`) ?? ''}</SectionLabel>
              <InfoTip
                label={t('dashboard.staffSections.halqa.roster')}
                entries={[
                  { title: t('mobile.staffHalqa.blankTitle'), body: t('mobile.staffHalqa.blankHelp') },
                  { title: t('mobile.staffHalqa.rateTitle'), body: t('mobile.staffHalqa.rateHelp') },
                ]}
              />
            </View>
            {pupils.length === 0 ? (
              <EmptyState title={t('dashboard.staffSections.halqa.noPupils')} />
            ) : (
              <Card padded={false}>
                {pupils.map((p) => (
                  <PupilRow key={p.id} pupil={p} classId={classId} pressable={pupilsView && mounted(`/(staff)/pupils/${encodeURIComponent(p.id)}`)} />
                ))}
              </Card>
            )}
          </>
        )}
        {halqa.lessons ? <HalqaLessonsCard classId={classId} lessons={halqa.lessons as LessonSummary[]} /> : null}
      </ScrollView>
    </View>
  );
}
