/*
 * The tests drive the meetings list and the meeting detail screen against a fixture server, from
 * the press on a control to the request sent and the text then shown. Each one opens a signed-in
 * screen through `open`, acts on it by its visible texts and labels, and then checks the recorded
 * requests, alerts, toasts or navigation calls. Answers the fixture would not give by itself, such
 * as a conflict or a lost reply, are scripted just before the press that needs them. Tests of the
 * detail screen set `nav.params` before opening it, since the meeting is chosen by the route.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import type { ReactElement } from 'react';
import { nav, probe, renderScreen, withFixtureServer } from '@/auth/testing/screens';
import { pressAlertButton, resetAlerts, shownAlerts } from '@/platform/testing/alerts';
import { shownToasts } from '@/platform/testing/toast';
import { tx } from '@/ui/testing/keys';
import { MeetingDetailScreen } from './MeetingDetailScreen';
import { MeetingsScreen } from './MeetingsScreen';

// Jest lifts these mocks above the imports, so the factories fetch what they need with
// `requireActual` instead of using imported names.
jest.mock('expo-router', () => jest.requireActual('@/auth/testing/screens').routerModule());
// The header is reduced to its right-hand content and a back control labelled `header-back`. The
// control exists only when the screen passes `onBack`, which lets a test tell a screen with a way
// back from one without.
jest.mock('@/ui/nav/AppHeader', () => {
  const { Pressable } = jest.requireActual('react-native');
  return {
    AppHeader: ({ right, onBack }: { right?: ReactElement; onBack?: () => void }) => (
      <>
        {onBack ? <Pressable accessibilityRole="button" accessibilityLabel="header-back" onPress={onBack} /> : null}
        {right ?? null}
      </>
    ),
  };
});

const { server } = withFixtureServer();
/**
 * Matches the path exactly, with the query kept apart in `r.query`. The counts rely on each test
 * starting with no recorded requests: one test expects a single PUT on the same path where the
 * next expects none.
 */
const sent = (method: string, path: string) => server().seen.filter((r) => r.method === method && r.path === path);

/**
 * Earlier alerts are cleared first, because the tests read `shownAlerts` by position. The screen
 * is rendered before the sign-in, so callers wait with `findBy` queries for the content that
 * follows.
 */
async function open(ui: ReactElement) {
  resetAlerts();
  await renderScreen(server(), ui);
  await act(() => probe.session.signIn('admin@demo.zenlora.ma', 'demo-admin-2026'));
}

