/** A move counts as a swipe once it travels this far sideways, and more sideways than down. */
export const SWIPE_CLAIM = 24;
export const SWIPE_MIN = 50;

export function claimsSwipe(dx: number, dy: number): boolean {
  return Math.abs(dx) > SWIPE_CLAIM && Math.abs(dx) > 1.5 * Math.abs(dy);
}

/** The slide a released swipe leads to, staying within 0..count-1. */
export function slideAfterSwipe(current: number, count: number, dx: number, rtl: boolean): number {
  if (Math.abs(dx) < SWIPE_MIN) return current;
  const forward = rtl ? dx > 0 : dx < 0;
  return Math.min(count - 1, Math.max(0, current + (forward ? 1 : -1)));
}
