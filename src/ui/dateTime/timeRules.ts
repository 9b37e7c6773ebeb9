/** The rules of the hour-and-minute time field. */
import { twoDigits } from '../formParts/clockTimes';

const TIME = /^[0-9]{2}:[0-9]{2}$/;

export function isTime(value: string | null | undefined): value is string {
  return typeof value === 'string' && TIME.test(value);
}

/** Minutes since midnight of a time text; null for an empty or malformed one. */
export function toMin(value: string | null | undefined): number | null {
  if (!isTime(value)) return null;
  return Number(value.slice(0, 2)) * 60 + Number(value.slice(3, 5));
}

export function minuteChoices(step: number): number[] {
  const s = Math.max(1, Math.floor(step) || 1);
  return Array.from({ length: Math.ceil(60 / s) }, (_, i) => i * s);
}

/** The nearest choice, the smaller on a tie, never rolling into the next hour. */
export function snapMinute(minute: number, choices: readonly number[]): number {
  if (choices.includes(minute)) return minute;
  let best = choices[0];
  for (const c of choices) if (Math.abs(c - minute) < Math.abs(best - minute)) best = c;
  return best;
}

export interface TimeBounds {
  min: number | null;
  max: number | null;
}

/** A latest time earlier than the earliest one is dropped. */
export function timeBounds(min?: string, max?: string): TimeBounds {
  const lo = toMin(min);
  const hi = toMin(max);
  return { min: lo, max: lo !== null && hi !== null && hi < lo ? null : hi };
}

export function hourChoices(bounds: TimeBounds): number[] {
  const first = bounds.min === null ? 0 : Math.floor(bounds.min / 60);
  const last = bounds.max === null ? 23 : Math.floor(bounds.max / 60);
  return Array.from({ length: Math.max(0, last - first + 1) }, (_, i) => first + i);
}

export function minutesFor(hour: number, choices: readonly number[], bounds: TimeBounds): number[] {
  return choices.filter((m) => {
    const t = hour * 60 + m;
    return (bounds.min === null || t >= bounds.min) && (bounds.max === null || t <= bounds.max);
  });
}

/** A time brought within the bounds and written "HH:MM". */
export function writeTime(hour: number, minute: number, bounds: TimeBounds): string {
  let t = hour * 60 + minute;
  if (bounds.min !== null && t < bounds.min) t = bounds.min;
  if (bounds.max !== null && t > bounds.max) t = bounds.max;
  return `${twoDigits(Math.floor(t / 60))}:${twoDigits(t % 60)}`;
}

/** Hour and snapped minute the field starts from: the value, else the default time, else 17:00. */
export function startingTime(value: string, defaultTime: string | undefined, choices: readonly number[]) {
  const source = isTime(value) ? value : isTime(defaultTime) ? defaultTime : '17:00';
  return { hour: Number(source.slice(0, 2)), minute: snapMinute(Number(source.slice(3, 5)), choices) };
}

/** The first row a column opens on: two rows above the marked one. */
export function openingRow<T>(items: readonly T[], value: T | null): number {
  const index = value === null ? -1 : items.indexOf(value);
  return Math.max(0, (index < 0 ? 0 : index) - 2);
}
