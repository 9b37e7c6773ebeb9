import { setAudioModeAsync } from 'expo-audio';

/** The phone's audio session for a voice call (recording on, loudspeaker) or back to plain playback. */
export function callAudioMode(on: boolean): void {
  const mode = on
    ? { allowsRecording: true, playsInSilentMode: true, shouldPlayInBackground: false, shouldRouteThroughEarpiece: false }
    : { allowsRecording: false, playsInSilentMode: true, shouldPlayInBackground: false };
  setAudioModeAsync(mode).catch(() => undefined);
}
