import { useQueryClient } from '@tanstack/react-query';
import { useCallback } from 'react';
import { apiPath, dataOf, isNoAnswer, multipartForm, pathWhen, queryString, requestKeyHeader, uploadMultipart, useApiQuery, useApiSession, useIntentKey, type MultipartContent } from '@/api';

/** The longest voice note, in seconds. */
export const MAX_VOICE_NOTE_SECONDS = 30;

export const VOICE_NOTE_NETWORK = 'VOICE_NOTE_NETWORK';
const NOTES_PATH = '/api/fqih/audio-notes';
const FRESH_MS = 300_000;

export interface VoiceNote {
  id: string;
  weekIso: string;
  url?: string | null;
  durationSeconds: number;
  caption: string | null;
}

export interface VoiceNoteList {
  schoolOptedIn: boolean;
  weekIso: string;
  notes: VoiceNote[];
}

export const voiceNoteKeys = {
  all: () => ['voice-notes'] as const,
  list: (userId: string | undefined, classId: string) => ['voice-notes', userId, classId] as const,
};

/** A listed note; none without its id or week. */
function noteOf(raw: unknown): VoiceNote | null {
  const n = raw && typeof raw === 'object' ? (raw as Record<string, unknown>) : null;
  if (!n || typeof n.id !== 'string' || typeof n.weekIso !== 'string') return null;
  return {
    id: n.id,
    weekIso: n.weekIso,
    url: typeof n.url === 'string' ? n.url : null,
    durationSeconds: typeof n.durationSeconds === 'number' && Number.isFinite(n.durationSeconds) ? n.durationSeconds : 0,
    caption: typeof n.caption === 'string' ? n.caption : null,
  };
}

function listOfReply(reply: unknown): VoiceNoteList {
  const raw = (dataOf<Partial<VoiceNoteList>>(reply) ?? (reply as Partial<VoiceNoteList>) ?? {}) as Partial<VoiceNoteList>;
  return { schoolOptedIn: raw.schoolOptedIn === true, weekIso: String(raw.weekIso ?? ''), notes: Array.isArray(raw.notes) ? raw.notes.flatMap((n) => noteOf(n) ?? []) : [] };
}

/** The class's voice notes and whether the school offers them. */
export function useVoiceNotes(classId: string | null | undefined, enabled = true) {
  const s = useApiSession();
  return useApiQuery<VoiceNoteList>(s, {
    key: voiceNoteKeys.list(s.userId, classId ?? ''),
    // the id goes in encoded, so an id with "&" or "#" cannot change what the query asks
    path: pathWhen([classId], () => `${NOTES_PATH}${queryString({ classId })}`),
    enabled,
    staleTime: FRESH_MS,
    retry: false,
    map: listOfReply,
  });
}

/** This week's note: the first whose week is the list's current week. */
export function thisWeeksNote(list: VoiceNoteList | undefined): VoiceNote | null {
  return list?.notes.find((n) => n.weekIso === list.weekIso) ?? null;
}

export function isVoiceNoteNetwork(error: unknown): boolean {
  return error instanceof Error && error.message === VOICE_NOTE_NETWORK;
}

/** What one note sends: metadata first, then the m4a file. */
const noteContent = (classId: string, fileUri: string, seconds: number, caption: string | null): MultipartContent => ({
  fields: { metadata: JSON.stringify({ classId, durationSeconds: Math.max(1, seconds), caption }) },
  fileField: 'audio',
  file: { uri: fileUri, name: 'note.m4a', mimeType: 'audio/mp4', size: null },
});

/**
 * Sends and removes the class's notes; each resolves once every voice-note list is fresh again. A
 * note goes under one request key per take and caption, the same after a lost answer; a lost answer
 * rejects as "VOICE_NOTE_NETWORK" once the lists are read again, as the note may have arrived.
 */
export function useVoiceNoteActions(classId: string) {
  const session = useApiSession();
  const client = useQueryClient();
  const intent = useIntentKey();
  const refreshed = useCallback(() => client.invalidateQueries({ queryKey: voiceNoteKeys.all() }), [client]);
  const send = useCallback(
    async (fileUri: string, seconds: number, caption: string | null) => {
      const content = noteContent(classId, fileUri, seconds, caption);
      try {
        await intent.send((key) => uploadMultipart({ accessToken: session.token, tryRefresh: session.refresh, path: NOTES_PATH, ...content, headers: requestKeyHeader(key) }), classId, await multipartForm(content));
      } catch (error) {
        if (!isNoAnswer(error)) throw error;
        await refreshed().catch(() => undefined);
        throw new Error(VOICE_NOTE_NETWORK);
      }
      await refreshed();
    },
    [session, classId, intent, refreshed],
  );
  const remove = useCallback(
    async (noteId: string) => {
      await session.send(apiPath`/api/fqih/audio-notes/${noteId}`, 'DELETE');
      await refreshed();
    },
    [session, refreshed],
  );
  return { send, remove };
}
