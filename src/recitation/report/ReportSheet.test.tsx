/*
 * Exercises the report sheet against a fixture server: counting and naming issues, the peeked
 * words line, closing, saving and the deeper check. A small wrapper owns the draft, because the
 * sheet only reports toggles and expects its parent to change the data. Saving tests inspect the
 * requests and the server's store, while the back button and alerts are replaced by test doubles
 * that are reset before each test.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { useState } from 'react';

import { recitationReportsOf } from '../../../devserver/routes/recitationReports';
import { probe, renderScreen, withFixtureServer } from '@/auth/testing/screens';
import { resetAlerts, shownAlerts } from '@/platform/testing/alerts';
import { pressBack, resetBackButton } from '@/platform/testing/backButton';
import { translate as tr } from '@/ui/locale';

import { issueKey, type RecitationIssue, type RecitationReport } from '../follow/run';
import { ReportSheet, type ReportSheetProps } from './ReportSheet';

/**
 * A getter rather than a value, so the server is looked up at the time of each call.
 */
const { server } = withFixtureServer();
const LIST = '/api/talib/recitation-reports';

/**
 * Word is an index from 0, so issue(2, 0, …) is the first word of ayah 2. The fourth argument
 * makes an issue that starts out dismissed.
 */
const issue = (ayah: number, word: number, kind: RecitationIssue['kind'], dismissed = false): RecitationIssue => ({ surah: 1, ayah, word, words: 1, kind, dismissed }) as RecitationIssue;
/**
 * Ayat 1 to 4 of surah 1; only the issues vary between tests.
 */
const draftWith = (issues: RecitationIssue[]): RecitationReport => ({
  startedAt: '2026-12-20T09:30:00.000Z',
  durationSeconds: 75,
  from: { surah: 1, ayah: 1 },
  to: { surah: 1, ayah: 4 },
  ayatCount: 4,
  issues,
});

/** Holds the draft as the follow hook does, so toggling shows at once. */
function Sheet({ initial, ...props }: { initial: RecitationReport } & Partial<ReportSheetProps>) {
  const [draft, setDraft] = useState(initial);
  // Flips the one issue whose key matches and copies the rest unchanged, so pressing twice
  // restores the first state.
  const toggle = (key: string) => setDraft((d) => ({ ...d, issues: d.issues.map((i) => (issueKey(i) === key ? { ...i, dismissed: !i.dismissed } : i)) }));
  // The spread comes last, so a test's own props replace these defaults, onDone among them.
  return <ReportSheet draft={draft} riwaya="warsh" surahName={(s) => `S${s}`} onGoTo={jest.fn()} onToggle={toggle} onDone={jest.fn()} {...props} />;
}

/**
 * Renders first and signs in afterwards, inside act so that the updates caused by the new session
 * are flushed before the test goes on.
 */
async function open(ui: React.ReactElement) {
  await renderScreen(server(), ui);
  await act(() => probe.session.signIn('talib@demo.zenlora.ma', 'demo-talib-2026'));
}

/**
 * Returns whether a subscriber handled the press. The value is carried out through a variable
 * because act does not hand back the inner result here.
 */
async function back(): Promise<boolean> {
  let handled = false;
  await act(() => {
    handled = pressBack();
  });
  return handled;
}

/**
 * Counts POSTs that reached the server, so a test can prove that nothing was sent.
 */
const saves = () => server().seen.filter((r) => r.method === 'POST' && r.path === LIST).length;

// Both doubles keep state outside the component tree, which would otherwise carry alerts or back
// handlers into the next test.
beforeEach(() => {
  resetAlerts();
  resetBackButton();
});

it('the caveat counts the issues not dismissed, and a word issue names its word from 1 while an ayah issue names only the ayah', async () => {
  // Three issues with one dismissed give a count of 2. Word index 0 of ayah 2 must read as word 1,
  // and the skipped ayah 3 must show its ayah reference alone.
  await open(<Sheet initial={draftWith([issue(2, 0, 'possible_substitution'), issue(3, 0, 'possible_skipped_ayah'), issue(4, 2, 'possible_vowel', true)])} />);
  const caveat = () => screen.getByTestId('report-caveat');
  expect(caveat()).toHaveTextContent(tr('mobile.recitationFollow.report.caveat', { count: '2' }));
  const ref = (ayah: number) => tr('mobile.recitationFollow.report.ayahRef', { surah: 'S1', ayah: String(ayah) });
  expect(screen.getByText(tr('mobile.recitationFollow.report.wordRef', { ref: ref(2), word: '1' }))).toBeTruthy();
  expect(screen.getByText(ref(3))).toBeTruthy();

  // The first "not a mistake" button belongs to ayah 2, so the count drops from 2 to 1.
  await fireEvent.press(screen.getAllByText(tr('mobile.recitationFollow.report.notMistake'))[0]);
  expect(caveat()).toHaveTextContent(tr('mobile.recitationFollow.report.caveat', { count: '1' }));
  // Ayah 2 now stands before the dismissed ayah 4 among the undo buttons, so index 0 restores the
  // issue just dismissed and the count returns to 2.
  await fireEvent.press(screen.getAllByText(tr('mobile.recitationFollow.report.undo'))[0]);
  expect(caveat()).toHaveTextContent(tr('mobile.recitationFollow.report.caveat', { count: '2' }));
});

