/*
 * Runs the teacher's register against a fixture server, with the offline queue's engine mounted
 * beside it. `openRegister` fixes the day and time, sets the route's parameters, renders and signs
 * in. The tests then press what a teacher would press and compare several records: the requests
 * the server saw, the marks in its store, the rows left in the queue and the alerts shown. Changes
 * to the server's store are made before opening, so that the first reads already carry them.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import { nav, probe, renderScreen, withFixtureServer } from '@/auth/testing/screens';
import { useOfflineEngine } from '@/offline/useOfflineEngine';
import { listRows } from '@/offline/queueStore';
import { shownAlerts } from '@/platform/testing/alerts';
import { setNetwork } from '@/platform/testing/network';
import { translate as tr } from '@/ui/locale';
import { pinSchoolDay, sessionMarks } from '../../../devserver/attendanceRecords';
import { editsOf } from '../../../devserver/classRecords';
import { schoolSettingsOf } from '../../../devserver/schoolSettingsRecords';
import { bookTrialGuest } from '../../../devserver/trialGuests';
import { RosterScreen } from './RosterScreen';

// The factory is hoisted above the imports, so it loads its helpers itself. `navigate` is recorded
// on `nav.push`, which lets the tests check either kind of navigation in one place.
jest.mock('expo-router', () => {
  const helpers = jest.requireActual('@/auth/testing/screens');
  const module = helpers.routerModule();
  return { ...module, router: { ...module.router, navigate: (href: string) => helpers.nav.push(href) } };
});

const { server } = withFixtureServer();
// signing in and the first reads take a few seconds on the wire
const LONG = { timeout: 10_000 };

// Saturday 27 December 2025, 10:10 at the school: the morning halqa met at 08:30
const SATURDAY = '2025-12-27';
/**
 * A day on which the evening halqa, which meets on Mondays, has no session.
 */
const TUESDAY = '2025-12-30';
/**
 * Everything named here stays real, which leaves `Date` as the part that is faked. Requests and
 * `waitFor` run in real time while the time of day stands still, so the arrival test can expect
 * exactly 10:10.
 */
const TIMERS = ['setTimeout', 'clearTimeout', 'setInterval', 'clearInterval', 'setImmediate', 'clearImmediate', 'nextTick', 'queueMicrotask', 'hrtime', 'performance', 'requestAnimationFrame', 'cancelAnimationFrame', 'requestIdleCallback', 'cancelIdleCallback'] as const;

/**
 * A hook needs a component to run in; this one draws nothing and keeps the engine going as long as
 * the tree is mounted.
 */
function Engine() {
  useOfflineEngine();
  return null;
}

/** The teacher's register on a day of the school, the queue's engine running beside it. */
async function openRegister(day = SATURDAY, params: Record<string, string> = {}, utcTime = '09:10') {
  // The time is given in UTC and the school is one hour ahead: the default 09:10 is 10:10 there,
  // and 08:00 is 09:00.
  jest.useFakeTimers({ now: new Date(`${day}T${utcTime}:00Z`), doNotFake: [...TIMERS] });
  // The server's day has to match the faked clock, or the screen and the fixture would disagree on
  // what today is.
  pinSchoolDay(server().store, day);
  // Set before rendering, because the screen takes its class and date from here. Empty parameters
  // stand for the register opened as a tab.
  nav.params = params;
  await renderScreen(
    server(),
    <>
      <Engine />
      <RosterScreen />
    </>,
  );
  // Signing in follows the rendering, so a test waits for a pupil's row or another loaded text
  // before it presses anything.
  await act(() => probe.session.signIn('fqih@demo.zenlora.ma', 'demo-fqih-2026'));
}

afterEach(() => jest.useRealTimers());

/**
 * Searched within the pupil's row and by name, since a late row has a second button in its time
 * field.
 */
const stateButton = (studentId: string) => within(screen.getByTestId(`roster-row-${studentId}`)).getByRole('button', { name: tr('mobile.screens.faqih.roster.cycleA11y') });
/**
 * From unmarked, one tap gives `present`, two `absent` and three `late`. Each press has its own
 * `act`, so the row is drawn again with its new status before the next press.
 */
