/*
 * Loads one course and shows its requests, participants or certificates, one tab at a time. Each
 * section runs its own query and is mounted only while its tab is chosen, so its errors and open
 * sheets go when the tab changes. The screen keeps what must outlast a tab: the success message,
 * the action menu and the sheet for adding a halqa, which sections reach through callbacks. When a
 * refresh fails, the earlier data stays under an offline bar; the error page is for when there is
 * nothing to show.
 */
import { router } from 'expo-router';
import { useState } from 'react';
import { Text, View } from 'react-native';
import { ApiError, apiPath, isNoAnswer, refusalCode } from '@/api';
import { useAppLocale, useNumber } from '@/calendar/schoolDateKit';
import { frameStyles, JobFrame } from '@/features/directory/jobs/JobFrame';
import { styles } from '@/features/directory/jobs/PublicJobsScreen';
import { i18n } from '@/i18n';
import { inLayoutDirection } from '@/i18n/direction';
import { alerts } from '@/platform/alerts';
import { confirmAsync } from '@/ui/formKitTwo';
import { useT } from '@/ui/locale';
import { useRouteMounted } from '@/ui/nav/mountedRoutes';
import { useMode } from '@/ui/theme/ThemeProvider';
import { Pressable } from '@/ui/touch';
import { Icons } from '@/ui/icons/Icons';
import { StatusStrip } from '@/ui/sheetKit';
import { Button, Card, Chip, EmptyState, InfoTip, OfflineBar, Pill, SectionLabel, useSchoolToday, type PillTone, Spinner } from '@/ui/uiKit';
import {
  acceptableHalaqat, certificateState, courseErrorKey, courseTitle, displayStatus, issuedCount, requestName, requestQueues, requestsAwaiting, toIssue,
  type AdminCourseDetail, type CourseParticipant, type CourseRegistration,
} from './courseAdminData';
import { useAdminCourse, useCourseAdminActions, useCourseCertificates, useCourseParticipants, useCourseRegistrations } from './courseAdminQueries';
import { CourseMenuSheet } from './CourseMenuSheet';
import { EnrolSheet } from './EnrolSheet';
import { HalqaSheet } from './HalqaSheet';
import { useCourseRange } from './courseText';
import { useCourseFileActions, useCoursePublish } from './courseTools';
import { RegistrationSheet } from './RegistrationSheet';
import { useOneAtATime } from '@/ui/oneAtATime';

type Tab = 'requests' | 'participants' | 'certificates';
/**
 * Just the part of a query that NoData reads, so sections with different kinds of data can share
 * it.
 */
type Query = { isLoading: boolean; isError: boolean; error: unknown; refetch: () => unknown };

/**
 * Meant for a query without data: it shows a spinner during the load, and otherwise the error with
 * a retry.
 */
function NoData({ query }: { query: Query }) {
  const t = useT();
  const mode = useMode();
  if (query.isLoading) return <Spinner color={mode.fg2} />;
  return <EmptyState title={t('mobile.courses.error')} error={query.error} onRetry={() => void query.refetch()} />;
}

function RequestRow({ reg, onPress }: { reg: CourseRegistration; onPress: () => void }) {
  const t = useT();
  const mode = useMode();
  const number = useNumber();
  const name = requestName(reg);
  // For a child, the second line names the applicant, by email when there is no name.
  const sub = reg.forWhom === 'child' ? t('mobile.courses.forChildTpl', { name: reg.applicantName ?? reg.applicantEmail ?? '' }) : t('mobile.courses.forSelf');
  // The place in the queue is shown only for a waitlisted request that has one; a position of null
  // or 0 gives no pill.
  const pill = reg.status === 'waitlisted' && reg.position ? t('mobile.courses.positionTpl', { n: number(reg.position) }) : null;
  return (
    <Pressable accessibilityRole="button" accessibilityLabel={[name, sub, pill].filter(Boolean).join(' — ')} onPress={onPress}>
      <Card style={[frameStyles.row, { justifyContent: 'space-between' }]}>
        <View style={{ flex: 1 }}>
          <Text style={[styles.title, { color: mode.fg1 }]}>{name}</Text>
          <Text style={[styles.small, { color: mode.fg2 }]}>{sub}</Text>
        </View>
        {pill ? <Pill tone="warning">{pill}</Pill> : null}
      </Card>
    </Pressable>
  );
}

