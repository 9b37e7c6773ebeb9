/**
 * Accumulates counters for one session and summarises them as a log entry. Audio progress arrives
 * through `fed`, which also detects long stretches without a confirmation; `confirmed` ends such a
 * stretch and records the first lock. Gaps and lock time are measured in seconds of audio fed,
 * while the total duration uses the clock.
 */
export const LOST_AFTER_SECONDS = 20;
const MAX_DURATION_S = 43200;

export interface SessionLogBase {
  surface: string;
  feature: string;
  riwaya: string;
  corpus: string;
  model: string;
  appVersion: string;
  mode: string;
}

export type StopReason = 'user' | 'error' | 'released';

export interface SessionLog extends SessionLogBase {
  durationS: number;
  lockS: number | null;
  ayatConfirmed: number;
  issues: number;
  surah: number | null;
  stopReason: StopReason;
  errorCode: string | null;
  rtf: number | null;
  maxBacklogS: number;
  suspended: number;
  lost: number;
}

export interface SessionTally {
  readonly audioSeconds: number;
  fed(seconds: number, ms: number): void;
  confirmed(surah: number, ayah: number): void;
  issue(): void;
  suspended(): void;
  backlog(seconds: number): void;
  summary(stopReason: StopReason, errorCode?: string | null): SessionLog;
}

/**
 * Scales, rounds and scales back: 10.7667 with 2 decimals becomes 10.77.
 */
const round = (x: number, decimals: number) => Math.round(x * 10 ** decimals) / 10 ** decimals;

export function createSessionTally(base: SessionLogBase, now: () => number = Date.now): SessionTally {
  const startedAt = now();
  let audioS = 0;
  let workMs = 0;
  let lockS: number | null = null;
  let lastConfirmS = 0;
  let gapCounted = false;
  let lost = 0;
  const ayat = new Set<string>();
  let issues = 0;
  let surah: number | null = null;
  let suspensions = 0;
  let maxBacklog = 0;

  return {
    get audioSeconds() {
      return audioS;
    },
    fed(seconds, ms) {
      audioS += seconds;
      workMs += ms;
      // Counting starts only after a first confirmation. The gap must exceed 20 s, so exactly 20
      // is not lost, and `gapCounted` limits each gap to one count however long it lasts.
      if (lockS !== null && !gapCounted && audioS - lastConfirmS > LOST_AFTER_SECONDS) {
        lost += 1;
        gapCounted = true;
      }
    },
    confirmed(s, ayah) {
      ayat.add(`${s}:${ayah}`);
      surah = s;
      // Set once, so it holds the audio time of the first confirmation, whereas `surah` follows
      // the latest.
      if (lockS === null) lockS = round(audioS, 1);
      lastConfirmS = audioS;
      // Allows the next gap to be counted.
      gapCounted = false;
    },
    issue() {
      issues += 1;
    },
    suspended() {
      suspensions += 1;
    },
    backlog(seconds) {
      maxBacklog = Math.max(maxBacklog, seconds);
    },
    summary(stopReason, errorCode = null) {
      // Reads the counters without resetting them. A clock that moved backwards gives a duration
      // of 0, and `rtf` is seconds of audio per second of work, so higher means faster.
      return {
        ...base,
        durationS: Math.min(MAX_DURATION_S, Math.max(0, Math.round((now() - startedAt) / 1000))),
        lockS,
        ayatConfirmed: ayat.size,
        issues,
        surah,
        stopReason,
        errorCode,
        rtf: workMs > 0 ? round(audioS / (workMs / 1000), 2) : null,
        maxBacklogS: round(maxBacklog, 1),
        suspended: suspensions,
        lost,
      };
    },
  };
}
