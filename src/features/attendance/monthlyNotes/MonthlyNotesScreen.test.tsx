/*
 * Renders the monthly notes screen against a scripted server and checks both what the user sees
 * and which save requests leave the phone. Each test scripts its replies first, then calls `open`,
 * which mounts the screen and signs in, and then waits for a row or a message. Saves are read back
 * from the server's record of requests, so a refused text is proved by an empty list as well as by
 * its message.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { probe, renderScreen, withFixtureServer } from '@/auth/testing/screens';
import { translate as tr } from '@/ui/locale';
import { chevronsIn } from '@/ui/testing/chevrons';
import { putFile } from '@/platform/testing/files';
import { setRunningRtl } from '@/platform/testing/layoutDirection';
import { fakeFileRecorder } from '@/platform/testing/recorder';
import { DEMO_DICTATION } from '../../../../devserver/routes/aiTranscribe';
import { MonthlyNotesScreen } from './MonthlyNotesScreen';

// Jest lifts these mocks above the imports, so each factory fetches what it needs with
// `requireActual` instead of using an imported name.
jest.mock('expo-router', () => jest.requireActual('@/auth/testing/screens').routerModule());
// Only the title survives in this header: the class name, the back button and the help entry are
// not drawn and cannot be queried here.
jest.mock('@/ui/nav/AppHeader', () => {
  const { Text } = jest.requireActual('react-native');
  return { AppHeader: ({ title }: { title: string }) => <Text>{title}</Text> };
});

const { server } = withFixtureServer();
/**
 * An empty own note beside a draft and a supervisor's note: the sheet opens on the draft and shows
 * the other note as text.
 */
const row = { studentId: 'stu-idris', name: 'Idris Alaoui', body: '', supervisorBody: 'Good month', draft: 'A prepared draft', locked: false, left: false };
/**
 * Overrides replace whole keys of `data`, so a test that passes `rows` gives the full list. The
 * supervisor's right is absent by default and has to be passed in.
 */
const answer = (over = {}) => ({ status: 200, body: { data: { mode: 'teacher', className: 'حلقة الفجر', period: { year: 2026, month: 12 }, today: '2026-12-27', canWrite: true, rows: [row], ...over } } });
/**
 * Reads the record afresh on each call, which lets `waitFor` poll it until the request has
 * arrived.
 */
const puts = () => server().seen.filter((r) => r.method === 'PUT' && r.path === '/api/monthly-notes').map((r) => r.body);

/**
 * Returns after the sign-in without waiting for the rows, so callers start with a `findBy` query.
 */
async function open(field: 'teacher' | 'supervisor' = 'teacher') {
  await renderScreen(server(), <MonthlyNotesScreen classId="cls-fajr" field={field} />);
  await act(() => probe.session.signIn('fqih@demo.zenlora.ma', 'demo-fqih-2026'));
}
/**
 * Looks the input up again on each call, so a value read after a change comes from the current
 * render. It matches the teacher's label only.
 */
const field = () => screen.getByLabelText(tr('dashboard.monthlyNotes.teacherLabel'));
const saveButton = () => screen.getByRole('button', { name: tr('dashboard.monthlyNotes.save') });

test("an empty teacher's note opens on the draft, marked unsaved, and saves it trimmed with the loaded note as base", async () => {
  server().script('GET', '/api/monthly-notes', answer());
  await open();
  await fireEvent.press(await screen.findByText('Idris Alaoui'));
  expect(field().props.value).toBe('A prepared draft');
  expect(screen.getByText(tr('dashboard.monthlyNotes.draftHint'))).toBeTruthy();
  expect(screen.getByText('Good month')).toBeTruthy();
  // The spaces must go from `body`, and `baseBody` must be the stored empty note, not the draft
  // that was on display.
  await fireEvent.changeText(field(), '  Steady work  ');
  await fireEvent.press(saveButton());
  await waitFor(() => expect(puts()).toEqual([{ classId: 'cls-fajr', studentId: 'stu-idris', periodYear: 2026, periodMonth: 12, body: 'Steady work', baseBody: '' }]));
});

test('a note of 1001 characters is refused on the phone, and a note changed meanwhile keeps the text', async () => {
  server().script('GET', '/api/monthly-notes', answer());
  server().script('PUT', '/api/monthly-notes', { status: 409, body: { code: 'NOTE_CHANGED' } });
  await open();
  await fireEvent.press(await screen.findByText('Idris Alaoui'));
  // 1001 is refused here and 1000 is sent below, which pins the limit from both sides.
  await fireEvent.changeText(field(), 'x'.repeat(1001));
  await fireEvent.press(saveButton());
  // The `@` stands in for the number and marks where to cut, so the match covers only the words
  // before it, whatever numerals the limit is shown in.
  expect(screen.getByText(new RegExp(`^${tr('mobile.supervisorNotes.tooLong', { max: '@' }).split('@')[0]}`))).toBeTruthy();
  expect(puts()).toEqual([]);
  await fireEvent.changeText(field(), 'x'.repeat(1000));
  await fireEvent.press(saveButton());
  await screen.findByText(tr('dashboard.monthlyNotes.changed'));
  expect(field().props.value).toBe('x'.repeat(1000));
});

