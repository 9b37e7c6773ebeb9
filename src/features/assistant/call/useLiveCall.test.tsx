/*
 * Runs the call hook against a scripted token endpoint, a fake socket and fake platform services,
 * and checks what a call holds and gives back: the awake tag, the audio mode, the microphone and
 * the socket. The cases centre on timing, namely the app leaving the foreground before, during or
 * after the microphone starts, and the host unmounting in mid-call. Timers are real, so the waits
 * here take actual time.
 */
import { act, waitFor } from '@testing-library/react-native';
import { renderSignedIn, withApiServer } from '@/api/testing/hooks';
import { setAppActivity } from '@/platform/testing/appState';
import { fakeRecorder } from '@/platform/testing/audioRecorder';
import { audioModes } from '@/platform/testing/audioMode';
import { awakeTags } from '@/platform/testing/keepAwake';
import { useLiveCall } from './useLiveCall';

const server = withApiServer();

/**
 * Stands in for the global WebSocket. It records each instance and moves only when a test sets
 * readyState or calls a handler, so the connection advances at the test's pace.
 */
class FakeSocket {
  static opened: FakeSocket[] = [];
  readyState = 0;
  binaryType = '';
  sent: string[] = [];
  onopen: (() => void) | null = null;
  onmessage: ((e: { data: unknown }) => void) | null = null;
  onerror: (() => void) | null = null;
  onclose: (() => void) | null = null;
  constructor(readonly url: string) {
    FakeSocket.opened.push(this);
  }
  send(data: string) {
    this.sent.push(data);
  }
  close() {
    // Value 3 is CLOSED in the WebSocket standard. onclose is not called, so the cleanup that the
    // tests see does not come from a close event.
    this.readyState = 3;
  }
}

// The hook looks up the global WebSocket when a call opens its socket, so replacing it here is
// enough. Emptying the list lets each test count sockets from zero.
beforeEach(() => {
  FakeSocket.opened = [];
  (globalThis as { WebSocket?: unknown }).WebSocket = FakeSocket;
});

test('a call keeps the screen awake in call audio, puts the token only in the socket address, and leaving the app ends it', async () => {
  server().script('POST', '/api/ai/agent/live-token', { status: 200, body: { token: 'tok en', model: 'm1' } });
  const onTurnDone = jest.fn();
  const h = await renderSignedIn(
    server(),
    () => useLiveCall({ locale: 'fr', tokenUrl: '/api/ai/agent/live-token', toolUrl: '/api/ai/agent/tool', onHeard: jest.fn(), onExtras: jest.fn(), onError: jest.fn(), onTurnDone }),
    'fqih',
  );
  await act(async () => h.result.current.start());
  await waitFor(() => expect(FakeSocket.opened).toHaveLength(1));
  expect(h.result.current.state).toBe('connecting');
  expect(awakeTags.has('ai-call')).toBe(true);
  expect(audioModes).toEqual([true]);
  // The space in the token must arrive as %20, and the pattern leaves no room for a second query
  // parameter.
  expect(FakeSocket.opened[0].url).toMatch(/^wss:\/\/[^?]+\?access_token=tok%20en$/);
  const tokenRequest = server().seen.find((r) => r.path === '/api/ai/agent/live-token');
  expect(tokenRequest?.body).toEqual({ locale: 'fr', attempt: 0 });

  // The microphone is already running, so leaving ends the call at once instead of after the grace
  // period.
  await act(async () => setAppActivity('background'));
  expect(h.result.current.state).toBe('idle');
  expect(awakeTags.has('ai-call')).toBe(false);
  expect(audioModes).toEqual([true, false]);
  // The end of the call itself reports a finished turn, though no answer was ever received.
  expect(onTurnDone).toHaveBeenCalledTimes(1);
  await h.unmount();
});

/**
 * Awaiting act lets the state updates and promise callbacks set off by the action settle before
 * the next expectation.
 */
const now = (run: () => void) => act(async () => run());
const wait = (ms: number) => act(() => new Promise<void>((done) => setTimeout(done, ms)));

/**
 * Builds the options once, outside the render callback, so each render passes the same mocks;
 * entries in extra replace the defaults.
 */
