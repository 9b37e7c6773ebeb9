/*
 * A press that writes in the teaching screens is held from the tap to its answer: two taps in one
 * frame, before React draws again, send one request.
 */
import { act, fireEvent, render, renderHook, screen, waitFor } from '@testing-library/react-native';
import { Pressable, Text } from 'react-native';
import { type Account, ADMIN, FQIH, PARENT, type PressCase, pressCases } from '@/auth/testing/pressCases';
import { ExcuseCard } from '@/features/attendance/ExcuseCard';
import { FaqihTimetableScreen } from '@/features/attendance/WeekTimetable';
import { AttendanceDayRequestsList } from '@/features/attendance/days/AttendanceDayRequestsList';
import { HalqaChangeRequestsList } from '@/features/attendance/halqaChange/HalqaChangeRequestsList';
import { MonthlyNotesScreen } from '@/features/attendance/monthlyNotes/MonthlyNotesScreen';
import { AttendanceDayRequestsScreen } from '@/features/classes/attendance/AttendanceDayRequestsScreen';
import { useClassManage } from '@/features/classes/manage/useClassManage';
import { StaffIndarat } from '@/features/staff/lists/StaffIndarat';
import { AvailabilityScreen } from '@/features/teacher/availability/AvailabilityScreen';
import { MajlisScreen } from '@/features/teacher/talaqqi/MajlisScreen';
import { TalibWirdScreen } from '@/hifd/companion/wird/TalibWirdScreen';
import { ExcuseVerdictLine } from '@/features/attendance/ExcuseVerdictLine';
import { PupilLessonScreen } from '@/features/lessons/PupilLessonScreen';
import { StarterSheet } from '@/features/lessons/StarterSheet';
import { LessonSessionsSection } from '@/features/lessons/LessonSessionsSection';
import { TeacherLessonScreen } from '@/features/lessons/TeacherLessonScreen';
import { StarterTemplateSheet } from '@/features/lessons/editor/StarterTemplateSheet';
import { useOpenLiveRoom } from '@/features/live/join/liveJoin';
import { PupilRow } from '@/features/lessons/results/PupilRow';
import { HalqaTeachingRow } from '@/features/teacher/classCards/HalqaTeachingRow';
import { ImanTick } from '@/features/teacher/talaqqi/ImanTick';
import { useMessageGuardian, type Guardian } from '@/features/teacher/pupil/useMessageGuardian';
import { useLogSwitch } from '@/hifd/companion/activity/useLogSwitch';
import { ScoreSheet } from '@/quran/reader/scoring/ScoreSheet';
import { MeetingDetailScreen } from '@/features/live/meetings/MeetingDetailScreen';
import { RecordingGrantsScreen } from '@/features/live/recordings/RecordingGrantsScreen';
import { RecitationReportsList } from '@/recitation/report/RecitationReportsList';
import { setQueueOwner } from '@/offline/queueStore';
import { tx } from '@/ui/testing/keys';
import { pressTwice } from '@/ui/testing/taps';
import { lessonStateOf } from '../../../../devserver/lessonRecords';
import { recitationReportsOf } from '../../../../devserver/routes/recitationReports';
import { talaqqiStateOf } from '../../../../devserver/talaqqiRecords';

// Jest's Babel setup hoists `jest.mock` above the imports, so the factory cannot use imported
// names and fetches the shared router module through `jest.requireActual` inside its own body. The
// spread comes first, so the two hooks below it override whatever the shared module has under
// those names.
jest.mock('expo-router', () => ({
  ...jest.requireActual('@/auth/testing/screens').routerModule(),
  // Calls `routerModule()` again whenever a component asks for the router, instead of keeping the
  // object that was built when the mock was created.
  useRouter: () => jest.requireActual('@/auth/testing/screens').routerModule().router,
  useSitemap: () => null,
}));
// Keeps just the header's `right` slot, so controls a screen puts there can still be found and
// pressed, while the rest of the header is not drawn. A screen that passes nothing gets null.
jest.mock('@/ui/nav/AppHeader', () => ({ AppHeader: ({ right }: { right?: unknown }) => right ?? null }));
// Reports that no call is active and turns `start` and `minimize` into no-ops, so screens that
// read the call state can render without the provider around them.
jest.mock('@/features/live/CallProvider', () => ({ useCall: () => ({ active: false, start: () => undefined, minimize: () => undefined }) }));