test('a text that differs only by surrounding spaces cannot be saved', async () => {
  server().script('GET', '/api/monthly-notes', answer({ rows: [{ ...row, body: 'Kept' }] }));
  await open();
  await fireEvent.press(await screen.findByText('Idris Alaoui'));
  await fireEvent.changeText(field(), '  Kept ');
  expect(saveButton().props.accessibilityState.disabled).toBe(true);
});

// Both cases end in the same text, which the screen shows when the query settles without notes or
// the supervisor's right is not `true`. The error state has a different title.
test.each([
  ['notes refused to the user', { status: 403, body: { code: 'FORBIDDEN' } }, 'teacher'],
  ["a supervisor without the supervisor's right", answer({ canWriteSupervisor: false }), 'supervisor'],
] as const)('%s are not open', async (_label, reply, who) => {
  server().script('GET', '/api/monthly-notes', reply);
  await open(who);
  await screen.findByText(tr('mobile.supervisorNotes.notOpen'));
});

/**
 * Waits for the label, so pressing stop also proves that the recording has started.
 */
const mic = (label: 'aiAgent.voice.start' | 'aiAgent.voice.stop') => screen.findByRole('button', { name: tr(label) });

test("dictation adds the spoken text after the typed one, and a microphone refusal shows in the sheet's error line", async () => {
  // The fake recorder hands out this address for its next take, so the file has to exist before
  // the recording is stopped.
  putFile(fakeFileRecorder.nextTake.uri as string, 'recorded voice');
  server().script('GET', '/api/monthly-notes', answer({ rows: [{ ...row, body: 'Kept' }] }));
  await open();
  await fireEvent.press(await screen.findByText('Idris Alaoui'));
  await fireEvent.press(await mic('aiAgent.voice.start'));
  await fireEvent.press(await mic('aiAgent.voice.stop'));
  await waitFor(() => expect(field().props.value).toBe(`Kept ${DEMO_DICTATION.ar}`));
  expect(puts()).toEqual([]);

  // Withdrawn only after a successful take, to show that a refusal leaves the text already
  // dictated untouched.
  fakeFileRecorder.granted = false;
  await fireEvent.press(await mic('aiAgent.voice.start'));
  await screen.findByText(tr('mobile.ai.micDenied'));
  expect(field().props.value).toBe(`Kept ${DEMO_DICTATION.ar}`);
});

test.each([
  ["the supervisor's note", 'supervisor', answer({ canWriteSupervisor: true }), 'dashboard.monthlyNotes.supervisorLabel'],
  ['a locked row', 'teacher', answer({ rows: [{ ...row, locked: true }] }), 'dashboard.monthlyNotes.teacherLabel'],
] as const)('%s offers no dictation', async (_label, who, reply, label) => {
  server().script('GET', '/api/monthly-notes', reply);
  await open(who);
  await fireEvent.press(await screen.findByText('Idris Alaoui'));
  // Waiting for the input proves the sheet is open; otherwise the missing button could just mean
  // that nothing was drawn yet.
  await screen.findByLabelText(tr(label));
  expect(screen.queryByRole('button', { name: tr('aiAgent.voice.start') })).toBeNull();
});

test.each([
  ['left to right', false, 'left', 'right'],
  ['right to left', true, 'right', 'left'],
] as const)('in a %s layout the previous month points to the line start and the next to its end', async (_label, rtl, prev, next) => {
  // Set before the screen is mounted, so the first render already has the direction under test.
  setRunningRtl(rtl);
  server().script('GET', '/api/monthly-notes', answer());
  await open();
  await screen.findByText('Idris Alaoui');
  expect(chevronsIn(screen.getByRole('button', { name: tr('mobile.common.prevMonth') }))).toEqual([prev]);
  expect(chevronsIn(screen.getByRole('button', { name: tr('mobile.common.nextMonth') }))).toEqual([next]);
});

test('a listed row without its pupil is left out and a row without notes reads as missing', async () => {
  // The null entry and the one without an id are dropped, leaving two pupils. Amine has no note
  // fields at all and Idris only a draft, which is not a written note, hence 0 of 2 below.
  server().script('GET', '/api/monthly-notes', answer({ rows: [null, { name: 'No id' }, { studentId: 'stu-amine', name: 'Amine Berrada' }, row] }));
  await open();
  expect(await screen.findByText('Amine Berrada')).toBeTruthy();
  expect(screen.queryByText('No id')).toBeNull();
  expect(screen.getByText(tr('mobile.supervisorNotes.progress', { written: '0', total: '2' }))).toBeTruthy();
});
