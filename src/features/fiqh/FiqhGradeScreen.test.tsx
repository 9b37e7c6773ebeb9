/*
 * Exercises the grading page from its list to the requests it sends, against a fixture server
 * whose single answers can be scripted. The helpers sign in, find rows and fields, and collect the
 * grades sent. The tests cover a successful grade, three ways of failing, a row that already holds
 * a grade, and cancelling; the last one checks the reply's reader directly, without a screen.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import { probe, renderScreen, withFixtureServer } from '@/auth/testing/screens';
import { pressAlertButton } from '@/platform/testing/alerts';
import { translate as tr } from '@/ui/locale';
import { currentNotice } from '@/ui/notice/store';
import { FiqhGradeScreen } from './FiqhGradeScreen';
import { normalizeGrade } from './adminGradeRules';

jest.mock('expo-router', () => jest.requireActual('@/auth/testing/screens').routerModule());
jest.mock('@/ui/nav/AppHeader', () => ({ AppHeader: () => null }));

const { server } = withFixtureServer();
/**
 * Used both to script answers and to pick out recorded requests.
 */
const LIST = '/api/fiqh/assessments/grading';
const GRADE = '/api/fiqh/assessments/fiqh-grade-essay/grade';

async function signedIn() {
  await renderScreen(server(), <FiqhGradeScreen />);
  await act(() => probe.session.signIn('admin@demo.zenlora.ma', 'demo-admin-2026'));
}
/**
 * Waits, because rows appear only after sign-in and the list's read. The field helpers below do
 * not wait: they are called once the sheet is open.
 */
const row = (id: string) => screen.findByTestId(`fiqh-grade-row-${id}`);
const scoreField = () => screen.getByLabelText(tr('dashboard.pages.fqihFiqh.scoreLabel'));
const notesField = () => screen.getByLabelText(tr('dashboard.pages.fqihFiqh.notesLabel'));
const save = () => fireEvent.press(screen.getByText(tr('dashboard.pages.fqihFiqh.save')));
/**
 * Bodies in the order sent, so index 1 is the second attempt. An attempt that failed is counted
 * too.
 */
const gradeSent = () => server().seen.filter((r) => r.method === 'PATCH' && r.path === GRADE).map((r) => r.body);
/**
 * Throws unless exactly one button is selected, so it also proves that a single grade is chosen.
 * The pattern matches any text that is not empty.
 */
const chosenGrade = () => within(screen.getByRole('button', { selected: true })).getByText(/./).props.children;

it('splits the rows, offers cancel only before hand-in, and grades with a score typed in Arabic-Indic digits', async () => {
  await signedIn();
  // Once one row is there the whole list is, so the headings can be read without waiting.
  const later = await row('fiqh-grade-later');
  expect(screen.getByText(tr('mobile.gaps.a2.fiqh.toGrade'))).toBeTruthy();
  expect(screen.getByText(tr('mobile.gaps.a2.fiqh.others'))).toBeTruthy();
  expect(within(later).getByText(tr('dashboard.pages.fqihFiqh.cancelAssessment.action'))).toBeTruthy();
  expect(within(later).getByText(tr('dashboard.pages.fqihFiqh.waits'))).toBeTruthy();
  // Cancelling is offered for the row still to come, but not for one handed in or already graded.
  for (const settled of ['fiqh-grade-essay', 'fiqh-grade-done']) expect(within(await row(settled)).queryByText(tr('dashboard.pages.fqihFiqh.cancelAssessment.action'))).toBeNull();

  await fireEvent.press(await row('fiqh-grade-essay'));
  await fireEvent.press(screen.getByText(tr('dashboard.pages.fqihFiqh.grades.jayyid_jiddan')));
  await fireEvent.changeText(scoreField(), '٨٧,٥');
  // The Arabic-Indic digits are turned into Latin ones in the field itself, while the comma stays
  // as typed. Only the number sent has a point: ٨٧,٥ shows as 87,5 and goes out as 87.5.
  expect(scoreField().props.value).toBe('87,5');
  await fireEvent.changeText(notesField(), '  أحسنت  ');
  await save();
  await waitFor(() => expect(currentNotice()?.text).toBe(tr('dashboard.pages.fqihFiqh.saved')));
  // Comparing the whole array also shows that one request was sent, and that the spaces around the
  // notes were trimmed.
  expect(gradeSent()).toEqual([{ qualitativeGrade: 'jayyid_jiddan', numericScore: 87.5, fqihNotes: 'أحسنت' }]);
  expect(screen.queryByText(tr('mobile.gaps.a2.fiqh.gradeTitle', { pupil: 'ياسين العمراني' }))).toBeNull();
  // The graded row was the only one in its section, and an empty section loses its heading. This
  // waits for the list to be read again.
  await waitFor(() => expect(screen.queryByText(tr('mobile.gaps.a2.fiqh.toGrade'))).toBeNull());
});

