import { deviceRuleIsStale, installMoroccoTimeZoneShim, makeShim } from './moroccoTimeZone';

const Real = Intl.DateTimeFormat;

/** A formatter whose Moroccan zone stays an hour ahead of UTC, as stale phones have it. */
function staleFormat(): typeof Intl.DateTimeFormat {
  function Stale(locales?: string | string[], options?: Intl.DateTimeFormatOptions) {
    const zone = options?.timeZone;
    // The sign in Etc zone names is reversed, so Etc/GMT-1 is one hour ahead of UTC. Returning an
    // object from a constructor makes it the result of new.
    return zone === 'Africa/Casablanca' || zone === 'Africa/El_Aaiun'
      ? new Real(locales, { ...options, timeZone: 'Etc/GMT-1' })
      : new Real(locales, options);
  }
  Stale.supportedLocalesOf = Real.supportedLocalesOf;
  // The shim copies its platform's prototype, so sharing the real one here is what lets the
  // instanceof Real check below pass.
  Stale.prototype = Real.prototype;
  return Stale as unknown as typeof Intl.DateTimeFormat;
}

function currentFormat(): typeof Intl.DateTimeFormat {
  function Current(locales?: string | string[], options?: Intl.DateTimeFormatOptions) {
    const zone = options?.timeZone;
    // Only Casablanca is mapped, since that is the one zone the staleness check asks about.
    return zone === 'Africa/Casablanca' ? new Real(locales, { ...options, timeZone: 'UTC' }) : new Real(locales, options);
  }
  Current.supportedLocalesOf = Real.supportedLocalesOf;
  Current.prototype = Real.prototype;
  return Current as unknown as typeof Intl.DateTimeFormat;
}

const hm = { hour: '2-digit', minute: '2-digit', hourCycle: 'h23' } as const;

test('a phone whose rules already place Morocco at UTC keeps its formatter', () => {
  const intl = { DateTimeFormat: currentFormat() };
  const before = intl.DateTimeFormat;
  expect(installMoroccoTimeZoneShim(intl)).toBe(false);
  expect(intl.DateTimeFormat).toBe(before);
});

test('a formatter that throws on the test counts as current', () => {
  const Throwing = function () {
    throw new RangeError('no zone data');
  } as unknown as typeof Intl.DateTimeFormat;
  expect(deviceRuleIsStale(Throwing)).toBe(false);
});

describe('on a stale phone', () => {
  const intl = { DateTimeFormat: staleFormat() };
  beforeAll(() => {
    expect(installMoroccoTimeZoneShim(intl)).toBe(true);
  });

  test('instants before the cut-over keep the phone offset, later ones format as UTC', () => {
    const f = new intl.DateTimeFormat('en-GB', { ...hm, timeZone: 'Africa/Casablanca' });
    // One second before the cut-over the phone's hour is still added, 00:59:59 UTC giving 01:59.
    // At 01:00:00 UTC the shim switches to UTC and gives 01:00, so the shown clock steps back.
    expect(f.format(Date.UTC(2026, 8, 20, 0, 59, 59))).toBe('01:59');
    expect(f.format(new Date(Date.UTC(2026, 8, 20, 1, 0, 0)))).toBe('01:00');
    expect(f.formatToParts(Date.UTC(2026, 9, 1, 12)).find((p) => p.type === 'hour')?.value).toBe('12');
  });

  test('El Aaiun follows the same rule', () => {
    const f = new intl.DateTimeFormat('en-GB', { ...hm, timeZone: 'Africa/El_Aaiun' });
    expect(f.format(Date.UTC(2026, 9, 1, 12))).toBe('12:00');
  });

  test('the resolved zone still reads as the Moroccan one', () => {
    const f = new intl.DateTimeFormat('en-GB', { ...hm, timeZone: 'Africa/Casablanca' });
    // The options come from the phone's formatter, which in this fake carries the replacement
    // zone, so the check only rules out UTC.
    expect(f.resolvedOptions().timeZone).not.toBe('UTC');
    expect(f).toBeInstanceOf(Real);
  });

  test('no date formats the current instant', () => {
    // The shim reads Date.now() itself when no date is given, so the faked clock decides both the
    // formatter and the instant.
    jest.useFakeTimers({ now: Date.UTC(2027, 0, 1, 9, 30) });
    const f = new intl.DateTimeFormat('en-GB', { ...hm, timeZone: 'Africa/Casablanca' });
    expect(f.format()).toBe('09:30');
    jest.useRealTimers();
  });

  test('a range that starts before the cut-over is formatted wholly with the phone rules', () => {
    const f = new intl.DateTimeFormat('en-GB', { ...hm, timeZone: 'Africa/Casablanca' });
    const phone = new (staleFormat())('en-GB', { ...hm, timeZone: 'Africa/Casablanca' });
    const a = Date.UTC(2026, 8, 20, 0, 30);
    const b = Date.UTC(2026, 8, 20, 2, 0);
    // The range runs from 00:30 to 02:00 UTC across the cut-over. Its start picks the formatter,
    // so both ends are an hour ahead, 01:30 to 03:00, just as an unshimmed stale phone shows them.
    expect(f.formatRange(a, b)).toBe(phone.formatRange(a, b));
  });

  test('other zones behave exactly as the platform formatter', () => {
    const f = new intl.DateTimeFormat('en-GB', { ...hm, timeZone: 'Europe/Paris' });
    expect(f.format(Date.UTC(2026, 9, 1, 12))).toBe(new Real('en-GB', { ...hm, timeZone: 'Europe/Paris' }).format(Date.UTC(2026, 9, 1, 12)));
  });

  test('a second installation sees the marker and does nothing', () => {
    const installed = intl.DateTimeFormat;
    expect(installMoroccoTimeZoneShim(intl)).toBe(false);
    expect(intl.DateTimeFormat).toBe(installed);
    expect(makeShim(Real).supportedLocalesOf(['fr'])).toEqual(['fr']);
  });
});
