/*
 * A press that writes is held from the tap to its answer, through any question it asks: two taps in one
 * frame (and two taps on the question's button) send one request.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';
import { type Account, ADMIN, PARENT, type PressCase, pressCases, typeInto } from '@/auth/testing/pressCases';
import { EntryDetailScreen } from '@/features/finance/book/EntryDetailScreen';
import { RevokeScholarshipSheet } from '@/features/finance/school/ScholarshipSheets';
import { ScheduleEditSheet } from '@/features/finance/school/ScheduleSheets';
import { CurrenciesScreen } from '@/features/finance/school/CurrenciesScreen';
import { KafilLinkBlock } from '@/features/finance/sponsorship/admin/KafilLinkBlock';
import { ThreadSheet } from '@/features/finance/sponsorship/mine/ThreadSheet';
import { SponsorForm } from '@/features/finance/sponsorship/SponsorForm';
import { SysAdminsListScreen } from '@/features/console/admins/SysAdminsListScreen';
import { PushLookup } from '@/features/console/push/PushLookup';
import { SchoolAdminReportsScreen } from '@/features/oversight/reports/SchoolAdminReportsScreen';
import { GoalSheet } from '@/features/oversight/annual/AnnualSheets';
import { ModerationThreadScreen } from '@/features/chat/admin/ModerationThreadScreen';
import { ParentCommentsScreen } from '@/features/chat/comments/moderation/ParentCommentsScreen';
import { ParticipantActionsSheet } from '@/features/chat/admin/ParticipantActionsSheet';
import { ThreadAdminSheet } from '@/features/chat/admin/ThreadAdminSheet';
import { ChatStartRuleSheet } from '@/features/chat/startRules/ChatStartRuleSheet';
import { FiqhGradeScreen } from '@/features/fiqh/FiqhGradeScreen';
import { HaflFormScreen } from '@/features/haflat/HaflFormScreen';
import { TeacherAvailabilityScreen } from '@/features/hr/availability/TeacherAvailabilityScreen';
import { StaffWarningsScreen } from '@/features/hr/warnings/StaffWarningsScreen';
import { TeacherAttendanceScreen } from '@/features/hr/attendance/TeacherAttendanceScreen';
import { JobDetailScreen } from '@/features/hr/jobs/JobDetailScreen';
import { EditStudentScreen } from '@/features/schoolPupils/form/EditStudentScreen';
import { MemberGroupScreen } from '@/features/schoolPupils/groups/MemberGroupScreen';
import { GuardiansScreen } from '@/features/schoolPupils/guardians/GuardiansScreen';
import { InvitationsScreen } from '@/features/schoolPupils/invitations/InvitationsScreen';
import { TeachRoleCard } from '@/features/schoolPupils/invitations/TeachRoleCard';
import { MembersScreen } from '@/features/schoolPupils/members/MembersScreen';
import { SchoolAdminStudentDetailScreen } from '@/features/schoolPupils/pupil/SchoolAdminStudentDetailScreen';
import { StaffMemberScreen } from '@/features/schoolPupils/staffRoster/StaffMemberScreen';
import { shownAlerts } from '@/platform/testing/alerts';
import { tx } from '@/ui/testing/keys';

// Jest lifts these mocks above the imports, so each factory reaches the shared router through
// requireActual and not through an imported name.
jest.mock('expo-router', () => ({
  ...jest.requireActual('@/auth/testing/screens').routerModule(),
  // The router is looked up when a screen calls the hook, not when the mock is built.
  useRouter: () => jest.requireActual('@/auth/testing/screens').routerModule().router,
  useSitemap: () => null,
}));
// The header shrinks to its right-hand slot, so actions a screen puts there can still be found and
// pressed while the title and navigation stay out of the text lookups.
jest.mock('@/ui/nav/AppHeader', () => ({ ...jest.requireActual('@/ui/nav/AppHeader'), AppHeader: ({ right }: { right?: unknown }) => right ?? null }));
// Stands in for the call provider with no call running, so chat screens can render without one
// around them.
jest.mock('@/features/live/CallProvider', () => ({ useCall: () => ({ active: false, start: () => undefined, minimize: () => undefined }) }));

/**
 * Signs in for the three platform console cases; the administrator and parent accounts come from
 * the shared helper.
 */
