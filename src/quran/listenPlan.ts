/**
 * Plans and steps through recited playback of a stretch of ayat, with repeats per ayah and for the
 * whole stretch. Choices are cleaned by readListenChoices, planFrom turns a start and a reach into
 * a fixed plan, and startCursor gives the first position in it. From then on tickListen takes the
 * playback position and returns the cursor to keep and a seek if one is needed. The module holds
 * no playback state, so the caller must store the returned cursor and pass it to the next tick.
 */
export const REPEATS = [1, 2, 3, 'loop'] as const;
export const LISTEN_SPEEDS = [0.5, 0.75, 1, 1.25, 1.5] as const;
export const LISTEN_REACHES = ['surah', 'page', 'ayah'] as const;
export const DEFAULT_REPEAT_EACH = 3;
export const DEFAULT_REPEAT_RANGE = 1;
/**
 * The first character plus 2 to 59 more allows slugs of 3 to 60 characters, and a slug cannot
 * start with a hyphen.
 */
export const RECITER_SLUG_RE = /^[a-z0-9][a-z0-9-]{2,59}$/;

/** The next ayah runs on without a jump when it starts this close to the current one's end. */
const JOIN_TOLERANCE_MS = 250;
/** An ayah counts as finished this long before its end time. */
const END_LEAD_MS = 40;
/** Playback this far before the current ayah's start is sent back to that start. */
const BEHIND_LIMIT_MS = 1500;

export type Repeat = (typeof REPEATS)[number];
export type ListenSpeed = (typeof LISTEN_SPEEDS)[number];
export type ListenReach = (typeof LISTEN_REACHES)[number];

export interface ListenChoices {
  reciter?: string;
  repeatEach?: Repeat;
  repeatRange?: Repeat;
  speed?: ListenSpeed;
  reach?: ListenReach;
}

/**
 * Both ends are inclusive: from 5 to 6 plays two ayat.
 */
export interface ListenPlan {
  surah: number;
  from: number;
  to: number;
  repeatEach: Repeat;
  repeatRange: Repeat;
  speed: ListenSpeed;
}

/**
 * pass and rep count from 0, while ayah is the 1-based number within the surah.
 */
export interface ListenCursor {
  pass: number;
  ayah: number;
  rep: number;
}

export interface AyahTiming {
  start: number;
  end: number;
}

/**
 * A null cursor means playback is over. A null seekMs next to a cursor means the audio keeps
 * running without a jump.
 */
export interface ListenStep {
  cursor: ListenCursor | null;
  seekMs: number | null;
}

/**
 * One object is handed out for every stop, so it is frozen to keep a caller from altering later
 * results.
 */
const STOP: ListenStep = Object.freeze({ cursor: null, seekMs: null });

export function isRepeat(value: unknown): value is Repeat {
  return (REPEATS as readonly unknown[]).includes(value);
}

export function repeatTimes(repeat: Repeat): number {
  // With Infinity, the "one more?" comparisons in nextCursor hold for 'loop' without a special
  // case.
  return repeat === 'loop' ? Infinity : repeat;
}

export function snapListenSpeed(value: unknown): ListenSpeed | null {
  const n = typeof value === 'string' ? parseFloat(value) : value;
  if (typeof n !== 'number' || !Number.isFinite(n) || n < 0.4 || n > 2) return null;
  let best: ListenSpeed = LISTEN_SPEEDS[0];
  // The strict comparison keeps the earlier, slower speed on a tie: 1.125 is 0.125 away from both
  // 1 and 1.25 and becomes 1.
  for (const speed of LISTEN_SPEEDS) if (Math.abs(n - speed) < Math.abs(n - best)) best = speed;
  return best;
}

export function defaultListenSpeed({ user, accommodation }: { user?: unknown; accommodation?: unknown }): ListenSpeed {
  // A value that is missing, unreadable or outside 0.4 to 2 falls through to the next source.
  return snapListenSpeed(user) ?? snapListenSpeed(accommodation) ?? 1;
}

function following<T>(list: readonly T[], value: unknown): T {
  const index = list.indexOf(value as T);
  // An unknown value restarts at the first entry, and the last entry wraps round to it, so the
  // order of the lists above is the order of the cycle.
  return index < 0 ? list[0] : list[(index + 1) % list.length];
}

export function nextListenSpeed(speed: unknown): ListenSpeed {
  return following(LISTEN_SPEEDS, snapListenSpeed(speed) ?? 1);
}

export const nextRepeat = (repeat: unknown): Repeat => following(REPEATS, repeat);
export const nextReach = (reach: unknown): ListenReach => following(LISTEN_REACHES, reach);

/**
 * Fields are checked one by one, so a bad one is left out without losing the rest.
 */
export function readListenChoices(value: unknown): ListenChoices {
  const choices: ListenChoices = {};
  if (typeof value !== 'object' || value === null || Array.isArray(value)) return choices;
  const v = value as Record<string, unknown>;
  if (typeof v.reciter === 'string' && RECITER_SLUG_RE.test(v.reciter)) choices.reciter = v.reciter;
  if (isRepeat(v.repeatEach)) choices.repeatEach = v.repeatEach;
  if (isRepeat(v.repeatRange)) choices.repeatRange = v.repeatRange;
  const speed = typeof v.speed === 'number' ? snapListenSpeed(v.speed) : null;
  if (speed !== null) choices.speed = speed;
  if ((LISTEN_REACHES as readonly unknown[]).includes(v.reach)) choices.reach = v.reach as ListenReach;
  return choices;
}

