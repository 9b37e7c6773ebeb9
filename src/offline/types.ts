/** The user, school and role that recorded a queued row and may send it. */
export interface QueueOwner {
  userId: string;
  schoolId: string;
  role: string;
}

export type OfflineActionType =
  | 'attendance_register'
  | 'hifd_session'
  | 'session_checkin'
  | 'badge_scan'
  | 'mushaf_mark'
  | 'ayah_note'
  | 'ayah_score'
  | 'lesson_answer'
  | 'post_comment'
  | 'send_chat_message';

export type QueueStatus = 'pending' | 'failed' | 'attention';

/** One row of the offline queue as read back. */
export interface QueuedAction {
  id: string;
  actionType: OfflineActionType;
  payload: unknown;
  queuedAt: number;
  retryCount: number;
  status: QueueStatus;
  lastError?: string;
  owner: QueueOwner | null;
  groupKey: string | null;
  rev: number;
  sentAt: number | null;
  result: SyncRefusal | null;
}

export interface RegisterConflict {
  studentId: string;
  yours: string;
  server: string;
}

export interface RegisterSkip {
  studentId: string;
  reason: string;
}

export interface RegisterDifferences {
  conflicts: RegisterConflict[];
  skipped: RegisterSkip[];
  alerts?: string;
}

/** What a row in "attention" carries: the refusal code and status (0 for a local decision or a batch item). */
export interface SyncRefusal {
  code: string | null;
  status: number;
  conflicts?: RegisterConflict[];
  skipped?: RegisterSkip[];
  alerts?: string;
}

export type SyncVerdict = 'success' | 'settled' | 'attention' | 'retry';

export interface SyncOutcome {
  outcome: SyncVerdict;
  result?: SyncRefusal;
}
