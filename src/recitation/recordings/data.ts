import { useQueryClient } from '@tanstack/react-query';
import { useCallback } from 'react';

import { ApiError, apiErrorText, apiPath, queryString, useApiQuery, useApiSession, type Translate } from '@/api';
import { FRESH } from '@/api/hooks/query';

import { FILE_MISSING_CODE, RECITATIONS_PATH } from './queue';
import { recordingKeys } from './recordingKeys';

export const GRADES = ['mumtaz', 'jayyid_jiddan', 'jayyid', 'maqbul', 'da3if'] as const;

export interface ServerRecording {
  id: string;
  talibName: string;
  contentKind: string;
  contentRef: string;
  status: string;
  grade: string | null;
  teacherNote: string | null;
  durationSeconds: number;
  submittedAt: string | null;
}

const text = (v: unknown): string => (typeof v === 'string' ? v : v === null || v === undefined ? '' : String(v));
const textOrNull = (v: unknown): string | null => (typeof v === 'string' && v !== '' ? v : null);
const numOrNull = (v: unknown): number | null => {
  if (v === '' || v === null || v === undefined) return null;
  const n = typeof v === 'number' ? v : Number(v);
  return Number.isFinite(n) ? n : null;
};
const record = (v: unknown): Record<string, unknown> => (v && typeof v === 'object' && !Array.isArray(v) ? (v as Record<string, unknown>) : {});
const list = (v: unknown): Record<string, unknown>[] => (Array.isArray(v) ? v.map(record) : []);

function rowsOf(reply: unknown): ServerRecording[] {
  return list(record(reply).rows).map((r) => ({
    id: text(r.id),
    talibName: text(r.talibName),
    contentKind: text(r.contentKind),
    contentRef: text(r.contentRef),
    status: text(r.status),
    grade: textOrNull(r.grade),
    teacherNote: textOrNull(r.teacherNote),
    durationSeconds: numOrNull(r.durationSeconds) ?? 0,
    submittedAt: textOrNull(r.submittedAt),
  }));
}

export function useRecitations(pupilId: string | null, enabled = true) {
  const session = useApiSession();
  return useApiQuery(session, {
    key: recordingKeys.list(session.userId, pupilId),
    path: `${RECITATIONS_PATH}${queryString({ talibStudentId: pupilId })}`,
    enabled,
    retry: false,
    map: rowsOf,
  });
}

export interface RecordingDetail {
  recording: {
    contentKind: string;
    contentRef: string;
    durationSeconds: number | null;
    status: string;
    statusWarning: boolean;
    submittedAt: string;
    deletedAt: string | null;
    talibName: string | null;
    recordedByGuardian: boolean;
    audioUrl: string | null;
  };
  outcomes: { id: string; grade: string; reviewedAt: string; textComment: string | null; replyAudioUrl: string | null }[];
  canReview: boolean;
}

export function detailOf(reply: unknown): RecordingDetail {
  const data = record(record(reply).data);
  const r = record(data.recording);
  return {
    recording: {
      contentKind: text(r.contentKind),
      contentRef: text(r.contentRef),
      durationSeconds: numOrNull(r.durationSeconds),
      status: text(r.status),
      statusWarning: r.statusWarning === true,
      submittedAt: text(r.submittedAt),
      deletedAt: textOrNull(r.deletedAt),
      talibName: textOrNull(r.talibName),
      recordedByGuardian: r.recordedByGuardian === true,
      audioUrl: textOrNull(r.audioUrl),
    },
    outcomes: list(data.outcomes).map((o) => ({ id: text(o.id), grade: text(o.grade), reviewedAt: text(o.reviewedAt), textComment: textOrNull(o.textComment), replyAudioUrl: textOrNull(o.replyAudioUrl) })),
    canReview: data.canReview === true,
  };
}

export function useRecitationDetail(id: string) {
  const session = useApiSession();
  return useApiQuery(session, { key: recordingKeys.detail(session.userId, id), path: apiPath`/api/recitations/${id}`, staleTime: FRESH.minute, map: detailOf });
}

/** The teacher's grade and note; the recording and every list refetch whether it went through or not. */
export function useReviewRecitation(id: string) {
  const session = useApiSession();
  const queryClient = useQueryClient();
  return useCallback(
    async (grade: string, note: string) => {
      const comment = note.trim();
      try {
        await session.send(apiPath`/api/recitations/${id}/review`, 'POST', comment ? { grade, comment } : { grade });
      } finally {
        await queryClient.invalidateQueries({ queryKey: recordingKeys.all() });
      }
    },
    [session, id, queryClient],
  );
}

const REFUSAL_KEYS: Readonly<Record<string, string>> = {
  FILE_TOO_LARGE: 'mobile.errors.fileTooLarge',
  INVALID_AUDIO: 'mobile.errors.badAudio',
  EMPTY_FILE: 'mobile.errors.badAudio',
  NO_AUDIO: 'mobile.errors.badAudio',
  [FILE_MISSING_CODE]: 'mobile.errors.badAudio',
  STUDENT_NOT_ACTIVE: 'mobile.errors.studentNotActive',
  GUARDIAN_RESTRICTED: 'guardians.restrictedLine',
};

/** The text of a queued recording's refusal code, through the app's shared refusal texts. */
export function refusalText(t: Translate, code: string, status = 400): string {
  return apiErrorText(t, new ApiError(status, RECITATIONS_PATH, code, { code }), REFUSAL_KEYS);
}

/** Minutes, a colon and two-digit seconds. */
export function minutesSeconds(seconds: number): string {
  const whole = Math.max(0, Math.round(seconds));
  return `${Math.floor(whole / 60)}:${String(whole % 60).padStart(2, '0')}`;
}
