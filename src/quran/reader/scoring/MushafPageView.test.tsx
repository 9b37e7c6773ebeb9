/*
 * Renders the scoring view against a fixture server and goes through a teacher's steps: open a
 * pupil's page, tap an ayah, pick a score, save. The tests then compare what the sheet says with
 * what left the device, either a POST recorded by the server or a row in the local offline queue.
 * The failure cases change the surroundings only after the page has loaded, so it is the save that
 * fails and not the reading of the page.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { openLocalDatabase } from '@/offline/database';
import { setQueueOwner } from '@/offline/queueStore';
import { setBuildConfig } from '@/platform/testing/buildConfig';
import { fillStore } from '@/platform/testing/database';
import { probe, renderScreen, withFixtureServer } from '@/auth/testing/screens';
import { translate as tr } from '@/ui/locale';
import { SafeAreaProvider } from 'react-native-safe-area-context';
import { MushafPageView } from './MushafPageView';

jest.mock('expo-router', () => jest.requireActual('@/auth/testing/screens').routerModule());
jest.mock('@/ui/nav/AppHeader', () => ({ AppHeader: ({ right }: { right?: unknown }) => right ?? null }));

const { server } = withFixtureServer();

/**
 * Resolves once mushaf-page is on screen. The view renders that node only when it holds a reply,
 * so callers can query segments straight away.
 */
async function openPupilPage() {
  // the app's router provides the safe area; here the screen gets a phone's frame without insets
  const metrics = { frame: { x: 0, y: 0, width: 412, height: 860 }, insets: { top: 0, left: 0, right: 0, bottom: 0 } };
  await renderScreen(
    server(),
    <SafeAreaProvider initialMetrics={metrics}>
      <MushafPageView scoringStudentId="stu-yassine" />
    </SafeAreaProvider>,
  );
  await act(() => probe.session.signIn('fqih@demo.zenlora.ma', 'demo-fqih-2026'));
  setQueueOwner({ userId: 'u-fqih', schoolId: 'sch-nour', role: 'fqih' });
  await screen.findByTestId('mushaf-page');
}

const scoreButton = (n: number) => screen.getByLabelText(tr('mobile.parityB.teacherMushaf.scoreA11y', { score: String(n), max: '10' }));
const saveButton = () => screen.getByRole('button', { name: tr('mobile.parityB.teacherMushaf.save') });
/**
 * Page reads are recorded by the server too; the filter on method and path leaves the score saves,
 * so saved()[0] is the first of them.
 */
const saved = () => server().seen.filter((r) => r.method === 'POST' && r.path.endsWith('/ayah-scores'));

it('scores the tapped ayah: the saved score shows in its label while the sheet stays on it', async () => {
  await openPupilPage();
  // An ayah that runs over several lines has one segment per line, all with the same test id.
  // Pressing the first is enough, because selection is matched by surah and ayah.
  await fireEvent.press(screen.getAllByTestId('segment-1-7')[0]);
  expect(await screen.findByTestId('score-sheet')).toBeTruthy();
  // The scope and the kind start with a preset value but the score starts as null, which alone
  // keeps Save disabled here.
  expect(saveButton()).toBeDisabled();
  await fireEvent.press(scoreButton(8));
  await fireEvent.press(screen.getByText(tr('mobile.parityB.teacherMushaf.save')));
  expect(await screen.findByText(tr('mobile.parityB.teacherMushaf.status.saved'))).toBeTruthy();
  // The kind was never tapped, so hifd_new is the sheet's preset. The riwaya does not come from
  // the sheet: the page view adds it from its reply.
  expect(saved()[0].body).toMatchObject({ score: 8, kind: 'hifd_new', riwaya: 'warsh', scoringScale: 10, scope: { granularity: 'ayah', surah: 1, ayah: 7 } });
  // This label is built from the page's data and not from the sheet's state, so it can change
  // later than the saved message; hence the wait.
  await waitFor(() => expect(screen.getAllByLabelText(new RegExp(tr('mobile.mushaf.ayahScoredNamed', { name: '.+', ayah: '7', score: '8', max: '10' })))).not.toHaveLength(0));
});