/** The last ayah of the page holding fromAyah, given the ayat of the surah at which pages begin. */
export function pageEndOf(fromAyah: number, lastAyah: number, pageStarts: readonly number[]): number | null {
  if (pageStarts.length === 0) return null;
  let next = Infinity;
  // Takes the smallest start after fromAyah, so the starts need not be sorted.
  for (const start of pageStarts) if (start > fromAyah && start < next) next = start;
  return next === Infinity ? lastAyah : next - 1;
}

export function planFrom(input: {
  surah: number;
  fromAyah: number;
  ayahCount: number;
  reach: ListenReach;
  pageEnd?: number | null;
  repeatEach?: Repeat;
  repeatRange?: Repeat;
  speed?: unknown;
}): ListenPlan {
  const { surah, ayahCount, reach, pageEnd } = input;
  const floor = Math.floor(input.fromAyah);
  // NaN and infinite starts become 1, and Math.max(1, ayahCount) keeps the start at 1 or more even
  // for a count of 0.
  const from = Math.min(Math.max(Number.isFinite(floor) ? floor : 1, 1), Math.max(1, ayahCount));
  // The surah's end is the default, and it also applies to the 'page' reach when no page end is
  // known.
  let to = ayahCount;
  if (reach === 'ayah') to = from;
  else if (reach === 'page' && pageEnd !== undefined && pageEnd !== null) to = Math.min(Math.max(pageEnd, from), ayahCount);
  return {
    surah,
    from,
    to,
    repeatEach: input.repeatEach ?? DEFAULT_REPEAT_EACH,
    repeatRange: input.repeatRange ?? DEFAULT_REPEAT_RANGE,
    speed: snapListenSpeed(input.speed) ?? 1,
  };
}

export function startCursor(plan: ListenPlan): ListenCursor {
  return { pass: 0, ayah: plan.from, rep: 0 };
}

/**
 * The order of the checks sets the nesting: repeats of the ayah first, then the next ayah, then
 * another pass. For ayat 5 to 6 with both repeats at 2, the ayat run 5, 5, 6, 6, 5, 5, 6, 6.
 */
export function nextCursor(plan: ListenPlan, cursor: ListenCursor): ListenCursor | null {
  if (cursor.rep + 1 < repeatTimes(plan.repeatEach)) return { ...cursor, rep: cursor.rep + 1 };
  if (cursor.ayah < plan.to) return { pass: cursor.pass, ayah: cursor.ayah + 1, rep: 0 };
  if (cursor.pass + 1 < repeatTimes(plan.repeatRange)) return { pass: cursor.pass + 1, ayah: plan.from, rep: 0 };
  return null;
}

export function ayahSpan(timings: readonly AyahTiming[], ayah: number): AyahTiming | null {
  // Timings are indexed from 0 and ayat from 1; a missing entry gives null, which the callers turn
  // into a stop or a seek.
  return Number.isInteger(ayah) && ayah >= 1 ? (timings[ayah - 1] ?? null) : null;
}

/**
 * Binary search, so the timings must be in ascending order without overlap. A position in a gap
 * gives null.
 */
export function ayahAt(timings: readonly AyahTiming[], ms: number): number | null {
  let low = 0;
  let high = timings.length - 1;
  while (low <= high) {
    const middle = (low + high) >> 1;
    const t = timings[middle];
    if (ms < t.start) high = middle - 1;
    else if (ms >= t.end) low = middle + 1;
    else return middle + 1;
  }
  return null;
}

export function stepAfterAyah(plan: ListenPlan, cursor: ListenCursor, timings: readonly AyahTiming[]): ListenStep {
  const next = nextCursor(plan, cursor);
  const nextSpan = next && ayahSpan(timings, next.ayah);
  if (!next || !nextSpan) return STOP;
  const current = ayahSpan(timings, cursor.ayah);
  // Playback runs on only into the directly following ayah on its first repetition. With an end at
  // 15000, a start at 15200 joins, while 15300 is beyond the 250 ms tolerance and gets a seek.
  // Math.abs also admits a start slightly before the end.
  const runsOn =
    next.ayah === cursor.ayah + 1 && next.rep === 0 && current !== null && Math.abs(nextSpan.start - current.end) <= JOIN_TOLERANCE_MS;
  return { cursor: next, seekMs: runsOn ? null : nextSpan.start };
}

/**
 * The position must already reflect the last seek. After a repeat has asked to go back, an old
 * position near the ayah's end would count as a further finished repetition.
 */
export function tickListen(plan: ListenPlan, cursor: ListenCursor, timings: readonly AyahTiming[], positionMs: number): ListenStep {
  const span = ayahSpan(timings, cursor.ayah);
  if (!span) return STOP;
  if (positionMs >= span.end - END_LEAD_MS) return stepAfterAyah(plan, cursor, timings);
  if (positionMs < span.start - BEHIND_LIMIT_MS) return { cursor, seekMs: span.start };
  return { cursor, seekMs: null };
}
