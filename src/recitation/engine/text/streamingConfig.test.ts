/*
 * These tests pin down how a partial, loosely typed configuration becomes a complete one, and how
 * the three presets relate. Each normalisation row gives one odd input and the one field it should
 * alter; merging that over the balanced preset checks at the same time that the other fields stay
 * put.
 */
import { AGGRESSIVE_ADVANCE_STREAMING_CONFIG, BALANCED_STREAMING_CONFIG, CONSERVATIVE_STREAMING_CONFIG, normalizeStreamingConfig, type StreamingConfig } from './streamingConfig';

/**
 * Sorting the differing keys makes the comparison independent of the order in which a preset
 * declares its fields.
 */
const changed = (a: StreamingConfig, b: StreamingConfig) => (Object.keys(a) as (keyof StreamingConfig)[]).filter((k) => a[k] !== b[k]).sort();

describe('normalizeStreamingConfig', () => {
  test('nothing given is the balanced preset', () => {
    expect(normalizeStreamingConfig()).toEqual(BALANCED_STREAMING_CONFIG);
    expect(normalizeStreamingConfig(null)).toEqual(BALANCED_STREAMING_CONFIG);
  });

  // Numbers outside a range go to the nearer bound (20 becomes 8), while values that are not
  // finite numbers go to the lower one, so Infinity gives 0.3 and not 5. 7.5 rounds up to 8.
  test.each<[Record<string, unknown>, Partial<StreamingConfig>]>([
    [{ lookaheadWords: 7.5 }, { lookaheadWords: 8 }],
    [{ advanceRelativeMargin: 20 }, { advanceRelativeMargin: 8 }],
    [{ tailAfterCommitSec: -1 }, { tailAfterCommitSec: 0 }],
    [{ silenceRmsThreshold: 'loud' }, { silenceRmsThreshold: 0.001 }],
    [{ finalSilenceSec: Infinity }, { finalSilenceSec: 0.3 }],
    [{ audioChunkMs: '400' }, { audioChunkMs: 400 }],
    [{ advanceRelativeMargin: null }, { advanceRelativeMargin: -2 }],
    [{ advanceFlushStrictMargin: ' ' }, { advanceFlushStrictMargin: -2 }],
    [{ advanceRelativeMargin: true }, { advanceRelativeMargin: -2 }],
    [{ staleCycleLimit: 0.2 }, { staleCycleLimit: 1 }],
    [{ nextVerseEmitMode: 'soon' }, { nextVerseEmitMode: 'candidate_until_confirmed' }],
    [{ nextVerseEmitMode: 'deferred_confirm' }, { nextVerseEmitMode: 'deferred_confirm' }],
    [{ decodeStabilityEnabled: 0 }, { decodeStabilityEnabled: false }],
  ])('%j gives %j', (given, expected) => {
    expect(normalizeStreamingConfig(given)).toEqual({ ...BALANCED_STREAMING_CONFIG, ...expected });
  });

  test('fields it does not know are dropped', () => {
    expect(normalizeStreamingConfig({ sneaky: 1 } as Record<string, unknown>)).not.toHaveProperty('sneaky');
  });

  test('the presets differ from their base in exactly their named fields', () => {
    expect(changed(CONSERVATIVE_STREAMING_CONFIG, BALANCED_STREAMING_CONFIG)).toEqual(
      ['acousticContinuationMargin', 'advanceRelativeMargin', 'audioChunkMs', 'nextVerseEmitMode', 'tailAfterCommitSec', 'trackingCompletionCoverage', 'trackingMaxWindowSec', 'trackingTriggerSec'],
    );
    expect(changed(BALANCED_STREAMING_CONFIG, AGGRESSIVE_ADVANCE_STREAMING_CONFIG)).toEqual(
      ['acousticContinuationMargin', 'advanceFlushStrictMargin', 'advanceRelativeMargin', 'discoveryRepeatCycles', 'discoveryTriggerSec', 'trackingCompletionCoverage'],
    );
    // Coming back unchanged proves that this preset already lies inside the ranges and has whole
    // counts.
    expect(normalizeStreamingConfig(CONSERVATIVE_STREAMING_CONFIG)).toEqual(CONSERVATIVE_STREAMING_CONFIG);
  });
});