it('lists the missing fields, then sends the meeting again once its conflicts are accepted and closes', async () => {
  await open(<MeetingsScreen group="(schooladmin)" />);
  await fireEvent.press(await screen.findByText(tx('dashboard.meetings.new')));
  // The order matters here, because the labels are joined into one pattern below.
  const missing = [tx('dashboard.meetings.form.title'), tx('dashboard.meetings.form.purpose'), tx('dashboard.meetings.form.goal'), tx('dashboard.meetings.form.invitees')];
  // Joining with `.+` requires one text that names the four fields in this order with something
  // between them.
  expect(screen.getByText(new RegExp(missing.join('.+')))).toBeTruthy();
  // The spaces around the title are deliberate: the body checked at the end has it without them.
  await fireEvent.changeText(screen.getByLabelText(tx('dashboard.meetings.form.title')), ' مجلس الآباء ');
  await fireEvent.changeText(screen.getByLabelText(tx('dashboard.meetings.form.purpose')), 'تنسيق');
  await fireEvent.changeText(screen.getByLabelText(tx('dashboard.meetings.form.goal')), 'اتفاق');
  // The select's label is followed by a colon and its current value, so only the start is matched.
  await fireEvent.press(screen.getByLabelText(new RegExp(`^${tx('dashboard.meetings.form.invitees')}: `)));
  await fireEvent.press(await screen.findByText('عمر التازي'));
  // The answers are used in order: the first POST meets the conflict, the second is accepted.
  server().script(
    'POST',
    '/api/meetings',
    { status: 409, body: { code: 'SCHEDULE_CONFLICT', details: { conflicts: [{ className: 'حلقة الفجر', startTime: '17:00:00', endTime: '18:00:00' }] } } },
    { status: 201, body: { data: { id: 'mtg-new' } } },
  );
  await fireEvent.press(screen.getByRole('button', { name: tx('dashboard.meetings.form.create') }));
  await waitFor(() => expect(shownAlerts[0]?.title).toBe(tx('dashboard.meetings.conflict.title')));
  // The scripted conflict names no person, so a dash takes the place of the name, and the times
  // lose their seconds: `17:00:00` reads `17:00`.
  expect(shownAlerts[0]?.message).toBe(tx('mobile.gaps.e.meetings.conflictLine', { name: '—', className: 'حلقة الفجر', start: '17:00', end: '18:00' }));
  await act(async () => pressAlertButton(tx('dashboard.meetings.conflict.scheduleAnyway')));
  // The create button disappearing is the sign that the sheet has closed.
  await waitFor(() => expect(screen.queryByRole('button', { name: tx('dashboard.meetings.form.create') })).toBeNull());
  const [first, second] = sent('POST', '/api/meetings').map((r) => r.body as Record<string, unknown>);
  // The first request must leave the flag out altogether, not send it as false, so that the server
  // gets to report the conflict.
  expect(first).not.toHaveProperty('confirmConflicts');
  // Time, duration, place and urgency were never touched, so this also fixes the form's starting
  // values: 17:00, 60 minutes, no place, not urgent.
  expect(second).toMatchObject({ title: 'مجلس الآباء', inviteeUserIds: ['u-staff'], time: '17:00', durationMinutes: 60, place: null, urgent: false, confirmConflicts: true });
});

it('a meeting whose answer was lost is told as unknown with the sheet kept, and created again goes under its key and is listed once', async () => {
  await open(<MeetingsScreen group="(schooladmin)" />);
  await fireEvent.press(await screen.findByText(tx('dashboard.meetings.new')));
  await fireEvent.changeText(screen.getByLabelText(tx('dashboard.meetings.form.title')), 'مجلس ضائع');
  await fireEvent.changeText(screen.getByLabelText(tx('dashboard.meetings.form.purpose')), 'تنسيق');
  await fireEvent.changeText(screen.getByLabelText(tx('dashboard.meetings.form.goal')), 'اتفاق');
  await fireEvent.press(screen.getByLabelText(new RegExp(`^${tx('dashboard.meetings.form.invitees')}: `)));
  await fireEvent.press(await screen.findByText('عمر التازي'));
  // The request is recorded but its reply never arrives, so the app cannot know whether the
  // meeting was created.
  server().script('POST', '/api/meetings', 'lose');
  await fireEvent.press(screen.getByRole('button', { name: tx('dashboard.meetings.form.create') }));
  await waitFor(() => expect(shownAlerts.at(-1)?.title).toBe(tx('mobile.writes.unknown')));
  // Nothing is typed again before this press; it works only because the sheet kept its contents
  // after the unknown outcome.
  await fireEvent.press(screen.getByRole('button', { name: tx('dashboard.meetings.form.create') }));
  await waitFor(() => expect(screen.queryByRole('button', { name: tx('dashboard.meetings.form.create') })).toBeNull());
  const posts = sent('POST', '/api/meetings');
  expect(posts).toHaveLength(2);
  expect(posts[0].requestKey).toBeTruthy();
  // Two requests and one distinct key: the repeat is recognisable as the same creation. The key is
  // checked to be present first, since two missing keys would also make a set of one.
  expect(new Set(posts.map((r) => r.requestKey)).size).toBe(1);
  // The title must appear exactly once, so a second meeting created by the repeat would fail here.
  await waitFor(() => expect(screen.getAllByText('مجلس ضائع')).toHaveLength(1));
});

