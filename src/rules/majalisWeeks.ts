/*
 * Works out on which days a weekly or dated meeting falls within one week, how recent its
 * confirmation is, and how it reads as an iCalendar text. Days travel as YYYY-MM-DD text, so plain
 * string comparison orders them and both range ends are inclusive. The calendar path picks the
 * first and last day first, since the timezone block must cover them, then joins that block with
 * the events. No state is kept between calls; the current time is a parameter that defaults to the
 * clock.
 */
import { addDays, isDayKey, mondayOf, weekdayOf, zoneOffsetAt, type DayKey } from '@/calendar/dayKeys';

/*
 * Majalis weeks run Monday to Sunday and are reckoned on day keys alone; the calendar file is the one
 * place a zone enters, so that a viewer abroad sees the meeting at Morocco's hour.
 */

export const MAJLIS_REMIND_AFTER_DAYS = 56;
export const MAJLIS_HIDE_AFTER_DAYS = 84;
export const MAJLIS_MAX_PER_SCHOOL = 10;
export const MAJLIS_REPORT_ESCALATE_DAYS = 7;
export const MAJLIS_UNCONFIRMED_REPORTS_SHOWN = 3;
export const MAJALIS_TIMEZONE = 'Africa/Casablanca';

/**
 * Day numbers share the numbering of weekdayOf and index BYDAY, so 0 is Sunday and 6 Saturday.
 */
export type WeeklySchedule = { type: 'weekly'; days: number[]; time: string; durationMin: number };
export type DatedSchedule = { type: 'dates'; sessions: { date: DayKey; time: string }[]; durationMin: number };
export type AnySchedule = WeeklySchedule | DatedSchedule;

export interface MajlisOccurrence {
  date: DayKey;
  time: string;
  durationMin: number;
}

/**
 * Takes the UTC day, not the local one: 23:30Z keeps its date even where local clocks are already
 * past midnight. An unreadable instant makes toISOString throw.
 */
export const ymdOf = (instant: Date | string | number): DayKey => new Date(instant).toISOString().slice(0, 10);
export { addDays };
export const weekStartOf = mondayOf;
export const weekDays = (weekStart: DayKey): DayKey[] => Array.from({ length: 7 }, (_, i) => addDays(weekStart, i));

export function isValidWeekStart(value: unknown): boolean {
  // isDayKey goes first so that weekStartOf is handed a proper day key; any day but a Monday then
  // differs from its own week start.
  return isDayKey(value) && weekStartOf(value) === value;
}

export function occurrencesInWeek(schedule: AnySchedule, startsOn: DayKey, endsOn: DayKey | null, weekStart: DayKey): MajlisOccurrence[] {
  const days = weekDays(weekStart);
  const inRange = (d: DayKey) => d >= startsOn && (endsOn === null || d <= endsOn);
  const found: MajlisOccurrence[] =
    schedule.type === 'weekly'
      ? days.filter((d) => inRange(d) && schedule.days.includes(weekdayOf(d))).map((date) => ({ date, time: schedule.time, durationMin: schedule.durationMin }))
      : schedule.sessions
          .filter((s) => s.date >= days[0] && s.date <= days[6] && inRange(s.date))
          .map((s) => ({ date: s.date, time: s.time, durationMin: schedule.durationMin }));
  // Times are compared as text, which gives clock order as long as hours are zero-padded: "09:00"
  // sorts before "10:00", but "9:00" would sort after it.
  return found.sort((a, b) => (a.date === b.date ? (a.time < b.time ? -1 : a.time > b.time ? 1 : 0) : a.date < b.date ? -1 : 1));
}

export function lastSessionDay(schedule: AnySchedule, endsOn: DayKey | null): DayKey | null {
  // For a weekly schedule null means it has no end. A dated one ends at its latest session or at
  // endsOn, whichever comes first, and without sessions falls back to endsOn.
  if (schedule.type === 'weekly') return endsOn;
  const last = schedule.sessions.reduce<DayKey | null>((max, s) => (max === null || s.date > max ? s.date : max), null);
  if (last === null) return endsOn;
  if (endsOn === null) return last;
  return endsOn < last ? endsOn : last;
}

export function freshness(confirmedAt: string | null | undefined, now: Date | number = Date.now()): 'fresh' | 'remind' | 'stale' {
  const at = confirmedAt ? Date.parse(confirmedAt) : NaN;
  // A missing or unreadable confirmation counts as stale. Both limits are inclusive: 55 days is
  // fresh, 56 is remind, 84 is stale; a confirmation dated in the future has a negative age and is
  // fresh.
  if (Number.isNaN(at)) return 'stale';
  const age = (new Date(now).getTime() - at) / 86400000;
  if (age >= MAJLIS_HIDE_AFTER_DAYS) return 'stale';
  return age >= MAJLIS_REMIND_AFTER_DAYS ? 'remind' : 'fresh';
}