function RequestsSection({ course }: { course: AdminCourseDetail }) {
  const t = useT();
  const mode = useMode();
  const number = useNumber();
  const query = useCourseRegistrations(course.id);
  // Holds the row itself and not its id, so an open sheet keeps the registration as it was when
  // tapped, even if the list is read again meanwhile.
  const [chosen, setChosen] = useState<CourseRegistration | null>(null);
  // Tests for data and not for an error: once rows have been loaded, a failed refresh leaves them
  // in place and adds the offline bar.
  if (!query.data) return <NoData query={query} />;
  const { pending, waitlisted } = requestQueues(query.data.rows);
  // A null capacity gives nothing to count against, so the seats line is then left out.
  const seats = query.data.seats;
  return (
    <>
      <OfflineBar show={query.isError} onRetry={() => void query.refetch()} />
      {seats && seats.capacity !== null ? <Text style={[styles.small, { color: mode.fg2 }]}>{t('mobile.courses.seatsTpl', { taken: number(seats.taken), capacity: number(seats.capacity) })}</Text> : null}
      {pending.length === 0 && waitlisted.length === 0 ? <EmptyState title={t('mobile.courses.noRequests')} /> : null}
      {pending.length ? <SectionLabel>{t('mobile.courses.pending')}</SectionLabel> : null}
      {pending.map((r) => <RequestRow key={r.id} reg={r} onPress={() => setChosen(r)} />)}
      {waitlisted.length ? <SectionLabel>{t('mobile.courses.waitlist')}</SectionLabel> : null}
      {waitlisted.map((r) => <RequestRow key={r.id} reg={r} onPress={() => setChosen(r)} />)}
      {chosen ? <RegistrationSheet courseId={course.id} registration={chosen} halaqat={acceptableHalaqat(course)} questions={query.data.questions} onClose={() => setChosen(null)} /> : null}
    </>
  );
}

/**
 * The type requires a look for each state certificateState can return, so adding a state without
 * one fails to compile.
 */
const STATE_LOOKS: Record<ReturnType<typeof certificateState>, [string, PillTone]> = {
  issued: ['mobile.courses.certIssued', 'success'],
  revoked: ['dashboard.courses.certificates.revoked', 'danger'],
  eligible: ['dashboard.courses.certificates.eligible', 'info'],
  below: ['dashboard.courses.certificates.notEligible', 'default'],
};

/**
 * One row serves two lists: the participants, with state and revoke button where they apply, and
 * the certificates still to issue, where both are left out.
 */
function ParticipantRow({ p, showState, onRevoke }: { p: CourseParticipant; showState: boolean; onRevoke?: () => void }) {
  const t = useT();
  const mode = useMode();
  const number = useNumber();
  // Null is kept apart from 0: without attendance there is a sentence, while 0 percent is still
  // shown as a figure.
  const second = p.pct === null ? t('mobile.courses.noAttendance') : t('mobile.courses.attendanceTpl', { pct: number(p.pct) });
  const [key, tone] = STATE_LOOKS[certificateState(p)];
  // The pill and the spoken label both use this value, so hiding the state removes it from both.
  const state = showState ? t(key) : null;
  return (
    <View accessible accessibilityLabel={[p.name, second, state].filter(Boolean).join(' — ')} style={[frameStyles.row, { justifyContent: 'space-between' }]}>
      <View style={{ flex: 1 }}>
        <Text style={[styles.body, { color: mode.fg1 }]}>{p.name}</Text>
        <Text style={[styles.small, { color: mode.fg2 }]}>{second}</Text>
      </View>
      {state ? <Pill tone={tone}>{state}</Pill> : null}
      {onRevoke ? (
        <Button size="sm" tone="ghost" accessibilityLabel={`${t('dashboard.courses.certificates.revoke')} — ${p.name}`} onPress={onRevoke}>
          <Icons.Trash size={16} color={mode.danger} />
        </Button>
      ) : null}
    </View>
  );
}

