import { timeoutManager } from '@tanstack/react-query';
import { configure } from '@testing-library/react-native';
import { resetPlatformFakes } from '@/platform/testing/reset';
import '@/i18n/testing/setup';

beforeEach(() => {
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