export interface MajlisCalendarInput {
  uid: string;
  title: string;
  location?: string;
  url: string;
  schedule: AnySchedule;
  startsOn: DayKey;
  endsOn: DayKey | null;
  cancelledWeeks?: readonly DayKey[];
}

const BYDAY = ['SU', 'MO', 'TU', 'WE', 'TH', 'FR', 'SA'];
const TZ = `TZID=${MAJALIS_TIMEZONE}`;
const two = (n: number) => String(n).padStart(2, '0');

function escapeText(value: string): string {
  // Backslashes must be doubled first; done later, the step would also double the ones put before
  // semicolons, commas and line breaks.
  return value.replace(/\\/g, '\\\\').replace(/;/g, '\\;').replace(/,/g, '\\,').replace(/\r?\n/g, '\\n');
}

/** A wall-clock date-time of the majlis zone: day and clock written without separators. */
const localStamp = (day: DayKey, time: string) => `${day.replace(/-/g, '')}T${time.replace(':', '')}00`;

function utcStamp(t: number): string {
  const d = new Date(t);
  return `${d.getUTCFullYear()}${two(d.getUTCMonth() + 1)}${two(d.getUTCDate())}T${two(d.getUTCHours())}${two(d.getUTCMinutes())}${two(d.getUTCSeconds())}Z`;
}

/** The meeting's end as day and clock, carried into the next day past midnight. */
function endOf(day: DayKey, time: string, durationMin: number): [DayKey, string] {
  const [h, m] = time.split(':').map(Number);
  const total = h * 60 + m + durationMin;
  // 23:30 with 90 minutes gives 1410 + 90 = 1500, so one day is carried and the remaining 60
  // minutes read 01:00.
  return [addDays(day, Math.floor(total / 1440)), `${two(Math.floor((total % 1440) / 60))}:${two(total % 60)}`];
}

/** The instant a wall-clock time of the majlis zone names (the offset read around it). */
function zonedInstant(day: DayKey, h: number, m: number, s: number): number {
  const [y, mo, d] = day.split('-').map(Number);
  const wall = Date.UTC(y, mo - 1, d, h, m, s);
  // The wall time is first treated as if it were UTC to get an offset, then the offset is read
  // again at the corrected instant, which matters when a change lies between the two. With one
  // hour of offset, 23:59:59 becomes 22:59:59Z.
  const guess = wall - zoneOffsetAt(wall, MAJALIS_TIMEZONE);
  return wall - zoneOffsetAt(guess, MAJALIS_TIMEZONE);
}

const offsetText = (ms: number) => {
  // 3600000 ms becomes 60 minutes and reads +0100; the sign is taken off before dividing, so -90
  // minutes reads -0130 instead of rounding the hour downwards.
  const min = Math.round(ms / 60000);
  const sign = min < 0 ? '-' : '+';
  return `${sign}${two(Math.floor(Math.abs(min) / 60))}${two(Math.abs(min) % 60)}`;
};
const offsetName = (ms: number) => offsetText(ms).slice(0, 3);

/** The zone's offset changes between two instants, each found to the minute. */
function transitions(from: number, to: number): { at: number; before: number; after: number }[] {
  const found: { at: number; before: number; after: number }[] = [];
  const off = (t: number) => zoneOffsetAt(t, MAJALIS_TIMEZONE, 60000);
  for (let t = from; t < to; t += 86400000) {
    const a = off(t);
    const b = off(t + 86400000);
    // Each day is judged by its two ends alone, so a change undone within the same step is not
    // seen.
    if (a === b) continue;
    let lo = t;
    let hi = t + 86400000;
    // Halving keeps lo at the old offset and hi past the change, both a whole number of minutes
    // from t, so hi ends as the first minute of the new offset.
    while (hi - lo > 60000) {
      const mid = lo + Math.floor((hi - lo) / 120000) * 60000;
      if (off(mid) === a) lo = mid;
      else hi = mid;
    }
    found.push({ at: hi, before: a, after: b });
  }
  return found;
}

