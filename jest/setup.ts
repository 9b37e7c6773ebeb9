import { timeoutManager } from '@tanstack/react-query';
import { configure } from '@testing-library/react-native';
import { resetPlatformFakes } from '@/platform/testing/reset';
import '@/i18n/testing/setup';
import '../devserver/zoneRules';
import { clockNow, installClock, setClockAt } from './schoolClock';

/**
 * The school instant every test starts at unless it sets its own (holdClockAt, setDeviceDate,
 * jest.useFakeTimers({ now })): a Tuesday morning in the middle of a month, before the morning
 * halqa's session, so no verdict hangs on the hour, the weekday or the month the machine is at.
 */
const DEFAULT_SCHOOL_INSTANT = Date.UTC(2027, 0, 12, 7, 30);

installClock();
setClockAt(DEFAULT_SCHOOL_INSTANT);
// read by the test environment: jest.useFakeTimers() without `now` starts from this clock too
(globalThis as Record<symbol, unknown>)[Symbol.for('zenlora.schoolNow')] = clockNow;

beforeEach(() => {
  setClockAt(DEFAULT_SCHOOL_INSTANT);
  resetPlatformFakes();
});

// A wait covers a screen's first draw, and in a fresh worker that draw loads and compiles the modules the
// screen pulls in (ten times its warm time); beside a full run that passes five seconds. The limit only
// ends a wait that would never succeed, so it sits well past any slowness and under the test's own limit.
configure({ asyncUtilTimeout: 15_000 });

// The cache's collection, staleness and retry timers are cleared when the file ends: left behind they
// would fire in the next file of the same worker, against a torn-down module registry.
const queryTimers = new Set<ReturnType<typeof setTimeout>>();
timeoutManager.setTimeoutProvider({
  setTimeout: (callback, delay) => {
    const timer = setTimeout(() => {
      queryTimers.delete(timer);
      callback();
    }, delay);
    queryTimers.add(timer);
    return timer;
  },
  clearTimeout: (id) => {
    queryTimers.delete(id as never);
    clearTimeout(id as never);
  },
  setInterval: (callback, delay) => {
    const timer = setInterval(callback, delay);
    queryTimers.add(timer);
    return timer;
  },
  clearInterval: (id) => {
    queryTimers.delete(id as never);
    clearInterval(id as never);
  },
});
afterAll(() => {
  for (const timer of queryTimers) clearTimeout(timer);
  queryTimers.clear();
});
