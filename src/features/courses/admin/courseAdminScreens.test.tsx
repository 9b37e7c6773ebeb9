/*
 * Runs the course list and detail screens against a fixture server and checks both what the user
 * sees and what was sent. Each test renders a screen, signs in as the school administrator and
 * then works through buttons, switches and alerts by their translated labels. The server's record
 * of requests shows the exact bodies, which the screen alone could not prove. Alerts are shared
 * between tests and are therefore reset before each one.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { SEEDED } from '@/api/testing/hooks';
import { probe, renderScreen, withFixtureServer } from '@/auth/testing/screens';
import { pressAlertButton, resetAlerts, shownAlerts } from '@/platform/testing/alerts';
import { translate as tr } from '@/ui/locale';
import { CourseDetailScreen } from './CourseDetailScreen';
import { CoursesListScreen } from './CoursesListScreen';

// Jest hoists this call above the imports, so the factory loads its helper itself instead of using
// an imported name.
jest.mock('expo-router', () => jest.requireActual('@/auth/testing/screens').routerModule());

const { server } = withFixtureServer();
beforeEach(resetAlerts);

/**
 * Called after `renderScreen` in each test. Wrapping the sign-in in `act` lets the state updates
 * it causes settle before the test goes on.
 */
async function asAdmin() {
  await act(async () => {
    const [email, password] = SEEDED.school_admin;
    await probe.session.signIn(email, password);
  });
}
/**
 * The bodies of the decision requests in the order the server saw them, refused ones included.
 */
const decisions = () => server().seen.filter((r) => r.path.endsWith('/decide')).map((r) => r.body);

test('the list shows waiting requests before any status, and a draft in the info tone', async () => {
  await renderScreen(server(), <CoursesListScreen />);
  await asAdmin();
  // The pattern is anchored at both ends, so the waiting count must close the label and nothing,
  // such as a status, may follow it.
  expect(await screen.findByRole('button', { name: new RegExp(`^النادي الصيفي للحفظ — .* — ${tr('mobile.courses.pendingTpl', { n: '3' })}$`) })).toBeTruthy();
  expect(screen.getByText(tr('dashboard.courses.status.draft'))).toBeTruthy();
});

test('accepting past capacity asks first and is sent again with the confirmation', async () => {
  await renderScreen(server(), <CourseDetailScreen courseId="crs-summer" />);
  await asAdmin();
  expect(await screen.findByText(`${tr('mobile.courses.tabs.requests')} (3)`)).toBeTruthy();
  // One of two places is taken, so the first acceptance below still fits and the second goes over.
  expect(await screen.findByText(tr('mobile.courses.seatsTpl', { taken: '1', capacity: '2' }))).toBeTruthy();
  expect(screen.getByText(tr('mobile.courses.positionTpl', { n: '1' }))).toBeTruthy();

  // the first request takes the last place
  await fireEvent.press(screen.getByRole('button', { name: new RegExp('^إدريس الوزاني') }));
  expect(screen.getByText(tr('mobile.courses.pickHalqa'))).toBeTruthy();
  // the backdrop that closes the sheet says it closes the request
  expect(screen.getByLabelText(tr('mobile.courses.close'), { includeHiddenElements: true })).toBeTruthy();
  // The answers are folded behind their count and must be opened before their text can be found.
  await fireEvent.press(screen.getByText(tr('mobile.courses.answersTpl', { n: 2 })));
  expect(screen.getByText('جزء عم')).toBeTruthy();
  // The switch chooses the halqa whose id is expected in `classIds` below.
  await fireEvent(screen.getByRole('switch', { name: 'حلقة الصيف الثانية' }), 'valueChange', true);
  await fireEvent.press(screen.getByRole('button', { name: tr('mobile.courses.accept') }));
  await waitFor(() => expect(shownAlerts.map((a) => a.title)).toEqual([tr('mobile.courses.accepted')]));
  // Clears the success alert, so the checks that follow cannot be met by the one already shown.
  resetAlerts();

  // Waits until the reloaded list has lost the accepted request, so the second one is opened from
  // current data.
  await waitFor(() => expect(screen.queryByRole('button', { name: new RegExp('^إدريس الوزاني') })).toBeNull());
  await fireEvent.press(await screen.findByRole('button', { name: new RegExp('^هاجر التازي') }));
  await fireEvent(screen.getByRole('switch', { name: 'حلقة الصيف الأولى' }), 'valueChange', true);
  await fireEvent.press(screen.getByRole('button', { name: tr('mobile.courses.accept') }));
  // The refusal turns into a question instead of an error, which is the `confirm_capacity`
  // follow-up.
  await waitFor(() => expect(shownAlerts[0]?.title).toBe(tr('mobile.courses.overCapacityTitle')));
  await act(async () => pressAlertButton(tr('mobile.courses.enrolAnyway')));
  await waitFor(() => expect(shownAlerts.map((a) => a.title)).toEqual([tr('mobile.courses.accepted')]));
  // Three requests for two people: the second is refused, and the third repeats it with the same
  // class and the confirmation added. The first two carry no confirmation, so the user is not
  // bypassed.
  expect(decisions()).toEqual([
    { decision: 'accept', classIds: ['a41f0c3e-77b2-4d19-9e05-3c8d2b6f1a70'] },
    { decision: 'accept', classIds: ['5c2b7e91-3a4d-4f60-8b1e-9d7c0a2e6f43'] },
    { decision: 'accept', classIds: ['5c2b7e91-3a4d-4f60-8b1e-9d7c0a2e6f43'], confirmOverCapacity: true },
  ]);
});

