/*
 * Renders ListenSwitch for the web with listening on and off, and checks that aria-checked
 * follows.
 */
import { renderWeb } from '@/ui/testing/renderWeb';
import { mockRouterModule } from '@/ui/testing/routerMock';
import { ListenSwitch } from './ReaderListenBar';
import type { ReaderListen } from './useReaderListen';

jest.mock('expo-router', () => mockRouterModule());

/**
 * Holds only the fields ListenSwitch reads; the cast hides the rest, so any further field it came
 * to read would be undefined here.
 */
const listening = (on: boolean) => ({ player: { available: true }, on, setOn: jest.fn() }) as unknown as ReaderListen;

test.each([true, false])('the web build gives the listen switch its state (on: %s)', async (on) => {
  const page = await renderWeb(<ListenSwitch listen={listening(on)} disabled={false} onTurnOn={() => undefined} />);
  expect(page.querySelector('[role="switch"]')?.getAttribute('aria-checked')).toBe(String(on));
});
