/*
 * Fills in the teacher's session form on the fixture server and checks what leaves it: a delivery
 * in the server's sync ledger when online, a row in the phone's queue when offline. The helpers
 * open the screen and bring the form to the point where it can be saved, and each test then varies
 * one thing, such as the score, the network, the route or a typed place. The school day is pinned
 * before each test, so the order of the classes does not depend on when the tests run.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import { nav, probe, renderScreen, withFixtureServer } from '@/auth/testing/screens';
import { openLocalDatabase } from '@/offline/database';
import { setQueueOwner } from '@/offline/queueStore';
import { shownAlerts } from '@/platform/testing/alerts';
import { setNetwork } from '@/platform/testing/network';
import { translate as tr } from '@/ui/locale';
import { pinSchoolDay } from '../../devserver/attendanceRecords';
import { syncLedgerOf } from '../../devserver/syncRecords';
import { addDays } from '@/calendar/dayKeys';
import { nextUnrecorded } from './formBlocks';
import { HifdReviewScreen } from './HifdReviewScreen';

jest.mock('expo-router', () => jest.requireActual('@/auth/testing/screens').routerModule());
jest.mock('@/ui/nav/AppHeader', () => ({ AppHeader: () => null }));

const { server } = withFixtureServer();
// a Saturday, when the morning halqa meets and leads the day's classes
beforeEach(() => pinSchoolDay(server().store, '2026-12-26'));

/**
 * Ends by waiting for a pupil's name, so the class list is on the screen when a test starts.
 * Anything in the route, and any reply the first requests should get, has to be set before this
 * call.
 */
async function open() {
  await renderScreen(server(), <HifdReviewScreen />);
  await act(() => probe.session.signIn('fqih@demo.zenlora.ma', 'demo-fqih-2026'));
  // The offline queue is told whose entries it holds, by user, school and role, before a test can
  // save into it.
  setQueueOwner({ userId: 'u-fqih', schoolId: 'sch-nour', role: 'fqih' });
  await screen.findByText('ياسين العمراني');
}

/** Picks a surah named as "name number" by its number in the surah search. */
async function pickSurah(surah: string) {
  // Splits at the last space, so a name of several words stays whole: "آل عمران 3" gives the name
  // "آل عمران" and the number "3".
  const [name, n] = [surah.slice(0, surah.lastIndexOf(' ')), surah.slice(surah.lastIndexOf(' ') + 1)];
  await fireEvent.press(screen.getByLabelText(tr('dashboardUi.fqihHifd.fieldSurahNum')));
  // The search is typed as a number, but the result is pressed by its name, so the two parts have
  // to belong to the same surah.
  await fireEvent.changeText(await screen.findByLabelText(tr('mobile.lessons.editor.surahSearch')), n);
  await fireEvent.press(await screen.findByLabelText(name));
}

/**
 * The pupil comes first because choosing one can fill in a portion from the homework; the surah
 * picked afterwards then replaces it.
 */
async function fill(surah: string, score: string) {
  await fireEvent.press(screen.getByText('ياسين العمراني'));
  await pickSurah(surah);
  await fireEvent.press(await screen.findByText(score));
}

/**
 * The ledger takes other kinds of delivery as well, so the hifd sessions are filtered out for
 * counting.
 */
const posted = () => syncLedgerOf(server().store).deliveries.filter((d) => d.kind === 'hifd_session');
/**
 * Reads the queue's table directly, so a test sees what is stored on the phone and not what the
 * screen says about it.
 */
const queued = async () => (await openLocalDatabase()).all<{ action_type: string; payload: string }>('SELECT action_type, payload FROM offline_queue');

