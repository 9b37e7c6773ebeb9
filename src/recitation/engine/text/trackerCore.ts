/*
 * Holds the state of a verse tracker and the transitions that have to change several fields
 * together. A match is recorded by commit, after which _enterTracking sets up the word prefixes
 * and trims the audio according to the evidence just stored, so the two belong in that order.
 * Leaving a verse goes through _exitTracking, which takes back an advance still pending, while
 * _rollbackWeakCommit undoes a poorly supported commit. Audio state and tracking state are cleared
 * by separate methods, so one can be dropped without the other.
 */
import type { AcousticWindow } from './ctcScoring';
import { refKey, type TextEngineMessage, type TextVerseMatchMessage, round2 } from './messages';
import type { QuranDB, StoredVerse } from './quranDb';
import { normalizeStreamingConfig, SAMPLE_RATE, type StreamingConfig, SURROUNDING_CONTEXT } from './streamingConfig';
import { StreamingHypothesis } from './streamingHypothesis';
import type { TextMatch } from './textMatch';

/** What the transcription callback gives for one window. */
export interface TranscriptionResult {
  text: string;
  rawPhonemes: string;
  tokenIds: number[];
  acoustic?: AcousticWindow | null;
  championMatch?: TextMatch | null;
}

/** The match leading discovery and how many cycles in a row it has led. */
export interface PendingLeader {
  key: string;
  count: number;
}

export type Transcribe = (samples: Float32Array) => Promise<TranscriptionResult>;

/**
 * strong has two effects here: the commit cannot be rolled back, and the audio before it may be
 * cut away.
 */
export interface CommitEvidence {
  confidence: number;
  acousticMargin: number;
  strong: boolean;
}

export interface TrackerDiagnostic {
  type: string;
  [field: string]: unknown;
}

export interface TrackerOptions {
  config?: Partial<Record<keyof StreamingConfig, unknown>> | null;
  onDiagnostic?: (event: TrackerDiagnostic) => void;
}

type Ref = { surah: number; ayah: number };

/**
 * The emission fields as they were before a pending advance, put back by _exitTracking if the
 * advance was never confirmed.
 */
interface PreAdvanceSnapshot {
  emittedRef: Ref | null;
  emittedText: string;
  prevEmittedRef: Ref | null;
  prevEmittedText: string;
  commitEvidence: CommitEvidence | null;
}

/**
 * ids runs from the start of the verse through the last token of word wordIndex, not just that
 * word's own tokens.
 */
export interface TrackingPrefix {
  wordIndex: number;
  ids: number[];
}

/** The text-path tracker's state and the bookkeeping its discovery and tracking cycles share. */
export class TrackerCore {
  utteranceAudio = new Float32Array(0);
  newAudioCount = 0;
  silenceSamples = 0;
  utteranceHasSpeech = false;
  didFinalFlush = false;
  /**
   * Not cleared by _resetUtterance or _exitTracking, so it can serve as a clock across utterances.
   */
  totalSamplesFed = 0;
  lastEmittedRef: Ref | null = null;
  lastEmittedText = '';
  /**
   * One step of history, enough to undo a single commit.
   */
  prevEmittedRef: Ref | null = null;
  prevEmittedText = '';
  lastCommitEvidence: CommitEvidence | null = null;
  pendingLeader: PendingLeader | null = null;
  /**
   * Infinity before the first commit, so a test for "within so many cycles" fails until there is
   * one.
   */
  cyclesSinceCommit = Infinity;
  consecutiveAutoAdvances = 0;
  lastRawPhonemes: string | null = null;
  trackingVerse: StoredVerse | null = null;
  trackingVerseWords: string[] = [];
  trackingPrefixes: TrackingPrefix[] = [];
  /**
   * Zero-based, with -1 for no word reached yet.
   */
  trackingLastWordIdx = -1;
  trackingProgressEstablished = false;
  staleCycles = 0;
  lastTrackingResult: TranscriptionResult | null = null;
  trackingPendingEmission = false;
  pendingEmissionMessage: TextVerseMatchMessage | null = null;
  pendingEmissionMargin = Infinity;
  preAdvanceSnapshot: PreAdvanceSnapshot | null = null;
  samplesAtAdvance = 0;
  readonly hypothesis = new StreamingHypothesis();
  config: StreamingConfig;

  constructor(
    readonly db: QuranDB,
    readonly transcribe: Transcribe,
    private readonly options: TrackerOptions = {},
  ) {
    this.config = normalizeStreamingConfig(options.config);
  }

  setConfig(config?: Partial<Record<keyof StreamingConfig, unknown>> | null): void {
    this.config = normalizeStreamingConfig(config);
  }

  /**
   * At least one sample, even for zero seconds; at 16000 samples a second, 0.25 s gives 4000.
   */
  samplesForSeconds(seconds: number): number {
    return Math.max(1, Math.round(SAMPLE_RATE * seconds));
  }

  _emitDiagnostic(event: TrackerDiagnostic): void {
    this.options.onDiagnostic?.(event);
  }

  /**
   * True for one to three verses ahead in the same surah. After 5:2 that means 5:3 to 5:5; 5:2
   * itself, 5:6 and 6:1 are not continuations, nor is anything before the first match.
   */
  _isContinuation(surah: number, ayah: number): boolean {
    const last = this.lastEmittedRef;
    return !!last && last.surah === surah && ayah - last.ayah >= 1 && ayah - last.ayah <= 3;
  }