const TALIB: Account = ['talib@demo.zenlora.ma', 'demo-talib-2026'];
const STAFF: Account = ['staff@demo.zenlora.ma', 'demo-staff-2026'];
const EXCUSE_PATH = '/api/students/stu-yassine/excuse';
/**
 * The one day is still open to excusing: it has a session, is not excused yet, and the answer is
 * not read-only. Its day value goes with the tomorrow label that the case waits for.
 */
const EXCUSABLE = { data: { readOnly: false, days: [{ day: 'tomorrow', excused: false, hasSession: true, verdict: 'pending' }] } };
const DAY_REQUESTS = '/api/attendance-day-requests';
const DAY_REQUEST = { id: 'adr-9', studentName: 'Yassine Amrani', className: 'حلقة الفجر', previousDays: null, requestedDays: [0], note: null, requesterName: 'Khadija Amrani', createdAt: '2026-12-20T10:00:00Z' };
const HALQA_CHANGE = { id: 'hcr-7', studentName: 'Yassine Amrani', fromClassName: 'حلقة الفجر', toClassName: 'حلقة المغرب', reason: 'evenings' };
/**
 * Builds four equal 200 answers, which the callers spread into `script` as separate arguments, so
 * a list can be read again after the write and still show its rows. The four bodies are separate
 * objects but share the one `rows` array.
 */
const listed = (rows: unknown[]) => Array.from({ length: 4 }, () => ({ status: 200, body: { data: rows } }));
/**
 * The range is inclusive, so ayah 1 to ayah 4 gives `ayatCount` 4. `savedBy` is the same pupil id
 * that the lesson-answer case sets as queue owner, and the `id` reappears in the path of the
 * delete case.
 */
const SAVED_REPORT = {
  id: 'rep-1',
  studentId: 'stu-yassine',
  savedBy: 'u-talib',
  riwaya: 'warsh',
  startedAt: '2026-12-20T09:30:00.000Z',
  durationSeconds: 75,
  from: { surah: 1, ayah: 1 },
  to: { surah: 1, ayah: 4 },
  ayatCount: 4,
  issues: [],
};
/**
 * An unlocked row of a pupil who has not left, with an empty body beside a prepared draft.
 * Together with `canWrite: true` in `NOTES` it describes a note that the teacher may still write.
 */
const NOTES_ROW = { studentId: 'stu-idris', name: 'Idris Alaoui', body: '', supervisorBody: '', draft: 'A prepared draft', locked: false, left: false };
const NOTES = { data: { mode: 'teacher', className: 'حلقة الفجر', period: { year: 2026, month: 12 }, today: '2026-12-27', canWrite: true, rows: [NOTES_ROW] } };
const PENDING_EXCUSE = { id: 'exc-7', verdict: 'pending', reason: 'مرض' };
const WRITTEN = [{ id: 'blk-1', kind: 'written' as const, prompt: 'اكتب ما فهمت' }];
/**
 * The ids have to agree: the key in `responses`, its `blockId` and the block in `WRITTEN` are all
 * `blk-1`, while the response's own id, `resp-3`, is what the PATCH path names. `progress` of 1
 * done out of 1 gives the "1/1" in the row label that the case looks for.
 */
const ANSWERED = {
  studentId: 'stu-yassine',
  name: 'Yassine',
  classId: null,
  responses: { 'blk-1': { id: 'resp-3', blockId: 'blk-1', answer: { kind: 'written' as const, text: 'فهمت الدرس' }, status: 'submitted' as const, feedback: '' } },
  progress: { total: 1, done: 1 },
};
/**
 * One of four iman lessons is given and a next one is named, so there is still a lesson left to
 * record as given.
 */
const TALAQQI = { current: [], recent: [], counts: null, iman: { given: 1, total: 4, next: { rootId: 'iman-2', titleAr: 'الدرس الثاني' } } };
/**
 * Holds a single grant on purpose of the query: `findByText` rejects when several elements match,
 * so a second grant with its own revoke button would break the revoking case. The grant's id is
 * the last part of the DELETE path.
 */
const GRANTS = { grants: [{ id: 'grant-5', userId: 'u-parent', name: 'Khadija Amrani', expiresAt: '2027-01-07T00:00:00Z' }], members: [] };

/**
 * Shared by `seedLesson`, the lesson screens and the expected paths, so they have to change
 * together. The same goes for the block id `quest00001`, which ends the path of the case that
 * answers the question.
 */