function ThresholdLine({ threshold, onChange }: { threshold: number | null; onChange?: () => void }) {
  const t = useT();
  const mode = useMode();
  const number = useNumber();
  // The link appears only when no threshold is set and the caller can open the form. A threshold
  // that is set reads as plain text, even when onChange is given.
  if (threshold === null && onChange) {
    return (
      <Pressable accessibilityRole="link" onPress={onChange}>
        <Text style={[styles.small, { color: mode.fg2 }]}>
          {`${t('mobile.courses.noThreshold')} `}
          <Text style={{ color: mode.primary }}>{t('dashboard.courses.certificates.changeThreshold')}</Text>
        </Text>
      </Pressable>
    );
  }
  return <Text style={[styles.small, { color: mode.fg2 }]}>{threshold === null ? t('mobile.courses.noThreshold') : t('mobile.courses.thresholdTpl', { n: number(threshold) })}</Text>;
}

function ParticipantsSection({ course, onDone, onAddHalqa }: { course: AdminCourseDetail; onDone: (text: string) => void; onAddHalqa: () => void }) {
  const t = useT();
  const query = useCourseParticipants(course.id);
  const { exportParticipants, revokeCertificate } = useCourseFileActions(course.id);
  // Holds the text of a failed revocation until it is dismissed; success goes up to the screen
  // through onDone instead.
  const [error, setError] = useState('');
  const [enrolling, setEnrolling] = useState(false);
  if (!query.data) return <NoData query={query} />;
  // A row shows its certificate state when the course has a threshold or the participant already
  // holds a certificate. Without either there is nothing to measure against. Revoking is offered
  // only for a certificate that is not revoked yet.
  const { threshold, participants } = query.data;
  const revoke = async (certificateId: string) => {
    // The answer has three outcomes: text is an error to show, an empty string is success, and
    // null or undefined leaves the screen unchanged. That is why success is compared with '' and
    // not merely tested as falsy.
    const answer = await revokeCertificate(certificateId);
    if (answer) setError(answer);
    else if (answer === '') onDone(t('mobile.gaps.a2.courses.revoked'));
  };
  return (
    <>
      <OfflineBar show={query.isError} onRetry={() => void query.refetch()} />
      {error ? <StatusStrip text={error} tone="danger" onDismiss={() => setError('')} /> : null}
      {course.status !== 'archived' ? (
        <Button block tone="secondary" onPress={() => setEnrolling(true)}>
          {t('dashboard.courses.participants.add')}
        </Button>
      ) : null}
      <ThresholdLine threshold={threshold} />
      {participants.length === 0 ? (
        <EmptyState title={t('mobile.courses.noParticipants')} />
      ) : (
        <Card style={frameStyles.gapSm}>
          {participants.map((p) => (
            <ParticipantRow
              key={p.studentId}
              p={p}
              showState={threshold !== null || p.certificate !== null}
              onRevoke={p.certificate && !p.certificate.revoked ? () => void revoke(p.certificate!.id) : undefined}
            />
          ))}
          <Button tone="ghost" onPress={() => void exportParticipants()}>
            {t('dashboard.courses.participants.export')}
          </Button>
        </Card>
      )}
      {enrolling ? <EnrolSheet courseId={course.id} halaqat={acceptableHalaqat(course)} onClose={() => setEnrolling(false)} onDone={onDone} onAddHalqa={onAddHalqa} /> : null}
    </>
  );
}

