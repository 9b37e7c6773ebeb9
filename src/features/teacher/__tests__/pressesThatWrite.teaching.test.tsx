/*
 * A press that writes in the teaching screens is held from the tap to its answer: two taps in one
 * frame, before React draws again, send one request.
 */
import { act, fireEvent, renderHook, screen, waitFor } from '@testing-library/react-native';
import { Pressable, Text } from 'react-native';
import { FQIH, type PressCase, pressCases } from '@/auth/testing/pressCases';
import { ExcuseVerdictLine } from '@/features/attendance/ExcuseVerdictLine';
import { StarterSheet } from '@/features/lessons/StarterSheet';
import { PupilRow } from '@/features/lessons/results/PupilRow';
import { ImanTick } from '@/features/teacher/talaqqi/ImanTick';
import { useMessageGuardian, type Guardian } from '@/features/teacher/pupil/useMessageGuardian';
import { useLogSwitch } from '@/hifd/companion/activity/useLogSwitch';
import { RecordingGrantsScreen } from '@/features/live/recordings/RecordingGrantsScreen';
import { tx } from '@/ui/testing/keys';

jest.mock('expo-router', () => ({
  ...jest.requireActual('@/auth/testing/screens').routerModule(),
  useRouter: () => jest.requireActual('@/auth/testing/screens').routerModule().router,
  useSitemap: () => null,
}));
jest.mock('@/ui/nav/AppHeader', () => ({ AppHeader: ({ right }: { right?: unknown }) => right ?? null }));
jest.mock('@/features/live/CallProvider', () => ({ useCall: () => ({ active: false, start: () => undefined, minimize: () => undefined }) }));

const PENDING_EXCUSE = { id: 'exc-7', verdict: 'pending', reason: 'مرض' };
const WRITTEN = [{ id: 'blk-1', kind: 'written' as const, prompt: 'اكتب ما فهمت' }];
const ANSWERED = {
  studentId: 'stu-yassine',
  name: 'Yassine',
  classId: null,
  responses: { 'blk-1': { id: 'resp-3', blockId: 'blk-1', answer: { kind: 'written' as const, text: 'فهمت الدرس' }, status: 'submitted' as const, feedback: '' } },
  progress: { total: 1, done: 1 },
};
const TALAQQI = { current: [], recent: [], counts: null, iman: { given: 1, total: 4, next: { rootId: 'iman-2', titleAr: 'الدرس الثاني' } } };
const GRANTS = { grants: [{ id: 'grant-5', userId: 'u-parent', name: 'Khadija Amrani', expiresAt: '2027-01-07T00:00:00Z' }], members: [] };

/** A button that asks to message the pupil's guardians, as the profile's action does. */
function MessageGuardians({ guardians }: { guardians: readonly Guardian[] }) {
  const { messageGuardian } = useMessageGuardian(guardians);
  return (
    <Pressable accessibilityRole="button" onPress={messageGuardian}>
      <Text>message</Text>
    </Pressable>
  );
}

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
    ready: () => screen.findByText(tx('mobile.gaps.b.register.refuse')),
    confirm: 'mobile.gaps.b.register.refuse',
    method: 'POST',
    path: '/api/attendance-excuses/exc-7/decide',
  },
  'starting a lesson from a shape': {
    ui: () => <StarterSheet visible onClose={() => undefined} editPath={(id) => `/(faqih)/doros/${id}/edit`} />,
    account: FQIH,
    ready: () => screen.findByLabelText(tx('doros.starter.fiqh')),
    method: 'POST',
    path: '/api/doros',
  },
  "accepting a pupil's written answer": {
    ui: () => <PupilRow pupil={ANSWERED} blocks={WRITTEN} lessonId="drs-1" />,
    account: FQIH,
    arrange: (server) => server().script('PATCH', '/api/doros/responses/resp-3', { status: 200, body: { data: {} } }),
    ready: async () => {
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
      server().script('GET', '/api/students/stu-yassine/talaqqi', ...Array.from({ length: 4 }, () => ({ status: 200, body: TALAQQI })));
      server().script('POST', '/api/talaqqi/iman/ticks', { status: 200, body: {} });
    },
    ready: () => screen.findByText(tx('mobile.talaqqi.iman.give')),
    method: 'POST',
    path: '/api/talaqqi/iman/ticks',
  },
  "messaging one of a pupil's guardians, through the choice": {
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
};

pressCases(CASES);

/** A save that stays open until the test lets it answer. */
function gated() {
  let answer = () => undefined as void;
  const save = jest.fn(() => new Promise<void>((resolve) => (answer = resolve)));
  return { save, answer: () => answer() };
}

test('two flips of the reading-log switch in one frame save once', async () => {
  const { save, answer } = gated();
  const { result } = await renderHook(() => useLogSwitch(save));
  await act(async () => {
    void result.current.change(true);
    void result.current.change(true);
  });
  expect(save).toHaveBeenCalledTimes(1);
  expect(result.current.pending).toBe(true);
  await act(async () => answer());
  await waitFor(() => expect(result.current.pending).toBeNull());
});
