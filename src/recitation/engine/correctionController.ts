import type { WordPos } from '@/quran/hiding';

import type { WordVerdict } from './verdictTracer';

export type CorrectionMode = 'tracking' | 'correction';
export type WordIssueKind = 'possible_omission' | 'possible_substitution' | 'possible_vowel';
export type AyahIssueKind = 'possible_skipped_ayah' | 'unclear_ayah';
export type CorrectionIssueKind = WordIssueKind | AyahIssueKind;
export type CorrectionPhase = 'idle' | 'error' | 'retrying' | 'corrected';
export type CorrectionOutcome = 'corrected' | 'dismissed' | 'deferred' | null;
export type CorrectionAction = 'retry' | 'stop_retry' | 'dismiss' | 'review_later' | 'close' | 'continue';

export interface CorrectionIssue {
  surah: number;
  ayah: number;
  word: number;
  wordIndex: number;
  kind: CorrectionIssueKind;
  words?: number;
}

export interface CorrectionState {
  phase: CorrectionPhase;
  issue: CorrectionIssue | null;
  resume: WordPos | null;
  attempt: number;
  outcome: CorrectionOutcome;
}

export interface CorrectionThresholds {
  vowelMargin: number;
  vowelWordMargin: number;
  omissionMaxHeard?: number;
  omissionNeighbourMinHeard: number;
  shiftMinDistance?: number;
  shiftMinMargin?: number;
  substitutionMinDistance?: number;
  substitutionMinMargin?: number;
  anchoredSubstitutionMinMargin?: number;
}

export const DEFAULT_CORRECTION_THRESHOLDS: Readonly<Required<CorrectionThresholds>> = Object.freeze({
  vowelMargin: 0.05,
  vowelWordMargin: 0.5,
  omissionMaxHeard: 0.25,
  omissionNeighbourMinHeard: 0.5,
  shiftMinDistance: 0.55,
  shiftMinMargin: 0.9,
  substitutionMinDistance: 0.6,
  substitutionMinMargin: 0.65,
  anchoredSubstitutionMinMargin: 0.9,
});

export const HAFS_PAGE_CORRECTION_THRESHOLDS: Readonly<Required<CorrectionThresholds>> = Object.freeze({
  ...DEFAULT_CORRECTION_THRESHOLDS,
  omissionMaxHeard: 0.35,
  shiftMinDistance: 0.45,
  substitutionMinDistance: 0.45,
  anchoredSubstitutionMinMargin: 0.6,
});

export const AYAH_ISSUE_KINDS: ReadonlySet<CorrectionIssueKind> = new Set(['possible_skipped_ayah', 'unclear_ayah']);

const PERSIST_FRAMES = 12;

export function correctionThresholdsFor(riwaya: string, corpus = 'hafs'): CorrectionThresholds {
  return riwaya === 'hafs' && corpus === 'hafs' ? HAFS_PAGE_CORRECTION_THRESHOLDS : DEFAULT_CORRECTION_THRESHOLDS;
}

const finite = (x: number) => Number.isFinite(x);
const within = (x: number, lo: number, hi: number) => finite(x) && x >= lo && x <= hi;

function isClear(v: WordVerdict): boolean {
  return v.state === 'ok' && v.distance <= 0.15 && v.margin >= 0.55 && within(v.heardRatio, 0.75, 1.3);
}

function isAnchor(v: WordVerdict, t: CorrectionThresholds): boolean {
  return (v.state === 'ok' || v.state === 'unsure') && within(v.heardRatio, t.omissionNeighbourMinHeard, 1.5);
}