function CertificatesSection({ course }: { course: AdminCourseDetail }) {
  const t = useT();
  const mode = useMode();
  const number = useNumber();
  const query = useCourseCertificates(course.id);
  const { issueCertificates } = useCourseAdminActions(course.id);
  // held from the press to the answer: a second tap meanwhile sends nothing
  const busyTurn = useOneAtATime<'busy'>();
  const busy = busyTurn.running !== null;
  // One path serves the check and the navigation, so the link is offered only for the very route
  // it would open.
  const editPath = apiPath`/(schooladmin)/courses/edit/${course.id}`;
  // the threshold is set on the course form; without that screen the line only says what it is
  const canEdit = useRouteMounted()(editPath);
  // This return has to stay below the hooks, because React needs the same hooks to run on each
  // render, with or without data.
  if (!query.data) return <NoData query={query} />;
  const { threshold, participants } = query.data;
  // Worked out from the participants on each render, so the list and the button's count follow as
  // soon as the certificates are read again.
  const pending = toIssue(participants);
  const issued = issuedCount(participants);
  const issue = async () => {
    // The count and the ids sent below come from the same render. The number confirmed in the
    // dialog is therefore the number of ids in the request, even if the list is refreshed while
    // the dialog is open.
    const n = number(pending.length);
    const yes = await confirmAsync({ title: t('mobile.courses.issueConfirmTitle'), message: t('mobile.courses.issueConfirmBody', { n }), confirm: t('mobile.courses.issueTpl', { n }), cancel: t('common.cancel') });
    if (!yes) return;
    // The turn is taken after the confirmation, so a declined dialog holds nothing. If another
    // issue is already running, this one ends here without a request.
    if (!busyTurn.take('busy')) return;
    await busyTurn.run(async () => {
      // Failures are caught inside the turn and shown as an alert. A lost answer cannot tell
      // whether the certificates were issued, so it gets the "unknown" message; a refusal is
      // turned into a message by its code.
      try {
        // The alert reports the count returned by the call, which need not equal the number of ids
        // sent.
        const count = await issueCertificates(pending.map((p) => p.studentId));
        alerts.show({ title: t('mobile.courses.issuedTpl', { n: number(count) }), buttons: [] });
      } catch (error) {
        // the certificates are read again after every issue, so a lost answer shows what the server holds
        alerts.show({ title: isNoAnswer(error) ? t('mobile.writes.unknown') : t(courseErrorKey(refusalCode(error), (key) => i18n.exists(key))), buttons: [] });
      }
    });
  };
  // A draft course shows a hint in place of the button, though the list of those to issue still
  // appears. After a failed refresh the button is disabled, since the list on screen may no longer
  // match the server.
  return (
    <>
      <OfflineBar show={query.isError} onRetry={() => void query.refetch()} />
      <ThresholdLine threshold={threshold} onChange={canEdit ? () => router.push(editPath as never) : undefined} />
      {issued > 0 ? <Text style={[styles.small, { color: mode.fg2 }]}>{t('mobile.courses.issuedCountTpl', { n: number(issued) })}</Text> : null}
      {course.status === 'draft' ? (
        <Text style={[styles.small, { color: mode.warning }]}>{t('mobile.courses.draftHint')}</Text>
      ) : (
        <View style={frameStyles.row}>
          <Button busy={busy} disabled={busy || pending.length === 0 || query.isError} onPress={() => void issue()}>
            {t('mobile.courses.issueTpl', { n: number(pending.length) })}
          </Button>
          <InfoTip label={t('mobile.courses.tabs.certificates')} body={t('mobile.courses.verifyHelp')} />
        </View>
      )}
      {pending.length === 0 ? (
        <EmptyState title={t('mobile.courses.nothingToIssue')} />
      ) : (
        <>
          <SectionLabel>{t('mobile.courses.toIssue')}</SectionLabel>
          <Card style={frameStyles.gapSm}>
            {pending.map((p) => <ParticipantRow key={p.studentId} p={p} showState={false} />)}
          </Card>
        </>
      )}
    </>
  );
}

function DraftBanner({ courseId, onDone }: { courseId: string; onDone: (text: string) => void }) {
  const t = useT();
  const mode = useMode();
  // An error stays here above the card, but success goes up through onDone: the banner disappears
  // once the course is no longer a draft, and a message kept here would go with it.
  const { publish, busy, err, clearErr } = useCoursePublish(courseId, onDone);
  return (
    <>
      {err ? <StatusStrip text={err} tone="danger" onDismiss={clearErr} /> : null}
      <Card style={frameStyles.gapSm}>
        <Text style={[styles.body, { color: mode.fg1 }]}>{t('mobile.courses.draftBanner')}</Text>
        <Button block busy={busy} disabled={busy} onPress={() => void publish()}>
          {t('dashboard.courses.publish')}
        </Button>
      </Card>
    </>
  );
}

