import type { FilePart, RecorderPort, RecorderTake } from '../recorder.types';

export type { FilePart, RecorderPort, RecorderTake } from '../recorder.types';

/** A file recorder driven by the test: takes become in-memory files the test can inspect or remove. */
export interface FakeFileRecorder {
  granted: boolean;
  startFails: boolean;
  stopFails: boolean;
  /** What the next stop gives; a file is made at its uri. */
  nextTake: RecorderTake;
  starts: number;
  readonly files: Map<string, number>;
}

function fresh(): FakeFileRecorder {
  return { granted: true, startFails: false, stopFails: false, nextTake: { uri: 'file:///cache/take-1.m4a', durationMs: 4200 }, starts: 0, files: new Map() };
}

export let fakeFileRecorder = fresh();

export function resetRecorder(): void {
  fakeFileRecorder = fresh();
}

/** Puts a file of that size where a queued row expects its audio. */
export function putRecordedFile(uri: string, size = 1000): void {
  fakeFileRecorder.files.set(uri, size);
}

export const recorder: RecorderPort = {
  requestPermission: async () => fakeFileRecorder.granted,
  allowRecording: async () => undefined,
  start: async () => {
    fakeFileRecorder.starts += 1;
    if (fakeFileRecorder.startFails) throw new Error('recorder start failed');
  },
  stop: async () => {
    if (fakeFileRecorder.stopFails) throw new Error('recorder stop failed');
    const take = fakeFileRecorder.nextTake;
    if (take.uri) fakeFileRecorder.files.set(take.uri, 2048);
    return take;
  },
  fileExists: async (uri) => fakeFileRecorder.files.has(uri),
  fileSize: async (uri) => fakeFileRecorder.files.get(uri) ?? 0,
  deleteFile: async (uri) => {
    fakeFileRecorder.files.delete(uri);
  },
  filePart: async (uri, _name, type): Promise<FilePart> => new Blob([uri], { type }),
  readBytes: async (uri) => {
    const size = fakeFileRecorder.files.get(uri);
    if (size === undefined) throw new Error(`no file ${uri}`);
    return new Uint8Array(size);
  },
};
