import type { MutateMethod } from '@/api/client/http';
import { apiPath, queryString } from '@/api/client/paths';
import type { ContentScope } from '@/quran/scopes';
import { recorder } from '@/platform/recorder';

import type { RecordedFile } from '../../engine/mic';
import { copilotModelVersion } from '../../follow/assets';
import type { RecitationReport } from '../../follow/run';
import type { WavClip } from '../../follow/sessionAudio';
import { clipPlan, copilotIssuesBody, type ReviewedIssue } from '../scoring';
import { riwayaFor, type CopilotContext } from './context';

export const SAVE_TIMEOUT_MS = 20000;
export const MAX_COMMENT_LENGTH = 2000;
export const MIN_RECORDING_MS = 1000;

export interface CopilotSaveInput {
  classId: string;
  studentId: string;
  sessionDate: string;
  kind: 'hifd_new' | 'moraja3a';
  context: CopilotContext;
  scopes: readonly ContentScope[];
  /** The request id of each scope's memorisation session, the same on every attempt with the same content, so a retry never saves one twice. */
  requestIdFor: (scope: ContentScope, content: Record<string, unknown>) => string;
  /** The request id of the copilot record, the same on every attempt of this take with the same content. */
  recordIdFor: (content: Record<string, unknown>) => string;
  report: Pick<RecitationReport, 'startedAt' | 'durationSeconds' | 'from' | 'to'>;
  reviewed: readonly ReviewedIssue[];
  suggestedScore: number;
  finalScore: number;
  comments: string;
  heardAll: boolean;
  clip: ((surah: number, ayahFrom: number, ayahTo: number) => WavClip | null) | null;
  recording: RecordedFile | null;
  corpus?: string;
}

export interface SaveClient {
  token: string | null;
  send: <T = unknown>(path: string, method: MutateMethod, body?: unknown, options?: { timeoutMs?: number }) => Promise<T>;
  upload: <T = unknown>(path: string, bytes: Uint8Array, contentType: string) => Promise<T>;
}

const dataOf = (answer: unknown): Record<string, unknown> => {
  const data = answer && typeof answer === 'object' ? (answer as { data?: unknown }).data : undefined;
  return data && typeof data === 'object' ? (data as Record<string, unknown>) : {};
};

const idOf = (answer: unknown): string | null => {
  const id = dataOf(answer).id;
  return typeof id === 'string' && id !== '' ? id : null;
};

/** Deletes a kept recording's file; a missing file or a failure changes nothing for the caller. */
export async function discardRecording(file: RecordedFile | null): Promise<void> {
  if (!file) return;
  try {
    await recorder.deleteFile(file.uri);
  } catch {
    // the file was the only thing to lose
  }
}

async function postSessions(api: SaveClient, input: CopilotSaveInput): Promise<string | null> {
  const riwaya = riwayaFor(input.context, input.studentId);
  const ids: (string | null)[] = [];
  for (const scope of input.scopes) {
    const session = {
      sessionDate: input.sessionDate,
      classId: input.classId,
      kind: input.kind,
      riwaya,
      contentScope: scope,
      score: input.finalScore,
      scoringScale: input.context.scoringScale,
      comments: input.comments.slice(0, MAX_COMMENT_LENGTH),
      confirmNonSequential: true,
    };
    // a retry sends each unchanged session again under its request id and is answered as the attempt that saved it was
    const answer = await api.send(apiPath`/api/students/${input.studentId}/hifd-sessions`, 'POST', { ...session, clientRequestId: input.requestIdFor(scope, session) }, { timeoutMs: SAVE_TIMEOUT_MS });
    const id = idOf(answer);
    if (!id) throw new Error('hifd');
    ids.push(id);
  }
  return ids[0] ?? null;
}

async function sendClips(api: SaveClient, sessionId: string, issues: readonly ReviewedIssue[], clip: NonNullable<CopilotSaveInput['clip']>) {
  for (const entry of clipPlan(issues)) {
    const excerpt = clip(entry.surah, entry.ayahFrom, entry.ayahTo);
    if (!excerpt) continue;
    const query = queryString({ issueIndex: entry.issueIndex, surah: entry.surah, ayahFrom: entry.ayahFrom, ayahTo: entry.ayahTo });
    try {
      await api.upload(`${apiPath`/api/fqih/copilot-sessions/${sessionId}/clips`}${query}`, excerpt.wav, 'audio/wav');
    } catch {
      // a clip that does not go up is only missing on the server
    }
  }
}

async function sendRecording(api: SaveClient, sessionId: string, file: RecordedFile) {
  try {
    const bytes = await recorder.readBytes(file.uri);
    await api.upload(`${apiPath`/api/fqih/copilot-sessions/${sessionId}/recording`}${queryString({ durationMs: file.durationMs })}`, bytes, file.mime || 'audio/mp4');
  } catch {
    // the recording is a training aid; the saved session stands without it
  }
}

/**
 * Saves a reviewed take: its memorisation sessions one after another, then the copilot record, its
 * clips and, when allowed, the full recording. The recording is deleted only once the save has gone
 * through, so a failed attempt keeps it for the next one.
 */
export async function saveCopilot(api: SaveClient, input: CopilotSaveInput): Promise<void> {
  const hifdSessionId = await postSessions(api, input);
  const issues = copilotIssuesBody(input.reviewed);
  const riwaya = riwayaFor(input.context, input.studentId);
  const record = {
    classId: input.classId,
    studentId: input.studentId,
    hifdSessionId,
    riwaya,
    startedAt: input.report.startedAt,
    durationSeconds: input.report.durationSeconds,
    from: input.report.from,
    to: input.report.to,
    scoringScale: input.context.scoringScale,
    suggestedScore: input.suggestedScore,
    finalScore: input.finalScore,
    modelVersion: copilotModelVersion(riwaya, input.corpus ?? 'hafs'),
    issues,
    fqihHeardAll: input.heardAll,
  };
  const answer = await api.send('/api/fqih/copilot-sessions', 'POST', { ...record, clientRequestId: input.recordIdFor(record) }, { timeoutMs: SAVE_TIMEOUT_MS });
  const sessionId = idOf(answer);
  if (!sessionId) throw new Error('copilot');
  const { clipsAllowed, fullRecordingAllowed } = dataOf(answer);
  if (sessionId && clipsAllowed === true && input.clip) await sendClips(api, sessionId, issues, input.clip);
  if (input.recording) {
    if (sessionId && fullRecordingAllowed === true && input.recording.durationMs >= MIN_RECORDING_MS && api.token) await sendRecording(api, sessionId, input.recording);
    await discardRecording(input.recording);
  }
}
