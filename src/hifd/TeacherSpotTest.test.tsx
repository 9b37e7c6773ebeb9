/*
 * Drives the teacher's spot test screen against a fixture server, from the choice of a pupil
 * through four verdicts to the saved sessions. `open` signs in and picks the pupil, `judge` then
 * answers the questions in order, and the checks compare the screen with what the server saw and
 * recorded. `open` has to come first, because `judge` presses buttons that exist once a question
 * is on screen. Network trouble is staged on the server before the save is pressed, so the screen
 * runs its ordinary save path.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';
import { nav, probe, renderScreen, withFixtureServer } from '@/auth/testing/screens';
import { translate as tr } from '@/ui/locale';
import { lightMode } from '@/ui/theme/modes';
import { syncLedgerOf } from '../../devserver/syncRecords';
import { TeacherSpotTest } from './TeacherSpotTest';

jest.mock('expo-router', () => jest.requireActual('@/auth/testing/screens').routerModule());
jest.mock('@/ui/nav/AppHeader', () => ({ AppHeader: () => null }));

const { server } = withFixtureServer();

/**
 * Read afresh from the server's ledger on each call, so call it after the save has been answered.
 * The applied flag is carried along so that a test can count just the deliveries that took effect.
 */
const sessions = () => syncLedgerOf(server().store).deliveries.filter((d) => d.kind === 'hifd_session').map((d) => ({ body: d.body as Record<string, unknown>, applied: d.applied }));

async function open() {
  // The screen takes its class id from the route while rendering, so the parameter must be in
  // place before `renderScreen`. Without an id the save returns before it sends anything.
  nav.params = { id: 'cls-fajr' };
  await renderScreen(server(), <TeacherSpotTest />);
  await act(() => probe.session.signIn('fqih@demo.zenlora.ma', 'demo-fqih-2026'));
  await fireEvent.press(await screen.findByText('حمزة الطاهري'));
  await screen.findByText(tr('mobile.quran.spot.question', { n: '1', total: '4' }));
}

async function judge(verdicts: ('held' | 'hesitant' | 'wrong' | 'skip')[]) {
  // Index 0 is right while the question card shows, as it has one button per verdict. The final
  // card repeats the verdicts on each judged line, so pass no more verdicts than there are
  // questions. "skip" works here too because its label sits under the same key prefix.
  for (const v of verdicts) await fireEvent.press(screen.getAllByText(tr(`mobile.quran.spot.${v}`))[0]);
}

it('runs a test, corrects a verdict on the final card and saves one revision session per surah', async () => {
  await open();
  await judge(['held', 'wrong', 'skip', 'held']);
  await screen.findByText(tr('mobile.quran.spot.finalTitle'), { exact: false });
  // The skipped third question shows this text in place of buttons, which leaves three lines with
  // buttons: questions 1, 2 and 4. Index 1 in the press below is therefore still the second
  // question.
  expect(screen.getByText(tr('mobile.quran.spot.notAsked'))).toBeTruthy();
  // Translating with "@" for both numbers and keeping the text before the first "@" gives the
  // fixed start of the line. The pattern then finds the score line whatever the score is.
  const scoreLine = () => screen.getByText(new RegExp(`^${tr('mobile.quran.spot.scoreLine', { score: '@', scale: '@' }).split('@')[0]}`)).props.children;
  const before = scoreLine();
  // the second question's "wrong" becomes "held": the score line follows at once
  await fireEvent.press(screen.getAllByText(tr('mobile.quran.spot.held'))[1]);
  expect(scoreLine()).not.toBe(before);
  await fireEvent.press(screen.getByText(tr('mobile.quran.spot.save')));
  await screen.findByText(tr('mobile.quran.spot.saved'));
  const saved = sessions();
  // An empty list would let the loop below pass without checking anything.
  expect(saved.length).toBeGreaterThan(0);
  for (const s of saved) expect(s.body).toMatchObject({ kind: 'moraja3a', origin: 'spot_test', homework: null, confirmNonSequential: true, contentScope: { granularity: 'ayah_range' } });
  // surahs of the saved groups are distinct: one session per surah
  const surahs = saved.map((s) => (s.body.contentScope as { surah: number }).surah);
  expect(new Set(surahs).size).toBe(surahs.length);
});