const LESSON = '3c9a1f2e-5b7d-4e8f-9a0b-6c5d4e3f2a1b';
/** A published lesson of the teacher's class, open to the pupils' questions. */
const seedLesson = (server: () => { store: Parameters<typeof lessonStateOf>[0] }) =>
  lessonStateOf(server().store).lessons.set(LESSON, {
    id: LESSON,
    titleAr: 'درس الإدغام',
    titleFr: null,
    status: 'published',
    version: 2,
    targetClassIds: ['cls-fajr'],
    blocks: [
      { id: 'intro00001', kind: 'text', body: 'اقرأ بتمهل' },
      { id: 'quest00001', kind: 'question', prompt: 'ما حكم النون؟', choices: [{ id: 'choice0001', text: 'إظهار' }, { id: 'choice0002', text: 'إدغام' }], correctChoiceId: 'choice0002', explanation: '' },
    ],
    allowQuestions: true,
    publishedAt: '2026-01-02T00:00:00.000Z',
    createdAt: '2026-01-01T00:00:00.000Z',
    isTemplate: false,
    responses: [],
  });

/** A planned majlis of the teacher's class, at the given step. */
const seedMajlis = (server: () => { store: Parameters<typeof talaqqiStateOf>[0] }, step: number) =>
  talaqqiStateOf(server().store).majalis.set('m-1', {
    id: 'm-1',
    classId: 'cls-maghrib',
    className: 'حلقة المغرب',
    label: 'مجلس حلقة المغرب',
    sessionDate: '2026-12-28',
    startTime: '19:00',
    riwaya: 'warsh',
    surah: 1,
    ayahStart: 1,
    ayahEnd: 7,
    prepRead: null,
    prepMeaning: null,
    action: null,
    step,
    status: 'planned',
  });

/** A button that asks to message the pupil's guardians, as the profile's action does. */
function MessageGuardians({ guardians }: { guardians: readonly Guardian[] }) {
  // The case passes two guardians, so the press leads to a choice between them before any thread
  // is requested.
  const { messageGuardian } = useMessageGuardian(guardians);
  return (
    <Pressable accessibilityRole="button" onPress={messageGuardian}>
      <Text>message</Text>
    </Pressable>
  );
}

/** The host's entry into a session, which starts it first. */
function HostEntry() {
  // `open` is called with `start: true`, and the event id `lev-3` becomes part of the start path
  // that the case expects. The returned promise is dropped with `void`, as a press handler has no
  // use for it.
  const { open } = useOpenLiveRoom();
  return (
    <Pressable accessibilityRole="button" onPress={() => void open({ id: 'lev-3', joinUrl: 'https://meet.jit.si/zenlora-lev-3', start: true })}>
      <Text>enter</Text>
    </Pressable>
  );
}

/** The class page's management of one halqa: a pupil's row, and the reactivation of an archived class. */
function ClassManage({ status }: { status: string }) {
  // `status` is what separates the two cases that render this component: "active" for removing a
  // pupil, "archived" for reactivating the halqa. The roster holds the same pupil id that
  // `openRow` is given and that ends the DELETE path.
  const manage = useClassManage({ classId: 'cls-fajr', name: 'حلقة الفجر', status, rosterIds: ['stu-yassine'], roster: [{ studentId: 'stu-yassine', studentName: 'Yassine Amrani' }], archivedPupils: 0, doors: [] });
  // `manage.sheets` has to be rendered along with the buttons, because the hook hands its sheets
  // back as elements and `openRow` alone puts nothing on the screen.
  return (
    <>
      {manage.sheets}
      <Pressable accessibilityRole="button" onPress={() => manage.openRow('stu-yassine', 'Yassine Amrani')}>
        <Text>row</Text>
      </Pressable>
      <Pressable accessibilityRole="button" onPress={manage.reactivate}>
        <Text>reactivate</Text>
      </Pressable>
    </>
  );
}

/**
 * Appears both in the scripted template list and in the clone path, which ties the pressed
 * template to the request that is expected.
 */
const TEMPLATE = '7f1c2d3e-4b5a-4c6d-8e9f-0a1b2c3d4e5f';

/**
 * An entry pairs a screen with the write it should send, given by `method` and `path`. `ready`
 * resolves to the control to press, after any steps needed to reveal it; `confirm` names a second
 * control where a dialog or choice stands between the press and the write; `params` gives the
 * route's parameters. `ui`, `arrange` and `ready` are functions, so nothing renders, seeds or
 * queries while the record is being built.
 */
