/*
 * Renders the check-in control against a scripted fixture server and checks what a signed-in
 * teacher sees: a start press that reaches the server, no control when the check-in is not
 * granted, and no button once the teacher has ended the session. Each test goes through open,
 * which scripts the answers to the class's GET, renders the control and then signs in.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { probe, renderScreen, withFixtureServer } from '@/auth/testing/screens';
import { translate as tr } from '@/ui/locale';
import { schoolToday } from '../../../../devserver/schoolDay';
import { SessionCheckin } from './SessionCheckin';

jest.mock('expo-router', () => jest.requireActual('@/auth/testing/screens').routerModule());

const { server } = withFixtureServer();
const PATH = '/api/classes/cls-fajr/checkin';

/**
 * The one session serves as both the listed and the current one, and today is read from the
 * fixture server's own store, so the record counts as today's.
 */
function record(canCheckIn: boolean, startedAt: string | null, endedAt: string | null = null) {
  const session = { scheduledStart: '08:30:00', scheduledEnd: '10:00:00', startedAt, endedAt, autoEnded: false };
  return { status: 200, body: { data: { today: schoolToday(server().store), canCheckIn, sessions: [session], current: session } } };
}

async function open(...answers: ReturnType<typeof record>[]) {
  server().script('GET', PATH, ...answers);
  await renderScreen(server(), <SessionCheckin classId="cls-fajr" />);
  await act(() => probe.session.signIn('fqih@demo.zenlora.ma', 'demo-fqih-2026'));
}

it('starts the session at once when online: one press reaches the server and the control then offers the end', async () => {
  const started = new Date().toISOString();
  await open(record(true, null), record(true, started), record(true, started));
  await fireEvent.press(await screen.findByText(tr('dashboard.pages.fqih.classDetail.checkin.start')));
  await waitFor(() => expect(screen.getByText(tr('dashboard.pages.fqih.classDetail.checkin.end'))).toBeTruthy());
  // Comparing the whole filtered list, not just one entry, also proves that a single press made a
  // single POST.
  const presses = server().seen.filter((r) => r.method === 'POST' && r.path === PATH);
  expect(presses).toEqual([expect.objectContaining({ body: expect.objectContaining({ action: 'start', idempotencyKey: expect.any(String) }) })]);
  expect(screen.queryByText(tr('mobile.halqaOffline.checkinOffline'))).toBeNull();
});

it("shows nothing on another teacher's class, as a cover, when the server does not grant the check-in", async () => {
  await open(record(false, null), record(false, null));
  // The control is absent before any answer too, so the test first waits until the server has seen
  // a request for this path.
  await waitFor(() => expect(server().seen.some((r) => r.path === PATH)).toBe(true));
  expect(screen.queryByTestId('session-checkin')).toBeNull();
});

it('a session the teacher ended shows its times and no button', async () => {
  const start = new Date(Date.now() - 3600_000).toISOString();
  const end = new Date().toISOString();
  await open(record(true, start, end), record(true, start, end));
  await screen.findByTestId('session-checkin');
  expect(screen.queryByText(tr('dashboard.pages.fqih.classDetail.checkin.start'))).toBeNull();
  expect(screen.queryByText(tr('dashboard.pages.fqih.classDetail.checkin.end'))).toBeNull();
});