test('a decline with a blank reason sends none', async () => {
  await renderScreen(server(), <CourseDetailScreen courseId="crs-summer" />);
  await asAdmin();
  await fireEvent.press(await screen.findByRole('button', { name: new RegExp('^أنس الريفي') }));
  await fireEvent.press(screen.getByRole('button', { name: tr('mobile.courses.decline') }));
  // Three spaces stand for a reason that was touched but not written.
  await fireEvent.changeText(screen.getByLabelText(tr('mobile.courses.reasonToApplicant')), '   ');
  await fireEvent.press(screen.getByRole('button', { name: tr('mobile.courses.declineConfirm') }));
  await waitFor(() => expect(shownAlerts.map((a) => a.title)).toEqual([tr('mobile.courses.declined')]));
  // An empty or blank `reason` would fail this comparison.
  expect(decisions()).toEqual([{ decision: 'decline' }]);
});

// The same steps run with an answer that arrives and with one that is lost. Only the message
// differs; in both cases the certificates show as issued afterwards.
test.each([
  ['answered', 'pass', tr('mobile.courses.issuedTpl', { n: '1' })],
  ['lost', 'lose', tr('mobile.writes.unknown')],
] as const)('issuing certificates confirms; %s, the answer is told and the list read again shows them issued', async (_, answer, told) => {
  // Scripted before the screen is rendered, so the behaviour is in place when the certificates are
  // posted.
  server().script('POST', '/api/courses/crs-summer/certificates', answer);
  await renderScreen(server(), <CourseDetailScreen courseId="crs-summer" />);
  await asAdmin();
  await fireEvent.press(await screen.findByText(tr('mobile.courses.tabs.certificates')));
  await fireEvent.press(await screen.findByRole('button', { name: tr('mobile.courses.issueTpl', { n: '1' }) }));
  // Nothing is issued on the first press; the alert has to be confirmed by its own button, which
  // carries the same label as the one on the screen.
  await waitFor(() => expect(shownAlerts[0]?.title).toBe(tr('mobile.courses.issueConfirmTitle')));
  await act(async () => pressAlertButton(tr('mobile.courses.issueTpl', { n: '1' })));
  await waitFor(() => expect(shownAlerts.map((a) => a.title)).toEqual([told]));
  // Appears only once the list has been read again. In the lost case this shows that the reload
  // also follows a failed write, through the `finally` in `useCourseAdminActions`.
  expect(await screen.findByText(tr('mobile.courses.nothingToIssue'))).toBeTruthy();
  expect(screen.getByRole('button', { name: tr('mobile.courses.issueTpl', { n: '0' }) })).toBeDisabled();
  // The key is what allows a repeated issue to be recognised as the same request, so it has to be
  // sent with the write.
  expect(server().seen.find((r) => r.method === 'POST' && r.path === '/api/courses/crs-summer/certificates')?.requestKey).toEqual(expect.any(String));
});

test('a course of another school shows the not-in-school card and no tabs', async () => {
  await renderScreen(server(), <CourseDetailScreen courseId="crs-ended" />);
  await asAdmin();
  expect(await screen.findByText(tr('mobile.courses.notInSchool'))).toBeTruthy();
  // Checked after the card has appeared; before that, the tabs could be absent just because the
  // screen was still loading.
  expect(screen.queryByText(tr('mobile.courses.tabs.requests'))).toBeNull();
});

test('the pupil price rule below the list is saved from its sheet and reloaded', async () => {
  await renderScreen(server(), <CoursesListScreen />);
  await asAdmin();
  // The button's label joins the title and the current summary, so finding it also proves that no
  // rule is set at the start.
  const row = await screen.findByRole('button', { name: `${tr('mobile.velmoPublic.pupilPrice.title')}, ${tr('mobile.velmoPublic.pupilPrice.summaryNone')}` });
  await fireEvent.press(row);
  await fireEvent.press(screen.getByText(tr('mobile.velmoPublic.pupilPrice.modePercent')));
  // This is 101 in Arabic-Indic digits. The sheet must call it invalid and keep saving disabled.
  await fireEvent.changeText(screen.getByLabelText(tr('mobile.velmoPublic.pupilPrice.percentLabel')), '١٠١');
  expect(screen.getByText(tr('mobile.velmoPublic.pupilPrice.invalid'))).toBeTruthy();
  expect(screen.getByRole('button', { name: tr('common.save') })).toBeDisabled();
  await fireEvent.changeText(screen.getByLabelText(tr('mobile.velmoPublic.pupilPrice.percentLabel')), '20');
  await fireEvent.press(screen.getByRole('button', { name: tr('common.save') }));
  // The summary on the list now carries the new value, so the rule was read back after saving.
  expect(await screen.findByText(tr('mobile.velmoPublic.pupilPrice.summaryPercent', { value: '20' }))).toBeTruthy();
  // The typed '20' has to be sent as a number, together with its mode.
  expect(server().seen.find((r) => r.method === 'PATCH')?.body).toEqual({ coursePupilPriceMode: 'percent', coursePupilPriceValue: 20 });
});
