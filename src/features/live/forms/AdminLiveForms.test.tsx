/*
 * Drives the new-session and edit-session forms against a fixture server, checking both what the
 * user is told and what goes over the wire. The cases open their screen through one helper that
 * renders it and signs in, then work the form by its accessible labels. Replies scripted on the
 * server have to be set before the press that should meet them; once used up, requests fall back
 * to the fixture's own answers. The recorded requests are then read in the order sent, and a call
 * to the router's back is the sign that a write was accepted.
 */
import type { ReactElement } from 'react';
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { nav, probe, renderScreen, withFixtureServer } from '@/auth/testing/screens';
import { pressAlertButton, resetAlerts, shownAlerts } from '@/platform/testing/alerts';
import { currentNotice } from '@/ui/notice/store';
import { tx } from '@/ui/testing/keys';
import { EditLiveScreen } from './EditLiveScreen';
import { NewLiveScreen } from './NewLiveScreen';

// Jest lifts this call above the imports, so the factory fetches the testing module itself instead
// of using an imported name. The screens' router and the nav object checked below come from that
// same module.
jest.mock('expo-router', () => jest.requireActual('@/auth/testing/screens').routerModule());
jest.mock('@/ui/nav/AppHeader', () => ({ AppHeader: () => null }));

const { server } = withFixtureServer();
/**
 * The prefix match takes in both a POST to the collection and a PATCH to one session's path. Index
 * 0 is the first send and index 1 the send after a refusal or a lost answer.
 */
const writes = (method: string) => server().seen.filter((r) => r.method === method && r.path.startsWith('/api/live-events'));
const button = (key: string) => screen.getByRole('button', { name: tx(key) });

async function open(ui: ReactElement) {
  // Alerts left by an earlier case would otherwise sit at index 0, where the overlap case looks
  // for its question.
  resetAlerts();
  await renderScreen(server(), ui);
  await act(() => probe.session.signIn('admin@demo.zenlora.ma', 'demo-admin-2026'));
}

/** Picks the 15th of next month at 18:00 in the form's day and time fields. */
async function pickSlot() {
  // The field's label goes on after the colon with its current value, so only the beginning is
  // matched.
  await fireEvent.press(screen.getByLabelText(new RegExp(`^${tx('mobile.gaps.a2.live.day')}: `)));
  // Moving on a month keeps the slot in the future on whatever day the suite runs.
  await fireEvent.press(screen.getByLabelText(tx('mobile.gaps.a2.common.nextMonth')));
  await fireEvent.press(screen.getAllByText('15')[0]);
  // This label holds the pick-time prompt, so the helper works only on a form whose time is still
  // unset.
  await fireEvent.press(screen.getByLabelText(`${tx('mobile.gaps.a2.live.time')}: ${tx('mobile.gaps.e.ui.pickTime')}`));
  await fireEvent.press(screen.getByLabelText(`${tx('mobile.gaps.e.ui.hour')} 18`));
}

it('schedules a one-letter title for the whole school, keeps a refusal in the strip, and goes back once taken', async () => {
  await open(<NewLiveScreen />);
  // One letter is left after trimming, which this form accepts. The button is disabled on the next
  // line because day and time are missing, not because of the title.
  await fireEvent.changeText(screen.getByLabelText(tx('mobile.gaps.a2.live.title')), ' ب ');
  expect(button('mobile.gaps.a2.live.schedule').props.accessibilityState).toMatchObject({ disabled: true });
  await pickSlot();
  await fireEvent.press(screen.getByText(tx('live.audience.adults')));
  // Serves one request only: the first press is refused, and the second gets the fixture's normal
  // answer with the form untouched in between.
  server().script('POST', '/api/live-events', { status: 400, body: { code: 'START_IN_PAST' } });
  await fireEvent.press(button('mobile.gaps.a2.live.schedule'));
  await waitFor(() => expect(currentNotice()?.text).toBe(tx('mobile.gaps.a2.live.errors.START_IN_PAST')));
  expect(currentNotice()?.tone).toBe('danger');
  expect(nav.back).not.toHaveBeenCalled();

  await fireEvent.press(button('mobile.gaps.a2.live.schedule'));
  await waitFor(() => expect(nav.back).toHaveBeenCalled());
  // Index 0 is the refused request, so the accepted one is at index 1.
  const body = writes('POST')[1].body as Record<string, string>;
  expect(body).toMatchObject({ titleAr: 'ب', provider: 'jitsi', audience: 'adults' });
  expect(body.classId).toBeUndefined();
  // 18:00 on the school's clock is 17:00Z at an offset of one hour and 18:00Z at zero. Both are
  // accepted, so the month picked does not matter.
  expect(body.scheduledStart).toMatch(/-15T1[78]:00:00\.000Z$/);
  // The length was never touched, so this pins the default of 60 minutes, 3,600,000 ms.
  expect(Date.parse(body.scheduledEnd) - Date.parse(body.scheduledStart)).toBe(60 * 60_000);
});

