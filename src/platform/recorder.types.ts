/** What the platform's file recorder gave back when a take stopped. */
export interface RecorderTake {
  /** Where the take's file is; none when the recorder kept nothing. */
  uri: string | null;
  durationMs: number | null;
  /** The loudest level of the take, 0 to 1; absent when the platform could not measure it. */
  peak?: number;
}

/** The part a multipart form takes for a file on this platform. */
export type FilePart = Blob | { uri: string; name: string; type: string };

/**
 * The platform's recorder of one take at a time to an audio file (MPEG-4 audio where the platform
 * has it), and the few file operations its takes need.
 */
export interface RecorderPort {
  requestPermission(): Promise<boolean>;
  /** Lets the app record and play even with the phone silenced. */
  allowRecording(): Promise<void>;
  start(): Promise<void>;
  stop(): Promise<RecorderTake>;
  fileExists(uri: string): Promise<boolean>;
  /** 0 when the size cannot be read. */
  fileSize(uri: string): Promise<number>;
  /** A missing file is no error. */
  deleteFile(uri: string): Promise<void>;
  filePart(uri: string, name: string, type: string): Promise<FilePart>;
  readBytes(uri: string): Promise<Uint8Array>;
}
