import { useMemo } from 'react';

import { isObject } from '@/quran/isObject';
import { isFeedbackTiming, isInterruptionMode } from '@/quran/readerPrefs';
import type { CuePrefs, FeedbackPrefs } from '@/recitation/cues/readerCues';

import { useChildQuranSettings, useQuranPrefs } from '../quranPrefs';

export interface ReaderRecitationPrefs {
  feedback: Required<FeedbackPrefs>;
  cues: Required<CuePrefs>;
  interruption: 'stop' | 'retry';
  recitation: { vowelFindings: boolean; strictWordByWord: boolean };
}

export const PHONE_RECITATION_OFF: ReaderRecitationPrefs = {
  feedback: { colour: false, sound: false, vibration: false, timing: 'instant' },
  cues: { sessionSounds: false, vibration: false },
  interruption: 'stop',
  recitation: { vowelFindings: false, strictWordByWord: false },
};

/** The recitation part of a preference bag's `prefs`; anything missing or malformed counts as off. */
export function readerRecitationPrefs(bag: unknown): ReaderRecitationPrefs {
  const prefs = isObject(bag) && isObject(bag.prefs) ? bag.prefs : null;
  if (!prefs) return PHONE_RECITATION_OFF;
  const feedback = isObject(prefs.feedback) ? prefs.feedback : {};
  const cues = isObject(prefs.cues) ? prefs.cues : {};
  const recitation = isObject(prefs.recitation) ? prefs.recitation : null;
  return {
    feedback: { colour: feedback.colour === true, sound: feedback.sound === true, vibration: feedback.vibration === true, timing: isFeedbackTiming(feedback.timing) ? feedback.timing : 'instant' },
    cues: { sessionSounds: cues.sessionSounds === true, vibration: cues.vibration === true },
    interruption: isInterruptionMode(prefs.interruption) ? prefs.interruption : 'stop',
    recitation: recitation ? { vowelFindings: recitation.vowelFindings === true, strictWordByWord: recitation.strictWordByWord === true } : PHONE_RECITATION_OFF.recitation,
  };
}

/**
 * The reciter's recitation preferences: a pupil's own settings when the reader works for that pupil,
 * else the signed-in member's; all off until they have loaded or when they cannot be read.
 */
export function useReaderRecitationPrefs(studentId?: string): ReaderRecitationPrefs {
  const own = useQuranPrefs().data;
  const pupil = useChildQuranSettings(studentId).data;
  const bag = studentId ? pupil : own;
  return useMemo(() => readerRecitationPrefs(bag), [bag]);
}
