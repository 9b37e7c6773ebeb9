export interface Box {
  x0: number;
  y0: number;
  x1: number;
  y1: number;
}

/** The box of a path's numbers: even positions are x, odd ones y; y is widened by half a unit. */
export function bbox(path: string): Box {
  const nums = (path.match(/-?\d+(?:\.\d+)?/g) ?? []).map(Number);
  const xs = nums.filter((_, i) => i % 2 === 0);
  const ys = nums.filter((_, i) => i % 2 === 1);
  return { x0: Math.min(...xs), x1: Math.max(...xs), y0: Math.min(...ys) - 0.5, y1: Math.max(...ys) + 0.5 };
}

/** Quadratic ease-in-out. */
export const easeInOutQuad = (p: number) => (p < 0.5 ? 2 * p * p : 1 - (2 - 2 * p) ** 2 / 2);

export const LINE_MS = 330;
export const LINE_GAP_MS = 250;
export const writeMs = (lines: number) => LINE_GAP_MS * (lines - 1) + LINE_MS;

/** How much of line i shows when the writing has progressed to `write` (0..1). */
export function lineReveal(write: number, i: number, lines: number): number {
  const p = Math.min(1, Math.max(0, (write * writeMs(lines) - i * LINE_GAP_MS) / LINE_MS));
  return easeInOutQuad(p);
}

export const BOOT_LEFT_WAIT_MS = 700;

/** What is left of the wait after the boot screen was left, counted from that moment rather than from the writing's end. */
export const bootLeftWaitLeft = (leftAt: number, now: number) => Math.max(0, leftAt + BOOT_LEFT_WAIT_MS - now);

/** One stage of the writing as it stands `elapsed` ms after the splash's size was known. */
export interface StageNow {
  /** Share of the stage already behind (0..1). */
  from: number;
  /** Wait before the stage starts, and what is left of it then. */
  delay: number;
  duration: number;
}

/**
 * A stage planned from `start` for `duration` ms on the splash's own clock. A start that was held up
 * (a busy first render) picks the stage up where the clock stands, so the mark is written on time
 * instead of every stage ending late by what held up the one before.
 */
export function stageNow(elapsed: number, start: number, duration: number): StageNow {
  const into = Math.min(duration, Math.max(0, elapsed - start));
  return { from: duration > 0 ? into / duration : 1, delay: Math.max(0, start - elapsed), duration: duration - into };
}