it('saves a session online with its verdict, says the next portion and moves to the next pupil', async () => {
  await open();
  await fill('العاديات 100', '8');
  await fireEvent.changeText(screen.getByLabelText(tr('mobile.hifd.notesLabel')), '   ');
  // the toast's polite region waits in the page, empty, so its text is heard when it comes
  const region = screen.getByTestId('saved-toast');
  expect(region.props['aria-live']).toBe('polite');
  // The pattern matches any character, so null here means that the region holds no text at all.
  expect(within(region).queryByText(/./)).toBeNull();
  await fireEvent.press(screen.getByText(tr('mobile.hifd.save')));
  // The pupils memorise from the end of the mushaf towards its start, so after surah 100 the next
  // portion is surah 99.
  await within(region).findByText(`✓ ${tr('mobile.hifd.savedToast')} · ${tr('mobile.homework.lineNext', { text: tr('mobile.gaps.b.hifdLog.scopeSurah', { name: 'الزلزلة' }) })}`);
  expect(posted()).toHaveLength(1);
  const body = posted()[0].body as Record<string, unknown>;
  // The test does not touch the verdict: a score of 8 out of 10 sets it to "passes".
  expect(body).toMatchObject({ classId: 'cls-fajr', kind: 'hifd_new', contentScope: { granularity: 'surah', surah: 100 }, score: 8, scoringScale: 10, verdict: 'passes', confirmNonSequential: false });
  // blank notes send no field; the scale and the riwaya are the class's
  expect(body).not.toHaveProperty('comments');
  expect(body).toMatchObject({ riwaya: 'warsh' });
  // A session the server has accepted leaves nothing waiting on the phone.
  expect(await queued()).toEqual([]);
  // the next pupil is chosen and the score shows as carried over
  expect(screen.getByText(tr('mobile.hifd.scoreCarried'))).toBeTruthy();
});

it('the save button reads "saving" until the session is answered', async () => {
  await open();
  await fill('العاديات 100', '8');
  // Held before the button is pressed, so the form stays in its saving state until the release.
  const held = server().hold('POST', '/api/students/stu-yassine/hifd-sessions');
  await fireEvent.press(screen.getByText(tr('mobile.hifd.save')));
  await screen.findByText(tr('mobile.hifd.saving'));
  held.release();
  await screen.findByText(`✓ ${tr('mobile.hifd.savedToast')} · ${tr('mobile.homework.lineNext', { text: tr('mobile.gaps.b.hifdLog.scopeSurah', { name: 'الزلزلة' }) })}`);
  // The saving label has to be gone once the answer is in, not merely joined by the toast.
  expect(screen.queryByText(tr('mobile.hifd.saving'))).toBeNull();
});

it('asks before a new surah that jumps ahead, sends nothing until confirmed, then sends it confirmed', async () => {
  await open();
  // Idris memorised down to surah 104; surah 110 jumps ahead of it
  await fireEvent.press(screen.getByText('إدريس العلوي'));
  await pickSurah('النصر 110');
  await fireEvent.press(await screen.findByText('5'));
  await fireEvent.press(screen.getByText(tr('mobile.hifd.save')));
  await waitFor(() => expect(shownAlerts).toHaveLength(1));
  // The question names the last surah the pupil memorised, number 104, so the teacher can see how
  // far the new one jumps.
  expect(shownAlerts[0]).toMatchObject({ title: tr('mobile.hifd.nonSequentialTitle'), message: tr('mobile.hifd.nonSequentialBodyLast', { last: 'الهمزة' }) });
  // Checked while the question is still open: the form must wait for the answer before it sends.
  expect(posted()).toHaveLength(0);
  // The alert is recorded and not drawn, so its button is pressed by calling the handler, inside
  // act because that starts a save and updates the form.
  await act(async () => shownAlerts[0].buttons.find((b) => b.text === tr('mobile.hifd.confirm'))!.onPress!());
  await waitFor(() => expect(posted()).toHaveLength(1));
  expect(posted()[0].body).toMatchObject({ confirmNonSequential: true, contentScope: { surah: 110 } });
});

it('a refusal keeps the form and queues nothing', async () => {
  await open();
  // A 403 is an answer from the server and not a lost connection, so the session must not be
  // queued for another try. The code in the body selects the message the teacher reads.
  server().script('POST', '/api/students/stu-yassine/hifd-sessions', { status: 403, body: { code: 'student_not_active' } });
  await fill('العاديات 100', '2');
  await fireEvent.press(screen.getByText(tr('mobile.hifd.save')));
  await waitFor(() => expect(shownAlerts.map((a) => a.message)).toEqual([tr('mobile.hifd.errStudentInactive')]));
  expect(await queued()).toEqual([]);
  expect(screen.getByText(tr('mobile.hifd.save'))).toBeTruthy();
  // The portion is still on the form, so the teacher can correct the entry without starting again.
  expect(screen.getByText('العاديات 100')).toBeTruthy();
});