const POSTS = '/api/students/stu-hamza/hifd-sessions';
const surahOf = (body: Record<string, unknown>) => (body.contentScope as { surah: number }).surah;
const verdictsOf = (body: Record<string, unknown>) => (body.originMeta as { questions: { verdict: string }[] }).questions.map((q) => q.verdict);
/**
 * Takes requests as they arrived, including those whose answer was cut, so a retry shows up as a
 * second entry for the same surah.
 */
const posted = (surah: number) => server().seen.filter((r) => r.method === 'POST' && r.path === POSTS && surahOf(r.body!) === surah);

it('"again" on the same pupil the same day is a test of its own: its groups are recorded as sessions of their own', async () => {
  await open();
  await judge(['held', 'held', 'held', 'held']);
  await fireEvent.press(await screen.findByText(tr('mobile.quran.spot.save')));
  await screen.findByText(tr('mobile.quran.spot.saved'));
  await fireEvent.press(screen.getByText(tr('mobile.quran.spot.again')));
  await fireEvent.press(await screen.findByText('حمزة الطاهري'));
  await screen.findByText(tr('mobile.quran.spot.question', { n: '1', total: '4' }));
  await judge(['held', 'wrong', 'held', 'hesitant']);
  await fireEvent.press(await screen.findByText(tr('mobile.quran.spot.save')));
  await screen.findByText(tr('mobile.quran.spot.saved'));
  const kept = sessions().filter((s) => s.applied);
  // Two tests over three surahs make six sessions. The default sort compares as text, which agrees
  // with numeric order here because each number has three digits.
  expect(kept.map((s) => surahOf(s.body)).sort()).toEqual([112, 112, 113, 113, 114, 114]);
  // If the second test reused the request ids of the first, this set would hold three ids instead
  // of six.
  expect(new Set(kept.map((s) => s.body.clientRequestId)).size).toBe(6);
});

// The second group's answer never comes back: cut after the server applied it ("lose"), or before it got it ("drop").
describe.each([
  ['held by the server: it keeps its first verdicts', 'lose', 'held'],
  ['not held by the server: it goes with the verdicts shown', 'drop', 'hesitant'],
] as const)('a save whose answer is lost on the second group, %s', (_name, cut, stored) => {
  it('tells each group apart, and the retry under changed verdicts records each group once', async () => {
    await open();
    await judge(['held', 'held', 'held', 'held']);
    await screen.findByText(tr('mobile.quran.spot.finalTitle'), { exact: false });
    // The steps are used up in order by the posts: the first group passes, the second is cut. This
    // must be set before the save is pressed.
    server().script('POST', POSTS, 'pass', cut);
    await fireEvent.press(screen.getByText(tr('mobile.quran.spot.save')));
    await screen.findByText(tr('mobile.writes.unknown'));
    expect(screen.queryByText(tr('mobile.quran.spot.failed'))).toBeNull();
    // the first group is shown saved and locked, the second as not answered; the third was not sent
    expect(screen.getAllByText(tr('mobile.quran.spot.groupSaved')).length).toBeGreaterThan(0);
    expect(screen.getAllByText(tr('mobile.quran.spot.groupUnknown')).length).toBeGreaterThan(0);
    expect(posted(114)).toHaveLength(0);
    const lostId = posted(113)[0].body!.clientRequestId;

    // every line turned to "hesitant" before the retry
    for (let i = 0; i < 4; i += 1) await fireEvent.press(screen.getAllByText(tr('mobile.quran.spot.hesitant'))[i]);
    await fireEvent.press(screen.getByText(tr('mobile.quran.spot.save')));
    await screen.findByText(tr('mobile.quran.spot.saved'));
    expect(screen.queryByText(tr('mobile.quran.spot.failed'))).toBeNull();

    // The first group was already answered, so the retry leaves it out and one request remains the
    // total.
    expect(posted(112)).toHaveLength(1);
    // The retry carries the id of the lost request, which is what lets the server recognise a
    // repeat.
    expect(posted(113).map((r) => r.body!.clientRequestId)).toEqual([lostId, lostId]);
    const kept = sessions().filter((s) => s.applied);
    expect(kept.map((s) => surahOf(s.body)).sort()).toEqual([112, 113, 114]);
    const verdicts = (surah: number) => new Set(verdictsOf(kept.find((s) => surahOf(s.body) === surah)!.body));
    // With "lose" the server had applied the first request, so "held" stands and the retry adds
    // nothing. With "drop" the retry is the first one applied, so it brings "hesitant".
    expect(verdicts(113)).toEqual(new Set([stored]));
    // the group never sent goes with the verdicts shown
    expect(verdicts(114)).toEqual(new Set(['hesitant']));
  });
});

