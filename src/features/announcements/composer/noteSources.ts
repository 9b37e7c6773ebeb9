import { clockText } from '@/ui/media/streamHeaders';
import type { MediaNote } from './publishAnnouncement';

/** A take shorter than this is dropped as a slip of the finger. */
export const MIN_AUDIO_NOTE_SECONDS = 1;

/** The note of a finished audio recording; none for a take without a file or under a second. */
export function recordedNote(take: { uri: string; durationSeconds: number; sizeBytes: number } | null): MediaNote | null {
  if (!take?.uri || take.durationSeconds < MIN_AUDIO_NOTE_SECONDS) return null;
  return { uri: take.uri, kind: 'audio', mimeType: 'audio/mp4', name: 'note.m4a', size: take.sizeBytes > 0 ? take.sizeBytes : null };
}

/** The note of a front-camera take; a size the phone cannot read is left unknown. */
export function cameraNote(uri: string, size: number | null): MediaNote {
  const mov = /\.mov$/i.test(uri);
  return { uri, kind: 'video', mimeType: mov ? 'video/quicktime' : 'video/mp4', name: mov ? 'note.mov' : 'note.mp4', size: size && size > 0 ? size : null };
}

/** The running recording's clock, minutes and padded seconds, read left to right in every language. */
export const noteClock = (seconds: number, shape: (text: string) => string): string => `\u2066● ${shape(clockText(seconds * 1000))}\u2069`;
