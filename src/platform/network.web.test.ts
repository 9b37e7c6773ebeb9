/*
 * Runs the browser network port on a bare EventTarget and a switchable onLine flag, so connection
 * changes can be played without a browser. The tests follow one subscriber from its first reading
 * to its stop, and check that no request is sent.
 */
import { network } from './network.web';

describe('the browser network port', () => {
  const target = new EventTarget();
  let onLine = true;

  beforeAll(() => {
    // The methods are bound because EventTarget needs itself as the receiver.
    Object.assign(globalThis, { window: { addEventListener: target.addEventListener.bind(target), removeEventListener: target.removeEventListener.bind(target) } });
    Object.defineProperty(globalThis, 'navigator', { configurable: true, value: { get onLine() { return onLine; } } });
  });

  it('tells the current state at once, then every change, and nothing after it is stopped', async () => {
    const heard: (boolean | null)[] = [];
    const stop = network.subscribe((r) => heard.push(r.isConnected));
    // The first reading is queued as a microtask; this wait lets it run while onLine is still
    // true.
    await Promise.resolve();
    onLine = false;
    target.dispatchEvent(new Event('offline'));
    onLine = true;
    target.dispatchEvent(new Event('online'));
    stop();
    target.dispatchEvent(new Event('offline'));
    expect(heard).toEqual([true, false, true]);
    expect(await network.current()).toEqual({ isConnected: true, isInternetReachable: null, isMetered: false });
  });

  it('sends no request to learn the state', async () => {
    const fetchSpy = jest.fn();
    Object.assign(globalThis, { fetch: fetchSpy });
    const stop = network.subscribe(() => undefined);
    await network.current();
    await Promise.resolve();
    stop();
    expect(fetchSpy).not.toHaveBeenCalled();
  });
});
