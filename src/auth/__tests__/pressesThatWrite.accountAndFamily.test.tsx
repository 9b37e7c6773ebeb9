/*
 * A press that writes is held from the tap to its answer: two taps in one frame, before React draws
 * again, send one request (the account's pages, signing in and joining, notices, admissions, courses,
 * the directory and the family).
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import { EmailScreen } from '@/account/pages/EmailScreen';
import { MushafColoursScreen } from '@/account/pages/MushafColoursScreen';
import { MyRolesScreen } from '@/account/pages/MyRolesScreen';
import { PhoneWhatsappScreen } from '@/account/pages/PhoneWhatsappScreen';
import { ConnectedDevicesSection } from '@/account/sections/ConnectedDevicesSection';
import { MyRolesSection } from '@/account/sections/MyRolesSection';
import { PhoneWhatsappSection } from '@/account/sections/PhoneWhatsappSection';
import { BiometricSettings } from '@/auth/biometricSetting';
import { AccountRecoveryScreen } from '@/auth/screens/AccountRecoveryScreen';
import { InvitationScreen } from '@/auth/screens/InvitationScreen';
import { PhoneSignUp } from '@/auth/screens/PhoneSignUp';
import { RecoveryRequestsScreen } from '@/auth/screens/RecoveryRequestsScreen';
import { ResetPasswordScreen } from '@/auth/screens/ResetPasswordScreen';
import { SignInScreen } from '@/auth/screens/SignInScreen';
import { setBiometricEnabled } from '@/auth/sessionStore';
import { ADMIN, FQIH, PARENT, type PressCase, pressCases, typeInto } from '@/auth/testing/pressCases';
import { probe, renderScreen, setDeviceAfterRegistration } from '@/auth/testing/screens';
import { JoinRequestsScreen } from '@/features/admissions/joinRequests/JoinRequestsScreen';
import { ReregistrationCard } from '@/features/admissions/reregistration/ReregistrationCard';
import { MyIntakeCard } from '@/features/admissions/intake/MyIntakeCard';
import { TrialGuests } from '@/features/admissions/TrialGuests';
import { UnconfirmedAccountsScreen } from '@/features/admissions/volunteers/UnconfirmedAccountsScreen';
import { SanadCorrectionsScreen } from '@/features/certificates/sanads/SanadCorrectionsScreen';
import { ContentCatalogueScreen } from '@/features/courses/library/ContentCatalogueScreen';
import { MyCoursesScreen } from '@/features/courses/mine/MyCoursesScreen';
import { ReportSheet } from '@/features/directory/majalis/ReportSheet';
import { SchoolMajalisScreen } from '@/features/directory/majalis/SchoolMajalisScreen';
import { BrandingExtras } from '@/features/directory/presence/profile/BrandingExtras';
import { ChildIndaratScreen } from '@/features/family/indarat/ChildIndaratScreen';
import { RatingPrompt } from '@/features/family/rating/RatingPrompt';
import { TalaqqiDoneCard } from '@/features/family/talaqqi/TalaqqiDoneCard';
import { DevicesCard } from '@/features/notifications/prefs/DevicesCard';
import { EmailListsCard } from '@/features/notifications/prefs/EmailListsCard';
import { PushCategoriesBlock } from '@/features/notifications/prefs/PushCategoriesBlock';
import { ReminderLeadCard } from '@/features/notifications/prefs/ReminderLeadCard';
import { TelegramCard } from '@/features/notifications/prefs/TelegramCard';
import { VoiceConsentCard } from '@/features/notifications/prefs/VoiceConsentCard';
import { CalendarSettingsScreen } from '@/features/schoolSettings/calendar/CalendarSettingsScreen';
import { FeaturesScreen } from '@/features/schoolSettings/features/FeaturesScreen';
import { tx } from '@/ui/testing/keys';
import { pressTwice } from '@/ui/testing/taps';

// Jest lifts mock factories above the imports, so the helper module is fetched inside the factory
// with `requireActual` instead of through an imported name.
jest.mock('expo-router', () => ({
  ...jest.requireActual('@/auth/testing/screens').routerModule(),
  // Asks for the router at each call, not once when the factory runs.
  useRouter: () => jest.requireActual('@/auth/testing/screens').routerModule().router,
  useSitemap: () => null,
  useIsFocused: () => true,
}));
// Keeps only the header's `right` slot, so a control that a screen places there can still be found
// and pressed.
jest.mock('@/ui/nav/AppHeader', () => ({ AppHeader: ({ right }: { right?: unknown }) => right ?? null }));
// Reports that no call is active, so screens using the hook need no call provider above them.
jest.mock('@/features/live/CallProvider', () => ({ useCall: () => ({ active: false, start: () => undefined, minimize: () => undefined }) }));

/**
 * Shared by the scripted answer and the expected request of the re-registration case, so the two
 * cannot drift apart.
 */
