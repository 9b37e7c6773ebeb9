/*
 * Runs the default alert button and the request wrapper against small fakes instead of the
 * process-wide objects. Alerts go through a local port and are read back from shownAlerts;
 * requests go through a fake fetch that records its arguments, so the tests can compare what the
 * caller passed with what came out. wrapped() builds a new target per call, because the installed
 * marker sits on the target and would make a second installation on it return false.
 */
import { alerts, shownAlerts } from '@/platform/testing/alerts';
import { installDefaultAlertButton } from './defaultAlertButton';
import { installRequestWrapper } from './requestWrapper';

describe('default alert button', () => {
  test('an alert without buttons gets one OK; one with buttons is unchanged', () => {
    const port = { show: alerts.show };
    // Changed between the two alerts to show that the text is read when an alert is shown, not at
    // installation.
    let ok = 'حسنًا';
    installDefaultAlertButton(port, () => ok);
    port.show({ title: 'A', buttons: [] });
    ok = 'OK';
    port.show({ title: 'B', buttons: [] });
    const two = [{ text: 'Keep' }, { text: 'Discard', style: 'destructive' as const }];
    port.show({ title: 'C', buttons: two });
    expect(shownAlerts.map((a) => a.buttons.map((b) => b.text))).toEqual([['حسنًا'], ['OK'], ['Keep', 'Discard']]);
    expect(shownAlerts[0].buttons[0].onPress).toBeUndefined();
  });
});

describe('request wrapper', () => {
  const encoding = {
    origin: 'https://app.zenlora.test',
    // Replaces a q value only when it holds a non-ASCII character, up to the next &, so text that
    // is already encoded matches nothing and stays as it is.
    encodeUrl: (u: string) => u.replace(/q=[^&]*[^\x00-\x7f][^&]*/, 'q=~b~ENC'),
    encodeBody: (b: string) => b.replace(/[^\x00-\x7f]/g, (c) => `\\u${c.charCodeAt(0).toString(16).padStart(4, '0')}`),
  };

  function wrapped() {
    const calls: [unknown, RequestInit | undefined][] = [];
    const target: { fetch?: typeof fetch } = {
      fetch: (async (input: RequestInfo | URL, init?: RequestInit) => {
        calls.push([input, init]);
        return new Response('{}');
      }) as typeof fetch,
    };
    expect(installRequestWrapper(encoding, target)).toBe(true);
    return { target, calls };
  }

  test('a path from "/" with Arabic in its query and body goes out encoded, without touching the caller options', async () => {
    const { target, calls } = wrapped();
    const init = { method: 'POST', body: '{"name":"نور"}' };
    await target.fetch!('/api/search?q=نور&page=1', init);
    expect(calls[0][0]).toBe('/api/search?q=~b~ENC&page=1');
    expect(calls[0][1]?.body).toBe('{"name":"\\u0646\\u0648\\u0631"}');
    expect(init.body).toBe('{"name":"نور"}');
  });

  test('an encoded request sent again is unchanged', async () => {
    const { target, calls } = wrapped();
    await target.fetch!('https://app.zenlora.test/api/search?q=~b~ENC');
    expect(calls[0][0]).toBe('https://app.zenlora.test/api/search?q=~b~ENC');
  });

  test('another host and request objects pass untouched', async () => {
    const { target, calls } = wrapped();
    await target.fetch!('https://other.example/api?q=نور');
    const req = new Request('https://app.zenlora.test/api?q=x');
    await target.fetch!(req);
    expect(calls.map((c) => c[0])).toEqual(['https://other.example/api?q=نور', req]);
  });

  test('a failing encoder lets the request out as given', async () => {
    const { target, calls } = wrapped();
    // The wrapper looks encodeBody up on this shared object at request time, so the swap works
    // after installation. It also stays in place for the test below, which sends no request.
    encoding.encodeBody = () => {
      throw new Error('bad');
    };
    await target.fetch!('/api/x?q=a', { body: 'نور' });
    expect(calls[0][1]?.body).toBe('نور');
  });

  test('installed once per process', () => {
    const { target } = wrapped();
    expect(installRequestWrapper(encoding, target)).toBe(false);
  });
});
