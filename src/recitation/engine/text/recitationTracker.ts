/*
 * Turns a stream of audio chunks into recitation messages. Each feed extends a bounded audio
 * window, updates the silence and speech state, and runs one discovery or tracking cycle depending
 * on whether a verse is being tracked. The resulting candidates and matches also go to the
 * hypothesis, which yields the final sequence once enough silence follows speech. Window and
 * counters are shared across the awaited cycle, so each feed must finish before the next begins.
 */
import { candidateMessage, handleDiscovery, rankCandidates } from './discoveryCycle';
import type { TextEngineMessage } from './messages';
import { TrackerCore } from './trackerCore';
import { charLevelProgress, handleTracking, resolveTrackingAcousticWord } from './trackingCycle';

export type { CommitEvidence, PendingLeader, TrackerDiagnostic, TrackerOptions, TranscriptionResult, Transcribe } from './trackerCore';

/**
 * Compares the root mean square of the chunk with the threshold. An empty chunk counts as silent,
 * which also avoids dividing by zero.
 */
function silent(chunk: Float32Array, threshold: number): boolean {
  if (chunk.length === 0) return true;
  let sum = 0;
  for (let i = 0; i < chunk.length; i++) sum += chunk[i] * chunk[i];
  return Math.sqrt(sum / chunk.length) < threshold;
}

/** Follows a recitation on the text path: finds the verse, tracks it word by word, advances by itself. */
export class RecitationTracker extends TrackerCore {
  async feed(chunk: Float32Array): Promise<TextEngineMessage[]> {
    const cfg = this.config;
    this.totalSamplesFed += chunk.length;
    // The cap follows the mode before this cycle, so a verse found now shortens the window at the
    // next feed.
    const cap = this.samplesForSeconds(this.trackingVerse ? cfg.trackingMaxWindowSec : cfg.discoveryMaxWindowSec);
    const joined = new Float32Array(this.utteranceAudio.length + chunk.length);
    joined.set(this.utteranceAudio);
    joined.set(chunk, this.utteranceAudio.length);
    this.utteranceAudio = joined.length > cap ? joined.slice(joined.length - cap) : joined;
    // Silent samples count as new audio too.
    this.newAudioCount += chunk.length;
    if (silent(chunk, cfg.silenceRmsThreshold)) this.silenceSamples += chunk.length;
    else {
      this.silenceSamples = 0;
      this.utteranceHasSpeech = true;
      this.didFinalFlush = false;
    }
    // Due once per stretch of speech: sound clears didFinalFlush, and a completed flush sets it.
    const finalFlush = this.utteranceHasSpeech && !this.didFinalFlush && this.silenceSamples >= this.samplesForSeconds(cfg.finalSilenceSec);
    const messages = this.trackingVerse ? await this._handleTracking(finalFlush) : await this._handleDiscovery(finalFlush);
    // Observed before finalize, so matches made during the flush itself are part of the final
    // sequence.
    for (const m of messages) {
      if (m.type === 'verse_candidate') this.hypothesis.observeCandidates(m);
      else if (m.type === 'verse_match') this.hypothesis.observeCommit(m);
    }
    if (finalFlush) {
      const sequence = this.hypothesis.finalize();
      if (sequence) messages.push(sequence);
      // Set after the awaited cycle; if that cycle throws, the flush is not marked as done.
      this.didFinalFlush = true;
      // Reports the mode after the cycle, and the duration before the reset below can empty the
      // window.
      this._emitDiagnostic({ type: 'flush', mode: this.trackingVerse ? 'tracking' : 'discovery', duration_sec: this.utteranceAudio.length / 16000 });
      if (!this.trackingVerse) this._resetUtterance();
    }
    return messages;
  }

  _handleDiscovery(finalFlush: boolean): Promise<TextEngineMessage[]> {
    return handleDiscovery(this, finalFlush);
  }

  _handleTracking(finalFlush: boolean): Promise<TextEngineMessage[]> {
    return handleTracking(this, finalFlush);
  }

  _rankCandidates(...args: Parameters<typeof rankCandidates>): ReturnType<typeof rankCandidates> {
    return rankCandidates(...args);
  }

  _candidateMessage(...args: Parameters<typeof candidateMessage>): ReturnType<typeof candidateMessage> {
    return candidateMessage(...args);
  }

  _resolveTrackingAcousticWord(result: Parameters<typeof resolveTrackingAcousticWord>[1]): number {
    return resolveTrackingAcousticWord(this, result);
  }

  _charLevelProgress(text: string): number {
    return charLevelProgress(this, text);
  }
}