/** Verdicts that most likely hide a misrecited word: omissions, substitutions, wrong short vowels. */
export function possibleWordIssues(
  verdicts: readonly WordVerdict[],
  thresholds: CorrectionThresholds = DEFAULT_CORRECTION_THRESHOLDS,
): CorrectionIssue[] {
  const t = thresholds;
  const omissionMaxHeard = t.omissionMaxHeard ?? 0;
  const shiftMinDistance = t.shiftMinDistance ?? 0.55;
  const shiftMinMargin = t.shiftMinMargin ?? 0.9;
  const substitutionMinDistance = t.substitutionMinDistance ?? 0.6;
  const substitutionMinMargin = t.substitutionMinMargin ?? 0.65;
  const anchoredMinMargin = t.anchoredSubstitutionMinMargin ?? 0.9;
  const byIndex = new Map(verdicts.map((v) => [v.wordIndex, v]));
  const issues: CorrectionIssue[] = [];
  for (const v of verdicts) {
    const p = byIndex.get(v.wordIndex - 1);
    const n = byIndex.get(v.wordIndex + 1);
    if (!p || !n || p.surah !== v.surah || n.surah !== v.surah || p.ayah !== v.ayah || n.ayah !== v.ayah) continue;
    const bothClear = isClear(p) && isClear(n);
    const anchored = isAnchor(p, t) && isAnchor(n, t);
    const omission = v.state === 'skipped' && finite(v.heardRatio) && v.heardRatio <= omissionMaxHeard && anchored;
    const shifted =
      v.state === 'wrong' &&
      finite(v.distance) &&
      v.distance >= shiftMinDistance &&
      finite(v.margin) &&
      v.margin >= shiftMinMargin &&
      isAnchor(p, t) &&
      (n.state === 'wrong' || n.state === 'skipped');
    if (!bothClear && !omission && !shifted && !anchored) continue;
    const substitution =
      (bothClear || (anchored && finite(v.margin) && v.margin >= anchoredMinMargin)) &&
      v.state === 'wrong' &&
      finite(v.distance) &&
      v.distance >= substitutionMinDistance &&
      finite(v.margin) &&
      v.margin >= substitutionMinMargin &&
      within(v.heardRatio, 0.5, 1.5);
    const vowel =
      bothClear &&
      (v.state === 'ok' || v.state === 'unsure') &&
      finite(v.distance) &&
      v.distance <= 0.15 &&
      v.vowelErrors >= 1 &&
      finite(v.vowelMargin) &&
      v.vowelMargin >= t.vowelMargin &&
      finite(v.margin) &&
      v.margin >= t.vowelWordMargin &&
      within(v.heardRatio, 0.75, 1.3);
    const kind: WordIssueKind | null =
      omission || shifted ? 'possible_omission' : substitution ? 'possible_substitution' : vowel ? 'possible_vowel' : null;
    if (kind) issues.push({ surah: v.surah, ayah: v.ayah, word: v.word, wordIndex: v.wordIndex, kind });
  }
  return issues;
}

interface ActionRule {
  from: CorrectionPhase[];
  to: CorrectionPhase;
  outcome: (phase: CorrectionPhase, current: CorrectionOutcome) => CorrectionOutcome;
  suppress: boolean;
}

const settleOutcome = (phase: CorrectionPhase): CorrectionOutcome => (phase === 'corrected' ? 'corrected' : 'deferred');

const ACTIONS: Record<CorrectionAction, ActionRule> = {
  retry: { from: ['error', 'corrected'], to: 'retrying', outcome: () => null, suppress: false },
  stop_retry: { from: ['retrying'], to: 'error', outcome: (_, current) => current, suppress: false },
  dismiss: { from: ['error'], to: 'idle', outcome: () => 'dismissed', suppress: true },
  review_later: { from: ['error', 'retrying', 'corrected'], to: 'idle', outcome: settleOutcome, suppress: true },
  close: { from: ['error', 'retrying', 'corrected'], to: 'idle', outcome: settleOutcome, suppress: true },
  continue: { from: ['corrected'], to: 'idle', outcome: () => 'corrected', suppress: true },
};

