/*
 * Runs one cycle of following a reciter through a known verse: it transcribes the current window,
 * works out how far into the verse the words reach, and decides whether to stay, give up or move
 * on. Progress comes from word matches first, then from acoustic prefix scores, then from letter
 * comparison. Moving on arms the next verse as a pending emission, which a later cycle confirms, a
 * final flush may release, or the emit mode sends at once. State lives on the tracker object, so
 * each cycle depends on the fields the previous one left there.
 */
import { chooseLongestStablePrefix, scoreCtcCandidates, scoreCtcSequence, UNSCORABLE } from './ctcScoring';
import { refKey, round3, type TextEngineMessage } from './messages';
import { ratio } from './textDistance';
import type { TrackerCore, TranscriptionResult } from './trackerCore';

const ADVANCE_DWELL_SAMPLES = 16000;
const DWELL_FREE_WORDS = 12;

/**
 * Words of one or two letters must be equal, since one shared letter would already give them a
 * high ratio.
 */
const wordsMatch = (a: string, b: string) => a === b || (a.length > 2 && b.length > 2 && ratio(a, b) >= 0.7);

/** Indexes of verse words matched by the transcript's words, each searched a few words past the cursor. */
export function alignPosition(heard: readonly string[], verse: readonly string[], start = 0, lookahead = 5): number[] {
  // The result is strictly increasing, because a match moves the cursor past itself. A heard word
  // with no match leaves the cursor in place: with a lookahead of 5 and the cursor at 2, it tries
  // words 2 to 6, then the next heard word tries the same ones.
  const matched: number[] = [];
  if (heard.length === 0 || verse.length === 0) return matched;
  let cursor = start;
  for (const word of heard) {
    if (cursor >= verse.length) break;
    const end = Math.min(cursor + lookahead, verse.length);
    for (let i = cursor; i < end; i++) {
      if (wordsMatch(word, verse[i])) {
        matched.push(i);
        cursor = i + 1;
        break;
      }
    }
  }
  return matched;
}

/** Whether the matches show the reciter starting the verse. */
export function hasStrongPendingPrefixEvidence(matched: readonly number[], totalWords: number): boolean {
  if (matched.length === 0) return false;
  // A verse of up to three words may offer just one match, so that match has to be its first word.
  // Longer verses may miss the first word but need a second match: [1] fails, [1, 3] passes.
  if (totalWords <= 3) return matched[0] === 0;
  return matched[0] <= 1 && (matched.length >= 2 || matched[matched.length - 1] >= 2);
}

/** The word ending the longest verse prefix the acoustic window explains about as well as the best. */
export function resolveTrackingAcousticWord(tr: TrackerCore, result: TranscriptionResult): number {
  if (!result.acoustic || tr.trackingPrefixes.length === 0) return -1;
  // The last word index can be below zero before any progress, hence the clamp. Prefixes ending
  // before the word already reached are dropped, so the choice can't move backwards.
  const from = Math.max(0, tr.trackingLastWordIdx);
  const prefixes = tr.trackingPrefixes.filter((p) => p.wordIndex >= from).map((p) => ({ ...p, priorScore: p.wordIndex + 1 }));
  const chosen = chooseLongestStablePrefix(scoreCtcCandidates(result.acoustic, prefixes), tr.config.trackingPrefixTolerance);
  return chosen ? chosen.wordIndex : -1;
}

/** The verse word where the transcript's letters, found inside the verse's letters, end. */
export function charLevelProgress(tr: TrackerCore, text: string): number {
  const verse = tr.trackingVerse;
  const words = tr.trackingVerseWords;
  if (!verse || verse.phonemes_joined === '' || words.length === 0) return -1;
  const q = text.replace(/ /g, '');
  const v = verse.phonemes_joined.replace(/ /g, '');
  const n = q.length;
  // Under three letters is too little to place, and a text as long as the verse leaves no room to
  // slide.
  if (n < 3 || n >= v.length) return -1;
  // The search is coarse, then fine. With 20 letters the step is 4, so offsets 0, 4, 8 and so on
  // are tried first, then every offset within 4 of the best one.
  const step = Math.max(1, Math.floor(n / 5));
  let best = 0;
  let end = 0;
  const tryAt = (offset: number) => {
    const r = ratio(q, v.slice(offset, offset + n));
    // The strict comparison keeps the earliest offset when several score the same.
    if (r > best) [best, end] = [r, offset + n];
  };
  for (let offset = 0; offset <= v.length - n; offset += step) tryAt(offset);
  if (step > 1) {
    // Saved because tryAt changes end while the loop below still needs the coarse winner for its
    // bounds.
    const coarseEnd = end;
    for (let offset = Math.max(0, coarseEnd - n - step); offset <= Math.min(v.length - n, coarseEnd - n + step); offset++) tryAt(offset);
  }
  if (best < 0.55) return -1;
  let total = 0;
  for (let i = 0; i < words.length; i++) {
    // Turns a letter offset into a word index. With word lengths 4, 3 and 5, an end of 7 gives
    // word 1 and an end of 8 gives word 2.
    total += words[i].length;
    if (total >= end) return i;
  }
  return words.length - 1;
}