const CASES: Record<string, PressCase> = {
  "accepting a guardian's excuse": {
    ui: () => <ExcuseVerdictLine excuse={PENDING_EXCUSE} studentName="Yassine" onDecided={() => undefined} />,
    account: FQIH,
    arrange: (server) => server().script('POST', '/api/attendance-excuses/exc-7/decide', { status: 200, body: { verdict: 'accepted' } }),
    ready: () => screen.findByText(tx('mobile.gaps.b.register.accept')),
    method: 'POST',
    path: '/api/attendance-excuses/exc-7/decide',
  },
  "refusing a guardian's excuse, through its dialog": {
    ui: () => <ExcuseVerdictLine excuse={PENDING_EXCUSE} studentName="Yassine" onDecided={() => undefined} />,
    account: FQIH,
    arrange: (server) => server().script('POST', '/api/attendance-excuses/exc-7/decide', { status: 200, body: { verdict: 'refused' } }),
    // The button on the line and the one in the dialog carry the same label. The lookup by text
    // works here because the dialog is still closed; with both on screen, `findByText` would
    // reject for more than one match.
    ready: () => screen.findByText(tx('mobile.gaps.b.register.refuse')),
    confirm: 'mobile.gaps.b.register.refuse',
    method: 'POST',
    path: '/api/attendance-excuses/exc-7/decide',
  },
  'starting a lesson from a shape': {
    ui: () => <StarterSheet visible onClose={() => undefined} editPath={(id) => `/(faqih)/doros/${id}/edit`} />,
    account: FQIH,
    // This case has no `arrange`: no answer is scripted for the POST, and the press on a shape is
    // itself the write, with no dialog between.
    ready: () => screen.findByLabelText(tx('doros.starter.fiqh')),
    method: 'POST',
    path: '/api/doros',
  },
  "accepting a pupil's written answer": {
    ui: () => <PupilRow pupil={ANSWERED} blocks={WRITTEN} lessonId="drs-1" />,
    account: FQIH,
    arrange: (server) => server().script('PATCH', '/api/doros/responses/resp-3', { status: 200, body: { data: {} } }),
    ready: async () => {
      // The accept button is reached by pressing the pupil's row first, which is found by its
      // label of name and progress. Once that press is awaited, the synchronous `getByText` is
      // enough for the button.
      await fireEvent.press(await screen.findByLabelText('Yassine 1/1'));
      return screen.getByText(tx('mobile.lessons.accept'));
    },
    method: 'PATCH',
    path: '/api/doros/responses/resp-3',
  },
  'recording an iman lesson as given': {
    ui: () => <ImanTick studentId="stu-yassine" enabled />,
    account: FQIH,
    arrange: (server) => {
      // The GET is scripted four times and the POST once: the pupil's state may be read again
      // after the tick, whereas the write is expected a single time.
      server().script('GET', '/api/students/stu-yassine/talaqqi', ...Array.from({ length: 4 }, () => ({ status: 200, body: TALAQQI })));
      server().script('POST', '/api/talaqqi/iman/ticks', { status: 200, body: {} });
    },
    ready: () => screen.findByText(tx('mobile.talaqqi.iman.give')),
    method: 'POST',
    path: '/api/talaqqi/iman/ticks',
  },
  "messaging one of a pupil's guardians, through the choice": {
    // Two guardians are needed to get the choice. `confirm` is then a guardian's name as shown on
    // the screen, not a translation key as in the dialog cases.
    ui: () => <MessageGuardians guardians={[{ userId: 'u-parent', name: 'Khadija Amrani' }, { userId: 'u-father', name: 'Omar Amrani' }]} />,
    account: FQIH,
    arrange: (server) => server().script('POST', '/api/chat/threads', { status: 200, body: { threadId: 'thr-9' } }),
    ready: () => screen.findByText('message'),
    confirm: 'Khadija Amrani',
    method: 'POST',
    path: '/api/chat/threads',
  },
  "revoking a recording's download grant": {
    ui: () => <RecordingGrantsScreen />,
    account: FQIH,
    params: { id: 'rec-live-1' },
    arrange: (server) => {
      server().script('GET', '/api/recordings/rec-live-1/download-grants', ...Array.from({ length: 4 }, () => ({ status: 200, body: GRANTS })));
      server().script('DELETE', '/api/recordings/rec-live-1/download-grants/grant-5', { status: 200, body: {} });
    },
    ready: () => screen.findByText(tx('recording_player.grants.revoke')),
    method: 'DELETE',
    path: '/api/recordings/rec-live-1/download-grants/grant-5',
  },
  'starting a majlis': {
    ui: () => <MajlisScreen id="m-1" />,
    account: FQIH,
    // Seeds the majlis at step 0, where starting it is still on offer. `void` discards the Map
    // that `set` returns.
    arrange: (server) => void seedMajlis(server, 0),
    ready: () => screen.findByText(tx('mobile.talaqqi.majlis.start')),
    method: 'PATCH',
    path: '/api/talaqqi/majalis/m-1',
  },
  'cancelling a majlis, through its dialog': {
    ui: () => <MajlisScreen id="m-1" />,
    account: FQIH,
    // Step 2 puts the majlis past its start, unlike the starting case, which seeds step 0.
    arrange: (server) => void seedMajlis(server, 2),
    ready: async () => {
      // Cancelling sits behind the menu, so the menu is opened here and the pressed control is the
      // entry inside it. The dialog that follows has its own label, given in `confirm`.
      await fireEvent.press(await screen.findByLabelText(tx('mobile.talaqqi.majlis.menu')));
      return screen.findByText(tx('mobile.talaqqi.majlis.cancel'));
    },
    confirm: 'mobile.talaqqi.majlis.cancelConfirm',
    method: 'DELETE',
    path: '/api/talaqqi/majalis/m-1',
  },
  "saving the day's wird": {
    ui: () => <TalibWirdScreen />,
    account: TALIB,
    ready: async () => {
      // Waiting for the section title comes first because `getAllByRole` does not wait: it throws
      // when no checkbox has been rendered yet.
      await screen.findByText(tx('mobile.wird.todaySection'));
      // Ticks the first checkbox so that the day holds a change to save before the save button is
      // handed over.
      await fireEvent.press(screen.getAllByRole('checkbox')[0]);
      return screen.getByText(tx('mobile.common.save'));
    },
    method: 'POST',
    path: '/api/wird/completions',
  },
  "saving the teacher's week": {
    ui: () => <AvailabilityScreen />,
    account: FQIH,
    ready: async () => {
      // The first-time text signals that the week has loaded; the checkbox query after it is
      // synchronous and would throw on a screen that is still loading.
      await screen.findByText(tx('dashboard.availability.firstTime'));
      await fireEvent.press(screen.getAllByRole('checkbox')[0]);
      return screen.getByRole('button', { name: tx('dashboard.availability.save') });
    },
    method: 'PUT',
    path: '/api/me/availability',
  },
  "excusing a child's absence tomorrow": {
    ui: () => <ExcuseCard studentId="stu-yassine" />,
    account: PARENT,
    arrange: (server) => {
      // Reading and excusing share one path, so the answers are scripted per method: four for the
      // GET, one for the POST.
      server().script('GET', EXCUSE_PATH, ...Array.from({ length: 4 }, () => ({ status: 200, body: EXCUSABLE })));
      server().script('POST', EXCUSE_PATH, { status: 200, body: { data: {} } });
    },
    ready: () => screen.findByText(tx('mobile.attendanceExcuse.tomorrow')),
    method: 'POST',
    path: EXCUSE_PATH,
  },
  "approving a pupil's new attendance days": {
    ui: () => <AttendanceDayRequestsList classId="cls-fajr" />,
    account: FQIH,
    arrange: (server) => {
      server().script('GET', DAY_REQUESTS, ...listed([DAY_REQUEST]));
      server().script('POST', `${DAY_REQUESTS}/adr-9/decide`, { status: 200, body: { data: {} } });
    },
    ready: () => screen.findByText(tx('dashboard.attendanceDays.approve')),
    method: 'POST',
    path: `${DAY_REQUESTS}/adr-9/decide`,
  },
  "approving attendance days from the school's list": {
    ui: () => <AttendanceDayRequestsScreen />,
    account: ADMIN,
    arrange: (server) => {
      server().script('GET', DAY_REQUESTS, ...listed([DAY_REQUEST]));
      // Works on the same request and path as the class-level list above, but through the school's
      // screen, which has its own approve label; the answer here also carries the new status.
      server().script('POST', `${DAY_REQUESTS}/adr-9/decide`, { status: 200, body: { data: { status: 'approved' } } });
    },
    ready: () => screen.findByText(tx('mobile.gaps.a1.attendance.approve')),
    method: 'POST',
    path: `${DAY_REQUESTS}/adr-9/decide`,
  },
  'approving a change of halqa': {
    ui: () => <HalqaChangeRequestsList classId="cls-fajr" />,
    account: FQIH,
    arrange: (server) => {
      server().script('GET', '/api/halqa-change-requests', ...listed([HALQA_CHANGE]));
      server().script('POST', '/api/halqa-change-requests/hcr-7/decide', { status: 200, body: { data: {} } });
    },
    ready: () => screen.findByText(tx('dashboard.halqaChange.approve')),
    method: 'POST',
    path: '/api/halqa-change-requests/hcr-7/decide',
  },
  "answering a meeting's invitation": {
    ui: () => <MeetingDetailScreen />,
    account: FQIH,
    params: { id: 'mtg-term' },
    // Neither the meeting nor the answer is scripted, so `mtg-term` has to exist in the test
    // server's own data.
    ready: () => screen.findByText(tx('dashboard.meetings.rsvp.answerNo')),
    method: 'POST',
    path: '/api/meetings/mtg-term/rsvp',
  },
  "deleting a saved recitation report, through its dialog": {
    ui: () => <RecitationReportsList />,
    account: TALIB,
    // The report goes straight into the store's list, not into a scripted answer, so the screen
    // reads it through the server's route. `push` stores the shared constant itself, not a copy.
    arrange: (server) => void recitationReportsOf(server().store).push(SAVED_REPORT),
    ready: () => screen.findByText(tx('mobile.recitationFollow.history.delete')),
    confirm: 'mobile.recitationFollow.history.delete',
    method: 'DELETE',
    path: '/api/talib/recitation-reports/rep-1',
  },
  'unpublishing a lesson, through its dialog': {
    ui: () => <TeacherLessonScreen lessonId={LESSON} group="(faqih)" />,
    account: FQIH,
    arrange: (server) => void seedLesson(server),
    ready: () => screen.findByText(tx('mobile.lessons.unpublish')),
    confirm: 'mobile.lessons.unpublish',
    method: 'POST',
    path: `/api/doros/${LESSON}/unpublish`,
  },
  "asking a lesson's teacher a question": {
    ui: () => <PupilLessonScreen dorosId={LESSON} />,
    account: TALIB,
    arrange: (server) => void seedLesson(server),
    ready: async () => {
      // The question is typed before the send button is looked up, so the press acts on a form
      // that has text in it.
      await fireEvent.changeText(await screen.findByPlaceholderText(tx('mobile.lessons.askPlaceholder')), 'ما معنى الإدغام؟');
      return screen.getByText(tx('mobile.lessons.askSend'));
    },
    method: 'POST',
    path: `/api/doros/${LESSON}/questions`,
  },
  "copying a school template into a new lesson": {
    ui: () => <StarterTemplateSheet onClose={() => undefined} onStarter={() => undefined} onCloned={() => undefined} />,
    account: FQIH,
    arrange: (server) => {
      server().script('GET', '/api/doros-templates', { status: 200, body: { templates: [{ id: TEMPLATE, titleAr: 'قالب التجويد', templateStatus: 'active' }] } });
      server().script('POST', `/api/doros-templates/${TEMPLATE}/clone`, { status: 200, body: { data: { id: 'drs-new' } } });
    },
    // The pressed control is the template's own title, taken from the scripted list, so this text
    // must match `titleAr` above.
    ready: () => screen.findByText('قالب التجويد'),
    method: 'POST',
    path: `/api/doros-templates/${TEMPLATE}/clone`,
  },
  'starting a live session as its host': {
    ui: () => <HostEntry />,
    account: FQIH,
    arrange: (server) => server().script('POST', '/api/live-events/lev-3/start', { status: 200, body: { data: {} } }),
    ready: () => screen.findByText('enter'),
    method: 'POST',
    path: '/api/live-events/lev-3/start',
  },
  "choosing how a halqa is taught online": {
    ui: () => <HalqaTeachingRow classId="cls-fajr" live framed />,
    account: FQIH,
    ready: async () => {
      // Opens the row to show the ways of teaching; choosing one of them is the press that writes,
      // with no separate save.
      await fireEvent.press(await screen.findByText(tx('dashboard.halqaTeaching.title')));
      return screen.getByText(tx('mobile.gaps.pa.teaching.meet'));
    },
    method: 'PUT',
    path: '/api/classes/cls-fajr/online',
  },
  "withdrawing a pupil's warning, through its dialog": {
    ui: () => <StaffIndarat />,
    account: STAFF,
    arrange: (server) => {
      // The snapshot lists the one capability `indarat.manage`, which goes with the withdraw
      // action the case presses. It is scripted four times so that it can be read again.
      server().script('GET', '/api/dashboard/staff/snapshot', ...Array.from({ length: 4 }, () => ({ status: 200, body: { snapshot: { setUp: true, capabilities: ['indarat.manage'] } } })));
      server().script('GET', '/api/indarat', ...listed([{ id: 'ind-4', studentId: 'stu-yassine', studentName: 'Yassine Amrani', severity: 'medium', issuedAt: '2026-12-20T10:00:00Z' }]));
      server().script('DELETE', '/api/indarat/ind-4', { status: 200, body: {} });
    },
    ready: () => screen.findByText(tx('mobile.screens.schooladmin.indarat.withdraw')),
    confirm: 'mobile.screens.schooladmin.indarat.withdraw',
    method: 'DELETE',
    path: '/api/indarat/ind-4',
  },
  'removing a pupil from a halqa, through its sheet': {
    ui: () => <ClassManage status="active" />,
    account: ADMIN,
    arrange: (server) => server().script('DELETE', '/api/classes/cls-fajr/enroll/stu-yassine', { status: 200, body: { data: {} } }),
    ready: async () => {
      await fireEvent.press(await screen.findByText('row'));
      await fireEvent.press(screen.getByText(tx('mobile.gaps.a1.students.removeFromHalqa')));
      // After the first press the same label is on screen more than once, and the last match is
      // the one in the sheet that came up on top. That first press is already done here, so the
      // entry has no `confirm`. `getAllByText` throws on no match, so the array has a last
      // element.
      return screen.getAllByText(tx('mobile.gaps.a1.students.removeFromHalqa')).at(-1);
    },
    method: 'DELETE',
    path: '/api/classes/cls-fajr/enroll/stu-yassine',
  },
  'reactivating an archived halqa, through its dialog': {
    ui: () => <ClassManage status="archived" />,
    account: ADMIN,
    arrange: (server) => server().script('POST', '/api/classes/cls-fajr/reactivate', { status: 200, body: { data: {} } }),
    ready: () => screen.findByText('reactivate'),
    confirm: 'mobile.gaps.a1.classes.reactivate',
    method: 'POST',
    path: '/api/classes/cls-fajr/reactivate',
  },
  "giving a recording's download grant": {
    ui: () => <RecordingGrantsScreen />,
    account: ADMIN,
    params: { id: 'rec-fajr-past' },
    ready: async () => {
      await screen.findByText(tx('recording_player.grants.none'));
      await fireEvent.press(screen.getByText(tx('mobile.gaps.e.ui.choose')));
      // The name can appear more than once, and the last match is the option in the opened list.
      // The `!` satisfies the type of `at`, which allows undefined; `findAllByText` rejects when
      // nothing matches, so the array is not empty.
      await fireEvent.press((await screen.findAllByText('خديجة العمراني')).at(-1)!);
      return screen.getAllByText(tx('recording_player.grants.give')).at(-1);
    },
    method: 'POST',
    path: '/api/recordings/rec-fajr-past/download-grants',
  },
  "asking the assistant to word a monthly note": {
    ui: () => <MonthlyNotesScreen classId="cls-fajr" field="teacher" />,
    account: FQIH,
    arrange: (server) => {
      server().script('GET', '/api/monthly-notes', ...Array.from({ length: 4 }, () => ({ status: 200, body: NOTES })));
      server().script('POST', '/api/monthly-notes/ai-draft', { status: 200, body: { data: { text: 'A steady month.' } } });
    },
    ready: async () => {
      // The note has to be opened from the pupil's row before the assistant's button can be found.
      await fireEvent.press(await screen.findByText('Idris Alaoui'));
      return screen.findByText(tx('dashboard.monthlyNotes.aiWord'));
    },
    method: 'POST',
    path: '/api/monthly-notes/ai-draft',
  },
  "answering a lesson's question": {
    ui: () => <PupilLessonScreen dorosId={LESSON} />,
    account: TALIB,
    arrange: (server) => {
      seedLesson(server);
      // Gives the offline queue the signed-in pupil as its owner before the answer is written. The
      // other case on this screen, which asks a question, does without it.
      setQueueOwner({ userId: 'u-talib', schoolId: 'sch-nour', role: 'talib' });
    },
    ready: async () => {
      // Picks `choice0001` although the seeded lesson marks `choice0002` as correct: a wrong
      // answer is written as well, and what counts here is the number of requests. Choosing sends
      // nothing yet; the confirm button is the press under test.
      await fireEvent.press(await screen.findByText('إظهار'));
      return screen.getByText(tx('mobile.lessons.confirmAnswer'));
    },
    method: 'PUT',
    path: `/api/doros/${LESSON}/responses/quest00001`,
  },
  'adding a session to a lesson, through its sheet': {
    // The sessions section is passed as the footer and gets its class ids from the loaded lesson,
    // here the one class `cls-fajr` set by `seedLesson`.
    ui: () => <TeacherLessonScreen lessonId={LESSON} group="(faqih)" footer={(lesson) => <LessonSessionsSection lessonId={lesson.id} targetClassIds={lesson.targetClassIds} />} />,
    account: FQIH,
    arrange: seedLesson,
    ready: async () => {
      await fireEvent.press(await screen.findByText(tx('mobile.gaps.b.lessons.sessions')));
      // Waits for the button to be enabled, not just present: `fireEvent.press` on a disabled
      // button does not call its handler, so pressing too early would leave the sheet closed.
      await waitFor(() => expect(screen.getByRole('button', { name: tx('mobile.gaps.b.lessons.addSession') })).toBeEnabled());
      await fireEvent.press(screen.getByRole('button', { name: tx('mobile.gaps.b.lessons.addSession') }));
      // Recognises the choices by the shape of their names, a middle dot followed by U+2066, the
      // invisible left-to-right isolate, so no particular day or time is written into the test.
      // The first match is used.
      return (await screen.findAllByRole('button', { name: / · \u2066/ }))[0];
    },
    method: 'POST',
    path: `/api/doros/${LESSON}/sessions`,
  },
  "opening a session's majlis from the week": {
    ui: () => <FaqihTimetableScreen />,
    account: FQIH,
    ready: async () => {
      // Switches the week to Monday, the day on which the expected class, `cls-maghrib`, has its
      // session. The lookup that follows needs exactly one majlis button on that day, or
      // `findByRole` rejects.
      await fireEvent.press(await screen.findByText(tx('mobile.common.dayShort.mon')));
      return screen.findByRole('button', { name: tx('mobile.talaqqi.majlis.entry') });
    },
    method: 'POST',
    path: '/api/classes/cls-maghrib/majalis',
  },
};

