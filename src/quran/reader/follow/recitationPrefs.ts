import type { CuePrefs, FeedbackPrefs } from '@/recitation/cues/readerCues';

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