/** One cycle while a verse is tracked: word progress, the end of tracking, and the advance to the next verse. */
export async function handleTracking(tr: TrackerCore, finalFlush: boolean): Promise<TextEngineMessage[]> {
  const before = tr.config;
  // Without enough new audio nothing is transcribed; the only thing that can happen is that a long
  // silence ends tracking. A final flush skips this gate.
  if (!finalFlush && tr.newAudioCount < tr.samplesForSeconds(before.trackingTriggerSec)) {
    if (tr.silenceSamples >= tr.samplesForSeconds(before.trackingSilenceTimeoutSec)) {
      tr._rollbackWeakCommit('tracking silence timeout');
      tr._exitTracking();
    }
    return [];
  }
  // Reset before the wait, so that samples counted during transcription still go towards the next
  // trigger.
  tr.newAudioCount = 0;
  const result = await tr.transcribe(tr.utteranceAudio);
  // read after the wait: a setting changed while the window was transcribed holds for the rest of this cycle
  const cfg = tr.config;
  tr.lastTrackingResult = result;
  const t = result.text.trim();
  // An empty transcript ends the cycle here without adding to the stale count, unless this is the
  // final flush.
  if (t === '' && !finalFlush) return [];
  const out: TextEngineMessage[] = [];
  const verse = tr.trackingVerse!;
  const ref = refKey(verse.surah, verse.ayah);
  const margins = { normal_margin: cfg.advanceRelativeMargin, strict_margin: cfg.advanceFlushStrictMargin };
  // A margin that was never computed is Infinity, which JSON can't carry, so it is reported as
  // null.
  const shownMargin = (m: number) => (Number.isFinite(m) ? round3(m) : null);
  const fresh = tr.totalSamplesFed - tr.samplesAtAdvance;

  // At the end of the audio no later cycle can confirm a held verse, so it goes out if its margin
  // is under the strict limit. An Infinity margin doesn't pass a finite limit, and such a verse
  // continues through the normal steps below.
  if (finalFlush && tr.trackingPendingEmission && tr.pendingEmissionMargin < cfg.advanceFlushStrictMargin && tr.pendingEmissionMessage) {
    const held = tr.pendingEmissionMessage;
    out.push(held);
    tr._emitDiagnostic({ type: 'commit', ref: refKey(held.surah, held.ayah), reason: 'final_flush_pending_emit', confidence: held.confidence });
    tr._emitDiagnostic({ type: 'pending_emission', action: 'final_flush_emit', ref: refKey(held.surah, held.ayah), margin: shownMargin(tr.pendingEmissionMargin), fresh_samples: fresh });
    tr._clearPendingEmission();
    tr._exitTracking();
    return out;
  }

  const words = tr.trackingVerseWords;
  const total = words.length;
  const furthest = tr.trackingLastWordIdx;
  // The search starts on the word already reached, not after it. Hearing that word again therefore
  // matches it but doesn't count as progress.
  let matches = alignPosition(t.split(' ').filter((w) => w !== ''), words, Math.max(0, furthest), cfg.lookaheadWords);
  const wordMatches = matches.length;
  // Holds back a newly armed verse until 16000 samples have arrived since the advance. Verses of
  // more than 12 words are exempt.
  const dwellPassed = !tr.trackingPendingEmission || total > DWELL_FREE_WORDS || fresh >= ADVANCE_DWELL_SAMPLES;
  let confirmed = false;
  // Expects a held message to exist. The message is pushed before any word progress of the same
  // cycle, so a listener learns of the verse before its words.
  const confirm = (matched: number[]) => {
    const held = tr.pendingEmissionMessage!;
    out.push(held);
    tr._emitDiagnostic({ type: 'pending_emission', action: 'confirmed', ref: refKey(held.surah, held.ayah), margin: shownMargin(tr.pendingEmissionMargin), fresh_samples: fresh, matched_indices: matched });
    tr._clearPendingEmission();
    confirmed = true;
  };
  // Placed ahead of the fallbacks, so only words really matched in the transcript can serve as
  // prefix evidence.
  if (tr.trackingPendingEmission && dwellPassed && hasStrongPendingPrefixEvidence(matches, total) && fresh > 0) confirm(matches);

  let acousticWord: number | null = null;
  let charWord: number | null = null;
  // Each fallback runs only if nothing has matched so far, and counts only if it lands beyond the
  // furthest word. It then stands in as a single match.
  if (matches.length === 0) {
    const w = resolveTrackingAcousticWord(tr, result);
    if (w > furthest) [matches, acousticWord] = [[w], w];
  }
  if (matches.length === 0 && t.length >= 5 && total >= 10) {
    const w = charLevelProgress(tr, t);
    if (w > furthest) [matches, charWord] = [[w], w];
  }
  const lastMatch = matches.length > 0 ? matches[matches.length - 1] : -1;
  const advanced = matches.length > 0 && lastMatch > furthest;
  // A count of words, not an index: with nothing reached yet, furthest is -1 and the position is
  // 0.
  const position = advanced ? lastMatch + 1 : furthest + 1;
  tr._emitDiagnostic({
    type: 'tracking_cycle',
    ref,
    text_length: t.length,
    word_matches: wordMatches,
    acoustic_word: acousticWord,
    char_word: charWord,
    advanced,
    final_flush: finalFlush,
    word_position: position,
    total_words: total,
    coverage: round3(total > 0 ? position / total : 0),
    pending: tr.trackingPendingEmission,
  });

  if (!advanced) {
    tr.staleCycles += 1;
    // A final flush ends tracking on the first cycle without progress, since no further cycle is
    // expected to help.
    if (tr.staleCycles >= cfg.staleCycleLimit || finalFlush) {
      tr._emitDiagnostic({ type: 'stale_exit', ref, stale_cycles: tr.staleCycles });
      tr._rollbackWeakCommit(finalFlush ? 'final silence flush' : 'stale tracking');
      tr._exitTracking();
    }
    return out;
  }

  const w = lastMatch;
  // a product meant to be whole (25 × 0.56) can land a hair above it in binary; that is not a word more
  const target = Math.ceil(total * cfg.trackingCompletionCoverage - 1e-9);
  const finalWord = w >= total - 1;
  const decision = (extra: Record<string, unknown>) =>
    tr._emitDiagnostic({ type: 'advance_decision', from_ref: ref, word_position: w + 1, total_words: total, coverage: round3((w + 1) / total), completion_target: target, final_word: finalWord, ...margins, ...extra });
  // Returns before the furthest word and stale count are touched, so the same words can count as
  // progress again once the dwell has passed.
  if (tr.trackingPendingEmission && !dwellPassed) {
    decision({ to_ref: null, action: 'blocked', reason: 'pending confirmation dwell', advance_ok: false, early_advance_ok: false, margin: null });
    return out;
  }
  tr.staleCycles = 0;
  tr.trackingProgressEstablished = true;
  tr.trackingLastWordIdx = w;
  const coverageReached = w + 1 >= target;
  // Second way to confirm: reaching the completion target is enough, even when the position came
  // from a fallback instead of matched opening words.
  if (coverageReached && tr.trackingPendingEmission && dwellPassed) confirm(matches);
  if (!tr.trackingPendingEmission) {
    out.push({ type: 'word_progress', surah: verse.surah, ayah: verse.ayah, word_index: w + 1, total_words: total, matched_indices: matches });
  }
  if (!coverageReached) return out;
  // Stops one cycle from both confirming a verse and leaving it early. In a 10-word verse with a
  // target of 8, reaching word 8 confirms it, but the advance waits for a later cycle.
  if (confirmed && !finalWord) {
    tr._emitDiagnostic({ type: 'pending_emission', action: 'cascade_blocked', ref, margin: null, fresh_samples: fresh, matched_indices: matches });
    decision({ to_ref: null, action: 'blocked', reason: 'pending confirmed before final word', advance_ok: false, early_advance_ok: false, margin: null });
    return out;
  }

  const next = tr.db.getNextVerse(verse.surah, verse.ayah);
  // These defaults let the advance through when there is nothing acoustic to compare. If a
  // comparison is tried but either side can't be scored, it is refused.
  let m = Infinity;
  let allowed = true;
  const acoustic = tr.lastTrackingResult?.acoustic;
  if (next && acoustic && verse.phoneme_token_ids.length > 0 && next.phoneme_token_ids.length > 0) {
    const P = cfg.advancePrefixTokens;
    // Compares the end of this verse with the start of the next over the same audio. A head of 1.5
    // and a tail of 1.2 give a margin of 0.3, which passes only under a limit above 0.3.
    const tail = scoreCtcSequence(acoustic, verse.phoneme_token_ids.slice(-P));
    const head = scoreCtcSequence(acoustic, next.phoneme_token_ids.slice(0, P));
    if (tail !== UNSCORABLE && head !== UNSCORABLE) {
      m = head - tail;
      allowed = m < cfg.advanceRelativeMargin;
    } else allowed = false;
  }
  // From here the verse counts as finished and tracking ends, even if the advance is then blocked
  // or there is no next verse.
  tr.lastEmittedRef = { surah: verse.surah, ayah: verse.ayah };
  tr.lastEmittedText = verse.phonemes_joined;
  tr._exitTracking();
  const flags = { advance_ok: allowed, early_advance_ok: true, margin: shownMargin(m) };
  if (next && allowed) {
    // Must be taken before the emitted fields move on to the next verse. The evidence is copied so
    // that later changes to its fields don't reach the snapshot.
    tr.preAdvanceSnapshot = {
      emittedRef: tr.lastEmittedRef,
      emittedText: tr.lastEmittedText,
      prevEmittedRef: tr.prevEmittedRef,
      prevEmittedText: tr.prevEmittedText,
      commitEvidence: tr.lastCommitEvidence ? { ...tr.lastCommitEvidence } : null,
    };
    tr.pendingEmissionMessage = tr.verseMatch(next.surah, next.ayah, 0.99);
    tr.trackingPendingEmission = true;
    // Restarts the fresh sample count that the dwell and the confirmation are measured by.
    tr.samplesAtAdvance = tr.totalSamplesFed;
    tr.pendingEmissionMargin = m;
    const nextRef = refKey(next.surah, next.ayah);
    decision({ to_ref: nextRef, action: 'armed', reason: finalWord ? 'final word reached' : 'completion coverage reached', ...flags });
    tr._emitDiagnostic({ type: 'pending_emission', action: 'armed', ref: nextRef, margin: shownMargin(m), fresh_samples: 0 });
    tr.prevEmittedRef = tr.lastEmittedRef;
    tr.prevEmittedText = tr.lastEmittedText;
    tr.lastEmittedRef = { surah: next.surah, ayah: next.ayah };
    tr.lastEmittedText = next.phonemes_joined;
    tr.lastCommitEvidence = { confidence: 0.99, acousticMargin: 1, strong: true };
    tr._enterTracking(next);
    tr.consecutiveAutoAdvances += 1;
    // With any other mode nothing is sent now, and the verse stays held until it is confirmed or
    // flushed.
    if (cfg.nextVerseEmitMode === 'candidate_until_confirmed') {
      out.push({ type: 'verse_candidate', candidates: [{ surah: next.surah, ayah: next.ayah, ayah_end: null, confidence: 0.99, rank: 1, source: 'tracking' }], stable: true, final_flush: false });
    } else if (cfg.nextVerseEmitMode === 'immediate_on_completion') {
      out.push(tr.pendingEmissionMessage);
      tr._clearPendingEmission();
    }
    // From the fifth automatic advance in a row the commit no longer counts as strong evidence.
    if (tr.consecutiveAutoAdvances >= 5) tr.lastCommitEvidence.strong = false;
  } else if (next) {
    decision({ to_ref: refKey(next.surah, next.ayah), action: 'blocked', reason: 'advance margin failed', ...flags });
  }
  tr._retainTailAfterCommit();
  return out;
}