it('a report without issues says so and shows no caveat', async () => {
  await open(<Sheet initial={draftWith([])} />);
  expect(screen.getByText(tr('mobile.recitationFollow.report.none'))).toBeTruthy();
  expect(screen.queryByTestId('report-caveat')).toBeNull();
});

// Zero and null must differ: 0 is a result worth showing in memorise mode, while null hides the
// line. A truthiness check in the sheet would break the first case.
it.each([
  ['memorise mode with no peeks', 0, '0'],
  ['memorise mode with peeks', 7, '7'],
  ['plain reading', null, null],
])('the peeked words line: %s', async (_, peekedWords, shown) => {
  await open(<Sheet initial={draftWith([])} peekedWords={peekedWords} />);
  if (shown === null) expect(screen.queryByTestId('report-peeks')).toBeNull();
  else expect(screen.getByTestId('report-peeks')).toHaveTextContent(tr('mobile.quran.hidden.peeks', { n: shown }));
});

it('a report that may only be read has no history link, closes at once and saves nothing, also on back', async () => {
  const onDone = jest.fn();
  await open(<Sheet initial={draftWith([])} canSave={false} onDone={onDone} />);
  expect(screen.queryByText(tr('mobile.recitationFollow.report.myReports'))).toBeNull();
  // True means the sheet consumed the press, and the empty alert list shows it closed without
  // asking.
  expect(await back()).toBe(true);
  expect(shownAlerts).toHaveLength(0);
  await fireEvent.press(screen.getByText(tr('mobile.companionMushaf.close')));
  // One call from back and one from the button; the mocked onDone does not unmount the sheet, so
  // both can be counted.
  expect(onDone).toHaveBeenCalledTimes(2);
  expect(saves()).toBe(0);
});

it('the history link saves first; a refused save keeps the sheet open with a retry and a close without saving', async () => {
  const onDone = jest.fn();
  // Makes the first POST fail; the second press below gets the fixture server's normal answer.
  server().script('POST', LIST, { status: 500, body: { code: 'BOOM' } });
  await open(<Sheet initial={draftWith([issue(2, 1, 'possible_omission', true)])} onDone={onDone} />);
  await fireEvent.press(screen.getByRole('link', { name: tr('mobile.recitationFollow.report.myReports') }));
  await screen.findByText(tr('mobile.recitationFollow.report.saveFailed'));
  // A failed save must not leave for the history, or the unsaved report would be lost.
  expect(onDone).not.toHaveBeenCalled();
  expect(screen.getByText(tr('mobile.recitationFollow.report.retry'))).toBeTruthy();
  expect(screen.getByText(tr('mobile.recitationFollow.report.closeWithoutSaving'))).toBeTruthy();

  await fireEvent.press(screen.getByText(tr('mobile.recitationFollow.report.myReports')));
  // The reason given by the second press has to reach onDone, since the parent uses it to tell a
  // history visit from a plain close.
  await waitFor(() => expect(onDone).toHaveBeenCalledWith('history'));
  // The saved body carries the dismissed flag as shown.
  expect(recitationReportsOf(server().store)).toEqual([expect.objectContaining({ issues: [expect.objectContaining({ dismissed: true })] })]);
});

it('back asks before closing a report that can be saved', async () => {
  await open(<Sheet initial={draftWith([])} />);
  // The press is consumed even though the sheet stays open and only the question appears.
  expect(await back()).toBe(true);
  expect(shownAlerts[0]?.title).toBe(tr('mobile.recitationFollow.report.backTitle'));
});

it('a deeper check that held back letters only is done, and its letters button merges them once', async () => {
  const showLetters = jest.fn();
  // Nothing was added, yet 3 held letters are enough for "done" instead of "none".
  await open(<Sheet initial={draftWith([])} deepCheck={async () => ({ ok: true, added: 0, letters: 3, showLetters })} />);
  await waitFor(() => expect(screen.getByTestId('report-deep')).toHaveTextContent(tr('mobile.recitationFollow.report.deepDone')));
  const letters = tr('mobile.recitationFollow.report.deepLetters', { n: '3' });
  await fireEvent.press(screen.getByText(letters));
  expect(showLetters).toHaveBeenCalledTimes(1);
  // The button goes away after one press, so the same letters cannot be merged twice.
  expect(screen.queryByText(letters)).toBeNull();
});

it('a failed deeper check offers to run it again', async () => {
  // The first result answers the automatic run on opening, the second answers the retry press,
  // which makes the two calls expected at the end.
  const deepCheck = jest.fn().mockResolvedValueOnce({ ok: false }).mockResolvedValueOnce({ ok: true, added: 0, letters: 0 });
  await open(<Sheet initial={draftWith([])} deepCheck={deepCheck} />);
  await waitFor(() => expect(screen.getByTestId('report-deep')).toHaveTextContent(tr('mobile.recitationFollow.report.deepFailed')));
  await fireEvent.press(screen.getByText(tr('mobile.recitationFollow.report.deepCheck')));
  await waitFor(() => expect(screen.getByTestId('report-deep')).toHaveTextContent(tr('mobile.recitationFollow.report.deepNone')));
  expect(deepCheck).toHaveBeenCalledTimes(2);
});