/** Decides when a word issue is real enough to raise and runs the retry and the decisions on it. */
export class CorrectionController {
  mode: CorrectionMode = 'tracking';
  thresholds: CorrectionThresholds = DEFAULT_CORRECTION_THRESHOLDS;
  state: CorrectionState = { phase: 'idle', issue: null, resume: null, attempt: 0, outcome: null };
  private suppressed = new Set<number>();
  private candidates = new Map<number, { kind: CorrectionIssueKind; frame: number }>();
  private retryFrame: number | null = null;

  setMode(mode: CorrectionMode): void {
    this.mode = mode;
    this.clearEvidence();
  }

  clearEvidence(): void {
    this.candidates.clear();
    this.retryFrame = null;
  }

  reset(): void {
    this.state = { phase: 'idle', issue: null, resume: null, attempt: this.state.attempt + 1, outcome: null };
    this.suppressed.clear();
    this.clearEvidence();
  }

  observe(verdicts: readonly WordVerdict[], cursor: WordPos | null, frame: number, attempt = this.state.attempt): boolean {
    if (this.mode !== 'correction' || !Number.isFinite(frame) || attempt !== this.state.attempt) return false;
    if (this.state.phase === 'idle') return this.observeIdle(verdicts, cursor, frame);
    if (this.state.phase === 'retrying') return this.observeRetry(verdicts, frame);
    return false;
  }

  raise(issue: CorrectionIssue, cursor: WordPos | null): boolean {
    if (this.mode !== 'correction' || this.state.phase !== 'idle' || this.suppressed.has(issue.wordIndex)) return false;
    this.open(issue, cursor);
    return true;
  }

  act(action: CorrectionAction): boolean {
    const { issue, phase } = this.state;
    const rule = ACTIONS[action];
    if (!issue || phase === 'idle' || !rule || !rule.from.includes(phase)) return false;
    if (rule.suppress) this.suppressed.add(issue.wordIndex);
    this.state = { ...this.state, phase: rule.to, attempt: this.state.attempt + 1, outcome: rule.outcome(phase, this.state.outcome) };
    this.clearEvidence();
    return true;
  }

  private open(issue: CorrectionIssue, cursor: WordPos | null): void {
    this.state = {
      phase: 'error',
      issue: { ...issue },
      resume: cursor ? { ...cursor } : null,
      attempt: this.state.attempt,
      outcome: null,
    };
    this.clearEvidence();
  }

  private observeIdle(verdicts: readonly WordVerdict[], cursor: WordPos | null, frame: number): boolean {
    const issues = possibleWordIssues(verdicts, this.thresholds).filter((i) => !this.suppressed.has(i.wordIndex));
    const words = new Set(issues.map((i) => i.wordIndex));
    for (const w of [...this.candidates.keys()]) if (!words.has(w)) this.candidates.delete(w);
    for (const issue of issues) {
      const seen = this.candidates.get(issue.wordIndex);
      if (!seen || seen.kind !== issue.kind || seen.frame > frame) {
        this.candidates.set(issue.wordIndex, { kind: issue.kind, frame });
      } else if (frame - seen.frame >= PERSIST_FRAMES) {
        this.open(issue, cursor);
        return true;
      }
    }
    return false;
  }

  private observeRetry(verdicts: readonly WordVerdict[], frame: number): boolean {
    const issue = this.state.issue;
    if (!issue) return false;
    const last = issue.word + Math.max(1, issue.words ?? 1) - 1;
    const clear = (w: number) =>
      verdicts.some(
        (v) =>
          v.surah === issue.surah &&
          v.ayah === issue.ayah &&
          v.word === w &&
          isClear(v) &&
          (v.vowelErrors === 0 || v.vowelMargin < this.thresholds.vowelMargin),
      );
    for (let w = 0; w <= last; w++) {
      if (!clear(w)) {
        this.retryFrame = null;
        return false;
      }
    }
    if (this.retryFrame === null || frame < this.retryFrame) this.retryFrame = frame;
    if (frame - this.retryFrame < PERSIST_FRAMES) return false;
    this.state = { ...this.state, phase: 'corrected', outcome: 'corrected' };
    return true;
  }
}
