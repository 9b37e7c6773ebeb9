// The recognition engine's own public surface.
export { ZipformerSession, createZipformerSession, displayQuranFromRaw } from './zipformerSession';
export type { EngineMessage, ZipformerSessionOptions } from './zipformerSession';
export { DEFAULT_ZIPFORMER_IO } from './zipformerIo';
export type { TensorSpec, ZipformerIo } from './zipformerIo';
export { ZipformerRunner, defaultExecutionProviders, prepareOrtWasm } from './zipformerRunner';
export type { RunnerOutput } from './zipformerRunner';
export { BLANK_ID, BUFFER_CAP, CTC_HZ, DEFAULT_CONFIG, FBANK_BINS, TOKENS, VOCAB_SIZE } from './constants';
export type { EngineConfig } from './constants';
export { KaldiFbank } from './fbank';
export { GreedyCtcDecoder, expandTokens } from './ctcDecoder';
export type { DecodedToken, HeardChar } from './ctcDecoder';
export { QuranCorpus } from './corpus';
export {
  ALPHABET,
  alignGlobal,
  alignSemiGlobal,
  charCost,
  charId,
  costTable,
  normalizedDistance,
  TABLE_SIZE,
  UNKNOWN_ID,
  weightedLevenshtein,
} from './alignment';
export type { CostTable } from './alignment';
export { QuranIndex, fnv1aBucket } from './quranIndex';
export { BASMALA, ISTIADHA, stripPreambles } from './preambles';
export { RecitationEngine } from './recitationEngine';
export type { EngineEvent } from './recitationEngine';
export { Tracker } from './tracker';
export { VerdictTracer, pausalPhonemes, vowelMismatches } from './verdictTracer';
export type { WordVerdict } from './verdictTracer';
export { AYAH_ISSUE_KINDS, CorrectionController, DEFAULT_CORRECTION_THRESHOLDS, possibleWordIssues } from './correctionController';
export type { CorrectionIssue, CorrectionState, CorrectionThresholds } from './correctionController';
export {
  accumulateSnapshot,
  AYAH_HEARD_FRACTION,
  ayahConfidence,
  ayahKey,
  ayahMeetsGate,
  bridgeGapAyahs,
  buildFinalSequence,
  FALLBACK_MAX_DISTANCE,
  fallbackConfidence,
  GAP_MAX_WORDS,
  mergeTallies,
  MIN_WORD_FRACTION,
  newlyEligibleAyahs,
  shouldRunFallback,
  snapshotTallies,
  wholeAyahFallback,
  wordProgressFromCursor,
} from './tallies';
// The second session kind, over a text-emitting model: reached only through createRecognitionSession.
export { createRecognitionSession, createTilawaSession, DEFAULT_ENGINE, missingFastConformerAssets } from './text/tilawaSession';
export type { FastConformerAssets, RecognitionSession, SessionRunner, TilawaSession } from './text/tilawaSession';
export { QuranDB } from './text/quranDb';
export type { VerseRecord } from './text/quranDb';
export type { TextMatch } from './text/textMatch';
export { RecitationTracker } from './text/recitationTracker';
export type { TranscriptionResult } from './text/recitationTracker';
export { normalizeArabic, TextCTCDecoder } from './text/textCtcDecoder';
export { adaptQuranTextData, validateCtcTokenRoundTrip } from './text/quranTextData';
export * from './text/streamingConfig';