it('asks once and publishes once when publish is tapped twice', async () => {
  nav.params = { id: 'mtg-review' };
  await open(<MeetingDetailScreen />);
  await fireEvent.press(await screen.findByText(tx('mobile.gaps.e.meetings.writeMinutes')));
  // The button is looked up before the question opens, and the same element is then pressed twice
  // without an answer in between.
  const button = screen.getByRole('button', { name: tx('dashboard.meetings.minutes.publish') });
  await fireEvent.press(button);
  await fireEvent.press(button);
  // The first press holds the turn while its question is open, so the second adds no alert.
  expect(shownAlerts).toHaveLength(1);
  await act(async () => pressAlertButton(tx('dashboard.meetings.minutes.publish')));
  await screen.findByText(tx('dashboard.meetings.minutes.pdf'));
  // Counted only after the published state is on screen, when the write has been answered.
  expect(sent('PUT', '/api/meetings/mtg-review/minutes')).toHaveLength(1);
});

it('lets publish ask again once the question is cancelled', async () => {
  nav.params = { id: 'mtg-review' };
  await open(<MeetingDetailScreen />);
  await fireEvent.press(await screen.findByText(tx('mobile.gaps.e.meetings.writeMinutes')));
  const button = screen.getByRole('button', { name: tx('dashboard.meetings.minutes.publish') });
  await fireEvent.press(button);
  await act(async () => pressAlertButton(tx('mobile.common.cancel')));
  await fireEvent.press(button);
  // An answered alert leaves the list, so the one found here is the second question. Had
  // cancelling kept the turn, the list would be empty.
  expect(shownAlerts).toHaveLength(1);
  // Asking and cancelling must not send anything by themselves.
  expect(sent('PUT', '/api/meetings/mtg-review/minutes')).toHaveLength(0);
});

it('publishes minutes with a decision after asking, and the meeting then shows them', async () => {
  nav.params = { id: 'mtg-review' };
  await open(<MeetingDetailScreen />);
  await fireEvent.press(await screen.findByText(tx('mobile.gaps.e.meetings.writeMinutes')));
  await fireEvent.press(screen.getByText(tx('dashboard.meetings.goal.partly')));
  await fireEvent.press(screen.getByText(tx('dashboard.meetings.minutes.addDecision')));
  // This adds a blank action item, which stays blank through the publication.
  await fireEvent.press(screen.getByText(tx('dashboard.meetings.minutes.addAction')));
  // the decision and action fields are named by their placeholders, with no caption over them
  expect(screen.getByPlaceholderText(tx('dashboard.meetings.minutes.actionBody'))).toBeTruthy();
  // A text query does not find placeholders, so null here means that no separate caption is drawn.
  expect(screen.queryByText(tx('mobile.gaps.e.meetings.decisionN', { n: 1 }))).toBeNull();
  expect(screen.queryByText(tx('dashboard.meetings.minutes.actionBody'))).toBeNull();
  // The first decision has index 0 and is labelled with n = 1. Its outer spaces must be gone from
  // both the request and the page.
  await fireEvent.changeText(screen.getByLabelText(tx('mobile.gaps.e.meetings.decisionN', { n: 1 })), ' لقاء أسبوعي ');
  await fireEvent.press(screen.getByRole('button', { name: tx('dashboard.meetings.minutes.publish') }));
  expect(shownAlerts[0]?.message).toBe(tx('dashboard.meetings.minutes.pdfAfterPublish'));
  await act(async () => pressAlertButton(tx('dashboard.meetings.minutes.publish')));
  await screen.findByText(`1. لقاء أسبوعي`);
  // The question has left the list once answered, so only the announcement remains.
  expect(shownAlerts.map((a) => a.title)).toEqual([tx('dashboard.meetings.minutes.published')]);
  // No attendance chip was pressed, so true and false here come from the form's starting values.
  // Matching compares arrays by length as well, so an extra decision or invitee would fail.
  expect(sent('PUT', '/api/meetings/mtg-review/minutes')[0].body).toMatchObject({
    publish: true,
    goalReached: 'partly',
    decisions: ['لقاء أسبوعي'],
    attendance: [
      { inviteeId: 'inv-u-fqih', attended: true },
      { inviteeId: 'inv-u-staff', attended: false },
    ],
  });
  // After publication the detail screen offers the PDF, and the manage card's button reads as
  // editing instead of writing.
  expect(screen.getByText(tx('dashboard.meetings.minutes.pdf'))).toBeTruthy();
  expect(screen.getByText(tx('dashboard.meetings.minutes.edit'))).toBeTruthy();
});

