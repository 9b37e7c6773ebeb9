/**
 * Defines the tuning values of the streaming recogniser, three frozen presets and the function
 * that turns untyped input into a complete configuration. The presets form a chain: balanced is
 * spread from conservative and aggressive from balanced, so an edit to one flows down to those
 * that do not override the field. Normalising starts from a copy of balanced, clamps the given
 * numbers by the range table, rounds the counts, then settles the flag and the mode. The separate
 * constants at the end are not read by any of this.
 */
export type NextVerseEmitMode = 'deferred_confirm' | 'candidate_until_confirmed' | 'immediate_on_completion';

/**
 * All values are primitives, so a spread copies a configuration completely. A new numeric field
 * also needs a range below, and a place in the list of whole fields if fractions make no sense for
 * it.
 */
export interface StreamingConfig {
  audioChunkMs: number;
  discoveryTriggerSec: number;
  trackingTriggerSec: number;
  discoveryMaxWindowSec: number;
  trackingMaxWindowSec: number;
  tailAfterCommitSec: number;
  tailAfterPendingAdvanceSec: number;
  finalSilenceSec: number;
  silenceRmsThreshold: number;
  firstMatchThreshold: number;
  verseMatchThreshold: number;
  discoveryRepeatCycles: number;
  acousticClearMargin: number;
  acousticContinuationMargin: number;
  decodeStabilityEnabled: boolean;
  decodeStabilityRatio: number;
  nonContinuationJumpThreshold: number;
  nextVerseEmitMode: NextVerseEmitMode;
  trackingCompletionCoverage: number;
  trackingPrefixTolerance: number;
  lookaheadWords: number;
  staleCycleLimit: number;
  trackingSilenceTimeoutSec: number;
  advanceRelativeMargin: number;
  advancePrefixTokens: number;
  advanceFlushStrictMargin: number;
}

/**
 * Maps each numeric field to its own name and the others to never, so the union leaves out the
 * flag and the mode. Used as a Record key, it makes the compiler reject a range table that lacks a
 * numeric field.
 */
type NumericField = { [K in keyof StreamingConfig]: StreamingConfig[K] extends number ? K : never }[keyof StreamingConfig];

/**
 * Inclusive [low, high] bounds. The low bound doubles as the result for unreadable input: a given
 * advanceRelativeMargin of null becomes -2, not the preset's 3.5. The keys also drive the
 * normalising loop.
 */
const RANGES: Record<NumericField, readonly [number, number]> = {
  audioChunkMs: [100, 1000],
  discoveryTriggerSec: [0.5, 6],
  trackingTriggerSec: [0.15, 3],
  discoveryMaxWindowSec: [3, 45],
  trackingMaxWindowSec: [3, 45],
  tailAfterCommitSec: [0, 6],
  tailAfterPendingAdvanceSec: [0, 3],
  finalSilenceSec: [0.3, 5],
  silenceRmsThreshold: [0.001, 0.05],
  firstMatchThreshold: [0.1, 0.99],
  verseMatchThreshold: [0.1, 0.99],
  discoveryRepeatCycles: [1, 5],
  acousticClearMargin: [0, 1],
  acousticContinuationMargin: [0, 1],
  decodeStabilityRatio: [0, 1],
  nonContinuationJumpThreshold: [0.1, 0.99],
  trackingCompletionCoverage: [0.5, 1],
  trackingPrefixTolerance: [0, 1],
  lookaheadWords: [1, 15],
  staleCycleLimit: [1, 12],
  trackingSilenceTimeoutSec: [0.5, 10],
  advanceRelativeMargin: [-2, 8],
  advancePrefixTokens: [3, 60],
  advanceFlushStrictMargin: [-2, 8],
};
/**
 * Rounded after clamping. The bounds of these four are whole numbers themselves, so rounding
 * cannot push a value out of its range.
 */
const WHOLE: readonly NumericField[] = ['discoveryRepeatCycles', 'lookaheadWords', 'staleCycleLimit', 'advancePrefixTokens'];
/**
 * The union type does not exist at run time, so this list is what input is tested against. The
 * compiler checks that each entry is a valid mode, not that the list is complete; a new mode must
 * be added here too.
 */
const MODES: readonly NextVerseEmitMode[] = ['deferred_confirm', 'candidate_until_confirmed', 'immediate_on_completion'];

/**
 * The root of the preset chain: a value changed here also reaches the other two presets unless
 * they override it.
 */