const REREG_ANSWER = '/api/reregistration/rr-2027/answers/stu-yassine';
/**
 * Builds one registration row. The id also goes into the course's id and title, so `creg-1` gives
 * "Tajwid creg-1", the text by which the withdrawal case finds its button.
 */
const course = (id: string, status: string, school: string) => ({
  id,
  status,
  position: null,
  forWhom: 'self',
  pupilName: null,
  declineReason: null,
  course: { id: `crs-${id}`, title: `Tajwid ${id}`, startsOn: '2027-07-01', endsOn: '2027-07-31' },
  school: { id: school, slug: school, name: 'Dar Al Arqam' },
});
/**
 * One list serves two cases: the pending row is the one withdrawn, and the accepted row is the one
 * whose school is entered.
 */
const MY_COURSES = { status: 200, body: { data: [course('creg-1', 'pending', 'sch-arqam'), course('creg-2', 'accepted', 'sch-arqam')] } };
/**
 * The tuple type keeps the literal from widening to `string[]`, which would no longer promise
 * exactly two entries.
 */
const NEWCOMER: [string, string] = ['newcomer@demo.zenlora.ma', 'demo-newcomer-2026'];

/** The teacher signed in once and out again, so the sign-in page offers the fingerprint row. */
const keptTeacher = async () => {
  // The setting is stored under the user's id, so it can be written before that user signs in, and
  // it is already on when the sign-out comes.
  await setBiometricEnabled('u-fqih', true);
  // `act` lets the provider's state updates settle before the next step. The cast gives the spread
  // the two-argument shape that `signIn` takes.
  await act(() => probe.session.signIn(...(FQIH as [string, string])));
  await act(() => probe.session.signOut());
};

/**
 * Each entry names a screen, the account it is opened with (null for signed out), and the one
 * request its press must send. `ready` brings the page to the point of pressing and returns the
 * control; `arrange` prepares the server. `ui` is a function, so the element is created when the
 * case runs.
 */
