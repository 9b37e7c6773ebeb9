import { type DemoStore, perStore } from './store';

/** A recording of a live session, as its session's routes and the live lists read it. */
export interface DemoRecording {
  id: string;
  eventId: string;
  status: 'available' | 'pending';
  durationSeconds: number | null;
  originalSizeBytes: number | null;
  createdAt: string;
  availableAt: string | null;
  deletedAt: string | null;
}

export interface DemoGrant {
  id: string;
  recordingId: string;
  userId: string;
  expiresAt: string;
}

interface RecordingState {
  recordings: DemoRecording[];
  grants: DemoGrant[];
  /** Play tickets: a short-lived page for one recording. */
  tickets: Map<string, { recordingId: string; expiresAt: number }>;
}

function seedRecordings(now: number): DemoRecording[] {
  const day = 24 * 60 * 60_000;
  const at = (ms: number) => new Date(ms).toISOString();
  return [
    { id: 'rec-fajr-past', eventId: 'live-fajr-past', status: 'available', durationSeconds: 3125, originalSizeBytes: 48 * 1_048_576, createdAt: at(now - day), availableAt: at(now - day + 3_600_000), deletedAt: null },
    { id: 'rec-fajr-past-2', eventId: 'live-fajr-past', status: 'pending', durationSeconds: null, originalSizeBytes: null, createdAt: at(now - day), availableAt: null, deletedAt: null },
    { id: 'rec-fajr-past-old', eventId: 'live-fajr-past', status: 'available', durationSeconds: 60, originalSizeBytes: 1_048_576, createdAt: at(now - 2 * day), availableAt: at(now - 2 * day), deletedAt: at(now - day) },
  ];
}

/** The recordings, their download grants and play tickets: one store every route reads. */
export const recordingStateOf = perStore<RecordingState>(() => ({ recordings: seedRecordings(Date.now()), grants: [], tickets: new Map() }));

/** The recordings a test or journey finds stored, deleted ones included. */
export function liveRecordingsOf(store: DemoStore): DemoRecording[] {
  return recordingStateOf(store).recordings;
}

/** The download grants a test or journey finds stored. */
export function recordingGrantsOf(store: DemoStore): DemoGrant[] {
  return recordingStateOf(store).grants;
}
