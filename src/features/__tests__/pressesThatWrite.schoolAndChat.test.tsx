/*
 * A press that writes is held from the tap to its answer, through any question it asks: two taps in one
 * frame (and two taps on the question's button) send one request.
 */
import { fireEvent, screen } from '@testing-library/react-native';
import { ADMIN, type PressCase, pressCases } from '@/auth/testing/pressCases';
import { ModerationThreadScreen } from '@/features/chat/admin/ModerationThreadScreen';
import { ParticipantActionsSheet } from '@/features/chat/admin/ParticipantActionsSheet';
import { ThreadAdminSheet } from '@/features/chat/admin/ThreadAdminSheet';
import { ChatStartRuleSheet } from '@/features/chat/startRules/ChatStartRuleSheet';
import { JobDetailScreen } from '@/features/hr/jobs/JobDetailScreen';
import { StaffMemberScreen } from '@/features/schoolPupils/staffRoster/StaffMemberScreen';
import { tx } from '@/ui/testing/keys';

jest.mock('expo-router', () => ({
  ...jest.requireActual('@/auth/testing/screens').routerModule(),
  useRouter: () => jest.requireActual('@/auth/testing/screens').routerModule().router,
  useSitemap: () => null,
}));
jest.mock('@/ui/nav/AppHeader', () => ({ AppHeader: ({ right }: { right?: unknown }) => right ?? null }));
jest.mock('@/features/live/CallProvider', () => ({ useCall: () => ({ active: false, start: () => undefined, minimize: () => undefined }) }));

const MOD = 'mobile.screens.schooladmin.moderation.threads.id.';
const ok = { status: 200, body: { ok: true } };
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
const participants = { status: 200, body: { data: [{ userId: 'u-parent', name: 'Khadija Amrani', role: 'parent' }] } };

const CASES: Record<string, PressCase> = {
  'closing a job posting, through its dialog': {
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
    ui: () => <ThreadAdminSheet threadId="t1" status="active" isGroup classId={null} moderated={false} onClose={() => undefined} />,
    account: ADMIN,
    arrange: (server) => {
      server().script('GET', '/api/chat/threads/t1/participants', participants);
      server().script('DELETE', '/api/chat/threads/t1/participants/u-parent', ok);
    },
    ready: async () => (await screen.findAllByText(tx('mobile.gaps.e.chat.remove'))).at(0),
    confirm: 'mobile.gaps.e.chat.remove',
    method: 'DELETE',
    path: '/api/chat/threads/t1/participants/u-parent',
  },
  "removing a participant from the moderator's person sheet, through its dialog": {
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
    ready: () => screen.findByText(tx('dashboardUi.chatStart.choice.everyone')),
    method: 'PUT',
    path: '/api/chat/start-rules',
  },
  'removing a staff member, through its dialog': {
    ui: () => <StaffMemberScreen />,
    account: ADMIN,
    params: { userId: 'u-staff' },
    ready: () => screen.findByText(tx('dashboard.staffAdmin.remove')),
    confirm: 'dashboard.staffAdmin.remove',
    method: 'DELETE',
    path: '/api/school/staff/u-staff',
  },
};

pressCases(CASES);
