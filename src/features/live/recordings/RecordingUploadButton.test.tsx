/*
 * Checks when the upload button is offered for a session and what it sends. Recordings of the
 * session are scripted, the file picker is fed from a queue, and each file sent is recorded with
 * its headers. A test queues its file before pressing, since the press takes the next one from the
 * queue.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { probe, renderScreen, withFixtureServer } from '@/auth/testing/screens';
import { resetAlerts, shownAlerts } from '@/platform/testing/alerts';
import { fileSends, putFile, queuePick } from '@/platform/testing/files';
import { tx } from '@/ui/testing/keys';
import { liveRecordingsOf } from '../../../../devserver/routes/liveRecordings';
import { RecordingUploadButton } from './RecordingUploadButton';

jest.mock('expo-router', () => jest.requireActual('@/auth/testing/screens').routerModule());

const { server } = withFixtureServer();
const EVENT = 'live-fajr-past';

/**
 * Alerts and recorded sends are shared between tests, so both are cleared first. The session's
 * list has to be scripted before the render, so that the button's first read gets these rows.
 */
async function open(rows: unknown[]) {
  resetAlerts();
  fileSends.length = 0;
  server().script('GET', `/api/live-events/${EVENT}/recordings`, { status: 200, body: { data: rows } });
  await renderScreen(server(), <RecordingUploadButton eventId={EVENT} />);
  await act(() => probe.session.signIn('fqih@demo.zenlora.ma', 'demo-fqih-2026'));
}

it('a session whose list holds only a pending or deleted row offers no upload', async () => {
  await open([{ id: 'r', status: 'pending', deletedAt: '2026-01-01T00:00:00Z' }]);
  // The button is also absent before the list has arrived, so the check would prove nothing
  // without this pause.
  await act(async () => new Promise((r) => setTimeout(r, 150)));
  expect(screen.queryByText(tx('mobile.gaps.b.live.upload'))).toBeNull();
});

it('refuses a file of another type without sending it, then sends an mp4 as the raw body with its type and the token only', async () => {
  await open([]);
  // The store can already hold recordings, so the upload is counted from here.
  const before = liveRecordingsOf(server().store).length;
  queuePick({ uri: 'file:///cache/clip.mov', name: 'clip.mov', mimeType: 'video/quicktime', size: 3 });
  await fireEvent.press(await screen.findByText(tx('mobile.gaps.b.live.upload')));
  // The alert marks the end of the refused attempt; only after it does an empty send list show
  // that nothing left the device.
  await waitFor(() => expect(shownAlerts.map((a) => a.message)).toEqual([tx('mobile.gaps.b.live.errors.INVALID_MIME')]));
  expect(fileSends).toHaveLength(0);

  // Cleared so that the next check sees the success alert alone, without the refusal before it.
  resetAlerts();
  // The content is nine bytes long, matching the size given to the picker and the
  // originalSizeBytes expected in the store.
  putFile('file:///cache/clip.mp4', 'mp4-bytes');
  queuePick({ uri: 'file:///cache/clip.mp4', name: 'clip.mp4', mimeType: 'video/mp4', size: 9 });
  await fireEvent.press(screen.getByText(tx('mobile.gaps.b.live.upload')));
  await waitFor(() => expect(shownAlerts.map((a) => a.title)).toEqual([tx('mobile.gaps.b.live.uploadedTitle')]));
  expect(fileSends).toHaveLength(1);
  // No form means that the file is the request body itself and not a part of a multipart one.
  expect(fileSends[0].form).toBeUndefined();
  // The whole set of header names is compared, so any further header fails the test; sorting takes
  // their order out of it.
  expect(Object.keys(fileSends[0].headers).sort()).toEqual(['Authorization', 'Content-Type']);
  expect(fileSends[0].headers['Content-Type']).toBe('video/mp4');
  const stored = liveRecordingsOf(server().store);
  expect(stored).toHaveLength(before + 1);
  // A new upload is stored as pending, and a pending row is enough to withdraw the button, as the
  // first test shows.
  expect(stored.at(-1)).toMatchObject({ eventId: EVENT, status: 'pending', originalSizeBytes: 9 });
  // the count is read again and the button goes
  await waitFor(() => expect(screen.queryByText(tx('mobile.gaps.b.live.upload'))).toBeNull());
});
