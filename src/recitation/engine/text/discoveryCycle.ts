/*
 * Finds which verse or run of verses is being recited while the tracker follows none. A cycle
 * transcribes the current utterance, takes a leader from the champion match or a text search,
 * ranks retrieved candidates by text, acoustics and length, and may let them replace the leader.
 * The leader is then reported, held back, or committed, after which tracking starts on the
 * committed verse. State between cycles lives on the tracker: the last commit, the cycles since
 * then, the pending leader and the previous raw phonemes. Transcripts too short to search go to a
 * rescue that relies on acoustics alone.
 */
import { scoreCtcCandidates } from './ctcScoring';
import { refKey, round2, round3, type TextCandidate, type TextEngineMessage, type TextVerseCandidateMessage } from './messages';
import { envValue } from './processEnv';
import {
  DISCOVERY_EXPANDED_CANDIDATES,
  DISCOVERY_FUSION_ACOUSTIC_WEIGHT,
  DISCOVERY_FUSION_LENGTH_WEIGHT,
  DISCOVERY_FUSION_LOW_ACOUSTIC_WEIGHT,
  DISCOVERY_FUSION_LOW_LENGTH_WEIGHT,
  DISCOVERY_FUSION_LOW_TEXT_WEIGHT,
  DISCOVERY_FUSION_SELECTION_GAP,
  DISCOVERY_FUSION_TEXT_WEIGHT,
  DISCOVERY_LOW_CONFIDENCE_CHARS,
  DISCOVERY_LOW_CONFIDENCE_WORDS,
  DISCOVERY_MAX_SPAN,
  DISCOVERY_TOP_SINGLE_CANDIDATES,
  DISCOVERY_TOP_SURAHS,
  RAW_TRANSCRIPT_THRESHOLD,
  TRACKING_WEAK_COMMIT_CONFIDENCE,
} from './streamingConfig';
import { partialRatio, ratio } from './textDistance';
import type { TextMatch } from './textMatch';
import type { TrackerCore, TranscriptionResult } from './trackerCore';
import type { VerseCandidate } from './verseCandidates';

// Read once per process: the gate is on unless the environment turns it off exactly.
const DECODE_STABILITY_GATE = envValue('DECODE_STABILITY_GATE_OFF') !== '1';

/**
 * `acousticScore` is a cost, so lower is better, while `fusionScore` is better when higher.
 * `acousticMargin` is the distance to the next candidate in acoustic order, which need not be the
 * next one in this ranking.
 */
export interface RankedCandidate {
  candidate: VerseCandidate;
  acousticScore: number;
  acousticMargin: number;
  feasible: boolean;
  lengthFit: number;
  fusionScore: number;
}

const noBlanks = (s: string) => s.replace(/\s+/g, '');
const matchKey = (m: { surah: number; ayah: number; ayah_end: number | null }) => refKey(m.surah, m.ayah, m.ayah_end);

/**
 * Only `score` is replaced by the given one; `raw_score` and `bonus` stay those of the candidate's
 * text match.
 */
function asMatch(c: VerseCandidate, score: number): TextMatch {
  return { surah: c.surah, ayah: c.ayah, ayah_end: c.ayah_end, text: c.text, phonemes_joined: c.phonemes_joined, score, raw_score: c.raw_score, bonus: c.bonus };
}