  /**
   * fallbackText is used when the database lacks the verse; a known verse without Uthmani text
   * gives an empty string instead. Near either end of a surah the list of surrounding verses is
   * simply shorter.
   */
  verseMatch(surah: number, ayah: number, confidence: number, fallbackText = ''): TextVerseMatchMessage {
    const verse = this.db.getVerse(surah, ayah);
    return {
      type: 'verse_match',
      surah,
      ayah,
      verse_text: verse ? (verse.text_uthmani ?? '') : fallbackText,
      surah_name: verse?.surah_name ?? '',
      confidence: round2(confidence),
      surrounding_verses: this.db
        .getSurah(surah)
        .filter((v) => Math.abs(v.ayah - ayah) <= SURROUNDING_CONTEXT)
        .map((v) => ({ surah: v.surah, ayah: v.ayah, text: v.text_uthmani ?? '', is_current: v.ayah === ayah })),
    };
  }

  /**
   * The last match must move to the prev fields before it is overwritten, or a rollback would
   * restore the verse being undone. The ref is copied field by field, so passing a whole stored
   * verse keeps no hold on it.
   */
  commit(ref: Ref, text: string, evidence: CommitEvidence): void {
    this.prevEmittedRef = this.lastEmittedRef;
    this.prevEmittedText = this.lastEmittedText;
    this.lastEmittedRef = { surah: ref.surah, ayah: ref.ayah };
    this.lastEmittedText = text;
    this.lastCommitEvidence = evidence;
    this.pendingLeader = null;
    this.cyclesSinceCommit = 0;
    this.consecutiveAutoAdvances = 0;
  }

  _enterTracking(verse: StoredVerse): void {
    this.trackingVerse = verse;
    this.trackingVerseWords = verse.phoneme_words ?? [];
    this.trackingLastWordIdx = -1;
    this.trackingProgressEstablished = false;
    this.staleCycles = 0;
    // With ends [1, 2, 3] and ids [0, 1, 2] the prefixes are [0], [0, 1] and [0, 1, 2]. Numbering
    // comes before filtering, so a word dropped for having no tokens does not shift the indices of
    // later ones.
    this.trackingPrefixes = verse.word_token_ends
      .map((end, wordIndex) => ({ wordIndex, ids: verse.phoneme_token_ids.slice(0, end) }))
      .filter((p) => p.ids.length > 0);
    this._retainTailAfterCommit();
  }

  _clearPendingEmission(): void {
    this.trackingPendingEmission = false;
    this.pendingEmissionMessage = null;
    this.pendingEmissionMargin = Infinity;
    this.preAdvanceSnapshot = null;
  }

  /**
   * If the advance to 5:2 is still pending, the last match goes back to 5:1, because 5:2 was never
   * announced. The snapshot has to be used before _clearPendingEmission drops it. The utterance
   * audio is left as it is.
   */
  _exitTracking(): void {
    const snapshot = this.preAdvanceSnapshot;
    if (this.trackingPendingEmission && snapshot) {
      this.lastEmittedRef = snapshot.emittedRef;
      this.lastEmittedText = snapshot.emittedText;
      this.prevEmittedRef = snapshot.prevEmittedRef;
      this.prevEmittedText = snapshot.prevEmittedText;
      this.lastCommitEvidence = snapshot.commitEvidence;
      this.consecutiveAutoAdvances = 0;
    }
    this._clearPendingEmission();
    this.trackingVerse = null;
    this.trackingVerseWords = [];
    this.trackingPrefixes = [];
    this.trackingLastWordIdx = -1;
    this.trackingProgressEstablished = false;
    this.staleCycles = 0;
    this.lastTrackingResult = null;
  }

  /**
   * Does nothing once the evidence is strong or the verse has shown progress. Call it before
   * _exitTracking, which clears the progress flag read here.
   */
  _rollbackWeakCommit(reason: string): void {
    if (this.lastCommitEvidence?.strong || this.trackingProgressEstablished) return;
    this.lastEmittedRef = this.prevEmittedRef;
    this.lastEmittedText = this.prevEmittedText;
    this.lastCommitEvidence = null;
    const restored = this.lastEmittedRef;
    this._emitDiagnostic({ type: 'rollback', reason, restored_ref: restored ? refKey(restored.surah, restored.ayah) : null });
  }

  /**
   * After a weak commit the whole utterance is kept, so the verse can be judged again from the
   * same audio. The counters restart either way, and any retained audio counts as speech.
   */
  _retainTailAfterCommit(): void {
    if (this.lastCommitEvidence?.strong) {
      const keep = this.samplesForSeconds(this.trackingPendingEmission ? this.config.tailAfterPendingAdvanceSec : this.config.tailAfterCommitSec);
      if (this.utteranceAudio.length > keep) this.utteranceAudio = this.utteranceAudio.slice(this.utteranceAudio.length - keep);
    }
    this.newAudioCount = 0;
    this.silenceSamples = 0;
    this.utteranceHasSpeech = this.utteranceAudio.length > 0;
    this.didFinalFlush = false;
  }

  /**
   * Forgets the audio and what was concluded from it, but neither the last match nor the tracked
   * verse.
   */
  _resetUtterance(): void {
    this.utteranceAudio = new Float32Array(0);
    this.newAudioCount = 0;
    this.silenceSamples = 0;
    this.utteranceHasSpeech = false;
    this.didFinalFlush = false;
    this.pendingLeader = null;
    this.lastRawPhonemes = null;
    this.hypothesis.reset();
  }
}

export type CycleMessages = TextEngineMessage[];