// The id belongs to no meeting in the fixture, and the screen must answer with its own card
// instead of staying empty.
it('shows the not-found card for a meeting the user is not part of', async () => {
  nav.params = { id: 'mtg-nothing' };
  await open(<MeetingDetailScreen />);
  await screen.findByText(tx('dashboard.meetings.errors.NOT_FOUND'));
});

it("opens the decisions log from the list, finds a decision by its meeting's title and opens that meeting", async () => {
  await open(<MeetingsScreen group="(schooladmin)" />);
  await fireEvent.press(await screen.findByText(tx('mobile.gaps.e.meetings.decisionsTitle')));
  await screen.findByText('1. لقاء شهري مع الأولياء');
  // A search without a match comes first, to show that the filter really removes the decision.
  await fireEvent.changeText(screen.getByLabelText(tx('mobile.common.search')), 'رحلة');
  await screen.findByText(tx('mobile.gaps.e.ui.noResults'));
  // These words do not occur in the decision's own text, so finding it shows that the meeting's
  // title is searched too.
  await fireEvent.changeText(screen.getByLabelText(tx('mobile.common.search')), 'أولياء الأمور');
  await fireEvent.press(await screen.findByRole('link'));
  // The path carries the group the list was opened in, so the meeting opens within the same part
  // of the app.
  expect(nav.push).toHaveBeenCalledWith('/(schooladmin)/meetings/mtg-past');
});

it('lists a page of decisions from its rows, then the older page after its cursor, one card per meeting across the pages', async () => {
  // The title is derived from the meeting's id, so rows with the same `meetingId` look like one
  // meeting on either page.
  const row = (id: string, meetingId: string, body: string) => ({ id, body, meetingId, meetingTitle: `عنوان ${meetingId}`, startsAt: '2026-12-10T16:00:00Z' });
  // The first page ends in the middle of meeting `m-a`: its third decision arrives with the second
  // page, next to the first decision of `m-b`.
  server().script(
    'GET',
    '/api/meetings/decisions',
    { status: 200, body: { data: { rows: [row('d1', 'm-a', 'قرار أول'), row('d2', 'm-a', 'قرار ثان')], next: 'after d2' } } },
    { status: 200, body: { data: { rows: [row('d3', 'm-a', 'قرار ثالث'), row('d4', 'm-b', 'قرار آخر')], next: null } } },
  );
  await open(<MeetingsScreen group="(schooladmin)" />);
  await fireEvent.press(await screen.findByText(tx('mobile.gaps.e.meetings.decisionsTitle')));
  await screen.findByText('1. قرار أول');
  expect(screen.getByText('2. قرار ثان')).toBeTruthy();
  await fireEvent.press(screen.getByText(tx('mobile.gaps.e.ui.loadOlder')));
  // Numbering runs on across the page break, so the third decision of `m-a` is 3, while `m-b`
  // starts again at 1.
  await screen.findByText('3. قرار ثالث');
  expect(screen.getByText('1. قرار آخر')).toBeTruthy();
  // Four decisions from two meetings give two links; a card per page and meeting would give three.
  expect(screen.getAllByRole('link')).toHaveLength(2);
  // The second page has a null `next`, which takes the button away.
  expect(screen.queryByText(tx('mobile.gaps.e.ui.loadOlder'))).toBeNull();
  // The first request has no query, and the second passes the cursor back encoded, so the space in
  // `after d2` is sent as `%20`.
  expect(sent('GET', '/api/meetings/decisions').map((r) => r.query)).toEqual(['', `?before=${encodeURIComponent('after d2')}`]);
});

it('puts a help tip beside the rating of a meeting whose minutes are out', async () => {
  nav.params = { id: 'mtg-past' };
  await open(<MeetingDetailScreen />);
  // The tip is found by its accessibility label, which includes the heading it explains, and its
  // text appears only after the press.
  await fireEvent.press(await screen.findByLabelText(tx('mobile.ui.help.whatIsThis', { label: tx('dashboard.meetings.feedback.title') })));
  await screen.findByText(tx('mobile.meetings.ratingHelp'));
});

