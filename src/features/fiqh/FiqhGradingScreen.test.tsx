/*
 * Drives the fiqh grading screen against a fixture server: the sections and their counts, a grade
 * that is saved, one that is refused, the graders sheet, and codes without a translation. Each
 * test renders the screen, signs in through the probe session and waits for a row before pressing
 * it. Requests are checked through server().seen, while script() replaces an answer ahead of the
 * call that receives it.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import { probe, renderScreen, withFixtureServer } from '@/auth/testing/screens';
import { shownAlerts } from '@/platform/testing/alerts';
import { shownToasts } from '@/platform/testing/toast';
import { translate as tr } from '@/ui/locale';
import { FiqhGradingScreen } from './FiqhGradingScreen';

// jest lifts these mocks above the imports, so the factory fetches its helper with requireActual
// instead of using an imported name.
jest.mock('expo-router', () => jest.requireActual('@/auth/testing/screens').routerModule());
jest.mock('@/ui/nav/AppHeader', () => ({ AppHeader: () => null }));

const { server } = withFixtureServer();
/**
 * Serves both as the route to script and as the filter on the requests seen, so the two can't
 * drift apart.
 */
const GRADE = '/api/fiqh/assessments/fiqh-grade-essay/grade';

/**
 * The answers heading belongs to the grade sheet, so waiting for it means the sheet is open before
 * a test touches its fields.
 */
async function openEssay() {
  await renderScreen(server(), <FiqhGradingScreen />);
  await act(() => probe.session.signIn('fqih@demo.zenlora.ma', 'demo-fqih-2026'));
  await fireEvent.press(await screen.findByTestId('fiqh-row-fiqh-grade-essay'));
  await screen.findByText(tr('dashboard.pages.fqihFiqh.answersTitle'));
}

/**
 * Functions rather than stored elements, so a read after a re-render gets the current field and
 * its current value.
 */
const scoreField = () => screen.getByLabelText(tr('dashboard.pages.fqihFiqh.scoreLabel'));
const notesField = () => screen.getByLabelText(tr('dashboard.pages.fqihFiqh.notesLabel'));
const save = () => fireEvent.press(screen.getByText(tr('dashboard.pages.fqihFiqh.save')));

it('lists the sections with their counts, and shows a bare true/false answer by its label and position', async () => {
  await openEssay();
  // The fixture's six rows split 1 + 3 + 2; the next test relies on that 2 when it expects 3.
  expect(screen.getByText(`${tr('mobile.gaps.b.fiqh.toGrade')} · 1`)).toBeTruthy();
  expect(screen.getByText(`${tr('mobile.gaps.b.fiqh.waiting')} · 3`)).toBeTruthy();
  expect(screen.getByText(`${tr('mobile.gaps.b.fiqh.done')} · 2`)).toBeTruthy();
  // The sheet numbers an answer without question text by its index plus one, so n: 2 is the second
  // in the list.
  expect(screen.getByText(tr('mobile.gaps.b.fiqh.answerN', { n: 2 }))).toBeTruthy();
  expect(screen.getByText(tr('dashboard.pages.fqihFiqh.answerTrue'))).toBeTruthy();
});

it('grades with a score typed in Arabic-Indic digits, leaving blank notes out as null', async () => {
  await openEssay();
  // This reads as 101, which the sheet marks as invalid. A grade is picked as well, so the score
  // alone is what holds back the save.
  await fireEvent.changeText(scoreField(), '١٠١');
  await fireEvent.press(screen.getByText(tr('dashboard.pages.fqihFiqh.grades.mumtaz')));
  expect(screen.getByText(tr('dashboard.pages.fqihFiqh.scoreInvalid'))).toBeTruthy();
  await save();
  expect(server().seen.some((r) => r.path === GRADE)).toBe(false);

  // A comma serves as the decimal mark here: the field's text arrives in the request as the number
  // 85.5.
  await fireEvent.changeText(scoreField(), '٨٥,٥');
  // GradeSheet passes notes on as typed, so the null expected below is made further along, after
  // the sheet's call to grade.
  await fireEvent.changeText(notesField(), '   ');
  await save();
  await waitFor(() => expect(shownToasts).toEqual([tr('dashboard.pages.fqihFiqh.saved')]));
  expect(server().seen.find((r) => r.path === GRADE)?.body).toEqual({ qualitativeGrade: 'mumtaz', numericScore: 85.5, fqihNotes: null });
  // The graded row has moved to the done section, taking it from 2 to 3.
  await waitFor(() => expect(screen.getByText(`${tr('mobile.gaps.b.fiqh.done')} · 3`)).toBeTruthy());
  expect(screen.queryByText(tr('dashboard.pages.fqihFiqh.answersTitle'))).toBeNull();
});

