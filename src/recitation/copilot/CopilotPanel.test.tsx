/** @jest-environment ./jest/onnx-environment.js */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';

import { copilotStateOf } from '../../../devserver/routes/copilot';
import { syncLedgerOf } from '../../../devserver/syncRecords';
import { scriptNextCheck } from '../../../devserver/routes/tilawa';
import { probe, renderScreen, withFixtureServer } from '@/auth/testing/screens';
import { fakeRecorder } from '@/platform/testing/audioRecorder';
import { fakeFileRecorder, putRecordedFile } from '@/platform/testing/recorder';
import { translate as tr } from '@/ui/locale';

import { forgetVerifiedAssets } from '../follow/assets';
import { keepEngineOpen } from '../follow/testing/keptEngine';
import { CopilotModal } from './CopilotModal';
import { CopilotPanel } from './CopilotPanel';
import { parseCopilotContext, type CopilotContext } from './data/context';

// The fixture API's engine files stand in for the published ones; its stand-in model hears Al-Fatiha
// 1:1 to 1:4 with word 1 of 1:4 replaced, whatever the microphone gives.
jest.mock('../follow/assets', () => {
  // Only the asset list is replaced; the rest of the module stays real, including the file check
  // and forgetVerifiedAssets.
  const actual = jest.requireActual('../follow/assets');
  return { ...actual, TILAWA_ASSETS: jest.requireActual('../../../devserver/tilawa/engineFiles').engineFiles().assets };
});
jest.mock('../follow/followEngine', () => jest.requireActual('../follow/testing/keptEngine').keptEngineModule());
jest.mock('expo-router', () => jest.requireActual('@/auth/testing/screens').routerModule());

// Each take runs the engine's real model over its audio: beside other work a take outlasts the usual limits.
jest.setTimeout(90_000);

// The runtime and the model are opened once, before the tests and under this limit of their own; each
// panel's first start then finds them open and waits only for its files to be checked.
keepEngineOpen('warsh');

const { server } = withFixtureServer();
// Forgetting the checked files makes each test check them again, so none depends on the test that
// ran before it.
beforeEach(() => forgetVerifiedAssets());

/**
 * By default only the first pupil may be fully recorded, so the choice of pupil also decides
 * whether a take keeps a recording.
 */
const ROSTER = [
  { id: 'stu-yassine', name: 'Yassine Amrani' },
  { id: 'stu-amine', name: 'Amine Berrada' },
];

/**
 * The data goes through the real parser, so the tests see the context as the app would. Overrides
 * are spread last and replace whole fields: { serverCheck: true } changes that one and leaves the
 * rest.
 */
function contextOf(over: Record<string, unknown> = {}): CopilotContext {
  const data = { riwaya: 'warsh', scoringScale: 10, granularities: ['surah', 'ayah_range'], fullRecordingStudentIds: ['stu-yassine'], takenAs: 'teacher', roster: null, serverCheck: false, hiddenCheck: true, ...over };
  return parseCopilotContext({ data })!;
}

/**
 * Signs in after drawing, and hands back the onClose mock for tests that need to see the panel
 * close.
 */
async function openPanel(context = contextOf()) {
  const onClose = jest.fn();
  await renderScreen(server(), <CopilotPanel classId="cls-fajr" context={context} roster={ROSTER} onClose={onClose} />);
  await act(() => probe.session.signIn('fqih@demo.zenlora.ma', 'demo-fqih-2026'));
  return onClose;
}

/**
 * A quiet sine tone of 4000 samples. The chunk's number shifts the phase, so chunk 1 carries on at
 * sample 4000 where chunk 0 ended and the joined audio has no jumps.
 */
const chunk = (i: number) => Float32Array.from({ length: 4000 }, (_, k) => 0.1 * Math.sin((i * 4000 + k) / 5));

/**
 * The default of 90 chunks gives 360,000 samples, enough for the follower to reach 1:4. The short
 * pause after each chunk lets the engine's pending work run before more audio arrives.
 */
async function recite(chunks = 90) {
  for (let i = 0; i < chunks; i++) {
    await act(async () => {
      fakeRecorder.emit({ samples: chunk(i) });
      await new Promise((done) => setTimeout(done, 5));
    });
  }
}

/**
 * Pressing a pupil's name starts the take at once; the stop button appearing is the sign that
 * listening has begun.
 */