const CASES: Record<string, PressCase> = {
  'asking for a new e-mail address': {
    ui: () => <EmailScreen />,
    account: FQIH,
    // The address is typed first, so that the press has something to send; the button is then
    // looked up without waiting, because the form is already on screen.
    ready: async () => {
      await typeInto(tx('dashboardUi.myProfile.fieldNewEmail'), 'yahya.new@demo.ma');
      return screen.getByText(tx('mobile.gaps.c.account.emailSend'));
    },
    method: 'POST',
    path: '/api/account/email-change/request',
  },
  "choosing the mushaf's palette": {
    ui: () => <MushafColoursScreen />,
    account: FQIH,
    // Returns the pending lookup itself, as `ready` may give either a control or a promise of one.
    ready: () => screen.findByLabelText(tx('dashboard.pages.mushaf.palette.colorblind_safe')),
    method: 'PATCH',
    path: '/api/me/preferences',
  },
  'asking for a new phone number': {
    ui: () => <PhoneWhatsappScreen />,
    account: PARENT,
    ready: async () => {
      await typeInto(tx('dashboardUi.myProfile.fieldNewPhone'), '+212699999999');
      return screen.getByText(tx('dashboardUi.myProfile.changePhone'));
    },
    method: 'POST',
    path: '/api/account/phone-change/request',
  },
  'switching a WhatsApp kind': {
    ui: () => <PhoneWhatsappScreen />,
    account: PARENT,
    // The note is awaited first, as a sign that the switches have been drawn. An enabled switch
    // that is off is preferred because this case flips to true; when there is none, the first
    // switch is taken.
    ready: async () => {
      await screen.findByText(tx('dashboardUi.myProfile.waDigestNote'));
      const off = screen.getAllByRole('switch').find((s) => s.props.value === false && !s.props.disabled);
      return off ?? screen.getAllByRole('switch')[0];
    },
    flipTo: true,
    method: 'PUT',
    path: '/api/me/whatsapp-preferences',
  },
  'leaving a membership, through its dialog': {
    ui: () => <MyRolesSection />,
    account: FQIH,
    // The button and the dialog's confirmation carry the same label. The expected path holds the
    // membership id `sch-nour:fqih` with its colon percent-encoded.
    ready: () => screen.findByText(tx('dashboardUi.myProfile.roles.leave')),
    confirm: 'dashboardUi.myProfile.roles.leave',
    method: 'DELETE',
    path: '/api/me/memberships/sch-nour%3Afqih',
  },
  'asking to teach too': {
    ui: () => <MyRolesSection />,
    account: ADMIN,
    ready: () => screen.findByText(tx('mobile.gaps.e.account.teachTitle')),
    method: 'POST',
    path: '/api/me/teach-role',
  },
  'signing the other devices out, through its dialog': {
    ui: () => <ConnectedDevicesSection />,
    account: FQIH,
    // The label may appear more than once, so the last match in render order is taken as the
    // button.
    ready: async () => (await screen.findAllByText(tx('dashboardUi.myProfile.sessions.signOutOthers'))).at(-1),
    confirm: 'dashboardUi.myProfile.sessions.signOutOthers',
    method: 'POST',
    path: '/api/me/sessions',
  },
  'turning the fingerprint lock off': {
    ui: () => <BiometricSettings />,
    account: PARENT,
    // Puts `dev-9` in the server's store under the parent, so the PATCH to that device has a
    // record to reach.
    arrange: (server) => server().store.auth.devices.set('dev-9', { userId: 'u-parent', record: {} }),
    ready: async () => {
      // Gives the app the same device id as the stored record, since the id becomes part of the
      // request's path.
      await setDeviceAfterRegistration(server(), 'dev-9');
      // A disabled switch ignores presses, so the case waits for it to become usable and then
      // looks it up again.
      await waitFor(() => expect(screen.getByRole('switch')).not.toBeDisabled());
      return screen.getByRole('switch');
    },
    flipTo: false,
    method: 'PATCH',
    path: '/api/mobile/devices/dev-9',
  },
  'asking to recover an account': {
    ui: () => <AccountRecoveryScreen />,
    account: null,
    // Both fields are filled before the button is returned; the page is opened signed out, so
    // nothing comes from a session.
    ready: async () => {
      await typeInto(tx('auth.screens.accountRecovery.identifier'), 'parent@demo.zenlora.ma');
      await typeInto(tx('auth.screens.accountRecovery.name'), 'Khadija Amrani');
      return screen.getByText(tx('auth.screens.accountRecovery.send'));
    },
    method: 'POST',
    path: '/api/account-recovery',
  },
  'joining by an invitation': {
    ui: () => <InvitationScreen />,
    account: NEWCOMER,
    params: { token: 'inv-parent-pending-0001' },
    // The route's `token` parameter selects the invitation, and the newcomer is already signed in,
    // so the page offers joining directly.
    ready: () => screen.findByText(tx('mobile.screens.auth.invitation.token.label7')),
    method: 'POST',
    path: '/api/invitations/accept',
  },
  "approving an account's recovery, through its dialog": {
    ui: () => <RecoveryRequestsScreen />,
    account: ADMIN,
    arrange: (server) => {
      const request = { id: 'r1', account: { name: 'Member r1', phone: '+212600000001', phoneVerified: false }, requesterName: 'Asker', createdAt: '2026-12-20T10:00:00Z', approvalsNeeded: 2, awaitsCaller: true };
      // The list is scripted twice with the same row, because one approval out of the two needed
      // leaves the request pending and a reload still shows it.
      server().script('GET', '/api/account-recovery/requests', { status: 200, body: { data: [request] } }, { status: 200, body: { data: [request] } });
      server().script('POST', '/api/account-recovery/requests/r1/approve', { status: 200, body: { data: { state: 'pending' } } });
    },
    // Finds the button by the label that the dialog's confirmation also uses, so the press opens
    // the dialog and the confirmation sends the request.
    ready: () => screen.findByText(tx('mobile.gaps.a1.recovery.approve')),
    confirm: 'mobile.gaps.a1.recovery.approve',
    method: 'POST',
    path: '/api/account-recovery/requests/r1/approve',
  },
  'signing up by phone': {
    // Terms are passed as already accepted and without a row of their own, which leaves only the
    // four fields below to fill.
    ui: () => <PhoneSignUp acceptedTerms termsRow={null} invitationToken={null} />,
    account: null,
    // The password goes in twice with the same value, as the form has a field for confirming it.
    ready: async () => {
      await typeInto(tx('mobile.screens.auth.signUp.label9'), 'Amina Berrada');
      await typeInto(tx('mobile.screens.auth.signUp.waPhone'), '0612345678');
      await typeInto(tx('mobile.screens.auth.signUp.label12'), 'Sabr2026x');
      await typeInto(tx('auth.confirmPassword'), 'Sabr2026x');
      return screen.getByText(tx('mobile.screens.auth.signUp.waStart'));
    },
    method: 'POST',
    path: '/api/auth/wa-link/start',
  },
  'sending the reset code again': {
    // Without a `token` among the parameters the screen shows the code step, where the resend
    // button is; the next case passes one and gets the new-password step.
    ui: () => <ResetPasswordScreen />,
    account: null,
    params: { identifier: 'parent@demo.zenlora.ma', sentAt: '0' },
    ready: () => screen.findByText(tx('auth.screens.resetSteps.resend')),
    method: 'POST',
    path: '/api/auth/forgot-password',
  },
  'saving a new password from the link': {
    ui: () => <ResetPasswordScreen />,
    account: null,
    params: { identifier: 'parent@demo.zenlora.ma', token: 'reset-link-token-0001' },
    // Only the new password is typed here, as the identifier and the token come from the route.
    ready: async () => {
      await typeInto(tx('auth.newPassword'), 'NewPassword-1');
      return screen.getByText(tx('auth.screens.resetSteps.save'));
    },
    method: 'POST',
    path: '/api/auth/reset-password',
  },
  'signing in with a password': {
    ui: () => <SignInScreen />,
    account: null,
    // The password goes through the form and not through `probe`, because the press on the button
    // is what this case is about.
    ready: async () => {
      await typeInto(tx('auth.identifier'), 'parent@demo.zenlora.ma');
      await typeInto(tx('auth.password'), 'demo-parent-2026');
      return screen.getByText(tx('auth.signIn'));
    },
    method: 'POST',
    path: '/api/auth/mobile/sign-in',
  },
  'removing a kept account, through its dialog': {
    ui: () => <SignInScreen />,
    account: null,
    // The account is kept from inside `ready`, when the screen and its provider are already
    // rendered, because the helper signs in through the live session. The remove button exists
    // only once an account has been kept.
    ready: async () => {
      await keptTeacher();
      return screen.getByLabelText(tx('mobile.auth.fingerprintRemove'));
    },
    confirm: 'mobile.auth.fingerprintRemove',
    method: 'POST',
    path: '/api/auth/mobile/sign-out',
  },
  'switching a push category': {
    ui: () => <PushCategoriesBlock />,
    account: PARENT,
    ready: async () => {
      // A function, so every retry of the wait, and the final return, query the current switch and
      // not an earlier element.
      const live = () => screen.getByRole('switch', { name: tx('pushCategories.live') });
      // The case flips to false, so the switch has to be on first; before the preferences load it
      // may not show its real value.
      await waitFor(() => expect(live().props.value).toBe(true));
      return live();
    },
    flipTo: false,
    method: 'PUT',
    path: '/api/push/preferences',
  },
  'switching an e-mail list': {
    ui: () => <EmailListsCard />,
    account: PARENT,
    ready: async () => {
      // The list's switches sit behind its title, so the card is opened by a single press before
      // the switch is looked up.
      await fireEvent.press(await screen.findByText(tx('dashboard.emailLists.title')));
      return screen.getAllByRole('switch')[0];
    },
    flipTo: false,
    method: 'PATCH',
    path: '/api/me/email-subscriptions',
  },
  'giving the voice digest consent': {
    ui: () => <VoiceConsentCard enabled />,
    account: PARENT,
    // `findAllByRole` waits for the first switches to appear, so no separate wait is needed before
    // indexing.
    ready: async () => (await screen.findAllByRole('switch'))[0],
    flipTo: true,
    method: 'POST',
    path: '/api/digest/voice-consent',
  },
  'removing a push device, through its dialog': {
    ui: () => <DevicesCard />,
    account: PARENT,
    // Adds a second device to the parent's account. Its model name is what the label below is
    // matched on, and its id ends the expected path.
    arrange: (server) => server().store.auth.devices.set('dev-old', { userId: 'u-parent', record: { platform: 'android', deviceModel: 'Galaxy A14' } }),
    ready: async () => {
      await fireEvent.press(await screen.findByText(tx('mobile.gaps.c.notif.devices')));
      // Anchored at the delete label and loose in the middle, so text between the dash and the
      // model name does not matter.
      return screen.findByLabelText(new RegExp(`^${tx('common.delete')} — .*Galaxy A14`));
    },
    confirm: 'common.delete',
    method: 'DELETE',
    path: '/api/push/devices/dev-old',
  },
  'linking Telegram': {
    ui: () => <TelegramCard />,
    account: PARENT,
    // Nothing is scripted here, so the server's own answer leaves the account unlinked and the
    // link button shows.
    ready: () => screen.findByText(tx('dashboard.screens.meNotifications.telegram.link')),
    method: 'POST',
    path: '/api/me/telegram',
  },
  'unlinking Telegram, through its dialog': {
    ui: () => <TelegramCard />,
    account: PARENT,
    // Scripts an account that is already linked, since the unlink button is offered only in that
    // state.
    arrange: (server) => server().script('GET', '/api/me/telegram', { status: 200, body: { available: true, linked: true, name: 'Khadija' } }),
    ready: () => screen.findByText(tx('dashboard.screens.meNotifications.telegram.unlink')),
    confirm: 'dashboard.screens.meNotifications.telegram.unlink',
    method: 'DELETE',
    path: '/api/me/telegram',
  },
  'sending a test notice': {
    ui: () => <ReminderLeadCard />,
    account: PARENT,
    ready: async () => {
      // Opens the card first; the test button is awaited afterwards because it appears only once
      // the card is open.
      await fireEvent.press(await screen.findByText(tx('mobile.notifSettings.remindBefore')));
      return screen.findByText(tx('mobile.notifSettings.sendTest'));
    },
    method: 'POST',
    path: '/api/push/test',
  },
  "answering a child's re-registration": {
    ui: () => <ReregistrationCard role="parent" />,
    account: PARENT,
    // The campaign has one pupil with a null answer, so the card still asks. The PUT is scripted
    // as well, because the campaign id exists only in this case's answers.
    arrange: (server) => {
      const campaign = { id: 'rr-2027', yearLabel: '2027-2028', deadline: '2027-06-30', message: null };
      server().script('GET', '/api/reregistration/mine', { status: 200, body: { data: { campaign, pupils: [{ studentId: 'stu-yassine', nameAr: 'ياسين', nameFr: 'Yassine', answer: null }] } } });
      server().script('PUT', REREG_ANSWER, { status: 200, body: { data: {} } });
    },
    // The label continues with the pupil's name after the dash; matching only its start keeps the
    // name out of the test, and the first match is taken.
    ready: async () => (await screen.findAllByLabelText(new RegExp(`^${tx('mobile.reregistration.yes')} — `)))[0],
    method: 'PUT',
    path: REREG_ANSWER,
  },
  'reminding an unconfirmed account': {
    ui: () => <UnconfirmedAccountsScreen />,
    account: ADMIN,
    ready: async () => {
      // Waits for the row of the account named in the expected path. The first reminder button is
      // then used, so that row has to be the first in the list.
      await screen.findByTestId('unconfirmed-u-unconfirmed-1');
      return screen.getAllByText(tx('dashboardUi.members.unconfirmed.remind'))[0];
    },
    method: 'POST',
    path: '/api/members/u-unconfirmed-1/confirm-reminder',
  },
  'withdrawing a course registration, through its dialog': {
    ui: () => <MyCoursesScreen certificatesRoute="/(parent)/certificates" />,
    account: PARENT,
    arrange: (server) => server().script('GET', '/api/me/course-registrations', MY_COURSES),
    // Both rows can carry a withdraw button, so the course title in the label singles out
    // `creg-1`, the registration in the expected path.
    ready: () => screen.findByLabelText(`${tx('courses.mine.withdraw')} — Tajwid creg-1`),
    confirm: 'courses.mine.withdraw',
    method: 'POST',
    path: '/api/me/course-registrations/creg-1/withdraw',
  },
  "entering an accepted course's school": {
    ui: () => <MyCoursesScreen certificatesRoute="/(parent)/certificates" />,
    account: PARENT,
    arrange: (server) => server().script('GET', '/api/me/course-registrations', MY_COURSES),
    // `findByText` fails on more than one match, so this also relies on the pending row not
    // offering entry.
    ready: () => screen.findByText(tx('courses.mine.enter')),
    method: 'PATCH',
    path: '/api/schools/switch',
  },
  "reporting a majlis' cancelled week": {
    // The sheet is rendered already open, with a close handler that does nothing, so no majlis
    // page is needed around it.
    ui: () => <ReportSheet majlisId="mj-online" weekStart="2026-12-28" visible onClose={() => undefined} />,
    account: PARENT,
    // The proof link is filled in before the send button is returned, so the double tap meets a
    // completed form.
    ready: async () => {
      await typeInto(tx('majalis.report.proofUrl'), 'https://example.org/notice');
      return screen.getByText(tx('majalis.report.send'));
    },
    method: 'POST',
    path: '/api/majalis/mj-online/reports',
  },
  "marking a week's talaqqi done": {
    // Starts as not done, so the button to mark it is on screen and the press has something to
    // change.
    ui: () => <TalaqqiDoneCard who="parent" unitId="tq-yassine-week" label="مقطع الأسبوع" action="يصلي في وقته" initiallyDone={false} />,
    account: PARENT,
    ready: () => screen.findByText(tx('mobile.talaqqi.home.doneParent')),
    method: 'POST',
    path: '/api/talaqqi/units/tq-yassine-week/done',
  },
  'removing a school closure, through its dialog': {
    ui: () => <CalendarSettingsScreen />,
    account: ADMIN,
    // Several closures can be listed, each with this label. The first one is taken, so it must be
    // `clo-1`, the closure in the expected path.
    ready: async () => (await screen.findAllByLabelText(tx('mobile.gaps.a1.calendar.deleteClosure')))[0],
    confirm: 'mobile.gaps.a1.calendar.deleteClosure',
    method: 'DELETE',
    path: '/api/school/closures/clo-1',
  },
  "switching a school's feature": {
    ui: () => <FeaturesScreen />,
    account: ADMIN,
    ready: async () => {
      // The wait passes only when some switch is both on and enabled: the case flips to false, and
      // a disabled switch would swallow the press. The same search then runs again to return that
      // switch.
      await waitFor(() => expect(screen.getAllByRole('switch').some((s) => s.props.value === true && !s.props.disabled)).toBe(true));
      return screen.getAllByRole('switch').find((s) => s.props.value === true && !s.props.disabled);
    },
    flipTo: false,
    method: 'PATCH',
    path: '/api/school/features',
  },
  'leaving a role from the roles page, through its dialog': {
    ui: () => <MyRolesScreen />,
    account: FQIH,
    // Expects the same request as the section case above, this time with the button reached
    // through the full roles page.
    ready: () => screen.findByText(tx('dashboardUi.myProfile.roles.leave')),
    confirm: 'dashboardUi.myProfile.roles.leave',
    method: 'DELETE',
    path: '/api/me/memberships/sch-nour%3Afqih',
  },
  "switching a WhatsApp kind in the account's section": {
    ui: () => <PhoneWhatsappSection />,
    account: PARENT,
    ready: async () => {
      // `getAllByRole` throws while no switch is drawn, and `waitFor` retries on that as well as
      // on a failed expectation, so one wait covers both loading and enabling.
      await waitFor(() => expect(screen.getAllByRole('switch').some((s) => !s.props.disabled)).toBe(true));
      return screen.getAllByRole('switch').find((s) => !s.props.disabled);
    },
    flipTo: true,
    method: 'PUT',
    path: '/api/me/whatsapp-preferences',
  },
  'declining a join request, through its sheet': {
    ui: () => <JoinRequestsScreen />,
    account: ADMIN,
    ready: async () => {
      const row = await screen.findByTestId('join-request-jr-ayoub');
      // Looks for the button inside one row, as other requests show the same label. This press
      // only opens the sheet; the double tap falls on the sheet's own button, which is why the
      // case has no `confirm`.
      await fireEvent.press(within(row).getByText(tx('mobile.screens.schooladmin.joinRequests.label4')));
      return screen.findByText(tx('mobile.screens.schooladmin.joinRequests.declineConfirm'));
    },
    method: 'POST',
    path: '/api/join-requests/jr-ayoub/decline',
  },
  "marking a trial guest's visit": {
    ui: () => <TrialGuests classId="cls-fajr" sessionDate="2026-12-30" />,
    account: FQIH,
    arrange: (server) => {
      // The guest is booked and not yet marked, so the buttons for the visit are offered. The id
      // `trial-7` returns in the scripted POST and in the expected path.
      server().script('GET', '/api/intake/trials', { status: 200, body: { guests: [{ id: 'trial-7', name: 'Imane Tazi', status: 'booked', note: null }] } });
      server().script('POST', '/api/intake/trials/trial-7', { status: 200, body: { ok: true } });
    },
    ready: () => screen.findByText(tx('mobile.intake.came')),
    method: 'POST',
    path: '/api/intake/trials/trial-7',
  },
  'leaving a waitlist place': {
    ui: () => <MyIntakeCard schoolId="sch-nour" language="ar" />,
    account: PARENT,
    arrange: (server) => {
      // Trials and bookable classes are empty, so the waitlist place is the only thing on the card
      // and its leave button is unambiguous.
      server().script('GET', '/api/intake/mine', { status: 200, body: { trials: [], bookable: [], waitlist: [{ id: 'wl-3', className: 'حلقة الفجر', status: 'waiting', holdUntil: null, place: 2, forSelf: false }] } });
      server().script('POST', '/api/intake/waitlist/wl-3', { status: 200, body: { ok: true } });
    },
    ready: async () => {
      // Waits for the waitlist row, after which the leave button inside it can be read at once.
      await screen.findByTestId('my-waitlist-wl-3');
      return screen.getByText(tx('mobile.intake.leave'));
    },
    method: 'POST',
    path: '/api/intake/waitlist/wl-3',
  },
  "approving a teacher's sanad correction, through its dialog": {
    ui: () => <SanadCorrectionsScreen />,
    account: ADMIN,
    arrange: (server) => {
      // `text` and `pendingText` differ, so there is a correction waiting for a decision. The name
      // given here is repeated in the label that `ready` looks for.
      server().script('GET', '/api/sanad-corrections', { status: 200, body: { corrections: [{ id: 'lin-4', fqihName: 'Hassan Idrissi', riwayaKey: 'hafs', text: 'a', pendingText: 'b', pendingSubmittedAt: '2026-12-20T10:00:00Z' }] } });
      server().script('POST', '/api/sanad-corrections/lin-4', { status: 200, body: { ok: true } });
    },
    // The label joins the action with the teacher's name, which ties the button to the row
    // scripted above.
    ready: () => screen.findByLabelText(`${tx('mobile.gaps.a1.sanad.approve')} — Hassan Idrissi`),
    confirm: 'mobile.gaps.a1.sanad.approve',
    method: 'POST',
    path: '/api/sanad-corrections/lin-4',
  },
  "confirming a majlis' details": {
    ui: () => <SchoolMajalisScreen />,
    account: ADMIN,
    params: { confirm: 'mj-women' },
    // The `confirm` route parameter names the majlis, and the same id ends the expected path.
    ready: () => screen.findByText(tx('majalis.school.confirm')),
    method: 'POST',
    path: '/api/school/majalis/mj-women',
  },
  "choosing the public page's layout": {
    ui: () => <BrandingExtras onSaved={() => undefined} />,
    account: ADMIN,
    // Scripts a feature snapshot with branding switched on, so that the layout choices are there
    // to press.
    arrange: (server) => server().script('GET', '/api/me/feature-snapshot', { status: 200, body: { snapshot: { branding: true }, ai: {}, institution: { kind: 'zuruzu', noun: null, forms: null } } }),
    // Selects by role and name together, so plain text with the same wording is not mistaken for
    // the option.
    ready: () => screen.findByRole('radio', { name: tx('dashboard.pages.profileEditor.layoutModern') }),
    method: 'PATCH',
    path: '/api/directory/profile',
  },
  "acknowledging a child's warning": {
    ui: () => <ChildIndaratScreen />,
    account: PARENT,
    params: { childId: 'stu-yassine' },
    // Searches within the row of one warning, because each unread warning can show the same
    // button; the row's test id carries the id used in the path.
    ready: async () => within(await screen.findByTestId('indara-ind-yassine-late')).getByText(tx('mobile.parentChild.indarat.ack')),
    method: 'POST',
    path: '/api/indarat/ind-yassine-late/mark-read',
  },
  'installing a content pack': {
    ui: () => <ContentCatalogueScreen />,
    account: ADMIN,
    // The label goes on with the pack's name after the dash, so any pack will do and the first is
    // taken. The expected path carries the school's id, not the pack's.
    ready: async () => (await screen.findAllByLabelText(new RegExp(`^${tx('mobile.screens.schooladmin.contentLibrary.catalogue.label6')} — `)))[0],
    method: 'POST',
    path: '/api/schools/sch-nour/content-installations',
  },
  'sending a rating': {
    ui: () => <RatingPrompt />,
    account: PARENT,
    arrange: (server) => {
      const item = { sourceKind: 'lesson', sourceKey: 'dars-1', studentId: 'b3e9d1f4-6a2c-4e8b-8d5f-7c1a3e9b2d64', date: '2026-12-26', today: false, named: false };
      // Scripts one lesson waiting to be rated, without which the prompt would have nothing to ask
      // about.
      server().script('GET', '/api/ratings/pending', { status: 200, body: { item } });
      server().script('POST', '/api/ratings', { status: 201, body: { ok: true } });
    },
    ready: async () => {
      // A star has to be chosen before sending. The number is passed as text and fills the star's
      // label, so this picks the fourth one.
      await fireEvent.press(await screen.findByLabelText(tx('mobile.ratings.star', { n: '4' })));
      return screen.getByText(tx('sessionRatings.send'));
    },
    method: 'POST',
    path: '/api/ratings',
  },
};