it('scores and saves on the class scale, not on the default of 5', async () => {
  // the morning halqa scores on 10
  await open();
  await judge(['held', 'held', 'held', 'held']);
  // Four "held" verdicts give full marks, 10 of 10 here; on the default scale the line would read
  // 5 of 5. Waiting for it also ensures that the class's scale has arrived before the save.
  await screen.findByText(tr('mobile.quran.spot.scoreLine', { score: '10', scale: '10' }));
  await fireEvent.press(screen.getByText(tr('mobile.quran.spot.save')));
  await screen.findByText(tr('mobile.quran.spot.saved'));
  const saved = sessions();
  expect(saved.length).toBeGreaterThan(0);
  for (const s of saved) expect(s.body).toMatchObject({ score: 10, scoringScale: 10 });
});

it("the final card shows each line's verdict alone as the chosen one, and follows a change", async () => {
  await open();
  // on the question card held leads, and nothing is chosen yet
  expect(screen.getByRole('button', { name: tr('mobile.quran.spot.held') })).not.toBeSelected();
  await judge(['wrong', 'hesitant', 'held', 'held']);
  await screen.findByText(tr('mobile.quran.spot.finalTitle'), { exact: false });
  const primary = lightMode.primary;
  const line = (i: number) =>
    (['held', 'hesitant', 'wrong'] as const).map((v) => {
      // Picks the i-th button of each verdict, which is line i only because no question was
      // skipped. Selection is read in either form a button may expose it, and the colour is
      // compared separately so that the spoken and the visible state must agree.
      const button = screen.getAllByRole('button', { name: tr(`mobile.quran.spot.${v}`) })[i];
      return [v, (button.props['aria-selected'] ?? button.props.accessibilityState?.selected) === true, StyleSheet.flatten(button.props.style).backgroundColor === primary];
    });
  expect(line(0)).toEqual([['held', false, false], ['hesitant', false, false], ['wrong', true, true]]);
  expect(line(1)).toEqual([['held', false, false], ['hesitant', true, true], ['wrong', false, false]]);
  expect(line(2)).toEqual([['held', true, true], ['hesitant', false, false], ['wrong', false, false]]);
  await fireEvent.press(screen.getAllByRole('button', { name: tr('mobile.quran.spot.held') })[0]);
  expect(line(0)).toEqual([['held', true, true], ['hesitant', false, false], ['wrong', false, false]]);
});

it('the save button reads "saving" until the sessions are answered', async () => {
  await open();
  await judge(['held', 'held', 'held', 'held']);
  // The answer is held back before the press; otherwise the "saving" label could be gone before
  // the test looks for it.
  const held = server().hold('POST', '/api/students/stu-hamza/hifd-sessions');
  await fireEvent.press(await screen.findByText(tr('mobile.quran.spot.save')));
  await screen.findByText(tr('mobile.quran.spot.saving'));
  held.release();
  await screen.findByText(tr('mobile.quran.spot.saved'));
});