export const CONSERVATIVE_STREAMING_CONFIG: Readonly<StreamingConfig> = Object.freeze({
  audioChunkMs: 300,
  discoveryTriggerSec: 2,
  trackingTriggerSec: 0.5,
  discoveryMaxWindowSec: 30,
  trackingMaxWindowSec: 30,
  tailAfterCommitSec: 2,
  tailAfterPendingAdvanceSec: 0.5,
  finalSilenceSec: 1.2,
  silenceRmsThreshold: 0.005,
  firstMatchThreshold: 0.75,
  verseMatchThreshold: 0.45,
  discoveryRepeatCycles: 2,
  acousticClearMargin: 0.12,
  acousticContinuationMargin: 0.08,
  decodeStabilityEnabled: true,
  decodeStabilityRatio: 0.7,
  nonContinuationJumpThreshold: 0.65,
  nextVerseEmitMode: 'deferred_confirm',
  trackingCompletionCoverage: 0.95,
  trackingPrefixTolerance: 0.12,
  lookaheadWords: 5,
  staleCycleLimit: 4,
  trackingSilenceTimeoutSec: 4,
  advanceRelativeMargin: 3,
  advancePrefixTokens: 15,
  advanceFlushStrictMargin: 0.5,
});

/**
 * The spread has to come first, since later properties win. Eight fields are overridden here, and
 * the rest follow the conservative preset.
 */
export const BALANCED_STREAMING_CONFIG: Readonly<StreamingConfig> = Object.freeze({
  ...CONSERVATIVE_STREAMING_CONFIG,
  audioChunkMs: 150,
  trackingTriggerSec: 0.25,
  trackingMaxWindowSec: 12,
  tailAfterCommitSec: 0.75,
  nextVerseEmitMode: 'candidate_until_confirmed',
  trackingCompletionCoverage: 0.82,
  acousticContinuationMargin: 0.06,
  advanceRelativeMargin: 3.5,
});

/**
 * Four of these entries (audioChunkMs, trackingTriggerSec, trackingMaxWindowSec and
 * tailAfterCommitSec) repeat the balanced values, so this preset really differs in six fields.
 * Being written out, those four do not follow a later change to balanced.
 */
export const AGGRESSIVE_ADVANCE_STREAMING_CONFIG: Readonly<StreamingConfig> = Object.freeze({
  ...BALANCED_STREAMING_CONFIG,
  audioChunkMs: 150,
  discoveryTriggerSec: 1.5,
  trackingTriggerSec: 0.25,
  trackingMaxWindowSec: 12,
  tailAfterCommitSec: 0.75,
  trackingCompletionCoverage: 0.85,
  discoveryRepeatCycles: 1,
  acousticContinuationMargin: 0.04,
  advanceRelativeMargin: 4,
  advanceFlushStrictMargin: 1,
});

/**
 * The same object as the balanced preset, not a copy. normalizeStreamingConfig names the balanced
 * preset directly, so pointing this elsewhere would not change what absent fields receive.
 */
export const DEFAULT_STREAMING_CONFIG = BALANCED_STREAMING_CONFIG;

export const STREAMING_PRESETS = {
  conservative: CONSERVATIVE_STREAMING_CONFIG,
  balanced: BALANCED_STREAMING_CONFIG,
  aggressiveAdvance: AGGRESSIVE_ADVANCE_STREAMING_CONFIG,
} as const;

const roundHalfUp = (x: number) => Math.floor(x + 0.5);

// A number, or a text that spells one; null, a blank text or a flag is no number (plain Number() reads them as 0 or 1).
const asNumber = (x: unknown): number => (typeof x === 'number' ? x : typeof x === 'string' && x.trim() !== '' ? Number(x) : NaN);

/** A complete, range-limited configuration: absent fields from the balanced preset, non-numbers at their lower bound. */
export function normalizeStreamingConfig(partial?: Partial<Record<keyof StreamingConfig, unknown>> | null): StreamingConfig {
  // Null and undefined both count as nothing given, which yields the balanced values.
  const given = partial ?? {};
  // Copying gives the caller a fresh, writable object and leaves the frozen preset untouched.
  const config = { ...BALANCED_STREAMING_CONFIG } as StreamingConfig;
  for (const key of Object.keys(RANGES) as NumericField[]) {
    // Tests for the presence of the key, not its value: { audioChunkMs: undefined } counts as
    // given and ends at the lower bound 100, whereas leaving the key out keeps 150.
    if (!(key in given)) continue;
    const [low, high] = RANGES[key];
    const value = asNumber(given[key]);
    // Infinity is treated like NaN and goes to the lower bound instead of being clamped to the
    // upper one.
    config[key] = Number.isFinite(value) ? Math.min(high, Math.max(low, value)) : low;
  }
  // Must follow the clamping: a staleCycleLimit of 0.2 is first raised to 1 and then stays 1.
  for (const key of WHOLE) config[key] = roundHalfUp(config[key]);
  // Follows plain truthiness, so 0 or null switches it off.
  if ('decodeStabilityEnabled' in given) config.decodeStabilityEnabled = Boolean(given.decodeStabilityEnabled);
  if ('nextVerseEmitMode' in given) {
    const mode = given.nextVerseEmitMode;
    // Only an exact match is accepted; anything else gets the mode that the balanced preset also
    // uses.
    config.nextVerseEmitMode = MODES.includes(mode as NextVerseEmitMode) ? (mode as NextVerseEmitMode) : 'candidate_until_confirmed';
  }
  return config;
}

