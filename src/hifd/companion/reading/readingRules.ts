import { isObject } from '@/quran/isObject';
import { isFeedbackTiming, isInterruptionMode, type FeedbackTiming, type InterruptionMode, type ReaderPrefsPatch } from '@/quran/readerPrefs';

/** The reading settings as the screen shows them, read from the server's resolved record. */
export interface ReadingShown {
  colour: boolean;
  vibration: boolean;
  timing: FeedbackTiming;
  sessionVibration: boolean;
  interruption: InterruptionMode;
  vowelFindings: boolean;
  strictWordByWord: boolean;
  newDots: boolean;
}

const group = (v: unknown): Record<string, unknown> => (isObject(v) ? v : {});

/** Null when the reply carries no `prefs` record. */
export function readingShownOf(reply: unknown): ReadingShown | null {
  const prefs = group(reply).prefs;
  if (!isObject(prefs)) return null;
  const feedback = group(prefs.feedback);
  const recitation = group(prefs.recitation);
  return {
    colour: feedback.colour === true,
    vibration: feedback.vibration === true,
    timing: isFeedbackTiming(feedback.timing) ? feedback.timing : 'instant',
    sessionVibration: group(prefs.cues).vibration === true,
    interruption: isInterruptionMode(prefs.interruption) ? prefs.interruption : 'stop',
    vowelFindings: recitation.vowelFindings === true,
    strictWordByWord: recitation.strictWordByWord === true,
    newDots: group(prefs.ui).newDots !== false,
  };
}

/** The timing only matters while a mistake is coloured or felt. */
export const timingShown = (s: ReadingShown): boolean => s.colour || s.vibration;

export type ReadingSwitch = 'colour' | 'vibration' | 'sessionVibration' | 'vowelFindings' | 'strictWordByWord' | 'newDots';

/** The patch for one changed value: only that field, inside its group. */
export function patchFor(setting: ReadingSwitch | 'timing' | 'interruption', value: boolean | string): ReaderPrefsPatch {
  switch (setting) {
    case 'colour':
    case 'vibration':
    case 'timing':
      return { feedback: { [setting]: value } };
    case 'sessionVibration':
      return { cues: { vibration: value } };
    case 'interruption':
      return { interruption: String(value) };
    case 'vowelFindings':
    case 'strictWordByWord':
      return { recitation: { [setting]: value } };
    case 'newDots':
      return { ui: { newDots: value } };
  }
}