/**
 * Turns the table into tests and hands back `server` as a function, so the test below reaches the
 * current server when it runs.
 */
const { server } = pressCases(CASES);

// A fingerprint sign-in refreshes more than once (the kept token, then the rotated one), so its count
// is no single request: two taps must never send the kept token twice.
test('signing in with the fingerprint sends the kept token once for two taps in one frame', async () => {
  await renderScreen(server(), <SignInScreen />);
  // Comes after the render, since the helper signs in through the session that the rendered
  // provider exposes.
  await keptTeacher();
  // Marks where the log stands, so requests made by the password sign-in and the sign-out are left
  // out of the count below.
  const before = server().seen.length;
  await pressTwice(screen.getByText(tx('mobile.auth.fingerprintSignInAs', { name: 'حسن الإدريسي' })));
  await waitFor(() => expect(probe.session.user?.id).toBe('u-fqih'));
  // Being signed in does not prove that the second tap sent nothing; this pause gives a late
  // refresh time to reach the server before the log is read.
  await act(() => new Promise((r) => setTimeout(r, 100)));
  // Takes the token from every refresh sent since the mark, keeping duplicates, because a repeated
  // token is exactly what the test looks for.
  const tokens = server()
    .seen.slice(before)
    .filter((r) => r.path === '/api/auth/mobile/refresh')
    .map((r) => (r.body as { refreshToken?: string }).refreshToken);
  // Guards against an empty pass: with no refresh at all, the comparison below would be 0 with 0
  // and succeed.
  expect(tokens.length).toBeGreaterThan(0);
  // A set drops repeats. The kept token and then the rotated one give 2 and 2, which passes; the
  // kept token sent twice and then the rotated one give 2 against 3, which fails.
  expect(new Set(tokens).size).toBe(tokens.length);
});