/**
 * Samples per second. Most sample counts below are a number of seconds multiplied by this.
 */
export const SAMPLE_RATE = 16000;
export const SURROUNDING_CONTEXT = 2;
export const RAW_TRANSCRIPT_THRESHOLD = 0.25;
export const DISCOVERY_MAX_SPAN = 4;
export const DISCOVERY_TOP_SINGLE_CANDIDATES = 64;
export const DISCOVERY_EXPANDED_CANDIDATES = 200;
export const DISCOVERY_TOP_SURAHS = 5;
export const DISCOVERY_LOW_CONFIDENCE_WORDS = 4;
export const DISCOVERY_LOW_CONFIDENCE_CHARS = 18;
/**
 * The three weights add up to 1 (0.6 + 0.25 + 0.15), as do the three LOW ones (0.45 + 0.4 + 0.15);
 * a change to one needs a matching change within its group.
 */
export const DISCOVERY_FUSION_TEXT_WEIGHT = 0.6;
export const DISCOVERY_FUSION_ACOUSTIC_WEIGHT = 0.25;
export const DISCOVERY_FUSION_LENGTH_WEIGHT = 0.15;
export const DISCOVERY_FUSION_LOW_TEXT_WEIGHT = 0.45;
export const DISCOVERY_FUSION_LOW_ACOUSTIC_WEIGHT = 0.4;
export const DISCOVERY_FUSION_LOW_LENGTH_WEIGHT = 0.15;
export const DISCOVERY_FUSION_SELECTION_GAP = 0.08;
export const TRACKING_WEAK_COMMIT_CONFIDENCE = 0.6;
export const TRIGGER_SECONDS = 2;
/**
 * 2 × 16000 = 32000 samples.
 */
export const TRIGGER_SAMPLES = TRIGGER_SECONDS * SAMPLE_RATE;
export const MAX_WINDOW_SECONDS = 30;
export const MAX_WINDOW_SAMPLES = MAX_WINDOW_SECONDS * SAMPLE_RATE;
/**
 * From here to ADVANCE_FLUSH_STRICT_MARGIN the values equal those of the conservative preset, in
 * seconds or converted to samples. Nothing links the two, so editing one side leaves the other as
 * it was.
 */
export const SILENCE_RMS_THRESHOLD = 0.005;
export const UTTERANCE_FINAL_SILENCE_SECONDS = 1.2;
/**
 * Equals 1.2 × 16000 but is written as a literal, so it does not follow a change to the seconds or
 * the sample rate.
 */
export const UTTERANCE_FINAL_SILENCE_SAMPLES = 19200;
export const VERSE_MATCH_THRESHOLD = 0.45;
export const FIRST_MATCH_THRESHOLD = 0.75;
export const DISCOVERY_REPEAT_CYCLES = 2;
export const ACOUSTIC_CLEAR_MARGIN = 0.12;
export const ACOUSTIC_CONTINUATION_MARGIN = 0.08;
export const NON_CONTINUATION_JUMP_THRESHOLD = 0.65;
export const TRACKING_TRIGGER_SECONDS = 0.5;
export const TRACKING_TRIGGER_SAMPLES = TRACKING_TRIGGER_SECONDS * SAMPLE_RATE;
export const TRACKING_SILENCE_TIMEOUT = 4;
export const TRACKING_SILENCE_SAMPLES = TRACKING_SILENCE_TIMEOUT * SAMPLE_RATE;
export const TRACKING_MAX_WINDOW_SECONDS = 30;
export const TRACKING_MAX_WINDOW_SAMPLES = TRACKING_MAX_WINDOW_SECONDS * SAMPLE_RATE;
export const STALE_CYCLE_LIMIT = 4;
export const LOOKAHEAD = 5;
export const TRACKING_PREFIX_TOLERANCE = 0.12;
export const TRACKING_COMPLETION_COVERAGE = 0.95;
export const ADVANCE_RELATIVE_MARGIN = 3;
export const ADVANCE_PREFIX_TOKENS = 15;
export const ADVANCE_FLUSH_STRICT_MARGIN = 0.5;
export const ACOUSTIC_OVERRIDE_TEXT_THRESHOLD = 0.55;
export const ACOUSTIC_OVERRIDE_MIN_MARGIN = 0.25;