/** Candidates ranked by a fusion of text score, acoustic score and length fit. */
export function rankCandidates(candidates: readonly VerseCandidate[], result: TranscriptionResult): RankedCandidate[] {
  const acoustic = result.acoustic;
  // Without a window the text score stands in for the fusion. The length fit of 1 lets later
  // length checks pass, and the margin of 0 gives no acoustic support for a commit.
  if (!acoustic || candidates.length === 0) {
    return candidates
      .map((candidate) => ({ candidate, acousticScore: 0, acousticMargin: 0, feasible: false, lengthFit: 1, fusionScore: candidate.stage_a_score }))
      .sort((a, b) => b.candidate.stage_a_score - a.candidate.stage_a_score);
  }
  const heard = Math.max(1, result.tokenIds.length);
  const text = result.text.trim();
  // Either condition is enough: few words, or few letters however many words they form.
  const short = text.split(/\s+/).filter((w) => w !== '').length <= DISCOVERY_LOW_CONFIDENCE_WORDS || noBlanks(text).length <= DISCOVERY_LOW_CONFIDENCE_CHARS;
  const [tw, aw, lw] = short
    ? [DISCOVERY_FUSION_LOW_TEXT_WEIGHT, DISCOVERY_FUSION_LOW_ACOUSTIC_WEIGHT, DISCOVERY_FUSION_LOW_LENGTH_WEIGHT]
    : [DISCOVERY_FUSION_TEXT_WEIGHT, DISCOVERY_FUSION_ACOUSTIC_WEIGHT, DISCOVERY_FUSION_LENGTH_WEIGHT];
  // The result is in acoustic order, best first. The margins below read the next entry by index,
  // so they have to be taken before the sort by fusion.
  const scored = scoreCtcCandidates(
    acoustic,
    candidates.map((candidate) => ({ candidate, ids: candidate.phoneme_token_ids, priorScore: candidate.stage_a_score })),
  );
  const feasibleScores = scored.filter((s) => s.feasible).map((s) => s.acousticScore);
  const lo = feasibleScores.length > 0 ? Math.min(...feasibleScores) : 0;
  const hi = feasibleScores.length > 0 ? Math.max(...feasibleScores) : 1;
  // The floor prevents 0 / 0 when one candidate is feasible or all feasible ones score alike; each
  // of them then gets the full acoustic share.
  const spread = Math.max(hi - lo, 0.000001);
  return scored
    .map((s, i) => {
      const count = Math.max(1, s.ids.length);
      const lengthFit = Math.min(count, heard) / Math.max(count, heard);
      // Maps costs to a range where the best is 1 and the worst feasible is 0: costs of 0.2, 0.5
      // and 0.8 become 1, 0.5 and 0. Infeasible candidates get 0 and are kept out of `lo` and
      // `hi`, where their huge cost would flatten all differences.
      const normalised = s.feasible ? 1 - (s.acousticScore - lo) / spread : 0;
      return {
        candidate: s.candidate,
        acousticScore: s.acousticScore,
        acousticMargin: i < scored.length - 1 ? scored[i + 1].acousticScore - s.acousticScore : 0,
        feasible: s.feasible,
        lengthFit,
        fusionScore: Math.min(1, s.candidate.stage_a_score * tw + normalised * aw + lengthFit * lw),
      };
    })
    .sort((a, b) => b.fusionScore - a.fusionScore || b.candidate.stage_a_score - a.candidate.stage_a_score || a.acousticScore - b.acousticScore);
}

/** The leader, then the first four ranked candidates, each reference once. */
export function candidateMessage(leader: TextMatch | null, score: number, ranked: readonly RankedCandidate[], stable: boolean, finalFlush: boolean): TextVerseCandidateMessage | undefined {
  const entries: TextCandidate[] = [];
  const seen = new Set<string>();
  const add = (m: { surah: number; ayah: number; ayah_end: number | null }, confidence: number) => {
    const key = matchKey(m);
    // Returning before the push keeps the ranks consecutive, since a rank is taken from the number
    // of entries so far.
    if (seen.has(key)) return;
    seen.add(key);
    entries.push({ surah: m.surah, ayah: m.ayah, ayah_end: m.ayah_end ?? null, confidence: round2(Math.min(1, Math.max(0, confidence))), rank: entries.length + 1, source: 'discovery' });
  };
  if (leader) add(leader, score);
  // The four are cut off before duplicates are dropped, so a leader that is also ranked leaves
  // fewer than five entries.
  for (const r of ranked.slice(0, 4)) add(r.candidate, r.fusionScore);
  return entries.length > 0 ? { type: 'verse_candidate', candidates: entries, stable, final_flush: finalFlush } : undefined;
}

/**
 * Fills the fields of an advance decision that have no value during discovery, where no word
 * position is followed.
 */
