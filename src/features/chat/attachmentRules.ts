export type AttachmentKind = 'image' | 'voice' | 'file';

export const ATTACHMENT_MAX_BYTES = 10 * 1024 * 1024;
export const VOICE_MAX_BYTES = 5 * 1024 * 1024;
export const VOICE_NOTE_MAX_SECONDS = 180;
export const VOICE_NOTE_MIN_SECONDS = 1;
export const VOICE_TICK_MS = 500;
export const VOICE_NOTE_FILE = { name: 'voice.m4a', mimeType: 'audio/mp4' } as const;
export const VOICE_NOTE_BODY = '\u{1F399}\u{FE0F}';
export const ATTACHMENT_BODY = '\u{1F4CE}';

export const TEACHER_TYPES: Readonly<Record<AttachmentKind, readonly string[]>> = {
  image: ['image/jpeg', 'image/png', 'image/webp', 'image/gif'],
  voice: ['audio/mpeg', 'audio/webm', 'audio/ogg', 'audio/wav', 'audio/mp4'],
  file: [
    'application/pdf',
    'text/plain',
    'application/msword',
    'application/vnd.openxmlformats-officedocument.wordprocessingml.document',
    'application/vnd.openxmlformats-officedocument.spreadsheetml.sheet',
    'application/vnd.openxmlformats-officedocument.presentationml.presentation',
  ],
};

export const KIT_TYPES: readonly string[] = [...TEACHER_TYPES.image, ...TEACHER_TYPES.voice, 'application/pdf'];

/** The teacher's button knows a type only by its lists. */
export function teacherKindOf(mimeType: string): AttachmentKind | null {
  return (Object.keys(TEACHER_TYPES) as AttachmentKind[]).find((k) => TEACHER_TYPES[k].includes(mimeType)) ?? null;
}

export const kitKindOf = (mimeType: string): AttachmentKind => (mimeType.startsWith('image/') ? 'image' : mimeType.startsWith('audio/') ? 'voice' : 'file');

export const sizeLimitFor = (kind: AttachmentKind): number => (kind === 'voice' ? VOICE_MAX_BYTES : ATTACHMENT_MAX_BYTES);

export type TeacherAttachRefusal = { key: 'mobile.gaps.b.chat.errors.MIME_NOT_ALLOWED' } | { key: 'mobile.gaps.b.chat.tooLarge'; mb: number };

/** The teacher's checks before any request; a size the picker does not give counts as 0. */
export function teacherAttachRefusal(mimeType: string | null, size: number | null): TeacherAttachRefusal | null {
  const kind = teacherKindOf(mimeType ?? '');
  if (!kind) return { key: 'mobile.gaps.b.chat.errors.MIME_NOT_ALLOWED' };
  const limit = sizeLimitFor(kind);
  return (size ?? 0) > limit ? { key: 'mobile.gaps.b.chat.tooLarge', mb: Math.round(limit / (1024 * 1024)) } : null;
}

/** The upload-address request of the kit's button; an audio file over the voice limit is refused first. */
export function kitTicketBody(file: { name: string; mimeType: string; size: number | null }) {
  const kind = kitKindOf(file.mimeType);
  if (kind === 'voice' && file.size !== null && file.size > VOICE_MAX_BYTES) throw new Error('VOICE_TOO_LARGE');
  return { filename: file.name, mimeType: file.mimeType, sizeBytes: file.size ?? 1, kind };
}

export const captionOr = (caption: string | null | undefined, fallback: string): string => caption?.trim() || fallback;

/** "● m:ss" of a recording's elapsed seconds. */
export const voiceClock = (seconds: number): string => `● ${Math.floor(seconds / 60)}:${String(seconds % 60).padStart(2, '0')}`;

const DOWNLOAD_EXTENSIONS: Readonly<Record<string, string>> = {
  'image/jpeg': 'jpg',
  'image/png': 'png',
  'image/webp': 'webp',
  'image/gif': 'gif',
  'audio/mpeg': 'mp3',
  'audio/mp4': 'm4a',
  'audio/aac': 'aac',
  'audio/ogg': 'ogg',
  'audio/webm': 'webm',
  'application/pdf': 'pdf',
};

export const downloadExtension = (mimeType: string): string =>
  (Object.prototype.hasOwnProperty.call(DOWNLOAD_EXTENSIONS, mimeType) ? DOWNLOAD_EXTENSIONS[mimeType] : undefined) ?? 'bin';

/**
 * The cache file of an attachment. The id comes from the server and names a file, so only letters,
 * digits and "-" are kept; an id with nothing left is refused rather than shared by every such id.
 */
export function attachmentCacheName(id: string, mimeType: string): string | null {
  const safe = id.replace(/[^A-Za-z0-9-]/g, '');
  return safe ? `chat-${safe}.${downloadExtension(mimeType)}` : null;
}