const SYSADMIN: Account = ['sysadmin@demo.zenlora.ma', 'demo-sysadmin-2026'];
/**
 * Key prefixes for the labels looked up below. This one and INV end without a dot and need one
 * added, as in `${PUPIL}.manage`, while MOD already ends with it.
 */
const PUPIL = 'mobile.gaps.a1.students';
const INV = 'mobile.screens.schooladmin.invitations';
const MOD = 'mobile.screens.schooladmin.moderation.threads.id.';
/**
 * The answer for each scripted write. What matters in these cases is how many requests go out, so
 * the body says no more than that it worked.
 */
const ok = { status: 200, body: { ok: true } };
/**
 * A bare body, unlike the fixtures after it, so the two thread cases wrap it with a status
 * themselves. The thread is active, which is the state a freeze starts from.
 */
const moderatedThread = {
  threadName: 'حلقة الفجر',
  status: 'active',
  kind: 'group',
  messagesCount: 0,
  removedCount: 0,
  lastMessageAt: null,
  participants: [{ userId: 'u-parent', name: 'Khadija Amrani', role: 'parent', active: true, readonly: false }],
  messages: [],
  actions: [],
};
/**
 * One answer serves both guardian cases: the screen reads restrictions and reports together. Each
 * list holds a single row, so the lookups by button text find exactly one match; a second row
 * would make them fail.
 */
const guardianControls = {
  status: 200,
  body: {
    restrictions: [{ id: 'gr-1', parentUserId: 'u-parent', parentName: 'Khadija Amrani', studentName: 'ياسين العمراني', kind: 'chat_read_only', reason: 'رسائل جارحة للمعلم', endsAt: null, liftedAt: null }],
    reports: [{ id: 'rep-1', parentUserId: 'u-parent', parentName: 'Khadija Amrani', studentId: 'stu-yassine', studentName: 'ياسين العمراني', createdAt: '2026-12-20T10:00:00Z', reportedByName: 'Yahya Bennani', note: 'حضر غاضبا إلى الحلقة.' }],
  },
};
/**
 * The entry holds one file, and its id is the last part of the path the removal must call.
 */
const entryWithProof = {
  status: 200,
  body: {
    entry: { id: 'fin-1', entryDate: '2026-12-05', kind: 'out', category: 'rent', otherLabel: null, amountCentimes: 300000, account: 'bank', toAccount: null, counterparty: 'جمعية الأوقاف', note: null, receiptNumber: 'R-0001', status: 'active', voidReason: null, files: [{ id: 'file-1', mimeType: 'application/pdf', sizeBytes: 1200 }] },
  },
};
/**
 * With a single participant, the first remove button can only belong to u-parent, the id in the
 * expected path.
 */
const participants = { status: 200, body: { data: [{ userId: 'u-parent', name: 'Khadija Amrani', role: 'parent' }] } };

/**
 * Each entry describes one press. `ready` brings the screen to the point of writing and resolves
 * to the element to tap, `confirm` is the label key of the question's button, and `method` with
 * `path` names the request. An entry without `confirm` writes on the tap itself. Ids in `params`,
 * props, scripts and `path` must agree within an entry.
 */
