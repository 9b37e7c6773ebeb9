export const LIVE_MARKS = ['present', 'late', 'absent'] as const;
export type LiveMark = (typeof LIVE_MARKS)[number];

/** The longest absence between two stays that still counts as one stay (a reconnect). */
export const RECONNECT_GAP_SECONDS = 120;

/** One stay in the room; `leftAt` is missing while the person is still there. */
export interface PresenceInterval {
  joinedAt: string;
  leftAt?: string | null;
}

/** Whole seconds present within the window; stays apart by at most `gapSeconds` count as one. */
export function presentSecondsOf(intervals: readonly PresenceInterval[], windowStart: string, windowEnd: string, gapSeconds = 0): number {
  const gap = Math.max(gapSeconds, 0) * 1000;
  const from = Date.parse(windowStart);
  const to = Date.parse(windowEnd);
  const stays = intervals
    .map((i) => ({ start: Math.max(Date.parse(i.joinedAt), from), end: Math.min(i.leftAt ? Date.parse(i.leftAt) : to, to) }))
    .filter((s) => s.end > s.start)
    .sort((a, b) => a.start - b.start);
  let total = 0;
  let run: { start: number; end: number } | null = null;
  for (const stay of stays) {
    if (run && stay.start - run.end <= gap) {
      run.end = Math.max(run.end, stay.end);
      continue;
    }
    if (run) total += run.end - run.start;
    run = { ...stay };
  }
  if (run) total += run.end - run.start;
  return Math.floor(total / 1000);
}

export interface ProposalInput {
  presentSeconds: number;
  lengthSeconds: number;
  thresholdPct: number;
  lateEnabled: boolean;
}

export const LIVE_THRESHOLD_RANGE = { min: 1, max: 100, fallback: 50 } as const;

/** A stored threshold is held to 1–100: at 0 no presence at all would be "present". */
export function heldThresholdPct(value: unknown): number {
  const { min, max, fallback } = LIVE_THRESHOLD_RANGE;
  if (typeof value !== 'number' || !Number.isFinite(value)) return fallback;
  return Math.min(Math.max(value, min), max);
}

export function proposeLiveStatus(input: ProposalInput): LiveMark {
  if (input.lengthSeconds <= 0) return input.presentSeconds > 0 ? 'present' : 'absent';
  const share = (input.presentSeconds / input.lengthSeconds) * 100;
  if (share >= heldThresholdPct(input.thresholdPct)) return 'present';
  return input.lateEnabled && share >= 50 ? 'late' : 'absent';
}