async function begin(name: string) {
  await fireEvent.press(screen.getByRole('button', { name }));
  // the first start of each panel checks the engine's files
  await screen.findByText(tr('mobile.copilot.stop'), {}, { timeout: 20_000 });
}

const press = (label: string) => fireEvent.press(screen.getByText(label));
const status = () => screen.queryByTestId('copilot-status');
/**
 * The score field holds text, so tests compare strings or convert it first.
 */
const score = () => screen.getByTestId('copilot-score').props.value as string;
/**
 * Counts what was sent, not what was accepted: a refused or lost request is in this list too.
 */
const posted = (path: string) => server().seen.filter((r) => r.method === 'POST' && r.path === path);
const HIFD = '/api/students/stu-yassine/hifd-sessions';

// Follows the main path from choosing a pupil to the stored record, with one finding rejected and
// one added by hand on the way.
it('a plain take is followed, reviewed and saved: the teacher drops a finding, adds one, and the sessions reach the server', async () => {
  await openPanel();
  expect(screen.getByText(tr('mobile.copilot.whoReads'))).toBeTruthy();
  await begin('Yassine Amrani');
  expect(status()).toHaveTextContent(tr('mobile.copilot.searching'));
  // this pupil's family allows full recordings, and the switch is on
  expect(screen.getByText(tr('dashboard.copilot.recordingOn'))).toBeTruthy();
  await recite();
  expect(screen.getByText(tr('mobile.copilot.listening'))).toBeTruthy();
  expect(screen.getByTestId('copilot-tinted-4-1')).toBeTruthy();

  await press(tr('mobile.copilot.stop'));
  const review = await screen.findByTestId('copilot-review');
  expect(within(review).getByText(tr('mobile.copilot.reviewTitle'))).toBeTruthy();
  const flagged = screen.getByTestId('copilot-issue-0');
  expect(within(flagged).getByText(new RegExp(`^${tr('mobile.copilot.kinds.possible_substitution')} — `))).toBeTruthy();
  // The open finding already costs points in the suggested score, so dropping it below must bring
  // back the full 10.
  const suggested = Number(score());
  expect(suggested).toBeLessThan(10);
  expect(screen.getByLabelText(tr('mobile.copilot.comments')).props.value).toContain('Yassine Amrani');

  await fireEvent.press(within(flagged).getByText(tr('mobile.copilot.drop')));
  expect(score()).toBe('10');
  // Pressing a word in the text opens the choice of kinds, and choosing one adds a finding there,
  // which lowers the score again.
  await fireEvent.press(screen.getByTestId('copilot-word-2-0'));
  await fireEvent.press(within(review).getByText(tr('mobile.copilot.kinds.possible_vowel')));
  expect(Number(score())).toBeLessThan(10);
  expect(screen.getByTestId('copilot-tinted-2-0')).toBeTruthy();
  await fireEvent.press(screen.getByText(tr('mobile.copilot.kindReview')));
  // A decimal comma is accepted: "8,5" is saved as the number 8.5. The typed score also replaces
  // the suggested one.
  await fireEvent.changeText(screen.getByTestId('copilot-score'), '8,5');

  await press(tr('mobile.copilot.save'));
  expect(await screen.findByText(tr('mobile.copilot.saved'))).toBeTruthy();
  expect(screen.getByRole('button', { name: 'Amine Berrada' })).toBeTruthy();
  expect(screen.queryByTestId('copilot-review')).toBeNull();

  // Comparing the whole list also proves that just one memorisation session was sent.
  expect(posted(HIFD).map((r) => r.body)).toEqual([expect.objectContaining({ classId: 'cls-fajr', kind: 'moraja3a', score: 8.5, scoringScale: 10, riwaya: 'warsh' })]);
  const [record, ...more] = copilotStateOf(server().store).sessions;
  expect(more).toHaveLength(0);
  expect(record.body).toMatchObject({ studentId: 'stu-yassine', finalScore: 8.5, from: { surah: 1, ayah: 1 }, to: { surah: 1, ayah: 4 } });
  // A dropped finding is not removed from the record; it is saved as rejected, beside the
  // teacher's own confirmed one.
  expect(record.body.issues).toEqual([
    expect.objectContaining({ ayah: 4, source: 'model', verdict: 'rejected' }),
    expect.objectContaining({ ayah: 2, word: 0, kind: 'possible_vowel', source: 'fqih', verdict: 'confirmed' }),
  ]);
});

