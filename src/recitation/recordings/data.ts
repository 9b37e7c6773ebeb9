import { useQueryClient } from '@tanstack/react-query';
import { useCallback } from 'react';

import { ApiError, apiErrorText, apiPath, arr, numOrNull, obj, str, strOrNull, useApiQuery, useApiSession, useIntentKey, type Translate } from '@/api';
import { FRESH } from '@/api/hooks/query';

import { FILE_MISSING_CODE, RECITATIONS_PATH } from './queue';
import { recordingKeys } from './recordingKeys';

export const GRADES = ['mumtaz', 'jayyid_jiddan', 'jayyid', 'maqbul', 'da3if'] as const;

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
  assignments: { id: string; status: string; dueBy: string; fqihName: string | null }[];
  outcomes: { id: string; grade: string; reviewedAt: string; textComment: string | null; replyAudioUrl: string | null }[];
  canReview: boolean;
}

const rows = (v: unknown) => arr(v).map(obj);

export function detailOf(reply: unknown): RecordingDetail {
  const data = obj(obj(reply).data);
  const r = obj(data.recording);
  return {
    recording: {
      contentKind: str(r.contentKind),
      contentRef: str(r.contentRef),
      durationSeconds: numOrNull(r.durationSeconds),
      status: str(r.status),
      statusWarning: r.statusWarning === true,
      submittedAt: str(r.submittedAt),
      deletedAt: strOrNull(r.deletedAt),
      talibName: strOrNull(r.talibName),
      recordedByGuardian: r.recordedByGuardian === true,
      audioUrl: strOrNull(r.audioUrl),
    },
    assignments: rows(data.assignments).map((a) => ({ id: str(a.id), status: str(a.status), dueBy: str(a.dueBy), fqihName: strOrNull(a.fqihName) })),
    outcomes: rows(data.outcomes).map((o) => ({ id: str(o.id), grade: str(o.grade), reviewedAt: str(o.reviewedAt), textComment: strOrNull(o.textComment), replyAudioUrl: strOrNull(o.replyAudioUrl) })),
    canReview: data.canReview === true,
  };
}

export function useRecitationDetail(id: string) {
  const session = useApiSession();
  return useApiQuery(session, { key: recordingKeys.detail(session.userId, id), path: apiPath`/api/recitations/${id}`, staleTime: FRESH.minute, map: detailOf });
}

/** A write on one recording; the recording and every list refetch whether it went through or not. */
/** A write on one recording, the recordings read again after it whatever its end; a keyed one goes under one request key per body. */
function useRecordingWrite(path: string, method: 'POST' | 'PATCH', keyed = false) {
  const session = useApiSession();
  const queryClient = useQueryClient();
  const intent = useIntentKey();
  return useCallback(
    async (body: Record<string, unknown>) => {
      try {
        if (keyed) await intent.send((requestKey) => session.send(path, method, body, { requestKey }), `${method} ${path}`, body);
        else await session.send(path, method, body);
      } finally {
        await queryClient.invalidateQueries({ queryKey: recordingKeys.all() });
      }
    },
    [session, path, method, queryClient, keyed, intent],
  );
}

/** The teacher's grade and note; a blank note is left out. A grade stores an outcome, so its retry after a lost answer goes under its key. */
export function useReviewRecitation(id: string) {
  const write = useRecordingWrite(apiPath`/api/recitations/${id}/review`, 'POST', true);
  return useCallback(
    (grade: string, note: string) => {
      const comment = note.trim();
      return write(comment ? { grade, comment } : { grade });
    },
    [write],
  );
}

/** The administrator's warning flag on a recording. */
export function useRecordingWarning(id: string) {
  const write = useRecordingWrite(apiPath`/api/recitations/${id}`, 'PATCH');
  return useCallback((statusWarning: boolean) => write({ statusWarning }), [write]);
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

/** A sent recording's length as minutes and seconds, or "—" when the server gives none. */
export const lengthText = (seconds: number | null): string => (seconds === null || !Number.isFinite(seconds) ? '—' : minutesSeconds(seconds));

/** Minutes, a colon and two-digit seconds. */
export function minutesSeconds(seconds: number): string {
  const whole = Math.max(0, Math.round(seconds));
  return `${Math.floor(whole / 60)}:${String(whole % 60).padStart(2, '0')}`;
}
