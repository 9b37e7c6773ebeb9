/*
 * Checks how a finished recording or camera take becomes a media note, and how the running clock
 * is written. The tables sit on the edges: durations of 0 and 1 second, and sizes of 0 that must
 * come out as null.
 */
import { cameraNote, noteClock, recordedNote } from './noteSources';

test.each([
  ['a take of a second or more', { uri: 'file:///t.m4a', durationSeconds: 1, sizeBytes: 2048 }, { uri: 'file:///t.m4a', kind: 'audio', mimeType: 'audio/mp4', name: 'note.m4a', size: 2048 }],
  ['a take whose size the phone cannot read', { uri: 'file:///t.m4a', durationSeconds: 5, sizeBytes: 0 }, { uri: 'file:///t.m4a', kind: 'audio', mimeType: 'audio/mp4', name: 'note.m4a', size: null }],
  ['a take under a second', { uri: 'file:///t.m4a', durationSeconds: 0, sizeBytes: 2048 }, null],
  ['a take without a file', { uri: '', durationSeconds: 4, sizeBytes: 0 }, null],
  ['no take', null, null],
])('%s', (_case, take, note) => {
  expect(recordedNote(take)).toEqual(note);
});

// The ending is matched in either case and only at the end of the path, so take.mov.webm falls to
// mp4.
test.each([
  ['file:///c/take.MOV', 5, 'video/quicktime', 'note.mov', 5],
  ['file:///c/take.mp4', 0, 'video/mp4', 'note.mp4', null],
  ['file:///c/take.mov.webm', null, 'video/mp4', 'note.mp4', null],
])('a camera take at %s of size %p', (uri, size, mimeType, name, known) => {
  expect(cameraNote(uri, size)).toEqual({ uri, kind: 'video', mimeType, name, size: known });
});

test.each([
  [0, '0:00'],
  [75, '1:15'],
  [600, '10:00'],
])('%i seconds read %s, isolated left to right', (seconds, text) => {
  // The identity shape leaves the digits alone; the marks around them are the Unicode
  // left-to-right isolate and its end.
  expect(noteClock(seconds, (s) => s)).toBe(`\u2066● ${text}\u2069`);
});