const BLOCKED_FLAGS = { word_position: 0, total_words: 0, coverage: 0, completion_target: 0, final_word: false, advance_ok: false, early_advance_ok: false, margin: null };

/**
 * Chooses among the short verses by acoustic cost alone, for transcripts too short to search by
 * text. Returns true only after committing a verse and entering tracking; on false nothing was
 * pushed or committed, and the caller reports the skip.
 */
function shortVerseRescue(tr: TrackerCore, result: TranscriptionResult, out: TextEngineMessage[]): boolean {
  const acoustic = result.acoustic;
  // The caller has already counted the current cycle, so a count of 1 means the first one after a
  // commit, where the rescue is refused.
  if (!acoustic || result.tokenIds.length < 2 || tr.cyclesSinceCommit <= 1) return false;
  const shorts = tr.db.getShortVerseCandidates();
  if (shorts.length === 0) return false;
  const feasible = scoreCtcCandidates(acoustic, shorts.map((c) => ({ ...c, ids: c.phoneme_token_ids }))).filter((c) => c.feasible);
  // The margin is the gap between the two best costs, so a lone feasible verse gives nothing to
  // judge by.
  if (feasible.length < 2) return false;
  const m = feasible[1].acousticScore - feasible[0].acousticScore;
  if (m < tr.config.acousticClearMargin) return false;
  const best = feasible[0];
  const verse = tr.db.getVerse(best.surah, best.ayah);
  const last = tr.lastEmittedRef;
  // Finding the last verse again is not a new commit.
  if (!verse || (last && last.surah === verse.surah && last.ayah === verse.ayah)) return false;
  // A margin of 0.18 gives 0.68; from 0.35 up the confidence stays at 0.85.
  const c = Math.min(0.85, 0.5 + m);
  out.push(tr.verseMatch(verse.surah, verse.ayah, c));
  tr.commit(verse, verse.phonemes_joined, { confidence: c, acousticMargin: m, strong: m >= 0.3 });
  tr._emitDiagnostic({ type: 'commit', ref: refKey(verse.surah, verse.ayah), reason: 'short_rescue', confidence: c, origin: 'short_rescue', acoustic_margin: round3(m) });
  tr._enterTracking(verse);
  return true;
}