/** One course of the school: its requests, participants and certificates. */
export function CourseDetailScreen({ courseId }: { courseId: string }) {
  const t = useT();
  const mode = useMode();
  const number = useNumber();
  const language = useAppLocale();
  // The status line depends on the date as well as on the stored status, so the school's day goes
  // into displayStatus. The draft banner and the menu use the stored status alone.
  const today = useSchoolToday();
  const range = useCourseRange();
  const query = useAdminCourse(courseId);
  const [tab, setTab] = useState<Tab>('requests');
  const [menu, setMenu] = useState(false);
  // Opened from the action menu or from the enrolment sheet. The state lives here so that the
  // halqa sheet stays open when the one that asked for it closes.
  const [addingHalqa, setAddingHalqa] = useState(false);
  // Shown above the body, so a message from a sheet or section survives its closing and a change
  // of tab. A newer message replaces the one on screen.
  const [done, setDone] = useState('');
  // Joins "not loaded" and "answered with no course" into null, so the lines below have to ask the
  // query which of the two it is.
  const course = query.data ?? null;
  // A 404 and a successful but empty answer mean the same here. Neither counts while a course is
  // held, so a 404 on a later refresh leaves the course on screen.
  const notInSchool = !course && ((query.isError && query.error instanceof ApiError && query.error.status === 404) || (query.isSuccess && query.data === null));
  const awaiting = course ? requestsAwaiting(course) : null;
  const tabLabel = (which: Tab) => {
    const label = t(`mobile.courses.tabs.${which}`);
    // Only the requests tab carries a count, and a count of 0 or none leaves the plain label.
    return which === 'requests' && awaiting ? `${label} (${number(awaiting)})` : label;
  };
  const body = () => {
    // Comes before the general error, which would also match a 404 and offer a retry.
    if (notInSchool) return <EmptyState title={t('mobile.courses.notInSchool')} body={t('mobile.courses.notInSchoolBody')} />;
    if (!course) return query.isLoading ? <Spinner color={mode.fg2} /> : <EmptyState title={t('dashboard.courses.loadError')} error={query.error} onRetry={() => void query.refetch()} />;
    return (
      <>
        <OfflineBar show={query.isError} />
        <Text style={[styles.small, { color: mode.fg2 }]}>{inLayoutDirection(`${t(`dashboard.courses.status.${displayStatus(course, today)}`)} · ${range(course)}`)}</Text>
        {course.status === 'draft' ? <DraftBanner courseId={course.id} onDone={setDone} /> : null}
        <View accessibilityRole="tablist" style={frameStyles.row}>
          {(['requests', 'participants', 'certificates'] as const).map((which) => (
            <Chip key={which} role="tab" active={tab === which} onPress={() => setTab(which)}>
              {tabLabel(which)}
            </Chip>
          ))}
        </View>
        {tab === 'requests' ? <RequestsSection course={course} /> : null}
        {tab === 'participants' ? <ParticipantsSection course={course} onDone={setDone} onAddHalqa={() => setAddingHalqa(true)} /> : null}
        {tab === 'certificates' ? <CertificatesSection course={course} /> : null}
        {menu ? <CourseMenuSheet courseId={course.id} status={course.status} onClose={() => setMenu(false)} onDone={setDone} onAddHalqa={() => setAddingHalqa(true)} /> : null}
        {addingHalqa ? <HalqaSheet courseId={course.id} defaultLabel={course.titleAr} onClose={() => setAddingHalqa(false)} onDone={setDone} /> : null}
      </>
    );
  };
  // There is no menu button before the course is loaded, because the menu sheet needs its id and
  // status and is rendered only along with the course.
  const more = course ? (
    <Pressable accessibilityRole="button" accessibilityLabel={t('mobile.gaps.a2.common.actions')} onPress={() => setMenu(true)}>
      <Icons.More size={20} color={mode.fg2} />
    </Pressable>
  ) : undefined;
  return (
    <JobFrame title={course ? courseTitle(course, language) : t('dashboard.courses.title')} right={more}>
      {done ? <StatusStrip text={done} onDismiss={() => setDone('')} /> : null}
      {body()}
    </JobFrame>
  );
}