/** The zone's rules over the days the majlis can meet: its offset on the first day and each change after. */
function vtimezone(first: DayKey, last: DayKey): string[] {
  // Two days of margin on either side keep the first and last meetings inside the covered span,
  // however the zone is offset from UTC.
  const from = Date.UTC(...(first.split('-').map(Number) as [number, number, number])) - 2 * 86400000;
  const to = Date.UTC(...(last.split('-').map(Number) as [number, number, number])) + 2 * 86400000;
  const start = zoneOffsetAt(from, MAJALIS_TIMEZONE, 60000);
  // A change is stamped in the local time that held just before it: with one hour of offset, a
  // change at 01:00Z is written T020000. Cutting to 15 characters drops the Z, which would mark it
  // as UTC.
  const block = (kind: string, at: number, before: number, after: number) => [
    `BEGIN:${kind}`,
    `DTSTART:${utcStamp(at + before).slice(0, 15)}`,
    `TZOFFSETFROM:${offsetText(before)}`,
    `TZOFFSETTO:${offsetText(after)}`,
    `TZNAME:${offsetName(after)}`,
    `END:${kind}`,
  ];
  // The opening block has the same offset on both sides, so the zone is defined from before the
  // first meeting even when no change follows.
  const lines = ['BEGIN:VTIMEZONE', `TZID:${MAJALIS_TIMEZONE}`, ...block('STANDARD', from, start, start)];
  for (const t of transitions(from, to)) lines.push(...block(t.after > t.before ? 'DAYLIGHT' : 'STANDARD', t.at, t.before, t.after));
  lines.push('END:VTIMEZONE');
  return lines;
}

/** Open-ended majalis carry the zone's rules this far ahead of their first meeting. */
const OPEN_SPAN_DAYS = 730;

/** The calendar file of one majlis, its times at the majlis zone's hour whatever the viewer's zone. */
export function majlisIcs(input: MajlisCalendarInput, now: Date | number = Date.now()): string {
  const stamp = utcStamp(new Date(now).getTime());
  const { schedule } = input;
  const cancelled = input.cancelledWeeks ?? [];
  const event = (uid: string, day: DayKey, time: string, extra: string[]) => {
    const [endDay, endTime] = endOf(day, time, schedule.durationMin);
    return [
      'BEGIN:VEVENT',
      `UID:${uid}`,
      `DTSTAMP:${stamp}`,
      `SUMMARY:${escapeText(input.title)}`,
      ...(input.location ? [`LOCATION:${escapeText(input.location)}`] : []),
      `URL:${input.url}`,
      `DTSTART;${TZ}:${localStamp(day, time)}`,
      `DTEND;${TZ}:${localStamp(endDay, endTime)}`,
      ...extra,
      'END:VEVENT',
    ];
  };
  const events: string[] = [];
  let first: DayKey;
  let last: DayKey;
  if (schedule.type === 'weekly') {
    first = input.startsOn;
    // The event has to start on a day the rule names, so the start moves forward to the first
    // meeting day. The cap of seven steps ends the search even when days is empty.
    for (let i = 0; i < 7 && !schedule.days.includes(weekdayOf(first)); i += 1) first = addDays(first, 1);
    last = input.endsOn ?? addDays(first, OPEN_SPAN_DAYS);
    // iCalendar wants UNTIL in UTC when the start carries a timezone; the last second of endsOn
    // keeps a meeting on that day in the series.
    const until = input.endsOn ? `;UNTIL=${utcStamp(zonedInstant(input.endsOn, 23, 59, 59))}` : '';
    const rule = `RRULE:FREQ=WEEKLY;BYDAY=${schedule.days.map((d) => BYDAY[d]).join(',')}${until}`;
    // An exclusion works when it equals the start of an occurrence, hence the same zone and clock
    // time, once for each meeting day of the cancelled week.
    const exdates = cancelled.flatMap((w) => weekDays(w).filter((d) => schedule.days.includes(weekdayOf(d))).map((d) => `EXDATE;${TZ}:${localStamp(d, schedule.time)}`));
    events.push(...event(`${input.uid}@zenlora`, first, schedule.time, [rule, ...exdates]));
  } else {
    const dates = schedule.sessions.map((s) => s.date).sort();
    first = dates[0] ?? input.startsOn;
    // The extra day covers a last meeting that runs past midnight. Without sessions both ends fall
    // back to startsOn and the file has no events.
    last = addDays(dates[dates.length - 1] ?? input.startsOn, 1);
    schedule.sessions.forEach((s, i) => {
      // The uid takes the position in the full session list, so skipping a cancelled week leaves
      // the other uids unchanged.
      if (cancelled.includes(weekStartOf(s.date))) return;
      events.push(...event(`${input.uid}-${i}@zenlora`, s.date, s.time, []));
    });
  }
  const lines = ['BEGIN:VCALENDAR', 'VERSION:2.0', 'PRODID:-//zenlora//majalis//AR', 'CALSCALE:GREGORIAN', ...vtimezone(first, last), ...events, 'END:VCALENDAR'];
  // iCalendar lines end in CRLF, the last one included.
  return `${lines.join('\r\n')}\r\n`;
}