it('a refused grade names the refusal and keeps the sheet as typed', async () => {
  await openEssay();
  // The code in the body, not the status number, is what selects the alert's title.
  server().script('PATCH', GRADE, { status: 409, body: { code: 'ASSESSMENT_ALREADY_GRADED' } });
  await fireEvent.press(screen.getByText(tr('dashboard.pages.fqihFiqh.grades.jayyid')));
  await fireEvent.changeText(scoreField(), '70');
  await fireEvent.changeText(notesField(), 'Bien');
  await save();
  await waitFor(() => expect(shownAlerts.map((a) => a.title)).toEqual([tr('dashboard.pages.fqihFiqh.alreadyGraded')]));
  expect(scoreField().props.value).toBe('70');
  expect(notesField().props.value).toBe('Bien');
  // Every grade's label is on screen whether picked or not, so the checked radio is what proves
  // the choice survived.
  expect(within(screen.getByRole('radio', { checked: true })).getByText(tr('dashboard.pages.fqihFiqh.grades.jayyid'))).toBeTruthy();
});

it("a row to come opens its graders, where the teacher invites a colleague", async () => {
  await renderScreen(server(), <FiqhGradingScreen />);
  await act(() => probe.session.signIn('fqih@demo.zenlora.ma', 'demo-fqih-2026'));
  await fireEvent.press(await screen.findByTestId('fiqh-row-fiqh-grade-later'));
  await fireEvent.press(await screen.findByText(tr('mobile.screens.schooladmin.fiqhGraders.invite')));
  await fireEvent.press(await screen.findByText('هدى السعدي'));
  // The remove label appears once the graders are read again after the invitation.
  await screen.findByLabelText(tr('mobile.screens.schooladmin.fiqhGraders.removeA11y', { name: 'هدى السعدي' }));
  // The invited teacher was the last candidate, so this line takes the place of the invite button.
  expect(screen.getByText(tr('mobile.screens.schooladmin.fiqhGraders.noCandidates'))).toBeTruthy();
});

it('a kind, status or grade the tables do not name shows its code, and a row without grade or graders cannot be opened', async () => {
  // Scripted before the render so that the first read of the list gets this row. It uses the
  // server's field names, such as pupil and score, which the read turns into the screen's own.
  server().script('GET', '/api/fiqh/assessments/grading', {
    status: 200,
    body: { data: [{ id: 'new-kind', pupil: 'Amal', subject: { key: 'salah' }, kind: 'viva', status: 'paused', scheduledAt: '2026-05-02T09:00:00Z', grade: 'hasan', score: null, canGrade: false, waitsForAnswers: false, manageGraders: false }] },
  });
  await renderScreen(server(), <FiqhGradingScreen />);
  await act(() => probe.session.signIn('fqih@demo.zenlora.ma', 'demo-fqih-2026'));
  const row = await screen.findByTestId('fiqh-row-new-kind');
  // A pattern, because the kind shares one text with the subject and the day; the status and the
  // grade stand alone and match exactly.
  expect(within(row).getByText(/viva/)).toBeTruthy();
  expect(within(row).getByText('paused')).toBeTruthy();
  expect(within(row).getByText('hasan')).toBeTruthy();
  expect(row.props.accessibilityRole).toBeUndefined();
});
