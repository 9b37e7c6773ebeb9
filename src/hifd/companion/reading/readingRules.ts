import { isObject } from '@/quran/isObject';
import { readerRecitationPrefs } from '@/quran/reader/follow/recitationPrefs';
import type { FeedbackTiming, InterruptionMode, ReaderPrefsPatch } from '@/quran/readerPrefs';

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

/** Null when the reply carries no `prefs` record; otherwise the reader's own reading of it, with the dots switch. */
export function readingShownOf(reply: unknown): ReadingShown | null {
  if (!isObject(reply) || !isObject(reply.prefs)) return null;
  const { feedback, cues, interruption, recitation } = readerRecitationPrefs(reply);
  const ui = reply.prefs.ui;
  return {
    colour: feedback.colour,
    vibration: feedback.vibration,
    timing: feedback.timing,
    sessionVibration: cues.vibration,
    interruption,
    vowelFindings: recitation.vowelFindings,
    strictWordByWord: recitation.strictWordByWord,
    newDots: !isObject(ui) || ui.newDots !== false,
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
