export const BUBBLE_STEP_MS = 80;
export const BUBBLE_FADE_MS = 400;
// without a cap the newest bubble of a long thread would wait seconds before it shows
export const BUBBLE_DELAY_CAP_MS = 400;

export const bubbleDelay = (index: number): number => Math.min(Math.max(0, index) * BUBBLE_STEP_MS, BUBBLE_DELAY_CAP_MS);

/** A bubble carries the stamp when it ends a run of one side; every other member counts as one side. */
export const endsRun = <T extends { from: string }>(messages: readonly T[], index: number): boolean =>
  index === messages.length - 1 || messages[index + 1]?.from !== messages[index]?.from;
