import { timeoutManager } from '@tanstack/react-query';
import { configure } from '@testing-library/react-native';
import { resetPlatformFakes } from '@/platform/testing/reset';
import '@/i18n/testing/setup';

beforeEach(() => {
  resetPlatformFakes();
});

// On a loaded machine a screen can take more than the default second to draw the fixture server's replies.
configure({ asyncUtilTimeout: 5000 });

// Reads kept for hours or days leave collection timers behind; they must not keep the test process alive.
timeoutManager.setTimeoutProvider({
  setTimeout: (callback, delay) => unref(setTimeout(callback, delay)),
  clearTimeout: (id) => clearTimeout(id as never),
  setInterval: (callback, delay) => unref(setInterval(callback, delay)),
  clearInterval: (id) => clearInterval(id as never),
});

function unref<T>(timer: T): T {
  (timer as { unref?: () => void }).unref?.();
  return timer;
}