it('asks suggestions for the people invited and adds a chosen one to the agenda with its kind, once', async () => {
  await open(<MeetingsScreen group="(schooladmin)" />);
  await fireEvent.press(await screen.findByText(tx('dashboard.meetings.new')));
  // An invitee is chosen before suggestions are requested, because the request carries the invited
  // ids.
  await fireEvent.press(screen.getByLabelText(new RegExp(`^${tx('dashboard.meetings.form.invitees')}: `)));
  await fireEvent.press(await screen.findByText('حسن الإدريسي'));
  await fireEvent.press(screen.getByText(`▸ ${tx('mobile.gaps.e.ui.details')}`));
  // the fixture counts the teacher's late and missed sessions from the registers of the day; the screen shows what it is given
  server().script('GET', '/api/meetings/suggestions', { status: 200, body: { data: [{ kind: 'fqih_late', fqihName: 'حسن الإدريسي', late: 3, missed: 1 }] } });
  await fireEvent.press(screen.getByText(tx('dashboard.meetings.form.suggest')));
  const chip = await screen.findByText(tx('mobile.gaps.e.meetings.suggest.fqih_late', { name: 'حسن الإدريسي', late: 3, missed: 1 }));
  // One request, holding only the id of the person chosen.
  expect(sent('GET', '/api/meetings/suggestions').map((r) => r.query)).toEqual(['?invitees=u-fqih']);
  // The second press on the same chip must not add the point again; the agenda checked at the end
  // has exactly one entry.
  await fireEvent.press(chip);
  await fireEvent.press(chip);
  await fireEvent.changeText(screen.getByLabelText(tx('dashboard.meetings.form.title')), 'لقاء');
  await fireEvent.changeText(screen.getByLabelText(tx('dashboard.meetings.form.purpose')), 'تنسيق');
  await fireEvent.changeText(screen.getByLabelText(tx('dashboard.meetings.form.goal')), 'اتفاق');
  server().script('POST', '/api/meetings', { status: 201, body: { data: { id: 'mtg-new' } } });
  await fireEvent.press(screen.getByRole('button', { name: tx('dashboard.meetings.form.create') }));
  await waitFor(() => expect(sent('POST', '/api/meetings')).toHaveLength(1));
  // The agenda stores the sentence as shown on the chip, with the suggestion's kind beside it as
  // `source`.
  expect(sent('POST', '/api/meetings')[0].body).toMatchObject({ agenda: [{ body: tx('mobile.gaps.e.meetings.suggest.fqih_late', { name: 'حسن الإدريسي', late: 3, missed: 1 }), source: 'fqih_late' }] });
});

it("adds a pupil group's parents, says how many the server left out, and sends them once with a chosen pupil's", async () => {
  await open(<MeetingsScreen group="(schooladmin)" />);
  await fireEvent.press(await screen.findByText(tx('dashboard.meetings.new')));
  await fireEvent.press(screen.getByText(`▸ ${tx('mobile.gaps.e.ui.details')}`));
  await fireEvent.press(await screen.findByLabelText(new RegExp(`^${tx('dashboard.meetings.form.group')}: `)));
  await fireEvent.press(await screen.findByText('تلاميذ الفجر'));
  // of the morning halqa's four pupils only the demo child has a parent with an account
  await waitFor(() => expect(shownAlerts[0]).toMatchObject({ title: tx('mobile.gaps.e.meetings.groupAdded', { count: 1, n: 1 }), message: tx('mobile.gaps.e.meetings.groupSkipped', { count: 3, n: 3 }) }));
  // Beyond the alert, the form itself keeps showing how many parents came from groups.
  expect(screen.getByText(tx('mobile.gaps.e.meetings.parentsFromGroups', { count: 1, n: 1 }))).toBeTruthy();
  await fireEvent.press(screen.getByLabelText(new RegExp(`^${tx('dashboard.meetings.form.onePupil')}: `)));
  // This pupil's parent is already present through the group, so the choice brings in a duplicate
  // on purpose.
  await fireEvent.press(await screen.findByText('ياسين العمراني'));
  await fireEvent.changeText(screen.getByLabelText(tx('dashboard.meetings.form.title')), 'لقاء الأولياء');
  await fireEvent.changeText(screen.getByLabelText(tx('dashboard.meetings.form.purpose')), 'تنسيق');
  await fireEvent.changeText(screen.getByLabelText(tx('dashboard.meetings.form.goal')), 'اتفاق');
  server().script('POST', '/api/meetings', { status: 201, body: { data: { id: 'mtg-new' } } });
  await fireEvent.press(screen.getByRole('button', { name: tx('dashboard.meetings.form.create') }));
  await waitFor(() => expect(sent('POST', '/api/meetings')).toHaveLength(1));
  // Parents travel in their own list and not among the invited staff, which stays empty. The id
  // appears once although it was added in two ways.
  expect(sent('POST', '/api/meetings')[0].body).toMatchObject({ inviteeUserIds: [], parentUserIds: ['u-parent'] });
});