/** One cycle while no verse is tracked: find the verse or run being recited and commit it, or say what was heard. */
export async function handleDiscovery(tr: TrackerCore, finalFlush: boolean): Promise<TextEngineMessage[]> {
  if (!tr.utteranceHasSpeech) {
    tr._emitDiagnostic({ type: 'silence_skip', mode: 'discovery', reason: 'no speech detected' });
    return [];
  }
  // A live cycle waits for enough new audio, and the count is kept until then. A final flush goes
  // ahead with whatever there is.
  if (!finalFlush && tr.newAudioCount < tr.samplesForSeconds(tr.config.discoveryTriggerSec)) return [];
  // Reset before the wait, so audio counted while the transcription runs goes towards the next
  // cycle.
  tr.newAudioCount = 0;
  tr.cyclesSinceCommit += 1;
  const result = await tr.transcribe(tr.utteranceAudio);
  // read after the wait: a setting changed while the window was transcribed holds for the rest of this cycle
  const cfg = tr.config;
  const t = result.text.trim();
  const out: TextEngineMessage[] = [];

  // The length includes spaces between words.
  if (t.length < 5) {
    if (!shortVerseRescue(tr, result, out)) tr._emitDiagnostic({ type: 'silence_skip', mode: 'discovery', reason: 'transcript too short' });
    return out;
  }

  // After a strong commit the window may still hold the verse just recited. A live text that
  // resembles it and is at most 15 % longer is skipped: for 14 letters the limit is 17. A longer
  // text goes on, since it may already contain what follows. The skip leaves the pending leader
  // and the stored phonemes as they were.
  if (tr.lastEmittedText && tr.lastCommitEvidence?.strong && !finalFlush) {
    const p = partialRatio(t, tr.lastEmittedText);
    if (p > 0.7 && noBlanks(t).length <= Math.ceil(noBlanks(tr.lastEmittedText).length * 1.15)) {
      tr._emitDiagnostic({ type: 'silence_skip', mode: 'discovery', reason: `residual=${p.toFixed(3)}` });
      return out;
    }
  }

  const last = tr.lastEmittedRef;
  const fromChampion = !!result.championMatch;
  let leader: TextMatch | null = result.championMatch ?? tr.db.matchVerse(t, RAW_TRANSCRIPT_THRESHOLD, DISCOVERY_MAX_SPAN, last, 5) ?? null;
  // A missing leader, or one less than 0.1 above the threshold, widens the retrieval and lets the
  // top candidate replace it more easily.
  const weak = !leader || leader.score < cfg.verseMatchThreshold + 0.1;
  const retrieved = tr.db.retrieveCandidates(t, {
    maxSpan: DISCOVERY_MAX_SPAN,
    hint: last,
    singleLimit: weak ? DISCOVERY_EXPANDED_CANDIDATES : DISCOVERY_TOP_SINGLE_CANDIDATES,
    topSurahs: weak ? 10 : DISCOVERY_TOP_SURAHS,
    spanLimit: 64,
  }).combined;
  const ranked = rankCandidates(retrieved, result);
  tr._emitDiagnostic({
    type: 'discovery_cycle',
    text: t,
    final_flush: finalFlush,
    candidates: ranked.slice(0, 8).map((r) => ({
      ref: matchKey(r.candidate),
      kind: r.candidate.kind,
      stageA: round3(r.candidate.stage_a_score),
      acoustic: round3(r.acousticScore),
      acousticMargin: round3(r.acousticMargin),
      lengthFit: round3(r.lengthFit),
      fusion: round3(r.fusionScore),
      feasible: r.feasible,
    })),
  });

  // `s`, `a` and `l` are the score, acoustic margin and length fit that go with the leader. Code
  // that changes the leader has to keep them in step, which `take` does in one call.
  let s = leader?.score ?? 0;
  const top = ranked[0];
  let a = top?.acousticMargin ?? 0;
  let l = top?.lengthFit ?? 1;
  const take = (r: RankedCandidate, score: number) => {
    leader = asMatch(r.candidate, score);
    s = score;
    a = r.acousticMargin;
    l = r.lengthFit;
  };
  if (leader && top) {
    // When search and ranking agree, the best of the three scores counts. When they disagree, the
    // top candidate takes over if the leader is weak, if it wins by the selection gap, or if it is
    // a run that fits the heard length. A champion match is not replaced at this step.
    if (matchKey(top.candidate) === matchKey(leader)) s = Math.max(s, top.fusionScore, top.candidate.stage_a_score);
    else if (!fromChampion && (weak || top.fusionScore >= leader.score + DISCOVERY_FUSION_SELECTION_GAP || (top.candidate.kind === 'span' && top.lengthFit >= 0.7))) {
      take(top, Math.max(leader.score, top.fusionScore, top.candidate.stage_a_score, 0.5));
    }
  } else if (top) {
    // Without a leader the top candidate becomes one; `a` and `l` already hold its values.
    leader = asMatch(top.candidate, Math.max(top.fusionScore, top.candidate.stage_a_score));
    s = leader.score;
  }

  // True for a run that starts at or before the last verse and reaches the one after it. After
  // 5:1, the run 5:1-2 qualifies; 5:2-3 does not, because it starts at the next verse.
  const spansNext = (m: TextMatch) => {
    if (!last || m.surah !== last.surah) return false;
    const end = m.ayah_end !== null && m.ayah_end > m.ayah ? m.ayah_end : m.ayah;
    return m.ayah < last.ayah + 1 && end >= last.ayah + 1;
  };
  // Such a run may be mostly the old verse. A candidate two or three ayat past the last one
  // replaces it, even a champion, if it is acoustically possible, fits the length and scores at
  // least 0.05 higher.
  if (leader && top && last && !finalFlush) {
    const r = top.candidate;
    if (
      spansNext(leader) &&
      r.surah === last.surah &&
      r.ayah >= last.ayah + 2 &&
      r.ayah <= last.ayah + 3 &&
      (top.feasible || !result.acoustic) &&
      top.lengthFit >= 0.6 &&
      top.fusionScore >= s + 0.05
    ) {
      take(top, Math.max(top.fusionScore, r.stage_a_score));
    }
  }
  if (leader) {
    const key = matchKey(leader);
    const same = ranked.find((r) => matchKey(r.candidate) === key);
    // Reads margin and fit again from the ranked entry of the final leader; if it was not ranked,
    // the earlier values stay. This has to come before the rebase, which changes the key: a
    // rebased leader keeps the values of its run.
    if (same) [a, l] = [same.acousticMargin, same.lengthFit];
  }
  // A live run that begins with verses already committed is cut down to the next verse. If the
  // database has no such verse, the run stays as it is.
  if (leader && last && !finalFlush && spansNext(leader)) {
    const next = tr.db.getVerse(last.surah, last.ayah + 1);
    if (next) {
      tr._emitDiagnostic({ type: 'advance_decision', from_ref: matchKey(leader), to_ref: refKey(next.surah, next.ayah), action: 'blocked', reason: 'live span rebased to next ayah', ...BLOCKED_FLAGS, normal_margin: cfg.advanceRelativeMargin, strict_margin: cfg.advanceFlushStrictMargin });
      // Takes the verse's own text and phonemes, so the match and the commit below do not carry
      // those of the whole run.
      leader = { surah: next.surah, ayah: next.ayah, ayah_end: null, text: next.text_uthmani ?? '', phonemes_joined: next.phonemes_joined, score: s, raw_score: s, bonus: 0 };
    }
  }

  const threshold = last ? cfg.verseMatchThreshold : cfg.firstMatchThreshold;
  const finish = () => {
    // Kept for the next cycle, which compares its phonemes with these to see whether the decoding
    // has settled.
    tr.lastRawPhonemes = result.rawPhonemes;
    return out;
  };
  if (!leader || s < threshold) {
    // The score reported here belongs to a leader below the threshold; without a leader it is 0.
    // The pending leader is not touched.
    out.push({ type: 'raw_transcript', text: t, confidence: leader ? round2(s) : 0 });
    return finish();
  }
  const chosen: TextMatch = leader;
  const k = matchKey(chosen);
  // Counts how often the same reference has led; another reference that reaches this point starts
  // again at 1.
  tr.pendingLeader = tr.pendingLeader?.key === k ? { key: k, count: tr.pendingLeader.count + 1 } : { key: k, count: 1 };
  const continuation = tr._isContinuation(chosen.surah, chosen.ayah);
  const marginTest = l >= 0.6 && a >= (continuation ? cfg.acousticContinuationMargin : cfg.acousticClearMargin);
  const repeated = tr.pendingLeader.count >= cfg.discoveryRepeatCycles;
  // Pushed before the decision to hold, so a held leader is still shown as a candidate.
  const message = candidateMessage(chosen, s, ranked, repeated || finalFlush, finalFlush);
  if (message) out.push(message);

  let held = false;
  // A jump away from the expected continuation is held in live cycles, however often it leads. At
  // a final flush it is held only within two cycles of the commit, with a score below the jump
  // threshold, and when it has not led repeatedly.
  if (last && !continuation) {
    if (!finalFlush) {
      tr._emitDiagnostic({ type: 'advance_decision', from_ref: refKey(last.surah, last.ayah), to_ref: k, action: 'blocked', reason: 'live non-continuation discovery blocked', ...BLOCKED_FLAGS, normal_margin: cfg.advanceRelativeMargin, strict_margin: cfg.advanceFlushStrictMargin });
      held = true;
    } else held = tr.cyclesSinceCommit <= 2 && s < cfg.nonContinuationJumpThreshold && !repeated;
  }
  const stable = !!tr.lastRawPhonemes && ratio(tr.lastRawPhonemes, result.rawPhonemes) >= cfg.decodeStabilityRatio;
  // With the gate on, a clear margin counts for a non-continuation only if the phonemes resemble
  // those of the previous cycle. The first cycle has nothing to compare with and so is not stable.
  // A continuation needs no such proof.
  const clearMargin = DECODE_STABILITY_GATE && cfg.decodeStabilityEnabled ? marginTest && (continuation || stable) : marginTest;
  // A leader that is not held commits by a clear margin, by repetition, or because this is the
  // final flush.
  if (held || (!clearMargin && !repeated && !finalFlush)) {
    out.push({ type: 'raw_transcript', text: t, confidence: round2(s) });
    return finish();
  }
  // The last verse leading again is not committed twice; the candidate message already pushed
  // still goes out.
  if (last && chosen.surah === last.surah && chosen.ayah === last.ayah) return out;

  // The evidence part is capped at 0.99: a margin of 0.1 with a full length fit gives 0.75. The
  // leader's own score counts when it is higher.
  const c = Math.max(s, Math.min(0.45 + a + 0.2 * l, 0.99));
  out.push(tr.verseMatch(chosen.surah, chosen.ayah, c, chosen.text ?? ''));
  const run = chosen.ayah_end !== null && chosen.ayah_end > chosen.ayah;
  // A live run commits its first ayah alone, leaving the rest to tracking. At a final flush a
  // match is sent for each further ayah of the run found in the database, and the last one becomes
  // the committed verse.
  const collapsed = run && !finalFlush;
  let committedAyah = chosen.ayah;
  if (collapsed) {
    tr._emitDiagnostic({ type: 'advance_decision', from_ref: k, to_ref: refKey(chosen.surah, chosen.ayah), action: 'blocked', reason: 'live span collapsed to first ayah', ...BLOCKED_FLAGS, normal_margin: cfg.advanceRelativeMargin, strict_margin: cfg.advanceFlushStrictMargin });
  } else if (run) {
    for (let ayah = chosen.ayah + 1; ayah <= chosen.ayah_end!; ayah++) if (tr.db.getVerse(chosen.surah, ayah)) out.push(tr.verseMatch(chosen.surah, ayah, c));
    committedAyah = chosen.ayah_end!;
  }
  const committed = tr.db.getVerse(chosen.surah, committedAyah);
  const first = tr.db.getVerse(chosen.surah, chosen.ayah);
  // Needs confidence, length fit and margin together. The next live cycles skip residue of this
  // verse only if the commit was strong.
  const strong = c >= TRACKING_WEAK_COMMIT_CONFIDENCE && l >= 0.8 && marginTest;
  tr.commit({ surah: chosen.surah, ayah: committedAyah }, committed?.phonemes_joined ?? chosen.phonemes_joined ?? first?.phonemes_joined ?? '', { confidence: c, acousticMargin: a, strong });
  // Not found when the leader came from the champion, the text search or a rebase and was not
  // among the ranked; the selection fields are then null.
  const rank = ranked.findIndex((r) => matchKey(r.candidate) === k);
  tr._emitDiagnostic({
    type: 'commit',
    ref: collapsed ? refKey(chosen.surah, chosen.ayah) : k,
    reason: collapsed ? 'live_span_collapsed' : marginTest ? 'acoustic_margin' : 'repeat_leader',
    confidence: round3(c),
    origin: 'discovery',
    selected_rank: rank >= 0 ? rank + 1 : null,
    selected_feasible: rank >= 0 ? ranked[rank].feasible : null,
    selected_fusion: rank >= 0 ? round3(ranked[rank].fusionScore) : null,
    top_ref: top ? matchKey(top.candidate) : null,
    top_fusion: top ? round3(top.fusionScore) : null,
    effective_score: round3(s),
    threshold,
    acoustic_margin: round3(a),
    length_fit: round3(l),
    clear_margin: clearMargin,
    repeated_leader: repeated,
    final_flush_commit: finalFlush,
    is_continuation: continuation,
  });
  // Tracking starts at the last committed ayah, or at the first of the run if the database lacks
  // that one. With neither there is no verse to follow, so only the audio tail is dealt with and
  // discovery goes on.
  const tracked = committed ?? first;
  if (tracked) tr._enterTracking(tracked);
  else tr._retainTailAfterCommit();
  return finish();
}
