import { useCallback } from 'react';
import { ApiError, apiPath, useUpload } from '@/api';
import type { LessonResponse } from '@/rules/sharedRules';

export class RecordingNetworkError extends Error {
  constructor() {
    super('RECORDING_NETWORK');
    this.name = 'RecordingNetworkError';
  }
}

const PART_BY_EXTENSION: Readonly<Record<string, { name: string; type: string }>> = {
  mp4: { name: 'answer.mp4', type: 'video/mp4' },
  mov: { name: 'answer.mov', type: 'video/quicktime' },
  // what a browser records when it has no MPEG-4
  webm: { name: 'answer.webm', type: 'video/webm' },
};
const AUDIO_PART = { name: 'answer.m4a', type: 'audio/mp4' };

/** The name and type a recording travels under, from its extension (before any query); audio otherwise. */
export function recordingPartOf(uri: string): { name: string; type: string } {
  const path = uri.split('?')[0];
  const ext = /\.([A-Za-z0-9]+)$/.exec(path)?.[1].toLowerCase() ?? '';
  return PART_BY_EXTENSION[ext] ?? AUDIO_PART;
}

/** Uploads a pupil's recorded answer to one block and gives the server's record of it. */
export function usePostRecordedAnswer() {
  const upload = useUpload();
  return useCallback(
    async (lessonId: string, blockId: string, studentId: string, uri: string): Promise<LessonResponse | null> => {
      const path = apiPath`/api/doros/${lessonId}/responses/${blockId}/recording`;
      try {
        const body = await upload<{ response?: LessonResponse }>(path, { uri, ...recordingPartOf(uri) }, { studentId });
        return body.response ?? null;
      } catch (failure) {
        if (failure instanceof ApiError || (failure instanceof Error && failure.message === 'NOT_AUTHENTICATED')) throw failure;
        throw new RecordingNetworkError();
      }
    },
    [upload],
  );
}