async function calling(extra: Partial<Parameters<typeof useLiveCall>[0]> = {}) {
  server().script('POST', '/api/ai/agent/live-token', { status: 200, body: { token: 'tok', model: 'm1' } });
  const given = { locale: 'fr' as const, tokenUrl: '/api/ai/agent/live-token', toolUrl: '/api/ai/agent/tool', onHeard: jest.fn(), onExtras: jest.fn(), onError: jest.fn(), ...extra };
  const h = await renderSignedIn(server(), () => useLiveCall(given), 'fqih');
  return h;
}

describe('the app leaving the foreground', () => {
  test.each([
    ['back within the grace', 'connecting', 500],
    ['still away after it', 'idle', null],
  ])('a microphone that starts while the app is away, %s, reads %s', async (_case, phase, backAfter) => {
    // Keeps the microphone start open until confirmStart, which gives the test time to send the
    // app away first.
    fakeRecorder.holdStart = true;
    const h = await calling();
    await now(() => h.result.current.start());
    // Leaving while the microphone is being asked for does not end the call.
    await now(() => setAppActivity('background'));
    await waitFor(() => expect(fakeRecorder.started).toHaveLength(1));
    expect(h.result.current.state).toBe('connecting');
    await now(() => fakeRecorder.confirmStart());
    if (backAfter !== null) {
      await wait(backAfter);
      await now(() => setAppActivity('active'));
    }
    // Both cases look 1700 ms after the microphone started, past the 1500 ms grace: 500 + 1200 for
    // the return, or 1700 in one wait.
    await wait(1700 - (backAfter ?? 0));
    expect(h.result.current.state).toBe(phase);
    expect(awakeTags.has('ai-call')).toBe(phase !== 'idle');
    await h.unmount();
  });

  test('a call ended while its microphone starts leaves nothing behind: the next call outlives leaving the app while its microphone is asked for', async () => {
    fakeRecorder.holdStart = true;
    const h = await calling();
    await now(() => h.result.current.start());
    await waitFor(() => expect(fakeRecorder.started).toHaveLength(1));
    await now(() => h.result.current.stop());
    // The microphone of the ended call comes up late. The hook must hand it back without marking
    // it as running.
    await now(() => fakeRecorder.confirmStart());
    expect(h.result.current.state).toBe('idle');

    await now(() => h.result.current.start());
    await waitFor(() => expect(fakeRecorder.started).toHaveLength(2));
    // A mark left over from the first call would make this step stop the second one.
    await now(() => setAppActivity('background'));
    expect(h.result.current.state).toBe('connecting');
    await now(() => setAppActivity('active'));
    await now(() => fakeRecorder.confirmStart());
    // One socket in total: the first call ended before it opened any.
    await waitFor(() => expect(FakeSocket.opened).toHaveLength(1));
    expect(h.result.current.state).toBe('connecting');
    await h.unmount();
  });
});

test('unmounting ends the call and drops what it reports afterwards', async () => {
  const onHeard = jest.fn();
  const onTurnDone = jest.fn();
  const h = await calling({ onHeard, onTurnDone });
  await now(() => h.result.current.start());
  await waitFor(() => expect(FakeSocket.opened).toHaveLength(1));
  const socket = FakeSocket.opened[0];
  await now(() => {
    // Value 1 is OPEN; the handler is called by hand because the fake never opens by itself.
    socket.readyState = 1;
    socket.onopen?.();
  });
  // A running line of the member's, not yet closed.
  await act(async () => {
    socket.onmessage?.({ data: JSON.stringify({ serverContent: { inputTranscription: { text: 'Bonjour' } } }) });
    await new Promise((done) => setTimeout(done, 10));
  });
  expect(onHeard).toHaveBeenCalledWith('user', 'Bonjour', false);
  // The cleanup marks the host as gone before it stops the call, which is why the reports made
  // while stopping are dropped.
  await h.unmount();
  expect(socket.readyState).toBe(3);
  expect(awakeTags.has('ai-call')).toBe(false);
  expect(audioModes).toEqual([true, false]);
  // Stopping closes the running line as final; the host is gone, so nothing is told.
  expect(onHeard).toHaveBeenCalledTimes(1);
  expect(onTurnDone).not.toHaveBeenCalled();
});