async function tap(studentId: string, times = 1) {
  for (let i = 0; i < times; i += 1) await act(() => fireEvent.press(stateButton(studentId)));
}
const press = (name: string) => act(() => fireEvent.press(screen.getByRole('button', { name })));
/**
 * The paths of the register reads sent so far. The pattern asks for a date at the end, so a save,
 * which posts to `/attendance` itself, does not match.
 */
const registerReads = () => server().seen.filter((r) => r.method === 'GET' && /\/attendance\/\d{4}-\d{2}-\d{2}$/.test(r.path)).map((r) => r.path);
const openHelp = () => press(tr('mobile.ui.help.screenHelp'));

test("as a tab on a Saturday: today's halqa, its pupils marked and the rest marked present, sent with a toast", async () => {
  await openRegister();
  await screen.findByTestId('roster-row-stu-yassine', undefined, LONG);
  expect(screen.getByText(tr('mobile.common.today'))).toBeTruthy();
  // Two taps mark this pupil absent, which leaves two of the day's three unmarked.
  await tap('stu-amine', 2);
  expect(screen.getByText(tr('mobile.screens.faqih.roster.unmarkedCount', { n: 2 }))).toBeTruthy();
  // Fills in the unmarked pupils and leaves the absent one as he is, as the stored marks show
  // further down. With nobody left to mark, the button goes.
  await press(tr('mobile.screens.faqih.roster.markAllPresent'));
  expect(screen.queryByText(tr('mobile.screens.faqih.roster.markAllPresent'))).toBeNull();

  // the toast's polite region waits in the page, empty, so its text is heard when it comes
  const region = screen.getByTestId('roster-toast');
  expect(region.props['aria-live']).toBe('polite');
  expect(within(region).queryByText(/./)).toBeNull();

  // the newest pupil joins only in January: three pupils that day
  await press(tr('mobile.screens.faqih.roster.msg2', { length: 3 }));
  await within(screen.getByTestId('roster-toast')).findByText(tr('mobile.screens.faqih.roster.msg1', { length: 3 }), undefined, LONG);
  // Keyed by pupil, so the comparison does not depend on the order in which the marks are stored.
  const marks = Object.fromEntries(sessionMarks(server().store, 'cls-fajr', SATURDAY, '08:30').map((m) => [m.studentId, m.status]));
  expect(marks).toEqual({ 'stu-yassine': 'present', 'stu-amine': 'absent', 'stu-idris': 'present' });
  // A save that reached the server leaves nothing waiting in the queue.
  expect(listRows()).toHaveLength(0);
}, 20_000);

test('offline: the save is kept on the phone at once, and a second save of the same session stays one row', async () => {
  await openRegister();
  await screen.findByTestId('roster-row-stu-yassine', undefined, LONG);
  // The connection is cut after the roster has loaded, so it is the save that meets the missing
  // network and not the first read.
  await act(async () => setNetwork({ isConnected: false }));
  try {
    await tap('stu-yassine');
    // The button counts the marked pupils, not the whole class: 1 here, 2 at the next save.
    await press(tr('mobile.screens.faqih.roster.msg2', { length: 1 }));
    await screen.findByText(tr('mobile.halqaOffline.savedOnPhone'));
    await tap('stu-idris');
    await press(tr('mobile.screens.faqih.roster.msg2', { length: 2 }));
    // The second save takes the place of the first for this session: one row that holds both
    // pupils. The third, still unmarked, is left out of the entries.
    await waitFor(() => expect(listRows()).toHaveLength(1));
    expect((listRows()[0].payload as { entries: unknown[] }).entries).toEqual([
      { studentId: 'stu-yassine', status: 'present' },
      { studentId: 'stu-idris', status: 'present' },
    ]);
    // The server has no marks for the session, so the saves were kept on the phone alone.
    expect(sessionMarks(server().store, 'cls-fajr', SATURDAY, '08:30')).toEqual([]);
  } finally {
    // the query cache's own online state outlives the test
    await act(async () => setNetwork({ isConnected: true }));
  }
});

