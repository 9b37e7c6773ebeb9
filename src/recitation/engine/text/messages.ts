import type { WordProgressMessage } from '../tallies';

/** A verse candidate of the text path: a single verse or a run of verses, from a discovery or tracking cycle. */
export interface TextCandidate {
  surah: number;
  ayah: number;
  ayah_end: number | null;
  confidence: number;
  rank: number;
  source: 'discovery' | 'tracking';
}

export interface TextVerseCandidateMessage {
  type: 'verse_candidate';
  candidates: TextCandidate[];
  stable: boolean;
  final_flush: boolean;
}

export interface TextVerseMatchMessage {
  type: 'verse_match';
  surah: number;
  ayah: number;
  verse_text: string;
  surah_name: string;
  confidence: number;
  surrounding_verses: { surah: number; ayah: number; text: string; is_current: boolean }[];
}

export interface HypothesisVerse {
  surah: number;
  ayah: number;
  confidence: number;
}

export interface FinalSequenceMessage {
  type: 'final_sequence';
  verses: HypothesisVerse[];
  confidence: number;
}

/** What the text-path tracker emits: the same kinds as the live session's messages. */
export type TextEngineMessage =
  | TextVerseCandidateMessage
  | TextVerseMatchMessage
  | WordProgressMessage
  | { type: 'raw_transcript'; text: string; confidence: number }
  | FinalSequenceMessage;

export const round2 = (x: number) => Math.round(x * 100) / 100;
export const round3 = (x: number) => Math.round(x * 1000) / 1000;
export const refKey = (surah: number, ayah: number, end?: number | null) => (end != null && end !== ayah ? `${surah}:${ayah}-${end}` : `${surah}:${ayah}`);
