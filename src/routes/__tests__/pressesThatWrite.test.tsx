/*
 * A press that writes is held from the tap to its answer: two taps in one frame, before React draws
 * again, send one request.
 */
import { fireEvent, screen, waitFor } from '@testing-library/react-native';
import { AccountScreen } from '@/account/me/AccountScreen';
import { ChangePasswordScreen } from '@/account/pages/ChangePasswordScreen';
import { ForgotPasswordScreen } from '@/auth/screens/ForgotPasswordScreen';
import { SignUpScreen } from '@/auth/screens/SignUpScreen';
import { ADMIN, FQIH, PARENT, type PressCase, pressCases, typeInto } from '@/auth/testing/pressCases';
import { AnnouncementNewScreen } from '@/features/announcements/composer/AnnouncementNewScreen';
import { MutesSheet } from '@/features/chat/admin/MutesSheet';
import { CommentAttachments } from '@/features/chat/comments/CommentAttachments';
import { TranslateAnnouncement } from '@/features/announcements/translation/TranslateAnnouncement';
import { TimetableOverridesScreen } from '@/features/classes/timetable/TimetableOverridesScreen';
import { MeetRoomScreen } from '@/features/live/room/MeetRoomScreen';
import { NotificationsScreen } from '@/features/notifications/NotificationsScreen';
import { ReportGuardian } from '@/features/teacher/pupilCards/ReportGuardian';
import { HonourRollScreen } from '@/hifd/HonourRollScreen';
import { tx } from '@/ui/testing/keys';

// Describes, as a table, the presses that write across the account, sign-in, chat, timetable,
// announcement and meeting screens, and hands the table to pressCases. A case gives the screen,
// the account it is seen by (null when signed out), the steps that bring it to the brink of
// writing, and the method and path of the request expected. The router, header and call modules
// are replaced first, so a screen can be rendered alone. Cases whose write sits behind a dialog
// also name the text of the confirming button.
jest.mock('expo-router', () => ({
  ...jest.requireActual('@/auth/testing/screens').routerModule(),
  // Jest lifts these mocks above the imports, so the factory fetches its helper with requireActual
  // instead of using an imported name.
  useRouter: () => jest.requireActual('@/auth/testing/screens').routerModule().router,
  useSitemap: () => null,
}));
// Only the header's right slot is drawn, which keeps any button a screen puts there within reach
// of a press.
jest.mock('@/ui/nav/AppHeader', () => ({ AppHeader: ({ right }: { right?: unknown }) => right ?? null }));
// Stands in for the call provider: no call is active, and starting or minimizing one does nothing.
jest.mock('@/features/live/CallProvider', () => ({ useCall: () => ({ active: false, start: () => undefined, minimize: () => undefined }) }));

const ANN = 'mobile.screens.schooladmin.announcements.new';

/**
 * `ready` must return the element without pressing it. A press inside `ready` would send the write
 * before the double tap, and the count of one request would no longer say anything about the
 * guard.
 */
