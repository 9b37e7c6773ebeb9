/*
 * Rules for audio and video notes before and after upload: the kind is read from the MIME type,
 * then decides the size limit and the fallback file extension. Server error codes are mapped to
 * translation keys, with null for codes that have no text here.
 */
import { apiPath } from '@/api';

export type NoteKind = 'audio' | 'video';

export const NOTE_MAX_BYTES: Readonly<Record<NoteKind, number>> = { audio: 20 * 1024 * 1024, video: 60 * 1024 * 1024 };
export const AUDIO_NOTE_MAX_SECONDS = 600;

export function noteKindOfMime(mime: string | null | undefined): NoteKind | null {
  const type = (mime ?? '').toLowerCase();
  return type.startsWith('video/') ? 'video' : type.startsWith('audio/') ? 'audio' : null;
}

/**
 * Looked up by substring in this order, and the first hit wins, so "audio/webm;codecs=opus" gives
 * webm.
 */
const EXTENSIONS: readonly [string, string][] = [
  ['quicktime', 'mov'],
  ['webm', 'webm'],
  ['ogg', 'ogg'],
  ['mpeg', 'mp3'],
];

/**
 * Without a match the kind decides: "video/mp4" gives note.mp4, while "audio/mp4" or a missing
 * type gives note.m4a.
 */
export function noteFileName(kind: NoteKind | null, mime: string | null | undefined): string {
  const type = (mime ?? '').toLowerCase();
  const ext = EXTENSIONS.find(([part]) => type.includes(part))?.[1] ?? (kind === 'video' ? 'mp4' : 'm4a');
  return `note.${ext}`;
}

export type NoteRefusal = 'wrongType' | 'tooLarge';

/** An unknown size passes: the server judges it. */
export function noteRefusal(kind: NoteKind | null, size: number | null): NoteRefusal | null {
  // An empty file is refused as a wrong type, the same message EMPTY_FILE maps to below.
  if (!kind || size === 0) return 'wrongType';
  if (size === null) return null;
  // A file of exactly the limit passes; for audio that is 20,971,520 bytes.
  return size > NOTE_MAX_BYTES[kind] ? 'tooLarge' : null;
}

const PROBLEM_KEYS: Readonly<Record<string, string>> = {
  FILE_TOO_LARGE: 'dashboardUi.announcements.media.tooLarge',
  UNSUPPORTED_MEDIA: 'dashboardUi.announcements.media.wrongType',
  EMPTY_FILE: 'dashboardUi.announcements.media.wrongType',
  INVALID_ATTACHMENT_KIND: 'dashboardUi.announcements.media.wrongType',
  AUDIENCE_EMPTY: 'dashboardUi.announcements.filter.empty',
};

/**
 * The own-property check keeps a code such as "toString" from finding an inherited member.
 */
export const noteProblemKey = (code: string | null | undefined): string | null =>
  (code && Object.prototype.hasOwnProperty.call(PROBLEM_KEYS, code) ? PROBLEM_KEYS[code] : undefined) ?? null;

export const announcementAttachmentPath = (id: string): string => apiPath`/api/announcements/${id}/attachment`;
