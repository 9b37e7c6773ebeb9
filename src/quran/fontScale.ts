/** Nine stops 0.8 … 1.6, each computed as (8 + i) / 10 so they equal the decimal literals. */
export const FONT_SCALE_STOPS: readonly number[] = Object.freeze(Array.from({ length: 9 }, (_, i) => (8 + i) / 10));
export const DEFAULT_FONT_SCALE = 1;

const FIRST = FONT_SCALE_STOPS[0];
const LAST = FONT_SCALE_STOPS[FONT_SCALE_STOPS.length - 1];

/**
 * Exact membership, without snapping: 1.3 passes, 1.25 does not.
 */
export function isFontScale(value: unknown): value is number {
  return typeof value === 'number' && FONT_SCALE_STOPS.includes(value);
}

/** The nearest stop; an exact tie goes to the lower stop. */
export function snapFontScale(value: unknown): number | null {
  if (typeof value !== 'number' || !Number.isFinite(value)) return null;
  // Half a stop of slack beyond either end: 0.77 still becomes 0.8, while 2 is refused rather than
  // pulled down to 1.6.
  if (value < FIRST - 0.05 || value > LAST + 0.05) return null;
  let best = FIRST;
  for (const stop of FONT_SCALE_STOPS) if (Math.abs(value - stop) < Math.abs(value - best)) best = stop;
  return best;
}

const VERY_LARGE = ['كبير جدا', 'خط كبير جدا', 'très grand', 'tres grand', 'extra large', 'extra-large', 'x-large', 'xl', 'very large'];
const LARGE = ['كبير', 'خط كبير', 'grand', 'gros', 'large', 'big', 'larger'];
const PERCENT = /^(\d{2,3})\s*[%\u066A]$/;
const FACTOR = /^[x\u00D7]?\s*(\d(?:[.,]\d+)?)\s*[x\u00D7]?$/;

/** Reads the free-text font wish of a pupil's learning accommodations. */
export function fontScaleFromAccommodation(text: string | null | undefined): number | null {
  if (!text) return null;
  // Dropping the Arabic vowel signs and the tatweel lets a vocalised or stretched word match the
  // plain spellings in the lists.
  const t = text
    .trim()
    .toLowerCase()
    .replace(/[\u064B-\u0652\u0640]/g, '');
  if (t === '') return null;
  // Once a number is recognised its result is final: "130%" gives 1.3 and "200%" gives null.
  let m = t.match(PERCENT);
  if (m) return snapFontScale(Number(m[1]) / 100);
  m = t.match(FACTOR);
  if (m) return snapFontScale(Number(m[1].replace(',', '.')));
  // The whole text has to equal an entry, so a longer sentence containing "large" gives null.
  if (VERY_LARGE.includes(t)) return 1.5;
  if (LARGE.includes(t)) return 1.3;
  return null;
}

export function fontScaleFromPinch(scaleAtStart: number, factor: number): number {
  const start = snapFontScale(scaleAtStart) ?? DEFAULT_FONT_SCALE;
  const f = Number.isFinite(factor) && factor > 0 ? factor : 1;
  // Clamping comes before snapping because snapping refuses far values: 1.6 pinched by 2 is 3.2,
  // which ends at 1.6 instead of falling back to 1.
  return snapFontScale(Math.min(Math.max(start * f, FIRST), LAST)) ?? DEFAULT_FONT_SCALE;
}

/**
 * Moves by whole stops and halts at the ends: 1.5 with 3 steps gives 1.6, and 1.9 steps count as
 * one.
 */
export function stepFontScale(scale: number, steps: number): number {
  const index = FONT_SCALE_STOPS.indexOf(snapFontScale(scale) ?? DEFAULT_FONT_SCALE);
  const moved = index + (Number.isFinite(steps) ? Math.trunc(steps) : 0);
  return FONT_SCALE_STOPS[Math.min(Math.max(moved, 0), FONT_SCALE_STOPS.length - 1)];
}

export function fontScalePercent(scale: number): number {
  // Rounding removes float residue, as 1.1 * 100 is slightly more than 110.
  return Math.round(scale * 100);
}