// A refusal with a known code, a failure without a code and a lost connection each have their own
// text.
it.each([
  ['refusal', { status: 409, body: { code: 'ASSESSMENT_ALREADY_GRADED' } } as const, 'mobile.gaps.a2.fiqh.errors.ASSESSMENT_ALREADY_GRADED'],
  ['server failure', { status: 500, body: {} } as const, 'mobile.gaps.a2.errors.generic'],
  ['cut connection', 'drop' as const, 'mobile.gaps.a2.errors.network'],
])('after a %s the grade sheet stays open with the grade, score and notes as typed', async (_, answer, key) => {
  await signedIn();
  server().script('PATCH', GRADE, answer);
  await fireEvent.press(await row('fiqh-grade-essay'));
  await fireEvent.press(screen.getByText(tr('dashboard.pages.fqihFiqh.grades.maqbul')));
  await fireEvent.changeText(scoreField(), '55');
  await fireEvent.changeText(notesField(), 'À revoir');
  await save();
  expect(await screen.findByText(tr(key))).toBeTruthy();
  expect(screen.getByText(tr('mobile.gaps.a2.fiqh.gradeTitle', { pupil: 'ياسين العمراني' }))).toBeTruthy();
  // The values are read back from the fields, since a sheet that was closed and reopened would
  // show the row's old ones.
  expect(scoreField().props.value).toBe('55');
  expect(notesField().props.value).toBe('À revoir');
  expect(chosenGrade()).toBe(tr('dashboard.pages.fqihFiqh.grades.maqbul'));

  // Saving again without typing shows that the kept inputs are what is sent, not merely what is
  // displayed.
  await save();
  await waitFor(() => expect(gradeSent()).toHaveLength(2));
  expect(gradeSent()[1]).toEqual({ qualitativeGrade: 'maqbul', numericScore: 55, fqihNotes: 'À revoir' });
});

it('opens a graded row filled with what it holds, and a cleared score is sent as null', async () => {
  // Scripted before sign-in so that the first read gets it. The row is odd on purpose: no pupil, a
  // date that does not parse and a status the page has no label for.
  server().script('GET', LIST, {
    status: 200,
    body: { data: [{ id: 'fiqh-grade-essay', pupil: null, subject: { key: 'salah' }, kind: 'essay', status: 'paused', scheduledAt: 'x', canGrade: true, grade: 'jayyid', score: '72.5', notes: 'Bien' }] },
  });
  await signedIn();
  const paused = await row('fiqh-grade-essay');
  // An unfamiliar status falls back to the scheduled label and can still be cancelled.
  expect(within(paused).getByText(tr('dashboard.pages.fiqh.status.scheduled'))).toBeTruthy();
  expect(within(paused).getByText(tr('dashboard.pages.fqihFiqh.cancelAssessment.action'))).toBeTruthy();
  await fireEvent.press(paused);
  // An essay without answers says so instead of leaving the block out.
  expect(screen.getByText(tr('dashboard.pages.fqihFiqh.noAnswers'))).toBeTruthy();
  expect(scoreField().props.value).toBe('72.5');
  expect(notesField().props.value).toBe('Bien');
  expect(chosenGrade()).toBe(tr('dashboard.pages.fqihFiqh.grades.jayyid'));
  await fireEvent.changeText(scoreField(), '');
  await save();
  // Null tells the server to hold no score; neither 0 nor a missing field would say the same.
  await waitFor(() => expect(gradeSent()).toEqual([{ qualitativeGrade: 'jayyid', numericScore: null, fqihNotes: 'Bien' }]));
});

it('cancels an assessment to come once confirmed, and a refused cancel says why', async () => {
  await signedIn();
  // Refuses the first cancel only; the second gets the fixture's normal answer.
  server().script('POST', '/api/fiqh/assessments/fiqh-grade-later/cancel', { status: 409, body: { code: 'ASSESSMENT_CANCELLED' } });
  const cancelLink = async () => fireEvent.press(within(await row('fiqh-grade-later')).getByText(tr('dashboard.pages.fqihFiqh.cancelAssessment.action')));
  await cancelLink();
  // The dialog's button carries the same words as the link, so it is pressed through the alert
  // helper and not looked up on screen.
  await act(async () => pressAlertButton(tr('dashboard.pages.fqihFiqh.cancelAssessment.action')));
  await waitFor(() => expect(currentNotice()).toMatchObject({ text: tr('mobile.gaps.a2.fiqh.errors.ASSESSMENT_CANCELLED'), tone: 'danger' }));

  // Works only if the refused attempt gave up its turn; a turn still held would ignore this press.
  await cancelLink();
  await act(async () => pressAlertButton(tr('dashboard.pages.fqihFiqh.cancelAssessment.action')));
  await waitFor(() => expect(currentNotice()).toMatchObject({ text: tr('dashboard.pages.fqihFiqh.cancelAssessment.done'), tone: 'success' }));
  // The row itself stays in the list, so the check is that its link is gone.
  await waitFor(() => expect(within(screen.getByTestId('fiqh-grade-row-fiqh-grade-later')).queryByText(tr('dashboard.pages.fqihFiqh.cancelAssessment.action'))).toBeNull());
});

test('the grading reply is read field by field, malformed parts defaulted', () => {
  expect(normalizeGrade({})).toEqual([]);
  // Each field is wrong in its own way: the numeric id becomes '7', the score 'abc' becomes null,
  // and 'yes' does not count as true for canGrade.
  const [r] = normalizeGrade({ data: [{ id: 7, score: 'abc', canGrade: 'yes', answers: [{ question: { ar: '' } }, 'junk'] }] });
  expect(r).toMatchObject({ id: '7', pupil: null, subject: { key: '', ar: null, fr: null, en: null }, score: null, canGrade: false, grade: null });
  // The junk entry keeps its place as an empty answer, so the numbering of later answers would not
  // shift.
  expect(r.answers).toEqual([
    { kind: null, question: { ar: null, fr: null, en: null }, answer: '' },
    { kind: null, question: null, answer: '' },
  ]);
});
