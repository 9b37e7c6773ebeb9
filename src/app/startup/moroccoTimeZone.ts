/**
 * Phones with stale zone rules show Moroccan times an hour off once Morocco moved to UTC on
 * 2026-09-20. On such phones, date-time formatters for the Moroccan zones format later instants as UTC.
 */

const MOROCCAN_ZONES = ['Africa/Casablanca', 'Africa/El_Aaiun'];
const TEST_INSTANT = Date.UTC(2026, 9, 1, 12, 0, 0);
/**
 * Months count from zero, so this is 20 September 2026 at 01:00 UTC. That instant itself already
 * formats as UTC.
 */
const CUT_OVER = Date.UTC(2026, 8, 20, 1, 0, 0);
const MARKER = '__zenloraTzShim';

type DateTimeFormatCtor = typeof Intl.DateTimeFormat;
type DateLike = Date | number | undefined;

export function deviceRuleIsStale(Platform: DateTimeFormatCtor): boolean {
  try {
    const hour = new Platform('en-US', { timeZone: 'Africa/Casablanca', hour: 'numeric', hourCycle: 'h23' }).format(TEST_INSTANT);
    // Noon UTC reads as 12 under current rules and as 13 on a phone still an hour ahead.
    return Number(hour) !== 12;
  } catch {
    // A platform that cannot format the zone is left alone, as the shim would need that same
    // formatter for earlier instants.
    return false;
  }
}

const instantOf = (d: DateLike): number => (d === undefined ? Date.now() : typeof d === 'number' ? d : d.getTime());

export function makeShim(Platform: DateTimeFormatCtor): DateTimeFormatCtor {
  function Shim(locales?: string | string[], options?: Intl.DateTimeFormatOptions): Intl.DateTimeFormat {
    const zone = options?.timeZone;
    if (!zone || !MOROCCAN_ZONES.includes(zone)) return new Platform(locales, options);
    const local = new Platform(locales, options);
    const utc = new Platform(locales, { ...options, timeZone: 'UTC' });
    const pick = (d: DateLike) => (instantOf(d) >= CUT_OVER ? utc : local);
    const formatter = {
      format: (d?: DateLike) => pick(d).format(instantOf(d)),
      formatToParts: (d?: DateLike) => pick(d).formatToParts(instantOf(d)),
      // One formatter has to print both ends, so the start alone chooses it, even when the end
      // lies past the cut-over.
      formatRange: (a: Date | number, b: Date | number) => pick(a).formatRange(a, b),
      formatRangeToParts: (a: Date | number, b: Date | number) => pick(a).formatRangeToParts(a, b),
      resolvedOptions: () => local.resolvedOptions(),
    };
    // Returned from a constructor, this object replaces the one new made. Its own methods hide the
    // prototype's, which would throw on an object that is no real formatter; the prototype keeps
    // instanceof working.
    return Object.setPrototypeOf(formatter, Platform.prototype) as Intl.DateTimeFormat;
  }
  Shim.prototype = Platform.prototype;
  Shim.supportedLocalesOf = Platform.supportedLocalesOf.bind(Platform);
  Object.defineProperty(Shim, MARKER, { value: true });
  return Shim as unknown as DateTimeFormatCtor;
}

/** Installs the shim when the phone's rules are stale; true when it did. */
export function installMoroccoTimeZoneShim(intl: { DateTimeFormat: DateTimeFormatCtor } | undefined = globalThis.Intl): boolean {
  const Platform = intl?.DateTimeFormat;
  // Looking for the marker before the staleness check means a repeated call builds no formatters.
  if (!Platform || (Platform as unknown as Record<string, unknown>)[MARKER]) return false;
  if (!deviceRuleIsStale(Platform)) return false;
  try {
    intl.DateTimeFormat = makeShim(Platform);
    // Read back so that true means the replacement took hold; a read-only property throws in
    // module code and ends in the catch.
    return intl.DateTimeFormat !== Platform;
  } catch {
    return false;
  }
}
