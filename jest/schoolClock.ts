/**
 * The clock the tests run on: the machine's, moved to a chosen school instant and running on from it at the
 * machine's speed, so what measures elapsed time (query staleness, undo windows, timeouts) still sees it pass.
 * jest/setup.ts installs it in every test file; a process a test starts takes it through the environment.
 */

/** Carries how far the clock runs ahead of the machine's to a process a test starts. */
export const CLOCK_AHEAD_ENV = 'ZENLORA_CLOCK_AHEAD_MS';

const MachineDate = Date;
let aheadMs = 0;

/** The clock's now, in milliseconds since the epoch. */
export const clockNow = (): number => MachineDate.now() + aheadMs;

/** How far the clock runs ahead of the machine's, in milliseconds (behind when negative). */
export const clockAheadMs = (): number => aheadMs;

/** Moves the clock to an instant; it runs on from there. */
export function setClockAt(instant: number): void {
  aheadMs = instant - MachineDate.now();
}

function ClockDate(this: unknown, ...args: unknown[]) {
  if (!new.target) return new MachineDate(clockNow()).toString();
  return Reflect.construct(MachineDate, args.length === 0 ? [clockNow()] : args, new.target) as Date;
}
ClockDate.prototype = MachineDate.prototype;
Object.assign(ClockDate, { now: clockNow, parse: MachineDate.parse, UTC: MachineDate.UTC });

/** Puts the clock in place of the global Date, `ahead` milliseconds ahead of the machine's. */
export function installClock(ahead = 0): void {
  aheadMs = ahead;
  globalThis.Date = ClockDate as unknown as DateConstructor;
}