// Saving takes two requests, the memorisation session and then the copilot session. Here the first
// succeeds and the second fails, so a second save has to repeat the first without recording it
// twice.
it('a failed save keeps the review on screen, and saving again records each memorisation session once', async () => {
  await openPanel();
  await begin('Yassine Amrani');
  await recite();
  await press(tr('mobile.copilot.stop'));
  await screen.findByTestId('copilot-review');
  // Dropping the finding first gives the review an edit that must survive the failed save.
  await fireEvent.press(within(screen.getByTestId('copilot-issue-0')).getByText(tr('mobile.copilot.drop')));
  server().script('POST', '/api/fqih/copilot-sessions', { status: 500, body: { code: 'SERVER' } });

  await press(tr('mobile.copilot.save'));
  expect(await within(screen.getByTestId('copilot-review')).findByText(tr('mobile.copilot.failed'))).toBeTruthy();
  expect(score()).toBe('10');
  // The button offering to keep the finding shows that it is still dropped.
  expect(within(screen.getByTestId('copilot-issue-0')).getByText(tr('mobile.copilot.keep'))).toBeTruthy();

  await press(tr('mobile.copilot.save'));
  expect(await screen.findByText(tr('mobile.copilot.saved'))).toBeTruthy();
  // With nothing changed between the saves, both requests carry the same id, and the server
  // applies only one of the two deliveries.
  const ids = posted(HIFD).map((r) => r.body?.clientRequestId);
  expect(ids).toHaveLength(2);
  expect(ids[0]).toBe(ids[1]);
  expect(syncLedgerOf(server().store).deliveries.filter((d) => d.kind === 'hifd_session' && d.applied)).toHaveLength(1);
  expect(copilotStateOf(server().store).sessions).toHaveLength(1);
});

it('after a lost answer the review says the outcome is unknown, and a score changed then is saved under a new request id, not refused', async () => {
  await openPanel();
  await begin('Yassine Amrani');
  await recite();
  await press(tr('mobile.copilot.stop'));
  await screen.findByTestId('copilot-review');
  const suggested = Number(score());
  // The request is sent but its answer never arrives, so the panel cannot tell whether the session
  // was stored.
  server().script('POST', HIFD, 'lose');
  await press(tr('mobile.copilot.save'));
  // the session may have been saved: the review says so rather than that the save failed
  expect(await within(screen.getByTestId('copilot-review')).findByText(tr('mobile.writes.unknown'))).toBeTruthy();

  // The changed score makes the second request's content differ from the first, so it needs an id
  // of its own; repeating the old id is right only for an unchanged save.
  await fireEvent.changeText(screen.getByTestId('copilot-score'), String(suggested - 2));
  await press(tr('mobile.copilot.save'));
  expect(await screen.findByText(tr('mobile.copilot.saved'))).toBeTruthy();
  const ids = posted(HIFD).map((r) => r.body?.clientRequestId);
  expect([ids.length, ids[1] !== ids[0]]).toEqual([2, true]);
  expect(posted(HIFD).map((r) => r.body?.score)).toEqual([suggested, suggested - 2]);
  // Only the second save got as far as the copilot session, so a single record exists and it holds
  // the new score.
  expect(copilotStateOf(server().store).sessions.map((r) => r.body.finalScore)).toEqual([suggested - 2]);
});