test('a refused save: the alert with the refusal, and the register kept in the queue for the notice', async () => {
  // Scripted before the save, so the server answers it with a refusal that carries a code, and the
  // alert can name the reason instead of a general failure.
  server().script('POST', '/api/classes/cls-fajr/attendance', { status: 422, body: { code: 'SCHOOL_CLOSED' } });
  await openRegister();
  await screen.findByTestId('roster-row-stu-yassine', undefined, LONG);
  await tap('stu-yassine');
  await press(tr('mobile.screens.faqih.roster.msg2', { length: 1 }));
  await waitFor(() => expect(shownAlerts.map((a) => [a.title, a.message])).toEqual([[tr('mobile.common.saveFailed'), tr('mobile.halqaOffline.codes.schoolClosed')]]));
  // The refused row is neither dropped nor left as an ordinary waiting one: `attention` marks it
  // as needing the teacher.
  expect(listRows().map((r) => r.status)).toEqual(['attention']);
}, 20_000);

test('a link to an earlier day: that day in the header, and the day sheet offers only today and the days the halqa meets', async () => {
  await openRegister(SATURDAY, { classId: 'cls-fajr', date: '2025-12-24' });
  await screen.findByTestId('roster-row-stu-yassine', undefined, LONG);
  expect(registerReads()).toContain('/api/classes/cls-fajr/attendance/2025-12-24');
  // The word for today must be missing from the screen until the sheet is opened, where it names
  // the first choice.
  expect(screen.queryByText(tr('mobile.common.today'))).toBeNull();

  await press(tr('mobile.gaps.b.register.dayA11y'));
  const choices = screen.getAllByRole('radio');
  // newest first, on the days the halqa meets (every day of the week): today the 27th, the 26th, the 25th, then the shown 24th
  expect(within(choices[0]).getByText(tr('mobile.common.today'))).toBeTruthy();
  expect(choices.findIndex((c) => c.props.accessibilityState?.checked)).toBe(3);
  await act(() => fireEvent.press(within(choices[0]).getByText(tr('mobile.common.today'))));
  await waitFor(() => expect(registerReads()).toContain(`/api/classes/cls-fajr/attendance/${SATURDAY}`));
  await screen.findByText(tr('mobile.common.today'));
});

// a press records its own moment, so it would check in today's session whatever day is shown
test.each<{ day: string; params: Record<string, string>; offered: boolean }>([
  { day: 'today', params: {}, offered: true },
  { day: 'an earlier day', params: { classId: 'cls-fajr', date: '2025-12-24' }, offered: false },
  { day: 'a later day', params: { classId: 'cls-fajr', date: '2025-12-28' }, offered: false },
])('at 09:00 during the morning halqa, the register of $day offers the session check-in: $offered', async ({ params, offered }) => {
  // 08:00 UTC is 09:00 at the school, half an hour into the halqa that began at 08:30, so the time
  // alone would allow a check-in.
  await openRegister(SATURDAY, params, '08:00');
  await screen.findByTestId('roster-row-stu-yassine', undefined, LONG);
  if (offered) {
    expect(await screen.findByTestId('session-checkin')).toBeTruthy();
    return;
  }
  // Absence proves something because the roster has already loaded. Changing to today and finding
  // the button then shows that the day was what held it back.
  expect(screen.queryByTestId('session-checkin')).toBeNull();
  // the same halqa's register of today offers it
  await press(tr('mobile.gaps.b.register.dayA11y'));
  await act(() => fireEvent.press(within(screen.getAllByRole('radio')[0]).getByText(tr('mobile.common.today'))));
  expect(await screen.findByTestId('session-checkin', undefined, LONG)).toBeTruthy();
});

test("a halqa that is not one of today's leads the chips, named by its own page, and a chip changes the halqa", async () => {
  // A class without a date: the register opens on today although this halqa does not meet on a
  // Saturday.
  await openRegister(SATURDAY, { classId: 'cls-maghrib' });
  await screen.findByTestId('roster-row-stu-omar', undefined, LONG);
  // the header names the halqa; the chips follow it, the asked halqa first
  await waitFor(() => expect(screen.getAllByText(/^حلقة (المغرب|الفجر)$/).map((t) => t.props.children)).toEqual(['حلقة المغرب', 'حلقة المغرب', 'حلقة الفجر']));
  // At this point the name stands on its chip alone, since the header shows the other halqa, so
  // the search finds a single match.
  await act(() => fireEvent.press(screen.getByText('حلقة الفجر')));
  await screen.findByTestId('roster-row-stu-yassine', undefined, LONG);
  expect(screen.queryByTestId('roster-row-stu-omar')).toBeNull();
});

