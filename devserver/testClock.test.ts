/*
 * Checks the clock that tests run under: it starts at 07:30 on 2027-01-12, runs on in real time,
 * and gives way while a test holds it or fakes its timers. The order of the tests matters, as one
 * ends with the clock held in June and the next expects the starting instant again.
 */
import { schoolMinutes } from './checkinCodes';
import { calendarDayOf, schoolToday } from './schoolDay';
import { DemoStore } from './store';
import { holdClockAt } from './testClient';

const DEFAULT_DAY = '2027-01-12';
const DEFAULT_MINUTES = 7 * 60 + 30;
const settle = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms));

afterEach(() => jest.useRealTimers());

describe("the tests' clock", () => {
  it('starts every test at the school instant, whatever the machine is at, and runs on from it', async () => {
    const store = new DemoStore();
    expect(schoolToday(store)).toBe(DEFAULT_DAY);
    expect(schoolMinutes(store)).toBe(DEFAULT_MINUTES);
    const before = Date.now();
    // Waits 60 ms but asks for only 50, leaving room for timer rounding.
    await settle(60);
    expect(Date.now() - before).toBeGreaterThanOrEqual(50);
    expect(new Date().getTime() - before).toBeGreaterThanOrEqual(50);
    // Date called without new ignores its arguments and returns text, so it is checked apart from
    // new Date().
    expect(Date()).toContain('Jan 12 2027');
    expect(new Date(0).toISOString()).toBe('1970-01-01T00:00:00.000Z');
    expect(new Date() instanceof Date).toBe(true);
  });

  it('gives way to a held clock, and after it runs on from where it was', () => {
    const start = Date.now();
    holdClockAt(Date.UTC(2027, 5, 1, 12, 0));
    expect(schoolToday(new DemoStore())).toBe('2027-06-01');
    jest.useRealTimers();
    // A clock still held in June would be about 140 days ahead of start.
    expect(Date.now() - start).toBeGreaterThanOrEqual(0);
    expect(Date.now() - start).toBeLessThan(60_000);
    // left held for the next test
    holdClockAt(Date.UTC(2027, 5, 1, 12, 0));
  });

  it('is set back to the instant before the next test, after the last one held it elsewhere', () => {
    expect(new Date().toISOString().slice(0, 16)).toBe(`${DEFAULT_DAY}T07:30`);
  });

  it('starts fake timers given no instant at the school instant, not the machine’s', () => {
    jest.useFakeTimers();
    expect(new Date().toISOString().slice(0, 16)).toBe(`${DEFAULT_DAY}T07:30`);
    // Advancing fake timers moves the faked Date too, so one minute gives 07:31.
    jest.advanceTimersByTime(60_000);
    expect(new Date().toISOString().slice(0, 16)).toBe(`${DEFAULT_DAY}T07:31`);
  });

  // Morocco keeps UTC since its move in September 2026, as the app reads it: its day turns at midnight UTC
  it.each([
    ['2027-01-31T22:57:00Z', '2027-01-31'],
    ['2027-01-31T23:30:00Z', '2027-01-31'],
    ['2027-02-01T00:05:00Z', '2027-02-01'],
    ['2026-08-31T23:30:00Z', '2026-09-01'],
  ])("reads the school's day at %s as %s", (instant, day) => {
    // The August case falls before the change: 23:30 UTC is already 1 September at the school,
    // while the same hour in January stays on the 31st.
    holdClockAt(Date.parse(instant));
    expect(calendarDayOf(new DemoStore())).toBe(day);
  });
});