it('offline, the session goes to the class queue already confirmed and the phone says it is kept', async () => {
  await open();
  // The network goes down after the screen has loaded, so the pupils and the class context are
  // already there.
  setNetwork({ isConnected: false });
  await fill('العاديات 100', '8');
  await fireEvent.press(screen.getByText(tr('mobile.hifd.save')));
  await screen.findByText(`✓ ${tr('mobile.halqaOffline.savedOnPhone')}`);
  // The payload is stored as JSON text and has to be parsed before its fields can be compared.
  const rows = (await queued()).map((r) => [r.action_type, JSON.parse(r.payload)]);
  expect(rows).toHaveLength(1);
  expect(rows[0][0]).toBe('hifd_session');
  // Here confirmNonSequential is true, while the online save of the same portion sent false: a
  // queued session carries the confirmation with it.
  expect(rows[0][1]).toMatchObject({ studentId: 'stu-yassine', classId: 'cls-fajr', studentName: 'ياسين العمراني', body: { confirmNonSequential: true, score: 8, verdict: 'passes' } });
  // The test asks that the session has a request id, without fixing its value.
  expect(typeof rows[0][1].body.clientRequestId).toBe('string');
  expect(posted()).toHaveLength(0);
});

it("fills the portion from the pupil's homework, and sends the verdict and homework the teacher chose", async () => {
  await open();
  await fireEvent.press(screen.getByText('ياسين العمراني'));
  // his next new portion after surah 107 is surah 106
  await screen.findByText(/^قريش /);
  await fireEvent.press(await screen.findByText('2'));
  // 2 of 10 repeats by default; the teacher lets him move on, with no homework
  expect(screen.getByRole('radio', { name: tr('mobile.homework.verdictRepeats'), checked: true })).toBeTruthy();
  // the change button is named for what it changes and tells the line it stands at as its value
  const next = screen.getByLabelText(tr('mobile.homework.titleNext')).props['aria-valuetext'] as string;
  // The visible line is built from the same text as the button's spoken value, so readers and
  // listeners are told the same homework.
  expect(screen.getByText(tr('mobile.homework.lineNext', { text: next }))).toBeTruthy();
  // With the verdict "repeats", the homework is the same surah, 106, and not the one after it.
  expect(next).toBe(tr('mobile.homework.memorize', { scope: tr('mobile.gaps.b.hifdLog.scopeSurah', { name: 'قريش' }) }));
  await fireEvent.press(screen.getByText(tr('mobile.homework.verdictPasses')));
  await fireEvent.press(screen.getByText(tr('mobile.homework.change')));
  await fireEvent.press(await screen.findByText(tr('mobile.homework.modeNone')));
  expect(screen.getByText(tr('mobile.homework.lineNext', { text: tr('mobile.homework.nothing') }))).toBeTruthy();
  await fireEvent.press(screen.getByText(tr('mobile.hifd.save')));
  await screen.findByText(`✓ ${tr('mobile.hifd.savedToast')}`);
  // The homework is sent as an explicit null, which this check tells apart from a field left out.
  // The verdict is the teacher's, although a score of 2 had set the other one.
  expect(posted()[0].body).toMatchObject({ contentScope: { granularity: 'surah', surah: 106 }, score: 2, verdict: 'passes', homework: null });
});

// The search starts after the saved pupil and wraps round. With 'b' saved and 'c' recorded it
// passes 'c' and arrives at 'a'. A saved id that is not in the list starts it at the top, where
// 'a' is recorded and 'b' is next.
test.each([
  ['after the saved pupil first', ['a', 'b', 'c'], 'a', [], 'b'],
  ['wrapping to those before it', ['a', 'b', 'c'], 'b', ['c'], 'a'],
  ['none when all are recorded', ['a', 'b'], 'a', ['a', 'b'], null],
  ['the whole list when the saved pupil is not in it', ['a', 'b'], 'z', ['a'], 'b'],
])('next pupil: %s', (_name, ids, saved, recorded, expected) => {
  const pupils = ids.map((id) => ({ id, name: id }));
  // The saved pupil is added to the recorded set here, so the first row needs no recorded ids of
  // its own.
  expect(nextUnrecorded(pupils, saved, new Set([...recorded, saved]))).toBe(expected);
});

