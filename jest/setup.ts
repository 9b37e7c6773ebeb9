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

// On a loaded machine a screen can take more than the default second to draw the fixture server's replies.
configure({ asyncUtilTimeout: 5000 });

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