it('links the meeting to a celebration from the manage card and says so', async () => {
  nav.params = { id: 'mtg-term' };
  await open(<MeetingDetailScreen />);
  await fireEvent.press(await screen.findByLabelText(new RegExp(`^${tx('dashboard.meetings.hafl.label')}: `)));
  await fireEvent.press(await screen.findByText('حفل الختم السنوي'));
  // The toast is awaited first, since it is shown only after the write has succeeded.
  await waitFor(() => expect(shownToasts).toContain(tx('dashboard.meetings.hafl.saved')));
  // The body must hold the celebration and nothing else, so linking cannot change the meeting's
  // time or place.
  expect(sent('PATCH', '/api/meetings/mtg-term')[0].body).toEqual({ haflId: 'hafl-khatm' });
  await screen.findByText(tx('mobile.meetings.linkedHafl'));
});

it('reschedules from the card, accepting a conflict, then cancels after asking', async () => {
  nav.params = { id: 'mtg-term' };
  await open(<MeetingDetailScreen />);
  await fireEvent.press(await screen.findByText(tx('dashboard.meetings.detail.reschedule')));
  // The duration's text can be on the screen more than once, so the last match is taken, which is
  // the chip in the sheet.
  await fireEvent.press(screen.getAllByText(tx('mobile.meetings.durationMin', { count: 90, n: 90 })).slice(-1)[0]);
  // Only the refusal is scripted; the repeated request gets the fixture's ordinary answer. This
  // conflict comes without details, which is why the message expected below is empty.
  server().script('PATCH', '/api/meetings/mtg-term', { status: 409, body: { code: 'SCHEDULE_CONFLICT' } });
  await fireEvent.press(screen.getByRole('button', { name: tx('mobile.common.save') }));
  await waitFor(() => expect(shownAlerts[0]).toMatchObject({ title: tx('dashboard.meetings.conflict.title'), message: '' }));
  await act(async () => pressAlertButton(tx('dashboard.meetings.conflict.scheduleAnyway')));
  await waitFor(() => expect(sent('PATCH', '/api/meetings/mtg-term')).toHaveLength(2));
  const [first, second] = sent('PATCH', '/api/meetings/mtg-term').map((r) => r.body as Record<string, unknown>);
  // Only the duration was changed. Place and online state show that the form was filled from the
  // meeting when it opened.
  expect(first).toMatchObject({ durationMinutes: 90, place: 'قاعة الاجتماعات', online: false });
  expect(first).not.toHaveProperty('confirmConflicts');
  // The repeat is the first body plus the confirmation, so accepting the conflict does not alter
  // the chosen time.
  expect(second).toMatchObject({ ...first, confirmConflicts: true });

  // Cleared so that position 0 below is the question about cancelling.
  resetAlerts();
  await fireEvent.press(await screen.findByText(tx('dashboard.meetings.detail.cancel')));
  expect(shownAlerts[0]?.message).toBe(tx('mobile.gaps.e.meetings.cancelBody', { title: 'اجتماع بداية الفصل' }));
  await act(async () => pressAlertButton(tx('dashboard.meetings.detail.cancelConfirm')));
  await screen.findByText(tx('dashboard.meetings.status.cancelled'));
  // Index 2 is the third PATCH, after the two for rescheduling. It carries the status alone.
  expect(sent('PATCH', '/api/meetings/mtg-term')[2].body).toEqual({ status: 'cancelled' });
  // A cancelled meeting no longer counts as not begun, so the card drops the reschedule button.
  expect(screen.queryByText(tx('dashboard.meetings.detail.reschedule'))).toBeNull();
});

