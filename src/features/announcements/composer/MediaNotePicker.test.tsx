/*
 * Runs the note picker with a fake recorder inside a small parent that holds the note as the
 * composer does. `recordFor` walks through a whole recording of a given length, and the tests then
 * compare the parent's note with what is on screen.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { useState } from 'react';
import { renderScreen, withFixtureServer } from '@/auth/testing/screens';
import { fakeFileRecorder } from '@/platform/testing/recorder';
import { tx } from '@/ui/testing/keys';
import { MediaNotePicker } from './MediaNotePicker';
import type { MediaNote } from './publishAnnouncement';

jest.mock('expo-router', () => jest.requireActual('@/auth/testing/screens').routerModule());

const { server } = withFixtureServer();
const M = 'dashboardUi.announcements.media.';
/**
 * Mirrors the parent's state at each render, so a test can read the note itself and not just its
 * preview.
 */
let chosen: MediaNote | null = null;

function Composer() {
  const [note, setNote] = useState<MediaNote | null>(null);
  chosen = note;
  return <MediaNotePicker value={note} onChange={setNote} disabled={false} />;
}

async function recordFor(durationMs: number) {
  // The take is set before the recording starts, so that it is ready when stop is pressed.
  fakeFileRecorder.nextTake = { uri: 'file:///cache/take-1.m4a', durationMs };
  await renderScreen(server(), <Composer />);
  await fireEvent.press(screen.getByText(tx(`${M}add`)));
  await fireEvent.press(screen.getByText(tx(`${M}recordAudio`)));
  await fireEvent.press(await screen.findByText(tx(`${M}stop`)));
  // An empty async act lets the work begun by stop settle before the test looks at the result.
  await act(async () => undefined);
}

beforeEach(() => {
  chosen = null;
});

it('keeps a recorded note, plays it back in place and removes it', async () => {
  await recordFor(4200);
  // The take supplies only a uri and a duration; the kind, type, name and size are added on the
  // way to the parent.
  expect(chosen).toEqual({ uri: 'file:///cache/take-1.m4a', kind: 'audio', mimeType: 'audio/mp4', name: 'note.m4a', size: 2048 });
  expect(screen.getByText(tx(`${M}listen`))).toBeTruthy();
  await fireEvent.press(screen.getByText(tx(`${M}remove`)));
  expect(chosen).toBeNull();
  expect(screen.getByText(tx(`${M}add`))).toBeTruthy();
});

it('drops a take under a second and offers the sources again', async () => {
  // At 900 ms the take is under the one-second minimum. The source buttons must still be there,
  // not the folded add button.
  await recordFor(900);
  expect(chosen).toBeNull();
  expect(screen.getByText(tx(`${M}recordAudio`))).toBeTruthy();
});

it('says the microphone was refused and records nothing', async () => {
  fakeFileRecorder.granted = false;
  await renderScreen(server(), <Composer />);
  await fireEvent.press(screen.getByText(tx(`${M}add`)));
  await fireEvent.press(screen.getByText(tx(`${M}recordAudio`)));
  expect(await screen.findByText(tx('mobile.voiceNote.denied'))).toBeTruthy();
  expect(screen.queryByText(tx(`${M}stop`))).toBeNull();
});