const CASES: Record<string, PressCase> = {
  'renaming oneself': {
    ui: () => <AccountScreen />,
    account: FQIH,
    ready: async () => {
      // The pattern is anchored only at its start, so it still matches when the label goes on
      // after the field name, for instance with the current value.
      await fireEvent.press(await screen.findByLabelText(new RegExp(`^${tx('dashboardUi.myProfile.fieldName')}`)));
      await typeInto(tx('dashboardUi.myProfile.fieldName'), 'Yahya Bennani');
      // More than one Save text may be on screen; the last in tree order is taken.
      return screen.getAllByText(tx('common.save')).at(-1);
    },
    method: 'PATCH',
    path: '/api/me/profile',
  },
  'changing the password': {
    ui: () => <ChangePasswordScreen />,
    account: FQIH,
    ready: async () => {
      await typeInto(tx('dashboardUi.myProfile.fieldCurrentPassword'), 'demo-fqih-2026');
      // The new password and its confirmation are typed alike, so that a mismatch cannot stop the
      // request.
      await typeInto(tx('dashboardUi.myProfile.fieldNewPassword'), 'NewPassword-1');
      await typeInto(tx('dashboardUi.myProfile.fieldConfirmNewPassword'), 'NewPassword-1');
      return screen.getByText(tx('dashboardUi.myProfile.changePassword'));
    },
    method: 'PATCH',
    path: '/api/me/profile',
  },
  'marking every notice read': {
    ui: () => <NotificationsScreen />,
    account: PARENT,
    ready: async () => {
      // Waits for at least one unread notice to be drawn, so the press comes after the list has
      // loaded and there is something to mark.
      await waitFor(() => expect(screen.getAllByTestId('notice-unread').length).toBeGreaterThan(0));
      return screen.getByLabelText(tx('mobile.notifications.markAllA11y'));
    },
    method: 'POST',
    path: '/api/notifications/read-all',
  },
  "removing a comment's file, through its dialog": {
    ui: () => <CommentAttachments threadId="thr-report" attachments={[{ id: 'att-1', fileName: 'plan.pdf', mimeType: 'application/pdf' }]} onDark onRemoved={() => undefined} />,
    account: FQIH,
    // The button's label carries the file name, so it must agree with the attachment given above;
    // likewise thr-report and att-1 return in the expected path.
    ready: () => screen.findByLabelText(tx('mobile.reportComments.removeAttachment', { name: 'plan.pdf' })),
    confirm: 'mobile.reportComments.remove',
    method: 'DELETE',
    path: '/api/threads/thr-report/attachments/att-1',
  },
  'removing a timetable change, through its dialog': {
    ui: () => <TimetableOverridesScreen />,
    account: ADMIN,
    arrange: (server) => {
      // The list holds one change, in force for a single day. Its id, ovr-9, has to be the same
      // here, in the scripted DELETE and in the expected path.
      server().script('GET', '/api/timetable/overrides', { status: 200, body: { data: [{ id: 'ovr-9', classId: 'cls-fajr', className: 'حلقة الفجر', kind: 'added', effectiveFrom: '2026-12-24', effectiveTo: '2026-12-24', reason: 'حصة إضافية' }] } });
      server().script('DELETE', '/api/timetable/overrides/ovr-9', { status: 200, body: { data: {} } });
    },
    ready: async () => {
      // The row's button is found by its full accessible name, two texts joined by " · ". Pressing
      // it opens the place where the delete text stands by itself, which the next query looks for.
      await fireEvent.press(await screen.findByRole('button', { name: `${tx('dashboardUi.timetableOverrides.editButton')} · ${tx('mobile.gaps.a1.timetable.delete')}` }));
      return screen.getByText(tx('mobile.gaps.a1.timetable.delete'));
    },
    confirm: 'mobile.gaps.a1.timetable.delete',
    method: 'DELETE',
    path: '/api/timetable/overrides/ovr-9',
  },
  "lifting a member's chat mute, through its dialog": {
    ui: () => <MutesSheet onClose={() => undefined} />,
    account: ADMIN,
    arrange: (server) => {
      // A null muteEndAt and a null reason make this a mute with neither an end date nor an
      // explanation.
      server().script('GET', '/api/admin/chat/mutes', { status: 200, body: { mutes: [{ id: 'mute-4', name: 'Khadija Amrani', muteEndAt: null, reason: null }] } });
      server().script('DELETE', '/api/admin/chat/mutes/mute-4', { status: 200, body: { data: {} } });
    },
    // Waits for the scripted mute to arrive, then takes the first matching text.
    ready: async () => (await screen.findAllByText(tx('mobile.gaps.e.chat.lift'))).at(0),
    confirm: 'mobile.gaps.e.chat.lift',
    method: 'DELETE',
    path: '/api/admin/chat/mutes/mute-4',
  },
  'publishing an announcement': {
    ui: () => <AnnouncementNewScreen />,
    account: ADMIN,
    ready: async () => {
      // Typing begins only once the audience text is on screen, so the fields are there to be
      // filled.
      await screen.findByText(tx(`${ANN}.toSchool`));
      await typeInto(tx(`${ANN}.label5`), 'عطلة الربيع');
      await typeInto(tx(`${ANN}.label7`), 'تبدأ العطلة يوم الإثنين.');
      return screen.getByText(tx(`${ANN}.label10`));
    },
    method: 'POST',
    path: '/api/announcements',
  },
  "reporting a pupil's guardian": {
    ui: () => <ReportGuardian studentId="stu-yassine" guardians={[{ userId: 'u-parent', name: 'Khadija Amrani' }]} />,
    account: FQIH,
    ready: async () => {
      // The note field is typed into after this press, since the report form opens from the
      // button.
      await fireEvent.press(await screen.findByText(tx('guardians.report.button')));
      await typeInto(tx('guardians.report.note'), 'Came angry to the class.');
      return screen.getByText(tx('guardians.report.send'));
    },
    method: 'POST',
    path: '/api/guardian-reports',
  },
  'signing up': {
    ui: () => <SignUpScreen />,
    account: null,
    ready: async () => {
      await typeInto(tx('mobile.screens.auth.signUp.label9'), 'Amina Berrada');
      await typeInto(tx('mobile.screens.auth.signUp.label11'), 'amina.berrada@demo.ma');
      await typeInto(tx('mobile.screens.auth.signUp.label12'), 'Sabr2026x');
      // The box is ticked before the submit text is handed back, so an unticked box cannot hold
      // the request.
      await fireEvent.press(screen.getByRole('checkbox'));
      return screen.getByText(tx('mobile.screens.auth.signUp.label19'));
    },
    method: 'POST',
    path: '/api/auth/sign-up',
  },
  'asking for a password code': {
    ui: () => <ForgotPasswordScreen />,
    account: null,
    ready: async () => {
      await typeInto(tx('auth.identifier'), 'parent@demo.zenlora.ma');
      return screen.getByText(tx('mobile.screens.auth.forgotPassword.sendCode'));
    },
    method: 'POST',
    path: '/api/auth/forgot-password',
  },
  "changing the honour roll's length": {
    ui: () => <HonourRollScreen />,
    account: ADMIN,
    ready: async () => {
      // A switch answers to valueChange rather than to a press, so the event is fired directly
      // with the new value.
      await fireEvent(await screen.findByLabelText(tx('dashboard.honourRoll.enable')), 'valueChange', true);
      await screen.findByText(tx('dashboard.honourRoll.topN'));
      // The plus button can still be disabled after the switch is turned on. A press on a disabled
      // button is ignored and no request would be sent, so the case waits until it is enabled.
      await waitFor(() => expect(screen.getByLabelText(`${tx('dashboard.honourRoll.topN')} +`)).not.toBeDisabled());
      return screen.getByLabelText(`${tx('dashboard.honourRoll.topN')} +`);
    },
    method: 'PUT',
    path: '/api/school/honour-roll',
  },
  'entering a meeting room as a guest': {
    ui: () => <MeetRoomScreen />,
    account: null,
    params: { slug: 'majlis2026open' },
    // The slug in the route parameters above is the one in the expected path: majlis2026open gives
    // /api/meet/majlis2026open/join.
    ready: async () => {
      await typeInto(tx('meetRooms.guest.yourName'), 'Zineb');
      return screen.getByText(tx('meetRooms.guest.join'));
    },
    method: 'POST',
    path: '/api/meet/majlis2026open/join',
  },
  'translating an announcement': {
    ui: () => <TranslateAnnouncement id="ann-plain" body="لقاء مع أولياء الأمور يوم السبت بعد صلاة العصر." lang="ar" />,
    account: PARENT,
    // the translation is offered in another language than the announcement's
    language: 'fr',
    // The button is awaited and not opened first, because this press itself asks for the
    // translation.
    ready: () => screen.findByText(tx('aiTranslate.button')),
    method: 'POST',
    path: '/api/announcements/ann-plain/translate',
  },
};

// The cases run from here, so a new writing press is covered by adding an entry to the table.
pressCases(CASES);