it("a new portion carries the talaqqi passage the teacher changed, and the controls empty for the next pupil", async () => {
  await open();
  await fill('العاديات 100', '4');
  // The passage controls are waited for, since they appear once the form has a new portion.
  await screen.findByTestId('passage-controls');
  await fireEvent.press(screen.getByRole('checkbox', { name: tr('mobile.talaqqi.meaning') }));
  await fireEvent.changeText(screen.getByLabelText(tr('mobile.talaqqi.meaningText')), '  Deeds by their ends. ');
  await fireEvent.changeText(screen.getByLabelText(tr('mobile.talaqqi.action')), ' Give in secret ');
  await fireEvent.press(screen.getByText(tr('mobile.hifd.save')));
  await waitFor(() => expect(posted()).toHaveLength(1));
  // The typed texts had spaces around them, and the session carries them trimmed.
  expect(posted()[0].body).toMatchObject({ talaqqi: { meaning: true, meaningText: 'Deeds by their ends.', action: 'Give in secret' } });
  // An emptied field shows that one pupil's passage is not carried over to the next, unlike the
  // score.
  await waitFor(() => expect(screen.getByLabelText(tr('mobile.talaqqi.action')).props.value).toBe(''));
});

it('the route names the pupil, the surah and the kind', async () => {
  // Route parameters arrive as text, so the surah is given as '99'; the posted body must hold it
  // as the number 99.
  nav.params = { classId: 'cls-fajr', studentId: 'stu-yassine', surah: '99', kind: 'moraja3a' };
  await open();
  // the route's surah wins over the pupil's homework
  expect(await screen.findByText('الزلزلة 99')).toBeTruthy();
  // The details line is where the form shows the kind it took from the route.
  expect(screen.getByTestId('hifd-details-line')).toHaveTextContent(new RegExp(tr('mobile.hifd.kind.moraja3a')));
  await fireEvent.press(await screen.findByText('8'));
  await fireEvent.press(screen.getByText(tr('mobile.hifd.save')));
  await waitFor(() => expect(posted()).toHaveLength(1));
  expect(posted()[0]).toMatchObject({ kind: 'hifd_session', body: { kind: 'moraja3a', contentScope: { granularity: 'surah', surah: 99 } } });
});

// The surahs run from 1 to 114, so 0 and 115 lie just outside, and 2.5 is in range but not a whole
// number. The form then lists the portion as missing, even with a score chosen.
test.each(['0', '115', '2.5'])('a route surah of %s leaves the portion unset', async (surah) => {
  nav.params = { classId: 'cls-fajr', studentId: 'stu-yassine', surah };
  await open();
  await fireEvent.press(await screen.findByText('8'));
  expect(screen.getByText(tr('mobile.hifd.missingLine', { list: tr('mobile.gaps.b.hifd.missingScope') }))).toBeTruthy();
});

// "99:1-4" is read as a surah with its first and last ayah, while a bare name stands for the whole
// surah.
test.each([
  ['an ayah range', '99:1-4', { granularity: 'ayah_range', surah: 99, ayahStart: 1, ayahEnd: 4 }],
  ['a whole surah by its name', 'الزلزلة', { granularity: 'surah', surah: 99 }],
])('a typed place sets the portion: %s', async (_name, text, scope) => {
  await open();
  await fireEvent.press(screen.getByText('ياسين العمراني'));
  const field = await screen.findByLabelText(tr('quran.typed.label'));
  await fireEvent.changeText(field, text);
  // The place is read when the text is submitted from the keyboard, not while it is being typed.
  await fireEvent(field, 'submitEditing');
  // The field empties once the place is accepted, so waiting for that makes sure the portion is
  // set before the save.
  await waitFor(() => expect(screen.getByLabelText(tr('quran.typed.label')).props.value).toBe(''));
  await fireEvent.press(await screen.findByText('8'));
  await fireEvent.press(screen.getByText(tr('mobile.hifd.save')));
  await waitFor(() => expect(posted()).toHaveLength(1));
  // Compared with toEqual and not toMatchObject, so a whole surah must not carry ayah numbers
  // along.
  expect((posted()[0].body as Record<string, unknown>).contentScope).toEqual(scope);
});

// Surah 99 has far fewer than twenty ayat, so its place is understood but out of range; "nowhere"
// is not understood at all. The two get different messages.
test.each([
  ['an ayah past the end of the surah', '99:20', 'quran.search.outOfRange'],
  ['words that name no place', 'nowhere', 'quran.typed.notFound'],
])('a typed place that cannot be read says so and keeps the text: %s', async (_name, text, key) => {
  await open();
  await fireEvent.press(screen.getByText('ياسين العمراني'));
  const field = await screen.findByLabelText(tr('quran.typed.label'));
  await fireEvent.changeText(field, text);
  await fireEvent(field, 'submitEditing');
  expect(await screen.findByText(tr(key))).toBeTruthy();
  // The text stays in the field, so the teacher can correct it instead of typing it again.
  expect(screen.getByLabelText(tr('quran.typed.label')).props.value).toBe(text);
});