// Has to run while the module loads, because Jest collects tests synchronously. A new entry in the
// record is covered by this call without further wiring.
pressCases(CASES);

/** A save that stays open until the test lets it answer. */
function gated() {
  // Starts as a no-op and is replaced by the promise's `resolve` when `save` runs, since a promise
  // executor runs at once. The function returned below is a wrapper that looks `answer` up when
  // called; returning the variable itself would hand out the no-op. A second `save` would
  // overwrite the first one's resolver.
  let answer = () => undefined as void;
  const save = jest.fn(() => new Promise<void>((resolve) => (answer = resolve)));
  return { save, answer: () => answer() };
}

test('two flips of the reading-log switch in one frame save once', async () => {
  const { save, answer } = gated();
  const { result } = await renderHook(() => useLogSwitch(save));
  // Both calls use the same `result.current`, as no render happens between them, so a guard based
  // on rendered state alone would let the second through. They are not awaited: the save stays
  // open until `answer` runs, and waiting for it here would hang.
  await act(async () => {
    void result.current.change(true);
    void result.current.change(true);
  });
  expect(save).toHaveBeenCalledTimes(1);
  // `pending` is not a plain flag: it is true while the switch is being turned on and null, not
  // false, once the save has been answered.
  expect(result.current.pending).toBe(true);
  await act(async () => answer());
  await waitFor(() => expect(result.current.pending).toBeNull());
});

test("two taps on an ayah's score save in one frame save it once", async () => {
  const { save, answer } = gated();
  // Wraps the gated save so that it resolves to the result object the sheet expects, and stays
  // open until `answer` is called. Without that delay the first save could finish before the
  // second tap and the test would prove little.
  const onSave = jest.fn(() => save().then(() => ({ queued: false })));
  await render(<ScoreSheet ayahLabel="1:2" options={[{ key: 'ayah', granularity: 'ayah', scope: { surah: 1, ayah: 2 }, ayatCount: 1 }]} ramp={[]} bottomInset={0} onSave={onSave} onClose={() => undefined} />);
  // Chooses a score of 8 out of 10 first, so that the save has something to send.
  await fireEvent.press(screen.getByLabelText(tx('mobile.parityB.teacherMushaf.scoreA11y', { score: '8', max: '10' })));
  await pressTwice(screen.getByText(tx('mobile.parityB.teacherMushaf.save')));
  expect(onSave).toHaveBeenCalledTimes(1);
  // Lets the open save finish inside `act`, so the state updates it causes are flushed before the
  // test ends.
  await act(async () => answer());
});