test("the day's trial guest: marked as come, its note sent only once it differs, and a failed mark alerted", async () => {
  // Booked before the register opens, so the guest is there on the first read.
  const guest = bookTrialGuest(server().store, 'cls-fajr', SATURDAY, 'Nour Guest');
  await openRegister();
  await screen.findByText(`Nour Guest · ${tr('mobile.intake.guest')}`, undefined, LONG);
  await openHelp();
  expect(screen.getByText(tr('mobile.intake.helpGuestsTitle'))).toBeTruthy();
  await press(tr('mobile.ui.help.done'));

  await press(tr('mobile.intake.came'));
  const note = await screen.findByLabelText(tr('mobile.intake.noteLabel'));
  const send = () => screen.getByRole('button', { name: tr('mobile.intake.noteSend') });
  // Marked as come with no note yet, so there is nothing new to send.
  expect(send().props.accessibilityState?.disabled).toBe(true);
  // The blanks round the note test the trimming: the server must receive `reads well`. The typed
  // text still has its blanks afterwards, yet the button is disabled again because the trimmed
  // text equals the saved note.
  await act(() => fireEvent.changeText(note, '  reads well '));
  await press(tr('mobile.intake.noteSend'));
  await waitFor(() => expect(server().seen.filter((r) => r.path === `/api/intake/trials/${guest.id}`).map((r) => r.body)).toEqual([{ action: 'attended' }, { action: 'attended', note: 'reads well' }]));
  // the saved note with blanks round it does not go again
  await waitFor(() => expect(send().props.accessibilityState?.disabled).toBe(true));

  // Scripted after the two requests that succeed, so the failure falls on the mark that follows.
  server().script('POST', `/api/intake/trials/${guest.id}`, { status: 500, body: {} });
  await press(tr('mobile.intake.notCome'));
  await waitFor(() => expect(shownAlerts.map((a) => a.title)).toContain(tr('mobile.intake.actionFailed')));
});

test('no halqa today and none asked for: the line and the link to the halqas', async () => {
  // the morning halqa meets every day: without its slots, the teacher's evening halqa meets on Mondays only
  editsOf(server().store).set('cls-fajr', { schedule: [] });
  await openRegister(TUESDAY);
  await screen.findByText(tr('mobile.screens.faqih.roster.label5'), undefined, LONG);
  await act(() => fireEvent.press(screen.getByRole('link')));
  expect(nav.push).toHaveBeenCalledWith('/(faqih)/classes');
});

test('on a day the school is closed, as a tab: no halqa is opened, and the register tells the closure', async () => {
  // Starting and ending on the same date closes the school for that one day.
  schoolSettingsOf(server().store).closures.push({ id: 'clo-test', startsOn: SATURDAY, endsOn: SATURDAY, label: 'عطلة' });
  await openRegister(SATURDAY);
  await screen.findByText(tr('mobile.closure.label', { label: 'عطلة' }), undefined, LONG);
  expect(screen.getByText(tr('mobile.screens.faqih.roster.label5'))).toBeTruthy();
  expect(screen.queryByTestId('roster-row-stu-yassine')).toBeNull();
});

test("a pupil marked late on today's one-session register: the empty arrival field starts at the school's present time, and that time is sent", async () => {
  await openRegister();
  await screen.findByTestId('roster-row-stu-amine', undefined, LONG);
  // The third tap reaches `late`, which brings the time field into the row.
  await tap('stu-amine', 3);
  // Pressing the empty field is enough to set its starting time; no time is typed.
  await act(() => fireEvent.press(within(screen.getByTestId('roster-time-stu-amine')).getByRole('button')));
  // The other two pupils become present and the late one keeps his status and time, so the save
  // below counts three.
  await press(tr('mobile.screens.faqih.roster.markAllPresent'));
  await press(tr('mobile.screens.faqih.roster.msg2', { length: 3 }));
  await within(screen.getByTestId('roster-toast')).findByText(tr('mobile.screens.faqih.roster.msg1', { length: 3 }), undefined, LONG);
  const amine = sessionMarks(server().store, 'cls-fajr', SATURDAY, '08:30').find((m) => m.studentId === 'stu-amine');
  // The clock stood at 09:10 UTC throughout, which is 10:10 at the school. The session's own start
  // at 08:30 would show that the field had used the wrong default.
  expect(amine).toMatchObject({ status: 'late', arrivalTime: '10:10' });
}, 20_000);