it("scores on the class's scale and offers the typed place in the class's riwaya", async () => {
  await open();
  // A 10 among the scores shows that the class's own scale is in use, since the scale without a
  // class context ends at 5.
  expect(await screen.findByText('10')).toBeTruthy();
  expect(screen.getByLabelText(tr('quran.typed.label'))).toBeTruthy();
});

it('without the class context the scale is 5 and neither the microphone nor the typed place shows', async () => {
  // The refusal is scripted before the screen opens, so the form has to do without the class
  // context from the start.
  server().script('GET', '/api/fqih/classes/cls-fajr/copilot', { status: 403, body: { code: 'FORBIDDEN' } });
  await open();
  await fireEvent.press(screen.getByText('ياسين العمراني'));
  // a scale of 5 is scored with five stars, none of them 0
  const star = (n: number) => screen.queryByLabelText(tr('mobile.hifd.scoreValue', { score: String(n), scale: '5' }));
  // Checks both ends of the scale: stars 1 and 5 exist, and 0 and 6 do not.
  expect([0, 1, 5, 6].map((n) => star(n) !== null)).toEqual([false, true, true, false]);
  expect(screen.queryByLabelText(tr('quran.typed.label'))).toBeNull();
  expect(screen.queryByLabelText(tr('dashboardUi.fqihHifd.mic.startLabel'))).toBeNull();
});

it('the details set the kind and an earlier session day, which the next save carries', async () => {
  await open();
  await fill('العاديات 100', '8');
  await fireEvent.press(screen.getByText(tr('mobile.hifd.save')));
  await waitFor(() => expect(posted()).toHaveLength(1));
  // Today is taken from the first saved session and not from the clock of the machine, so the
  // later comparison starts from the day the form itself used.
  const today = (posted()[0].body as { sessionDate: string }).sessionDate;
  await fireEvent.press(screen.getByTestId('hifd-details-line'));
  await fireEvent.press(screen.getByText(tr('mobile.hifd.kind.moraja3a')));
  const changeDay = screen.getByLabelText(tr('mobile.hifd.dayA11y'));
  expect(changeDay.props['aria-valuetext']).toBe(tr('mobile.common.today'));
  await fireEvent.press(changeDay);
  // Looks for a doubled brace, which would be a translation variable that was not filled in.
  expect(screen.queryByText(/\{\{/)).toBeNull();
  // the verdict pair of the carried score stays on the form behind the day list
  const verdicts = [tr('mobile.homework.verdictPasses'), tr('mobile.homework.verdictRepeats')].map((name) => screen.getByRole('radio', { name }));
  const days = screen.getAllByRole('radio').filter((r) => !verdicts.includes(r));
  // The list offers seven days with today first, so days[1] is yesterday.
  expect(days).toHaveLength(7);
  await fireEvent.press(days[1]);
  await fireEvent.press(screen.getByText('إدريس العلوي'));
  await pickSurah('النصر 110');
  await fireEvent.press(await screen.findByText('8'));
  await fireEvent.press(screen.getByText(tr('mobile.hifd.save')));
  await waitFor(() => expect(posted()).toHaveLength(2));
  // The kind and the day were set before another pupil was chosen, and the second session still
  // carries both.
  expect(posted()[1].body).toMatchObject({ kind: 'moraja3a', sessionDate: addDays(today, -1) });
});

it("opens the chosen pupil's mushaf from the pupil card, and offers it only once a pupil is chosen", async () => {
  await open();
  // Without a chosen pupil there is no mushaf to open, so the link must be absent and not merely
  // disabled.
  expect(screen.queryByText(tr('mobile.parityB.teacherMushaf.openFromRecorder'))).toBeNull();
  await fireEvent.press(screen.getByText('ياسين العمراني'));
  await fireEvent.press(screen.getByText(tr('mobile.parityB.teacherMushaf.openFromRecorder')));
  // The path holds the id of the pupil chosen on the form.
  expect(nav.push).toHaveBeenCalledWith('/(faqih)/students/stu-yassine/mushaf');
});
