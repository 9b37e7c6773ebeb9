/*
 * Runs the parent's recordings screen against the fixture server and checks what a guardian sees
 * and may do for one child. `open` scripts the list and the guardian's limits, renders, signs in
 * and waits for a row, so each test starts from a loaded screen. The last test also fills the
 * phone's own upload queue first, then compares three places after a resend: the requests seen,
 * the server's store and what is still queued.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import { recordingsOf } from '../../../devserver/routes/recitations';
import { probe, renderScreen, withFixtureServer } from '@/auth/testing/screens';
import { getDb } from '@/offline/database';
import { WRITES } from '@/offline/statements';
import { putRecordedFile } from '@/platform/testing/recorder';
import { translate as tr } from '@/ui/locale';
import { ChildRecitationsScreen } from './ChildRecitationsScreen';
import { enqueueForUpload, listQueued } from './queue';

jest.mock('expo-router', () => {
  const stand = jest.requireActual('@/auth/testing/screens').routerModule();
  return { ...stand, useRouter: () => stand.router };
});

const { server } = withFixtureServer();
const CHILD = 'stu-yassine';
/**
 * A waiting, ungraded recording of 75 seconds; `over` is spread last, so a test names just the
 * fields that differ.
 */
const row = (id: string, over: Record<string, unknown>) => ({ id, contentKind: 'quran', contentRef: '67:1-5', status: 'pending_review', grade: null, teacherNote: null, durationSeconds: 75, submittedAt: '2026-12-20T10:00:00.000Z', ...over });

async function open(write: boolean) {
  // Both answers are scripted before the render, so the first reads after sign-in already find
  // them.
  server().script('GET', '/api/recitations', { status: 200, body: { rows: [row('a', { submittedAt: null, status: 'reviewed', grade: 'jayyid', teacherNote: 'clear' }), row('b', {})] } });
  server().script('GET', '/api/me/guardian-restrictions', { status: 200, body: { limits: {}, byStudent: { [CHILD]: { write } } } });
  await renderScreen(server(), <ChildRecitationsScreen childId={CHILD} />);
  await act(() => probe.session.signIn('parent@demo.zenlora.ma', 'demo-parent-2026'));
  await screen.findByTestId('child-recitation-b');
}

it('shows each recording with its grade or status, the teacher’s note, its length and the day sent', async () => {
  await open(true);
  const graded = screen.getByTestId('child-recitation-a');
  expect(within(graded).getByText(tr('dashboard.pages.recitations.grades.jayyid'))).toBeTruthy();
  expect(within(graded).getByText(tr('mobile.recitations.teacherNote', { note: 'clear' }))).toBeTruthy();
  // 75 seconds read as 1:15, and the null `submittedAt` of row a gives a dash where row b has a
  // date.
  expect(within(graded).getByText('1:15 · —')).toBeTruthy();
  expect(within(screen.getByTestId('child-recitation-b')).getByText(/^1:15 · .+/)).toBeTruthy();
  expect(screen.getByText(tr('mobile.recitations.forChild.title'))).toBeTruthy();
  expect(screen.getByText(tr('quran.recordings.openChild'))).toBeTruthy();
});

it('a guardian kept from writing for the child sees the recordings but may neither record nor delete them', async () => {
  await open(false);
  // The wait gives late answers time to arrive; without it, a button that appeared a moment later
  // would go unnoticed by these absence checks.
  await act(() => new Promise((r) => setTimeout(r, 50)));
  expect(screen.queryByText(tr('mobile.recitations.forChild.title'))).toBeNull();
  expect(screen.queryByText(tr('quran.recordings.openChild'))).toBeNull();
});

it('lists only this child’s recordings still on the phone, and resending sends all of the guardian’s, refused ones included', async () => {
  // Both recordings belong to the same guardian, but one is for another child, which separates
  // what the screen lists from what a resend sends.
  for (const [id, studentId] of [['1766000000000-mine', CHILD], ['1766000000001-other', 'stu-other']]) {
    const fileUri = `file:///cache/${id}.m4a`;
    putRecordedFile(fileUri);
    enqueueForUpload({ id, talibStudentId: studentId, contentKind: 'quran', contentRef: '67:1-5', fileUri, durationSeconds: 75, recordedAt: Date.now(), ownerUserId: 'u-parent' });
    // Marks the queued recording as refused, so that opening the screen leaves it waiting until
    // the guardian asks.
    getDb().run(WRITES.recitationRefused, ['GUARDIAN_RESTRICTED', null, id]);
  }
  await open(true);
  const queued = await screen.findByTestId('child-recitations-queued');
  expect(within(queued).getByText(tr('mobile.recitations.waitingN', { n: 1 }))).toBeTruthy();
  expect(within(queued).getByText(tr('guardians.restrictedLine'))).toBeTruthy();
  // Loading the screen has posted nothing, so the two posts counted below come from the press on
  // resend.
  expect(server().seen.some((r) => r.path === '/api/recitations' && r.method === 'POST')).toBe(false);

  await act(async () => fireEvent.press(within(queued).getByText(tr('mobile.recitations.resend'))));
  await waitFor(() => expect(screen.queryByTestId('child-recitations-queued')).toBeNull());
  expect(server().seen.filter((r) => r.path === '/api/recitations' && r.method === 'POST')).toHaveLength(2);
  // Two posts went out but one recording was kept: the one for the other child is not stored and
  // stays in the phone's queue.
  expect(recordingsOf(server().store).map((r) => r.clientRequestId)).toEqual(['1766000000000-mine']);
  expect(listQueued('u-parent').map((q) => q.id)).toEqual(['1766000000001-other']);
});