it('a deeper check adds the server’s new word findings as dropped, costing nothing until the teacher keeps one', async () => {
  await openPanel(contextOf({ serverCheck: true }));
  await begin('Yassine Amrani');
  await recite();
  await press(tr('mobile.copilot.stop'));
  await screen.findByTestId('copilot-review');
  // Kept so the score can be compared after the check: findings from the server must not move it
  // by themselves.
  const before = score();
  // With running at 0 the first poll already gets the final answer. Of its three findings only the
  // one on 1:2 is new and names a word the phone had not flagged.
  scriptNextCheck(server().store, {
    running: 0,
    final: {
      status: 'done',
      issues: [
        { surah: 1, ayah: 2, word: 1, kind: 'possible_omission' },
        // the word the phone already flagged, and an ayah-level finding: neither is added
        { surah: 1, ayah: 4, word: 1, kind: 'possible_omission' },
        { surah: 1, ayah: 3, word: 0, kind: 'unclear_ayah' },
      ],
    },
  });
  await fireEvent.press(screen.getByLabelText(tr('mobile.copilot.deepCheck')));
  expect(await screen.findByText(tr('mobile.copilot.deepDone'))).toBeTruthy();
  // The phone's finding has index 0 and the added one index 1, so an index 2 would mean that a
  // duplicate or an ayah-level finding got in.
  expect(screen.queryByTestId('copilot-issue-2')).toBeNull();
  const found = screen.getByTestId('copilot-issue-1');
  // A server finding is worded as a possibility, unlike the phone's own, which names the kind
  // directly.
  expect(within(found).getByText(new RegExp(`^${tr('mobile.copilot.maybe', { kind: tr('mobile.copilot.kinds.possible_omission') })} — `))).toBeTruthy();
  expect(score()).toBe(before);

  await fireEvent.press(within(found).getByText(tr('mobile.copilot.keep')));
  // Keeping the omission costs exactly one point.
  expect(Number(score())).toBe(Number(before) - 1);
  // The check can be run once for a take, so its button goes away when the check is done.
  expect(screen.queryByLabelText(tr('mobile.copilot.deepCheck'))).toBeNull();
});

// Guards against an answer for one pupil being added to the review of another. The check starts in
// the first review, the save ends that review, and the answer comes during the second.
it('a deeper check still running when the teacher saves never reaches the next pupil’s review', async () => {
  await openPanel(contextOf({ serverCheck: true }));
  await begin('Yassine Amrani');
  await recite();
  await press(tr('mobile.copilot.stop'));
  await screen.findByTestId('copilot-review');
  // the server takes three polls (about nine seconds) to answer, long after the next take is under review
  scriptNextCheck(server().store, { running: 3, final: { status: 'done', issues: [{ surah: 1, ayah: 2, word: 1, kind: 'possible_omission' }] } });
  await fireEvent.press(screen.getByLabelText(tr('mobile.copilot.deepCheck')));
  await press(tr('mobile.copilot.save'));
  expect(await screen.findByText(tr('mobile.copilot.saved'))).toBeTruthy();

  await begin('Amine Berrada');
  await recite();
  await press(tr('mobile.copilot.stop'));
  await screen.findByTestId('copilot-review');
  const polls = () => server().seen.filter((r) => r.method === 'GET' && r.path.startsWith('/api/recitation-checks/')).length;
  // Three running answers and the final one make four polls. Waiting for the fourth ensures the
  // late answer really arrived; otherwise the absences below would prove nothing.
  await waitFor(() => expect(polls()).toBe(4), { timeout: 20_000 });
  // Leaves time for the answer to be applied, in case the panel would wrongly do so.
  await act(() => new Promise((done) => setTimeout(done, 200)));
  // The second take has its own finding at index 0, so a leaked one would appear at index 1.
  expect(screen.queryByTestId('copilot-issue-1')).toBeNull();
  expect(screen.queryByText(tr('mobile.copilot.deepDone'))).toBeNull();
  // The new take has not been checked, so the button must still be on offer.
  expect(screen.getByLabelText(tr('mobile.copilot.deepCheck'))).toBeTruthy();
});

it('a hidden test keeps the text hidden, ends on its own summary and saves nothing', async () => {
  await openPanel();
  await fireEvent(screen.getByLabelText(tr('mobile.copilot.hiddenTest')), 'valueChange', true);
  await begin('Yassine Amrani');
  // a hidden take keeps no full recording
  expect(screen.queryByText(tr('dashboard.copilot.recordingOn'))).toBeNull();
  await recite();
  await press(tr('mobile.copilot.stop'));
  expect(await screen.findByText(tr('mobile.copilot.hiddenDone'))).toBeTruthy();
  // what the pupil reached shows, what comes after stays hidden
  expect(screen.getByTestId('copilot-word-2-0')).not.toHaveStyle({ color: 'transparent' });
  // The default query skips elements hidden from accessibility, so this pair shows that the
  // unreached word is kept from screen readers as well as drawn transparent.
  expect(screen.queryByTestId('copilot-word-6-0')).toBeNull();
  expect(screen.getByTestId('copilot-word-6-0', { includeHiddenElements: true })).toHaveStyle({ color: 'transparent' });
  // The pupil was shown no hidden word, so the summary counts 0.
  expect(screen.getByText(new RegExp(tr('mobile.copilot.peeks', { n: 0 })))).toBeTruthy();
  expect(screen.queryByTestId('copilot-review')).toBeNull();

  await press(tr('mobile.copilot.again'));
  expect(screen.getByRole('button', { name: 'Amine Berrada' })).toBeTruthy();
  // the switch keeps its place for the next pupil
  expect(screen.getByLabelText(tr('mobile.copilot.hiddenTest')).props.value).toBe(true);
  expect(posted(HIFD)).toHaveLength(0);
  expect(posted('/api/fqih/copilot-sessions')).toHaveLength(0);
});