// Each row gives a name for the title, whether the list has a back control, and how many times
// going back is expected. The name is not used in the body, hence the underscore.
it.each([
  ['a route with its own back control goes back', true, 1],
  ['the staff tab keeps the header without one', false, 0],
])('the meetings list: %s', async (_, showBack, backs) => {
  await open(<MeetingsScreen group={showBack ? '(faqih)' : '(staff)'} showBack={showBack} />);
  await screen.findByText(tx('dashboard.meetings.upcoming'));
  // Without a back control there is nothing to press, so its absence is checked instead and the
  // count stays at 0.
  if (showBack) await fireEvent.press(screen.getByLabelText('header-back'));
  else expect(screen.queryByLabelText('header-back')).toBeNull();
  expect(nav.back).toHaveBeenCalledTimes(backs);
});

it('the meetings list reached up from a meeting goes back past that meeting to where the list was opened from', async () => {
  const expoRouter = jest.requireMock('expo-router');
  // The stack reads from bottom to top: settings, a meeting, then the list. A plain step back
  // would land on the meeting.
  const routes = [
    { key: 'more', name: 'settings' },
    { key: 'one', name: 'meetings/[id]', params: { id: 'mtg-term' } },
    { key: 'list', name: 'meetings/index' },
  ];
  const state = { routes, routeNames: routes.map((r) => r.name), history: routes.map((r) => ({ type: 'route', key: r.key })) };
  // The mocked router is one object shared by the tests, so its hooks are kept here and put back
  // in `finally`, even if an expectation fails. Otherwise later tests would see this stack.
  const [useNavigation, usePathname] = [expoRouter.useNavigation, expoRouter.usePathname];
  expoRouter.useNavigation = () => ({ getState: () => state });
  expoRouter.usePathname = () => '/meetings';
  try {
    await open(<MeetingsScreen group="(faqih)" showBack />);
    await screen.findByText(tx('dashboard.meetings.upcoming'));
    await fireEvent.press(screen.getByLabelText('header-back'));
    // The list must not use the ordinary step back here; it goes to settings, the route beneath
    // the meeting, with empty params.
    expect(nav.back).not.toHaveBeenCalled();
    expect(nav.push).toHaveBeenLastCalledWith({ pathname: '/(faqih)/settings', params: {} });
  } finally {
    Object.assign(expoRouter, { useNavigation, usePathname });
  }
});

it("a guest row's name and phone and the agenda's new point are hinted inside their fields, under their section's caption alone", async () => {
  await open(<MeetingsScreen group="(schooladmin)" />);
  await fireEvent.press(await screen.findByText(tx('dashboard.meetings.new')));
  // The toggle has an arrow before its word, so a pattern matches the word alone.
  await fireEvent.press(screen.getByText(new RegExp(tx('mobile.gaps.e.ui.details'))));
  await fireEvent.press(screen.getByText(tx('dashboard.meetings.form.addGuest')));
  for (const key of ['dashboard.meetings.form.guestName', 'dashboard.meetings.form.guestPhone', 'dashboard.meetings.form.agendaPoint'] as const) {
    // The placeholder vanishes once text is entered, so the same words must also be the field's
    // accessibility label. The next check makes sure they are not repeated as a caption.
    expect(screen.getByPlaceholderText(tx(key)).props.accessibilityLabel).toBe(tx(key));
    expect(screen.queryByText(tx(key))).toBeNull();
  }
});
