/*
 * Checks the delete-all control from the preview, through the confirmation dialog, to the deletion
 * on the fixture server. Tests that need the question seed two recordings and open the control
 * with `openAsking`; those that expect no dialog use `open` directly. Results are read from the
 * alerts shown, the requests the server saw and the `deletedAt` marks in its store, so a message
 * on screen is not taken as proof of a deletion.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { probe, renderScreen, withFixtureServer } from '@/auth/testing/screens';
import { pressAlertButton, resetAlerts, shownAlerts } from '@/platform/testing/alerts';
import { translate as tr } from '@/ui/locale';
import { pressTwice } from '@/ui/testing/taps';

import { recordingsOf, seedReviewedRecording } from '../../../devserver/routes/recitations';
import { DeleteAllRecordings } from './DeleteAllRecordings';

const { server } = withFixtureServer();
const CHILD = 'stu-yassine';
/**
 * One address serves both steps: GET reads the preview and POST deletes, which is why the filters
 * below also compare the method.
 */
const PATH = `/api/parent/children/${CHILD}/recordings/delete-all`;

/** Two recordings of the child on the server, one still waiting for the teacher: 48 s and 72 s. */
function seedTwo() {
  // The child id is set before the copy below is made, so the spread carries it over and both
  // recordings count for this child.
  Object.assign(seedReviewedRecording(server().store), { studentId: CHILD });
  recordingsOf(server().store).push({ ...recordingsOf(server().store)[0], id: 'rec-waiting', clientRequestId: '1766000000001-wait', status: 'pending_review', grade: null, durationSeconds: 72 });
}

async function open() {
  // Shown alerts are kept in a list outside the component, so one left by an earlier test would
  // upset the counts here.
  resetAlerts();
  await renderScreen(server(), <DeleteAllRecordings endpoint={PATH} who="child" />);
  await act(() => probe.session.signIn('parent@demo.zenlora.ma', 'demo-parent-2026'));
  await act(async () => fireEvent.press(screen.getByText(tr('quran.recordings.openChild'))));
}

/** Opens the control over the seeded recordings and waits for the question. */
async function openAsking() {
  seedTwo();
  await open();
  await waitFor(() => expect(shownAlerts).toHaveLength(1));
}

const posts = () => server().seen.filter((r) => r.method === 'POST' && r.path === PATH);

it('shows what goes before asking; confirming deletes the child’s recordings on the server and says how many', async () => {
  await openAsking();
  expect(shownAlerts[0]).toMatchObject({ title: tr('quran.recordings.titleChild') });
  // 48 s and 72 s make 120 s, so `{m}` is 2 minutes and `{n}` is 2 recordings; one is still
  // waiting, so `{k}` is 1 and that sentence is included.
  expect(shownAlerts[0].message).toBe(
    [tr('quran.recordings.impact').replace('{n}', '2').replace('{m}', '2'), tr('quran.recordings.waiting').replace('{k}', '1'), tr('quran.recordings.stays')].join(' '),
  );
  await act(async () => pressAlertButton(tr('quran.recordings.confirm')));
  expect(await screen.findByText(tr('quran.recordings.done').replace('{n}', '2'))).toBeTruthy();
  expect(posts().map((p) => p.body)).toEqual([{ confirm: true }]);
  expect(recordingsOf(server().store).every((r) => r.deletedAt !== null)).toBe(true);
});

it('cancelling keeps every recording', async () => {
  await openAsking();
  await act(async () => pressAlertButton(tr('quran.recordings.cancel')));
  expect(posts()).toEqual([]);
  expect(recordingsOf(server().store).every((r) => r.deletedAt === null)).toBe(true);
});

// The null case scripts and seeds nothing, so the preview itself reports an empty store; the other
// case makes the preview request fail.
it.each([
  ['nothing on the server', null, 'quran.recordings.none'],
  ['a preview that fails', { status: 500, body: { code: 'INTERNAL' } }, 'quran.recordings.failed'],
] as const)('%s says so without asking', async (_name, answer, line) => {
  if (answer) server().script('GET', PATH, answer);
  await open();
  expect(await screen.findByText(tr(line))).toBeTruthy();
  expect(shownAlerts).toEqual([]);
});

it('a refused deletion says it failed', async () => {
  // Only the POST is scripted to fail, so the preview still answers and the dialog opens as usual.
  server().script('POST', PATH, { status: 500, body: { code: 'INTERNAL' } });
  await openAsking();
  await act(async () => pressAlertButton(tr('quran.recordings.confirm')));
  expect(await screen.findByText(tr('quran.recordings.failed'))).toBeTruthy();
  expect(recordingsOf(server().store).every((r) => r.deletedAt === null)).toBe(true);
});

it('two taps in one frame read and ask once, and two presses of the confirmation delete once', async () => {
  seedTwo();
  resetAlerts();
  await renderScreen(server(), <DeleteAllRecordings endpoint={PATH} who="child" />);
  await act(() => probe.session.signIn('parent@demo.zenlora.ma', 'demo-parent-2026'));
  await pressTwice(screen.getByText(tr('quran.recordings.openChild')));
  await waitFor(() => expect(shownAlerts).toHaveLength(1));
  // Leaves time for a second read or dialog to turn up; the counts below would otherwise pass too
  // early.
  await act(() => new Promise((r) => setTimeout(r, 100)));
  expect(shownAlerts).toHaveLength(1);
  expect(server().seen.filter((r) => r.method === 'GET' && r.path === PATH)).toHaveLength(1);
  // The handler is taken from the alert and called twice in a row, with no render in between, so a
  // disabled button could not be what stops the second deletion.
  const confirm = shownAlerts[0].buttons.find((b) => b.text === tr('quran.recordings.confirm'));
  await act(async () => {
    confirm?.onPress?.();
    confirm?.onPress?.();
  });
  expect(await screen.findByText(tr('quran.recordings.done').replace('{n}', '2'))).toBeTruthy();
  expect(posts()).toHaveLength(1);
});