it('without network the score is queued in the pupil\'s group, said to be queued, and its choice cleared', async () => {
  await openPupilPage();
  await fireEvent.press(screen.getAllByTestId('segment-1-3')[0]);
  await fireEvent.press(scoreButton(5));
  setBuildConfig({ apiBase: 'http://127.0.0.1:1' });
  await fireEvent.press(screen.getByText(tr('mobile.parityB.teacherMushaf.save')));
  expect(await screen.findByText(tr('mobile.quran.offline.queued'))).toBeTruthy();
  // A queued result clears the score just as a sent one does, and without a score Save is
  // disabled.
  expect(saveButton()).toBeDisabled();
  const rows = (await openLocalDatabase()).all<{ action_type: string; group_key: string }>('SELECT action_type, group_key FROM offline_queue');
  expect(rows).toEqual([{ action_type: 'ayah_score', group_key: 'scores:stu-yassine' }]);
});

it('without network and with no room on the device the score is not queued, the sheet says so and keeps the score chosen', async () => {
  await openPupilPage();
  await fireEvent.press(screen.getAllByTestId('segment-1-3')[0]);
  await fireEvent.press(scoreButton(5));
  setBuildConfig({ apiBase: 'http://127.0.0.1:1' });
  fillStore({ kind: 'browser', freedByCaches: false });
  try {
    await fireEvent.press(screen.getByText(tr('mobile.parityB.teacherMushaf.save')));
    expect(await screen.findByText(tr('offline.notKept'))).toBeTruthy();
  } finally {
    // Reset even when an expectation throws, or the full store would carry over into later tests.
    fillStore(null);
  }
  // A failed save skips the line that clears the score, so the same choice can be saved again
  // without picking it anew.
  expect(scoreButton(5)).toBeSelected();
  expect(saveButton()).toBeEnabled();
  expect((await openLocalDatabase()).all('SELECT id FROM offline_queue')).toEqual([]);
});

it('a refusal for this pupil says forbidden and keeps the score chosen', async () => {
  await openPupilPage();
  server().script('POST', '/api/students/stu-yassine/ayah-scores', { status: 403, body: { code: 'FORBIDDEN' } });
  await fireEvent.press(screen.getAllByTestId('segment-1-2')[0]);
  await fireEvent.press(scoreButton(10));
  await fireEvent.press(screen.getByText(tr('mobile.parityB.teacherMushaf.save')));
  expect(await screen.findByText(tr('mobile.parityB.teacherMushaf.status.forbidden'))).toBeTruthy();
  expect(scoreButton(10)).toBeSelected();
  expect(saveButton()).toBeEnabled();
});

it('turns to the next page and back; a wider scope chip covers the whole page', async () => {
  await openPupilPage();
  await fireEvent.press(screen.getByRole('button', { name: tr('mobile.mushaf.nextPage') }));
  await screen.findAllByTestId('segment-2-1');
  await fireEvent.press(screen.getAllByTestId('segment-2-1')[0]);
  // Anchored at the start and including the page number, so that only a label beginning with the
  // page scope and 2 matches.
  await fireEvent.press(screen.getByText(new RegExp(`^${tr('mobile.parityB.teacherMushaf.scope.page')} 2 · `)));
  await fireEvent.press(scoreButton(3));
  await fireEvent.press(screen.getByText(tr('mobile.parityB.teacherMushaf.save')));
  await screen.findByText(tr('mobile.parityB.teacherMushaf.status.saved'));
  // An exact match: the scope of the chosen option goes out as it is, with no surah or ayah left
  // over from the tapped segment.
  expect(saved()[0].body?.scope).toEqual({ granularity: 'page', page: 2 });
  await fireEvent.press(screen.getByRole('button', { name: tr('mobile.mushaf.prevPage') }));
  await screen.findAllByTestId('segment-1-1');
});