const CASES: Record<string, PressCase> = {
  'closing a job posting, through its dialog': {
    // The button and the question's confirmation carry the same label, so `ready` and `confirm`
    // use one key. No answer is scripted, so the posting has to exist in the fixture server under
    // the id in `params`.
    ui: () => <JobDetailScreen />,
    account: ADMIN,
    params: { id: 'job-fqih' },
    ready: () => screen.findByText(tx('dashboard.jobs.close')),
    confirm: 'dashboard.jobs.close',
    method: 'PATCH',
    path: '/api/school/jobs/job-fqih',
  },
  "freezing a chat thread, through its dialog": {
    ui: () => <ModerationThreadScreen />,
    account: ADMIN,
    params: { id: 't1' },
    // Both the read and the write are scripted, so the case depends on no stored thread called t1.
    arrange: (server) => {
      server().script('GET', '/api/moderation/threads/t1', { status: 200, body: moderatedThread });
      server().script('PATCH', '/api/chat/threads/t1/lock', ok);
    },
    ready: () => screen.findByText(tx(`${MOD}label17`)),
    confirm: `${MOD}label17`,
    method: 'PATCH',
    path: '/api/chat/threads/t1/lock',
  },
  "removing a participant from a group's administration sheet, through its dialog": {
    // The sheet takes its thread from a prop, so no route params are needed. onClose does nothing,
    // which leaves the sheet mounted after the write.
    ui: () => <ThreadAdminSheet threadId="t1" status="active" isGroup classId={null} moderated={false} onClose={() => undefined} />,
    account: ADMIN,
    arrange: (server) => {
      server().script('GET', '/api/chat/threads/t1/participants', participants);
      server().script('DELETE', '/api/chat/threads/t1/participants/u-parent', ok);
    },
    // The label may appear more than once, and findByText would reject that; the first match is
    // the one pressed.
    ready: async () => (await screen.findAllByText(tx('mobile.gaps.e.chat.remove'))).at(0),
    confirm: 'mobile.gaps.e.chat.remove',
    method: 'DELETE',
    path: '/api/chat/threads/t1/participants/u-parent',
  },
  "removing a participant from the moderator's person sheet, through its dialog": {
    // The person arrives as a prop, so only the removal is scripted here, with no list of
    // participants to load as in the group sheet above.
    ui: () => <ParticipantActionsSheet threadId="t1" person={{ userId: 'u-parent', name: 'Khadija Amrani' }} isGroup muteId={null} onClose={() => undefined} onDone={() => undefined} />,
    account: ADMIN,
    arrange: (server) => server().script('DELETE', '/api/chat/threads/t1/participants/u-parent', ok),
    ready: () => screen.findByText(tx('mobile.gaps.a2.chat.removeFromGroup')),
    confirm: 'mobile.gaps.a2.chat.removeFromGroup',
    method: 'DELETE',
    path: '/api/chat/threads/t1/participants/u-parent',
  },
  "choosing who may start chats in a halqa": {
    ui: () => <ChatStartRuleSheet scope="halqa" scopeId="cls-fajr" title="حلقة الفجر" visible onClose={() => undefined} />,
    account: ADMIN,
    // Tapping a choice is already the write. The path carries no halqa id, although the sheet is
    // opened for cls-fajr.
    ready: () => screen.findByText(tx('dashboardUi.chatStart.choice.everyone')),
    method: 'PUT',
    path: '/api/chat/start-rules',
  },
  'removing a staff member, through its dialog': {
    // This route names its parameter userId where the other detail screens in the table use id.
    ui: () => <StaffMemberScreen />,
    account: ADMIN,
    params: { userId: 'u-staff' },
    ready: () => screen.findByText(tx('dashboard.staffAdmin.remove')),
    confirm: 'dashboard.staffAdmin.remove',
    method: 'DELETE',
    path: '/api/school/staff/u-staff',
  },
  "saving a pupil's record": {
    ui: () => <EditStudentScreen />,
    account: ADMIN,
    params: { id: 'stu-yassine' },
    // the school's required fields of its own are left out: the record saves as it stands
    arrange: (server) => server().script('GET', '/api/custom-fields', { status: 200, body: { data: [] } }, { status: 200, body: { data: [] } }),
    // The name is edited first, so the save comes from a changed form. By then the form is on
    // screen, and getByText can look for the button without waiting.
    ready: async () => {
      await typeInto(tx('mobile.gaps.a1.students.nameFr'), 'Yassine Amrany');
      return screen.getByText(tx('mobile.common.save'));
    },
    method: 'PATCH',
    path: '/api/students/stu-yassine',
  },
  'sending an invitation again': {
    ui: () => <InvitationsScreen />,
    account: ADMIN,
    // Takes the first resend button, so the fixture's first invitation that offers one must be
    // inv-parent-pending-0001, the id in the path.
    ready: async () => (await screen.findAllByText(tx(`${INV}.resend`))).at(0),
    method: 'POST',
    path: '/api/invitations/inv-parent-pending-0001/resend',
  },
  'withdrawing an invitation, through its dialog': {
    ui: () => <InvitationsScreen />,
    account: ADMIN,
    // The label includes the address, which picks the invitation by whom it was sent to and not by
    // its place in the list. The question's button has a key of its own here.
    ready: () => screen.findByLabelText(`${tx(`${INV}.label1`)}: nadia.parent@demo.zenlora.ma`),
    confirm: `${INV}.revokeConfirm`,
    method: 'POST',
    path: '/api/invitations/inv-parent-pending-0001/revoke',
  },
  'asking to teach in the school': {
    // The card is rendered alone and acts for the signed-in account, so neither params nor an id
    // in the path is needed.
    ui: () => <TeachRoleCard />,
    account: ADMIN,
    ready: () => screen.findByText(tx('mobile.gaps.a1.teach.ask')),
    method: 'POST',
    path: '/api/me/teach-role',
  },
  'letting a waiting member in, through its dialog': {
    ui: () => <MembersScreen />,
    account: ADMIN,
    // The activate button is looked up only after the member's name is pressed. That member must
    // be the one behind mem-u-waiting in the path.
    ready: async () => {
      await fireEvent.press(await screen.findByText('زينب العلوي'));
      return screen.findByText(tx('mobile.gaps.a1.members.activate'));
    },
    confirm: 'mobile.gaps.a1.members.activate',
    method: 'PATCH',
    path: '/api/memberships/mem-u-waiting',
  },
  'suspending a member with a reason': {
    ui: () => <MembersScreen />,
    account: ADMIN,
    // The first press on suspend only leads to the reason. Afterwards the same label can stand on
    // the opening button and on the sending one, so the last match is taken; the first would not
    // submit the reason.
    ready: async () => {
      await fireEvent.press(await screen.findByText('أنس الكتاني'));
      await fireEvent.press(await screen.findByText(tx('mobile.gaps.a1.members.suspend')));
      await typeInto(tx('mobile.gaps.a1.students.reason'), 'غياب متكرر دون عذر طوال الشهر');
      return (await screen.findAllByText(tx('mobile.gaps.a1.members.suspend'))).at(-1);
    },
    method: 'PATCH',
    path: '/api/memberships/mem-u-senior',
  },
  "dismissing a report on a guardian": {
    ui: () => <GuardiansScreen />,
    account: ADMIN,
    // The screen's single read returns restrictions as well, but only the report's removal is
    // scripted, so this case writes nothing else.
    arrange: (server) => {
      server().script('GET', '/api/guardian-restrictions', guardianControls);
      server().script('DELETE', '/api/guardian-reports/rep-1', ok);
    },
    // Dismissing a report sends at once, while lifting a restriction on the same screen asks
    // first; that is why this entry has no `confirm`.
    ready: () => screen.findByText(tx('guardians.admin.dismiss')),
    method: 'DELETE',
    path: '/api/guardian-reports/rep-1',
  },
  "lifting a guardian's restriction, through its dialog": {
    ui: () => <GuardiansScreen />,
    account: ADMIN,
    // Same read as the dismissal above, with the write on the restriction gr-1 instead of the
    // report.
    arrange: (server) => {
      server().script('GET', '/api/guardian-restrictions', guardianControls);
      server().script('DELETE', '/api/guardian-restrictions/gr-1', ok);
    },
    ready: () => screen.findByText(tx('guardians.admin.lift')),
    confirm: 'guardians.admin.lift',
    method: 'DELETE',
    path: '/api/guardian-restrictions/gr-1',
  },
  'making a currency the base, through its dialog': {
    ui: () => <CurrenciesScreen />,
    account: ADMIN,
    // The currency's row is pressed first, found by test id so that the lookup doesn't depend on
    // how its name is translated.
    ready: async () => {
      await fireEvent.press(await screen.findByTestId('currency-EUR'));
      return screen.findByText(tx('mobile.gaps.a1.currencies.makeBase'));
    },
    confirm: 'mobile.gaps.a1.currencies.makeBase',
    method: 'PUT',
    path: '/api/school/base-currency',
  },
  'no longer accepting a currency': {
    ui: () => <CurrenciesScreen />,
    account: ADMIN,
    // The same row leads to this action too, but it posts to the whole currency list with no code
    // in the path, and it asks no question.
    ready: async () => {
      await fireEvent.press(await screen.findByTestId('currency-EUR'));
      return screen.findByText(tx('mobile.gaps.a1.currencies.stop'));
    },
    method: 'POST',
    path: '/api/school/currencies',
  },
  'pledging a kafala': {
    // No account: the pledge form is used by a visitor who has not signed in.
    ui: () => <SponsorForm />,
    account: null,
    // Name, contact and amount are filled before the send button is taken, so the tap submits a
    // complete pledge and is not held back by an empty field.
    ready: async () => {
      await typeInto(tx('marketing.kafala.zuruzu.name'), 'Omar Tazi');
      await typeInto(tx('marketing.kafala.zuruzu.contact'), 'omar.tazi@demo.ma');
      await typeInto(tx('marketing.kafala.zuruzu.amount'), '200');
      return screen.getByText(tx('marketing.kafala.zuruzu.send'));
    },
    method: 'POST',
    path: '/api/kafala/sponsor',
  },
  "removing a book entry's proof, through its dialog": {
    ui: () => <EntryDetailScreen group="(schooladmin)" id="fin-1" />,
    account: ADMIN,
    // The entry is scripted with its file attached, since the proof's remove button needs a file
    // to act on.
    arrange: (server) => {
      server().script('GET', '/api/finance/entries/fin-1', entryWithProof, entryWithProof);
      server().script('DELETE', '/api/finance/entries/fin-1/files/file-1', ok);
    },
    // The remove control is found by its accessibility label, whose wording is also that of the
    // question's button.
    ready: () => screen.findByLabelText(tx('dashboard.pages.financeScreen.deleteProofConfirm')),
    confirm: 'dashboard.pages.financeScreen.deleteProofConfirm',
    method: 'DELETE',
    path: '/api/finance/entries/fin-1/files/file-1',
  },
  "approving a teacher's new availability": {
    ui: () => <TeacherAvailabilityScreen />,
    account: ADMIN,
    // findByText accepts one match only, so the fixture must hold a single request awaiting
    // approval, avr-houda.
    ready: () => screen.findByText(tx('dashboard.availability.approve')),
    method: 'POST',
    path: '/api/availability-requests/avr-houda/decide',
  },
  'removing a platform administrator, through its dialog': {
    ui: () => <SysAdminsListScreen />,
    account: SYSADMIN,
    // The row has to be pressed before its actions can be found. Removal and the change of rights
    // below share one path, so only the method tells the two requests apart.
    ready: async () => {
      await fireEvent.press(await screen.findByTestId('sys-admin-u-sysadmin-2'));
      return screen.findByText(tx('mobile.gaps.d.admins.remove'));
    },
    confirm: 'mobile.gaps.d.admins.remove',
    method: 'DELETE',
    path: '/api/system-admin/admins/u-sysadmin-2',
  },
  "giving a platform administrator full rights": {
    ui: () => <SysAdminsListScreen />,
    account: SYSADMIN,
    // Opens the same administrator's row as the removal above, but this action is a PATCH and goes
    // out without a question.
    ready: async () => {
      await fireEvent.press(await screen.findByTestId('sys-admin-u-sysadmin-2'));
      return screen.findByText(tx('mobile.gaps.d.admins.giveFull'));
    },
    method: 'PATCH',
    path: '/api/system-admin/admins/u-sysadmin-2',
  },
  'sending a test notice to every device, through its dialog': {
    // The lookup is rendered by itself; onTriggered does nothing because no parent waits for the
    // result.
    ui: () => <PushLookup onTriggered={() => undefined} />,
    account: SYSADMIN,
    ready: () => screen.findByText(tx('mobile.gaps.d.push.run')),
    confirm: 'mobile.gaps.d.push.run',
    method: 'POST',
    path: '/api/system-admin/push-debug/trigger',
  },
  'deleting a pupil, through its dialog': {
    ui: () => <SchoolAdminStudentDetailScreen />,
    account: ADMIN,
    params: { id: 'stu-idris' },
    // Deletion sits behind the manage button. The trigger and the question use different keys
    // here, so `confirm` can't be copied from `ready` as in most entries.
    ready: async () => {
      await fireEvent.press(await screen.findByText(tx(`${PUPIL}.manage`)));
      return screen.findByText(tx('dashboard.pages.studentDetail.delete.trigger'));
    },
    confirm: 'dashboard.pages.studentDetail.delete.confirm',
    method: 'DELETE',
    path: '/api/students/stu-idris',
  },
  "linking a pupil's guardian": {
    ui: () => <SchoolAdminStudentDetailScreen />,
    account: ADMIN,
    params: { id: 'stu-idris' },
    // Manage, then link, then the contact: each press brings up what the next step looks for, so
    // the order can't change. The final button has its own key, apart from the one that opened the
    // form.
    ready: async () => {
      await fireEvent.press(await screen.findByText(tx(`${PUPIL}.manage`)));
      await fireEvent.press(await screen.findByText(tx(`${PUPIL}.linkGuardian`)));
      await typeInto(tx(`${PUPIL}.guardianContact`), 'parent@demo.zenlora.ma');
      return screen.findByText(tx(`${PUPIL}.linkGuardianConfirm`));
    },
    method: 'POST',
    path: '/api/students/stu-idris/parent-link',
  },
  'deleting a member group, through its dialog': {
    ui: () => <MemberGroupScreen />,
    account: ADMIN,
    params: { id: 'grp-council' },
    // Takes the last element with the delete label, because more than one may carry it.
    ready: async () => (await screen.findAllByText(tx('mobile.gaps.a1.groups.delete'))).at(-1),
    confirm: 'mobile.gaps.a1.groups.delete',
    method: 'DELETE',
    path: '/api/member-groups/grp-council',
  },
  'taking a member out of a group': {
    ui: () => <MemberGroupScreen />,
    account: ADMIN,
    params: { id: 'grp-council' },
    // The phrase is built with an empty name and anchored at its start, so it matches the remove
    // button of whichever member comes first. This holds while the translation puts the name at
    // the end of the phrase.
    ready: async () => (await screen.findAllByLabelText(new RegExp(`^${tx('mobile.gaps.a1.groups.removeMember', { name: '' })}`))).at(0),
    method: 'PATCH',
    path: '/api/member-groups/grp-council',
  },
  'deleting a payment schedule, through its dialog': {
    // The schedule is written out here and passed as a prop, so sch-9 only has to match the
    // scripted path.
    ui: () => <ScheduleEditSheet schedule={{ id: 'sch-9', studentName: 'Yassine Amrani', amountCentimes: 20000, currency: 'MAD', recurrence: 'monthly', status: 'active', scholarshipPercent: null, label: null, startsOn: '2026-09-01', endDate: null }} onClose={() => undefined} onDone={() => undefined} />,
    account: ADMIN,
    arrange: (server) => server().script('DELETE', '/api/payment-schedules/sch-9', ok),
    // The sheet may show the delete label more than once; the last match is pressed, and the
    // question repeats the same key.
    ready: async () => (await screen.findAllByText(tx('mobile.gaps.a2.schedules.delete'))).at(-1),
    confirm: 'mobile.gaps.a2.schedules.delete',
    method: 'DELETE',
    path: '/api/payment-schedules/sch-9',
  },
  'withdrawing a scholarship, through its dialog': {
    ui: () => <RevokeScholarshipSheet row={{ id: 'sc-9', studentId: 'stu-yassine', studentName: 'Yassine Amrani', kind: 'percentage', percentageValue: 50, startDate: '2026-09-01', grantedAt: '2026-09-01T09:00:00Z' }} onClose={() => undefined} onDone={() => undefined} />,
    account: ADMIN,
    arrange: (server) => server().script('DELETE', '/api/school/scholarships/sc-9', ok),
    // The reason comes before the tap, and the question still follows it: this press needs both.
    // The last match is the one taken, since the label may also appear elsewhere in the sheet.
    ready: async () => {
      await typeInto(tx('dashboard.pages.scholarships.revokeReasonLabel'), 'انتهت الحاجة إلى المنحة هذا العام');
      return (await screen.findAllByText(tx('dashboard.pages.scholarships.revokeBtn'))).at(-1);
    },
    confirm: 'dashboard.pages.scholarships.revokeBtn',
    method: 'DELETE',
    path: '/api/school/scholarships/sc-9',
  },
  "deleting an annual report's goal, through its dialog": {
    // Like the schedule, the goal is given whole as a prop, with its empty fields null; goal-9
    // links it to the scripted removal.
    ui: () => <GoalSheet goal={{ id: 'goal-9', title: 'ختم جزء عمّ', target: null, dueDate: null, status: 'in_progress', evidence: null }} fiscalYear={2026} onClose={() => undefined} onDone={() => undefined} />,
    account: ADMIN,
    arrange: (server) => server().script('DELETE', '/api/annual-reports/goals/goal-9', ok),
    ready: async () => (await screen.findAllByText(tx('dashboard.pages.annualReports.ui.delete'))).at(-1),
    confirm: 'dashboard.pages.annualReports.ui.delete',
    method: 'DELETE',
    path: '/api/annual-reports/goals/goal-9',
  },
  "ending a sponsor's link, through its dialog": {
    ui: () => <KafilLinkBlock link={{ id: 'kl-9', caseId: 'kc-9', kafilName: 'Omar Tazi', pupilLabel: null, coveredUntil: null, messages: [] }} onDone={() => undefined} />,
    account: ADMIN,
    // Ending the link is an update of it, so the script and the expectation use PATCH, not DELETE.
    arrange: (server) => server().script('PATCH', '/api/school/kafala/links/kl-9', ok),
    ready: () => screen.findByText(tx('mobile.velmoPublic.kafala.kafilEnd')),
    confirm: 'mobile.velmoPublic.kafala.kafilEnd',
    method: 'PATCH',
    path: '/api/school/kafala/links/kl-9',
  },
  "withdrawing a staff warning with its reason": {
    ui: () => <StaffWarningsScreen />,
    account: ADMIN,
    // The first press opens the reason for the first warning in the list, which must therefore be
    // sw-1. Once the reason is typed, the last button with that label is the one that sends it.
    ready: async () => {
      await fireEvent.press((await screen.findAllByText(tx('mobile.gaps.a1.staffWarnings.withdraw')))[0]);
      await typeInto(tx('mobile.gaps.a1.students.reason'), 'تأخر بعذر مقبول');
      return (await screen.findAllByText(tx('mobile.gaps.a1.staffWarnings.withdraw'))).at(-1);
    },
    method: 'POST',
    path: '/api/staff-warnings/sw-1/withdraw',
  },
  "correcting a teacher's session, through its dialog": {
    ui: () => <TeacherAttendanceScreen />,
    account: ADMIN,
    // The path names no session, so any row would do and the first is taken.
    ready: async () => (await screen.findAllByText(tx('dashboard.teacherAttendance.correct.action')))[0],
    confirm: 'dashboard.teacherAttendance.correct.confirm',
    method: 'POST',
    path: '/api/school/teacher-attendance/correct',
  },
  "regenerating a pupil's report, through its dialog": {
    ui: () => <SchoolAdminReportsScreen />,
    account: ADMIN,
    // The pattern isn't anchored, so it finds the label wherever the phrase stands in it. Every
    // pupil's report goes to one shared path, which makes the first match enough.
    ready: async () => (await screen.findAllByLabelText(new RegExp(tx('mobile.gaps.a2.reports.regenerate'))))[0],
    confirm: 'mobile.gaps.a2.reports.regenerate',
    method: 'POST',
    path: '/api/reports/generate',
  },
  "lifting a parent's comment ban, through its dialog": {
    ui: () => <ParentCommentsScreen />,
    account: ADMIN,
    // A ban is addressed by the banned user and not by an id of its own, so the userId in the list
    // is also the end of the removal's path.
    arrange: (server) => {
      server().script('GET', '/api/comment-suspensions', { status: 200, body: { data: [{ userId: 'u-parent', userName: 'Khadija Amrani', reason: 'تعليقات جارحة', createdAt: '2026-12-20T10:00:00Z' }] } });
      server().script('DELETE', '/api/comment-suspensions/u-parent', ok);
    },
    ready: async () => (await screen.findAllByText(tx('mobile.gaps.a2.comments.lift')))[0],
    confirm: 'mobile.gaps.a2.comments.lift',
    method: 'DELETE',
    path: '/api/comment-suspensions/u-parent',
  },
  "a sponsor stopping a kafala, through its dialog": {
    // The kafala is passed in whole, with no messages and nothing pending, so the sheet has only
    // its own actions to show.
    ui: () => (
      <ThreadSheet
        kafala={{ id: 'kf-9', school: 'كتّاب النور', pupil: 'ياسين', halqa: null, teacher: null, pages: 0, ahzab: 0, lastTestedOn: null, attendanceRate: null, paidByMe: 0, left: 0, amountPerMonthCentimes: 20000, currency: 'MAD', coveredUntil: null, pending: null, canRenew: false, messages: [], methods: [] }}
        onClose={() => undefined}
        onDone={() => undefined}
      />
    ),
    account: PARENT,
    // Stopping is a POST to the kafala itself. This is the one case that signs in as a parent.
    arrange: (server) => server().script('POST', '/api/kafala/mine/kf-9', ok),
    ready: () => screen.findByText(tx('mobile.kafil.stop')),
    confirm: 'mobile.kafil.stop',
    method: 'POST',
    path: '/api/kafala/mine/kf-9',
  },
  "cancelling a hafl, through its dialog": {
    ui: () => <HaflFormScreen id="hafl-khatm" />,
    account: ADMIN,
    // The cancel label may appear more than once on the form, and the last is pressed. The request
    // it leads to is a DELETE although the wording speaks of cancelling.
    ready: async () => (await screen.findAllByText(tx('dashboard.pages.haflat.actions.cancelConfirm'))).at(-1),
    confirm: 'dashboard.pages.haflat.actions.cancelConfirm',
    method: 'DELETE',
    path: '/api/haflat/hafl-khatm',
  },
  'cancelling a fiqh test, through its dialog': {
    ui: () => <FiqhGradeScreen />,
    account: ADMIN,
    // Searching inside the row ties the press to fiqh-grade-later, the test named in the path,
    // however many other rows offer the same action.
    ready: async () => within(await screen.findByTestId('fiqh-grade-row-fiqh-grade-later')).getByText(tx('dashboard.pages.fqihFiqh.cancelAssessment.action')),
    confirm: 'dashboard.pages.fqihFiqh.cancelAssessment.action',
    method: 'POST',
    path: '/api/fiqh/assessments/fiqh-grade-later/cancel',
  },
  'deleting a chat thread for good, through its dialog': {
    ui: () => <ModerationThreadScreen />,
    account: ADMIN,
    params: { id: 't1' },
    arrange: (server) => {
      server().script('GET', '/api/moderation/threads/t1', { status: 200, body: moderatedThread });
      server().script('DELETE', '/api/chat/threads/t1', ok);
    },
    ready: async () => {
      await fireEvent.press(await screen.findByTestId('moderation-more'));
      // The menu is a native alert with nothing on screen to press, so its button is found among
      // the recorded alerts and its handler is run inside act, which lets the state it sets
      // render. If the button is missing the optional calls do nothing, and the case fails at the
      // next step, where the reason has no field.
      await act(async () => shownAlerts.at(-1)?.buttons.find((b) => b.text === tx('mobile.gaps.a2.chat.deleteThread'))?.onPress?.());
      await typeInto(tx('mobile.gaps.a2.chat.reason'), 'محادثة خارجة عن موضوع الحلقة');
      // The last match is the button below the reason, and pressing it still brings up the
      // question named in `confirm`.
      return (await screen.findAllByText(tx('mobile.gaps.a2.chat.deleteThread'))).at(-1);
    },
    confirm: 'mobile.gaps.a2.chat.deleteThread',
    method: 'DELETE',
    path: '/api/chat/threads/t1',
  },
};

// Hands the whole table to the shared runner, so a new press is covered by adding an entry above.
pressCases(CASES);