// No audio is sent between start and stop, so there is no place to review and the panel goes back
// to the choice of pupil.
it('a take that followed nothing returns to the pupils with the nothing-heard notice', async () => {
  await openPanel();
  await begin('Amine Berrada');
  expect(screen.getByText(tr('mobile.copilot.searching'))).toBeTruthy();
  // this pupil is not among those who may be fully recorded
  expect(screen.queryByText(tr('dashboard.copilot.recordingOn'))).toBeNull();
  await press(tr('mobile.copilot.stop'));
  expect(await screen.findByText(tr('mobile.copilot.nothingHeard'))).toBeTruthy();
  expect(screen.getByText(tr('mobile.copilot.whoReads'))).toBeTruthy();
  expect(screen.getByRole('button', { name: 'Yassine Amrani' })).toBeTruthy();
});

it('closing while listening stops the microphone first and saves nothing', async () => {
  const onClose = await openPanel();
  await begin('Yassine Amrani');
  await recite(20);
  await fireEvent.press(screen.getByLabelText(tr('mobile.copilot.close')));
  await waitFor(() => expect(onClose).toHaveBeenCalledTimes(1));
  // No listener left means the recorder has been released and not just hidden with the panel.
  expect(fakeRecorder.listeners).toBe(0);
  expect(posted(HIFD)).toHaveLength(0);
});

// Draws the modal instead of the bare panel, because the system back action is handled there and
// passed on to the panel's own close.
it('the system back while a full recording runs closes the panel and deletes the recording', async () => {
  const take = 'file:///cache/copilot-take.m4a';
  // The fake recorder will report this file as the finished take, so it has to exist before its
  // deletion can be observed.
  putRecordedFile(take);
  fakeRecorder.stopResult = { compressedUri: take, compressedMime: 'audio/mp4', durationMs: 5000 };
  const onClose = jest.fn();
  await renderScreen(server(), <CopilotModal classId="cls-fajr" context={contextOf()} roster={ROSTER} onClose={onClose} />);
  await act(() => probe.session.signIn('fqih@demo.zenlora.ma', 'demo-fqih-2026'));
  await begin('Yassine Amrani');
  await recite(20);
  // The test id sits on the panel while the back handler sits on a modal above it, so the loop
  // climbs until it meets a parent that has the handler.
  let modal = screen.getByTestId('copilot-panel');
  while (!modal.props.onRequestClose && modal.parent) modal = modal.parent;
  await act(async () => modal.props.onRequestClose());
  await waitFor(() => expect(onClose).toHaveBeenCalledTimes(1));
  // Waited for separately, since the deletion may finish after onClose has been called.
  await waitFor(() => expect(fakeFileRecorder.files.has(take)).toBe(false));
  expect(fakeRecorder.listeners).toBe(0);
});

// Each row takes away one permission. The other switch must still show, so the two expectations
// are opposites and an empty pick screen would fail.
it.each([
  ['without the hidden test', { hiddenCheck: false }, false],
  ['where nobody may be fully recorded', { fullRecordingStudentIds: [] }, true],
])('%s the pick screen leaves its switch out', async (_name, over, hiddenShown) => {
  await openPanel(contextOf(over));
  expect(!!screen.queryByLabelText(tr('mobile.copilot.hiddenTest'))).toBe(hiddenShown);
  expect(!!screen.queryByLabelText(tr('dashboard.copilot.recordFull'))).toBe(!hiddenShown);
});
