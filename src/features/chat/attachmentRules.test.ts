/*
 * Checks the pure rules for chat attachments and media notes at their edges: size limits, kinds,
 * cache names, the recording clock and refusal keys.
 */
import { attachmentCacheName, kitKindOf, kitTicketBody, teacherAttachRefusal, voiceClock } from './attachmentRules';
import { noteFileName, noteKindOfMime, noteProblemKey, noteRefusal } from './mediaNotes';

const MiB = 1024 * 1024;

// Limits are inclusive, so exactly 10 MiB passes and one byte more is refused, with mb carrying
// the limit for the text. A null size counts as 0 and passes, while a null type matches no list.
test.each([
  ['image/gif', 10 * MiB, null],
  ['image/gif', 10 * MiB + 1, { key: 'mobile.gaps.b.chat.tooLarge', mb: 10 }],
  ['audio/ogg', 5 * MiB, null],
  ['audio/ogg', 5 * MiB + 1, { key: 'mobile.gaps.b.chat.tooLarge', mb: 5 }],
  ['text/plain', null, null],
  ['image/heic', 10, { key: 'mobile.gaps.b.chat.errors.MIME_NOT_ALLOWED' }],
  [null, 10, { key: 'mobile.gaps.b.chat.errors.MIME_NOT_ALLOWED' }],
])('teacher attaches %s of %s bytes: %j', (mime, size, refusal) => {
  expect(teacherAttachRefusal(mime, size)).toEqual(refusal);
});

describe('kit attachments', () => {
  test.each([
    ['image/heic', 'image'],
    ['audio/wav', 'voice'],
    ['application/pdf', 'file'],
  ])('%s is of kind %s', (mime, kind) => {
    expect(kitKindOf(mime)).toBe(kind);
  });

  test('an audio file over 5 MiB is refused before asking, an unknown size is sent as 1', () => {
    // The refusal is an exception, not a return value, so it stops the caller before the address
    // is requested.
    expect(() => kitTicketBody({ name: 'a.mp3', mimeType: 'audio/mpeg', size: 5 * MiB + 1 })).toThrow('VOICE_TOO_LARGE');
    expect(kitTicketBody({ name: 'a.png', mimeType: 'image/png', size: null })).toEqual({ filename: 'a.png', mimeType: 'image/png', sizeBytes: 1, kind: 'image' });
  });
});

// Dots, slashes and spaces are dropped from the id, so '../../etc/passwd' shrinks to 'etcpasswd'
// and cannot leave the folder. '../..' keeps no character and gives null. audio/wav has no entry
// in the extension table and becomes 'bin'.
test.each([
  ['abc-123', 'audio/mp4', 'chat-abc-123.m4a'],
  ['../../etc/passwd', 'image/png', 'chat-etcpasswd.png'],
  ['a b/c', 'audio/wav', 'chat-abc.bin'],
  ['../..', 'image/png', null],
])('attachment %s of %s is cached as %s', (id, mime, name) => {
  expect(attachmentCacheName(id, mime)).toBe(name);
});

// 65 seconds are one whole minute and a rest of 5, padded to '05'.
test.each([
  [0, '● 0:00'],
  [65, '● 1:05'],
  [180, '● 3:00'],
])('%i seconds read %s', (seconds, clock) => {
  expect(voiceClock(seconds)).toBe(clock);
});

describe('media notes', () => {
  test.each([
    ['video/quicktime', 'note.mov'],
    ['audio/webm', 'note.webm'],
    ['audio/ogg', 'note.ogg'],
    ['audio/mpeg', 'note.mp3'],
    ['video/mpeg', 'note.mp3'],
    ['audio/mp4', 'note.m4a'],
    ['video/mp4', 'note.mp4'],
    ['audio/aac', 'note.m4a'],
  ])('%s is named %s', (mime, name) => {
    expect(noteFileName(noteKindOfMime(mime), mime)).toBe(name);
  });

  // A size of 0 is refused as the wrong type, but null passes, because an unknown size is not an
  // empty file.
  test.each([
    ['audio', 0, 'wrongType'],
    [null, 10, 'wrongType'],
    ['audio', null, null],
    ['audio', 20 * MiB, null],
    ['audio', 20 * MiB + 1, 'tooLarge'],
    ['video', 30 * MiB, null],
    ['video', 60 * MiB + 1, 'tooLarge'],
  ] as const)('a %s note of %s bytes: %s', (kind, size, refusal) => {
    expect(noteRefusal(kind, size)).toBe(refusal);
  });

  test('server refusals of a note', () => {
    expect(noteProblemKey('EMPTY_FILE')).toBe('dashboardUi.announcements.media.wrongType');
    expect(noteProblemKey('AUDIENCE_EMPTY')).toBe('dashboardUi.announcements.filter.empty');
    // A code without a text of its own gives null, which leaves the wording to the caller.
    expect(noteProblemKey('OTHER')).toBeNull();
  });
});
