/*
 * Takes the teacher's weekly voice note through the whole screen, from recording to sending,
 * playing and removing, against a fixture server. Labels are looked up by their translation keys,
 * sounds and alerts land in shared lists, and the server's record of requests shows what was
 * really sent. Each test begins with recordTake, which pins the day, signs in and leaves a
 * finished take on the screen.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { nav, probe, renderScreen, withFixtureServer } from '@/auth/testing/screens';
import { pressAlertButton, shownAlerts } from '@/platform/testing/alerts';
import { fakeSounds } from '@/platform/testing/soundPlayer';
import { translate as tr } from '@/ui/locale';
import { pinSchoolDay } from '../../../../devserver/attendanceRecords';
import { voiceNotesOf } from '../../../../devserver/routes/classTools';
import { TeacherVoiceNoteScreen } from './TeacherVoiceNoteScreen';

// Jest lifts this call above the imports, so the module is fetched inside the factory.
jest.mock('expo-router', () => jest.requireActual('@/auth/testing/screens').routerModule());

const { server } = withFixtureServer();
const press = (key: string) => act(() => fireEvent.press(screen.getByRole('button', { name: tr(key) })));

/** The teacher opens the Fajr class's voice note on a pinned school day and records a take. */
async function recordTake() {
  pinSchoolDay(server().store, '2025-12-27');
  // Set before rendering, as the screen reads its class from the route.
  nav.params = { id: 'cls-fajr' };
  await renderScreen(server(), <TeacherVoiceNoteScreen />);
  await act(() => probe.session.signIn('fqih@demo.zenlora.ma', 'demo-fqih-2026'));
  await screen.findByText(tr('dashboardUi.fqihVoiceNote.record'));
  await press('dashboardUi.fqihVoiceNote.record');
  await press('dashboardUi.fqihVoiceNote.stop');
}

test('the teacher plays the take from the phone without a token, sends it, and plays the week’s note from the platform with one', async () => {
  await recordTake();
  await screen.findByText('0:04');
  await press('mobile.lessons.audioPlay');
  // A file on the phone is played without headers; the same list later shows the platform's sound
  // with them.
  await waitFor(() => expect(fakeSounds.map((s) => [s.uri, s.headers])).toEqual([['file:///cache/take-1.m4a', undefined]]));

  await press('dashboardUi.fqihVoiceNote.send');
  await screen.findByTestId('voice-note-this-week');
  // the take's sound went with its player
  expect(fakeSounds[0].released).toBe(true);
  await press('mobile.lessons.audioPlay');
  await waitFor(() => expect(fakeSounds).toHaveLength(2));
  expect(fakeSounds[1].uri).toMatch(/\/api\/fqih\/audio-notes\/[^/]+\/audio$/);
  expect(fakeSounds[1].headers).toEqual({ Authorization: `Bearer ${probe.session.accessToken}` });
});

test('a send whose answer was lost is told as unknown over the list read again, keeps the take and its caption, and the same take goes again under its key', async () => {
  await recordTake();
  await act(() => fireEvent.changeText(screen.getByLabelText(tr('dashboardUi.fqihVoiceNote.caption')), 'حفظ سورة الملك'));
  // The server handles the post but its answer never arrives, so the note exists while the app
  // sees a failure.
  server().script('POST', '/api/fqih/audio-notes', 'lose');

  await press('dashboardUi.fqihVoiceNote.send');
  await waitFor(() => expect(shownAlerts.at(-1)?.title).toBe(tr('mobile.writes.unknown')));
  expect(shownAlerts.some((a) => a.title === tr('dashboardUi.fqihVoiceNote.failed'))).toBe(false);
  // Enabled again: the turn is given back after a lost answer too, or the retry below could not be
  // pressed.
  expect(screen.getByRole('button', { name: tr('dashboardUi.fqihVoiceNote.send') })).toBeEnabled();
  expect(screen.getByDisplayValue('حفظ سورة الملك')).toBeTruthy();
  // the list read again shows the note the server holds
  expect(await screen.findByTestId('voice-note-this-week')).toBeTruthy();

  await press('dashboardUi.fqihVoiceNote.send');
  await waitFor(() => expect(shownAlerts.at(-1)?.title).toBe(tr('dashboardUi.fqihVoiceNote.sent')));
  const posts = server().seen.filter((r) => r.method === 'POST' && r.path === '/api/fqih/audio-notes');
  expect(posts).toHaveLength(2);
  // Checked first, because two missing keys would also be equal.
  expect(posts[0].requestKey).toBeTruthy();
  expect(posts[1].requestKey).toBe(posts[0].requestKey);
});

test('the week’s note is removed once, after its question: a cancelled question keeps it, and a second tap while it goes asks nothing', async () => {
  await recordTake();
  await press('dashboardUi.fqihVoiceNote.send');
  await screen.findByTestId('voice-note-this-week');
  // Clears the alert of the send, so that index 0 below is the removal's question.
  shownAlerts.length = 0;
  const deletes = () => server().seen.filter((r) => r.method === 'DELETE' && r.path.startsWith('/api/fqih/audio-notes/'));

  await press('dashboardUi.fqihVoiceNote.remove');
  expect(shownAlerts[0]).toMatchObject({ title: tr('dashboardUi.fqihVoiceNote.removeTitle'), message: tr('dashboardUi.fqihVoiceNote.removeBody') });
  // Cancel gives the turn back; without that the next press on remove would ask nothing.
  await act(async () => pressAlertButton(tr('dashboardUi.fqihVoiceNote.cancel')));
  expect(deletes()).toHaveLength(0);
  expect(screen.getByTestId('voice-note-this-week')).toBeTruthy();

  // Holding the answer keeps the removal's turn taken while the third press is made.
  const gate = server().hold('DELETE', `/api/fqih/audio-notes/${voiceNotesOf(server().store, 'cls-fajr')[0].id}`);
  await press('dashboardUi.fqihVoiceNote.remove');
  await act(async () => pressAlertButton(tr('dashboardUi.fqihVoiceNote.remove')));
  await press('dashboardUi.fqihVoiceNote.remove');
  // Zero means the answered question has left the list and the press during the removal added
  // none.
  expect(shownAlerts).toHaveLength(0);
  gate.release();
  await waitFor(() => expect(screen.queryByTestId('voice-note-this-week')).toBeNull());
  expect(deletes()).toHaveLength(1);
  expect(shownAlerts).toHaveLength(0);
});

test('a refused removal says why and keeps the note', async () => {
  await recordTake();
  await press('dashboardUi.fqihVoiceNote.send');
  await screen.findByTestId('voice-note-this-week');
  shownAlerts.length = 0;
  // A 403 is an answer, not a lost connection, so the alert carries the failure title and a
  // message.
  server().script('DELETE', `/api/fqih/audio-notes/${voiceNotesOf(server().store, 'cls-fajr')[0].id}`, { status: 403, body: { code: 'FORBIDDEN' } });
  await press('dashboardUi.fqihVoiceNote.remove');
  await act(async () => pressAlertButton(tr('dashboardUi.fqihVoiceNote.remove')));
  await waitFor(() => expect(shownAlerts.at(-1)?.title).toBe(tr('dashboardUi.fqihVoiceNote.failed')));
  expect(shownAlerts.at(-1)?.message).toBeTruthy();
  expect(screen.getByTestId('voice-note-this-week')).toBeTruthy();
  // the turn came back: the note can be asked about again
  await press('dashboardUi.fqihVoiceNote.remove');
  expect(shownAlerts.at(-1)?.title).toBe(tr('dashboardUi.fqihVoiceNote.removeTitle'));
});