it("offers Zoom once it is connected, and sends the chosen halqa's session again after an accepted overlap", async () => {
  // Has to be scripted before the screen opens, because the form asks for the providers on its
  // own.
  server().script('GET', '/api/school/live-provider', { status: 200, body: { providers: [{ provider: 'jitsi', status: 'active' }, { provider: 'zoom', status: 'active' }] } });
  await open(<NewLiveScreen />);
  await screen.findByText('Zoom');
  await fireEvent.changeText(screen.getByLabelText(tx('mobile.gaps.a2.live.title')), 'حصة مراجعة');
  await pickSlot();
  await fireEvent.press(screen.getByText('Zoom'));
  await fireEvent.press(screen.getByText(tx('mobile.gaps.a2.meetings.minutes', { count: 90, n: 90 })));
  await fireEvent.press(screen.getByRole('button', { name: new RegExp(tx('mobile.gaps.a2.live.halqa')) }));
  await fireEvent.press(await screen.findByText('حلقة الفجر'));
  // With a halqa chosen the audience chips go away, which matches the missing audience in the
  // request checked at the end.
  expect(screen.queryByText(tx('live.audience.adults'))).toBeNull();
  server().script('POST', '/api/live-events', { status: 409, body: { code: 'OVERLAP', clashes: [{ titleAr: 'مراجعة سورة الملك' }] } });
  await fireEvent.press(button('mobile.gaps.a2.live.schedule'));
  await waitFor(() => expect(shownAlerts[0]?.title).toBe(tx('mobile.liveSchedule.overlap', { title: 'مراجعة سورة الملك' })));
  // The async act lets the resend that follows the answer start before the test goes on.
  await act(async () => pressAlertButton(tx('mobile.liveSchedule.anyway')));
  await waitFor(() => expect(nav.back).toHaveBeenCalled());
  const [first, second] = writes('POST').map((r) => r.body as Record<string, unknown>);
  // The flag may appear only after the user has agreed; a first request that carried it would skip
  // the question.
  expect(first).not.toHaveProperty('confirmOverlap');
  expect(second).toMatchObject({ provider: 'zoom', classId: 'cls-fajr', confirmOverlap: true });
  expect(second).not.toHaveProperty('audience');
});

test.each([
  ['a session of a class sends no audience', 'live-maghrib-next', false],
  ['a session without a class always sends one', 'live-admin-adults', true],
])('editing %s', async (_, id, withAudience) => {
  // Only the classless session is scripted, running from 16:00 to 17:15, which is 75 minutes. The
  // other id is answered by the fixture itself.
  if (withAudience) {
    server().script('GET', `/api/live-events/${id}`, {
      status: 200,
      body: { data: { id, titleAr: 'درس الكبار', classId: null, audience: 'adults', status: 'scheduled', scheduledStart: '2030-05-14T16:00:00.000Z', scheduledEnd: '2030-05-14T17:15:00.000Z' } },
    });
    server().script('PATCH', `/api/live-events/${id}`, { status: 200, body: { data: { id } } });
  }
  // The screen reads its id from the route while rendering, so the params must be in place before
  // it opens.
  nav.params = { id };
  await open(<EditLiveScreen />);
  const title = await screen.findByLabelText(tx('mobile.gaps.a2.live.title'));
  if (withAudience) expect(screen.getByText(tx('mobile.gaps.a2.meetings.minutes', { count: 75, n: 75 }))).toBeTruthy();
  await fireEvent.changeText(title, ' درس جديد ');
  await fireEvent.press(button('mobile.liveEdit.save'));
  await waitFor(() => expect(nav.back).toHaveBeenCalled());
  const body = writes('PATCH')[0].body as Record<string, unknown>;
  expect(body.titleAr).toBe('درس جديد');
  expect(body).not.toHaveProperty('classId');
  expect(body).not.toHaveProperty('provider');
  // Only the title was edited, yet the times are sent too. Equal instants show that turning them
  // into a school day and time and back loses nothing.
  if (withAudience) expect(body).toMatchObject({ audience: 'adults', scheduledStart: '2030-05-14T16:00:00.000Z', scheduledEnd: '2030-05-14T17:15:00.000Z' });
  else expect(body).not.toHaveProperty('audience');
});

it('a session whose answer was lost is told as unknown with the form kept, and scheduled again goes under its key', async () => {
  await open(<NewLiveScreen />);
  await fireEvent.changeText(screen.getByLabelText(tx('mobile.gaps.a2.live.title')), 'جلسة ضائعة');
  await pickSlot();
  // The request is still recorded although its answer never arrives, which is why two posts are
  // counted below.
  server().script('POST', '/api/live-events', 'lose');
  await fireEvent.press(button('mobile.gaps.a2.live.schedule'));
  await waitFor(() => expect(currentNotice()).toMatchObject({ text: tx('mobile.writes.unknown'), tone: 'warning' }));
  expect(nav.back).not.toHaveBeenCalled();
  await fireEvent.press(button('mobile.gaps.a2.live.schedule'));
  await waitFor(() => expect(nav.back).toHaveBeenCalled());
  const posts = writes('POST');
  expect(posts).toHaveLength(2);
  expect(posts[0].requestKey).toBeTruthy();
  // A shared key marks the second send as a repeat of the first and not as another session.
  expect(posts[1].requestKey).toBe(posts[0].requestKey);
});

it('shows the not-found card for a session the server does not know', async () => {
  nav.params = { id: 'live-nothing' };
  await open(<EditLiveScreen />);
  await screen.findByText(tx('mobile.errors.notFound'));
  // Without a loaded session there is nothing to save, so the button must be absent and not merely
  // disabled.
  expect(screen.queryByRole('button', { name: tx('mobile.liveEdit.save') })).toBeNull();
});
